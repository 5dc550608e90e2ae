/** The parsed value when the value is JSON text of a record or list (or null); the value itself otherwise. */
export function isJsonString(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed === null || typeof parsed === 'object' ? parsed : value
  } catch {
    return value
  }
}
