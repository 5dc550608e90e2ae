import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), hideToast: vi.fn() }))
const api = vi.hoisted(() => ({
  userService: { randomnickname: vi.fn(), sexnickname: vi.fn(), baiduFace: vi.fn(), baiduFaceBd: vi.fn(), updateusercertify: vi.fn() },
  commonService: {},
}))
const face = vi.hoisted(() => ({ faceFind: vi.fn() }))
const upload = vi.hoisted(() => ({ storeFile: vi.fn() }))
const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
const device = vi.hoisted(() => ({ base64ToTempFile: vi.fn(), tempFileToBase64: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const updateUser = vi.hoisted(() => vi.fn())

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), downloadFile: http.downloadFile }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), ...device }))
vi.mock('@/common/service', () => api)
vi.mock('@/common/appjs/face', () => face)
vi.mock('@/common/utils/upload-core', async (orig) => ({ ...(await orig<typeof import('@/common/utils/upload-core')>()), ...upload }))
vi.mock('@/common/mixins/login', () => ({ loginMixin: { methods: { updateUser } } }))
vi.mock('./feedback', async (orig) => ({ ...(await orig<typeof import('./feedback')>()), kitToast: toast }))

import { ApiError } from '@/common/utils/api-result'
import { UploadFailure } from '@/common/utils/upload-core'
import SexPage from './sex.vue'
import { mountPage } from '@/test/mount'

const Box = (name: string, events: string[]) => ({
  name,
  props: ['showUnify', 'type', 'centent'],
  emits: events,
  template: `<div class="stub-${name}" :data-show="showUnify" :data-type="type">{{ centent }}</div>`,
})
const stubs = {
  'unify-pop': Box('unify-pop', ['closePop', 'popConfirm', 'NoPerfectCancel', 'popMaleConfirm']),
  'new-unify-pop': Box('new-unify-pop', ['closePop', 'popConfirm']),
  'custom-toast': { props: ['show', 'type', 'title'], template: '<div class="stub-toast" :data-show="show">{{ title }}</div>' },
}

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
const femaleFace = (n = 1, type = 'female') => ok({ result: { face_num: n, face_list: Array.from({ length: n }, () => ({ gender: { type } })) } })

function open(getters: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  return mountPage(SexPage, { getters: { user: { id: 5, token: 't5', nickname: '' }, likeList: [], ...getters }, query, hooks: ['onLoad'], stubs })
}

const click = (w: VueWrapper, sel: string) => w.find(`[data-test="${sel}"]`).trigger('click')
const faceBox = (w: VueWrapper) => {
  const box = w.findComponent({ name: 'unify-pop' })
  return box.props('showUnify') ? box.props('type') : null
}

async function chooseAndConfirm(w: VueWrapper, sex: 0 | 1, nickname = '小美') {
  await click(w, `sex-card-${sex}`)
  await w.find('[data-test="sex-nickname"] input').setValue(nickname)
  await click(w, 'sex-next')
  w.findComponent({ name: 'new-unify-pop' }).vm.$emit('popConfirm')
  await flushPromises()
}

describe('sex and nickname page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const fn of [...Object.values(nav), ...Object.values(ui), ...Object.values(api.userService), face.faceFind, upload.storeFile, http.downloadFile, device.base64ToTempFile, device.tempFileToBase64, toast, updateUser]) fn.mockReset()
    for (const fn of Object.values(nav)) fn.mockResolvedValue(undefined)
    updateUser.mockResolvedValue(undefined)
    api.userService.sexnickname.mockResolvedValue(ok([]))
    face.faceFind.mockResolvedValue('FACE64')
    api.userService.baiduFace.mockResolvedValue(femaleFace())
    http.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:ref' })
    device.tempFileToBase64.mockResolvedValue('data:image/png;base64,REF64')
    api.userService.baiduFaceBd.mockResolvedValue(ok({ result: { score: 90 } }))
    device.base64ToTempFile.mockReturnValue('blob:face')
    upload.storeFile.mockResolvedValue('/uploads/velmo/images/1.jpg')
    api.userService.updateusercertify.mockResolvedValue(ok(null, '认证成功'))
  })
  afterEach(() => vi.useRealTimers())

  describe('start', () => {
    it.each([
      ['showCode "true" with a stored user', { user: { id: 5 } }, { showCode: 'true' }, true],
      ['showCode "true" without a stored user', { user: null }, { showCode: 'true' }, false],
      ['showCode "false"', { user: { id: 5 } }, { showCode: 'false' }, false],
    ])('%s: invite-code field shown = %s', (_name, getters, query, shown) => {
      const { wrapper } = open(getters, query)
      return wrapper.vm.$nextTick().then(() => expect(wrapper.find('[data-test="sex-invite"]').exists()).toBe(shown))
    })

    it('should preselect the stored nickname and sex', async () => {
      const { wrapper } = open({ user: { id: 5, nickname: '阿明', gender: 1 } })
      await wrapper.vm.$nextTick()
      expect((wrapper.find('[data-test="sex-nickname"] input').element as HTMLInputElement).value).toBe('阿明')
      expect(wrapper.find('[data-test="sex-card-1"]').classes()).toContain('vm-sex__card--on')
    })
  })

  describe('random nickname', () => {
    it('should ask a sex first and call nothing', async () => {
      const { wrapper } = open()
      await click(wrapper, 'sex-random')
      expect(toast).toHaveBeenCalledWith('请先选择性别')
      expect(api.userService.randomnickname).not.toHaveBeenCalled()
    })

    it.each([
      [0, 2],
      [1, 1],
    ] as const)('should ask with sex %i → %i and take the drawn name whatever its length', async (card, sex) => {
      api.userService.randomnickname.mockResolvedValue(ok('一个很长的随机昵称'))
      const { wrapper } = open()
      await click(wrapper, `sex-card-${card}`)
      await click(wrapper, 'sex-random')
      await flushPromises()
      expect(api.userService.randomnickname).toHaveBeenCalledWith({ sex })
      expect((wrapper.vm as unknown as { nickname: string }).nickname).toBe('一个很长的随机昵称')
    })
  })

  describe('next and save', () => {
    it.each([
      ['blanks only', 1 as const, '   ', '请输入您的昵称'],
      ['no sex', null, '阿明', '请选择您的性别'],
    ])('should stop on %s', async (_name, sex, nickname, text) => {
      const { wrapper } = open()
      if (sex !== null) await click(wrapper, `sex-card-${sex}`)
      await wrapper.find('[data-test="sex-nickname"] input').setValue(nickname)
      await click(wrapper, 'sex-next')
      expect(toast).toHaveBeenCalledWith(text)
      expect(wrapper.findComponent({ name: 'new-unify-pop' }).props('showUnify')).toBe(false)
    })

    it('should save a man with the guest likes, greet each liked user and open the profile page with the encoded name', async () => {
      api.userService.sexnickname.mockResolvedValue(ok([{ id: 31, nickname: 'A' }, { id: 32, nickname: 'B' }]))
      const { f, wrapper } = open({ likeList: [31, 32] })
      await click(wrapper, 'sex-card-1')
      await wrapper.find('[data-test="sex-nickname"] input').setValue(' 阿 明& ')
      await click(wrapper, 'sex-next')
      const confirm = wrapper.findComponent({ name: 'new-unify-pop' })
      expect(confirm.props()).toMatchObject({ showUnify: true, type: 1, centent: '您选择的性别为: 男 <br /> 注册后不可修改哦！' })
      confirm.vm.$emit('popConfirm')
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.stub-toast').attributes('data-show')).toBe('true')
      expect(wrapper.find('.stub-toast').text()).toBe('提交中')
      await flushPromises()

      expect(api.userService.sexnickname).toHaveBeenCalledWith({ nickname: '阿 明&', gender: 1, invite_code: '', like_user: '[31,32]' })
      expect(updateUser).toHaveBeenCalledTimes(1)
      const greetings = f.d.chatService.chatSend.mock.calls.map((c) => c[0])
      expect(greetings).toEqual([
        expect.objectContaining({ type: 'velmo_common_like', receiverId: 31, payload: JSON.stringify({ text: 'Hi~可以聊一聊么' }) }),
        expect.objectContaining({ type: 'velmo_common_like', receiverId: 32, payload: JSON.stringify({ text: 'Hi~可以聊一聊么' }) }),
      ])
      expect(f.dispatched).toEqual(expect.arrayContaining([['LIKE_LIST', []], ['SHOW_PROFILE', true]]))
      expect(nav.replace).toHaveBeenCalledWith('/pages/velmo/fillInformation?name=%E9%98%BF+%E6%98%8E%26')
      expect(face.faceFind).not.toHaveBeenCalled()
      expect(wrapper.find('.stub-toast').attributes('data-show')).toBe('false')
    })

    it('should show the refusal and stay', async () => {
      api.userService.sexnickname.mockResolvedValue({ code: 0, msg: '邀请码不存在', data: null })
      const { f, wrapper } = open()
      await chooseAndConfirm(wrapper, 1)
      expect(toast).toHaveBeenCalledWith('邀请码不存在')
      expect(nav.replace).not.toHaveBeenCalled()
      expect(f.dispatched).not.toContainEqual(['LIKE_LIST', []])
      expect(wrapper.find('.stub-toast').attributes('data-show')).toBe('false')
    })
  })

  describe('face check of a woman', () => {
    it('should pass: compare with the reference, store the certificate, say "认证成功" and leave 1500 ms later', async () => {
      const { f, wrapper } = open()
      await chooseAndConfirm(wrapper, 0)
      expect(api.userService.baiduFace).toHaveBeenCalledWith({ image: 'FACE64' })
      expect(http.downloadFile).toHaveBeenCalledWith({ url: expect.stringMatching(/\/uploads\/face\/reference\.png$/) })
      expect(api.userService.baiduFaceBd).toHaveBeenCalledWith({ image1: 'FACE64', image2: 'REF64' })
      expect(device.base64ToTempFile).toHaveBeenCalledWith('data:image/jpeg;base64,FACE64')
      expect(upload.storeFile).toHaveBeenCalledWith('images', 'blob:face')
      expect(api.userService.updateusercertify).toHaveBeenCalledWith({ code: 'real', certify_item: '{"img":"/uploads/velmo/images/1.jpg"}' })
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '审核中' })
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '认证成功', icon: 'success' })
      expect(f.dispatched).toContainEqual(['PUSHPOP', true])
      await vi.advanceTimersByTimeAsync(1499)
      expect(nav.replace).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(nav.replace).toHaveBeenCalledWith('/pages/velmo/fillInformation')
    })

    it.each([
      ['the scan fails', () => face.faceFind.mockRejectedValue({ errMsg: 'faceFind:fail' }), 13],
      ['the face is a man', () => api.userService.baiduFace.mockResolvedValue(femaleFace(1, 'male')), 11],
      ['two faces', () => api.userService.baiduFace.mockResolvedValue(femaleFace(2)), 13],
      ['the server refuses', () => api.userService.baiduFace.mockResolvedValue({ code: 0, msg: 'x', data: null }), 13],
      ['the reference is missing', () => http.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' }), 12],
      ['the reference download fails', () => http.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' }), 12],
      ['the reference cannot be read', () => device.tempFileToBase64.mockRejectedValue({ errMsg: 'readFile:fail' }), 12],
    ])('should open box %s', async (_name, arrange, box) => {
      arrange()
      const { wrapper } = open()
      await chooseAndConfirm(wrapper, 0)
      expect(faceBox(wrapper)).toBe(box)
      expect(api.userService.updateusercertify).not.toHaveBeenCalled()
      expect(ui.showToast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(3000)
      expect(nav.replace).not.toHaveBeenCalled()
    })

    it('should restart the scan from box 13 and leave her on the page from box 11', async () => {
      api.userService.baiduFace.mockResolvedValueOnce(femaleFace(2)).mockResolvedValueOnce(femaleFace(1, 'male'))
      const { wrapper } = open()
      await chooseAndConfirm(wrapper, 0)
      expect(faceBox(wrapper)).toBe(13)
      wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('NoPerfectCancel')
      await flushPromises()
      expect(face.faceFind).toHaveBeenCalledTimes(2)
      expect(faceBox(wrapper)).toBe(11)
      wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('popMaleConfirm')
      await flushPromises()
      expect(faceBox(wrapper)).toBeNull()
      expect(nav.replace).not.toHaveBeenCalled()
    })

    it('should not say "认证成功" when the certificate is refused, and succeed on a retry', async () => {
      api.userService.updateusercertify.mockResolvedValueOnce({ code: 0, msg: '请上传照片', data: null })
      const { wrapper } = open()
      await chooseAndConfirm(wrapper, 0)
      expect(toast).toHaveBeenCalledWith('请上传照片')
      expect(ui.showToast).not.toHaveBeenCalled()
      expect(ui.hideLoading).toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(3000)
      expect(nav.replace).not.toHaveBeenCalled()

      await click(wrapper, 'sex-next')
      wrapper.findComponent({ name: 'new-unify-pop' }).vm.$emit('popConfirm')
      await flushPromises()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '认证成功', icon: 'success' })
      await vi.advanceTimersByTimeAsync(1500)
      expect(nav.replace).toHaveBeenCalledWith('/pages/velmo/fillInformation')
    })

    it.each([
      ['the picture file cannot be made', () => device.base64ToTempFile.mockImplementation(() => { throw { errMsg: 'readFile:fail' } }), '照片处理失败，请重试'],
      ['the upload set-up is refused', () => upload.storeFile.mockRejectedValue(new ApiError(0, '上传初始化失败')), '上传初始化失败'],
      ['the picture upload fails', () => upload.storeFile.mockRejectedValue(new UploadFailure('transfer', 'HTTP 500')), '上传失败，请重试'],
      ['the certificate call fails', () => api.userService.updateusercertify.mockRejectedValue({ errMsg: 'request:fail timeout' }), '请求超时，请稍后重试'],
    ])('should say so when %s', async (_name, arrange, text) => {
      arrange()
      const { wrapper } = open()
      await chooseAndConfirm(wrapper, 0)
      expect(toast).toHaveBeenCalledWith(text)
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(ui.showToast).not.toHaveBeenCalled()
    })
  })
})
