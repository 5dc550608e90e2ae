/**
 * Our messages that the server did not store: a voice whose send failed
 * after its clip was stored, a voucher's message after the voucher passed.
 * Each becomes a failed row of the chat with its resend. They are kept on
 * the device per user and peer ("chatUnsent"), so leaving the chat or the
 * app loses none of them; a row goes once a send stored its message.
 *
 * A try that may have reached the server (no answer, an HTTP error, a body
 * that is no answer) is not sent again blindly: the chat first looks for the
 * stored message in the history, by the field that tells one message of its
 * kind from every other (a voice's stored clip, a voucher's id).
 */
import { FAILURE_TEXTS, failureOf } from '@/common/utils/failure'
import { getStorageSync, removeStorage, setStorage } from '@/platform/storage'
import { KIND_PREFIX } from './wire'
import { UNSENT_KIND, isLocal, isOwn, isSentKind, type HistoryEntry, type KindName, type MessageEntry, type UnsentEntry } from './payloads'
import { sameId } from '@/common/utils/guards'

export const UNSENT_KEY = 'chatUnsent'

/** The payload field that is one message's own, per kind that can be left unsent. */
const IDENTITY: Readonly<Record<string, string>> = { velmo_audio: 'url', velmo_voucher: 'voucherID' }

/** Why a try failed, and whether it may have been stored all the same (only a refusal says it was not). */
export function failedTry(outcome: unknown): Pick<UnsentEntry, 'why' | 'maybeStored'> {
  const failure = failureOf(outcome) ?? { kind: 'format', msg: FAILURE_TEXTS.format }
  return { why: failure.msg, maybeStored: failure.kind !== 'refused' }
}

let seq = 0

/** The failed row of a message of `kind` ("audio", "voucher") whose send came to `outcome` (an answer, or what it threw). */
export function unsentEntry(kind: KindName, payload: object, outcome: unknown): UnsentEntry {
  seq += 1
  return {
    type: UNSENT_KIND,
    kind: (KIND_PREFIX + kind) as UnsentEntry['kind'],
    payload: { ...(payload as Record<string, unknown>) },
    key: `u${Date.now().toString(36)}${seq}`,
    ...failedTry(outcome),
  }
}

/** The kind as a sender names it ("audio"). */
export function kindName(u: UnsentEntry): KindName {
  return u.kind.slice(KIND_PREFIX.length) as KindName
}

/** The stored message an unsent one became, among history entries: ours, of its kind, with its own field. */
export function storedAs(u: UnsentEntry, entries: readonly HistoryEntry[], userId: unknown): MessageEntry | null {
  const field = IDENTITY[u.kind]
  if (!field) return null
  const own = u.payload[field]
  for (const e of entries) {
    if (isLocal(e) || e.type !== u.kind || !isOwn(e, userId) || !e.payload) continue
    if (sameId((e.payload as Record<string, unknown>)[field], own)) return e
  }
  return null
}

// ------------------------------------------------------------------ device

type Kept = Record<string, Array<Omit<UnsentEntry, 'sending'>>>

const slot = (userId: unknown, peerId: unknown): string => `${String(userId)}:${String(peerId)}`

function readKept(): Kept {
  let v: unknown
  try {
    v = getStorageSync(UNSENT_KEY)
  } catch {
    return {}
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Kept) : {}
}

function isKeptEntry(v: unknown): v is UnsentEntry {
  const e = v as Partial<UnsentEntry> | null
  return (
    !!e &&
    e.type === UNSENT_KIND &&
    isSentKind(e.kind) &&
    typeof e.key === 'string' &&
    typeof e.why === 'string' &&
    !!e.payload &&
    typeof e.payload === 'object' &&
    !Array.isArray(e.payload)
  )
}

/** The unsent messages of the user to the peer, as kept on the device. */
export function readUnsent(userId: unknown, peerId: unknown): UnsentEntry[] {
  const list = readKept()[slot(userId, peerId)]
  return Array.isArray(list) ? list.filter(isKeptEntry).map((e) => ({ ...e, maybeStored: e.maybeStored !== false, sending: false })) : []
}

/** Keeps the unsent messages of the user to the peer on the device (none: the entry goes). */
export function keepUnsent(userId: unknown, peerId: unknown, list: readonly UnsentEntry[]): Promise<void> {
  const kept = readKept()
  const key = slot(userId, peerId)
  if (list.length) kept[key] = list.map(({ sending: _sending, ...e }) => e)
  else delete kept[key]
  return Object.keys(kept).length ? setStorage(UNSENT_KEY, kept) : removeStorage(UNSENT_KEY)
}
