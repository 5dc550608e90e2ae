/*
 * Mounts the withdrawal account page with stubbed services and follows it from the query through
 * loading, adding an account and requesting a withdrawal. The query decides whether the page
 * offers a request at all. A shared helper sets up a world where everything succeeds, and each
 * test then overrides the one answer it is about. Results are read from the rendered elements, the
 * toast calls, the store's reload flag and the navigation log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { commonService, userService, type AlipayAccount, type User } from '@/common/service'
import { showToast } from '@/platform/ui'
import type { PageQuery } from '@/platform/shell'
import BanklistPage from './banklist.vue'
import { fault } from '@/test/faults'
import { closePages, openMyPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const WOMAN: User = { id: 11, token: 't11', nickname: 'Lin', gender: 0, is_real: 1 }
const ACCOUNT: AlipayAccount = { id: 7, alipay_account: 'lin@example.com' }

/**
 * Must run before the page is opened, because the list is loaded on opening. The returned spies
 * let a test replace an answer or inspect the calls; an empty array stands for a user without an
 * account.
 */
function answers(accounts: AlipayAccount[] = [ACCOUNT]) {
  const list = vi.spyOn(commonService, 'bankUserAlipayList').mockResolvedValue(ok(accounts))
  vi.spyOn(userService, 'userrealget').mockResolvedValue(ok({ name: '林小雨', identity_card: '1401**********002X' }))
  const add = vi.spyOn(commonService, 'bankUserAlipayAdd').mockResolvedValue({ code: 1, msg: '添加成功', data: null })
  const request = vi.spyOn(commonService, 'withdrawalWithdrawalRequest').mockResolvedValue({ code: 1, msg: '提现申请已提交', data: null })
  return { list, add, request }
}

afterEach(closePages)

describe('withdrawal account page', () => {
  // The type may arrive under either query key and always as text, so '2' has to be sent as the
  // number 2.
  it.each([
    [{ isType: '2' }, 2],
    [{ Withdraw: '1' }, 1],
  ])('should send the type of %j as the number %i, once for a double tap', async (query, type) => {
    const { request } = answers()
    const { wrapper } = await openMyPage(BanklistPage, WOMAN, query)
    await wrapper.get('[data-test=banklist-alipay]').trigger('click')
    const confirm = wrapper.get('[data-test=banklist-confirm]')
    // Both taps are dispatched before the first answer arrives; the later single tap checks that
    // an accepted request is not repeated.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await flushPromises()
    await confirm.trigger('click')
    await flushPromises()
    // Comparing the whole call list checks the argument and the count together.
    expect(request.mock.calls).toEqual([[{ type }]])
  })

  // No key, a type outside the two accepted above, and the literal text 'undefined' all leave the
  // page without a confirm button.
  it.each<PageQuery>([{}, { isType: '3' }, { Withdraw: 'undefined' }])('should be an account page only, without a request, for the query %j', async (query) => {
    answers()
    const { wrapper } = await openMyPage(BanklistPage, WOMAN, query)
    expect(wrapper.find('[data-test=banklist-account]').exists()).toBe(true)
    expect(wrapper.find('[data-test=banklist-confirm]').exists()).toBe(false)
  })

  it('should raise the reload flag after an account was changed, and choose it', async () => {
    const { add, list } = answers()
    const { wrapper, store } = await openMyPage(BanklistPage, WOMAN, { isType: '2' })
    await wrapper.get('[data-test=banklist-change]').trigger('click')
    expect(wrapper.find('[data-test=banklist-cancel]').exists()).toBe(true)
    // The surrounding spaces must be gone by the time the account is sent.
    await wrapper.get('[data-test=banklist-input] input').setValue(' 13912345678 ')
    // Changed after opening and before the add, so the new account can only appear if the page
    // loads the list again.
    list.mockResolvedValue(ok([{ id: 7, alipay_account: '13912345678' }]))
    await wrapper.get('[data-test=banklist-add]').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledWith({ alipay_account: '13912345678', type: 1 })
    expect(store.getters.IfTheRefresh).toBe(true)
    expect(wrapper.get('[data-test=banklist-account]').text()).toBe('( 账号 13912345678 )')
  })

  it('should say why an account cannot be added, and keep what was typed', async () => {
    const { add } = answers([])
    // Replaces the real-name record set by answers(), so the check made before adding finds none.
    vi.spyOn(userService, 'userrealget').mockResolvedValue(refused(0, '未实名认证'))
    const { wrapper, store } = await openMyPage(BanklistPage, WOMAN, { isType: '2' })
    // With nothing typed, the missing account is reported first, even though the real-name record
    // is missing as well.
    await wrapper.get('[data-test=banklist-add]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('请输入支付宝账号')
    await wrapper.get('[data-test=banklist-input] input').setValue('lin@example.com')
    await wrapper.get('[data-test=banklist-add]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('请先完成实名认证')
    expect(add).not.toHaveBeenCalled()
    // Nothing was added, so the page behind has no reason to reload.
    expect(store.getters.IfTheRefresh).toBe(false)
    expect((wrapper.get('[data-test=banklist-input] input').element as HTMLInputElement).value).toBe('lin@example.com')
  })

  it('should show a refused request in the result box and stay', async () => {
    const { request } = answers()
    request.mockResolvedValue(refused(0, '未达到最低提现金额50元'))
    const { wrapper, f } = await openMyPage(BanklistPage, WOMAN, { isType: '2' })
    await wrapper.get('[data-test=banklist-alipay]').trigger('click')
    await wrapper.get('[data-test=banklist-confirm]').trigger('click')
    await flushPromises()
    // The refusal is read from the component's own state, as it goes to the result box rather than
    // a toast.
    expect((wrapper.vm as unknown as { unifyCentText: string }).unifyCentText).toBe('未达到最低提现金额50元')
    // Waits in real time so that a delayed step back would show up in the log.
    await new Promise((r) => setTimeout(r, 1600))
    expect(f.navLog).toEqual([])
  })

  it('should show an account list answered by an error page as a failure, not as no account', async () => {
    const { list } = answers()
    // Here the call resolves, but with something other than a server answer; taking that for an
    // empty list would wrongly offer the form for a first account.
    list.mockImplementationOnce(() => fault('http500').answer())
    const { wrapper } = await openMyPage(BanklistPage, WOMAN, { isType: '2' })
    expect(wrapper.find('[data-test=banklist-form]').exists()).toBe(false)
    expect(wrapper.get('[data-test=load-error]').text()).toContain(fault('http500').text)
  })

  it('should show a list that did not load with a retry, not an empty form', async () => {
    const { list } = answers()
    // Only the first load rejects. The retry falls through to the list set by answers(), which is
    // why the account appears after the tap.
    list.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { wrapper } = await openMyPage(BanklistPage, WOMAN, { isType: '2' })
    expect(wrapper.find('[data-test=banklist-form]').exists()).toBe(false)
    expect(wrapper.get('[data-test=load-error]').text()).toContain('网络异常')
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=banklist-account]').text()).toBe('( 账号 lin@example.com )')
  })
})
