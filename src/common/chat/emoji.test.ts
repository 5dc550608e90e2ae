import { describe, expect, it } from 'vitest'
import { FACES, FACE_MAP, splitEmoji } from './emoji'

const face = (code: string) => ({ kind: 'face', code, src: `/static/velmo/faces/${FACE_MAP[code]}` })
const text = (t: string) => ({ kind: 'text', text: t })

describe('emoji table', () => {
  it('should hold 35 faces in panel order, one file each, and the delete key in the map', () => {
    expect(FACES).toHaveLength(35)
    expect(FACES[0]).toEqual({ code: '[):]', file: 'ee_1.png' })
    expect(FACES[20]).toEqual({ code: '[(#)]', file: 'ee_28.png' })
    expect(FACES[34]).toEqual({ code: '[(W)]', file: 'ee_34.png' })
    expect(new Set(FACES.map((f) => f.file)).size).toBe(35)
    expect(Object.keys(FACE_MAP)).toHaveLength(36)
    expect(FACE_MAP.del).toBe('btn_del.png')
  })

  it.each([
    ['a known code alone', '[:D]', [face(':D')]],
    ['a word, then a face', 'hi[:D]', [text('hi'), face(':D')]],
    ['adjacent codes', '[:D][;)]', [face(':D'), face(';)')]],
    ['codes with an asterisk', '[:-*] and [(*)]', [face(':-*'), text(' and '), face('(*)')]],
    ['an unknown bracket shows the bare word', 'a[abc]b', [text('aabcb')]],
    ['a lone bracket', 'x]y', [text('xy')]],
    ['an asterisk without brackets, unchanged', 'a*b', [text('a*b')]],
    ['a code without brackets stays text', ':D', [text(':D')]],
    ['the empty text', '', []],
  ])('should split %s', (_n, input, pieces) => {
    expect(splitEmoji(input)).toEqual(pieces)
  })
})
