/**
 * Rules of the member centre: the privilege tiles, the membership line, the
 * pay button's words, the voucher box and when the bar pins.
 */
import type { User, Voucher } from '@/common/service'
import { formatDate } from '@/common/filters'

export { PAY_CHANNELS as MEMBER_CHANNELS } from '@/components/common/memberPay/member-pay-logic'

export interface PrivilegeTile {
  icon: string
  /** The title's lines (three titles break in two). */
  title: string[]
  line: string
}

export const PRIVILEGES: readonly PrivilegeTile[] = [
  { icon: '/static/velmo/velmo_39.png', title: ['无限次查看用户'], line: '找到最适合你的ta' },
  { icon: '/static/velmo/velmo_40.png', title: ['9折解锁微信'], line: '解锁微信享优惠' },
  { icon: '/static/velmo/velmo_41.png', title: ['尊贵会员身份标识'], line: '在人群中闪闪发光' },
  { icon: '/static/velmo/velmo_42.png', title: ['增加阅后即焚', '照片8秒/视频全部'], line: '让美好停留的更久' },
  { icon: '/static/velmo/velmo_43.png', title: ['无限畅聊 ', ' 紧密陪伴'], line: '不再失去心仪的Ta' },
  { icon: '/static/velmo/velmo_44.png', title: ['每日可看会员视频', '/照片各300次'], line: '不花钱看更多内容' },
]

export const NO_VOUCHER_TOAST = '该会员不可使用会员券'

/** The user has (or had) a membership: a non-empty, non-zero end time. */
export function isLate(user: { end_time?: unknown } | null | undefined): boolean {
  const t = user?.end_time
  return t !== undefined && t !== null && String(t) !== '' && Number(t) !== 0
}

/** "会员至：" with the end date, also when it has passed; "未开通" without one. */
export function membershipLine(user: { end_time?: unknown } | null | undefined): string {
  return isLate(user) ? `会员至：${formatDate(Number(user?.end_time), 2, '.')}` : '未开通'
}

export function isMember(user: Pick<User, 'is_vip'> | null | undefined): boolean {
  return Number(user?.is_vip) === 1
}

export function payButtonText(price: string, member: boolean): string {
  return `立即以${price}元${member ? '续费' : '开通'}`
}

export interface VoucherRow {
  voucher: Voucher
  index: number
  checked: boolean
}

/**
 * The voucher box's rows: collapsed, the chosen voucher (or the first one,
 * unchecked, while none is chosen); expanded, every voucher.
 */
export function voucherRows(list: readonly Voucher[], chosen: number, expanded: boolean): VoucherRow[] {
  if (!list.length) return []
  if (expanded) return list.map((voucher, index) => ({ voucher, index, checked: index === chosen }))
  const index = chosen >= 0 && chosen < list.length ? chosen : 0
  return [{ voucher: list[index], index, checked: index === chosen }]
}

/**
 * A tap on a voucher row: refused while the plan takes no voucher; a
 * collapsed row that is already chosen does nothing; anything else chooses
 * it and closes the box.
 */
export function tapVoucher(
  row: VoucherRow,
  state: { unavailable: boolean; expanded: boolean },
): { toast: string } | { choose: number } | null {
  if (!state.expanded && row.checked) return null
  if (state.unavailable) return { toast: NO_VOUCHER_TOAST }
  return { choose: row.index }
}

/** The scroll offset from which the bar is pinned: 500 of the screen's 750 layout units below its height. */
export function stickyAt(windowWidth: number, statusBar: number): number {
  return windowWidth - statusBar - (500 * windowWidth) / 750
}
