/**
 * Rules of the gift sheet: catalogue pages, the total, which payment options
 * are offered, the balance check, the fields of the gift booking, and which
 * chat-send answers count as a sent gift message.
 */
import type { ApiResponse, ChatMessage, CommonInfo, Gift, NumText, SendgiftFields } from '@/common/service'
import { isSwitchOn } from '../memberPay/member-pay-logic'
import { isOk } from '@/common/utils/api-result'
import { isRecord, numberOr } from '@/common/utils/guards'

export const GIFT_PAGE_SIZE = 8

export const WALLET_PAGE = '/pages/my/wallet'

export type GiftPayType = 'balance' | 'weixin' | 'zhifubao'

/** 1 paid by order, 2 from the bean balance, 3 from the backpack. */
export type GiftSendType = 1 | 2 | 3

/** The order type of a gift paid with money. */
export const GIFT_ORDER_TYPE = 3

/** Consecutive pages of `size`; the last may be shorter. */
export function pageGifts<T>(list: readonly T[], size = GIFT_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

export function giftPagesFrom(res: ApiResponse<unknown> | null | undefined): Gift[][] {
  if (!isOk(res) || !Array.isArray(res.data)) return []
  return pageGifts(res.data.filter(isRecord) as unknown as Gift[])
}

export function giftTotal(gift: Pick<Gift, 'price'> | null | undefined, num: number): number {
  if (!gift) return 0
  return numberOr(gift.price) * num
}

export function beans(money: NumText | undefined | null): number {
  return numberOr(money)
}

/** WeChat Pay and Alipay are hidden on iOS while the review switch is on. */
export function offersMoneyChannels(phoneType: string, commonInfo: Pick<CommonInfo, 'check'> | null | undefined): boolean {
  return !(phoneType === 'ios' && isSwitchOn(commonInfo?.check))
}

export function balanceShort(money: NumText | undefined | null, total: number): boolean {
  return beans(money) < total
}

export function payButtonText(payType: GiftPayType, short: boolean): string {
  return payType === 'balance' && short ? '充值' : '支付'
}

export function moneyProvider(payType: GiftPayType): 'wxpay' | 'alipay' | null {
  return payType === 'weixin' ? 'wxpay' : payType === 'zhifubao' ? 'alipay' : null
}

/** The gift id to book: a backpack entry names its gift in `gift_id`. */
export function bookedGiftId(gift: Gift, sendType: GiftSendType): NumText {
  return sendType === 3 && gift.gift_id !== undefined ? gift.gift_id : gift.id
}

export function sendGiftFields(receiverId: NumText, gift: Gift, num: number, sendType: GiftSendType): SendgiftFields {
  return {
    receive_user_id: receiverId,
    gift_id: bookedGiftId(gift, sendType),
    num,
    status: 1,
    type: sendType,
    send_type: 2,
  }
}

/** Chat-send codes under which the message was delivered (3001 and 3002 add a tip). */
export const SENT_CODES: readonly number[] = [1, 3001, 3002]

export type SendVerdict = { sent: true; record: ChatMessage } | { sent: false }

/** A gift message counts as sent only when the server says so and hands back the stored record. */
export function sendVerdict(res: ApiResponse<unknown> | null | undefined): SendVerdict {
  if (res && SENT_CODES.includes(res.code) && isRecord(res.data)) return { sent: true, record: res.data as unknown as ChatMessage }
  return { sent: false }
}
