/**
 * Asking for an SMS code, the same on the login, registration and reset
 * forms: a refusal says the server's words, a sent code says "发送成功".
 */
import { commonService, type GetsendFields } from '@/common/service'
import { kitToast } from './feedback'
import { answerOf } from './form-answer'
import { isOk } from '@/common/utils/api-result'

export type SmsEvent = GetsendFields['event']

/** True when the code went out (the caller then starts the resend countdown). */
export async function sendSmsCode(mobile: string, event: SmsEvent): Promise<boolean> {
  const res = await answerOf(() => commonService.getsend({ mobile, event }))
  if (!res) return false
  if (!isOk(res)) {
    kitToast(res.msg)
    return false
  }
  kitToast('发送成功')
  return true
}
