/**
 * Rules of the real-person check: what the scanned face says about the
 * account's sex, and the texts of the page. The face rules themselves (one
 * face of the member's own sex, a match at a score of 80) are the sign-up
 * check's.
 */
import type { ApiResponse } from '@/common/service/records'
import type { BaiduFaceAnswer } from '@/common/service/types'
import { faceCheckPasses } from '@/pages/login/face-logic'
import { isOk } from '@/common/utils/api-result'

export { base64Part, certificateDataUrl, certificateItem, MATCH_SCORE, photoMatches, pickFacePhoto, type CertificateCode } from '@/pages/login/face-logic'

export const SEX_PAGE = '/pages/login/sex'
/** The success screen stays this long before the page goes back by itself. */
export const SUCCESS_BACK_MS = 2000

export const REAL_TEXTS = {
  noPhoto: '请先上传照片',
  reviewing: '审核中',
  popTitle: '温馨提示',
  failText: '人脸认证失败,请重新认证或跳过',
  retry: '重新认证',
  cancel: '取消',
  maleText: '系统检测到您为男性,是否重新选择性别',
  chooseAgain: '重新选择',
  passed: '恭喜您，您的真人认证已通过认证',
} as const

/**
 * pass: one face of the account's sex. sex: a woman's account whose one face
 * was seen as a man's (she may have chosen the wrong sex). fail: anything
 * else, a man's account seen as a woman's included.
 */
export type FaceVerdict = 'pass' | 'sex' | 'fail'

export function faceVerdict(res: ApiResponse<BaiduFaceAnswer> | null | undefined, gender: unknown): FaceVerdict {
  if (faceCheckPasses(res, gender)) return 'pass'
  const result = isOk(res) ? res.data?.result : null
  const seen = result && Number(result.face_num) === 1 ? result.face_list?.[0]?.gender?.type : undefined
  return seen === 'male' && gender !== null && gender !== '' && Number(gender) === 0 ? 'sex' : 'fail'
}
