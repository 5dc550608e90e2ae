/**
 * At launch: App Store receipts that an earlier run could not deliver go to
 * the server again; a granted one refreshes the user, whose beans or
 * membership it changed. Few starts keep one: the code that sends them is
 * fetched only then.
 */
import { keptReceipts } from '@/common/utils/apple-receipts'

export function resendAtLaunch(): void {
  if (!keptReceipts().length) return
  import('./app-receipts-send').then(
    (m) => m.resendKept(),
    (e: unknown) => console.error('[receipts]', e),
  )
}
