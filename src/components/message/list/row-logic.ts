/**
 * Rules of a conversation row of the messages tab: the preview of the last
 * message by its kind, the badges beside the name, the long-press sheet and
 * where a tap leads.
 */
import { readPayload } from '@/common/chat/payloads'
import { certifyFlags } from '@/common/filters/certify'
import { chatPageUrl } from '@/common/mixins/common-logic'
import type { Conversation, NumText } from '@/common/service/records'
import { isSet, sameId } from '@/common/utils/guards'

/** The opener word the chat page is told. */
export const CHAT_ORIGIN = 'chatlist'

/** Pictures beside the peer's name. */
export const ROW_PICTURES = {
  male: '/static/velmo/sex/sex_1.png',
  female: '/static/velmo/sex/sex_2.png',
} as const

/** Kinds whose preview is a fixed word, whatever `msg_show` says. */
const ALWAYS: Readonly<Record<string, string>> = {
  velmo_image: '[图片]',
  velmo_video: '[视频]',
  velmo_audio: '[语音]',
  velmo_voucher: '[会员券]',
}

/** Kinds whose preview is a fixed word only while the content may show. */
const WHEN_SHOWN: Readonly<Record<string, string>> = {
  velmo_task: '[Velmo约]',
  velmo_gift: '[礼物]',
}

/** Fixed-text kinds whose preview is the payload's own text while the content may show. */
const OWN_TEXT: ReadonlySet<string> = new Set(['velmo_common_like', 'velmo_common_invited', 'velmo_common_tobingwx', 'velmo_common_task'])

/** What a text reads while its content may not show. */
export const HIDDEN_TEXT = '[新消息]'

function textOf(type: string, payload: unknown): string {
  const p = readPayload(type, payload) as { text?: unknown } | null
  return p && typeof p.text === 'string' ? p.text : ''
}

/**
 * The preview of a conversation's last message. `msg_show` off hides the
 * content: a text becomes "[新消息]", kinds that name their content show
 * nothing. Places, invitations and kinds this client does not know show nothing.
 */
export function conversationPreview(c: Pick<Conversation, 'type' | 'payload' | 'msg_show' | 'user_id'>, viewerId: unknown): string {
  const type = typeof c.type === 'string' ? c.type : ''
  if (Object.prototype.hasOwnProperty.call(ALWAYS, type)) return ALWAYS[type]
  const shown = isSet(c.msg_show)
  if (type === 'velmo_text') return shown ? textOf(type, c.payload) : HIDDEN_TEXT
  if (!shown) return ''
  if (Object.prototype.hasOwnProperty.call(WHEN_SHOWN, type)) return WHEN_SHOWN[type]
  if (OWN_TEXT.has(type)) return textOf(type, c.payload)
  // the viewer used the peer's voucher, or the peer used the viewer's
  if (type === 'velmo_common_paySuccess') return sameId(c.user_id, viewerId) ? '[已用会员券]' : '[会员券被使用]'
  return ''
}

export interface RowBadges {
  /** The sex picture and its spoken name. */
  sex: { src: string; label: string }
  real: boolean
  vip: boolean
}

/**
 * A man's picture for gender 1, a woman's otherwise; then the real-person
 * badge for a woman whose certification says so, or the member badge for a
 * man who is a member.
 */
export function rowBadges(c: Pick<Conversation, 'gender' | 'is_vip' | 'certify'>): RowBadges {
  const man = Number(c.gender) === 1
  const woman = c.gender !== undefined && c.gender !== null && String(c.gender) !== '' && Number(c.gender) === 0
  return {
    sex: man ? { src: ROW_PICTURES.male, label: '男' } : { src: ROW_PICTURES.female, label: '女' },
    real: woman && certifyFlags(c.certify).is_real === 1,
    vip: man && Number(c.is_vip) === 1,
  }
}

export function isPinned(top: unknown): boolean {
  return String(top ?? '0') !== '0'
}

/** The long-press sheet: pin or unpin first, delete second. */
export function sheetEntries(top: unknown): [{ name: string }, { name: string }] {
  return [{ name: isPinned(top) ? '取消置顶' : '置顶' }, { name: '删除' }]
}

/** The `top` to send when the first entry is chosen. */
export function nextTop(top: unknown): '0' | '1' {
  return isPinned(top) ? '0' : '1'
}

export function conversationChatUrl(peerId: NumText): string {
  return chatPageUrl(CHAT_ORIGIN, peerId)
}

/** The unread count as the row's badge shows it; 0 shows none. */
export function unreadCount(num: unknown): number {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
