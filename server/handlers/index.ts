/** Every endpoint handler, by URL group and key. */
import type { HandlerGroup } from '../core/types'
import { chatHandlers } from './chat'
import { commonHandlers } from './common'
import { discoverHandlers } from './discover'
import { payHandlers } from './pay'
import { taskHandlers } from './task'
import { userHandlers } from './user'
import { velmoHandlers } from './velmo'

/**
 * Joins the handler tables of the seven modules under their URL group names, so an endpoint is
 * found in two steps, first by group and then by key.
 */
export const HANDLERS: Record<string, HandlerGroup> = {
  common: commonHandlers,
  user: userHandlers,
  velmo: velmoHandlers,
  pay: payHandlers,
  chat: chatHandlers,
  task: taskHandlers,
  discover: discoverHandlers,
}
