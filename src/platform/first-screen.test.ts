import { describe, expect, it } from 'vitest'
import { createFirstScreen, LATEST_MS, QUIET_MS } from './first-screen'

/** A first screen on a clock of our own: each look is one step of 50 ms. */
function screen() {
  let now = 0
  let page = false
  let pictures = true
  const looks: Array<() => void> = []
  const fs = createFirstScreen({ now: () => now, pageShown: () => page, picturesDone: () => pictures, schedule: (fn) => void looks.push(fn) })
  let drawnAt: number | null = null
  void fs.whenDrawn().then(() => (drawnAt = now))
  const until = async (ms: number) => {
    while (now < ms) {
      now += 50
      looks.shift()?.()
      await Promise.resolve()
    }
  }
  return { fs, until, drawnAt: () => drawnAt, showPage: () => (page = true), setPictures: (v: boolean) => (pictures = v) }
}

describe('first screen', () => {
  it('should wait for a page, then for its requests and the pictures in view, then a quiet moment', async () => {
    const s = screen()
    await s.until(500)
    expect(s.drawnAt()).toBeNull()
    s.showPage()
    s.fs.requestStarted()
    await s.until(1000)
    s.fs.requestEnded()
    s.setPictures(false)
    await s.until(1500)
    expect(s.drawnAt()).toBeNull()
    s.setPictures(true)
    await s.until(2000)
    const at = s.drawnAt()
    expect(at).not.toBeNull()
    expect(at! - 1500).toBeLessThanOrEqual(QUIET_MS + 50)
  })

  it('should come at the latest a few seconds after start, whatever is still on its way', async () => {
    const s = screen()
    s.showPage()
    s.fs.requestStarted()
    await s.until(LATEST_MS + 100)
    expect(s.drawnAt()).toBe(LATEST_MS)
  })

  it('should hold nothing back once the document can no longer be looked at', async () => {
    const fs = createFirstScreen({ now: () => 0, pageShown: () => { throw new ReferenceError('document is not defined') }, picturesDone: () => true, schedule: () => undefined })
    await expect(fs.whenDrawn()).resolves.toBeUndefined()
  })
})
