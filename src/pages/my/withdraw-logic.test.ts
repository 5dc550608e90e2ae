/*
 * Table checks of the pure money and state rules behind the withdrawal pages, with no page
 * mounted. Amounts go from yuan text to whole fen and back, beans go to fen, and the threshold is
 * compared in fen. The tables mix numbers, text and missing values, because the helpers take
 * `unknown` and must answer with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  beansToFen,
  fenToYuan,
  isRefusedState,
  thresholdMet,
  withdrawalStateText,
  withdrawTypeFromQuery,
  withdrawTypeOf,
  yuanToFen,
} from './withdraw-logic'

describe('amounts in fen', () => {
  // The sign is set aside before the split: -250 gives 250, whole 2 and cents "50", trimmed to
  // "5", hence "-2.5". Flooring -2.5 directly would give -3.
  it.each([
    [0, '0'],
    [1, '0.01'],
    [99, '0.99'],
    [990, '9.9'],
    [150, '1.5'],
    [100000, '1000'],
    ['990', '9.9'],
    [-250, '-2.5'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('should show %j fen as %s yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  // Decimals are cut as text, not rounded: "19.999" keeps "99" of "999" and gives 1999, while
  // "0.1" is padded to "10" and gives 10.
  it.each([
    ['50', 5000],
    [49.99, 4999],
    ['0.1', 10],
    [128, 12800],
    ['19.999', 1999],
    ['', null],
    [undefined, null],
    ['50元', null],
    [NaN, null],
  ])('should read %j yuan as %j fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each([
    [15, 150, '1.5'],
    [1, 10, '0.1'],
    [0, 0, '0'],
    [210, 2100, '21'],
    ['33', 330, '3.3'],
    [-5, 0, '0'],
  ])('should value %j beans at %i fen (%s yuan)', (beans, fen, yuan) => {
    expect(beansToFen(beans)).toBe(fen)
    expect(fenToYuan(beansToFen(beans))).toBe(yuan)
  })
})

describe('withdrawal threshold', () => {
  // Both sides are turned into fen first, so "50.00" and "50" are equal at 5000, and 49.99 falls
  // short at 4999.
  it.each([
    [50, 50, true],
    ['50.00', '50', true],
    [49.99, 50, false],
    [128, '50', true],
    [0, 0, true],
    // a threshold that is not known is not met
    [128, '', false],
    [128, undefined, false],
    [128, 'abc', false],
    [undefined, 50, false],
  ])('balance %j against threshold %j: %s', (available, threshold, met) => {
    expect(thresholdMet(available, threshold)).toBe(met)
  })
})

describe('withdrawal types', () => {
  // The match is on trimmed text, not on the numeric value, so " 1 " is taken and "1.0" is not.
  it.each([
    [1, 1],
    ['2', 2],
    [' 1 ', 1],
    ['3', null],
    [0, null],
    ['', null],
    [undefined, null],
    ['1.0', null],
  ])('should take %j as %j', (v, t) => {
    expect(withdrawTypeOf(v)).toBe(t)
  })

  // An empty `isType` counts as absent and lets `Withdraw` decide; a filled one wins over it.
  it.each([
    [{ isType: '2' }, 2],
    [{ isType: '1', Withdraw: '2' }, 1],
    [{ Withdraw: '1' }, 1],
    [{ isType: '', Withdraw: '2' }, 2],
    [{ Withdraw: 'undefined' }, null],
    [{}, null],
  ])('should read the account page query %j as %j', (q, t) => {
    expect(withdrawTypeFromQuery(q)).toBe(t)
  })
})

describe('withdrawal states', () => {
  it.each([
    [1, '已打款', false],
    ['1', '已打款', false],
    [2, '已申请', false],
    [3, '已拒绝', true],
    ['3', '已拒绝', true],
    [0, '', false],
    [4, '', false],
    [undefined, '', false],
    ['x', '', false],
  ])('state %j shows %j (refused: %s)', (status, text, refused) => {
    expect(withdrawalStateText(status)).toBe(text)
    expect(isRefusedState(status)).toBe(refused)
  })
})
