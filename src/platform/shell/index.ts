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
  addressUrl,
  buildUrl,
  onBackPress,
  takeBackPress,
  hasBackLayer,
  onBackLayersChange,
  configureShell,
  dismissLoadFailure,
  findPage,
  PageLoadError,
  getCurrentPages,
  onTopChange,
  warmPageTable,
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
import type { PageSource } from './stack'
import { kitPopupBackLayers } from './back-layer'
import { getSystemInfoSync } from '../system'
import { watchKeyboard } from './keyboard'

export * from './types'
export { PAGE_CONTEXT, pageScrollBoxOf, usePageContext } from './context'
export { keyboard } from './keyboard'
export { callHook, installHookMerging, PAGE_HOOKS, APP_HOOKS } from './hooks'
export { backLayer, kitPopupBackLayers } from './back-layer'
export type { PageSource } from './stack'
export {
  onBackPress,
  buildUrl,
  dismissLoadFailure,
  findPage,
  warmPageTable,
  PageLoadError,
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

/** Loads the app afresh at a page (after a page's code could not be fetched). */
export function reloadAt(url: string): void {
  history.replaceState(null, '', hashOf(url))
  location.reload()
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

/** Where the shown page's scroll box stands. */
export function pageScrollTop(): number {
  const top = topPage()
  return (top && scrollerOf(top.id)?.scrollTop) || 0
}

/**
 * Scrolls the shown page to its end at once, and again on the next two
 * frames: rows that skip off-screen layout take their real height only
 * once they come into view.
 */
export function pageScrollToEnd(): void {
  const top = topPage()
  const el = top && scrollerOf(top.id)
  if (!el) return
  const toEnd = (): void => {
    el.scrollTop = el.scrollHeight
  }
  toEnd()
  if (typeof requestAnimationFrame !== 'function') return
  requestAnimationFrame(() => {
    toEnd()
    requestAnimationFrame(toEnd)
  })
}

function hashOf(url: string): string {
  return '#' + url
}

/** The pages to go back through, plus one while the shown page has a layer open for back to close. */
function backDepth(): number {
  return shellState.stack.length + (hasBackLayer() ? 1 : 0)
}

/** Set while our own history.back() (a layer closed by itself) is on its way. */
let ownBackPending = false

function mirrorUrl(): void {
  const top = topPage()
  if (!top || typeof history === 'undefined') return
  const url = addressUrl(top.config, top.options)
  const depth = backDepth()
  const state = { velmo: true, depth }
  // One history entry stands for "something to go back to" (a page, or a
  // layer over the first page), so the browser's back button becomes the
  // shell's back. An entry that the address bar made (no state of ours) is
  // taken over in place.
  const cur = history.state as { velmo?: boolean; depth?: number } | null
  if (depth > 1 && cur?.velmo && (cur.depth ?? 1) <= 1) {
    history.pushState(state, '', hashOf(url))
  } else if (depth <= 1 && cur?.velmo && (cur.depth ?? 1) > 1 && !ownBackPending) {
    // the last layer over the first page closed by itself: its entry goes
    ownBackPending = true
    history.back()
  } else {
    history.replaceState(state, '', hashOf(url))
  }
  document.title = top.title || shellState.config?.defaultTitle || ''
}

/**
 * The phone's back key: closes the top-most layer, else goes back one page;
 * false when there was nothing to do (the app may then be left).
 */
export async function pressBack(): Promise<boolean> {
  if (takeBackPress()) return true
  return back(1)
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
  if (ownBackPending) {
    // the entry of a layer that closed by itself is gone; nothing else moves
    ownBackPending = false
    mirrorUrl()
    return
  }
  const depth = backDepth()
  if (state?.velmo && typeof state.depth === 'number') {
    // we keep one entry for "something to go back to": each back is one
    // layer or one page; any other move (an entry left over from before a
    // tab switch or a relaunch) just puts the address back on the page shown
    if (state.depth < depth) {
      // an open layer closes first; what is left gets its entry back when
      // the layer is gone (mirrorUrl follows every change of the layers)
      if (!takeBackPress()) void back(1)
    } else mirrorUrl()
    return
  }
  openAddress(location.hash.replace(/^#/, ''))
}

/** Opens the page an address names; an address of no page is put back on the shown one. */
function openAddress(target: string): void {
  const top = topPage()
  if (!top || !target || !shellState.config) return
  const { route } = parseUrl(target)
  findPage(route).then(
    (config) => {
      const shown = topPage()
      if (!shown) return
      if (!config) {
        mirrorUrl()
        return
      }
      if (target === buildUrl(shown.route, shown.options) || target === addressUrl(shown.config, shown.options)) return
      void (tabIndex(route) >= 0 ? switchTab(target) : push(target)).catch((e) => console.error(e))
    },
    // the page table could not be fetched: the page's own load says so
    () => void push(target).catch((e) => console.error(e)),
  )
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
  /** Address to open instead of the entry page (e.g. from the URL), when it names a page. */
  initialUrl?: string
  /** What the shell learns of pages after start (see PageSource). */
  pages?: PageSource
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

/** The address the browser was opened with (after "#"), if any. */
export function addressFromLocation(): string | undefined {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  return hash || undefined
}

/** Opens the first page: the address asked for when it names a page, else the entry page. */
async function openFirst(wanted: string | undefined, entry: string): Promise<void> {
  let first = '/' + entry
  // a table that cannot be fetched leaves the address to the page load, which says why
  if (wanted && (await findPage(parseUrl(wanted).route).then(Boolean, () => true))) first = wanted
  const cfg = pageConfig(parseUrl(first).route)
  return cfg && tabIndex(cfg.route) >= 0 ? switchTab(first) : relaunch(first)
}

export function startShell(opts: StartOptions): StartedShell {
  configureShell(opts.config, opts.loaders, opts.pages)
  const statusBar = getSystemInfoSync().statusBarHeight
  const app = createApp({
    extends: opts.appComponent as object,
    render: () => h(ShellRoot, { statusBar, onReload: reloadAt }),
  })
  installHookMerging(app)
  app.mixin(kitPopupBackLayers)
  opts.setup?.(app)
  setRootUnits()
  window.addEventListener('resize', setRootUnits)
  watchKeyboard()
  const root = app.mount(opts.mountTarget)
  onTopChange(mirrorUrl)
  onBackLayersChange(mirrorUrl)
  window.addEventListener('popstate', onPopState)
  // a native wrapper's back key
  document.addEventListener('backbutton', () => void pressBack())

  callHook(root, 'onLaunch')
  callHook(root, 'onShow')
  document.addEventListener('visibilitychange', () => {
    const fg = document.visibilityState !== 'hidden'
    if (fg === shellState.foreground) return
    shellState.foreground = fg
    callHook(root, fg ? 'onShow' : 'onHide')
  })

  firstPage = openFirst(opts.initialUrl, opts.config.entry).catch((e) => console.error(e))
  return { app, root }
}
