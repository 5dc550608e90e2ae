/*
 * Checks what a worth task does for a given position, state and user, which icon a group title
 * gets, and who may cash out as a novice. All of it calls plain functions with small user objects,
 * so a step is compared as data and nothing is navigated or shown.
 */
import { describe, expect, it } from 'vitest'
import { worthGroupIcon, worthStep } from './worthlist-logic'
import { mayCashNovice } from './newgift-logic'

const MEMBER_MAN = { gender: 1, is_vip: 1 }
const MAN = { gender: 1, is_vip: 0 }
const REAL_WOMAN = { gender: 0, is_real: 1 }
const WOMAN = { gender: 0, is_real: 0 }

describe('worth task actions by position', () => {
  // Every row runs with the open state 2. The user changes the step only at 1:0, 1:1 and 2:2: at
  // 1:0 a man needs membership and a woman needs `is_real`, and the toast's `then` names the popup
  // that follows. At 2:2 the refusal has no `then`.
  it.each([
    [0, 0, WOMAN, { kind: 'perfect' }],
    [0, 1, MAN, { kind: 'perfect' }],
    [0, 2, MAN, { kind: 'switch', url: '/pages/velmo/index' }],
    [0, 3, MAN, { kind: 'switch', url: '/pages/discover/discover' }],
    [1, 0, MEMBER_MAN, { kind: 'push', url: '/pages/my/wallet' }],
    [1, 0, MAN, { kind: 'toast', text: '请先升级会员', then: 'member-pay' }],
    [1, 0, REAL_WOMAN, { kind: 'push', url: '/pages/my/wallet' }],
    [1, 0, WOMAN, { kind: 'toast', text: '请先完成真人认证', then: 'perfect' }],
    [1, 1, MAN, { kind: 'member-pay' }],
    [1, 1, REAL_WOMAN, { kind: 'toast', text: '女性暂不支持开通VIP' }],
    [2, 0, WOMAN, { kind: 'switch', url: '/pages/velmo/index' }],
    [2, 1, WOMAN, { kind: 'switch', url: '/pages/discover/discover' }],
    [2, 2, REAL_WOMAN, { kind: 'push', url: '/pages/edit/life' }],
    [2, 2, MAN, { kind: 'toast', text: '请先完成真人认证' }],
    [3, 0, MAN, { kind: 'push', url: '/pages/my/share' }],
    [3, 1, MAN, { kind: 'push', url: '/pages/my/share' }],
    // positions the table does not name, and a fifth group
    [0, 4, MAN, { kind: 'none' }],
    [3, 2, MAN, { kind: 'none' }],
    [4, 0, MAN, { kind: 'none' }],
  ] as const)('group %i task %i acts %#', (group, task, user, step) => {
    expect(worthStep(group, task, 2, user)).toEqual(step)
  })

  // Position 0:0 acts for anyone when open, so "none" here comes from the state alone.
  it.each([1, 0, 3, undefined, '1'])('should do nothing for a task whose state is %j', (is) => {
    expect(worthStep(0, 0, is, MAN)).toEqual({ kind: 'none' })
  })

  it('should take the open state as text too', () => {
    expect(worthStep(0, 0, '2', MAN)).toEqual({ kind: 'perfect' })
  })

  // Icons are compared with each other and not with their paths, so an image can be renamed
  // without touching this test.
  it('should pick a group icon by title only for the four known titles', () => {
    expect(worthGroupIcon('增值提升')).not.toBe('')
    const rise = worthGroupIcon('新手提升')
    expect([worthGroupIcon('日常提升身价'), worthGroupIcon('推广提升')]).toEqual([rise, rise])
    expect(rise).not.toBe(worthGroupIcon('增值提升'))
    expect(worthGroupIcon('别的')).toBe('')
  })
})

describe('novice cash-out', () => {
  // `certify` may be JSON text or an object already, and `verified` may be true or "true". Text
  // that cannot be parsed counts as not verified and must not throw; gender 1 is refused even when
  // verified.
  it.each([
    [{ gender: 0, certify: JSON.stringify({ real: { verified: true } }) }, true],
    [{ gender: 0, certify: { real: { verified: 'true' } } }, true],
    [{ gender: 0, certify: JSON.stringify({ real: { img: 'x' } }) }, false],
    [{ gender: 0, certify: 'not json' }, false],
    [{ gender: 1, certify: JSON.stringify({ real: { verified: true } }) }, false],
    [null, false],
  ])('%j may go on: %s', (user, may) => {
    expect(mayCashNovice(user)).toBe(may)
  })
})
