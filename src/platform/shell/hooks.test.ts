/*
 * Drives a mounted `ShellRoot` through the navigation functions and checks which page hooks run,
 * in what order, and what is drawn around each page. Pages come from async loaders and write their
 * hooks to one shared log. The shell must be configured before it is mounted, and every check
 * waits for `settle` after a navigation. Configuration and foreground state live at module level,
 * so they are set again before each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ShellRoot from './ShellRoot.vue'
import { installHookMerging } from './hooks'
import { back, configureShell, push, relaunch, shellState, switchTab } from './stack'
import type { AppConfig, PageLoader } from './types'

const log: string[] = []

/**
 * Builds a page that logs its hooks. The mixin logs `onShow` under a prefix of its own, so the log
 * shows that mixins run before the component.
 */
function page(name: string) {
  return defineComponent({
    name,
    mixins: [{ onShow: () => log.push(`mixin:${name}:show`) }],
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render: () => h('div', name),
  })
}

const routes = ['pages/index/first', 'pages/velmo/index', 'pages/my/index', 'pages/velmo/home']
/**
 * Only routes ending in `/index` are tab pages: `pages/velmo/index` is one, `pages/index/first` is
 * not. Each title is the route itself, which the system bar test reads back.
 */
const config: AppConfig = {
  name: 'Velmo',
  defaultTitle: 'Velmo',
  entry: routes[0],
  pages: routes.map((route) => ({ route, title: route, bar: 'custom', pullDown: false, isTabBar: route.endsWith('/index') })),
  tabBar: {
    color: '#000',
    selectedColor: '#f00',
    backgroundColor: '#fff',
    list: [
      { route: 'pages/velmo/index', text: '首页', icon: 'a.png', selectedIcon: 'b.png' },
      { route: 'pages/my/index', text: '我的', icon: 'a.png', selectedIcon: 'b.png' },
    ],
  },
}
const names: Record<string, string> = { 'pages/index/first': 'first', 'pages/velmo/index': 'feed', 'pages/my/index': 'my', 'pages/velmo/home': 'home' }
const loaders: Record<string, PageLoader> = Object.fromEntries(routes.map((r) => [r, async () => ({ default: page(names[r]) })]))

/**
 * `startShell` is bypassed, so hook merging is installed here; without it a page's own `onShow`
 * would replace its mixin's instead of joining it.
 */
function mountShell() {
  return mount(ShellRoot, { global: { plugins: [{ install: installHookMerging }] } })
}

/**
 * One tick is not enough: the loader's promise, the rendering and the hooks that follow can each
 * wait on the step before.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('page hooks', () => {
  let w: ReturnType<typeof mountShell> | undefined
  afterEach(() => w?.unmount())
  beforeEach(() => {
    log.length = 0
    // Some tests configure other pages or loaders, so the common set is put back each time.
    configureShell(config, loaders)
    shellState.foreground = true
  })


  it('should fire load and show on push, hide on the page below, and unload alone on pop', async () => {
    w = mountShell()
    await relaunch('/pages/index/first')
    await settle()
    await push('/pages/velmo/home?id=7')
    await settle()
    await back()
    await settle()
    // `first` stays mounted under `home`, so it loads once and shows twice. The popped page gets
    // `unload` with no `hide` before it, and the query value arrives as the string "7".
    expect(log).toEqual([
      'first:load:{}',
      'mixin:first:show',
      'first:show',
      'first:hide',
      'home:load:{"id":"7"}',
      'mixin:home:show',
      'home:show',
      'home:unload',
      'mixin:first:show',
      'first:show',
    ])
  })

  it('should load a tab page once and only show and hide it afterwards', async () => {
    w = mountShell()
    await switchTab('/pages/velmo/index')
    await settle()
    await switchTab('/pages/my/index')
    await settle()
    await switchTab('/pages/velmo/index')
    await settle()
    // The prefix filter also drops the mixin's lines, which start with `mixin:`.
    expect(log.filter((l) => l.startsWith('feed:'))).toEqual(['feed:load:{}', 'feed:show', 'feed:hide', 'feed:show'])
    expect(log).not.toContain('feed:unload')
  })

  it('should hide the top page when the app goes to the background', async () => {
    w = mountShell()
    await relaunch('/pages/index/first')
    await settle()
    // Set by hand, because the `visibilitychange` listener belongs to `startShell`, which does not
    // run here.
    shellState.foreground = false
    await settle()
    shellState.foreground = true
    await settle()
    expect(log.slice(-3)).toEqual(['first:hide', 'mixin:first:show', 'first:show'])
  })

  it('should show the tab bar with badges only on tab pages', async () => {
    w = mountShell()
    await switchTab('/pages/velmo/index')
    shellState.badges = { 1: '5' }
    await settle()
    expect(w.text()).toContain('首页')
    expect(w.find('.van-badge').text()).toBe('5')
    await push('/pages/velmo/home')
    await settle()
    // The tab page stays in the document below the pushed one, so each lookup is scoped by its
    // route.
    expect(w.find('[data-route="pages/velmo/home"] .vm-shell__tabbar').exists()).toBe(false)
    expect(w.find('[data-route="pages/velmo/index"] .vm-shell__tabbar').exists()).toBe(true)
  })

  it('should end a pull at once on a page without a pull-down hook, and leave it to a page that has one', async () => {
    const pulled: string[] = []
    const withHook = defineComponent({ name: 'withHook', onPullDownRefresh: () => void pulled.push('pulled'), render: () => h('div', 'with') })
    const bare = defineComponent({ name: 'bare', render: () => h('div', 'bare') })
    const pullConfig: AppConfig = { ...config, pages: config.pages.map((p) => ({ ...p, pullDown: true })) }
    configureShell(pullConfig, { ...loaders, 'pages/velmo/home': async () => ({ default: bare }), 'pages/my/index': async () => ({ default: withHook }) })
    w = mountShell()
    // Emits the two events of the kit's pull-down instead of simulating touches, then answers
    // whether the page still counts as refreshing.
    const pull = async (route: string) => {
      const refresh = w!.find(`[data-route="${route}"]`).findComponent({ name: 'van-pull-refresh' })
      refresh.vm.$emit('update:modelValue', true)
      refresh.vm.$emit('refresh')
      await settle()
      return shellState.stack.find((p) => p.route === route)!.refreshing
    }
    await relaunch('/pages/velmo/home')
    await settle()
    expect(await pull('pages/velmo/home')).toBe(false)
    await relaunch('/pages/my/index')
    await settle()
    // The hook never calls `stopPullDownRefresh`, so the refresh stays on; the bare page above had
    // no hook to wait for.
    expect(await pull('pages/my/index')).toBe(true)
    expect(pulled).toEqual(['pulled'])
  })

  it("should draw the kit's pull-down and the system bar only around the pages that have them", async () => {
    // Only `pages/velmo/home` gets a pull-down and a system bar; the other pages keep the common
    // settings and serve as the contrast.
    const rows: AppConfig = {
      ...config,
      pages: config.pages.map((p) => (p.route === 'pages/velmo/home' ? { ...p, pullDown: true, bar: 'system' as const } : p)),
    }
    configureShell(rows, loaders)
    w = mountShell()
    await relaunch('/pages/index/first')
    await push('/pages/velmo/home')
    await settle()
    // Pushing leaves `first` in the stack, so both pages can be examined in one mount.
    const first = w.find('[data-route="pages/index/first"]')
    const home = w.find('[data-route="pages/velmo/home"]')
    expect(first.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
    // The child selectors pin the nesting of scroll box, refresh wrapper and track, which must
    // hold even where the kit's component is left out.
    expect(first.find('.vm-page__scroll > .vm-page__refresh > .vm-page__track').text()).toBe('first')
    expect(first.find('.van-nav-bar').exists()).toBe(false)
    expect(home.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true)
    expect(home.find('.vm-page__bar .van-nav-bar__title').text()).toBe('pages/velmo/home')
    expect(home.find('.van-nav-bar__left').exists()).toBe(true)
  })
})
