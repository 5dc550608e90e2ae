// Every unit test starts with empty device storage.
import { beforeEach } from 'vitest'
import { resetStorageTestHooks } from '@/platform/storage'

beforeEach(() => {
  // server tests run in node, without a window
  if (typeof window !== 'undefined') window.localStorage.clear()
  resetStorageTestHooks()
})
