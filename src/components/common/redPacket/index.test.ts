/*
 * Mounts the red packet component on a faked page and drives it from outside, by calling the
 * message handlers found on the test frame and by firing the page's show callbacks. `mountHub`
 * joins the two: it provides the context built by `fakePage` and returns the frame, the wrapper
 * and the page. Results are then read from the frame's mocks, the wrapper's emitted events and the
 * navigation log.
 */
import { describe, it, expect, vi } from 'vitest'
import { PAGE_CONTEXT } from '@/platform/shell'
import { flush, ok } from '@/test/frame'
import RedPacket from './index.vue'
import { mountPage } from '@/test/mount'

/**
 * `on` ignores the event name, so any callback subscribed through this context runs on `show()`.
 * The function it returns removes that callback from the set again.
 */
function fakePage() {
  const shows = new Set<() => void>()
  return {
    ctx: { id: 1, route: 'pages/my/index', query: {}, visible: true, on: (_e: string, fn: () => void) => (shows.add(fn), () => shows.delete(fn)) },
    show: () => shows.forEach((fn) => fn()),
  }
}

/**
 * The default page is built anew for each call, so show callbacks do not carry over from one test
 * to the next. The popup and overlay stubs draw their slot in place, which lets the tests find the
 * content inside the wrapper.
 */
function mountHub(getters: Record<string, unknown>, page = fakePage()) {
  const { f, wrapper } = mountPage(RedPacket, {
    getters,
    hooks: [],
    provide: { [PAGE_CONTEXT as symbol]: page.ctx },
    stubs: { 'van-popup': { template: '<div><slot /></div>' }, 'van-overlay': { template: '<div><slot /></div>' } },
  })
  return { f, wrapper, page }
}

describe('red-packet', () => {
  it('should register nothing for a guest', () => {
    const { f } = mountHub({ token: '' })
    expect(f.d.im.listen).not.toHaveBeenCalled()
  })

  it('should take the handlers at mount and again when its page is shown', () => {
    const { f, page } = mountHub({ token: 't', user: { id: 1 } })
    expect(f.d.im.listen).toHaveBeenCalledTimes(1)
    // Counts as the second of the three calls: one at mount, this one with an empty handler set,
    // and one more from `page.show()`.
    f.d.im.listen({})
    page.show()
    expect(f.d.im.listen).toHaveBeenCalledTimes(3)
    expect(f.im.handlers.onCustomMessage).toBeTypeOf('function')
  })

  it('should log in again and keep listening itself when the connection is lost', async () => {
    const { f } = mountHub({ token: 't', user: { id: 1, username: 'u1' } })
    f.im.handlers.onClosed?.()
    // The login follows the closed connection asynchronously, so the list is polled until it holds
    // exactly one entry, for u1.
    await vi.waitFor(() => expect(f.im.opened.map((l) => l.user)).toEqual(['u1']))
    expect(f.d.im.listen).toHaveBeenCalledTimes(2)
  })

  it('should emit comeMessage, then set the badge and emit setListTop from the unread counts', async () => {
    const { f, wrapper } = mountHub({ token: 't', user: { id: 1 } })
    // Queued before the message is delivered, because the answer serves the next `chatnum` call.
    // The total 5 must reach the badge as the text '5', and `setListTop` must carry `chat_num` and
    // `system_push_num` in that order, [0, 2].
    f.d.chatService.chatnum.mockResolvedValueOnce(ok({ total: 5, chat_num: 0, system_push_num: 2 }))
    const exts = { type: 'velmo_image', senderId: 4, payload: '{}' }
    f.im.handlers.onCustomMessage?.({ customExts: exts })
    await flush()
    expect(wrapper.emitted('comeMessage')).toEqual([[4, exts]])
    expect(f.d.setTabBadge).toHaveBeenCalledWith(2, '5')
    expect(wrapper.emitted('setListTop')).toEqual([[0, 2]])
    expect(f.d.playSound).toHaveBeenCalledWith('/static/audio/tips_1.mp3')
  })

  it('should leave the badge alone and emit no setListTop for an unread total of 0', async () => {
    const { f, wrapper } = mountHub({ token: 't', user: { id: 1 } })
    f.d.chatService.chatnum.mockResolvedValueOnce(ok({ total: 0, chat_num: 0, system_push_num: 0 }))
    f.im.handlers.onCustomMessage?.({ customExts: { type: 'velmo_text', senderId: 4 } })
    // Lets the pending count answer settle first; without it the two negative checks below could
    // pass merely because nothing had happened yet.
    await flush()
    expect(f.d.setTabBadge).not.toHaveBeenCalled()
    expect(wrapper.emitted('setListTop')).toBeUndefined()
  })

  it('should open the notice page from the banner and the member centre from a man\'s voucher link', async () => {
    window.__velmoDevice = { platform: 'android' }
    const { f, wrapper } = mountHub({ token: 't', user: { id: 1, gender: 1 } })
    f.im.handlers.onCustomMessage?.({ customEvent: 'agent_invite', customExts: { realname: '王', id: 12 } })
    // The voucher's payload is JSON text, not an object, and its `money` of 30 has to come out as
    // 30元.
    f.im.handlers.onCustomMessage?.({ customEvent: 'red_envelope', customExts: { type: 'voucher', payload: '{"money":30,"type":"voucher","desc":"x"}' } })
    await flush()
    expect(wrapper.text()).toContain('王邀请您加入团队')
    expect(wrapper.text()).toContain('30元')
    await wrapper.find('.vm-red-packet__view').trigger('click')
    await wrapper.find('.vm-red-packet__link').trigger('click')
    await flush()
    // The log follows the order of the clicks, and the invitation's `id` 12 becomes the `agentId`
    // of the pushed route.
    expect(f.navLog).toEqual([
      ['push', '/pages/message/detail?type=1&agentId=12'],
      ['push', '/pages/my/member/index'],
    ])
    expect((wrapper.vm as unknown as { packetList: unknown[] }).packetList).toEqual([])
    window.__velmoDevice = undefined
  })
})
