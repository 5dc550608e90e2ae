/*
 * Pins down how the value readers differ on the same awkward inputs: absent, empty, blank, zero,
 * boolean and non-numeric values. The tables put neighbouring readers side by side, so a change
 * that makes two of them agree shows up as a failed row.
 */
import { describe, expect, it } from 'vitest'
import { isPresent, isRecord, isSet, listOf, numberOf, numberOr, optionalNumber, recordsOf, sameId, textOf, textOr } from './guards'

describe('value guards', () => {
  // The last two rows separate the readers: Number(true) is 1, which only numberOr turns away as a
  // flag, while Infinity passes numberOf and fails the finite check of the other two.
  it.each([
    // value, numberOf, numberOr (fallback 7), optionalNumber
    [3, 3, 3, 3],
    ['4', 4, 4, 4],
    ['', NaN, 7, undefined],
    [null, NaN, 7, undefined],
    [undefined, NaN, 7, undefined],
    ['x', NaN, 7, undefined],
    [true, 1, 7, 1],
    [Infinity, Infinity, 7, undefined],
  ])('should read %o as a number each reader\'s way', (v, of, or, optional) => {
    expect([numberOf(v), numberOr(v, 7), optionalNumber(v)]).toEqual([of, or, optional])
  })

  it('should default numberOr to 0', () => {
    expect(numberOr('nope')).toBe(0)
  })

  it.each([
    // value, isSet, isPresent
    [1, true, true],
    ['1', true, true],
    [0, false, true],
    ['0', false, true],
    ['  ', false, true],
    ['', false, false],
    [false, false, true],
    [null, false, false],
    [undefined, false, false],
  ])('should tell whether %o is set and present', (v, set, present) => {
    expect([isSet(v), isPresent(v)]).toEqual([set, present])
  })

  it('should take only plain objects as records and only lists as lists', () => {
    expect([{}, [], null, 'x', 1].map(isRecord)).toEqual([true, false, false, false, false])
    expect([listOf([1]), listOf({ length: 1 }), listOf(null)]).toEqual([[1], [], []])
    expect([recordsOf([{ id: 1 }, null, 'x', [], 2]), recordsOf({ id: 1 }), recordsOf(undefined)]).toEqual([[{ id: 1 }], [], []])
  })

  it('should read texts with their fallbacks', () => {
    expect([textOr('', 'f'), textOr(0, 'f'), textOr(null, 'f')]).toEqual(['f', '0', 'f'])
    expect([textOf('a'), textOf(2), textOf({}), textOf(null)]).toEqual(['a', '2', '', ''])
  })

  // Number('') is 0, so '' and 0 would match if sameId did not turn empty ids away first. 'a' is
  // NaN as a number, so that pair is compared as text.
  it.each([
    ['25', 25, true],
    [25, 25, true],
    [' 25', 25, true],
    ['', 0, false],
    [undefined, undefined, false],
    ['a', 'a', true],
    [26, '25', false],
  ])('should compare ids loosely: %j and %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
