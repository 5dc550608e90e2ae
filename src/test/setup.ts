// Every unit test starts with empty device storage.
import { afterAll, beforeEach, vi } from 'vitest'
import { resetStorageTestHooks } from '@/platform/storage'

beforeEach(() => {
  // server tests run in node, without a window
  if (typeof window !== 'undefined') window.localStorage.clear()
  resetStorageTestHooks()
})

// Some kit controls measure themselves on timers for up to 300 ms after they
// mount; let those run before the file's DOM is torn down.
afterAll(() => {
  vi.useRealTimers()
  return new Promise<void>((resolve) => setTimeout(resolve, 350))
})
