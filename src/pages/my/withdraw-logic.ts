/**
 * Money rules of the commission, withdrawal and recovery pages: amounts are
 * reckoned in whole fen and shown as yuan, a received gift's beans are worth
 * 0.1 yuan each, the withdrawal types and the states of a request.
 */
import type { PageQuery } from '@/platform/shell'

/** 1 received gifts, 2 commission. */
export type WithdrawType = 1 | 2
export const GIFTS_TYPE: WithdrawType = 1
export const COMMISSION_TYPE: WithdrawType = 2

/** A withdrawal type from a query or a record: 1 or 2, anything else none. */
export function withdrawTypeOf(value: unknown): WithdrawType | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return text === '1' ? 1 : text === '2' ? 2 : null
}

/** The account page's type: `isType` when the query gives one, else `Withdraw`. */
export function withdrawTypeFromQuery(query: PageQuery | null | undefined): WithdrawType | null {
  const isType = query?.isType
  return withdrawTypeOf(isType !== undefined && isType !== '' ? isType : query?.Withdraw)
}

const AMOUNT = /^-?\d+(\.\d+)?$/

/** Whole fen of an amount in yuan (number or text); null when it is no amount. */
export function yuanToFen(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT.test(text)) return null
  const negative = text.startsWith('-')
  const [whole, part = ''] = text.replace('-', '').split('.')
  // fractions of a fen are dropped, as the server counts whole fen
  const fen = Number(whole) * 100 + Number((part + '00').slice(0, 2))
  return negative ? -fen : fen
}

/** Yuan text of an amount in fen, without trailing zeros: 990 → "9.9", 100000 → "1000"; no amount → "0". */
export function fenToYuan(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  if (!Number.isFinite(n)) return '0'
  if (!Number.isInteger(n)) return String(n / 100)
  const abs = Math.abs(n)
  const whole = Math.floor(abs / 100)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return (n < 0 ? '-' : '') + String(whole) + (cents ? `.${cents}` : '')
}

/** Fen of a bean count: 1 bean = 0.1 yuan, rounded down to the fen. */
export function beansToFen(beans: unknown): number {
  const n = Number(beans)
  return Number.isFinite(n) && n > 0 ? Math.floor(Math.round(n * 1000) / 100) : 0
}

/**
 * The withdrawable commission reaches the threshold. A threshold that is not
 * known (not loaded yet, refused, or no amount) is not met.
 */
export function thresholdMet(available: unknown, threshold: unknown): boolean {
  const need = yuanToFen(threshold)
  const have = yuanToFen(available)
  return need !== null && have !== null && have >= need
}

/** The threshold is an amount the page knows. */
export function thresholdKnown(threshold: unknown): boolean {
  return yuanToFen(threshold) !== null
}

/** Texts of a request's states; the server may send the state as text. */
export const WITHDRAWAL_STATES: Readonly<Record<number, string>> = {
  1: '已打款',
  2: '已申请',
  3: '已拒绝',
}

export const REFUSED_STATE = 3

function stateOf(status: unknown): number | null {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : typeof status === 'number' ? status : NaN
  return Number.isInteger(n) ? n : null
}

export function withdrawalStateText(status: unknown): string {
  const s = stateOf(status)
  return s !== null && Object.prototype.hasOwnProperty.call(WITHDRAWAL_STATES, s) ? WITHDRAWAL_STATES[s] : ''
}

export function isRefusedState(status: unknown): boolean {
  return stateOf(status) === REFUSED_STATE
}
