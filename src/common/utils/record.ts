/**
 * The record guard alone, in a module of its own: the first screen's readers
 * (the stored state, the certify field, kept receipts, the login answer) use
 * it without the other guards riding along with the entry.
 */

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
