/**
 * Records the API server sends, shared by every area of the client. Field
 * names are the server's (mostly snake_case). Fields the server may leave out
 * are optional. Fields marked "JSON text" arrive as a string and are parsed by
 * the reader (once, with a guard).
 */

/** 0/1 flags on the wire. */
export type Flag = 0 | 1

/** A value the server sends either as a number or as its text. */
export type NumText = number | string

/** 1 man, 0 woman. The random-nickname call alone uses 1 man, 2 woman. */
export type Gender = 0 | 1

/** The answer envelope of every endpoint. */
export interface ApiResponse<T = unknown> {
  /** 1 = success; other values are failures or endpoint-specific states. */
  code: number
  msg: string
  data: T
  /** Only read from the agreement answers. */
  time?: unknown
}

/** One province or city. */
export interface Region {
  id: number
  name: string
}

/** The user's region as the server derives it from the device position. */
export interface Address {
  province: Region
  city: Region
}

export interface CommonInfo {
  uploaddata: { cdnurl: string; [k: string]: unknown }
  versiondata: { version: string; content: string }
  /** iOS review switch. */
  check?: NumText | boolean
  /** Apple in-app purchase switch. */
  apple_pay?: NumText | boolean
  age_between?: { s: NumText; e: NumText }
  worth_between?: { s: NumText; e: NumText }
}

/** One chip of another user's expectations. */
export interface ExpectChip {
  expect_id: number
  name: string
  user_id: number
}

/** The logged-in user (persisted under "userInfo"). */
export interface User {
  id: number
  token?: string
  /** IM user name. */
  username?: string
  nickname?: string
  avatar?: string
  gender?: Gender
  age?: NumText
  birthday?: string
  height?: NumText
  weight?: NumText
  city?: string
  city_id?: NumText
  /** Province id. */
  province?: NumText
  profession?: string
  worth?: NumText
  /** Bean balance. */
  money?: NumText
  is_vip?: Flag
  /** Membership end, Unix seconds. */
  end_time?: number
  is_real?: Flag
  invite_code?: string
  mobile?: string
  /** JSON text of `CertifyEntries`. */
  certify?: string
  /** `certify` parsed, set where the record enters the store; never sent nor kept on the device. */
  certifyData?: CertifyEntries
  lat?: NumText
  lng?: NumText
  my_id?: NumText
  /** The full record of getuserinfo carries the user's expectations. */
  expect?: { name?: string; data?: ExpectChip[] } | ExpectChip[]
}

/** Another user as lists, profiles and chats give them. */
export interface OtherUser extends Partial<Omit<User, 'id' | 'expect'>> {
  id: number
  /** Display text. */
  distance?: string
  like?: Flag
  is_like?: Flag
  is_online?: Flag
  /** Last active, Unix seconds. */
  outtime?: number
  server_time?: number
  is_wx?: Flag
  /** Match in percent. */
  match?: NumText
  expect?: ExpectChip[] | { name?: string; data?: ExpectChip[] }
  user_photo?: MediaItem[] | string[]
  city_name?: string
  user_id?: number
}

/** One entry of the parsed `certify` JSON text. */
export interface CertifyEntry {
  verified?: boolean | string | number
  img?: string
  name?: string
  profession_id?: NumText
  photo_list?: { img: string }[]
}

/** The parsed form of a user's `certify` field. */
export interface CertifyEntries {
  real?: CertifyEntry
  face?: CertifyEntry
  goddess?: CertifyEntry
  faceRecognize?: CertifyEntry
}

/** 200 may open; 1001/2001 non-member out of / with views; 1002/2002 unverified woman. */
export type QuotaCode = 200 | 1001 | 2001 | 1002 | 2002

/** The profile-view check for one target user. */
export interface ViewQuota {
  code: QuotaCode | number
  /** Views used today. */
  see: number
  /** Free views a day. */
  total: number
  /** The same two counts under the names one caller reads. */
  look_counts?: number
  zong_counts?: number
}

/** 1 own-photo badge, 2 ordinary, 3 burn after reading, 4 members only. */
export type ViewingRule = 1 | 2 | 3 | 4

/** One album or chat picture or video. */
export interface MediaItem {
  id: number
  url: string
  /** "velmo_image" or "velmo_video"; album items may say "1" for a picture. */
  type: string
  rule_type: ViewingRule | NumText
  is_read?: Flag
  /** Price in beans. */
  price?: NumText
  width?: number
  height?: number
}

export interface MomentAttachment {
  url: string
  /** 1 image, 2 video. */
  type: NumText
}

/** One post of the moments feed (author fields may stand beside it). */
export interface Moment extends Partial<Omit<OtherUser, 'id' | 'like'>> {
  id: number
  user_id?: number
  content?: string
  attachment?: MomentAttachment[]
  createtime?: number
  addr?: string
  is_fabulous?: Flag
  like?: number
  forwarding?: number
  like_num?: number
  forward_num?: number
  /** Author, in the public feed. */
  userinfo?: OtherUser
  /** Author, in the detail record. */
  user_info?: OtherUser
}

/** Object-storage upload parameters of one object. */
export interface UploadParams {
  id: NumText
  key: string
  policy: string
  signature: string
  expire: NumText
  OSSAccessKeyId: string
  success_action_status: NumText
}

/** Answer of the upload set-up call. */
export interface UploadInit {
  /** The object-storage upload URL. */
  cdnurl: string
  chunksize: NumText
  multipart: { aliosstoken: string }
}

export interface Gift {
  id: number
  name: string
  icon: string
  /** Beans. */
  price: NumText
  /** Backpack items name the gift to send. */
  gift_id?: number
  num?: number
}

/** 1 usable, 2 shared, 3 shareable, 4 used. */
export type VoucherState = 1 | 2 | 3 | 4

export interface Voucher {
  id: number
  uid: number
  v_uid: number
  gender?: Gender
  avatar?: string
  nickname?: string
  /** Yuan off a membership. */
  money: NumText
  /** Expiry, Unix seconds. */
  overtime?: number
  /** 2 = usable. */
  is_invalid?: number
}

export interface VipPlan {
  id: number
  name: string
  /** Yuan. */
  price: NumText
  discount_price: NumText
}

export interface CoinPackage {
  id: number
  /** Beans. */
  num: NumText
  /** Yuan. */
  discount_price: NumText
  up_worth?: NumText
  apple_product_id?: string
}

/** 1 membership, 2 bean package, 3 gift paid with money. */
export type OrderType = 1 | 2 | 3

/** An order request. */
export interface PayOrder {
  type: OrderType
  id: NumText
  num?: NumText
  /** 1 = none. */
  voucher_id?: NumText
  /** 1 from a chat, 2 elsewhere. */
  is_chat_view?: NumText
  chat_user_id?: NumText
}

/** What the status check needs of a created order. */
export interface PayOrderStatusRef {
  type: NumText
  pay_type: NumText
  out_trade_no: string
}

/** A created WeChat Pay order: provider parameters plus the status reference. */
export interface PayOrderAnswer extends Partial<PayOrderStatusRef> {
  /** Alipay's order text. */
  orderInfo?: string
  [k: string]: unknown
}

/** "velmo_" followed by the kind; "velmo_tip" lines exist only on the device. The payload of each: common/chat/payloads. */
export type { MessageKind } from '@/common/chat/payloads'

/** 1 sent; 1002/1003 free chats used up; 1004 text only; 2006 refused; 3001/3002 sent with a tip. */
export type SendResultCode = 1 | 1002 | 1003 | 1004 | 2006 | 3001 | 3002

export interface ChatMessage {
  id: number
  /** A `MessageKind`; the server may send kinds this client does not know. */
  type: string
  /** JSON text of the kind's payload. */
  payload: string
  senderId: NumText
  receiverId: NumText
  /** 1 (number or text) when the receiver may read it. */
  receiver_read?: NumText
  showvip?: unknown
  /** Truthy while the message is still being sent. */
  status?: unknown
  createtime?: number
}

export interface Conversation {
  to_user_id: number
  nickname?: string
  avatar?: string
  gender?: Gender
  is_vip?: Flag
  is_online?: Flag
  updatetime?: number
  msg_show?: unknown
  /** A `MessageKind` of the last message. */
  type?: string
  /** JSON text of the last message's payload. */
  payload?: string
  num?: number
  /** "1" when pinned. */
  top?: '0' | '1' | string
  /** JSON text of `CertifyEntries`. */
  certify?: string
  user_id?: number
}

export interface UnreadCounts {
  total: number
  chat_num: number
  system_push_num: number
}

/** The notice summary of the messages tab. */
export interface NoticeSummary {
  total: number
  system?: { time?: number; num?: number }
  zan?: { time?: number; num?: number; text?: string }
}

export interface SystemNotice {
  id: number
  /** 4 and 6 commission, 5 agent invitation, 7 JSON text. */
  type: number
  /** For type 7 a JSON text {text}. */
  text: string
  agent_id?: number
  agent_btn_show?: number
  agent_text?: NumText
  createtime?: number
}

export interface LikeNotice {
  user_id: number
  avatar?: string
  nickname?: string
  is_goddess?: Flag
  is_real?: Flag
  is_vip?: Flag
  text?: string
}

/** One expectation or tag group (saved back as JSON text). */
export interface ExpectGroup {
  /** 1 tag group, 2 numeric range. */
  type: number
  type_info: { id: number; type_name: string }
  list: { id: number; name: string; is_choice?: NumText | boolean; is_custom?: NumText | boolean }[]
}

/** One profile field. */
export interface ProfileItem {
  code: string
  content: unknown
  type?: NumText
}

export interface LabelGroup {
  name: string
  /** 1 single choice, 2 multiple choice, 3 text. */
  type: number
  item: { name: string; state: NumText | boolean }[]
  content?: string
}

/** WeChat-id visibility: code 0 none, 1 visible, 2 locked. */
export interface WechatUnlockState {
  wx?: string
  price?: NumText
  origina_price?: NumText
}

export interface WechatBinding {
  /** 1 verified, 2 waiting. */
  status?: number
  wx?: string
  count?: number
  createtime?: number
  price?: NumText
  img?: string
  nickname?: string
}

export interface BlackListEntry {
  user_id: number
  avatar?: string
  nickname?: string
  gender?: Gender
  is_vip?: Flag
  /** JSON text of `CertifyEntries`. */
  certify?: string
}

/** 1 "已发布", 2 "匹配中", 3 "Velmo约中", 4 "已完成". */
export type TaskState = 1 | 2 | 3 | 4

/** 1 "AA制", 2 "我请客", 3 "接单人支付", 4 "可商议". */
export type CostType = 1 | 2 | 3 | 4

/** The date-invitation form (persisted under "taskInfo"). */
export interface TaskDraft {
  publish_type: NumText
  type_id: NumText
  type_name: string
  name: string
  address: string
  lng: NumText
  lat: NumText
  start_time: NumText | null
  end_time: NumText | null
  content: string
  /** JSON text of a list of {url}. */
  url: string
  cost_type: NumText
  qwdx: string
  qwdx_name: string
  xgyq: string
  xgyq_name: string
  worth: NumText
  worth_start: NumText
  worth_end: NumText
  age: NumText
  age_start: NumText
  age_end: NumText
  others: NumText
  others_num: NumText
  expect_region: NumText
  expect_region_pname: string
  expect_region_pid: NumText
  expect_region_cid: NumText
  expect_region_cname: string
  other_demand: string
  is_gift: NumText
  /** JSON text of the chosen gift entries, or empty. */
  gift: string
}

export interface TaskGiftLine {
  icon: string
  num: number
}

/** One date invitation as the detail call returns it. */
export interface TaskRecord {
  id: number
  type_id?: number
  task_type?: string
  name?: string
  address?: string
  start_time?: number
  end_time?: number
  content?: string
  cost_type?: CostType | number
  img?: { url: string }[]
  gift?: TaskGiftLine[]
  gift_list?: TaskGiftLine[]
  other_gift?: string
  qwdx?: string[]
  xgyq?: string[]
  age?: string
  others?: Flag
  others_num?: number
  state?: TaskState | number
  user_info?: OtherUser
  baoming_list?: number[]
  yaoqing_list?: number[]
}

/** One element of the invitation lists. */
export interface TaskListEntry {
  user_info: OtherUser
  task_info: {
    id: number
    task_type?: string
    name?: string
    address?: string
    start_time?: number
    end_time?: number
    content?: string
    cost_type?: CostType | number
    task_img_photo?: { url: string }[]
    gift_list?: TaskGiftLine[]
    other_gift?: string
    state?: TaskState | number
    createtime?: number
    qwdx?: string[]
    xgyq?: string[]
    age?: string
    others?: Flag
    others_num?: number
    expect_region?: string
  }
}

/** {id, name} choice lists (task types, professions, report reasons). */
export interface NamedItem {
  id: number
  name: string
}

export interface AlipayAccount {
  id: number
  alipay_account: string
}

export interface WithdrawalRecord {
  type?: number
  alipay_account?: string
  /** Fen. */
  money?: NumText
  /** Display text. */
  createtime?: string
  /** 1 paid, 2 applied, 3 refused. */
  status?: number
  remarks?: string
}
