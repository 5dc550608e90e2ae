/**
 * What a chat message needs on its way out: the kind's prefix, the payload
 * as JSON text, and the fixed texts of the fixed-text kinds. Kept apart from
 * the payload table (payloads.ts re-exports it) because the global mixin,
 * which every screen loads, sends with it.
 */
export const KIND_PREFIX = 'velmo_'

/** The payload as it goes on the wire: JSON text of a record (an absent payload is "{}"). */
export function serialisePayload(payload: unknown): string {
  return JSON.stringify(payload ?? {})
}

/** The fixed texts of the fixed-text kinds. */
export const FIXED_TEXT = {
  signUpLike: 'Hi~可以聊一聊么',
  invited: '我对你感兴趣,可以详细填写一下你的资料嘛?',
  toBindWx: '想跟你深度了解一下，可以认证一下微信吗？',
  paySuccess: '我使用了你的会员券?',
} as const
