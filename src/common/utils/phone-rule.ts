/**
 * The field rules shared by every form of the login area (login, registration,
 * password reset): the phone rule and the message each field shows when it is
 * judged. An empty message hides the line.
 */
import { isValidPhone } from './validate'

export const FIELD_MESSAGES = {
  phoneEmpty: '请输入手机号',
  phoneWrong: '手机号输入有误，请重新输入',
  passwordEmpty: '请输入密码',
  passwordShort: '请输入6位数以上密码',
  codeEmpty: '请输入验证码',
  repeatEmpty: '请再次输入密码',
  repeatDiffers: '两次密码输入不同，请重新输入',
} as const

export const PHONE_LENGTH = 11
export const MIN_PASSWORD_LENGTH = 6

// the phone pattern itself is $validate's, which the first screen already carries
export { isValidPhone }

/** What a check leaves in a field and its message line. */
export interface FieldVerdict {
  value: string
  message: string
}

/**
 * A phone field while it is typed in: judged only once it holds 11
 * characters; null leaves the field and its message as they are.
 */
export function judgePhoneInput(value: string): FieldVerdict | null {
  if (value.length !== PHONE_LENGTH) return null
  return isValidPhone(value) ? { value, message: '' } : { value: '', message: FIELD_MESSAGES.phoneWrong }
}

/** A phone field when it is left: empty, 11 characters as on input, any other length is wrong. */
export function judgePhoneBlur(value: string): FieldVerdict {
  if (value === '') return { value, message: FIELD_MESSAGES.phoneEmpty }
  return judgePhoneInput(value) ?? { value: '', message: FIELD_MESSAGES.phoneWrong }
}

/** A new password when it is left: fewer than 6 characters is too short. */
export function judgePassword(value: string): string {
  return value.length < MIN_PASSWORD_LENGTH ? FIELD_MESSAGES.passwordShort : ''
}

/** An SMS code when it is left. */
export function judgeCode(value: string): string {
  return value === '' ? FIELD_MESSAGES.codeEmpty : ''
}

/** The repeated password when it is left; a mismatch empties the repeated field. */
export function judgeRepeat(password: string, repeat: string): FieldVerdict {
  if (repeat === '') return { value: repeat, message: FIELD_MESSAGES.repeatEmpty }
  if (repeat === password) return { value: repeat, message: '' }
  return { value: '', message: FIELD_MESSAGES.repeatDiffers }
}

/** Keeps only what a numeric field may hold, cut to its length. */
export function digitsOnly(value: string, max = PHONE_LENGTH): string {
  return value.replace(/\D/g, '').slice(0, max)
}
