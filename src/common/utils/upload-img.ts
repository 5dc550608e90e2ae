/**
 * Pictures to object storage. `uploadImages` answers the stored paths in the
 * order the uploads finished; a key under "uploads" gets a leading "/".
 */
import { openUploadSession, reportSetupRefusal, reportUploadFailure, startUpload, TransferProgress, uploadObject } from './upload-core'

/** A stored path as the picture callers keep it. */
export function storedImagePath(key: string): string {
  return key.startsWith('uploads') ? `/${key}` : key
}

/**
 * Uploads every picture at once after one set-up call. Rejects with the
 * server's `msg` when the set-up is refused; when any picture fails the
 * promise never settles (the pictures done stay in the bucket).
 */
export function uploadImages(paths: string[]): Promise<string[]> {
  return new Promise<string[]>((resolve, reject) => {
    if (paths.length === 0) {
      resolve([])
      return
    }
    startUpload().then(
      (session) => {
        const keys: string[] = []
        const progress = new TransferProgress()
        let failed = false
        for (const path of paths) {
          uploadObject(session, path, 'images', progress).then(
            (key) => {
              keys.push(storedImagePath(key))
              if (keys.length === paths.length) resolve(keys)
            },
            (e: unknown) => {
              if (failed) return
              failed = true
              reportUploadFailure(e)
            },
          )
        }
      },
      (msg: unknown) => {
        reportSetupRefusal()
        reject(msg)
      },
    )
  })
}

/**
 * Every picture under one set-up, for a caller that must know how it ended
 * (a form that is sent once its pictures are stored): answers the stored
 * paths in the order the uploads finished, or rejects with the first
 * failure (`uploadFailureText` has the words). It shows nothing itself.
 */
export async function uploadImagesSettled(paths: string[]): Promise<string[]> {
  if (paths.length === 0) return []
  const session = await openUploadSession()
  const progress = new TransferProgress()
  const keys: string[] = []
  await Promise.all(paths.map((path) => uploadObject(session, path, 'images', progress).then((key) => void keys.push(storedImagePath(key)))))
  return keys
}
