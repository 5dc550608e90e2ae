/** The photo field's list: at most three photos, each a stored path with one leading "/". */
import { photoPath, type PhotoEntry } from '@/common/task'

export const MAX_PHOTOS = 3

/** How many pictures the next pick may take. */
export function missing(list: readonly PhotoEntry[]): number {
  return Math.max(0, MAX_PHOTOS - list.length)
}

/** The list with the uploaded paths appended in the order the upload gave them (never past three). */
export function withAdded(list: readonly PhotoEntry[], stored: readonly string[]): PhotoEntry[] {
  return [...list, ...stored.map((p) => ({ url: photoPath(p) }))].slice(0, MAX_PHOTOS)
}

export function withReplaced(list: readonly PhotoEntry[], index: number, stored: string): PhotoEntry[] {
  return list.map((p, i) => (i === index ? { url: photoPath(stored) } : p))
}

export function withRemoved(list: readonly PhotoEntry[], index: number): PhotoEntry[] {
  return list.filter((_p, i) => i !== index)
}
