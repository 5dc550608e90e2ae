/*
 * Mounts the empty-list placeholder once per kind and checks that a known kind gives its text and
 * picture, while an unknown one draws nothing.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyTip from './index.vue'

describe('empty-tip', () => {
  it.each([
    ['task', '暂无Velmo约'],
    ['life', '暂无动态'],
    ['match', '暂无匹配用户'],
    ['redPack', '暂无会员券'],
    ['withdrawal', '暂无提现记录'],
    ['lookWx', '暂无解锁微信'],
    ['isSeeWx', '您的微信还没被查看'],
  ])('should show the picture and the text of kind %s', (type, text) => {
    const wrapper = mount(EmptyTip, { props: { type } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.get('img').attributes('src')).toBe('/static/base/black.png')
  })

  // 'toString' exists on every plain object through its prototype, so a bare key lookup would find
  // a function.
  it.each(['', 'toString', 'other'])('should stay empty for the unknown kind %j', (type) => {
    const wrapper = mount(EmptyTip, { props: { type } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
