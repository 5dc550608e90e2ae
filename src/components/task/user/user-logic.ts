/**
 * Rules of the matched-user card: its badges, the activity word and the
 * bottom row's facts with their fallbacks.
 */
import { formatTimeIndex } from '@/common/filters'
import { certifiedAs } from '@/common/filters/certify'
import { yearsText } from '@/common/task/card-rules'
import type { Flag, NumText, OtherUser } from '@/common/service/records'
import { activityWord } from '@/common/people'
import { worthProfession, type UserTag } from '@/components/velmo/velmoWorth/worth-logic'

/** A matched user as the card reads it. */
export interface MatchedUser extends Omit<OtherUser, 'expect'> {
  certify?: string
  worth?: NumText
  like?: Flag
  user_tag?: UserTag[]
}

export const UNKNOWN_DISTANCE = '未知'

/** The member badge, and the real-person badge from the `faceRecognize` entry. */
export function matchedBadges(item: Pick<MatchedUser, 'is_vip' | 'certify'>): { vip: boolean; real: boolean } {
  return { vip: Number(item.is_vip) === 1, real: certifiedAs(item, 'faceRecognize') }
}

/** While offline the time word of the last activity, else "活跃". */
export function matchedActivity(item: Pick<MatchedUser, 'is_online' | 'outtime' | 'server_time'>): string {
  return activityWord(item, formatTimeIndex)
}

export interface MatchedFacts {
  profession: string
  years: string
  distance: string
}

export function matchedFacts(item: Pick<MatchedUser, 'user_tag' | 'age' | 'distance'>): MatchedFacts {
  const distance = typeof item.distance === 'string' || typeof item.distance === 'number' ? String(item.distance) : ''
  return {
    profession: worthProfession(item.user_tag),
    years: yearsText(item.age),
    distance: distance.trim() === '' ? UNKNOWN_DISTANCE : distance,
  }
}
