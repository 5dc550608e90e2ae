/** Sends the kept App Store receipts again (see app-receipts.ts). */
import { store, velmoGetters } from '@/store'
import { payService, userService } from '@/common/service'
import { resendKeptReceipts } from '@/common/utils/apple-receipts'
import { updateUser } from '@/common/mixins/login-logic'

/**
 * The user is refreshed only when at least one receipt was granted. Without a stored user the id
 * passed is undefined. A failure in either step is logged and does not reach the caller.
 */
export function resendKept(): void {
  const user = velmoGetters(store).user
  resendKeptReceipts((f) => payService.applenotify(f), user?.id).then(
    (granted) => {
      if (granted > 0) updateUser({ store, userService }).catch((e: unknown) => console.error('[receipts]', e))
    },
    (e: unknown) => console.error('[receipts]', e),
  )
}
