/**
 * The one instant-messaging connection of the app. Nothing is sent through
 * it: the app only logs in, logs out and listens for custom messages.
 */

/** What the connection is opened with. */
export interface ImLogin {
  user: string
  pwd: string
  apiUrl: string
  appKey: string
}

/** One custom message as the connection delivers it. */
export interface ImCustomMessage {
  /** The extension record: a chat message, or the record of a system push. */
  customExts?: Record<string, unknown>
  /** Event name of a system push ("agent_invite", "red_envelope", ...). */
  customEvent?: string
  from?: string
  to?: string
  [key: string]: unknown
}

/** The one set of handlers; each `listen` replaces the set before. */
export interface ImHandlers {
  onOpened?: () => void
  /** The connection is gone for good (after its automatic reconnects); not called after `close()`. */
  onClosed?: () => void
  onCustomMessage?: (message: ImCustomMessage) => void
}

export interface ImConnection {
  open(login: ImLogin): void
  close(): void
  listen(handlers: ImHandlers): void
}

/** The fixed client configuration record. */
export interface ImConfig {
  xmppURL: string
  apiURL: string
  appkey: string
  https: boolean
  isMultiLoginSessions: boolean
  isWindowSDK: boolean
  isSandBox: boolean
  isDebug: boolean
  autoReconnectNumMax: number
  /** Seconds between automatic reconnects. */
  autoReconnectInterval: number
  isWebRTC: boolean
  isAutoLogin: boolean
}

/** Options of the one connection. */
export interface ImConnectionOptions {
  isMultiLoginSessions: boolean
  appKey: string
  https: boolean
  url: string
  apiUrl: string
  /** Milliseconds between heartbeats. */
  heartBeatWait: number
  autoReconnectNumMax: number
  useOwnUploadFun: boolean
}

/** The library object every component reaches as `$WebIM`. */
export interface WebIM {
  config: ImConfig
  conn: ImConnection
}

/**
 * The client of the second instant-messaging service (private messages sent
 * straight from the phone, each with a push notification). Nothing in the
 * app constructs one: the wrapper in common/appjs/imservice is built against
 * this shape and stays dormant.
 */
export interface PrivateImClient {
  /** Connects as `id`, with the user's descriptor as JSON text. */
  connect(user: { id: string; data: string }): Promise<void>
  on(event: 'connected' | 'disconnected' | 'connecting', handler: () => void): void
  on(event: 'privateMessage', handler: (message: PrivateImMessage) => void): void
  createCustomMessage(draft: PrivateImDraft): Promise<PrivateImMessage>
  sendMessage(message: PrivateImMessage): Promise<void>
}

/** A private message as the second service delivers it. */
export interface PrivateImMessage {
  senderId?: string | number
  receiverId?: string | number
  type?: string
  payload?: unknown
  [key: string]: unknown
}

/** What a custom message is created from. */
export interface PrivateImDraft {
  type: string
  payload: Record<string, unknown>
  to: { scene: 'private'; id: string; data: string }
  notification: { title?: string; body?: string }
}
