import { inject, type InjectionKey } from 'vue'
import type { PageContext } from './types'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('velmo-page')

/** The page a component sits on (null outside a page, e.g. in a unit test). */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

const scrollers = new Map<number, HTMLElement>()

export function registerScroller(id: number, el: HTMLElement | null): void {
  if (el) scrollers.set(id, el)
  else scrollers.delete(id)
}

export function scrollerOf(id: number): HTMLElement | undefined {
  return scrollers.get(id)
}
