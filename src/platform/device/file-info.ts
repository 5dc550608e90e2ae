/**
 * File information: size in bytes and the MD5 digest (lowercase hex), read
 * chunk by chunk so a long video never sits in memory twice.
 */
import SparkMD5 from 'spark-md5'
import { readTempFile, type FileFailure } from './local-files'

export interface FileInfo {
  size: number
  /** MD5 of the content, 32 lowercase hex characters. */
  digest: string
}

export const DEFAULT_CHUNK_SIZE = 2 * 1024 * 1024

function chunkBuffer(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as ArrayBuffer)
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

/** MD5 of a blob, fed to the digest one chunk at a time. */
export async function md5OfBlob(blob: Blob, chunkSize = DEFAULT_CHUNK_SIZE): Promise<string> {
  const spark = new SparkMD5.ArrayBuffer()
  const step = Math.max(1, Math.floor(chunkSize))
  for (let start = 0; start < blob.size; start += step) {
    spark.append(await chunkBuffer(blob.slice(start, Math.min(start + step, blob.size))))
  }
  return spark.end()
}

/** Size and MD5 of a local file; rejects with {errMsg} when it cannot be read. */
export async function getFileInfo(src: string | Blob, opts: { chunkSize?: number } = {}): Promise<FileInfo> {
  const { blob } = await readTempFile(src)
  try {
    return { size: blob.size, digest: await md5OfBlob(blob, opts.chunkSize) }
  } catch (e) {
    throw { errMsg: `getFileInfo:fail ${String((e as Error)?.message ?? e)}` } satisfies FileFailure
  }
}
