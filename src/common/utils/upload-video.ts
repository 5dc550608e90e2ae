/**
 * One video, or one voice clip, to object storage; answers the object key
 * as the storage gave it (no leading "/"). Both settle as `uploadImages`
 * does: a failure is told and rejects, a refused set-up rejects with its `msg`.
 */
import { reportedUpload, storeFile } from './upload-core'

export function uploadVideo(path: string): Promise<string> {
  return reportedUpload(() => storeFile('video', path))
}

/** The voice composer's clip, under "velmo/audio/". */
export function uploadAudio(path: string): Promise<string> {
  return reportedUpload(() => storeFile('audio', path))
}
