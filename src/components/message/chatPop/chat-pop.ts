/**
 * The chat popup's text and its one way out per type.
 */
export const CHAT_POP_DEFAULT = '她高出你268身价值<br />你们的身价不匹配，无法发送消息'

export const MEMBER_CENTRE = '/pages/my/member/index'
export const GODDESS_PROOF = '/pages/my/prove/index'

/** The text's lines: "<br />" (in any of its spellings) breaks; everything else stays text. */
export function chatPopLines(content: string): string[] {
  return String(content ?? '').split(/<br\s*\/?>/i)
}

/** Type 1 leads to membership, type 2 to verification; any other type has no button. */
export function chatPopAction(type: unknown): { label: string; url: string } | null {
  if (type === 1) return { label: '升级会员', url: MEMBER_CENTRE }
  if (type === 2) return { label: '去认证', url: GODDESS_PROOF }
  return null
}
