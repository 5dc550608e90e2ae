/**
 * Demo users and what they own: albums, moments, vouchers, notices, chats,
 * tasks. Every demo account's password is "123456" (README lists them).
 * Times are given relative to server start (seconds ago / from now).
 */

export const DEMO_PASSWORD = '123456'

export interface UserSeed {
  id: number
  mobile: string
  /** Empty for an account that has not chosen a nickname yet. */
  nickname: string
  gender: 0 | 1
  birthday: string
  height: number
  weight: number
  city_id: number
  profession: string
  worth: number
  money: number
  /** Days of membership left; 0 for none. */
  vipDays: number
  real: boolean
  goddess: boolean
  /** WeChat id bound and verified, with its unlock price in beans; '' for none. */
  wx: string
  wxPrice: number
  bio: string
  online: boolean
  /** Seconds since last active. */
  idle: number
  /** Offset from the city centre in thousandths of a degree (spreads the "nearby" distances). */
  dx: number
  dy: number
  /** Own skill ids and wanted-partner tag ids. */
  skills: number[]
  partner: number[]
  /** Whether the seed has an avatar picture (onboarding accounts have none). */
  hasAvatar: boolean
  invite_code: string
}

const base = {
  real: true,
  goddess: false,
  wx: '',
  wxPrice: 0,
  online: false,
  hasAvatar: true,
  vipDays: 0,
}

export const USERS: UserSeed[] = [
  // Men
  { ...base, id: 1, mobile: '13800000001', nickname: '陈默', gender: 1, birthday: '1994-05-12', height: 180, weight: 72, city_id: 6, profession: '程序员', worth: 860, money: 800, vipDays: 30, wx: 'chenmo_94', wxPrice: 40, bio: '写代码也写诗。', online: true, idle: 60, dx: 4, dy: 3, skills: [221, 226], partner: [301, 312, 321, 322], invite_code: 'VM1001' },
  { ...base, id: 2, mobile: '13800000002', nickname: '李想', gender: 1, birthday: '1996-08-20', height: 175, weight: 68, city_id: 6, profession: '销售', worth: 120, money: 20, real: false, bio: '爱笑的人运气不会太差。', idle: 3600, dx: -6, dy: 8, skills: [222, 225], partner: [302, 314], invite_code: 'VM1002' },
  { ...base, id: 3, mobile: '13800000003', nickname: '王浩', gender: 1, birthday: '1992-01-03', height: 178, weight: 75, city_id: 6, profession: '设计师', worth: 360, money: 300, bio: '周末一起去看展吗？', idle: 200000, dx: 12, dy: -4, skills: [223, 224], partner: [303, 311], invite_code: 'VM1003' },
  { ...base, id: 4, mobile: '13800000004', nickname: '赵远', gender: 1, birthday: '1990-11-11', height: 183, weight: 78, city_id: 2, profession: '律师', worth: 1200, money: 1500, vipDays: 90, bio: '认真生活。', idle: 900000, dx: 5, dy: 5, skills: [227, 228], partner: [304, 313], invite_code: 'VM1004' },
  { ...base, id: 5, mobile: '13800000005', nickname: '周航', gender: 1, birthday: '1995-03-30', height: 176, weight: 66, city_id: 4, profession: '摄影师', worth: 240, money: 100, bio: '用镜头记录你。', idle: 7200, dx: -3, dy: 2, skills: [223], partner: [305, 315], invite_code: 'VM1005' },
  { ...base, id: 6, mobile: '13800000006', nickname: '孙野', gender: 1, birthday: '1997-07-07', height: 185, weight: 80, city_id: 6, profession: '健身教练', worth: 180, money: 60, real: false, bio: '带你一起练。', online: true, idle: 30, dx: -10, dy: -9, skills: [221, 227], partner: [306, 314], invite_code: 'VM1006' },
  // Women
  { ...base, id: 11, mobile: '13900000001', nickname: '林小雨', gender: 0, birthday: '1998-04-16', height: 166, weight: 48, city_id: 6, profession: '舞蹈老师', worth: 980, money: 200, goddess: true, wx: 'lin_xiaoyu88', wxPrice: 50, bio: '喜欢跳舞和下雨天。', online: true, idle: 10, dx: 2, dy: 1, skills: [202, 203, 209], partner: [301, 307, 312, 321, 322], invite_code: 'VM2011' },
  { ...base, id: 12, mobile: '13900000002', nickname: '苏晴', gender: 0, birthday: '1997-09-09', height: 163, weight: 50, city_id: 6, profession: '护士', worth: 520, money: 80, wx: 'suqing_0909', wxPrice: 30, bio: '温柔的人会被温柔以待。', idle: 1800, dx: 7, dy: -2, skills: [204, 206], partner: [304, 313], invite_code: 'VM2012' },
  { ...base, id: 13, mobile: '13900000003', nickname: '周晓', gender: 0, birthday: '2001-02-14', height: 160, weight: 45, city_id: 6, profession: '学生', worth: 60, money: 0, real: false, bio: '', idle: 100000, dx: -4, dy: 6, skills: [201], partner: [302], invite_code: 'VM2013' },
  { ...base, id: 14, mobile: '13900000004', nickname: '许诺', gender: 0, birthday: '1996-12-01', height: 170, weight: 50, city_id: 6, profession: '模特', worth: 1500, money: 500, goddess: true, wx: 'xunuo_model', wxPrice: 88, bio: '说到做到。', online: true, idle: 120, dx: 9, dy: 9, skills: [205, 207], partner: [304, 308], invite_code: 'VM2014' },
  { ...base, id: 15, mobile: '13900000005', nickname: '唐悦', gender: 0, birthday: '1995-06-18', height: 168, weight: 51, city_id: 6, profession: '空乘', worth: 700, money: 120, bio: '飞过很多城市，想停在你身边。', idle: 40000, dx: -12, dy: 3, skills: [206, 201], partner: [307, 315], invite_code: 'VM2015' },
  { ...base, id: 16, mobile: '13900000006', nickname: '沈佳', gender: 0, birthday: '1999-10-24', height: 162, weight: 47, city_id: 6, profession: '设计师', worth: 300, money: 40, wx: 'shenjia_d', wxPrice: 20, bio: '审美在线。', idle: 700000, dx: 15, dy: -12, skills: [208, 205], partner: [303, 311], invite_code: 'VM2016' },
  { ...base, id: 17, mobile: '13900000007', nickname: '何柔', gender: 0, birthday: '1994-03-08', height: 165, weight: 49, city_id: 6, profession: '健身教练', worth: 420, money: 90, bio: '自律给我自由。', idle: 5000, dx: -2, dy: -15, skills: [203, 207], partner: [306, 308], invite_code: 'VM2017' },
  { ...base, id: 18, mobile: '13900000008', nickname: '白露', gender: 0, birthday: '2000-08-08', height: 164, weight: 46, city_id: 6, profession: '主播', worth: 800, money: 300, bio: '晚上八点，不见不散。', online: true, idle: 300, dx: 20, dy: 4, skills: [201, 202], partner: [302, 305], invite_code: 'VM2018' },
  { ...base, id: 19, mobile: '13900000009', nickname: '顾念', gender: 0, birthday: '1996-01-20', height: 167, weight: 52, city_id: 2, profession: '教师', worth: 450, money: 60, bio: '书和咖啡。', idle: 9000, dx: 3, dy: -3, skills: [208, 206], partner: [304, 313], invite_code: 'VM2019' },
  { ...base, id: 20, mobile: '13900000010', nickname: '江月', gender: 0, birthday: '1998-11-30', height: 161, weight: 48, city_id: 2, profession: '会计', worth: 260, money: 30, bio: '', idle: 86000, dx: -5, dy: 7, skills: [204], partner: [307], invite_code: 'VM2020' },
  { ...base, id: 21, mobile: '13900000011', nickname: '叶青', gender: 0, birthday: '1997-05-05', height: 165, weight: 50, city_id: 4, profession: '设计师', worth: 390, money: 70, bio: '画画的人。', idle: 20000, dx: 6, dy: 1, skills: [208], partner: [303], invite_code: 'VM2021' },
  { ...base, id: 22, mobile: '13900000012', nickname: '夏晚', gender: 0, birthday: '1999-07-21', height: 163, weight: 47, city_id: 4, profession: '教师', worth: 330, money: 50, bio: '弹钢琴给你听。', idle: 400, dx: -1, dy: -6, skills: [209, 201], partner: [301], invite_code: 'VM2022' },
  // Onboarding accounts: one without a nickname (goes to the sex page), one man without an avatar.
  { ...base, id: 30, mobile: '13700000001', nickname: '', gender: 0, birthday: '', height: 0, weight: 0, city_id: 6, profession: '', worth: 0, money: 0, real: false, bio: '', idle: 0, dx: 0, dy: 0, skills: [], partner: [], hasAvatar: false, invite_code: 'VM3030' },
  { ...base, id: 31, mobile: '13700000002', nickname: '新来的', gender: 1, birthday: '', height: 0, weight: 0, city_id: 6, profession: '', worth: 0, money: 0, real: false, bio: '', idle: 0, dx: 0, dy: 0, skills: [], partner: [], hasAvatar: false, invite_code: 'VM3031' },
]

export const avatarPath = (id: number): string => `uploads/avatars/u${id}.svg`
export const photoPath = (n: number): string => `uploads/photos/p${n}.svg`
/** When the seeded goddesses passed their review: noon of 8 March 2026 in China. */
export const GODDESS_PASSED_AT = Date.UTC(2026, 2, 8, 4) / 1000
/** Number of generated album pictures (p1..pN). */
export const PHOTO_COUNT = 24

export interface PhotoSeed {
  user_id: number
  photo: number
  rule_type: 1 | 2 | 3 | 4
  /** Beans for a paid view of a members-only item. */
  price: number
}

export interface WxUnlockSeed {
  viewer: number
  owner: number
  daysAgo: number
  /** The owner's beans have reached the account. */
  credited: boolean
}

/** WeChat ids unlocked before: user 1 saw two women's ids, user 11's id was seen twice; all older than a day. */
export const WX_UNLOCKS: WxUnlockSeed[] = [
  { viewer: 1, owner: 11, daysAgo: 2, credited: false },
  { viewer: 1, owner: 14, daysAgo: 5, credited: true },
  { viewer: 4, owner: 11, daysAgo: 4, credited: true },
]

/** Albums: user 11 has one item of every viewing rule and more. */
export const PHOTOS: PhotoSeed[] = [
  { user_id: 11, photo: 1, rule_type: 1, price: 0 },
  { user_id: 11, photo: 2, rule_type: 2, price: 0 },
  { user_id: 11, photo: 3, rule_type: 3, price: 0 },
  { user_id: 11, photo: 4, rule_type: 4, price: 20 },
  { user_id: 11, photo: 5, rule_type: 2, price: 0 },
  { user_id: 11, photo: 6, rule_type: 3, price: 0 },
  { user_id: 11, photo: 7, rule_type: 4, price: 30 },
  { user_id: 11, photo: 8, rule_type: 2, price: 0 },
  { user_id: 12, photo: 9, rule_type: 1, price: 0 },
  { user_id: 12, photo: 10, rule_type: 2, price: 0 },
  { user_id: 12, photo: 11, rule_type: 3, price: 0 },
  { user_id: 12, photo: 12, rule_type: 4, price: 20 },
  { user_id: 14, photo: 13, rule_type: 2, price: 0 },
  { user_id: 14, photo: 14, rule_type: 4, price: 50 },
  { user_id: 14, photo: 15, rule_type: 2, price: 0 },
  { user_id: 15, photo: 16, rule_type: 2, price: 0 },
  { user_id: 15, photo: 17, rule_type: 3, price: 0 },
  { user_id: 16, photo: 18, rule_type: 2, price: 0 },
  { user_id: 17, photo: 19, rule_type: 2, price: 0 },
  { user_id: 18, photo: 20, rule_type: 2, price: 0 },
  { user_id: 18, photo: 21, rule_type: 4, price: 30 },
  { user_id: 1, photo: 22, rule_type: 2, price: 0 },
  { user_id: 3, photo: 23, rule_type: 2, price: 0 },
  { user_id: 19, photo: 24, rule_type: 2, price: 0 },
]

export interface MomentSeed {
  user_id: number
  content: string
  photos: number[]
  /** A video under uploads/videos instead of pictures (its poster beside it, as .svg). */
  video?: string
  addr: string
  /** Seconds ago. */
  ago: number
  likes: number
  forwarding: number
}

export const MOMENTS: MomentSeed[] = [
  { user_id: 11, content: '今天的舞蹈课，大家都很棒！', photos: [2, 5], addr: '太原·迎泽公园', ago: 1800, likes: 32, forwarding: 3 },
  { user_id: 11, content: '下雨天和热可可最配。', photos: [8], addr: '太原', ago: 90000, likes: 18, forwarding: 1 },
  { user_id: 11, content: '周末有人一起去看展吗？', photos: [], addr: '', ago: 260000, likes: 9, forwarding: 0 },
  { user_id: 11, content: '新学的曲子。', photos: [1, 2, 5, 8], addr: '太原·长风街', ago: 500000, likes: 40, forwarding: 6 },
  { user_id: 12, content: '夜班结束，看到了日出。', photos: [10], addr: '太原', ago: 7200, likes: 21, forwarding: 2 },
  { user_id: 12, content: '海边的风，下次一起来。', photos: [], video: 'v1.webm', addr: '太原·汾河湾', ago: 5400, likes: 12, forwarding: 1 },
  { user_id: 14, content: '拍摄花絮。', photos: [13, 15], addr: '太原·柳巷', ago: 14400, likes: 88, forwarding: 12 },
  { user_id: 15, content: '这次飞到了三亚。', photos: [16], addr: '三亚', ago: 50000, likes: 27, forwarding: 4 },
  { user_id: 17, content: '晨练打卡第100天。', photos: [19], addr: '太原·汾河公园', ago: 3000, likes: 15, forwarding: 0 },
  { user_id: 18, content: '今晚八点直播，等你来。', photos: [20], addr: '', ago: 600, likes: 56, forwarding: 8 },
  { user_id: 1, content: '加班后的夜景。', photos: [22], addr: '太原·亲贤街', ago: 20000, likes: 5, forwarding: 0 },
  { user_id: 3, content: '新作品完成。', photos: [23], addr: '太原', ago: 150000, likes: 7, forwarding: 1 },
]

export interface VoucherSeed {
  /** Owner. */
  uid: number
  /** The other party (giver of a received voucher, receiver of a shared one). */
  v_uid: number
  money: number
  /** VoucherState: 1 usable, 2 shared, 3 shareable, 4 used. */
  state: 1 | 2 | 3 | 4
  /** Days until expiry (below 0: expired). */
  days: number
}

export const VOUCHERS: VoucherSeed[] = [
  { uid: 1, v_uid: 11, money: 30, state: 1, days: 7 },
  { uid: 1, v_uid: 12, money: 20, state: 1, days: 3 },
  { uid: 2, v_uid: 11, money: 30, state: 1, days: 7 },
  { uid: 3, v_uid: 14, money: 50, state: 1, days: 5 },
  { uid: 3, v_uid: 12, money: 20, state: 4, days: 2 },
  // the card pack's last-day count-down and an expired card
  { uid: 3, v_uid: 15, money: 30, state: 1, days: 1 / 24 },
  { uid: 3, v_uid: 16, money: 30, state: 2, days: -1 },
  { uid: 3, v_uid: 0, money: 50, state: 3, days: 20 },
  { uid: 11, v_uid: 1, money: 30, state: 2, days: 7 },
  { uid: 11, v_uid: 2, money: 30, state: 2, days: 7 },
  { uid: 11, v_uid: 0, money: 30, state: 3, days: 30 },
  { uid: 11, v_uid: 0, money: 30, state: 3, days: 30 },
  { uid: 11, v_uid: 0, money: 50, state: 3, days: 30 },
  { uid: 12, v_uid: 1, money: 20, state: 2, days: 3 },
  { uid: 12, v_uid: 0, money: 20, state: 3, days: 30 },
  { uid: 14, v_uid: 3, money: 50, state: 2, days: 5 },
  { uid: 14, v_uid: 0, money: 50, state: 3, days: 30 },
]

/** Bean movements per user (amount, seconds ago); they end at the user's seeded balance. */
export const MOVEMENTS: { user_id: number; text: string; delta: number; ago: number }[] = [
  ...Array.from({ length: 12 }, (_, i) => ({
    user_id: 1,
    text: i % 3 === 0 ? '充值120Velmo豆' : i % 3 === 1 ? '赠送礼物' : '解锁微信',
    delta: i % 3 === 0 ? 120 : i % 3 === 1 ? -66 : -50,
    ago: (12 - i) * 86400,
  })),
  { user_id: 3, text: '充值120Velmo豆', delta: 120, ago: 5 * 86400 },
  { user_id: 3, text: '赠送礼物', delta: -20, ago: 2 * 86400 },
]

/** Backpack gifts (gift id, count) per user. */
export const BACKPACKS: { user_id: number; gift_id: number; num: number }[] = [
  { user_id: 1, gift_id: 1, num: 3 },
  { user_id: 1, gift_id: 6, num: 1 },
  { user_id: 2, gift_id: 15, num: 5 },
  { user_id: 11, gift_id: 3, num: 2 },
]

/** Gifts the seeds received and have not turned into cash yet (gift id, count, seconds ago). */
export const RECEIVED_GIFTS: { user_id: number; from_id: number; gift_id: number; num: number; ago: number }[] = [
  { user_id: 11, from_id: 1, gift_id: 1, num: 3, ago: 86400 * 4 },
  { user_id: 11, from_id: 1, gift_id: 3, num: 2, ago: 86400 * 2 },
  { user_id: 11, from_id: 4, gift_id: 8, num: 1, ago: 86400 },
  // 15 beans: 1.5 yuan
  { user_id: 12, from_id: 1, gift_id: 15, num: 3, ago: 86400 },
]

/** Real-name records (a made-up identity number). */
export const REAL_NAMES: { user_id: number; name: string; identity_card: string }[] = [
  { user_id: 11, name: '林小雨', identity_card: '14010519980416002X' },
  { user_id: 4, name: '赵远', identity_card: '110105199201010011' },
]

/** Earlier withdrawals (money in fen), one per state but "applied". */
export const WITHDRAWALS: { user_id: number; type: 1 | 2; alipay_account: string; money: number; status: 1 | 2 | 3; remarks: string; ago: number }[] = [
  { user_id: 11, type: 2, alipay_account: 'xiaoyu.lin@example.com', money: 9900, status: 1, remarks: '', ago: 86400 * 20 },
  { user_id: 11, type: 1, alipay_account: 'xiaoyu.lin@example.com', money: 990, status: 3, remarks: '支付宝账号与实名信息不一致', ago: 86400 * 10 },
]

/** Likes between seeds (from → to), seconds ago. */
export const LIKES: { from: number; to: number; ago: number }[] = [
  { from: 11, to: 1, ago: 3600 },
  { from: 12, to: 1, ago: 7200 },
  { from: 14, to: 1, ago: 90000 },
  { from: 11, to: 2, ago: 5000 },
  { from: 15, to: 2, ago: 6000 },
  { from: 18, to: 2, ago: 8000 },
  { from: 1, to: 11, ago: 4000 },
  { from: 1, to: 14, ago: 100000 },
  { from: 3, to: 11, ago: 30000 },
  { from: 2, to: 12, ago: 50000 },
]

/** Home-page visits (viewer → target), seconds ago; not counted against today's quota. */
export const VISITS: { viewer: number; target: number; ago: number }[] = [
  { viewer: 11, target: 1, ago: 3000 },
  { viewer: 12, target: 1, ago: 9000 },
  { viewer: 15, target: 1, ago: 200000 },
  { viewer: 11, target: 2, ago: 8000 },
  { viewer: 17, target: 2, ago: 10000 },
  { viewer: 1, target: 11, ago: 100000 },
  { viewer: 3, target: 11, ago: 200000 },
  { viewer: 6, target: 11, ago: 300000 },
]

/** The voice clips of the seeded chats, written by make-media.ts as uploads/audio/<name>.wav. */
export const VOICE_CLIPS = [
  { name: 'a1', seconds: 4, pitch: 330 },
  { name: 'a2', seconds: 7, pitch: 262 },
] as const

export interface ChatSeed {
  from: number
  to: number
  type: string
  payload: Record<string, unknown>
  ago: number
  read: boolean
  /** 0: the receiver may not read it yet (shown locked); 1 by default. */
  receiver_read?: 0 | 1
  /** 1: a locked message carries the membership prompt. */
  showvip?: 0 | 1
}

export const CHATS: ChatSeed[] = [
  { from: 11, to: 1, type: 'velmo_common_like', payload: { text: '我喜欢你，可以认识一下吗？' }, ago: 3600, read: true },
  { from: 1, to: 11, type: 'velmo_text', payload: { text: '你好呀，很高兴认识你[:D]' }, ago: 3500, read: true },
  { from: 11, to: 1, type: 'velmo_text', payload: { text: '周末有空一起去看展吗？' }, ago: 3400, read: false },
  // 陈默 and 苏晴: one message of every kind the chat draws, twenty in all (one history page)
  { from: 12, to: 1, type: 'velmo_common_invited', payload: { text: '我对你感兴趣,可以详细填写一下你的资料嘛?' }, ago: 9000, read: true },
  { from: 1, to: 12, type: 'velmo_text', payload: { text: '周末去晋祠吗[;)][(F)]' }, ago: 8900, read: true },
  { from: 12, to: 1, type: 'velmo_image', payload: { url: '/uploads/photos/p13.svg', rule_type: 2, is_read: 0, width: 1000, height: 750 }, ago: 8800, read: true },
  { from: 1, to: 12, type: 'velmo_image', payload: { url: '/uploads/photos/p3.svg', rule_type: 2, is_read: 0, width: 600, height: 900 }, ago: 8700, read: true },
  { from: 12, to: 1, type: 'velmo_image', payload: { url: '/uploads/photos/p15.svg', rule_type: '3', is_read: 0, width: 900, height: 1200 }, ago: 8600, read: true },
  { from: 1, to: 12, type: 'velmo_image', payload: { url: '/uploads/photos/p4.svg', rule_type: '3', is_read: 1, width: 800, height: 800 }, ago: 8500, read: true },
  { from: 12, to: 1, type: 'velmo_video', payload: { url: 'uploads/videos/v1.webm', rule_type: 2, is_read: 0, width: 720, height: 960 }, ago: 8400, read: true },
  { from: 12, to: 1, type: 'velmo_map', payload: { lat: 37.705, lng: 112.438, addr: '太原·晋祠博物馆' }, ago: 8300, read: true },
  { from: 1, to: 12, type: 'velmo_gift', payload: { id: 1, name: '玫瑰', icon: 'uploads/gifts/g1.svg', price: 10 }, ago: 8200, read: true },
  { from: 12, to: 1, type: 'velmo_audio', payload: { url: 'uploads/audio/a1.wav', duration: 4, recordhuo: false, clicktime: '' }, ago: 8100, read: true },
  { from: 12, to: 1, type: 'velmo_audio', payload: { url: 'uploads/audio/a2.wav', duration: 7, recordhuo: true, clicktime: '' }, ago: 8050, read: true },
  { from: 1, to: 12, type: 'velmo_audio', payload: { url: 'uploads/audio/a1.wav', duration: 4, recordhuo: false, clicktime: '' }, ago: 8000, read: true },
  { from: 12, to: 1, type: 'velmo_gift', payload: { id: 2, name: '棒棒糖', icon: 'uploads/gifts/g2.svg', price: 20 }, ago: 7900, read: true },
  { from: 12, to: 1, type: 'velmo_voucher', payload: { type: 'voucher', voucherID: 2, voucherName: '苏晴', voucherAvatar: 'uploads/avatars/u12.svg', is_look: false }, ago: 7800, read: true },
  { from: 1, to: 12, type: 'velmo_voucher', payload: { type: 'voucher', voucherID: 5, voucherName: '陈默', voucherAvatar: 'uploads/avatars/u1.svg', is_look: false }, ago: 7700, read: true },
  { from: 12, to: 1, type: 'velmo_common_paySuccess', payload: { text: '我使用了你的会员券?' }, ago: 7600, read: true },
  { from: 1, to: 12, type: 'velmo_invitation', payload: { type: 'toInvitation' }, ago: 7500, read: true },
  { from: 12, to: 1, type: 'velmo_text', payload: { text: '这条要开通会员才能看哦' }, ago: 7100, read: true, receiver_read: 0, showvip: 1 },
  { from: 12, to: 1, type: 'velmo_image', payload: { url: '/uploads/photos/p16.svg', rule_type: 2, is_read: 0, width: 800, height: 1000 }, ago: 7060, read: true, receiver_read: 0, showvip: 1 },
  { from: 12, to: 1, type: 'velmo_text', payload: { text: '在吗？' }, ago: 7000, read: false },
  { from: 11, to: 2, type: 'velmo_text', payload: { text: '你好～' }, ago: 5000, read: false },
]

export interface NoticeSeed {
  user_id: number
  /** 4 and 6 commission, 5 an agent's team invitation, 7 a JSON text {text}; anything else plain text. */
  type: number
  text: string
  ago: number
  agent_id?: number
  /** Team invitations: 0 open, 1 joined, 2 refused. */
  agent_state?: 0 | 1 | 2
  read?: boolean
}

export const NOTICES: NoticeSeed[] = [
  { user_id: 1, type: 1, text: '欢迎来到Velmo，完善资料可以获得更多推荐哦。', ago: 86400 * 3, read: true },
  { user_id: 1, type: 5, text: '经纪人 赵远 邀请您加入他的团队', ago: 86400 * 2, agent_id: 4, agent_state: 1, read: true },
  { user_id: 1, type: 6, text: '您邀请的用户 苏晴 充值了会员，佣金已到账。', ago: 86400 + 600 },
  { user_id: 1, type: 4, text: '您的佣金提现申请已通过审核。', ago: 7200 },
  { user_id: 1, type: 5, text: '经纪人 周航 邀请您加入他的团队', ago: 5400, agent_id: 5 },
  { user_id: 1, type: 7, text: JSON.stringify({ text: '您的会员即将到期，续费可享优惠。' }), ago: 3600 },
  { user_id: 2, type: 1, text: '欢迎来到Velmo，完善资料可以获得更多推荐哦。', ago: 86400 },
  { user_id: 11, type: 1, text: '恭喜您通过女神认证！', ago: 86400 * 2 },
  { user_id: 11, type: 5, text: '经纪人 赵远 邀请您加入团队', ago: 7200, agent_id: 4 },
  { user_id: 12, type: 1, text: '欢迎来到Velmo。', ago: 86400 },
]

export interface TaskSeed {
  id: number
  user_id: number
  type_id: number
  name: string
  address: string
  lng: number
  lat: number
  /** Start, in seconds from now; the date lasts `hours`. */
  startIn: number
  hours: number
  content: string
  cost_type: 1 | 2 | 3 | 4
  photos: number[]
  gifts: { gift_id: number; num: number }[]
  qwdx: number[]
  xgyq: number[]
  state: 1 | 2 | 3 | 4
  ago: number
  /** The additional reward, shown as it comes. */
  other_gift?: string
  /** Wanted age range. */
  ages?: [number, number]
  /** How many others the partner may bring (none when absent). */
  others_num?: number
  expect_region?: string
}

export const TASKS: TaskSeed[] = [
  { id: 1, user_id: 11, type_id: 1, name: '一起吃火锅', address: '太原·亲贤北街', lng: 112.565, lat: 37.846, startIn: 86400, hours: 3, content: '找个能吃辣的朋友～', cost_type: 1, photos: [2], gifts: [{ gift_id: 1, num: 2 }], qwdx: [2], xgyq: [4], state: 2, ago: 3600 },
  { id: 2, user_id: 14, type_id: 2, name: '周末去晋祠', address: '太原·晋祠', lng: 112.438, lat: 37.705, startIn: 172800, hours: 6, content: '会拍照的来。', cost_type: 2, photos: [13, 15], gifts: [], qwdx: [4], xgyq: [3], state: 2, ago: 7200 },
  { id: 3, user_id: 1, type_id: 5, name: '夜跑汾河', address: '太原·汾河公园', lng: 112.54, lat: 37.86, startIn: 43200, hours: 2, content: '', cost_type: 4, photos: [22], gifts: [{ gift_id: 15, num: 1 }], qwdx: [2], xgyq: [1], state: 2, ago: 20000 },
  { id: 4, user_id: 12, type_id: 4, name: '桌游局', address: '太原·柳巷', lng: 112.57, lat: 37.869, startIn: 259200, hours: 4, content: '狼人杀走起', cost_type: 1, photos: [], gifts: [], qwdx: [2], xgyq: [4], state: 2, ago: 50000 },
  // 赵远's free publication is used up: his next one is paid in beans
  { id: 5, user_id: 4, type_id: 1, name: '上周的晚餐', address: '北京·三里屯', lng: 116.455, lat: 39.937, startIn: -604800, hours: 3, content: '', cost_type: 2, photos: [], gifts: [], qwdx: [1], xgyq: [2], state: 4, ago: 700000 },
]

// ---- the task board: enough dinners for a second page of the first tab
// (six in all with invitation 1), with three photos, a reward, an age range,
// companions, a region and one that is only published.
export const BOARD_TASKS: TaskSeed[] = [
  { id: 6, user_id: 5, type_id: 1, name: '海底捞夜宵', address: '太原·万象城', lng: 112.56, lat: 37.82, startIn: 90000, hours: 2, content: '下班后一起吃夜宵', cost_type: 2, photos: [3, 4, 5], gifts: [{ gift_id: 1, num: 1 }, { gift_id: 3, num: 2 }], qwdx: [2, 4], xgyq: [4], state: 2, ago: 1800, other_gift: '电影票两张', ages: [20, 30], others_num: 2, expect_region: '太原市' },
  { id: 7, user_id: 6, type_id: 1, name: '烤肉自助', address: '太原·柳巷', lng: 112.57, lat: 37.869, startIn: 100000, hours: 2, content: '', cost_type: 1, photos: [6], gifts: [], qwdx: [], xgyq: [], state: 2, ago: 5400 },
  { id: 8, user_id: 15, type_id: 1, name: '早茶', address: '太原·钟楼街', lng: 112.57, lat: 37.87, startIn: 120000, hours: 2, content: '想吃虾饺', cost_type: 4, photos: [], gifts: [{ gift_id: 2, num: 1 }], qwdx: [1], xgyq: [2], state: 1, ago: 9000 },
  { id: 9, user_id: 17, type_id: 1, name: '轻食沙拉', address: '太原·长风街', lng: 112.52, lat: 37.8, startIn: 130000, hours: 1, content: '健身后补充能量', cost_type: 1, photos: [7, 8], gifts: [], qwdx: [2], xgyq: [3], state: 2, ago: 12000 },
  { id: 10, user_id: 18, type_id: 1, name: '日料', address: '太原·亲贤街', lng: 112.56, lat: 37.84, startIn: 150000, hours: 2, content: '', cost_type: 3, photos: [9], gifts: [{ gift_id: 4, num: 1 }], qwdx: [3], xgyq: [1], state: 2, ago: 15000 },
]
