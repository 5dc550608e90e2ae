/**
 * The `certify` field of a user record: JSON text with one entry per
 * certification ("real", "face", "goddess", "faceRecognize"), each passed when
 * its `verified` is true (the value, 1, or either as text).
 */
import type { CertifyEntries, CertifyEntry } from '@/common/service/records'

export type CertifyCode = keyof CertifyEntries

// the first screen keeps its own readers: the guards module would ride along with the entry
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Parses the field once; an empty, missing or malformed value (or an entry
 * that is not a record) gives no certification rather than an error.
 */
export function parseCertify(certify: unknown): CertifyEntries {
  let value: unknown = certify
  if (typeof certify === 'string') {
    if (certify.trim() === '') return {}
    try {
      value = JSON.parse(certify)
    } catch {
      return {}
    }
  }
  if (!isRecord(value)) return {}
  const out: CertifyEntries = {}
  for (const code of ['real', 'face', 'goddess', 'faceRecognize'] as const) {
    const entry = value[code]
    if (isRecord(entry)) out[code] = entry as CertifyEntry
  }
  return out
}

// What the server writes for a pass: the value true, also as 1 or as text.
// Any other value ("false", "0", "no", an empty text) is no pass, even where
// the language would take it for true.
const PASSED: readonly unknown[] = [true, 1, '1', 'true']

/** True when the certification has been judged and passed. */
export function isCertified(entries: CertifyEntries, code: CertifyCode): boolean {
  return PASSED.includes(entries[code]?.verified)
}

/** The badge flags of a record's `certify` field. */
export function certifyFlags(certify: unknown): { is_real: 0 | 1; is_goddess: 0 | 1 } {
  const entries = parseCertify(certify)
  return {
    is_real: isCertified(entries, 'real') ? 1 : 0,
    is_goddess: isCertified(entries, 'goddess') ? 1 : 0,
  }
}
