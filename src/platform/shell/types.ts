import type { Component } from 'vue'

export type BarStyle = 'custom' | 'system'

/** One row of the pages configuration. */
export interface PageConfig {
  /** Route without the leading "/", e.g. "pages/velmo/home". */
  route: string
  title: string
  bar: BarStyle
  pullDown: boolean
  /** The system back key leaves the app on this page. */
  isQuit?: boolean
  isTabBar?: boolean
  /** Shrink the page when the soft keyboard shows. */
  keyboardResize?: boolean
  /**
   * The page's query holds a secret (a session token): the address bar and
   * the browser's history show the route alone.
   */
  privateQuery?: boolean
}

export interface TabConfig {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabConfig[]
}

export interface AppConfig {
  name: string
  defaultTitle: string
  entry: string
  pages: PageConfig[]
  tabBar: TabBarConfig
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export type PageQuery = Record<string, string>

/** A page that lives on the stack (or a tab page kept alive). */
export interface PageRecord {
  id: number
  route: string
  options: PageQuery
  config: PageConfig
  component: Component
  /** Pull-down refresh switch, starting from the configuration. */
  pullDownEnabled: boolean
  /** Set while a pull-down refresh is showing. */
  refreshing: boolean
  /** Window title (setNavigationBarTitle changes it). */
  title: string
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  /** True while the page is the top page and the app is in the foreground. */
  readonly visible: boolean
  /** The page's scroll offset in px, as its `onPageScroll` hook last saw it. */
  readonly scrollTop: number
  on(event: 'show' | 'hide' | 'unload', fn: () => void): () => void
}
