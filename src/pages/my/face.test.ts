import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { userService, type User } from '@/common/service'
import { fault } from '@/test/faults'
import { UploadFailure } from '@/common/utils/upload-core'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import FacePage from './face.vue'
import { faceVerdict } from './face-logic'
import { closePages, openMyPage } from '@/test/mount'

const device = vi.hoisted(() => ({ chooseImage: vi.fn(), tempFileToBase64: vi.fn(), base64ToTempFile: vi.fn() }))
const scan = vi.hoisted(() => ({ faceFind: vi.fn() }))
const upload = vi.hoisted(() => ({ storeFile: vi.fn() }))

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), ...device }))
vi.mock('@/common/appjs/face', () => scan)
vi.mock('@/common/utils/upload-core', async (orig) => ({ ...(await orig<typeof import('@/common/utils/upload-core')>()), ...upload }))

const WOMAN: User = { id: 13, token: 't13', nickname: '周晓', gender: 0, is_real: 0 }
const MAN: User = { id: 2, token: 't2', nickname: '李想', gender: 1 }
const PHOTO = 'data:image/png;base64,PHOTO'
const seen = (type: string, faces = 1, code = 1) => ({ code, msg: '', data: { result: { face_num: faces, face_list: Array.from({ length: faces }, () => ({ gender: { type } })) } } })
const scored = (score: number) => ok({ result: { score } })

describe('what the scanned face says', () => {
  it.each([
    ['a woman seen as a woman', 0, seen('female'), 'pass'],
    ['a man seen as a man', 1, seen('male'), 'pass'],
    ['a woman seen as a man', 0, seen('male'), 'sex'],
    // a man's account is never offered to change its sex
    ['a man seen as a woman', 1, seen('female'), 'fail'],
    ['two faces', 0, seen('male', 2), 'fail'],
    ['no face', 0, seen('female', 0), 'fail'],
    ['a refusal', 0, seen('male', 1, 0), 'fail'],
    ['an account of no known sex', '', seen('male'), 'fail'],
  ] as const)('%s: %s', (_name, gender, res, verdict) => {
    expect(faceVerdict(res, gender)).toBe(verdict)
  })
})

describe('real-person check page', () => {
  const POP = { name: 'custom-pop', props: ['showPop', 'contentText'], emits: ['confirm', 'cancel'], template: '<div v-if="showPop" class="stub-pop">{{ contentText }}</div>' }
  let answers: ReturnType<typeof arrange>

  function arrange() {
    return {
      detect: vi.spyOn(userService, 'baiduFace').mockResolvedValue(seen('female')),
      compare: vi.spyOn(userService, 'baiduFaceBd').mockResolvedValue(scored(92)),
      entry: vi.spyOn(userService, 'updateusercertify').mockResolvedValue(ok(null)),
    }
  }

  beforeEach(() => {
    device.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:photo'] })
    device.tempFileToBase64.mockResolvedValue(PHOTO)
    device.base64ToTempFile.mockImplementation((url: string) => (url === PHOTO ? 'blob:photo-file' : 'blob:frame-file'))
    scan.faceFind.mockResolvedValue('FRAME')
    upload.storeFile.mockImplementation(async (_kind: string, path: string) => (path === 'blob:photo-file' ? '/uploads/photo.png' : '/uploads/frame.png'))
    answers = arrange()
  })
  afterEach(() => {
    vi.useRealTimers()
    closePages()
  })

  async function submitted(user: User = WOMAN) {
    const opened = await openMyPage(FacePage, user, {}, { 'custom-pop': POP })
    await opened.wrapper.get('[data-test=rface-photo]').trigger('click')
    await flushPromises()
    await opened.wrapper.get('[data-test=rface-submit]').trigger('click')
    await flushPromises()
    return opened
  }
  const entries = () => answers.entry.mock.calls.map(([fields]) => fields)
  const pops = (w: Awaited<ReturnType<typeof submitted>>['wrapper']) => w.findAll('.stub-pop').map((p) => p.text())

  it('should ask for a photo before any scan', async () => {
    const { wrapper } = await openMyPage(FacePage, WOMAN, {}, { 'custom-pop': POP })
    await wrapper.get('[data-test=rface-submit]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '请先上传照片', icon: 'none' })
    expect(scan.faceFind).not.toHaveBeenCalled()
  })

  it.each([
    // the score rule: 80 passes, 79.9 does not
    [80, true],
    [79.9, false],
  ])('should judge a comparison score of %d (pass: %s)', async (score, passes) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answers.compare.mockResolvedValue(scored(score))
    const { wrapper, f } = await submitted()
    expect(answers.detect).toHaveBeenCalledWith({ image: 'FRAME' })
    expect(answers.compare).toHaveBeenCalledWith({ image1: 'FRAME', image2: 'PHOTO' })
    expect(showLoading).toHaveBeenCalledWith({ title: '审核中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(device.base64ToTempFile).toHaveBeenCalledWith('data:image/jpeg;base64,FRAME')
    // the frame is stored either way; the photo only when it matched
    const real = { code: 'real', certify_item: JSON.stringify({ img: '/uploads/frame.png' }) }
    const face = { code: 'face', certify_item: JSON.stringify({ img: '/uploads/photo.png' }) }
    expect(entries()).toEqual(passes ? expect.arrayContaining([real, face]) : [real])
    expect(f.d.userService.getuserinfo).toHaveBeenCalled()
    expect(wrapper.find('[data-test=rface-success]').exists()).toBe(passes)
    if (passes) {
      expect(wrapper.get('[data-test=rface-success]').text()).toContain('恭喜您，您的真人认证已通过认证')
      expect(f.navLog).toEqual([])
      vi.advanceTimersByTime(2000)
      await flushPromises()
    }
    expect(f.navLog).toEqual([['back', 1]])
  })

  it.each([
    ['the scan fails', () => scan.faceFind.mockRejectedValue({ errMsg: 'faceFind:fail' }), WOMAN, '人脸认证失败,请重新认证或跳过'],
    ['no face is found', () => answers.detect.mockResolvedValue(seen('female', 0)), WOMAN, '人脸认证失败,请重新认证或跳过'],
    ['the detection is refused', () => answers.detect.mockResolvedValue(refused(0, '未检测到人脸')), WOMAN, '人脸认证失败,请重新认证或跳过'],
    ['a man is seen as a woman', () => answers.detect.mockResolvedValue(seen('female')), MAN, '人脸认证失败,请重新认证或跳过'],
    ['a woman is seen as a man', () => answers.detect.mockResolvedValue(seen('male')), WOMAN, '系统检测到您为男性,是否重新选择性别'],
  ])('should open its dialog when %s, storing nothing', async (_name, arrangeCase, user, text) => {
    arrangeCase()
    const { wrapper } = await submitted(user)
    expect(pops(wrapper)).toEqual([text])
    expect(answers.compare).not.toHaveBeenCalled()
    expect(answers.entry).not.toHaveBeenCalled()
  })

  it('"重新认证" scans again with the same photo, "重新选择" relaunches the sex page, each "取消" goes back', async () => {
    scan.faceFind.mockRejectedValueOnce({ errMsg: 'faceFind:fail' })
    const first = await submitted()
    first.wrapper.findAllComponents({ name: 'custom-pop' })[0].vm.$emit('confirm')
    await flushPromises()
    expect(scan.faceFind).toHaveBeenCalledTimes(2)
    expect(answers.compare).toHaveBeenCalledWith({ image1: 'FRAME', image2: 'PHOTO' })
    closePages()

    answers = arrange()
    answers.detect.mockResolvedValue(seen('male'))
    const second = await submitted()
    second.wrapper.findAllComponents({ name: 'custom-pop' })[1].vm.$emit('confirm')
    await flushPromises()
    expect(second.f.navLog).toEqual([['relaunch', '/pages/login/sex']])
    second.wrapper.findAllComponents({ name: 'custom-pop' })[1].vm.$emit('cancel')
    await flushPromises()
    expect(second.f.navLog).toEqual([['relaunch', '/pages/login/sex']])
  })

  type Frame = Awaited<ReturnType<typeof openMyPage>>['f']
  const failedUpload = (which: string) => async (_kind: string, p: string) => (p === which ? Promise.reject(new UploadFailure('transfer', 'HTTP 403')) : p === 'blob:photo-file' ? '/uploads/photo.png' : '/uploads/frame.png')
  it.each<[string, (f: Frame) => void, string]>([
    ['the frame upload fails', () => upload.storeFile.mockImplementation(failedUpload('blob:frame-file')), '上传失败，请重试'],
    ['the photo upload fails', () => upload.storeFile.mockImplementation(failedUpload('blob:photo-file')), '上传失败，请重试'],
    ['an entry is refused', () => answers.entry.mockResolvedValueOnce(refused(0, '请上传照片')), '请上传照片'],
    ['the comparison gets no answer', () => answers.compare.mockImplementation(() => fault('network').answer()), '网络异常，请稍后重试'],
    ['the refresh fails', (f) => f.d.userService.getuserinfo.mockResolvedValue(refused(0, '请先登录')), '请先登录'],
  ])('should say so and stay, with no success, when %s', async (_name, arrangeCase, text) => {
    const opened = await openMyPage(FacePage, WOMAN, {}, { 'custom-pop': POP })
    arrangeCase(opened.f)
    await opened.wrapper.get('[data-test=rface-photo]').trigger('click')
    await flushPromises()
    await opened.wrapper.get('[data-test=rface-submit]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
    expect(opened.wrapper.find('[data-test=rface-success]').exists()).toBe(false)
    expect(opened.f.navLog).toEqual([])
  })

  it('should say why a detection got no answer, and keep the photo for another try', async () => {
    answers.detect.mockImplementationOnce(() => fault('offline').answer())
    const { wrapper } = await submitted()
    expect(showToast).toHaveBeenCalledWith({ title: '网络未连接，请检查网络后重试', icon: 'none' })
    expect(pops(wrapper)).toEqual([])
    await wrapper.get('[data-test=rface-submit]').trigger('click')
    await flushPromises()
    expect(answers.detect).toHaveBeenCalledTimes(2)
  })
})
