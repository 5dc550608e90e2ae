import { describe, expect, it, vi } from 'vitest'
import { createRecorder, type RecorderBackend } from './recorder'
import { readTempFile } from './device/local-files'

const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * A recorder over a backend whose microphone opens when the test says so
 * (`openMic`); `lose` ends a capture by itself. Every step lets the
 * recorder's callbacks run.
 */
function setup(mode: 'clip' | 'fail' | null = null) {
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
    start: () => step(() => rec.start()),
    end: () => step(() => rec.stop()),
    openMic: () => step(() => openMic()),
    lose: () => step(() => lost?.()),
    advance: (ms: number) => void (now += ms),
  }
}

describe('the recorder', () => {
  it('should hand the clip of a start and a stop to the handler, with its length', async () => {
    const r = setup()
    await r.start()
    await r.openMic()
    r.advance(2300)
    await r.end()
    expect(r.stop).toHaveBeenCalledTimes(1)
    expect(r.stop.mock.calls[0][0]).toMatchObject({ duration: 2300, tempFilePath: expect.stringMatching(/^blob:/) })
    expect((await readTempFile(r.stop.mock.calls[0][0].tempFilePath)).name).toBe('voice.webm')
  })

  it('should stop once the microphone is open when the finger came up while it was opening', async () => {
    const r = setup()
    r.rec.start()
    await r.end()
    expect(r.stop).not.toHaveBeenCalled()
    await r.openMic()
    expect(r.stop).toHaveBeenCalledTimes(1)
  })

  it('should ignore a second start while one is under way, and record again after', async () => {
    const r = setup()
    r.rec.start()
    await r.start()
    expect(r.opened).toHaveBeenCalledTimes(1)
    await r.openMic()
    await r.end()
    await r.start()
    expect(r.opened).toHaveBeenCalledTimes(2)
  })

  it('should report a capture that ended by itself as a stop', async () => {
    const r = setup()
    await r.start()
    await r.openMic()
    await r.lose()
    expect(r.stop).toHaveBeenCalledTimes(1)
  })

  it('should tell the error handler when it cannot start, and start again later', async () => {
    const r = setup('fail')
    await r.start()
    expect(r.failed).toHaveBeenCalledWith({ errMsg: 'record:fail scripted' })
    expect(r.opened).not.toHaveBeenCalled()
    await r.start()
    expect(r.failed).toHaveBeenCalledTimes(2)
  })

  it('should make a clip as long as the hold when the script asks, without the microphone', async () => {
    const r = setup('clip')
    await r.start()
    r.advance(2000)
    await r.end()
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
    await r.start()
    await r.end()
    expect(r.stop).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    off()
    await r.start()
    await r.end()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
