/**
 * How the stand-in shows its rows to the client: the logged-in user's own
 * record, other users as lists and pages read them, album items, moments.
 */
import { nowS, type MomentRow, type PhotoRow, type State, type UserRow } from './state'

/** The user's own certify record, pictures included. */
export function certifyText(u: UserRow): string {
  return JSON.stringify(u.certify)
}

/** What others may see of a user's certify record: which checks passed, not the face pictures. */
export function publicCertifyText(u: UserRow): string {
  const out: Record<string, { verified: boolean }> = {}
  // A check with a record that has not passed shows as verified false; a check without a record is
  // left out. A passed `real` entry with a picture becomes {"real":{"verified":true}}.
  for (const k of ['real', 'face', 'goddess'] as const) if (u.certify[k]) out[k] = { verified: u.certify[k]?.verified === true }
  return JSON.stringify(out)
}

/**
 * Full years since a birthday written year-month-day; 0 when the text is empty or does not start
 * with such a date.
 */
export function ageOf(birthday: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday)
  if (!m) return 0
  const now = new Date()
  let age = now.getFullYear() - Number(m[1])
  // One year less while this year's birthday is still ahead; getMonth() counts from 0, hence the +
  // 1. Born 2000-06-15, on 2024-06-14: 24 - 1 = 23.
  if (now.getMonth() + 1 < Number(m[2]) || (now.getMonth() + 1 === Number(m[2]) && now.getDate() < Number(m[3]))) age -= 1
  // A birthday in the future would give a negative age and shows as 0.
  return Math.max(0, age)
}

/** Great-circle distance in km. */
export function km(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // Turns degrees into radians. Note the argument order: longitude comes before latitude in both
  // pairs.
  const r = Math.PI / 180
  // The haversine term: 0 for the same point, 1 for opposite points of the globe.
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

export interface Pos {
  lng: number
  lat: number
}

/**
 * Distance for display, empty when either side has no position. Latitude and longitude both 0
 * count as "no position", which is what createUser stores.
 */
export function distanceText(from: Pos | null, u: UserRow): string {
  if (!from || (!from.lng && !from.lat) || (!u.lng && !u.lat)) return ''
  const d = km(from.lng, from.lat, u.lng, u.lat)
  // One decimal, and never less than 0.1km, so a neighbour does not show as 0km: 0.03 gives
  // "0.1km", 12.34 gives "12.3km".
  return d < 1 ? `${Math.max(0.1, Math.round(d * 10) / 10)}km` : `${Math.round(d * 10) / 10}km`
}

/**
 * A steady score from 60 to 98 for positive ids, the same on each call. The order of the ids
 * matters: (1, 2) gives 60 + 65 % 39 = 86, while (2, 1) gives 60 + 79 % 39 = 61.
 */
export function matchOf(a: number, b: number): number {
  return 60 + ((a * 31 + b * 17) % 39)
}

/**
 * Empty when the user's city id is not in the catalogue; provinceId gives 0 in the same case.
 */
export function cityName(state: State, u: UserRow): string {
  return state.city(u.city_id)?.name ?? ''
}

export function provinceId(state: State, u: UserRow): number {
  return state.city(u.city_id)?.pid ?? 0
}

/** The logged-in user's own record; `token` is the caller's session. */
export function ownUser(state: State, u: UserRow, token: string): Record<string, unknown> {
  // `end_time` shows 0 once membership has lapsed, although the row keeps the old time. `expect`
  // is an object with a title here, where otherUser gives the bare list.
  return {
    id: u.id,
    token,
    username: u.username,
    nickname: u.nickname,
    avatar: u.avatar,
    cover_photo: u.cover_photo,
    gender: u.gender,
    age: ageOf(u.birthday),
    birthday: u.birthday,
    height: u.height,
    weight: u.weight,
    city: cityName(state, u),
    city_id: u.city_id,
    province: provinceId(state, u),
    profession: u.profession,
    worth: u.worth,
    money: u.money,
    is_vip: state.isVip(u) ? 1 : 0,
    end_time: state.isVip(u) ? u.end_time : 0,
    is_real: state.isReal(u) ? 1 : 0,
    is_goddess: state.isGoddess(u) ? 1 : 0,
    invite_code: u.invite_code,
    mobile: u.mobile,
    certify: certifyText(u),
    lat: u.lat,
    lng: u.lng,
    my_id: u.id,
    bio: u.bio,
    is_wx: u.wx_status === 1 ? 1 : 0,
    expect: { name: '我的期望', data: state.expectChips(u) },
    createtime: u.createtime,
  }
}

/** Another user as cards, lists and chats read them. */
export function otherUser(state: State, u: UserRow, viewer: UserRow | null, pos: Pos | null = null): Record<string, unknown> {
  // A position passed in wins over the viewer's stored one; a guest without either gets an empty
  // distance.
  const from = pos ?? (viewer ? { lng: viewer.lng, lat: viewer.lat } : null)
  return {
    id: u.id,
    user_id: u.id,
    nickname: u.nickname,
    avatar: u.avatar,
    gender: u.gender,
    age: ageOf(u.birthday),
    birthday: u.birthday,
    height: u.height,
    weight: u.weight,
    city: cityName(state, u),
    city_name: cityName(state, u),
    city_id: u.city_id,
    province: provinceId(state, u),
    profession: u.profession,
    worth: u.worth,
    is_vip: state.isVip(u) ? 1 : 0,
    is_real: state.isReal(u) ? 1 : 0,
    is_goddess: state.isGoddess(u) ? 1 : 0,
    certify: publicCertifyText(u),
    is_online: u.online ? 1 : 0,
    outtime: u.outtime,
    server_time: nowS(),
    distance: distanceText(from, u),
    like: viewer && state.doesLike(viewer.id, u.id) ? 1 : 0,
    is_like: viewer && state.doesLike(viewer.id, u.id) ? 1 : 0,
    is_wx: u.wx_status === 1 ? 1 : 0,
    match: viewer ? matchOf(viewer.id, u.id) : 0,
    bio: u.bio,
    expect: state.expectChips(u),
  }
}

export function mediaItem(state: State, p: PhotoRow, viewer: UserRow | null): Record<string, unknown> {
  // Your own photos count as read; for others' photos the key must have the form viewer:photo used
  // in `photoReads`. For a guest nothing is read.
  const read = viewer !== null && (viewer.id === p.user_id || state.photoReads.has(`${viewer.id}:${p.id}`))
  return {
    id: p.id,
    user_id: p.user_id,
    url: p.url,
    type: p.type,
    rule_type: p.rule_type,
    is_read: read ? 1 : 0,
    price: p.price,
    width: p.width,
    height: p.height,
    createtime: p.createtime,
  }
}

/**
 * Newest first, the higher id first on equal times. The spread makes a new array, so sorting
 * leaves the stored order alone.
 */
export function albumOf(state: State, userId: number): PhotoRow[] {
  return [...state.photos.values()].filter((p) => p.user_id === userId).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/** The home page's record: the user with album, expectations and match. */
export function homeRecord(state: State, u: UserRow, viewer: UserRow | null): Record<string, unknown> {
  // The spread must stay first: the later `expect`, an object with a title, replaces the bare list
  // from otherUser. No position is passed, so the distance starts from the viewer's stored one.
  return {
    ...otherUser(state, u, viewer),
    cover_photo: u.cover_photo,
    user_photo: albumOf(state, u.id).map((p) => mediaItem(state, p, viewer)),
    skills: state.skillNames(u),
    expect: { name: 'TA的期望', data: state.expectChips(u) },
  }
}

/**
 * One moment with its author's details folded in. When the author's row is gone, the moment still
 * appears, with empty or zero fields and a null `userinfo`. `origin` comes without a trailing
 * slash, as one is added before each attachment url.
 */
export function momentRecord(state: State, m: MomentRow, viewer: UserRow | null, origin: string): Record<string, unknown> {
  const a = state.users.get(m.user_id)
  const liked = viewer !== null && m.likes.has(viewer.id)
  const author = a
    ? {
        id: a.id,
        avatar: a.avatar,
        nickname: a.nickname,
        gender: a.gender,
        worth: a.worth,
        age: ageOf(a.birthday),
        profession: a.profession,
        is_like: viewer && state.doesLike(viewer.id, a.id) ? 1 : 0,
      }
    : null
  // Seeded likes plus the members who liked it here: 12 and 3 give 15. Both like fields of the
  // answer show this sum.
  const likeCount = m.baseLikes + m.likes.size
  return {
    id: m.id,
    user_id: m.user_id,
    content: m.content,
    attachment: m.attachment.map((x) => ({ ...x, image: `${origin}/${x.url}` })),
    createtime: m.createtime,
    addr: m.addr,
    is_fabulous: liked ? 1 : 0,
    like: likeCount,
    like_num: likeCount,
    forwarding: m.forwarding,
    forward_num: m.forwarding,
    avatar: a?.avatar ?? '',
    nickname: a?.nickname ?? '',
    gender: a?.gender ?? 0,
    age: a ? ageOf(a.birthday) : 0,
    profession: a?.profession ?? '',
    is_vip: a && state.isVip(a) ? 1 : 0,
    is_real: a && state.isReal(a) ? 1 : 0,
    is_wx: a?.wx_status === 1 ? 1 : 0,
    city: a ? cityName(state, a) : '',
    certify: a ? publicCertifyText(a) : '{}',
    userinfo: author,
    user_info: author,
  }
}

/** Visible moments, newest first: a "hide from my sex" moment is kept from same-sex viewers. */
export function visibleMoments(state: State, viewer: UserRow | null, authorId?: number): MomentRow[] {
  // The filters run on a copy of the stored moments, so the final sort does not reorder the map.
  return [...state.moments.values()]
    .filter((m) => authorId === undefined || m.user_id === authorId)
    .filter((m) => {
      // The hiding rule compares the viewer's sex with the author's, so it is skipped for guests,
      // for the author and for moments that are not hidden.
      if (!viewer || viewer.id === m.user_id || !m.sex_hidden) return true
      const a = state.users.get(m.user_id)
      return !a || a.gender !== viewer.gender
    })
    .filter((m) => !viewer || !state.apart(viewer.id, m.user_id))
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/** Users that lists may show: a chosen nickname and an avatar. */
export function isListed(u: UserRow): boolean {
  // createUser leaves both fields empty, so a new account stays out until its profile has them.
  return u.nickname !== '' && u.avatar !== ''
}
