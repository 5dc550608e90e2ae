/*
 * Runs the recorder on a clock and a microphone that move only when a test says so. `setup` wires
 * the fake backend and both handlers, and the tests then order start, opening, passing time and
 * stop to reach states that last only a moment in real use. The wrapped steps flush pending
 * callbacks before they return, so assertions see the settled result. Tests that need the
 * unsettled moment call `rec` directly instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRecorder, type RecorderBackend } from './recorder'
import { readTempFile } from './device/local-files'
import { flushTask as flush } from '@/test/promises'

/**
 * A recorder over a backend whose microphone opens when the test says so
 * (`openMic`); `lose` ends a capture by itself. Every step lets the
 * recorder's callbacks run.
 */
function setup(mode: 'clip' | 'fail' | null = null) {
  // Time moves only through `advance`, so durations can be compared exactly.
  let now = 1000
  let openMic!: () => void
  let lost: (() => void) | null = null
  const opened = vi.fn()
  const backend: RecorderBackend = {
    now: () => now,
    // Null leads to the microphone; the two scripted modes must settle without calling `open`.
    scripted: async () => mode,
    open: (onLost) =>
      new Promise((resolve) => {
        opened()
        lost = onLost
        // Set only once `open` has run, so a test must start a recording before it calls
        // `openMic`. The value resolved is the function that ends the capture and yields the clip.
        // A later `open` replaces both callbacks, so `openMic` and `lose` act on the newest
        // capture.
        openMic = () => resolve(async () => new Blob(['opus'], { type: 'audio/webm;codecs=opus' }))
      }),
  }
  const rec = createRecorder(backend)
  const stop = vi.fn()
  const failed = vi.fn()
  rec.onStop(stop)
  rec.onError(failed)
  const step = async (fn: () => void) => {
    fn()
    await flush()
  }
  return {
    rec,
    stop,
    failed,
    opened,
    /** Starts a recording; answers its id (null when refused). */
    start: async () => {
      const id = rec.start()
      await flush()
      return id
    },
    end: (id: number | null) => step(() => rec.stop(id ?? -1)),
    openMic: () => step(() => openMic()),
    lose: () => step(() => lost?.()),
    advance: (ms: number) => void (now += ms),
  }
}

describe('the recorder', () => {
  it('should hand the clip of a start and a stop to the handler, with its id and the length of its sound', async () => {
    const r = setup()
    const id = await r.start()
    // the microphone takes 400 ms to open: that is no sound of the clip
    r.advance(400)
    await r.openMic()
    r.advance(2300)
    // The clock went from 1000 to 1400 before the opening and stands at 3700 now: 3700 - 1400 =
    // 2300, not the 2700 since the start.
    expect(r.rec.elapsed(id!)).toBe(2300)
    await r.end(id)
    expect(r.stop).toHaveBeenCalledTimes(1)
    // The size is that of the fake blob, the four bytes of "opus".
    expect(r.stop.mock.calls[0][0]).toMatchObject({ id, duration: 2300, size: 4, tempFilePath: expect.stringMatching(/^blob:/) })
    expect((await readTempFile(r.stop.mock.calls[0][0].tempFilePath)).name).toBe('voice.webm')
  })

  it('should stop once the microphone is open when the finger came up while it was opening, with no sound', async () => {
    const r = setup()
    // Not flushed, so the stop is requested before the start has got any further.
    const id = r.rec.start()
    r.advance(300)
    await r.end(id)
    expect(r.stop).not.toHaveBeenCalled()
    r.advance(500)
    await r.openMic()
    expect(r.stop).toHaveBeenCalledTimes(1)
    // 800 ms passed between start and opening, yet none of it counts, as the stop was asked for
    // before there was sound.
    expect(r.stop.mock.calls[0][0]).toMatchObject({ id, duration: 0 })
  })

  it('should refuse a start while one is starting or stopping, and record again after, under a new id', async () => {
    const r = setup()
    // The unflushed call leaves this recording still starting when the next line tries another.
    const first = r.rec.start()
    expect(await r.start()).toBeNull()
    expect(r.opened).toHaveBeenCalledTimes(1)
    await r.openMic()
    // `end` would flush and let the clip arrive, closing the very window in which the next start
    // must be refused.
    r.rec.stop(first!)
    // the clip is still on its way
    expect(r.rec.start()).toBeNull()
    await flush()
    const second = await r.start()
    expect(second).not.toBeNull()
    expect(second).not.toBe(first)
    expect(r.opened).toHaveBeenCalledTimes(2)
  })

  it('should not let the stop of an earlier recording end the one under way', async () => {
    const r = setup()
    const first = await r.start()
    await r.openMic()
    await r.end(first)
    const second = await r.start()
    await r.openMic()
    // The old id must be ignored: the count stays at 1 until the stop with the second id.
    await r.end(first)
    expect(r.stop).toHaveBeenCalledTimes(1)
    await r.end(second)
    expect(r.stop.mock.calls.map((c) => c[0].id)).toEqual([first, second])
  })

  it('should report a capture that ended by itself as a stop', async () => {
    const r = setup()
    const id = await r.start()
    await r.openMic()
    // No stop is called here; the callback handed to `open` alone has to bring the clip, under the
    // id of its start.
    await r.lose()
    expect(r.stop).toHaveBeenCalledTimes(1)
    expect(r.stop.mock.calls[0][0].id).toBe(id)
  })

  it('should tell the error handler when it cannot start, and start again later', async () => {
    const r = setup('fail')
    const id = await r.start()
    // The backend answers asynchronously, so `start` has already returned an id when the failure
    // is reported, and the handler gets that same id.
    expect(r.failed).toHaveBeenCalledWith({ errMsg: 'record:fail scripted' }, id)
    expect(r.opened).not.toHaveBeenCalled()
    await r.start()
    expect(r.failed).toHaveBeenCalledTimes(2)
  })

  it('should make a clip as long as the hold when the script asks, without the microphone', async () => {
    const r = setup('clip')
    const id = await r.start()
    r.advance(2000)
    await r.end(id)
    expect(r.opened).not.toHaveBeenCalled()
    const file = await readTempFile(r.stop.mock.calls[0][0].tempFilePath)
    expect(file.name).toBe('voice.wav')
    // 8 kHz mono 16-bit: 2 s of samples after the 44-byte header
    expect(file.blob.size).toBe(44 + 2 * 8000 * 2)
  })

  it('should hand clips to the handler registered last, and to none once it is removed', async () => {
    const r = setup('clip')
    const second = vi.fn()
    const off = r.rec.onStop(second)
    // The clock stands still between start and stop, so even a clip of no length has to be
    // delivered.
    await r.end(await r.start())
    expect(r.stop).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    off()
    await r.end(await r.start())
    expect(second).toHaveBeenCalledTimes(1)
  })
})
