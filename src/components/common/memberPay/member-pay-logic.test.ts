/*
 * Checks the positional arguments of a membership order for four mixes of payment channel, voucher
 * and place, by running memberOrderArgs on literal cases and comparing the whole arrays.
 */
import { describe, it, expect } from 'vitest'
import type { Voucher } from '@/common/service'
import { memberOrderArgs } from './member-pay-logic'

const voucher = (money: number, id = 21): Voucher => ({ id, uid: 1, v_uid: 7, money })

describe('membership order arguments', () => {
  const plan = { id: 3, name: '1个月会员' }
  it.each([
    { payIndex: 0, v: null, place: {}, args: ['wxpay', 1, 3, 1, 1, 2] },
    { payIndex: 1, v: voucher(30, 11), place: { fromPage: 'home', fromPageId: 7 }, args: ['alipay', 1, 3, 1, 11, 2] },
    { payIndex: 0, v: voucher(30, 11), place: { fromPage: 'chat', fromPageId: '7' }, args: ['wxpay', 1, 3, 1, 11, 1, '7'] },
    { payIndex: 1, v: null, place: { fromPage: 'chat', fromPageId: 8 }, args: ['alipay', 1, 3, 1, 1, 1, 8] },
  ])('should order $args', ({ payIndex, v, place, args }) => {
    // The array length counts too, so a partner id added to the home case as a seventh element
    // would fail.
    expect(memberOrderArgs({ payIndex, plan, voucher: v, place })).toEqual(args)
  })
})
