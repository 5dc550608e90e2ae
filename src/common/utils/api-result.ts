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

/** The envelope check: the server accepted the call (code 1). */
export function isOk<R extends object>(res: R | null | undefined): res is R & { code: 1 }
export function isOk(res: unknown): res is ApiResponse<unknown>
export function isOk(res: unknown): boolean {
  return !!res && typeof res === 'object' && (res as { code?: unknown }).code === 1
}

/**
 * True only when the server itself refused with `code`: its own envelope.
 * An HTTP error or a body that is not the envelope resolves as code 0 too,
 * and a call without an answer says nothing; none of them is the server's
 * word, so none may empty, end or decide what a refusal would.
 */
export function refusedWith(outcome: unknown, code: number): boolean {
  const failure = failureOf(outcome ?? null)
  return failure?.kind === 'refused' && failure.code === code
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

/**
 * The answer itself when it succeeded; otherwise an ApiError carrying the
 * words to show and the kind of failure (for callers that still read the
 * answer's other fields).
 */
export function okAnswer<T extends { code?: unknown }>(res: T | null | undefined): T {
  if (isOk(res)) return res
  const failure = failureOf(res ?? null) ?? { kind: 'refused' as const, msg: '' }
  throw new ApiError(failure.code, failure.msg, failure.kind)
}
