/**
 * Rules of the hold-to-talk bar: the cancel and burn zones from the two
 * markers' on-screen rectangles, and what a released recording comes to
 * (its length is the sound its clip holds, not the time the finger was down).
 */

/** The band of the two zones, in screen coordinates. */
export interface ZoneBounds {
  top: number
  left: number
  right: number
  bottom: number
}

export interface MarkerRect {
  top: number
  left: number
  bottom: number
}

/**
 * `record-top` sits in the top right corner of the cancel column, `record-bot`
 * in the bottom right corner of the burn column: the band runs from the
 * first's top to the second's bottom; the cancel zone ends at the first's
 * left edge, the burn zone at the second's.
 */
export function zoneBounds(top: MarkerRect, bot: MarkerRect): ZoneBounds {
  return { top: top.top, left: top.left, right: bot.left, bottom: bot.bottom }
}

export type Zone = 'cancel' | 'burn' | null

/** The zone under a finger; none before the bounds are measured (a bound of 0 counts as unmeasured). */
export function zoneAt(x: number, y: number, b: Partial<ZoneBounds> | null | undefined): Zone {
  if (!b || !b.top || !b.left || !b.right || !b.bottom) return null
  if (y < b.top || y >= b.bottom) return null
  if (x >= 0 && x < b.left) return 'cancel'
  // a point exactly on the cancel zone's edge is on neither
  if (x > b.left && x <= b.right) return 'burn'
  return null
}

/** Where the finger was when it came up. */
export interface Release {
  zone: Zone
}

/** What the recorder handed over for one recording. */
export interface ClipSound {
  /** Milliseconds of sound. */
  duration: number
  /** Bytes of the file. */
  size: number
}

/**
 * A file this small is a container's header and no sound: what a recording
 * released before the microphone opened gives (a WebM header is about 110
 * bytes; a second of the quietest sound is several times this).
 */
export const NO_SOUND_BYTES = 512

/** The whole seconds of sound a clip holds: its length in the message. */
export function clipSeconds(clip: ClipSound): number {
  return clip.size > NO_SOUND_BYTES ? Math.floor(Math.max(0, clip.duration) / 1000) : 0
}

export type ReleaseOutcome = 'cancelled' | 'tooShort' | 'send'

/** On the cancel zone nothing goes; under a full second of sound neither (with a word); else it is sent. */
export function releaseOutcome(r: Release, clip: ClipSound): ReleaseOutcome {
  if (r.zone === 'cancel') return 'cancelled'
  if (clipSeconds(clip) < 1) return 'tooShort'
  return 'send'
}

export const TEXTS = {
  hold: '按住说话',
  release: '松开发送',
  cancel: '取消发送',
  burn: '设为阅后即焚',
  tooShort: '多说几句',
  failed: '无法录音，请检查麦克风',
  /** A hold while the last recording is still starting or being finished. */
  busy: '上一段语音还在处理，请稍候',
} as const

export const PICTURES = {
  talking: '/static/chat/chat_7.gif',
  cancel: '/static/chat/chat_3.png',
  cancelOn: '/static/chat/chat_5.png',
  burn: '/static/chat/chat_4.png',
  burnOn: '/static/chat/chat_6.png',
} as const
