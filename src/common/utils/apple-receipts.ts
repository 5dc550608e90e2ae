/**
 * App Store receipts on their way to the server. A receipt is kept on the
 * device before it is sent and dropped once the server has answered it; one
 * whose call got no answer (offline, an error page) stays and goes out again
 * at the next start, so a purchase Apple has charged is not lost.
 */
import type { ApiResponse, ApplenotifyFields, NumText } from '@/common/service'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isAnswer, isRefusal } from './failure'
import { isRecord } from './record'

/** Where kept receipts live on the device. */
export const APPLE_RECEIPTS_KEY = 'appleReceipts'

export interface KeptReceipt {
  /** Whose purchase it is: only that user's session sends it again. */
  user_id: NumText
  fields: ApplenotifyFields
  /** When it was kept, ms. */
  at: number
}

/** granted: code 1; refused: the server answered otherwise; kept: no answer, sent again later. */
export type ReceiptAnswer = 'granted' | 'refused' | 'kept'

export type NotifyCall = (fields: ApplenotifyFields) => Promise<ApiResponse<unknown>>

function isKept(v: unknown): v is KeptReceipt {
  return isRecord(v) && isRecord(v.fields) && typeof v.fields.receipt_data === 'string' && v.fields.receipt_data !== ''
}

export function keptReceipts(): KeptReceipt[] {
  const v = getStorageSync<unknown>(APPLE_RECEIPTS_KEY)
  return Array.isArray(v) ? v.filter(isKept) : []
}

function writeKept(list: KeptReceipt[]): void {
  try {
    setStorageSync(APPLE_RECEIPTS_KEY, list)
  } catch (e) {
    // a full storage only loses the retry, not the purchase's own call
    console.error('[apple receipts]', e)
  }
}

function keep(entry: KeptReceipt): void {
  const rest = keptReceipts().filter((k) => k.fields.receipt_data !== entry.fields.receipt_data)
  writeKept([...rest, entry])
}

function drop(receipt: string): void {
  writeKept(keptReceipts().filter((k) => k.fields.receipt_data !== receipt))
}

/** Sends one receipt; it stays on the device until the server has answered. */
export async function sendReceipt(notify: NotifyCall, fields: ApplenotifyFields, userId: NumText): Promise<ReceiptAnswer> {
  keep({ user_id: userId, fields, at: Date.now() })
  let outcome: unknown
  try {
    outcome = await notify(fields)
  } catch (e) {
    outcome = e
  }
  // only the server's own answer (a grant or its refusal) settles the receipt;
  // no answer, an error page or a body that is not ours leaves it for later
  if (!isAnswer(outcome)) return 'kept'
  drop(fields.receipt_data)
  return isRefusal(outcome) ? 'refused' : 'granted'
}

/**
 * Sends the user's kept receipts again, one after the other; resolves with
 * how many the server granted.
 */
export async function resendKeptReceipts(notify: NotifyCall, userId: NumText | null | undefined): Promise<number> {
  if (userId === null || userId === undefined || userId === '') return 0
  let granted = 0
  for (const k of keptReceipts()) {
    if (String(k.user_id) !== String(userId)) continue
    if ((await sendReceipt(notify, k.fields, userId)) === 'granted') granted += 1
  }
  return granted
}
