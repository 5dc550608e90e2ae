/**
 * Meeting gifts: how the picker's picks join the chosen list, deleting an
 * entry, the picker's slides and its value line.
 */
import type { Gift } from '@/common/service/records'
import type { GiftEntry } from '@/common/task'

const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

/**
 * The picks join the list in pick order: a gift already in the list counts
 * one more, any other is appended with count 1. So a gift picked again in a
 * later opening of the picker counts one more.
 */
export function mergeGifts(current: readonly GiftEntry[], picked: readonly Gift[]): GiftEntry[] {
  const list = current.map((g) => ({ ...g }))
  for (const gift of picked) {
    const entry = list.find((g) => same(g.gift_id, gift.id))
    if (entry) entry.num = Number(entry.num) + 1
    else list.push({ ...gift, num: 1, gift_id: gift.id })
  }
  return list
}

/** The list without the entries of that gift. */
export function withoutGift(list: readonly GiftEntry[], id: unknown): GiftEntry[] {
  return list.filter((g) => !same(g.id, id))
}

/** The catalogue in order, cut into slides of eight (as the gift sheet cuts it). */
export { pageGifts as giftPages } from '@/components/common/giftPop/gift-logic'

/** The picks after a tap: the gift joins them, or leaves them when it was picked. */
export function togglePick(picks: readonly Gift[], gift: Gift): Gift[] {
  return picks.some((g) => same(g.id, gift.id)) ? picks.filter((g) => !same(g.id, gift.id)) : [...picks, gift]
}

/** The summed price of the picks, as numbers, rounded to a whole bean. */
export function picksValue(picks: readonly Gift[]): number {
  return Math.round(picks.reduce((sum, g) => sum + (Number(g.price) || 0), 0))
}
