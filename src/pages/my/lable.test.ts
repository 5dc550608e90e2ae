import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { callHook } from '@/platform/shell/hooks'
import { confirmComplaint, labelPicture, normalizeLabelGroups, tapChoice, type LabelGroupState } from './lable-logic'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const api = vi.hoisted(() => ({ userService: { getuserprofile: vi.fn(), setuserprofile: vi.fn() } }))
const updateUser = vi.hoisted(() => vi.fn())

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/service', () => api)
vi.mock('@/common/mixins/login', () => ({ loginMixin: { methods: { updateUser } } }))

import LablePage from './lable.vue'

const group = (type: number, states: number[], name = 'g'): LabelGroupState => ({
  name,
  type,
  item: states.map((state, i) => ({ name: `${name}${i}`, state: state as 0 | 1 })),
  content: '',
})
const states = (g: LabelGroupState) => g.item.map((i) => i.state)

describe('label rules', () => {
  it.each([
    ['one choice: a new pick clears the others', 1, [1, 0, 0], 2, [0, 0, 1]],
    ['one choice: the chosen one is cleared', 1, [0, 1, 0], 1, [0, 0, 0]],
    ['several choices: a pick flips', 2, [1, 0, 0], 1, [1, 1, 0]],
    ['several choices: an unpick flips', 2, [1, 1, 0], 0, [0, 1, 0]],
  ])('%s', (_name, type, before, k, after) => {
    const g = group(type, before)
    tapChoice(g, k)
    expect(states(g)).toEqual(after)
  })

  it.each([
    [1, [0, 0], '请选择您的身高'],
    [1, [0, 1], null],
    [2, [1, 1, 0, 0], '请至少勾选3项'],
    [2, [1, 1, 1, 0], null],
    [3, [], null],
  ])('type %i with %j: "确定" complains %j', (type, s, complaint) => {
    expect(confirmComplaint(group(type, s, '身高'))).toBe(complaint)
  })

  it('should cycle the row icons through three shipped pictures', () => {
    expect([0, 1, 2, 3, 4].map(labelPicture)).toEqual(['/static/my/my_1.png', '/static/my/my_2.png', '/static/my/my_3.png', '/static/my/my_1.png', '/static/my/my_2.png'])
    for (const i of [0, 1, 2]) expect(existsSync(join(process.cwd(), 'src', labelPicture(i)))).toBe(true)
  })

  it('should read states given as text or Boolean and keep what else the server sent', () => {
    const [g] = normalizeLabelGroups([{ name: 'x', type: '2', id: 7, item: [{ name: 'a', state: '1' }, { name: 'b', state: false }] }, 'junk'])
    expect(g).toEqual({ name: 'x', type: 2, id: 7, item: [{ name: 'a', state: 1 }, { name: 'b', state: 0 }], content: '' })
  })
})

const LIST = [
  { name: '身高', type: 1, item: [{ name: '160', state: 0 }, { name: '170', state: 1 }], content: '' },
  { name: '兴趣', type: 2, item: [{ name: '读书', state: 1 }, { name: '旅行', state: 0 }, { name: '电影', state: 0 }, { name: '音乐', state: 0 }], content: '' },
  { name: '签名', type: 3, item: [], content: 'hi' },
  { name: '性格', type: 1, item: [{ name: '开朗', state: 1 }], content: '' },
]

describe('profile label page', () => {
  beforeEach(() => {
    for (const f of [...Object.values(nav), ...Object.values(ui), ...Object.values(api.userService), updateUser]) f.mockReset()
    api.userService.getuserprofile.mockResolvedValue({ code: 1, msg: '', data: { list: structuredClone(LIST), z_worth: 120 } })
    api.userService.setuserprofile.mockResolvedValue({ code: 1, msg: '保存成功', data: null })
    updateUser.mockResolvedValue(undefined)
  })

  async function open() {
    const w = mount(LablePage, { global: { mocks: { user: { id: 3, gender: 1 }, showRedPacket: false }, stubs: { 'red-packet': true } }, attachTo: document.body })
    callHook(w.vm, 'onLoad', {})
    callHook(w.vm, 'onShow')
    await flushPromises()
    return w
  }
  const rows = (w: VueWrapper) => w.findAll('[data-test="lable-row"]')
  const choices = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="lable-choice"]'))
  const confirm = async () => {
    document.querySelector<HTMLElement>('[data-test="lable-confirm"]')!.click()
    await flushPromises()
  }
  const sentGroups = () => JSON.parse(api.userService.setuserprofile.mock.calls[0][0].data)

  it('should load step 2 for the member\'s sex and show the worth, the rows and their chosen chips', async () => {
    const w = await open()
    expect(api.userService.getuserprofile).toHaveBeenCalledWith({ step: 2, sex: 1 })
    expect(w.find('[data-test="lable-worth"]').text()).toBe('完善资料将为您提升120身价值')
    expect(rows(w)).toHaveLength(3)
    expect(w.findAll('[data-test="lable-icon"]').map((i) => i.attributes('src'))).toEqual(['/static/my/my_1.png', '/static/my/my_2.png', '/static/my/my_1.png'])
    expect(rows(w)[0].findAll('[data-test="lable-chip"]').map((c) => c.text())).toEqual(['170'])
    await w.find('[data-test="lable-text"] input').setValue('一二三四五六七八九十壹贰叁')
    expect((w.vm as unknown as { list: LabelGroupState[] }).list[2].content).toBe('一二三四五六七八九十壹')
    w.unmount()
  })

  it('should hold the popup open until a multi-choice group has three, and show each pick in the row behind', async () => {
    const w = await open()
    await rows(w)[1].trigger('click')
    expect(document.body.textContent).toContain('选择你的兴趣')
    expect(document.body.textContent).toContain('请至少勾选3项')
    choices()[1].click()
    await flushPromises()
    expect(rows(w)[1].findAll('[data-test="lable-chip"]').map((c) => c.text())).toEqual(['读书', '旅行'])
    await confirm()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请至少勾选3项', icon: 'none' })
    expect(choices()).toHaveLength(4)
    choices()[2].click()
    await confirm()
    expect((w.vm as unknown as { showChoose: boolean }).showChoose).toBe(false)
    w.unmount()
  })

  it('should ask for the one choice of a single-choice group', async () => {
    const w = await open()
    await rows(w)[0].trigger('click')
    choices()[1].click()
    await confirm()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择您的身高', icon: 'none' })
    choices()[0].click()
    await confirm()
    expect((w.vm as unknown as { showChoose: boolean }).showChoose).toBe(false)
    expect(rows(w)[0].findAll('[data-test="lable-chip"]').map((c) => c.text())).toEqual(['160'])
    w.unmount()
  })

  it('should save the whole list as held, then refresh the user and open the profile editor', async () => {
    const w = await open()
    await w.find('[data-test="lable-text"] input').setValue('你好')
    await w.find('[data-test="lable-next"]').trigger('click')
    await flushPromises()
    const sent = sentGroups()
    expect(sent.map((g: LabelGroupState) => g.name)).toEqual(['身高', '兴趣', '签名', '性格'])
    expect(sent[2].content).toBe('你好')
    expect(sent[1].item.map((i: { state: number }) => i.state)).toEqual([1, 0, 0, 0])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
    expect(updateUser).toHaveBeenCalled()
    expect(nav.push).toHaveBeenCalledWith('/pages/my/profile')
    w.unmount()
  })

  it.each([
    ['refused', () => api.userService.setuserprofile.mockResolvedValue({ code: 0, msg: '资料格式有误', data: null }), '资料格式有误'],
    ['unanswered', () => api.userService.setuserprofile.mockRejectedValue({ errMsg: 'request:fail' }), '网络异常，请稍后重试'],
  ])('should say so and not lead on when the save is %s', async (_name, arrange, said) => {
    arrange()
    const w = await open()
    await w.find('[data-test="lable-next"]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: said, icon: 'none' })
    expect(updateUser).not.toHaveBeenCalled()
    expect(nav.push).not.toHaveBeenCalled()
    w.unmount()
  })

  it('should stay when the refresh of the user fails after a save', async () => {
    updateUser.mockRejectedValue(new Error('refused'))
    const w = await open()
    await w.find('[data-test="lable-next"]').trigger('click')
    await flushPromises()
    expect(nav.push).not.toHaveBeenCalled()
    w.unmount()
  })

  it('should show only the top bar after a refused load, and "跳过" still leads on without saving', async () => {
    api.userService.getuserprofile.mockResolvedValue({ code: 0, msg: 'no', data: null })
    const w = await open()
    expect(w.find('[data-test="lable-worth"]').exists()).toBe(false)
    expect(w.find('[data-test="lable-next"]').exists()).toBe(false)
    await w.find('[data-test="lable-skip"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/my/profile')
    expect(api.userService.setuserprofile).not.toHaveBeenCalled()
    w.unmount()
  })
})
