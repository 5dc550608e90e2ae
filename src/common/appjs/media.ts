/**
 * The video picker (and the photo picker nothing uses). The picker marks the
 * store's hide type "media" first, as it opens a screen of the system.
 */
import { store } from '@/store'
import { chooseVideo, type SourceType } from '@/platform/device'
import { hideLoading, showToast } from '@/platform/ui'

/** Longest video the chat takes, in seconds. */
export const MAX_VIDEO_SECONDS = 10

/** What a longer video is refused with. */
export const VIDEO_TOO_LONG_TEXT = `请选择${MAX_VIDEO_SECONDS}秒以内的视频`

/** Recorders stop a hair after the limit; what rounds to the limit still counts. */
const DURATION_SLACK_SECONDS = 0.5

/** The device services used here; tests replace them. */
export const mediaDevice = { chooseVideo }

/** 0 camera, 1 album, 2 either; any other value names no source. */
export function videoSources(source: number): SourceType[] | undefined {
  if (source === 0) return ['camera']
  if (source === 1) return ['album']
  if (source === 2) return ['album', 'camera']
  return undefined
}

/** True when a video of this many seconds may be sent. */
export function withinVideoLimit(duration: number, max = MAX_VIDEO_SECONDS): boolean {
  return Number.isFinite(duration) && duration >= 0 && duration <= max + DURATION_SLACK_SECONDS
}

/**
 * Picks one video of at most 10 s and answers its local path, or null when
 * nothing was picked, the file could not be read or it is longer (that one
 * is refused with a toast). The loading indicator is hidden on every outcome.
 */
export function pickVideo(source: number): Promise<string | null> {
  void store.dispatch('HIDE_TYPE', 'media')
  return mediaDevice.chooseVideo({ sourceType: videoSources(source), maxDuration: MAX_VIDEO_SECONDS, camera: 'back' }).then(
    (res) => {
      hideLoading()
      // a browser cannot hold the picker to the limit, so the file's own duration decides
      if (!withinVideoLimit(res.duration)) {
        showToast({ title: VIDEO_TOO_LONG_TEXT, icon: 'none' })
        return null
      }
      return res.tempFilePath
    },
    () => {
      hideLoading()
      return null
    },
  )
}

/** `pickVideo` for the callers that wait only for a video: nothing picked never settles. */
export function changeVideo(source: number): Promise<string> {
  return new Promise((resolve) => {
    void pickVideo(source).then((path) => {
      if (path !== null) resolve(path)
    })
  })
}

/** Marks the hide type "media" and never settles; kept for the photo picker nothing opens. */
export function changePhoto(): Promise<never> {
  void store.dispatch('HIDE_TYPE', 'media')
  return new Promise<never>(() => undefined)
}
