import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { commonService, type ApiResponse, type User, type Voucher } from '@/common/service'
import CardpackPage from './cardpack.vue'
import { openPage } from '@/test/mount'

const MAN: User = { id: 3, token: 't3', nickname: 'Hao', gender: 1 }
const voucher = (id: number): Voucher => ({ id, uid: 3, v_uid: 12, money: 30, overtime: Math.floor(Date.now() / 1000) + 86400 * 5 })

/** Answers per voucher state (1 to 4): a list, a refusal or an error (no answer). */
async function open(byState: Record<number, Array<ApiResponse<Voucher[]> | Error>>) {
  const asked: number[] = []
  vi.spyOn(commonService, 'userCardPackage').mockImplementation(async (fields) => {
    const state = Number(fields?.state)
    asked.push(state)
    const next = byState[state]?.shift() ?? ok([])
    if (next instanceof Error) throw next
    return next
  })
  const { wrapper } = await openPage(CardpackPage, {
    user: MAN,
    hooks: ['onLoad'],
    stubs: { 'red-packet': true, 'empty-tip': { template: '<div class="stub-empty" />' }, CardPack: { props: ['item', 'index'], template: '<div class="stub-card" />' } },
  })
  return { wrapper, asked }
}

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('card pack walk', () => {
  it('should open a man on his shared vouchers after one empty answer for the usable ones', async () => {
    const { wrapper, asked } = await open({ 2: [ok([voucher(1), voucher(2)])] })
    expect(asked).toEqual([1, 2])
    expect((wrapper.vm as unknown as { current: number }).current).toBe(1)
    expect(wrapper.findAll('.stub-card')).toHaveLength(2)
  })

  it('should take a refusal as an empty tab and walk on', async () => {
    const { asked, wrapper } = await open({ 1: [refused(0, 'x')], 3: [ok([voucher(5)])] })
    expect(asked).toEqual([1, 2, 3])
    expect(wrapper.findAll('.stub-card')).toHaveLength(1)
  })

  it('should stop the walk on a call without answer, in the shared error state, and go on after the retry', async () => {
    const { wrapper, asked } = await open({ 2: [new Error('offline'), ok([])] })
    expect(asked).toEqual([1, 2])
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(true)
    expect(wrapper.find('.stub-empty').exists()).toBe(false)
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(asked).toEqual([1, 2, 2, 3, 4, 1])
    expect(wrapper.find('.stub-empty').exists()).toBe(true)
  })
})
