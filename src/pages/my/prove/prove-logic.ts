/**
 * Rules of goddess verification: the state of an application, the routes
 * between its three pages, the professions to prove, and the entry that an
 * application stores.
 */
import type { ApiResponse, NamedItem, User } from '@/common/service/records'
import type { ProfessionlistAnswer, UpdateusercertifyFields, UsercertifyinfogetAnswer } from '@/common/service/types'
import { userService } from '@/common/service'
import { formatDate } from '@/common/filters'
import { certifiedAs } from '@/common/filters/certify'
import { answerFailure, failureOf, FAILURE_TEXTS, type Failure } from '@/common/utils/failure'
import type { PageQuery } from '@/platform/shell'
import { isRecord } from '@/common/utils/guards'

export const STATUS_PAGE = '/pages/my/prove/index'
export const OCCUPATION_PAGE = '/pages/my/prove/occupation'
export const FIGURE_PAGE = '/pages/my/prove/figure'
export const FACE_PAGE = '/pages/my/face'
export const MY_TAB = '/pages/my/index'
/** The wait after each show of the status page before it asks for the real-person check. */
export const REAL_CHECK_DELAY_MS = 200
export const MAX_PHOTOS = 9
export const NO_PHOTO_TEXT = '请先上传照片'

export type ProveState =
  /** not applied */
  | { kind: 'false' }
  /** under review */
  | { kind: 'audit' }
  | { kind: 'true'; name: string; photos: string[]; passDate: string }
  /** a state this client does not know: nothing but the back glyph */
  | { kind: 'other' }

/** The pass date as the page shows it (2021.02.17), from the server's time; empty when it gave none. */
export function passDateText(time: unknown): string {
  if (typeof time !== 'number' && typeof time !== 'string') return ''
  if (typeof time === 'string' && time.trim() === '') return ''
  if (typeof time === 'number' && !(time > 0)) return ''
  return formatDate(time, 2, '.')
}

/** The photo paths of a record's `photo_list`, in order; entries without a path are dropped. */
export function photoPathsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((p) => (typeof p.img === 'string' ? p.img : '')).filter((img) => img !== '')
}

/**
 * The goddess state from `usercertifyinfoget`: an inner code 0 is "not
 * applied"; otherwise the record's `state`. A failed call, or an answer
 * without the record, is a failure the page shows with a retry.
 */
export function goddessStateOf(res: ApiResponse<UsercertifyinfogetAnswer> | null | undefined): ProveState | Failure {
  const failure = failureOf(res ?? null)
  if (failure) return failure
  const data: unknown = res?.data
  if (!isRecord(data)) return answerFailure(null)
  if (data.code !== undefined && Number(data.code) === 0) return { kind: 'false' }
  const record = data.data
  if (!isRecord(record)) return answerFailure(null)
  if (record.state === 'audit') return { kind: 'audit' }
  if (record.state !== 'true') return { kind: 'other' }
  return {
    kind: 'true',
    name: typeof record.name === 'string' ? record.name : '',
    photos: photoPathsOf(record.photo_list),
    passDate: passDateText(record.pass_time),
  }
}

export function isFailure(v: unknown): v is Failure {
  return isRecord(v) && typeof v.kind === 'string' && typeof v.msg === 'string'
}

/** The proof's kind as the page names it; a name this client does not know is shown as the server gave it. */
export function proveTypeText(name: string): string {
  if (name === 'figure') return '身材认证'
  if (name === 'profession') return '职业认证'
  return name
}

/** Whether the user's `certify` holds a passed real-person check. */
export function hasRealCheck(user: Pick<User, 'certify'> | null | undefined): boolean {
  return certifiedAs(user, 'real')
}

export const FIGURE_PROOF_URL = `${FIGURE_PAGE}?type=figure`

/** The photo page of a profession proof. */
export function occupationProofUrl(professionId: number | string): string {
  return `${FIGURE_PAGE}?type=occupation&occupationId=${encodeURIComponent(String(professionId))}`
}

/** The professions to choose from; a failed call is a failure, a malformed entry is dropped. */
export function professionsOf(res: ApiResponse<ProfessionlistAnswer> | null | undefined): NamedItem[] | Failure {
  const failure = failureOf(res ?? null)
  if (failure) return failure
  const list: unknown = isRecord(res?.data) ? res.data.profession_list : undefined
  if (!Array.isArray(list)) return answerFailure(null)
  return list.filter((p): p is NamedItem => isRecord(p) && (typeof p.id === 'number' || typeof p.id === 'string') && typeof p.name === 'string')
}

export type Proof = { kind: 'figure' } | { kind: 'occupation'; professionId: string }

/** The photo page's proof from its query: a profession proof for "occupation", a figure proof otherwise. */
export function proofOf(query: PageQuery | null | undefined): Proof {
  if (query?.type !== 'occupation') return { kind: 'figure' }
  const id = query.occupationId
  return { kind: 'occupation', professionId: typeof id === 'string' || typeof id === 'number' ? String(id) : '' }
}

export function proofTexts(proof: Proof): { title: string; heading: string } {
  return proof.kind === 'occupation'
    ? { title: '职业认证', heading: '上传工作证件照片' }
    : { title: '身材认证', heading: '请至少上传三张能够体现身材的美照' }
}

/** A stored path as the entry keeps it: one leading "/", whether or not the upload gave one. */
export function entryPhotoPath(stored: string): string {
  return '/' + stored.replace(/^\/+/, '')
}

/** The "goddess" entry (JSON text) of an application with the stored photos, in the order their uploads finished. */
export function goddessItem(proof: Proof, stored: string[]): string {
  const photo_list = stored.map((p) => ({ img: entryPhotoPath(p) }))
  return JSON.stringify(proof.kind === 'figure' ? { name: 'figure', photo_list } : { name: 'profession', profession_id: proof.professionId, photo_list })
}

/** How many more photos the picker may take, with `chosen` already chosen. */
export function photosLeft(chosen: number): number {
  return Math.max(0, MAX_PHOTOS - chosen)
}

/**
 * Stores one entry of the user's certifications (the goddess application
 * here, the real-person check's "real" and "face"); why it could not, or null
 * once it is stored.
 */
export async function storeCertify(fields: UpdateusercertifyFields): Promise<Failure | null> {
  try {
    return failureOf(await userService.updateusercertify(fields))
  } catch (e) {
    return failureOf(e)
  }
}

/** Reloads the user after a stored entry; why it could not, or null. */
export async function reloadUser(update: () => Promise<unknown>): Promise<Failure | null> {
  try {
    await update()
    return null
  } catch (e) {
    return failureOf(e) ?? { kind: 'unknown', msg: FAILURE_TEXTS.unknown }
  }
}
