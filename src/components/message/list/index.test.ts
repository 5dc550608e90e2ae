/*
 * Mounts one conversation row and works it like a finger: a long press opens the action sheet, a
 * click on a sheet entry pins or deletes, and a plain tap goes to the chat. item supplies the
 * conversation, mountRow places it at index 4 for viewer 1, and longPress runs the hold on a faked
 * clock. The chat service is spied on where a request is expected, and results are read from the
 * emitted events, the navigation log and the mocked toast.
 */
import { RequestFailure } from '@/common/utils/failure'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { chatService, type Conversation } from '@/common/service'
import MessageList from './index.vue'

// Vitest hoists this call above the imports, so the showToast imported below is already the mock
// that the failure case inspects.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))
import { showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

const item = (extra: Partial<Conversation> = {}): Conversation => ({
  to_user_id: 12,
  nickname: '苏晴',
  avatar: 'uploads/avatars/u12.svg',
  gender: 0,
  is_online: 1,
  updatetime: 1700000000,
  msg_show: 1,
  type: 'velmo_text',
  payload: JSON.stringify({ text: '在吗？' }),
  num: 3,
  top: '0',
  certify: '{"real":{"verified":true}}',
  ...extra,
})

/**
 * The row is attached to the real document because the tests look up the sheet there, not in the
 * wrapper. Index 4 is the number the delete case expects back in delList.
 */
function mountRow(conversation = item()) {
  return mountPage(MessageList, { user: { id: 1, token: 't', nickname: '陈默' }, props: { item: conversation, index: 4 }, hooks: [], attachTo: document.body })
}

/** A finger resting on the row: the sheet opens after the long-press delay. */
async function longPress(el: Element) {
  await flushPromises()
  // The clock is faked before the pointerdown, so that the long-press timer is created on it and
  // 600 ms can pass at once.
  vi.useFakeTimers()
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
  vi.advanceTimersByTime(600)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 10, clientY: 10 }))
  vi.useRealTimers()
  await flushPromises()
}

const sheetNames = () => [...document.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)

describe('conversation row', () => {
  beforeEach(() => {
    // This drops the recorded calls but keeps the implementations of earlier spies, so each case
    // sets the answer it needs.
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it('should draw the peer, the preview, the count, the online dot and the badges, its avatar on the media base', () => {
    const { wrapper } = mountRow()
    expect(wrapper.find('[data-test=conversation-name]').text()).toBe('苏晴')
    expect(wrapper.find('[data-test=conversation-preview]').text()).toBe('在吗？')
    expect(wrapper.find('[data-test=conversation-count]').text()).toBe('3')
    expect(wrapper.find('[data-test=conversation-online]').exists()).toBe(true)
    // Gender 0 together with the verified real record gives this badge; for gender 1 rowBadges
    // leaves it out whatever certify says.
    expect(wrapper.find('[data-test=conversation-real]').exists()).toBe(true)
    expect(wrapper.find('.vm-row__picture-img').attributes('src')).toContain('uploads/avatars/u12.svg?x-oss-process=image/resize,w_100,h_100')
    expect(wrapper.find('.vm-conv__body--top').exists()).toBe(false)
  })

  it('should not point the avatar at another host', () => {
    const { wrapper } = mountRow(item({ avatar: 'http://evil.example/x.png' }))
    expect(wrapper.find('.vm-row__picture-img').attributes('src')).toMatch(/^\/static\/my\/tx_/)
  })

  it('should open the chat on a tap, but not on the click that ends a long press', async () => {
    const { wrapper, f } = mountRow()
    const body = wrapper.find('[data-test=conversation-open]')
    await longPress(body.element)
    // the finger lifted after the press clicks nothing, so the sheet's backdrop does not close it
    const lift = new TouchEvent('touchend', { bubbles: true, cancelable: true })
    body.element.dispatchEvent(lift)
    // The event had to be created cancelable, since preventDefault has no effect on any other and
    // the flag would stay false.
    expect(lift.defaultPrevented).toBe(true)
    await body.trigger('click')
    expect(f.navLog).toEqual([])
    // A new pointerdown and pointerup make a short tap, and the same click now navigates: a long
    // press swallows its own click, not later ones.
    body.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    body.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await body.trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=chatlist&tofriend=12']])
  })

  it.each([
    ['0', '置顶', '1'],
    ['1', '取消置顶', '0'],
  ])('should pin a row whose top is %s by its first entry "%s", sending top %s', async (top, entry, sent) => {
    const spy = vi.spyOn(chatService, 'chatusertop').mockResolvedValue(ok(null) as never)
    const { wrapper } = mountRow(item({ top }))
    await longPress(wrapper.find('[data-test=conversation-open]').element)
    expect(sheetNames()).toEqual([entry, '删除'])
    ;(document.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
    await flushPromises()
    expect(spy).toHaveBeenCalledWith({ user_id: 12, top: sent })
    expect(wrapper.emitted('changeTopSuccess')).toHaveLength(1)
  })

  it('should delete by the second entry and report the row\'s index', async () => {
    const spy = vi.spyOn(chatService, 'chatlistdel').mockResolvedValue(ok(null) as never)
    const { wrapper } = mountRow()
    await longPress(wrapper.find('[data-test=conversation-open]').element)
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await flushPromises()
    expect(spy).toHaveBeenCalledWith({ user_id: 12 })
    expect(wrapper.emitted('delList')).toEqual([[4]])
  })

  it('should ask the server one thing at a time for a row, and again once that has answered', async () => {
    // Keeps the promise's resolver, so the pin request stays open until the test answers it.
    let answer!: (v: unknown) => void
    const top = vi.spyOn(chatService, 'chatusertop').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const del = vi.spyOn(chatService, 'chatlistdel').mockResolvedValue(ok(null) as never)
    const { wrapper } = mountRow()
    const vm = wrapper.vm as unknown as { changeTop(): Promise<void>; remove(): Promise<void> }
    const first = vm.changeTop()
    void vm.changeTop()
    void vm.remove()
    await flushPromises()
    // The second pin and the delete are dropped, not queued: a queued delete would raise the last
    // count to 2 once the first request had answered.
    expect([top.mock.calls.length, del.mock.calls.length]).toEqual([1, 0])
    answer(ok(null))
    await first
    await vm.remove()
    expect([top.mock.calls.length, del.mock.calls.length]).toEqual([1, 1])
  })

  // The answers are functions so that the rejected promise is created only when the service is
  // called; made in the table, it would sit unhandled until its case ran.
  it.each([
    ['a refusal', () => Promise.resolve(refused(0, '删除失败')), '删除失败'],
    ['a transport failure', () => Promise.reject(new RequestFailure('network', 'request:fail')), '网络异常，请稍后重试'],
  ])('should change nothing on %s and say why', async (_name, answer, words) => {
    vi.spyOn(chatService, 'chatlistdel').mockImplementation(answer as never)
    const { wrapper } = mountRow()
    await longPress(wrapper.find('[data-test=conversation-open]').element)
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('delList')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
  })
})
