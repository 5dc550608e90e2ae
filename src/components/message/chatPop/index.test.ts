/*
 * Checks the chat popup from its host's side: the text and button each type gets, and how it asks
 * to be closed. The popup emits closePop and leaves hiding to the host.
 */
import { describe, expect, it } from 'vitest'
import { mountWithFrame } from '@/test/mount'
import ChatPop from './index.vue'

describe('chat-pop', () => {
  it('should show the default text from the moment it is built, as text', () => {
    const { wrapper } = mountWithFrame(ChatPop, {})
    const text = wrapper.find('[data-test=chat-pop-text]')
    expect(text.text()).toBe('她高出你268身价值你们的身价不匹配，无法发送消息')
    // The default text holds one line break, which has to become a real br element; text() then
    // joins both halves without a gap.
    expect(text.findAll('br')).toHaveLength(1)
    expect(wrapper.find('[data-test=chat-pop-action]').exists()).toBe(false)
  })

  it.each([
    [1, '升级会员', '/pages/my/member/index'],
    [2, '去认证', '/pages/my/prove/index'],
  ])('should close and then open the way out of type %i', async (type, label, url) => {
    // The break here is upper case and has no space before the slash, yet it still counts as one,
    // while the i tags stay visible text.
    const { wrapper, f } = mountWithFrame(ChatPop, { type, content: '<i>x</i><BR/>y' })
    // markup other than a line break shows as written
    expect(wrapper.find('[data-test=chat-pop-text]').text()).toBe('<i>x</i>y')
    const button = wrapper.find('[data-test=chat-pop-action]')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    expect(wrapper.emitted('closePop')).toHaveLength(1)
    expect(f.d.nav.push).toHaveBeenCalledWith(url)
  })

  it('should ask its host to close it from the close icon and the dimmed page', async () => {
    const { wrapper } = mountWithFrame(ChatPop, { type: 3 })
    await wrapper.find('[data-test=chat-pop-close]').trigger('click')
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('clickOverlay')
    expect(wrapper.emitted('closePop')).toHaveLength(2)
    // it never hides itself
    expect(wrapper.find('[data-test=chat-pop]').exists()).toBe(true)
  })
})
