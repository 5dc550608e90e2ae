/**
 * What the WeChat-id unlock popup shows: the viewer's authority state from
 * the stored user and whether the id is unlocked, and the answer of the id
 * check turned into the popup's own fields.
 */
import type { ApiResponse, NumText, OtherUser, User, WechatUnlockState } from '@/common/service'
import { isOk } from '@/common/utils/api-result'

/** Odd states are unlocked: 1-2 a member man, 3-4 a man without membership, 5-6 a woman. */
export type UnlockAuthority = 1 | 2 | 3 | 4 | 5 | 6

export interface UserWx {
  wxCode: string
  originaPrice: NumText
  price: NumText
}

export const EMPTY_USER_WX: UserWx = { wxCode: '', originaPrice: '', price: '' }

export const WALLET_PAGE = '/pages/my/wallet'
export const UNLOCK_RECORDS_PAGE = '/pages/my/recordingWx'

/** The message box type for too few beans. */
export const TOO_FEW_BEANS_BOX = 29

export function judgmentAuthority(user: Pick<User, 'gender' | 'is_vip'> | null | undefined, isLook: boolean): UnlockAuthority {
  const man = Number(user?.gender) === 1
  const member = Number(user?.is_vip) === 1
  const base = man ? (member ? 1 : 3) : 5
  return (isLook ? base : base + 1) as UnlockAuthority
}

export function isUnlocked(state: UnlockAuthority): boolean {
  return state % 2 === 1
}

/** The target's id: `user_id` of a card or chat record, else its `id`. */
export function targetIdOf(item: Pick<OtherUser, 'id' | 'user_id'> | null | undefined): NumText | undefined {
  if (!item) return undefined
  const uid = item.user_id as NumText | undefined
  return uid !== undefined && uid !== null && uid !== '' ? uid : item.id
}

/** The check's answer: 1 visible, 2 locked (masked id and prices); anything else changes nothing. */
export function readCheckWx(res: ApiResponse<unknown> | null | undefined): { userWx: Partial<UserWx>; isLook: boolean } | null {
  if (!isOk(res) && res?.code !== 2) return null
  const d = (res.data && typeof res.data === 'object' ? res.data : {}) as WechatUnlockState
  const wxCode = typeof d.wx === 'string' ? d.wx : String(d.wx ?? '')
  if (isOk(res)) return { userWx: { wxCode }, isLook: true }
  return { userWx: { wxCode, originaPrice: d.origina_price ?? '', price: d.price ?? '' }, isLook: false }
}

export type UnlockButton = 'unlock-member-price' | 'open-vip' | 'unlock-full-price' | 'unlock-other' | 'copy'

export interface UnlockView {
  unlocked: boolean
  /** The state's picture under the masked id (locked states only). */
  lockPicture: string
  /** "原需…Velmo豆解锁" above the member price (state 2). */
  fullPriceNote: string
  buttons: { key: UnlockButton; text: string }[]
}

const LOCK_PICTURES: Partial<Record<UnlockAuthority, string>> = {
  2: '/static/velmo/velmo_58.png',
  4: '/static/velmo/velmo_59.png',
  6: '/static/velmo/velmo_78.png',
}

export function unlockView(state: UnlockAuthority, wx: UserWx): UnlockView {
  const full = `${String(wx.originaPrice)}Velmo豆解锁`
  if (isUnlocked(state)) {
    return {
      unlocked: true,
      lockPicture: '',
      fullPriceNote: '',
      buttons: [
        { key: 'unlock-other', text: '解锁其他' },
        { key: 'copy', text: '复制微信号' },
      ],
    }
  }
  const buttons: UnlockView['buttons'] =
    state === 2
      ? [{ key: 'unlock-member-price', text: `${String(wx.price)}Velmo豆可解锁（9折）` }]
      : state === 4
        ? [
            { key: 'open-vip', text: '立即开通VIP' },
            { key: 'unlock-full-price', text: full },
          ]
        : [{ key: 'unlock-full-price', text: full }]
  return {
    unlocked: false,
    lockPicture: LOCK_PICTURES[state] ?? '',
    fullPriceNote: state === 2 ? `原需${full}` : '',
    buttons,
  }
}

export type UnlockOutcome = 'unlocked' | 'too-few-beans' | 'refused'

export function unlockOutcome(res: ApiResponse<unknown> | null | undefined): UnlockOutcome {
  if (isOk(res)) return 'unlocked'
  if (res?.code === 2) return 'too-few-beans'
  return 'refused'
}
