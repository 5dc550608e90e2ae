/**
 * The global mixin, carried by every page and component (the application
 * object too): login check, navigation, the quota check, chat sending, likes,
 * sharing, the relay upload, the profile-completion popup, the tab badge, tip
 * sounds and the IM handlers. A component's own member of the same name wins.
 *
 * The members are thin: their rules (common-logic.ts, im-logic.ts) and the
 * real services behind them (frame-deps.ts) come in a chunk of their own,
 * `./frame`, which no first screen runs before it is drawn. The shell has it
 * loaded before it shows any page but the entry page (see `loadFrame` and
 * boot.ts); a member called before then runs once it has come. Tests that
 * mount with the mixin load it first (src/test/setup.ts) and may set
 * `$frameDeps` as a global property to replace the services.
 */
import { defineComponent, type ComponentOptions } from 'vue'
import type { ApiResponse, CommonInfo, NumText, User, ViewQuota } from '@/common/service/records'
import type { ChatSendAnswer } from '@/common/service/types'
import { retryable, codeFailureText } from '@/platform/lazy-code'
import { showToast } from '@/platform/ui'
import type { FrameDeps } from './frame-deps'
import type { FriendDescriptor, PeerRecord, PowerData } from './common-logic'
import { isJsonString } from '@/common/utils/json-text'

export type { SendOutcome, FriendDescriptor, PeerRecord, PowerData } from './common-logic'

type Frame = typeof import('./frame')

let frame: Frame | null = null
const fetchFrame = retryable(() =>
  import('./frame').then((m) => {
    frame = m
    return m
  }),
)

/** The members' code; fetched once (and again after a failed fetch). */
export function loadFrame(): Promise<Frame> {
  return frame ? Promise.resolve(frame) : fetchFrame()
}

interface Host {
  frameDeps(): FrameDeps
}

/** Runs a member's rule now when its code is here, else once it has come. */
function withFrame<T>(host: Host, rule: (f: Frame, d: FrameDeps) => T): T | Promise<T> {
  if (frame) return rule(frame, host.frameDeps())
  return loadFrame().then((f) => rule(f, host.frameDeps()))
}

/** As `withFrame` for a member that answers nothing: code that cannot come is said. */
function runFrame(host: Host, rule: (f: Frame, d: FrameDeps) => unknown): void {
  const done = withFrame(host, rule)
  if (done instanceof Promise) {
    done.catch((e: unknown) => {
      console.error('[mixin]', e)
      showToast({ title: codeFailureText(), icon: 'none' })
    })
  }
}

/** As `withFrame` for a member that answers a promise. */
function awaitFrame<T>(host: Host, rule: (f: Frame, d: FrameDeps) => Promise<T>): Promise<T> {
  return Promise.resolve(withFrame(host, rule))
}

const definition = defineComponent({
  emits: ['comeMessage', 'setListTop'],
  data() {
    return {
      showPerfectPop: false,
      showUnifyPop: false,
      unifyType: 0,
      showRedPacket: false,
      imService: null as unknown,
    }
  },
  computed: {
    token(): string {
      return (this.$store.getters.token as string) ?? ''
    },
    user(): User | null {
      return (this.$store.getters.user as User | null) ?? null
    },
    commonInfo(): CommonInfo | null {
      return (this.$store.getters.commonInfo as CommonInfo | null) ?? null
    },
  },
  onShow() {
    this.showRedPacket = true
  },
  onHide() {
    this.showRedPacket = false
  },
  methods: {
    USER(user: User | null): void {
      void this.$store.dispatch('USER', user)
    },
    SHOW_PROFILE(show: boolean): void {
      void this.$store.dispatch('SHOW_PROFILE', show)
    },
    // bound for the store's IM message slot; nothing calls it
    HXMESSAGE(message: Record<string, unknown>): void {
      void this.$store.dispatch('HXMESSAGE', message)
    },
    frameDeps(): FrameDeps {
      const own = (this as { $frameDeps?: FrameDeps }).$frameDeps
      if (own) return own
      if (!frame) throw new Error('the global mixin\'s code has not been loaded (loadFrame)')
      return frame.createFrameDeps(this.$store)
    },
    loginExpire(): Promise<boolean> {
      return awaitFrame(this, (f, d) => f.logic.loginExpire(d))
    },
    goToLogin(): void {
      runFrame(this, (f, d) => f.logic.goToLogin(d))
    },
    goBack(): void {
      runFrame(this, (f, d) => f.logic.goBack(d))
    },
    goHome(userId: NumText): void {
      runFrame(this, (f, d) => f.logic.goHome(d, userId))
    },
    toJumpPage(mode: number | string, url: string): void {
      runFrame(this, (f, d) => f.logic.toJumpPage(d, mode, url))
    },
    toOpenChat(origin: string, peerId: NumText): void {
      runFrame(this, (f, d) => f.logic.toOpenChat(d, origin, peerId))
    },
    toUserHome(origin: string, targetId: NumText): Promise<ApiResponse<ViewQuota>> {
      return awaitFrame(this, (f, d) => f.logic.toUserHome(d, origin, targetId))
    },
    showMember(quota?: Partial<PowerData> | null): void {
      runFrame(this, (f, d) => f.logic.showMember(d, this as { showMemberPay?: boolean; powerData?: Partial<PowerData> | null }, quota))
    },
    sendImMessage(kind: string, peer: Pick<FriendDescriptor, 'uuid'>, payload: unknown, _ignored?: unknown): Promise<ApiResponse<ChatSendAnswer>> {
      return awaitFrame(this, (f, d) => f.logic.sendImMessage(d, kind, peer, payload))
    },
    sendChatMessage(kind: string, peer: Pick<FriendDescriptor, 'uuid'>, payload: unknown): Promise<ApiResponse<ChatSendAnswer>> {
      return awaitFrame(this, (f, d) => f.logic.postChatMessage(d, kind, peer, payload))
    },
    setUserLike(mode: string, action: string, peer: PeerRecord): Promise<void> {
      return awaitFrame(this, (f, d) => f.logic.setUserLike(d, mode, action, peer))
    },
    invitedToFillOut(origin: string, peer: PeerRecord): Promise<void> {
      return awaitFrame(this, (f, d) => f.logic.invitedToFillOut(d, origin, peer))
    },
    ToBingWx(origin: string, peer: PeerRecord): Promise<void> {
      return awaitFrame(this, (f, d) => f.logic.toBingWx(d, origin, peer))
    },
    invitationToPay(origin: string, peerId: NumText): Promise<void> {
      return awaitFrame(this, (f, d) => f.logic.invitationToPay(d, origin, peerId))
    },
    shareWx(type: number | string, title: string, link: string, summary: string, imagePath?: string | null, id?: NumText | null): void {
      runFrame(this, (f, d) => f.logic.shareWx(d, type, title, link, summary, imagePath, id))
    },
    uploadFile(file: Blob | string): Promise<string> {
      return awaitFrame(this, (f, d) => f.logic.uploadFile(d, file))
    },
    isJsonString(value: unknown): unknown {
      return isJsonString(value)
    },
    toShowPerfectPop(): void {
      runFrame(this, (f, d) => f.logic.toShowPerfectPop(d, this as { showPerfectPop: boolean; platform?: string }))
    },
    toHidePerfectPop(): void {
      runFrame(this, (f, d) => f.logic.toHidePerfectPop(d, this as { showPerfectPop: boolean }))
    },
    loadSubscript(count: NumText): void {
      runFrame(this, (f, d) => f.logic.loadSubscript(d, count))
    },
    playTipAudio(n: number): void {
      runFrame(this, (f, d) => d.playSound(f.logic.tipAudioPath(n)))
    },
    getMsg(): void {
      runFrame(this, (f, d) => f.getMsg(d, this))
    },
  },
})

/**
 * The mixin as `app.mixin` takes it. Its members reach every component's type
 * through `ComponentCustomProperties` below, not through `mixins: [...]`.
 */
export const commonMixin = definition as unknown as ComponentOptions

/** What the global mixin adds to every component. */
export interface CommonMixinMembers {
  showPerfectPop: boolean
  showUnifyPop: boolean
  unifyType: number
  showRedPacket: boolean
  imService: unknown
  readonly token: string
  readonly user: User | null
  readonly commonInfo: CommonInfo | null
  /** Set in tests to replace the services the mixins reach. */
  $frameDeps?: FrameDeps
  USER(user: User | null): void
  SHOW_PROFILE(show: boolean): void
  HXMESSAGE(message: Record<string, unknown>): void
  frameDeps(): FrameDeps
  loginExpire(): Promise<boolean>
  goToLogin(): void
  goBack(): void
  goHome(userId: NumText): void
  toJumpPage(mode: number | string, url: string): void
  toOpenChat(origin: string, peerId: NumText): void
  toUserHome(origin: string, targetId: NumText): Promise<ApiResponse<ViewQuota>>
  showMember(quota?: Partial<PowerData> | null): void
  sendImMessage(kind: string, peer: Pick<FriendDescriptor, 'uuid'>, payload: unknown, ignored?: unknown): Promise<ApiResponse<ChatSendAnswer>>
  /** As `sendImMessage`, but rejects on a transport failure (the chat's senders use it, so nothing typed is lost). */
  sendChatMessage(kind: string, peer: Pick<FriendDescriptor, 'uuid'>, payload: unknown): Promise<ApiResponse<ChatSendAnswer>>
  setUserLike(mode: string, action: string, peer: PeerRecord): Promise<void>
  invitedToFillOut(origin: string, peer: PeerRecord): Promise<void>
  ToBingWx(origin: string, peer: PeerRecord): Promise<void>
  invitationToPay(origin: string, peerId: NumText): Promise<void>
  shareWx(type: number | string, title: string, link: string, summary: string, imagePath?: string | null, id?: NumText | null): void
  uploadFile(file: Blob | string): Promise<string>
  isJsonString(value: unknown): unknown
  toShowPerfectPop(): void
  toHidePerfectPop(): void
  loadSubscript(count: NumText): void
  playTipAudio(n: number): void
  getMsg(): void
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends CommonMixinMembers {}
}
