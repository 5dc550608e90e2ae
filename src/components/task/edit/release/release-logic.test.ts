/*
 * Checks the two halves of the publish sheet's logic without mounting it: the bill worked out from
 * a check answer and a balance, and the request fields taken from a draft. Bill cases override a
 * neutral answer and compare only the fields they name, so each row shows just what it is about.
 */
import { describe, expect, it } from 'vitest'
import { copyDraft } from '@/common/task'
import type { PublishcheckAnswer } from '@/common/service/types'
import { billOf, offersMembership, publishFields } from './release-logic'

/**
 * By default the answer uses a free count and totals 0, so a row that leaves out `z_money` needs
 * no balance to be payable.
 */
const check = (p: Partial<PublishcheckAnswer>): PublishcheckAnswer => ({ pay_type: 1, task_num: 2, money: 0, gift_total_money: 0, z_money: 0, ...p })

describe('pay-and-publish bill', () => {
  // `z_money` is what the balance must cover: 19 against 20 asks for a recharge, 20 against 20
  // pays. The text rows catch a comparison made as strings, where '99.5' would beat '100' and
  // '1000' would lose to '900'.
  it.each<[string, Partial<PublishcheckAnswer>, unknown, Record<string, unknown>]>([
    ['a free count without gifts', { pay_type: 1, task_num: 2 }, 0, { publishLabel: '消耗次数发布Velmo约', publishValue: '剩余2次', giftTotal: null, button: '支付并发布' }],
    ['a free count with gifts over the balance', { pay_type: 1, gift_total_money: 60, z_money: 60 }, 50, { giftTotal: '礼物总额：60', canPay: false, button: '充值并发布' }],
    ['beans', { pay_type: 2, money: 20, gift_total_money: 70, z_money: 90 }, 1500, { publishLabel: '消耗Velmo豆发布Velmo约', publishValue: '发Velmo约Velmo豆：20', total: '共计支付： 90Velmo豆', balance: '我的余额：1500', button: '支付并发布' }],
    ['beans short by one', { pay_type: 2, money: 20, z_money: 20 }, 19, { canPay: false, button: '充值并发布' }],
    ['a balance equal to the total', { pay_type: 2, money: 20, z_money: 20 }, 20, { canPay: true }],
    ['totals and balances as text', { pay_type: '2' as never, money: '20', z_money: '100' }, '99.5', { canPay: false, publishValue: '发Velmo约Velmo豆：20' }],
    ['a longer balance text that is the larger number', { z_money: '900' }, '1000', { canPay: true }],
    ['an empty gift total', { gift_total_money: '' }, 0, { giftTotal: null }],
  ])('should show %s', (_case, payData, money, expected) => {
    expect(billOf(check(payData), { money: money as number })).toMatchObject(expected)
  })

  it.each([
    [{ gender: 1, is_vip: 0 }, true],
    [{ gender: 1, is_vip: '0' }, true],
    [{ gender: 1, is_vip: 1 }, false],
    [{ gender: 0, is_vip: 0 }, false],
  ])('should offer membership first to %o: %s', (user, offer) => {
    expect(offersMembership(user as never)).toBe(offer)
  })
})

describe('publish request', () => {
  // The ids 3, 1, 7 are out of numeric order, so sorting the gifts anywhere on the way would show.
  const gifts = [
    { id: 3, name: '咖啡', icon: 'uploads/g3.svg', price: 30, num: 2, gift_id: 3 },
    { id: 1, name: '玫瑰', icon: 'uploads/g1.svg', price: 10, num: 1, gift_id: 1 },
    { id: 7, name: '香水', icon: 'uploads/g7.svg', price: 99, num: 4, gift_id: 7 },
  ]

  it('should send the 25 fields in order, the gifts as {gift_id, num} in the draft\'s order, and not touch the draft', () => {
    const draft = { ...copyDraft(null), publish_type: 2, type_id: '1', type_name: '普通聚餐', qwdx_name: 'x', gift: JSON.stringify(gifts) }
    const fields = publishFields(draft)
    // Comparing the key list pins the order as well as the names, and shows that `type_name` and
    // `qwdx_name` stay out of the request.
    expect(Object.keys(fields)).toEqual([
      'publish_type', 'type_id', 'name', 'address', 'lng', 'lat', 'start_time', 'end_time', 'content', 'url', 'cost_type', 'qwdx',
      'xgyq', 'worth', 'worth_start', 'worth_end', 'age', 'age_start', 'age_end', 'others', 'others_num', 'expect_region',
      'other_demand', 'is_gift', 'gift',
    ])
    expect(JSON.parse(fields.gift)).toEqual([{ gift_id: 3, num: 2 }, { gift_id: 1, num: 1 }, { gift_id: 7, num: 4 }])
    // The address, `lng` and `worth_start` are not set above: they come from what copyDraft(null)
    // gives, so changing those defaults breaks this line.
    expect(fields).toMatchObject({ publish_type: 2, address: '中山公园', lng: '116.394394', worth_start: 80 })
    // The draft keeps the full entries with name, icon and price, because the short gift list is
    // built from a copy.
    expect(draft.gift).toBe(JSON.stringify(gifts))
  })

  it('should send an empty gift text as it is', () => {
    // Empty text is falsy and skips the parsing, so it stays '' and does not become '[]'.
    expect(publishFields({ ...copyDraft(null), is_gift: 0, gift: '' }).gift).toBe('')
  })
})
