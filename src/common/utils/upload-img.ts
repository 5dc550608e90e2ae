/**
 * Pictures to object storage, as the Parts' callers know it: the stored
 * paths in the order the uploads finished, a key under "uploads" with a
 * leading "/". It settles on every path and tells a failed picture itself
 * (see `reportedUpload`); a caller that words the failure itself uses
 * `storeFiles` of the upload core.
 */
import { reportedUpload, storeFiles } from './upload-core'

/** The pictures done before a failure stay in the bucket. */
export function uploadImages(paths: string[]): Promise<string[]> {
  return reportedUpload(() => storeFiles('images', paths))
}
