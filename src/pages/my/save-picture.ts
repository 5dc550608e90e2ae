/**
 * Saves a picture the server draws (the official account's QR code, the
 * share poster) to the phone's album: fetched, saved, and the user told the
 * outcome. A fetch that failed says why; a save that failed asks to retry.
 */
import { downloadFile } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { saveImageToPhotosAlbum } from '@/platform/device/gallery'
import { FAILURE_TEXTS, failureText } from '@/common/utils/failure'

export const PICTURE_TEXTS = {
  saved: '已保存图片至本地相册',
  saveFailed: '保存失败，请重试！',
} as const

/** `tag` names the caller in the log line of a failed save. */
export async function savePictureToAlbum(url: string, fileName: string, tag: string): Promise<void> {
  let answer
  try {
    answer = await downloadFile({ url })
  } catch (e) {
    showToast({ title: failureText(e), icon: 'none' })
    return
  }
  if (answer.statusCode !== 200 || !answer.blob) {
    showToast({ title: FAILURE_TEXTS.http, icon: 'none' })
    return
  }
  try {
    await saveImageToPhotosAlbum(answer.blob, fileName)
  } catch (e) {
    console.error(`[${tag}] the picture was not saved`, e)
    showToast({ title: PICTURE_TEXTS.saveFailed, icon: 'none' })
    return
  } finally {
    if (answer.tempFilePath) URL.revokeObjectURL(answer.tempFilePath)
  }
  showToast({ title: PICTURE_TEXTS.saved, icon: 'none' })
}
