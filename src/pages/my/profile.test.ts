import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAULTS } from '@/test/faults'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { callHook } from '@/platform/shell/hooks'
import { birthdayText, fileProfileItems, offersSkip, profileSaveData, replaceCover, setContent } from './profile-logic'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const api = vi.hoisted(() => ({ userService: { getuserprofile: vi.fn(), setuserprofile: vi.fn() }, commonService: { getProvince: vi.fn(), getCity: vi.fn() } }))
const upload = vi.hoisted(() => ({ uploadImages: vi.fn() }))
const cropper = vi.hoisted(() => ({ openAvatarCropper: vi.fn() }))
const device = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const updateUser = vi.hoisted(() => vi.fn())

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/service', () => api)
vi.mock('@/common/utils/upload-img', () => upload)
vi.mock('@/kit/avatar-cropper/channel', () => cropper)
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), chooseImage: device.chooseImage }))
vi.mock('@/common/mixins/login', () => ({ loginMixin: { methods: { updateUser } } }))

import ProfilePage from './profile.vue'

const ITEMS = [
  { code: 'weight', content: '55', type: 2 },
  { code: 'avatar', content: 'uploads/a.png', type: 1 },
  { code: 'czd', content: 1401, type: 2, city: '太原市' },
  { code: 'cover_photo', content: 'uploads/c.png', type: 1 },
  { code: 'birthday', content: '1995-06-01', type: 2 },
  { code: 'bio', content: '你好', type: 2 },
  { code: 'height', content: '170', type: 2 },
]
const PROVINCES = JSON.stringify([{ id: 11, name: '北京市' }, { id: 14, name: '山西省' }])
const CITIES = JSON.stringify([{ id: 1401, name: '太原市' }, { id: 1402, name: '大同市' }])
const ORDER = ['avatar', 'cover_photo', 'birthday', 'bio', 'czd', 'height', 'weight']

describe('profile editor rules', () => {
  it('should save the seven items in their order, as held and whatever the answer sent first', () => {
    const items = fileProfileItems(structuredClone(ITEMS))
    const sent = JSON.parse(profileSaveData(items))
    expect(sent.map((i: { code: string }) => i.code)).toEqual(ORDER)
    expect(sent[4]).toEqual({ code: 'czd', content: 1401, type: 2, city: '太原市' })
  })

  it('should still send seven entries when the answer lacked some, and make an item that is edited', () => {
    const items = fileProfileItems([{ code: 'avatar', content: 'uploads/a.png' }, { code: 'unknown', content: 1 }, 'junk'])
    setContent(items, 'height', '180')
    const sent = JSON.parse(profileSaveData(items))
    expect(sent.map((i: { code: string }) => i.code)).toEqual(ORDER)
    expect(sent[5]).toEqual({ code: 'height', content: '180' })
    expect(sent[1]).toEqual({ code: 'cover_photo', content: '' })
  })

  it('should replace the whole cover item with one of type 3', () => {
    const items = fileProfileItems([{ code: 'cover_photo', content: 'old', type: 1, extra: 'x' }])
    replaceCover(items, '/uploads/new.png')
    expect(items.cover_photo).toEqual({ type: 3, code: 'cover_photo', content: '/uploads/new.png' })
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('isMypass %j offers "跳过": %s', (q, offered) => {
    expect(offersSkip(q)).toBe(offered)
  })

  it('should write a picked date as year-month-day', () => {
    expect(birthdayText(['1990', '03', '09'])).toBe('1990-03-09')
  })
})

describe('profile editor page', () => {
  beforeEach(() => {
    for (const f of [...Object.values(nav), ...Object.values(ui), ...Object.values(api.userService), ...Object.values(api.commonService), upload.uploadImages, cropper.openAvatarCropper, device.chooseImage, updateUser])
      f.mockReset()
    api.userService.getuserprofile.mockResolvedValue({ code: 1, msg: '', data: { list: structuredClone(ITEMS), z_worth: 80 } })
    api.userService.setuserprofile.mockResolvedValue({ code: 1, msg: '保存成功', data: null })
    api.commonService.getProvince.mockResolvedValue({ code: 1, msg: '', data: PROVINCES })
    api.commonService.getCity.mockResolvedValue({ code: 1, msg: '', data: CITIES })
    upload.uploadImages.mockResolvedValue(['/uploads/new.png'])
    device.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:picked'] })
    updateUser.mockResolvedValue(undefined)
  })

  const AddressPicker = { name: 'addressPicker', props: ['addressPickerShow', 'addressid'], emits: ['confirmAddress', 'cancelAddress'], template: '<div class="stub-address" />' }

  async function open(query: Record<string, string> = {}, province: unknown = 14) {
    const w = mount(ProfilePage, {
      global: {
        mocks: { user: { id: 3, gender: 0, province }, showRedPacket: false, $store: { dispatch: vi.fn() } },
        stubs: { 'red-packet': true, AddressPicker, 'van-popup': { template: '<div><slot /></div>' } },
      },
    })
    callHook(w.vm, 'onLoad', query)
    await flushPromises()
    return w
  }
  const text = (w: VueWrapper, sel: string) => w.find(`[data-test="${sel}"]`).text()
  const sent = () => JSON.parse(api.userService.setuserprofile.mock.calls[0][0].data) as Array<{ code: string; content: unknown; type?: unknown }>

  it('should load step 1 and show the worth, the pictures, the values and the city line', async () => {
    const w = await open()
    expect(api.userService.getuserprofile).toHaveBeenCalledWith({ step: 1, sex: 0 })
    expect(text(w, 'profile-worth')).toBe('完善资料将为您提升80身价值')
    expect(text(w, 'profile-avatar')).toContain('修改头像')
    expect(text(w, 'profile-cover')).toContain('修改封面')
    expect(text(w, 'profile-birthday')).toContain('1995-06-01')
    expect((w.find('[data-test="profile-height"] input').element as HTMLInputElement).value).toBe('170')
    expect(api.commonService.getCity).toHaveBeenCalledWith({ pid: 14 })
    expect(text(w, 'profile-city')).toContain('山西省 - 太原市')
    expect(w.findComponent(AddressPicker).props('addressid')).toEqual({ pid: 14, cid: 1401 })
  })

  it.each([
    ['the stored province is not in the list', 99, () => undefined],
    ['the city is not among its cities', 14, () => api.commonService.getCity.mockResolvedValue({ code: 1, msg: '', data: JSON.stringify([{ id: 1402, name: '大同市' }]) })],
    ['the province list is refused', 14, () => api.commonService.getProvince.mockResolvedValue({ code: 0, msg: 'no', data: null })],
  ])('should leave the city line empty when %s', async (_name, province, arrange) => {
    arrange()
    const w = await open({}, province)
    expect(text(w, 'profile-city')).toBe('常住地')
  })

  it('should say why the items did not come, with a retry, instead of an empty form', async () => {
    api.userService.getuserprofile.mockResolvedValueOnce({ code: 0, msg: '稍后再试', data: null })
    const w = await open()
    expect(w.get('[data-test=load-error]').text()).toContain('稍后再试')
    expect(w.find('[data-test="profile-save"]').exists()).toBe(false)
    await w.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=load-error]').exists()).toBe(false)
    expect(text(w, 'profile-worth')).toBe('完善资料将为您提升80身价值')
  })

  it.each(FAULTS.map((x) => [x.name, x] as const))('should say why the items did not come on %s', async (_name, fault) => {
    api.userService.getuserprofile.mockImplementationOnce(() => fault.answer())
    const w = await open()
    expect(w.get('[data-test=load-error]').text()).toContain(fault.text)
  })

  it.each([
    [{}, false],
    [{ isMypass: '1' }, true],
  ])('query %j shows "跳过": %s', async (query, shown) => {
    const w = await open(query)
    expect(w.find('[data-test="profile-skip"]').exists()).toBe(shown)
    if (shown) {
      await w.find('[data-test="profile-skip"]').trigger('click')
      expect(nav.switchTab).toHaveBeenCalledWith('/pages/velmo/index')
    }
  })

  it('should save every edit in the seven items, in order, and refresh the user', async () => {
    cropper.openAvatarCropper.mockImplementation(async (o: { index: number }) => ({ path: `blob:${o.index}`, index: o.index }))
    upload.uploadImages.mockImplementation(async ([p]: string[]) => [p === 'blob:0' ? '/uploads/av.png' : '/uploads/cv.png'])
    const w = await open()
    await w.find('[data-test="profile-avatar"]').trigger('click')
    await flushPromises()
    expect(cropper.openAvatarCropper).toHaveBeenCalledWith({ src: 'blob:picked', width: 300, height: 300, index: 0 })
    await w.find('[data-test="profile-cover"]').trigger('click')
    await flushPromises()
    expect(cropper.openAvatarCropper).toHaveBeenLastCalledWith({ src: 'blob:picked', width: 350, height: 560, index: 1 })
    await w.find('[data-test="profile-height"] input').setValue('')
    await w.find('[data-test="profile-height"] input').setValue('1805')
    await w.find('[data-test="profile-weight"] input').setValue('60')
    await w.find('[data-test="profile-bio"] textarea').setValue('新的简介')
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['1990', '02', '03'] })
    w.findComponent(AddressPicker).vm.$emit('confirmAddress', '北京市', '东城区', 11, 1101)
    await flushPromises()
    expect(text(w, 'profile-city')).toContain('北京市 - 东城区')
    // the next opening starts on the date picked
    await w.find('[data-test="profile-birthday"]').trigger('click')
    await flushPromises()
    expect(w.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['1990', '02', '03'])

    await w.find('[data-test="profile-save"]').trigger('click')
    await flushPromises()
    const items = sent()
    expect(items.map((i) => i.code)).toEqual(ORDER)
    expect(items.map((i) => i.content)).toEqual(['/uploads/av.png', '/uploads/cv.png', '1990-02-03', '新的简介', 1101, '180', '60'])
    expect(items[1].type).toBe(3)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
    expect(updateUser).toHaveBeenCalled()
    expect(nav.push).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => api.userService.setuserprofile.mockResolvedValue({ code: 0, msg: '资料格式有误', data: null }), '资料格式有误'],
    ['unanswered', () => api.userService.setuserprofile.mockRejectedValue({ errMsg: 'request:fail timeout' }), '请求超时，请稍后重试'],
  ])('should say so when the save is %s', async (_name, arrange, said) => {
    arrange()
    const w = await open()
    await w.find('[data-test="profile-save"]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: said, icon: 'none' })
    expect(updateUser).not.toHaveBeenCalled()
  })

  it('should not blank the profile with a save before the items have loaded', async () => {
    let answer!: (v: unknown) => void
    api.userService.getuserprofile.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await open()
    // the page waits: a loader, no form and nothing to save
    expect(w.find('[data-test="page-loading"]').exists()).toBe(true)
    expect(w.find('[data-test="profile-save"]').exists()).toBe(false)
    expect(api.userService.setuserprofile).not.toHaveBeenCalled()
    answer(await api.userService.getuserprofile.getMockImplementation()!({ step: 1, sex: '' }))
    await flushPromises()
    await w.find('[data-test="profile-save"]').trigger('click')
    await flushPromises()
    expect(api.userService.setuserprofile).toHaveBeenCalledTimes(1)
  })

  it('should change nothing when the pick is cancelled, the cropper is left without a picture or the address is cancelled', async () => {
    device.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    cropper.openAvatarCropper.mockResolvedValue(null)
    const w = await open()
    await w.find('[data-test="profile-avatar"]').trigger('click')
    await flushPromises()
    expect(cropper.openAvatarCropper).not.toHaveBeenCalled()
    await w.find('[data-test="profile-avatar"]').trigger('click')
    await flushPromises()
    expect(cropper.openAvatarCropper).toHaveBeenCalledTimes(1)
    expect(upload.uploadImages).not.toHaveBeenCalled()
    w.findComponent(AddressPicker).vm.$emit('cancelAddress')
    await flushPromises()
    expect(text(w, 'profile-city')).toContain('山西省 - 太原市')
  })

  it('back goes one page back', async () => {
    const w = await open()
    await w.find('[data-test="profile-back"]').trigger('click')
    expect(nav.back).toHaveBeenCalledWith(1)
  })
})
