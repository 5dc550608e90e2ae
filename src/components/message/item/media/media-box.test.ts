/*
 * Checks mediaBox for both orientations, the 700 px limit, sizes given as text, and missing sizes.
 */
import { describe, expect, it } from 'vitest'
import { mediaBox } from './media-box'

describe('media box', () => {
  // The longer side decides: 720 by 1280 gets height 350 and width 720 / 1280 * 350 = 196.875.
  // Exactly 700 is not over the limit and gets 150.
  it.each([
    ['a wide picture over 700 px', 1000, 500, { width: 350, height: 175 }],
    ['a tall picture under 700 px', 400, 600, { width: 100, height: 150 }],
    ['a square under 700 px', 600, 600, { width: 150, height: 150 }],
    ['a tall picture over 700 px', 720, 1280, { width: 196.875, height: 350 }],
    ['exactly 700 wide', 700, 350, { width: 150, height: 75 }],
    ['sizes as text', '1000', '500', { width: 350, height: 175 }],
    ['no size', undefined, undefined, { width: 300, height: 300 }],
    ['one side missing', 800, undefined, { width: 300, height: 300 }],
  ])('%s', (_n, w, h, box) => {
    expect(mediaBox(w, h)).toEqual(box)
  })
})
