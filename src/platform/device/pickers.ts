/**
 * Image and video pickers over a hidden <input type=file>. The camera is
 * asked for with `capture` when it is the only source; otherwise the
 * browser offers its own choice of album and camera.
 */
import { compressImage } from './image'
import { createTempFile, type FileFailure } from './local-files'
import { getVideoInfo, type VideoInfo } from './video'

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface PickOptions {
  accept: string
  multiple: boolean
  /** Opens the camera straight away ("environment" the back one, "user" the front one). */
  capture?: 'user' | 'environment'
}

/** Rejects with {errMsg: '…:fail cancel'} when the user closes the chooser. */
function pickWithInput(opts: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    const finish = (): void => {
      input.remove()
    }
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? [])
      finish()
      if (list.length) resolve(list)
      else reject({ errMsg: 'chooseFile:fail cancel' } satisfies FileFailure)
    }, { once: true })
    input.addEventListener('cancel', () => {
      finish()
      reject({ errMsg: 'chooseFile:fail cancel' } satisfies FileFailure)
    }, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** The file source; tests replace `pick`. */
export const filePicker = { pick: pickWithInput }

function captureOf(sourceType: SourceType[] | undefined, camera: 'back' | 'front' = 'back'): PickOptions['capture'] {
  const only = sourceType && sourceType.length === 1 ? sourceType[0] : undefined
  if (only !== 'camera') return undefined
  return camera === 'front' ? 'user' : 'environment'
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  /** Most pictures to take (1 by default). */
  count?: number
  sourceType?: SourceType[]
  /** Compressed alone makes smaller JPEGs; with original (or none) the files stay as picked. */
  sizeType?: SizeType[]
}

export interface ChooseImageResult {
  errMsg: 'chooseImage:ok'
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** Longest side of a compressed picture. */
const COMPRESSED_MAX_SIDE = 1600
const COMPRESSED_QUALITY = 80

async function asChosen(file: File, compress: boolean): Promise<ChosenFile> {
  const original = createTempFile(file, file.name)
  if (!compress) return { path: original, size: file.size, name: file.name, type: file.type }
  try {
    const { tempFilePath, size } = await compressImage({ src: original, quality: COMPRESSED_QUALITY, maxSide: COMPRESSED_MAX_SIDE })
    return { path: tempFilePath, size, name: 'compressed.jpg', type: 'image/jpeg' }
  } catch {
    // a picture the canvas cannot redraw goes as it is
    return { path: original, size: file.size, name: file.name, type: file.type }
  }
}

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, opts.count ?? 1)
  let files: File[]
  try {
    files = await filePicker.pick({ accept: 'image/*', multiple: count > 1, capture: captureOf(opts.sourceType) })
  } catch {
    throw { errMsg: 'chooseImage:fail cancel' } satisfies FileFailure
  }
  const sizes = opts.sizeType ?? ['original', 'compressed']
  const compress = sizes.includes('compressed') && !sizes.includes('original')
  const tempFiles = await Promise.all(files.slice(0, count).map((f) => asChosen(f, compress)))
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** Seconds; the browser cannot hold the recorder to it, so callers check `duration`. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult extends VideoInfo {
  errMsg: 'chooseVideo:ok'
  tempFilePath: string
  size: number
  name: string
}

export interface ChooseVideoDeps {
  pick: (opts: PickOptions) => Promise<File[]>
  readInfo: (path: string) => Promise<VideoInfo>
}

const videoDeps: ChooseVideoDeps = {
  pick: (o) => filePicker.pick(o),
  readInfo: getVideoInfo,
}

/**
 * Picks one video and reads its duration and size. Rejects with
 * "chooseVideo:fail cancel" when nothing was picked and "chooseVideo:fail
 * unreadable" when the browser cannot read the file's metadata.
 */
export async function chooseVideo(opts: ChooseVideoOptions = {}, deps: ChooseVideoDeps = videoDeps): Promise<ChooseVideoResult> {
  let files: File[]
  try {
    files = await deps.pick({ accept: 'video/*', multiple: false, capture: captureOf(opts.sourceType, opts.camera) })
  } catch {
    throw { errMsg: 'chooseVideo:fail cancel' } satisfies FileFailure
  }
  const file = files[0]
  const path = createTempFile(file, file.name)
  let info: VideoInfo
  try {
    info = await deps.readInfo(path)
  } catch {
    throw { errMsg: 'chooseVideo:fail unreadable' } satisfies FileFailure
  }
  return { errMsg: 'chooseVideo:ok', tempFilePath: path, size: file.size, name: file.name, ...info }
}
