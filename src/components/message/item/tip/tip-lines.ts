/**
 * The local tip lines of a chat: one centred line per status, the accent
 * part being the words to tap, and the event a tap raises. Status 6 shows
 * only while the list's switch for it is on.
 */
import type { TipStatus } from '@/common/chat/payloads'

export interface TipLine {
  before: string
  accent?: string
  after?: string
  /** What a tap on the line raises; none for a plain notice. */
  event?: 'sendGift' | 'toSetLable' | 'openThePopup'
}

const FILL_IN: TipLine = { before: '不知道我的资料是否跟你的匹配【', accent: '填写', after: '】', event: 'toSetLable' }

export const TIP_LINES: Readonly<Record<TipStatus, TipLine>> = {
  1: { before: 'Ta对你的好感度有所增加，', accent: '赠送礼物', after: '增加亲密度吧！', event: 'sendGift' },
  3: FILL_IN,
  4: FILL_IN,
  5: { before: '对方已填写匹配资料，可放心交友' },
  6: { before: '他是非会员,送他会员券,使用后获得佣金【', accent: '送会员券', after: '】', event: 'openThePopup' },
  7: { before: '对方拒收了，消息发送失败' },
}

/** The line of a status, or null when it shows nothing. */
export function tipLine(status: unknown, voucherTipOn: boolean): TipLine | null {
  const s = Number(status) as TipStatus
  if (s === 6 && !voucherTipOn) return null
  return Object.prototype.hasOwnProperty.call(TIP_LINES, s) ? TIP_LINES[s] : null
}
