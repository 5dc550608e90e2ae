import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook } from '@/platform/shell/hooks'
import { base64Part, expectedFaceGender, faceCheckPasses, photoMatches } from './face-logic'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const device = vi.hoisted(() => ({ chooseImage: vi.fn(), tempFileToBase64: vi.fn(), base64ToTempFile: vi.fn() }))
const face = vi.hoisted(() => ({ faceFind: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadImages: vi.fn() }))
const api = vi.hoisted(() => ({ userService: { baiduFace: vi.fn(), baiduFaceBd: vi.fn(), updateusercertify: vi.fn() }, commonService: {} }))
const updateUser = vi.hoisted(() => vi.fn())

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), ...device }))
vi.mock('@/common/appjs/face', () => face)
vi.mock('@/common/utils/upload-img', () => upload)
vi.mock('@/common/service', () => api)
vi.mock('@/common/mixins/login', () => ({ loginMixin: { methods: { updateUser } } }))

import FacePage from './face.vue'

const PHOTO = 'data:image/png;base64,PHOTO'
const faceAnswer = (gender: string, faces = 1, code = 1) => ({ code, msg: '', data: { result: { face_num: faces, face_list: [{ gender: { type: gender } }] } } })
const scoreAnswer = (score: number, code = 1) => ({ code, msg: '', data: { result: { score } } })

describe('face check rules', () => {
  it.each([
    [1, 'male'],
    [0, 'female'],
    ['1', 'male'],
    ['0', 'female'],
    ['', null],
    [null, null],
    [undefined, null],
    [2, null],
  ])('gender %j wants %j', (gender, want) => {
    expect(expectedFaceGender(gender)).toBe(want)
  })

  it.each([
    ['one face of her sex', faceAnswer('female'), 0, true],
    ['the other sex', faceAnswer('male'), 0, false],
    ['two faces', faceAnswer('female', 2), 0, false],
    ['a refusal', faceAnswer('female', 1, 0), 0, false],
    ['a member of no known sex', faceAnswer('female'), undefined, false],
    ['no result', { code: 1, msg: '', data: { result: null } }, 0, false],
  ])('%s → %s', (_name, res, gender, passes) => {
    expect(faceCheckPasses(res, gender)).toBe(passes)
  })

  it.each([
    [80, true],
    [79.9, false],
    [99, true],
  ])('score %d matches: %s', (score, matches) => {
    expect(photoMatches(scoreAnswer(score))).toBe(matches)
    expect(photoMatches(scoreAnswer(score, 0))).toBe(false)
  })

  it('should send the photo without its data prefix', () => {
    expect(base64Part(PHOTO)).toBe('PHOTO')
  })
})

describe('sign-up face check page', () => {
  beforeEach(() => {
    for (const f of [...Object.values(nav), ...Object.values(ui), ...Object.values(device), face.faceFind, upload.uploadImages, ...Object.values(api.userService), updateUser]) f.mockReset()
    device.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:photo'] })
    device.tempFileToBase64.mockResolvedValue(PHOTO)
    device.base64ToTempFile.mockImplementation((url: string) => (url === PHOTO ? 'blob:photo-file' : 'blob:frame-file'))
    face.faceFind.mockResolvedValue('FRAME')
    upload.uploadImages.mockImplementation(async ([path]: string[]) => [path === 'blob:photo-file' ? '/uploads/photo.png' : '/uploads/frame.png'])
    api.userService.baiduFace.mockResolvedValue(faceAnswer('female'))
    api.userService.baiduFaceBd.mockResolvedValue(scoreAnswer(80))
    api.userService.updateusercertify.mockResolvedValue({ code: 1, msg: '', data: null })
    updateUser.mockResolvedValue(undefined)
  })

  async function open(gender: unknown = 0) {
    const pop = { name: 'custom-pop', props: ['showPop'], emits: ['confirm', 'cancel'], template: '<div v-if="showPop" class="stub-pop" />' }
    const w = mount(FacePage, { global: { mocks: { user: { id: 3, gender } }, stubs: { 'custom-nav': true, 'custom-pop': pop, 'red-packet': true } } })
    callHook(w.vm, 'onLoad', {})
    await flushPromises()
    return w
  }
  async function withPhoto(gender: unknown = 0) {
    const w = await open(gender)
    await w.find('[data-test="face-photo"]').trigger('click')
    await flushPromises()
    return w
  }
  const next = async (w: Awaited<ReturnType<typeof open>>) => {
    await w.find('[data-test="face-next"]').trigger('click')
    await flushPromises()
  }

  it('should ask for a photo first and start no scan', async () => {
    const w = await open()
    await next(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请先上传照片', icon: 'none' })
    expect(face.faceFind).not.toHaveBeenCalled()
  })

  it('should store both certificates and open the chooser after the "face" one when the photo matches', async () => {
    const w = await withPhoto()
    expect(w.find('img.vm-face__photo').attributes('src')).toBe(PHOTO)
    await next(w)
    expect(api.userService.baiduFace).toHaveBeenCalledWith({ image: 'FRAME' })
    expect(api.userService.baiduFaceBd).toHaveBeenCalledWith({ image1: 'FRAME', image2: 'PHOTO' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '审核中' })
    expect(device.base64ToTempFile).toHaveBeenCalledWith('data:image/jpeg;base64,FRAME')
    expect(api.userService.updateusercertify.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        { code: 'real', certify_item: JSON.stringify({ img: '/uploads/frame.png' }) },
        { code: 'face', certify_item: JSON.stringify({ img: '/uploads/photo.png' }) },
      ]),
    )
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(nav.replace).toHaveBeenCalledTimes(1)
    expect(nav.replace).toHaveBeenCalledWith('/pages/my/expect')
  })

  it('should go on to the chooser at once, with the "real" certificate only, when the comparison fails', async () => {
    api.userService.baiduFaceBd.mockResolvedValue(scoreAnswer(60))
    const w = await withPhoto()
    await next(w)
    expect(nav.replace).toHaveBeenCalledWith('/pages/my/expect')
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(api.userService.updateusercertify).toHaveBeenCalledTimes(1)
    expect(api.userService.updateusercertify.mock.calls[0][0].code).toBe('real')
  })

  it('should stay, with the indicator hidden, when the refresh after the "face" certificate fails', async () => {
    updateUser.mockRejectedValue(new Error('refused'))
    const w = await withPhoto()
    await next(w)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it.each([
    ['the scan fails', () => face.faceFind.mockRejectedValue({ errMsg: 'faceFind:fail' }), 0],
    ['the face is of the other sex', () => api.userService.baiduFace.mockResolvedValue(faceAnswer('male')), 0],
    ['the member has no known sex', () => undefined, 5],
  ])('should offer to retry or skip when %s', async (_name, arrange, gender) => {
    arrange()
    const w = await withPhoto(gender)
    await next(w)
    expect(w.find('.stub-pop').exists()).toBe(true)
    expect(api.userService.baiduFaceBd).not.toHaveBeenCalled()
    expect(api.userService.updateusercertify).not.toHaveBeenCalled()
  })

  it('"跳过" leads to the label page and "重新认证" scans again', async () => {
    face.faceFind.mockRejectedValueOnce({ errMsg: 'faceFind:fail' })
    const w = await withPhoto()
    await next(w)
    w.findComponent({ name: 'custom-pop' }).vm.$emit('confirm')
    await flushPromises()
    expect(face.faceFind).toHaveBeenCalledTimes(2)
    expect(nav.replace).toHaveBeenCalledWith('/pages/my/expect')

    nav.replace.mockReset()
    face.faceFind.mockRejectedValue({ errMsg: 'faceFind:fail' })
    const again = await withPhoto()
    await next(again)
    again.findComponent({ name: 'custom-pop' }).vm.$emit('cancel')
    await flushPromises()
    expect(nav.replace).toHaveBeenCalledWith('/pages/my/lable')
    expect(nav.replace).not.toHaveBeenCalledWith('/pages/my/expect')
  })

  it('should free "下一步" again after the storage answered HTTP 500 to the photo', async () => {
    // the real upload chain over a bucket that fails the form upload
    const real = await vi.importActual<typeof import('@/common/utils/upload-img')>('@/common/utils/upload-img')
    const core = await vi.importActual<typeof import('@/common/utils/upload-core')>('@/common/utils/upload-core')
    const saved = { ...core.uploadDeps }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    Object.assign(core.uploadDeps, {
      service: {
        uploadinit: async () => ({ code: 1, msg: '', data: { cdnurl: 'http://bucket.test/oss', chunksize: 1, multipart: { aliosstoken: 'T' } } }),
        addonsimg: async () => ({ code: 1, msg: '', data: { id: 1, key: 'uploads/x.png', policy: 'P', signature: 'S', expire: 1, OSSAccessKeyId: 'A', success_action_status: 200 } }),
        notifyimg: async () => ({ code: 1, msg: '', data: null }),
      },
      readFile: async () => ({ blob: new Blob(['p']) }),
      getFileInfo: async () => ({ size: 1, digest: 'd' }),
      uploadFile: async () => ({ statusCode: 500, data: '', header: {} }),
      progress: { show: vi.fn(), hide: vi.fn() },
    })
    upload.uploadImages.mockImplementation(real.uploadImages)
    try {
      const w = await withPhoto()
      await next(w)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '上传失败，请重试', icon: 'none' })
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(nav.replace).not.toHaveBeenCalled()
      await next(w)
      expect(face.faceFind).toHaveBeenCalledTimes(2)
    } finally {
      Object.assign(core.uploadDeps, saved)
    }
  })

  it('should keep the box as it was when the pick is cancelled', async () => {
    device.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const w = await withPhoto()
    expect(w.find('img.vm-face__photo').exists()).toBe(false)
  })
})
