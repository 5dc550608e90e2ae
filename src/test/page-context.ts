/**
 * A page context for unit tests of a page mounted without the shell: provide
 * it as the shell's page host does, and unload() the page as the shell does
 * when it leaves the stack (the page's onUnload hook, then what the page
 * tied to its context).
 */
import { reactive, type ComponentPublicInstance } from 'vue'
import { callHook } from '@/platform/shell/hooks'
import { PAGE_CONTEXT } from '@/platform/shell/context'
import type { PageContext, PageQuery } from '@/platform/shell/types'

type PageEvent = 'show' | 'hide' | 'unload'

export interface FakePage {
  ctx: PageContext
  /** What to give mount's `global.provide`. */
  provide: Record<symbol, PageContext>
  /** The shell's unload: the page's onUnload hook, then the context's handlers. */
  unload(vm: ComponentPublicInstance): void
}

export function fakePageContext(init: { id?: number; route?: string; query?: PageQuery; visible?: boolean } = {}): FakePage {
  const handlers: Record<PageEvent, Set<() => void>> = { show: new Set(), hide: new Set(), unload: new Set() }
  const ctx = reactive({
    id: init.id ?? 1,
    route: init.route ?? '',
    query: init.query ?? {},
    visible: init.visible ?? true,
    scrollTop: 0,
    on(event: PageEvent, fn: () => void) {
      handlers[event].add(fn)
      return () => handlers[event].delete(fn)
    },
  }) as PageContext
  return {
    ctx,
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    unload(vm) {
      callHook(vm, 'onUnload')
      for (const fn of [...handlers.unload]) fn()
    },
  }
}
