/**
 * Rules of the chat composer: what a man without membership may reach, the
 * menu and its items, the faces of the emoji panel in pages and rows, how a
 * face joins the typed text, and which send answers stored the message.
 */
import { FACES, FACES_PER_PAGE, FACES_PER_ROW, facePicture, type Face } from '@/common/chat/emoji'
import { sendResultOutcome } from '@/common/mixins/common-logic'
import type { ApiResponse, User } from '@/common/service/records'
import { isOk } from '@/common/utils/api-result'

export type Viewer = Pick<User, 'gender' | 'is_vip' | 'is_real'> | null | undefined

export type MenuType = 'photo' | 'video' | 'gift' | 'voucher' | 'position'

export interface MenuItem {
  title: string
  type: MenuType
  /** The kit's icon-font glyph. */
  icon: string
}

/** The menu under the bar, in this order. */
export const MORE_LIST: readonly MenuItem[] = [
  { title: '照片', type: 'photo', icon: 'photo-o' },
  { title: '视频', type: 'video', icon: 'video-o' },
  { title: '礼物', type: 'gift', icon: 'gift-o' },
  { title: '会员券', type: 'voucher', icon: 'coupon-o' },
]

export const PICTURES = {
  more: '/static/velmo/vlm_13.png',
  voice: '/static/velmo/vlm_14.png',
} as const

/** A man's "会员券" (two blanks before "请" are the system's). */
export const VOUCHER_CLOSED_TEXT = '功能暂未开放  请耐心等候 ~'
/** The microphone refused for good: nothing would happen on a tap, so the user is told where to allow it. */
export const MIC_BLOCKED_TEXT = '麦克风权限已关闭，请在设置中允许使用麦克风'

export const isMan = (u: Viewer): boolean => Number(u?.gender) === 1
export const isMember = (u: Viewer): boolean => Number(u?.is_vip) === 1
export const isRealPerson = (u: Viewer): boolean => Number(u?.is_real) === 1

/** A man without membership may send text and faces only. */
export function isGatedMan(u: Viewer): boolean {
  return isMan(u) && !isMember(u)
}

/** The voice switch: the member box for a gated man, else the microphone is asked. */
export function voiceGate(u: Viewer): 'memberBox' | 'askMicrophone' {
  return isGatedMan(u) ? 'memberBox' : 'askMicrophone'
}

/** Every answer but 0 (refused) and -1 (refused for good) lets the bar switch to voice. */
export function microphoneGranted(answer: unknown): boolean {
  return answer !== 0 && answer !== -1
}

export type MenuAction = 'memberBox' | 'mediaSheet' | 'gift' | 'voucherList' | 'voucherClosed' | 'position'

/** What a menu item does for this viewer. */
export function menuAction(type: MenuType, u: Viewer): MenuAction {
  if (isGatedMan(u)) return 'memberBox'
  switch (type) {
    case 'photo':
    case 'video':
      return 'mediaSheet'
    case 'gift':
      return 'gift'
    case 'voucher':
      return isMan(u) ? 'voucherClosed' : 'voucherList'
    case 'position':
      return 'position'
  }
}

/** A face joins the end of the typed text, every tap again. */
export function insertFace(text: string, code: string): string {
  return text + code
}

export interface FaceCell extends Face {
  src: string
  /** Its place in the whole table, from 1 (the cell's name for a reader). */
  n: number
}

/** The panel's pages, each a list of rows of seven faces, in table order. */
export function emojiPages(faces: readonly Face[] = FACES, perPage = FACES_PER_PAGE, perRow = FACES_PER_ROW): FaceCell[][][] {
  const pages: FaceCell[][][] = []
  faces.forEach((f, i) => {
    const page = Math.floor(i / perPage)
    const row = Math.floor((i % perPage) / perRow)
    pages[page] ??= []
    pages[page][row] ??= []
    pages[page][row].push({ ...f, src: facePicture(f.file), n: i + 1 })
  })
  return pages
}

/** The text to send, or null when it is blanks only (the text goes as typed, blanks kept). */
export function textToSend(content: string): string | null {
  return content.trim() === '' ? null : content
}

/** True when the answer stored the message (1, and 3001/3002 with their tip). */
export function messageStored(res: ApiResponse<unknown> | null | undefined): boolean {
  return !!res && typeof res === 'object' && sendResultOutcome(res.code).sent
}

/** Code 1 goes to the page as a sent record; any other answer to its send-result handling. */
export function answerRoute(res: ApiResponse<unknown> | null | undefined): 'sendSuccess' | 'competence' {
  return isOk(res) ? 'sendSuccess' : 'competence'
}
