/*
 * Pins the people rules on their boundary values: what a card shows, when a home page opens, the
 * gates before a like or chat, and the lines about quotas. Nearly everything is a plain function
 * called with literal input, so most cases are tables whose last column is the expected result.
 * The like runs are the exception: they share a lock object across calls and wait on a timer, so
 * they run on fake time and the order of starting, advancing and awaiting matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatTimeIndex } from '@/common/filters'
import {
  activityDots,
  activityWord,
  cardBadge,
  cardFacts,
  greyPillAction,
  guestLikeToggle,
  guestVisit,
  certifiedViewer,
  gateViewer,
  interactGate,
  refuseCode,
  isLiked,
  openOrBounce,
  pillAction,
  runGuestLike,
  runMemberLike,
  memberPayReason,
  toPowerData,
  wxPill,
  BADGE_REAL,
  BADGE_VIP,
  type LikeAnswer,
} from './index'
import { sleep } from '@/platform/sleep'

/**
 * A fixed "now" in seconds, not milliseconds; each case derives its last-active time as NOW - d,
 * so results don't depend on the clock.
 */
const NOW = 1_700_000_000
/**
 * Written out again instead of importing DAY_S and WEEK_S, so a changed constant in the rules
 * fails these tables.
 */
const DAY = 86400
const WEEK = 604800

describe('activity dots and words', () => {
  // The dots are tested independently, so two can show together: at WEEK + 1 with is_online 1 both
  // online and absent are true. Both limits are strict, which is why exactly DAY or WEEK while
  // offline lights nothing.
  it.each([
    // d, is_online, online, recent, absent
    [10, 0, true, false, false],
    [DAY - 1, 0, true, false, false],
    [DAY, 0, false, false, false],
    [DAY, 1, true, false, false],
    [DAY + 1, 0, false, true, false],
    [WEEK - 1, 0, false, true, false],
    [WEEK, 0, false, false, false],
    [WEEK + 1, 0, false, false, true],
    [WEEK + 1, 1, true, false, true],
  ])('should show the dots for d=%i online=%i', (d, online, g, b, a) => {
    expect(activityDots(NOW - d, online, NOW)).toEqual({ online: g, recent: b, absent: a })
  })

  // Without a time the age is NaN and every comparison with it is false, leaving the online flag
  // as the only thing that can light a dot.
  it('should show only the online dot when no last-active time is known', () => {
    expect(activityDots(undefined, 1, NOW)).toEqual({ online: true, recent: false, absent: false })
    expect(activityDots(undefined, 0, NOW)).toEqual({ online: false, recent: false, absent: false })
  })

  // The words close the gap the dots leave: exactly DAY still reads as active and exactly WEEK
  // still belongs to the middle word. The last row shows that being online skips the time word
  // altogether.
  it.each([
    [0, DAY, '活跃'],
    [0, DAY + 1, '随叫随到'],
    [0, WEEK, '随叫随到'],
    [0, WEEK + 1, '忙碌'],
    [1, WEEK + 1, '活跃'],
  ])('should word is_online=%i d=%i as %s', (online, d, word) => {
    expect(activityWord({ is_online: online as 0 | 1, outtime: NOW - d, server_time: NOW }, formatTimeIndex)).toBe(word)
  })
})

describe('what the card shows', () => {
  // Empty strings count as missing here, not only undefined. The trailing " /" is part of the
  // expected text.
  it('should fall back to the fixed distance, city and profession', () => {
    expect(cardFacts({ id: 1, gender: 1, age: 30, distance: '', city: '', profession: '' })).toEqual({
      distance: '152km',
      city: '太原市',
      sex: '男 /',
      age: '30 /',
      profession: '自由职业',
    })
    expect(cardFacts({ id: 1, gender: 0, age: 22, distance: '3km', city: '北京市', profession: '设计师' }).sex).toBe('女 /')
  })

  // Each sex has its own deciding flag: a verified man without membership and a member woman
  // without verification both get no badge.
  it.each([
    [{ gender: 1, is_vip: 1, is_real: 1 }, BADGE_VIP],
    [{ gender: 1, is_vip: 0, is_real: 1 }, ''],
    [{ gender: 0, is_vip: 1, is_real: 1 }, BADGE_REAL],
    [{ gender: 0, is_vip: 1, is_real: 0 }, ''],
  ] as const)('should pick the badge for %o', (u, badge) => {
    expect(cardBadge(u)).toBe(badge)
  })

  // Kind is settled before colour. The last row has is_wx 1 and still turns grey, because a man
  // without membership never reaches the is_wx test.
  it.each([
    [{ gender: 0, is_vip: 0, is_wx: 1 }, { kind: 'pill', green: true, text: '解锁' }],
    [{ gender: 0, is_vip: 0, is_wx: 0 }, { kind: 'pill', green: false, text: '未认证' }],
    [{ gender: 1, is_vip: 1, is_wx: 1 }, { kind: 'pill', green: true, text: '解锁' }],
    [{ gender: 1, is_vip: 0, is_wx: 1 }, { kind: 'grey', green: false, text: '未认证' }],
  ] as const)('should draw the WeChat pill for %o', (u, pill) => {
    expect(wxPill(u)).toEqual(pill)
  })

  // The two sources never mix: a member's like of 0 wins over a device list holding the id, and a
  // guest's record flag is ignored. Ids match across number and text, so '5' finds 5.
  it('should follow the like flag when logged in and the device list as a guest', () => {
    expect(isLiked({ id: 5, like: 1 }, true, [])).toBe(true)
    expect(isLiked({ id: 5, like: 0 }, true, [5])).toBe(false)
    expect(isLiked({ id: 5, like: 1 }, false, [])).toBe(false)
    expect(isLiked({ id: 5, like: 0 }, false, ['5'])).toBe(true)
  })
})

describe('opening a home page', () => {
  // The counts play no part in the decision. The last row has used 1 of 3 views and still bounces,
  // since its code is not 200 and the viewer is neither a woman nor a member.
  it.each([
    [{ code: 200, see: 1, total: 3 }, { gender: 1, is_vip: 0 }, 'open'],
    [{ code: 2001, see: 1, total: 3 }, { gender: 0, is_vip: 0 }, 'open'],
    [{ code: 1001, see: 3, total: 3 }, { gender: 1, is_vip: 1 }, 'open'],
    [{ code: 1001, see: 3, total: 3 }, { gender: 1, is_vip: 0 }, 'bounce'],
    [{ code: 2001, see: 1, total: 3 }, { gender: 1, is_vip: 0 }, 'bounce'],
  ] as const)('should answer %o for viewer %o with %s', (quota, viewer, out) => {
    expect(openOrBounce(quota, viewer)).toBe(out)
  })

  it('should report the quota in its powerData form', () => {
    expect(toPowerData({ code: 2001, see: 1, total: 3 }, 9)).toEqual({ look: 1, total: 3, type: 2001, id: 9 })
  })

  // Renewing A at hour 3 moves it to the end with a new time, leaving B (1h), C (2h), A (3h). D at
  // hour 4 finds three live visits and is refused with the list unchanged. At hour 25 B is exactly
  // 24 hours old and drops out, while C at 23 hours stays, so D fits.
  it('should let a guest open three users a day and renew a visit for free', () => {
    const H = 3_600_000
    let list = guestVisit([], 'A', 0).list
    list = guestVisit(list, 'B', 1 * H).list
    list = guestVisit(list, 'C', 2 * H).list
    const again = guestVisit(list, 'A', 3 * H)
    expect(again.go).toBe('home')
    expect(again.list.map((v) => v.id)).toEqual(['B', 'C', 'A'])
    const fourth = guestVisit(again.list, 'D', 4 * H)
    expect(fourth).toEqual({ go: 'login', list: again.list })
    // 24 hours after B was opened, B falls away and D opens
    const later = guestVisit(again.list, 'D', 25 * H)
    expect(later.go).toBe('home')
    expect(later.list.map((v) => v.id)).toEqual(['C', 'A', 'D'])
  })

  it('should drop a visit exactly 24 hours old', () => {
    expect(guestVisit([{ id: 1, time: 0 }], 2, 86_400_000).list).toEqual([{ id: 2, time: 86_400_000 }])
  })
})

describe('gates of like, chat and the WeChat pill', () => {
  const REAL = JSON.stringify({ real: { verified: true } })
  // The rows pin the order of the gate: login first, then the real-person check, then the sex
  // comparison. An unverified woman meeting a woman therefore gets 'perfect', not 'sameSex'. Men
  // are never stopped by the check, and an unknown gender never counts as the same sex.
  it.each([
    // how the viewer's check is read, viewer, the other's gender, logged in, gate
    ['flag: a guest logs in', 'flag', null, 0, false, 'login'],
    ['flag: an unverified woman completes her profile', 'flag', { gender: 0, is_real: 0 }, 1, true, 'perfect'],
    ['flag: a verified woman meets a woman', 'flag', { gender: 0, is_real: 1 }, 0, true, 'sameSex'],
    ['flag: a man meets a man', 'flag', { gender: 1, is_real: 0 }, 1, true, 'sameSex'],
    ['flag: a man meets a woman', 'flag', { gender: 1, is_real: 0 }, 0, true, 'ok'],
    ['flag: a verified woman meets a man', 'flag', { gender: 0, is_real: 1 }, 1, true, 'ok'],
    ['flag: texts count as numbers', 'flag', { gender: '0', is_real: '1' }, 1, true, 'ok'],
    ['certify: an unverified woman, a man', 'certify', { gender: 0, certify: '' }, 1, true, 'perfect'],
    ['certify: an unverified woman, a woman', 'certify', { gender: 0, certify: JSON.stringify({ real: { verified: false } }) }, 0, true, 'perfect'],
    ['certify: broken certify text', 'certify', { gender: 0, certify: '{oops' }, 1, true, 'perfect'],
    ['certify: a verified woman, a woman', 'certify', { gender: 0, certify: REAL }, 0, true, 'sameSex'],
    ['certify: a verified woman, a man', 'certify', { gender: 0, certify: REAL }, 1, true, 'ok'],
    ['certify: a man, a man', 'certify', { gender: 1 }, 1, true, 'sameSex'],
    ['certify: a man, a woman', 'certify', { gender: 1 }, 0, true, 'ok'],
    ['certify: a man, a user of no known gender', 'certify', { gender: 1 }, undefined, true, 'ok'],
  ] as const)('%s', (_n, reading, viewer, gender, isLogin, gate) => {
    // Both readers produce the same viewer shape, so a single gate serves records with an is_real
    // flag and records with certify text.
    const v = reading === 'flag' ? gateViewer(viewer) : certifiedViewer(viewer)
    expect(interactGate(v, gender, isLogin)).toBe(gate)
  })

  it('should give the card\'s refusal codes: 1 the real-person check, 2 the same sex', () => {
    expect((['perfect', 'sameSex', 'ok', 'login'] as const).map(refuseCode)).toEqual([1, 2, null, null])
  })

  // is_wx is tested before the sexes are compared, so two women give 'sameSex' when it is 1 but
  // 'remind' when it is 0.
  it.each([
    [false, { gender: 1 }, { gender: 0, is_wx: 1 }, 'login'],
    [true, { gender: 1 }, { gender: 0, is_wx: 1 }, 'unlock'],
    [true, { gender: 0 }, { gender: 0, is_wx: 1 }, 'sameSex'],
    [true, { gender: 0 }, { gender: 0, is_wx: 0 }, 'remind'],
  ] as const)('should run the pill check (login %s)', (isLogin, viewer, user, action) => {
    expect(pillAction(viewer, user, isLogin)).toBe(action)
  })

  it.each([
    [true, { gender: 0 }, { gender: 1 }, 'remind'],
    [true, { gender: 1 }, { gender: 1 }, 'sameSex'],
    [false, {}, { gender: 1 }, 'login'],
  ] as const)('should run the grey-pill check (login %s)', (isLogin, viewer, user, action) => {
    expect(greyPillAction(viewer, user, isLogin)).toBe(action)
  })
})

describe('likes', () => {
  // The lock waits a full second; with fake timers a test decides exactly when that second passes.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only the server's answer varies between tests. flip is a bare spy that changes no item, so
  // each call passes the like value the host would show by then.
  function memberDeps(answer: () => Promise<LikeAnswer>) {
    return {
      dolike: vi.fn(answer),
      sendFirstLike: vi.fn(),
      flip: vi.fn(),
      toast: vi.fn(),
      wait: sleep,
    }
  }

  it('should send one like for two taps within a second and the next after it', async () => {
    const lock = { likeIng: false }
    const deps = memberDeps(async () => ({ code: 1, msg: '', data: { is_first: 1, text: 'Hi' } }))
    // Deliberately not awaited: the run stays pending until its second is over, and awaiting it
    // before advancing the timers would hang.
    const first = runMemberLike(lock, { id: 3, like: 0 }, deps)
    await vi.advanceTimersByTimeAsync(500)
    // The second tap falls at 500 ms, after the answer but inside the lock, so it returns without
    // a request or a flip.
    await runMemberLike(lock, { id: 3, like: 1 }, deps)
    expect(deps.dolike).toHaveBeenCalledTimes(1)
    expect(deps.sendFirstLike).toHaveBeenCalledWith('Hi')
    expect(lock.likeIng).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(lock.likeIng).toBe(false)
    // With like 1 the action is an unlike, so the same is_first answer sends no message. The two
    // accepted runs flip once each, giving two flips in total.
    const second = runMemberLike(lock, { id: 3, like: 1 }, deps)
    await vi.advanceTimersByTimeAsync(1000)
    await second
    expect(deps.dolike).toHaveBeenCalledTimes(2)
    // an unlike sends no message
    expect(deps.sendFirstLike).toHaveBeenCalledTimes(1)
    expect(deps.flip).toHaveBeenCalledTimes(2)
  })

  it('should hold the lock until a slow answer has come', async () => {
    const lock = { likeIng: false }
    // Replaced by the promise's own resolver once dolike is called, which happens before the run
    // first yields.
    let answer: (v: LikeAnswer) => void = () => undefined
    const deps = memberDeps(() => new Promise<LikeAnswer>((r) => (answer = r)))
    const run = runMemberLike(lock, { id: 3, like: 0 }, deps)
    await vi.advanceTimersByTimeAsync(3000)
    expect(lock.likeIng).toBe(true)
    // The one-second wait ended long ago, so the run finishes without advancing the timers again.
    answer({ code: 1, msg: '', data: { is_first: 0 } })
    await run
    expect(lock.likeIng).toBe(false)
    expect(deps.sendFirstLike).not.toHaveBeenCalled()
  })

  it('should flip back, release the lock at once and say why when the server refuses', async () => {
    const lock = { likeIng: false }
    const deps = memberDeps(async () => ({ code: 0, msg: '对方与您性别相同，只能观赏不能互动喔~', data: null }))
    // Awaited with no timer advanced: this only completes because a refusal skips the rest of the
    // second. The two flips are the immediate one and its reversal.
    await runMemberLike(lock, { id: 3, like: 0 }, deps)
    expect(lock.likeIng).toBe(false)
    expect(deps.flip).toHaveBeenCalledTimes(2)
    expect(deps.toast).toHaveBeenCalledWith('对方与您性别相同，只能观赏不能互动喔~')
    expect(deps.sendFirstLike).not.toHaveBeenCalled()
  })

  it('should flip back and release the lock when the request fails', async () => {
    const lock = { likeIng: false }
    const deps = memberDeps(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    await runMemberLike(lock, { id: 3, like: 1 }, deps)
    expect(lock.likeIng).toBe(false)
    expect(deps.flip).toHaveBeenCalledTimes(2)
    expect(deps.toast).toHaveBeenCalledWith('请求超时，请稍后重试')
  })

  // The list already holds two likes when C is tapped, which meets the limit of 2: C is still
  // saved, and the login is asked for as well. Taking A back afterwards shortens the list and asks
  // for nothing.
  it('should change a guest list a second after the tap and ask for a login at the third like', async () => {
    let list: Array<number | string> = ['A', 'B']
    const deps = { readList: () => list, saveList: vi.fn((l: Array<number | string>) => (list = l)), toLogin: vi.fn(), wait: sleep }
    const lock = { likeIng: false }
    const run = runGuestLike(lock, 'C', deps)
    await runGuestLike(lock, 'C', deps)
    expect(deps.saveList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await run
    expect(list).toEqual(['A', 'B', 'C'])
    expect(deps.toLogin).toHaveBeenCalledTimes(1)
    const back = runGuestLike(lock, 'A', deps)
    await vi.advanceTimersByTimeAsync(1000)
    await back
    expect(list).toEqual(['B', 'C'])
    expect(deps.toLogin).toHaveBeenCalledTimes(1)
  })

  it('should toggle a guest like in the list', () => {
    expect(guestLikeToggle([1], 2)).toEqual({ list: [1, 2], toLogin: false })
    expect(guestLikeToggle([1, 2], 1)).toEqual({ list: [2], toLogin: false })
  })
})

describe('the member-pay reason line', () => {
  // Visible marks stand in for the page's blanks, so the expected texts show where each one lands.
  const blanks = { usedStart: '<', usedEnd: '>', afterLeft: '|', leftEnd: '.' }
  // Text counts are converted before the arithmetic: '3' minus '1' leaves 2 views. Unreadable
  // counts become 0 and 0, and since 0 >= 0 they take the used-up text.
  it.each([
    ['views left, counts as texts', { look: '1', total: '3' }, '您今天还能查看2位用户|非会员每日只能查看3位用户.'],
    ['used up', { look: 3, total: 3 }, '<您今天的次数已经用完了 非会员每日只能查看3位用户>'],
    ['unreadable counts read as 0 (used up)', { look: 'x', total: undefined }, '<您今天的次数已经用完了 非会员每日只能查看0位用户>'],
    ['no quota', null, ''],
  ])('%s', (_n, quota, text) => {
    expect(memberPayReason(quota, blanks)).toBe(text)
  })
})
