/**
 * Rules of the worth user card: its badges from `certify`, the profession
 * from the user's tags, the open road and the member-pay reason line.
 */
import type { Flag, NumText, OtherUser } from '@/common/service/records'
import { inlineBadges, isOwnCard, type InlineBadges, type PowerData, type Viewer, memberPayReason } from '@/common/people'

export const DEFAULT_PROFESSION = '自由职业'

export interface UserTag {
  code: string
  content?: string
}

/** A listed user as the worth card reads it; `certify` is JSON text. */
export interface WorthUser extends Omit<OtherUser, 'expect'> {
  certify?: string
  worth?: NumText
  like?: Flag
  user_tag?: UserTag[]
}

export type WorthBadges = InlineBadges

export function worthBadges(item: Pick<WorthUser, 'is_vip' | 'certify'>): WorthBadges {
  return inlineBadges(item)
}

/** The first "profession" tag's content, or "自由职业". */
export function worthProfession(tags: unknown): string {
  if (!Array.isArray(tags)) return DEFAULT_PROFESSION
  const tag = tags.find((t): t is UserTag => !!t && typeof t === 'object' && (t as UserTag).code === 'profession')
  const content = tag?.content
  return typeof content === 'string' && content !== '' ? content : DEFAULT_PROFESSION
}

/** Nothing on one's own card; else the quota check for a member, the visit limit for a guest. */
export function worthOpenAction(viewer: Viewer | null | undefined, item: Pick<WorthUser, 'id'>, isLogin: boolean): 'none' | 'quota' | 'guest' {
  if (isOwnCard(viewer, item)) return 'none'
  return isLogin ? 'quota' : 'guest'
}

export function worthQuotaReason(quota: Pick<PowerData, 'look' | 'total'> | null | undefined): string {
  return memberPayReason(quota, { usedStart: ' ', usedEnd: '  ', afterLeft: '  ', leftEnd: '   ' })
}
