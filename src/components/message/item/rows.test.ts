/*
 * Mounts the gift, voucher, fixed-text, locked and invitation rows one at a time and checks what
 * they draw and raise for a given sender and viewer. entry builds the message, mountRow mounts it
 * with the payment and popup components stubbed, and parts are found mostly by their data-test
 * names. The voucher group also replaces the collect call of chatService and steps fake timers
 * through the opening animation. There a tap or a timer needs flushPromises before the DOM shows
 * its result.
 */
import { RequestFailure } from '@/common/utils/failure'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { toEntry, type MessageEntry } from '@/common/chat/payloads'
import { ok } from '@/test/frame'
import { chatService, type User } from '@/common/service'
import GiftItem from './gift/index.vue'
import VoucherItem from './voucher/index.vue'
import CommonItem from './common/index.vue'
import HideItem from './hide/index.vue'
import InvitationItem from './invitation/index.vue'

// The factory replaces the whole module, so showToast is its one export here. Code under test that
// came to use another export of it would need that added.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
import { showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

/**
 * Both viewers have id 1, so swapping them changes the gender and leaves the direction of the
 * message as it was.
 */
const MAN: User = { id: 1, token: 't', nickname: '陈默', gender: 1, is_vip: 1 }
const WOMAN: User = { id: 1, token: 't', nickname: '苏晴', gender: 0, is_vip: 0 }
const PEER = 12
const FRIEND = { uuid: PEER, name: '苏晴', avatar: 'uploads/avatars/u12.svg' }

/**
 * The extra fields are spread last and land on the message itself, not in its payload. The locked
 * row tests use this to turn receiver_read to 0 and to set showvip.
 */
const entry = (type: string, payload: unknown, from = PEER, extra: Record<string, unknown> = {}) =>
  toEntry({ id: 40, type, payload: JSON.stringify(payload), senderId: from, receiverId: from === PEER ? 1 : PEER, receiver_read: 1, ...extra }) as MessageEntry

/**
 * The member-pay stub declares its name, props and events so that a test can find it, read what it
 * was given and raise closePop. The popup stub draws its slot whatever show says, so an overlay
 * missing from the DOM was left out by the row itself.
 */
function mountRow(row: Component, item: MessageEntry, user: User = MAN) {
  return mountPage(row, {
    user,
    props: { item, friend: FRIEND },
    hooks: [],
    stubs: {
      'member-pay': { name: 'member-pay', props: ['showMemberPay', 'fromPage', 'fromPageId'], emits: ['closePop', 'paySuccess'], template: '<div class="stub-member-pay" />' },
      // the overlay draws in place, so the test sees it
      'van-popup': { props: ['show'], template: '<div class="stub-popup"><slot /></div>' },
    },
  }).wrapper
}

describe('gift row', () => {
  // The last column is the argument expected with sendGift, the viewer's gender. Null marks the
  // sender's own row, where a tap raises nothing.
  it.each([
    ['own', 1, MAN, '送出礼物[玫瑰]', null],
    ['received by a man', PEER, MAN, '收到礼物[玫瑰]【感谢一下】', 1],
    ['received by a woman', PEER, WOMAN, '收到礼物[玫瑰]【回收】', 0],
  ])('%s: the line and the answer it raises', async (_n, from, user, line, gender) => {
    const w = mountRow(GiftItem, entry('velmo_gift', { id: 3, name: '玫瑰', icon: 'uploads/gifts/g1.svg', gift_id: 9 }, from), user)
    // giftLine returns the sentence and the answer words apart; the element's text is the two
    // joined.
    expect(w.find('[data-test=row-gift-text]').text()).toBe(line)
    expect(w.find('.vm-gift-item__icon').attributes('src')).toContain('uploads/gifts/g1.svg')
    await w.find('[data-test=row-gift-text]').trigger('click')
    expect(w.emitted('sendGift')).toEqual(gender === null ? undefined : [[gender]])
  })

  it('should draw nothing for a gift without a name, and no icon from another host', () => {
    expect(mountRow(GiftItem, entry('velmo_gift', { name: '', icon: 'uploads/gifts/g1.svg' })).find('[data-test=row-gift]').exists()).toBe(false)
    // This gift has a name, so the missing icon comes from its address and not from giftLine
    // returning null.
    expect(mountRow(GiftItem, entry('velmo_gift', { name: '玫瑰', icon: 'http://evil.example/g.png' })).find('.vm-gift-item__icon').exists()).toBe(false)
  })
})

describe('voucher row', () => {
  const voucher = (extra: Record<string, unknown> = {}, from = PEER) => entry('velmo_voucher', { type: 'voucher', voucherID: 5, voucherName: '苏晴', voucherAvatar: '', is_look: false, ...extra }, from)
  const state = (w: ReturnType<typeof mountRow>) => w.find('[data-test=row-voucher-state]').text()
  // Gives the pair of opening animation and voucher card, in that order, so one comparison pins
  // both at each step of the timeline.
  const pictures = (w: ReturnType<typeof mountRow>) => [w.find('[data-test=row-voucher-opening]').exists(), w.find('[data-test=row-voucher-use]').exists()]

  // The calls on showToast and on the shared chatService are counted below, so calls left from an
  // earlier test would spoil the counts.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it('should show the sender one line and nothing for another type', () => {
    expect(mountRow(VoucherItem, voucher({}, 1)).find('[data-test=row-voucher-sent]').text()).toBe('会员券发送成功')
    expect(mountRow(VoucherItem, voucher({}, 1)).find('[data-test=row-voucher-card]').exists()).toBe(false)
    // Looks at the HTML rather than the text, because a row frame without words would pass a text
    // check; the classes of ChatRow start with vm-.
    expect(mountRow(VoucherItem, voucher({ type: 'other' })).html()).not.toContain('vm-')
  })

  it('should collect once the server said so: the animation at once, the card at 2000 ms, the animation gone at 2500 ms', async () => {
    const look = vi.spyOn(chatService, 'ChatUserPacketLook').mockResolvedValue(ok({ id: 40 }) as never)
    const w = mountRow(VoucherItem, voucher())
    expect(state(w)).toBe('送会员券了 点击领取')
    await w.find('[data-test=row-voucher-card]').trigger('click')
    await flushPromises()
    // The collect call names the message's id 40, not the voucherID 5 of the payload.
    expect(look).toHaveBeenCalledWith({ id: 40 })
    expect(state(w)).toBe('会员券已领取')
    expect(pictures(w)).toEqual([true, false])
    // Stops 1 ms short of the card's moment, then steps over it. The 499 ms further down do the
    // same for the end of the animation, at 2499 and 2500 ms.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(pictures(w)).toEqual([true, false])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(pictures(w)).toEqual([true, true])
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(pictures(w)).toEqual([true, true])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(pictures(w)).toEqual([false, true])

    // the voucher card closes the overlay and opens member-pay for the voucher's sender
    await w.find('[data-test=row-voucher-use]').trigger('click')
    expect(w.find('[data-test=row-voucher-overlay]').exists()).toBe(false)
    const pay = w.findComponent({ name: 'member-pay' })
    expect(pay.props()).toMatchObject({ showMemberPay: true, fromPage: 'chat', fromPageId: PEER })
    // Closing is expected to remove the payment component altogether, not just to turn
    // showMemberPay off.
    pay.vm.$emit('closePop')
    await flushPromises()
    expect(w.findComponent({ name: 'member-pay' }).exists()).toBe(false)

    // a second tap only says it was collected
    await w.find('[data-test=row-voucher-card]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '已经领取过了哦', icon: 'none' })
    // The entry still says is_look false, as the test does not replace it, so the row itself has
    // to remember that the voucher was collected.
    expect(look).toHaveBeenCalledTimes(1)
  })

  it('should answer a voucher the server has as collected with the toast and no call', async () => {
    const look = vi.spyOn(chatService, 'ChatUserPacketLook')
    const w = mountRow(VoucherItem, voucher({ is_look: true }))
    expect(state(w)).toBe('会员券已领取')
    await w.find('[data-test=row-voucher-card]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '已经领取过了哦', icon: 'none' })
    expect(look).not.toHaveBeenCalled()
  })

  // The answers are functions, so the rejected promise is made when the tap asks for it. Made in
  // the table, it would be rejected with nothing handling it yet. A refusal shows the server's own
  // msg; the other two have fixed words.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '会员券已过期', data: null }), '会员券已过期'],
    ['an answer that is no envelope', () => Promise.resolve('<html>502</html>'), '服务器数据异常，请稍后重试'],
    ['a transport failure', () => Promise.reject(new RequestFailure('network', 'request:fail')), '网络异常，请稍后重试'],
  ])('should say why after %s and stay collectable', async (_n, answer, words) => {
    // The first tap gets the failure and later ones succeed, which lets the second tap prove that
    // the row can still collect.
    const look = vi.spyOn(chatService, 'ChatUserPacketLook').mockImplementationOnce(answer as never).mockResolvedValue(ok({ id: 40 }) as never)
    const w = mountRow(VoucherItem, voucher())
    await w.find('[data-test=row-voucher-card]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
    expect(state(w)).toBe('送会员券了 点击领取')
    expect(w.find('[data-test=row-voucher-overlay]').exists()).toBe(false)
    await w.find('[data-test=row-voucher-card]').trigger('click')
    await flushPromises()
    expect(look).toHaveBeenCalledTimes(2)
    expect(state(w)).toBe('会员券已领取')
  })

  // The second tap arrives while the first call is unanswered. It must be dropped silently: no
  // second call, and no toast saying the voucher was already collected.
  it('should send one collect for a double tap', async () => {
    let answer!: (v: unknown) => void
    const look = vi.spyOn(chatService, 'ChatUserPacketLook').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const w = mountRow(VoucherItem, voucher())
    await w.find('[data-test=row-voucher-card]').trigger('click')
    await w.find('[data-test=row-voucher-card]').trigger('click')
    answer(ok({ id: 40 }))
    await flushPromises()
    expect(look).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
    expect(state(w)).toBe('会员券已领取')
  })

  it('should drop the overlay\'s timers when the row goes', async () => {
    vi.spyOn(chatService, 'ChatUserPacketLook').mockResolvedValue(ok({ id: 40 }) as never)
    const w = mountRow(VoucherItem, voucher())
    await w.find('[data-test=row-voucher-card]').trigger('click')
    await flushPromises()
    // The two timers are those of the card at 2000 ms and of the animation's end at 2500 ms. Both
    // must be cleared on unmount.
    expect(vi.getTimerCount()).toBe(2)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('fixed-text row', () => {
  // The payload text is the same in the four cases, so the differing words for paySuccess come
  // from the row and not from the message. A message from PEER means that the peer used the
  // viewer's voucher; a null name means that nothing is drawn.
  it.each([
    ['a fixed text of the peer', 'velmo_common_like', PEER, 'row-common', 'Hi~可以聊一聊么'],
    ['an own fixed text', 'velmo_common_invited', 1, 'row-common', 'Hi~可以聊一聊么'],
    ['a used voucher, to its giver', 'velmo_common_paySuccess', PEER, 'row-common-paid', '对方使用了您的会员券'],
    ['a used voucher, to its user', 'velmo_common_paySuccess', 1, null, ''],
  ])('%s', (_n, type, from, test, text) => {
    const w = mountRow(CommonItem, entry(type, { text: 'Hi~可以聊一聊么' }, from))
    if (test) expect(w.find(`[data-test=${test}]`).text()).toBe(text)
    else expect(w.text()).toBe('')
  })

  it('should draw nothing without a text, and markup as text', () => {
    expect(mountRow(CommonItem, entry('velmo_common_like', { text: '' })).text()).toBe('')
    const w = mountRow(CommonItem, entry('velmo_common_task', { text: '<b>约吗</b>' }))
    // Finding no b element while the tags stand in the text shows that the payload is written as
    // plain text, not as HTML.
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toBe('<b>约吗</b>')
  })
})

describe('locked row', () => {
  // At 1000 by 500 mediaBox gives 350 by 175, which is where the 350 in the style check comes
  // from.
  const media = { url: 'uploads/photos/p1.svg', rule_type: 2, width: 1000, height: 500 }
  // showvip alone is not enough for the prompt: the woman's rows have it set to 1 and expect null,
  // because lockedView also asks for gender 1. The expected prompt is its before, accent and after
  // joined.
  it.each([
    ['a text, to a woman', 'velmo_text', WOMAN, 1, 'lock', null],
    ['a text, to a man with the prompt', 'velmo_text', MAN, 1, 'lock', '您的聊天次数已用完开通会员即可查看消息！'],
    ['a text, to a man without it', 'velmo_text', MAN, 0, 'lock', null],
    ['a voice, to a man with the prompt', 'velmo_audio', MAN, 1, 'lock', '对方发送了一条语音开通会员即可查看消息！'],
    ['a picture, to a man with the prompt', 'velmo_image', MAN, 1, 'media', '对方给您发送了一张图片,开通会员即可查看！'],
    ['a video, to a man with the prompt', 'velmo_video', MAN, 1, 'media', '对方给您发送了一条视频,开通会员即可查看！'],
    ['a picture, to a woman', 'velmo_image', WOMAN, 1, 'media', null],
    ['a date-invitation status', 'velmo_task', MAN, 1, 'none', null],
    ['an invitation', 'velmo_invitation', MAN, 1, 'none', null],
  ])('%s', async (_n, type, user, showvip, content, prompt) => {
    // Kinds other than picture and video carry the text x, a marker that the last check looks for
    // on the page.
    const w = mountRow(HideItem, entry(type, type.includes('image') || type.includes('video') ? media : { text: 'x', type: 'toInvitation' }, PEER, { receiver_read: 0, showvip }), user)
    expect(w.find('[data-test=row-avatar]').exists()).toBe(true)
    const box = w.find('[data-test=row-hidden-content]')
    expect(box.exists()).toBe(content !== 'none')
    if (content === 'lock') expect(box.find('img').attributes('src')).toBe('/static/chat/chat_10.png')
    if (content === 'media') {
      expect(box.find('[data-test=row-hidden-veil]').exists()).toBe(true)
      expect(box.attributes('style')).toContain('calc(350 * var(--rpx))')
      // A video is expected to show a snapshot made from its address, so the image source must
      // carry the snapshot parameter.
      expect(box.find('.vm-hide-item__pic').attributes('src')).toContain(type === 'velmo_video' ? 'x-oss-process=video/snapshot' : 'uploads/photos/p1.svg')
    }
    expect(w.find('[data-test=row-hidden-prompt]').exists() ? w.find('[data-test=row-hidden-prompt]').text() : null).toBe(prompt)
    if (content !== 'none') await box.trigger('click')
    if (prompt) await w.find('[data-test=row-hidden-prompt]').trigger('click')
    // The content box and the prompt raise one event each when present: two for a prompted
    // picture, one for a text shown to a woman, none for an invitation. The event list is
    // undefined when nothing was raised, hence the fallback to 0.
    expect(w.emitted('toMemberPop')?.length ?? 0).toBe((content !== 'none' ? 1 : 0) + (prompt ? 1 : 0))
    // the locked text itself never reaches the page
    expect(w.text()).not.toContain('x')
  })
})

describe('invitation row', () => {
  // Both conditions are needed: the same payload from the peer draws nothing, and neither does an
  // own message with an empty type.
  it('should tell its sender the invitation went out, and show its receiver nothing', () => {
    expect(mountRow(InvitationItem, entry('velmo_invitation', { type: 'toInvitation' }, 1)).text()).toBe('已经向对方发出邀请')
    expect(mountRow(InvitationItem, entry('velmo_invitation', { type: 'toInvitation' })).text()).toBe('')
    expect(mountRow(InvitationItem, entry('velmo_invitation', { type: '' }, 1)).text()).toBe('')
  })
})
