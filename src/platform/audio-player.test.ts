/*
 * Checks the voice player's event reporting against a scripted audio element, so no sound or
 * browser media is needed. Each test stubs the global `Audio` before calling `createAudioPlayer`,
 * because the player builds its element right then. Outcomes queued in `FakeAudio.next` decide how
 * `play()` settles, and `FakeAudio.last` gives a test the element the player holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer } from './audio-player'

/** An audio element whose play() settles as the test says. */
class FakeAudio extends EventTarget {
  static next: Array<() => Promise<void>> = []
  static last: FakeAudio | null = null
  constructor() {
    super()
    FakeAudio.last = this
  }
  autoplay = true
  loop = true
  preload = ''
  src = ''
  ended = false
  currentTime = 0
  /**
   * Takes the oldest queued outcome; with an empty queue the play resolves.
   */
  play = vi.fn(() => (FakeAudio.next.shift() ?? (() => Promise.resolve()))())
  pause = vi.fn(() => this.dispatchEvent(new Event('pause')))
  load = vi.fn()
  removeAttribute = vi.fn()
}

const domError = (name: string) => Object.assign(new Error(name), { name })

describe('the list\'s voice player', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeAudio.next = []
  })

  it.each([
    ['cut short by a pause or a new clip', 'AbortError', false],
    ['of a clip that cannot load', 'NotSupportedError', true],
    ['refused by the browser', 'NotAllowedError', true],
  ])('should report a refused play only when it is no cut (%s)', async (_n, name, reported) => {
    vi.stubGlobal('Audio', FakeAudio)
    const onError = vi.fn()
    const player = createAudioPlayer({ onError })
    FakeAudio.next.push(() => Promise.reject(domError(name)))
    player.setSource('/uploads/audio/a1.wav')
    player.play()
    // The player reports from a promise's catch handler, which runs as a microtask, so the check
    // must let those run first.
    await Promise.resolve()
    await Promise.resolve()
    expect(onError).toHaveBeenCalledTimes(reported ? 1 : 0)
  })

  it('should stop without reporting a pause, and report the element\'s load failure', () => {
    vi.stubGlobal('Audio', FakeAudio)
    const events = { onPause: vi.fn(), onStop: vi.fn(), onError: vi.fn() }
    const player = createAudioPlayer(events)
    // The fake fires "pause" on every `pause()`, so a count of 0 shows `stop()` detached its
    // listener first; the later `pause()` shows it was attached again.
    player.stop()
    expect([events.onPause.mock.calls.length, events.onStop.mock.calls.length]).toEqual([0, 1])
    player.pause()
    expect(events.onPause).toHaveBeenCalledTimes(1)
    FakeAudio.last!.dispatchEvent(new Event('error'))
    expect(events.onError).toHaveBeenCalledTimes(1)
  })
})
