/**
 * One video, or one voice clip, to object storage; answers the object key
 * as the storage gave it (no leading "/").
 */
import { reportSetupRefusal, reportUploadFailure, startUpload, uploadObject, type UploadKind } from './upload-core'

function uploadSingle(path: string, kind: UploadKind): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    startUpload().then(
      (session) => {
        uploadObject(session, path, kind).then(resolve, reportUploadFailure)
      },
      (msg: unknown) => {
        reportSetupRefusal()
        reject(msg)
      },
    )
  })
}

/** Rejects with the server's `msg` when the set-up is refused; never settles on a later failure. */
export function uploadVideo(path: string): Promise<string> {
  return uploadSingle(path, 'video')
}

/** The voice composer's clip, under "velmo/audio/"; settles like `uploadVideo`. */
export function uploadAudio(path: string): Promise<string> {
  return uploadSingle(path, 'audio')
}
