/**
 * Rules of the public moments card `life-item`: its author row, what its body
 * draws, who sees chat and follow, the link to the detail page and the
 * app share it sends.
 */
import { settings } from '@/config/settings'
import type { Moment, MomentAttachment, NumText, OtherUser } from '@/common/service/records'
import type { StaticFile } from '@/common/json/assets'
import { mediaUrl } from '@/common/filters/media-url'

export const LIFE_PICTURES = {
  man: '/static/velmo/sex/sex_1.png',
  woman: '/static/velmo/sex/sex_2.png',
  worth: '/static/velmo/velmo_21.png',
  profession: '/static/velmo/velmo_25.png',
  age: '/static/velmo/velmo_19.png',
  like: '/static/velmo/vlm_4.png',
  liked: '/static/velmo/vlm_5.png',
  share: '/static/velmo/velmo_11.png',
  follow: '/static/velmo/home/home_2.png',
  followed: '/static/velmo/sex/sex_3.png',
  chat: '/static/velmo/home/home_1.png',
} as const satisfies Record<string, StaticFile>

/** What the public card always writes for the profession. */
export const LIFE_PROFESSION = '自由职业'

/** The app's own share, the same from every card: the moment itself is not in it. */
export const APP_SHARE = {
  title: 'Velmo (Velmo)',
  summary: '我正在使用Velmo (Velmo)交友软件，赶紧跟我一起来体验！',
} as const

export const DETAIL_PAGE = '/pages/meet/detail'

/** The author record of a public moment (`userinfo`). */
export type LifeAuthor = Pick<OtherUser, 'id' | 'avatar' | 'nickname' | 'gender' | 'worth' | 'age'> & { is_like?: NumText }

/** An attachment of the public list with the display address its carousel shows. */
export type LifeAttachment = MomentAttachment & { image?: string }
export type LifeMoment = Omit<Moment, 'attachment' | 'userinfo'> & { attachment?: LifeAttachment[]; userinfo?: LifeAuthor | null }

export interface LifeAuthorRow {
  sexPicture: string
  worth: string
  /** "24岁", or '' when the age is not above 0. */
  age: string
}

export function lifeAuthorRow(a: LifeAuthor | null | undefined): LifeAuthorRow {
  const age = Number(a?.age)
  return {
    sexPicture: Number(a?.gender) === 1 ? LIFE_PICTURES.man : LIFE_PICTURES.woman,
    worth: a?.worth === undefined || a?.worth === null ? '0' : String(a.worth),
    age: Number.isFinite(age) && age > 0 ? `${age}岁` : '',
  }
}

/** Chat and follow: for a logged-in viewer, on another user's moment, on the list that asks for them. */
export function showsInteractions(viewer: { id?: NumText } | null | undefined, author: LifeAuthor | null | undefined, isMeet: boolean): boolean {
  if (!isMeet || !viewer || viewer.id === undefined || viewer.id === null || viewer.id === '') return false
  return !!author && String(author.id) !== String(viewer.id)
}

export function detailUrl(item: Pick<Moment, 'id' | 'is_fabulous'>): string {
  const liked = item.is_fabulous === undefined || item.is_fabulous === null ? 0 : item.is_fabulous
  return DETAIL_PAGE + '?id=' + encodeURIComponent(String(item.id)) + '&isFabulous=' + encodeURIComponent(String(liked))
}

/**
 * A moment as the public list keeps it: with several attachments each gets
 * `image`, the address its carousel draws (through the media rule: an
 * address the server put there is never used).
 */
export function listMoment<T extends Moment>(m: T): T & LifeMoment {
  const a = Array.isArray(m.attachment) ? m.attachment : []
  if (a.length < 2) return m as T & LifeMoment
  return { ...m, attachment: a.map((x) => ({ ...x, image: mediaUrl(x.url, 'w750') })) } as T & LifeMoment
}

/** Flips the viewer's follow of a moment's author (1 becomes 0, anything else 1). */
export function flipFollow(m: { userinfo?: { is_like?: NumText } | null }): void {
  if (m.userinfo) m.userinfo.is_like = Number(m.userinfo.is_like) === 1 ? 0 : 1
}

export function appShare(): { title: string; summary: string; href: string; imageUrl: string } {
  return { ...APP_SHARE, href: settings.shareAppPage, imageUrl: settings.shareAppPicture }
}

/** Flips the follow on every moment of one author, so all their cards agree. */
export function flipFollowOf(list: ReadonlyArray<{ userinfo?: { id?: NumText; is_like?: NumText } | null }>, authorId: NumText): void {
  for (const m of list) if (m.userinfo && String(m.userinfo.id) === String(authorId)) flipFollow(m)
}
