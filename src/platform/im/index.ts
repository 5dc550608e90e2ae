/**
 * The instant-messaging library object: the fixed client configuration and
 * the one connection, created once. Which connection is used follows
 * `settings.imTransport`: "sdk" for the vendor's web SDK, anything else for
 * the WebSocket relay of the local stand-in server.
 */
import { settings } from '@/config/settings'
import { createRelayConnection } from './relay-connection'
import { createSdkConnection } from './sdk-connection'
import type { ImConfig, ImConnection, ImConnectionOptions, WebIM } from './types'

export * from './types'
export { createRelayConnection, relayUrl } from './relay-connection'
export { createSdkConnection } from './sdk-connection'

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

export function createImConnection(transport: string = settings.imTransport): ImConnection {
  if (transport === 'sdk') return createSdkConnection(imConnectionOptions)
  return createRelayConnection(imConnectionOptions, { reconnectDelayMs: imConfig.autoReconnectInterval * 1000 })
}

export const webIM: WebIM = { config: imConfig, conn: createImConnection() }
