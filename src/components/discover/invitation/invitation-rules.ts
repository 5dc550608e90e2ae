/** The invitation card's own words: the publisher's second line and the same-gender toast. */
import type { OtherUser } from '@/common/service/records'
import { professionOr } from '@/common/task/card-rules'

export const SAME_SEX_SIGN_UP_TOAST = '同性不能报名Velmo约'

/** "24 岁 ,舞蹈老师"; without an age the profession alone. */
export function invitationWho(u: Partial<OtherUser>): string {
  const profession = professionOr(u.profession)
  const age = u.age === undefined || u.age === null || (u.age as unknown) === '' ? '' : String(u.age)
  return age ? age + ' 岁 ,' + profession : profession
}
