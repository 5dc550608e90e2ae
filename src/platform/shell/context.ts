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

/**
 * The scroll box of the page that `el` is drawn in (null outside a page, e.g.
 * in a unit test). A list that draws only the rows near the screen follows it.
 */
export function pageScrollBoxOf(el: Element | null | undefined): HTMLElement | null {
  return (el?.closest?.('.vm-page__scroll') as HTMLElement | null | undefined) ?? null
}
