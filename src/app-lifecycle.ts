/**
 * What the application object does at launch and on each return to the
 * foreground: fetch the common settings, read the screen metrics, report the
 * position and push id (userinit), and log the stored user into IM.
 *
 * Everything it needs comes in through `AppDeps`, so tests drive it with
 * fakes and boot wires the real services.
 */
import type { ApiResponse } from '@/common/service/records'
import { failureOf, isNetworkFailure, isRefusal } from '@/common/utils/failure'
import { IM_ID_KEY, imPassword } from '@/common/utils/im-password'
import { sleep } from '@/platform/sleep'
import { isOk } from '@/common/utils/api-result'
import { userRefresh } from '@/common/utils/user-refresh'
import type { User } from '@/common/service/records'
import type { StoreLike } from '@/store/types'

export { imPassword }


export interface Position {
  longitude: number
  latitude: number
}

export interface ImLogin {
  user: string
  pwd: string
  apiUrl: string
  appKey: string
}

export interface AppDeps {
  store: StoreLike
  commoninit(fields: { version: string; type: 1 | 2 }): Promise<ApiResponse<unknown>>
  userinit(fields: Record<string, unknown>): Promise<ApiResponse<{ Area?: unknown; user?: unknown } | unknown>>
  systemInfo(): Promise<{ platform: string; statusBarHeight: number; windowWidth: number; windowHeight: number }>
  /** Device position in GCJ-02 with reverse geocoding; rejects when refused or failed. */
  getLocation(): Promise<Position>
  pushClientId(): string
  imOpen(login: ImLogin): void
  imConfig: { apiURL: string; appkey: string }
  writeStorage(key: string, value: unknown): Promise<void>
  /** Installs the IM listeners (the global mixin's getMsg). */
  getMsg(): void
  /** Sets a property that every component carries. */
  setGlobal(name: 'platform' | 'windowWidth' | 'windowHeight' | 'StatusBar', value: string | number): void
  getGlobal(name: 'platform'): string
  /** A pause (fake timers in tests). */
  wait?(ms: number): Promise<void>
}

/**
 * The pauses between asks of the common settings while none is stored: the
 * entry page waits on them, so a failed ask is asked again, five asks in
 * about fifteen seconds, and then only when the user taps retry.
 */
export const COMMON_INFO_BACKOFF_MS: readonly number[] = [1000, 2000, 4000, 8000]

const ignore = (): void => undefined

export function platformCode(platform: string): 1 | 2 {
  return platform === 'ios' ? 1 : 2
}

let commonInfoRun = 0
let launchDeps: AppDeps | null = null

/**
 * Asks the common settings and stores them. A failed ask is said (the entry
 * page shows it with a retry) and, while no copy is stored, asked again after
 * each pause of the back-off; a copy persisted by an earlier run stays in force.
 */
export async function setCommonInfo(d: AppDeps, backoff: readonly number[] = COMMON_INFO_BACKOFF_MS): Promise<void> {
  const run = ++commonInfoRun
  const info = await d.systemInfo()
  const fields = { version: String(d.store.getters.version), type: platformCode(info.platform) }
  for (let attempt = 0; ; attempt++) {
    let outcome: unknown
    try {
      outcome = await d.commoninit(fields)
    } catch (e) {
      outcome = e
    }
    // a newer ask (the user's retry) has taken over
    if (run !== commonInfoRun) return
    const res = outcome as ApiResponse<unknown> | null
    if (isOk(res)) {
      d.store.dispatch('COMMON_INFO_FAILURE', null)
      d.store.dispatch('COMMON_INFO', res.data)
      return
    }
    const failure = failureOf(outcome ?? null)
    if (failure) d.store.dispatch('COMMON_INFO_FAILURE', { msg: failure.msg, network: isNetworkFailure(failure) })
    if (d.store.getters.commonInfo || attempt >= backoff.length) return
    await (d.wait ?? sleep)(backoff[attempt])
    if (run !== commonInfoRun) return
  }
}

/** The entry page's retry: asks the common settings again at once, with a fresh back-off. */
export function retryCommonInfo(): void {
  if (launchDeps) run(setCommonInfo(launchDeps))
}

export async function getSystemInfo(d: AppDeps): Promise<void> {
  const info = await d.systemInfo()
  d.setGlobal('windowWidth', info.windowWidth)
  d.setGlobal('windowHeight', info.windowHeight)
  d.setGlobal('StatusBar', info.statusBarHeight)
}

export async function getUserInfo(d: AppDeps, lng?: number, lat?: number, cid?: string): Promise<void> {
  const withPosition = !!lng && !!lat
  const body: Record<string, unknown> = withPosition ? { lng, lat, cid } : {}
  const refresh = userRefresh(d.store)
  const res = (await d.userinit(body)) as ApiResponse<{ Area?: unknown; user?: User }>
  if (isOk(res) && withPosition) {
    d.store.dispatch('ADDRESS', res.data?.Area)
    refresh.apply(res.data?.user)
  }
}

export async function updateAddress(d: AppDeps): Promise<void> {
  if (d.store.getters.getAddressFail || d.getGlobal('platform') !== 'APP') return
  const cid = d.pushClientId() || ''
  let pos: Position
  try {
    pos = await d.getLocation()
  } catch {
    d.store.dispatch('GET_ADDRESS_FAIL', true)
    await getUserInfo(d)
    return
  }
  await getUserInfo(d, pos.longitude, pos.latitude, cid)
}

export function skinHx(d: AppDeps): void {
  const user = d.store.getters.user as { username?: string } | '' | null | undefined
  if (!user || typeof user !== 'object' || !user.username) return
  const username = String(user.username)
  imPassword(username).then(
    (pwd) => d.imOpen({ user: username, pwd, apiUrl: d.imConfig.apiURL, appKey: d.imConfig.appkey }),
    (e) => console.error('[app] IM login', e),
  )
  // Only the id is kept on the device: no IM password is ever stored.
  d.writeStorage(IM_ID_KEY, { userId: username }).catch(ignore)
  d.getMsg()
}

/**
 * Refreshes the stored user from userinit. Only the server's own refusal logs
 * the device out: an HTTP error, a broken answer or no answer says nothing of
 * the session, and the stored user stays.
 */
export async function updateUserInfo(d: AppDeps): Promise<void> {
  if (!d.store.getters.token) {
    d.store.dispatch('USER', '')
    return
  }
  const refresh = userRefresh(d.store)
  const res = (await d.userinit({})) as ApiResponse<{ user?: User }>
  if (isOk(res)) refresh.apply(res.data?.user)
  else if (isRefusal(res)) d.store.dispatch('USER', '')
}

function run(p: Promise<unknown>): void {
  // A request that rejects (transport failure) has no effect on start-up.
  p.catch((e) => console.error('[app]', e))
}

export function onLaunch(d: AppDeps): void {
  launchDeps = d
  run(setCommonInfo(d))
  d.setGlobal('platform', 'APP')
  run(getSystemInfo(d))
  run(updateAddress(d))
  skinHx(d)
}

export function onShow(d: AppDeps): void {
  run(updateAddress(d))
  if (d.store.getters.hideType) d.store.dispatch('HIDE_TYPE', '')
  skinHx(d)
}
