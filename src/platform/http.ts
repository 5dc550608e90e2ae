/**
 * The shell's network layer: a plain HTTP call, a multipart file upload and a
 * file download, each with the app-wide time-out. Answers resolve whatever
 * their HTTP status; only a transport failure or a time-out rejects.
 */
import { settings } from '@/config/settings'
import { requestEnded, requestStarted } from './first-screen'

export interface HttpAnswer<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
  /** The device reported no network when the call failed. */
  offline?: boolean
}

/** False while the browser knows it has no network. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

function failure(errMsg: string): HttpFailure {
  return isOnline() ? { errMsg } : { errMsg, offline: true }
}

export interface HttpRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** A flat record (form-encoded or JSON by content-type) or a ready body. */
  data?: Record<string, unknown> | string
  timeout?: number
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function formEncode(data: Record<string, unknown>): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    p.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return p.toString()
}

function headersOf(res: Response): Record<string, string> {
  const h: Record<string, string> = {}
  res.headers.forEach((v, k) => (h[k] = v))
  return h
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (e) {
    throw failure(ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${String((e as Error)?.message ?? e)}`)
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpAnswer<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header = { ...(opts.header ?? {}) }
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  let body: string | undefined
  let url = opts.url
  if (opts.data !== undefined) {
    if (typeof opts.data === 'string') body = opts.data
    else if (type.includes('json')) body = JSON.stringify(opts.data)
    else body = formEncode(opts.data)
  }
  if (method === 'GET' && body) {
    url += (url.includes('?') ? '&' : '?') + body
    body = undefined
  }
  requestStarted()
  return withTimeout(opts.timeout ?? settings.networkTimeoutMs, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
  }).finally(requestEnded)
}

export interface UploadOptions {
  url: string
  /** The file: a Blob/File, or a local URL (blob:, data:) that is fetched first. */
  file: Blob | string
  name?: string
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

/** Multipart upload of one file; resolves with the answer whatever its status. */
export function uploadFile<T = unknown>(opts: UploadOptions): Promise<HttpAnswer<T>> {
  return toBlob(opts.file).then(
    (blob) =>
      new Promise<HttpAnswer<T>>((resolve, reject) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
        const fileName = opts.fileName ?? (blob instanceof File ? blob.name : 'file')
        form.append(opts.name ?? 'file', blob, fileName)
        const xhr = new XMLHttpRequest()
        xhr.open('POST', opts.url)
        xhr.timeout = opts.timeout ?? settings.networkTimeoutMs
        for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
        xhr.upload.onprogress = (ev) => {
          if (ev.lengthComputable && opts.onProgress) opts.onProgress(Math.round((ev.loaded / ev.total) * 100))
        }
        xhr.onload = () => resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText) as T, header: {} })
        xhr.onerror = () => reject(failure('uploadFile:fail'))
        xhr.ontimeout = () => reject(failure('uploadFile:fail timeout'))
        xhr.send(form)
      }),
    () => Promise.reject(failure('uploadFile:fail file unreadable')),
  )
}

export interface DownloadAnswer {
  statusCode: number
  /** A local object URL of the downloaded file (only for status 200). */
  tempFilePath: string
  blob?: Blob
}

/** Downloads a file with progress; resolves with the status and a local URL. */
export function downloadFile(opts: { url: string; timeout?: number; onProgress?: (percent: number, loaded: number, total: number) => void }): Promise<DownloadAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', opts.url)
    xhr.responseType = 'blob'
    xhr.timeout = opts.timeout ?? settings.networkTimeoutMs
    xhr.onprogress = (ev) => {
      if (ev.lengthComputable && opts.onProgress) opts.onProgress(Math.round((ev.loaded / ev.total) * 100), ev.loaded, ev.total)
    }
    xhr.onload = () => {
      const blob = xhr.response as Blob
      resolve({ statusCode: xhr.status, tempFilePath: xhr.status === 200 ? URL.createObjectURL(blob) : '', blob })
    }
    xhr.onerror = () => reject(failure('downloadFile:fail'))
    xhr.ontimeout = () => reject(failure('downloadFile:fail timeout'))
    xhr.send()
  })
}
