/**
 * Video metadata (duration and frame size) and a poster frame, read through
 * a detached <video> element.
 */
import { createTempFile, type FileFailure } from './local-files'

export interface VideoInfo {
  /** Seconds. */
  duration: number
  width: number
  height: number
}

const METADATA_TIMEOUT_MS = 15000

function withVideo<T>(src: string, ready: 'loadedmetadata' | 'loadeddata', run: (v: HTMLVideoElement) => Promise<T> | T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const video = document.createElement('video')
    video.preload = 'auto'
    video.muted = true
    video.playsInline = true
    const done = (): void => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
    }
    const timer = setTimeout(() => {
      done()
      reject({ errMsg: 'getVideoInfo:fail timeout' } satisfies FileFailure)
    }, METADATA_TIMEOUT_MS)
    video.addEventListener('error', () => {
      done()
      reject({ errMsg: 'getVideoInfo:fail unreadable' } satisfies FileFailure)
    }, { once: true })
    video.addEventListener(ready, () => {
      Promise.resolve()
        .then(() => run(video))
        .then(
          (v) => {
            done()
            resolve(v)
          },
          (e: unknown) => {
            done()
            reject(e)
          },
        )
    }, { once: true })
    video.src = src
  })
}

/** Duration and size of a local video; rejects when the browser cannot read it. */
export function getVideoInfo(src: string): Promise<VideoInfo> {
  return withVideo(src, 'loadedmetadata', async (v) => {
    if (v.duration === Infinity) await settleDuration(v)
    if (!Number.isFinite(v.duration)) throw { errMsg: 'getVideoInfo:fail no duration' } satisfies FileFailure
    return { duration: v.duration, width: v.videoWidth, height: v.videoHeight }
  })
}

/**
 * Recordings made in a browser (WebM) often carry no duration in their
 * header; seeking past the end makes the browser scan the file and learn it.
 */
function settleDuration(v: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (!Number.isFinite(v.duration)) return
      v.removeEventListener('durationchange', check)
      v.removeEventListener('timeupdate', check)
      resolve()
    }
    v.addEventListener('durationchange', check)
    v.addEventListener('timeupdate', check)
    v.currentTime = Number.MAX_SAFE_INTEGER
  })
}

/** A JPEG of one frame (at `time` seconds, default the first tenth) as a local file. */
export function getVideoPoster(src: string, opts: { time?: number; quality?: number } = {}): Promise<{ tempFilePath: string; width: number; height: number }> {
  return withVideo(src, 'loadeddata', async (v) => {
    const at = Math.min(opts.time ?? 0.1, Number.isFinite(v.duration) ? v.duration : 0)
    if (v.currentTime !== at) {
      await new Promise<void>((resolve) => {
        v.addEventListener('seeked', () => resolve(), { once: true })
        v.currentTime = at
      })
    }
    const canvas = document.createElement('canvas')
    canvas.width = v.videoWidth
    canvas.height = v.videoHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) throw { errMsg: 'getVideoPoster:fail no canvas' } satisfies FileFailure
    ctx.drawImage(v, 0, 0)
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject({ errMsg: 'getVideoPoster:fail encode' } satisfies FileFailure)), 'image/jpeg', opts.quality ?? 0.8),
    )
    return { tempFilePath: createTempFile(blob, 'poster.jpg'), width: canvas.width, height: canvas.height }
  })
}
