/**
 * The words for a load that did not bring its content: the server's msg for
 * a refusal, else what went wrong in transport.
 */
import { ApiError } from '@/common/utils/api-result'
import { requestFailureText } from '@/pages/login/feedback'

export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

export function failureText(e: unknown): string {
  if (e instanceof ApiError) return e.msg || LOAD_FAILED_TEXT
  return requestFailureText(e)
}
