/*
 * Mounts the novice gift page for a signed-in man and checks what it shows and sends for a given
 * answer of novicegiftdata. The answers are set before the page is opened, because it asks for the
 * pack as it opens. The report of a first moment hangs on the store's isShare flag, which the page
 * reads on show and resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { commonService, userService, type User } from '@/common/service'
import { showToast } from '@/platform/ui'
import NewgiftPage from './newgift.vue'
import { FAULTS } from '@/test/faults'
import { closePages, openMyPage } from '@/test/mount'

// Vitest hoists this above the imports, so the page and this test get the same showToast mock.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

/**
 * Verified on purpose: mayCashNovice asks for a woman as well as the real-person check, so this
 * user is turned away despite his certificate.
 */
const MAN: User = { id: 2, token: 't2', nickname: 'Li', gender: 1, certify: JSON.stringify({ real: { verified: true } }) }

afterEach(closePages)

describe('novice gift pack', () => {
  it('should report a first moment once, on the first show after it', async () => {
    vi.spyOn(userService, 'novicegiftdata').mockResolvedValue(ok({ total: 0, money: 30, list: [] }))
    const report = vi.spyOn(commonService, 'buryingPoint').mockResolvedValue(ok(null))
    const { wrapper, store } = await openMyPage(NewgiftPage, MAN)
    expect(report).not.toHaveBeenCalled()
    await store.dispatch('IS_SHARE', true)
    callHook(wrapper.vm, 'onShow')
    // The second show follows with no wait between, so the flag has to stop a repeat before the
    // first report is answered.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(report.mock.calls).toEqual([[{ text: '完成发布第一条动态', val1: '新手任务' }]])
    expect(store.getters.isShare).toBe(false)
  })

  it('should show the pack from an answer whatever its code, and stop a man at "提现"', async () => {
    // Code 0 with a pack in data still counts as a pack. Its single entry has is 1, hence one done
    // mark.
    vi.spyOn(userService, 'novicegiftdata').mockResolvedValue({ code: 0, msg: '', data: { total: 3, money: 30, list: [{ is: 1, money: 2 }] } })
    const { wrapper, f } = await openMyPage(NewgiftPage, MAN)
    expect(wrapper.get('[data-test=newgift-total]').text()).toBe('￥3')
    expect(wrapper.findAll('[data-test=newgift-done]')).toHaveLength(1)
    await wrapper.get('[data-test=newgift-cash]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('请先通过真人认证')
    // An empty log means the tap led to no other page.
    expect(f.navLog).toEqual([])
  })

  // a refusal without a pack is no pack of zeros: it says why
  it.each(FAULTS.map((x) => [x.name, x] as const))('should take an error page for a pack that did not come (%s), not for an empty one', async (_name, x) => {
    // The answer is built when the page asks, so a rejecting one does not exist before something
    // handles it.
    vi.spyOn(userService, 'novicegiftdata').mockImplementationOnce(() => x.answer())
    const { wrapper } = await openMyPage(NewgiftPage, MAN)
    expect(wrapper.get('[data-test=load-error]').text()).toContain(x.text)
    expect(wrapper.findAll('[data-test=newgift-task]')).toHaveLength(0)
    // A total of ￥0 here would pass a failed load off as an empty pack.
    expect(wrapper.find('[data-test=newgift-total]').exists()).toBe(false)
  })

  it('should show a pack that did not come with a retry', async () => {
    vi.spyOn(userService, 'novicegiftdata').mockRejectedValueOnce({ errMsg: 'request:fail timeout' }).mockResolvedValue(ok({ total: 1, money: 30, list: [] }))
    const { wrapper } = await openMyPage(NewgiftPage, MAN)
    expect(wrapper.get('[data-test=load-error]').text()).toContain('请求超时')
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    // Six tasks although the list is empty: the rows come from NOVICE_TASKS, and the answer adds
    // only their state and money.
    expect(wrapper.findAll('[data-test=newgift-task]')).toHaveLength(6)
  })
})
