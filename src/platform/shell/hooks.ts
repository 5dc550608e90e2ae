/**
 * Page hooks as component options (onLoad, onShow, ...). Mixins may carry
 * them too, so they merge like Vue's own lifecycle hooks: every one runs,
 * mixins first.
 */
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll'] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (...args: unknown[]) => unknown

function toList(v: unknown): HookFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as HookFn[]
}

export function mergeHook(to: unknown, from: unknown): HookFn[] | undefined {
  const all = [...toList(to), ...toList(from)]
  return all.length ? Array.from(new Set(all)) : undefined
}

export function installHookMerging(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = mergeHook
  }
}

/** Calls every handler of a hook on a mounted component; errors go to the console, not to the caller. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: string, ...args: unknown[]): void {
  if (!vm) return
  const list = toList((vm.$options as Record<string, unknown>)[name])
  for (const fn of list) {
    try {
      const r = fn.apply(vm, args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(`[${name}]`, e))
    } catch (e) {
      console.error(`[${name}]`, e)
    }
  }
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: string): boolean {
  return !!vm && toList((vm.$options as Record<string, unknown>)[name]).length > 0
}
