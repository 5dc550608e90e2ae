/*
 * Checks that parseJsonText lets a value through only when the guard accepts it, whether it came
 * as text or already parsed.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonText } from './json-text'

const isList = (v: unknown): v is unknown[] => Array.isArray(v)
const FALLBACK = 'fallback'

describe('JSON text where a record enters', () => {
  // '5' and 'null' parse without error, so it is the guard that sends them to the fallback.
  it.each([
    ['JSON text of a list', '[1,{"id":2}]', [1, { id: 2 }]],
    ['a list that came parsed', [3], [3]],
    ['JSON text of another shape', '{"id":2}', FALLBACK],
    ['JSON text of a number', '5', FALLBACK],
    ['JSON text of null', 'null', FALLBACK],
    ['text cut off', '[1,', FALLBACK],
    ['text that is no JSON', '市辖区', FALLBACK],
    ['blank text', '  ', FALLBACK],
    ['a parsed value of another shape', { id: 2 }, FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('should give %s as the reader expects it', (_name, value, out) => {
    expect(parseJsonText(value, isList, FALLBACK)).toEqual(out)
  })
})
