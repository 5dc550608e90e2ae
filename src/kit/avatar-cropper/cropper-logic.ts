/**
 * The cropper page's arithmetic: its order from the route's query, the
 * selection in screen pixels and the size of the picture it produces.
 */
import type { PageQuery } from '@/platform/shell'
import type { CropOrder } from './channel'

/** Layout units across the screen. */
export const LAYOUT_WIDTH = 750
/** Selection used when the query names none. */
export const DEFAULT_SELECTION = 300
/** Longest side of the produced picture, in pixels. */
export const MAX_OUTPUT_SIDE = 1080

function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export interface CropQuery extends CropOrder {
  ticket: string
}

export function cropQuery(query: PageQuery | Record<string, unknown>): CropQuery {
  const text = (v: unknown): string => (typeof v === 'string' ? v : '')
  const index = Number(query.index)
  return {
    ticket: text(query.ticket),
    src: text(query.src),
    width: positive(query.width, DEFAULT_SELECTION),
    height: positive(query.height, DEFAULT_SELECTION),
    index: Number.isFinite(index) ? index : 0,
  }
}

/** Layout units to screen pixels for a screen this wide. */
export function toPixels(units: number, windowWidth: number): number {
  return (units * windowWidth) / LAYOUT_WIDTH
}

/**
 * The selection on screen: the asked size in pixels, shrunk (keeping its
 * shape) to fit the stage with a margin.
 */
export function selectionBox(width: number, height: number, windowWidth: number, stage: { width: number; height: number }, margin = 16): { width: number; height: number } {
  const w = toPixels(width, windowWidth)
  const h = toPixels(height, windowWidth)
  const room = Math.min(1, (stage.width - 2 * margin) / w, (stage.height - 2 * margin) / h)
  const scale = room > 0 ? room : 1
  return { width: Math.round(w * scale), height: Math.round(h * scale) }
}

/**
 * Pixel size of the produced picture: the selection's shape at twice its
 * layout size, capped so that neither side passes the maximum.
 */
export function outputSize(width: number, height: number, max = MAX_OUTPUT_SIDE): { width: number; height: number } {
  const w = width * 2
  const h = height * 2
  const scale = Math.min(1, max / Math.max(w, h))
  return { width: Math.round(w * scale), height: Math.round(h * scale) }
}
