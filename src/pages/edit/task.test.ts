import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook, pressBack } from '@/platform/shell'
import { ok, refused } from '@/test/frame'
import { taskService, type TaskDraft, type User } from '@/common/service'
import { copyDraft } from '@/common/task'
import { SHARED_STUBS, openPage } from '@/test/mount'
import { storageTestHooks } from '@/platform/storage'
import EditTaskPage from './task.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
import { showToast } from '@/platform/ui'

const MEMBER: User = { id: 4, token: 't4', nickname: '赵远', gender: 1, is_vip: 1, money: 1500 }
const CHOICES = { task_type: [{ id: 1, name: '普通聚餐' }], qwdx: [{ id: 1, name: '颜值高' }], xgyq: [] }

const ReleaseStub = { name: 'release-task', props: ['taskData', 'intentKey'], emits: ['setPublishType', 'closeRease', 'goToChangeGift', 'releaseSuccess'], template: '<div class="stub-release" />' }
const GiftStub = { name: 'task-gift', props: ['show', 'gift', 'showAdd'], emits: ['changeGiftType', 'addGift'], template: '<div class="stub-gift" />' }

async function open(user: User = MEMBER, stored: TaskDraft | null = null, openTask: unknown = undefined) {
  if (stored) localStorage.setItem('taskInfo', JSON.stringify(stored))
  vi.spyOn(taskService, 'taskselect').mockResolvedValue(ok(CHOICES))
  const check = vi.spyOn(taskService, 'publishingcheck').mockResolvedValue(ok(openTask ? { self: openTask } : {}) as never)
  const { wrapper, f, store } = await openPage(EditTaskPage, {
    user,
    depth: 2,
    stubs: { ...SHARED_STUBS, 'release-task': ReleaseStub, ReleaseTask: ReleaseStub, TaskGift: GiftStub, 'custom-picker': true },
  })
  return { wrapper, f, store, check, vm: wrapper.vm as unknown as { taskData: TaskDraft } }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
})

describe('task editor', () => {
  it('should gate a man without membership 200 ms after every show, and leave when he declines', async () => {
    const { wrapper, f, check } = await open({ ...MEMBER, is_vip: 0 })
    expect(wrapper.findComponent({ name: 'member-pay' }).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    const pay = wrapper.findComponent({ name: 'member-pay' })
    expect(pay.props('showMemberPay')).toBe(true)
    expect(pay.attributes('centent')).toBe('非Vip不可发布邀约哦~')
    expect(check).not.toHaveBeenCalled()
    pay.vm.$emit('closePop')
    await flushPromises()
    expect(f.navLog).toEqual([['back', 1]])
  })

  it('should show the way to an open invitation on every show, and leave by it or out', async () => {
    const { wrapper, f } = await open(MEMBER, null, { id: 3, state: 2 })
    await vi.advanceTimersByTimeAsync(200)
    const box = () => wrapper.findComponent({ name: 'unify-pop' })
    expect(box().props('type')).toBe(22)
    box().vm.$emit('goTaskDetail')
    expect(f.navLog).toEqual([['replace', '/pages/task/mydetail?id=3']])
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await vi.advanceTimersByTimeAsync(200)
    // the back key on this box has no way but out
    box().vm.$emit('closePop')
    await flushPromises()
    expect(f.navLog.at(-1)).toEqual(['back', 1])
  })

  it('should start from the stored draft without sharing it, and go back unasked while nothing changed', async () => {
    const stored = { ...copyDraft(null), name: '看展', cost_type: 3 }
    const { wrapper, f, store, vm } = await open(MEMBER, stored)
    expect(vm.taskData).toEqual(stored)
    expect(vm.taskData).not.toBe(store.getters.taskInfo)
    await wrapper.get('[data-test=task-edit-back]').trigger('click')
    expect(f.navLog).toEqual([['back', 1]])
    expect(wrapper.findComponent({ name: 'unify-pop' }).exists()).toBe(false)
  })

  it('should ask on leaving once the sheet changed the pay type, keep the draft when written, and stay when the write failed', async () => {
    const stored = { ...copyDraft(null), name: '看展' }
    const { wrapper, f, store, vm } = await open(MEMBER, stored)
    vm.taskData.publish_type = 2
    await wrapper.get('[data-test=task-edit-back]').trigger('click')
    const box = wrapper.findComponent({ name: 'unify-pop' })
    expect(box.props('type')).toBe(21)

    storageTestHooks.failKeys.add('taskInfo')
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    box.vm.$emit('popConfirmDraft')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '草稿保存失败，请重试', icon: 'none' })
    expect(f.navLog).toEqual([])
    expect(store.getters.taskInfo).toEqual(stored)

    storageTestHooks.failKeys.clear()
    await wrapper.get('[data-test=task-edit-back]').trigger('click')
    wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('popConfirmDraft')
    await flushPromises()
    expect(f.navLog).toEqual([['back', 1]])
    expect(store.getters.taskInfo).toEqual({ ...stored, publish_type: 2 })
    expect(store.getters.taskInfo).not.toBe(vm.taskData)
  })

  it('should ask about typed input on the back key as the back arrow does, and again after the box was closed', async () => {
    const { wrapper, f, vm } = await open(MEMBER, { ...copyDraft(null), name: '看展' })
    const box = () => wrapper.findComponent({ name: 'unify-pop' })
    // nothing typed: the key leaves as the arrow would, unasked
    expect(box().exists()).toBe(false)
    vm.taskData.name = '火锅'
    await flushPromises()
    await pressBack()
    await flushPromises()
    expect(box().props('type')).toBe(21)
    expect(f.navLog).toEqual([])
    box().vm.$emit('closePop')
    await flushPromises()
    await pressBack()
    await flushPromises()
    expect(box().props('type')).toBe(21)
    box().vm.$emit('popCancel')
    await flushPromises()
    expect(f.navLog).toEqual([['back', 1]])
    wrapper.unmount()
  })

  it('should leave the stored draft as it was on "不保留"', async () => {
    const stored = { ...copyDraft(null), name: '看展' }
    const { wrapper, f, store, vm } = await open(MEMBER, stored)
    vm.taskData.name = '别的'
    await wrapper.get('[data-test=task-edit-back]').trigger('click')
    wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('popCancel')
    await flushPromises()
    expect(f.navLog).toEqual([['back', 1]])
    expect(store.getters.taskInfo).toEqual(stored)
  })

  it('should name the first empty field, then open the sheet, and on publication make way for matching', async () => {
    const { wrapper, f, store, vm } = await open(MEMBER, { ...copyDraft(null), name: '火锅' })
    await wrapper.get('[data-test=task-edit-publish]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择Velmo约类型', icon: 'none' })
    Object.assign(vm.taskData, { type_id: '1', start_time: 1800000000, end_time: 1800003600, qwdx: '1' })
    await wrapper.get('[data-test=task-edit-publish]').trigger('click')
    const sheet = wrapper.findComponent({ name: 'release-task' })
    expect(sheet.props('taskData')).toBe(vm.taskData)
    expect(store.getters.IfTheRefresh).toBe(true)
    sheet.vm.$emit('setPublishType', 2)
    expect(vm.taskData.publish_type).toBe(2)
    // the sheet has cleared the stored draft; the device kept it
    sheet.vm.$emit('releaseSuccess', false)
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '发布成功！但本机草稿未能清除', icon: 'none' })
    expect(wrapper.findComponent({ name: 'release-task' }).exists()).toBe(false)
    expect(f.navLog).toEqual([['replace', '/pages/task/change']])
  })

  it('should take "去选礼物" to the gift picker with gifts chosen, even after "面议"', async () => {
    const { wrapper, vm } = await open(MEMBER, { ...copyDraft(null), type_id: '1', name: 'x', start_time: 1, end_time: 2, qwdx: '1' })
    const gift = wrapper.findComponent({ name: 'task-gift' })
    gift.vm.$emit('changeGiftType', 0)
    expect(vm.taskData).toMatchObject({ is_gift: 0, gift: '' })
    await wrapper.get('[data-test=task-edit-publish]').trigger('click')
    wrapper.findComponent({ name: 'release-task' }).vm.$emit('goToChangeGift')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'release-task' }).exists()).toBe(false)
    expect(vm.taskData.is_gift).toBe(1)
    expect(wrapper.findComponent({ name: 'task-gift' }).props('showAdd')).toBe(true)
  })

  it('should say why the types did not come and ask again on a tap', async () => {
    const { wrapper } = await open()
    vi.mocked(taskService.taskselect).mockResolvedValueOnce(refused(0, '类型加载失败'))
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    const retry = wrapper.get('[data-test=task-edit-select-retry]')
    expect(retry.text()).toBe('类型加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=task-edit-select-retry]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=task-select]')).toHaveLength(2)
  })
})
