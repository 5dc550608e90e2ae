/**
 * The kit's controls that the shell draws around some pages only: the
 * pull-down refresh of a page that has one, the bar of a page without a bar
 * of its own, the tab bar of a tab page. Each comes with the first page that
 * draws it: the shell fetches it beside that page's code and shows the page
 * once both are in, so a first screen carries only the controls it draws.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { retryable } from '../../lazy-code'
import type { PageConfig } from '../types'

export type PartName = 'pull' | 'bar' | 'tabs'

/** The parts fetched so far (none until a page draws one). */
export const pageParts = shallowReactive<Record<PartName, Component | null>>({ pull: null, bar: null, tabs: null })

const fetchers: Record<PartName, () => Promise<unknown>> = {
  pull: part('pull', () => import('./PagePull.vue')),
  bar: part('bar', () => import('./PageBar.vue')),
  tabs: part('tabs', () => import('./TabBar.vue')),
}

function part(name: PartName, load: () => Promise<{ default: Component }>): () => Promise<unknown> {
  return retryable(() =>
    load().then((m) => {
      pageParts[name] = markRaw(m.default)
    }),
  )
}

/** Which parts a page draws. */
export function partsOf(config: PageConfig, isTab: boolean): PartName[] {
  const names: PartName[] = []
  if (config.pullDown) names.push('pull')
  if (config.bar === 'system') names.push('bar')
  if (isTab) names.push('tabs')
  return names
}

/** Settles once every part the page draws is in; rejects when one cannot be fetched. */
export function fetchParts(config: PageConfig, isTab: boolean): Promise<unknown> | undefined {
  const missing = partsOf(config, isTab).filter((name) => !pageParts[name])
  return missing.length ? Promise.all(missing.map((name) => fetchers[name]())) : undefined
}
