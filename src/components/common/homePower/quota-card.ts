/**
 * Texts and buttons of the profile-view quota card, by the quota code the
 * server answered: a man without membership (1001, 2001) is offered
 * membership, a woman without goddess verification (1002, 2002) the
 * verification; while views remain (2001, 2002) the viewer may go on.
 */
import type { PowerData } from '@/common/people'
import type { NumText } from '@/common/service'

/** The host's copy of a profile-view answer; its figures may still be texts. */
type PowerCopy = { [K in keyof PowerData]?: NumText }
import { numberOr } from '@/common/utils/guards'


export type QuotaButton = 'continue' | 'member' | 'goddess'

export interface QuotaCard {
  picture: string
  title: string
  subtitle: string
  /** Empty for a code outside the table. */
  firstLine: string
  secondLine: string
  buttons: QuotaButton[]
}

export const QUOTA_BUTTON_TEXT: Record<QuotaButton, string> = {
  continue: '继续查看',
  member: '领取会员特权',
  goddess: '女神认证',
}

export const GODDESS_PAGE = '/pages/my/prove/index'

const MEMBERSHIP = { picture: '/static/velmo/velmo_13.png', word: '会员', end: '瞎眼看上你的', viewer: '非会员', people: '女生' }
const GODDESS = { picture: '/static/velmo/velmo_18.png', word: '女神', end: '属于你的', viewer: '未认证女神', people: '男生' }

export function hasPowerData(p: PowerCopy | null | undefined): p is PowerCopy {
  return !!p && Object.keys(p).length > 0
}

export function quotaCard(p: PowerCopy): QuotaCard {
  const type = Number(p.type)
  const v = type === 1001 || type === 2001 ? MEMBERSHIP : GODDESS
  const usedUp = type === 1001 || type === 1002
  const left = type === 2001 || type === 2002
  const buttons: QuotaButton[] = []
  if (left) buttons.push('continue')
  if (type === 1001 || type === 2001) buttons.push('member')
  if (type === 1002 || type === 2002) buttons.push('goddess')
  return {
    picture: v.picture,
    title: `${v.word}无限次数查看用户`,
    subtitle: `多看看，总有一个${v.end}`,
    firstLine: usedUp ? '您今天的次数已经用完了' : left ? `您今天还能查看${numberOr(p.total) - numberOr(p.look)}位${v.people}` : '',
    secondLine: `${v.viewer}每日只能查看${numberOr(p.total)}位${v.people}`,
    buttons,
  }
}
