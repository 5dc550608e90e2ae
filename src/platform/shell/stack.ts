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
import { fetchParts } from './parts'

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
let source: PageSource = {}
let morePages: Promise<void> | null = null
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

/**
 * Where the shell finds what a page needs beyond the configuration it starts
 * with: the first screens carry only their own pages' code, so the other
 * pages' loaders (and any page the configuration does not list) come in a
 * table fetched on the first need, and a page may need code beside its own
 * before it can be drawn.
 */
export interface PageSource {
  /** Rows and loaders of the pages not given at start; rows of pages already known are left as they are. */
  more?: () => Promise<{ pages: PageConfig[]; loaders: Record<string, PageLoader> }>
  /** What a page needs beside its own code before it is drawn; the shell fetches both at once. */
  prepare?: (config: PageConfig) => Promise<unknown> | undefined
  /** Shows that a page asked for over the one on screen is on its way (the shell's loader when it is slow). */
  waiting?: <T>(fetching: Promise<T>) => Promise<T>
}

export function configureShell(config: AppConfig, pageLoaders: Record<string, PageLoader>, pageSource: PageSource = {}): void {
  shellState.config = config
  loaders = { ...pageLoaders }
  source = pageSource
  morePages = null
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

/** Fetches the rest of the page table once (again after a failed fetch). */
function learnMorePages(): Promise<void> {
  const more = source.more
  if (!more) return Promise.resolve()
  morePages ??= more().then(
    (table) => {
      const config = shellState.config
      if (config) {
        const known = new Set(config.pages.map((p) => p.route))
        const added = table.pages.filter((p) => !known.has(p.route))
        if (added.length) config.pages = [...config.pages, ...added]
      }
      loaders = { ...table.loaders, ...loaders }
    },
    (e: unknown) => {
      morePages = null
      throw e
    },
  )
  return morePages
}

/**
 * The row of a route and its loader, fetching the rest of the page table when
 * the shell does not know them yet; no row when the route names no page.
 * Rejects only when the table could not be fetched.
 */
export async function findPage(route: string): Promise<PageConfig | undefined> {
  const r = normalizeRoute(route)
  if (pageConfig(r) && loaders[r]) return pageConfig(r)
  await learnMorePages()
  return loaders[r] ? pageConfig(r) : undefined
}

/** Fetches the rest of the page table ahead of its first need; a failure is left for that need to meet. */
export function warmPageTable(): void {
  learnMorePages().catch(() => undefined)
}

// The browser keeps a failed module fetch for the whole document: only a
// fresh load of the app can fetch it again, so the shell offers one at the
// page's address (a page it could not look up shows its route alone: a query
// the shell knows nothing of might hold a secret).
function loadFailed(url: string, address: string, cause: unknown): never {
  shellState.loadFailure = { url: address }
  throw new PageLoadError(url, cause)
}

async function createRecord(url: string): Promise<PageRecord> {
  // at start the page's own splash shows the wait; over a page, the shell's loader does
  const fetching = fetchRecord(url)
  return shellState.stack.length && source.waiting ? source.waiting(fetching) : fetching
}

async function fetchRecord(url: string): Promise<PageRecord> {
  const { route, query } = parseUrl(url)
  let config: PageConfig | undefined
  try {
    config = await findPage(route)
  } catch (e) {
    const known = pageConfig(route)
    loadFailed(url, known ? addressUrl(known, query) : buildUrl(route), e)
  }
  if (!config) throw new Error(`page not found: ${route}`)
  let mod: Awaited<ReturnType<PageLoader>>
  try {
    const isTab = tabIndex(config.route) >= 0
    ;[mod] = await Promise.all([loaders[config.route](), fetchParts(config, isTab), source.prepare?.(config)])
  } catch (e) {
    loadFailed(url, addressUrl(config, query), e)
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

/**
 * Sets a page's window title. A page names itself (its page context): a title
 * that comes late, once the user has left the page, stays with that page and
 * never renames the page then on top. Without a page the shown one is meant.
 */
export function setNavigationBarTitle(title: string, page?: { readonly id: number } | null): void {
  const rec = page ? renderedPages().find((p) => p.id === page.id) : topPage()
  if (rec) rec.title = title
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
