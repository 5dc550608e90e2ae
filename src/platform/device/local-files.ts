/**
 * Temporary local files. A picked, compressed or generated file gets a local
 * path (an object URL) that the rest of the app passes around like a file
 * path on a phone; the original name is kept beside it so the extension
 * survives (an object URL carries none).
 */

export interface TempFile {
  blob: Blob
  /** The file's own name ("IMG_0001.jpg"); '' when it has none. */
  name: string
}

export interface FileFailure {
  errMsg: string
}

const files = new Map<string, TempFile>()

/** Registers a blob as a local file and answers its local path. */
export function createTempFile(blob: Blob, name?: string): string {
  const path = URL.createObjectURL(blob)
  files.set(path, { blob, name: name ?? (blob instanceof File ? blob.name : '') })
  return path
}

// the media rule needs only this test, without the rest of the local files
export { isOwnObjectUrl } from './object-url'

/** Forgets a local file and frees its memory. */
export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  try {
    URL.revokeObjectURL(path)
  } catch {
    // already gone
  }
}

/**
 * The name a local path stands for: the registered file's name, or the last
 * segment of the path (query and fragment left out).
 */
export function localFileName(path: string): string {
  const known = files.get(path)
  if (known) return known.name
  const clean = path.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}

const DATA_URL = /^data:([^;,]*)(;base64)?,(.*)$/s

/** Decodes a data: URL into a blob. */
export function dataUrlToBlob(url: string): Blob {
  const m = DATA_URL.exec(url)
  if (!m) throw { errMsg: 'readFile:fail not a data url' } satisfies FileFailure
  const type = m[1] || 'application/octet-stream'
  if (!m[2]) return new Blob([decodeURIComponent(m[3])], { type })
  const bin = atob(m[3])
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** Reads a local file (a registered path, a data: URL or anything fetch can load). */
export async function readTempFile(src: string | Blob): Promise<TempFile> {
  if (typeof src !== 'string') return { blob: src, name: src instanceof File ? src.name : '' }
  const known = files.get(src)
  if (known) return known
  try {
    if (src.startsWith('data:')) return { blob: dataUrlToBlob(src), name: '' }
    const res = await fetch(src)
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return { blob: await res.blob(), name: localFileName(src) }
  } catch (e) {
    throw { errMsg: `readFile:fail ${String((e as FileFailure)?.errMsg ?? (e as Error)?.message ?? e)}` } satisfies FileFailure
  }
}

/** A blob's content as a data: URL. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject({ errMsg: 'readFile:fail' } satisfies FileFailure)
    reader.readAsDataURL(blob)
  })
}
