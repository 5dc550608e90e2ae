/*
 * Mounts the application page with a signed-in user and a query, then reads its inputs, toasts,
 * store flag and navigation log. Toasts are stubbed and the request is spied on, so each test
 * decides the server's answer. The stored application travels in the query's item as JSON text,
 * and the page must either take it over or fall back to the user's own phone and the name in the
 * query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { commonService, type User } from '@/common/service'
import { showToast } from '@/platform/ui'
import BrokerPage from './Applyforabroker.vue'
import { closePages, openMyPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const USER: User = { id: 12, token: 't12', nickname: 'Su', gender: 0, mobile: '13900000002' }
/**
 * Reads the live value property of the native input inside the marked element, which follows what
 * is typed or set, unlike the HTML attribute.
 */
const value = (w: { get(s: string): { element: Element } }, test: string) => (w.get(`[data-test=${test}] input`).element as HTMLInputElement).value

afterEach(closePages)

describe('agent application form', () => {
  // Text cut off midway, an array and null each make parseApplication return null, so the name
  // comes from the query and the phone from USER.
  it.each(['{"realname":"王', '[1,2]', 'null'])('should refuse the malformed item %j with a message and keep its own start', async (item) => {
    const { wrapper } = await openMyPage(BrokerPage, USER, { name: '苏晴', item })
    expect(showToast).toHaveBeenCalledWith('申请信息有误，请重新填写')
    expect(value(wrapper, 'broker-name')).toBe('苏晴')
    expect(value(wrapper, 'broker-mobile')).toBe('13900000002')
  })

  it('should take every field of a stored application, the phone included', async () => {
    const item = JSON.stringify({ realname: '王五', mobile: '13600000000', partnerPhone: '13700000000', address: '北京市', addressId: 2, industries: 1, platform: 1, platformName: '某平台', resourceType: '社群' })
    const { wrapper } = await openMyPage(BrokerPage, USER, { item })
    expect(value(wrapper, 'broker-name')).toBe('王五')
    // USER's phone ends in 2, so this value can only come from the stored item.
    expect(value(wrapper, 'broker-mobile')).toBe('13600000000')
    expect(value(wrapper, 'broker-platform-name')).toBe('某平台')
    expect(wrapper.get('[data-test=broker-city]').text()).toContain('北京市')
    // Needs the toast calls of earlier tests to be gone, as the malformed items above do raise
    // one.
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should send one application for a double tap and go back after the toast', async () => {
    const add = vi.spyOn(commonService, 'addAgent').mockResolvedValue({ code: 1, msg: '', data: null })
    const item = JSON.stringify({ realname: '王五', mobile: '13600000000', address: '北京市', addressId: 2 })
    const { wrapper, f, store } = await openMyPage(BrokerPage, USER, { item })
    const submit = wrapper.get('[data-test=broker-submit]')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // request is still pending.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await flushPromises()
    // A third tap, after the answer but before the page has left, must not send again either.
    await submit.trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith('申请成功,请等待人工审核')
    expect(store.getters.IfTheRefresh).toBe(true)
    // Real timers: 1600 ms outlasts the 1500 ms of BACK_AFTER_MS, and the log must then hold
    // exactly one step back.
    await new Promise((r) => setTimeout(r, 1600))
    expect(f.navLog).toEqual([['back', 1]])
  })

  it('should keep the form and say the server’s words on a refusal', async () => {
    // A refusal is a resolved answer with code 0, not a rejected promise.
    vi.spyOn(commonService, 'addAgent').mockResolvedValue({ code: 0, msg: '您已提交过申请', data: null })
    const item = JSON.stringify({ realname: '王五', mobile: '13600000000', address: '北京市', addressId: 2 })
    const { wrapper, f, store } = await openMyPage(BrokerPage, USER, { item })
    await wrapper.get('[data-test=broker-submit]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('您已提交过申请')
    // The reload flag goes up on a refusal too, not just on success.
    expect(store.getters.IfTheRefresh).toBe(true)
    expect(f.navLog).toEqual([])
    expect(value(wrapper, 'broker-name')).toBe('王五')
  })
})
