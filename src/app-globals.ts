import { reactive } from 'vue'

/** Properties every component carries and that are set after launch. */
export const appGlobals = reactive({ platform: '', windowWidth: 0, windowHeight: 0, StatusBar: 0 })

export type AppGlobalName = keyof typeof appGlobals
