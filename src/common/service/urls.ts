/**
 * The URL table: every endpoint key of every group mapped to its full URL.
 * Built once from the base URLs and the endpoint paths.
 */
import { BASE_URLS } from './base'
import { ENDPOINT_PATHS, UPLOAD_BASE_KEYS, type ServiceGroup } from './paths'

export type GroupKey<G extends ServiceGroup> = keyof (typeof ENDPOINT_PATHS)[G] & string

export type UrlTable = { readonly [G in ServiceGroup]: { readonly [K in GroupKey<G>]: string } }

const uploadKeys: ReadonlySet<string> = new Set(UPLOAD_BASE_KEYS)

function buildGroup(group: ServiceGroup): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, path] of Object.entries(ENDPOINT_PATHS[group])) {
    const base = group === 'common' && uploadKeys.has(key) ? BASE_URLS.uploadimg : BASE_URLS.service
    out[key] = base + path
  }
  return out
}

function buildTable(): UrlTable {
  const table: Record<string, Record<string, string>> = {}
  for (const group of Object.keys(ENDPOINT_PATHS) as ServiceGroup[]) table[group] = buildGroup(group)
  return table as UrlTable
}

export const URLS: UrlTable = buildTable()
