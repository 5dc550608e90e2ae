/**
 * Rules of the voucher list in the chat: the shareable vouchers of one
 * answer, the voucher meant by "赠送", and what the two steps of giving
 * (the voucher passes, then the message tells the peer) came to.
 */
import type { ApiResponse, Voucher } from '@/common/service/records'
import { messageStored } from './send-logic'

export const VOUCHER_TEXTS = {
  title: '会员券列表',
  note: '*对方使用会员券充值后,您可获得佣金',
  give: '赠送',
  label: '会员券',
  empty: '暂无可赠送的会员券',
} as const

export const CLOSE_PICTURE = '/static/velmo/velmo_35.png'

/** One request for all: shareable (state 3), the first 1000. */
export const LIST_QUERY = { state: 3, page: 1, limit: 1000 } as const

/** The vouchers of a list answer, in the server's order; [] for anything else. */
export function shareableVouchers(res: ApiResponse<unknown> | null | undefined): Voucher[] {
  const data = res && typeof res === 'object' ? res.data : undefined
  return Array.isArray(data) ? (data.filter((v) => v && typeof v === 'object' && (v as Voucher).id !== undefined) as Voucher[]) : []
}

/** The voucher "赠送" gives: the first until a card was tapped, then the tapped one. */
export function chosenVoucher(list: readonly Voucher[], isSelect: boolean, changeIndex: number): Voucher | null {
  return (isSelect ? list[0] : list[changeIndex]) ?? null
}

/** The voucher passed to the peer but its message did not go: said, with why (the words of its failure). */
export function movedNotSentText(why: string): string {
  return '会员券已转给对方，但消息未发出：' + why
}

export { messageStored }
