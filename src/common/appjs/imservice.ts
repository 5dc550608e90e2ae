/**
 * A wrapper around the second instant-messaging service: it would connect
 * the logged-in user, hear private messages and send the chat's message
 * kinds straight to the peer, each with a push notification. Nothing
 * constructs it and the app's `imService` slot stays empty: every chat
 * message goes through the API server and arrives over the one connection.
 */
import { sameId } from '@/common/utils/guards'
import { ApiError, isOk } from '@/common/utils/api-result'
import type { ApiResponse, NumText, User } from '@/common/service/records'
import type { UsersimpleinfoAnswer, UsersimpleinfoFields } from '@/common/service/types'
import type { PrivateImClient, PrivateImMessage } from '@/platform/im'

export const KIND_PREFIX = 'velmo_'

/** The notification per kind: the title follows the sender's nickname. */
const NOTIFICATIONS: Readonly<Record<string, { title: string; body: string; bare?: boolean }>> = {
  text: { title: '发来一条消息', body: '[新消息]' },
  image: { title: '发来一张图片', body: '[图片]' },
  video: { title: '发来一段视频', body: '[视频]' },
  audio: { title: '发来一段语音', body: '[语音]' },
  gift: { title: '给你送了礼物 ,点我查看', body: '[礼物]' },
  voucher: { title: '给你送了一张抵用券 ,点我查看', body: '[抵用券]' },
  common_like: { title: '给你点了喜欢', body: '[悄悄地告诉你,有人喜欢你哦]' },
  common_task: { title: '邀请你接受Velmo约', body: '[有人邀请您做任务,速来]' },
  common_invited: { title: '邀请你填写资料', body: '[有人对你感兴趣]' },
  // the whole title, without a nickname
  common_paySuccess: { title: '有人用使用了你的会员劵', body: '[会员劵被使用]', bare: true },
}

/** The push notification of a kind (without its prefix); an empty record for any other kind. */
export function notificationOf(kind: string, nickname: unknown): { title?: string; body?: string } {
  if (!Object.prototype.hasOwnProperty.call(NOTIFICATIONS, kind)) return {}
  const n = NOTIFICATIONS[kind]
  const name = typeof nickname === 'string' ? nickname : ''
  return { title: n.bare ? n.title : name + n.title, body: n.body }
}

export interface ImServiceDeps {
  /** The logged-in user (the store's `user`). */
  user(): User | null
  commonService: { usersimpleinfo(data: UsersimpleinfoFields): Promise<ApiResponse<UsersimpleinfoAnswer>> }
  log?: (...args: unknown[]) => void
}

export type PrivateMessageHandler = (peerId: NumText | undefined, message: PrivateImMessage) => void

export class ImService {
  /** Never filled. */
  readonly privateMessages: Record<string, unknown> = {}
  /** Replaced by a holder; does nothing until then. */
  onNewPrivateMessageReceive: PrivateMessageHandler = () => undefined

  constructor(
    readonly im: PrivateImClient,
    private readonly deps: ImServiceDeps,
  ) {}

  private log(...args: unknown[]): void {
    ;(this.deps.log ?? console.debug)(...args)
  }

  /** Connects the logged-in user; success and failure only reach the debug console. */
  connectIM(): Promise<void> {
    const user = this.deps.user()
    if (!user || user.id === undefined || user.id === null) {
      this.log('[imservice] no user to connect')
      return Promise.resolve()
    }
    const descriptor = { id: user.id, age: user.age, avatar: user.avatar, nickname: user.nickname }
    this.initialIMListeners()
    return this.im.connect({ id: String(user.id), data: JSON.stringify(descriptor) }).then(
      () => this.log('[imservice] connected'),
      (e: unknown) => this.log('[imservice] connect failed', e),
    )
  }

  /** The connection's events reach the console; a private message reaches the holder with its peer. */
  initialIMListeners(): void {
    this.im.on('connected', () => this.log('[imservice] connected'))
    this.im.on('disconnected', () => this.log('[imservice] disconnected'))
    this.im.on('connecting', () => this.log('[imservice] connecting'))
    this.im.on('privateMessage', (message) => {
      const me = this.deps.user()?.id
      const peer = sameId(message.senderId, me) ? message.receiverId : message.senderId
      this.onNewPrivateMessageReceive(peer, message)
    })
  }

  /**
   * Sends a message of `kind` (without its prefix) to the peer, whose record
   * the server gives first. Resolves with the sent message; rejects with the
   * server's words when it refuses, or with the client's error.
   */
  async toSendMessage(kind: string, peer: { uuid: NumText }, payload: Record<string, unknown>): Promise<PrivateImMessage> {
    const res = await this.deps.commonService.usersimpleinfo({ user_id: peer.uuid })
    if (!isOk(res) || !res.data) {
      const msg = res && typeof res.msg === 'string' ? res.msg : ''
      throw new ApiError(res && typeof res.code === 'number' ? res.code : undefined, msg)
    }
    const message = await this.im.createCustomMessage({
      type: KIND_PREFIX + kind,
      payload,
      to: { scene: 'private', id: String(res.data.user_id), data: JSON.stringify(res.data) },
      notification: notificationOf(kind, this.deps.user()?.nickname),
    })
    await this.im.sendMessage(message)
    return message
  }
}
