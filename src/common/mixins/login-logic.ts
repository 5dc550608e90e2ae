/**
 * The login mixin's rules: where a fresh login goes, the refresh of the stored
 * user, logout, account deletion and the position report of a fresh login.
 */
import type { NumText } from '@/common/service/records'
import type { UserinitAnswer } from '@/common/service/types'
import { ApiError, isOk } from '@/common/utils/api-result'
import { failureOf, failureText } from '@/common/utils/failure'
import { IM_ID_KEY } from '@/common/utils/im-password'
import { gettersOf, type FrameDeps } from './frame-deps'
import { HOME_TAB, LOGIN_PAGE } from './common-logic'
import { userRefresh } from '@/common/utils/user-refresh'
import { getMsg, imRelogin, type MessageHost } from './im-logic'
import { isPresent } from '@/common/utils/guards'

export const FILL_INFORMATION_PAGE = '/pages/velmo/fillInformation'
/** Pause between the "注销成功" toast and the login page. */
export const WRITE_OFF_DELAY_MS = 2000

function go(p: Promise<unknown>): void {
  p.catch((e) => console.error('[nav]', e))
}

/** Where a fresh login goes: the sex page, the profile-completion page or the home tab. */
export function loginDestination(
  user: { nickname?: unknown; avatar?: unknown },
  inviteCode?: unknown,
): { mode: 'replace' | 'switchTab'; url: string } {
  if (!isPresent(user.nickname)) {
    // A code entered with the registration means the sex page need not ask for one.
    return { mode: 'replace', url: '/pages/login/sex?showCode=' + (!isPresent(inviteCode) ? 'true' : 'false') }
  }
  if (!isPresent(user.avatar)) return { mode: 'replace', url: FILL_INFORMATION_PAGE }
  return { mode: 'switchTab', url: HOME_TAB }
}

/**
 * After a login has been stored: log into IM, install the IM handlers, report
 * the position and route. Does nothing while no user is stored.
 */
export function loginRouter(d: FrameDeps, host: MessageHost & { platform?: string }, inviteCode?: unknown): void {
  const user = gettersOf(d).user
  if (!user) return
  imRelogin(d)
  getMsg(d, host)
  updateAddress(d, host.platform).catch((e) => console.error('[updateAddress]', e))
  const dest = loginDestination(user, inviteCode)
  go(dest.mode === 'replace' ? d.nav.replace(dest.url) : d.nav.switchTab(dest.url))
}

/**
 * Refreshes the stored user. Resolves once the fresh record is handed to the
 * store (the getter follows when its write has completed); rejects on every
 * failure, with an ApiError (code, msg, kind) for an answer and the request's
 * own failure when there was none, so a caller can always say why.
 */
export function updateUser(d: Pick<FrameDeps, 'store' | 'userService'>): Promise<void> {
  const refresh = userRefresh(d.store)
  return d.userService.getuserinfo().then(
    (res) => {
      if (isOk(res) && res.data && typeof res.data === 'object') {
        refresh.apply(res.data)
        return
      }
      const failure = failureOf(res ?? null) ?? { kind: 'format' as const, msg: '' }
      throw new ApiError(failure.code ?? res?.code, failure.msg, failure.kind)
    },
    (e: unknown) => {
      console.error('[updateUser]', e)
      throw e
    },
  )
}

type Forgetting = 'store' | 'removeStorage' | 'clearPushClientId'

/** The session is over: the store, and the device's notes of whose IM id and push id it held, forget the user. */
function forgetUser(d: Pick<FrameDeps, Forgetting>): void {
  d.store.dispatch('USER', null)
  d.store.dispatch('ADDRESS', null)
  d.removeStorage(IM_ID_KEY).catch((e: unknown) => console.error('[forgetUser]', e))
  d.clearPushClientId()
}

/** Logout: on success the session is forgotten, IM closed and the login page opened; a failure says why. */
export function loginOut(d: Pick<FrameDeps, Forgetting | 'userService' | 'im' | 'nav' | 'toast'>): Promise<void> {
  return d.userService.logout().then(
    (res) => {
      if (!isOk(res)) {
        d.toast({ title: failureText(res ?? null), icon: 'none' })
        return
      }
      forgetUser(d)
      d.im.close()
      go(d.nav.relaunch(LOGIN_PAGE))
    },
    (e: unknown) => {
      console.error('[loginOut]', e)
      d.toast({ title: failureText(e), icon: 'none' })
    },
  )
}

/** Account deletion: on success the toast "注销成功", and the login page 2 s later; a failure says why. */
export function writeOff(d: Pick<FrameDeps, Forgetting | 'userService' | 'im' | 'nav' | 'toast'>): Promise<void> {
  return d.userService.userLogOut().then(
    (res) => {
      if (!isOk(res)) {
        d.toast({ title: failureText(res ?? null), icon: 'none' })
        return
      }
      forgetUser(d)
      // The account is gone: its IM session must not keep receiving pushes.
      d.im.close()
      d.toast({ title: '注销成功', icon: 'none' })
      setTimeout(() => go(d.nav.relaunch(LOGIN_PAGE)), WRITE_OFF_DELAY_MS)
    },
    (e: unknown) => {
      console.error('[writeOff]', e)
      d.toast({ title: failureText(e), icon: 'none' })
    },
  )
}

/** The position step of a fresh login; skipped after a failed position read and off the app platform. */
export async function updateAddress(
  d: Pick<FrameDeps, 'store' | 'userService' | 'getAddress' | 'pushClientId'>,
  platform: string | undefined,
): Promise<void> {
  if (gettersOf(d).getAddressFail || platform !== 'APP') return
  const cid = d.pushClientId() || ''
  let position: { longitude: number; latitude: number }
  try {
    position = await d.getAddress()
  } catch {
    d.store.dispatch('GET_ADDRESS_FAIL', true)
    await getUserInfo(d)
    return
  }
  await getUserInfo(d, position.longitude, position.latitude, cid)
}

/** Reports the position to userinit; only an answer to a call with a position is stored. */
export async function getUserInfo(
  d: Pick<FrameDeps, 'store' | 'userService'>,
  lng?: NumText,
  lat?: NumText,
  cid?: string,
): Promise<void> {
  const body = isPresent(lng) && isPresent(lat) && isPresent(cid) ? { lng, lat, cid } : { lng, lat }
  const refresh = userRefresh(d.store)
  const res = await d.userService.userinit(body)
  const withPosition = !!Number(lng) && !!Number(lat)
  if (!isOk(res) || !withPosition || !res.data) return
  const data: Partial<UserinitAnswer> = res.data
  d.store.dispatch('ADDRESS', data.Area)
  if (data.user) refresh.apply(data.user)
}
