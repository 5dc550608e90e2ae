/*
 * Checks that a picker opens on the value its row already holds, for single columns and for dates,
 * and what it falls back to otherwise.
 */
import { describe, expect, it } from 'vitest'
import { dateOpening, rowOpening } from './opening'

/**
 * Months count from 0, so the range runs from 1 January 1960 to 31 December 2002, which leaves
 * 1950-01-01 outside.
 */
const MIN = new Date(1960, 0, 1)
const MAX = new Date(2002, 11, 31)

describe('where a row picker opens', () => {
  it('should open a column on the row its value names, as text or number, else on the first row', () => {
    const rows = ['请选择', 150, 175, 199]
    expect(rowOpening(rows, '175')).toEqual([175])
    expect(rowOpening(rows, 175)).toEqual([175])
    expect(rowOpening(rows, 140)).toEqual([])
    expect(rowOpening(rows, '')).toEqual([])
  })

  it.each([
    ['1990-3-9', ['1990', '03', '09']],
    ['1950-01-01', ['2000', '01', '01']],
    ['2001-02-30', ['2000', '01', '01']],
    ['', ['2000', '01', '01']],
  ])('should open a date picker for %j on %j', (value, opening) => {
    expect(dateOpening(value, '2000-01-01', MIN, MAX)).toEqual(opening)
  })
})
