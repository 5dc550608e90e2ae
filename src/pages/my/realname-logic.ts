/**
 * Rules of the real-name page: where a passed verification leads, and how
 * the identity number is shown while the field is not being edited.
 */
import type { PageQuery } from '@/platform/shell'
import { withdrawTypeOf } from './withdraw-logic'

export const AGENT_FORM_PAGE = '/pages/my/Applyforabroker'
export const BANKLIST_PAGE = '/pages/my/banklist'
export const PASSED_TEXT = '实名认证已通过'
/** How long the pass toast and a refusal's toast stay. */
export const TOAST_MS = 1500
/** The wait after the pass toast before the next page replaces this one. */
export const NEXT_PAGE_MS = 1500
export const ID_MAX_LENGTH = 18

export interface RealNameQuery {
  /** "agent" or "banklist": the page a pass leads to. */
  pageType: string
  /** The withdrawal type the account page goes on with, as the query gave it. */
  withdraw: string | null
}

export function realNameQuery(query: PageQuery | null | undefined): RealNameQuery {
  const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const withdraw = query?.Withdraw
  return { pageType: text(query?.type), withdraw: withdraw === undefined || withdraw === null ? null : text(withdraw) }
}

/**
 * The page that replaces this one after a pass: the agent form, the account
 * page, or the account page with the withdrawal type it was opened for. A
 * missing or unknown type opens the account page without one.
 */
export function nextPageOf(q: RealNameQuery): string {
  if (q.pageType === 'agent') return AGENT_FORM_PAGE
  if (q.pageType === 'banklist') return BANKLIST_PAGE
  const type = withdrawTypeOf(q.withdraw)
  return type === null ? BANKLIST_PAGE : `${BANKLIST_PAGE}?Withdraw=${encodeURIComponent(String(type))}`
}

/** The identity number as shown outside editing: the first three and last four characters, the rest starred. */
export function maskIdNumber(id: string): string {
  const chars = Array.from(id)
  if (chars.length <= 7) return '*'.repeat(chars.length)
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('')
}

/** "提交申请" is drawn dimmed while a field is empty (it still sends). */
export function isFormFilled(name: string, idNumber: string): boolean {
  return name !== '' && idNumber !== ''
}
