/**
 * The face-liveness scan: one blink, random liveness, voice prompts. The
 * store's hide type is "face" while the scan is up and empty again as soon
 * as it answers.
 */
import { store } from '@/store'
import { settings } from '@/config/settings'
import { getSystemInfoSync } from '@/platform/system'
import { scanFace, type FaceScanOptions } from '@/platform/device'

/** The device services used here; tests replace them. */
export const faceDevice = { scanFace, platform: (): string => getSystemInfoSync().platform }

export function faceScanOptions(platform: string): FaceScanOptions {
  return {
    licenseID: platform === 'ios' ? settings.faceLicenceIdIos : settings.faceLicenceIdAndroid,
    actionAry: ['Eye'],
    isLivenessRandom: 1,
    isSound: 1,
    frontBack: 0,
    txtColor: '#f2b27f',
    bgColor: '#fafafa',
    roundColor: '#f2b27f',
  }
}

export interface FaceScanFailure {
  errMsg: string
}

/** Resolves the best frame (base64 JPEG text, no prefix) of a live face; rejects otherwise. */
export function faceFind(): Promise<string> {
  void store.dispatch('HIDE_TYPE', 'face')
  return new Promise((resolve, reject) => {
    const done = (): void => void store.dispatch('HIDE_TYPE', '')
    faceDevice.scanFace(faceScanOptions(faceDevice.platform())).then(
      (res) => {
        done()
        if (res.status === 1) resolve(res.bestImgBase64)
        else reject({ errMsg: 'faceFind:fail' } satisfies FaceScanFailure)
      },
      () => {
        done()
        reject({ errMsg: 'faceFind:fail' } satisfies FaceScanFailure)
      },
    )
  })
}
