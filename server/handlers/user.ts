/** Group `user`: accounts, login, profile, likes, lists, album, black list, WeChat id, reports. */
import { randomBytes } from 'node:crypto'
import { COIN_PACKAGES, OWN_GROUP_IDS, PRIVACY_HTML, AGREEMENT_HTML, PROFESSIONS, PROFILE_WORTH, RANDOM_NICKNAMES, REPORT_TYPES, SLIDES, VIP_PLANS, LIKE_TEXT, giftIcon, GIFTS } from '../seed/catalog'
import { albumOf, ageOf, cityName, isListed, mediaItem, otherUser, ownUser, publicCertifyText } from '../core/present'
import { md5, nowS, type LabelGroup, type State, type UserRow } from '../core/state'
import { authed, fail, int, isArray, isRecord, jsonField, ok, paging, slicePage, text, type Body, type HandlerGroup } from '../core/types'

/**
 * Serves accounts from sign-up to deletion, along with profiles, likes, albums, the black list,
 * reports and WeChat unlocks, all over one shared `state`. Registration and each login check their
 * own proof and then meet in `loginAnswer`, which marks the user online and issues a token.
 * Handlers wrapped in `authed` receive the user row as `me` and change it in place. JSON sent by
 * the client is narrowed by type guards first, and its fields are converted or cut before they are
 * stored.
 */
const PHONE = /^1[2-9]\d{9}$/

/** Takes a sent SMS code for a number and purpose; it is spent on success. */
export function takeSmsCode(state: State, mobile: string, event: string, code: string): boolean {
  const sent = state.sms.get(mobile)
  // One code is held per number, so the purpose has to match as well: a code sent for `register`
  // does not pass for `resetpwd`. It is good for 10 minutes, and a failed try leaves it in place.
  if (!sent || sent.event !== event || sent.code !== code || Date.now() - sent.time > 10 * 60 * 1000) return false
  state.sms.delete(mobile)
  return true
}

/**
 * Common last step of registration and the three logins. The online flag and time are set before
 * the record is built, and the new token travels inside `userinfo`.
 */
function loginAnswer(state: State, u: UserRow, msg: string) {
  u.online = true
  u.outtime = nowS()
  const token = state.issueToken(u)
  return ok({ userinfo: ownUser(state, u, token) }, msg)
}

function tokenOf(body: Body): string {
  return body.token ?? ''
}

/**
 * The coordinates decide when either is non-zero, as 0,0 counts as no position. Without them the
 * user's saved city is taken, and failing that the city nearest to a fixed default point. A
 * province that is not found keeps its id and gets an empty name.
 */
function areaOf(state: State, u: UserRow | null, lng: number, lat: number) {
  const city = lng || lat ? state.nearestCity(lng, lat) : (state.city(u?.city_id ?? 0) ?? state.nearestCity(112.514775, 37.838836))
  const province = state.province(city.pid) ?? { id: city.pid, name: '' }
  return { province: { id: province.id, name: province.name }, city: { id: city.id, name: city.name } }
}

/**
 * Ids may arrive as numbers or strings, which is why callers convert the list with `Number`
 * afterwards.
 */
const isIdList = (x: unknown): x is (number | string)[] => Array.isArray(x) && x.every((v) => typeof v === 'number' || typeof v === 'string')

/**
 * Keeps the order of `ids` but skips users who are gone, not listed or held apart from the viewer,
 * so the result can be shorter than the input.
 */
function userList(state: State, ids: number[], viewer: UserRow): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  for (const id of ids) {
    const u = state.users.get(id)
    if (u && isListed(u) && !state.apart(viewer.id, u.id)) out.push(otherUser(state, u, viewer))
  }
  return out
}

/** Likes (`type` 2: who liked me, 1: whom I liked), newest first. */
function likeIds(state: State, me: UserRow, type: number): number[] {
  const rows: { id: number; time: number }[] = []
  for (const [pair, time] of state.likes) {
    // Keys read `liker>liked`: "12>34" means 12 likes 34, so type 2 yields 12 for user 34, and
    // type 1 yields 34 for user 12.
    const [from, to] = pair.split('>').map(Number)
    if (type === 2 && to === me.id) rows.push({ id: from, time })
    if (type !== 2 && from === me.id) rows.push({ id: to, time })
  }
  return rows.sort((a, b) => b.time - a.time).map((r) => r.id)
}

/** Visits, one row per user at the latest visit, newest first, at most 50. */
function visitIds(state: State, me: UserRow, type: number): number[] {
  const latest = new Map<number, number>()
  for (const v of state.visits) {
    const other = type === 2 ? (v.target === me.id ? v.viewer : 0) : v.viewer === me.id ? v.target : 0
    // Taking the maximum makes the order of the rows irrelevant: visits at 100, 300 and 200 leave
    // 300.
    if (other && other !== me.id) latest.set(other, Math.max(latest.get(other) ?? 0, v.time))
  }
  return [...latest.entries()].sort((a, b) => b[1] - a[1]).slice(0, 50).map(([id]) => id)
}

/**
 * Uses the codes that `applyProfile` accepts, so an edited entry can be sent back as it came.
 * `czd` holds a city id and is the one entry that also gets the city's name; an id of 0 goes out
 * as an empty string.
 */
function profileItems(state: State, u: UserRow) {
  return [
    { code: 'avatar', content: u.avatar, type: 1 },
    { code: 'cover_photo', content: u.cover_photo, type: 3 },
    { code: 'birthday', content: u.birthday, type: 2 },
    { code: 'bio', content: u.bio, type: 2 },
    { code: 'czd', content: u.city_id || '', type: 2 },
    { code: 'height', content: u.height, type: 2 },
    { code: 'weight', content: u.weight, type: 2 },
  ].map((i) => ({ ...i, name: i.code, user_id: u.id, city: i.code === 'czd' ? cityName(state, u) : undefined }))
}

/**
 * Users who have saved no labels are shown the defaults; reading them here does not store them on
 * the user.
 */
function labelsOf(state: State, u: UserRow): LabelGroup[] {
  return u.labels ?? state.defaultLabels()
}

/**
 * A group without `item` passes, so `setuserprofile` falls back to an empty list. The entries of
 * `item` are not checked here and are filtered when they are copied.
 */
const isLabelList = (x: unknown): x is LabelGroup[] =>
  Array.isArray(x) && x.every((g) => isRecord(g) && typeof g.name === 'string' && (g.item === undefined || Array.isArray(g.item)))

const isProfileList = (x: unknown): x is { code: string; content: unknown }[] =>
  Array.isArray(x) && x.every((g) => isRecord(g) && typeof g.code === 'string')

/** Applies one profile field; the city id also fixes the province. */
function applyProfile(state: State, u: UserRow, code: string, content: unknown): void {
  // Anything but a string or number becomes an empty string. That leaves the avatar as it was, but
  // clears the cover photo, birthday, bio, height or weight.
  const v = typeof content === 'string' || typeof content === 'number' ? String(content) : ''
  switch (code) {
    case 'avatar':
      if (v) u.avatar = safeStoredPath(v)
      break
    case 'cover_photo':
      u.cover_photo = safeStoredPath(v)
      break
    case 'birthday':
      u.birthday = v
      break
    case 'bio':
      u.bio = v.slice(0, 200)
      break
    case 'czd':
    case 'city':
      // An id that matches no city keeps the old one.
      if (state.city(Number(v))) u.city_id = Number(v)
      break
    case 'height':
      u.height = v
      break
    case 'weight':
      u.weight = v
      break
  }
}

/** Stored paths are kept as the client sent them, minus a leading "/". */
function safeStoredPath(p: string): string {
  // `//img/a.png` becomes `img/a.png`; the cut to 300 characters comes after the slashes are gone.
  return p.replace(/^\/+/, '').slice(0, 300)
}

/**
 * Keeps the first and last four characters and the length: an 18-character number, the form
 * `userrealadd` demands, shows eight characters around ten stars.
 */
function maskIdCard(id: string): string {
  return id.length > 8 ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}` : id
}

/** Group definitions of the expectation steps, with this user's choices. */
function expectGroups(state: State, u: UserRow, step: number) {
  // A group the user has not touched has no entry in the map and reads as an empty choice.
  const chosen = (gid: number) => u.choices.get(gid) ?? []
  // The user's own tags for a group, marked by `is_custom` 1. A deselected tag stays listed with
  // `is_choice` 0, because saving drops old tags for range groups only.
  const custom = (gid: number) =>
    u.customTags.filter((t) => t.group === gid).map((t) => ({ id: t.id, name: t.name, is_choice: chosen(gid).includes(t.id) ? 1 : 0, is_custom: 1, type_id: gid }))
  if (step === 1) {
    return state.partnerGroups().map((g) => {
      if (g.type === 2) {
        // For a range, `saved` holds the ids of the tags that `saveGroups` made, lower bound
        // first. Their names replace those of the two fixed items, while the ids sent out remain
        // the fixed ones. A bound with no saved tag shows the fixed item's name.
        const saved = chosen(g.id)
        const bounds = u.customTags.filter((t) => t.group === g.id)
        const lower = bounds.find((t) => t.id === saved[0])?.name ?? g.items[0].name
        const upper = bounds.find((t) => t.id === saved[1])?.name ?? g.items[1].name
        return { type: 2, type_info: { id: g.id, type_name: g.name }, list: [{ id: g.items[0].id, name: lower, is_choice: 1, is_custom: 0, type_id: g.id }, { id: g.items[1].id, name: upper, is_choice: 1, is_custom: 0, type_id: g.id }] }
      }
      return {
        type: 1,
        type_info: { id: g.id, type_name: g.name },
        list: [...custom(g.id), ...g.items.map((i) => ({ id: i.id, name: i.name, is_choice: chosen(g.id).includes(i.id) ? 1 : 0, is_custom: 0, type_id: g.id }))],
      }
    })
  }
  // Steps other than 1 use the groups for the user's own gender, and none of them is treated as a
  // range.
  return state.ownGroups(u.gender).map((g) => ({
    type: 1,
    type_info: { id: g.id, type_name: g.name },
    list: [...custom(g.id), ...g.items.map((i) => ({ id: i.id, name: i.name, is_choice: chosen(g.id).includes(i.id) ? 1 : 0, is_custom: 0, type_id: g.id }))],
  }))
}

/**
 * The fields are `unknown` because the guard below looks no deeper than the lists; `saveGroups`
 * converts each one before using it.
 */
interface SavedItem {
  id?: unknown
  name?: unknown
  is_choice?: unknown
  is_custom?: unknown
}

/**
 * A group without `list` passes and is saved as an empty choice.
 */
const isGroupList = (x: unknown): x is { type?: unknown; type_info?: { id?: unknown }; list?: SavedItem[] }[] =>
  Array.isArray(x) && x.every((g) => isRecord(g) && (g.list === undefined || Array.isArray(g.list)))

function saveGroups(state: State, u: UserRow, groups: { type?: unknown; type_info?: { id?: unknown }; list?: SavedItem[] }[]): void {
  for (const g of groups) {
    // Without `type_info` this is NaN, and the group is skipped with its saved choice untouched.
    const gid = Number(g.type_info?.id)
    if (!Number.isFinite(gid)) continue
    const ids: number[] = []
    const isRange = Number(g.type) === 2
    // Range bounds are kept as typed, one custom slot per bound.
    if (isRange) u.customTags = u.customTags.filter((t) => t.group !== gid)
    for (const item of g.list ?? []) {
      const name = typeof item.name === 'string' || typeof item.name === 'number' ? String(item.name).slice(0, 20) : ''
      // Range items are taken in the order sent, whatever their `is_choice`, since `expectGroups`
      // reads the first id as the lower bound and the second as the upper. Sending 20 and 30 might
      // create tags 501 and 502, and the choice becomes [501, 502].
      if (isRange) {
        const slot = { id: state.nextId(), group: gid, name }
        u.customTags.push(slot)
        ids.push(slot.id)
        continue
      }
      if (Number(item.is_choice) !== 1) continue
      let id = Number(item.id)
      // No id means a tag the user typed. `Number('')` is 0 and would pass as finite, hence the
      // separate test for the empty string.
      if (!Number.isFinite(id) || item.id === undefined || item.id === '') {
        if (!name) continue
        // The same name in the same group reuses its tag, so saving the form twice adds no
        // duplicate.
        const existing = u.customTags.find((t) => t.group === gid && t.name === name)
        id = existing?.id ?? state.nextId()
        if (!existing) u.customTags.push({ id, group: gid, name })
      }
      ids.push(id)
    }
    // Replaces the group's former choice as a whole; groups that were not sent keep theirs.
    u.choices.set(gid, ids)
  }
  // The profession is also kept as text on the user, so it is copied from the first chosen id.
  // This reads the stored choices and therefore has to follow the loop. An id outside the catalog
  // leaves the text as it was.
  const prof = PROFESSIONS.find((p) => (u.choices.get(OWN_GROUP_IDS.profession) ?? [])[0] === p.id)
  if (prof) u.profession = prof.name
}

/** Saves chosen wanted-partner ids from the flat form (first group's ids first). */
function saveExpectIds(state: State, u: UserRow, ids: number[]): void {
  for (const g of state.partnerGroups()) {
    if (g.type !== 1) continue
    // The form sends one list for all groups, so each id goes to the group whose items or custom
    // tags contain it. A group with no match is emptied, while range groups are skipped above and
    // keep their bounds.
    const own = ids.filter((id) => g.items.some((i) => i.id === id) || u.customTags.some((t) => t.group === g.id && t.id === id))
    u.choices.set(g.id, own)
  }
}

/**
 * Code 1 carries the full id, for its owner or during a running unlock; code 2 carries a masked id
 * with prices; code 0 means there is none to offer. `BuyUserWx` reads the code to see whether a
 * purchase is still needed.
 */
function wxState(state: State, me: UserRow, target: UserRow) {
  if (target.wx_status !== 1 || !target.wx) return fail('对方未绑定微信', 0)
  if (me.id === target.id) return { code: 1, msg: 'ok', data: { wx: target.wx } }
  const day = 86400
  // The comparison is strict: an unlock 86,399 seconds old still counts, and at 86,400 it has
  // expired.
  const unlocked = state.wxUnlocks.some((x) => x.viewer === me.id && x.owner === target.id && nowS() - x.time < day)
  if (unlocked) return { code: 1, msg: 'ok', data: { wx: target.wx } }
  // `abcdefgh` becomes `ab*****h`. At least three stars are used, so `abcd` becomes `ab***d`, and
  // an id of three characters or fewer is hidden entirely.
  const masked = target.wx.length > 3 ? `${target.wx.slice(0, 2)}${'*'.repeat(Math.max(3, target.wx.length - 3))}${target.wx.slice(-1)}` : '***'
  return { code: 2, msg: 'ok', data: { wx: masked, origina_price: target.wx_price, price: Math.round(target.wx_price * 0.9) } }
}

export const userHandlers: HandlerGroup = {
  register: (b, { state }) => {
    const mobile = text(b.mobile)
    const password = b.password ?? ''
    if (!PHONE.test(mobile)) return fail('手机号输入有误')
    if (password.length < 6) return fail('请输入6位数以上密码')
    // The repeated password is compared only if the form sends one.
    if (b.password1 !== undefined && b.password1 !== password) return fail('两次密码输入不同')
    if (state.userByMobile(mobile)) return fail('该手机号已注册')
    // The invite code is checked first, so a mistyped one does not spend the SMS code.
    const code = text(b.invite_code)
    const inviter = code ? state.userByInviteCode(code) : undefined
    // The invite code is optional; only one that was typed and matches nobody stops the
    // registration.
    if (code && !inviter) return fail('邀请码不存在')
    if (!takeSmsCode(state, mobile, 'register', text(b.code))) return fail('验证码错误')
    const u = state.createUser(mobile, password, inviter)
    return loginAnswer(state, u, '注册成功')
  },
  logout: authed((b, { state }) => {
    // Ends just the session of the token sent; `userLogOut` ends all of the user's sessions.
    state.sessions.delete(tokenOf(b))
    return ok(null, '退出成功')
  }),
  useronline: authed((_b, _ctx, me) => {
    me.online = true
    me.outtime = nowS()
    return ok({ is_online: 1 })
  }),
  // Works with and without a login: a guest gets `user` null and an area found from the
  // coordinates or the default point. For a known user the position and online time are written
  // first, so the answer already reflects them.
  userinit: (b, { state, viewer }) => {
    const lng = Number(b.lng) || 0
    const lat = Number(b.lat) || 0
    // 0,0 stands for no position and must not overwrite the stored one.
    if (viewer && (lng || lat)) {
      viewer.lng = lng
      viewer.lat = lat
    }
    if (viewer) {
      viewer.online = true
      viewer.outtime = nowS()
    }
    return ok({ user: viewer ? ownUser(state, viewer, tokenOf(b)) : null, Area: areaOf(state, viewer, lng, lat) })
  },
  pwdlogin: (b, { state }) => {
    const u = state.userByMobile(text(b.account))
    // Both failures share one message, so the answer does not tell which of the two was wrong.
    if (!u || !state.checkPassword(u, b.password ?? '')) return fail('账号或密码错误')
    return loginAnswer(state, u, '登录成功')
  },
  mobilelogin: (b, { state }) => {
    const mobile = text(b.mobile)
    if (!PHONE.test(mobile)) return fail('手机号输入有误')
    if (!takeSmsCode(state, mobile, 'mobilelogin', text(b.captcha))) return fail('验证码错误')
    // A number without an account is registered on the spot, with no inviter; nickname and gender
    // can follow through `sexnickname`.
    const u = state.userByMobile(mobile) ?? state.createUser(mobile, '', undefined)
    return loginAnswer(state, u, '登录成功')
  },
  random: (b, { state }) => {
    const mobile = text(b.mobile)
    if (!PHONE.test(mobile)) return fail('手机号输入有误')
    // First half of the one-key login: `akeylogin` expects a digest made from this value. A new
    // call replaces the number's former value, and a key built from the old one then no longer
    // matches.
    const r = randomBytes(8).toString('hex')
    state.randoms.set(mobile, { text: r, time: Date.now() })
    return ok(r)
  },
  akeylogin: (b, { state }) => {
    const mobile = text(b.mobile)
    const issued = state.randoms.get(mobile)
    // The value is good for five minutes and for one successful login, since it is deleted once
    // the key matches.
    if (!issued || Date.now() - issued.time > 5 * 60 * 1000) return fail('登录已过期，请重试')
    // The client has to build the digest in the same order: value plus salt is hashed first, then
    // that hash followed by the number. The sent key is lowercased before the comparison, so its
    // letter case does not matter.
    const expected = md5(md5(issued.text + state.settings.oneKeyAppSalt) + mobile)
    if (text(b.key).toLowerCase() !== expected) return fail('登录校验失败')
    state.randoms.delete(mobile)
    const u = state.userByMobile(mobile) ?? state.createUser(mobile, '', undefined)
    return loginAnswer(state, u, '登录成功')
  },
  getuserinfo: authed((b, { state }, me) => ok(ownUser(state, me, tokenOf(b)))),
  sexnickname: authed((b, { state }, me) => {
    const nickname = text(b.nickname)
    // The default is -1 because 0 is a valid gender, and a missing value has to fail the check
    // below.
    const gender = int(b.gender, -1)
    if (!nickname) return fail('请输入您的昵称')
    if (nickname.length > 10) return fail('昵称过长')
    if (gender !== 0 && gender !== 1) return fail('请选择您的性别')
    // The gender is fixed once a nickname exists. Sending the same gender again passes, so the
    // nickname can still be changed here.
    if (me.nickname && me.gender !== gender) return fail('性别选择后不可更改')
    const code = text(b.invite_code)
    if (code) {
      const inviter = state.userByInviteCode(code)
      if (!inviter || inviter.id === me.id) return fail('邀请码不存在')
      // The first inviter stays; a later valid code is accepted but changes nothing.
      if (!me.inviter_id) me.inviter_id = inviter.id
    }
    me.nickname = nickname
    me.gender = gender
    const liked = jsonField(b.like_user, isIdList, []).map(Number)
    const out: Record<string, unknown>[] = []
    for (const id of liked) {
      const u = state.users.get(id)
      // The gender was saved above, so the new value is compared here. Unknown ids, oneself and
      // users of the same gender are left out without an error.
      if (!u || u.id === me.id || u.gender === me.gender) continue
      state.likes.set(`${me.id}>${u.id}`, nowS())
      // Recorded here too, so that a later `dolike` for this pair does not count as the first like
      // and send a notice.
      state.everLiked.add(`${me.id}>${u.id}`)
      out.push({ id: u.id, nickname: u.nickname, avatar: u.avatar, age: ageOf(u.birthday) })
    }
    return ok(out, '保存成功')
  }),
  resetpwd: (b, { state }) => {
    const mobile = text(b.mobile)
    const u = state.userByMobile(mobile)
    const pw = b.newpassword ?? ''
    if (!u) return fail('该手机号未注册')
    if (pw.length < 6) return fail('请输入6位数以上密码')
    if (pw !== (b.newpassword1 ?? '')) return fail('两次密码输入不同')
    // Taken last because success spends the code; an unknown number or two differing passwords
    // leave it usable.
    if (!takeSmsCode(state, mobile, 'resetpwd', text(b.captcha))) return fail('验证码错误')
    state.setPassword(u, pw)
    return ok(null, '修改密码成功')
  },
  tencentCloudFace: authed(() => ok({ url: '', biz_token: '' })),
  tencentCloudFaceGetDetectInfo: authed(() => ok({ result: 0 })),
  baiduFace: authed((b, _ctx, me) => {
    if (!text(b.image)) return fail('未检测到人脸')
    // The stand-in sees the member's own sex in every face; tests script other outcomes.
    return ok({ result: { face_num: 1, face_list: [{ gender: { type: me.gender === 1 ? 'male' : 'female', probability: 0.99 }, face_probability: 1 }] } })
  }),
  baiduFaceBd: authed((b) => {
    if (!text(b.image1) || !text(b.image2)) return fail('图片不能为空')
    return ok({ result: { score: 92.5 } })
  }),
  updateusercertify: authed((b, _ctx, me) => {
    const code = text(b.code)
    const item = jsonField(b.certify_item, isRecord, null)
    if (!item) return fail('认证资料有误')
    const img = typeof item.img === 'string' ? safeStoredPath(item.img) : ''
    if (code === 'real' || code === 'face') {
      if (!img) return fail('请上传照片')
      // These two kinds are verified at once, whereas `goddess` below is stored for an audit.
      me.certify[code] = { verified: true, img }
      return ok(null, '认证成功')
    }
    if (code === 'goddess') {
      const photos = Array.isArray(item.photo_list) ? item.photo_list.filter(isRecord).map((p) => ({ img: typeof p.img === 'string' ? safeStoredPath(p.img) : '' })) : []
      if (photos.length === 0) return fail('请上传照片')
      // Stored without `verified`, so `usercertifyinfoget` reports `audit` for it.
      me.certify.goddess = { state: 'audit', name: typeof item.name === 'string' ? item.name : 'figure', profession_id: typeof item.profession_id === 'string' || typeof item.profession_id === 'number' ? item.profession_id : undefined, photo_list: photos }
      return ok(null, '提交成功，请等待审核')
    }
    return fail('认证类型有误')
  }),
  updateinvitecode: authed(() => ok(null)),
  getuserprofile: authed((b, { state }, me) => {
    if (int(b.step, 1) === 2) return ok({ list: labelsOf(state, me), z_worth: PROFILE_WORTH })
    return ok({ list: profileItems(state, me), z_worth: PROFILE_WORTH })
  }),
  setuserprofile: authed((b, { state }, me) => {
    // The endpoint takes two forms: a JSON list in `data`, or separate form fields when `data` is
    // absent or empty.
    if (b.data !== undefined && b.data !== '') {
      const labels = jsonField(b.data, isLabelList, null)
      const items = jsonField(b.data, isProfileList, null)
      // Entries made by `profileItems` have a `name` besides their `code` and so pass the label
      // check too. Testing for profile entries first keeps them from replacing the labels. An
      // empty list goes on to the label branch and saves an empty set.
      if (items && items.length > 0 && items.every((i) => typeof i.code === 'string')) {
        for (const i of items) applyProfile(state, me, i.code, i.content)
        return ok(null, '保存成功')
      }
      if (labels) {
        // Copied field by field, so nothing else the client sent is stored. An item's state
        // becomes 1 or 0, and a missing group type becomes 1.
        me.labels = labels.map((g) => ({
          name: String(g.name),
          type: Number(g.type) || 1,
          item: (g.item ?? []).filter(isRecord).map((i) => ({ name: String(i.name ?? ''), state: Number(i.state) === 1 ? 1 : 0 })),
          content: typeof g.content === 'string' ? g.content.slice(0, 50) : '',
        }))
        return ok(null, '保存成功')
      }
      return fail('资料格式有误')
    }
    const nickname = text(b.nickname)
    // An absent nickname means no change, but one sent empty is an error; the avatar follows the
    // same rule.
    if (b.nickname !== undefined && !nickname) return fail('请填写昵称')
    if (b.avatar !== undefined && !text(b.avatar)) return fail('请上传头像')
    if (nickname) me.nickname = nickname.slice(0, 10)
    if (b.avatar) applyProfile(state, me, 'avatar', b.avatar)
    // Presence is what counts here, so an empty birthday, height or weight clears the stored one.
    for (const f of ['birthday', 'height', 'weight', 'city'] as const) if (b[f] !== undefined) applyProfile(state, me, f, b[f])
    if (b.profession !== undefined) {
      // The profession may be given by catalog id or by name, the id being tried first. The text
      // and the group choice are then set together, as `saveGroups` does from the other side, so
      // that both pages agree.
      const prof = PROFESSIONS.find((p) => p.id === int(b.profession)) ?? PROFESSIONS.find((p) => p.name === text(b.profession))
      if (!prof) return fail('请选择职业')
      me.profession = prof.name
      me.choices.set(OWN_GROUP_IDS.profession, [prof.id])
    }
    // Replaces the chosen skills as a whole, so an empty list clears them.
    if (b.expect_data !== undefined) me.choices.set(OWN_GROUP_IDS.skills, jsonField(b.expect_data, isIdList, []).map(Number).filter(Number.isFinite))
    if (b.photo_data) {
      const photos = jsonField(b.photo_data, isArray, [])
      for (const p of photos) {
        // An entry without a url is passed over, and the remaining ones are still saved.
        if (!isRecord(p) || typeof p.url !== 'string' || !p.url) continue
        const id = state.nextId()
        // Unexpected values fall back: a type other than `velmo_video` becomes an image, a
        // `rule_type` outside 1 to 4 becomes 2, and a negative or unreadable price becomes 0.
        // Width and height are fixed values, not measured ones.
        state.photos.set(id, { id, user_id: me.id, url: safeStoredPath(p.url), type: p.type === 'velmo_video' ? 'velmo_video' : 'velmo_image', rule_type: [1, 2, 3, 4].includes(Number(p.rule_type)) ? Number(p.rule_type) : 2, price: Math.max(0, Number(p.price) || 0), width: 600, height: 800, createtime: nowS() })
      }
    }
    // The test keeps the bonus from growing with each save. If PROFILE_WORTH were 50, a worth of
    // 20 would become 70, and the next save would add nothing.
    if (me.worth < PROFILE_WORTH) me.worth += PROFILE_WORTH
    return ok(null, '保存成功')
  }),
  getexclusiverecommend: authed((b, { state }, me) => {
    // Both coordinates have to be sent; with only one of them no position is used.
    const pos = b.lng && b.lat ? { lng: Number(b.lng), lat: Number(b.lat) } : null
    const rec = (u: UserRow) => ({
      ...otherUser(state, u, me, pos),
      user_photo: albumOf(state, u.id).filter((p) => p.rule_type <= 2).map((p) => p.url),
    })
    const others = [...state.users.values()].filter((u) => u.id !== me.id && u.gender !== me.gender && isListed(u) && !state.apart(me.id, u.id))
    // Liked users are removed before the cut to eight, so they take up no places here.
    const list = others.filter((u) => !state.doesLike(me.id, u.id)).slice(0, 8).map(rec)
    // The strip's "我喜欢的": users the viewer already likes.
    const like = likeIds(state, me, 1)
      .map((id) => state.users.get(id))
      .filter((u): u is UserRow => !!u && u.gender !== me.gender && isListed(u))
      .map(rec)
    return ok({ list, like })
  }),
  dolike: authed((b, { state }, me) => {
    const target = state.users.get(int(b.user_id))
    if (!target || target.id === me.id) return fail('用户不存在')
    if (target.gender === me.gender) return fail('对方与您性别相同，只能观赏不能互动喔~')
    const pair = `${me.id}>${target.id}`
    // The call is a toggle. Removing a like leaves `everLiked` alone, so liking, unliking and
    // liking again sends one notice, and the second like answers `is_first` 0.
    if (state.likes.has(pair)) {
      state.likes.delete(pair)
      return ok({ is_first: 0, text: '', like: 0 }, '已取消喜欢')
    }
    const first = !state.everLiked.has(pair)
    state.likes.set(pair, nowS())
    state.everLiked.add(pair)
    if (first) state.addNotice(target.id, 2, 0, `${me.nickname} 喜欢了你`, { from_id: me.id })
    return ok({ is_first: first ? 1 : 0, text: LIKE_TEXT, like: 1 }, '喜欢成功')
  }),
  userphonelist: authed((b, { state }, me) => {
    const { page, limit } = paging(b, 20)
    const all = albumOf(state, int(b.user_id, me.id))
    // 41 photos at 20 per page give 3 pages, and an empty album still counts as one.
    const last_page = Math.max(1, Math.ceil(all.length / limit))
    return ok({ data: slicePage(all, page, limit).map((p) => mediaItem(state, p, me)), last_page, current_page: page, total: all.length, per_page: limit })
  }),
  goldlist: () => ok(COIN_PACKAGES.map((p) => ({ ...p }))),
  // Fields are picked by name, so anything else a plan holds stays out of the answer.
  viplist: () => ok(VIP_PLANS.map(({ id, name, price, discount_price }) => ({ id, name, price, discount_price }))),
  userlike: authed((b, { state }, me) => {
    const type = int(b.type, 2)
    // `total` is the number of users left after `userList` has filtered, not the number of stored
    // likes.
    const data = userList(state, likeIds(state, me, type), me)
    return ok({ data, total: data.length, usercheck: 1 })
  }),
  footprint: authed((b, { state }, me) => {
    const type = int(b.type, 2)
    const data = userList(state, visitIds(state, me, type), me)
    return ok({ data, total: data.length, usercheck: 1 })
  }),
  userPhotoDel: authed((b, { state }, me) => {
    const ids = text(b.photo_id).split(',').map(Number).filter(Number.isFinite)
    let n = 0
    for (const id of ids) {
      const p = state.photos.get(id)
      // Photos of other users and ids that no longer exist are passed over; the call fails only if
      // nothing at all was deleted.
      if (p && p.user_id === me.id) {
        state.photos.delete(id)
        n += 1
      }
    }
    return n > 0 ? ok(null, '删除成功') : fail('请选择要删除的照片')
  }),
  doblack: authed((b, { state }, me) => {
    const target = state.users.get(int(b.user_id))
    if (!target || target.id === me.id) return fail('用户不存在')
    if (state.blocked(me.id, target.id)) return fail('已经在黑名单中了')
    state.blacks.set(`${me.id}>${target.id}`, nowS())
    // Only the blocker's own like is withdrawn; one in the other direction has a different key and
    // stays.
    state.likes.delete(`${me.id}>${target.id}`)
    return ok(null, '拉黑成功')
  }),
  userblackdel: authed((b, { state }, me) => {
    const key = `${me.id}>${int(b.user_id)}`
    // `delete` returns false for an absent key, so it doubles as the existence check.
    if (!state.blacks.delete(key)) return fail('不在黑名单中')
    return ok(null, '移除黑名单成功')
  }),
  userblacklist: authed((b, { state }, me) => {
    const { page, limit } = paging(b, 20)
    // Keys read `blocker>blocked` and the value is the time of blocking. The `>` belongs to the
    // prefix: without it user 1 would also match the rows of user 12.
    const rows = [...state.blacks.entries()]
      .filter(([k]) => k.startsWith(`${me.id}>`))
      .sort((a, c) => c[1] - a[1])
      .map(([k]) => state.users.get(Number(k.split('>')[1])))
      .filter((u): u is UserRow => !!u)
      .map((u) => ({ user_id: u.id, avatar: u.avatar, nickname: u.nickname, gender: u.gender, is_vip: state.isVip(u) ? 1 : 0, certify: publicCertifyText(u) }))
    // Both totals are taken before paging, and blocked users whose account is gone are already
    // left out of them.
    return ok({ data: slicePage(rows, page, limit), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / limit)) })
  }),
  userrealadd: authed((b, { state }, me) => {
    const name = text(b.name)
    const id = text(b.identity_card).toUpperCase()
    if (name.length < 2 || name.length > 20) return fail('请输入真实姓名')
    // Seventeen digits, then a digit or X. The input was upper-cased above, so a small x is
    // accepted.
    if (!/^\d{17}[\dX]$/.test(id)) return fail('身份证号格式不正确')
    state.realNames.set(me.id, { name, identity_card: id })
    return ok(null, '实名认证已通过')
  }),
  userrealget: authed((_b, { state }, me) => {
    const r = state.realNames.get(me.id)
    // The full number never leaves the server; the page only confirms which record is on file.
    return r ? ok({ name: r.name, identity_card: maskIdCard(r.identity_card) }) : fail('未实名认证', 0, null)
  }),
  userbankadd: authed(() => ok(null)),
  userbanklist: authed(() => ok([])),
  userbankeditstate: authed(() => ok(null)),
  usermoneylog: authed(() => ok([])),
  userrealbankcheck: authed((_b, { state }, me) => ok(state.realNames.has(me.id) ? 1 : 0)),
  usergiftreceivedlist: authed(() => ok([])),
  dowithdrawal: authed(() => ok(null)),
  usercertifyinfoget: authed((_b, _ctx, me) => {
    const g = me.certify.goddess
    // Having no application is a normal answer, told apart by the inner code 0.
    if (!g) return ok({ code: 0 })
    // The state goes out as text, and `pass_time` is present only when the entry is verified and
    // has one.
    return ok({ code: 1, data: { state: g.verified ? 'true' : 'audit', name: g.name ?? 'figure', photo_list: g.photo_list ?? [], ...(g.verified && g.pass_time ? { pass_time: g.pass_time } : {}) } })
  }),
  userworthlist: authed(() => ok([])),
  userinfosimple: authed((b, { state }, me) => {
    const u = state.users.get(int(b.user_id))
    return u ? ok(otherUser(state, u, me)) : fail('用户不存在')
  }),
  // `time` stands beside `data` at the top level, so the answer is written out in full.
  useragreement: () => ({ code: 1, msg: 'ok', data: AGREEMENT_HTML, time: nowS() }),
  privacyagreement: () => ({ code: 1, msg: 'ok', data: PRIVACY_HTML, time: nowS() }),
  liked: authed((b, { state }, me) => {
    const m = state.moments.get(int(b.life_id))
    if (!m) return fail('动态不存在')
    // Type 1 counts a forward and returns before the like is touched; other types toggle the like.
    if (int(b.type) === 1) {
      m.forwarding += 1
      return ok({ forwarding: m.forwarding })
    }
    if (m.likes.has(me.id)) m.likes.delete(me.id)
    else m.likes.add(me.id)
    // The count shown adds `baseLikes` to the stored likes: a base of 20 with 3 likes gives 23,
    // and 22 after one is taken back.
    return ok({ is_fabulous: m.likes.has(me.id) ? 1 : 0, like: m.baseLikes + m.likes.size })
  }),
  getuserexpect: authed((b, { state }, me) => ok(expectGroups(state, me, int(b.step, 1)))),
  setuserexpect: authed((b, { state }, me) => {
    // `data` carries whole groups and `expect_data` a flat list of ids; if both are sent, the
    // first one wins.
    if (b.data !== undefined && b.data !== '') {
      const groups = jsonField(b.data, isGroupList, null)
      if (!groups) return fail('数据格式有误')
      saveGroups(state, me, groups)
      return ok(null, '保存成功')
    }
    if (b.expect_data !== undefined) {
      const ids = jsonField(b.expect_data, isIdList, []).map(Number).filter(Number.isFinite)
      // Tested before saving, because `saveExpectIds` would empty each type 1 group if it were
      // given no ids.
      if (ids.length === 0) return fail('请选择您的期望')
      saveExpectIds(state, me, ids)
      return ok(null, '保存成功')
    }
    return fail('请选择您的期望')
  }),
  buyvipslide: () => ok([...SLIDES]),
  randomnickname: (b) => {
    // Any value but 2 draws from list 1, so a missing `sex` still gets a name.
    const list = RANDOM_NICKNAMES[int(b.sex) === 2 ? 2 : 1]
    return ok(list[Math.floor(Math.random() * list.length)])
  },
  novicegiftdata: authed((_b, { state }, me) => {
    // Some tasks count as done once the client has reported this exact text, so the strings below
    // must match what it sends.
    const reported = (t: string) => state.burying.some((x) => x.user_id === me.id && x.text === t)
    const chatted = state.messages.some((m) => m.senderId === me.id && state.users.get(m.receiverId)?.gender !== me.gender)
    const invitedReal = [...state.users.values()].some((u) => u.inviter_id === me.id && state.isReal(u))
    // one entry per novice task, in the client's fixed order
    const done = [
      state.isReal(me),
      reported('完成查看Velmo圈'),
      reported('完成发布第一条动态') || [...state.moments.values()].some((m) => m.user_id === me.id),
      chatted,
      invitedReal,
      !!me.wx,
    ]
    // 1 means done and 2 still open. Each task is worth 1, so three finished ones give a `total`
    // of 3.
    const list = done.map((d) => ({ is: d ? 1 : 2, money: 1 }))
    return ok({ total: list.filter((x) => x.is === 1).reduce((s, x) => s + x.money, 0), money: 30, list })
  }),
  userLogOut: authed((b, { state }, me) => {
    // Iterates over a copy while deleting from the map. Each session of this user goes, so no
    // token is left pointing at the deleted account.
    for (const [t, id] of [...state.sessions]) if (id === me.id) state.sessions.delete(t)
    state.users.delete(me.id)
    void b
    return ok(null, '注销成功')
  }),
  completeNoviceTaskList: authed((b, { state }, me) => {
    if (int(b.type) === 1) {
      const counts = new Map<number, number>()
      // Rows of the same gift are added up and withdrawn ones left out: rows of 2 and 3 become one
      // entry with 5.
      for (const g of state.receivedGifts) if (g.user_id === me.id && !g.withdrawn) counts.set(g.gift_id, (counts.get(g.gift_id) ?? 0) + g.num)
      return ok([...counts].map(([gid, n]) => ({ gift_id: gid, icon: giftIcon(gid), name: GIFTS.find((g) => g.id === gid)?.name ?? '', num: n })))
    }
    return ok([
      { id: 1, money: 5, text: '邀请好友注册', num: 1 },
      { id: 2, money: 10, text: '好友首次充值', num: 0 },
    ])
  }),
  withdrawalNoviceGift: authed(() => ok(null)),
  velmoWorthList: authed((_b, { state }, me) => {
    const real = state.isReal(me)
    const moment = [...state.moments.values()].some((m) => m.user_id === me.id)
    const chatted = state.messages.some((m) => m.senderId === me.id)
    // Returns 1 for a finished task and 2 for an open one. Entries below with a plain 2 are not
    // tracked and stay open whatever the user does.
    const open = (done: boolean) => (done ? 1 : 2)
    // the client acts on a task by its group's and its own position
    return ok([
      {
        title: '新手提升',
        data: [
          { title: '完善资料', worth: `+${PROFILE_WORTH}`, is: open(!!(me.avatar && me.profession)) },
          { title: '完成真人认证', worth: '+100', is: open(real) },
          { title: '与1位异性聊天', worth: '+20', is: open(chatted) },
          { title: '查看5条Velmo圈', worth: '+10', is: 2 },
        ],
      },
      {
        title: '增值提升',
        data: [
          { title: '充值Velmo豆', worth: '+50', is: open(state.moneyLog.some((x) => x.user_id === me.id && x.delta > 0)) },
          { title: '开通会员', worth: '+100', is: open(state.isVip(me)) },
        ],
      },
      {
        title: '日常提升身价',
        data: [
          { title: '每日聊天', worth: '+5', is: 2 },
          { title: '每日查看Velmo圈', worth: '+5', is: 2 },
          { title: '发布一条动态', worth: '+10', is: open(moment) },
        ],
      },
      {
        title: '推广提升',
        data: [
          { title: '邀请好友注册', worth: '+30', is: 2 },
          { title: '邀请好友开通会员', worth: '+50', is: 2 },
        ],
      },
    ])
  }),
  commonMoneyDetail: authed((b, { state }, me) => {
    const { page, limit } = paging(b, 20)
    // `filter` makes a new array, so sorting does not reorder the shared log. Times are stored in
    // seconds, hence the factor 1000 for `Date`. A delta of 5 is shown as `+5`, while a negative
    // one already carries its sign.
    const rows = state.moneyLog
      .filter((x) => x.user_id === me.id)
      .sort((a, c) => c.time - a.time)
      .map((x) => ({ text: x.text, time: new Date(x.time * 1000).toLocaleString('zh-CN', { hour12: false }), money: x.delta >= 0 ? `+${x.delta}` : String(x.delta), before: x.before, after: x.after }))
    return ok(slicePage(rows, page, limit))
  }),
  giftGiftTotalPrice: authed((_b, { state }, me) =>
    ok(state.receivedGifts.filter((g) => g.user_id === me.id && !g.withdrawn).reduce((s, g) => s + (state.gift(g.gift_id)?.price ?? 0) * g.num, 0)),
  ),
  userWithdrawalList: authed((_b, { state }, me) =>
    ok({
      // newest first, the later of two in the same second first
      data: state.withdrawals
        .filter((w) => w.user_id === me.id)
        .reverse()
        .sort((a, c) => c.time - a.time)
        .map((w) => ({ type: w.type, alipay_account: w.alipay_account, money: w.money, createtime: new Date(w.time * 1000).toLocaleString('zh-CN', { hour12: false }), status: w.status, remarks: w.remarks })),
    }),
  ),
  checkWx: authed((b, { state }, me) => {
    const target = state.users.get(int(b.to_user_id))
    if (!target) return fail('用户不存在')
    return wxState(state, me, target)
  }),
  BuyUserWx: authed((b, { state }, me) => {
    const target = state.users.get(int(b.to_user_id))
    if (!target || target.wx_status !== 1) return fail('对方未绑定微信')
    const st = wxState(state, me, target)
    // A running unlock, or asking for one's own id, ends here without a charge.
    if (st.code === 1) return ok(null, '已解锁')
    // The reduced price is for VIP members of gender 1: at a price of 100 they pay 90 and
    // everybody else 100.
    const price = me.gender === 1 && state.isVip(me) ? Math.round(target.wx_price * 0.9) : target.wx_price
    if (me.money < price) return fail('Velmo豆不足', 2)
    state.addMoney(me, -price, `解锁${target.nickname}的微信`)
    // The row keeps the id as it was when sold, so a later change by the owner does not alter what
    // `checkMyUnlockWx` shows. `time` starts the one-day access that `wxState` checks.
    state.wxUnlocks.push({ id: state.nextId(), viewer: me.id, owner: target.id, wx: target.wx, money: price, time: nowS(), reported: false, credited: false })
    target.commission += price * 5
    return ok(null, '解锁成功')
  }),
  userSetWxNum: authed((b, _ctx, me) => {
    const wx = text(b.wx)
    const price = int(b.price, -1)
    // A letter followed by 5 to 19 letters, digits, hyphens or underscores, which makes 6 to 20
    // characters in all.
    if (!/^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/.test(wx)) return fail('微信号格式不正确', 0)
    // 10 and 500 themselves are allowed; a missing price was read as -1 and fails here.
    if (price < 10 || price > 500) return fail('解锁价格需在10-500之间', 2)
    me.wx = wx
    me.wx_price = price
    // `wxState` offers an id only in status 1, so a new or changed one is withheld from other
    // users until the status moves on.
    me.wx_status = 2
    me.wx_createtime = nowS()
    return ok(null, '提交成功，请关注公众号完成验证')
  }),
  checkWxNum: authed((_b, { state }, me) =>
    ok({
      status: me.wx_status === 1 ? 1 : 2,
      wx: me.wx,
      count: state.wxUnlocks.filter((x) => x.owner === me.id).length,
      createtime: me.wx_createtime,
      price: me.wx_price,
      img: me.avatar,
      nickname: me.nickname,
    }),
  ),
  checkUnlockwxWx: authed((_b, { state }, me) =>
    ok({
      data: state.wxUnlocks
        .filter((x) => x.owner === me.id)
        .map((x) => {
          const u = state.users.get(x.viewer)
          // The buyer's account may be gone, in which case the row remains with an empty name and
          // avatar. `reported` is tested first, so a reported unlock shows as such even if it was
          // credited.
          return { id: x.id, user_id: x.viewer, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', is_vip: u && state.isVip(u) ? 1 : 0, is_real: u && state.isReal(u) ? 1 : 0, status: x.reported ? '举报中' : x.credited ? '已到账' : '待到账', createtime: x.time, money: x.money }
        }),
    }),
  ),
  checkMyUnlockWx: authed((_b, { state }, me) =>
    ok({
      data: state.wxUnlocks
        .filter((x) => x.viewer === me.id)
        .map((x) => {
          // The owner may be gone as well; the row still has its `wx`, which comes from the unlock
          // and not from the user.
          const u = state.users.get(x.owner)
          return { id: x.id, user_id: x.owner, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', is_real: u && state.isReal(u) ? 1 : 0, wx: x.wx }
        }),
    }),
  ),
  reportType: () => ok(REPORT_TYPES.map((r) => ({ ...r }))),
  userReport: authed((b, { state }, me) => {
    if (!int(b.report_id)) return fail('请选择举报原因')
    const order = int(b.order_id)
    // The order id is optional, and a report without a matching unlock still succeeds. The viewer
    // test limits the mark to unlocks the reporter bought.
    const unlock = state.wxUnlocks.find((x) => x.id === order && x.viewer === me.id)
    if (unlock) unlock.reported = true
    return ok(null, '举报成功，我们会尽快处理')
  }),
}
