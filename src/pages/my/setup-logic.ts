/**
 * Rules of the settings page: the real-name and agent states and their rows,
 * the real-name gate, the agent entry and the cache texts.
 */
import type { ApiResponse, User } from '@/common/service/records'
import type { AgentAuditAnswer, AgentDetailsAnswer, UserrealgetAnswer } from '@/common/service/types'
import { failureOf, type Failure } from '@/common/utils/failure'
import { isOk, refusedWith } from '@/common/utils/api-result'

export const BLACK_PAGE = '/pages/my/black'
export const REALNAME_PAGE = '/pages/my/realname'
export const PASSWORD_PAGE = '/pages/login/forgetpwd'
export const USER_AGREEMENT_PAGE = '/pages/my/userAgreement'
export const PRIVACY_AGREEMENT_PAGE = '/pages/my/privacyagreement'
export const AGENT_FORM_PAGE = '/pages/my/Applyforabroker'
export const ALREADY_REAL_TEXT = '您已经实名认证过了'
export const TOAST_MS = 2000

/** The message boxes of the rows: the phone number, account deletion, customer service. */
export const BOX = { mobile: 28, writeOff: 27, service: 18 } as const

export interface RealNameState {
  /** The side text: "未认证" or "已认证" (empty until known). */
  text: string
  verified: boolean
  name: string
}

/**
 * The real-name state from `userrealget`: verified only on code 1 (with the
 * name on file), not verified on code 0; anything else is a failure that
 * leaves the state unknown.
 */
export function realNameOf(res: ApiResponse<UserrealgetAnswer> | null | undefined): RealNameState | Failure {
  if (isOk(res)) {
    const name = res.data && typeof res.data === 'object' && typeof res.data.name === 'string' ? res.data.name : ''
    return { text: '已认证', verified: true, name }
  }
  // the server's own code 0 is its "no record": an answer, not a failure
  if (refusedWith(res, 0)) return { text: '未认证', verified: false, name: '' }
  return failureOf(res ?? null) ?? { kind: 'format' as const, msg: '' }
}

export function isFailure(v: unknown): v is Failure {
  return !!v && typeof v === 'object' && 'kind' in v && 'msg' in v
}

/** 1 approved, 0 pending, anything else none. */
export type AgentStage = 'none' | 'pending' | 'approved'

export interface AgentState {
  /** The side text: the answer's own words. */
  text: string
  stage: AgentStage
}

export function agentStateOf(data: AgentAuditAnswer | null | undefined): AgentState {
  const audit = data && data.audit !== undefined && data.audit !== null ? Number(data.audit) : NaN
  const text = data && typeof data.msg === 'string' ? data.msg : ''
  return { text, stage: audit === 1 ? 'approved' : audit === 0 ? 'pending' : 'none' }
}

/** Who may open the real-name page at all: a woman needs the real-person check first. */
export function isRealForSettings(user: Pick<User, 'gender' | 'is_real'> | null | undefined): boolean {
  return !user || Number(user.gender) !== 0 || Number(user.is_real) === 1
}

export type RealNameTap = { perfect: true } | { push: string } | { toast: string }

export function realNameTap(user: Pick<User, 'gender' | 'is_real'> | null | undefined, verified: boolean): RealNameTap {
  if (!isRealForSettings(user)) return { perfect: true }
  return verified ? { toast: ALREADY_REAL_TEXT } : { push: REALNAME_PAGE }
}

/** The application form, fresh: the name confirmed by the real-name verification (empty when none). */
export function agentFormUrl(realname: string): string {
  return `${AGENT_FORM_PAGE}?name=${encodeURIComponent(realname)}`
}

/** The application form with the pending application filled in. */
export function pendingFormUrl(d: AgentDetailsAnswer): string {
  const partner = d.partner_mobile === null || d.partner_mobile === undefined ? '' : String(d.partner_mobile)
  const item = {
    addressId: d.city_id,
    address: d.city_name,
    platform: d.is_order_platform,
    platformName: d.order_platform_name,
    industries: d.is_related_industries,
    mobile: d.mobile,
    partnerId: partner,
    partnerPhone: partner,
    realname: d.realname,
    resourceType: d.resource_type,
  }
  return `${AGENT_FORM_PAGE}?item=${encodeURIComponent(JSON.stringify(item))}`
}

const UNITS: ReadonlyArray<[number, string]> = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** A cache size as the cleaning toast says it: whole bytes below 1 KB, else two decimals of the unit. */
export function fileSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const [size, unit] of UNITS) if (n >= size) return (n / size).toFixed(2) + unit
  return `${n}B`
}

export const CLEAN_ALREADY_TEXT = '手机已经很干净了'
export const CLEAN_DONE_TEXT = '缓存清理完成'

/** The toast before clearing: only for an empty cache. */
export function beforeClearing(bytes: number): string | null {
  return fileSizeText(bytes) === '0B' ? CLEAN_ALREADY_TEXT : null
}

/**
 * The toasts after clearing: on Android one per folder removed, elsewhere one.
 * An empty cache has had its say before ("手机已经很干净了"): a second toast
 * would only take its place.
 */
export function afterClearing(platform: string, bytes: number, foldersRemoved: number): string[] {
  if (beforeClearing(bytes)) return []
  if (platform !== 'android') return [CLEAN_DONE_TEXT]
  return Array.from({ length: foldersRemoved }, () => `清理了${fileSizeText(bytes)}缓存`)
}
