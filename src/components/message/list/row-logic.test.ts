/*
 * Checks the row rules as plain functions, without mounting a row. TABLE gives for each kind a
 * payload and the two previews expected with msg_show on and off, and the first test holds it
 * against MESSAGE_KINDS. The remaining cases cover the loose inputs a record may carry, such as
 * numbers as text, missing fields and broken JSON.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGE_KINDS } from '@/common/chat/payloads'
import { conversationPreview, nextTop, rowBadges, sheetEntries, unreadCount } from './row-logic'

const ME = 1
const text = (t: string) => JSON.stringify({ text: t })

/** [kind, payload, preview with msg_show on, preview with it off]. */
const TABLE: Array<[string, string, string, string]> = [
  ['velmo_text', text('周末见'), '周末见', '[新消息]'],
  ['velmo_image', JSON.stringify({ url: 'uploads/p.png' }), '[图片]', '[图片]'],
  ['velmo_video', JSON.stringify({ url: 'uploads/v.mp4' }), '[视频]', '[视频]'],
  ['velmo_audio', JSON.stringify({ url: 'uploads/a.mp3', duration: 3 }), '[语音]', '[语音]'],
  ['velmo_voucher', JSON.stringify({ type: 'voucher' }), '[会员券]', '[会员券]'],
  ['velmo_task', JSON.stringify({ type: 'taskEnd' }), '[Velmo约]', ''],
  ['velmo_gift', JSON.stringify({ name: '玫瑰' }), '[礼物]', ''],
  ['velmo_common_like', text('我喜欢你'), '我喜欢你', ''],
  ['velmo_common_invited', text('填写资料吧'), '填写资料吧', ''],
  ['velmo_common_tobingwx', text('绑定微信吧'), '绑定微信吧', ''],
  ['velmo_common_task', text('一起吃饭吗'), '一起吃饭吗', ''],
  ['velmo_common_paySuccess', text('x'), '[会员券被使用]', ''],
  ['velmo_map', JSON.stringify({ addr: '晋祠' }), '', ''],
  ['velmo_invitation', JSON.stringify({ type: 'toInvitation' }), '', ''],
  ['velmo_unknown', text('未知'), '', ''],
  ['', '', '', ''],
]

describe('conversation preview', () => {
  it('should cover every kind that is sent', () => {
    // A kind added to MESSAGE_KINDS without a row in TABLE fails here, so its preview has to be
    // decided.
    expect(MESSAGE_KINDS.filter((k) => !TABLE.some(([kind]) => kind === k))).toEqual([])
  })

  it.each(TABLE)('should preview %s', (type, payload, shown, hidden) => {
    // User 11 is not the viewer, so the voucher-used kind reads as the peer having used it; the
    // viewer's own case is tested separately.
    expect(conversationPreview({ type, payload, msg_show: 1, user_id: 11 }, ME)).toBe(shown)
    expect(conversationPreview({ type, payload, msg_show: 0, user_id: 11 }, ME)).toBe(hidden)
  })

  // The text '0' has to count as off too, although it is truthy in JavaScript.
  it.each([0, '0', '', null, undefined, false])('should hide a locked text when msg_show is %s', (flag) => {
    expect(conversationPreview({ type: 'velmo_text', payload: text('secret'), msg_show: flag }, ME)).toBe('[新消息]')
  })

  it('should tell whose voucher was used by the record\'s user id, loosely', () => {
    expect(conversationPreview({ type: 'velmo_common_paySuccess', payload: text(''), msg_show: 1, user_id: '1' as never }, ME)).toBe('[已用会员券]')
    expect(conversationPreview({ type: 'velmo_common_paySuccess', payload: text(''), msg_show: 1, user_id: 12 }, ME)).toBe('[会员券被使用]')
  })

  it('should preview a text whose payload is no JSON as empty, not as its raw text', () => {
    expect(conversationPreview({ type: 'velmo_text', payload: '{broken', msg_show: 1 }, ME)).toBe('')
  })
})

describe('conversation row', () => {
  // Each badge belongs to one sex: the third row is a woman with both is_vip 1 and a verified
  // record, and gets only the real badge.
  it.each([
    [{ gender: 1, is_vip: 1, certify: '' }, '男', false, true],
    [{ gender: 1, is_vip: 0, certify: '{"real":{"verified":true}}' }, '男', false, false],
    [{ gender: 0, is_vip: 1, certify: '{"real":{"verified":true}}' }, '女', true, false],
    [{ gender: 0, is_vip: 0, certify: '' }, '女', false, false],
    [{ gender: '0', is_vip: 0, certify: 'not json' }, '女', false, false],
  ] as const)('should badge %o', (c, sex, real, vip) => {
    const b = rowBadges(c as never)
    expect([b.sex.label, b.real, b.vip]).toEqual([sex, real, vip])
  })

  // A missing top counts as '0', so the row is offered for pinning and sends '1'.
  it.each([
    ['0', '置顶', '1'],
    ['1', '取消置顶', '0'],
    [undefined, '置顶', '1'],
  ])('should offer for top %s the entry %s and send %s', (top, first, sent) => {
    expect(sheetEntries(top).map((e) => e.name)).toEqual([first, '删除'])
    expect(nextTop(top)).toBe(sent)
  })

  // 'x' becomes NaN and, like a negative count, ends as 0, which shows no badge.
  it.each([[3, 3], ['2', 2], [0, 0], [-1, 0], [undefined, 0], ['x', 0]])('should count %s unread as %s', (num, n) => {
    expect(unreadCount(num)).toBe(n)
  })
})
