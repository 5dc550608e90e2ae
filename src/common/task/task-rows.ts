/**
 * What the owner's invitation cards and the owner's detail page show of a
 * task: the time span, the requirement rows with their fallbacks, the cover,
 * the gifts and the user line. Plain functions of the records as the server
 * gives them; nothing here trusts a field to have its type.
 */
import { formatDate, formatTaskCost } from '@/common/filters'
import type { TaskGiftLine } from '@/common/service/records'

/** The wanted age when a task names none, on the owner's pages. */
export const OWN_AGE_FALLBACK = '18-80'

/** The profession line of the own user card when none is set. */
export const OWN_PROFESSION_FALLBACK = '自由职业者'

/** The profession of a listed publisher or a matched user when none is set. */
export const PROFESSION_FALLBACK = '自由职业'

/** The en spaces of the gift label are part of the text. */
export const GIFT_LABEL = '见\u2002面\u2002礼：'
export const EXTRA_GIFT_LABEL = '附加奖励：'

/** One labelled line of a task box. */
export interface FactRow {
  label: string
  text: string
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== '' && String(v) !== '0'
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** "MM.DD HH:mm - MM.DD HH:mm" when both ends are set, else empty. */
export function timeSpan(start: unknown, end: unknown): string {
  if (!isSet(start) || !isSet(end)) return ''
  const a = formatDate(start as number, 1, '.')
  const b = formatDate(end as number, 1, '.')
  return a && b ? `${a} - ${b}` : ''
}

/** The wanted age as it comes, or the fallback when it is empty. */
export function ageWanted(age: unknown, fallback = OWN_AGE_FALLBACK): string {
  return typeof age === 'number' || (typeof age === 'string' && age.trim() !== '') ? String(age) : fallback
}

/** "N人" when others may come along, else "不允许". */
export function othersText(others: unknown, count: unknown): string {
  return Number(others) === 1 || others === true ? `${String(count ?? '')}人` : '不允许'
}

/** Names joined by one blank; empty for no list. */
export function namesText(names: unknown): string {
  if (!Array.isArray(names)) return ''
  return names.filter((n) => typeof n === 'string' || typeof n === 'number').map(String).filter((n) => n !== '').join(' ')
}

/** "28岁" for an age above 0, else empty. */
export function yearsText(age: unknown): string {
  const n = Number(age)
  return Number.isFinite(n) && n > 0 ? `${n}岁` : ''
}

export function professionText(profession: unknown, fallback: string): string {
  return typeof profession === 'string' && profession.trim() !== '' ? profession : fallback
}

/** The stored paths of a photo list, in order; anything that is no {url} is left out. */
export function photoPaths(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.filter((p): p is { url: string } => isRecord(p) && typeof p.url === 'string' && p.url !== '').map((p) => p.url)
}

/** The gift lines that carry an icon. */
export function giftLines(list: unknown): TaskGiftLine[] {
  if (!Array.isArray(list)) return []
  return list.filter((g): g is TaskGiftLine => isRecord(g) && typeof g.icon === 'string').map((g) => ({ icon: g.icon, num: Number(g.num) || 0 }))
}

/** Who pays; the code compares as a number, as the other task cards read it. */
export function costText(cost: unknown): string {
  return formatTaskCost(cost)
}

export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
