/**
 * The words for a failed call: the server's `msg` where it gave one, else a
 * plain text for the kind of failure (the network, or an answer that is not
 * ours).
 */
import { ApiError } from './api-result'

/** What the user reads when a call failed in transport or the network is gone. */
export const NETWORK_FAILED = '网络不给力，请稍后再试'
/** What the user reads when the server answered with something that is no answer of ours. */
export const SERVER_FAILED = '服务器开小差了，请稍后再试'

/** The words for a failed call: the server's `msg` where it gave one, else a plain text for the kind of failure. */
export function failureMessage(e: unknown): string {
  if (e instanceof ApiError) return e.msg || SERVER_FAILED
  return NETWORK_FAILED
}

/** The words for an answer that did not succeed: its `msg`, or the plain text when it has none or is no envelope. */
export function answerMessage(res: unknown): string {
  const msg = res && typeof res === 'object' ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : SERVER_FAILED
}

/**
 * The answer when it succeeded; otherwise an ApiError carrying the words to
 * show (its `msg`, or the plain text when it has none or is no envelope).
 */
export function okAnswer<T extends { code?: unknown }>(res: T | null | undefined): T {
  if (res && typeof res === 'object' && res.code === 1) return res
  const code = res && typeof res === 'object' && typeof res.code === 'number' ? res.code : undefined
  throw new ApiError(code, answerMessage(res))
}
