/**
 * The numbered messages of the shared message box: one row per type with its
 * text and its buttons. A button is a list of steps run in order: emit an
 * event to the host page, or push a route (the two verification buttons open
 * their page themselves). Everything else is the host page's decision.
 */
import { textLines } from './lines'

/** Events the box reports; none carries an argument but the two noted. */
export const UNIFY_EVENTS = [
  'closePop',
  'showMemberPop',
  'closePopCancel',
  'NoPerfectCancel',
  'popMaleConfirm',
  'popConfirm',
  'deleteList',
  'setBlack',
  'popConfirmReal',
  'clonePop',
  'popConfirmDraft',
  'popCancel',
  'goTaskDetail',
  'goBackPage',
  'popConfirmFace',
  'confirmToNav',
  'cancelGoNav',
  'goMemberPay',
  'realWrite',
  'rechargeM',
  'bingWx',
  'reminfBingWx',
] as const

export type UnifyEvent = (typeof UNIFY_EVENTS)[number]

/** The argument of `showMemberPop`: the reason line of the member-pay popup. */
export const MEMBER_POP_TEXT = '充值VIP哦'

export type UnifyStep =
  /** `arg` names what the event carries: the member text, or the host's `bankListType`. */
  | { emit: UnifyEvent; arg?: 'memberText' | 'bankListType' }
  | { push: string }

export interface UnifyButton {
  label: string
  steps: UnifyStep[]
}

/**
 * Where a type's text comes from. Fixed texts are ours (they may hold
 * "<br />"); `value` texts are outside values appended as plain text.
 */
export type UnifyText =
  | { kind: 'none' }
  | { kind: 'fixed'; markup: string; value?: 'serviceWechatId' }
  | { kind: 'centent' }
  | { kind: 'mobile' }

export interface UnifyType {
  text: UnifyText
  /** Button rows, top to bottom; the buttons of a row share it in equal parts. */
  rows: UnifyButton[][]
}

export const REAL_PERSON_PAGE = '/pages/my/face'
export const GODDESS_PAGE = '/pages/my/prove/index'

const btn = (label: string, ...events: UnifyEvent[]): UnifyButton => ({ label, steps: events.map((emit) => ({ emit })) })
const upgrade: UnifyButton = {
  label: '升级会员',
  steps: [{ emit: 'closePop' }, { emit: 'showMemberPop', arg: 'memberText' }],
}
const realPerson: UnifyButton = { label: '真人认证', steps: [{ emit: 'closePop' }, { push: REAL_PERSON_PAGE }] }
const goddess: UnifyButton = { label: '女神认证', steps: [{ push: GODDESS_PAGE }] }
const cancel = btn('取消', 'closePop')
const fixed = (markup: string): UnifyText => ({ kind: 'fixed', markup })
const goddessRows = [[realPerson], [goddess]]

export const UNIFY_TYPES: Readonly<Record<number, UnifyType>> = {
  1: { text: fixed('您未真人认证<br />请先完成真人认证'), rows: [[realPerson]] },
  2: { text: fixed('您不是VIP用户，只可发送文字消息哦'), rows: [[upgrade]] },
  3: { text: fixed('今日免费聊天次数已用完<br />首充98元送豪礼，马上充值别错过缘分'), rows: [[upgrade]] },
  4: { text: { kind: 'none' }, rows: [[upgrade]] },
  5: { text: fixed('想继续跟她聊天吗？'), rows: [[upgrade]] },
  6: { text: fixed('非女神认证，只能发送10条消息'), rows: goddessRows },
  7: { text: fixed('非女神认证，只能与10位异性聊天'), rows: goddessRows },
  8: { text: fixed('非女神认证，聊过的人不能再聊提示去女神认证'), rows: goddessRows },
  9: { text: fixed('确定要离开吗'), rows: [[cancel, btn('确认', 'closePopCancel')]] },
  10: { text: fixed('您的资料未完善，为您补充默认项 '), rows: [[cancel, btn('确认', 'NoPerfectCancel')]] },
  11: { text: fixed('人脸识别您为:男性<br />是否重新选择性别'), rows: [[cancel, btn('确认', 'popMaleConfirm')]] },
  12: { text: fixed('请上传本人照片，否则人脸识别将不会通过'), rows: [[cancel, btn('确认', 'closePop')]] },
  13: { text: fixed('真人认证失败,请重新认证或跳过'), rows: [[btn('跳过', 'closePop'), btn('重新认证', 'NoPerfectCancel')]] },
  14: { text: { kind: 'centent' }, rows: [[cancel, btn('确认', 'popConfirm')]] },
  15: { text: fixed('您确定要移除吗?'), rows: [[cancel, btn('确认', 'deleteList')]] },
  16: { text: fixed('确定要拉黑吗'), rows: [[cancel, btn('确认', 'setBlack')]] },
  17: {
    text: fixed('您还未实名认证,请先完成实名认证'),
    rows: [[cancel, { label: '认证', steps: [{ emit: 'popConfirmReal', arg: 'bankListType' }] }]],
  },
  18: { text: { kind: 'fixed', markup: '请添加客服小姐姐的微信 : ', value: 'serviceWechatId' }, rows: [[btn('复制', 'clonePop')]] },
  19: { text: fixed('完善资料后，可立即领取佣金 '), rows: [[btn('关闭', 'closePopCancel'), btn('继续完善', 'closePop')]] },
  20: { text: fixed('您还未绑定银行卡,请先添加银行卡'), rows: [[btn('取消', 'clonePop'), btn('添加', 'popConfirm')]] },
  21: { text: fixed('将此次编辑保留'), rows: [[btn('保留', 'popConfirmDraft'), btn('不保留', 'popCancel')]] },
  22: { text: fixed('已经有发布中的Velmo约'), rows: [[btn('查看', 'goTaskDetail'), btn('退出', 'goBackPage')]] },
  23: { text: fixed('设置阅后即焚照片必须先通过真人认证<br />请先去认证吧'), rows: [[cancel, btn('真人认证', 'popConfirmFace')]] },
  24: { text: fixed('设置Velmo币照片必须先通过女神认证，请先去认证吧'), rows: [[cancel, btn('真人认证', 'popConfirmFace')]] },
  25: { text: fixed('已选择10位喜欢的人啦~'), rows: [[btn('去聊天', 'confirmToNav'), btn('等下聊', 'cancelGoNav')]] },
  26: { text: fixed('非 VIP 不可提现'), rows: [[btn('去升级VIP', 'goMemberPay')]] },
  27: { text: fixed('注销后此账号将不可用 <br /> 您确定要注销账号吗 ? '), rows: [[cancel, btn('注销', 'realWrite')]] },
  28: { text: { kind: 'mobile' }, rows: [[btn('关闭', 'closePop')]] },
  29: { text: fixed('Velmo 豆不足'), rows: [[cancel, btn('去充值', 'rechargeM')]] },
  30: { text: fixed('您不是VIP用户<br />只可发送文字消息哦'), rows: [[upgrade]] },
  31: { text: fixed('绑定微信可获得收益，是否去绑定'), rows: [[cancel, btn('去绑定', 'bingWx')]] },
  32: { text: fixed('男性需要升级为 Vip 才可以绑定微信哦'), rows: [[cancel, btn('去升级VIP', 'goMemberPay')]] },
  33: { text: fixed('TA暂未认证微信，是否提醒TA认证'), rows: [[cancel, btn('提醒', 'reminfBingWx')]] },
}

/** A type outside the table shows an empty box without buttons. */
export function unifyType(type: number | null | undefined): UnifyType | undefined {
  return type === null || type === undefined ? undefined : UNIFY_TYPES[type]
}

/** The values a text may take from outside the table. */
export interface UnifyTextValues {
  centent?: string | null
  mobile?: string | number | null
  serviceWechatId?: string
}

/**
 * The lines of a type's text. Fixed texts break at "<br />"; outside values
 * are plain text (a "<br />" inside them stays visible as written).
 */
export function unifyLines(type: number | null | undefined, values: UnifyTextValues): string[] {
  const row = unifyType(type)
  if (!row) return []
  const text = row.text
  switch (text.kind) {
    case 'none':
      return []
    case 'centent':
      return values.centent === null || values.centent === undefined || values.centent === '' ? [] : [String(values.centent)]
    case 'mobile':
      return values.mobile === null || values.mobile === undefined || values.mobile === '' ? [] : [String(values.mobile)]
    case 'fixed': {
      const lines = textLines(text.markup)
      if (text.value === 'serviceWechatId') lines[lines.length - 1] += values.serviceWechatId ?? ''
      return lines
    }
  }
}

/** One thing a tap does, resolved against the host's properties. */
export type UnifyAction = { emit: UnifyEvent; args: unknown[] } | { push: string }

export function unifyActions(button: UnifyButton, bankListType: unknown): UnifyAction[] {
  return button.steps.map((step) => {
    if ('push' in step) return { push: step.push }
    if (step.arg === 'memberText') return { emit: step.emit, args: [MEMBER_POP_TEXT] }
    if (step.arg === 'bankListType') return { emit: step.emit, args: [bankListType] }
    return { emit: step.emit, args: [] }
  })
}
