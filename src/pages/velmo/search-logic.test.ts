/*
 * Calls the search rules directly with plain values, mostly as tables of input and expected
 * output, so no page, storage or request takes part. The rules that shape lists and text are pure
 * and need no setup. Debouncing depends on time, so its block swaps in fake timers before each
 * test and puts the real ones back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, keylistWords, readHistory, recordKeyword, searchQuotaReason } from './search-logic'

/**
 * `words(3)` gives k1, k2, k3. As a history the front is the newest, so in `words(11)` it is k11
 * that falls off when a new keyword arrives.
 */
const words = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `k${from + i}`)

describe('search history', () => {
  it.each([
    { name: 'a first keyword starts the history', history: [], keyword: '小雨', list: ['小雨'], changed: true },
    { name: 'a new keyword goes first', history: ['a', 'b'], keyword: 'c', list: ['c', 'a', 'b'], changed: true },
    { name: 'a kept keyword keeps its place', history: ['a', 'b', 'c'], keyword: 'b', list: ['a', 'b', 'c'], changed: false },
    { name: 'the eleventh keyword is still kept', history: words(10), keyword: 'new', list: ['new', ...words(10)], changed: true },
    { name: 'the twelfth drops the oldest', history: words(11), keyword: 'new', list: ['new', ...words(10)], changed: true },
    { name: 'a kept keyword in a full history changes nothing', history: words(11), keyword: 'k11', list: words(11), changed: false },
    { name: 'no keyword records nothing', history: ['a'], keyword: '', list: ['a'], changed: false },
  ])('$name', ({ history, keyword, list, changed }) => {
    const out = recordKeyword(history, keyword)
    expect(out).toEqual({ list, changed })
    expect(out.list.length).toBeLessThanOrEqual(11)
  })

  it.each([
    ['', []],
    [null, []],
    ['text', []],
    [{ 0: 'a' }, []],
    [['a', 3, '', null, 'b'], ['a', 'b']],
  ])('should read %j as %j', (stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })
})

describe('server keywords', () => {
  it('should keep the first ten entries that carry a keyword', () => {
    // The blank entry in front must not use up one of the ten places: k1 to k10 are still
    // expected, and reading stops before k11.
    const data = [{ keyword: '' }, ...words(12).map((keyword) => ({ keyword })), { x: 1 }]
    expect(keylistWords({ code: 1, msg: '', data: data as { keyword: string }[] })).toEqual(words(10))
  })

  it('should keep no empty or "undefined" keyword for entries without one', () => {
    // Two of the nine entries survive: the padded one after trimming, and the number 7 as text.
    const data = [{ keyword: undefined }, { keyword: null }, { keyword: '   ' }, {}, null, 'x', { keyword: 'undefined' }, { keyword: ' 小雨 ' }, { keyword: 7 }]
    expect(keylistWords({ code: 1, msg: '', data: data as unknown as { keyword: string }[] })).toEqual(['小雨', '7'])
  })

  it('should leave the list as it was on a refusal', () => {
    // Null, unlike an empty list, tells the caller to keep what it already has.
    expect(keylistWords({ code: 0, msg: 'no', data: [] })).toBeNull()
  })
})

describe('member-pay reason line', () => {
  it.each([
    [{ look: 3, total: 3 }, ' 您今天的次数已经用完了 非会员每日只能查看3位用户  '],
    [{ look: 4, total: 3 }, ' 您今天的次数已经用完了 非会员每日只能查看3位用户  '],
    [{ look: 1, total: 3 }, '您今天还能查看2位用户 非会员每日只能查看3位用户  '],
  ])('should read %j as %j', (quota, text) => {
    expect(searchQuotaReason(quota)).toBe(text)
  })
})

describe('typing pause', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should run once the calls have rested 500 ms, with the last arguments', () => {
    const fn = vi.fn()
    const d = debounce(fn, 500)
    d.call('a')
    vi.advanceTimersByTime(400)
    d.call('ab')
    // The second call at 400 ms restarts the wait, so the run is due at 900 ms; this stops at 899.
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('ab')
  })

  it('should run at once on flush and never after a cancel', () => {
    const fn = vi.fn()
    const d = debounce(fn, 500)
    d.call('a')
    d.flush()
    expect(fn).toHaveBeenCalledWith('a')
    // Nothing waits any more, so this flush must not run `fn` a second time.
    d.flush()
    d.call('b')
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
