/**
 * Rules of the withdrawal account pages: whether the user has a real-name
 * record (only that is kept of it), the answer of a withdrawal request and
 * the pages' words.
 */
import type { ApiResponse } from '@/common/service'
import { failureText, isAnswer } from '@/common/utils/failure'
import { isOk, refusedWith } from '@/common/utils/api-result'

export const ACCOUNT_TEXTS = {
  wechatNotOpen: '暂未开放此功能',
  noAccount: '请输入支付宝账号',
  realNameFirst: '请先完成实名认证',
  realNameUnknown: '实名信息获取失败，请稍后重试',
  added: '添加成功',
  chooseAccount: '请选择提现账号',
  requested: '提现申请已提交',
  requestFailed: '提现申请失败，请稍后重试',
} as const

export type RealNameState = 'yes' | 'no' | 'unknown'

/**
 * Code 1 with a name and an identity number: a record; code 0: none; any
 * other answer, or a call the server did not answer, tells nothing. The
 * number itself is not kept.
 */
export function realNameState(res: unknown): RealNameState {
  if (typeof res !== 'object' || res === null || !isAnswer(res)) return 'unknown'
  const r = res as Partial<ApiResponse<{ name?: unknown; identity_card?: unknown } | null>>
  if (refusedWith(r, 0)) return 'no'
  if (!isOk(r)) return 'unknown'
  const d = r.data
  return d && typeof d.name === 'string' && d.name !== '' && typeof d.identity_card === 'string' && d.identity_card !== '' ? 'yes' : 'no'
}

export const hasRealName = (s: RealNameState): boolean => s === 'yes'

/**
 * The request's answer: accepted only on code 1; the text is the server's,
 * else ours; a call that got no answer of the server's says why.
 */
export function withdrawalOutcome(res: unknown): { accepted: boolean; text: string } {
  if (!isAnswer(res)) return { accepted: false, text: failureText(res) }
  const r = res
  const accepted = isOk(r)
  const msg = typeof r.msg === 'string' ? r.msg : ''
  return { accepted, text: msg || (accepted ? ACCOUNT_TEXTS.requested : ACCOUNT_TEXTS.requestFailed) }
}
