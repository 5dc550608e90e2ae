/** Watching promises from a test: letting them run, and reading where one stands. */

/** Lets every pending promise callback run, timers of 0 ms included (a macrotask turn). */
export function flushTask(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0))
}

/** Where `p` stands, read at any time without awaiting it. */
export function track<T>(p: Promise<T>) {
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: T; reason?: unknown } = { status: 'pending' }
  p.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (reason) => Object.assign(state, { status: 'rejected', reason }),
  )
  return state
}
