import { reactive, type App } from 'vue'

/** Properties every component carries and that are set after launch. */
export const appGlobals = reactive({ platform: '', windowWidth: 0, windowHeight: 0, StatusBar: 0 })

export type AppGlobalName = keyof typeof appGlobals

/** Makes the launch-time properties readable on every component of `app`. */
export function defineAppGlobals(app: App): void {
  const gp = app.config.globalProperties as Record<string, unknown>
  for (const key of Object.keys(appGlobals) as AppGlobalName[]) {
    Object.defineProperty(gp, key, { get: () => appGlobals[key], enumerable: true, configurable: true })
  }
}
