/**
 * The one way a service method reaches the server: the URL of its own key,
 * POST, form-encoded, the caller's record passed through untouched.
 */
import { request } from '@/common/utils/ajax'
import type { ApiResponse } from './records'
import type { ServiceGroup } from './paths'
import { URLS, type GroupKey } from './urls'

export type ServiceCall<G extends ServiceGroup> = <T>(key: GroupKey<G>, data?: object) => Promise<ApiResponse<T>>

/** A poster bound to one group of the URL table. */
export function groupCaller<G extends ServiceGroup>(group: G): ServiceCall<G> {
  const table = URLS[group] as Record<GroupKey<G>, string>
  return <T>(key: GroupKey<G>, data?: object) => request<T>(table[key], 'POST', false, data)
}
