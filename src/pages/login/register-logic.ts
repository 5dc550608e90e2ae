/**
 * Rules of the stand-alone registration page: its fresh data and the check
 * before the registration is sent. The field rules are the login area's
 * (phone-rule.ts); the four required fields are those of the password reset.
 */
import { checkResetForm } from './forgetpwd-logic'

/** The consent of both registration forms (the login page's tab and this page). */
export const CONSENT_TEXT = '请先阅读并同意用户协议及隐私协议'
export const USER_AGREEMENT_PAGE = '/pages/my/userAgreement'
export const PRIVACY_AGREEMENT_PAGE = '/pages/my/privacyagreement'
export const REGISTER_DONE_TEXT = '注册成功'
/** Pause between the success toast and the login router. */
export const REGISTER_ROUTER_PAUSE_MS = 1500

export function initialRegisterData() {
  return {
    userInfo: { mobile: '', password: '', repassword: '', code: '', invite_code: '' },
    verification: { mobile: '', password: '', repassword: '', code: '' },
    checked: false,
  }
}

export type RegisterData = ReturnType<typeof initialRegisterData>
export type RegisterMessages = RegisterData['verification']

export type RegisterVerdict =
  | { kind: 'consent' }
  | { kind: 'incomplete'; messages: RegisterMessages }
  | { kind: 'send'; messages: RegisterMessages; fields: { mobile: string; password: string; password1: string; code: string; invite_code: string } }

/**
 * What "注册" does: without consent only the consent toast; otherwise every
 * empty field gets its message, and the call goes only when no message line
 * is left (a standing complaint, e.g. a repetition that differed, holds it back).
 */
export function judgeRegister(data: Pick<RegisterData, 'userInfo' | 'verification' | 'checked'>): RegisterVerdict {
  if (!data.checked) return { kind: 'consent' }
  const { mobile, password, repassword, code, invite_code } = data.userInfo
  const { messages, ok } = checkResetForm({ mobile, password, repassword, code }, data.verification)
  if (!ok) return { kind: 'incomplete', messages }
  return { kind: 'send', messages, fields: { mobile, password, password1: repassword, code, invite_code } }
}
