import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageContext } from './types'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('velmo-page')

/** The page a component sits on (null outside a page, e.g. in a unit test). */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

/** Something a page holds whose answers still on their way must be dropped when the page goes. */
export interface Disposable {
  dispose(): void
}

/**
 * Ties `thing` to the page being set up. Called while a page, or a component
 * on one, is set up (its data(), setup() or created), `thing` is disposed
 * when the page unloads, or when the component goes first. Called anywhere
 * else it is left as it is: whoever made it disposes it.
 */
export function disposeWithPage<T extends Disposable>(thing: T): T {
  const instance = getCurrentInstance()
  if (!instance) return thing
  const dispose = (): void => thing.dispose()
  const off = inject(PAGE_CONTEXT, null)?.on('unload', dispose)
  onBeforeUnmount(() => {
    off?.()
    dispose()
  }, instance)
  return thing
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
