/**
 * Catalogue records that do not belong to one user: gifts, plans, bean
 * packages, tag groups, professions, task choices, texts. Pictures are stored
 * paths under "uploads" (files in server/seed/uploads, made by make-media.ts).
 */

export interface GiftSeed {
  id: number
  name: string
  price: number
}

/** 17 gifts: three carousel pages of 8, 8 and 1. */
export const GIFTS: GiftSeed[] = [
  { id: 1, name: '玫瑰', price: 10 },
  { id: 2, name: '棒棒糖', price: 20 },
  { id: 3, name: '咖啡', price: 30 },
  { id: 4, name: '冰淇淋', price: 50 },
  { id: 5, name: '小熊', price: 66 },
  { id: 6, name: '蛋糕', price: 88 },
  { id: 7, name: '香水', price: 99 },
  { id: 8, name: '口红', price: 120 },
  { id: 9, name: '项链', price: 188 },
  { id: 10, name: '钻戒', price: 520 },
  { id: 11, name: '跑车', price: 1314 },
  { id: 12, name: '城堡', price: 3344 },
  { id: 13, name: '游艇', price: 5200 },
  { id: 14, name: '火箭', price: 9999 },
  { id: 15, name: '爱心', price: 5 },
  { id: 16, name: '气球', price: 15 },
  { id: 17, name: '星星', price: 1 },
]

export const giftIcon = (id: number): string => `uploads/gifts/g${id}.svg`

export interface VipPlanSeed {
  id: number
  name: string
  price: number
  discount_price: number
  days: number
  /** Worth added by the purchase. */
  up_worth: number
}

/** The third plan (index 2, preselected by the popup) takes vouchers. */
export const VIP_PLANS: VipPlanSeed[] = [
  { id: 1, name: '1天会员', price: 30, discount_price: 45.5, days: 1, up_worth: 10 },
  { id: 2, name: '3天会员', price: 68, discount_price: 99.9, days: 3, up_worth: 30 },
  { id: 3, name: '1个月会员', price: 98, discount_price: 198, days: 30, up_worth: 100 },
  { id: 4, name: '2个月会员', price: 128, discount_price: 298, days: 60, up_worth: 150 },
  { id: 5, name: '3个月会员', price: 268, discount_price: 498, days: 90, up_worth: 300 },
  { id: 6, name: '1年会员', price: 298, discount_price: 998, days: 365, up_worth: 500 },
]

export interface CoinPackageSeed {
  id: number
  num: number
  discount_price: number
  up_worth: number
  apple_product_id: string
}

/** The third package (index 2) is the one the wallet preselects; the first is not sold through Apple. */
export const COIN_PACKAGES: CoinPackageSeed[] = [
  { id: 1, num: 60, discount_price: 6, up_worth: 6, apple_product_id: '' },
  { id: 2, num: 120, discount_price: 12, up_worth: 12, apple_product_id: 'jinbi_120' },
  { id: 3, num: 680, discount_price: 68, up_worth: 68, apple_product_id: 'jinbi_680' },
  { id: 4, num: 1080, discount_price: 108, up_worth: 108, apple_product_id: 'jinbi_1080' },
  { id: 5, num: 6180, discount_price: 618, up_worth: 618, apple_product_id: 'jinbi_6180' },
  { id: 6, num: 10980, discount_price: 1098, up_worth: 1098, apple_product_id: 'jinbi_10980' },
]

export const SLIDES: string[] = ['uploads/slides/s1.svg', 'uploads/slides/s2.svg', 'uploads/slides/s3.svg']

export interface NamedSeed {
  id: number
  name: string
}

/** Group 0 of the own-tags step: one may be chosen. */
export const PROFESSIONS: NamedSeed[] = [
  { id: 101, name: '学生' },
  { id: 102, name: '程序员' },
  { id: 103, name: '设计师' },
  { id: 104, name: '教师' },
  { id: 105, name: '医生' },
  { id: 106, name: '护士' },
  { id: 107, name: '销售' },
  { id: 108, name: '律师' },
  { id: 109, name: '模特' },
  { id: 110, name: '空乘' },
  { id: 111, name: '主播' },
  { id: 112, name: '摄影师' },
  { id: 113, name: '健身教练' },
  { id: 114, name: '舞蹈老师' },
  { id: 115, name: '会计' },
  { id: 116, name: '自由职业' },
]

/** Group 1 of the own-tags step, by gender (1 man, 0 woman). */
export const SKILLS: Record<0 | 1, NamedSeed[]> = {
  0: [
    { id: 201, name: '唱歌' },
    { id: 202, name: '跳舞' },
    { id: 203, name: '瑜伽' },
    { id: 204, name: '烘焙' },
    { id: 205, name: '摄影' },
    { id: 206, name: '旅行' },
    { id: 207, name: '健身' },
    { id: 208, name: '绘画' },
    { id: 209, name: '钢琴' },
  ],
  1: [
    { id: 221, name: '健身' },
    { id: 222, name: '篮球' },
    { id: 223, name: '摄影' },
    { id: 224, name: '烹饪' },
    { id: 225, name: '自驾' },
    { id: 226, name: '吉他' },
    { id: 227, name: '游泳' },
    { id: 228, name: '品酒' },
  ],
}

export interface TagGroupSeed {
  id: number
  /** 1 tag group, 2 numeric range (two items: lower and upper bound). */
  type: 1 | 2
  name: string
  items: NamedSeed[]
}

/** The wanted-partner step ("你希望遇到怎样的人"). */
export const PARTNER_GROUPS: TagGroupSeed[] = [
  {
    id: 31,
    type: 1,
    name: '性格',
    items: [
      { id: 301, name: '温柔' },
      { id: 302, name: '开朗' },
      { id: 303, name: '幽默' },
      { id: 304, name: '成熟' },
      { id: 305, name: '可爱' },
      { id: 306, name: '独立' },
      { id: 307, name: '体贴' },
      { id: 308, name: '阳光' },
    ],
  },
  {
    id: 32,
    type: 1,
    name: '交友目的',
    items: [
      { id: 311, name: '聊天' },
      { id: 312, name: '恋爱' },
      { id: 313, name: '结婚' },
      { id: 314, name: '吃喝玩' },
      { id: 315, name: '旅行搭子' },
    ],
  },
  {
    id: 33,
    type: 2,
    name: '年龄',
    items: [
      { id: 321, name: '20' },
      { id: 322, name: '35' },
    ],
  },
]

/** Group ids of the own-tags step (professions, skills). */
export const OWN_GROUP_IDS = { profession: 41, skills: 42 } as const

export interface LabelGroupSeed {
  name: string
  /** 1 exactly one choice, 2 several (at least three), 3 free text. */
  type: 1 | 2 | 3
  items: string[]
}

export const LABEL_GROUPS: LabelGroupSeed[] = [
  { name: '感情状态', type: 1, items: ['单身', '离异', '保密'] },
  { name: '兴趣爱好', type: 2, items: ['美食', '电影', '音乐', '旅行', '运动', '阅读', '游戏', '宠物'] },
  { name: '理想约会', type: 2, items: ['看电影', '逛街', '喝咖啡', '爬山', '自驾游', '看展'] },
  { name: '个性签名', type: 3, items: [] },
]

/** Worth that completing the profile adds. */
export const PROFILE_WORTH = 50

export const TASK_TYPES: NamedSeed[] = [
  { id: 1, name: '普通聚餐' },
  { id: 2, name: '休闲旅行' },
  { id: 3, name: '玩游戏' },
  { id: 4, name: '社交聚会' },
  { id: 5, name: '健康运动' },
]

export const TASK_QWDX: NamedSeed[] = [
  { id: 1, name: '颜值高' },
  { id: 2, name: '有趣' },
  { id: 3, name: '有车' },
  { id: 4, name: '会拍照' },
]

export const TASK_XGYQ: NamedSeed[] = [
  { id: 1, name: '外向' },
  { id: 2, name: '安静' },
  { id: 3, name: '守时' },
  { id: 4, name: '健谈' },
]

/** Beans a publication costs when no free count is left, and the free counts. */
export const TASK_PRICE = 20
export const TASK_FREE_COUNT = 1

export const REPORT_TYPES: NamedSeed[] = [
  { id: 1, name: '虚假微信号' },
  { id: 2, name: '色情低俗' },
  { id: 3, name: '诈骗骗钱' },
  { id: 4, name: '骚扰辱骂' },
  { id: 5, name: '其他' },
]

export const RANDOM_NICKNAMES: Record<1 | 2, string[]> = {
  1: ['清风少年', '追光者', '山海客', '夜行人', '晚风', '北岛', '远行'],
  2: ['小仙女', '甜心', '可爱多', '糖果', '晚星', '橘子汽水', '初夏'],
}

export const LIKE_TEXT = '我喜欢你，可以认识一下吗？'

export const TASK_SAY = '你好呀，我发布了一个Velmo约，有兴趣一起吗？'

export const AGREEMENT_HTML =
  '<h3>Velmo 用户协议</h3><p>欢迎使用 Velmo。使用本服务即表示您同意遵守本协议。</p>' +
  '<p>1. 您应当年满18周岁，并保证注册信息真实有效。</p><p>2. 请文明交友，禁止发布违法、低俗内容。</p>' +
  '<p>3. 虚拟商品一经购买，不支持退款。</p>'

export const PRIVACY_HTML =
  '<h3>Velmo 隐私协议</h3><p>我们重视您的隐私。我们仅在提供服务所必需的范围内收集信息。</p>' +
  '<p>1. 位置信息仅用于推荐附近的人。</p><p>2. 您可以随时在设置中注销账号。</p>'

export const REFERENCE_FACE = 'uploads/face/reference.png'
