/**
 * One picture for the cropper: picked from the album or the camera, then
 * (for an opener) cropped to the opener's selection on the cropper page.
 */
import { chooseImage } from '@/platform/device'
import { openAvatarCropper, type CropOrder, type CropResult } from './channel'

/** The local path of one picked picture; empty when the picker was closed. */
export async function pickOnePicture(): Promise<string> {
  try {
    const res = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    return res.tempFilePaths[0] ?? ''
  } catch {
    return ''
  }
}

/** Picks one picture and has it cropped; null when the picker or the cropper was left without one. */
export async function pickAndCrop(selection: Omit<CropOrder, 'src'>): Promise<CropResult | null> {
  const src = await pickOnePicture()
  if (!src) return null
  return openAvatarCropper({ src, ...selection })
}
