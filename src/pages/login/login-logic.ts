/**
 * Rules of the login page that do not need the page: when one-key login is
 * offered, and the page's fresh data.
 */
import type { CommonInfo } from '@/common/service/records'

/** The iOS review switch is on (the server gives it as a number, a text or a Boolean). */
export function isReviewOn(check: CommonInfo['check'] | undefined | null): boolean {
  if (check === true) return true
  if (typeof check === 'number') return check !== 0
  if (typeof check === 'string') return check !== '' && check !== '0' && check !== 'false'
  return false
}

/**
 * One-key login is tried inside the app shell ("APP") on Android, and on iOS
 * while the review switch is off.
 */
export function oneKeyOffered(shellPlatform: string, systemPlatform: string, info: CommonInfo | null | undefined): boolean {
  if (shellPlatform !== 'APP') return false
  if (systemPlatform === 'android') return true
  return systemPlatform === 'ios' && !isReviewOn(info?.check)
}

export type LoginMode = 'pwdlogin' | 'mobilelogin'

export function initialLoginData() {
  return {
    loginType: 0,
    current: 0,
    list: [{ name: '登录' }, { name: '注册' }],
    type: 'pwdlogin' as LoginMode,
    userInfo: { mobile: '', password: '', captcha: '' },
    verification: { mobile: '', password: '', captcha: '' },
    register: { mobile: '', regPassword: '', code: '', invite_code: '' },
    verificationRegister: { verificationRegMobile: '', verificationRegPassword: '', verificationCode: '' },
    ifTheSelected: false,
    // The login tab's countdown is the form mixin's `timeShow` and `time`.
    registerTimeShow: false,
    registerTime: 59,
  }
}

export type LoginData = ReturnType<typeof initialLoginData>

/** Pauses before the login router: the store's user write lands first. */
export const ROUTER_PAUSE_MS = 1500
export const ONEKEY_ROUTER_PAUSE_MS = 1000
