/*
 * Exercises the chooser rules as plain functions, with no component mounted and no server. Groups
 * come either ready-made from a local builder or as raw answers run through normalizeExpectGroups,
 * which is how the later tests reach the range bounds and the shown-group rule. Chip taps, custom
 * tags and range bounds change the group object in place, so each test builds its own group. Where
 * the exact matching count matters, a fixed random source is passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  addCustomTag,
  customTagName,
  hasToggle,
  isShownGroup,
  matchDraw,
  normalizeExpectGroups,
  setRangeBound,
  tapChip,
  visibleChips,
  type ExpectGroupState,
} from './expect-logic'

/**
 * Takes zero-based positions in `chosen`, while ids and names count from 1: tags(3, [0]) marks t1
 * as chosen.
 */
const tags = (n: number, chosen: number[] = []): ExpectGroupState => ({
  type: 1,
  type_info: { id: 4, type_name: '兴趣' },
  list: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `t${i + 1}`, is_choice: chosen.includes(i) ? 1 : 0, is_custom: 0 })),
  isShow: false,
})
const fixed = (fraction: number) => () => fraction

describe('chooser chips', () => {
  it.each([
    [5, 5, false, 5],
    [6, 5, true, 5],
    [7, 7, false, 7],
    [8, 7, true, 7],
  ])('%i chips with N=%i: toggle %s, %i shown while collapsed', (n, collapsed, toggle, shown) => {
    // The toggle needs strictly more chips than N: 5 chips with N=5 all fit and get none, while 6
    // chips leave one hidden.
    const g = tags(n)
    expect(hasToggle(g, collapsed)).toBe(toggle)
    expect(visibleChips(g, collapsed)).toHaveLength(shown)
    g.isShow = true
    expect(visibleChips(g, collapsed)).toHaveLength(n)
  })

  it('should draw whole numbers from 50 to 99', () => {
    // The top fraction gives floor(49.99995) + 50 = 99; 100 is out of reach because Math.random
    // stays below 1.
    expect([0, 0.5, 0.999999].map((f) => matchDraw(fixed(f)))).toEqual([50, 75, 99])
  })

  it('should add a draw on choosing and take a new draw on unchoosing, never below 0', () => {
    const g = tags(3)
    let count = tapChip(g, 0, 0, fixed(0.2)) // +60
    expect(count).toBe(60)
    expect(g.list[0].is_choice).toBe(1)
    count = tapChip(g, 1, count, fixed(0)) // +50
    count = tapChip(g, 0, count, fixed(0.9)) // -95
    // 60 + 50 - 95 = 15: unchoosing takes off a fresh draw, not the 60 that choosing this chip had
    // added.
    expect(count).toBe(15)
    expect(g.list[0].is_choice).toBe(0)
    // The draw of 75 would take 15 down to -60, so the result is held at 0.
    expect(tapChip(g, 1, count, fixed(0.5))).toBe(0)
  })

  it('should allow any number of chosen chips in a group', () => {
    const g = tags(9)
    for (let k = 0; k < 9; k++) tapChip(g, k, 0)
    expect(g.list.every((i) => i.is_choice === 1)).toBe(true)
  })
})

describe('custom tags', () => {
  it.each([
    ['  读书  ', '读书'],
    ['爱好旅行', '爱好旅行'],
    ['ab', 'ab'],
    ['一', null],
    ['   ', null],
    ['', null],
    ['五个字太多', null],
    [' 一 ', null],
    [undefined, null],
  ])('%j → %j', (typed, name) => {
    // Length is measured after trimming, so ' 一 ' counts as one character and is refused.
    expect(customTagName(typed)).toBe(name)
  })

  it('should put a member\'s own tag first, chosen, with its group id and no id of its own', () => {
    const g = tags(5)
    addCustomTag(g, '读书')
    expect(g.list[0]).toEqual({ is_choice: 1, is_custom: 1, name: '读书', type_id: 4 })
    // In a collapsed group of five it pushes the last chip out of sight.
    expect(visibleChips(g, 5).map((c) => c.name)).toEqual(['读书', 't1', 't2', 't3', 't4'])
  })
})

describe('groups from the server', () => {
  it('should collapse every group, read the choice flags and keep what else was sent', () => {
    const groups = normalizeExpectGroups([
      { type: 1, type_info: { id: 2, type_name: '年龄' }, list: [{ id: 1, name: 'a', is_choice: '1', extra: 'x' }], isShow: true },
      { type: 2, type_info: { id: 3, type_name: '身高' }, list: [{ id: 8, name: 160 }, { id: 9, name: '180' }] },
    ])!
    expect(groups[0]).toEqual({ type: 1, type_info: { id: 2, type_name: '年龄' }, list: [{ id: 1, name: 'a', is_choice: 1, extra: 'x' }], isShow: false })
    // The numeric 160 becomes text, because a bound's name is held as a string.
    expect(groups[1].list.map((i) => i.name)).toEqual(['160', '180'])
    expect(normalizeExpectGroups('oops')).toBeNull()
  })

  it.each([
    ['a tag group', { type: 1, type_info: { id: 1, type_name: 'x' }, list: [{ name: 'a' }] }, true],
    ['a range', { type: 2, type_info: { id: 1, type_name: 'x' }, list: [{ name: '1' }, { name: '2' }] }, true],
    ['an empty group', { type: 1, type_info: { id: 1, type_name: 'x' }, list: [] }, false],
    ['a group without heading', { type: 1, list: [{ name: 'a' }] }, false],
    ['another kind', { type: 3, type_info: { id: 1, type_name: 'x' }, list: [{ name: 'a' }] }, false],
  ])('%s shows: %s', (_name, raw, shown) => {
    // Only types 1 and 2 show, and they also need a heading and at least one item; normalizing
    // keeps the other groups in the list.
    expect(isShownGroup(normalizeExpectGroups([raw])![0])).toBe(shown)
  })

  it('should keep a range bound as typed, in any order', () => {
    const [g] = normalizeExpectGroups([{ type: 2, type_info: { id: 3, type_name: '年龄' }, list: [{ id: 8, name: '20' }, { id: 9, name: '30' }] }])!
    // The lower bound may end above the upper: 45 and 18 are neither swapped nor clamped.
    setRangeBound(g, 0, '45')
    setRangeBound(g, 1, '18')
    expect(g.list.map((i) => i.name)).toEqual(['45', '18'])
  })
})
