/**
 * Which row draws an entry of a chat's history. One rule, tested in order:
 *   0. a message of ours the server did not store → 'unsent' (the failed row with its resend)
 *   1. a local tip line                          → 'tip'
 *   2. a fixed-text kind ("velmo_common…")        → 'common'
 *   3. a readable message (receiver_read 1, a gift, a voucher or a map, or
 *      the viewer's own), by kind                 → 'audio' 'text' 'media' 'gift' 'voucher' 'invitation' 'map'
 *      any other kind ("velmo_task" among them)   → 'empty' (keeps its place, draws nothing)
 *   4. otherwise (the peer's locked message)      → 'hidden'
 * The message list maps each row kind to its component (ROW_COMPONENTS in index.vue).
 */
import { isCommonKind, isReadable, isTip, isUnsent, type HistoryEntry } from '@/common/chat/payloads'

export type RowKind = 'unsent' | 'tip' | 'common' | 'audio' | 'text' | 'media' | 'gift' | 'voucher' | 'invitation' | 'map' | 'empty' | 'hidden'

const READABLE_ROWS: Readonly<Record<string, RowKind>> = {
  velmo_audio: 'audio',
  velmo_text: 'text',
  velmo_image: 'media',
  velmo_video: 'media',
  velmo_gift: 'gift',
  velmo_voucher: 'voucher',
  velmo_invitation: 'invitation',
  velmo_map: 'map',
}

export function rowKind(entry: HistoryEntry, userId: unknown): RowKind {
  if (isUnsent(entry)) return 'unsent'
  if (isTip(entry)) return 'tip'
  if (isCommonKind(entry.type)) return 'common'
  if (isReadable(entry, userId)) return READABLE_ROWS[entry.type] ?? 'empty'
  return 'hidden'
}
