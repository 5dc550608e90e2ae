/*
 * Drives the guest overlay through its countdown on fake timers and checks the button label and
 * the calls to a mocked relaunch. Visibility reaches the overlay in two ways: through the pageShow
 * prop, or through a reactive page object provided under PAGE_CONTEXT. Times are counted from the
 * last restart: 3 shows at once, 2 after 1000 ms, 1 after 2000 ms, and the login page opens at
 * 3000 ms.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'

/**
 * vi.mock is moved above the imports, so its factory can use relaunch only because vi.hoisted
 * creates it just as early.
 */
const relaunch = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/shell', () => ({ nav: { relaunch }, PAGE_CONTEXT: Symbol.for('velmo-page-test') }))

import NoLogin from './index.vue'
import { PAGE_CONTEXT } from '@/platform/shell'

const label = (w: ReturnType<typeof mount>) => w.get('[data-test="guest-login"]').text()
/**
 * The async form also lets promise callbacks run, so Vue has updated the label by the time it is
 * read; tick(0) is used for that flush.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  // Has to be in place before a mount, or the countdown would take a real setTimeout that tick
  // cannot advance.
  vi.useFakeTimers()
  relaunch.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('no-login countdown', () => {
  it('should show 3S at once, 2S and 1S a second apart and relaunch the login page after three seconds', async () => {
    const wrapper = mount(NoLogin, { props: { pageShow: true, type: 'meet' } })
    await tick(0)
    expect(label(wrapper)).toBe('登录\u2002/\u2002注册3S')
    await tick(1000)
    expect(label(wrapper)).toBe('登录\u2002/\u2002注册2S')
    await tick(1000)
    expect(label(wrapper)).toBe('登录\u2002/\u2002注册1S')
    await tick(999)
    expect(relaunch).not.toHaveBeenCalled()
    await tick(1)
    expect(relaunch.mock.calls).toEqual([['/pages/login/index']])
    await tick(5000)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('should stay at 4S while created hidden and count from 4 once shown', async () => {
    const wrapper = mount(NoLogin, { props: { pageShow: false } })
    // A countdown tick on a hidden page returns before it lowers the count and schedules no
    // successor, so 4 stays however long the wait.
    await tick(5000)
    expect(label(wrapper)).toContain('4S')
    expect(relaunch).not.toHaveBeenCalled()
    await wrapper.setProps({ pageShow: true })
    expect(label(wrapper)).toContain('3S')
    await tick(3000)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('should stop at the next tick after the page is hidden and start again from 4 when shown', async () => {
    const wrapper = mount(NoLogin, { props: { pageShow: true } })
    await tick(500)
    await wrapper.setProps({ pageShow: false })
    // The tick pending since the mount fires at 1000 ms, finds the page hidden and ends the chain,
    // which leaves 3 on the label.
    await tick(5000)
    expect(label(wrapper)).toContain('3S')
    expect(relaunch).not.toHaveBeenCalled()
    await wrapper.setProps({ pageShow: true })
    expect(label(wrapper)).toContain('3S')
    // Showing the page restarted the count, so the full 3000 ms run again from here; nothing is
    // credited for the time before the page was hidden.
    await tick(2999)
    expect(relaunch).not.toHaveBeenCalled()
    await tick(1)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('should still relaunch when the pending tick finds the count at 1 on a hidden page', async () => {
    const wrapper = mount(NoLogin, { props: { pageShow: true } })
    // After 2000 ms the count is 1, and the branch for that count calls onExpire without asking
    // isShown.
    await tick(2000)
    expect(label(wrapper)).toContain('1S')
    await wrapper.setProps({ pageShow: false })
    await tick(1000)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('should run only one countdown when the page is shown again quickly', async () => {
    const wrapper = mount(NoLogin, { props: { pageShow: true } })
    await tick(900)
    await wrapper.setProps({ pageShow: false })
    await wrapper.setProps({ pageShow: true })
    await tick(100) // the tick dropped at the restart must not fire here
    expect(label(wrapper)).toContain('3S')
    // The restart came at 900 ms, so expiry falls at 3900 ms, which is 900 + 100 + 2900. Had the
    // first chain survived, the label would have dropped to 2S at 1000 ms.
    await tick(2900)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('should follow the visibility of the page it sits on', async () => {
    // No pageShow is passed here, so visibility has to come from this object; reactive() is what
    // lets a later change of visible be noticed.
    const page = reactive({ id: 1, route: 'pages/discover/discover', query: {}, visible: true, on: () => () => {} })
    const wrapper = mount(NoLogin, { props: { type: 'meet' }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    expect(label(wrapper)).toContain('3S')
    page.visible = false
    await tick(3000)
    expect(label(wrapper)).toContain('3S')
    expect(relaunch).not.toHaveBeenCalled()
    page.visible = true
    await tick(0)
    expect(label(wrapper)).toContain('3S')
    await tick(3000)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('should relaunch at once from the button and drop the countdown', async () => {
    const wrapper = mount(NoLogin, { props: { pageShow: true } })
    await wrapper.get('[data-test="guest-login"]').trigger('click')
    expect(relaunch).toHaveBeenCalledTimes(1)
    // 5000 ms is well past the 3000 ms expiry, so a countdown still running would have made a
    // second call.
    await tick(5000)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('should drop the countdown when the overlay goes away', async () => {
    const wrapper = mount(NoLogin, { props: { pageShow: true } })
    wrapper.unmount()
    await tick(5000)
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('no-login texts', () => {
  it.each([
    ['meet', '登录后可查看到更多动态'],
    ['task', ''],
  ])('should show the mark and for %s the line %j', (type, line) => {
    const wrapper = mount(NoLogin, { props: { pageShow: false, type } })
    expect(wrapper.find('.van-icon-warning').exists()).toBe(true)
    expect(wrapper.find('.vm-guest__text').exists() ? wrapper.get('.vm-guest__text').text() : '').toBe(line)
  })
})
