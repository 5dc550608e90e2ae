/**
 * The agent application form: its record, the stored application the
 * settings page hands over as JSON text, the yes/no answers, the checks
 * before sending and the fields sent.
 */
import type { AddAgentFields } from '@/common/service'
import { parseJsonText } from '@/common/utils/json-text'
import { isRecord } from '@/common/utils/guards'

export interface AgentApplication {
  realname: string
  mobile: string
  partnerPhone: string
  /** The pending application's partner, as the settings page hands it over. */
  partnerId?: string
  address: string
  addressId: string
  /** 1 yes, 0 no. */
  industries: number
  platform: number
  platformName: string
  resourceType: string
}

export function initialApplication(mobile: unknown, name: unknown): AgentApplication {
  return {
    realname: text(name),
    mobile: text(mobile),
    partnerPhone: '',
    address: '',
    addressId: '',
    industries: 0,
    platform: 0,
    platformName: '',
    resourceType: '',
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

const yesNo = (v: unknown): number => (String(v ?? '').trim() === '1' ? 1 : 0)

/**
 * The stored application from the query's `item`; null when it is not the
 * JSON text of a record (a mangled link), so the form can say so and keep
 * its own start.
 */
export function parseApplication(item: unknown): AgentApplication | null {
  if (typeof item !== 'string') return null
  const r = parseJsonText(item, isRecord, null)
  if (!r) return null
  const app: AgentApplication = {
    realname: text(r.realname),
    mobile: text(r.mobile),
    partnerPhone: text(r.partnerPhone),
    address: text(r.address),
    addressId: text(r.addressId),
    industries: yesNo(r.industries),
    platform: yesNo(r.platform),
    platformName: text(r.platformName),
    resourceType: text(r.resourceType),
  }
  if (r.partnerId !== undefined) app.partnerId = text(r.partnerId)
  return app
}

export const BAD_ITEM_TEXT = '申请信息有误，请重新填写'

/** A yes/no answer; "no" on either row also empties the platform's name. */
export function answerRadio(app: AgentApplication, type: string, value: unknown): AgentApplication {
  if (type !== 'industries' && type !== 'platform') return app
  const v = yesNo(value)
  return { ...app, [type]: v, platformName: v === 0 ? '' : app.platformName }
}

/** The first failing check's text, or '' when the form may be sent. */
export function applicationProblem(app: AgentApplication): string {
  if (!app.realname) return '请输入姓名'
  if (app.mobile.length !== 11) return '请输入正确的手机号'
  if (!app.addressId) return '选择所在城市'
  return ''
}

export function addAgentFields(app: AgentApplication): AddAgentFields {
  return {
    realname: app.realname,
    mobile: app.mobile,
    city_id: app.addressId,
    is_related_industries: app.industries,
    is_order_platform: app.platform,
    order_platform_name: app.platformName,
    resource_type: app.resourceType,
    partner_phone: app.partnerPhone,
  }
}

export const APPLIED_TEXT = '申请成功,请等待人工审核'
export const BACK_AFTER_MS = 1500
