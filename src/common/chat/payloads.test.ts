/*
 * Exercises the chat payload module along the path a message takes: a writer builds a payload, it
 * becomes JSON text, and `toEntry` parses and reads it back by kind. The `record` helper supplies
 * a valid server envelope, so a case only changes the field it is about. A string payload passes
 * through the helper as it is and other values are stringified, which is why cases needing a raw
 * null or an object spread over its result. The last suite needs no payloads and checks who may
 * read a message from its kind, sender and `receiver_read`.
 */
import { describe, expect, it } from 'vitest'
import {
  isLocked,
  isReadable,
  parsePayload,
  readPayload,
  serialisePayload,
  toEntry,
  writePayload,
  type SentKind,
} from './payloads'

/** A record as the server sends it, the payload as JSON text. */
const record = (type: string, payload: unknown, extra: Record<string, unknown> = {}) => ({
  id: 7,
  type,
  payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  senderId: 11,
  receiverId: 1,
  receiver_read: 1,
  ...extra,
})

// Some expected values are derived, not copied: a duration of 2.4 rounds to 2, and a 180 by 320
// poster is doubled to 360 by 640.
describe('chat payloads', () => {
  // each kind: what its writer builds, and what the reader gives back after the wire
  const table: Array<[SentKind, unknown, Record<string, unknown>]> = [
    ['velmo_text', writePayload.text('  hi [:D] '), { text: '  hi [:D] ' }],
    ['velmo_audio', writePayload.audio({ url: 'velmo/audio/1.mp3', duration: 2.4, burn: true }), { url: 'velmo/audio/1.mp3', duration: 2, recordhuo: true, clicktime: '' }],
    ['velmo_image', writePayload.image({ url: '/uploads/a.png', rule: 3, width: 600, height: 400 }), { url: '/uploads/a.png', rule_type: 3, is_read: 0, width: 600, height: 400 }],
    ['velmo_video', writePayload.video({ url: 'uploads/v.mp4', posterWidth: 180, posterHeight: 320 }), { url: 'uploads/v.mp4', rule_type: 2, is_read: 0, width: 360, height: 640 }],
    ['velmo_map', writePayload.map({ lat: 37.8, lng: 112.5, addr: '柳巷' }), { lat: 37.8, lng: 112.5, addr: '柳巷' }],
    ['velmo_gift', writePayload.gift({ id: 3, name: '玫瑰', icon: 'uploads/gifts/g1.svg', price: 10, gift_id: 1 }), { id: 3, name: '玫瑰', icon: 'uploads/gifts/g1.svg', gift_id: 1 }],
    ['velmo_voucher', writePayload.voucher({ id: 40, nickname: '林小雨', avatar: 'uploads/a.svg' }), { type: 'voucher', voucherID: 40, voucherName: '林小雨', voucherAvatar: 'uploads/a.svg', is_look: false }],
    ['velmo_task', writePayload.task('taskEnd'), { type: 'taskEnd' }],
    ['velmo_invitation', writePayload.invitation(), { type: 'toInvitation' }],
    ['velmo_common_like', writePayload.common('Hi~可以聊一聊么'), { text: 'Hi~可以聊一聊么' }],
    ['velmo_common_paySuccess', writePayload.common('我使用了你的会员券?'), { text: '我使用了你的会员券?' }],
  ]

  // `toMatchObject` checks only the listed fields, so the gift's `price` may survive the trip
  // without being named in its row.
  it.each(table)('should read back what the writer of %s wrote, through JSON text', (kind, written, read) => {
    const wire = serialisePayload(written)
    expect(typeof wire).toBe('string')
    expect(toEntry(record(kind, wire))?.payload).toMatchObject(read)
  })

  // The payload is spread in after `record` because the helper would turn null into the text
  // "null". The id and kind stay valid, so only the payload becomes null.
  it.each([
    ['bad JSON', '{"text": "hi"'],
    ['a list', '[1,2]'],
    ['a number', '12'],
    ['empty text', ''],
    ['null', null],
  ])('should give no payload for %s, and keep the entry in place', (_n, payload) => {
    const e = toEntry({ ...record('velmo_text', ''), payload })
    expect(e).not.toBeNull()
    expect(e?.payload).toBeNull()
    expect(parsePayload(payload)).toBeNull()
  })

  // The raw value is an object here, not JSON text, so the undefined rule reaches the reader as a
  // present key and falls back to 2, as "x" does.
  it.each([
    ['the number 2', 2, 2],
    ['the text "3"', '3', 3],
    ['the text "2"', '2', 2],
    ['missing', undefined, 2],
    ['garbage', 'x', 2],
  ])('should read rule_type given as %s as a number', (_n, rule, expected) => {
    const p = readPayload('velmo_image', { url: 'uploads/a.png', rule_type: rule, is_read: '1' })
    expect(p?.rule_type).toBe(expected)
    expect(p?.is_read).toBe(1)
  })

  // The reader judges each side alone, so width "600" is kept while height 0 is dropped; the
  // writer adds sizes only when both are positive.
  it('should drop sizes that are missing, zero or not numbers, and read numeric texts', () => {
    expect(readPayload('velmo_image', { url: 'u', width: '600', height: 0 })).toEqual({ url: 'u', rule_type: 2, is_read: 0, width: 600 })
    expect(writePayload.image({ url: 'u' })).toEqual({ url: 'u', rule_type: 2, is_read: 0 })
  })

  // The writer never sends less than 1 second, so a duration of 0 can stand for a missing one.
  it('should read a voice without duration as 0, and a voucher collected as "1" as collected', () => {
    expect(readPayload('velmo_audio', { url: 'a' })).toMatchObject({ duration: 0, recordhuo: false, clicktime: '' })
    expect(readPayload('velmo_voucher', { type: 'voucher', is_look: '1' })?.is_look).toBe(true)
  })

  // The refusals differ: the first record has no id, the second has one but is a device-only tip
  // kind, the third is no record.
  it('should keep an unknown kind with its payload record, and refuse records that are no message', () => {
    expect(toEntry(record('velmo_future', { a: 1 }))).toMatchObject({ type: 'velmo_future', payload: { a: 1 }, key: 'm7' })
    expect(toEntry({ type: 'velmo_text', payload: '{}' })).toBeNull()
    expect(toEntry({ id: 1, type: 'velmo_tip' })).toBeNull()
    expect(toEntry(null)).toBeNull()
  })

  it('should take a record whose payload is already parsed', () => {
    expect(toEntry({ ...record('velmo_text', ''), payload: { text: 'x' } as unknown as string })?.payload).toEqual({ text: 'x' })
  })
})

// Both functions are asserted on each row, so they must stay exact opposites. The own message has
// sender "1" against viewer 1, so ids must match across text and number. The task row omits
// `receiver_read`, which counts as locked.
describe('who may read a message', () => {
  const me = 1
  it.each([
    ['the peer\'s text the receiver may read', { type: 'velmo_text', senderId: 11, receiver_read: 1 }, true],
    ['the same with receiver_read as text', { type: 'velmo_text', senderId: 11, receiver_read: '1' }, true],
    ['the peer\'s locked text', { type: 'velmo_text', senderId: 11, receiver_read: 0 }, false],
    ['an own message with receiver_read 0', { type: 'velmo_image', senderId: '1', receiver_read: 0 }, true],
    ['the peer\'s gift, never locked', { type: 'velmo_gift', senderId: 11, receiver_read: 0 }, true],
    ['the peer\'s voucher, never locked', { type: 'velmo_voucher', senderId: 11, receiver_read: 0 }, true],
    ['the peer\'s map, never locked', { type: 'velmo_map', senderId: 11, receiver_read: 0 }, true],
    ['the peer\'s fixed text, never locked', { type: 'velmo_common_like', senderId: 11, receiver_read: 0 }, true],
    ['the peer\'s locked task', { type: 'velmo_task', senderId: 11 }, false],
  ])('%s', (_n, e, readable) => {
    expect(isReadable(e, me)).toBe(readable)
    expect(isLocked(e, me)).toBe(!readable)
  })
})
