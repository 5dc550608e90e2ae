/**
 * What the global and login mixins reach outside themselves: the store, the
 * navigation, the API services, the IM connection and a few device services.
 * The mixins build the real set from the component; tests hand in fakes.
 */
import type { Store } from 'vuex'
import { nav, getCurrentPages, setPullDownRefreshEnabled, setTabBarBadge, topPage } from '@/platform/shell'
import { showToast, type ToastOptions } from '@/platform/ui'
import { uploadFile, type HttpAnswer, type UploadOptions } from '@/platform/http'
import { removeStorage, setStorage } from '@/platform/storage'
import { playSound } from '@/platform/audio'
import { shareWebPage, type SharedPage, type ShareOutcome } from '@/platform/share'
import { clearPushClientId, getPushClientId } from '@/platform/device/push'
import { webIM, type ImConfig, type ImConnection } from '@/platform/im'
// Straight from their modules: the barrel would bring every service into the first screen.
import { chatService, type ChatService } from '@/common/service/chat-service'
import { commonService, type CommonService } from '@/common/service/common-service'
import { userService, type UserService } from '@/common/service/user-service'
import type { CommonInfo, User } from '@/common/service/records'
import type { StoreLike } from '@/store/types'
import { getAddress } from '@/common/appjs/address'

export type { StoreLike }

/** The store getters the mixins read. */
export interface FrameGetters {
  token: string
  user: User | null
  commonInfo: CommonInfo | null
  getAddressFail: boolean
}

export interface NavLike {
  push(url: string): Promise<void>
  replace(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  back(delta?: number): Promise<boolean>
}

export interface Position {
  longitude: number
  latitude: number
}

export interface FrameDeps {
  store: StoreLike
  nav: NavLike
  /** Route of the shown page, without the leading "/" ('' when none). */
  currentRoute(): string
  userService: Pick<UserService, 'getuserinfo' | 'dolike' | 'logout' | 'userLogOut' | 'userinit'>
  commonService: Pick<CommonService, 'membership'>
  chatService: Pick<ChatService, 'chatSend' | 'chatnum'>
  toast(opts: ToastOptions): void
  setTabBadge(index: number, text: string): void
  /** Pull-down refresh of the shown page off, or back to what its page allows. */
  setPullDownRefresh(enabled: boolean): void
  playSound(src: string): void
  share(page: SharedPage): Promise<ShareOutcome>
  upload(opts: UploadOptions): Promise<HttpAnswer<unknown>>
  im: ImConnection
  imConfig: Pick<ImConfig, 'apiURL' | 'appkey'>
  writeStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
  /** Device position in GCJ-02; rejects when refused or failed. */
  getAddress(): Promise<Position>
  pushClientId(): string
  /** Forgets the device's push id (after a logout or an account deletion). */
  clearPushClientId(): void
}

export function gettersOf(d: { store: StoreLike }): FrameGetters {
  return d.store.getters as unknown as FrameGetters
}

function restorePullDown(enabled: boolean): void {
  if (!enabled) {
    setPullDownRefreshEnabled(false)
    return
  }
  // A page configured without pull-down refresh keeps none.
  if (topPage()?.config.pullDown) setPullDownRefreshEnabled(true)
}

/** The real services, with the component's own store. */
export function createFrameDeps(store: Store<unknown> | StoreLike): FrameDeps {
  return {
    store: store as StoreLike,
    nav,
    currentRoute: () => {
      const pages = getCurrentPages()
      return (pages[pages.length - 1]?.route ?? '').replace(/^\/+/, '')
    },
    userService,
    commonService,
    chatService,
    toast: showToast,
    setTabBadge: setTabBarBadge,
    setPullDownRefresh: restorePullDown,
    playSound,
    share: shareWebPage,
    upload: uploadFile,
    im: webIM.conn,
    imConfig: webIM.config,
    writeStorage: setStorage,
    removeStorage,
    getAddress,
    pushClientId: getPushClientId,
    clearPushClientId,
  }
}
