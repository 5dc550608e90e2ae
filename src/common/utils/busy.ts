/**
 * Busy guard: one flag per action key, set before the first await and cleared
 * in finally. A second call while busy returns at once (undefined), so one tap
 * too many never sends a second order.
 */
export interface BusyGuard {
  readonly keys: Record<string, boolean>
  isBusy(key: string): boolean
  run<T>(key: string, action: () => Promise<T>): Promise<T | undefined>
}

export function createBusyGuard(keys: Record<string, boolean> = {}): BusyGuard {
  return {
    keys,
    isBusy: (key) => !!keys[key],
    async run(key, action) {
      if (keys[key]) return undefined
      keys[key] = true
      try {
        return await action()
      } finally {
        keys[key] = false
      }
    },
  }
}
