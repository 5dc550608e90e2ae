/** Rules of the own moments list: its page size and who may publish from its button. */
import type { User } from '@/common/service/records'
import { certifiedAs } from '@/common/filters/certify'

export const OWN_LIMIT = 5

/** A man, or a user whose `certify` has a verified real-person entry, publishes; anyone else completes the profile first. */
export function ownPublishGate(user: Pick<User, 'gender' | 'certify'> | null | undefined): 'publish' | 'perfect' {
  if (Number(user?.gender) === 1) return 'publish'
  return certifiedAs(user, 'real') ? 'publish' : 'perfect'
}
