/**
 * The global mixin's rules as plain functions: login check, navigation, the
 * profile-view quota check, chat sending, likes, sharing, the relay upload and
 * a few small helpers. Each takes what it needs, so tests call it directly.
 */
import { settings } from '@/config/settings'
import type { PowerData } from '@/common/people'
import type { ApiResponse, NumText, ViewQuota } from '@/common/service/records'
import type { ChatSendAnswer, DolikeAnswer } from '@/common/service/types'
import { failureText, isRefusal } from '@/common/utils/failure'
import { retryable } from '@/platform/lazy-code'
import { gettersOf, type FrameDeps } from './frame-deps'
import { FIXED_TEXT, KIND_PREFIX, serialisePayload } from '@/common/chat/wire'
import { isOk } from '@/common/utils/api-result'
import { isPresent, isSet } from '@/common/utils/guards'
import { userRefresh } from '@/common/utils/user-refresh'

export const HOME_TAB = '/pages/velmo/index'
export const LOGIN_PAGE = '/pages/login/index'
export const SEX_PAGE = '/pages/login/sex'
/** Pages a guest may stay on. */
export const GUEST_ROUTES: readonly string[] = ['pages/velmo/index', 'pages/discover/discover', 'pages/velmo/home']

/** The peer handed to the message senders and to the gift sheet; only `uuid` is read when sending. */
export interface FriendDescriptor {
  uuid: NumText
  name?: string
  avatar?: string
  data?: unknown
}

/** The fields of another user that the senders and likes read. */
export interface PeerRecord {
  id: NumText
  nickname?: string
  avatar?: string
  age?: NumText
}

// the copy of a quota that the member-pay popup's close hands back
export type { PowerData }

type Nav = Pick<FrameDeps, 'nav'>

function go(p: Promise<unknown>): void {
  p.catch((e) => console.error('[nav]', e))
}

// ------------------------------------------------------------------ navigation

/** 1 push, 2 replace the current page, 3 relaunch, 4 switch tab; any other mode does nothing. */
export function toJumpPage(d: Nav, mode: number | string, url: string): void {
  switch (Number(mode)) {
    case 1:
      go(d.nav.push(url))
      break
    case 2:
      go(d.nav.replace(url))
      break
    case 3:
      go(d.nav.relaunch(url))
      break
    case 4:
      go(d.nav.switchTab(url))
      break
    default:
      break
  }
}

/** Back one page, or the home tab when there is none to go back to. */
export function goBack(d: Nav): Promise<void> {
  return d.nav.back(1).then(
    (went) => (went ? undefined : d.nav.switchTab(HOME_TAB)),
    (e) => console.error('[nav]', e),
  )
}

/** A user's home page; the id is encoded, and none gives an empty one. */
export function homePageUrl(userId: NumText | null | undefined): string {
  return '/pages/velmo/home?id=' + encodeURIComponent(userId === undefined || userId === null ? '' : String(userId))
}

export function goHome(d: Nav, userId: NumText): void {
  go(d.nav.push(homePageUrl(userId)))
}

export function chatPageUrl(origin: string, peerId: NumText): string {
  return (
    '/pages/message/chat/private/index?formpage=' + encodeURIComponent(String(origin)) + '&tofriend=' + encodeURIComponent(String(peerId))
  )
}

export function toOpenChat(d: Nav, origin: string, peerId: NumText): void {
  go(d.nav.push(chatPageUrl(origin, peerId)))
}

/** Relaunches the login page unless the shown page is one a guest may stay on. */
export function goToLogin(d: Pick<FrameDeps, 'nav' | 'currentRoute'>): void {
  if (GUEST_ROUTES.includes(d.currentRoute())) return
  go(d.nav.relaunch(LOGIN_PAGE))
}

// ---------------------------------------------------------------- login check

/**
 * True when the user is logged in with a nickname. Without a token, or when
 * the server refuses the token (an answer in the envelope whose code is not
 * 1), the login page opens (but on the guest pages) and the answer is false.
 * A user without a nickname is sent to the sex page and the promise stays
 * pending, so the caller goes no further.
 *
 * Any other failure (no answer, offline, an HTTP error, a body that is no
 * envelope) says nothing about the session: the stored user stays, the user
 * is told why the check failed, and the answer is the stored user's own
 * state, so the page goes on.
 */
export function loginExpire(d: Pick<FrameDeps, 'store' | 'nav' | 'currentRoute' | 'userService' | 'toast'>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const { token, user } = gettersOf(d)
    if (!token) {
      goToLogin(d)
      resolve(false)
      return
    }
    const refresh = userRefresh(d.store)
    const keepSession = (outcome: unknown) => {
      d.toast({ title: failureText(outcome), icon: 'none' })
      resolve(!!user && isPresent(user.nickname))
    }
    d.userService.getuserinfo().then(
      (res) => {
        if (isOk(res) && res.data && typeof res.data === 'object') {
          refresh.apply(res.data)
          if (isPresent(res.data.nickname)) resolve(true)
          else go(d.nav.relaunch(SEX_PAGE))
          return
        }
        if (!isRefusal(res)) {
          keepSession(res ?? null)
          return
        }
        // the server no longer knows the session: it says why
        d.toast({ title: failureText(res), icon: 'none' })
        d.store.dispatch('USER', null)
        goToLogin(d)
        resolve(false)
      },
      (e: unknown) => {
        console.error('[loginExpire]', e)
        keepSession(e)
      },
    )
  })
}

// -------------------------------------------------------------- quota and pay

/**
 * The profile-view quota of a target user; settles only when the call answers
 * code 1, so a caller opens nothing on a failure. The user is told why.
 */
export function toUserHome(d: Pick<FrameDeps, 'commonService' | 'toast'>, _origin: string, targetId: NumText): Promise<ApiResponse<ViewQuota>> {
  const tell = (outcome: unknown) => d.toast({ title: failureText(outcome), icon: 'none' })
  return new Promise((resolve) => {
    d.commonService.membership({ user_id: targetId }).then(
      (res) => {
        if (isOk(res)) resolve(res)
        else tell(res ?? null)
      },
      (e: unknown) => {
        console.error('[toUserHome]', e)
        tell(e)
      },
    )
  })
}

/** The member-pay popup closed without a purchase. */
export function showMember(
  d: Pick<FrameDeps, 'nav' | 'toast'>,
  host: { showMemberPay?: boolean; powerData?: Partial<PowerData> | null },
  quota?: Partial<PowerData> | null,
): void {
  host.showMemberPay = false
  if (!quota) return
  if (Number(quota.look) >= Number(quota.total)) {
    d.toast({ title: '今日免费次数已用完', icon: 'none' })
    return
  }
  const id = host.powerData?.id
  if (isPresent(id)) goHome(d, id as NumText)
}

// ------------------------------------------------------------------ messaging

export function friendOf(peer: PeerRecord): FriendDescriptor {
  return {
    uuid: peer.id,
    name: peer.nickname,
    avatar: peer.avatar,
    data: { id: peer.id, age: peer.age, avatar: peer.avatar, nickname: peer.nickname },
  }
}

/**
 * Posts one chat message: the kind with its prefix, the receiver and the
 * payload as JSON text. Resolves with the answer whatever its code; rejects
 * when the request fails in transport, so a chat can keep what was typed and
 * say why.
 */
export function postChatMessage(
  d: Pick<FrameDeps, 'chatService'>,
  kind: string,
  peer: Pick<FriendDescriptor, 'uuid'>,
  payload: unknown,
): Promise<ApiResponse<ChatSendAnswer>> {
  return d.chatService.chatSend({ type: KIND_PREFIX + kind, receiverId: peer.uuid, payload: serialisePayload(payload) })
}

/** Posts one chat message; resolves with the answer whatever its code (pending when the request fails). */
export function sendImMessage(
  d: Pick<FrameDeps, 'chatService'>,
  kind: string,
  peer: Pick<FriendDescriptor, 'uuid'>,
  payload: unknown,
): Promise<ApiResponse<ChatSendAnswer>> {
  return new Promise((resolve) => {
    postChatMessage(d, kind, peer, payload).then(resolve, (e) => console.error('[sendImMessage]', e))
  })
}

/** What a chat should do with the code of a chat-send answer. */
export interface SendOutcome {
  /** The message was stored and goes into the chat. */
  sent: boolean
  /** Message box to open (3 free chats used up, 2 text only for non-members). */
  unifyType?: 2 | 3
  /** Local tip line (1 give a gift, 6 give a voucher, 7 the peer refuses), added before the message. */
  tipStatus?: 1 | 6 | 7
}

export function sendResultOutcome(code: unknown): SendOutcome {
  switch (Number(code)) {
    case 1:
      return { sent: true }
    case 1002:
    case 1003:
      return { sent: false, unifyType: 3 }
    case 1004:
      return { sent: false, unifyType: 2 }
    case 2006:
      return { sent: false, tipStatus: 7 }
    case 3001:
      return { sent: true, tipStatus: 1 }
    case 3002:
      return { sent: true, tipStatus: 6 }
    default:
      return { sent: false }
  }
}

export const FIXED_TEXTS = FIXED_TEXT

// The fixed-text senders answer at once; their send runs on and a refusal is not reported.
function sendQuietly(d: Pick<FrameDeps, 'chatService'>, kind: string, peer: FriendDescriptor, text: string): Promise<void> {
  void sendImMessage(d, kind, peer, { text })
  return Promise.resolve()
}

/**
 * Likes or unlikes a user. Mode "sex" (the likes a guest made before signing
 * up) only sends the greeting. Otherwise the like call toggles on the server;
 * the first like also sends the server's greeting. Pending on a refused like.
 */
export function setUserLike(d: Pick<FrameDeps, 'userService' | 'chatService'>, mode: string, action: string, peer: PeerRecord): Promise<void> {
  const friend = friendOf(peer)
  if (mode === 'sex') return sendQuietly(d, 'common_like', friend, FIXED_TEXTS.signUpLike)
  return new Promise<void>((resolve) => {
    d.userService.dolike({ user_id: peer.id }).then(
      (res: ApiResponse<DolikeAnswer>) => {
        if (!isOk(res)) return
        if (action === 'plus' && isSet(res.data?.is_first)) {
          void sendImMessage(d, 'common_like', friend, { text: res.data?.text ?? '' })
        }
        resolve()
      },
      (e) => console.error('[setUserLike]', e),
    )
  })
}

export function invitedToFillOut(d: Pick<FrameDeps, 'chatService'>, _origin: string, peer: PeerRecord): Promise<void> {
  return sendQuietly(d, 'common_invited', friendOf(peer), FIXED_TEXTS.invited)
}

export function toBingWx(d: Pick<FrameDeps, 'chatService'>, _origin: string, peer: PeerRecord): Promise<void> {
  return sendQuietly(d, 'common_tobingwx', friendOf(peer), FIXED_TEXTS.toBindWx)
}

export function invitationToPay(d: Pick<FrameDeps, 'chatService'>, _origin: string, peerId: NumText): Promise<void> {
  return sendQuietly(d, 'common_paySuccess', { uuid: peerId, data: { id: peerId } }, FIXED_TEXTS.paySuccess)
}

// -------------------------------------------------------------- share, upload

/** The shared link: the page + "?id=" + id (1 when none) + "&code=" + the sharer's invite code. */
export function shareLink(link: string, id: NumText | null | undefined, inviteCode: unknown): string {
  const theId = isPresent(id) ? String(id) : '1'
  const code = isPresent(inviteCode) ? String(inviteCode) : ''
  return link + '?id=' + encodeURIComponent(theId) + '&code=' + encodeURIComponent(code)
}

export function shareImageUrl(imagePath?: string | null): string {
  return settings.ossShareHost + (imagePath ? imagePath : '/images/logo.png')
}

/** Shares a web page to a chat; the caller learns nothing of the outcome. */
export function shareWx(
  d: Pick<FrameDeps, 'store' | 'share'>,
  _type: number | string,
  title: string,
  link: string,
  summary: string,
  imagePath?: string | null,
  id?: NumText | null,
): void {
  const user = gettersOf(d).user
  d.share({ title, summary, href: shareLink(link, id, user?.invite_code), imageUrl: shareImageUrl(imagePath) }).catch(() => undefined)
}

// The relay is fetched on the first upload: the first screen uploads nothing.
const loadRelay = retryable(() => import('@/common/utils/upload-relay'))

/**
 * The mixin's `uploadFile`, the relay upload: resolves with the stored path;
 * an answer without one leaves it pending, a transport failure (or the
 * relay's code not coming) rejects. Callers that wait on an upload use
 * `storeRelayed` (upload-relay.ts).
 */
export function uploadFile(d: Pick<FrameDeps, 'upload'>, file: Blob | string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    loadRelay().then(({ storeRelayed, UploadFailure }) => {
      storeRelayed(d, file).then(resolve, (e: unknown) => {
        if (!(e instanceof UploadFailure)) reject(e)
      })
    }, reject)
  })
}

// --------------------------------------------------------------------- small

export { isJsonString } from '@/common/utils/json-text'

export function tipAudioPath(n: number | string): string {
  return '/static/audio/tips_' + String(n) + '.mp3'
}

/** The messages tab's index in the tab bar. */
export const MESSAGES_TAB = 2

export function loadSubscript(d: Pick<FrameDeps, 'setTabBadge'>, count: NumText): void {
  d.setTabBadge(MESSAGES_TAB, String(count))
}

/** Opens the profile-completion popup: the store's request is cleared and pull-down refresh goes off meanwhile. */
export function toShowPerfectPop(d: Pick<FrameDeps, 'store' | 'setPullDownRefresh'>, host: { showPerfectPop: boolean; platform?: string }): void {
  d.store.dispatch('SHOW_PROFILE', false)
  if (host.platform === 'APP') d.setPullDownRefresh(false)
  host.showPerfectPop = true
}

export function toHidePerfectPop(d: Pick<FrameDeps, 'setPullDownRefresh'>, host: { showPerfectPop: boolean }): void {
  d.setPullDownRefresh(true)
  host.showPerfectPop = false
}
