/**
 * Rules of the home feed: the filter record and its defaults, the request
 * fields per tab and viewer, the chips' colours, the quota texts of the
 * member-pay popup, and the once-a-day push prompt.
 */
import dayjs from 'dayjs'
import { settings } from '@/config/settings'
import { formatDate } from '@/common/filters'
import type { Address, CommonInfo, ExpectChip, IndexFields, NumText, OtherUser, User } from '@/common/service'
import type { ColouredChip, FeedUser, PowerData } from '@/common/people'
import { optionalNumber } from '@/common/utils/guards'
import { memberPayReason } from '@/common/people'

/** The header's filters. Worth and province are kept and handed to the popup, never sent. */
export interface FilterRecord {
  gender?: NumText
  age1?: NumText
  age2?: NumText
  worth1?: NumText
  worth2?: NumText
  province_name?: string
  province_id?: NumText
  city_name?: string
  city_id?: NumText
}

/** The page's own position: the device's, or the fixed one off the phone platform. */
export interface FeedPosition {
  lng: NumText | ''
  lat: NumText | ''
}

export const TAB_RECOMMEND = 0
export const TAB_NEARBY = 1
export const TAB_TITLES = ['推荐', '附近的人'] as const

export const GUEST_BOTTOM_TOAST = '刷新次数过多，无更多匹配的人'
export const SAME_SEX_TOAST = '对方与您性别相同，只能观赏不能互动喔~'
export const NO_LOCATION_TEXT = '您的位置未开启，暂时收不到附近消息'
/** "打开定位" in a browser that still refuses the position. */
export const LOCATION_HELP_TEXT = '浏览器未允许获取位置。请在浏览器的网站设置中允许本站使用位置信息，再点“打开定位”'
export const BIND_WX_BOX = 31
export const LOGIN_PAGE = '/pages/login/index'
export const SEARCH_PAGE = '/pages/velmo/search'
export const BIND_WX_PAGE = '/pages/my/bindWxCode'

export const CHIP_COLOURS = ['#DFE6FD', '#E5FCF6', '#FDFDD7', '#F9E6FD', '#FDE3E2'] as const

/** Where the page stands in for the device off the phone platform. */
export function fixedPosition(): FeedPosition {
  return { lng: settings.fixedPosition.longitude, lat: settings.fixedPosition.latitude }
}

/**
 * The filter after a user init: a logged-in viewer lists the other sex within
 * the common ranges; a guest's sex and ranges stay without value. Province and
 * city come from the region in both cases.
 */
export function filterDefaults(
  isLogin: boolean,
  user: Pick<User, 'gender'> | null | undefined,
  common: Pick<CommonInfo, 'age_between' | 'worth_between'> | null | undefined,
  area: Partial<Address> | null | undefined,
): FilterRecord {
  const place: FilterRecord = {
    province_name: area?.province?.name,
    province_id: area?.province?.id,
    city_name: area?.city?.name,
    city_id: area?.city?.id,
  }
  if (!isLogin) return place
  return {
    gender: optionalNumber(user?.gender) === 0 ? 1 : 0,
    age1: optionalNumber(common?.age_between?.s),
    age2: optionalNumber(common?.age_between?.e),
    worth1: optionalNumber(common?.worth_between?.s),
    worth2: optionalNumber(common?.worth_between?.e),
    ...place,
  }
}

/** A field without a value goes out empty. */
function valueOf(v: NumText | undefined | null): NumText {
  return v === undefined || v === null ? '' : v
}

/** The fields of one page of the feed. */
export function indexFields(
  page: number,
  filter: FilterRecord,
  expect: string,
  tab: number,
  position: FeedPosition,
): IndexFields {
  const fields: IndexFields = {
    page,
    gender: valueOf(filter.gender),
    age1: valueOf(filter.age1),
    age2: valueOf(filter.age2),
    city_id: valueOf(filter.city_id),
    expect,
    is_nearby: tab === TAB_NEARBY ? 1 : 0,
  }
  if (tab === TAB_NEARBY) {
    fields.lng = position.lng
    fields.lat = position.lat
  }
  return fields
}

/** Gives every chip one of the five colours, each with equal chance. */
export function colourUsers(users: readonly OtherUser[], random: () => number = Math.random): FeedUser[] {
  return users.map((u) => {
    const chips: ExpectChip[] = Array.isArray(u.expect) ? u.expect : []
    const expect: ColouredChip[] = chips.map((c) => ({
      expect_id: c.expect_id,
      name: c.name,
      user_id: c.user_id,
      color: CHIP_COLOURS[Math.min(CHIP_COLOURS.length - 1, Math.floor(random() * CHIP_COLOURS.length))],
    }))
    return { ...u, expect } as FeedUser
  })
}

/** The member-pay popup's reason line for a quota. */
export function quotaReason(quota: Pick<PowerData, 'look' | 'total'> | null | undefined): string {
  return memberPayReason(quota, { usedStart: ' ', usedEnd: '', afterLeft: ' ', leftEnd: '  ' })
}

/** What a card's refused like or chat leads to. */
export function refuseAction(kind: string, code: number): 'perfect' | 'sameSex' | null {
  if (kind !== 'like') return null
  if (Number(code) === 1) return 'perfect'
  if (Number(code) === 2) return 'sameSex'
  return null
}

/** A refused quota check: a woman opens the page at once, any other viewer meets member-pay. */
export function bouncedAction(viewer: Pick<User, 'gender'> | null | undefined): 'open' | 'pay' {
  return optionalNumber(viewer?.gender) === 0 ? 'open' : 'pay'
}

/** The page's creation time in whole seconds, rounded up. */
export function nowSeconds(ms = Date.now()): number {
  return Math.ceil(ms / 1000)
}

/** Epoch seconds of 23:59:59 on the local day of a time (seconds). */
export function endOfDay(seconds: number): number {
  const day = formatDate(seconds * 1000, 2, '/')
  return dayjs(`${day.replace(/\//g, '-')}T23:59:59`).unix()
}

export const EXPIRED_TIME_KEY = 'expiredTime'

export interface PushPromptInput {
  platform: string
  /** What "expiredTime" holds ('' when nothing). */
  stored: unknown
  newTime: number
  /** Asked only when the stored time decides. */
  notificationsEnabled: () => Promise<boolean>
}

/**
 * The Android push prompt: shown once while nothing is stored, then at most
 * once a day and only while notifications are off. Resolves with the time to
 * store when it shows, null when it does not.
 */
export async function pushPromptDue(input: PushPromptInput): Promise<number | null> {
  if (input.platform !== 'android') return null
  const stored = optionalNumber(input.stored)
  if (stored === undefined) return endOfDay(input.newTime)
  if (input.newTime <= stored) return null
  return (await input.notificationsEnabled()) ? null : endOfDay(input.newTime)
}
