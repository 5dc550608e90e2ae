/**
 * How a page hands a picture to the avatar-cropper page and gets the cropped
 * picture back. The opener pushes the cropper with a ticket in the query and
 * waits; the cropper answers the ticket with the cropped file (or nothing,
 * when it is left without cropping), and the opener's promise settles.
 */
import { buildUrl, nav } from '@/platform/shell'

export const CROPPER_ROUTE = 'kit/avatar-cropper/index'

export interface CropOrder {
  /** Local path of the picture to crop; empty lets the cropper page pick one. */
  src: string
  /** Selection size in layout units (1/750 of the screen width). */
  width: number
  height: number
  /** Handed back unchanged, so one opener can tell its croppers apart. */
  index: number
}

export interface CropResult {
  /** Local path of the cropped picture (JPEG). */
  path: string
  index: number
}

type Answer = (result: CropResult | null) => void

const waiting = new Map<string, Answer>()
let serial = 0

/** The cropper's address for one order. */
export function cropperUrl(ticket: string, order: CropOrder): string {
  return buildUrl(CROPPER_ROUTE, {
    ticket,
    src: order.src,
    width: String(order.width),
    height: String(order.height),
    index: String(order.index),
  })
}

/**
 * Opens the cropper and resolves with the cropped picture, or with null when
 * the cropper was left without one (or could not be opened).
 */
export function openAvatarCropper(order: CropOrder, push: (url: string) => Promise<void> = nav.push): Promise<CropResult | null> {
  serial += 1
  const ticket = `crop-${Date.now().toString(36)}-${serial}`
  return new Promise<CropResult | null>((resolve) => {
    waiting.set(ticket, resolve)
    push(cropperUrl(ticket, order)).catch(() => answerCrop(ticket, null))
  })
}

/** The cropper's answer; only the first answer to a ticket counts. */
export function answerCrop(ticket: string, result: CropResult | null): boolean {
  const answer = waiting.get(ticket)
  if (!answer) return false
  waiting.delete(ticket)
  answer(result)
  return true
}

/** True while an opener waits on this ticket. */
export function isWaiting(ticket: string): boolean {
  return waiting.has(ticket)
}
