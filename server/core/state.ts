/**
 * The stand-in's whole memory: built from the seeds, changed by the flows
 * that need state, thrown away by the control API's reset.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { CITIES, DEFAULT_CITY_ID, PROVINCES, type CitySeed } from '../seed/regions'
import { GIFTS, LABEL_GROUPS, OWN_GROUP_IDS, PARTNER_GROUPS, PROFESSIONS, SKILLS, TASK_QWDX, TASK_XGYQ, TASK_TYPES, giftIcon } from '../seed/catalog'
import {
  BACKPACKS,
  MOVEMENTS,
  CHATS,
  DEMO_PASSWORD,
  LIKES,
  MOMENTS,
  NOTICES,
  PHOTOS,
  WX_UNLOCKS,
  REAL_NAMES,
  RECEIVED_GIFTS,
  TASKS,
  BOARD_TASKS,
  USERS,
  VISITS,
  VOUCHERS,
  WITHDRAWALS,
  avatarPath,
  photoPath,
  GODDESS_PASSED_AT,
} from '../seed/people'
import type { Envelope } from './types'

/**
 * Values that steer the flows; a State takes them in its constructor and holds them in `settings`.
 */
export interface Settings {
  /** The SMS code every send "delivers". */
  smsCode: string
  /** Salt shared with the client's one-key login. */
  oneKeyAppSalt: string
  /** AppCode the carrier number lookup expects after "APPCODE ". */
  numberLookupAppCode: string
  /** Free profile views a day for a limited viewer. */
  freeViewsPerDay: number
  /** Free chat messages a day for a man without membership. */
  freeChatsPerDay: number
  /** Polls of `getorderstatus` after which a pending order counts as paid; null: never by itself. */
  payAfterPolls: number | null
  /** Latest client version announced by `commoninit`. */
  latestVersion: string
  /** `commoninit`'s iOS review switch `check` and Apple-purchase switch `apple_pay`. */
  reviewCheck: number
  applePay: number
}

/**
 * Builds a new object on each call and reads the environment then, so one caller's changes do not
 * reach another. The literals apply only where a variable is unset.
 */
export function defaultSettings(): Settings {
  return {
    smsCode: process.env.VELMO_STANDIN_SMS_CODE ?? '1234',
    oneKeyAppSalt: process.env.VELMO_ONEKEY_APP_SALT ?? 'velmoab',
    numberLookupAppCode: process.env.VELMO_NUMBER_LOOKUP_APPCODE ?? 'local-appcode',
    freeViewsPerDay: 3,
    freeChatsPerDay: 30,
    payAfterPolls: 3,
    latestVersion: '1.4.9',
    reviewCheck: 0,
    applePay: 0,
  }
}

/**
 * One shape for the three checks in UserRow.certify, so most fields are optional. What counts as
 * passed is `verified === true`; isReal and isGoddess do not look at `state`.
 */
export interface CertifyEntry {
  verified?: boolean
  img?: string
  state?: 'audit' | 'true'
  name?: string
  profession_id?: number | string
  photo_list?: { img: string }[]
  /** When the review passed it (seconds). */
  pass_time?: number
}

/**
 * Times in this row are seconds since 1970, as nowS gives them, not milliseconds.
 */
export interface UserRow {
  id: number
  mobile: string
  passwordHash: string
  salt: string
  username: string
  nickname: string
  avatar: string
  cover_photo: string
  gender: 0 | 1
  birthday: string
  height: string | number
  weight: string | number
  city_id: number
  profession: string
  worth: number
  /**
   * Beans. Change it through addMoney, or the wallet's movement list will no longer add up to the
   * balance.
   */
  money: number
  /**
   * When membership ends, in seconds; 0 or a past time means no membership.
   */
  end_time: number
  certify: { real?: CertifyEntry; face?: CertifyEntry; goddess?: CertifyEntry }
  invite_code: string
  /**
   * 0 when nobody invited the user. Otherwise markPaid credits this inviter's commission when a
   * membership order is paid.
   */
  inviter_id: number
  /**
   * Latitude and longitude both 0 mean that no position is known.
   */
  lat: number
  lng: number
  bio: string
  online: boolean
  outtime: number
  wx: string
  wx_price: number
  /** 1 verified, 2 waiting; 0 none bound. */
  wx_status: 0 | 1 | 2
  wx_createtime: number
  /** Commission in fen. */
  commission: number
  /** Chosen item ids per tag group id, and tags the member added. */
  choices: Map<number, number[]>
  customTags: { id: number; group: number; name: string }[]
  /** Label groups as last saved (null: the catalogue's defaults). */
  labels: LabelGroup[] | null
  createtime: number
}

export interface LabelGroup {
  name: string
  type: number
  item: { name: string; state: number }[]
  content: string
}

/**
 * A photo in a user's album. Who has opened it is kept apart, in State.photoReads.
 */
export interface PhotoRow {
  id: number
  user_id: number
  url: string
  type: string
  rule_type: number
  price: number
  width: number
  height: number
  createtime: number
}

export interface MomentRow {
  id: number
  user_id: number
  content: string
  /**
   * The url has no leading slash, since momentRecord puts one between origin and url. Type 1 is a
   * photo, 2 a video.
   */
  attachment: { url: string; type: number }[]
  createtime: number
  addr: string
  sex_hidden: boolean
  likes: Set<number>
  /** Likes the seed starts with, beyond the named ones. */
  baseLikes: number
  forwarding: number
}

export interface MessageRow {
  id: number
  type: string
  /**
   * JSON text, not an object; its fields depend on `type`, such as `text` for velmo_text.
   */
  payload: string
  senderId: number
  receiverId: number
  /**
   * Not the same as `read` below: addMessage starts this at 1 and `read` at false.
   */
  receiver_read: number
  showvip: number
  status: number
  createtime: number
  /** The receiver has seen it in the chat. */
  read: boolean
}

export interface NoticeRow {
  id: number
  user_id: number
  /** 1 system, 2 like. */
  kind: 1 | 2
  type: number
  text: string
  agent_id: number
  createtime: number
  read: boolean
  /** The liker, for like notices. */
  from_id: number
  /** 0 open, 1 joined, 2 refused (agent invitations). */
  agent_state: number
}

export interface OrderRow {
  out_trade_no: string
  user_id: number
  /** OrderType: 1 membership, 2 beans, 3 gift. */
  type: number
  /** 1 WeChat Pay, 2 Alipay, 3 Apple. */
  pay_type: number
  /**
   * An id in the catalogue that `type` points to: membership plans, bean packages or gifts.
   */
  item_id: number
  num: number
  /**
   * Counts as a voucher only above 1; lower values mean that none is used.
   */
  voucher_id: number
  is_chat_view: number
  chat_user_id: number
  /**
   * Yuan, rounded to two decimals when the order is created.
   */
  amount: number
  status: 'pending' | 'paid' | 'failed'
  polls: number
  createtime: number
}

export interface VoucherRow {
  id: number
  uid: number
  v_uid: number
  /**
   * Yuan taken off a membership price; priceOf never goes below 0.01.
   */
  money: number
  /**
   * 1 can be used; markPaid sets 4 once a paid order has spent it.
   */
  state: 1 | 2 | 3 | 4
  /**
   * Expiry in seconds; from that second on, priceOf refuses the voucher.
   */
  overtime: number
  createtime: number
}

export interface TaskRow {
  id: number
  user_id: number
  publish_type: number
  type_id: number
  name: string
  address: string
  lng: number
  lat: number
  start_time: number
  end_time: number
  content: string
  photos: string[]
  cost_type: number
  /**
   * Ids from the TASK_QWDX catalogue, turned into names by qwdxNames; `xgyq` works the same way
   * with its own catalogue.
   */
  qwdx: number[]
  xgyq: number[]
  worth: number
  worth_start: number
  worth_end: number
  /**
   * The seed sets 1 when the task names an age range and 0 when it does not; with 0 the range is
   * filled with 18 to 80.
   */
  age: number
  age_start: number
  age_end: number
  others: number
  others_num: number
  expect_region: string
  other_demand: string
  /** The additional reward; no screen writes it. */
  other_gift: string
  gifts: { gift_id: number; num: number }[]
  state: 1 | 2 | 3 | 4
  createtime: number
  /** Candidates the owner greeted, users chosen, the partner. */
  greeted: number[]
  chosen: number[]
  /**
   * User id of the partner; seeded tasks start with 0, no partner yet.
   */
  partner: number
}

export interface Upload {
  body: Buffer
  mime: string
}

const sha = (s: string): string => createHash('sha256').update(s).digest('hex')

/**
 * SHA-256 of salt, colon and password, in hex. Hashes already stored match only while this layout
 * stays the same.
 */
export function hashPassword(password: string, salt: string): string {
  return sha(`${salt}:${password}`)
}

export function md5(s: string): string {
  return createHash('md5').update(s).digest('hex')
}

/**
 * The calendar day in the server's local time zone, without padding: 5 March 2024 gives
 * "2024-3-5". Good as a key, but it does not sort by date.
 */
export const dayKey = (t = Date.now()): string => {
  const d = new Date(t)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/**
 * Lookups return the stored rows themselves, not copies, so changing a returned user or order
 * changes the state. Several collections use keys joined from two ids; the separator and the order
 * of the ids are part of the key.
 */
export class State {
  settings: Settings
  users = new Map<number, UserRow>()
  /**
   * Token to user id. One user may hold several tokens at once.
   */
  sessions = new Map<string, number>()
  sms = new Map<string, { code: string; event: string; time: number }>()
  randoms = new Map<string, { text: string; time: number }>()
  /** "from>to" → time (seconds). */
  likes = new Map<string, number>()
  /** Pairs that have ever been liked, so a second like is not "the first". */
  everLiked = new Set<string>()
  visits: { viewer: number; target: number; time: number }[] = []
  /** `${viewer}|${day}` → targets viewed that day. */
  quotaViews = new Map<string, Set<number>>()
  photos = new Map<number, PhotoRow>()
  /** `${viewer}:${photo}`: viewed, burned or paid. */
  photoReads = new Set<string>()
  moments = new Map<number, MomentRow>()
  messages: MessageRow[] = []
  /** `${viewer}:${peer}` pinned conversations; cleared-up-to message ids. */
  pinned = new Set<string>()
  cleared = new Map<string, number>()
  /** `${viewer}:${day}` → free messages sent. */
  chatCounts = new Map<string, number>()
  notices: NoticeRow[] = []
  orders = new Map<string, OrderRow>()
  vouchers = new Map<number, VoucherRow>()
  /** Voucher message ids the receiver collected. */
  collectedVoucherMessages = new Set<number>()
  /**
   * One row per user and gift entry; its ids come from nextId like those of photos and messages.
   */
  backpack: { id: number; user_id: number; gift_id: number; num: number }[] = []
  receivedGifts: { user_id: number; from_id: number; gift_id: number; num: number; time: number; withdrawn: boolean }[] = []
  /**
   * `wx` and `money` are kept in the row itself: the seed copies them from the owner, so a later
   * change of the owner's price leaves the record as it was.
   */
  wxUnlocks: { id: number; viewer: number; owner: number; wx: string; money: number; time: number; reported: boolean; credited: boolean }[] = []
  /** "a>b": a blocked b. */
  blacks = new Map<string, number>()
  searchHistory = new Map<number, string[]>()
  realNames = new Map<number, { name: string; identity_card: string }>()
  alipay = new Map<number, { id: number; alipay_account: string; state: number }[]>()
  withdrawals: { user_id: number; type: number; alipay_account: string; money: number; time: number; status: number; remarks: string }[] = []
  agents = new Map<number, Record<string, string | number> & { audit: number }>()
  tasks = new Map<number, TaskRow>()
  moneyLog: { user_id: number; text: string; delta: number; before: number; after: number; time: number }[] = []
  uploads = new Map<string, Upload>()
  /** Upload tokens from `uploadinit` → user id (0 for a guest). */
  ossTokens = new Map<string, number>()
  /** Policies from `addonsimg` by object key. */
  ossPolicies = new Map<string, { id: string; token: string; expire: number; status: string }>()
  burying: { user_id: number; text: string; val1: string; time: number }[] = []
  /** Successful answers to requests that carried a `client_key`, by endpoint, user and key (oldest first). */
  keyedAnswers = new Map<string, Envelope>()
  /**
   * One counter for every kind of row that takes its id from nextId, so such ids do not repeat
   * between kinds.
   */
  private seq = 1000

  /**
   * The field initialisers run before this body, so seed() finds empty collections and the counter
   * at 1000.
   */
  constructor(settings: Settings) {
    this.settings = settings
    this.seed()
  }

  /** Keeps a keyed answer; the oldest go once there are `max`. */
  keepKeyedAnswer(ref: string, env: Envelope, max = 1000): void {
    // Setting an existing key in a Map keeps its old place. Deleting it first moves the answer to
    // the end, so that it counts as the newest.
    this.keyedAnswers.delete(ref)
    this.keyedAnswers.set(ref, env)
    // A Map lists its keys in insertion order, so the first key is the oldest. With max 2, keeping
    // a, b, a, c drops b.
    while (this.keyedAnswers.size > max) this.keyedAnswers.delete(this.keyedAnswers.keys().next().value as string)
  }

  /**
   * Counts up before returning, so the first id is 1001.
   */
  nextId(): number {
    this.seq += 1
    return this.seq
  }

  // ---- regions ----
  city(id: number): CitySeed | undefined {
    return CITIES.find((c) => c.id === id)
  }

  province(id: number): { id: number; name: string } | undefined {
    return PROVINCES.find((p) => p.id === id)
  }

  /** The city nearest a position (plain planar distance is enough at this scale). */
  nearestCity(lng: number, lat: number): CitySeed {
    let best = CITIES[0]
    let bestD = Infinity
    for (const c of CITIES) {
      // The square root is left out, as squared distances compare in the same order.
      const d = (c.lng - lng) ** 2 + (c.lat - lat) ** 2
      // Strictly less, so the earlier city in the list wins a tie.
      if (d < bestD) {
        bestD = d
        best = c
      }
    }
    return best
  }

  // ---- users ----
  userByMobile(mobile: string): UserRow | undefined {
    // A scan through all users, as there is no index by mobile; with duplicates the first one
    // added is returned.
    for (const u of this.users.values()) if (u.mobile === mobile) return u
    return undefined
  }

  userByUsername(name: string): UserRow | undefined {
    for (const u of this.users.values()) if (u.username === name) return u
    return undefined
  }

  userByInviteCode(code: string): UserRow | undefined {
    // Upper case on both sides and trimmed input, so " vm1001 " finds VM1001.
    const c = code.trim().toUpperCase()
    for (const u of this.users.values()) if (u.invite_code.toUpperCase() === c) return u
    return undefined
  }

  checkPassword(u: UserRow, password: string): boolean {
    const a = Buffer.from(hashPassword(password, u.salt))
    const b = Buffer.from(u.passwordHash)
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    return a.length === b.length && timingSafeEqual(a, b)
  }

  setPassword(u: UserRow, password: string): void {
    // The new salt must be stored before hashing, since the next line reads it from the row.
    u.salt = randomBytes(8).toString('hex')
    u.passwordHash = hashPassword(password, u.salt)
  }

  issueToken(u: UserRow): string {
    // 16 random bytes give a token of 32 hex characters.
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, u.id)
    return token
  }

  userByToken(token: string | undefined): UserRow | null {
    if (!token) return null
    const id = this.sessions.get(token)
    // Null for an unknown token and also when the token's user no longer has a row.
    return id === undefined ? null : (this.users.get(id) ?? null)
  }

  /**
   * Adds a user with an empty profile and returns the stored row. The mobile is not compared with
   * existing users here, so the caller has to look first. An empty password is replaced by a
   * random one that is not handed out, so a password login needs setPassword first.
   */
  createUser(mobile: string, password: string, inviter: UserRow | undefined): UserRow {
    const id = this.nextId()
    const salt = randomBytes(8).toString('hex')
    const u: UserRow = {
      id,
      mobile,
      salt,
      passwordHash: hashPassword(password || randomBytes(8).toString('hex'), salt),
      username: `velmo_${id}`,
      nickname: '',
      avatar: '',
      cover_photo: '',
      gender: 0,
      birthday: '',
      height: '',
      weight: '',
      city_id: DEFAULT_CITY_ID,
      profession: '',
      worth: 0,
      money: 0,
      end_time: 0,
      certify: {},
      invite_code: `VM${id}`,
      inviter_id: inviter?.id ?? 0,
      lat: 0,
      lng: 0,
      bio: '',
      online: true,
      outtime: nowS(),
      wx: '',
      wx_price: 0,
      wx_status: 0,
      wx_createtime: 0,
      commission: 0,
      choices: new Map(),
      customTags: [],
      labels: null,
      createtime: nowS(),
    }
    this.users.set(id, u)
    this.addNotice(u.id, 1, 1, '欢迎来到Velmo，完善资料可以获得更多推荐哦。')
    // Commission is in fen, so an inviter with gender 0 earns 5 yuan for each sign-up; others get
    // nothing.
    if (inviter) inviter.commission += inviter.gender === 0 ? 500 : 0
    return u
  }

  isVip(u: UserRow): boolean {
    // Membership is over in the very second of `end_time`.
    return u.end_time > nowS()
  }

  isReal(u: UserRow): boolean {
    // A user without this record has simply not passed; isGoddess follows the same rule.
    return u.certify.real?.verified === true
  }

  isGoddess(u: UserRow): boolean {
    return u.certify.goddess?.verified === true
  }

  /** Moves beans and keeps the movement for the wallet's list. */
  addMoney(u: UserRow, delta: number, text: string): void {
    const before = u.money
    // The balance stops at 0, while the log keeps the delta as asked: 30 beans and -50 log before
    // 30, after 0, delta -50. A caller that wants to refuse an overdraft has to compare the
    // balance beforehand.
    u.money = Math.max(0, before + delta)
    this.moneyLog.push({ user_id: u.id, text, delta, before, after: u.money, time: nowS() })
  }

  grantVip(u: UserRow, days: number): void {
    // Adds to the time still left, or starts now if membership has lapsed. With 10 days left, 30
    // more end in 40 days; a lapsed member gets 30 from now.
    const from = Math.max(u.end_time, nowS())
    u.end_time = from + days * 86400
  }

  // ---- relations ----
  doesLike(from: number, to: number): boolean {
    // One direction only: `from` likes `to`. A mutual like needs a second call with the ids
    // swapped.
    return this.likes.has(`${from}>${to}`)
  }

  blocked(a: number, b: number): boolean {
    return this.blacks.has(`${a}>${b}`)
  }

  /** Either has blocked the other. */
  apart(a: number, b: number): boolean {
    return this.blocked(a, b) || this.blocked(b, a)
  }

  /**
   * The set of profiles this viewer has opened today. A new set is stored at once, so what the
   * caller adds to it is kept. The key holds the day, so the count starts again at local midnight,
   * and opening the same profile twice counts once.
   */
  viewedToday(viewer: number): Set<number> {
    const key = `${viewer}|${dayKey()}`
    let set = this.quotaViews.get(key)
    if (!set) {
      set = new Set()
      this.quotaViews.set(key, set)
    }
    return set
  }

  /**
   * Stores a notice and returns it. `extra` is spread last and can replace any default; the seed
   * uses that for past times and notices already read.
   */
  addNotice(userId: number, kind: 1 | 2, type: number, text: string, extra: Partial<NoticeRow> = {}): NoticeRow {
    const n: NoticeRow = {
      id: this.nextId(),
      user_id: userId,
      kind,
      type,
      text,
      agent_id: 0,
      createtime: nowS(),
      read: false,
      from_id: 0,
      agent_state: 0,
      ...extra,
    }
    this.notices.push(n)
    return n
  }

  /**
   * Appends a message and returns the stored row, so callers can adjust it afterwards. `payload`
   * must already be JSON text. A `time` in the past does not change the place in the array, which
   * follows insertion.
   */
  addMessage(from: number, to: number, type: string, payload: string, time = nowS()): MessageRow {
    const m: MessageRow = {
      id: this.nextId(),
      type,
      payload,
      senderId: from,
      receiverId: to,
      receiver_read: 1,
      showvip: 0,
      status: 0,
      createtime: time,
      read: false,
    }
    this.messages.push(m)
    return m
  }

  /**
   * Adds `count` messages between two users, older than their conversation so
   * far (a long history for paging and the benchmark): mostly texts, some
   * with faces, a picture now and then and a place. The same every time.
   */
  fillConversation(a: number, b: number, count: number): number {
    // Messages of this pair in both directions.
    const mine = this.messages.filter((m) => (m.senderId === a && m.receiverId === b) || (m.senderId === b && m.receiverId === a))
    // Starts from now, so a pair without messages gets a history that ends just before the
    // present.
    const oldest = mine.reduce((t, m) => Math.min(t, m.createtime), nowS())
    const words = ['好呀', '今天天气不错', '你在做什么呢？', '刚下班', '周末一起去看展吧', '哈哈哈', '晚安', '我也是这么想的，下次一起去吃那家火锅吧']
    const faces = ['[:D]', '[;)]', '[(F)]', '[:p]', '[(k)]']
    for (let i = 0; i < count; i++) {
      // `a` sends every third message (i = 0, 3, 6), `b` the others.
      const from = i % 3 === 0 ? a : b
      // Messages stand 30 seconds apart and end 30 seconds before the oldest one: with count 100
      // the first lies 3000 seconds back.
      const time = oldest - (count - i) * 30
      let type = 'velmo_text'
      let payload: Record<string, unknown> = { text: `${words[i % words.length]}（${i + 1}）` }
      // Every eleventh message, from i = 5 on, gets a face after its text.
      if (i % 11 === 5) payload = { text: `${words[(i * 7) % words.length]}${faces[i % faces.length]}` }
      // Comes after the face rule and overrides it: i = 247 meets both and becomes a picture.
      if (i % 40 === 7) {
        type = 'velmo_image'
        // Photo numbers run from 1 to 24. The widths take turns: i = 7 gives 1000, i = 47 gives
        // 600.
        payload = { url: '/' + photoPath((i % 24) + 1), rule_type: 2, is_read: 0, width: i % 80 === 7 ? 1000 : 600, height: 750 }
      } else if (i % 97 === 13) {
        type = 'velmo_map'
        payload = { lat: 37.8, lng: 112.55, addr: '太原·柳巷' }
      }
      // The ids come from nextId, so these older messages get higher ids than the newer ones. Sort
      // a conversation by time, not by id.
      const m = this.addMessage(from, from === a ? b : a, type, JSON.stringify(payload), time)
      // Invented history counts as already seen.
      m.read = true
    }
    return count
  }

  // ---- catalogue views that depend on the user ----
  ownGroups(gender: 0 | 1): { id: number; name: string; items: { id: number; name: string }[] }[] {
    // `items` are the catalogue's own arrays, shared by all callers, so treat them as read-only.
    // The skills depend on gender.
    return [
      { id: OWN_GROUP_IDS.profession, name: '职业', items: PROFESSIONS },
      { id: OWN_GROUP_IDS.skills, name: '技能', items: SKILLS[gender] },
    ]
  }

  partnerGroups(): typeof PARTNER_GROUPS {
    return PARTNER_GROUPS
  }

  /** Names of a user's chosen wanted-partner tags, as chips. */
  expectChips(u: UserRow): { expect_id: number; name: string; user_id: number }[] {
    const out: { expect_id: number; name: string; user_id: number }[] = []
    for (const g of PARTNER_GROUPS) {
      // Only groups of type 1 yield chips; choices in the other groups are passed over.
      if (g.type !== 1) continue
      for (const id of u.choices.get(g.id) ?? []) {
        // The catalogue comes first, then the user's own tags. An id found in neither is dropped
        // without an error.
        const item = g.items.find((i) => i.id === id) ?? u.customTags.find((t) => t.id === id)
        if (item) out.push({ expect_id: id, name: item.name, user_id: u.id })
      }
    }
    return out
  }

  skillNames(u: UserRow): string[] {
    const ids = u.choices.get(OWN_GROUP_IDS.skills) ?? []
    // Names come in catalogue order, not in the order chosen, and ids outside the list for the
    // user's gender are dropped.
    return SKILLS[u.gender].filter((s) => ids.includes(s.id)).map((s) => s.name)
  }

  defaultLabels(): LabelGroup[] {
    // Builds new objects on each call, so one user's edits cannot reach the catalogue or another
    // user.
    return LABEL_GROUPS.map((g) => ({ name: g.name, type: g.type, item: g.items.map((name) => ({ name, state: 0 })), content: '' }))
  }

  // ---- seeding ----
  private seed(): void {
    // One moment serves as the base for all seeded times, which are stored as offsets, so the data
    // looks equally fresh whenever it is built. Users come first because unlocks, the money log
    // and the like notices look them up.
    const now = nowS()
    for (const s of USERS) {
      // A fixed salt per id, so the seeded hashes come out the same on each start.
      const salt = `seed${s.id}`
      const choices = new Map<number, number[]>()
      const prof = PROFESSIONS.find((p) => p.name === s.profession)
      // A profession that is not in the catalogue leaves this group without a choice.
      if (prof) choices.set(OWN_GROUP_IDS.profession, [prof.id])
      choices.set(OWN_GROUP_IDS.skills, s.skills)
      // The seed lists partner tags in one flat array; each group takes the ids that belong to it.
      for (const g of PARTNER_GROUPS) choices.set(g.id, s.partner.filter((id) => g.items.some((i) => i.id === id)))
      const city = this.city(s.city_id) ?? CITIES[0]
      const certify: UserRow['certify'] = {}
      if (s.real) certify.real = { verified: true, img: avatarPath(s.id) }
      if (s.goddess) certify.goddess = { verified: true, state: 'true', name: 'figure', photo_list: [{ img: avatarPath(s.id) }, { img: photoPath(s.id) }, { img: photoPath(s.id + 1) }], pass_time: GODDESS_PASSED_AT }
      // Seeded users keep the ids from the seed. Their position is the city's plus `dx` and `dy`
      // in thousandths of a degree, so a `dy` of 12 moves the latitude by 0.012.
      this.users.set(s.id, {
        id: s.id,
        mobile: s.mobile,
        salt,
        passwordHash: hashPassword(DEMO_PASSWORD, salt),
        username: `velmo_${s.id}`,
        nickname: s.nickname,
        avatar: s.hasAvatar ? avatarPath(s.id) : '',
        cover_photo: s.hasAvatar ? photoPath(((s.id * 7) % 24) + 1) : '',
        gender: s.gender,
        birthday: s.birthday,
        height: s.height || '',
        weight: s.weight || '',
        city_id: s.city_id,
        profession: s.profession,
        worth: s.worth,
        money: s.money,
        end_time: s.vipDays > 0 ? now + s.vipDays * 86400 : 0,
        certify,
        invite_code: s.invite_code,
        inviter_id: 0,
        lat: round6(city.lat + s.dy / 1000),
        lng: round6(city.lng + s.dx / 1000),
        bio: s.bio,
        online: s.online,
        outtime: now - s.idle,
        wx: s.wx,
        wx_price: s.wxPrice,
        wx_status: s.wx ? 1 : 0,
        wx_createtime: s.wx ? now - 86400 * 10 : 0,
        commission: s.gender === 0 ? 12800 : 0,
        choices,
        customTags: [],
        labels: null,
        createtime: now - 86400 * 30,
      })
    }
    for (const w of WX_UNLOCKS) {
      const owner = this.users.get(w.owner)
      // An unlock without a known owner is skipped, as its number and price come from the owner's
      // row.
      if (!owner) continue
      this.wxUnlocks.push({ id: this.nextId(), viewer: w.viewer, owner: w.owner, wx: owner.wx, money: owner.wx_price, time: now - w.daysAgo * 86400, reported: false, credited: w.credited })
    }
    for (const p of PHOTOS) {
      const id = this.nextId()
      // Each photo is as many seconds old as its id, so later entries are older and albumOf shows
      // them in the order of the seed list.
      this.photos.set(id, { id, user_id: p.user_id, url: photoPath(p.photo), type: 'velmo_image', rule_type: p.rule_type, price: p.price, width: 600, height: 800, createtime: now - id })
    }
    for (const m of MOMENTS) {
      const id = this.nextId()
      // A moment with a video shows only that video; its photos are used when there is none. The
      // seeded like count goes into `baseLikes`, because no user ids stand behind it.
      this.moments.set(id, {
        id,
        user_id: m.user_id,
        content: m.content,
        attachment: m.video ? [{ url: `uploads/videos/${m.video}`, type: 2 }] : m.photos.map((n) => ({ url: photoPath(n), type: 1 })),
        createtime: now - m.ago,
        addr: m.addr,
        sex_hidden: false,
        likes: new Set(),
        baseLikes: m.likes,
        forwarding: m.forwarding,
      })
    }
    for (const v of VOUCHERS) {
      const id = this.nextId()
      // `days` counts from now, so a negative value makes a voucher that has already expired.
      this.vouchers.set(id, { id, uid: v.uid, v_uid: v.v_uid, money: v.money, state: v.state, overtime: now + v.days * 86400, createtime: now - 86400 })
    }
    for (const b of BACKPACKS) this.backpack.push({ id: this.nextId(), ...b })
    // `ago` is taken out of the row and stored as an absolute time; the withdrawals below are
    // treated alike.
    for (const { ago, ...g } of RECEIVED_GIFTS) this.receivedGifts.push({ ...g, time: now - ago, withdrawn: false })
    for (const { user_id, ...r } of REAL_NAMES) this.realNames.set(user_id, r)
    for (const { ago, ...w } of WITHDRAWALS) this.withdrawals.push({ ...w, time: now - ago })
    for (const u of this.users.values()) {
      // Oldest first, since a larger `ago` lies further back.
      const mine = MOVEMENTS.filter((m) => m.user_id === u.id).sort((a, c) => c.ago - a.ago)
      // Works back to the balance before the first movement, so that the log ends at the user's
      // present beans: 100 now with +50 and -20 starts at 70, then 120, then 100.
      let balance = u.money - mine.reduce((sum, m) => sum + m.delta, 0)
      for (const m of mine) {
        const before = balance
        balance += m.delta
        this.moneyLog.push({ user_id: u.id, text: m.text, delta: m.delta, before, after: balance, time: now - m.ago })
      }
    }
    for (const l of LIKES) {
      this.likes.set(`${l.from}>${l.to}`, now - l.ago)
      // Recorded here too, so that a seeded like which is withdrawn and given again is not taken
      // for a first one.
      this.everLiked.add(`${l.from}>${l.to}`)
      const liker = this.users.get(l.from)
      // The text needs the liker's nickname, so an unknown liker leaves the like without a notice.
      if (liker) this.addNotice(l.to, 2, 0, `${liker.nickname} 喜欢了你`, { from_id: l.from, createtime: now - l.ago, read: true })
    }
    for (const v of VISITS) this.visits.push({ viewer: v.viewer, target: v.target, time: now - v.ago })
    for (const c of CHATS) {
      const m = this.addMessage(c.from, c.to, c.type, JSON.stringify(c.payload), now - c.ago)
      m.read = c.read
      // Compared with undefined, so that a seeded 0 also replaces addMessage's default of 1.
      if (c.receiver_read !== undefined) m.receiver_read = c.receiver_read
      if (c.showvip !== undefined) m.showvip = c.showvip
    }
    for (const n of NOTICES) this.addNotice(n.user_id, 1, n.type, n.text, { createtime: now - n.ago, agent_id: n.agent_id ?? 0, agent_state: n.agent_state ?? 0, read: n.read ?? false })
    // Tasks keep their seed ids, so both lists must use different ones: a later task would replace
    // an earlier one with the same id.
    for (const t of [...TASKS, ...BOARD_TASKS]) {
      this.tasks.set(t.id, {
        id: t.id,
        user_id: t.user_id,
        publish_type: 1,
        type_id: t.type_id,
        name: t.name,
        address: t.address,
        lng: t.lng,
        lat: t.lat,
        start_time: now + t.startIn,
        end_time: now + t.startIn + t.hours * 3600,
        content: t.content,
        photos: t.photos.map(photoPath),
        cost_type: t.cost_type,
        qwdx: t.qwdx,
        xgyq: t.xgyq,
        worth: 0,
        worth_start: 80,
        worth_end: 5000,
        age: t.ages ? 1 : 0,
        age_start: t.ages?.[0] ?? 18,
        age_end: t.ages?.[1] ?? 80,
        others: t.others_num ? 1 : 0,
        others_num: t.others_num ?? 1,
        expect_region: t.expect_region ?? '',
        other_demand: '',
        other_gift: t.other_gift ?? '',
        gifts: t.gifts,
        state: t.state,
        createtime: now - t.ago,
        greeted: [],
        chosen: [],
        partner: 0,
      })
    }
    // Unless seeding went past 5000, the first id handed out afterwards is 5001, however many rows
    // the seed holds.
    this.seq = Math.max(this.seq, 5000)
  }

  // ---- lookups used by several groups ----
  gift(id: number): { id: number; name: string; icon: string; price: number } | undefined {
    const g = GIFTS.find((x) => x.id === id)
    // A new object with the icon path worked out from the id; an unknown id gives undefined, which
    // priceOf turns into "cannot be bought".
    return g ? { id: g.id, name: g.name, icon: giftIcon(g.id), price: g.price } : undefined
  }

  taskTypeName(id: number): string {
    return TASK_TYPES.find((t) => t.id === id)?.name ?? ''
  }

  qwdxNames(ids: number[]): string[] {
    // Names follow the catalogue's order, and unknown ids are left out.
    return TASK_QWDX.filter((x) => ids.includes(x.id)).map((x) => x.name)
  }

  xgyqNames(ids: number[]): string[] {
    return TASK_XGYQ.filter((x) => ids.includes(x.id)).map((x) => x.name)
  }
}

/**
 * Whole seconds, rounded down; rows use this unit, while Date.now() and dayKey work in
 * milliseconds. It is declared below State, so a State can be built only after this module has
 * loaded.
 */
export const nowS = (): number => Math.floor(Date.now() / 1000)
/**
 * Six decimals, which removes the floating-point noise from adding offsets to coordinates.
 */
const round6 = (n: number): number => Math.round(n * 1e6) / 1e6
