/**
 * The moments feed and moment deletion.
 * One method per endpoint key of group `discover`, named like the key; each posts
 * the caller's record through the request wrapper and returns its promise.
 */
import { groupCaller } from './api-call'
import type { ApiResponse } from './records'
import type {
  DiscoverlistAnswer,
  DiscoverlistFields,
  UserlifedelFields,
} from './types'

const call = groupCaller('discover')

export class DiscoverService {
  discoverlist(data?: DiscoverlistFields): Promise<ApiResponse<DiscoverlistAnswer>> { return call('discoverlist', data) }
  userlifedel(data?: UserlifedelFields): Promise<ApiResponse<unknown>> { return call('userlifedel', data) }
}

export const discoverService = new DiscoverService()
