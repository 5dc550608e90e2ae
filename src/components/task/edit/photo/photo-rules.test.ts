/*
 * Checks the photo list rules against a full list of three, from which the shorter lists are made.
 */
import { describe, expect, it } from 'vitest'
import { missing, withAdded, withRemoved, withReplaced } from './photo-rules'

const list = [{ url: '/uploads/a.png' }, { url: '/uploads/b.png' }, { url: '/uploads/c.png' }]

describe('task photos', () => {
  it('should offer as many as are missing to three, and keep the order of the others on a replace', () => {
    expect(missing([])).toBe(3)
    expect(missing(list)).toBe(0)
    expect(missing(withRemoved(list, 0))).toBe(1)
    expect(withReplaced(list, 1, '/uploads/x.png')).toEqual([{ url: '/uploads/a.png' }, { url: '/uploads/x.png' }, { url: '/uploads/c.png' }])
  })

  it('should append uploads with one leading slash, never past three', () => {
    // One photo plus three uploads makes four, so the last, f.png, is cut; e.png arrives without a
    // leading slash and gains one.
    expect(withAdded([list[0]], ['/uploads/d.png', 'velmo/e.png', '/uploads/f.png'])).toEqual([list[0], { url: '/uploads/d.png' }, { url: '/velmo/e.png' }])
  })
})
