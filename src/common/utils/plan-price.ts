/**
 * What a membership plan costs, for every seller of plans (the member-pay
 * popup and the member centre): which plans take a voucher, the voucher that
 * applies, the price after it and the plan's App Store product. Worked out in
 * whole fen: yuan from the server pass through binary fractions (19.9 - 10 is
 * 9.899999…), and a price cut to cents from such a number would show, and
 * buy, a cent too little.
 */
import type { NumText, VipPlan, Voucher } from '@/common/service'

/** Short plans are sold at full price: no voucher applies to them. */
export const NO_VOUCHER_PLANS: readonly string[] = ['1天会员', '3天会员', '2个月会员']

/** The voucher id an order carries when no voucher is used. */
export const NO_VOUCHER_ID = 1

/** False for the plans sold at full price; a plan not loaded yet takes vouchers. */
export function takesVoucher(plan: Pick<VipPlan, 'name'> | null | undefined): boolean {
  return !plan || !NO_VOUCHER_PLANS.includes(plan.name)
}

/** The voucher that really applies to the plan: none for a plan sold at full price. */
export function appliedVoucher(plan: Pick<VipPlan, 'name'> | null | undefined, voucher: Voucher | null): Voucher | null {
  return voucher && takesVoucher(plan) && voucher.id !== undefined && voucher.id !== null ? voucher : null
}

export function voucherIdOf(plan: Pick<VipPlan, 'name'> | null | undefined, voucher: Voucher | null): NumText {
  return appliedVoucher(plan, voucher)?.id ?? NO_VOUCHER_ID
}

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

/** The amount on a pay button: the price as the server gives it, or the price after the voucher. */
export function planPriceText(plan: PricedPlan, voucher: Voucher | null): string {
  if (!appliedVoucher(plan, voucher)) return String(plan.price ?? '')
  return fenText(planPriceFen(plan, voucher))
}

/**
 * The App Store product of a plan: what it costs, in the shortest decimal
 * form, and "huiyuan". Also without a voucher: the store sells "298huiyuan",
 * never "298.00huiyuan", whatever form the server writes the price in.
 */
export function planProductId(plan: PricedPlan, voucher: Voucher | null): string {
  return `${fenText(planPriceFen(plan, voucher))}huiyuan`
}
