/*
 * Checks the covered height by plain numbers: 812 - 100 - 512 leaves 200, while the toolbar's 812
 * - 760 = 52 is under the 80 px threshold and counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { keyboardInsetOf } from './keyboard'

describe('soft keyboard inset', () => {
  it.each([
    ['no keyboard', 812, { height: 812, offsetTop: 0 }, 0],
    ['a keyboard of 300 px', 812, { height: 512, offsetTop: 0 }, 300],
    ['a keyboard while the viewport is scrolled up', 812, { height: 512, offsetTop: 100 }, 200],
    ['a toolbar sliding in', 812, { height: 760, offsetTop: 0 }, 0],
    ['no visual viewport', 812, null, 0],
  ])('%s', (_n, inner, vv, inset) => {
    expect(keyboardInsetOf(inner, vv)).toBe(inset)
  })
})
