/**
 * Date invitations: publishing, lists, matching and details.
 * One method per endpoint key of group `task`, named like the key; each posts
 * the caller's record through the request wrapper and returns its promise.
 */
import { groupCaller } from './api-call'
import type { ApiResponse } from './records'
import type {
  NoFields,
  PublishcheckAnswer,
  PublishcheckFields,
  PublishingcheckAnswer,
  PublishtaskFields,
  TaskinfoAnswer,
  TaskinfoFields,
  TasklistacceptAnswer,
  TasklistacceptFields,
  TasklistinfoAnswer,
  TasklistinfoFields,
  TasklistpublishAnswer,
  TasklistpublishFields,
  TaskmatchhelloFields,
  TaskmatchlistAnswer,
  TaskmatchlistFields,
  TaskmatchuserdelFields,
  TaskmatchuserFields,
  TaskmatchuserlistAnswer,
  TaskmatchuserlistFields,
  TasksayAnswer,
  TaskselectAnswer,
  TaskstatecheckFields,
  TasksuccessFields,
  TasktypelistAnswer,
} from './types'

const call = groupCaller('task')

export class TaskService {
  taskselect(data?: NoFields): Promise<ApiResponse<TaskselectAnswer>> { return call('taskselect', data) }
  publishtask(data?: PublishtaskFields): Promise<ApiResponse<unknown>> { return call('publishtask', data) }
  publishcheck(data?: PublishcheckFields): Promise<ApiResponse<PublishcheckAnswer>> { return call('publishcheck', data) }
  taskmatchlist(data?: TaskmatchlistFields): Promise<ApiResponse<TaskmatchlistAnswer>> { return call('taskmatchlist', data) }
  publishingcheck(data?: NoFields): Promise<ApiResponse<PublishingcheckAnswer>> { return call('publishingcheck', data) }
  taskmatchhello(data?: TaskmatchhelloFields): Promise<ApiResponse<unknown>> { return call('taskmatchhello', data) }
  taskinfo(data?: TaskinfoFields): Promise<ApiResponse<TaskinfoAnswer>> { return call('taskinfo', data) }
  taskstatecheck(data?: TaskstatecheckFields): Promise<ApiResponse<unknown>> { return call('taskstatecheck', data) }
  taskmatchuser(data?: TaskmatchuserFields): Promise<ApiResponse<unknown>> { return call('taskmatchuser', data) }
  taskmatchuserdel(data?: TaskmatchuserdelFields): Promise<ApiResponse<unknown>> { return call('taskmatchuserdel', data) }
  publishingcheckallstate(data?: NoFields): Promise<ApiResponse<unknown>> { return call('publishingcheckallstate', data) }
  tasktypelist(data?: NoFields): Promise<ApiResponse<TasktypelistAnswer>> { return call('tasktypelist', data) }
  tasklistinfo(data?: TasklistinfoFields): Promise<ApiResponse<TasklistinfoAnswer>> { return call('tasklistinfo', data) }
  tasklistpublish(data?: TasklistpublishFields): Promise<ApiResponse<TasklistpublishAnswer>> { return call('tasklistpublish', data) }
  tasklistaccept(data?: TasklistacceptFields): Promise<ApiResponse<TasklistacceptAnswer>> { return call('tasklistaccept', data) }
  taskmatchuserlist(data?: TaskmatchuserlistFields): Promise<ApiResponse<TaskmatchuserlistAnswer>> { return call('taskmatchuserlist', data) }
  tasksuccess(data?: TasksuccessFields): Promise<ApiResponse<unknown>> { return call('tasksuccess', data) }
  tasksay(data?: NoFields): Promise<ApiResponse<TasksayAnswer>> { return call('tasksay', data) }
}

export const taskService = new TaskService()
