/**
 * Rules of the invite page: who sees the invite code, the reward lines, the
 * address of the ready-made invitation picture and the WeChat invitation.
 */
import { settings } from '@/config/settings'
import type { NumText, User } from '@/common/service/records'
import type { InvitedataAnswer } from '@/common/service/types'
import { certifiedAs } from '@/common/filters/certify'
import { INVITE_TEXT, LOGO_PICTURE } from '@/components/discover/discoverDynamic/moment-rules'

export const MY_TAB = '/pages/my/index'
export const SHARE_PICTURE_NAME = 'share.png'

export interface InviteData {
  sharePre: string
  shareUrl: string
  idCode: string
  inviteMoney: NumText
}

export function inviteDataOf(d: Partial<InvitedataAnswer> | null | undefined): InviteData {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { sharePre: text(d?.percentage), shareUrl: text(d?.url), idCode: text(d?.invite_code), inviteMoney: text(d?.h2) || 0 }
}

/** Everyone sees the invite code but a woman without the real-person check. */
export function showsInviteCode(user: Pick<User, 'gender' | 'certify'> | null | undefined): boolean {
  if (!user || Number(user.gender) !== 0) return true
  return certifiedAs(user, 'real')
}

export function rewardLines(sharePre: string, inviteMoney: NumText): [string, string, string] {
  return [
    '邀请一位男性使用会员券开通VIP，获会员券的佣金',
    '邀请一位男性注册，并开通VIP，立得' + sharePre + '的充值奖励',
    '邀请一位女性注册，并真人认证，立得' + String(inviteMoney) + '元佣金',
  ]
}

/** The ready-made invitation picture of an invite code (the code encoded in the query). */
export function sharePictureUrl(idCode: string, host: string = settings.shareImageHost): string {
  return host.replace(/\/+$/, '') + '/api/common/share_image?invite_code=' + encodeURIComponent(idCode)
}

export interface InviteShare {
  title: string
  link: string
  summary: string
  picture: string
}

/** The WeChat invitation: the share site's start page, the invite text and the user's avatar (or the logo). */
export function inviteShare(user: Pick<User, 'invite_code' | 'avatar'> | null | undefined, root: string = settings.shareSiteRoot): InviteShare {
  const code = user?.invite_code ? String(user.invite_code) : ''
  return { title: 'VelmoAPP', link: root.replace(/\/+$/, '') + '/#/', summary: INVITE_TEXT + code, picture: user?.avatar ? String(user.avatar) : LOGO_PICTURE }
}
