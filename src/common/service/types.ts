/**
 * Per endpoint: the fields a caller sends (`<Key>Fields`) and the `data` of a
 * code-1 answer that callers read (`<Key>Answer`). Endpoints without either
 * take `NoFields` and answer `unknown`. Values sent are flat text or numbers;
 * structured values travel as JSON text in one field.
 *
 * A failure answer (code other than 1) may carry any `data`; these types
 * describe the success shape only.
 */
import type {
  AlipayAccount,
  BlackListEntry,
  ChatMessage,
  CoinPackage,
  CommonInfo,
  Conversation,
  ExpectChip,
  ExpectGroup,
  Gift,
  LabelGroup,
  LikeNotice,
  MediaItem,
  Moment,
  NamedItem,
  NoticeSummary,
  NumText,
  OtherUser,
  PayOrder,
  PayOrderAnswer,
  PayOrderStatusRef,
  ProfileItem,
  Address,
  SystemNotice,
  TaskDraft,
  TaskListEntry,
  TaskRecord,
  UnreadCounts,
  UploadInit,
  UploadParams,
  User,
  ViewQuota,
  VipPlan,
  Voucher,
  VoucherState,
  WechatBinding,
  WechatUnlockState,
  WithdrawalRecord,
} from './records'

export type { ApiResponse } from './records'

/**
 * Every request record may carry `token`: the request wrapper adds it to the
 * caller's own record, so a record passed again already has it.
 */
export interface BaseFields {
  token?: string
}

/** An endpoint whose caller sends no field of its own. */
export type NoFields = BaseFields

export interface PageFields extends BaseFields {
  page?: NumText
  limit?: NumText
}

/* ------------------------------------------------------------------ common */

export interface GetsendFields extends BaseFields {
  mobile: string
  event: 'mobilelogin' | 'register' | 'resetpwd'
}

export interface CommoninitFields extends BaseFields {
  /** The client's version text. */
  version: string
  /** 1 on iOS, 2 otherwise. */
  type: 1 | 2
}
export type CommoninitAnswer = CommonInfo

export type UploadinitAnswer = UploadInit

export interface AddonsimgFields extends BaseFields {
  md5: string
  /** The object key. */
  name: string
  type: 'image/png' | 'video' | 'audio' | string
  size: NumText
  chunk: NumText
  chunksize: NumText
  aliosstoken: string
}
export type AddonsimgAnswer = UploadParams

export interface NotifyimgFields extends BaseFields {
  name: string
  /** The `key` of the upload parameters. */
  url: string
  md5: string
  size: NumText
  type: string
  aliosstoken: string
}

/** JSON text of a `Region` list. */
export type GetProvinceAnswer = string

export interface GetCityFields extends BaseFields {
  pid: NumText
}
/** JSON text of a `Region` list. */
export type GetCityAnswer = string

/** A publication's request: one key for every try of one intent (common/utils/publish-intent.ts). */
export interface IntentFields {
  client_key?: string
}

export interface PublishphotoFields extends BaseFields, IntentFields {
  /** JSON text of a list of {url, type, rule_type, price}. */
  photo_data: string
}

export interface PublishlifeFields extends BaseFields, IntentFields {
  content: string
  /** JSON text of the uploaded paths; empty for a text-only moment. */
  attachment_json: string
  sex_hidden: '1' | '0'
  /** 1 pictures or none, 2 video. */
  attachment_type: 1 | 2
  addr: string
}

export interface ProfessionlistAnswer {
  profession_list: NamedItem[]
}

export interface MembershipFields extends BaseFields {
  user_id: NumText
}
export type MembershipAnswer = ViewQuota

export interface ConfiggiftFields extends BaseFields {
  type: NumText
}
export type ConfiggiftAnswer = Gift[]

export interface CheckgiftFields extends BaseFields {
  gift_id: NumText
  num: NumText
  type: NumText
}

export interface SendgiftFields extends BaseFields {
  receive_user_id: NumText
  gift_id: NumText
  num: NumText
  status: NumText
  /** 1 after a money payment, 2 from the bean balance, 3 from the backpack. */
  type: 1 | 2 | 3
  send_type: NumText
}

export interface LifedetailsFields extends BaseFields {
  life_id: NumText
}
export type LifedetailsAnswer = Moment

export interface ReadphotoFields extends BaseFields {
  photo_id: NumText
}

export interface UserreadphotogoldconsumeFields extends BaseFields {
  type: NumText
  /** The item's price in beans. */
  money: NumText
  photo_id: NumText
}

export interface BackpacklistFields extends BaseFields {
  type: NumText
}
export type BackpacklistAnswer = Gift[]

export interface UserphotoreaddelFields extends BaseFields {
  photo_id: NumText
}

export interface UsersimpleinfoFields extends BaseFields {
  user_id: NumText
}
export interface UsersimpleinfoAnswer {
  user_id: NumText
  name?: string
  [k: string]: unknown
}

export interface BuryingPointFields extends BaseFields {
  text: string
  val1: string
}

export interface InvitedataAnswer {
  /** Display text. */
  percentage: string
  url: string
  invite_code: string
  /** Yuan of commission for inviting a woman. */
  h2: NumText
}

export interface InvitenumAnswer {
  num: number
}

export interface AddAgentFields extends BaseFields {
  realname: string
  mobile: string
  city_id: NumText
  is_related_industries: NumText
  is_order_platform: NumText
  order_platform_name: string
  resource_type: string
  partner_phone: string
}

export interface AgentAuditAnswer {
  msg: string
  /** 1 approved, 0 pending, anything else: no application. */
  audit?: number
}

export interface AgentOperationFields extends BaseFields {
  agent_id: NumText
  /** 1 join, 2 refuse. */
  state: 1 | 2
  /** The notice's id. */
  id: NumText
}

export interface UserCardPackageFields extends BaseFields {
  state: VoucherState
  page?: NumText
  limit?: NumText
}
export type UserCardPackageAnswer = Voucher[]

export interface UserSendVoucherFields extends BaseFields {
  to_user_id: NumText
  voucher_id: NumText
}

export interface BankUserAlipayAddFields extends BaseFields {
  alipay_account: string
  type: NumText
}

export interface BankUserAlipayEditStateFields extends BaseFields {
  id: NumText
}

export interface WithdrawalWithdrawalRequestFields extends BaseFields {
  /** 1 received gifts, 2 commission. */
  type: 1 | 2
}

export type BankUserAlipayListAnswer = AlipayAccount[] | null

export interface UserAllBenefitsAnswer {
  /** Withdrawable commission, yuan. */
  money: NumText
  /** Least amount that may be withdrawn, yuan. */
  config_money: NumText
}

export interface UserMyOtherDataAnswer {
  /** Beans. */
  m_dou: NumText
  /** Fen. */
  commission: NumText
  like_me_num: number
  see_me_num: number
}

export interface AgentDetailsAnswer {
  city_id: NumText
  city_name: string
  is_order_platform: NumText
  order_platform_name: string
  is_related_industries: NumText
  mobile: string
  partner_mobile: string | null
  realname: string
  resource_type: string
}

/* -------------------------------------------------------------------- user */

/** The login answers: the user with its session token. */
export interface LoginAnswer {
  userinfo: User
}

export interface RegisterFields extends BaseFields {
  mobile: string
  password: string
  /** The SMS code. */
  code: string
  invite_code?: string
  /** The password typed again (stand-alone registration page). */
  password1?: string
}
export type RegisterAnswer = LoginAnswer

export interface UserinitFields extends BaseFields {
  lng?: NumText
  lat?: NumText
  /** Push client id. */
  cid?: string
}
export interface UserinitAnswer {
  user: User
  Area: Address
}

export interface PwdloginFields extends BaseFields {
  /** The phone number. */
  account: string
  password: string
}
export type PwdloginAnswer = LoginAnswer

export interface MobileloginFields extends BaseFields {
  mobile: string
  /** The SMS code. */
  captcha: string
}
export type MobileloginAnswer = LoginAnswer

export interface RandomFields extends BaseFields {
  mobile: string
}
/** A one-time text from which the one-key login builds its key. */
export type RandomAnswer = string

export interface AkeyloginFields extends BaseFields {
  mobile: string
  key: string
}
export type AkeyloginAnswer = LoginAnswer

export type GetuserinfoAnswer = User

export interface SexnicknameFields extends BaseFields {
  nickname: string
  gender: NumText
  invite_code?: string
  /** JSON text of the ids of the users liked as a guest. */
  like_user: string
}
export type SexnicknameAnswer = Pick<OtherUser, 'id' | 'nickname' | 'avatar' | 'age'>[]

export interface ResetpwdFields extends BaseFields {
  type: 'mobile'
  mobile: string
  newpassword: string
  newpassword1: string
  captcha: string
}

export interface BaiduFaceFields extends BaseFields {
  /** Base64 JPEG without a data prefix. */
  image: string
}
export interface BaiduFaceAnswer {
  result?: {
    face_num?: number
    face_list?: { gender?: { type?: 'male' | 'female' | string } }[]
  } | null
}

export interface BaiduFaceBdFields extends BaseFields {
  image1: string
  image2: string
}
export interface BaiduFaceBdAnswer {
  result?: { score?: number } | null
}

export interface UpdateusercertifyFields extends BaseFields {
  code: 'real' | 'face' | 'goddess'
  /** JSON text of the certify entry. */
  certify_item: string
}

export interface GetuserprofileFields extends BaseFields {
  /** 1 profile page, 2 label page. */
  step: 1 | 2
  sex: NumText
}
export interface GetuserprofileAnswer {
  /** `ProfileItem` for step 1, `LabelGroup` for step 2. */
  list: ProfileItem[] | LabelGroup[]
  z_worth?: NumText
}

export interface SetuserprofileFields extends BaseFields {
  /** JSON text of the profile items or label groups. */
  data?: string
  birthday?: string
  avatar?: string
  height?: NumText
  weight?: NumText
  city?: string
  nickname?: string
  profession?: string
  /** JSON text of the chosen expectation ids. */
  expect_data?: string
  /** JSON text of the album items. */
  photo_data?: string
}

export interface GetexclusiverecommendFields extends BaseFields {
  lat: NumText
  lng: NumText
}
export interface GetexclusiverecommendAnswer {
  list: OtherUser[]
  like?: OtherUser[]
}

export interface DolikeFields extends BaseFields {
  user_id: NumText
}
export interface DolikeAnswer {
  is_first?: NumText | boolean
  text?: string
}

export interface UserphonelistFields extends PageFields {
  user_id: NumText
}
export interface UserphonelistAnswer {
  data: MediaItem[]
  last_page?: number
}

export type GoldlistAnswer = CoinPackage[]
export type ViplistAnswer = VipPlan[]

export interface UserlikeFields extends PageFields {
  /** 2 users who liked me, 1 users I liked. */
  type: 1 | 2
}
export interface UserlikeAnswer {
  data?: OtherUser[]
  total?: number
  /** 2 opens the profile-view quota popup. */
  usercheck?: number
}
export type FootprintFields = UserlikeFields
export type FootprintAnswer = UserlikeAnswer

export interface UserPhotoDelFields extends BaseFields {
  /** The chosen ids joined by ",". */
  photo_id: string
}

export interface DoblackFields extends BaseFields {
  user_id: NumText
}

export interface UserblackdelFields extends BaseFields {
  user_id: NumText
}

export type UserblacklistFields = PageFields
export interface UserblacklistAnswer {
  data: BlackListEntry[]
}

export interface UserrealaddFields extends BaseFields {
  name: string
  identity_card: string
}

/** Code 0 with empty `data`: not verified. */
export type UserrealgetAnswer = { name: string; identity_card: string } | null

/** Code 1 with 0: not verified. */
export type UserrealbankcheckAnswer = NumText

export interface UsercertifyinfogetFields extends BaseFields {
  code: 'goddess'
}
export interface UsercertifyinfogetAnswer {
  /** 0 = no application yet. */
  code?: number
  data?: {
    /** "audit" under review, "true" approved. */
    state?: string
    name?: string
    photo_list?: { img: string }[]
  }
}

export interface UserinfosimpleFields extends BaseFields {
  user_id: NumText
  type?: NumText
  /** The date invitation's id (matching page). */
  type_id?: NumText
}
export type UserinfosimpleAnswer = OtherUser

/** The agreement as HTML text. */
export type UseragreementAnswer = string
export type PrivacyagreementAnswer = string

export interface LikedFields extends BaseFields {
  life_id: NumText
  /** 2 like or unlike, 1 count a share. */
  type: 1 | 2
}

export interface GetuserexpectFields extends BaseFields {
  step: NumText
  sex?: NumText
}
export type GetuserexpectAnswer = ExpectGroup[]

export interface SetuserexpectFields extends BaseFields {
  /** JSON text of the whole `ExpectGroup` list. */
  data?: string
  /** JSON text of the chosen ids. */
  expect_data?: string
}

/** Stored image paths of the member-pay carousel. */
export type BuyvipslideAnswer = string[]

export interface RandomnicknameFields extends BaseFields {
  /** 1 man, 2 woman (not the usual gender codes). */
  sex: 1 | 2
}
export type RandomnicknameAnswer = string

export interface NovicegiftdataAnswer {
  /** Yuan. */
  total: NumText
  /** Withdrawal threshold, yuan. */
  money: NumText
  /** One entry per novice task: `is` 1 done, 2 open. */
  list: { is: number; money: NumText }[]
}

export interface CompleteNoviceTaskListFields extends BaseFields {
  /** 1 gifts, 2 voucher recovery, 0 commission detail. */
  type: NumText
}
export type CompleteNoviceTaskListAnswer = {
  id?: number
  icon?: string
  name?: string
  money?: NumText
  text?: string
  num: number
}[]

export type VelmoWorthListAnswer = {
  title: string
  data: { title: string; worth: string; is: number }[]
}[]

export type CommonMoneyDetailFields = PageFields
export type CommonMoneyDetailAnswer = {
  text: string
  /** Display text. */
  time: string
  /** Display text. */
  money: string
  before?: NumText
  after?: NumText
}[]

/** Beans value of the gifts that may be turned into money. */
export type GiftGiftTotalPriceAnswer = NumText

export interface UserWithdrawalListAnswer {
  data: WithdrawalRecord[]
}

export interface CheckWxFields extends BaseFields {
  to_user_id: NumText
}
/** Read by `code`: 0 no id, 1 visible, 2 locked. */
export type CheckWxAnswer = WechatUnlockState

export interface BuyUserWxFields extends BaseFields {
  to_user_id: NumText
}

export interface UserSetWxNumFields extends BaseFields {
  wx: string
  price: NumText
}

export type CheckWxNumAnswer = WechatBinding

/** Users who unlocked my WeChat id. */
export interface UnlockedByEntry {
  user_id: number
  avatar?: string
  nickname?: string
  is_vip?: number
  is_real?: number
  /** Display text: "举报中", "已到账", ... */
  status?: string
  createtime?: number
  /** Beans earned. */
  money?: NumText
}
export interface CheckUnlockwxWxAnswer {
  data: UnlockedByEntry[]
}

/** Users whose WeChat id I unlocked. */
export interface MyUnlockEntry {
  /** The unlock order. */
  id: number
  user_id: number
  avatar?: string
  nickname?: string
  is_real?: number
  wx?: string
}
export interface CheckMyUnlockWxAnswer {
  data: MyUnlockEntry[]
}

export type ReportTypeAnswer = NamedItem[]

export interface UserReportFields extends BaseFields {
  report_id: NumText
  to_user_id: NumText
  type: NumText
  content: string
  /** Stored image paths joined by ",". */
  img: string
  order_id?: NumText
}

/* ------------------------------------------------------------------- velmo */

export interface IndexFields extends BaseFields {
  page: NumText
  gender?: NumText
  age1?: NumText
  age2?: NumText
  city_id?: NumText
  /** Empty text, or JSON text of expectation groups. */
  expect?: string
  is_nearby?: 0 | 1
  lng?: NumText
  lat?: NumText
  /** Nickname search. */
  nickname?: string
}
export type IndexAnswer = OtherUser[]

export type KeylistAnswer = { keyword: string }[]

export interface UserhomeinfoFields extends BaseFields {
  user_id: NumText
  refresh: NumText
}
export interface UserhomeinfoAnswer extends Omit<OtherUser, 'expect' | 'user_photo'> {
  user_photo?: MediaItem[]
  expect?: { name?: string; data?: ExpectChip[] }
}

export interface UserhomelifeFields extends PageFields {
  user_id: NumText
}
export type UserhomelifeAnswer = Moment[]

export type MeetlifeFields = PageFields
export type MeetlifeAnswer = Moment[]

export type UserownhomelifeFields = PageFields
export interface UserownhomelifeAnswer {
  user_life: Moment[]
}

/* --------------------------------------------------------------------- pay */

export type WxpayFields = BaseFields & PayOrder
export type WxpayAnswer = PayOrderAnswer

export type GetorderstatusFields = BaseFields & PayOrderStatusRef

export type AlipayFields = BaseFields & PayOrder
export type AlipayAnswer = PayOrderAnswer

export interface ApplenotifyFields extends BaseFields {
  /** Plan or package id. */
  id: NumText
  /** 1 membership, 2 bean package. */
  type: 1 | 2
  receipt_data: string
  /** 1 = none. */
  voucher_id: NumText
  /** JSON text of the whole purchase result. */
  json: string
}

/* ---------------------------------------------------------------- discover */

export interface DiscoverlistFields extends BaseFields {
  page: NumText
  lat: NumText
  lng: NumText
  /** Empty text when none. */
  time: NumText
}
export type DiscoverlistAnswer = Moment[]

export interface UserlifedelFields extends BaseFields {
  life_id: NumText
}

/* -------------------------------------------------------------------- chat */

export interface ChatlistFields extends BaseFields {
  /** The peer. */
  user_id: NumText
  page: NumText
  /** 2 on iOS, 1 otherwise. */
  type: 1 | 2
}
/** Newest first; a paged form would carry `current_page` and `last_page`. */
export type ChatlistAnswer = ChatMessage[] & { current_page?: number; last_page?: number }

export interface ChatSendFields extends BaseFields {
  /** "velmo_" followed by the kind. */
  type: string
  receiverId: NumText
  /** JSON text of the kind's payload. */
  payload: string
}
export type ChatSendAnswer = ChatMessage

export interface ChatmsghandleFields extends BaseFields {
  id?: NumText
  message_id?: NumText
}
export type ChatmsghandleAnswer = ChatMessage

export type ChatusernumlistAnswer = Conversation[]

export interface ChatusertopFields extends BaseFields {
  user_id: NumText
  top: '0' | '1'
}

export interface ChatlistdelFields extends BaseFields {
  user_id: NumText
}

export interface ChatuserreadallFields extends BaseFields {
  user_id: NumText
}

export interface ChatuserinfoFields extends BaseFields {
  user_id: NumText
}
export interface ChatuserinfoAnswer extends Omit<OtherUser, 'expect'> {
  /** Entry `zsys` holds the user's advantages or skills. */
  expect?: Record<string, { data?: { name: string }[] } | undefined>
}

export type UsersystempushlistAnswer = NoticeSummary

export interface UsersystempushdetailFields extends BaseFields {
  /** 1 system notices, 2 like notices. */
  type: 1 | 2
}
export type UsersystempushdetailAnswer = SystemNotice[] | LikeNotice[]

export type ChatnumAnswer = UnreadCounts

export interface ChatUserPacketLookFields extends BaseFields {
  /** The voucher message's id. */
  id: NumText
}

/* -------------------------------------------------------------------- task */

export interface TaskselectAnswer {
  task_type: NamedItem[]
  qwdx: NamedItem[]
  xgyq: NamedItem[]
}

/** The 25 draft fields that the publish request sends. */
export type PublishtaskFields = BaseFields &
  IntentFields &
  Pick<
    TaskDraft,
    | 'publish_type'
    | 'type_id'
    | 'name'
    | 'address'
    | 'lng'
    | 'lat'
    | 'start_time'
    | 'end_time'
    | 'content'
    | 'url'
    | 'cost_type'
    | 'qwdx'
    | 'xgyq'
    | 'worth'
    | 'worth_start'
    | 'worth_end'
    | 'age'
    | 'age_start'
    | 'age_end'
    | 'others'
    | 'others_num'
    | 'expect_region'
    | 'other_demand'
    | 'is_gift'
    | 'gift'
  >

export interface PublishcheckFields extends BaseFields {
  /** The draft's gift text: JSON text of the gift entries, or empty. */
  gift: string
}
export interface PublishcheckAnswer {
  /** 1 uses a free publication; other values pay in beans. */
  pay_type: number
  task_num: number
  money: NumText
  gift_total_money: NumText
  z_money: NumText
}

export interface TaskmatchlistFields extends BaseFields {
  task_id: NumText
  page: NumText
}
export type TaskmatchlistAnswer = OtherUser[]

export interface PublishingcheckAnswer {
  /** The member's open invitation, absent when none. */
  self?: Partial<TaskRecord> & { id: number }
}

export interface TaskUserFields extends BaseFields {
  task_id: NumText
  user_id: NumText
}
export type TaskmatchhelloFields = TaskUserFields
export type TaskmatchuserFields = TaskUserFields
export type TaskmatchuserdelFields = TaskUserFields

export interface TaskinfoFields extends BaseFields {
  task_id: NumText
}
export type TaskinfoAnswer = TaskRecord

export interface TaskstatecheckFields extends TaskUserFields {
  type: NumText
}

export type TasktypelistAnswer = NamedItem[]

export interface TasklistinfoFields extends PageFields {
  /** The tab's type id. */
  type: NumText
  state: NumText
}
export type TasklistinfoAnswer = TaskListEntry[]

export type TasklistpublishFields = PageFields
export type TasklistpublishAnswer = TaskListEntry[]
export type TasklistacceptFields = PageFields
export type TasklistacceptAnswer = TaskListEntry[]

export interface TaskmatchuserlistFields extends BaseFields {
  task_id: NumText
  type: NumText
}
export type TaskmatchuserlistAnswer = { user_info: OtherUser }[]

export interface TasksuccessFields extends BaseFields {
  task_id: NumText
}

/** The greeting text of the matching page. */
export type TasksayAnswer = string
