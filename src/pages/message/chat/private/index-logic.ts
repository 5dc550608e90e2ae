/**
 * Rules of the private chat page: the peer's record and descriptor, the
 * history's order and end, the answers of a send, the gift and voucher
 * gates, and the quota text of the member-pay popup.
 */
import {
  isChatKind,
  toEntry,
  type HistoryEntry,
  type TipStatus,
} from '@/common/chat/payloads'
import { sendResultOutcome, type FriendDescriptor } from '@/common/mixins/common-logic'
import { ensureOk } from '@/common/utils/api-result'
import { FAILURE_TEXTS, failureText } from '@/common/utils/failure'
import { certifyFlags } from '@/common/filters/certify'
import type { ApiResponse, ChatMessage, NumText, User } from '@/common/service/records'
import type { ChatlistAnswer, ChatSendAnswer, ChatuserinfoAnswer } from '@/common/service/types'
import { memberPayReason } from '@/common/people'
import { sameId } from '@/common/utils/guards'

export const MESSAGES_TAB_URL = '/pages/message/index'
export const COMMISSION_PAGE = '/pages/my/commission'
export const CARD_PACK_PAGE = '/pages/my/cardpack'

/** The reason lines of the member-pay popup. */
export const MEMBER_REASON = {
  /** After the message boxes of types 2 and 3. */
  chat: '开通VIP继续聊天',
  /** From the card pack entry. */
  voucher: '使用抵用券来购买VIP更省钱哦~',
} as const

/** Message boxes: 2 text only for non-members, 3 free chats used up, 30 a man without membership and gifts. */
export const BOX = { textOnly: 2, freeChatsUsed: 3, memberForGifts: 30 } as const

export const HISTORY_LINE = {
  more: '下拉获取历史消息',
  end: '已经没有更多的历史消息',
  failed: '历史消息加载失败，点击重试',
} as const

export const PICTURES = {
  vip: '/static/velmo/vlm_7.png',
  real: '/static/velmo/vlm_2.png',
} as const

/** The history's `type`: 2 on iOS, 1 on other systems. */
export function chatlistType(platform: string): 1 | 2 {
  return platform === 'ios' ? 2 : 1
}

// -------------------------------------------------------------------- peer

/** The peer's record as the page keeps it: the badges follow its `certify` when it has one. */
export type ChatPeer = ChatuserinfoAnswer

export function peerRecord(data: ChatuserinfoAnswer): ChatPeer {
  const certify = (data as { certify?: unknown }).certify
  if (certify === undefined || certify === null || certify === '') return { ...data }
  return { ...data, ...certifyFlags(certify) }
}

export function friendOfPeer(peer: ChatPeer): FriendDescriptor {
  return { uuid: peer.id, name: peer.nickname, avatar: peer.avatar, data: peer }
}

export function isPeerRecord(data: unknown): data is ChatuserinfoAnswer {
  return !!data && typeof data === 'object' && !Array.isArray(data) && (data as { id?: unknown }).id !== undefined
}

/** The report page for the peer: a report is made there, never claimed here. */
export function reportUrl(peerId: NumText): string {
  return '/pages/my/wxReport?userId=' + encodeURIComponent(String(peerId))
}

// ----------------------------------------------------------------- history

/** One page of history as entries (newest first, as it comes); records that are no message are dropped. */
export function historyPage(res: ApiResponse<ChatlistAnswer>): HistoryEntry[] {
  const data = res?.data as unknown
  const list = Array.isArray(data) ? data : Array.isArray((data as { data?: unknown })?.data) ? (data as { data: unknown[] }).data : []
  return list.map((r) => toEntry(r as ChatMessage)).filter((e): e is NonNullable<typeof e> => e !== null)
}

/** The answer of a history page, or an error carrying the server's words (the list keeps what it has). */
export function historyAnswer(res: ApiResponse<ChatlistAnswer>): ApiResponse<ChatlistAnswer> {
  ensureOk(res)
  return res
}

/**
 * An older page (newest first) joins the history in front, oldest first.
 * Entries already listed (a message pushed while the page was on its way,
 * or one that a newer message pushed from the page before onto this one)
 * are not listed twice.
 */
export function mergeOlder(items: HistoryEntry[], page: HistoryEntry[]): HistoryEntry[] {
  const have = new Set(items.map((e) => e.key))
  const older: HistoryEntry[] = []
  for (let i = page.length - 1; i >= 0; i--) {
    const e = page[i]
    if (have.has(e.key)) continue
    have.add(e.key)
    older.push(e)
  }
  return older.length ? [...older, ...items] : items
}

/** Every entry with the record's id takes the record's place. Answers whether one did. */
export function replaceById(items: HistoryEntry[], entry: HistoryEntry): boolean {
  if (!('id' in entry)) return false
  let hit = false
  for (let i = 0; i < items.length; i++) {
    const e = items[i]
    if ('id' in e && sameId(e.id, entry.id)) {
      items[i] = entry
      hit = true
    }
  }
  return hit
}

/** Appends a message once: a record already listed is replaced instead. */
export function appendEntry(items: HistoryEntry[], entry: HistoryEntry): void {
  if (!replaceById(items, entry)) items.push(entry)
}

/** A push the chat shows: a message of ours from the open peer. */
export function isPeerMessage(senderId: unknown, record: unknown, friendId: unknown): boolean {
  return sameId(senderId, friendId) && !!record && typeof record === 'object' && isChatKind((record as { type?: unknown }).type)
}

// -------------------------------------------------------------------- send

/** What the page does with the answer of a send. */
export interface SendPlan {
  /** Tip line, added before the message. */
  tip?: TipStatus
  /** Message box to open. */
  box?: (typeof BOX)['textOnly'] | (typeof BOX)['freeChatsUsed']
  /** The stored message to append. */
  record?: ChatMessage
  /** Words for an answer the table does not know. */
  toast?: string
}

/**
 * 1 sent; 3001 and 3002 sent with the gift or voucher tip above; 1002 and
 * 1003 the free-chats box; 1004 the text-only box; 2006 the refusal tip only.
 * Any other answer (or a body that is no answer) says why, so a failed send
 * is never silent.
 */
export function sendPlan(res: ApiResponse<ChatSendAnswer> | null | undefined): SendPlan {
  const code = res && typeof res === 'object' ? res.code : undefined
  const outcome = sendResultOutcome(code)
  const plan: SendPlan = {}
  if (outcome.tipStatus) plan.tip = outcome.tipStatus
  if (outcome.unifyType) plan.box = outcome.unifyType
  if (outcome.sent) {
    if (res?.data && typeof res.data === 'object') plan.record = res.data
  } else if (!outcome.unifyType && !outcome.tipStatus) plan.toast = failureText(res, FAILURE_TEXTS.format)
  return plan
}

// ------------------------------------------------------------------- gates

export type GiftGate = 'commission' | 'sheet' | 'memberBox'

/**
 * The gift entry. A received gift's row passes the viewer's gender: 0 (a
 * woman) goes to the commission page. Otherwise a man needs membership for
 * the gift sheet; a woman gets it.
 */
export function giftGate(arg: unknown, user: Pick<User, 'gender' | 'is_vip'> | null | undefined): GiftGate {
  if (arg !== undefined && arg !== null && arg !== '' && Number(arg) === 0) return 'commission'
  if (Number(user?.gender) === 1) return Number(user?.is_vip) === 1 ? 'sheet' : 'memberBox'
  return 'sheet'
}

/** A voucher to use: members go to the card pack, anyone else to membership. */
export function voucherUse(user: Pick<User, 'is_vip'> | null | undefined): 'cardpack' | 'memberPay' {
  return Number(user?.is_vip) === 1 ? 'cardpack' : 'memberPay'
}

/** The reason line of member-pay after the quota card (the blanks are the system's). */
export function quotaReason(p: { look: unknown; total: unknown }): string {
  return memberPayReason(p, { usedStart: ' ', usedEnd: '  ', afterLeft: '  ', leftEnd: '   ' })
}
