/**
 * The face-liveness scan. No browser can run the vendor's liveness SDK; the
 * local build answers from the stand-in server's device script "face"
 * ({status, bestImgBase64}) and, when nothing is scripted, captures a small
 * generated face picture. A production build answers "unavailable".
 */
import { isLocalBuild } from '@/config/settings'
import { isRecord, isScripted, readDeviceScript, UNAVAILABLE } from './standin'

export interface FaceScanOptions {
  licenseID: string
  /** Liveness actions, e.g. ["Eye"] for a blink. */
  actionAry: string[]
  isLivenessRandom: number
  isSound: number
  frontBack: number
  txtColor: string
  bgColor: string
  roundColor: string
}

export interface FaceScanAnswer {
  /** 1 when a live face was captured. */
  status: number
  /** The best frame, base64 picture text without a data: prefix. */
  bestImgBase64: string
  errMsg?: string
}

/** A 16x16 PNG of a face, what the stand-in "captures" by default. */
export const STANDIN_FACE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAASklEQVR42mP4RSJgwBT6tKkejghoQFaKSxsDQdVoesjVgF81sh50DVE2GsiKkLlUsoEuGqJsNOAIpwY0f2NqoEbEkZw0yEl8xAAAA/90VXGHHn8AAAAASUVORK5CYII='

/** Runs one scan; always answers (status other than 1 when no live face was captured). */
export async function scanFace(_options: FaceScanOptions): Promise<FaceScanAnswer> {
  if (!isLocalBuild) return { status: 0, bestImgBase64: '', errMsg: UNAVAILABLE }
  const script = await readDeviceScript('face')
  if (!isScripted(script) || !isRecord(script)) return { status: 1, bestImgBase64: STANDIN_FACE_BASE64 }
  return {
    status: Number(script.status ?? 0),
    bestImgBase64: typeof script.bestImgBase64 === 'string' ? script.bestImgBase64 : '',
  }
}
