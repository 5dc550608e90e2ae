/**
 * The pay-and-publish sheet's rules: what the bill shows for the publish
 * check's answer and the user's balance, and the publish request's fields.
 */
import type { NumText, TaskDraft, User } from '@/common/service/records'
import type { PublishcheckAnswer, PublishtaskFields } from '@/common/service/types'
import { parseGiftEntries } from '@/common/task'

export const PAY_AND_PUBLISH = '支付并发布'
export const RECHARGE_AND_PUBLISH = '充值并发布'
export const NO_GIFT_WARNING = '未选择见面礼，Velmo约成功率会降低50%可能与女神失之交臂'
export const PUBLISHED_TEXT = '发布成功！'
export const DRAFT_NOT_CLEARED_TEXT = '发布成功！但本机草稿未能清除'

/** The toast after a publication: the device's draft may have stayed behind. */
export function publishedText(draftCleared: boolean): string {
  return draftCleared ? PUBLISHED_TEXT : DRAFT_NOT_CLEARED_TEXT
}

export interface Bill {
  /** The publication row's two texts. */
  publishLabel: string
  publishValue: string
  /** "礼物总额：…", or null when the gifts cost nothing. */
  giftTotal: string | null
  total: string
  balance: string
  /** The balance covers the total: publish; otherwise recharge first. */
  canPay: boolean
  button: typeof PAY_AND_PUBLISH | typeof RECHARGE_AND_PUBLISH
}

/** The answer's `pay_type` 1: the publication uses a free count. */
export function usesFreeCount(payData: Pick<PublishcheckAnswer, 'pay_type'>): boolean {
  return Number(payData.pay_type) === 1
}

/** A man without membership is first offered membership, and the bill links to it. */
export function offersMembership(user: Pick<User, 'gender' | 'is_vip'> | null | undefined): boolean {
  return !!user && Number(user.gender) === 1 && Number(user.is_vip) === 0
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Balances and totals may come as text: they compare as numbers. */
export function balanceCovers(money: NumText | null | undefined, total: NumText | null | undefined): boolean {
  const m = Number(money ?? 0)
  const t = Number(total ?? 0)
  return Number.isFinite(m) && Number.isFinite(t) && m >= t
}

export function billOf(payData: PublishcheckAnswer, user: Pick<User, 'money'> | null | undefined): Bill {
  const free = usesFreeCount(payData)
  const gifts = payData.gift_total_money
  const canPay = balanceCovers(user?.money, payData.z_money)
  return {
    publishLabel: free ? '消耗次数发布Velmo约' : '消耗Velmo豆发布Velmo约',
    publishValue: free ? `剩余${shown(payData.task_num)}次` : `发Velmo约Velmo豆：${shown(payData.money)}`,
    giftTotal: gifts === undefined || gifts === null || gifts === '' || gifts === 0 ? null : `礼物总额：${String(gifts)}`,
    total: `共计支付： ${shown(payData.z_money)}Velmo豆`,
    balance: `我的余额：${shown(user?.money ?? 0)}`,
    canPay,
    button: canPay ? PAY_AND_PUBLISH : RECHARGE_AND_PUBLISH,
  }
}

/**
 * The 25 fields of the publish request, in order: 24 of the draft as they
 * are, and the gifts as [{gift_id, num}] in the draft's order (an empty gift
 * text goes as it is). The draft itself is not touched.
 */
export function publishFields(draft: TaskDraft): PublishtaskFields {
  const d = JSON.parse(JSON.stringify(draft)) as TaskDraft
  const gift = d.gift ? JSON.stringify(parseGiftEntries(d.gift).map((g) => ({ gift_id: g.id, num: g.num }))) : d.gift
  return {
    publish_type: d.publish_type,
    type_id: d.type_id,
    name: d.name,
    address: d.address,
    lng: d.lng,
    lat: d.lat,
    start_time: d.start_time,
    end_time: d.end_time,
    content: d.content,
    url: d.url,
    cost_type: d.cost_type,
    qwdx: d.qwdx,
    xgyq: d.xgyq,
    worth: d.worth,
    worth_start: d.worth_start,
    worth_end: d.worth_end,
    age: d.age,
    age_start: d.age_start,
    age_end: d.age_end,
    others: d.others,
    others_num: d.others_num,
    expect_region: d.expect_region,
    other_demand: d.other_demand,
    is_gift: d.is_gift,
    gift,
  }
}
