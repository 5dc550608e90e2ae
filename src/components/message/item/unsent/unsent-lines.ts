/** What a failed row says: what the message is, and why it did not go. */
import type { UnsentEntry } from '@/common/chat/payloads'
import { voiceSeconds } from '../audio/voice'

export const UNSENT_TEXTS = {
  resend: '重发',
  failed: '发送失败：',
} as const

/** The message in a few words: a voice by its seconds, a voucher's message by its name. */
export function unsentContent(u: Pick<UnsentEntry, 'kind' | 'payload'>): string {
  if (u.kind === 'velmo_audio') {
    const seconds = voiceSeconds(u.payload.duration)
    return `语音 ${seconds}s` + (u.payload.recordhuo === true ? '（阅后即焚）' : '')
  }
  if (u.kind === 'velmo_voucher') return '会员券'
  return '消息'
}
