/**
 * Rules of the commission page: who may withdraw (membership for men, the
 * real-person check for women, a real-name record for everyone, the
 * threshold for commission), the open novice tasks and their actions, the
 * invitation share and the rules popup.
 */
import type { ApiResponse, NumText } from '@/common/service'
import type { RuleBlock } from '@/components/my/rulesPop/rules'
import { COMMISSION_TYPE, thresholdKnown, thresholdMet, type WithdrawType } from './withdraw-logic'
import { isOk, refusedWith } from '@/common/utils/api-result'
import { isRecord } from '@/common/utils/guards'

interface Person {
  gender?: unknown
  is_vip?: unknown
  is_real?: unknown
}

const is = (v: unknown, n: 0 | 1): boolean => (typeof v === 'number' || typeof v === 'string') && String(v).trim() === String(n)

export const isWoman = (u: Person | null | undefined): boolean => is(u?.gender, 0)
export const isMan = (u: Person | null | undefined): boolean => is(u?.gender, 1)
export const isMember = (u: Person | null | undefined): boolean => is(u?.is_vip, 1)
export const isRealPerson = (u: Person | null | undefined): boolean => is(u?.is_real, 1)

export const GATE_TEXTS = {
  memberOnly: '男性需是VIP才可提现哦',
  /** Shown while the threshold has not arrived (or was refused). */
  thresholdUnknown: '佣金信息获取中，请稍后再试',
} as const

export const thresholdText = (threshold: unknown): string => `需要满${String(threshold ?? '')}元才可以提现哦!`

/** The first step of the gate: a reason to stop before any request, or the real-name check. */
export type GateStart = { kind: 'member-pay'; reason: string } | { kind: 'perfect' } | { kind: 'ask-real-name' }

export function gateStart(user: Person | null | undefined): GateStart {
  if (isMan(user) && !isMember(user)) return { kind: 'member-pay', reason: GATE_TEXTS.memberOnly }
  if (isWoman(user) && !isRealPerson(user)) return { kind: 'perfect' }
  return { kind: 'ask-real-name' }
}

export const BANKLIST_PAGE = '/pages/my/banklist'
export const REALNAME_PAGE = '/pages/my/realname'

export const banklistUrl = (type: WithdrawType): string => `${BANKLIST_PAGE}?isType=${type}`
export const realnameUrl = (type: WithdrawType): string => `${REALNAME_PAGE}?Withdraw=${type}`

/** How the gate ends once the real-name answer is in. */
export type GateEnd =
  | { kind: 'real-name-box' }
  | { kind: 'go'; url: string }
  | { kind: 'toast'; text: string }

/**
 * The server's own code 0 is "no real-name record"; code 1 has one. Any other answer is a
 * refusal whose words the user sees (not a pass): a withdrawal needs the
 * record, and the account page could not add an account without it.
 */
export function gateEnd(
  answer: Pick<ApiResponse<unknown>, 'code' | 'msg'>,
  type: WithdrawType,
  available: unknown,
  threshold: unknown,
  refusedText: string,
): GateEnd {
  if (refusedWith(answer, 0)) return { kind: 'real-name-box' }
  if (!isOk(answer)) return { kind: 'toast', text: answer.msg || refusedText }
  if (type !== COMMISSION_TYPE) return { kind: 'go', url: banklistUrl(type) }
  if (!thresholdKnown(threshold)) return { kind: 'toast', text: GATE_TEXTS.thresholdUnknown }
  if (!thresholdMet(available, threshold)) return { kind: 'toast', text: thresholdText(threshold) }
  return { kind: 'go', url: banklistUrl(type) }
}

/* ----------------------------------------------------------- novice tasks */

export type TaskAction = 'perfect' | 'moments' | 'publish' | 'publish-if-real' | 'home' | 'invite' | 'not-yet'

export interface NoviceTask {
  id: number
  name: string
  icon: string
  action: TaskAction
  /** 1 done, 2 open. */
  is: number
  /** Yuan (or the reward the server gives), shown as it comes. */
  money: NumText
}

type TaskDef = Omit<NoviceTask, 'is' | 'money'>

export const COMMISSION_TASKS: readonly TaskDef[] = [
  { id: 1, name: '完成真人认证', icon: '/static/velmo/velmo_49.png', action: 'perfect' },
  { id: 2, name: '查看5条Velmo圈', icon: '/static/velmo/velmo_50.png', action: 'moments' },
  { id: 3, name: '发布一条动态', icon: '/static/velmo/velmo_48.png', action: 'publish-if-real' },
  { id: 4, name: '与1位异性聊天', icon: '/static/velmo/velmo_53.png', action: 'home' },
  { id: 5, name: '邀请好友真人认证', icon: '/static/velmo/velmo_52.png', action: 'invite' },
  { id: 6, name: '绑定微信', icon: '/static/velmo/velmo_52.png', action: 'invite' },
]

/**
 * The fixed tasks with the answer's states laid on by position (entries
 * beyond the last task are ignored; a missing or odd entry leaves its task
 * open at 0).
 */
export function layTasks(defs: readonly TaskDef[], list: unknown): NoviceTask[] {
  const entries = Array.isArray(list) ? list : []
  return defs.map((def, i) => {
    const e: unknown = entries[i]
    const task: NoviceTask = { ...def, is: 2, money: 0 }
    if (!isRecord(e)) return task
    const state = Number(e.is)
    if (Number.isFinite(state)) task.is = state
    if (typeof e.money === 'number' || typeof e.money === 'string') task.money = e.money
    return task
  })
}

/** The commission page lists only the tasks not done yet. */
export const openTasks = (tasks: readonly NoviceTask[]): NoviceTask[] => tasks.filter((t) => t.is !== 1)

export const COLLAPSED = 1
export const EXPANDED = 999

/* ------------------------------------------------------------ navigation */

export const ROUTES = {
  moments: '/pages/discover/discover',
  home: '/pages/velmo/index',
  publish: '/pages/edit/life',
  invite: '/pages/my/share',
  records: '/pages/my/withdrawalRecord',
  commission: '/pages/my/commission',
  recovery: '/pages/my/recovery',
  wallet: '/pages/my/wallet',
} as const

/** What a task's "去获得" does: open a popup, switch a tab, push a page, or say it is not open yet. */
export type TaskStep = { kind: 'perfect' } | { kind: 'switch'; url: string } | { kind: 'push'; url: string } | { kind: 'toast'; text: string }

export const NOT_YET_TEXT = '功能暂未开放,请耐心等待'

export function taskStep(action: TaskAction, user: Person | null | undefined): TaskStep {
  switch (action) {
    case 'perfect':
      return { kind: 'perfect' }
    case 'moments':
      return { kind: 'switch', url: ROUTES.moments }
    case 'home':
      return { kind: 'switch', url: ROUTES.home }
    case 'publish':
      return { kind: 'push', url: ROUTES.publish }
    case 'publish-if-real':
      return isRealPerson(user) ? { kind: 'push', url: ROUTES.publish } : { kind: 'perfect' }
    case 'invite':
      return { kind: 'push', url: ROUTES.invite }
    default:
      return { kind: 'toast', text: NOT_YET_TEXT }
  }
}

/* ------------------------------------------------------------- the share */

export const INVITE_SHARE = {
  title: 'VelmoAPP',
  summary: '告诉你一个APP，我下了，真实又靠谱，秘密使用。我的邀请码：',
  /** The invitation row links the site's start page; "送好友" the bare root. */
  rowPath: '/#/',
} as const

/* ---------------------------------------------------------- rules popup */

export type { RuleBlock }

export function commissionRules(threshold: unknown): RuleBlock[] {
  return [
    {
      title: '新手奖励：',
      lines: [
        `1.佣金满${String(threshold ?? '')}元可提现；`,
        '2.通过真人认证的用户，可获得1元佣金，只能获得1次；',
        '3.查看5条动态，可获得1元佣金，只能获得1次；',
        '4.首次发布动态成功，可获得1元佣金；',
        '5.首次与一位异性聊天，可获得1元佣金，只能获得1次；',
      ],
    },
    {
      title: '邀请规则：',
      lines: [
        '1.邀请女性好友注册后，并通过真人认证，可获得1元佣金，可获得多次；',
        '2.邀请一位男性好友使用会员券后付费，可获会员券金额的佣金',
        '3.无次数上限，无提现上限',
      ],
    },
    {
      title: '其他规则：',
      lines: ['1.如果您的帐号被平台识别出存在风险，您将无法提现或继续参与活动；', '2.如果您的好友存在风险，您将无法获得收益；'],
    },
  ]
}
