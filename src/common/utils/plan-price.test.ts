import { describe, expect, it } from 'vitest'
import type { Voucher } from '@/common/service'
import { fenText, planPriceFen, planPriceText, planProductId, toFen } from './plan-price'

const v = (money: number | string, id = 21): Voucher => ({ id, uid: 1, v_uid: 7, money })

describe('plan prices in fen', () => {
  it.each([
    { plan: { name: '12个月会员', price: 298 }, voucher: v(30), fen: 26800, text: '268', product: '268huiyuan' },
    { plan: { name: '12个月会员', price: 298 }, voucher: null, fen: 29800, text: '298', product: '298huiyuan' },
    { plan: { name: '1个月会员', price: '98' }, voucher: v('30'), fen: 6800, text: '68', product: '68huiyuan' },
    // binary fractions: 19.9 - 10 is 9.899999… and a cut to cents would say 9.89
    { plan: { name: '1个月会员', price: 19.9 }, voucher: v(10), fen: 990, text: '9.9', product: '9.9huiyuan' },
    { plan: { name: '1个月会员', price: 0.3 }, voucher: v(0.1), fen: 20, text: '0.2', product: '0.2huiyuan' },
    { plan: { name: '1个月会员', price: 98.5 }, voucher: v(30.25), fen: 6825, text: '68.25', product: '68.25huiyuan' },
    // the plans sold at full price ignore a voucher still marked as chosen
    { plan: { name: '1天会员', price: 30 }, voucher: v(30), fen: 3000, text: '30', product: '30huiyuan' },
    { plan: { name: '3天会员', price: 68 }, voucher: v(30), fen: 6800, text: '68', product: '68huiyuan' },
    { plan: { name: '2个月会员', price: 128 }, voucher: v(30), fen: 12800, text: '128', product: '128huiyuan' },
    // without a voucher the button shows the price as the server gives it; the product is its shortest form
    { plan: { name: '12个月会员', price: '298.00' }, voucher: null, fen: 29800, text: '298.00', product: '298huiyuan' },
    // a voucher worth more than the plan makes it free, never negative
    { plan: { name: '1个月会员', price: 20 }, voucher: v(30), fen: 0, text: '0', product: '0huiyuan' },
  ])('$plan.name at $plan.price with $voucher.money costs $text', ({ plan, voucher, fen, text, product }) => {
    expect(planPriceFen(plan, voucher)).toBe(fen)
    expect(planPriceText(plan, voucher)).toBe(text)
    expect(planProductId(plan, voucher)).toBe(product)
  })

  it.each([
    [26800, '268'],
    [6830, '68.3'],
    [5, '0.05'],
    [0, '0'],
    [-150, '-1.5'],
  ])('should write %i fen as %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it.each([
    ['19.99', 1999],
    [0.07, 7],
    ['', null],
    [null, null],
    ['abc', null],
    [true, null],
  ] as const)('should read %s yuan as %s fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})
