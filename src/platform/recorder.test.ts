import { describe, expect, it, vi } from 'vitest'
import { createRecorder, type RecorderBackend } from './recorder'
import { readTempFile } from './device/local-files'

const flush = () => new Promise((r) => setTimeout(r, 0))

/** A backend whose microphone opens when the test says so; `lose` ends a capture by itself. */
function fakeBackend(mode: 'clip' | 'fail' | null = null) {
  let now = 1000
  let openMic!: () => void
  let lost: (() => void) | null = null
  const opened = vi.fn()
  const backend: RecorderBackend = {
    now: () => now,
    scripted: async () => mode,
    open: (onLost) =>
      new Promise((resolve) => {
        opened()
        lost = onLost
        openMic = () => resolve(async () => new Blob(['opus'], { type: 'audio/webm;codecs=opus' }))
      }),
  }
  return {
    backend,
    opened,
    advance: (ms: number) => (now += ms),
    openMic: () => openMic(),
    lose: () => lost?.(),
  }
}

describe('the recorder', () => {
  it('should hand the clip of a start and a stop to the handler, with its length', async () => {
    const b = fakeBackend()
    const rec = createRecorder(b.backend)
    const stop = vi.fn()
    rec.onStop(stop)
    rec.start()
    await flush()
    b.openMic()
    await flush()
    b.advance(2300)
    rec.stop()
    await flush()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(stop.mock.calls[0][0]).toMatchObject({ duration: 2300, tempFilePath: expect.stringMatching(/^blob:/) })
    expect((await readTempFile(stop.mock.calls[0][0].tempFilePath)).name).toBe('voice.webm')
  })

  it('should stop once the microphone is open when the finger came up while it was opening', async () => {
    const b = fakeBackend()
    const rec = createRecorder(b.backend)
    const stop = vi.fn()
    rec.onStop(stop)
    rec.start()
    rec.stop()
    await flush()
    expect(stop).not.toHaveBeenCalled()
    b.openMic()
    await flush()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('should ignore a second start while one is under way, and record again after', async () => {
    const b = fakeBackend()
    const rec = createRecorder(b.backend)
    const stop = vi.fn()
    rec.onStop(stop)
    rec.start()
    rec.start()
    await flush()
    expect(b.opened).toHaveBeenCalledTimes(1)
    b.openMic()
    await flush()
    rec.stop()
    await flush()
    rec.start()
    await flush()
    expect(b.opened).toHaveBeenCalledTimes(2)
  })

  it('should report a capture that ended by itself as a stop', async () => {
    const b = fakeBackend()
    const rec = createRecorder(b.backend)
    const stop = vi.fn()
    rec.onStop(stop)
    rec.start()
    await flush()
    b.openMic()
    await flush()
    b.lose()
    await flush()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('should tell the error handler when it cannot start, and start again later', async () => {
    const b = fakeBackend('fail')
    const rec = createRecorder(b.backend)
    const failed = vi.fn()
    rec.onError(failed)
    rec.start()
    await flush()
    expect(failed).toHaveBeenCalledWith({ errMsg: 'record:fail scripted' })
    expect(b.opened).not.toHaveBeenCalled()
    rec.start()
    await flush()
    expect(failed).toHaveBeenCalledTimes(2)
  })

  it('should make a clip as long as the hold when the script asks, without the microphone', async () => {
    const b = fakeBackend('clip')
    const rec = createRecorder(b.backend)
    const stop = vi.fn()
    rec.onStop(stop)
    rec.start()
    await flush()
    b.advance(2000)
    rec.stop()
    await flush()
    expect(b.opened).not.toHaveBeenCalled()
    const file = await readTempFile(stop.mock.calls[0][0].tempFilePath)
    expect(file.name).toBe('voice.wav')
    // 8 kHz mono 16-bit: 2 s of samples after the 44-byte header
    expect(file.blob.size).toBe(44 + 2 * 8000 * 2)
  })

  it('should hand clips to the handler registered last, and to none once it is removed', async () => {
    const b = fakeBackend('clip')
    const rec = createRecorder(b.backend)
    const first = vi.fn()
    const second = vi.fn()
    rec.onStop(first)
    const off = rec.onStop(second)
    rec.start()
    await flush()
    rec.stop()
    await flush()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    off()
    rec.start()
    await flush()
    rec.stop()
    await flush()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
