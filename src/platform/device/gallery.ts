/**
 * Saving a picture to the phone's gallery. A native wrapper hands the file
 * to the system; a browser downloads it under its name and keeps a copy in
 * the app's cache folder "_downloads", as the phone app keeps the file it
 * downloaded.
 */
import { keepInCache } from '../cache'

interface NativeGallery {
  saveImageToPhotosAlbum?(path: string, done: (ok: boolean) => void): void
}

export const DOWNLOADS_FOLDER = '_downloads'

function native(): NativeGallery | undefined {
  return (globalThis as { __velmoNative?: { gallery?: NativeGallery } }).__velmoNative?.gallery
}

/** Resolves once the picture is saved; rejects when it could not be. */
export async function saveImageToPhotosAlbum(picture: Blob, name: string): Promise<void> {
  const gallery = native()
  if (gallery?.saveImageToPhotosAlbum) {
    const path = URL.createObjectURL(picture)
    try {
      const saved = await new Promise<boolean>((resolve) => gallery.saveImageToPhotosAlbum?.(path, resolve))
      if (!saved) throw new Error('saveImageToPhotosAlbum:fail')
    } finally {
      URL.revokeObjectURL(path)
    }
    return
  }
  await keepInCache(DOWNLOADS_FOLDER, name, picture).catch((e: unknown) => console.warn('[gallery] no copy kept', e))
  const href = URL.createObjectURL(picture)
  try {
    const a = document.createElement('a')
    a.href = href
    a.download = name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    // the download has its own reference; the address may go once it started
    setTimeout(() => URL.revokeObjectURL(href), 30000)
  }
}
