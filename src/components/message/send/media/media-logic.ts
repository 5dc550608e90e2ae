/**
 * Rules of the photo and video sheet: the sources, who sends at once and who
 * chooses on the preview, the burn-after-reading rows and who may pick them,
 * the upright size of a picture and of a video's poster, and the payloads.
 */
import { CHAT_RULE, writePayload, type SentMediaPayload, type SentRule } from '@/common/chat/payloads'
import type { SourceType } from '@/platform/device'
import { isMan, isRealPerson, type Viewer } from '../send-logic'

export type MediaType = 'photo' | 'video'

/** The choice sheet: index 0 shoots, index 1 picks from the album. */
export const SHEET_ITEMS = [{ name: '拍摄' }, { name: '从相册选择' }] as const

export function photoSources(index: number): SourceType[] {
  return index === 0 ? ['camera'] : ['album']
}

export const LOADING_TEXT = '处理中'
export const NOT_REAL_TEXT = '非真人认证用户不可操作阅后即焚'
export const INFO_FAILED_TEXT = '图片信息读取失败，请重试'

/** The two rows of the preview's choice, burn first; their values are texts. */
export const RULE_ROWS: Record<MediaType, ReadonlyArray<{ value: '3' | '2'; label: string }>> = {
  photo: [
    { value: '3', label: '阅后即焚照片，查看3秒后焚毁' },
    { value: '2', label: '普通照片' },
  ],
  video: [
    { value: '3', label: '阅后即焚视频，查看后焚毁' },
    { value: '2', label: '普通视频' },
  ],
}

/** A man's pick goes out at once, as an ordinary message; anyone else sees the preview first. */
export function sendsAtOnce(u: Viewer): boolean {
  return isMan(u)
}

/**
 * The preview's choice: a photo's only for a woman, a video's for anyone who
 * picks through the preview. A man's pick always goes as an ordinary
 * message, also from the preview he gets after a failed send.
 */
export function ruleChoiceShown(type: MediaType, u: Viewer): boolean {
  if (sendsAtOnce(u)) return false
  return type === 'video' || Number(u?.gender) === 0
}

/** The burn row takes a tap only from a real-person verified user. */
export function burnSelectable(u: Viewer): boolean {
  return isRealPerson(u)
}

/** What a picture's information reports of its turn. */
export interface PictureInfo {
  width: number
  height: number
  orientation?: string
}

const TURNED = new Set(['left', 'right', 'left-mirrored', 'right-mirrored'])

/** Width and height as the picture stands upright: a turned one swaps them. */
export function uprightSize(info: PictureInfo): { width: number; height: number } {
  return TURNED.has(String(info.orientation ?? '')) ? { width: info.height, height: info.width } : { width: info.width, height: info.height }
}

/**
 * A stored picture's path as the message carries it: with one "/" in front.
 * The upload already puts one before a key under "uploads", and a second
 * would make an address of another host ("//uploads/…").
 */
export function photoUrl(stored: string): string {
  return stored.startsWith('/') ? stored : '/' + stored
}

export function photoPayload(stored: string, rule: SentRule, info: PictureInfo): SentMediaPayload {
  return writePayload.image({ url: photoUrl(stored), rule, ...uprightSize(info) })
}

/** The video's key as the upload returned it, and twice its poster's upright size. */
export function videoPayload(key: string, rule: SentRule, poster: PictureInfo): SentMediaPayload {
  const { width, height } = uprightSize(poster)
  return writePayload.video({ url: key, rule, posterWidth: width, posterHeight: height })
}

export const DEFAULT_RULE: SentRule = CHAT_RULE.ordinary
