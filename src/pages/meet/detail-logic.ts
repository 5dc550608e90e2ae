/**
 * Rules of the moment detail page: who may like, follow and chat, what the
 * author row and the media draw, whose moment it is, and the share, built
 * like the moment card's.
 */
import { certifiedAs } from '@/common/filters/certify'
import type { Moment, NumText, OtherUser, User } from '@/common/service/records'
import { LIFE_PICTURES, LIFE_PROFESSION } from '@/components/life/lifeItem/life-rules'
import { cardMomentShare, type ShareText } from '@/components/discover/discoverDynamic/moment-rules'

export const DELETE_ACTION = '删除这条动态'
export const SAME_SEX_TOAST = '对方与您性别相同，只能观赏不能互动喔~'

/** The author record of the detail answer (`user_info`). */
export type DetailAuthor = Pick<OtherUser, 'id' | 'avatar' | 'nickname' | 'gender' | 'worth' | 'profession' | 'age' | 'city'> & { is_like?: NumText }

/** The moment as the detail call answers it: its counts are `like_num` and `forward_num`. */
export type DetailRecord = Moment & { user_info?: DetailAuthor | null }

export type DetailViewer = Pick<User, 'id' | 'gender' | 'certify' | 'invite_code'> | null | undefined

/** A man, or a woman whose `certify` has a verified real-person entry. */
export function mayInteract(viewer: DetailViewer): boolean {
  if (Number(viewer?.gender) === 1) return true
  return Number(viewer?.gender) === 0 && certifiedAs(viewer, 'real')
}

export function isOwnMoment(author: DetailAuthor | null | undefined, viewer: DetailViewer): boolean {
  return !!author && !!viewer && viewer.id !== undefined && viewer.id !== null && String(author.id) === String(viewer.id)
}

export function isFollowed(isLogin: boolean, author: DetailAuthor | null | undefined): boolean {
  return isLogin && Number(author?.is_like) === 1
}

/** The liked state the query hands over: "1" (or 1) is liked, anything else not. */
export function likedFromQuery(v: unknown): boolean {
  return String(v ?? '') === '1'
}

export interface DetailAuthorRow {
  sexPicture: string
  worth: string
  profession: string
  age: string
}

export function detailAuthorRow(a: DetailAuthor): DetailAuthorRow {
  const profession = a.profession === undefined || a.profession === null || String(a.profession) === '' ? LIFE_PROFESSION : String(a.profession)
  return {
    sexPicture: Number(a.gender) === 1 ? LIFE_PICTURES.man : LIFE_PICTURES.woman,
    worth: a.worth === undefined || a.worth === null ? '0' : String(a.worth),
    profession,
    age: `${a.age ?? ''}岁`,
  }
}

/**
 * The share of the detail page: the moment card's (title with the author's
 * city, the text or the invite line, the first picture or the avatar), for
 * the author of `user_info` and the city the record carries.
 */
export function detailShare(detail: DetailRecord, viewerInvite: unknown): ShareText | null {
  const a = detail.user_info ?? null
  return cardMomentShare(detail, { id: a?.id, avatar: a?.avatar ?? detail.avatar, nickname: a?.nickname ?? detail.nickname, city: a?.city ?? detail.city }, viewerInvite)
}
