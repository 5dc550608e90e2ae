import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { commonService, userService, type ApiResponse, type User } from '@/common/service'
import { showToast } from '@/platform/ui'
import CommissionPage from './commission.vue'
import { fault } from '@/test/faults'
import { closePages, openMyPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const WOMAN: User = { id: 11, token: 't11', nickname: 'Lin', gender: 0, is_real: 1, invite_code: 'VM2011' }
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

function answers(benefits: Promise<ApiResponse<{ money: number; config_money: number }>> = Promise.resolve(ok({ money: 128, config_money: 50 }))) {
  vi.spyOn(userService, 'novicegiftdata').mockResolvedValue(ok({ total: 1, money: 30, list: [{ is: 1, money: 1 }, { is: 2, money: 1 }, { is: 2, money: 1 }] }))
  vi.spyOn(commonService, 'userCardPackage').mockResolvedValue(ok([]))
  vi.spyOn(commonService, 'userAllBenefits').mockReturnValue(benefits)
  const detail = vi.spyOn(userService, 'completeNoviceTaskList').mockResolvedValue(ok([{ id: 1, money: 5, text: '邀请好友注册', num: 1 }]))
  const real = vi.spyOn(userService, 'userrealget').mockResolvedValue(ok({ name: '林小雨', identity_card: '1401**********002X' }))
  return { detail, real }
}

afterEach(closePages)

describe('commission page', () => {
  it('should open the detail on every tap and know when it was closed', async () => {
    const { detail } = answers()
    const { wrapper } = await openMyPage(CommissionPage, WOMAN)
    // the card stands once the balance came
    await pause(120)
    await flushPromises()
    for (let round = 0; round < 3; round += 1) {
      await wrapper.get('[data-test=commission-detail]').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('[data-test=detail-entry]')).toHaveLength(1)
      wrapper.findComponent({ name: 'detail-pop' }).vm.$emit('close')
      await flushPromises()
      expect(wrapper.findComponent({ name: 'detail-pop' }).exists()).toBe(false)
    }
    expect(detail.mock.calls.map((c) => c[0])).toEqual([{ type: 0 }, { type: 0 }, { type: 0 }])
  })

  it('should not let a withdrawal through before the threshold is known', async () => {
    let answer: (v: ApiResponse<{ money: number; config_money: number }>) => void = () => undefined
    answers(new Promise((r) => (answer = r)))
    const { wrapper, f } = await openMyPage(CommissionPage, WOMAN)
    await pause(120)
    // nothing to withdraw from before the balance came: the card waits, with no "￥0"
    expect(wrapper.find('[data-test=page-loading]').exists()).toBe(true)
    expect(wrapper.find('[data-test=commission-withdraw]').exists()).toBe(false)
    expect(wrapper.find('[data-test=commission-money]').exists()).toBe(false)
    expect(f.navLog).toEqual([])

    answer(ok({ money: 128, config_money: 50 }))
    await flushPromises()
    await wrapper.get('[data-test=commission-withdraw]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([['replace', '/pages/my/banklist?isType=2']])
  })

  it('should show a refused balance with its words and a retry, not a zero that passes', async () => {
    answers()
    vi.spyOn(commonService, 'userAllBenefits').mockResolvedValueOnce(refused(0, '系统维护中')).mockResolvedValueOnce(ok({ money: 60, config_money: 50 }))
    const { wrapper } = await openMyPage(CommissionPage, WOMAN)
    await pause(120)
    await flushPromises()
    expect(wrapper.get('[data-test=load-error]').text()).toContain('系统维护中')
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=commission-money]').text()).toBe('￥60')
  })

  it('should ask the real-name record once for a double tap', async () => {
    const { real } = answers()
    const { wrapper, f } = await openMyPage(CommissionPage, WOMAN)
    await pause(120)
    await flushPromises()
    const button = wrapper.get('[data-test=commission-withdraw]')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(real).toHaveBeenCalledTimes(1)
    expect(f.navLog).toEqual([['replace', '/pages/my/banklist?isType=2']])
  })

  // the request layer resolves an error page as a code-0 envelope, the code of "no record"
  it.each(['http500', 'malformed'] as const)('should say why on %s of the real-name check, not ask for a real name', async (name) => {
    const { real } = answers()
    real.mockImplementationOnce(() => fault(name).answer())
    const { wrapper, f } = await openMyPage(CommissionPage, WOMAN)
    await pause(120)
    await flushPromises()
    await wrapper.get('[data-test=commission-withdraw]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith(fault(name).text)
    expect((wrapper.vm as unknown as { showUnifyPop: boolean }).showUnifyPop).toBe(false)
    expect(f.navLog).toEqual([])
  })

  it('should show a woman the first open task and the toggle, and the gifts as yuan', async () => {
    answers()
    vi.spyOn(userService, 'giftGiftTotalPrice').mockResolvedValue(ok(15))
    const { wrapper } = await openMyPage(CommissionPage, WOMAN)
    // tasks 2 to 6 are open; the first of them shows
    expect(wrapper.findAll('[data-test=commission-task]')).toHaveLength(1)
    await wrapper.get('[data-test=commission-tasks-toggle]').trigger('click')
    expect(wrapper.findAll('[data-test=commission-task]')).toHaveLength(5)
    ;(wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(1)
    await flushPromises()
    expect(wrapper.get('[data-test=commission-gift-withdraw]').text()).toBe('可提现1.5元')
  })
})
