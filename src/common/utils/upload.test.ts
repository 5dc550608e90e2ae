/*
 * Runs the object storage chain against a fake service and checks the requests, the names and the
 * failures. The fakes are written into the shared `uploadDeps` object, which is restored after
 * each test, so a test calls `fakeStorage` before it uploads. Two layers are told apart:
 * `storeFile` and `storeFiles` reject without a toast, while `uploadImages`, `uploadVideo` and
 * `uploadAudio` also tell the user. Time is frozen within a test, which makes the object names
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTempFile } from '@/platform/device'
import type { UploadOptions } from '@/platform/http'
import { hideLoading, showToast } from '@/platform/ui'
import { ApiError } from './api-result'
import { failureText } from './failure'
import { dateFolder, fileExtension, objectName, storeFile, storeFiles, uploadDeps, UploadFailure } from './upload-core'
import { uploadImages } from './upload-img'
import { uploadAudio, uploadVideo } from './upload-video'
import { flushTask as flush, track } from '@/test/promises'

// Vitest lifts this mock above the imports, so the modules under test load the fake indicator and
// toast as well.
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showToast: vi.fn(), showLoading: vi.fn() }))

type Call = [string, Record<string, unknown>]

/** A fake object-storage service; every request lands in `calls` in order. */
function fakeStorage(opts: { init?: { code: number; msg: string }; transferStatus?: number; notifyCode?: number; keyFor?: (name: string) => string } = {}) {
  // Service requests are recorded as shallow copies, so a later change to the request object's own
  // fields does not alter what was logged.
  const calls: Call[] = []
  // The default key lies under "uploads", the case in which `uploadImages` adds a leading "/". A
  // test passes `keyFor` to get a key outside that folder.
  const keyFor = opts.keyFor ?? ((name: string) => `uploads/${name}`)
  uploadDeps.service = {
    uploadinit: vi.fn(async (f) => {
      calls.push(['uploadinit', { ...f }])
      // With `init` given the data is null whatever the code, so `{ code: 1, msg: 'ok' }` plays a
      // success that carries no set-up.
      return opts.init
        ? { ...opts.init, data: null as never }
        : { code: 1, msg: 'ok', data: { cdnurl: 'http://bucket.test/oss', chunksize: 1048576, multipart: { aliosstoken: 'TOK' } } }
    }),
    addonsimg: vi.fn(async (f) => {
      calls.push(['addonsimg', { ...f }])
      const name = String(f?.name)
      return { code: 1, msg: 'ok', data: { id: 7, key: keyFor(name), policy: 'POL', signature: 'SIG', expire: 99, OSSAccessKeyId: 'AK', success_action_status: 200 } }
    }),
    notifyimg: vi.fn(async (f) => {
      calls.push(['notifyimg', { ...f }])
      return { code: opts.notifyCode ?? 1, msg: 'ok', data: null }
    }),
  }
  uploadDeps.uploadFile = vi.fn(async (o: UploadOptions) => {
    calls.push(['form', { url: o.url, name: o.name, fields: o.formData, file: o.file }])
    return { statusCode: opts.transferStatus ?? 200, data: '', header: {} }
  }) as typeof uploadDeps.uploadFile
  return calls
}

/**
 * Copied when the module loads, before a test has replaced anything, so it holds the real
 * dependencies.
 */
const saved = { ...uploadDeps }
/**
 * Months count from 0, so this is 16 July, 9:30 local time. The clock moves an hour before each
 * test, and the last test that expects the literal folder 2024716 is the eleventh, at 20:30. Four
 * more tests ahead of it would carry it past midnight into 2024717.
 */
let clock = new Date(2024, 6, 16, 9, 30).getTime()

beforeEach(() => {
  // Clears the recorded calls, so the toast and indicator counts below belong to the current test
  // alone.
  vi.clearAllMocks()
  // each test starts well after the last one's object names
  clock += 3_600_000
  // A fixed copy: `now` gives the same millisecond throughout the test, so two names made in one
  // test cannot differ by passing time.
  const t = clock
  uploadDeps.now = () => t
  uploadDeps.progress = { show: vi.fn(), hide: vi.fn() }
})

afterEach(() => {
  // Writes back into the same object because the upload core reads its dependencies from it.
  Object.assign(uploadDeps, saved)
})

describe('object names', () => {
  // Month and day are not padded: 5 November 2023 gives 2023, 11 and 5, hence 2023115. Different
  // days can therefore share a folder, as 11 January and 1 November 2024 both give 2024111, and
  // the timestamp in the file name keeps the objects apart.
  it.each([
    [new Date(2024, 6, 16), '2024716'],
    [new Date(2023, 10, 5), '2023115'],
    [new Date(2025, 0, 1), '202511'],
  ])('should run %s together as %s', (d, folder) => {
    expect(dateFolder(d)).toBe(folder)
  })

  // Only the part after the last dot counts, with its dot and its case kept. The dots of the host
  // in the third path must not pass for an extension, since its last segment has none.
  it.each([
    ['/tmp/a/IMG_0001.JPG', '.JPG'],
    ['/tmp/archive.tar.gz', '.gz'],
    ['http://127.0.0.1:8790/media/clip', ''],
  ])('should take the extension of %s as %j', (path, ext) => {
    expect(fileExtension(path)).toBe(ext)
  })

  it('should take the extension of a picked file from its own name', () => {
    expect(fileExtension(createTempFile(new Blob(['x']), 'voice.aac'))).toBe('.aac')
  })

  it('should build the proposed name from kind, local date and time', () => {
    const t = new Date(2024, 10, 5, 8).getTime()
    expect(objectName('video', '/x/clip.mp4', t)).toBe(`velmo/video/2024115/${t}.mp4`)
  })
})

describe('upload chain', () => {
  it('should set up, ask the policy, post the form and notify, in that order', async () => {
    const calls = fakeStorage()
    const path = createTempFile(new Blob(['hello world'], { type: 'image/jpeg' }), 'face.jpg')
    const keys = await uploadImages([path])
    const name = `velmo/images/2024716/${clock}.jpg`

    expect(calls.map((c) => c[0])).toEqual(['uploadinit', 'addonsimg', 'form', 'notifyimg'])
    // The size is the 11 bytes of "hello world". The type goes by the kind of upload and not by
    // the blob, which says image/jpeg; the chunk size and the token are handed on from the set-up
    // answer.
    expect(calls[1][1]).toEqual({ md5: '5eb63bbbe01eeed093cb22bb8f5acdc3', name, type: 'image/png', size: 11, chunk: 0, chunksize: 1048576, aliosstoken: 'TOK' })
    expect(calls[2][1]).toMatchObject({
      url: 'http://bucket.test/oss',
      name: 'file',
      fields: { aliosstoken: 'TOK', id: 7, key: `uploads/${name}`, policy: 'POL', signature: 'SIG', expire: 99, callback: '', OSSAccessKeyId: 'AK', success_action_status: 200 },
    })
    // `toMatchObject` ignores the order of the keys, so the order of the form fields is pinned
    // separately. `callback` is sent as an empty string although the policy answer has no such
    // field.
    expect(Object.keys(calls[2][1].fields as object)).toEqual(['aliosstoken', 'id', 'key', 'policy', 'signature', 'expire', 'callback', 'OSSAccessKeyId', 'success_action_status'])
    expect(calls[3][1]).toEqual({ name, url: `uploads/${name}`, md5: '5eb63bbbe01eeed093cb22bb8f5acdc3', size: 11, type: 'image/png', aliosstoken: 'TOK' })
    expect(keys).toEqual([`/uploads/${name}`])
  })

  it('should give each picture of one call its own name and answer keys in finishing order', async () => {
    const calls = fakeStorage({ keyFor: (n) => `store/${n}` })
    const slow = createTempFile(new Blob(['a'.repeat(50_000)]), 'big.png')
    const quick = createTempFile(new Blob(['b']), 'small.jpg')
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const realUpload = uploadDeps.uploadFile
    uploadDeps.uploadFile = vi.fn(async (o: UploadOptions) => {
      // Holds back the .png alone, so the picture listed second finishes first.
      if (o.fileName?.endsWith('.png')) await gate
      return realUpload(o)
    }) as typeof uploadDeps.uploadFile

    const result = track(uploadImages([slow, quick]))
    // Gives the .jpg time to run to its end before the gate opens; releasing earlier would leave
    // the finishing order open.
    await flush()
    release()
    await flush()

    const names = calls.filter((c) => c[0] === 'addonsimg').map((c) => String(c[1].name))
    // Both names are made at the same frozen time, so they have to be told apart by more than the
    // clock.
    expect(new Set(names).size).toBe(2)
    expect(result.status).toBe('resolved')
    // keys outside "uploads" come back as they are
    expect(result.value).toEqual([`store/${names.find((n) => n.endsWith('.jpg'))}`, `store/${names.find((n) => n.endsWith('.png'))}`])
  })

  it('should answer video and audio keys unchanged, under their own folders and types', async () => {
    const calls = fakeStorage()
    const video = await uploadVideo(createTempFile(new Blob(['v']), 'clip.mp4'))
    const audio = await uploadAudio(createTempFile(new Blob(['a']), 'voice.aac'))
    const policy = calls.filter((c) => c[0] === 'addonsimg').map((c) => [c[1].name, c[1].type])
    expect(policy).toEqual([
      [`velmo/video/2024716/${clock}.mp4`, 'video'],
      [`velmo/audio/2024716/${clock + 1}.aac`, 'audio'],
    ])
    expect(video).toBe(`uploads/velmo/video/2024716/${clock}.mp4`)
    // The clock stands still between the two uploads, so the second name moves on by one
    // millisecond instead of using the first one's number again.
    expect(audio).toBe(`uploads/velmo/audio/2024716/${clock + 1}.aac`)
  })

  it('should reject with the server msg when the set-up is refused, and go no further', async () => {
    const calls = fakeStorage({ init: { code: 0, msg: '上传未开启' } })
    // The public functions reject with the message itself, a plain string; `storeFile` gives an
    // ApiError for the same refusal.
    await expect(uploadVideo(createTempFile(new Blob(['v']), 'c.mp4'))).rejects.toBe('上传未开启')
    await expect(uploadImages([createTempFile(new Blob(['p']), 'p.jpg')])).rejects.toBe('上传未开启')
    // One set-up call for each of the two uploads and nothing after it: no policy is asked for and
    // no form is posted.
    expect(calls.map((c) => c[0])).toEqual(['uploadinit', 'uploadinit'])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should reject with the words of the failure rule when the set-up is refused without a msg, or answers none', async () => {
    fakeStorage({ init: { code: 0, msg: '' } })
    await expect(uploadAudio(createTempFile(new Blob(['a']), 'a.webm'))).rejects.toBe('操作失败，请稍后重试')
    fakeStorage({ init: { code: 1, msg: 'ok' } })
    // The second `fakeStorage` call has replaced the service. The code now says success but the
    // data is null, which is worded as bad server data and not as a refusal.
    await expect(storeFile('audio', createTempFile(new Blob(['a']), 'a.webm')).catch((e: unknown) => failureText(e))).resolves.toBe('服务器数据异常，请稍后重试')
  })

  it.each([
    ['the bucket answers 403', { transferStatus: 403 }],
    ['the notify call is refused', { notifyCode: 0 }],
  ])('should settle when %s, with the indicator down and the user told once', async (_what, opts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeStorage(opts)
    // `track` lets the test read the status without awaiting, so an upload that never settled
    // would show as a wrong status here and not as a test that hangs.
    const result = track(uploadImages([createTempFile(new Blob(['p']), 'p.jpg'), createTempFile(new Blob(['q']), 'q.jpg')]))
    const video = track(uploadVideo(createTempFile(new Blob(['v']), 'c.mp4')))
    await flush()
    expect(result.status).toBe('rejected')
    expect(result.reason).toBeInstanceOf(UploadFailure)
    expect(video.status).toBe('rejected')
    expect(hideLoading).toHaveBeenCalled()
    // once for the pictures, once for the video
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败，请重试', icon: 'none' })
  })

  it('should show the progress of a long transfer and take it down at the end', async () => {
    fakeStorage()
    uploadDeps.uploadFile = vi.fn(async (o: UploadOptions) => {
      // Reports 40 percent through the callback the core passes in, then answers as a finished
      // transfer.
      o.onProgress?.(40)
      return { statusCode: 200, data: '', header: {} }
    }) as typeof uploadDeps.uploadFile
    await uploadVideo(createTempFile(new Blob([new Uint8Array(2 * 1024 * 1024)]), 'long.mp4'))
    expect(uploadDeps.progress.show).toHaveBeenCalledWith(40)
    expect(uploadDeps.progress.hide).toHaveBeenCalled()
  })
})

describe('an upload that settles', () => {
  it('should answer the key as the storage gave it', async () => {
    fakeStorage()
    // The folder is worked out from the clock here, so this expectation holds on whatever day the
    // hourly steps have reached.
    await expect(storeFile('audio', createTempFile(new Blob(['a']), 'voice.wav'))).resolves.toBe(`uploads/velmo/audio/${dateFolder(new Date(clock))}/${clock}.wav`)
  })

  it.each([
    ['the set-up is refused', { init: { code: 0, msg: '上传未开启' } }, ApiError, '上传未开启'],
    ['the bucket answers 403', { transferStatus: 403 }, UploadFailure, '上传失败，请重试'],
    ['the notify call is refused', { notifyCode: 0 }, UploadFailure, '上传失败，请重试'],
  ])('should reject when %s, show nothing itself, and have words for it', async (_what, opts, kind, words) => {
    fakeStorage(opts)
    // Turns the rejection into a value, so that its class and its words can both be checked.
    const failure = await storeFile('images', createTempFile(new Blob(['p']), 'p.jpg')).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(kind)
    expect(failureText(failure)).toBe(words)
    expect(showToast).not.toHaveBeenCalled()
    // A refused set-up ends before the transfer, so there is no indicator to take down; the two
    // later failures take it down exactly once.
    expect(uploadDeps.progress.hide).toHaveBeenCalledTimes(kind === UploadFailure ? 1 : 0)
  })

  it('should store several pictures under one set-up and answer their paths in finishing order', async () => {
    const calls = fakeStorage()
    const first = createTempFile(new Blob(['a'.repeat(50_000)]), 'first.png')
    const second = createTempFile(new Blob(['b']), 'second.jpg')
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const realUpload = uploadDeps.uploadFile
    uploadDeps.uploadFile = vi.fn(async (o: UploadOptions) => {
      if (o.fileName?.endsWith('.png')) await gate
      return realUpload(o)
    }) as typeof uploadDeps.uploadFile
    const result = track(storeFiles('images', [first, second]))
    await flush()
    // The .jpg is through by now, but the call stays open until the held .png is stored too.
    expect(result.status).toBe('pending')
    release()
    await flush()
    expect(calls.filter((c) => c[0] === 'uploadinit')).toHaveLength(1)
    expect(result.value?.map((p) => p.slice(p.lastIndexOf('.')))).toEqual(['.jpg', '.png'])
    expect(result.value?.every((p) => p.startsWith('/uploads/'))).toBe(true)
    await expect(storeFiles('images', [])).resolves.toEqual([])
  })

  it('should reject when one of several pictures fails, and show nothing itself', async () => {
    fakeStorage({ transferStatus: 403 })
    const failure = await storeFiles('images', [createTempFile(new Blob(['p']), 'p.jpg'), createTempFile(new Blob(['q']), 'q.jpg')]).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadFailure)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should reject with the transport error when the set-up is not reached, in the network words', async () => {
    fakeStorage()
    // Replaces the set-up call alone. It throws a plain object, which must reach the caller
    // unwrapped, because the failure rule words it as a network error from that shape.
    uploadDeps.service.uploadinit = vi.fn(async () => {
      throw { errMsg: 'request:fail' }
    })
    const failure = await storeFile('images', createTempFile(new Blob(['p']), 'p.jpg')).catch((e: unknown) => e)
    expect(failure).toEqual({ errMsg: 'request:fail' })
    expect(failureText(failure)).toBe('网络异常，请稍后重试')
  })
})
