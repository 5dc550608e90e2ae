/**
 * A code other than 1 is data, not an exception. Actions that need success
 * turn it into an ApiError carrying code, msg and the kind of failure, which
 * the page shows.
 */
import type { ApiResponse } from '@/common/service/records'
import { failureOf, type FailureKind } from './failure'

export class ApiError extends Error {
  constructor(
    readonly code: number | undefined,
    readonly msg: string,
    readonly kind: FailureKind = 'refused',
  ) {
    super(msg || `code ${String(code)}`)
    this.name = 'ApiError'
  }
}

/** A body in the answer envelope, whatever its code (an HTML error page or a bare text is not). */
export function isEnvelope<T>(res: unknown): res is ApiResponse<T> {
  return typeof res === 'object' && res !== null && typeof (res as { code?: unknown }).code === 'number'
}

export function isOk<T>(res: ApiResponse<T> | null | undefined): res is ApiResponse<T> {
  return !!res && res.code === 1
}

/**
 * The answer's data on code 1; an ApiError otherwise (also for a body that is
 * no envelope or an HTTP error), whose msg is what the user is told.
 */
export function ensureOk<T>(res: ApiResponse<T> | null | undefined): T {
  if (isOk(res)) return res.data
  const failure = failureOf(res) ?? { kind: 'refused' as const, msg: '' }
  throw new ApiError(failure.code, failure.msg, failure.kind)
}

/** Parses JSON text once, with a fallback for bad or empty text. */
export function parseJsonText<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return (text ?? fallback) as T
  if (!text.trim()) return fallback
  try {
    const v = JSON.parse(text) as unknown
    return (v ?? fallback) as T
  } catch {
    return fallback
  }
}

export const NETWORK_FAILED_TEXT = '网络不给力，请稍后再试'
export const SERVER_FAILED_TEXT = '服务器开小差了，请稍后再试'
export const REFUSED_TEXT = '加载失败，请稍后再试'

/**
 * The answer itself when its code is 1. A body that is no envelope and a
 * refusal become an ApiError carrying the server's msg, or a plain text for
 * the kind, so a list treats both as a failure with a retry, not as its end.
 */
export function acceptedOrThrow<T>(res: ApiResponse<T> | null | undefined): ApiResponse<T> {
  if (!isEnvelope(res)) throw new ApiError(undefined, SERVER_FAILED_TEXT)
  if (res.code !== 1) throw new ApiError(res.code, typeof res.msg === 'string' && res.msg !== '' ? res.msg : REFUSED_TEXT)
  return res as ApiResponse<T>
}

/** What to tell the user about a failed call: the ApiError's msg, else the network text. */
export function failureText(e: unknown): string {
  return e instanceof ApiError && e.msg ? e.msg : NETWORK_FAILED_TEXT
}

/** What to tell the user about a refused answer: its msg, else the plain text for the kind. */
export function refusalText(res: unknown): string {
  if (!isEnvelope(res)) return SERVER_FAILED_TEXT
  return typeof res.msg === 'string' && res.msg !== '' ? res.msg : REFUSED_TEXT
}
