/**
 * The failure of both upload routes (object storage and the relay). The
 * failure rule words it as any failure that carries its kind and words.
 */
import { UPLOAD_FAILED_TEXT, type FailureKind } from './failure'

/**
 * Why a file was not stored once the upload was under way (reading the
 * file, the signed policy, the transfer, the notify call). Whatever the
 * step, the user is told UPLOAD_FAILED_TEXT; `kind` says what went wrong.
 */
export class UploadFailure extends Error {
  readonly msg = UPLOAD_FAILED_TEXT

  constructor(
    readonly step: 'file' | 'policy' | 'transfer' | 'notify',
    detail: string,
    readonly kind: FailureKind = 'unknown',
  ) {
    super(`${step}: ${detail}`)
    this.name = 'UploadFailure'
  }
}
