/*
 * Pins the exact texts, row order and badge flags of the card rules by calling them as plain
 * functions. Well-formed records stand beside blank, null or wrongly typed ones, for which the
 * rules must give an empty text, an empty list or null instead of throwing. Times go in as unix
 * seconds and certificates as JSON text, while photos and gifts are real arrays. No case changes
 * shared data, so each can run alone.
 */
import { describe, expect, it } from 'vitest'
import {
  GIFT_LABEL,
  yearsText,
  cardQuotaReason,
  coverOf,
  detailQuotaReason,
  drawableEntries,
  factRows,
  giftItems,
  publisherFlags,
  taskDetailUrl,
  ageWanted,
  giftLines,
  namesText,
  othersText,
  timeSpan,
} from './card-rules'
import dayjs from 'dayjs'

const REAL = JSON.stringify({ real: { verified: true } })
/**
 * The goddess mark is the text 'true' and the real mark a boolean; the badge cases expect both
 * spellings to count as verified.
 */
const GODDESS_REAL = JSON.stringify({ real: { verified: true }, goddess: { verified: 'true' } })

describe('invitation card rules', () => {
  // Blanks are part of the expected text, since toBe compares exactly. With 2 of 5 views used, 3
  // are left, and the detail page pads that line with one blank more than the card in both places.
  // At 5 of 5, or 7 of 5, both give the same used-up line, never a negative count.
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
    expect(yearsText(age)).toBe(text)
  })

  it('should show each fact row only with its field, the description on the board card only', () => {
    const start = 1_767_607_200 // 2026-01-05 10:00 in Shanghai time
    const full = { id: 1, address: '太原·柳巷', start_time: start, end_time: start + 7200, content: '狼人杀', cost_type: 1 }
    // Reduces the rows to their labels, so one comparison checks both which rows exist and their
    // order.
    const labels = (t: object, withContent: boolean) => factRows(t, withContent).map((r) => r.label)
    expect(labels(full, true)).toEqual(['地点：', '时间：', '描述：', '费用：'])
    expect(labels(full, false)).toEqual(['地点：', '时间：', '费用：'])
    expect(labels({ ...full, content: '' }, true)).not.toContain('描述：')
    // A start without an end gives an empty span, and an empty text adds no row.
    expect(labels({ ...full, end_time: undefined }, true)).not.toContain('时间：')
    expect(labels({ ...full, cost_type: undefined, address: '' }, true)).toEqual(['时间：', '描述：'])
    expect(factRows(full, true).find((r) => r.label === '费用：')?.text).toBe('AA制')
    // Only the shape is matched, so the digits may differ with the time zone of the run.
    expect(factRows(full, true).find((r) => r.label === '时间：')?.text).toMatch(/^\d\d\.\d\d \d\d:\d\d - \d\d\.\d\d \d\d:\d\d$/)
  })

  it('should count photos from two on and preview every one at full size', () => {
    // A single photo gives count 0, which means no number in the corner, yet it still has its
    // preview url.
    expect(coverOf([{ url: 'uploads/photos/p1.svg' }])).toEqual({ src: expect.stringContaining('p1.svg'), count: 0, urls: [expect.stringContaining('p1.svg')] })
    const three = coverOf([{ url: 'uploads/photos/p1.svg' }, { url: 'uploads/photos/p2.svg' }, { url: 'uploads/photos/p3.svg' }])
    expect(three?.count).toBe(3)
    expect(three?.urls).toHaveLength(3)
    // the cover at the cards' 100 x 100 filled size, the preview at full size
    expect(three?.src).toContain('w_100,h_100,m_fill')
    expect(three?.urls.some((u) => u.includes('x-oss-process'))).toBe(false)
    // The last value is a list whose entries are all unusable; it must end like an empty list,
    // with no cover at all.
    for (const none of [[], null, 'uploads/p1.svg', [{ url: '' }, null]]) expect(coverOf(none)).toBeNull()
  })

  it('should keep the gift label with no gifts and leave out what is no gift', () => {
    expect(GIFT_LABEL).toBe('见\u2002面\u2002礼：')
    expect(giftItems([])).toEqual([])
    // Gifts as JSON text are not parsed here; only a real array yields items.
    expect(giftItems('[{"icon":"x","num":2}]')).toEqual([])
    expect(giftItems([null, { icon: 'uploads/gifts/g1.svg', num: 2 }]).map((g) => g.count)).toEqual(['×2'])
  })

  it('should take only entries with a task from a list answer, and nothing from what is no list', () => {
    const entry = { user_info: { id: 5 }, task_info: { id: 6 } }
    expect(drawableEntries([entry, null, 'x', { user_info: { id: 1 } }])).toEqual([entry])
    // An answer still wrapped in {data: [...]} counts as no list: the caller has to pass the inner
    // array.
    for (const data of [null, undefined, {}, { data: [entry] }, 'list', 3]) expect(drawableEntries(data)).toEqual([])
  })

  // Gender decides which badges are possible: 1 can only show membership, 0 only goddess and real.
  // So the man's certificates and the woman's is_vip are both ignored.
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
    // The "&" must be encoded as %26, or it would start a new query parameter; a missing user
    // leaves an empty value, not the word "undefined".
    expect(taskDetailUrl('a&b', undefined)).toBe('/pages/task/detail?taskid=a%26b&userid=')
  })
})

describe('task rows', () => {
  // Without an offset, dayjs reads the string as local time, so the expected clock times hold
  // while the formatter shows local time too.
  const start = dayjs('2027-03-08T19:30:00').unix()
  const end = dayjs('2027-03-08T21:05:00').unix()

  // Half a span is never shown: an end of 0 counts as unset, just like a missing one.
  it.each([
    ['both ends', start, end, '03.08 19:30 - 03.08 21:05'],
    ['no end', start, undefined, ''],
    ['an end of 0', start, 0, ''],
    ['no start', '', end, ''],
  ])('should show the time span with %s', (_n, a, b, text) => {
    expect(timeSpan(a, b)).toBe(text)
  })

  // A blank-only age takes the fallback, while a given text passes unchanged, its 岁 included. The
  // 18-60 row proves that the argument is used and not the built-in default.
  it.each([
    ['', '18-80', '18-80'],
    ['  ', '18-80', '18-80'],
    [null, '18-80', '18-80'],
    ['20-30岁', '18-80', '20-30岁'],
    ['', '18-60', '18-60'],
  ])('should show the wanted age %o as it comes, or its fallback', (age, fallback, text) => {
    expect(ageWanted(age, fallback)).toBe(text)
  })

  it('should show who may come along, names, years and gifts only when they are there', () => {
    expect([othersText(1, 2), othersText('1', 3), othersText(0, 2), othersText(undefined, 2)]).toEqual(['2人', '3人', '不允许', '不允许'])
    expect([namesText(['颜值高', '', '有趣']), namesText('颜值高'), namesText(null)]).toEqual(['颜值高 有趣', '', ''])
    expect([yearsText(26), yearsText(0), yearsText(''), yearsText('x')]).toEqual(['26岁', '', '', ''])
    // The icon stays the stored path and num turns from text into a number; the line without an
    // icon is dropped.
    expect(giftLines([{ icon: 'uploads/g1.svg', num: '2' }, { num: 1 }, null])).toEqual([{ icon: 'uploads/g1.svg', num: 2 }])
  })
})
