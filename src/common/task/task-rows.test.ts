/*
 * Holds the row helpers to fixed texts for complete, blank and oddly typed input. The cases equal
 * those under 'task rows' in card-rules.test.ts, so a wording changed in one suite leaves the
 * other expecting the old one.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { ageWanted, giftLines, namesText, othersText, timeSpan, yearsText } from './task-rows'

describe('task rows', () => {
  const start = dayjs('2027-03-08T19:30:00').unix()
  const end = dayjs('2027-03-08T21:05:00').unix()

  // Either end missing, blank or 0 must empty the whole span.
  it.each([
    ['both ends', start, end, '03.08 19:30 - 03.08 21:05'],
    ['no end', start, undefined, ''],
    ['an end of 0', start, 0, ''],
    ['no start', '', end, ''],
  ])('should show the time span with %s', (_n, a, b, text) => {
    expect(timeSpan(a, b)).toBe(text)
  })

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
    // The flag may be 1 or '1'; with 0 or none, the count of 2 is ignored.
    expect([othersText(1, 2), othersText('1', 3), othersText(0, 2), othersText(undefined, 2)]).toEqual(['2人', '3人', '不允许', '不允许'])
    // The empty name leaves no double blank behind, and a bare text is not taken as a list.
    expect([namesText(['颜值高', '', '有趣']), namesText('颜值高'), namesText(null)]).toEqual(['颜值高 有趣', '', ''])
    expect([yearsText(26), yearsText(0), yearsText(''), yearsText('x')]).toEqual(['26岁', '', '', ''])
    expect(giftLines([{ icon: 'uploads/g1.svg', num: '2' }, { num: 1 }, null])).toEqual([{ icon: 'uploads/g1.svg', num: 2 }])
  })
})
