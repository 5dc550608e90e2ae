/**
 * Rules of the wallet and the coin recharge page: the channels, which
 * package is chosen at first, the colour of a bean movement and the Apple
 * product of a package.
 */
import type { CoinPackage, CommonMoneyDetailAnswer } from '@/common/service'
import { recordsOf } from '@/common/utils/guards'

export interface ChannelRow {
  text: string
  icon: string
  provider: 'wxpay' | 'alipay'
}

export const COIN_CHANNELS: readonly ChannelRow[] = [
  { text: '微信支付', icon: '/static/my/my_15.png', provider: 'wxpay' },
  { text: '支付宝支付', icon: '/static/my/my_14.png', provider: 'alipay' },
]

export function providerOf(payIndex: number): 'wxpay' | 'alipay' {
  return payIndex === 0 ? 'wxpay' : 'alipay'
}

/** The wallet's tabs: 1 packages, 2 movements. */
export const WALLET_TABS = [
  { nav: 1, text: '充值' },
  { nav: 2, text: '收支明细' },
] as const

export const MOVEMENTS_PAGE_SIZE = 10
export const EMPTY_MOVEMENTS_TEXT = '暂无收支明细'
export const REFUND_NOTE = '由于虚拟物品特殊性，Velmo豆充值完成后，不支持退款'

/** The third package is the one most people buy; with fewer the last one, with none nothing (-1). */
/** The bean packages of a package list answer: its records, none when it holds no list. */
export function coinPackagesOf(data: unknown): CoinPackage[] {
  return recordsOf<CoinPackage>(data)
}

export function preselectedPackage(count: number): number {
  return count >= 3 ? 2 : count - 1
}

export type Movement = CommonMoneyDetailAnswer[number]

/** Spending: the balance went down; equal balances count as income. */
export function isSpending(m: Pick<Movement, 'before' | 'after'>): boolean {
  return Number(m.before) > Number(m.after)
}

export const SPENDING_COLOUR = '#333'
/** The design's accent pink for income, kept as the design fixes it (noted with the kept colours of tests/e2e/a11y.ts). */
export const INCOME_COLOUR = '#d97db0'

export function movementColour(m: Pick<Movement, 'before' | 'after'>): string {
  return isSpending(m) ? SPENDING_COLOUR : INCOME_COLOUR
}

/** The package's App Store product ('' when it has none). */
export function coinProductId(p: Pick<CoinPackage, 'apple_product_id'> | null | undefined): string {
  return typeof p?.apple_product_id === 'string' ? p.apple_product_id.trim() : ''
}

/** The balance as the pages show it: the user's beans, 0 when the record has none. */
export function balanceOf(user: { money?: unknown } | null | undefined): string {
  const m = user?.money
  return m === undefined || m === null || m === '' ? '0' : String(m)
}
