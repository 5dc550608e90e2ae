/**
 * Rules of the sign-up face check: whether the scanned face is one face of
 * the member's own sex, whether the photo matches it, and the certificate
 * record that is stored for each.
 */
import type { ApiResponse } from '@/common/service/records'
import type { BaiduFaceAnswer, BaiduFaceBdAnswer } from '@/common/service/types'
import { chooseImage, tempFileToBase64 } from '@/platform/device'
import { isOk } from '@/common/utils/api-result'

// The certificate entry {img} and the data-URL split are the sex page's.
export { base64Part, realCertifyItem as certificateItem } from './sex-logic'

export const EXPECT_PAGE = '/pages/my/expect'
export const LABEL_PAGE = '/pages/my/lable'
/** Least comparison score at which the photo counts as the member's own. */
export const MATCH_SCORE = 80
export const JPEG_PREFIX = 'data:image/jpeg;base64,'

export const FACE_TEXTS = {
  noPhoto: '请先上传照片',
  reviewing: '审核中',
  failTitle: '温馨提示',
  failText: '人脸认证失败,请重新认证或跳过',
  retry: '重新认证',
  skip: '跳过',
} as const

export type CertificateCode = 'real' | 'face'

/** The face the scan must show: "male" for gender 1, "female" for 0, none otherwise. */
export function expectedFaceGender(gender: unknown): 'male' | 'female' | null {
  const g = typeof gender === 'number' ? gender : typeof gender === 'string' && gender.trim() !== '' ? Number(gender) : NaN
  if (g === 1) return 'male'
  if (g === 0) return 'female'
  return null
}

/** The scan passes with code 1, exactly one face, and that face of the member's own sex. */
export function faceCheckPasses(res: ApiResponse<BaiduFaceAnswer> | null | undefined, gender: unknown): boolean {
  const want = expectedFaceGender(gender)
  if (!want || !isOk(res)) return false
  const result = res.data?.result
  if (!result || Number(result.face_num) !== 1) return false
  return result.face_list?.[0]?.gender?.type === want
}

/** The photo is the member's own with code 1 and a score of 80 or more. */
export function photoMatches(res: ApiResponse<BaiduFaceBdAnswer> | null | undefined): boolean {
  if (!isOk(res)) return false
  const score = Number(res.data?.result?.score)
  return Number.isFinite(score) && score >= MATCH_SCORE
}

/** The picture stored for a certificate: the scanned frame for "real", the chosen photo for "face". */
export function certificateDataUrl(code: CertificateCode, frame: string, photo: string): string {
  return code === 'real' ? JPEG_PREFIX + frame : photo
}

/**
 * The member's photo of herself or himself, from the album or the camera, as
 * a data URL; empty when the pick was cancelled or the picture unreadable.
 */
export async function pickFacePhoto(): Promise<string> {
  try {
    const res = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    const path = res.tempFilePaths[0]
    return path ? await tempFileToBase64(path) : ''
  } catch {
    return ''
  }
}
