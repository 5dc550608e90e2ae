/*
 * Checks the time field's rules as a round trip, from picker columns to text to Unix seconds and
 * back.
 */
import { describe, expect, it } from 'vitest'
import { pickedSeconds, pickedText, pickerValues, timeText } from './time-rules'

describe('task time field', () => {
  it('should read the picked moment as local time in seconds', () => {
    const text = pickedText(['2027', '03', '05'], ['18', '30'])
    expect(text).toBe('2027-03-05 18:30')
    // Month index 2 is March; building the expected value from local parts keeps the check
    // independent of the machine's time zone.
    expect(pickedSeconds(text)).toBe(new Date(2027, 2, 5, 18, 30).getTime() / 1000)
    expect(pickedSeconds('not a time')).toBeNull()
  })

  it('should show a set moment and the hint for none, and open the picker on it', () => {
    const s = new Date(2027, 2, 5, 18, 30).getTime() / 1000
    expect(timeText(s)).toBe('2027-03-05 18:30')
    expect(timeText(null)).toBeNull()
    expect(timeText('')).toBeNull()
    expect(pickerValues(s)).toEqual({ date: ['2027', '03', '05'], time: ['18', '30'] })
  })
})
