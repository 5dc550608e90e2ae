/*
 * Drives the navigation functions against a small in-memory app and checks the stack, the kept tab
 * pages, the titles and the failure state, without mounting a page. The stack module keeps its
 * state at module level, so configureShell empties it before each test, and tests that need other
 * loaders or a page source configure it again. Navigations are awaited before the stack is read,
 * because a record joins it only once its code has loaded; one test leaves a push pending on
 * purpose. The nested group checks what is fetched beyond the starting loaders, and when.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import { back, configureShell, dismissLoadFailure, findPage, getCurrentPages, parseUrl, push, relaunch, replace, renderedPages, setNavigationBarTitle, shellState, switchTab, buildUrl } from './stack'
import type { AppConfig, PageLoader } from './types'

const blank = defineComponent({ render: () => null })
const routes = ['pages/index/first', 'pages/velmo/index', 'pages/my/index', 'pages/velmo/home', 'pages/login/index']
/**
 * isTabBar has to agree with tabBar.list: switching tabs filters the stack by the flag, while push
 * and relaunch recognise a tab by the list. With a custom bar and no pull-down, the tab bar is the
 * only shell part these pages fetch.
 */
const config: AppConfig = {
  name: 'Velmo',
  defaultTitle: 'Velmo',
  entry: 'pages/index/first',
  pages: routes.map((route) => ({ route, title: route, bar: 'custom', pullDown: false, isTabBar: route.endsWith('/index') && !route.includes('login') })),
  tabBar: {
    color: '#000',
    selectedColor: '#f00',
    backgroundColor: '#fff',
    list: [
      { route: 'pages/velmo/index', text: '首页', icon: '', selectedIcon: '' },
      { route: 'pages/my/index', text: '我的', icon: '', selectedIcon: '' },
    ],
  },
}
const loaders: Record<string, PageLoader> = Object.fromEntries(routes.map((r) => [r, async () => ({ default: blank })]))
const stackRoutes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  beforeEach(() => configureShell(config, loaders))

  it('should push, replace and go back with the query parsed', async () => {
    await relaunch('/pages/index/first')
    await push('/pages/velmo/home?id=3&type=msg')
    expect(stackRoutes()).toEqual(['pages/index/first', 'pages/velmo/home'])
    expect(getCurrentPages()[1].options).toEqual({ id: '3', type: 'msg' })
    await replace('/pages/login/index')
    expect(stackRoutes()).toEqual(['pages/index/first', 'pages/login/index'])
    // With two pages, back keeps max(1, 2 - 1) = 1 and resolves true; with one page left it
    // resolves false and changes nothing.
    expect(await back()).toBe(true)
    expect(await back()).toBe(false)
    expect(stackRoutes()).toEqual(['pages/index/first'])
  })

  it('should clear the non-tab pages on switch tab and keep tab pages alive', async () => {
    await switchTab('/pages/velmo/index')
    const home = getCurrentPages()[0]
    await push('/pages/velmo/home?id=1')
    await switchTab('/pages/my/index')
    expect(stackRoutes()).toEqual(['pages/my/index'])
    await switchTab('/pages/velmo/index')
    // Compared by identity: the second switch finds the record in the kept tabs instead of
    // creating one, so the page's state survives.
    expect(getCurrentPages()[0]).toBe(home)
    // Tabs come in the order they were first opened, whichever is shown, and the shown tab is not
    // listed twice.
    expect(renderedPages().map((p) => p.route)).toEqual(['pages/velmo/index', 'pages/my/index'])
  })

  it('should clear everything on relaunch, tabs included', async () => {
    await switchTab('/pages/velmo/index')
    await push('/pages/velmo/home')
    await relaunch('/pages/login/index')
    // The login route is not in the tab bar list, so relaunch leaves the kept tabs empty instead
    // of seeding them with the new record.
    expect(renderedPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it('should go back several pages but never below the first', async () => {
    await relaunch('/pages/index/first')
    await push('/pages/velmo/home?id=1')
    await push('/pages/velmo/home?id=2')
    // Three pages are open, so 3 - 5 = -2 is raised to 1 and the bottom page stays.
    await back(5)
    expect(stackRoutes()).toEqual(['pages/index/first'])
  })

  it('should refuse an unknown route and leave the stack as it was', async () => {
    await relaunch('/pages/index/first')
    // The lookup fails before the stack is assigned, and a plain Error, unlike a PageLoadError, is
    // passed on to the caller.
    await expect(push('/pages/nowhere')).rejects.toThrow('page not found')
    expect(stackRoutes()).toEqual(['pages/index/first'])
  })

  it('should give a title to the page that sets it, not to the page then on top', async () => {
    await relaunch('/pages/index/first')
    await push('/pages/velmo/home?id=1')
    const [first, home] = getCurrentPages()
    setNavigationBarTitle('健康运动', home)
    expect(home.title).toBe('健康运动')
    // the user went back before the title came: it stays with the page that left
    await back()
    // The popped record is no longer among the rendered pages, so its id matches nothing and the
    // call changes no title.
    setNavigationBarTitle('夜跑汾河', home)
    expect(first.title).toBe('pages/index/first')
    // a page under the top keeps its own title for when it shows again
    await push('/pages/velmo/home?id=2')
    setNavigationBarTitle('首页', first)
    // The second push creates a new record with its title from the configuration; the title set on
    // the earlier one does not carry over.
    expect(getCurrentPages().map((p) => p.title)).toEqual(['首页', 'pages/velmo/home'])
    // without a page, the shown one is meant
    setNavigationBarTitle('资料')
    expect(getCurrentPages().map((p) => p.title)).toEqual(['首页', '资料'])
  })

  it('should round-trip a query through buildUrl and parseUrl', () => {
    // The value holds a space, an ampersand and an equals sign, which would split the query if
    // they were not encoded. The route need not be configured, since neither function looks it up.
    const url = buildUrl('pages/login/sex', { nickname: '小 美&x=1' })
    expect(parseUrl(url)).toEqual({ route: 'pages/login/sex', query: { nickname: '小 美&x=1' } })
  })

  it('should settle a navigation whose page code cannot be fetched and offer the retry screen for it', async () => {
    // The navigation logs a page load failure through console.error instead of rejecting, so the
    // expected message is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = { ...loaders, 'pages/velmo/home': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) }
    configureShell(config, failing)
    await relaunch('/pages/index/first')
    await expect(push('/pages/velmo/home?id=3')).resolves.toBeUndefined()
    expect(stackRoutes()).toEqual(['pages/index/first'])
    expect(shellState.loadFailure).toEqual({ url: '/pages/velmo/home?id=3' })
    dismissLoadFailure()
    expect(shellState.loadFailure).toBeNull()
    // a page that does not exist is the caller's mistake, not the network's
    await expect(push('/pages/none')).rejects.toThrow('page not found')
    expect(shellState.loadFailure).toBeNull()
  })

  describe('what the shell learns after start', () => {
    const first = ['pages/index/first', 'pages/velmo/index']
    // The configuration lists all five pages but only these two have loaders; a listed page
    // without a loader is enough to make the shell fetch the table.
    const firstLoaders = Object.fromEntries(first.map((r) => [r, loaders[r]]))
    const harness = { route: 'harness/boxes', title: 'boxes', bar: 'custom' as const, pullDown: false }

    it('should fetch the page table once, for the first page it has no loader of, and know the pages it adds', async () => {
      const more = vi.fn(async () => ({ pages: [harness], loaders: { ...loaders, 'harness/boxes': loaders['pages/login/index'] } }))
      configureShell(config, firstLoaders, { more })
      await relaunch('/pages/index/first')
      await switchTab('/pages/velmo/index')
      expect(more).not.toHaveBeenCalled()
      await push('/pages/velmo/home?id=3')
      await push('/harness/boxes')
      expect(stackRoutes()).toEqual(['pages/velmo/index', 'pages/velmo/home', 'harness/boxes'])
      // The unknown route asks for the table again but gets the promise already settled, which
      // keeps the count at one.
      expect(await findPage('pages/nowhere')).toBeUndefined()
      expect(more).toHaveBeenCalledTimes(1)
      await expect(push('/pages/nowhere')).rejects.toThrow('page not found')
    })

    it('should offer the retry screen when the table cannot be fetched, and fetch it again on the next need', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      // Fails once, then succeeds: a rejected fetch clears the remembered promise, so the second
      // push calls this again, two calls in all.
      const more = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ pages: [harness], loaders })
      configureShell(config, firstLoaders, { more })
      await relaunch('/pages/index/first')
      await push('/pages/velmo/home?id=3')
      expect(shellState.loadFailure).toEqual({ url: '/pages/velmo/home?id=3' })
      dismissLoadFailure()
      await push('/pages/velmo/home?id=3')
      expect(stackRoutes()).toEqual(['pages/index/first', 'pages/velmo/home'])
      expect(more).toHaveBeenCalledTimes(2)
    })

    it('should open a page once what it needs beside its own code is in, and offer the retry screen when that cannot come', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      // Replaced by the real resolver only when the shell asks what the home page needs, so
      // calling it earlier would release nothing and leave the push pending.
      let release = (): void => undefined
      const needs = vi.fn((page: { route: string }) =>
        page.route === 'pages/index/first' ? undefined : page.route === 'pages/login/index' ? Promise.reject(new Error('offline')) : new Promise<void>((r) => (release = r)),
      )
      configureShell(config, loaders, { prepare: needs })
      await relaunch('/pages/index/first')
      const opening = push('/pages/velmo/home?id=3')
      // A timer turn lets the queued lookup and the page's own loader finish, so what still holds
      // the page back is the promise from prepare.
      await new Promise((r) => setTimeout(r, 0))
      expect(stackRoutes()).toEqual(['pages/index/first'])
      release()
      await opening
      expect(stackRoutes()).toEqual(['pages/index/first', 'pages/velmo/home'])
      await push('/pages/login/index')
      expect(stackRoutes()).toEqual(['pages/index/first', 'pages/velmo/home'])
      // A rejection from prepare is wrapped like a failed page loader, so even this plain Error
      // leads to the retry screen and not to a rejected push.
      expect(shellState.loadFailure).toEqual({ url: '/pages/login/index' })
    })

    it('should show the wait of a page asked for over another, but not of the first page (its splash does)', async () => {
      let waits = 0
      // Counts the call and hands the same promise back, so the navigation itself is unaffected.
      const waiting = <T,>(p: Promise<T>) => (waits++, p)
      configureShell(config, firstLoaders, { more: async () => ({ pages: [], loaders }), waiting })
      await relaunch('/pages/index/first')
      // The stack is still empty during the first relaunch, and the shell calls waiting only when
      // a page is already open.
      expect(waits).toBe(0)
      await push('/pages/velmo/home?id=3')
      expect(waits).toBe(1)
      expect(stackRoutes()).toEqual(['pages/index/first', 'pages/velmo/home'])
    })
  })
})
