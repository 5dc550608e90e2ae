/**
 * How the login area's forms take a server answer: a call that got no answer
 * is said (time-out or network) and yields null; a login or registration
 * that the server refused says the server's words.
 */
import type { ApiResponse, LoginAnswer, User } from '@/common/service'
import { isOk } from '@/common/utils/api-result'
import { FAILURE_TEXTS, failureText } from '@/common/utils/failure'
import { kitToast } from './feedback'

/**
 * The answer of `call`, or null once its failure has been said. `settle`
 * runs first either way (e.g. hiding the loading indicator, which would
 * otherwise close the toast).
 */
export async function answerOf<D>(call: () => Promise<ApiResponse<D>>, settle?: () => void): Promise<ApiResponse<D> | null> {
  let res: ApiResponse<D>
  try {
    res = await call()
  } catch (err) {
    settle?.()
    kitToast(failureText(err))
    return null
  }
  settle?.()
  return res
}

/** The user a login or registration answer carries; a refusal says its message and yields null. */
export function acceptedUser(res: ApiResponse<LoginAnswer>): User | null {
  if (isOk(res) && res.data?.userinfo) return res.data.userinfo
  // a code-1 answer without a user is no login either: its msg, else the bad-answer text
  kitToast(failureText(res, (typeof res.msg === 'string' && res.msg) || FAILURE_TEXTS.format))
  return null
}
