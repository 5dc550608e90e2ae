/** Texts and buttons of the membership quota popup, from the views used and the daily total. */
import type { NumText } from '@/common/service'
import { numberOr } from '@/common/utils/guards'

export interface MemberQuota {
  look?: NumText
  total?: NumText
  id?: NumText
}

export interface MemberPopView {
  /** "您今天的次数已经用完了" or "您今天还能查看N位女士", or empty. */
  firstLine: string
  secondLine: string
  showContinue: boolean
}

export const MEMBER_CENTRE_PAGE = '/pages/my/member/index'

export function memberPopView(m: MemberQuota | null | undefined): MemberPopView {
  const look = numberOr(m?.look)
  const total = numberOr(m?.total)
  const both = look !== 0 && total !== 0
  const left = both && look !== total
  return {
    firstLine: both && look === total ? '您今天的次数已经用完了' : left ? `您今天还能查看${total - look}位女士` : '',
    secondLine: `非会员每日只能查看${total}位女士`,
    showContinue: left,
  }
}
