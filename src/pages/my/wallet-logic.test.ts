/*
 * Table-driven checks of the pure wallet rules, called directly with literal records, so no page
 * is mounted and nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { balanceOf, coinProductId, isSpending, movementColour, preselectedPackage } from './wallet-logic'

describe('wallet rules', () => {
  it.each([
    { m: { money: '-50', before: 100, after: 50 }, spending: true, colour: '#333' },
    { m: { money: '+680', before: '300', after: '980' }, spending: false, colour: '#d97db0' },
    // equal balances count as income
    { m: { money: '0', before: 20, after: 20 }, spending: false, colour: '#d97db0' },
    // compared as numbers, not as text ("9" > "10")
    { m: { money: '-1', before: '10', after: '9' }, spending: true, colour: '#333' },
    { m: { money: '+1', before: '9', after: '10' }, spending: false, colour: '#d97db0' },
  ])('should colour a movement of $m.money from $m.before to $m.after', ({ m, spending, colour }) => {
    // Only before and after decide the outcome; money just fills the test title, so a wrong sign
    // there would fail no row.
    expect(isSpending(m)).toBe(spending)
    expect(movementColour(m)).toBe(colour)
  })

  // From three packages up the index stays 2; below that it is count - 1, so an empty list gives
  // -1, which is no valid index.
  it.each([
    [6, 2],
    [3, 2],
    [2, 1],
    [1, 0],
    [0, -1],
  ])('should preselect, of %i packages, index %i', (count, index) => {
    expect(preselectedPackage(count)).toBe(index)
  })

  it.each([
    [{ apple_product_id: 'jinbi_680' }, 'jinbi_680'],
    [{ apple_product_id: ' jinbi_120 ' }, 'jinbi_120'],
    [{ apple_product_id: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('should read the Apple product of %o as %s', (p, id) => {
    expect(coinProductId(p)).toBe(id)
  })

  // A real balance of 0 and a missing one both read '0', so the text cannot tell them apart.
  it.each([
    [{ money: 800 }, '800'],
    [{ money: 0 }, '0'],
    [{}, '0'],
    [null, '0'],
  ])('should show the balance of %o as %s', (u, text) => {
    expect(balanceOf(u)).toBe(text)
  })
})
