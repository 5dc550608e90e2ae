/**
 * Prices of the purchase pages, worked out in whole fen: yuan from the
 * server pass through binary fractions (19.9 - 10 is 9.899999…), and a price
 * cut to cents from such a number would show, and buy, a cent too little.
 */
import type { NumText, VipPlan, Voucher } from '@/common/service'
import { appliedVoucher } from '@/components/common/memberPay/member-pay-logic'

/** Yuan (a number or its text) in whole fen; null for a value that is no amount. */
export function toFen(yuan: unknown): number | null {
  if (yuan === null || yuan === undefined || yuan === '' || typeof yuan === 'boolean') return null
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/** Fen as yuan in the shortest decimal form: 26800 → "268", 6830 → "68.3", 5 → "0.05". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  const yuan = Math.floor(abs / 100)
  const cents = abs % 100
  if (cents === 0) return `${sign}${yuan}`
  const frac = String(cents).padStart(2, '0').replace(/0$/, '')
  return `${sign}${yuan}.${frac}`
}

type PricedPlan = Pick<VipPlan, 'name' | 'price'>

/**
 * What the plan costs in fen: its price less the voucher that applies to it
 * (none on the plans sold at full price); never below nothing.
 */
export function planPriceFen(plan: PricedPlan, voucher: Voucher | null): number {
  const price = toFen(plan.price) ?? 0
  const applied = appliedVoucher(plan, voucher)
  if (!applied) return price
  return Math.max(0, price - (toFen(applied.money) ?? 0))
}

/** The amount on the pay button: the price as the server gives it, or the price after the voucher. */
export function planPriceText(plan: PricedPlan, voucher: Voucher | null): string {
  if (!appliedVoucher(plan, voucher)) return String(plan.price ?? '')
  return fenText(planPriceFen(plan, voucher))
}

/** The App Store product of a plan: what it costs, in the shortest decimal form, and "huiyuan". */
export function planProductId(plan: PricedPlan, voucher: Voucher | null): string {
  return `${fenText(planPriceFen(plan, voucher))}huiyuan`
}

/** A price as the pages show it after "￥": the server's text, or 0 when it sends none. */
export function priceLabel(v: NumText | null | undefined): string {
  return v === null || v === undefined || v === '' ? '0' : String(v)
}
