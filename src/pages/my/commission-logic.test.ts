import { describe, expect, it } from 'vitest'
import { COMMISSION_TASKS, gateEnd, gateStart, layTasks, openTasks, taskStep } from './commission-logic'
import { NOVICE_TASKS } from './newgift-logic'

const MEMBER_MAN = { gender: 1, is_vip: 1 }
const MAN = { gender: 1, is_vip: 0 }
const REAL_WOMAN = { gender: 0, is_real: 1 }
const WOMAN = { gender: 0, is_real: 0 }

describe('withdrawal gate', () => {
  it.each([
    ['a man who is not a member', MAN, 'member-pay'],
    ['a man whose membership comes as text', { gender: '1', is_vip: '1' }, 'ask-real-name'],
    ['a member man', MEMBER_MAN, 'ask-real-name'],
    ['a woman without the real-person check', WOMAN, 'perfect'],
    ['a real woman', REAL_WOMAN, 'ask-real-name'],
    ['a woman who is not a member', { ...REAL_WOMAN, is_vip: 0 }, 'ask-real-name'],
    ['a user without a gender', {}, 'ask-real-name'],
  ])('should start %s at %s', (_who, user, kind) => {
    expect(gateStart(user).kind).toBe(kind)
  })

  it('should give the membership reason', () => {
    expect(gateStart(MAN)).toEqual({ kind: 'member-pay', reason: '男性需是VIP才可提现哦' })
  })

  const ok = { code: 1, msg: '' }
  it.each([
    ['no real-name record', { code: 0, msg: '未实名认证' }, 2, 128, 50, { kind: 'real-name-box' }],
    ['a refused check', { code: 500, msg: '系统繁忙' }, 2, 128, 50, { kind: 'toast', text: '系统繁忙' }],
    ['a refused check without words', { code: 500, msg: '' }, 2, 128, 50, { kind: 'toast', text: 'FALLBACK' }],
    ['commission at the threshold', ok, 2, '50.00', '50', { kind: 'go', url: '/pages/my/banklist?isType=2' }],
    ['commission one fen short', ok, 2, 49.99, 50, { kind: 'toast', text: '需要满50元才可以提现哦!' }],
    ['commission before the threshold arrived', ok, 2, 0, '', { kind: 'toast', text: '佣金信息获取中，请稍后再试' }],
    ['gifts whatever the commission', ok, 1, 0, 50, { kind: 'go', url: '/pages/my/banklist?isType=1' }],
    ['gifts without a threshold', ok, 1, 0, '', { kind: 'go', url: '/pages/my/banklist?isType=1' }],
  ] as const)('should end %s', (_case, answer, type, available, threshold, end) => {
    expect(gateEnd(answer, type, available, threshold, 'FALLBACK')).toEqual(end)
  })
})

describe('novice tasks', () => {
  it('should lay the answer on the six tasks by position and ignore entries beyond', () => {
    const list = [{ is: 1, money: 1 }, { is: 2, money: '2' }, null, { is: 'x' }, { is: 2, money: 5 }, { is: 1, money: 1 }, { is: 2, money: 9 }]
    const tasks = layTasks(COMMISSION_TASKS, list)
    expect(tasks.map((t) => [t.id, t.is, t.money])).toEqual([
      [1, 1, 1],
      [2, 2, '2'],
      [3, 2, 0],
      [4, 2, 0],
      [5, 2, 5],
      [6, 1, 1],
    ])
    expect(openTasks(tasks).map((t) => t.id)).toEqual([2, 3, 4, 5])
  })

  it('should leave every task open at 0 without a list', () => {
    expect(layTasks(COMMISSION_TASKS, undefined).every((t) => t.is === 2 && t.money === 0)).toBe(true)
  })

  it.each([
    [COMMISSION_TASKS, 2, WOMAN, { kind: 'perfect' }],
    [COMMISSION_TASKS, 2, REAL_WOMAN, { kind: 'push', url: '/pages/edit/life' }],
    [COMMISSION_TASKS, 1, WOMAN, { kind: 'switch', url: '/pages/discover/discover' }],
    [COMMISSION_TASKS, 3, WOMAN, { kind: 'switch', url: '/pages/velmo/index' }],
    [COMMISSION_TASKS, 5, WOMAN, { kind: 'push', url: '/pages/my/share' }],
    [NOVICE_TASKS, 2, WOMAN, { kind: 'push', url: '/pages/edit/life' }],
    [NOVICE_TASKS, 4, REAL_WOMAN, { kind: 'toast', text: '功能暂未开放,请耐心等待' }],
    [NOVICE_TASKS, 5, MAN, { kind: 'toast', text: '功能暂未开放,请耐心等待' }],
  ] as const)('task %# acts by its place in its list', (defs, index, user, step) => {
    expect(taskStep(defs[index].action, user)).toEqual(step)
  })
})
