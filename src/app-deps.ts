/**
 * The real services behind the application object's launch and foreground
 * steps (see app-lifecycle.ts).
 */
import type { ComponentPublicInstance } from 'vue'
import type { AppDeps } from './app-lifecycle'
import { appGlobals } from './app-globals'
import { store } from '@/store'
import { commonService } from '@/common/service/common-service'
import { userService } from '@/common/service/user-service'
import { getSystemInfo } from '@/platform/system'
import { getLocation } from '@/platform/device/location'
import { getPushClientId } from '@/platform/device/push'
import { setStorage } from '@/platform/storage'
import { webIM } from '@/platform/im'

/**
 * Nothing is called while the object is built: a service runs only when a launch or foreground
 * step uses its entry.
 */
export function createAppDeps(vm: ComponentPublicInstance): AppDeps {
  return {
    store,
    commoninit: (fields) => commonService.commoninit(fields),
    userinit: (fields) => userService.userinit(fields),
    systemInfo: getSystemInfo,
    getLocation: () => getLocation({ type: 'gcj02', geocode: true }),
    pushClientId: getPushClientId,
    // Called on the connection itself, so `open` keeps its `this`.
    imOpen: (login) => webIM.conn.open(login),
    imConfig: webIM.config,
    writeStorage: setStorage,
    // Looked up on `vm` at each call; a component without getMsg makes this do nothing.
    getMsg: () => (vm as unknown as { getMsg?: () => void }).getMsg?.(),
    setGlobal: (name, value) => {
      ;(appGlobals as Record<string, string | number>)[name] = value
    },
    // Answers the empty text until a platform is set, which makes updateAddress return early.
    getGlobal: (name) => String(appGlobals[name] ?? ''),
  }
}
