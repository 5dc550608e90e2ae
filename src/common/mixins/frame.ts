/**
 * The code behind the global mixin's members: their rules and the real
 * services they reach. A chunk of its own, so a first screen does not wait
 * for it (see common.ts). The formatters' date library comes with it.
 */
import dayjs from 'dayjs'
import { provideDateLibrary } from '@/common/filters/date-library'

provideDateLibrary(dayjs)

export * as logic from './common-logic'
export { getMsg } from './im-logic'
export { createFrameDeps } from './frame-deps'
