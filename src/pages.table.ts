/**
 * The page table: the lazy loader of every page component, by route (each
 * page is src/<route>.vue), and in the local build the test-only harness
 * pages under harness/<name> with their rows. It is a chunk of its own,
 * fetched once a page beyond the first screens is needed (pages.loaders.ts).
 */
import type { PageConfig, PageLoader } from '@/platform/shell'
import { isLocalBuild } from '@/config/settings'

const pageModules = import.meta.glob(['./pages/**/*.vue', './kit/**/*.vue'])

function routeOf(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.vue$/, '')
}

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(pageModules).map(([file, load]) => [routeOf(file), load as PageLoader]),
)

/** Harness pages: only in the local build, never in a production bundle. */
export function harnessPages(): { configs: PageConfig[]; loaders: Record<string, PageLoader> } {
  if (!isLocalBuild || import.meta.env.VITE_VELMO_PRODUCTION === '1') return { configs: [], loaders: {} }
  const mods = import.meta.glob('./test/harness/*.vue')
  const configs: PageConfig[] = []
  const loaders: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(mods)) {
    const name = file.replace('./test/harness/', '').replace(/\.vue$/, '')
    const route = `harness/${name}`
    configs.push({ route, title: name, bar: 'custom', pullDown: false })
    loaders[route] = load as PageLoader
  }
  return { configs, loaders }
}

/** What the shell learns from the table: the harness pages' rows and every page's loader. */
export function pageTable(): { pages: PageConfig[]; loaders: Record<string, PageLoader> } {
  const harness = harnessPages()
  return { pages: harness.configs, loaders: { ...pageLoaders, ...harness.loaders } }
}
