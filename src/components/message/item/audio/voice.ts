/**
 * Rules of a voice row: the seconds it shows, the bubble's width by them,
 * and burn after listening: a clip sent with `recordhuo` plays for 60 seconds
 * after its first play (the server's `clicktime`, Unix seconds, against this
 * device's clock), then shows burned and plays no more.
 */
import type { AudioPayload } from '@/common/chat/payloads'

/** Seconds a burn-after-listening clip stays playable after its first play. */
export const LISTEN_WINDOW_S = 60
/** After a first-play report, the window is checked again this much later. */
export const RECHECK_AFTER_REPORT_MS = 3000

/** The whole seconds a clip shows; 0 (no row) for a missing or empty duration. */
export function voiceSeconds(duration: unknown): number {
  const n = Number(duration)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** The bubble's width in rpx: 120 + 6 a second up to a minute; null keeps the bubble's own width. */
export function voiceWidth(seconds: number): number | null {
  return seconds > 0 && seconds <= 60 ? 120 + 6 * seconds : null
}

/** Where a clip stands in its listening window at `nowMs` (this device's clock). */
export type WindowState =
  /** Not a burn-after-listening clip, or not played yet: nothing to check. */
  | { kind: 'open' }
  /** Played, the window still open: check again after `recheckMs`. */
  | { kind: 'listening'; recheckMs: number }
  /** The window has closed. */
  | { kind: 'burned' }

export function listenWindow(payload: Pick<AudioPayload, 'recordhuo' | 'clicktime'> | null | undefined, nowMs: number): WindowState {
  if (!payload?.recordhuo) return { kind: 'open' }
  const clicked = Number(payload.clicktime)
  if (payload.clicktime === '' || !Number.isFinite(clicked) || clicked <= 0) return { kind: 'open' }
  const elapsed = Math.round(nowMs / 1000) - clicked
  if (elapsed > LISTEN_WINDOW_S) return { kind: 'burned' }
  return { kind: 'listening', recheckMs: (LISTEN_WINDOW_S - elapsed + 1) * 1000 }
}

/** A tap reports the first play: a burn-after-listening clip the server has no first play of. */
export function needsFirstPlayReport(payload: Pick<AudioPayload, 'recordhuo' | 'clicktime'> | null | undefined): boolean {
  return !!payload?.recordhuo && !(Number(payload.clicktime) > 0)
}
