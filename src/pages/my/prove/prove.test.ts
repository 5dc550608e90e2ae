import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { commonService, userService, type User } from '@/common/service'
import { fault, type FaultName } from '@/test/faults'
import { UploadFailure } from '@/common/utils/upload-core'
import { previewImages, showToast } from '@/platform/ui'
import { closePages, openMyPage } from '@/test/mount'
import ProveIndex from './index.vue'
import ProveOccupation from './occupation.vue'
import ProveFigure from './figure.vue'
import { goddessItem, goddessStateOf, hasRealCheck, occupationProofUrl, proofOf } from './prove-logic'

const device = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const upload = vi.hoisted(() => ({ storeFiles: vi.fn() }))

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), previewImages: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), ...device }))
vi.mock('@/common/utils/upload-core', async (orig) => ({ ...(await orig<typeof import('@/common/utils/upload-core')>()), ...upload }))

const REAL_WOMAN: User = { id: 12, token: 't12', nickname: '苏晴', gender: 0, is_real: 1, certify: JSON.stringify({ real: { verified: true } }) }
const UNCHECKED: User = { id: 13, token: 't13', nickname: '周晓', gender: 0, is_real: 0, certify: '{}' }
const POP = { name: 'custom-pop', props: ['showPop', 'contentText'], emits: ['confirm', 'cancel'], template: '<div v-if="showPop" class="stub-pop">{{ contentText }}</div>' }
const PASSED_AT = Date.UTC(2026, 2, 8, 4) / 1000
const applied = (data: unknown) => ok({ code: 1, data })

describe('the real-person check', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['false', false],
    ['0', false],
    [false, false],
    [0, false],
    ['', false],
    ['yes', false],
    [null, false],
  ])('verified %j should pass: %s', (verified, passed) => {
    expect(hasRealCheck({ certify: JSON.stringify({ real: { verified } }) })).toBe(passed)
  })
})

describe('the goddess states', () => {
  it.each([
    ['not applied', ok({ code: 0 }), { kind: 'false' }],
    ['under review', applied({ state: 'audit', name: 'figure', photo_list: [{ img: '/uploads/a.png' }] }), { kind: 'audit' }],
    // the pass date is the server's, not a fixed one
    ['passed', applied({ state: 'true', name: 'profession', photo_list: [{ img: '/uploads/a.png' }, { img: '' }, { img: 'uploads/b.png' }], pass_time: PASSED_AT }), { kind: 'true', name: 'profession', photos: ['/uploads/a.png', 'uploads/b.png'], passDate: '2026.03.08' }],
    ['passed without a date', applied({ state: 'true', name: 'figure', photo_list: [] }), { kind: 'true', name: 'figure', photos: [], passDate: '' }],
    ['a state of its own', applied({ state: 'false' }), { kind: 'other' }],
    ['no record', applied(null), { kind: 'format', msg: '服务器数据异常，请稍后重试' }],
    ['a refusal', refused(0, '请先登录'), { kind: 'refused', msg: '请先登录', code: 0 }],
  ])('%s', (_name, res, state) => {
    expect(goddessStateOf(res as never)).toEqual(state)
  })
})

describe('an application', () => {
  it.each([
    // the stored paths begin with "/" under "uploads": the entry keeps one, never two
    ['a figure proof', { type: 'figure' }, ['/uploads/velmo/images/1.png', 'store/2.png'], { name: 'figure', photo_list: [{ img: '/uploads/velmo/images/1.png' }, { img: '/store/2.png' }] }],
    ['a profession proof', { type: 'occupation', occupationId: '7' }, ['/uploads/a.png'], { name: 'profession', profession_id: '7', photo_list: [{ img: '/uploads/a.png' }] }],
    ['any other type', { type: 'x' }, ['/uploads/a.png'], { name: 'figure', photo_list: [{ img: '/uploads/a.png' }] }],
  ])('%s', (_name, query, stored, entry) => {
    const item = goddessItem(proofOf(query), stored)
    expect(JSON.parse(item)).toEqual(entry)
    expect(item).not.toContain('//')
  })

  it('should put the profession into the route encoded', () => {
    expect(occupationProofUrl('a&b=1')).toBe('/pages/my/prove/figure?type=occupation&occupationId=a%26b%3D1')
  })
})

describe('goddess status page', () => {
  afterEach(() => {
    vi.useRealTimers()
    closePages()
  })

  async function open(user: User, answer: unknown) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = vi.spyOn(userService, 'usercertifyinfoget').mockImplementation(async () => (typeof answer === 'function' ? answer() : answer))
    const opened = await openMyPage(ProveIndex, user, {}, { 'custom-pop': POP })
    return { ...opened, asked }
  }

  it.each([
    ['not applied', ok({ code: 0 }), 'prove-offer'],
    ['under review', applied({ state: 'audit' }), 'prove-audit'],
    ['passed', applied({ state: 'true', name: 'figure', photo_list: [], pass_time: PASSED_AT }), 'prove-passed'],
  ])('should show the screen of %s', async (_name, answer, testId) => {
    const { wrapper, asked } = await open(REAL_WOMAN, answer)
    expect(asked).toHaveBeenCalledWith({ code: 'goddess' })
    for (const id of ['prove-offer', 'prove-audit', 'prove-passed']) expect(wrapper.find(`[data-test=${id}]`).exists()).toBe(id === testId)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(wrapper.find('.stub-pop').exists()).toBe(false)
  })

  it('should show the pass date, the kind and the photos, and preview them at the tapped one', async () => {
    const { wrapper } = await open(REAL_WOMAN, applied({ state: 'true', name: 'figure', photo_list: [{ img: '/uploads/a.png' }, { img: '/uploads/b.png' }], pass_time: PASSED_AT }))
    expect(wrapper.get('[data-test=prove-date]').text()).toBe('2026.03.08')
    expect(wrapper.get('[data-test=prove-name]').text()).toBe('身材认证')
    const photos = wrapper.findAll('[data-test=prove-photo]')
    expect(photos).toHaveLength(2)
    expect(photos[0].get('img').attributes('src')).toMatch(/\/uploads\/a\.png\?x-oss-process=/)
    await photos[1].trigger('click')
    expect(previewImages).toHaveBeenCalledWith({ images: [expect.stringMatching(/\/uploads\/a\.png$/), expect.stringMatching(/\/uploads\/b\.png$/)], startPosition: 1 })
  })

  it('should ask for the real-person check 200 ms after each show, whatever the state, and leave on "取消"', async () => {
    const { wrapper, f } = await open(UNCHECKED, applied({ state: 'audit' }))
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(wrapper.find('.stub-pop').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.get('.stub-pop').text()).toBe('请先通过真人认证')
    wrapper.getComponent({ name: 'custom-pop' }).vm.$emit('confirm')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/my/face']])
    expect(wrapper.find('.stub-pop').exists()).toBe(false)
    const { callHook } = await import('@/platform/shell')
    callHook(wrapper.vm, 'onShow')
    vi.advanceTimersByTime(200)
    await flushPromises()
    wrapper.getComponent({ name: 'custom-pop' }).vm.$emit('cancel')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/my/face'], ['back', 1]])
  })

  it('should go to the My tab from its back glyph, and to the two proofs from the offer', async () => {
    const { wrapper, f } = await open(REAL_WOMAN, ok({ code: 0 }))
    await wrapper.get('[data-test=prove-occupation]').trigger('click')
    await wrapper.get('[data-test=prove-figure]').trigger('click')
    await wrapper.get('[data-test=prove-back]').trigger('click')
    expect(f.navLog).toEqual([
      ['push', '/pages/my/prove/occupation'],
      ['push', '/pages/my/prove/figure?type=figure'],
      ['switchTab', '/pages/my/index'],
    ])
  })

  it.each<FaultName>(['refused', 'network', 'http500', 'malformed'])('should say why the state did not load when it met %s, and load it on a retry', async (name) => {
    let calls = 0
    const { wrapper } = await open(REAL_WOMAN, () => (calls++ === 0 ? fault(name).answer() : ok({ code: 0 })))
    expect(wrapper.get('[data-test=load-error]').text()).toContain(fault(name).text)
    expect(wrapper.find('[data-test=prove-back]').exists()).toBe(true)
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect(wrapper.find('[data-test=prove-offer]').exists()).toBe(true)
  })
})

describe('profession page', () => {
  afterEach(closePages)

  it('should choose one profession, light its chip and go on with its id; "下一步" is inert before', async () => {
    vi.spyOn(commonService, 'professionlist').mockResolvedValue(ok({ profession_list: [{ id: 3, name: '模特' }, { id: 7, name: '舞蹈老师' }] }))
    const { wrapper, f } = await openMyPage(ProveOccupation, REAL_WOMAN)
    const next = wrapper.get('[data-test=occ-next]')
    expect(next.classes()).toContain('vm-certify-foot__action--dim')
    await next.trigger('click')
    expect(f.navLog).toEqual([])
    const chips = wrapper.findAll('[data-test=occ-chip]')
    await chips[1].trigger('click')
    expect(wrapper.get('[data-test=occ-chosen]').text()).toBe('舞蹈老师')
    expect(chips.map((c) => c.classes().includes('vm-occ__chip--on'))).toEqual([false, true])
    await next.trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/my/prove/figure?type=occupation&occupationId=7']])
  })

  it('should say why the professions did not load and load them on a retry', async () => {
    const list = vi.spyOn(commonService, 'professionlist').mockImplementationOnce(() => fault('network').answer()).mockResolvedValue(ok({ profession_list: [{ id: 3, name: '模特' }] }))
    const { wrapper } = await openMyPage(ProveOccupation, REAL_WOMAN)
    expect(wrapper.get('[data-test=load-error]').text()).toContain('网络异常，请稍后重试')
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test=occ-chip]')).toHaveLength(1)
  })

  it('should ask the professions once while an ask is on its way', async () => {
    let answer!: (v: unknown) => void
    const list = vi.spyOn(commonService, 'professionlist').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { wrapper } = await openMyPage(ProveOccupation, REAL_WOMAN)
    void (wrapper.vm as unknown as { load(): Promise<void> }).load()
    answer(ok({ profession_list: [{ id: 3, name: '模特' }] }))
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test=occ-chip]')).toHaveLength(1)
  })
})

describe('photo page', () => {
  let picked = 0
  beforeEach(() => {
    picked = 0
    device.chooseImage.mockImplementation(async ({ count }: { count: number }) => ({ tempFilePaths: Array.from({ length: count }, () => `blob:p${++picked}`) }))
    upload.storeFiles.mockImplementation(async (_kind: string, paths: string[]) => paths.map((p) => `/uploads/${p.slice(5)}.png`))
  })
  afterEach(closePages)

  async function withPhotos(query: Record<string, string>, n: number) {
    const opened = await openMyPage(ProveFigure, REAL_WOMAN, query)
    device.chooseImage.mockImplementationOnce(async () => ({ tempFilePaths: Array.from({ length: n }, () => `blob:p${++picked}`) }))
    await opened.wrapper.get('[data-test=figure-add]').trigger('click')
    await flushPromises()
    return opened
  }

  it('should let the picker take only what is left of nine, and hide the add tile at nine', async () => {
    const { wrapper } = await withPhotos({ type: 'figure' }, 7)
    expect(wrapper.findAll('[data-test=figure-photo]')).toHaveLength(7)
    await wrapper.get('[data-test=figure-add]').trigger('click')
    await flushPromises()
    expect(device.chooseImage).toHaveBeenLastCalledWith({ count: 2, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    expect(wrapper.findAll('[data-test=figure-photo]')).toHaveLength(9)
    expect(wrapper.find('[data-test=figure-add]').exists()).toBe(false)
  })

  it.each([
    ['figure', { type: 'figure' }, '请至少上传三张能够体现身材的美照', { name: 'figure', photo_list: [{ img: '/uploads/p1.png' }, { img: '/uploads/p2.png' }] }],
    ['profession', { type: 'occupation', occupationId: '7' }, '上传工作证件照片', { name: 'profession', profession_id: '7', photo_list: [{ img: '/uploads/p1.png' }, { img: '/uploads/p2.png' }] }],
  ])('should send a %s proof, refresh the user and open the status page', async (_name, query, heading, entry) => {
    const store = vi.spyOn(userService, 'updateusercertify').mockResolvedValue(ok(null))
    const { wrapper, f } = await withPhotos(query, 2)
    expect(wrapper.get('[data-test=figure-heading]').text()).toBe(heading)
    await wrapper.get('[data-test=figure-submit]').trigger('click')
    await flushPromises()
    expect(upload.storeFiles).toHaveBeenCalledWith('images', ['blob:p1', 'blob:p2'])
    expect(store).toHaveBeenCalledTimes(1)
    const [fields] = store.mock.calls[0]
    expect(fields?.code).toBe('goddess')
    expect(JSON.parse(fields?.certify_item ?? '')).toEqual(entry)
    expect(f.d.userService.getuserinfo).toHaveBeenCalled()
    expect(f.navLog).toEqual([['push', '/pages/my/prove/index']])
  })

  it.each<[string, () => void, string]>([
    ['no photo is chosen', () => undefined, '请先上传照片'],
    ['an upload fails', () => upload.storeFiles.mockRejectedValue(new UploadFailure('transfer', 'HTTP 403')), '上传失败，请重试'],
    ['the application is refused', () => vi.spyOn(userService, 'updateusercertify').mockResolvedValue(refused(0, '请上传照片')), '请上传照片'],
    ['the application gets no answer', () => vi.spyOn(userService, 'updateusercertify').mockImplementation(() => fault('network').answer()), '网络异常，请稍后重试'],
  ])('should say so and stay when %s', async (name, arrangeCase, text) => {
    arrangeCase()
    const store = vi.spyOn(userService, 'updateusercertify')
    const { wrapper, f } = name === 'no photo is chosen' ? await openMyPage(ProveFigure, REAL_WOMAN, { type: 'figure' }) : await withPhotos({ type: 'figure' }, 1)
    await wrapper.get('[data-test=figure-submit]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(f.navLog).toEqual([])
    if (name === 'no photo is chosen') expect(store).not.toHaveBeenCalled()
  })
})
