/**
 * Rules of the system notices and like notices: the text a notice shows,
 * what its bottom line holds by type, and where the rows lead.
 */
import { homePageUrl } from '@/common/mixins/common-logic'
import type { NumText, SystemNotice } from '@/common/service/records'
import { parseJsonText } from '@/common/utils/json-text'
import { isRecord, sameId } from '@/common/utils/guards'

export const NOTICE_TYPE = { commission: 4, agentInvitation: 5, commissionToo: 6, jsonText: 7 } as const

export const COMMISSION_PAGE = '/pages/my/commission'

/** Answers of an agent's invitation: 1 join, 2 refuse. */
export type AgentAnswer = 1 | 2

function typeOf(n: Pick<SystemNotice, 'type'> | null | undefined): number {
  return Number(n?.type)
}

/**
 * The text a notice shows: for type 7 the `text` of its JSON text; a type 7
 * text that is no such JSON shows as it came, so nothing is lost.
 */
export function noticeText(n: Pick<SystemNotice, 'type' | 'text'> | null | undefined): string {
  const raw = n?.text
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : ''
  if (typeOf(n) !== NOTICE_TYPE.jsonText) return text
  // not JSON of a record: the text as it came
  const inner = parseJsonText(text, isRecord, null)?.text
  if (typeof inner === 'string') return inner
  if (typeof inner === 'number') return String(inner)
  return text
}

/** What a notice's bottom line holds beside its time. */
export type NoticeFoot =
  | { kind: 'answer' }
  | { kind: 'answered'; word: '加入成功' | '拒绝成功' }
  | { kind: 'commission' }
  | { kind: 'none' }

/**
 * Type 5 waiting (`agent_btn_show` 1): the join and refuse buttons; answered
 * (2): "加入成功" when `agent_text` is 1, else "拒绝成功". Types 4 and 6: the
 * link to the commission page. Anything else: the time alone.
 */
export function noticeFoot(n: Pick<SystemNotice, 'type' | 'agent_btn_show' | 'agent_text'>): NoticeFoot {
  const type = typeOf(n)
  if (type === NOTICE_TYPE.agentInvitation) {
    const show = Number(n.agent_btn_show)
    if (show === 1) return { kind: 'answer' }
    if (show === 2) return { kind: 'answered', word: Number(n.agent_text) === 1 ? '加入成功' : '拒绝成功' }
    return { kind: 'none' }
  }
  if (type === NOTICE_TYPE.commission || type === NOTICE_TYPE.commissionToo) return { kind: 'commission' }
  return { kind: 'none' }
}

/** The invitations answered on this visit, by notice id. */
export type AnsweredInvitations = Readonly<Record<string, AgentAnswer>>

/**
 * A notice as the page draws it. An invitation the server took an answer to
 * on this visit shows that answer, whatever a later list says (a reload that
 * failed and left the old list, or one that still lists it as waiting): it
 * never offers a second answer that would overturn the first. Once the list
 * itself says answered, its own word stands.
 */
export function withAnswer<T extends Pick<SystemNotice, 'id' | 'type' | 'agent_btn_show' | 'agent_text'>>(n: T, answered: AnsweredInvitations): T {
  const state = answered[String(n.id)]
  if (state === undefined || typeOf(n) !== NOTICE_TYPE.agentInvitation || Number(n.agent_btn_show) === 2) return n
  return { ...n, agent_btn_show: 2, agent_text: state }
}

/** The time stands on the right for an agent's invitation, on the left for every other type. */
export function timeOnRight(n: Pick<SystemNotice, 'type'>): boolean {
  return typeOf(n) === NOTICE_TYPE.agentInvitation
}

/** A notice draws only when its text is not empty. */
export function isDrawn(n: Pick<SystemNotice, 'text'> | null | undefined): boolean {
  return typeof n?.text === 'string' ? n.text !== '' : typeof n?.text === 'number'
}

/** A like row's avatar opens the liker's home page, but never the viewer's own. */
export function likerPage(likerId: NumText | undefined, viewerId: unknown): string | null {
  if (likerId === undefined || likerId === null || String(likerId) === '' || sameId(likerId, viewerId)) return null
  return homePageUrl(likerId)
}
