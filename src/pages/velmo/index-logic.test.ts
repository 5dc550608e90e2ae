/*
 * Checks the feed's rules as plain functions, with no page mounted and no service called. Viewer,
 * ranges and region go through filterDefaults, and the resulting record goes on to indexFields, so
 * the request tests cover both steps together. Quota wording and the popup's closing result are
 * checked from one quota, and the push prompt from a fixed local time with a fake notification
 * query.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import {
  colourUsers,
  CHIP_COLOURS,
  endOfDay,
  filterDefaults,
  indexFields,
  pushPromptDue,
  quotaReason,
  TAB_NEARBY,
  TAB_RECOMMEND,
} from './index-logic'
import { quotaClose } from '@/common/people'

/**
 * The worth range is given as strings so that the conversion shows: '100' and '5000' must come
 * back as the numbers 100 and 5000.
 */
const common = { age_between: { s: 18, e: 60 }, worth_between: { s: '100', e: '5000' } }
const area = { province: { id: 14, name: '山西省' }, city: { id: 1401, name: '太原市' } }
const pos = { lng: 112.5, lat: 37.8 }

describe('request fields per tab and viewer', () => {
  it.each([
    ['a man', true, { gender: 1 }, 0],
    ['a woman', true, { gender: 0 }, 1],
    ['a user of unknown sex', true, {}, 0],
  ] as const)('should list the other sex for %s', (_who, isLogin, user, gender) => {
    // Just gender 0 is turned into 1. A missing gender falls to the other branch and lists 0, the
    // same as for a man.
    expect(filterDefaults(isLogin, user, common, area).gender).toBe(gender)
  })

  it('should send the filter, the empty expectation and no worth, province or page size', () => {
    const filter = filterDefaults(true, { gender: 1 }, common, area)
    expect(indexFields(2, filter, '', TAB_RECOMMEND, pos)).toEqual({
      page: 2,
      gender: 0,
      age1: 18,
      age2: 60,
      city_id: 1401,
      expect: '',
      is_nearby: 0,
    })
    // Worth and province stay in the record although the request above leaves them out, because
    // the filter popup still needs them.
    expect(filter).toMatchObject({ worth1: 100, worth2: 5000, province_id: 14, city_name: '太原市' })
  })

  it('should add the position on the nearby tab only', () => {
    const filter = filterDefaults(true, { gender: 0 }, common, area)
    expect(indexFields(1, filter, '', TAB_NEARBY, pos)).toMatchObject({ is_nearby: 1, lng: 112.5, lat: 37.8 })
    expect(indexFields(1, filter, '', TAB_RECOMMEND, pos)).not.toHaveProperty('lng')
  })

  it("should send a guest's sex and ages without values", () => {
    // The viewer carries a gender on purpose: the login flag alone decides, and the absent fields
    // then go out as empty strings.
    const filter = filterDefaults(false, { gender: 1 }, common, area)
    expect(indexFields(1, filter, '', TAB_RECOMMEND, pos)).toEqual({
      page: 1,
      gender: '',
      age1: '',
      age2: '',
      city_id: 1401,
      expect: '',
      is_nearby: 0,
    })
  })

  it('should colour each chip with one of the five colours', () => {
    // With 0.99 the index is floor(0.99 * 5) = 4, the last colour, so the result is fixed despite
    // the random choice.
    const users = colourUsers([{ id: 1, expect: [{ expect_id: 3, name: '旅行', user_id: 1 }, { expect_id: 4, name: '美食', user_id: 1 }] }], () => 0.99)
    expect(users[0].expect).toEqual([
      { expect_id: 3, name: '旅行', user_id: 1, color: CHIP_COLOURS[4] },
      { expect_id: 4, name: '美食', user_id: 1, color: CHIP_COLOURS[4] },
    ])
    expect(colourUsers([{ id: 2 }])[0].expect).toEqual([])
  })
})

describe('quota texts of the member-pay popup', () => {
  // Leading and trailing spaces belong to the expected text. With 2 of 5 looked at, 3 are left and
  // closing opens user 9; at 5 or 6 of 5 nothing is left and closing gives the toast.
  it.each([
    [5, 5, ' 您今天的次数已经用完了 非会员每日只能查看5位用户', { toast: '今日免费次数已用完' }],
    [6, 5, ' 您今天的次数已经用完了 非会员每日只能查看5位用户', { toast: '今日免费次数已用完' }],
    [2, 5, '您今天还能查看3位用户 非会员每日只能查看5位用户  ', { open: 9 }],
    [0, 3, '您今天还能查看3位用户 非会员每日只能查看3位用户  ', { open: 9 }],
  ])('should word look %i of %i and close accordingly', (look, total, text, close) => {
    const quota = { look, total, type: 2001, id: 9 }
    expect(quotaReason(quota)).toBe(text)
    expect(quotaClose(quota)).toEqual(close)
  })
})

describe('the Android push prompt', () => {
  // Times without a zone are read as local, as endOfDay does, so the expectations hold in whatever
  // zone the tests run.
  const newTime = dayjs('2024-05-06T10:20:30').unix()
  const tonight = dayjs('2024-05-06T23:59:59').unix()

  it('should end the day at 23:59:59 local time', () => {
    expect(endOfDay(newTime)).toBe(tonight)
  })

  // Subtracting 86400 from tonight gives a stored time that has run out, where the notification
  // state decides; tonight itself has not run out yet and blocks the prompt.
  it.each([
    ['android', '', true, tonight],
    ['android', '', false, tonight],
    ['android', tonight - 86400, false, tonight],
    ['android', tonight - 86400, true, null],
    ['android', tonight, false, null],
    ['ios', '', false, null],
    ['devtools', tonight - 86400, false, null],
  ])('should decide on %s with stored %s and notifications on=%s', async (platform, stored, enabled, due) => {
    const ask = vi.fn(async () => enabled)
    expect(await pushPromptDue({ platform, stored, newTime, notificationsEnabled: ask })).toBe(due)
    // An empty store or another platform settles the answer before notifications are queried.
    if (stored === '' || platform !== 'android') expect(ask).not.toHaveBeenCalled()
  })
})
