// Every unit test starts with empty device storage.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { resetStorageTestHooks } from '@/platform/storage'
import { defineAppGlobals } from '@/app-globals'
import { globalComponents } from '@/components/common/registry'

// Components are mounted into an app that has what boot gives every app: the
// launch-time globals and the shared tags. A test's own stubs still win, so a
// Vue warning in the output points at something real.
config.global.plugins.push({
  install(app) {
    defineAppGlobals(app)
    // named by its tag, so that a test's stub of the tag still takes its place
    for (const [tag, comp] of globalComponents) if (!app.component(tag)) app.component(tag, { ...comp, name: tag })
  },
})

// In the app the shell has the global mixin's code loaded before it shows a
// page; a component mounted here with the mixin finds it loaded the same way.
beforeAll(async () => {
  // (server tests run in node, without a document, where the kit's modules cannot load)
  if (typeof document !== 'undefined') await (await import('@/common/mixins/common')).loadFrame()
})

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
