/**
 * Readers for values that come from outside (server records, stored JSON,
 * query texts): nothing here trusts a field to have its type. Each number
 * reader says what an absent or unreadable value becomes, so a caller picks
 * the one whose answer it draws.
 */

import { isRecord } from './record'

export { isRecord }

/** A list field as a list; anything else counts as none. */
export function listOf<T>(v: T[] | unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The records of a list field (entries that are no record are dropped); anything else counts as none. */
export function recordsOf<T>(v: unknown): T[] {
  return listOf(v).filter(isRecord) as T[]
}

/** A number from a number or its text; NaN when absent or empty, so an unknown never equals a known one. */
export function numberOf(v: unknown): number {
  return v === undefined || v === null || v === '' ? NaN : Number(v)
}

/** A finite number, or `fallback` when absent, empty, a flag or unreadable. */
export function numberOr(v: unknown, fallback = 0): number {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A finite number, or undefined when absent, empty or unreadable. */
export function optionalNumber(v: unknown): number | undefined {
  const n = numberOf(v)
  return Number.isFinite(n) ? n : undefined
}

/** Present: neither absent nor the empty text. */
export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The value as text, or `fallback` when absent or empty. */
export function textOr(v: unknown, fallback: string): string {
  return isPresent(v) ? String(v) : fallback
}

/** A text or a number as text; anything else is empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** Set: not absent, not false, not blank, not 0 or "0" (flags and times the server sends either way). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && String(v).trim() !== '' && String(v) !== '0'
}

/** Loose id comparison: the text "25" is the number 25; empty ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isPresent(a) || !isPresent(b)) return false
  const na = Number(a)
  const nb = Number(b)
  if (Number.isFinite(na) && Number.isFinite(nb)) return na === nb
  return String(a) === String(b)
}
