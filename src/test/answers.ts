/** Scripting a spied service call: the answers it gives in turn, and an answer still on its way. */
import type { vi } from 'vitest'
import type { ApiResponse } from '@/common/service'

/** What a spied call gives: an answer, a rejection (an Error) or an answer still on its way. */
export type Answer = ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>

/** An answer still on its way: the test settles it when it wants. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** The spy gives each of `answers` once, in turn (an Error rejects), then `rest`. */
export function answerInTurn(spy: ReturnType<typeof vi.spyOn>, answers: Answer[], rest: ApiResponse<unknown>): void {
  for (const a of answers) {
    if (a instanceof Error) spy.mockRejectedValueOnce(a)
    else spy.mockImplementationOnce(() => Promise.resolve(a))
  }
  spy.mockResolvedValue(rest)
}
