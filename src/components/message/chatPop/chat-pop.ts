/**
 * The chat popup's text and its one way out per type.
 */
import { GODDESS_PAGE } from '@/components/common/unifyPop/unify-types'

export const CHAT_POP_DEFAULT = '她高出你268身价值<br />你们的身价不匹配，无法发送消息'

export const MEMBER_CENTRE = '/pages/my/member/index'

/** Type 1 leads to membership, type 2 to verification; any other type has no button. */
export function chatPopAction(type: unknown): { label: string; url: string } | null {
  if (type === 1) return { label: '升级会员', url: MEMBER_CENTRE }
  if (type === 2) return { label: '去认证', url: GODDESS_PAGE }
  return null
}
