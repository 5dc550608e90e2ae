/*
 * Checks the private chat page's rules as plain functions, with no page mounted and no service
 * mocked. Small builders turn bare ids into history entries and back, so the order of a merged
 * history reads as a list of numbers. The other rules run mostly from tables that pair a server
 * answer, a viewer or a push with the exact decision expected.
 */
import { describe, expect, it } from 'vitest'
import { tipEntry, toEntry, type HistoryEntry } from '@/common/chat/payloads'
import { giftGate, isPeerMessage, mergeOlder, peerRecord, quotaReason, sendPlan, voucherUse } from './index-logic'

/**
 * The cast drops the null that toEntry gives for a record that is no message.
 */
const entry = (id: number) => toEntry({ id, type: 'velmo_text', payload: `{"text":"m${id}"}`, senderId: 11, receiverId: 1 }) as HistoryEntry
/**
 * A tip line has no id, so its key stands in for it.
 */
const ids = (list: HistoryEntry[]) => list.map((e) => ('id' in e ? e.id : e.key))

describe('chat page rules', () => {
  it('should put an older page (newest first) in front, oldest first, without listing an entry twice', () => {
    // The tip between 22 and 23 must keep its place. The page is walked from its end: 19 and 20
    // are added, 21 is skipped as already listed.
    const shown = [entry(21), entry(22), tipEntry(7), entry(23)]
    // message 21 was pushed onto the older page by a newer one
    expect(ids(mergeOlder(shown, [entry(21), entry(20), entry(19)]))).toEqual([19, 20, 21, 22, shown[2].key, 23])
    // With nothing new, the very same array comes back, not a copy.
    expect(mergeOlder(shown, [entry(22)])).toBe(shown)
  })

  it.each([
    ['sent', { code: 1, msg: '', data: { id: 5 } }, { record: { id: 5 } }],
    ['free chats used up (1002)', { code: 1002, msg: 'x', data: null }, { box: 3 }],
    ['free chats used up (1003)', { code: 1003, msg: 'x', data: null }, { box: 3 }],
    ['text only (1004)', { code: 1004, msg: 'x', data: null }, { box: 2 }],
    ['refused by the peer (2006): the tip alone', { code: 2006, msg: '对方拒收了你的消息', data: null }, { tip: 7 }],
    ['sent, with the gift tip (3001)', { code: 3001, msg: '', data: { id: 6 } }, { tip: 1, record: { id: 6 } }],
    ['sent, with the voucher tip (3002)', { code: 3002, msg: '', data: { id: 7 } }, { tip: 6, record: { id: 7 } }],
    ['another refusal: its words', { code: 0, msg: '内容违规', data: null }, { toast: '内容违规' }],
    ['a body that is no answer', '<html>502</html>', { toast: '服务器数据异常，请稍后重试' }],
  ])('a send answer %s', (_n, res, plan) => {
    // The whole plan is compared, so a stray box, tip or toast beside the expected part fails too.
    expect(sendPlan(res as never)).toEqual(plan)
  })

  it.each([
    ['a woman tapping a received gift', 0, { gender: 0, is_vip: 0 }, 'commission'],
    ['a member man', undefined, { gender: 1, is_vip: 1 }, 'sheet'],
    ['a man without membership', undefined, { gender: 1, is_vip: 0 }, 'memberBox'],
    ['a man tapping a received gift', 1, { gender: 1, is_vip: 0 }, 'memberBox'],
    ['a woman', undefined, { gender: 0, is_vip: 0 }, 'sheet'],
  ])('the gift entry for %s', (_n, arg, user, gate) => {
    // Only 0 leads to commission; 1 and undefined both fall through to the viewer's gender and
    // membership.
    expect(giftGate(arg, user as never)).toBe(gate)
  })

  it('should send a member to the card pack to use a voucher, anyone else to membership', () => {
    expect(voucherUse({ is_vip: 1 })).toBe('cardpack')
    expect(voucherUse({ is_vip: 0 })).toBe('memberPay')
  })

  it.each([
    [{ look: 3, total: 3 }, ' 您今天的次数已经用完了 非会员每日只能查看3位用户  '],
    [{ look: '1', total: '3' }, '您今天还能查看2位用户  非会员每日只能查看3位用户   '],
  ])('the quota text for %o', (p, text) => {
    // The blanks are part of the expected text. Counts may come as text: '3' less '1' leaves 2.
    expect(quotaReason(p)).toBe(text)
  })

  it('should take the badges from certify when it is set, and the server\'s flags otherwise', () => {
    expect(peerRecord({ id: 11, is_real: 0, certify: '{"real":{"verified":true}}' } as never)).toMatchObject({ is_real: 1, is_goddess: 0 })
    expect(peerRecord({ id: 11, is_real: 1, certify: '' } as never)).toMatchObject({ is_real: 1 })
  })

  it.each([
    ['the open peer, its id as text', '11', { type: 'velmo_text' }, true],
    ['a third user', 12, { type: 'velmo_text' }, false],
    ['a push that is no chat message', 11, { type: 'agent_invite' }, false],
  ])('a push from %s', (_n, sender, record, shown) => {
    // The sender '11' matches the peer 11 across types, while agent_invite fails on its type
    // although its sender is the peer.
    expect(isPeerMessage(sender, record, 11)).toBe(shown)
  })
})
