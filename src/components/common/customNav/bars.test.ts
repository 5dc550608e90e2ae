/*
 * Mounts the two top bars and the busy overlay over a mocked platform shell, and checks what they
 * draw, emit and call. A tap on a back control ends in the mocked nav, whose calls are then
 * inspected. The mocks and the page stack are shared by the cases, so both are reset before each
 * one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to come from
 * vi.hoisted; a plain const would not be initialised when the factory runs.
 */
const shell = vi.hoisted(() => ({
  back: vi.fn(() => Promise.resolve(false)),
  switchTab: vi.fn(() => Promise.resolve()),
  pages: [] as unknown[],
}))
vi.mock('@/platform/shell', () => ({
  nav: { back: shell.back, switchTab: shell.switchTab },
  // Reads the property on each call, so a case can assign a new array to shell.pages and still be
  // seen.
  getCurrentPages: () => shell.pages,
}))

import CustomNav from './index.vue'
import CustomTop from '../customtop/index.vue'
import CustomToast from '../customToast/index.vue'

/**
 * Stands in for a global property of the app; the status bar case expects this 20 back as 20px.
 */
const globalProps = { global: { mocks: { StatusBar: 20 } } }

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so back and switchTab go
  // on returning promises.
  shell.back.mockClear()
  shell.switchTab.mockClear()
  // A stack of one page is the default: there is nothing to go back to.
  shell.pages = [{ route: 'pages/velmo/album' }]
})

describe('custom-nav', () => {
  it('should show "Velmo" and nothing to tap without properties', () => {
    const wrapper = mount(CustomNav, globalProps)
    expect(wrapper.get('.vm-nav__title').text()).toBe('Velmo')
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    expect(wrapper.findAll('img')).toHaveLength(0)
  })

  it('should sit under the status bar', () => {
    const wrapper = mount(CustomNav, globalProps)
    expect(wrapper.get('.vm-nav').attributes('style')).toContain('--vm-status-bar: 20px')
  })

  it('should go back one page from "取消" and not fall back to the home tab on the first page', async () => {
    const wrapper = mount(CustomNav, { ...globalProps, props: { title: '发布相册', showTextBack: true } })
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('取消')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(shell.back).toHaveBeenCalledWith(1)
    // With one page in the stack, backOrHome would switch to the home tab, so this tells the two
    // kinds of back apart. The mocked back resolves to false, and even then no switch may follow.
    expect(shell.switchTab).not.toHaveBeenCalled()
  })

  it('should report the search and filter pictures', async () => {
    const wrapper = mount(CustomNav, { ...globalProps, props: { showSearch: true, showFilter: true } })
    await wrapper.get('[data-test="nav-search"]').trigger('click')
    await wrapper.get('[data-test="nav-filter"]').trigger('click')
    // One inner array per emission, holding its arguments: [[]] means emitted exactly once, with
    // none.
    expect(wrapper.emitted('clickSearch')).toEqual([[]])
    expect(wrapper.emitted('clickFilter')).toEqual([[]])
    expect(shell.back).not.toHaveBeenCalled()
  })
})

describe('custom-top', () => {
  // After the label come the stack size and the expected calls of back and of switchTab. Going
  // back needs more than one page, so 1 page gives 0 and 1, while 2 pages give 1 and 0.
  it.each([
    ['switch to the home tab on the only page', 1, 0, 1],
    ['go back one page when there is one', 2, 1, 0],
  ])('should %s', async (_l, pages, backs, switches) => {
    // Only the length of the stack decides; the entries are fillers.
    shell.pages = Array.from({ length: pages }, (_, i) => ({ id: i }))
    const wrapper = mount(CustomTop, { ...globalProps, props: { title: '详情' } })
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(shell.back).toHaveBeenCalledTimes(backs)
    expect(shell.switchTab.mock.calls).toEqual(switches ? [['/pages/velmo/index']] : [])
  })

  it('should show both right controls and report each', async () => {
    const wrapper = mount(CustomTop, { ...globalProps, props: { title: '佣金', isMyId: true, isCommission: true } })
    await wrapper.get('[data-test="top-more"]').trigger('click')
    await wrapper.get('[data-test="top-records"]').trigger('click')
    expect(wrapper.get('[data-test="top-records"]').text()).toBe('提现记录')
    expect(wrapper.emitted('clickMore')).toEqual([[]])
    expect(wrapper.emitted('clickNavto')).toEqual([[]])
  })
})

describe('custom-toast', () => {
  it.each([
    ['load', {}, 'van-loading', '加载中'],
    ['success without a title', { type: 'success', title: '' }, 'van-icon-success', ''],
    ['another type', { type: 'other', title: '发布中' }, null, '发布中'],
  ])('should draw %s with its mark and title', (_l, props, mark, title) => {
    const wrapper = mount(CustomToast, { props: { show: true, ...props } })
    const box = wrapper.get('.vm-busy__box')
    // Both marks are checked in every row, so a null mark demands that neither is drawn.
    expect(box.find('.van-loading').exists()).toBe(mark === 'van-loading')
    expect(box.find('.van-icon-success').exists()).toBe(mark === 'van-icon-success')
    expect(box.text()).toBe(title)
  })

  it('should cover the page while shown and swallow taps', async () => {
    const outer = vi.fn()
    const show = ref(true)
    // The parent has its own click handler, which a bubbling tap would reach. The render function
    // reads show.value, so changing the ref draws the overlay again.
    const wrapper = mount(() => h('div', { onClick: outer }, [h(CustomToast, { show: show.value, title: '上传中' })]))
    await wrapper.get('.vm-busy').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    show.value = false
    // Vue updates the DOM asynchronously, so the style is current only after the next tick.
    await nextTick()
    // The overlay is hidden, not removed; get would throw if the element were gone.
    expect(wrapper.get('.vm-busy').attributes('style')).toContain('display: none')
  })
})
