/*
 * Two halves are checked here. The first feeds `storeRelayed` a fake transport and pins what each
 * answer turns into: a stored path, an UploadFailure with its kind, or the transport's own error.
 * The second drives `createUploads` with uploads that stay open until the test settles them, so
 * joining, retrying and finishing order can be seen step by step. State is read from the entries
 * themselves, since the uploads write into them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failureOf } from './failure'
import { UploadFailure } from './upload-failure'
import { createUploads, finishOrder, storeRelayed, uploadEntry, uploadingCount } from './upload-relay'

describe('settled relay upload', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const answer = (statusCode: number, data: unknown) => ({ upload: vi.fn(async () => ({ statusCode, data, header: {} })) })

  it('should resolve with the stored path', async () => {
    const d = answer(200, { code: 1, data: { url: 'uploads/relay/x.jpg' } })
    const p = storeRelayed(d, 'blob:1')
    await vi.runAllTimersAsync()
    await expect(p).resolves.toBe('uploads/relay/x.jpg')
    expect(d.upload).toHaveBeenCalledWith(expect.objectContaining({ file: 'blob:1', name: 'file' }))
  })

  it.each([
    ['an HTTP error', 500, { code: 0 }, 'http'],
    ['a refusal', 200, JSON.stringify({ code: 0, msg: 'no' }), 'refused'],
    ['a success without a path', 200, { code: 1, data: { url: '' } }, 'format'],
  ])('should reject on %s, in the upload\'s words', async (_name, status, data, kind) => {
    const p = storeRelayed(answer(status, data), 'blob:1')
    // The handler goes on before the timers run, so the rejection is caught as it happens and not
    // reported as unhandled.
    const seen = p.catch((e: unknown) => e)
    await vi.runAllTimersAsync()
    const failure = await seen
    expect(failure).toBeInstanceOf(UploadFailure)
    expect(failureOf(failure)).toEqual({ kind, msg: '上传失败，请重试', code: undefined })
  })

  it('should reject on a transport failure', async () => {
    const p = storeRelayed({ upload: vi.fn(async () => Promise.reject({ errMsg: 'uploadFile:fail' })) }, 'blob:1')
    // No UploadFailure here: `storeRelayed` does not catch around the transport call, so its error
    // arrives as thrown.
    await expect(p).rejects.toEqual({ errMsg: 'uploadFile:fail' })
  })
})

/** An upload whose answers the test gives one by one. */
function manualUpload() {
  // One record for each call of `upload`, in call order, so `calls[1]` settles the second upload
  // started.
  const calls: { local: string; resolve: (url: string) => void; reject: (e: unknown) => void }[] = []
  const upload = vi.fn(
    (local: string) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ local, resolve, reject })
      }),
  )
  return { calls, upload }
}

describe('picked files on their way to a stored path', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it('should join an upload on its way and answer once it has settled', async () => {
    const { calls, upload } = manualUpload()
    const uploads = createUploads(upload)
    const a = uploadEntry('blob:a')
    const first = uploads.start(a)
    // `start` has already put the running promise in its map, so `settle` gets that same promise
    // back and `upload` stays at one call.
    const settled = uploads.settle([a])
    expect(upload).toHaveBeenCalledTimes(1)
    expect(a.state).toBe('uploading')
    expect(uploadingCount([a])).toBe(1)
    let done = false
    void settled.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    calls[0].resolve('uploads/a.jpg')
    await expect(first).resolves.toBe(true)
    await expect(settled).resolves.toBe(true)
    expect(a).toMatchObject({ url: 'uploads/a.jpg', state: 'done' })
  })

  it('should ask a failed file again and never upload a stored one twice', async () => {
    const { calls, upload } = manualUpload()
    const uploads = createUploads(upload)
    const a = uploadEntry('blob:a')
    const b = uploadEntry('blob:b')
    const batch = uploads.settle([a, b])
    // `settle` starts its uploads before it first waits, so both calls are already recorded here.
    calls[0].resolve('uploads/a.jpg')
    calls[1].reject(new UploadFailure('transfer', 'HTTP 500', 'http'))
    await expect(batch).resolves.toBe(false)
    expect(b).toMatchObject({ state: 'failed', url: 'blob:b' })

    const again = uploads.settle([a, b])
    // The stored file answers from its `done` state without a third upload of blob:a. The failed
    // one may start again because its running promise left the map before the batch resolved.
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['blob:a', 'blob:b', 'blob:b'])
    calls[2].resolve('uploads/b.jpg')
    await expect(again).resolves.toBe(true)
    expect([a.url, b.url]).toEqual(['uploads/a.jpg', 'uploads/b.jpg'])
  })

  it('should draw the stored files in the order their uploads finished, the others after them as picked', async () => {
    const { calls, upload } = manualUpload()
    const uploads = createUploads(upload)
    const [a, b, c] = ['blob:a', 'blob:b', 'blob:c'].map(uploadEntry)
    void uploads.settle([a, b, c])
    calls[2].resolve('uploads/c.jpg')
    await Promise.resolve()
    calls[0].resolve('uploads/a.jpg')
    await vi.waitFor(() => expect(a.state).toBe('done'))
    // c finished first (done 1), then a (done 2). b still has done 0 and comes last because the
    // unfinished are split off by state, not sorted by that number.
    expect(finishOrder([a, b, c]).map((e) => e.local)).toEqual(['blob:c', 'blob:a', 'blob:b'])
  })
})
