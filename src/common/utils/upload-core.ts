/**
 * The upload core: files to object storage, for pictures, videos and voice
 * clips alike: set-up (`uploadinit`), a signed policy per object
 * (`addonsimg`), the form upload straight to the bucket, and the notify call
 * (`notifyimg`). Its sibling route, the relay through the API server, is
 * upload-relay.ts.
 *
 * `storeFiles` (and `storeFile`) settle on every path and show nothing: the
 * stored paths, or a rejection that `failureText` words (an UploadFailure
 * once the upload was under way, the set-up's ApiError, or the transport's
 * error). The Parts' `uploadImages`, `uploadVideo` and `uploadAudio`
 * (upload-img.ts, upload-video.ts) wrap it with `reportedUpload`, for a
 * caller that leaves the words to the upload.
 */
import { commonService } from '@/common/service'
import type { ApiResponse, UploadInit, UploadParams } from '@/common/service/records'
import { uploadFile } from '@/platform/http'
import { getFileInfo, hideTransferProgress, localFileName, readTempFile, showTransferProgress } from '@/platform/device'
import { hideLoading, showToast } from '@/platform/ui'
import { ApiError, isOk } from './api-result'
import { answerFailure, FAILURE_TEXTS, failureText, UPLOAD_FAILED_TEXT } from './failure'
import { UploadFailure } from './upload-failure'
import { isRecord } from '@/common/utils/guards'

export type UploadKind = 'images' | 'video' | 'audio'

/** The media type sent for each kind (every picture goes as PNG, whatever its format). */
export const MEDIA_TYPES: Record<UploadKind, string> = { images: 'image/png', video: 'video', audio: 'audio' }

/** Files above this size show the transfer progress. */
export const LONG_UPLOAD_BYTES = 1024 * 1024

export { UPLOAD_FAILED_TEXT, UploadFailure }

/** Year, month and day run together without leading zeros (16 July 2024 → "2024716"). */
export function dateFolder(d: Date): string {
  return `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}`
}

/** The extension of a local file, dot included, from its name's last "."; '' when it has none. */
export function fileExtension(path: string): string {
  const name = localFileName(path)
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot) : ''
}

/** "velmo/<kind>/<date>/<milliseconds><ext>" */
export function objectName(kind: UploadKind, path: string, stamp: number): string {
  return `velmo/${kind}/${dateFolder(new Date(stamp))}/${stamp}${fileExtension(path)}`
}

let lastStamp = 0

/**
 * The current time in milliseconds, never the same twice: pictures of one
 * call start together and would otherwise propose the same object name.
 */
export function uniqueStamp(now: number): number {
  lastStamp = Math.max(now, lastStamp + 1)
  return lastStamp
}

export interface UploadSession {
  cdnurl: string
  chunksize: string | number
  aliosstoken: string
}

type Service = Pick<typeof commonService, 'uploadinit' | 'addonsimg' | 'notifyimg'>

/** What the chain uses outside itself; tests replace members. */
export const uploadDeps = {
  service: commonService as Service,
  uploadFile,
  readFile: readTempFile,
  getFileInfo,
  now: (): number => Date.now(),
  progress: { show: showTransferProgress, hide: hideTransferProgress },
}

function sessionOf(data: unknown): UploadSession | null {
  if (!isRecord(data) || typeof data.cdnurl !== 'string' || !isRecord(data.multipart)) return null
  const token = (data as unknown as UploadInit).multipart.aliosstoken
  if (typeof token !== 'string') return null
  return { cdnurl: data.cdnurl, chunksize: (data as unknown as UploadInit).chunksize ?? '', aliosstoken: token }
}

function policyOf(data: unknown): UploadParams | null {
  if (!isRecord(data) || typeof data.key !== 'string' || data.key === '') return null
  return data as unknown as UploadParams
}

function msgOf(res: unknown, fallback: string): string {
  return isRecord(res) && typeof res.msg === 'string' && res.msg !== '' ? res.msg : fallback
}

function transportText(e: unknown): string {
  return isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : '网络错误'
}

/**
 * Step 1: the set-up call. Rejects with an ApiError (carrying the server's
 * `msg`, else the words of the failure) when it is refused or answers no
 * set-up, and with the transport's own error when it fails on the way.
 */
export async function openUploadSession(): Promise<UploadSession> {
  const res: ApiResponse<UploadInit> = await uploadDeps.service.uploadinit({})
  const session = isOk(res) ? sessionOf(res.data) : null
  if (session) return session
  const failure = answerFailure(res)
  throw new ApiError(failure.code, failure.msg, failure.kind)
}

/** A step that did not complete, of the kind of what it met (no answer, an HTTP error, a refusal...). */
function stepFailure(step: UploadFailure['step'], detail: string, outcome: unknown): UploadFailure {
  return new UploadFailure(step, detail, answerFailure(outcome).kind)
}

/** Adds up the transfers of one call and shows their progress while they are long. */
export class TransferProgress {
  private parts = new Map<number, { bytes: number; percent: number }>()
  private next = 0

  add(bytes: number): number {
    const id = this.next++
    this.parts.set(id, { bytes, percent: 0 })
    return id
  }

  update(id: number, percent: number): void {
    const part = this.parts.get(id)
    if (!part) return
    part.percent = percent
    const all = [...this.parts.values()]
    const total = all.reduce((s, p) => s + p.bytes, 0)
    if (total < LONG_UPLOAD_BYTES) return
    uploadDeps.progress.show(all.reduce((s, p) => s + p.bytes * p.percent, 0) / total)
  }

  done(id: number): void {
    this.parts.delete(id)
    if (this.parts.size === 0) uploadDeps.progress.hide()
  }
}

/**
 * Steps 2-7 for one file: answers the object key the server assigned, or
 * rejects with an UploadFailure.
 */
export async function uploadObject(session: UploadSession, path: string, kind: UploadKind, progress = new TransferProgress()): Promise<string> {
  let blob: Blob
  let size: number
  let md5: string
  try {
    blob = (await uploadDeps.readFile(path)).blob
    const info = await uploadDeps.getFileInfo(blob)
    size = info.size
    md5 = info.digest
  } catch (e) {
    throw stepFailure('file', transportText(e), e)
  }
  const name = objectName(kind, path, uniqueStamp(uploadDeps.now()))
  const type = MEDIA_TYPES[kind]

  let res: ApiResponse<UploadParams>
  try {
    res = await uploadDeps.service.addonsimg({ md5, name, type, size, chunk: 0, chunksize: session.chunksize, aliosstoken: session.aliosstoken })
  } catch (e) {
    throw stepFailure('policy', transportText(e), e)
  }
  const policy = policyOf(res?.data)
  if (!policy) throw stepFailure('policy', 'no upload parameters', res)

  const part = progress.add(size)
  try {
    const answer = await uploadDeps.uploadFile({
      url: session.cdnurl,
      file: blob,
      name: 'file',
      fileName: name.slice(name.lastIndexOf('/') + 1),
      formData: {
        aliosstoken: session.aliosstoken,
        id: policy.id,
        key: policy.key,
        policy: policy.policy,
        signature: policy.signature,
        expire: policy.expire,
        callback: '',
        OSSAccessKeyId: policy.OSSAccessKeyId,
        success_action_status: policy.success_action_status,
      },
      onProgress: (p) => progress.update(part, p),
    })
    if (answer.statusCode !== 200) throw new UploadFailure('transfer', `HTTP ${answer.statusCode}`, 'http')
  } catch (e) {
    throw e instanceof UploadFailure ? e : stepFailure('transfer', transportText(e), e)
  } finally {
    progress.done(part)
  }

  let notified: ApiResponse<unknown>
  try {
    notified = await uploadDeps.service.notifyimg({ name, url: policy.key, md5, size, type, aliosstoken: session.aliosstoken })
  } catch (e) {
    throw stepFailure('notify', transportText(e), e)
  }
  if (!isOk(notified)) throw stepFailure('notify', msgOf(notified, 'refused'), notified)
  return policy.key
}

/** A failure after the set-up, told: the upload's own traces go away and the user hears of it. */
function reportUploadFailure(e: unknown): void {
  console.warn('upload failed', e)
  uploadDeps.progress.hide()
  hideLoading()
  showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
}

/**
 * A settling upload for a caller that leaves the words to the upload: a
 * failure after the set-up is told here ("上传失败，请重试", indicators
 * down) and rejects with its UploadFailure; a set-up that failed rejects
 * with its words (the server's `msg` when it gave one), which the caller
 * shows.
 */
export async function reportedUpload<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    if (e instanceof UploadFailure) {
      reportUploadFailure(e)
      throw e
    }
    hideLoading()
    throw failureText(e, FAILURE_TEXTS.unknown)
  }
}

/** A stored picture's path as callers keep it: a key under "uploads" gets a leading "/". */
export function storedImagePath(key: string): string {
  return key.startsWith('uploads') ? `/${key}` : key
}

/**
 * The files of one call under one set-up, all under way at once, for a
 * caller that must know how the upload ended (a form or a chat message goes
 * out only once its files are stored, and the user may try again): answers
 * the stored paths in the order the uploads finished (pictures as
 * `storedImagePath` gives them, videos and clips as the storage gave them),
 * or rejects with the first failure. It shows nothing itself.
 */
export async function storeFiles(kind: UploadKind, paths: readonly string[]): Promise<string[]> {
  if (paths.length === 0) return []
  const session = await openUploadSession()
  const progress = new TransferProgress()
  const stored: string[] = []
  await Promise.all(
    paths.map((path) => uploadObject(session, path, kind, progress).then((key) => void stored.push(kind === 'images' ? storedImagePath(key) : key))),
  )
  return stored
}

/** One file by `storeFiles`. */
export async function storeFile(kind: UploadKind, path: string): Promise<string> {
  const [stored] = await storeFiles(kind, [path])
  return stored
}
