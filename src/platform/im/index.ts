/**
 * The instant-messaging library object: the fixed client configuration and
 * the one connection, created once. Which connection is used follows
 * `settings.imTransport`: "sdk" for the vendor's web SDK, anything else for
 * the WebSocket relay of the local stand-in server.
 */
import { settings } from '@/config/settings'
import type { ImConfig, ImConnection, ImConnectionOptions, ImHandlers, WebIM } from './types'

export * from './types'

export const imConfig: ImConfig = Object.freeze({
  xmppURL: settings.imSocketUrl,
  apiURL: settings.imRestUrl,
  appkey: settings.imAppKey,
  https: false,
  isMultiLoginSessions: false,
  isWindowSDK: false,
  isSandBox: false,
  isDebug: false,
  autoReconnectNumMax: 15,
  autoReconnectInterval: 2,
  isWebRTC: false,
  isAutoLogin: true,
})

export const imConnectionOptions: ImConnectionOptions = Object.freeze({
  isMultiLoginSessions: false,
  appKey: imConfig.appkey,
  https: false,
  url: imConfig.xmppURL,
  apiUrl: imConfig.apiURL,
  heartBeatWait: 10000,
  // Two automatic reconnects, not the configuration record's fifteen.
  autoReconnectNumMax: 2,
  useOwnUploadFun: false,
})

/**
 * A connection whose code loads with its first open (the relay's and the
 * vendor SDK's wrapper alike), so a guest's first screen does not carry it. A load that fails is logged and asked again on
 * the next open.
 */
export function lazyConnection(load: () => Promise<ImConnection>): ImConnection {
  let handlers: ImHandlers = {}
  let conn: Promise<ImConnection> | null = null
  // an open asked for and not closed since
  let wanted = false
  const ensure = (): Promise<ImConnection> => {
    if (!conn) {
      const loading = load().then((c) => {
        c.listen(handlers)
        return c
      })
      loading.catch(() => {
        if (conn === loading) conn = null
      })
      conn = loading
    }
    return conn
  }
  return {
    open(login) {
      wanted = true
      ensure().then(
        (c) => {
          if (wanted) c.open(login)
        },
        (e: unknown) => console.warn('[im] connection code:', e),
      )
    },
    close() {
      wanted = false
      conn?.then((c) => c.close()).catch(() => undefined)
    },
    listen(next) {
      handlers = { ...next }
      conn?.then((c) => c.listen(handlers)).catch(() => undefined)
    },
  }
}

export function createImConnection(transport: string = settings.imTransport): ImConnection {
  if (transport === 'sdk') return lazyConnection(() => import('./sdk-connection').then(({ createSdkConnection }) => createSdkConnection(imConnectionOptions)))
  return lazyConnection(() =>
    import('./relay-connection').then(({ createRelayConnection }) =>
      createRelayConnection(imConnectionOptions, { reconnectDelayMs: imConfig.autoReconnectInterval * 1000 }),
    ),
  )
}

export const webIM: WebIM = { config: imConfig, conn: createImConnection() }
