import { RequestFailure } from '@/common/utils/failure'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { taskService, type ApiResponse } from '@/common/service'
import { copyDraft } from '@/common/task'
import { keepTaskInfo, velmoGetters } from '@/store'
import { resetStorageTestHooks, storageTestHooks } from '@/platform/storage'
import { publishedText } from './release-logic'
import ReleaseTask from './index.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
import { hideLoading, showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

const answer = <T>(data: T, code = 1, msg = ''): ApiResponse<T> => ({ code, msg, data })
const CHECK = { pay_type: 2, task_num: 0, money: 20, gift_total_money: 0, z_money: 20 }
const MEMBER = { id: 4, gender: 1, is_vip: 1, money: 100 }

function open(user: Record<string, unknown> = MEMBER, draft = { ...copyDraft(null), name: '火锅' }) {
  const { f, wrapper, store } = mountPage(ReleaseTask, { user: { token: 't4', ...user }, props: { taskData: draft, intentKey: 'K1' }, hooks: [] })
  return { f, wrapper, draft, store }
}

afterEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('pay-and-publish sheet', () => {
  it('should report the pay type, show the bill and publish once however often it is tapped', async () => {
    vi.spyOn(taskService, 'publishcheck').mockResolvedValue(answer(CHECK))
    let finish: (v: ApiResponse<unknown>) => void = () => undefined
    const publish = vi.spyOn(taskService, 'publishtask').mockReturnValue(new Promise((r) => (finish = r)))
    const { wrapper, draft } = open()
    await flushPromises()
    expect(taskService.publishcheck).toHaveBeenCalledWith({ gift: '' })
    expect(wrapper.emitted('setPublishType')).toEqual([[2]])
    expect(hideLoading).toHaveBeenCalled()
    expect(wrapper.get('[data-test=release-title]').text()).toBe('发布Velmo约:火锅')
    expect(wrapper.get('[data-test=release-no-gift]').text()).toContain('未选择见面礼，Velmo约成功率会降低50%可能与女神失之交臂')
    const pay = wrapper.get('[data-test=release-pay]')
    expect(pay.text()).toBe('支付并发布')
    await pay.trigger('click')
    await pay.trigger('click')
    expect(publish).toHaveBeenCalledTimes(1)
    expect(publish.mock.calls[0][0]).toMatchObject({ name: '火锅', gift: '', client_key: 'K1' })
    finish(answer(null))
    await flushPromises()
    expect(wrapper.emitted('releaseSuccess')).toEqual([[true]])
    expect(draft.name).toBe('火锅')
  })

  it('should clear the stored draft on success, and say when the device kept it', async () => {
    vi.spyOn(taskService, 'publishcheck').mockResolvedValue(answer(CHECK))
    vi.spyOn(taskService, 'publishtask').mockResolvedValue(answer(null))
    const { wrapper, store } = open()
    await keepTaskInfo(store, { ...copyDraft(null), name: '火锅' })
    await flushPromises()
    storageTestHooks.failKeys.add('taskInfo')
    try {
      await wrapper.get('[data-test=release-pay]').trigger('click')
      await flushPromises()
    } finally {
      resetStorageTestHooks()
    }
    expect(wrapper.emitted('releaseSuccess')).toEqual([[false]])
    // this run offers it no more; the device still holds it
    expect(velmoGetters(store).taskInfo).toBeNull()
    expect(JSON.parse(localStorage.getItem('taskInfo') ?? 'null')).toMatchObject({ name: '火锅' })
    expect(publishedText(false)).toBe('发布成功！但本机草稿未能清除')
  })

  const UNKNOWN = '发布结果未知，可能已发布成功；再点一次会确认结果，不会重复发布'
  it.each([
    ['a refusal', () => Promise.resolve(answer(null, 0, '请选择正确的时间')), '请选择正确的时间', false],
    ['the device offline', () => Promise.reject(new RequestFailure('offline', 'request:fail')), '网络未连接，请检查网络后重试', false],
    ['an answer that is no envelope', () => Promise.resolve('<html>502</html>' as never), UNKNOWN, true],
    ['a time-out', () => Promise.reject(new RequestFailure('timeout', 'request:fail timeout')), UNKNOWN, true],
  ])('should say what became of a publication on %s and keep the bill for another try with the same key', async (_case, result, text, unknown) => {
    vi.spyOn(taskService, 'publishcheck').mockResolvedValue(answer(CHECK))
    const publish = vi.spyOn(taskService, 'publishtask').mockImplementation(result)
    const { wrapper } = open()
    await flushPromises()
    await wrapper.get('[data-test=release-pay]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(wrapper.find('[data-test=release-unknown]').exists()).toBe(unknown)
    expect(wrapper.emitted('releaseSuccess')).toBeUndefined()
    await wrapper.get('[data-test=release-pay]').trigger('click')
    expect(publish).toHaveBeenCalledTimes(2)
    expect(publish.mock.calls.map((c) => c[0]?.client_key)).toEqual(['K1', 'K1'])
  })

  it('should say why the check failed and close, so the editor\'s button asks again', async () => {
    vi.spyOn(taskService, 'publishcheck').mockResolvedValue(answer(null as never, 0, '系统繁忙'))
    const { wrapper } = open()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
    expect(wrapper.emitted('closeRease')).toHaveLength(1)
    expect(wrapper.emitted('setPublishType')).toBeUndefined()
  })

  it('should send a short balance to the recharge page and turn to publish when the balance grows', async () => {
    vi.spyOn(taskService, 'publishcheck').mockResolvedValue(answer({ ...CHECK, pay_type: 1, task_num: 1, gift_total_money: 60, z_money: 60 }))
    const publish = vi.spyOn(taskService, 'publishtask')
    const { wrapper, f, store } = open({ ...MEMBER, money: 50 })
    await flushPromises()
    expect(wrapper.get('[data-test=release-publish-value]').text()).toBe('剩余1次')
    expect(wrapper.get('[data-test=release-gift-total]').text()).toBe('礼物总额：60')
    await wrapper.get('[data-test=release-pay]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/my/member/recharge']])
    expect(publish).not.toHaveBeenCalled()
    // back from the recharge page with more beans: the bill is not asked again
    void store.dispatch('USER', { ...MEMBER, money: '60' })
    await flushPromises()
    expect(taskService.publishcheck).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test=release-pay]').text()).toBe('支付并发布')
  })

  it('should offer membership first to a man without it, then the bill with the upgrade link', async () => {
    vi.spyOn(taskService, 'publishcheck').mockResolvedValue(answer(CHECK))
    const { wrapper, f } = open({ ...MEMBER, is_vip: 0 })
    await flushPromises()
    expect(wrapper.get('[data-test=release-offer]').text()).toContain('非会员发布Velmo约需要消耗100Velmo豆')
    expect(wrapper.find('[data-test=release-title]').exists()).toBe(false)
    await wrapper.get('[data-test=release-offer-vip]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/my/member/index']])
    await wrapper.get('[data-test=release-offer-beans]').trigger('click')
    expect(wrapper.get('[data-test=release-upgrade]').text()).toBe('升级会员可免费发布Velmo约')
    await wrapper.get('[data-test=release-change-gift]').trigger('click')
    expect(wrapper.emitted('goToChangeGift')).toHaveLength(1)
  })
})
