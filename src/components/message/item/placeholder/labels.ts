/**
 * What the stand-in row says for the kinds whose own rows are still to come
 * (voice, gift, voucher, fixed text, invitation, locked): the conversation
 * list's short form of the kind, or a fixed text's own words.
 */
import type { RowKind } from '../../dispatch'

export type PlaceholderKind = Extract<RowKind, 'audio' | 'gift' | 'voucher' | 'common' | 'invitation' | 'hidden'>

const LABELS: Readonly<Record<PlaceholderKind, string>> = {
  audio: '[语音]',
  gift: '[礼物]',
  voucher: '[会员券]',
  common: '',
  invitation: '[邀请]',
  hidden: '[新消息]',
}

export function placeholderLabel(kind: PlaceholderKind, payload: unknown): string {
  if (kind === 'common') {
    const text = (payload as { text?: unknown } | null)?.text
    return typeof text === 'string' ? text : ''
  }
  return LABELS[kind]
}
