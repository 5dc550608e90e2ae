/**
 * Rules of the album tile editor: who may change a tile, which viewing rules
 * are offered, and what a chosen rule needs.
 */
import type { User } from '@/common/service/records'
import { certifiedAs } from '@/common/filters/certify'

/** Viewing rules an album picture may carry. */
export const VIEW_RULE = { ordinary: 2, burn: 3, members: 4 } as const

/** An album item as the pages build and send it (keys in this order). */
export interface AlbumItem {
  /** A local path until uploaded, then the stored path. */
  url: string
  /** "velmo_image" or "velmo_video". */
  type: string
  /** 2 ordinary, 3 burn after reading, 4 members only (text on items that came back from a page). */
  rule_type: number | string
  price: number | string
}

/** The message box that asks for the real-person check first. */
export const NEEDS_REAL_PERSON_BOX = 23

export interface Viewer {
  /** A woman (`gender` 0). */
  isWoman: boolean
  /** A woman or a user whose sex is not known: the members-only rule is offered. */
  mayOfferMembers: boolean
  isReal: boolean
  isVip: boolean
  /** A verified goddess. */
  isNvShen: boolean
}

function known(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function viewerOf(user: Partial<User> | null | undefined): Viewer {
  const gender = user?.gender
  const isWoman = known(gender) && Number(gender) === 0
  return {
    isWoman,
    mayOfferMembers: !known(gender) || isWoman,
    isReal: Number(user?.is_real) === 1,
    isVip: Number(user?.is_vip) === 1,
    isNvShen: certifiedAs(user, 'goddess'),
  }
}

/** The settings button: only a woman, and only on an ordinary picture. */
export function showsSettings(item: Pick<AlbumItem, 'rule_type'>, viewer: Viewer): boolean {
  return viewer.isWoman && Number(item.rule_type) === VIEW_RULE.ordinary
}

/** Seconds a burn-after-reading picture stays visible: longer for members and goddesses. */
export function burnSeconds(viewer: Viewer): 3 | 8 {
  return viewer.isVip || viewer.isNvShen ? 8 : 3
}

export interface RuleRow {
  rule: number
  text: string
}

/** The rule rows of the settings view, top to bottom (the album publisher's video rows name the members rule shorter). */
export function ruleRows(viewer: Viewer, membersText = '会员照片(仅限会员用户查看)'): RuleRow[] {
  const rows: RuleRow[] = [{ rule: VIEW_RULE.burn, text: `阅后即焚照片，查看${burnSeconds(viewer)}秒后焚毁` }]
  if (viewer.mayOfferMembers) rows.push({ rule: VIEW_RULE.members, text: membersText })
  rows.push({ rule: VIEW_RULE.ordinary, text: '普通照片' })
  return rows
}

/** Burn-after-reading and members-only need a passed real-person check. */
export function chooseRule(rule: number, viewer: Viewer): { rule: number } | { box: typeof NEEDS_REAL_PERSON_BOX } {
  if ((rule === VIEW_RULE.burn || rule === VIEW_RULE.members) && !viewer.isReal) return { box: NEEDS_REAL_PERSON_BOX }
  return { rule }
}

/** The item as "保存" hands it back: rule and price as numbers. */
export function savedItem(item: AlbumItem): AlbumItem {
  const rule = Number(item.rule_type)
  const price = Number(item.price)
  return { ...item, rule_type: Number.isFinite(rule) ? rule : VIEW_RULE.ordinary, price: Number.isFinite(price) ? price : 0 }
}
