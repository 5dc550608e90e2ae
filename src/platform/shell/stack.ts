/**
 * The page stack: push, replace, relaunch, switch tab and back.
 *
 * Switch tab clears the non-tab pages; relaunch clears everything. Tab pages
 * stay alive once opened (their hooks: onLoad once, then onShow/onHide);
 * other pages live from push to pop. The page hosts call the page hooks when
 * a record appears, becomes top, stops being top or goes away.
 */
import { markRaw, reactive, type Component } from 'vue'
import type { AppConfig, PageConfig, PageLoader, PageQuery, PageRecord } from './types'

interface ShellState {
  config: AppConfig | null
  /** Open pages, bottom first; the last one is shown. */
  stack: PageRecord[]
  /** Tab pages opened so far, kept alive. */
  tabs: PageRecord[]
  /** Text badges of the tab bar, by index. */
  badges: Record<number, string>
  /** The app is in the foreground. */
  foreground: boolean
  /** A page whose code could not be loaded (the network went away): the retry screen shows for it. */
  loadFailure: { url: string } | null
}

export const shellState = reactive<ShellState>({ config: null, stack: [], tabs: [], badges: {}, foreground: true, loadFailure: null })

/** A page's code could not be fetched; the shell offers to load the app again at that page. */
export class PageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly cause: unknown,
  ) {
    super(`page could not be loaded: ${url}`)
    this.name = 'PageLoadError'
  }
}

let loaders: Record<string, PageLoader> = {}
let nextId = 1
const listeners = new Set<(top: PageRecord | undefined) => void>()
const removalListeners = new Set<(removed: PageRecord[]) => void>()

/**
 * Called at once when pages leave (before the screen changes), so a popped
 * page's onUnload runs before the page below is shown again.
 */
export function onPagesRemoved(fn: (removed: PageRecord[]) => void): () => void {
  removalListeners.add(fn)
  return () => removalListeners.delete(fn)
}

export function configureShell(config: AppConfig, pageLoaders: Record<string, PageLoader>): void {
  shellState.config = config
  loaders = pageLoaders
  shellState.stack = []
  shellState.tabs = []
  shellState.badges = {}
  shellState.loadFailure = null
  renderedBefore = []
}

/** Called after every change of the top page (URL mirroring uses it). */
export function onTopChange(fn: (top: PageRecord | undefined) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

// Layers over a page (popups, sheets, pickers, viewers) that the back key
// closes before it leaves the page, one per press, the newest first. A layer
// belongs to the page it sits on (hidden tab pages keep theirs) or, without
// a page, to whatever is shown (modal dialogs).
interface BackLayer {
  close: () => void
  pageId: number | null
}
const backLayers: BackLayer[] = []
const layerListeners = new Set<() => void>()

function layersChanged(): void {
  layerListeners.forEach((fn) => fn())
}

/** While registered, the back key runs `close` instead of leaving the page. */
export function onBackPress(close: () => void, pageId: number | null = null): () => void {
  const layer: BackLayer = { close, pageId }
  backLayers.push(layer)
  layersChanged()
  return () => {
    const i = backLayers.lastIndexOf(layer)
    if (i < 0) return
    backLayers.splice(i, 1)
    layersChanged()
  }
}

function shownLayerIndex(): number {
  const top = topPage()
  for (let i = backLayers.length - 1; i >= 0; i--) {
    const id = backLayers[i].pageId
    if (id === null || id === top?.id) return i
  }
  return -1
}

/** True while the shown page has a layer open. */
export function hasBackLayer(): boolean {
  return shownLayerIndex() >= 0
}

/** Called when layers open or close. */
export function onBackLayersChange(fn: () => void): () => void {
  layerListeners.add(fn)
  return () => layerListeners.delete(fn)
}

/** Closes the newest layer of the shown page; false when there was none. */
export function takeBackPress(): boolean {
  const i = shownLayerIndex()
  if (i < 0) return false
  const [layer] = backLayers.splice(i, 1)
  layersChanged()
  layer.close()
  return true
}

let renderedBefore: PageRecord[] = []

function emitTop(): void {
  const now = renderedPages()
  const removed = renderedBefore.filter((p) => !now.includes(p))
  renderedBefore = now
  if (removed.length) for (const fn of removalListeners) fn(removed)
  const top = topPage()
  for (const fn of listeners) fn(top)
}

export function normalizeRoute(route: string): string {
  return route.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function parseUrl(url: string): { route: string; query: PageQuery } {
  const [path, search = ''] = url.split('?')
  const query: PageQuery = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { route: normalizeRoute(path), query }
}

export function buildUrl(route: string, query: PageQuery = {}): string {
  const qs = new URLSearchParams(query).toString()
  return '/' + normalizeRoute(route) + (qs ? `?${qs}` : '')
}

/** What the address bar shows of a page: its route alone when its query holds a secret. */
export function addressUrl(config: PageConfig, query: PageQuery): string {
  return config.privateQuery ? buildUrl(config.route) : buildUrl(config.route, query)
}

export function pageConfig(route: string): PageConfig | undefined {
  return shellState.config?.pages.find((p) => p.route === normalizeRoute(route))
}

export function tabIndex(route: string): number {
  return shellState.config?.tabBar.list.findIndex((t) => t.route === normalizeRoute(route)) ?? -1
}

export function topPage(): PageRecord | undefined {
  return shellState.stack[shellState.stack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return [...shellState.stack]
}

async function createRecord(url: string): Promise<PageRecord> {
  const { route, query } = parseUrl(url)
  const config = pageConfig(route)
  const loader = loaders[route]
  if (!config || !loader) throw new Error(`page not found: ${route}`)
  let mod: Awaited<ReturnType<PageLoader>>
  try {
    mod = await loader()
  } catch (e) {
    // The browser keeps a failed module fetch for the whole document: only a
    // fresh load of the app can fetch it again, so the shell offers one.
    // the app loads itself again at this address
    shellState.loadFailure = { url: addressUrl(config, query) }
    throw new PageLoadError(url, e)
  }
  const component = ((mod as { default?: Component }).default ?? mod) as Component
  return reactive({
    id: nextId++,
    route,
    options: query,
    config,
    component: markRaw(component),
    pullDownEnabled: config.pullDown,
    refreshing: false,
    title: config.title,
  }) as PageRecord
}

function dropNonTabs(): void {
  shellState.stack = shellState.stack.filter((p) => p.config.isTabBar)
}

// Navigation runs one operation at a time so that two quick taps cannot
// interleave their stack changes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

// A page that could not be loaded is the shell's to show (its retry screen):
// the navigation settles without having happened, and no caller has to catch it.
function navigation(op: () => Promise<void>): Promise<void> {
  return serial(op).catch((e: unknown) => {
    if (!(e instanceof PageLoadError)) throw e
    console.error(e.message, e.cause)
  })
}

export function push(url: string): Promise<void> {
  return navigation(async () => {
    if (tabIndex(parseUrl(url).route) >= 0) return switchTabNow(url)
    const rec = await createRecord(url)
    shellState.stack = [...shellState.stack, rec]
    emitTop()
  })
}

export function replace(url: string): Promise<void> {
  return navigation(async () => {
    if (tabIndex(parseUrl(url).route) >= 0) return switchTabNow(url)
    const rec = await createRecord(url)
    shellState.stack = [...shellState.stack.slice(0, -1), rec]
    emitTop()
  })
}

export function relaunch(url: string): Promise<void> {
  return navigation(async () => {
    const { route } = parseUrl(url)
    const rec = await createRecord(url)
    shellState.tabs = tabIndex(route) >= 0 ? [rec] : []
    shellState.stack = [rec]
    emitTop()
  })
}

async function switchTabNow(url: string): Promise<void> {
  const { route } = parseUrl(url)
  if (tabIndex(route) < 0) throw new Error(`not a tab page: ${route}`)
  let rec = shellState.tabs.find((t) => t.route === route)
  if (!rec) {
    rec = await createRecord(buildUrl(route))
    shellState.tabs = [...shellState.tabs, rec]
  }
  dropNonTabs()
  shellState.stack = [rec]
  emitTop()
}

/** Leaves the retry screen of a page that could not be loaded (the page below stays). */
export function dismissLoadFailure(): void {
  shellState.loadFailure = null
}

export function switchTab(url: string): Promise<void> {
  return navigation(() => switchTabNow(url))
}

/** Goes back `delta` pages; resolves false when there was no page to go back to. */
export function back(delta = 1): Promise<boolean> {
  return serial(async () => {
    const n = shellState.stack.length
    if (n <= 1) return false
    const keep = Math.max(1, n - Math.max(1, delta))
    shellState.stack = shellState.stack.slice(0, keep)
    emitTop()
    return true
  })
}

/** Records that are rendered: the stack and every tab page kept alive. */
export function renderedPages(): PageRecord[] {
  const out = [...shellState.tabs]
  for (const p of shellState.stack) if (!out.includes(p)) out.push(p)
  return out
}

export function isVisible(rec: PageRecord): boolean {
  return shellState.foreground && topPage() === rec
}

export function setTabBarBadge(index: number, text: string): void {
  shellState.badges = { ...shellState.badges, [index]: String(text) }
}

export function removeTabBarBadge(index: number): void {
  const b = { ...shellState.badges }
  delete b[index]
  shellState.badges = b
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title = title
}

export function setPullDownRefreshEnabled(enabled: boolean): void {
  const top = topPage()
  if (top) top.pullDownEnabled = enabled
}

export function setRefreshing(rec: PageRecord, refreshing: boolean): void {
  rec.refreshing = refreshing
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top && top.pullDownEnabled) top.refreshing = true
}
