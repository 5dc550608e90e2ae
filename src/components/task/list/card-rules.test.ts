/*
 * Exercises the invitation card rules as plain functions, without mounting a component. Loosely
 * typed entry fields go in and display text, rows, flags, gates or URLs come out, so many cases
 * feed null, text or wrong shapes and expect an empty result rather than a throw. Tables cover the
 * rules whose outcome turns on boundaries or on combined values, such as the genders of viewer and
 * publisher.
 */
import { describe, expect, it } from 'vitest'
import {
  GIFT_LABEL,
  boardAge,
  cardQuotaReason,
  coverOf,
  detailQuotaReason,
  drawableEntries,
  factRows,
  giftItems,
  publisherFlags,
  signUpGate,
  taskDetailUrl,
} from './card-rules'

const REAL = JSON.stringify({ real: { verified: true } })
/**
 * The certify field is JSON text, and verified counts both as the boolean true and as the string
 * 'true'.
 */
const GODDESS_REAL = JSON.stringify({ real: { verified: true }, goddess: { verified: 'true' } })

describe('invitation card rules', () => {
  // Views at or above the total give the used-up text, so 7 of 5 reads like 5 of 5 instead of
  // showing -2 left; 2 of 5 leaves 5 - 2 = 3. Blanks are part of the expected strings, since
  // padding is all that separates the two reasons.
  it.each([
    // [views used, daily total, the card's reason, the detail's reason]
    [5, 5, ' 您今天的次数已经用完了 非会员每日只能查看5位用户 ', ' 您今天的次数已经用完了 非会员每日只能查看5位用户 '],
    [7, 5, ' 您今天的次数已经用完了 非会员每日只能查看5位用户 ', ' 您今天的次数已经用完了 非会员每日只能查看5位用户 '],
    [2, 5, '您今天还能查看3位用户 非会员每日只能查看5位用户  ', '您今天还能查看3位用户  非会员每日只能查看5位用户   '],
    [0, 3, '您今天还能查看3位用户 非会员每日只能查看3位用户  ', '您今天还能查看3位用户  非会员每日只能查看3位用户   '],
  ])('should give %i of %i views the reason lines with their own blanks', (look, total, card, detail) => {
    expect(cardQuotaReason({ look, total })).toBe(card)
    expect(detailQuotaReason({ look, total })).toBe(detail)
  })

  it('should give no reason line before a refused check', () => {
    expect(cardQuotaReason(null)).toBe('')
    expect(detailQuotaReason(undefined)).toBe('')
  })

  // Numeric text counts as a number, while 0 means no age in either form.
  it.each([
    [24, '24岁'],
    ['31', '31岁'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('should show the board age %o as "%s"', (age, text) => {
    expect(boardAge(age)).toBe(text)
  })

  it('should show each fact row only with its field, the description on the board card only', () => {
    const start = 1_767_607_200 // 2026-01-05 10:00 in Shanghai time
    const full = { id: 1, address: '太原·柳巷', start_time: start, end_time: start + 7200, content: '狼人杀', cost_type: 1 }
    const labels = (t: object, withContent: boolean) => factRows(t, withContent).map((r) => r.label)
    expect(labels(full, true)).toEqual(['地点：', '时间：', '描述：', '费用：'])
    expect(labels(full, false)).toEqual(['地点：', '时间：', '费用：'])
    expect(labels({ ...full, content: '' }, true)).not.toContain('描述：')
    // The time row needs both ends, so losing end_time alone drops it.
    expect(labels({ ...full, end_time: undefined }, true)).not.toContain('时间：')
    expect(labels({ ...full, cost_type: undefined, address: '' }, true)).toEqual(['时间：', '描述：'])
    expect(factRows(full, true).find((r) => r.label === '费用：')?.text).toBe('AA制')
    expect(factRows(full, true).find((r) => r.label === '时间：')?.text).toMatch(/^\d\d\.\d\d \d\d:\d\d - \d\d\.\d\d \d\d:\d\d$/)
  })

  it('should count photos from two on and preview every one at full size', () => {
    // A single photo gives count 0, not 1, yet urls still holds it.
    expect(coverOf([{ url: 'uploads/photos/p1.svg' }])).toEqual({ src: expect.stringContaining('p1.svg'), count: 0, urls: [expect.stringContaining('p1.svg')] })
    const three = coverOf([{ url: 'uploads/photos/p1.svg' }, { url: 'uploads/photos/p2.svg' }, { url: 'uploads/photos/p3.svg' }])
    expect(three?.count).toBe(3)
    expect(three?.urls).toHaveLength(3)
    // the cover at the cards' 100 x 100 filled size, the preview at full size
    expect(three?.src).toContain('w_100,h_100,m_fill')
    expect(three?.urls.some((u) => u.includes('x-oss-process'))).toBe(false)
    // Entries without a usable url are filtered out before the length check, so a list of only
    // such entries yields null just like an empty one.
    for (const none of [[], null, 'uploads/p1.svg', [{ url: '' }, null]]) expect(coverOf(none)).toBeNull()
  })

  it('should keep the gift label with no gifts and leave out what is no gift', () => {
    expect(GIFT_LABEL).toBe('见\u2002面\u2002礼：')
    expect(giftItems([])).toEqual([])
    // JSON text is not parsed; only a real array counts as a list.
    expect(giftItems('[{"icon":"x","num":2}]')).toEqual([])
    expect(giftItems([null, { icon: 'uploads/gifts/g1.svg', num: 2 }]).map((g) => g.count)).toEqual(['×2'])
  })

  it('should take only entries with a task from a list answer, and nothing from what is no list', () => {
    const entry = { user_info: { id: 5 }, task_info: { id: 6 } }
    expect(drawableEntries([entry, null, 'x', { user_info: { id: 1 } }])).toEqual([entry])
    // A wrapped { data: [entry] } is not unwrapped, so callers must pass the list itself.
    for (const data of [null, undefined, {}, { data: [entry] }, 'list', 3]) expect(drawableEntries(data)).toEqual([])
  })

  // The real-person check comes before the gender comparison, so an unverified woman gets perfect
  // even towards a woman, where sameSex would otherwise apply. Men skip that check, and a missing
  // publisher gender matches nobody.
  it.each([
    // viewer, publisher's gender, the gate
    ['an unverified woman, a man', { gender: 0, certify: '' }, 1, 'perfect'],
    ['an unverified woman, a woman', { gender: 0, certify: JSON.stringify({ real: { verified: false } }) }, 0, 'perfect'],
    ['a woman with broken certify text', { gender: 0, certify: '{oops' }, 1, 'perfect'],
    ['a verified woman, a woman', { gender: 0, certify: REAL }, 0, 'sameSex'],
    ['a verified woman, a man', { gender: 0, certify: REAL }, 1, 'ok'],
    ['a man, a man', { gender: 1 }, 1, 'sameSex'],
    ['a man, a woman', { gender: 1 }, 0, 'ok'],
    ['a man, a publisher of no known gender', { gender: 1 }, undefined, 'ok'],
  ])('should gate the sign-up of %s', (_case, viewer, publisherGender, gate) => {
    expect(signUpGate(viewer, publisherGender)).toBe(gate)
  })

  // The first two rows share is_vip and certify, so gender alone flips all three flags.
  it.each([
    ['a man, member, with a certify of both', { gender: 1, is_vip: 1, certify: GODDESS_REAL }, { vip: true, goddess: false, real: false }],
    ['a woman, member, goddess and real', { gender: 0, is_vip: 1, certify: GODDESS_REAL }, { vip: false, goddess: true, real: true }],
    ['a woman, real only', { gender: 0, certify: REAL }, { vip: false, goddess: false, real: true }],
    ['nobody', null, { vip: false, goddess: false, real: false }],
  ])('should badge %s', (_case, user, flags) => {
    expect(publisherFlags(user as never)).toEqual(flags)
  })

  it('should open the detail with the task and the publisher in the query', () => {
    expect(taskDetailUrl(3, 1)).toBe('/pages/task/detail?taskid=3&userid=1')
    // Escaping & keeps an id from splitting the query, and a missing user id leaves userid= empty
    // rather than the word undefined.
    expect(taskDetailUrl('a&b', undefined)).toBe('/pages/task/detail?taskid=a%26b&userid=')
  })
})
