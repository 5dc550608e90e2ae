/**
 * Rules of the card pack: the tabs per sex with the voucher state each asks
 * for, and what one voucher card shows and where its taps lead.
 */
import type { NumText, Voucher, VoucherState } from '@/common/service'

export interface CardTab {
  text: string
  state: VoucherState
}

export const MAN_TABS: readonly CardTab[] = [
  { text: '可使用', state: 1 },
  { text: '已分享', state: 2 },
  { text: '可分享', state: 3 },
  { text: '已使用', state: 4 },
]

export const WOMAN_TABS: readonly CardTab[] = [
  { text: '已分享', state: 2 },
  { text: '可分享', state: 3 },
]

/** 1 is a man; anyone else sees the women's tabs. */
export function isMan(gender: unknown): boolean {
  return Number(gender) === 1
}

export function tabsFor(gender: unknown): readonly CardTab[] {
  return isMan(gender) ? MAN_TABS : WOMAN_TABS
}

/** The state a tab asks for; out-of-range tabs fall back to the first. */
export function stateOfTab(gender: unknown, tab: number): VoucherState {
  const tabs = tabsFor(gender)
  return (tabs[tab] ?? tabs[0]).state
}

/**
 * The first-open walk after a tab came back empty: the next tab, or back to
 * the first one once the last is empty too (and the walk ends there).
 */
export function walkOn(gender: unknown, tab: number): { tab: number; done: boolean } {
  const last = tabsFor(gender).length - 1
  return tab < last ? { tab: tab + 1, done: false } : { tab: 0, done: true }
}

export const ONE_DAY_S = 86400

export const CARD_TEXTS = {
  explanation: '此抵用币可充值会员享受折扣；24小时为使用将自动退回；',
  amountTail: '会员充值抵用会员券',
  sameSex: '同性不可聊天',
} as const

export const MEMBER_PAGE = '/pages/my/member/index'
export const SHARE_PAGE = '/pages/my/share'
export const MESSAGES_TAB = '/pages/message/index'

export type SideAction = { push: string } | { switchTab: string } | null

export interface CardView {
  valid: boolean
  /** Seconds left (below 0 once expired). */
  remaining: number
  bright: boolean
  /** Seconds of the last-day count-down, or null for none. */
  countdown: number | null
  /** Whether the other party (avatar, label, nickname) is drawn. */
  showParty: boolean
  partyLabel: string
  /** The side button's labels, each one character a line. */
  sideLabels: string[][]
  side: SideAction
}

const chars = (s: string): string[] => [...s]

/**
 * One card as it shows on tab `tab` for a viewer of `gender`, judged at
 * `nowS` (whole seconds). Only an unexpired voucher with at most a day left
 * counts down; an expired one shows none.
 */
export function cardView(v: Pick<Voucher, 'overtime' | 'nickname'>, tab: number, gender: unknown, nowS: number): CardView {
  const man = isMan(gender)
  const over = Number(v.overtime)
  const remaining = Number.isFinite(over) ? over - nowS : -1
  const valid = remaining > 0
  const bright = valid && (man ? tab === 0 || tab === 2 : tab === 1)
  const countdown = man && tab === 0 && valid && remaining <= ONE_DAY_S ? remaining : null

  let showParty: boolean
  let partyLabel = ''
  if (man) {
    showParty = tab !== 2
    if (tab === 1) partyLabel = '领取人:'
    else if (tab === 0 || tab === 3) partyLabel = '赠送人:'
  } else {
    showParty = tab === 0
    if (tab === 0 && v.nickname !== undefined && v.nickname !== null && String(v.nickname) !== '') partyLabel = '领取人'
  }

  const sideLabels: string[][] = []
  if (man && tab === 0 && valid) sideLabels.push(chars('立即使用'))
  if (!valid) sideLabels.push(chars('已过期'))
  if (tab === 3) sideLabels.push(chars('已使用'))
  if ((man && tab === 1) || (!man && tab === 0)) sideLabels.push(chars('已分享'))
  if ((man && tab === 2) || (!man && tab === 1 && valid)) sideLabels.push(chars('立即分享'))

  let side: SideAction = null
  if (man && tab === 0) side = { push: MEMBER_PAGE }
  else if (man && tab === 2) side = { push: SHARE_PAGE }
  else if (!man && tab === 1) side = { switchTab: MESSAGES_TAB }

  return { valid, remaining, bright, countdown, showParty, partyLabel, sideLabels, side }
}

export type PartyTap = { toast: string } | { chat: NumText } | null

/**
 * A tap on the other party: nothing on one's own voucher or one without
 * another party; a toast for the same sex; else the chat with that party.
 */
export function partyTap(v: Pick<Voucher, 'uid' | 'v_uid' | 'gender'>, user: { id?: NumText; gender?: unknown } | null | undefined): PartyTap {
  if (!user || String(v.uid) === String(user.id)) return null
  if (Number(v.gender) === Number(user.gender)) return { toast: CARD_TEXTS.sameSex }
  if (v.v_uid === undefined || v.v_uid === null || Number(v.v_uid) <= 0) return null
  return { chat: v.v_uid }
}
