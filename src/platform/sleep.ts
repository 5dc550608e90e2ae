/**
 * The app's one pause. It lives here, below everything, so the storage
 * layer's test delay waits the same way as a page does.
 */

/**
 * Resolves after `ms`. A caller that may go meanwhile (a page) passes its
 * signal: aborting it clears the timer and resolves at once, and the caller
 * sees for itself that it has gone.
 */
export function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve()
      return
    }
    const end = (): void => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', end)
      resolve()
    }
    const timer = setTimeout(end, ms)
    signal?.addEventListener('abort', end)
  })
}
