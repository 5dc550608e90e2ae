/**
 * The chat's viewing report: a picture or video opened in the viewer, or a
 * burn-after-listening clip played for the first time, is told to the server
 * by the message's record id; the server answers the record as it now stands
 * (`is_read`, or the clip's `clicktime`). A refusal or a failed call says why
 * and gives nothing, so the history stays as it was and the next view reports
 * again.
 */
import { chatService, type ChatMessage, type NumText } from '@/common/service'
import { FAILURE_TEXTS, failureText } from '@/common/utils/failure'
import { showToast } from '@/platform/ui'
import { isOk } from '@/common/utils/api-result'

export async function reportViewed(id: NumText): Promise<ChatMessage | null> {
  try {
    const res = await chatService.chatmsghandle({ id })
    if (isOk(res) && res.data && typeof res.data === 'object') return res.data
    showToast({ title: failureText(res, FAILURE_TEXTS.format), icon: 'none' })
  } catch (e) {
    showToast({ title: failureText(e, FAILURE_TEXTS.unknown), icon: 'none' })
  }
  return null
}
