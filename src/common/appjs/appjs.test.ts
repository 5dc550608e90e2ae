/*
 * Checks the video pick, the face scan, the position helpers and the permission requests against
 * the real store, with the system services replaced. The fakes go in through the exported objects
 * mediaDevice, faceDevice and addressDevice or, for permissions, as an argument of
 * createAuthorize. Two results matter most: the store's hide type, often read straight after the
 * call, and the state of the returned promise, which `track` exposes so that a promise meant to
 * stay pending can be checked after a flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { chooseVideo, type PickOptions } from '@/platform/device'
import { hideLoading, showToast } from '@/platform/ui'
import { changeVideo, mediaDevice, pickVideo, withinVideoLimit } from './media'
import { faceDevice, faceFind } from './face'
import { addressDevice, changeAddress, getAddress } from './address'
import { createAuthorize } from './authorize'
import { flushTask as flush, track } from '@/test/promises'

// Vitest moves this call above the imports, so the helpers under test receive these fakes and
// their calls can be counted.
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showToast: vi.fn(), showLoading: vi.fn() }))

const hideType = () => store.getters.hideType as string

// The store is shared by the tests here and clearing the mocks does not reset it, so a marker left
// by one test would reach the next.
beforeEach(() => {
  vi.clearAllMocks()
  store.commit('HIDE_TYPE', '')
})

describe('changeVideo', () => {
  /** The real picker over a fake file source and a fake metadata reader. */
  function pickerWith(duration: number | 'unreadable' | 'cancel') {
    // Collects the options that the code under test passes on, so a test can check accept,
    // multiple and capture.
    const picks: PickOptions[] = []
    vi.spyOn(mediaDevice, 'chooseVideo').mockImplementation((opts) =>
      chooseVideo(opts, {
        pick: async (o) => {
          picks.push(o)
          if (duration === 'cancel') throw { errMsg: 'cancel' }
          return [new File(['v'], 'clip.mp4', { type: 'video/mp4' })]
        },
        // The picked file holds a single letter and is no real video, so its length has to come
        // from here.
        readInfo: async () => {
          if (duration === 'unreadable') throw { errMsg: 'unreadable' }
          return { duration: duration as number, width: 720, height: 1280 }
        },
      }),
    )
    return picks
  }

  // The rows place the limit between 10.4 and 10.6 s, so a clip slightly over ten seconds still
  // passes. A length that is not a number is refused.
  it.each([
    [9.8, true],
    [10, true],
    [10.4, true],
    [10.6, false],
    [31, false],
    [Number.NaN, false],
  ])('should take a video of %s s: %s', (seconds, ok) => {
    expect(withinVideoLimit(seconds)).toBe(ok)
  })

  it('should mark "media", open the album only and answer the picked file with the indicator hidden', async () => {
    const picks = pickerWith(8)
    const picked = track(changeVideo(1))
    // Read before the flush, so the marker must be set in the call itself and not once the pick
    // has answered.
    expect(hideType()).toBe('media')
    await flush()
    expect(picked.status).toBe('resolved')
    expect(picked.value).toMatch(/^blob:/)
    expect(picks[0]).toMatchObject({ accept: 'video/*', multiple: false, capture: undefined })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should open the camera straight away for source 0', async () => {
    const picks = pickerWith(5)
    changeVideo(0)
    await flush()
    expect(picks[0].capture).toBe('environment')
  })

  // An outcome without a usable clip leaves changeVideo pending, yet the indicator must be hidden.
  // Only the 12 s clip also shows the toast; a cancelled or unreadable pick ends silently.
  it.each([
    ['longer than 10 s', 12 as const, true],
    ['cancelled', 'cancel' as const, false],
    ['unreadable', 'unreadable' as const, false],
  ])('should leave the promise waiting when the pick is %s, the indicator hidden', async (_what, outcome, toast) => {
    pickerWith(outcome)
    const picked = track(changeVideo(2))
    await flush()
    expect(picked.status).toBe('pending')
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toast)
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: '请选择10秒以内的视频', icon: 'none' })
  })

  // The same kinds of outcome seen through pickVideo, which resolves with null where changeVideo
  // stays pending, so its caller can carry on without a clip.
  it.each([
    ['picked', 8 as const, 'path'],
    ['longer than 10 s', 12 as const, null],
    ['cancelled', 'cancel' as const, null],
    ['unreadable', 'unreadable' as const, null],
  ])('should settle pickVideo when the pick is %s', async (_what, outcome, answer) => {
    pickerWith(outcome)
    const picked = track(pickVideo(1))
    expect(hideType()).toBe('media')
    await flush()
    expect(picked.status).toBe('resolved')
    if (answer === null) expect(picked.value).toBeNull()
    else expect(picked.value).toMatch(/^blob:/)
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('faceFind', () => {
  it('should mark "face" during the scan, clear it on the answer and resolve the frame', async () => {
    // Holds the scan open until the test calls it, so the marker can be read while the scan runs.
    // It is assigned when scanFace is called, which has to happen before faceFind returns.
    let answer!: (v: { status: number; bestImgBase64: string }) => void
    const scan = vi.spyOn(faceDevice, 'scanFace').mockImplementation(() => new Promise((r) => (answer = r)))
    vi.spyOn(faceDevice, 'platform').mockReturnValue('ios')
    const found = track(faceFind())
    expect(hideType()).toBe('face')
    expect(scan.mock.calls[0][0]).toMatchObject({ licenseID: 'velmo-face-ios', actionAry: ['Eye'], isLivenessRandom: 1, isSound: 1, frontBack: 0 })
    answer({ status: 1, bestImgBase64: 'QUJD' })
    await flush()
    expect(hideType()).toBe('')
    expect(found).toMatchObject({ status: 'resolved', value: 'QUJD' })
  })

  // The rows hold functions, not promises: the rejection is created only when the scan is called,
  // so it cannot count as unhandled while the table is built. Status 0 resolves the scan itself
  // but must still reject faceFind.
  it.each([
    ['a scan without a live face', () => Promise.resolve({ status: 0, bestImgBase64: '' })],
    ['a failing plugin', () => Promise.reject(new Error('plugin'))],
  ])('should reject on %s with the marker cleared', async (_what, impl) => {
    vi.spyOn(faceDevice, 'scanFace').mockImplementation(impl)
    vi.spyOn(faceDevice, 'platform').mockReturnValue('android')
    const found = track(faceFind())
    await flush()
    expect(found.status).toBe('rejected')
    expect(hideType()).toBe('')
  })
})

describe('position helpers', () => {
  it('should mark "address" and reject when the position service is off', async () => {
    vi.spyOn(addressDevice, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail unavailable' })
    const pos = getAddress()
    // getAddress dispatches the marker before it asks for the position, so the marker is set even
    // though the read fails. The rejection then passes through unchanged.
    expect(hideType()).toBe('address')
    await expect(pos).rejects.toEqual({ errMsg: 'getLocation:fail unavailable' })
  })

  it('should ask the position in GCJ-02 with geocoding', async () => {
    const ask = vi.spyOn(addressDevice, 'getLocation').mockResolvedValue({ longitude: 1, latitude: 2, accuracy: 0, altitude: 0, speed: 0, address: null })
    expect(await getAddress()).toMatchObject({ longitude: 1, latitude: 2 })
    expect(ask).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
  })

  it('should answer the chosen place and never settle when the chooser is left', async () => {
    const place = { name: '中山公园', address: '中山公园', longitude: 116.39, latitude: 39.91 }
    // The answers are used in call order: the first changeAddress gets the place, the second the
    // cancel.
    vi.spyOn(addressDevice, 'chooseLocation').mockResolvedValueOnce(place).mockRejectedValueOnce({ errMsg: 'cancel' })
    const chosen = track(changeAddress())
    expect(hideType()).toBe('address')
    const left = track(changeAddress())
    await flush()
    expect(chosen).toMatchObject({ status: 'resolved', value: place })
    // changeAddress swallows the chooser's rejection, so after the flush its promise is neither
    // resolved nor rejected.
    expect(left.status).toBe('pending')
  })
})

describe('permission requests', () => {
  it.each([
    ['ios', 'record', 'requestIOS'],
    ['android', 'android.permission.RECORD_AUDIO', 'requestAndroid'],
  ] as const)('should ask the microphone on %s as %s', async (platform, name, op) => {
    // The two answers differ, -1 and 0, so the last check also shows which request was used and
    // that its answer is passed on unchanged.
    const helper = { requestIOS: vi.fn(async () => -1 as const), requestAndroid: vi.fn(async () => 0 as const) }
    const answer = await createAuthorize(platform, helper).recordAuthorize()
    expect(helper[op]).toHaveBeenCalledWith(name)
    expect(answer).toBe(op === 'requestIOS' ? -1 : 0)
  })

  it.each([
    ['ios', 'location'],
    ['android', 'android.permission.ACCESS_FINE_LOCATION'],
  ] as const)('should ask the precise location on %s as %s', async (platform, name) => {
    const helper = { requestIOS: vi.fn(async () => 1 as const), requestAndroid: vi.fn(async () => 1 as const) }
    expect(await createAuthorize(platform, helper).locationAuthorize()).toBe(1)
    // Joining both call lists shows that one request was made in all, whichever the system, with
    // the name as its sole argument.
    expect([...helper.requestIOS.mock.calls, ...helper.requestAndroid.mock.calls]).toEqual([[name]])
  })

  it('should answer the empty text on another system without asking', async () => {
    // Both fakes would answer 1, so the empty text can come only from asking neither.
    const helper = { requestIOS: vi.fn(async () => 1 as const), requestAndroid: vi.fn(async () => 1 as const) }
    expect(await createAuthorize('devtools', helper).recordAuthorize()).toBe('')
    expect(helper.requestIOS).not.toHaveBeenCalled()
    expect(helper.requestAndroid).not.toHaveBeenCalled()
  })
})
