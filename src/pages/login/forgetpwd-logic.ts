/**
 * Rules of the password reset page: the fresh data and the check that every
 * field has its value and no standing complaint before the reset is sent.
 */
import { FIELD_MESSAGES } from '@/common/utils/phone-rule'

export function initialResetData() {
  return {
    userInfo: { mobile: '', password: '', repassword: '', code: '' },
    verification: { mobile: '', password: '', repassword: '', code: '' },
    checked: false,
  }
}

export type ResetFields = ReturnType<typeof initialResetData>['userInfo']

/**
 * Gives each empty field its message (the others keep theirs) and answers
 * whether the reset may go: only when no message line is left.
 */
export function checkResetForm(fields: ResetFields, messages: ResetFields): { messages: ResetFields; ok: boolean } {
  const next = { ...messages }
  if (fields.mobile === '') next.mobile = FIELD_MESSAGES.phoneEmpty
  if (fields.code === '') next.code = FIELD_MESSAGES.codeEmpty
  if (fields.password === '') next.password = FIELD_MESSAGES.passwordShort
  if (fields.repassword === '') next.repassword = FIELD_MESSAGES.repeatEmpty
  const ok = Object.values(next).every((m) => m === '')
  return { messages: next, ok }
}

export const LOGIN_PAGE = '/pages/login/index'
