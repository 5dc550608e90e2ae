/**
 * Home feed, search history and users' home pages.
 * One method per endpoint key of group `velmo`, named like the key; each posts
 * the caller's record through the request wrapper and returns its promise.
 */
import { groupCaller } from './api-call'
import type { ApiResponse } from './records'
import type {
  IndexAnswer,
  IndexFields,
  KeylistAnswer,
  MeetlifeAnswer,
  MeetlifeFields,
  NoFields,
  UserhomeinfoAnswer,
  UserhomeinfoFields,
  UserhomelifeAnswer,
  UserhomelifeFields,
  UserownhomelifeAnswer,
  UserownhomelifeFields,
} from './types'

const call = groupCaller('velmo')

export class VelmoService {
  index(data?: IndexFields): Promise<ApiResponse<IndexAnswer>> { return call('index', data) }
  keylist(data?: NoFields): Promise<ApiResponse<KeylistAnswer>> { return call('keylist', data) }
  delkey(data?: NoFields): Promise<ApiResponse<unknown>> { return call('delkey', data) }
  userhomeinfo(data?: UserhomeinfoFields): Promise<ApiResponse<UserhomeinfoAnswer>> { return call('userhomeinfo', data) }
  userhomelife(data?: UserhomelifeFields): Promise<ApiResponse<UserhomelifeAnswer>> { return call('userhomelife', data) }
  meetlife(data?: MeetlifeFields): Promise<ApiResponse<MeetlifeAnswer>> { return call('meetlife', data) }
  userownhomelife(data?: UserownhomelifeFields): Promise<ApiResponse<UserownhomelifeAnswer>> { return call('userownhomelife', data) }
}

export const velmoService = new VelmoService()
