/*
 * Runs the rules of the matching page without mounting it. Fake timers drive the card turner,
 * whose callbacks write into local logs, so both the order and the moment of a turn can be
 * compared. The remaining cases are plain calls that feed loose server data in and compare the
 * cleaned batch, facts or greeting that comes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { batchOf, candidateFacts, createCardTurner, greetingText } from './change-logic'

describe('matching page rules', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should turn three cards at 500, 1000 and 1500 ms and end the turning at 2000 ms', () => {
    const log: string[] = []
    const turner = createCardTurner({ turn: (i) => log.push(`turn ${i} @${Date.now()}`), done: () => log.push(`done @${Date.now()}`) })
    const t0 = Date.now()
    turner.start(3)
    vi.advanceTimersByTime(499)
    expect(log).toEqual([])
    // This reaches 2099 ms, past the closing tick at 2000 but short of a further one at 2500.
    vi.advanceTimersByTime(1600)
    expect(log).toEqual([`turn 0 @${t0 + 500}`, `turn 1 @${t0 + 1000}`, `turn 2 @${t0 + 1500}`, `done @${t0 + 2000}`])
    expect(turner.running).toBe(false)
  })

  it('should stop the turning of one batch when the next starts, and at stop', () => {
    const turned: number[] = []
    let done = 0
    const turner = createCardTurner({ turn: (i) => turned.push(i), done: () => (done += 1) })
    turner.start(4)
    vi.advanceTimersByTime(1000)
    turner.start(2)
    // The second start falls at 1000 ms, so its cards turn at 1500 and 2000 and it ends at 2500.
    // The replaced run never reports done.
    vi.advanceTimersByTime(1500)
    expect(turned).toEqual([0, 1, 0, 1])
    expect(done).toBe(1)
    turner.start(5)
    turner.stop()
    vi.advanceTimersByTime(5000)
    expect(turned).toHaveLength(4)
  })

  it('should take candidates with an id only, face down', () => {
    expect(batchOf([{ id: '7', avatar: 'uploads/a.svg' }, { avatar: 'x' }, null, 3])).toEqual([{ id: 7, avatar: 'uploads/a.svg', flip: false }])
    expect(batchOf({ list: [] })).toEqual([])
  })

  it.each([
    [{ profession: '护士', age: 29, distance: '403.7km' }, ['护士', '29岁', '404km']],
    [{ profession: '', age: 22, distance: 3.2 }, ['自由职业', '22岁', '3km']],
    [{ distance: '' }, ['自由职业']],
  ])('should show the facts of %o', (user, facts) => {
    expect(candidateFacts(user as never)).toEqual(facts)
  })

  it('should greet with this invitation\'s text, else the last good one', () => {
    expect(greetingText({ code: 1, data: '你好' }, '旧的')).toBe('你好')
    expect(greetingText({ code: 0, msg: 'no' } as never, '旧的')).toBe('旧的')
    expect(greetingText(null, '')).toBe('')
  })
})
