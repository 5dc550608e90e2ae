/*
 * Mounts the voucher list against spied services and walks giving through its two steps: the
 * voucher passes to the peer, then a chat message tells them. The order matters, because a failure
 * in the first step leaves everything to be tried again, while a failure in the second comes when
 * the voucher is already gone. openList sets up answers that succeed, and a test overrides one of
 * them for the step it wants to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithFrame } from '@/test/mount'
import { ok, refused } from '@/test/frame'
import { commonService, type Voucher } from '@/common/service'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { showToast } from '@/platform/ui'
import SendVoucher from './voucher.vue'
import { chosenVoucher } from './voucher-logic'

const PEER = { uuid: 1, name: '陈默', avatar: '' }
/**
 * Vouchers differ in id and money only, so a card's text and the id given each show which one was
 * meant.
 */
const V = (id: number, money: number): Voucher => ({ id, uid: 11, v_uid: 0, money, nickname: '林小雨', avatar: 'uploads/avatars/u11.svg' })
const LIST = [V(31, 50), V(32, 30), V(33, 20)]
const STORED = { id: 950, type: 'velmo_voucher', payload: '{}', senderId: 11, receiverId: 1 }

async function openList(answer: unknown = ok(LIST)) {
  // The spies must stand before the mount, since the list is asked for without any tap. The flush
  // further down then lets its answer reach the cards.
  const list = vi.spyOn(commonService, 'userCardPackage').mockResolvedValue(answer as never)
  const give = vi.spyOn(commonService, 'userSendVoucher').mockResolvedValue(ok({ voucher_id: 99 }))
  const m = mountWithFrame(SendVoucher, { friend: PEER }, { user: { id: 11, gender: 0 } })
  const send = m.f.d.chatService.chatSend
  send.mockResolvedValue(ok(STORED))
  await flushPromises()
  return { ...m, list, give, send }
}
type List = Awaited<ReturnType<typeof openList>>
/**
 * The flush lets both steps settle, the gift and the message after it, before a test looks at the
 * calls.
 */
const tapGive = async (l: List) => {
  await l.wrapper.find('[data-test=send-voucher-give]').trigger('click')
  await flushPromises()
}
/**
 * The payload travels as JSON text, so it is parsed before it is compared.
 */
const payloads = (l: List) => l.send.mock.calls.map((c) => JSON.parse((c[0] as { payload: string }).payload))

// Clears the recorded calls so that counts start at zero in each test; openList sets the answers
// anew.
beforeEach(() => vi.clearAllMocks())

describe('the voucher list', () => {
  it('should ask once for the shareable vouchers and give the first when no card was tapped', async () => {
    const l = await openList()
    expect(l.list).toHaveBeenCalledTimes(1)
    expect(l.list).toHaveBeenCalledWith({ state: 3, page: 1, limit: 1000 })
    expect(l.wrapper.findAll('[data-test=send-voucher-card]').map((c) => c.text())).toEqual(['￥50会员券', '￥30会员券', '￥20会员券'])
    await tapGive(l)
    // to_user_id is the peer's uuid, the same 1 that the message carries as receiverId.
    expect(l.give).toHaveBeenCalledWith({ to_user_id: 1, voucher_id: 31 })
    expect(l.send.mock.calls[0][0]).toMatchObject({ type: 'velmo_voucher', receiverId: 1 })
    expect(payloads(l)).toEqual([{ type: 'voucher', voucherID: 31, voucherName: '林小雨', voucherAvatar: 'uploads/avatars/u11.svg', is_look: false }])
    // The event hands on the stored record itself, not the answer that carried it.
    expect(l.wrapper.emitted('sendSuccess')).toEqual([[STORED]])
  })

  it('should give the tapped card, which stays marked', async () => {
    const l = await openList()
    const third = l.wrapper.findAll('[data-test=send-voucher-card]')[2]
    await third.trigger('click')
    expect(third.classes()).toContain('vm-send-voucher__card--on')
    await tapGive(l)
    expect(l.give).toHaveBeenCalledWith({ to_user_id: 1, voucher_id: 33 })
  })

  // isSelect reads the other way round from its name: true means no card was tapped, so the index
  // is ignored and (true, 2) still gives 31. After a tap the index counts, and 5 of three vouchers
  // gives null rather than undefined.
  it.each([
    [true, 0, 31],
    [true, 2, 31],
    [false, 2, 33],
    [false, 5, null],
  ])('should mean, of three, with nothing tapped %s and index %i, the voucher %s', (isSelect, index, id) => {
    expect(chosenVoucher(LIST, isSelect, index)?.id ?? null).toBe(id)
  })

  it('should say "暂无可赠送的会员券" and give nothing without vouchers', async () => {
    const l = await openList(ok([]))
    expect(l.wrapper.find('[data-test=send-voucher-empty]').text()).toBe('暂无可赠送的会员券')
    expect(l.wrapper.find('[data-test=send-voucher-give]').attributes('disabled')).toBeDefined()
    await tapGive(l)
    expect(l.give).not.toHaveBeenCalled()
  })

  it('should say why the list did not load and load it again on "重试"', async () => {
    const l = await openList(refused(0, '请先登录'))
    expect(l.wrapper.find('[data-test=send-voucher-failed]').text()).toContain('请先登录')
    // Changes the lasting answer before the tap, so the retry gets the list while the first load
    // keeps its refusal.
    l.list.mockResolvedValue(ok(LIST))
    await l.wrapper.find('[data-test=send-voucher-retry]').trigger('click')
    await flushPromises()
    expect(l.wrapper.findAll('[data-test=send-voucher-card]')).toHaveLength(3)
  })

  it.each([
    ['refused', () => refused(0, '会员券不可赠送'), '会员券不可赠送'],
    ['no answer of ours', () => '<html>500</html>', '服务器数据异常，请稍后重试'],
  ])('should show why a %s gift failed and let it be tried again', async (_what, answer, words) => {
    const l = await openList()
    // Only the first gift fails; the second tap falls back to the answer openList set.
    l.give.mockResolvedValueOnce(answer() as never)
    await tapGive(l)
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
    // No message may go out for a voucher that did not pass, or the peer would be told of a gift
    // they do not have.
    expect(l.send).not.toHaveBeenCalled()
    await tapGive(l)
    expect(l.give).toHaveBeenCalledTimes(2)
    expect(l.wrapper.emitted('sendSuccess')).toHaveLength(1)
  })

  // maybeStored tells the two failures apart: a refusal is a definite answer, so the message is
  // known not to be stored, while a lost request leaves that open.
  it.each([
    ['refused', () => Promise.resolve(refused(2006, '对方拒收了你的消息')), '对方拒收了你的消息', false],
    ['lost on the way', () => Promise.reject({ errMsg: 'request:fail' }), '网络异常，请稍后重试', true],
  ])('should say so when the voucher passed but its message was %s, and hand the message to the chat as a failed row', async (_what, answer, why, maybeStored) => {
    const l = await openList()
    // Passed as a function, so the rejection is created only when the send is called and can be
    // caught there.
    l.send.mockImplementationOnce(answer as never)
    await tapGive(l)
    expect(showToast).toHaveBeenCalledWith({ title: '会员券已转给对方，但消息未发出：' + why, icon: 'none' })
    // The failed row carries the same payload that was sent, as an object and not as JSON text,
    // along with the bare reason without the toast's opening words.
    expect(l.wrapper.emitted('unsent')).toEqual([
      [expect.objectContaining({ type: 'velmo_unsent', kind: 'velmo_voucher', payload: payloads(l)[0], why, maybeStored })],
    ])
    expect(l.wrapper.emitted('sendSuccess')).toBeUndefined()
    // it is the peer's now: the list gives no second one of it
    expect(l.wrapper.findAll('[data-test=send-voucher-card]')).toHaveLength(2)
    // Only the message failed, so the gift must not be repeated by itself.
    expect(l.give).toHaveBeenCalledTimes(1)
  })

  it('should give once for a double tap', async () => {
    const l = await openList()
    // The taps skip tapGive on purpose: its flush would let the first gift finish before the
    // second tap came.
    await l.wrapper.find('[data-test=send-voucher-give]').trigger('click')
    await l.wrapper.find('[data-test=send-voucher-give]').trigger('click')
    await flushPromises()
    expect(l.give).toHaveBeenCalledTimes(1)
    expect(l.send).toHaveBeenCalledTimes(1)
  })

  it('should close on its close icon', async () => {
    const l = await openList()
    await l.wrapper.find('[data-test=send-voucher-close]').trigger('click')
    expect(l.wrapper.emitted('closePop')).toHaveLength(1)
  })
})
