/*
 * Checks the real-name rules directly, then the mounted page with the service's userrealadd
 * replaced by a spy. The page tests fill the inputs, tap submit and let the answer settle with
 * flushPromises before they look at the call sent, the toast and the navigation log. A pass, a
 * refusal and three kinds of fault each get their turn. The last test listens on the console while
 * a number is typed and sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { userService, type User } from '@/common/service'
import { fault, type FaultName } from '@/test/faults'
import { showToast } from '@/platform/ui'
import type { PageQuery } from '@/platform/shell'
import RealnamePage from './realname.vue'
import { maskIdNumber, nextPageOf, realNameQuery } from './realname-logic'
import { closePages, openMyPage } from '@/test/mount'

// Vitest hoists this above the imports, so the page receives these mocks and showToast can be
// asked what it was called with.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const MAN: User = { id: 2, token: 't2', nickname: '李想', gender: 1 }
const ID = '14010019900307002X'

describe('where a pass leads', () => {
  it.each<[string, PageQuery, string]>([
    ['the agent form', { type: 'agent' }, '/pages/my/Applyforabroker'],
    ['the account page', { type: 'banklist', Withdraw: '2' }, '/pages/my/banklist'],
    ['the commission withdrawal', { Withdraw: '2' }, '/pages/my/banklist?Withdraw=2'],
    ['the gifts withdrawal', { Withdraw: '1' }, '/pages/my/banklist?Withdraw=1'],
    // opened from the settings or the recovery page: no type to pass on, and never the text "undefined"
    ['no query', {}, '/pages/my/banklist'],
    ['an empty type', { Withdraw: '' }, '/pages/my/banklist'],
    ['a type of no withdrawal', { Withdraw: 'undefined' }, '/pages/my/banklist'],
  ])('%s', (_name, query, url) => {
    // Parsing and routing run together here: type "banklist" returns before the withdrawal type is
    // looked at, so its "2" is dropped, while the same "2" without a type ends up in the URL.
    expect(nextPageOf(realNameQuery(query))).toBe(url)
  })
})

describe('the identity number shown', () => {
  it.each([
    ['', ''],
    ['1401', '****'],
    ['1401001', '*******'],
    ['14010019', '140*0019'],
    [ID, '140***********002X'],
  ])('%j reads %j', (id, shown) => {
    // Up to seven characters are all starred, because three in front plus four behind would show
    // the whole number. Eight leave one star, and the 18 of ID leave 18 - 7 = 11.
    expect(maskIdNumber(id)).toBe(shown)
  })
})

describe('real-name page', () => {
  afterEach(() => {
    vi.useRealTimers()
    closePages()
  })

  async function typed(query: PageQuery = {}) {
    const opened = await openMyPage(RealnamePage, MAN, query)
    const { wrapper } = opened
    await wrapper.get('[data-test=real-name] input').setValue('李想')
    const id = wrapper.get('[data-test=real-id] input')
    // Focus comes before the value because the input holds the starred text outside editing. The
    // blur returns it to that state, so the submitting tests also prove that the stars are not
    // what gets sent.
    await id.trigger('focus')
    await id.setValue(ID)
    await id.trigger('blur')
    return opened
  }

  it('should send the typed values, say so on a pass and replace itself 3 s later, once', async () => {
    // Only the timeout functions are faked, and before the page can start its wait; promises still
    // settle for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const add = vi.spyOn(userService, 'userrealadd').mockResolvedValue(ok(null))
    const { wrapper, f } = await typed({ Withdraw: '2' })
    await wrapper.get('[data-test=real-submit]').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledWith({ name: '李想', identity_card: ID })
    expect(showToast).toHaveBeenCalledWith({ title: '实名认证已通过', icon: 'none', duration: 1500 })
    // a tap while the toast shows sends nothing more
    await wrapper.get('[data-test=real-submit]').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledTimes(1)
    // 1500 ms of toast and 1500 ms of waiting make 3000, so one millisecond earlier the log must
    // still be empty.
    vi.advanceTimersByTime(2999)
    expect(f.navLog).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(f.navLog).toEqual([['replace', '/pages/my/banklist?Withdraw=2']])
  })

  it('should send even empty fields, drawn dimmed, and show the refusal with the fields kept', async () => {
    const add = vi.spyOn(userService, 'userrealadd').mockResolvedValue(refused(0, '身份证号格式不正确'))
    const { wrapper, f } = await openMyPage(RealnamePage, MAN)
    expect(wrapper.get('[data-test=real-submit]').classes()).toContain('vm-real__submit--dim')
    await wrapper.get('[data-test=real-submit]').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledWith({ name: '', identity_card: '' })
    expect(showToast).toHaveBeenCalledWith({ title: '身份证号格式不正确', icon: 'none', duration: 1500 })
    expect(f.navLog).toEqual([])
  })

  it.each<FaultName>(['network', 'http500', 'malformed'])('should say why a submission that met %s did not go through, and allow another', async (name) => {
    // The fault answers the first call and a pass the second. The second tap reaching the service
    // shows that a failed submission lifts the block that holds after a pass.
    const add = vi.spyOn(userService, 'userrealadd').mockImplementationOnce(() => fault(name).answer()).mockResolvedValue(ok(null))
    const { wrapper } = await typed()
    await wrapper.get('[data-test=real-submit]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: fault(name).text, icon: 'none', duration: 1500 })
    expect((wrapper.get('[data-test=real-name] input').element as HTMLInputElement).value).toBe('李想')
    await wrapper.get('[data-test=real-submit]').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledTimes(2)
    expect(add).toHaveBeenLastCalledWith({ name: '李想', identity_card: ID })
  })

  it('should show the identity number starred outside editing and never log it', async () => {
    // The spies go in before anything is typed, so typing, masking and the failed call are all
    // covered.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    vi.spyOn(userService, 'userrealadd').mockImplementation(() => fault('network').answer())
    const { wrapper } = await typed()
    const id = wrapper.get('[data-test=real-id] input')
    expect((id.element as HTMLInputElement).value).toBe('140***********002X')
    await id.trigger('focus')
    expect((id.element as HTMLInputElement).value).toBe(ID)
    await id.trigger('blur')
    await wrapper.get('[data-test=real-submit]').trigger('click')
    await flushPromises()
    // Logged objects become JSON so that a number nested in one is found too; JSON.stringify gives
    // undefined for undefined or a function, hence the fallback.
    const written = logs.flatMap((spy) => spy.mock.calls.flat()).map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? ''))
    expect(written.some((text) => text.includes(ID))).toBe(false)
  })
})
