/**
 * Rules of the novice gift pack: its six tasks (acted on by position), who
 * may go on to the recovery page, the notice lines and the rules popup.
 */
import { certifiedAs } from '@/common/filters/certify'
import { ROUTES, isWoman, type NoviceTask, type RuleBlock } from './commission-logic'

export const NOVICE_TASKS: readonly Omit<NoviceTask, 'is' | 'money'>[] = [
  { id: 1, name: '完成真人认证', icon: '/static/pack/pack_1.png', action: 'perfect' },
  { id: 2, name: '查看5条Velmo圈', icon: '/static/pack/pack_2.png', action: 'moments' },
  { id: 3, name: '发布一条动态', icon: '/static/pack/pack_3.png', action: 'publish' },
  { id: 4, name: '与1位异性聊天', icon: '/static/pack/pack_4.png', action: 'home' },
  { id: 5, name: '邀请好友真人认证', icon: '/static/pack/pack_5.png', action: 'not-yet' },
  { id: 6, name: '邀请好友付费', icon: '/static/pack/pack_6.png', action: 'not-yet' },
]

export const REAL_FIRST_TEXT = '请先通过真人认证'
export const RECOVERY_VOUCHERS_URL = `${ROUTES.recovery}?index=2`

/** "提现": a woman who passed the real-person check goes on to the vouchers' recovery. */
export function mayCashNovice(user: { gender?: unknown; certify?: unknown } | null | undefined): boolean {
  return isWoman(user) && certifiedAs(user, 'real')
}

/** The report sent once after a first moment. */
export const FIRST_MOMENT_REPORT = { text: '完成发布第一条动态', val1: '新手任务' } as const

export const NOTICE_LINES = [
  '寒雨连江夜入吴寒雨连江夜入吴',
  '平明送客楚山孤平明送客楚山孤',
  '洛阳亲友如相问洛阳亲友如相问',
  '一片冰心在玉壶一片冰心在玉壶',
] as const

export const NOVICE_RULES: readonly RuleBlock[] = [
  {
    title: '佣金奖励说明：',
    lines: [
      '1.佣金满30元可提现；',
      '2.通过真人认证的用户，可获得8元会员券；',
      '3.查看5条动态，可获得2元会员券；',
      '4.与一位异性聊天可获得3元会员券，只能获得1次；',
      '5.首次发布动态成功，可获得2元会员券；',
      '6.邀请同性好友，注册后，并通过真人认证，可获得5元会员券，只能获得1次；',
      '7.邀请一位异性好友付费，可获得10元会员券；',
      '8.如果您的帐号被平台识别出存在风险，您将无法提现或继续参与活动；',
      '9.如果您的好友存在风险，您将无法获得收益；',
      '10.一位用户只能获得一次奖励。',
    ],
  },
  {
    title: '转化规则：',
    lines: ['1.转化异性成为会员，可多次获得会员券奖励，可直接提现；', '2.转化异性成为会员，无次数上限，无提现上限。'],
  },
]
