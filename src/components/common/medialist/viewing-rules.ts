/**
 * The viewing rules of album media as the full-screen viewer applies them,
 * and what the page holding the viewer does with its reports.
 *
 * Rules: 1 own-photo badge, 2 ordinary, 3 burn after reading, 4 members only.
 * `rule_type` and `is_read` arrive as numbers or their texts; both compare as
 * numbers.
 */
import type { MediaItem, NumText } from '@/common/service/records'

export const RULE = { own: 1, ordinary: 2, burn: 3, members: 4 } as const

/** Seconds a burn-after-reading picture counts down from. */
export const BURN_SECONDS = 3
export const BURN_SECONDS_MEMBER = 8
/** A press held this long starts a burn-after-reading view. */
export const LONG_PRESS_MS = 500
/** The viewer opened on an ordinary video starts it after this pause. */
export const AUTOPLAY_DELAY_MS = 500

export const LOGIN_PAGE = '/pages/login/index'
export const MEMBER_REASON = '升级会员即可免费查看会员照片'
/** A video of a slide that could not be loaded. */
export const VIDEO_FAILED_TEXT = '视频加载失败，请稍后再试'

export const PICTURES = {
  fire: '/static/velmo/velmo_5.png',
  burned: '/static/velmo/velmo_8.png',
  members: '/static/velmo/velmo_13.png',
  own: '/static/velmo/velmo_49.png',
} as const

/** The item fields the rules read. */
export type RuleItem = Pick<MediaItem, 'type' | 'rule_type'> & { is_read?: NumText | null }

/** The viewer as the rules read it. */
export interface MediaViewer {
  /** The album is the viewer's own. */
  isMy: boolean
  isLogin: boolean
  isVip: boolean
  /** A man (gender 1). */
  isMan: boolean
}

export function ruleOf(item: Pick<RuleItem, 'rule_type'>): number {
  return Number(item.rule_type)
}

/** Absent counts as not read. */
export function readOf(item: Pick<RuleItem, 'is_read'>): number {
  const v = item.is_read
  return v === undefined || v === null || v === '' ? 0 : Number(v)
}

export type MediaKind = 'picture' | 'video' | 'none'

/** Album items say "velmo_image" or "1" for a picture and "velmo_video" for a video. */
export function kindOf(item: Pick<RuleItem, 'type'>): MediaKind {
  const t = String(item.type ?? '')
  if (t === 'velmo_image' || t === '1') return 'picture'
  if (t === 'velmo_video') return 'video'
  return 'none'
}

export function viewerOf(user: { is_vip?: unknown; gender?: unknown } | null | undefined, isMy: boolean, isLogin: boolean): MediaViewer {
  return { isMy, isLogin, isVip: Number(user?.is_vip) === 1, isMan: Number(user?.gender) === 1 }
}

export type Overlay = 'none' | 'burn' | 'burned' | 'members' | 'guest'
export type Gesture = 'none' | 'burnPicture' | 'burnVideo'

export interface SlideView {
  kind: MediaKind
  blurred: boolean
  overlay: Overlay
  /** The overlay's picture ('' for none). */
  picture: string
  /** The overlay's lines, top to bottom. */
  lines: string[]
  /** The overlay's button: "升级会员" (members) or "登录/注册" (guest). */
  button: '' | '升级会员' | '登录/注册'
  gesture: Gesture
}

/** What a slide shows for a viewer: the album's rules (`slideView`) or another holder's. */
export type SlideRules = (item: RuleItem, viewer: MediaViewer) => SlideView

/** Whether the slide's content is blurred. */
export function isBlurred(item: RuleItem, v: MediaViewer): boolean {
  const rule = ruleOf(item)
  const mine = !v.isMy && (rule === RULE.burn || (rule === RULE.members && readOf(item) === 0 && !v.isVip))
  return mine || (!v.isLogin && rule !== RULE.ordinary)
}

/** One slide of the viewer: its content, blur, overlay and gesture. */
export function slideView(item: RuleItem, v: MediaViewer): SlideView {
  const kind = kindOf(item)
  const view: SlideView = { kind, blurred: isBlurred(item, v), overlay: 'none', picture: '', lines: [], button: '', gesture: 'none' }
  if (v.isMy) return view
  const rule = ruleOf(item)
  const read = readOf(item)
  const word = kind === 'video' ? '视频' : '照片'
  if (!v.isLogin) {
    if (rule === RULE.burn || rule === RULE.members) {
      return { ...view, overlay: 'guest', lines: [word + '需要登录后查看'], button: '登录/注册' }
    }
    return view
  }
  if (rule === RULE.burn && read === 0) {
    return {
      ...view,
      overlay: 'burn',
      picture: PICTURES.fire,
      lines: ['阅后即焚' + word, '长按查看'],
      gesture: kind === 'video' ? 'burnVideo' : kind === 'picture' ? 'burnPicture' : 'none',
    }
  }
  if (rule === RULE.burn) {
    const lines = [word + '已焚毁']
    if (kind !== 'video' && v.isMan && !v.isVip) lines.push('会员可延长查看8秒')
    return { ...view, overlay: 'burned', picture: PICTURES.burned, lines }
  }
  if (rule === RULE.members && read === 0 && !v.isVip) {
    return { ...view, overlay: 'members', picture: PICTURES.members, lines: ['VIP可免费查看会员照片'], button: v.isMan ? '升级会员' : '' }
  }
  return view
}

/** Where a burn-after-reading picture's countdown starts. */
export function countdownFrom(isVip: boolean): number {
  return isVip ? BURN_SECONDS_MEMBER : BURN_SECONDS
}

export interface Countdown {
  index: number
  time: number
  shown: boolean
}

export const IDLE_COUNTDOWN: Readonly<Countdown> = Object.freeze({ index: -1, time: BURN_SECONDS, shown: false })

/** One tick: the badge drops while above 0; the tick after 0 ends the view ('end'). */
export function tick(c: Countdown): Countdown | 'end' {
  if (!c.shown) return 'end'
  return c.time > 0 ? { ...c, time: c.time - 1 } : 'end'
}

/** The viewer opened on this item plays it by itself after a short pause. */
export function autoPlays(item: RuleItem | undefined): boolean {
  if (!item || kindOf(item) !== 'video') return false
  const rule = ruleOf(item)
  return rule === RULE.ordinary || (rule === RULE.members && readOf(item) === 1)
}

export interface Box {
  width: number
  height: number
}

/** The player's box in the slide area: a wide video at full width and its own proportion, a tall one filling the area. */
export function playerBox(item: Pick<MediaItem, 'width' | 'height'>, area: Box): Box {
  const w = Number(item.width)
  const h = Number(item.height)
  if (w > 0 && h > 0 && w >= h) return { width: area.width, height: (h / w) * area.width }
  return { width: area.width, height: area.height }
}

export type MediaStatusKind = 'start' | 'end' | 'money'

/**
 * What the holding page does with a viewer report: "start" uncovers the item
 * while its one view runs and the view is recorded; "end" burns it for this
 * viewer; "money" marks a paid view read and records it. Returns whether the
 * view is to be recorded on the server (`readphoto`).
 */
export function applyMediaStatus(item: { rule_type: NumText; is_read?: NumText }, kind: string, rule: NumText): boolean {
  if (kind === 'start') {
    item.rule_type = RULE.ordinary
    return true
  }
  if (kind === 'end' || kind === 'money') {
    item.rule_type = Number(rule)
    item.is_read = 1
    return kind === 'money'
  }
  return false
}
