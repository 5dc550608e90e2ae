/**
 * Picture tools: natural size of a picture, canvas compression, and the
 * base64 round trip the face pages need.
 */
import { blobToDataUrl, createTempFile, dataUrlToBlob, readTempFile, type FileFailure } from './local-files'

export interface ImageInfo {
  width: number
  height: number
  /** A local path of the picture (remote pictures are fetched first). */
  path: string
  /** Browsers apply the EXIF turn when they decode, so a picture always reads upright. */
  orientation: 'up'
  type: string
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail load' } satisfies FileFailure)
    img.src = src
  })
}

function isLocal(src: string): boolean {
  return src.startsWith('blob:') || src.startsWith('data:')
}

function typeOf(name: string, blobType: string): string {
  if (blobType.startsWith('image/')) return blobType.slice(6)
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return ext === 'jpg' ? 'jpeg' : ext
}

/**
 * Natural width and height of a picture. A remote picture is fetched into a
 * local file first (the share flow uploads that file again); when fetching
 * is refused the picture is measured where it is.
 */
export async function getImageInfo(src: string): Promise<ImageInfo> {
  let path = src
  let type = ''
  try {
    const file = await readTempFile(src)
    type = typeOf(file.name, file.blob.type)
    if (!isLocal(src)) path = createTempFile(file.blob, file.name)
  } catch {
    path = src
  }
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight, path, orientation: 'up', type }
}

export interface CompressOptions {
  src: string
  /** 0-100, as the phone's image tools take it. */
  quality?: number
  /** Target width in px; the height follows the picture's ratio. */
  width?: number
  /** Longest side in px when no width is given (pictures smaller stay as they are). */
  maxSide?: number
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject({ errMsg: 'compressImage:fail encode' } satisfies FileFailure)), 'image/jpeg', quality)
  })
}

/** Draws a picture again as a JPEG of the asked size and quality; answers the new local path. */
export async function compressImage(opts: CompressOptions): Promise<{ tempFilePath: string; size: number }> {
  const img = await loadImage(opts.src)
  const w0 = img.naturalWidth || 1
  const h0 = img.naturalHeight || 1
  let scale = 1
  if (opts.width) scale = opts.width / w0
  else if (opts.maxSide && Math.max(w0, h0) > opts.maxSide) scale = opts.maxSide / Math.max(w0, h0)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(w0 * scale))
  canvas.height = Math.max(1, Math.round(h0 * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'compressImage:fail no canvas' } satisfies FileFailure
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const blob = await canvasBlob(canvas, Math.min(1, Math.max(0.01, (opts.quality ?? 80) / 100)))
  return { tempFilePath: createTempFile(blob, 'compressed.jpg'), size: blob.size }
}

/** A local picture as a data: URL ("data:image/jpeg;base64,..."). */
export async function tempFileToBase64(src: string): Promise<string> {
  const { blob } = await readTempFile(src)
  return blobToDataUrl(blob)
}

/**
 * Writes base64 picture text (bare, or a whole data: URL) to a local file and
 * answers its path.
 */
export function base64ToTempFile(base64: string, opts: { type?: string; name?: string } = {}): string {
  const url = base64.startsWith('data:') ? base64 : `data:${opts.type ?? 'image/jpeg'};base64,${base64}`
  const blob = dataUrlToBlob(url)
  const ext = blob.type === 'image/png' ? 'png' : 'jpg'
  return createTempFile(blob, opts.name ?? `image.${ext}`)
}
