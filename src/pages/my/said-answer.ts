/**
 * How the "my" pages take the answer of an action (a removal, a deletion):
 * taken only when the server accepted it; a fault or a refusal is said in a
 * toast, and the caller leaves everything as it was.
 */
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/common/service'
import { isOk } from '@/common/utils/api-result'
import { failureText } from '@/common/utils/failure'

/** The accepted answer of `call`, or null once the user was told why not. */
export async function acceptedAnswer<D>(call: () => Promise<ApiResponse<D>>): Promise<ApiResponse<D> | null> {
  let res: ApiResponse<D> | null | undefined
  try {
    res = await call()
  } catch (e) {
    showToast({ title: failureText(e), icon: 'none' })
    return null
  }
  if (isOk(res)) return res
  showToast({ title: failureText(res ?? null), icon: 'none' })
  return null
}
