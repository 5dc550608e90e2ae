/**
 * Rules of the worth page: what an open worth task does, chosen by the
 * group's and the task's position (not by their titles), and each group's icon.
 */
import { ROUTES, isMan, isMember, isRealPerson } from './commission-logic'

interface Person {
  gender?: unknown
  is_vip?: unknown
  is_real?: unknown
}

export type WorthStep =
  | { kind: 'none' }
  | { kind: 'perfect' }
  | { kind: 'member-pay' }
  | { kind: 'switch'; url: string }
  | { kind: 'push'; url: string }
  /** A toast, and 1500 ms later the popup named by `then`, if any. */
  | { kind: 'toast'; text: string; then?: 'member-pay' | 'perfect' }

export const WORTH_TEXTS = {
  upgradeFirst: '请先升级会员',
  realFirst: '请先完成真人认证',
  noVipForWomen: '女性暂不支持开通VIP',
} as const

export const WORTH_FOLLOW_UP_MS = 1500

/** Only an open task (`is` 2) acts. */
export const isOpenWorthTask = (is: unknown): boolean => Number(is) === 2

export function worthStep(group: number, task: number, is: unknown, user: Person | null | undefined): WorthStep {
  if (!isOpenWorthTask(is)) return { kind: 'none' }
  switch (`${group}:${task}`) {
    case '0:0':
    case '0:1':
      return { kind: 'perfect' }
    case '0:2':
    case '2:0':
      return { kind: 'switch', url: ROUTES.home }
    case '0:3':
    case '2:1':
      return { kind: 'switch', url: ROUTES.moments }
    case '1:0':
      if (isMan(user)) return isMember(user) ? { kind: 'push', url: ROUTES.wallet } : { kind: 'toast', text: WORTH_TEXTS.upgradeFirst, then: 'member-pay' }
      return isRealPerson(user) ? { kind: 'push', url: ROUTES.wallet } : { kind: 'toast', text: WORTH_TEXTS.realFirst, then: 'perfect' }
    case '1:1':
      return isMan(user) ? { kind: 'member-pay' } : { kind: 'toast', text: WORTH_TEXTS.noVipForWomen }
    case '2:2':
      return isRealPerson(user) ? { kind: 'push', url: ROUTES.publish } : { kind: 'toast', text: WORTH_TEXTS.realFirst }
    case '3:0':
    case '3:1':
      return { kind: 'push', url: ROUTES.invite }
    default:
      return { kind: 'none' }
  }
}

const VALUE_ICON = '/static/velmo/velmo_54.png'
const RISE_ICON = '/static/velmo/velmo_55.png'

/** A group's icon by its title; a title the page does not know has none (''). */
export function worthGroupIcon(title: unknown): string {
  if (title === '增值提升') return VALUE_ICON
  if (title === '新手提升' || title === '日常提升身价' || title === '推广提升') return RISE_ICON
  return ''
}

export const WORTH_CARD_LINES = ['身价是您在VelmoApp中的身份标识之一', '提升交友圈，获得更高端的社交资源，向更多的异性展示自己', '更多的曝光，提高匹配度哦'] as const
