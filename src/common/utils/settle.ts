/**
 * A bound for a promise that may never settle: the frame's login check leaves
 * its promise open when the request gets no answer (and when it sends a user
 * without a nickname to the sex page), so a page that must go on either way
 * waits for it only so long.
 */

/** Settles with `p`, or with `fallback` after `ms`. */
export function within<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms)
    p.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e instanceof Error ? e : new Error(String(e)))
      },
    )
  })
}
