/**
 * Pictures to object storage. Both helpers answer the stored paths in the
 * order the uploads finished (a key under "uploads" gets a leading "/") and
 * settle on every path.
 */
import { openUploadSession, reportedUpload, TransferProgress, uploadObject } from './upload-core'

/** A stored path as the picture callers keep it. */
export function storedImagePath(key: string): string {
  return key.startsWith('uploads') ? `/${key}` : key
}

/**
 * Every picture under one set-up, for a caller that must know how it ended
 * (a form that is sent once its pictures are stored): answers the stored
 * paths, or rejects with the first failure (`uploadFailureText` has the
 * words). It shows nothing itself.
 */
export async function uploadImagesSettled(paths: string[]): Promise<string[]> {
  if (paths.length === 0) return []
  const session = await openUploadSession()
  const progress = new TransferProgress()
  const keys: string[] = []
  await Promise.all(paths.map((path) => uploadObject(session, path, 'images', progress).then((key) => void keys.push(storedImagePath(key)))))
  return keys
}

/**
 * The same for a caller that leaves the words to the upload: a failed
 * picture is told ("上传失败，请重试") and rejects with its UploadFailure;
 * a refused set-up rejects with the server's `msg`, for the caller to show.
 * The pictures done before a failure stay in the bucket.
 */
export function uploadImages(paths: string[]): Promise<string[]> {
  return reportedUpload(() => uploadImagesSettled(paths))
}
