/**
 * The upload core's other route: the relay upload through the API server
 * (multipart field "file"), settled on every path; the global mixin's
 * `uploadFile` is the Part's form of it. And the pages' picked files on
 * their way to a stored path.
 */
import { settings } from '@/config/settings'
import type { FrameDeps } from '@/common/mixins/frame-deps'
import { isRecord } from '@/common/utils/guards'
import { failureOf } from './failure'
import { UploadFailure } from './upload-failure'

export { UploadFailure }
import { parseJsonText } from './json-text'

/**
 * One file through the relay: its stored path (the answer's `data.url`),
 * or a rejection: an UploadFailure for an answer without a path (an HTTP
 * error, a refusal, a body that is not ours), the transport's error when no
 * answer came (a transfer that never answers ends with its time-out). It
 * shows nothing itself.
 */
export async function storeRelayed(d: Pick<FrameDeps, 'upload'>, file: Blob | string): Promise<string> {
  const answer = await d.upload({ url: settings.apiOrigin + settings.relayUploadPath, file, name: 'file' })
  if (answer.statusCode !== 200) throw new UploadFailure('transfer', `HTTP ${answer.statusCode}`, 'http')
  const body = parseJsonText(answer.data, isRecord, null)
  const url = isRecord(body?.data) ? body.data.url : undefined
  if (typeof url === 'string' && url !== '') return url
  throw new UploadFailure('transfer', 'no stored path', failureOf(body)?.kind ?? 'format')
}

// ------------------------------------------------------------ picked files

export type UploadState = 'waiting' | 'uploading' | 'done' | 'failed'

/** One picked file: its local path, and its stored path once uploaded. */
export interface UploadEntry {
  /** Tells entries apart (two picks of one file are two entries). */
  id: number
  /** The local file. */
  local: string
  /** The local path until the upload is done, then the stored path. */
  url: string
  state: UploadState
  /** Order in which the uploads finished (0 until done). */
  done: number
}

let nextId = 0

export function uploadEntry(local: string): UploadEntry {
  nextId += 1
  return { id: nextId, local, url: local, state: 'waiting', done: 0 }
}

/** Entries whose upload is running. */
export function uploadingCount(entries: readonly Pick<UploadEntry, 'state'>[]): number {
  return entries.filter((e) => e.state === 'uploading').length
}

/**
 * The entries in the order they are drawn and sent: the stored ones in the
 * order their uploads finished, then the others in the order picked.
 */
export function finishOrder<T extends UploadEntry>(entries: readonly T[]): T[] {
  const stored = entries.filter((e) => e.state === 'done').sort((a, b) => a.done - b.done)
  return [...stored, ...entries.filter((e) => e.state !== 'done')]
}

export interface Uploads {
  /**
   * Uploads the entry unless it is stored already; an upload on its way is
   * joined, not started twice. Answers whether the entry is stored.
   */
  start(entry: UploadEntry): Promise<boolean>
  /** Every entry stored: uploads on their way are waited for, failed and waiting ones are asked again, stored ones are left alone. */
  settle(entries: readonly UploadEntry[]): Promise<boolean>
}

/**
 * Keeps the uploads of one page. The entries are the page's own (reactive)
 * records: the upload writes their state and stored path, so the page draws
 * each file's progress. Every promise settles, as `upload` does.
 */
export function createUploads(upload: (local: string) => Promise<string>): Uploads {
  const running = new Map<number, Promise<boolean>>()
  let finished = 0
  const start = (entry: UploadEntry): Promise<boolean> => {
    if (entry.state === 'done') return Promise.resolve(true)
    const on = running.get(entry.id)
    if (on) return on
    entry.state = 'uploading'
    const run = upload(entry.local)
      .then(
        (url) => {
          entry.url = url
          finished += 1
          entry.done = finished
          entry.state = 'done'
          return true
        },
        (e: unknown) => {
          console.warn('[upload] failed', e)
          entry.state = 'failed'
          return false
        },
      )
      .finally(() => running.delete(entry.id))
    running.set(entry.id, run)
    return run
  }
  return {
    start,
    async settle(entries) {
      const all = await Promise.all(entries.map(start))
      return all.every(Boolean)
    },
  }
}
