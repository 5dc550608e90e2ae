/*
 * Runs the gift list rules on small made-up gifts: merging picks, deleting, cutting slides, and
 * toggling and summing picks. The functions return new lists, so the cases chain their results and
 * can still look at the earlier list afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Gift } from '@/common/service/records'
import { giftPages, mergeGifts, picksValue, togglePick, withoutGift } from './gift-rules'

const gift = (id: number, price: number | string = id * 10): Gift => ({ id, name: `g${id}`, icon: `uploads/g${id}.svg`, price })
const [A, B, C] = [gift(1), gift(2), gift(3)]

describe('meeting gifts', () => {
  it('should count a gift picked again in a later opening one more, in first-pick order', () => {
    const first = mergeGifts([], [A, B])
    const second = mergeGifts(first, [B, C])
    // B is in both openings, so its count goes from 1 to 2 and it keeps second place; C is new and
    // goes last with count 1.
    expect(second.map((g) => [g.id, g.num, g.gift_id])).toEqual([
      [1, 1, 1],
      [2, 2, 2],
      [3, 1, 3],
    ])
    // the list it came from is not changed
    expect(first.map((g) => g.num)).toEqual([1, 1])
  })

  it('should leave an empty list for an empty pick, and after deleting the only entry', () => {
    expect(JSON.stringify(mergeGifts([], []))).toBe('[]')
    expect(JSON.stringify(withoutGift(mergeGifts([], [A]), 1))).toBe('[]')
    expect(withoutGift(mergeGifts([], [A, B]), '2').map((g) => g.id)).toEqual([1])
  })

  it('should cut nine gifts into slides of eight and one', () => {
    const pages = giftPages(Array.from({ length: 9 }, (_v, i) => gift(i + 1)))
    expect(pages.map((p) => p.length)).toEqual([8, 1])
    expect(giftPages([])).toEqual([])
  })

  it('should pick and unpick, and sum the picks as numbers rounded to a whole bean', () => {
    let picks: Gift[] = []
    expect(picksValue(picks)).toBe(0)
    picks = togglePick(picks, gift(1, '10.4'))
    picks = togglePick(picks, gift(2, 20.3))
    // 10.4 + 20.3 = 30.7, which rounds to 31; rounding each price first would give 30.
    expect(picksValue(picks)).toBe(31)
    // This gift is a new object priced 10, not '10.4', yet it unpicks the first one, because only
    // the id is compared.
    picks = togglePick(picks, gift(1))
    expect(picks.map((g) => g.id)).toEqual([2])
  })
})
