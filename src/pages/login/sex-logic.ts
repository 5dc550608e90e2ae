/**
 * Rules of the sex and nickname page: its start values, the checks of
 * "下一步", the confirmation texts, the face-check verdict and the address
 * of the profile page it leads to.
 */
import type { ApiResponse, User } from '@/common/service/records'
import type { BaiduFaceAnswer } from '@/common/service/types'
import { UPLOAD_FAILED_TEXT } from '@/common/utils/failure'
import { isOk } from '@/common/utils/api-result'
import { isPresent } from '@/common/utils/guards'

/** 1 man, 0 woman. */
export type SexChoice = 0 | 1

export const SEX_TEXTS = {
  pickSexFirst: '请先选择性别',
  enterNickname: '请输入您的昵称',
  chooseSex: '请选择您的性别',
  submitting: '提交中',
  reviewing: '审核中',
  certified: '认证成功',
  fileFailed: '照片处理失败，请重试',
  uploadFailed: UPLOAD_FAILED_TEXT,
  certifyFailed: '认证失败，请重试',
} as const

export const NICKNAME_MAX = 5
export const INVITE_MAX = 8
/** Pause between "认证成功" and the profile page. */
export const LEAVE_DELAY_MS = 1500
export const FILL_INFORMATION_PAGE = '/pages/velmo/fillInformation'

/** The face-result boxes: 11 seen as a man, 12 reference picture missing, 13 check failed. */
export const FACE_BOX = { male: 11, noReference: 12, failed: 13 } as const
export type FaceBox = (typeof FACE_BOX)[keyof typeof FACE_BOX]

export interface SexPageStart {
  gender: SexChoice | null
  nickname: string
  showCodeInput: boolean
}

/**
 * The start of the page: the invite-code field for a stored user when the
 * route asks for it; a stored nickname and its user's sex preselected.
 */
export function sexPageStart(user: Partial<User> | null | undefined, showCode: unknown): SexPageStart {
  const start: SexPageStart = { gender: null, nickname: '', showCodeInput: !!user && showCode === 'true' }
  if (user && isPresent(user.nickname)) {
    start.nickname = String(user.nickname)
    const g = Number(user.gender)
    if (isPresent(user.gender) && (g === 0 || g === 1)) start.gender = g
  }
  return start
}

/**
 * The most characters the nickname field takes: NICKNAME_MAX for typing, or
 * the length of a longer drawn name already there (which may then only shrink).
 */
export function nicknameLimit(current: string): number {
  return Math.max(NICKNAME_MAX, Array.from(current).length)
}

/** The random-nickname call takes 1 for a man and 2 for a woman. */
export function randomSexCode(gender: SexChoice): 1 | 2 {
  return gender === 0 ? 2 : 1
}

export const CONFIRM_TEXTS: Record<SexChoice, string> = {
  1: '您选择的性别为: 男 <br /> 注册后不可修改哦！',
  0: '您选择的性别为: 女 <br /> 为了您在APP内更好的体验，<br />邀请您进行人脸识别',
}

/** "下一步": the nickname first, then the sex; both given opens the confirmation. */
export function nextStepCheck(nickname: string, gender: SexChoice | null): { toast: string } | { confirm: string } {
  if (nickname.trim() === '') return { toast: SEX_TEXTS.enterNickname }
  if (gender === null) return { toast: SEX_TEXTS.chooseSex }
  return { confirm: CONFIRM_TEXTS[gender] }
}

/** The profile page with the nickname just saved (encoded as a query value). */
export function fillInformationUrl(nickname: string): string {
  return `${FILL_INFORMATION_PAGE}?${new URLSearchParams({ name: nickname }).toString()}`
}

/**
 * The face check's verdict on the server's answer, judged against the sex
 * chosen on this page: exactly one face of that sex passes; one face of a man
 * for a woman is box 11; anything else box 13.
 */
export function faceVerdict(res: ApiResponse<BaiduFaceAnswer> | null | undefined, gender: SexChoice): 'pass' | FaceBox {
  const result = isOk(res) ? res.data?.result : undefined
  if (!result || Number(result.face_num) !== 1) return FACE_BOX.failed
  const seen = result.face_list?.[0]?.gender?.type
  if (seen === (gender === 0 ? 'female' : 'male')) return 'pass'
  if (gender === 0 && seen === 'male') return FACE_BOX.male
  return FACE_BOX.failed
}

/** The base64 part of a data: URL; empty when there is none. */
export function base64Part(dataUrl: string): string {
  const at = dataUrl.indexOf(';base64,')
  return at < 0 ? '' : dataUrl.slice(at + ';base64,'.length)
}

/** The real-person certificate entry for the stored face picture. */
export function realCertifyItem(storedPath: string): string {
  return JSON.stringify({ img: storedPath })
}

/** The guest's likes as the save sends them. */
export function likeUserText(likeList: unknown): string {
  return JSON.stringify(Array.isArray(likeList) ? likeList : [])
}
