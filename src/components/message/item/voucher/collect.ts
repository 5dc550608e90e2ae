/**
 * Rules of a voucher row: what it shows, and the collection overlay's steps.
 * A voucher counts as collected when the server's record says so (`is_look`)
 * or once the server answered this device's collect; the overlay opens on that
 * answer with its opening animation, shows the voucher card 2000 ms later and
 * drops the animation at 2500 ms.
 */
import type { VoucherPayload } from '@/common/chat/payloads'

export const VOUCHER_PICTURES = {
  /** The red card in the history. */
  card: '/static/velmo/vlm_8.png',
  /** The voucher card of the overlay. */
  voucher: '/static/velmo/vlm_10.png',
  /** The overlay's opening animation. */
  opening: '/static/gif/chat_1.gif',
} as const

export const VOUCHER_TEXT = {
  sent: '会员券发送成功',
  collected: '会员券已领取',
  collect: '送会员券了 点击领取',
  again: '已经领取过了哦',
} as const

/** After the overlay opens: the voucher card shows, then the animation goes. */
export const CARD_AT_MS = 2000
export const OPENING_GONE_AT_MS = 2500

/** 'sent': the sender's line; 'card': the receiver's red card; null: nothing to draw. */
export type VoucherView = 'sent' | 'card' | null

export function voucherView(payload: Pick<VoucherPayload, 'type'> | null | undefined, own: boolean): VoucherView {
  if (!payload || payload.type !== 'voucher') return null
  return own ? 'sent' : 'card'
}
