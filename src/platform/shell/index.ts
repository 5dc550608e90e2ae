/**
 * The app shell: navigation, tab badges, window title, pull-down refresh,
 * page scrolling, URL mirroring and the app lifecycle.
 */
import { createApp, h, type App, type Component, type ComponentPublicInstance } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { callHook, installHookMerging } from './hooks'
import { scrollerOf } from './context'
import {
  back,
  buildUrl,
  onBackPress,
  takeBackPress,
  configureShell,
  getCurrentPages,
  onTopChange,
  pageConfig,
  parseUrl,
  push,
  relaunch,
  removeTabBarBadge,
  replace,
  setNavigationBarTitle,
  setPullDownRefreshEnabled,
  setTabBarBadge,
  shellState,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  tabIndex,
  topPage,
} from './stack'
import type { AppConfig, PageLoader } from './types'
import { getSystemInfoSync } from '../system'

export * from './types'
export { PAGE_CONTEXT, usePageContext } from './context'
export { callHook, installHookMerging, PAGE_HOOKS, APP_HOOKS } from './hooks'
export {
  onBackPress,
  buildUrl,
  getCurrentPages,
  parseUrl,
  pageConfig,
  removeTabBarBadge,
  setNavigationBarTitle,
  setPullDownRefreshEnabled,
  setTabBarBadge,
  shellState,
  startPullDownRefresh,
  stopPullDownRefresh,
  tabIndex,
  topPage,
}

/** Navigation: push, replace, relaunch, switch tab, back. */
export const nav = { push, replace, relaunch, switchTab, back }

/** Scrolls the shown page's own scroll box. */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  const top = topPage()
  const el = top && scrollerOf(top.id)
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}

/** Height of the shown page's content, for "scroll to the bottom". */
export function pageScrollHeight(): number {
  const top = topPage()
  return (top && scrollerOf(top.id)?.scrollHeight) || 0
}

function hashOf(url: string): string {
  return '#' + url
}

function mirrorUrl(): void {
  const top = topPage()
  if (!top || typeof history === 'undefined') return
  const url = buildUrl(top.route, top.options)
  const depth = shellState.stack.length
  const state = { velmo: true, depth }
  // One history entry stands for "a page to go back to", so the browser's
  // back button becomes the shell's back. An entry that the address bar made
  // (no state of ours) is taken over in place.
  const cur = history.state as { velmo?: boolean; depth?: number } | null
  if (depth > 1 && cur?.velmo && (cur.depth ?? 1) <= 1) {
    history.pushState(state, '', hashOf(url))
  } else {
    history.replaceState(state, '', hashOf(url))
  }
  document.title = top.title || shellState.config?.defaultTitle || ''
}

/**
 * The browser moved in its history or the address bar's hash was changed.
 * Back over our own entry is the shell's back; a hash that names another page
 * opens it; a quit-type page at the bottom lets the browser leave.
 */
function onPopState(ev: PopStateEvent): void {
  const top = topPage()
  if (!top) {
    openWhenStarted(location.hash)
    return
  }
  const state = ev.state as { velmo?: boolean; depth?: number } | null
  const depth = shellState.stack.length
  if (state?.velmo && typeof state.depth === 'number') {
    // we keep one entry for "a page to go back to": each back is one page;
    // any other move (an entry left over from before a tab switch or a
    // relaunch) just puts the address back on the page that is shown
    if (state.depth < depth) {
      // an open layer closes first; the page keeps its entry to go back to
      if (takeBackPress()) history.pushState({ velmo: true, depth }, '', hashOf(buildUrl(top.route, top.options)))
      else void back(1)
    } else mirrorUrl()
    return
  }
  openAddress(location.hash.replace(/^#/, ''))
}

/** Opens the page an address names; an address of no page is put back on the shown one. */
function openAddress(target: string): void {
  const top = topPage()
  const config = shellState.config
  if (!top || !target || !config) return
  const { route } = parseUrl(target)
  if (!config.pages.some((p) => p.route === route)) {
    mirrorUrl()
    return
  }
  if (target === buildUrl(top.route, top.options)) return
  void (tabIndex(route) >= 0 ? switchTab(target) : push(target)).catch((e) => console.error(e))
}

/** Settles once the first page stands. */
let firstPage: Promise<unknown> | null = null

// An address typed while the first page still loads opens once it stands
// (the first page would otherwise put its own address back over it).
function openWhenStarted(hash: string): void {
  const target = hash.replace(/^#/, '')
  void firstPage?.then(() => openAddress(target))
}

export interface StartOptions {
  config: AppConfig
  loaders: Record<string, PageLoader>
  /** The application object: its options may carry onLaunch, onShow and onHide. */
  appComponent: Component
  mountTarget: string | Element
  /** Installs plugins, global components, mixins and properties before mounting. */
  setup?: (app: App) => void
  /** Route to open instead of the entry page (e.g. from the URL). */
  initialUrl?: string
}

export interface StartedShell {
  app: App
  root: ComponentPublicInstance
}

function setRootUnits(): void {
  const info = getSystemInfoSync()
  const root = document.documentElement
  root.style.setProperty('--rpx', `${info.windowWidth / 750}px`)
}

/** The URL the browser was opened with, when it names a page of the app. */
export function urlFromLocation(config: AppConfig): string | undefined {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  if (!hash) return undefined
  const { route } = parseUrl(hash)
  return config.pages.some((p) => p.route === route) ? hash : undefined
}

export function startShell(opts: StartOptions): StartedShell {
  configureShell(opts.config, opts.loaders)
  const statusBar = getSystemInfoSync().statusBarHeight
  const app = createApp({
    extends: opts.appComponent as object,
    render: () => h(ShellRoot, { statusBar }),
  })
  installHookMerging(app)
  opts.setup?.(app)
  setRootUnits()
  window.addEventListener('resize', setRootUnits)
  const root = app.mount(opts.mountTarget)
  onTopChange(mirrorUrl)
  window.addEventListener('popstate', onPopState)

  callHook(root, 'onLaunch')
  callHook(root, 'onShow')
  document.addEventListener('visibilitychange', () => {
    const fg = document.visibilityState !== 'hidden'
    if (fg === shellState.foreground) return
    shellState.foreground = fg
    callHook(root, fg ? 'onShow' : 'onHide')
  })

  const first = opts.initialUrl ?? '/' + opts.config.entry
  const cfg = pageConfig(parseUrl(first).route)
  firstPage = (cfg && tabIndex(cfg.route) >= 0 ? switchTab(first) : relaunch(first)).catch((e) => console.error(e))
  return { app, root }
}
