/**
 * The global mixin, carried by every page and component (the application
 * object too): login check, navigation, the quota check, chat sending, likes,
 * sharing, the relay upload, the profile-completion popup, the tab badge, tip
 * sounds and the IM handlers. A component's own member of the same name wins.
 *
 * The rules live in common-logic.ts and im-logic.ts; these methods only hand
 * them the component and the real services (or `$frameDeps` when a test sets
 * one as a global property).
 */
import { defineComponent, type ComponentOptions } from 'vue'
import type { ApiResponse, CommonInfo, NumText, User, ViewQuota } from '@/common/service/records'
import type { ChatSendAnswer } from '@/common/service/types'
import { createFrameDeps, type FrameDeps } from './frame-deps'
import * as logic from './common-logic'
import { getMsg } from './im-logic'
import type { FriendDescriptor, PeerRecord, PowerData } from './common-logic'

export { sendResultOutcome, friendOf, type SendOutcome, type FriendDescriptor, type PeerRecord, type PowerData } from './common-logic'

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
      return own ?? createFrameDeps(this.$store)
    },
    loginExpire(): Promise<boolean> {
      return logic.loginExpire(this.frameDeps())
    },
    goToLogin(): void {
      logic.goToLogin(this.frameDeps())
    },
    goBack(): void {
      void logic.goBack(this.frameDeps())
    },
    goHome(userId: NumText): void {
      logic.goHome(this.frameDeps(), userId)
    },
    toJumpPage(mode: number | string, url: string): void {
      logic.toJumpPage(this.frameDeps(), mode, url)
    },
    toOpenChat(origin: string, peerId: NumText): void {
      logic.toOpenChat(this.frameDeps(), origin, peerId)
    },
    toUserHome(origin: string, targetId: NumText): Promise<ApiResponse<ViewQuota>> {
      return logic.toUserHome(this.frameDeps(), origin, targetId)
    },
    showMember(quota?: Partial<PowerData> | null): void {
      logic.showMember(this.frameDeps(), this as { showMemberPay?: boolean; powerData?: Partial<PowerData> | null }, quota)
    },
    sendImMessage(kind: string, peer: Pick<FriendDescriptor, 'uuid'>, payload: unknown, _ignored?: unknown): Promise<ApiResponse<ChatSendAnswer>> {
      return logic.sendImMessage(this.frameDeps(), kind, peer, payload)
    },
    sendChatMessage(kind: string, peer: Pick<FriendDescriptor, 'uuid'>, payload: unknown): Promise<ApiResponse<ChatSendAnswer>> {
      return logic.postChatMessage(this.frameDeps(), kind, peer, payload)
    },
    setUserLike(mode: string, action: string, peer: PeerRecord): Promise<void> {
      return logic.setUserLike(this.frameDeps(), mode, action, peer)
    },
    invitedToFillOut(origin: string, peer: PeerRecord): Promise<void> {
      return logic.invitedToFillOut(this.frameDeps(), origin, peer)
    },
    ToBingWx(origin: string, peer: PeerRecord): Promise<void> {
      return logic.toBingWx(this.frameDeps(), origin, peer)
    },
    invitationToPay(origin: string, peerId: NumText): Promise<void> {
      return logic.invitationToPay(this.frameDeps(), origin, peerId)
    },
    shareWx(type: number | string, title: string, link: string, summary: string, imagePath?: string | null, id?: NumText | null): void {
      logic.shareWx(this.frameDeps(), type, title, link, summary, imagePath, id)
    },
    uploadFile(file: Blob | string): Promise<string> {
      return logic.uploadFile(this.frameDeps(), file)
    },
    isJsonString(value: unknown): unknown {
      return logic.isJsonString(value)
    },
    toShowPerfectPop(): void {
      logic.toShowPerfectPop(this.frameDeps(), this as { showPerfectPop: boolean; platform?: string })
    },
    toHidePerfectPop(): void {
      logic.toHidePerfectPop(this.frameDeps(), this as { showPerfectPop: boolean })
    },
    loadSubscript(count: NumText): void {
      logic.loadSubscript(this.frameDeps(), count)
    },
    playTipAudio(n: number): void {
      this.frameDeps().playSound(logic.tipAudioPath(n))
    },
    getMsg(): void {
      getMsg(this.frameDeps(), this)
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
