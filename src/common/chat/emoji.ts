/**
 * The emoji table, one constant in two forms: the panel's faces in panel
 * order (two pages of three and two rows, seven faces a row), each inserted
 * as its bracketed code, and the face map of bare codes that the text row
 * reads texts with. The map also knows "del" (the panel's delete key).
 */
import { EMOJI_DIR } from '@/common/json/assets'

export interface Face {
  /** As the panel inserts it: "[:D]". */
  code: string
  /** File in the faces folder: "ee_2.png". */
  file: string
}

const face = (code: string, n: number): Face => ({ code: `[${code}]`, file: `ee_${n}.png` })

/** Page 1 (three rows), then page 2 (two rows), seven faces a row. */
export const FACES: readonly Face[] = [
  face('):', 1), face(':D', 2), face(';)', 3), face(':-o', 4), face(':p', 5), face('(H)', 6), face(':@', 7),
  face(':s', 8), face(':$', 9), face(':(', 10), face(":'(", 11), face('4o)', 12), face('(a)', 13), face('8o|', 14),
  face('8-|', 15), face('+o(', 16), face('|-)', 17), face(':|', 18), face('00-)', 19), face(':-#', 20), face('(#)', 28),
  face('^o)', 21), face(':-*', 22), face('8-)', 23), face('(|)', 24), face('(u)', 25), face('(S)', 26), face('(*)', 27),
  face('(R)', 29), face('({)', 30), face('(})', 31), face('(k)', 32), face('(F)', 33), face('(D)', 35), face('(W)', 34),
]

/** Faces a panel page holds (three rows of seven; the second page has two rows). */
export const FACES_PER_PAGE = 21
export const FACES_PER_ROW = 7

/** Bare code to file, for reading texts. */
export const FACE_MAP: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(FACES.map((f) => [f.code.slice(1, -1), f.file])),
  del: 'btn_del.png',
})

export function facePicture(file: string): string {
  return EMOJI_DIR + file
}

/** One run of a text row: plain text or a face picture. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'face'; code: string; src: string }

/**
 * A text as the text row draws it. A text with a "[" or "]" is split at
 * every bracket: each piece that is a face code shows as its picture, every
 * other piece as text (so a bracketed word that is no code shows bare). A
 * text without brackets is one run, also when it equals a code.
 */
export function splitEmoji(text: string): TextPiece[] {
  if (!text.includes('[') && !text.includes(']')) return text ? [{ kind: 'text', text }] : []
  const out: TextPiece[] = []
  for (const piece of text.split(/[[\]]/)) {
    if (piece === '') continue
    const file = Object.prototype.hasOwnProperty.call(FACE_MAP, piece) ? FACE_MAP[piece] : undefined
    if (file) out.push({ kind: 'face', code: piece, src: facePicture(file) })
    else {
      const last = out[out.length - 1]
      // neighbouring text pieces join, so the row draws one run
      if (last && last.kind === 'text') last.text += piece
      else out.push({ kind: 'text', text: piece })
    }
  }
  return out
}
