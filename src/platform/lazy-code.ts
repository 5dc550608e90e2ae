/**
 * Code fetched on its first use (a sheet, a dialog, a viewer). One fetch is
 * shared by every caller while it runs; a fetch that failed is not kept, so
 * the next use asks the network again (the bundler's loader fetches a
 * failed chunk's styles afresh, and the browser its script).
 */
import { codeFailure } from '@/common/utils/failure'
import { isOnline } from './http'

/** A loader that fetches once, and again after a failure. */
export function retryable<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    })
    return pending
  }
}

/** What the user is told when such code could not be fetched. */
export function codeFailureText(): string {
  return codeFailure(isOnline()).msg
}
