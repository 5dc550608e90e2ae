import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ExpectGroup } from '@/common/service/records'

const api = vi.hoisted(() => ({
  userService: { getuserexpect: vi.fn(), setuserprofile: vi.fn() },
  commonService: { buryingPoint: vi.fn() },
}))
const device = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const cropper = vi.hoisted(() => ({ openAvatarCropper: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const updateUser = vi.hoisted(() => vi.fn())

vi.mock('@/common/service', () => api)
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), chooseImage: device.chooseImage }))
vi.mock('@/kit/avatar-cropper/channel', () => cropper)
vi.mock('@/common/mixins/login', () => ({ loginMixin: { methods: { updateUser } } }))
vi.mock('@/pages/login/feedback', async (orig) => ({ ...(await orig<typeof import('@/pages/login/feedback')>()), kitToast: toast }))

import FillPage from './fillInformation.vue'
import { mountPage } from '@/test/mount'

const stubs = {
  'unify-pop': { name: 'unify-pop', props: ['showUnify', 'type'], emits: ['closePop', 'NoPerfectCancel', 'popConfirmFace'], template: '<div class="stub-unify" />' },
  'red-packet': { template: '<div class="stub-hub" />' },
  'perfect-pop': { template: '<div />' },
  AddressPicker: { name: 'addressPicker', props: ['addressPickerShow', 'addressid'], emits: ['confirmAddress', 'cancelAddress'], template: '<div class="stub-address" />' },
}

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })

function labels(): ExpectGroup[] {
  return [
    { type: 1, type_info: { id: 1, type_name: '职业' }, list: [{ id: 11, name: '程序员', is_choice: 0 }, { id: 12, name: '教师', is_choice: 0 }] },
    { type: 1, type_info: { id: 2, type_name: '技能' }, list: [{ id: 21, name: '唱歌', is_choice: 0 }, { id: 22, name: '跳舞', is_choice: 0 }] },
  ]
}

const man = { id: 7, token: 't7', nickname: '阿明', gender: 1, avatar: '' }

async function open(getters: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  const { f, wrapper } = mountPage(FillPage, { getters: { user: man, pushPop: false, address: null, ...getters }, depth: 2, query, hooks: ['onLoad'], stubs })
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return { f, wrapper }
}

type Vm = { avatorImg: string; nickname: string; birthday: string; height: unknown; weight: unknown; czd: string; city: unknown; photoData: unknown[] }
const vm = (w: VueWrapper) => w.vm as unknown as Vm
const click = (w: VueWrapper, sel: string) => w.find(`[data-test="${sel}"]`).trigger('click')

/** Everything but the basic data filled in by the member. */
async function fillChoices(w: VueWrapper) {
  Object.assign(w.vm, { avatorImg: 'uploads/a.jpg' })
  await click(w, 'fill-chip-0-1')
  await click(w, 'fill-chip-1-0')
}

describe('profile-completion page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const fn of [api.userService.getuserexpect, api.userService.setuserprofile, api.commonService.buryingPoint, device.chooseImage, cropper.openAvatarCropper, toast, updateUser]) fn.mockReset()
    api.userService.getuserexpect.mockResolvedValue(ok(labels()))
    api.userService.setuserprofile.mockResolvedValue(ok(null, '保存成功'))
    api.commonService.buryingPoint.mockResolvedValue(ok(null))
    updateUser.mockResolvedValue(undefined)
  })
  afterEach(() => vi.useRealTimers())

  describe('load', () => {
    it('should take the query name over the stored nickname and load the labels 500 ms later', async () => {
      const { wrapper } = mountPage(FillPage, { getters: { user: man, pushPop: false }, query: { name: '新名字' }, hooks: ['onLoad'], stubs })
      expect(vm(wrapper).nickname).toBe('新名字')
      await vi.advanceTimersByTimeAsync(499)
      expect(api.userService.getuserexpect).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(api.userService.getuserexpect).toHaveBeenCalledWith({ step: 2 })
      await flushPromises()
      expect(wrapper.find('[data-test="fill-group-0"]').text()).toContain('职业')
      expect(wrapper.find('.stub-hub').exists()).toBe(true)
    })

    it('should report the finished real-person task once when the flag is set', async () => {
      const { f } = await open({ pushPop: true })
      expect(api.commonService.buryingPoint).toHaveBeenCalledWith({ text: '完成真人认证', val1: '新手任务' })
      expect(f.dispatched).toContainEqual(['PUSHPOP', false])
    })

    it('should say when the labels did not load and load them again on a tap', async () => {
      api.userService.getuserexpect.mockResolvedValueOnce({ code: 0, msg: '服务繁忙', data: null })
      const { wrapper } = await open()
      const retry = wrapper.find('[data-test="fill-labels-retry"]')
      expect(retry.text()).toContain('服务繁忙')
      await retry.trigger('click')
      await flushPromises()
      expect(api.userService.getuserexpect).toHaveBeenCalledTimes(2)
      expect(wrapper.find('[data-test="fill-labels-retry"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="fill-group-1"]').exists()).toBe(true)
    })
  })

  describe('chips', () => {
    it.each([
      ['no type_info', {}],
      ['a null type_info', { type_info: null }],
    ])('should draw a label group with %s under a plain heading', async (_what, info) => {
      api.userService.getuserexpect.mockResolvedValue(ok([labels()[0], { type: 1, ...info, list: [{ id: 31, name: '旅行', is_choice: 0 }] }]))
      const { wrapper } = await open()
      expect(wrapper.get('[data-test="fill-heading-0"]').text()).toBe('职业')
      expect(wrapper.get('[data-test="fill-heading-1"]').text()).toBe('标签')
      expect(wrapper.get('[data-test="fill-group-1"]').text()).toContain('旅行')
    })
    it('should hold one profession and let a second tap unchoose it', async () => {
      const { wrapper } = await open()
      await click(wrapper, 'fill-chip-0-0')
      await click(wrapper, 'fill-chip-0-1')
      const on = () => wrapper.findAll('[data-test^="fill-chip-0-"]').map((c) => c.classes().includes('vm-fill__chip--on'))
      expect(on()).toEqual([false, true])
      await click(wrapper, 'fill-chip-0-1')
      expect(on()).toEqual([false, false])
      Object.assign(wrapper.vm, { avatorImg: 'uploads/a.jpg' })
      await click(wrapper, 'fill-submit')
      expect(toast).toHaveBeenCalledWith('请选择职业')
    })
  })

  describe('save', () => {
    it('should send the form and take a man on his first completion to the exclusive picks when the toast ends', async () => {
      const { f, wrapper } = await open({ user: { ...man, birthday: '1995-06-01', height: 178, weight: 70, city: '太原市', city_id: 51 } })
      await fillChoices(wrapper)
      await click(wrapper, 'fill-submit')
      await flushPromises()
      expect(api.userService.setuserprofile).toHaveBeenCalledWith({
        birthday: '1995-06-01',
        avatar: 'uploads/a.jpg',
        height: 178,
        weight: 70,
        city: '51',
        nickname: '阿明',
        profession: '12',
        expect_data: '[21]',
        photo_data: '[]',
      })
      expect(updateUser).toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('保存成功', expect.objectContaining({ onClose: expect.any(Function) }))
      expect(f.navLog).toEqual([])
      toast.mock.calls[0][1].onClose()
      await flushPromises()
      expect(f.navLog).toEqual([['push', '/pages/exclusive/male']])
    })

    it.each([
      ['a woman completing', { gender: 0, avatar: '' }, [['switchTab', '/pages/velmo/index']], true],
      ['a member editing', { gender: 1, avatar: 'uploads/old.jpg' }, [['back', 1]], false],
    ])('%s', async (_who, over, navs, showProfile) => {
      const { f, wrapper } = await open({ user: { ...man, ...over, birthday: '1995-06-01', height: 170, weight: 50, city: '太原市', city_id: 51 } })
      await fillChoices(wrapper)
      await click(wrapper, 'fill-submit')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('保存成功')
      expect(f.navLog).toEqual(navs)
      expect(f.dispatched.some(([a, v]) => a === 'SHOW_PROFILE' && v === true)).toBe(showProfile)
    })

    it('should show a refusal and keep every input', async () => {
      api.userService.setuserprofile.mockResolvedValue({ code: 0, msg: '昵称已被使用', data: null })
      const { f, wrapper } = await open({ user: { ...man, birthday: '1995-06-01', height: 178, weight: 70, city: '太原市', city_id: 51 } })
      await fillChoices(wrapper)
      await click(wrapper, 'fill-submit')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('昵称已被使用')
      expect(f.navLog).toEqual([])
      expect(vm(wrapper)).toMatchObject({ avatorImg: 'uploads/a.jpg', nickname: '阿明', czd: '太原市' })
    })

    it('should offer the default fill and, with the city missing, fill it and save at once', async () => {
      const { wrapper } = await open({ address: { province: { id: 5, name: '山西省' }, city: { id: 51, name: '太原市' } } })
      await fillChoices(wrapper)
      await click(wrapper, 'fill-submit')
      const box = wrapper.findComponent({ name: 'unify-pop' })
      expect(box.props()).toMatchObject({ showUnify: true, type: 10 })
      expect(api.userService.setuserprofile).not.toHaveBeenCalled()
      box.vm.$emit('NoPerfectCancel')
      await flushPromises()
      expect(box.props('showUnify')).toBe(false)
      expect(api.userService.setuserprofile).toHaveBeenCalledWith(expect.objectContaining({ birthday: '2000-01-01', height: 180, weight: 60, city: '51' }))
    })

    it('should fill a missing birthday without saving when the city is there', async () => {
      const { wrapper } = await open({ user: { ...man, gender: 0, height: 165, weight: 48, city: '太原市', city_id: 51 } })
      await fillChoices(wrapper)
      await click(wrapper, 'fill-submit')
      wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('NoPerfectCancel')
      await flushPromises()
      expect(vm(wrapper).birthday).toBe('2000-01-01')
      expect(api.userService.setuserprofile).not.toHaveBeenCalled()
    })

    it('should take the first picker row "请选择" as no height', async () => {
      const { wrapper } = await open({ user: { ...man, birthday: '1995-06-01', height: 178, weight: 70, city: '太原市', city_id: 51 } })
      await fillChoices(wrapper)
      await click(wrapper, 'fill-height')
      await flushPromises()
      const picker = wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === '身高(cm)')
      picker?.vm.$emit('confirm', { selectedValues: ['请选择'], selectedOptions: [], selectedIndexes: [0] })
      await flushPromises()
      expect(vm(wrapper).height).toBe('')
      expect(wrapper.find('[data-test="fill-height"]').text()).toContain('请选择')
      await click(wrapper, 'fill-submit')
      expect(wrapper.findComponent({ name: 'unify-pop' }).props('type')).toBe(10)
      expect(api.userService.setuserprofile).not.toHaveBeenCalled()
    })
  })

  describe('pictures', () => {
    it('should crop the avatar at 300 by 300, upload it and show it; another index is ignored', async () => {
      device.chooseImage.mockResolvedValue({ errMsg: 'chooseImage:ok', tempFilePaths: ['blob:pick'], tempFiles: [] })
      cropper.openAvatarCropper.mockResolvedValueOnce({ path: 'blob:crop', index: 0 }).mockResolvedValueOnce({ path: 'blob:crop2', index: 1 })
      const { f, wrapper } = await open()
      await click(wrapper, 'fill-avatar')
      await vi.runAllTimersAsync()
      expect(cropper.openAvatarCropper).toHaveBeenCalledWith({ src: 'blob:pick', width: 300, height: 300, index: 0 })
      expect(f.d.upload).toHaveBeenCalledWith(expect.objectContaining({ file: 'blob:crop', name: 'file' }))
      expect(vm(wrapper).avatorImg).toBe('uploads/x.png')
      expect(wrapper.find('[data-test="fill-avatar-img"]').exists()).toBe(true)
      await click(wrapper, 'fill-avatar')
      await vi.runAllTimersAsync()
      expect(f.d.upload).toHaveBeenCalledTimes(1)
    })

    it('should say so when the avatar upload is refused', async () => {
      device.chooseImage.mockResolvedValue({ errMsg: 'chooseImage:ok', tempFilePaths: ['blob:pick'], tempFiles: [] })
      cropper.openAvatarCropper.mockResolvedValue({ path: 'blob:crop', index: 0 })
      const { f, wrapper } = await open()
      f.d.upload.mockResolvedValue({ statusCode: 500, data: { code: 0, data: { url: '' } }, header: {} })
      await click(wrapper, 'fill-avatar')
      await vi.runAllTimersAsync()
      expect(toast).toHaveBeenCalledWith('上传失败，请重试')
      expect(vm(wrapper).avatorImg).toBe('')
    })

    it('should pick for the room left, add each uploaded picture and drop the add tile at three', async () => {
      const paths = (n: number) => Array.from({ length: n }, (_v, i) => `blob:p${i}`)
      device.chooseImage.mockImplementation(async ({ count }: { count: number }) => ({ errMsg: 'chooseImage:ok', tempFilePaths: paths(count), tempFiles: [] }))
      const { f, wrapper } = await open()
      let n = 0
      f.d.upload.mockImplementation(async () => ({ statusCode: 200, data: { code: 1, data: { url: `uploads/p${n++}.jpg` } }, header: {} }))

      wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '拍摄' }, 0)
      await vi.runAllTimersAsync()
      expect(device.chooseImage).toHaveBeenLastCalledWith({ count: 3, sourceType: ['camera'], sizeType: ['original', 'compressed'] })
      expect(vm(wrapper).photoData).toHaveLength(3)
      expect(vm(wrapper).photoData[0]).toEqual({ url: 'uploads/p0.jpg', type: 'velmo_image', rule_type: 2, price: 0 })
      expect(wrapper.find('[data-test="fill-photo-add"]').exists()).toBe(false)

      Object.assign(wrapper.vm, { photoData: vm(wrapper).photoData.slice(0, 2) })
      wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '从相册选择' }, 1)
      await vi.runAllTimersAsync()
      expect(device.chooseImage).toHaveBeenLastCalledWith({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    })

    it('should say so once when uploads of a pick fail, and add nothing', async () => {
      device.chooseImage.mockResolvedValue({ errMsg: 'chooseImage:ok', tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] })
      const { f, wrapper } = await open()
      f.d.upload.mockRejectedValue({ errMsg: 'uploadFile:fail' })
      wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '从相册选择' }, 1)
      await vi.runAllTimersAsync()
      expect(toast).toHaveBeenCalledTimes(1)
      expect(toast).toHaveBeenCalledWith('上传失败，请重试')
      expect(vm(wrapper).photoData).toEqual([])
    })

    it('should remove a tile on delPhoto and store an edited item on setPhoto', async () => {
      const { wrapper } = await open()
      const a = { url: 'uploads/a.jpg', type: 'velmo_image', rule_type: 2, price: 0 }
      const b = { url: 'uploads/b.jpg', type: 'velmo_image', rule_type: 2, price: 0 }
      Object.assign(wrapper.vm, { photoData: [a, b] })
      await flushPromises()
      const tiles = wrapper.findAllComponents({ name: 'editPhoto' })
      tiles[1].vm.$emit('setPhoto', { ...b, rule_type: 3 })
      await flushPromises()
      expect(vm(wrapper).photoData).toEqual([a, { ...b, rule_type: 3 }])
      wrapper.findAllComponents({ name: 'editPhoto' })[0].vm.$emit('delPhoto')
      await flushPromises()
      expect(vm(wrapper).photoData).toEqual([{ ...b, rule_type: 3 }])
    })
  })

  describe('"下一步" before the labels have come', () => {
    const settled = { ...man, avatar: 'uploads/a.jpg', profession: '12', birthday: '1990-01-01', height: 175, weight: 70, city: '太原市', city_id: 1401 }
    const chosen = (): ExpectGroup[] =>
      labels().map((g, i) => ({ ...g, list: g.list.map((c, k) => ({ ...c, is_choice: k === 0 || i === 0 ? 1 : 0 })) }))

    it('should wait for the member\'s own skills instead of asking for some', async () => {
      api.userService.getuserexpect.mockResolvedValue(ok(chosen()))
      const { wrapper } = mountPage(FillPage, { getters: { user: settled, pushPop: false, address: null }, query: {}, hooks: ['onLoad'], stubs })
      await click(wrapper, 'fill-submit')
      await flushPromises()
      expect(toast.mock.calls.map((c) => c[0])).not.toContain('请选择技能')
      expect(api.userService.getuserexpect).toHaveBeenCalledTimes(1)
      expect(api.userService.setuserprofile).toHaveBeenCalledTimes(1)
      expect(JSON.parse(api.userService.setuserprofile.mock.calls[0][0].expect_data)).toEqual([21])
      // the delayed load finds the labels there already
      await vi.advanceTimersByTimeAsync(600)
      expect(api.userService.getuserexpect).toHaveBeenCalledTimes(1)
    })

    it('should say why when the labels cannot be had', async () => {
      api.userService.getuserexpect.mockRejectedValue({ errMsg: 'request:fail' })
      const { wrapper } = mountPage(FillPage, { getters: { user: settled, pushPop: false, address: null }, query: {}, hooks: ['onLoad'], stubs })
      await click(wrapper, 'fill-submit')
      await flushPromises()
      expect(toast.mock.calls.map((c) => c[0])).toEqual(['网络异常，请稍后重试'])
      expect(api.userService.setuserprofile).not.toHaveBeenCalled()
    })
  })
})
