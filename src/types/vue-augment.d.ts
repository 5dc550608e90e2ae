// Options and properties that every component may carry in this app.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { JsonBasic } from '@/common/json'
import type { GlobalFilters, CurrentPageUrl } from '@/common/filters'

/**
 * Being a module makes the `declare module` block below merge into Vue's own types; in a plain
 * script it would declare 'vue' afresh and hide them.
 */
export {}

/**
 * With `never` parameters, a function of whatever parameter list fits, so a component can type its
 * hook's arguments itself.
 */
type Hook = (...args: never[]) => unknown

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?: (query: Record<string, string>) => unknown
    onShow?: Hook
    onHide?: Hook
    onUnload?: Hook
    onPullDownRefresh?: Hook
    onReachBottom?: Hook
    onPageScroll?: (ev: { scrollTop: number }) => unknown
    onLaunch?: Hook
    globalData?: Record<string, unknown>
  }
  // The formatters are global functions in every template.
  interface ComponentCustomProperties extends GlobalFilters {
    $store: Store<RootState>
    platform: string
    windowWidth: number
    windowHeight: number
    StatusBar: number
    $jsonBasic: JsonBasic
    $validate: Record<string, (v: never) => boolean>
    $getCurrentPageUrlWithArgs: () => CurrentPageUrl
    $WebIM: unknown
  }
}
