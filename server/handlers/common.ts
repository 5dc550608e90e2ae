/** Group `common`: start-up, SMS, uploads, regions, publishing, quota, gifts, vouchers, invites, agents, payouts. */
import { createHmac, randomBytes } from 'node:crypto'
import { GIFTS, PROFESSIONS, giftIcon } from '../seed/catalog'
import { CITIES, PROVINCES } from '../seed/regions'
import { momentRecord, otherUser } from '../core/present'
import { nowS, type State, type UserRow } from '../core/state'
import { authed, fail, int, isArray, isRecord, jsonField, ok, paging, slicePage, text, type HandlerGroup } from '../core/types'

/**
 * Eleven digits: a 1, a digit from 2 to 9, then nine more. `getsend` and `addAgent` both test
 * against it.
 */
const PHONE = /^1[2-9]\d{9}$/
const SMS_EVENTS = new Set(['mobilelogin', 'register', 'resetpwd'])

/** Object names the client proposes: a folder of ours, then plain path segments. */
export function safeObjectName(name: string): string | null {
  // Leading slashes go first, so `/velmo/images/a1/b.png` becomes `velmo/images/a1/b.png`. The
  // name must then have exactly four segments.
  const n = name.replace(/^\/+/, '')
  if (!/^velmo\/(images|video|audio)\/[A-Za-z0-9_-]+\/[A-Za-z0-9_.-]+$/.test(n)) return null
  // The pattern allows dots in the last segment, so `velmo/images/a1/..` would pass it. This check
  // stops such a name from climbing out of its folder.
  if (n.split('/').some((seg) => seg === '.' || seg === '..')) return null
  return n
}

/** The upload policy's signature: what the bucket checks before it keeps a file. */
export function signPolicy(secret: string, policy: string): string {
  // The HMAC runs over the policy text exactly as passed in. `addonsimg` passes the base64 form,
  // so a check of the signature must hash that same base64 string and not the decoded JSON.
  return createHmac('sha1', secret).update(policy).digest('base64')
}

/**
 * Drawn afresh each time the process starts, so a signature issued before a restart no longer
 * matches afterwards.
 */
const OSS_SECRET = randomBytes(16).toString('hex')
export const OSS_ACCESS_KEY_ID = 'standin-access-key'
export const ossSecret = (): string => OSS_SECRET

/** The profile-view quota of a viewer for a target (`ViewQuota`). */
export function viewQuota(state: State, me: UserRow, targetId: number): { code: number; see: number; total: number } {
  const total = state.settings.freeViewsPerDay
  const seen = state.viewedToday(me.id)
  const limited = me.gender === 1 ? !state.isVip(me) : !state.isGoddess(me)
  if (!limited || targetId === me.id || seen.has(targetId)) return { code: 200, see: seen.size, total }
  const left = seen.size < total
  if (me.gender === 1) return { code: left ? 2001 : 1001, see: seen.size, total }
  return { code: left ? 2002 : 1002, see: seen.size, total }
}

const isStringList = (x: unknown): x is string[] => Array.isArray(x) && x.every((v) => typeof v === 'string')

/**
 * `v_uid` is the other party of the voucher, and the avatar and nickname shown are theirs.
 * `is_invalid` is 2 while the voucher can still be used, meaning it hasn't expired and its state
 * is 1 or 3, and 1 otherwise. A voucher given away has state 2 and so reports 1.
 */
function voucherRecord(state: State, v: { id: number; uid: number; v_uid: number; money: number; state: number; overtime: number }) {
  const other = state.users.get(v.v_uid)
  return {
    id: v.id,
    uid: v.uid,
    v_uid: v.v_uid,
    gender: other?.gender ?? 0,
    avatar: other?.avatar ?? '',
    nickname: other?.nickname ?? '',
    money: v.money,
    overtime: v.overtime,
    state: v.state,
    is_invalid: v.overtime > nowS() && (v.state === 1 || v.state === 3) ? 2 : 1,
  }
}

export const commonHandlers: HandlerGroup = {
  getsend: (b, { state }) => {
    const mobile = text(b.mobile)
    const event = text(b.event)
    if (!PHONE.test(mobile)) return fail('手机号输入有误，请重新输入')
    if (!SMS_EVENTS.has(event)) return fail('短信类型有误')
    // Registering needs an unknown number and a password reset a known one; `mobilelogin` accepts
    // both.
    const known = state.userByMobile(mobile)
    if (event === 'register' && known) return fail('该手机号已注册')
    if (event === 'resetpwd' && !known) return fail('该手机号未注册')
    // One entry is held per number, so a new request replaces the earlier code along with its
    // event. The time here is in milliseconds, unlike the `nowS()` values stored elsewhere.
    state.sms.set(mobile, { code: state.settings.smsCode, event, time: Date.now() })
    return ok(null, '发送成功')
  },
  updateLonLat: authed((b, _ctx, me) => {
    if (b.lng && b.lat) {
      // Text that isn't a number turns into NaN, and the old coordinate is then kept.
      me.lng = Number(b.lng) || me.lng
      me.lat = Number(b.lat) || me.lat
    }
    return ok(null)
  }),
  commoninit: (b, { state, origin }) =>
    ok({
      uploaddata: { cdnurl: origin, uploadurl: `${origin}/oss/bucket`, bucket: 'velmo-standin' },
      versiondata: { version: state.settings.latestVersion, content: '修复了一些已知问题，体验更流畅。', type: int(b.type, 2) },
      check: state.settings.reviewCheck,
      apple_pay: state.settings.applePay,
      age_between: { s: 18, e: 40 },
      worth_between: { s: 0, e: 5000 },
      service_wx: 'velmo_kefu',
    }),
  uploadinit: (_b, { state, viewer, origin }) => {
    // First step of an upload. The token made here is needed by `addonsimg`, which issues the
    // signed policy, and again by `notifyimg`, which confirms the stored file. Callers who aren't
    // logged in get one too, recorded under user id 0.
    const token = randomBytes(12).toString('hex')
    state.ossTokens.set(token, viewer?.id ?? 0)
    return ok({ cdnurl: `${origin}/oss/bucket`, chunksize: 1048576, multipart: { aliosstoken: token } })
  },
  addonsimg: (b, { state }) => {
    const token = text(b.aliosstoken)
    if (!state.ossTokens.has(token)) return fail('上传凭证无效')
    const name = safeObjectName(text(b.name))
    if (!name) return fail('文件名不合法')
    const key = `uploads/${name}`
    const expire = nowS() + 3600
    const status = '200'
    // The policy ties the upload to this one key, to at most 200 MiB and to an expiry an hour
    // ahead. `expire` is in seconds and `Date` wants milliseconds, hence the factor of 1000.
    const policy = Buffer.from(JSON.stringify({ expiration: new Date(expire * 1000).toISOString(), conditions: [['eq', '$key', key], ['content-length-range', 0, 200 * 1024 * 1024], { success_action_status: status }] })).toString('base64')
    const id = randomBytes(8).toString('hex')
    // Policies are stored by key, so asking again for the same name replaces the earlier entry and
    // its token.
    state.ossPolicies.set(key, { id, token, expire, status })
    return ok({ id, key, policy, signature: signPolicy(ossSecret(), policy), expire, OSSAccessKeyId: OSS_ACCESS_KEY_ID, success_action_status: status })
  },
  notifyimg: (b, { state }) => {
    const key = text(b.url).replace(/^\/+/, '')
    const pol = state.ossPolicies.get(key)
    // Confirms a file only if a policy was issued for the key, the same token asked for it, and
    // the upload has arrived. The key includes the `uploads/` prefix that `addonsimg` added.
    if (!pol || pol.token !== text(b.aliosstoken) || !state.uploads.has(key)) return fail('文件未上传')
    return ok({ url: key, key }, '上传成功')
  },
  // The relay upload itself (multipart, field "file") is taken by the route before this handler.
  aliossIndexOssupload: () => fail('请选择文件'),
  // The list is sent as a JSON string inside the answer, so the client has to parse it a second
  // time. `getCity` does the same, and an unknown `pid` gives an empty list.
  getProvince: () => ok(JSON.stringify(PROVINCES.map(({ id, name }) => ({ id, name })))),
  getCity: (b) => ok(JSON.stringify(CITIES.filter((c) => c.pid === int(b.pid)).map(({ id, name }) => ({ id, name })))),
  publishphoto: authed((b, { state }, me) => {
    const items = jsonField(b.photo_data, isArray, [])
    let n = 0
    for (const p of items) {
      // Unusable entries are skipped rather than failing the batch. The request succeeds if at
      // least one photo was stored.
      if (!isRecord(p) || typeof p.url !== 'string' || !p.url) continue
      const id = state.nextId()
      // A missing or odd rule becomes NaN or a number outside 1 to 4, and the photo then gets rule
      // 2. Prices are cut to whole beans and never go below zero: `12.9` is stored as 12, `-5` as
      // 0.
      const rule = Number(p.rule_type)
      state.photos.set(id, {
        id,
        user_id: me.id,
        url: p.url.replace(/^\/+/, ''),
        type: p.type === 'velmo_video' || Number(p.type) === 2 ? 'velmo_video' : 'velmo_image',
        rule_type: [1, 2, 3, 4].includes(rule) ? rule : 2,
        price: Math.max(0, Math.trunc(Number(p.price) || 0)),
        width: 600,
        height: 800,
        createtime: nowS(),
      })
      n += 1
    }
    return n > 0 ? ok(null, '发布成功') : fail('请选择照片')
  }),
  publishlife: authed((b, { state }, me) => {
    const content = (b.content ?? '').trim().slice(0, 500)
    // The guard tests the whole list, so one entry that isn't a string discards all attachments. A
    // post without text is then refused as empty.
    const paths = jsonField(b.attachment_json, isStringList, [])
    if (!content && paths.length === 0) return fail('请输入内容')
    // One type applies to all attachments of a post, so images and videos can't be mixed.
    const type = int(b.attachment_type, 1) === 2 ? 2 : 1
    const id = state.nextId()
    state.moments.set(id, {
      id,
      user_id: me.id,
      content,
      attachment: paths.slice(0, 9).map((url) => ({ url: url.replace(/^\/+/, ''), type })),
      createtime: nowS(),
      addr: text(b.addr).slice(0, 60),
      sex_hidden: text(b.sex_hidden) === '1',
      likes: new Set(),
      baseLikes: 0,
      forwarding: 0,
    })
    return ok({ id }, '发布成功')
  }),
  professionlist: () => ok({ profession_list: PROFESSIONS.map((p) => ({ ...p })) }),
  membership: authed((b, { state }, me) => {
    const target = int(b.user_id)
    if (!state.users.has(target)) return fail('用户不存在')
    const q = viewQuota(state, me, target)
    // The quota is sent twice, as `see` and `total` and again as `look_counts` and `zong_counts`.
    // The quota's own `code` travels inside the data, apart from the status of the answer.
    return ok({ ...q, look_counts: q.see, zong_counts: q.total })
  }),
  configgift: () => ok(GIFTS.map((g) => ({ id: g.id, name: g.name, icon: giftIcon(g.id), price: g.price }))),
  checkgift: authed((b, { state }, me) => {
    const gift = state.gift(int(b.gift_id))
    // Only quotes the total and takes nothing; `sendgift` checks the balance again when it
    // charges.
    const num = Math.max(1, int(b.num, 1))
    if (!gift) return fail('礼物不存在')
    if (me.money < gift.price * num) return fail('Velmo豆不足', 2)
    return ok({ total: gift.price * num })
  }),
  sendgift: authed((b, { state }, me) => {
    const receiver = state.users.get(int(b.receive_user_id))
    // Zero and negative counts become 1. Without this floor a negative count would make the charge
    // below a credit.
    const num = Math.max(1, int(b.num, 1))
    const type = int(b.type, 2)
    if (!receiver || receiver.id === me.id) return fail('用户不存在')
    let giftId = int(b.gift_id)
    if (type === 3) {
      // The client may send the gift's id or the id of the backpack row. `giftId` is then set to
      // the row's gift, so the lookup that follows works for both.
      const item = state.backpack.find((x) => x.user_id === me.id && (x.gift_id === giftId || x.id === giftId) && x.num >= num)
      if (!item) return fail('背包礼物不足')
      item.num -= num
      giftId = item.gift_id
    }
    const gift = state.gift(giftId)
    if (!gift) return fail('礼物不存在')
    if (type === 2) {
      if (me.money < gift.price * num) return fail('Velmo豆不足', 2)
      state.addMoney(me, -gift.price * num, `送出礼物${gift.name}`)
    }
    // `withdrawn: false` leaves the gift open for a later payout through
    // `withdrawalWithdrawalRequest`.
    state.receivedGifts.push({ user_id: receiver.id, from_id: me.id, gift_id: gift.id, num, time: nowS(), withdrawn: false })
    // Worth grows by a tenth of the gift's beans, rounded up: two gifts of 12 beans make 24 and
    // add 3.
    receiver.worth += Math.ceil((gift.price * num) / 10)
    return ok({ gift_id: gift.id, num }, '赠送成功')
  }),
  lifedetails: authed((b, { state, origin }, me) => {
    const m = state.moments.get(int(b.life_id))
    return m ? ok(momentRecord(state, m, me, origin)) : fail('动态不存在')
  }),
  readphoto: authed((b, { state }, me) => {
    const p = state.photos.get(int(b.photo_id))
    if (!p) return fail('照片不存在')
    state.photoReads.add(`${me.id}:${p.id}`)
    return ok({ is_read: 1 })
  }),
  userreadphotogoldconsume: authed((b, { state }, me) => {
    const p = state.photos.get(int(b.photo_id))
    if (!p) return fail('照片不存在')
    // A photo already unlocked returns before the balance is touched, so a repeated request isn't
    // charged twice.
    if (state.photoReads.has(`${me.id}:${p.id}`)) return ok({ is_read: 1 })
    if (me.money < p.price) return fail('Velmo豆不足', 2)
    state.addMoney(me, -p.price, '付费查看相册')
    state.photoReads.add(`${me.id}:${p.id}`)
    const owner = state.users.get(p.user_id)
    // Commission is kept in fen and a bean is worth 10 fen, so a factor of 5 gives the owner half.
    // A photo at 20 beans costs the viewer 2 yuan and earns the owner 100 fen.
    if (owner) owner.commission += p.price * 5
    return ok({ is_read: 1 }, '解锁成功')
  }),
  backpacklist: authed((_b, { state }, me) =>
    ok(
      state.backpack
        .filter((x) => x.user_id === me.id && x.num > 0)
        .map((x) => ({ id: x.id, gift_id: x.gift_id, name: state.gift(x.gift_id)?.name ?? '', icon: giftIcon(x.gift_id), num: x.num, price: state.gift(x.gift_id)?.price ?? 0 })),
    ),
  ),
  userphotoreaddel: authed((b, { state }, me) => {
    state.photoReads.delete(`${me.id}:${int(b.photo_id)}`)
    return ok(null)
  }),
  checkexpectanduserinfo: authed((_b, { state }, me) => ok({ expect: state.expectChips(me).length > 0 ? 1 : 0, userinfo: me.avatar && me.profession ? 1 : 0 })),
  usersimpleinfo: authed((b, { state }, me) => {
    const u = state.users.get(int(b.user_id))
    // `user_id` and `name` come after the spread, so they win over fields of the same name from
    // `otherUser`.
    return u ? ok({ ...otherUser(state, u, me), user_id: u.id, name: u.nickname }) : fail('用户不存在')
  }),
  buryingPoint: (b, { state, viewer }) => {
    // Events from visitors who aren't logged in are kept under user id 0.
    state.burying.push({ user_id: viewer?.id ?? 0, text: text(b.text), val1: text(b.val1), time: nowS() })
    return ok(null)
  },
  invitedata: authed((_b, { origin }, me) => ok({ percentage: '10%', url: `${origin}/#/pages/login/index?code=${encodeURIComponent(me.invite_code)}`, invite_code: me.invite_code, h2: 5 })),
  invitenum: authed((_b, { state }, me) => ok({ num: [...state.users.values()].filter((u) => u.inviter_id === me.id).length })),
  addAgent: authed((b, { state }, me) => {
    const realname = text(b.realname)
    const mobile = text(b.mobile)
    if (!realname) return fail('请输入姓名')
    if (!PHONE.test(mobile)) return fail('手机号输入有误')
    const city = state.city(int(b.city_id))
    // Agents are keyed by user, so applying again replaces the earlier application and sets
    // `audit` back to 0. An unknown city is stored as id 0 with an empty name.
    state.agents.set(me.id, {
      audit: 0,
      realname,
      mobile,
      city_id: city?.id ?? 0,
      city_name: city?.name ?? '',
      is_related_industries: int(b.is_related_industries),
      is_order_platform: int(b.is_order_platform),
      order_platform_name: text(b.order_platform_name),
      resource_type: text(b.resource_type),
      partner_mobile: text(b.partner_phone),
    })
    return ok(null, '申请成功,请等待人工审核')
  }),
  agentAudit: authed((_b, { state }, me) => {
    const a = state.agents.get(me.id)
    // An `audit` of -1 tells the client that no application exists. For a stored one, 1 means
    // approved and other values are shown as pending.
    if (!a) return ok({ msg: '未申请', audit: -1 })
    return ok({ msg: a.audit === 1 ? '审核通过' : '审核中', audit: a.audit })
  }),
  agentOperation: authed((b, { state }, me) => {
    const n = state.notices.find((x) => x.id === int(b.id) && x.user_id === me.id)
    if (!n) return fail('通知不存在')
    const join = int(b.state) === 1
    // A state other than 1 counts as a refusal. Once this is no longer 0, `noticeRecord` reports
    // the invitation as answered.
    n.agent_state = join ? 1 : 2
    return ok(null, join ? '已加入团队' : '已拒绝邀请')
  }),
  userCardPackage: authed((b, { state }, me) => {
    const st = int(b.state, 1)
    const { page, limit } = paging(b, 10)
    const rows = [...state.vouchers.values()]
      .filter((v) => v.uid === me.id && v.state === st)
      .sort((a, c) => c.createtime - a.createtime || c.id - a.id)
      .map((v) => voucherRecord(state, v))
    // Paging comes after filtering and sorting, so pages count only this user's vouchers in the
    // requested state.
    return ok(slicePage(rows, page, limit))
  }),
  userSendVoucher: authed((b, { state }, me) => {
    const to = state.users.get(int(b.to_user_id))
    const v = state.vouchers.get(int(b.voucher_id))
    if (!to || to.id === me.id) return fail('用户不存在')
    // A voucher can be given away only by its owner, in state 3 and before it expires.
    if (!v || v.uid !== me.id || v.state !== 3 || v.overtime <= nowS()) return fail('会员券不可赠送')
    // The giver's row stays as a record, in state 2 and pointing to the receiver. The receiver
    // gets a new row with the same money and expiry. That row starts in state 1, so it fails the
    // check above and can't be passed on again.
    v.state = 2
    v.v_uid = to.id
    const id = state.nextId()
    state.vouchers.set(id, { id, uid: to.id, v_uid: me.id, money: v.money, state: 1, overtime: v.overtime, createtime: nowS() })
    return ok({ voucher_id: id }, '赠送成功')
  }),
  setShareImg: authed(() => ok({ url: '' })),
  bankUserAlipayAdd: authed((b, { state }, me) => {
    const account = text(b.alipay_account)
    if (!/^(1[2-9]\d{9}|[^@\s]+@[^@\s]+\.[a-z]{2,})$/i.test(account)) return fail('支付宝账号格式不正确')
    const list = state.alipay.get(me.id) ?? []
    // Adding a second account overwrites the first one's address and keeps its id, so this handler
    // never makes the list longer than one.
    if (list.length > 0) list[0].alipay_account = account
    else list.push({ id: state.nextId(), alipay_account: account, state: 1 })
    state.alipay.set(me.id, list)
    return ok(null, '添加成功')
  }),
  bankUserAlipayEditState: authed((b, { state }, me) => {
    // Selecting one account clears the others. An id that matches none leaves them all at 0, and a
    // withdrawal then falls back to the first in the list.
    for (const a of state.alipay.get(me.id) ?? []) a.state = a.id === int(b.id) ? 1 : 0
    return ok(null)
  }),
  withdrawalWithdrawalRequest: authed((b, { state }, me) => {
    const type = int(b.type)
    if (type !== 1 && type !== 2) return fail('提现类型有误')
    // The selected account is preferred, then the first one. This and the real-name check come
    // before gifts or commission are touched, so a refused request costs the user nothing.
    const account = (state.alipay.get(me.id) ?? []).find((a) => a.state === 1) ?? (state.alipay.get(me.id) ?? [])[0]
    if (!account) return fail('请先添加提现账户')
    if (!state.realNames.has(me.id)) return fail('请先完成实名认证')
    let fen: number
    if (type === 1) {
      const gifts = state.receivedGifts.filter((g) => g.user_id === me.id && !g.withdrawn)
      // 1 bean = 0.1 yuan
      fen = gifts.reduce((s, g) => s + (state.gift(g.gift_id)?.price ?? 0) * g.num * 10, 0)
      if (fen <= 0) return fail('暂无可提现的礼物')
      // Marking the gifts keeps them out of the next request's sum; without it they could be paid
      // out again.
      for (const g of gifts) g.withdrawn = true
    } else {
      // Commission is in fen, so 5000 is the 50 yuan that `userAllBenefits` reports as
      // `config_money`. The full balance is paid out and reset to zero, as there is no partial
      // withdrawal.
      if (me.commission < 5000) return fail('未达到最低提现金额50元')
      fen = me.commission
      me.commission = 0
    }
    state.withdrawals.push({ user_id: me.id, type, alipay_account: account.alipay_account, money: fen, time: nowS(), status: 2, remarks: '' })
    return ok(null, '提现申请已提交，请耐心等待')
  }),
  bankUserAlipayDel: authed((b, { state }, me) => {
    state.alipay.set(me.id, (state.alipay.get(me.id) ?? []).filter((a) => a.id !== int(b.id)))
    return ok(null)
  }),
  bankUserAlipayList: authed((_b, { state }, me) => ok((state.alipay.get(me.id) ?? []).map(({ id, alipay_account }) => ({ id, alipay_account })))),
  userAllBenefits: authed((_b, _ctx, me) => ok({ money: me.commission / 100, config_money: 50 })),
  userMyOtherData: authed((_b, { state }, me) => {
    let likeMe = 0
    // Like keys end in `>` and the liked user's id. The `>` is part of the match, so user 12
    // doesn't pick up likes meant for user 112.
    for (const k of state.likes.keys()) if (k.endsWith(`>${me.id}`)) likeMe += 1
    // The set counts distinct viewers, so someone who visits five times adds one.
    const seeMe = new Set(state.visits.filter((v) => v.target === me.id).map((v) => v.viewer)).size
    return ok({ m_dou: me.money, commission: me.commission, like_me_num: likeMe, see_me_num: seeMe })
  }),
  agentDetails: authed((_b, { state }, me) => {
    const a = state.agents.get(me.id)
    // Before an application exists the form gets blanks, with the account's own mobile filled in.
    // `partner_mobile` uses `||` so that an empty string also becomes null.
    return ok({
      city_id: a?.city_id ?? '',
      city_name: a?.city_name ?? '',
      is_order_platform: a?.is_order_platform ?? 0,
      order_platform_name: a?.order_platform_name ?? '',
      is_related_industries: a?.is_related_industries ?? 0,
      mobile: a?.mobile ?? me.mobile,
      partner_mobile: a?.partner_mobile || null,
      realname: a?.realname ?? '',
      resource_type: a?.resource_type ?? '',
    })
  }),
}
