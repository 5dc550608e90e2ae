/*
 * Runs rowKind over entries built by the real payload helpers, so the order of its rules is tested
 * together with the predicates it calls. The viewer is user 1 and the peer is user 11.
 */
import { describe, expect, it } from 'vitest'
import { tipEntry, toEntry, type HistoryEntry } from '@/common/chat/payloads'
import { rowKind } from './dispatch'

const ME = 1
const PEER = 11
/**
 * Messages are readable unless a case passes receiver_read 0. Ids and flags may also come as
 * strings: sender '1' must still count as viewer 1, and receiver_read '1' as readable.
 */
const msg = (type: string, senderId: number | string, receiver_read: number | string = 1) =>
  toEntry({ id: 1, type, payload: '{}', senderId, receiverId: senderId === PEER ? ME : PEER, receiver_read }) as HistoryEntry

describe('row dispatch', () => {
  it.each([
    ['a tip line', tipEntry(7), 'tip'],
    ['a fixed text of the peer, locked', msg('velmo_common_like', PEER, 0), 'common'],
    ['the peer\'s readable voice', msg('velmo_audio', PEER), 'audio'],
    ['the peer\'s readable text', msg('velmo_text', PEER, '1'), 'text'],
    ['a picture', msg('velmo_image', PEER), 'media'],
    ['a video', msg('velmo_video', PEER), 'media'],
    ['the peer\'s gift, never locked', msg('velmo_gift', PEER, 0), 'gift'],
    ['the peer\'s voucher, never locked', msg('velmo_voucher', PEER, 0), 'voucher'],
    ['the peer\'s map, never locked', msg('velmo_map', PEER, 0), 'map'],
    ['an own invitation', msg('velmo_invitation', ME, 0), 'invitation'],
    ['an own text with receiver_read 0, never locked', msg('velmo_text', '1', 0), 'text'],
    ['a readable task: an empty entry', msg('velmo_task', PEER), 'empty'],
    ['a kind this client does not know', msg('velmo_future', PEER), 'empty'],
    ['the peer\'s locked text', msg('velmo_text', PEER, 0), 'hidden'],
    ['the peer\'s locked task', msg('velmo_task', PEER, 0), 'hidden'],
  ])('%s', (_n, entry, kind) => {
    // A locked velmo_task gives 'hidden' but a readable one 'empty', because the lock is tested
    // before the kind is looked up.
    expect(rowKind(entry, ME)).toBe(kind)
  })
})
