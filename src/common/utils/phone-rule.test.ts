/*
 * Pins the login-area field rules, mostly as tables that pair a typed text with what must remain
 * afterwards. Each phone row drives the input check, the blur check and the validity test
 * together, so the three cannot drift apart. Expected messages come from the shared message table,
 * whose wording is pinned separately.
 */
import { describe, expect, it } from 'vitest'
import { FIELD_MESSAGES as M, isValidPhone, judgeCode, judgePassword, judgePhoneBlur, judgePhoneInput, judgeRepeat } from './phone-rule'

describe('phone rule and field messages', () => {
  // [typed text, verdict on input (null: not judged yet), verdict on leaving]
  const phones: Array<[string, [string, string] | null, [string, string]]> = [
    ['13812345678', ['13812345678', ''], ['13812345678', '']],
    ['12012345678', ['12012345678', ''], ['12012345678', '']],
    ['19999999999', ['19999999999', ''], ['19999999999', '']],
    ['11812345678', ['', M.phoneWrong], ['', M.phoneWrong]],
    ['10812345678', ['', M.phoneWrong], ['', M.phoneWrong]],
    ['23812345678', ['', M.phoneWrong], ['', M.phoneWrong]],
    ['1381234567a', ['', M.phoneWrong], ['', M.phoneWrong]],
    ['1381234567', null, ['', M.phoneWrong]],
    ['138', null, ['', M.phoneWrong]],
    ['', null, ['', M.phoneEmpty]],
  ]

  it.each(phones)('should judge %j on input and on leaving', (text, onInput, onBlur) => {
    const input = judgePhoneInput(text)
    // A null verdict short-circuits here and is compared as null itself: "138" must give no
    // verdict while typing, yet count as wrong on leaving.
    expect(input && [input.value, input.message]).toEqual(onInput)
    const blur = judgePhoneBlur(text)
    expect([blur.value, blur.message]).toEqual(onBlur)
    expect(isValidPhone(text)).toBe(onBlur[1] === '')
  })

  it.each([
    ['', M.passwordShort],
    ['12345', M.passwordShort],
    ['123456', ''],
    ['12345678901', ''],
  ])('should judge the password %j', (pwd, msg) => {
    // The limit is inclusive: five characters are short, six pass. An empty password also gets the
    // short message.
    expect(judgePassword(pwd)).toBe(msg)
  })

  it.each([
    ['', M.codeEmpty],
    ['1234', ''],
  ])('should judge the code %j', (code, msg) => {
    expect(judgeCode(code)).toBe(msg)
  })

  it.each([
    ['abcdef', '', '', M.repeatEmpty],
    ['abcdef', 'abcdef', 'abcdef', ''],
    ['abcdef', 'abcdeg', '', M.repeatDiffers],
  ])('should judge the repeat of %j given %j', (pwd, repeat, kept, msg) => {
    expect(judgeRepeat(pwd, repeat)).toEqual({ value: kept, message: msg })
  })

  it('should use the exact texts the user reads', () => {
    // Literals are needed here, because the other cases compare against M itself and would follow
    // any change of wording.
    expect(M).toEqual({
      phoneEmpty: '请输入手机号',
      phoneWrong: '手机号输入有误，请重新输入',
      passwordEmpty: '请输入密码',
      passwordShort: '请输入6位数以上密码',
      codeEmpty: '请输入验证码',
      repeatEmpty: '请再次输入密码',
      repeatDiffers: '两次密码输入不同，请重新输入',
    })
  })
})
