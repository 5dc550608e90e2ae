/**
 * IM connection on the vendor's published web SDK. The SDK is loaded on the
 * first use only, so builds and tests that talk to the relay never pull it in.
 */
import type { ImConnection, ImConnectionOptions, ImCustomMessage, ImHandlers, ImLogin } from './types'

/** The part of the SDK's connection this wrapper uses. */
export interface SdkConnectionLike {
  open(params: { user: string; pwd?: string }): Promise<unknown>
  close(): void
  addEventHandler(id: string, handler: Record<string, unknown>): void
  removeEventHandler(id: string): void
}

export interface SdkModuleLike {
  connection: new (params: Record<string, unknown>) => SdkConnectionLike
}

export type SdkLoader = () => Promise<SdkModuleLike>

const HANDLER_ID = 'velmo'

async function loadVendorSdk(): Promise<SdkModuleLike> {
  const mod = await import('easemob-websdk')
  return mod.default as unknown as SdkModuleLike
}

export function createSdkConnection(options: ImConnectionOptions, load: SdkLoader = loadVendorSdk): ImConnection {
  let handlers: ImHandlers = {}
  let closedByApp = false
  let conn: Promise<SdkConnectionLike> | null = null

  function ensure(): Promise<SdkConnectionLike> {
    if (!conn) {
      conn = load().then((sdk) => {
        // The endpoints carry their own scheme (wss/https); the SDK is not told
        // to prefer plain HTTP.
        const c = new sdk.connection({
          appKey: options.appKey,
          url: options.url,
          apiUrl: options.apiUrl,
          isHttpDNS: false,
          heartBeatWait: options.heartBeatWait,
          autoReconnectNumMax: options.autoReconnectNumMax,
          useOwnUploadFun: options.useOwnUploadFun,
        })
        c.addEventHandler(HANDLER_ID, {
          onConnected: () => handlers.onOpened?.(),
          onDisconnected: () => {
            if (!closedByApp) handlers.onClosed?.()
          },
          onCustomMessage: (msg: ImCustomMessage) => handlers.onCustomMessage?.(msg),
        })
        return c
      })
      conn.catch(() => {
        conn = null
      })
    }
    return conn
  }

  return {
    open(login: ImLogin) {
      closedByApp = false
      ensure()
        .then((c) => c.open({ user: login.user, pwd: login.pwd }))
        .catch((e) => console.warn('[im] sdk login:', e))
    },
    close() {
      closedByApp = true
      if (conn) conn.then((c) => c.close()).catch(() => undefined)
    },
    listen(next: ImHandlers) {
      handlers = { ...next }
    },
  }
}
