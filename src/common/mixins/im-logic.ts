/**
 * Logging the stored user into IM and the global mixin's IM handlers
 * (`getMsg`), shared by the application object, the login road and the
 * receive hub.
 */
import type { ImCustomMessage, ImLogin } from '@/platform/im'
import type { UnreadCounts } from '@/common/service/records'
import { gettersOf, type FrameDeps } from './frame-deps'
import { MESSAGES_TAB, tipAudioPath } from './common-logic'
import { IM_ID_KEY, imPassword } from '@/common/utils/im-password'
import { isOk } from '@/common/utils/api-result'
import { numberOr } from '@/common/utils/guards'

/** The login the IM service knows a user by: the user name, and its MD5 digest as the password. */
export async function imLoginRecord(username: string, config: FrameDeps['imConfig']): Promise<ImLogin> {
  const user = String(username)
  return { user, pwd: await imPassword(user), apiUrl: config.apiURL, appKey: config.appkey }
}

/**
 * Opens the connection for the stored user (once the password's digest is
 * ready) and notes the IM id on the device. Answers false (and does nothing)
 * when no user with an IM name is stored.
 */
export function imRelogin(d: Pick<FrameDeps, 'store' | 'im' | 'imConfig' | 'writeStorage'>): boolean {
  const user = gettersOf(d).user
  const username = user && typeof user === 'object' ? user.username : undefined
  if (username === undefined || username === null || String(username) === '') return false
  imLoginRecord(String(username), d.imConfig).then(
    (login) => d.im.open(login),
    (e) => console.error('[im] login', e),
  )
  // Only the id is kept: the IM password is not written to the device.
  d.writeStorage(IM_ID_KEY, { userId: String(username) }).catch(() => undefined)
  return true
}

/**
 * Asks the unread counts; a total above 0 goes on the messages tab's badge
 * and, when chats or notices are unread, `onListTop` hears the two counts.
 * A total of 0 or a refused call changes nothing.
 */
export function refreshUnreadCounts(
  d: Pick<FrameDeps, 'chatService' | 'setTabBadge'>,
  onListTop: (chatNum: number, systemNum: number) => void,
): Promise<void> {
  return d.chatService.chatnum().then(
    (res) => {
      if (!isOk(res) || !res.data) return
      const counts: Partial<UnreadCounts> = res.data
      const total = numberOr(counts.total)
      if (total <= 0) return
      d.setTabBadge(MESSAGES_TAB, String(total))
      const chat = numberOr(counts.chat_num)
      const system = numberOr(counts.system_push_num)
      if (chat > 0 || system > 0) onListTop(chat, system)
    },
    (e) => console.error('[chatnum]', e),
  )
}

/** The sender of a pushed message (`senderId` of its extension), when it carries one. */
export function senderOf(message: ImCustomMessage): unknown {
  return message.customExts?.senderId
}

export interface MessageHost {
  $emit(event: string, ...args: unknown[]): void
}

/**
 * Registers the global handlers on the connection (replacing whatever was
 * registered): a lost connection logs the stored user in again and registers
 * these handlers anew; a custom message is passed on as `comeMessage`, the
 * unread counts are refreshed and tip sound 1 plays.
 */
export function getMsg(d: FrameDeps, host: MessageHost): void {
  d.im.listen({
    onOpened: () => undefined,
    onClosed: () => {
      if (imRelogin(d)) getMsg(d, host)
    },
    onCustomMessage: (message) => {
      // Every push of ours carries an extension; anything else is not for us.
      if (!message || typeof message.customExts !== 'object' || message.customExts === null) return
      host.$emit('comeMessage', senderOf(message), message)
      void refreshUnreadCounts(d, (chat, system) => host.$emit('setListTop', chat, system))
      d.playSound(tipAudioPath(1))
    },
  })
}
