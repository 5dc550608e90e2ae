/**
 * Rules of the profile editor: the seven profile items by code, the city
 * line found from the province and city lists, the edits and the record
 * saved in one call.
 */
import type { Region } from '@/common/service/records'
import { isRecord, sameId } from '@/common/utils/guards'

// The date picker's columns joined as the profile-completion page joins them.
export { birthdayText } from '@/pages/velmo/fill-information-logic'

export const PROFILE_CODES = ['avatar', 'cover_photo', 'birthday', 'bio', 'czd', 'height', 'weight'] as const
export type ProfileCode = (typeof PROFILE_CODES)[number]

export interface ProfileItemState {
  code: string
  content: unknown
  type?: unknown
  [extra: string]: unknown
}

export type ProfileItems = Partial<Record<ProfileCode, ProfileItemState>>

export const DEFAULT_AVATAR = '/static/my/my_4.png'
export const DEFAULT_BIRTHDAY = '2000-01-01'
export const BIRTH_YEAR_MIN = 1960
export const BIRTH_YEAR_MAX = 2002
/** Type of a cover item the page makes itself. */
export const OWN_COVER_TYPE = 3
export const AVATAR_SELECTION = { width: 300, height: 300 } as const
export const COVER_SELECTION = { width: 350, height: 560 } as const
export const HOME_TAB = '/pages/velmo/index'
/** The two number rows of the form, in their order. */
export const MEASURE_ROWS = [
  { code: 'height', label: '身高(cm)', placeholder: '请填写您的身高' },
  { code: 'weight', label: '体重(kg)', placeholder: '请填写您的体重' },
] as const

const isProfileCode = (code: unknown): code is ProfileCode => typeof code === 'string' && (PROFILE_CODES as readonly string[]).includes(code)

/** Files each item of a step-1 answer under its code; unknown codes are left out. */
export function fileProfileItems(list: unknown): ProfileItems {
  const items: ProfileItems = {}
  if (!Array.isArray(list)) return items
  for (const raw of list) {
    if (!isRecord(raw) || !isProfileCode(raw.code)) continue
    items[raw.code] = { ...raw, code: raw.code, content: raw.content }
  }
  return items
}

/** An item's content as the page shows it: text, or empty. */
export function contentText(item: ProfileItemState | undefined): string {
  const c = item?.content
  if (typeof c === 'string') return c
  if (typeof c === 'number' && Number.isFinite(c)) return String(c)
  return ''
}

/** Writes an item's content, making the item when the answer lacked it. */
export function setContent(items: ProfileItems, code: ProfileCode, content: unknown): void {
  const item = items[code]
  if (item) item.content = content
  else items[code] = { code, content }
}

/** A new cover replaces the whole cover item. */
export function replaceCover(items: ProfileItems, path: string): void {
  items.cover_photo = { type: OWN_COVER_TYPE, code: 'cover_photo', content: path }
}

/** The seven items in their order; one the answer lacked goes as an empty item of its code. */
export function profileSaveData(items: ProfileItems): string {
  return JSON.stringify(PROFILE_CODES.map((code) => items[code] ?? { code, content: '' }))
}

/** "1" or 1 in the query offers "跳过" to the home tab. */
export function offersSkip(isMypass: unknown): boolean {
  return isMypass !== undefined && isMypass !== null && String(isMypass) === '1'
}

export function findRegion(list: readonly Region[] | null, id: unknown): Region | null {
  return list?.find((r) => sameId(r.id, id)) ?? null
}

export function cityLine(provinceName: string, cityName: string): string {
  return provinceName + ' - ' + cityName
}
