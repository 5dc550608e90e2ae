/**
 * Chat message payloads: the one table of message kinds, the payload each
 * kind carries, the writer a sender calls to build it and the reader a row
 * reads it back with.
 *
 * On the wire a `ChatMessage` carries its payload as JSON text: senders hand
 * a payload record to `serialisePayload` (the global mixin does it when it
 * posts `chatSend`), and every record that comes back (history, the send
 * answer, the IM push) goes through `toEntry` once, which parses the text and
 * reads it by kind. Rows only ever see `HistoryEntry` records.
 *
 * Readers are lenient: a field of the wrong type falls back to its empty
 * value, a payload that is no JSON object gives `payload: null` (the row then
 * draws nothing), and `rule_type` / `is_read` / sizes are compared as numbers
 * whether they came as numbers or as text.
 *
 * Adding a kind: add it to `MESSAGE_KINDS`, give it a payload type in
 * `PayloadOf`, a writer and a case in `readPayload`; then a row in the
 * message list's dispatch (components/message/dispatch.ts).
 */
import type { ChatMessage, NumText } from '@/common/service/records'
import { parseJsonText } from '@/common/utils/json-text'
import { isRecord, numberOr, textOf, sameId } from '@/common/utils/guards'

// what the sending side needs (the global mixin, on the first screen) lives in a module of its own
export { FIXED_TEXT, KIND_PREFIX, serialisePayload } from './wire'

/** Every kind that is sent, stored and delivered. */
export const MESSAGE_KINDS = [
  'velmo_text',
  'velmo_audio',
  'velmo_image',
  'velmo_video',
  'velmo_map',
  'velmo_gift',
  'velmo_voucher',
  'velmo_task',
  'velmo_invitation',
  'velmo_common_like',
  'velmo_common_invited',
  'velmo_common_tobingwx',
  'velmo_common_paySuccess',
  'velmo_common_task',
] as const

export type SentKind = (typeof MESSAGE_KINDS)[number]

/** Local tip lines: only in the chat page's list, never sent or stored. */
export const TIP_KIND = 'velmo_tip'

/** Failed rows of our messages the server did not store: only in the chat page's list. */
export const UNSENT_KIND = 'velmo_unsent'

/** "velmo_" followed by the kind; "velmo_tip" lines exist only on the device. */
export type MessageKind = SentKind | typeof TIP_KIND

/** A kind without its prefix, as senders name it ("text", "common_like"). */
export type KindName<K extends SentKind = SentKind> = K extends `velmo_${infer N}` ? N : never

export type CommonKind = Extract<SentKind, `velmo_common_${string}`>

const KNOWN: ReadonlySet<string> = new Set(MESSAGE_KINDS)

export function isSentKind(type: unknown): type is SentKind {
  return typeof type === 'string' && KNOWN.has(type)
}

/** Every "velmo_common…" kind: fixed-text messages, never locked. */
export function isCommonKind(type: unknown): boolean {
  return typeof type === 'string' && type.includes('velmo_common')
}

/** A record of ours (its kind contains "velmo"); the IM service also carries other pushes. */
export function isChatKind(type: unknown): boolean {
  return typeof type === 'string' && type.includes('velmo')
}

// --------------------------------------------------------------- payloads

/** Viewing rules that occur in a chat: 2 ordinary, 3 burn after reading. */
export const CHAT_RULE = { ordinary: 2, burn: 3 } as const
export type ChatRule = (typeof CHAT_RULE)[keyof typeof CHAT_RULE]
/** A rule as the sender writes it: the number 2 by default, the text of the choice made on the preview. */
export type SentRule = ChatRule | '2' | '3'

export interface TextPayload {
  /** As typed, not trimmed; faces are bracketed codes of the emoji table ("[:D]"). */
  text: string
}

export interface AudioPayload {
  /** Object-storage key of the clip. */
  url: string
  /** Whole seconds, at least 1 when sent; 0 when missing (such a row draws nothing). */
  duration: number
  /** Burn after listening. */
  recordhuo: boolean
  /** Empty when sent; the first play in Unix seconds once the server set it. */
  clicktime: number | ''
}

export interface MediaPayload {
  /** Stored path (picture) or object-storage key (video). */
  url: string
  /** Sent as the number 2 or the text "2"/"3"; read as a number. */
  rule_type: number
  /** 0 when sent, 1 once viewed or burned. */
  is_read: number
  /** Pixels (a video: twice its poster's); absent when unknown. */
  width?: number
  height?: number
}

/** A picture's or video's payload as the sender writes it (the rule as chosen). */
export type SentMediaPayload = Omit<MediaPayload, 'rule_type'> & { rule_type: SentRule }

export interface MapPayload {
  lat: number
  lng: number
  /** The chosen place's name. */
  addr: string
}

/** The chosen gift record whole: a catalogue gift or a backpack item (which adds `gift_id`). */
export interface GiftPayload {
  id?: NumText
  name: string
  icon: string
  price?: NumText
  gift_id?: NumText
  [field: string]: unknown
}

export interface VoucherPayload {
  /** "voucher". */
  type: string
  voucherID: NumText | ''
  voucherName: string
  voucherAvatar: string
  /** False when sent; true once the receiver collected it. */
  is_look: boolean
}

/** "taskEnd" (a date was marked done), "toSign", "signSuccess" or "invitationSuccess". */
export interface TaskPayload {
  type: string
}

/** "toInvitation". */
export interface InvitationPayload {
  type: string
}

export interface CommonPayload {
  text: string
}

export interface PayloadOf {
  velmo_text: TextPayload
  velmo_audio: AudioPayload
  velmo_image: MediaPayload
  velmo_video: MediaPayload
  velmo_map: MapPayload
  velmo_gift: GiftPayload
  velmo_voucher: VoucherPayload
  velmo_task: TaskPayload
  velmo_invitation: InvitationPayload
  velmo_common_like: CommonPayload
  velmo_common_invited: CommonPayload
  velmo_common_tobingwx: CommonPayload
  velmo_common_paySuccess: CommonPayload
  velmo_common_task: CommonPayload
}

// ----------------------------------------------------------------- writers

export const writePayload = {
  /** The input as typed; the composer sends it only when its trimmed form is not empty. */
  text: (text: string): TextPayload => ({ text }),
  audio: (clip: { url: string; duration: number; burn?: boolean }): AudioPayload => ({
    url: clip.url,
    duration: Math.max(1, Math.round(clip.duration) || 0),
    recordhuo: !!clip.burn,
    clicktime: '',
  }),
  /** A man always sends rule 2; a woman chooses 2 or 3. */
  image: (pic: { url: string; rule?: SentRule; width?: number; height?: number }): SentMediaPayload => ({
    url: pic.url,
    rule_type: pic.rule ?? CHAT_RULE.ordinary,
    is_read: 0,
    ...sizeOf(pic.width, pic.height, 1),
  }),
  /** Its box is twice the poster frame's pixel size. */
  video: (clip: { url: string; rule?: SentRule; posterWidth?: number; posterHeight?: number }): SentMediaPayload => ({
    url: clip.url,
    rule_type: clip.rule ?? CHAT_RULE.ordinary,
    is_read: 0,
    ...sizeOf(clip.posterWidth, clip.posterHeight, 2),
  }),
  map: (place: { lat: number; lng: number; addr: string }): MapPayload => ({ lat: place.lat, lng: place.lng, addr: place.addr }),
  gift: (gift: GiftPayload): GiftPayload => ({ ...gift }),
  voucher: (v: { id: NumText; nickname?: string; avatar?: string }): VoucherPayload => ({
    type: 'voucher',
    voucherID: v.id,
    voucherName: v.nickname ?? '',
    voucherAvatar: v.avatar ?? '',
    is_look: false,
  }),
  task: (type: 'taskEnd' | 'toSign' | 'signSuccess' | 'invitationSuccess'): TaskPayload => ({ type }),
  invitation: (): InvitationPayload => ({ type: 'toInvitation' }),
  common: (text: string): CommonPayload => ({ text }),
} as const

function sizeOf(w: number | undefined, h: number | undefined, factor: number): { width?: number; height?: number } {
  if (!(Number(w) > 0) || !(Number(h) > 0)) return {}
  return { width: Number(w) * factor, height: Number(h) * factor }
}

// ------------------------------------------------------------ wire helpers

/** The payload record of JSON text (or of a record already parsed); null for anything else. */
export function parsePayload(text: unknown): Record<string, unknown> | null {
  return parseJsonText(text, isRecord, null)
}

// ----------------------------------------------------------------- readers

const positive = (v: unknown): number | undefined => {
  const n = numberOr(v, NaN)
  return n > 0 ? n : undefined
}
/** A flag the payloads write as true/false, and some servers as 1/0 or their text. */
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** A picture's or video's viewing rule as a number; anything but 3 shows as ordinary. */
export function ruleTypeOf(v: unknown): number {
  return numberOr(v, CHAT_RULE.ordinary)
}

function readMedia(p: Record<string, unknown>): MediaPayload {
  const out: MediaPayload = { ...p, url: textOf(p.url), rule_type: ruleTypeOf(p.rule_type), is_read: numberOr(p.is_read) }
  const width = positive(p.width)
  const height = positive(p.height)
  if (width === undefined) delete out.width
  else out.width = width
  if (height === undefined) delete out.height
  else out.height = height
  return out
}

/** The payload of a kind, read from its parsed record (unknown fields stay). */
export function readPayload<K extends SentKind>(kind: K, raw: unknown): PayloadOf[K] | null
export function readPayload(kind: string, raw: unknown): Record<string, unknown> | null
export function readPayload(kind: string, raw: unknown): unknown {
  const p = parsePayload(raw)
  if (!p) return null
  switch (kind) {
    case 'velmo_text':
      return { ...p, text: textOf(p.text) } satisfies TextPayload
    case 'velmo_audio': {
      const click = numberOr(p.clicktime, NaN)
      return { ...p, url: textOf(p.url), duration: Math.max(0, numberOr(p.duration)), recordhuo: flag(p.recordhuo), clicktime: click > 0 ? click : '' } satisfies AudioPayload
    }
    case 'velmo_image':
    case 'velmo_video':
      return readMedia(p)
    case 'velmo_map':
      return { ...p, lat: numberOr(p.lat), lng: numberOr(p.lng), addr: textOf(p.addr) } satisfies MapPayload
    case 'velmo_gift':
      return { ...p, name: textOf(p.name), icon: textOf(p.icon) } satisfies GiftPayload
    case 'velmo_voucher':
      return {
        ...p,
        type: textOf(p.type),
        voucherID: typeof p.voucherID === 'number' || typeof p.voucherID === 'string' ? p.voucherID : '',
        voucherName: textOf(p.voucherName),
        voucherAvatar: textOf(p.voucherAvatar),
        is_look: flag(p.is_look),
      } satisfies VoucherPayload
    case 'velmo_task':
    case 'velmo_invitation':
      return { ...p, type: textOf(p.type) }
    default:
      // the fixed-text kinds, and kinds this client does not know: their text if any
      return isCommonKind(kind) ? ({ ...p, text: textOf(p.text) } satisfies CommonPayload) : p
  }
}

// ----------------------------------------------------------------- entries

/** The envelope fields of a `ChatMessage` that rows read (all set by the server), and a list key. */
export interface EntryBase extends Omit<ChatMessage, 'type' | 'payload'> {
  /** Stable list key: "m" + id. */
  key: string
}

export type EntryOf<K extends SentKind> = EntryBase & { type: K; payload: PayloadOf[K] | null }

/** A message of a known kind, its payload parsed and read. */
export type ChatEntry = { [K in SentKind]: EntryOf<K> }[SentKind]

/** A message of a kind this client does not know: kept in place, drawn as nothing. */
export interface OtherEntry extends EntryBase {
  type: string
  payload: object | null
}

/** A message entry (anything but a tip line). */
export type MessageEntry = ChatEntry | OtherEntry

/** Tip statuses the chat page adds: 1 give a gift, 6 give a voucher, 7 the peer refused. */
export type TipStatus = 1 | 3 | 4 | 5 | 6 | 7

export interface TipEntry {
  type: typeof TIP_KIND
  status: TipStatus
  /** Tips have no id: a key of their own, unique on the device. */
  key: string
}

/**
 * A message of ours that the server did not store (its send was refused or
 * failed): kept on the device as a failed row with its resend, until a send
 * stores it. It has no id; `kind` is the message's kind, `payload` what goes
 * out again (a voice's stored clip, a voucher's message).
 */
export interface UnsentEntry {
  type: typeof UNSENT_KIND
  kind: SentKind
  payload: Record<string, unknown>
  /** A key of its own, unique on the device and kept with the entry. */
  key: string
  /** Why the last try failed, in the failure rule's words. */
  why: string
  /** The last try may still have reached the server (no answer, an HTTP error, a body that is no answer). */
  maybeStored: boolean
  /** A try is on its way (never kept on the device). */
  sending?: boolean
}

/** One entry of a chat's history list. */
export type HistoryEntry = ChatEntry | OtherEntry | TipEntry | UnsentEntry

let tipSeq = 0

export function tipEntry(status: TipStatus): TipEntry {
  tipSeq += 1
  return { type: TIP_KIND, status, key: `tip${tipSeq}` }
}

export function isTip(e: HistoryEntry | null | undefined): e is TipEntry {
  return !!e && e.type === TIP_KIND
}

export function isUnsent(e: HistoryEntry | null | undefined): e is UnsentEntry {
  return !!e && e.type === UNSENT_KIND
}

/** An entry of the device only (a tip line, a failed row): no id, nothing the server holds. */
export function isLocal(e: HistoryEntry | null | undefined): e is TipEntry | UnsentEntry {
  return isTip(e) || isUnsent(e)
}

export function isKind<K extends SentKind>(e: HistoryEntry | null | undefined, kind: K): e is EntryOf<K> {
  return !!e && e.type === kind
}

/**
 * The one parse of a record from the server (history, send answer, push):
 * the envelope checked, the payload text parsed and read by kind. Null for
 * anything that is not a message record (no id or no kind).
 */
export function toEntry(record: ChatMessage | Record<string, unknown> | null | undefined): ChatEntry | OtherEntry | null {
  if (!isRecord(record)) return null
  const r = record as Record<string, unknown>
  const type = r.type
  const id = Number(r.id)
  if (typeof type !== 'string' || type === '' || type === TIP_KIND || type === UNSENT_KIND || !Number.isFinite(id)) return null
  const entry = {
    ...r,
    id,
    type,
    senderId: r.senderId as NumText,
    receiverId: r.receiverId as NumText,
    payload: readPayload(type, r.payload),
    key: `m${id}`,
  }
  return entry as ChatEntry | OtherEntry
}

// ------------------------------------------------------- who may read what


/** Kinds the receiver always sees whatever `receiver_read` says. */
const NEVER_LOCKED: ReadonlySet<string> = new Set(['velmo_gift', 'velmo_voucher', 'velmo_map'])

export function isOwn(e: Pick<EntryBase, 'senderId'>, userId: unknown): boolean {
  return sameId(e.senderId, userId)
}

/**
 * Readable as itself: the receiver may read it (`receiver_read` 1), its kind
 * is never locked, or it is the viewer's own. Fixed-text kinds are readable too.
 */
export function isReadable(e: Pick<EntryBase, 'senderId' | 'receiver_read'> & { type: string }, userId: unknown): boolean {
  if (isCommonKind(e.type)) return true
  return numberOr(e.receiver_read, NaN) === 1 || NEVER_LOCKED.has(e.type) || isOwn(e, userId)
}

/** A message of the peer that the viewer may not read yet: drawn as the locked row. */
export function isLocked(e: Pick<EntryBase, 'senderId' | 'receiver_read'> & { type: string }, userId: unknown): boolean {
  return !isReadable(e, userId)
}
