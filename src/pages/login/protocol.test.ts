import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { callHook } from '@/platform/shell/hooks'
import { protocolView } from './protocol-logic'

const shell = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), setNavigationBarTitle: shell.setNavigationBarTitle }))

import ProtocolPage from './protocol.vue'

describe('agreement stub', () => {
  it.each([
    ['protocol', '用户协议', '用户协议'],
    ['policy', '隐私政策', '隐私协议'],
    ['other', '用户协议', ''],
    [undefined, '用户协议', ''],
    ['constructor', '用户协议', ''],
  ])('type %j: title %s, body %j', (type, navTitle, body) => {
    expect(protocolView(type)).toEqual({ navTitle, body })
  })

  it('should title the window and the bar by the query', () => {
    const nav = { name: 'custom-nav', props: ['title', 'showBack'], template: '<div class="stub-nav">{{ title }}</div>' }
    const w = mount(ProtocolPage, { global: { stubs: { 'custom-nav': nav, 'red-packet': true } } })
    callHook(w.vm, 'onLoad', { type: 'policy' })
    return w.vm.$nextTick().then(() => {
      expect(shell.setNavigationBarTitle).toHaveBeenCalledWith('隐私政策')
      expect(w.find('.stub-nav').text()).toBe('隐私政策')
      expect(w.find('[data-test="protocol-body"]').text()).toBe('隐私协议')
    })
  })
})
