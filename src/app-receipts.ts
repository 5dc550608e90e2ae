/**
 * At launch: App Store receipts that an earlier run could not deliver go to
 * the server again; a granted one refreshes the user, whose beans or
 * membership it changed.
 */
import { store, velmoGetters } from '@/store'
import { payService, userService } from '@/common/service'
import { keptReceipts, resendKeptReceipts } from '@/common/utils/apple-receipts'
import { updateUser } from '@/common/mixins/login-logic'

export function resendAtLaunch(): void {
  if (!keptReceipts().length) return
  const user = velmoGetters(store).user
  resendKeptReceipts((f) => payService.applenotify(f), user?.id).then(
    (granted) => {
      if (granted > 0) updateUser({ store, userService }).catch((e: unknown) => console.error('[receipts]', e))
    },
    (e: unknown) => console.error('[receipts]', e),
  )
}
