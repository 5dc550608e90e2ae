import { describe, expect, it } from 'vitest'
import { releaseOutcome, zoneAt, zoneBounds } from './audio-logic'

// The layer at 375 x 812: the two columns of the zone row split at x 187.5;
// the row runs from y 600 (top of the cancel column) to y 700 (bottom of the burn column).
const BOUNDS = zoneBounds({ top: 600, left: 187.5, bottom: 600 }, { top: 700, left: 375, bottom: 700 })

describe('the zones of a recording', () => {
  it('should take the band from the first marker\'s top to the second\'s bottom', () => {
    expect(BOUNDS).toEqual({ top: 600, left: 187.5, right: 375, bottom: 700 })
  })

  it.each([
    ['over cancel', 90, 650, 'cancel'],
    ['at the left screen edge', 0, 650, 'cancel'],
    ['on the top edge of the band', 90, 600, 'cancel'],
    ['over burn', 280, 650, 'burn'],
    ['at the right screen edge', 375, 650, 'burn'],
    ['exactly on the split', 187.5, 650, null],
    ['just right of the split', 187.6, 650, 'burn'],
    ['above the band', 90, 599, null],
    ['on the bottom edge of the band (the strip)', 280, 700, null],
    ['over the release strip', 90, 760, null],
    ['on the bar where the finger went down', 200, 790, null],
    ['left of the screen', -1, 650, null],
    ['right of the burn column', 376, 650, null],
  ])('should place a finger %s (%d, %d) on %s', (_where, x, y, zone) => {
    expect(zoneAt(x, y, BOUNDS)).toBe(zone)
  })

  it.each([
    ['not measured', null],
    ['partly measured', { top: 600, left: 187.5 }],
    ['measured as 0 (not laid out)', { top: 0, left: 0, right: 0, bottom: 0 }],
  ])('should place a finger on neither zone when the bounds are %s', (_what, bounds) => {
    expect(zoneAt(90, 650, bounds)).toBeNull()
  })
})

describe('a released recording', () => {
  // a second of sound in the browser's format is several kB; a header alone about 110 bytes
  it.each([
    [900, 8000, null, 'tooShort'],
    [0, 110, 'burn', 'tooShort'],
    [2400, 110, null, 'tooShort'],
    [1000, 8000, null, 'send'],
    [1999, 8000, 'burn', 'send'],
    [59000, 400000, null, 'send'],
    [0, 110, 'cancel', 'cancelled'],
    [12000, 90000, 'cancel', 'cancelled'],
  ] as const)('of %i ms of sound in %i bytes, released on %s, comes to %s', (duration, size, zone, outcome) => {
    expect(releaseOutcome({ zone }, { duration, size })).toBe(outcome)
  })
})
