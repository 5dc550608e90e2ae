/*
 * Mounts the password field alone and reads what it emits. Typed text goes out through
 * update:modelValue, trimmed on request, and leaving the input sends one update:message, which is
 * empty when the value passes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from './passwordField/index.vue'

describe('password field', () => {
  it.each([
    ['keeps white space without trim', {}, ' abc123 ', ' abc123 '],
    ['drops surrounding white space with trim', { trim: true }, ' abc123 ', 'abc123'],
  ])('%s', async (_name, props, typed, kept) => {
    const w = mount(PasswordField, { props: { modelValue: '', ...props } })
    await w.find('input').setValue(typed)
    expect(w.emitted('update:modelValue')).toEqual([[kept]])
  })

  it.each([
    ['a short new password', {}, '12345', '请输入6位数以上密码', undefined],
    ['a long enough new password', {}, '123456', '', undefined],
    ['a repetition that matches', { repeatOf: '123456' }, '123456', '', [['123456']]],
    ['a repetition that differs, which is emptied', { repeatOf: '123456' }, '654321', '两次密码输入不同，请重新输入', [['']]],
    ['an empty repetition of an empty password', { repeatOf: '' }, '', '请再次输入密码', [['']]],
  ])('should judge %s when it is left', async (_name, props, value, message, values) => {
    const w = mount(PasswordField, { props: { modelValue: value, ...props } })
    await w.find('input').trigger('blur')
    expect(w.emitted('update:message')).toEqual([[message]])
    // An undefined expectation means the event was never emitted, so a plain password is left
    // alone. A repetition emits once: '123456' on a match, '' to empty the field on a mismatch.
    expect(w.emitted('update:modelValue')).toEqual(values)
  })
})
