/**
 * A code other than 1 is data, not an exception. Actions that need success
 * turn it into an ApiError carrying code and msg, which the page shows.
 */
import type { ApiResponse } from '@/common/service/records'

export class ApiError extends Error {
  constructor(
    readonly code: number | undefined,
    readonly msg: string,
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

/** The answer's data on code 1; an ApiError otherwise (also for a body that is no envelope). */
export function ensureOk<T>(res: ApiResponse<T> | null | undefined): T {
  if (isOk(res)) return res.data
  const r = (res && typeof res === 'object' ? res : {}) as Partial<ApiResponse<T>>
  throw new ApiError(typeof r.code === 'number' ? r.code : undefined, typeof r.msg === 'string' ? r.msg : '')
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
