/**
 * The save of the profile-completion steps (labels, profile editor): one
 * `setuserprofile` call with the items as JSON text. Every outcome is said;
 * a refused or unanswered save keeps the member on the page.
 */
import { showToast } from '@/platform/ui'
import { userService } from '@/common/service'
import { failureText } from '@/common/utils/failure'
import { isOk } from '@/common/utils/api-result'

/** True when the server took the items. */
export async function saveProfileData(data: string): Promise<boolean> {
  let res
  try {
    res = await userService.setuserprofile({ data })
  } catch (err) {
    showToast({ title: failureText(err), icon: 'none' })
    return false
  }
  if (!isOk(res)) {
    showToast({ title: failureText(res), icon: 'none' })
    return false
  }
  showToast({ title: res.msg || '保存成功', icon: 'none' })
  return true
}
