import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ExpectGroupState } from '../expect-logic'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const api = vi.hoisted(() => ({ userService: { getuserexpect: vi.fn(), setuserexpect: vi.fn() } }))

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/service', () => api)

import ExpectPage from '../expectPage/index.vue'
import ExpectList from '../expectList/index.vue'
import SetLable from '../setLable/index.vue'

const chips = (names: string[], chosen: string[] = []) => names.map((name, i) => ({ id: i + 1, name, is_choice: chosen.includes(name) ? 1 : 0, is_custom: 0 }))
const STEP1 = [
  { type: 1, type_info: { id: 11, type_name: '兴趣爱好' }, list: chips(['读书', '旅行', '电影', '音乐', '健身', '摄影', '美食', '游戏'], ['电影']) },
  { type: 2, type_info: { id: 12, type_name: '年龄' }, list: [{ id: 90, name: '20' }, { id: 91, name: '30' }] },
  { type: 1, type_info: { id: 13, type_name: '空组' }, list: [] },
]
const STEP2 = [{ type: 1, type_info: { id: 21, type_name: '性格' }, list: chips(['开朗', '安静']) }]

const prompt = {
  name: 'custom-pop',
  props: ['showPop', 'contentTitle'],
  emits: ['input', 'cancel'],
  template: '<div v-if="showPop" class="stub-prompt">{{ contentTitle }}</div>',
}

function mountChooser(which: 'page' | 'list', type = which === 'page' ? 'page' : 'pop') {
  const Comp = which === 'page' ? ExpectPage : ExpectList
  return mount(Comp, { props: { type }, global: { mocks: { user: { id: 5, gender: 0 } }, stubs: { 'custom-pop': prompt } } })
}
const chipTexts = (w: VueWrapper, g = 0) => w.findAll('[data-test="expect-group"]')[g].findAll('[data-test="expect-chip"]').map((c) => c.text())
const tapChip = async (w: VueWrapper, k: number, g = 0) => {
  await w.findAll('[data-test="expect-group"]')[g].findAll('[data-test="expect-chip"]')[k].trigger('click')
}
const save = async (w: VueWrapper) => {
  await w.find('[data-test="expect-save"]').trigger('click')
  await flushPromises()
}
const saved = (call = 0): ExpectGroupState[] => JSON.parse(api.userService.setuserexpect.mock.calls[call][0].data)
const held = (w: VueWrapper) => (w.findComponent({ name: 'ExpectChooser' }).vm as unknown as { count: number; step: number })

describe('expectation choosers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const f of [...Object.values(nav), ...Object.values(ui), ...Object.values(api.userService)]) f.mockReset()
    api.userService.getuserexpect.mockImplementation(async ({ step }: { step: number }) => ({ code: 1, msg: '', data: structuredClone(step === 1 ? STEP1 : STEP2) }))
    api.userService.setuserexpect.mockResolvedValue({ code: 1, msg: '保存成功', data: null })
  })
  afterEach(() => vi.useRealTimers())

  it('should load step 1 for the member\'s sex and show the shown groups collapsed to five chips in page form', async () => {
    const w = mountChooser('page')
    await flushPromises()
    expect(api.userService.getuserexpect).toHaveBeenCalledWith({ step: 1, sex: 0 })
    expect(w.find('[data-test="expect-title"]').text()).toBe('你希望遇到怎样的人')
    expect(w.findAll('[data-test="expect-group"]')).toHaveLength(2)
    expect(chipTexts(w)).toEqual(['读书', '旅行', '电影', '音乐', '健身'])
    await w.find('[data-test="expect-toggle"]').trigger('click')
    expect(chipTexts(w)).toHaveLength(8)
    expect(w.find('[data-test="expect-toggle"]').text()).toBe('收回')
    expect(w.find('[data-test="expect-skip"]').exists()).toBe(true)
  })

  it('should show seven chips while collapsed in popup form, without "跳过"', async () => {
    const w = mountChooser('list')
    await flushPromises()
    expect(chipTexts(w)).toHaveLength(7)
    expect(w.find('[data-test="expect-skip"]').exists()).toBe(false)
  })

  it('should show the matching count for 1500 ms after a tap, each tap on its own timer', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5) // draws 75
    const w = mountChooser('page')
    await flushPromises()
    await tapChip(w, 0)
    expect(w.find('[data-test="expect-banner"]').text()).toBe('有 75 位朋友符合您的要求')
    await vi.advanceTimersByTimeAsync(1000)
    await tapChip(w, 2) // 电影 was chosen: 75 - 75
    expect(w.find('[data-test="expect-banner"]').text()).toBe('有 0 位朋友符合您的要求')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-test="expect-banner"]').exists()).toBe(false)
    vi.mocked(Math.random).mockRestore()
  })

  it('should report every chip tap in popup form before the chip changes', async () => {
    const w = mountChooser('list')
    await flushPromises()
    await tapChip(w, 0)
    expect(w.emitted('refreshTheList')).toHaveLength(1)
  })

  it('should add a trimmed custom tag of 2 to 4 characters first and chosen, and keep the prompt for anything else', async () => {
    const w = mountChooser('page')
    await flushPromises()
    await w.find('[data-test="expect-add"]').trigger('click')
    expect(w.find('.stub-prompt').text()).toBe('请输入2-4个字')
    const pop = w.findComponent({ name: 'custom-pop' })
    for (const bad of ['一', '   ', '太长的标签了']) {
      pop.vm.$emit('input', bad)
      await flushPromises()
      expect(w.find('.stub-prompt').exists()).toBe(true)
    }
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入2-4个字', icon: 'none' })
    pop.vm.$emit('input', ' 爬山 ')
    await flushPromises()
    expect(w.find('.stub-prompt').exists()).toBe(false)
    expect(chipTexts(w)[0]).toBe('爬山')
    await save(w)
    expect(saved()[0].list[0]).toEqual({ is_choice: 1, is_custom: 1, name: '爬山', type_id: 11 })
  })

  it('should run the two steps: save step 1 as the whole list, load step 2, then leave for the profile editor', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const w = mountChooser('page')
    await flushPromises()
    await tapChip(w, 0)
    const lower = w.find('[data-test="expect-lower"] input')
    await lower.setValue('45')
    await w.find('[data-test="expect-upper"] input').setValue('18')
    await save(w)
    const first = saved()
    expect(first).toHaveLength(3)
    expect(first[0].list.filter((i) => i.is_choice === 1).map((i) => i.name)).toEqual(['读书', '电影'])
    expect(first[1].list.map((i) => i.name)).toEqual(['45', '18'])
    expect(first.every((g) => g.isShow === false)).toBe(true)

    expect(api.userService.getuserexpect).toHaveBeenLastCalledWith({ step: 2, sex: 0 })
    expect(w.find('[data-test="expect-title"]').text()).toBe('你是怎样的人')
    expect(w.find('[data-test="expect-save"]').text()).toBe('完成')
    expect(chipTexts(w)).toEqual(['开朗', '安静'])
    // The count goes on from step 1.
    await tapChip(w, 0)
    expect(held(w).count).toBe(100)

    await save(w)
    expect(saved(1)[0].type_info?.id).toBe(21)
    expect(nav.replace).toHaveBeenCalledWith('/pages/my/profile?isMypass=1')
    vi.mocked(Math.random).mockRestore()
  })

  it('should keep the step and the choices when a save is refused', async () => {
    api.userService.setuserexpect.mockResolvedValue({ code: 0, msg: 'no', data: null })
    const w = mountChooser('page')
    await flushPromises()
    await tapChip(w, 0)
    await save(w)
    expect(held(w).step).toBe(1)
    expect(api.userService.getuserexpect).toHaveBeenCalledTimes(1)
    expect(w.findAll('.vm-expect__chip--on').map((c) => c.text())).toEqual(['读书', '电影'])
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('should not save over the member\'s choices before its groups have loaded, and load again instead', async () => {
    api.userService.getuserexpect.mockResolvedValueOnce({ code: 0, msg: 'busy', data: null })
    const w = mountChooser('page')
    await flushPromises()
    await save(w)
    expect(api.userService.setuserexpect).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '正在加载，请稍后', icon: 'none' })
    expect(api.userService.getuserexpect).toHaveBeenCalledTimes(2)
    await save(w)
    expect(api.userService.setuserexpect).toHaveBeenCalledTimes(1)
    expect(saved()).toHaveLength(3)
  })

  it('should not save step 2 with the groups of step 1 when step 2 did not load', async () => {
    api.userService.getuserexpect.mockImplementation(async ({ step }: { step: number }) =>
      step === 1 ? { code: 1, msg: '', data: structuredClone(STEP1) } : { code: 0, msg: 'busy', data: null },
    )
    const w = mountChooser('page')
    await flushPromises()
    await save(w)
    expect(held(w).step).toBe(2)
    await save(w)
    expect(api.userService.setuserexpect).toHaveBeenCalledTimes(1)
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('"跳过" in step 1 skips both steps without saving', async () => {
    const w = mountChooser('page')
    await flushPromises()
    await w.find('[data-test="expect-skip"]').trigger('click')
    expect(nav.replace).toHaveBeenCalledWith('/pages/my/profile?isMypass=1')
    expect(api.userService.setuserexpect).not.toHaveBeenCalled()
  })

  it('should report "setSuccess" after step 2 outside the page form', async () => {
    const w = mountChooser('list')
    await flushPromises()
    await save(w)
    await save(w)
    expect(w.emitted('setSuccess')).toHaveLength(1)
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('set-lable should ask its host to close when the popup closes or the list is done', async () => {
    const w = mount(SetLable, { props: { showLable: true }, global: { mocks: { user: { id: 5, gender: 1 } }, stubs: { 'custom-pop': prompt, teleport: true } } })
    await flushPromises()
    await save(w)
    await save(w)
    expect(w.emitted('closePop')).toHaveLength(1)
    await w.findAll('[data-test="expect-chip"]')[0].trigger('click')
    expect(w.emitted('refreshTheList')).toHaveLength(1)
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    expect(w.emitted('closePop')).toHaveLength(2)
  })
})
