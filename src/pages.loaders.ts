/**
 * The loaders the shell starts with: the first screens' pages
 * (first-screens.ts; the glob below names the same files, which a test
 * checks). Every other page's loader is in the page table, a chunk fetched on
 * the first need, so the entry does not carry some seventy loaders and the
 * lists of their style files.
 */
import type { PageConfig, PageLoader } from '@/platform/shell'

const routeOf = (file: string): string => file.replace(/^\.\//, '').replace(/\.vue$/, '')

export const firstScreenLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(
    import.meta.glob(['./pages/index/first.vue', './pages/velmo/index.vue', './pages/discover/discover.vue', './pages/message/index.vue', './pages/message/chat/private/index.vue']),
  ).map(([file, load]) => [routeOf(file), load as PageLoader]),
)

/** The page table (pages.table.ts). */
export function pageTable(): Promise<{ pages: PageConfig[]; loaders: Record<string, PageLoader> }> {
  return import('./pages.table').then((m) => m.pageTable())
}
