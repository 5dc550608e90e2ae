/**
 * JSON text inside answers and pushes (`certify`, chat payloads, region
 * lists, reward payloads, drafts' gift lists...), parsed once where the
 * record enters, behind a guard: what the reader goes on with always has the
 * shape it expects.
 */

/**
 * The value of JSON text when it has the shape `accept` checks; a value that
 * came parsed already counts when it has that shape. Empty or malformed
 * text, and any other shape, give `fallback`.
 */
export function parseJsonText<T, F = T>(value: unknown, accept: (v: unknown) => v is T, fallback: F): T | F {
  let v = value
  if (typeof value === 'string') {
    if (value.trim() === '') return fallback
    try {
      v = JSON.parse(value) as unknown
    } catch {
      return fallback
    }
  }
  return accept(v) ? v : fallback
}

const isJsonTree = (v: unknown): v is object | null => v === null || typeof v === 'object'

/**
 * The global mixin's `isJsonString`: the parsed value when the value is JSON
 * text of a record or list (or null); the value itself otherwise.
 */
export function isJsonString(value: unknown): unknown {
  return parseJsonText(value, isJsonTree, value)
}
