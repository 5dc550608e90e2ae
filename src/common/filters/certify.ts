/**
 * The `certify` field of a user record: JSON text with one entry per
 * certification ("real", "face", "goddess", "faceRecognize"), each passed when
 * its `verified` is true (the value, 1, or either as text).
 */
import type { CertifyEntries, CertifyEntry } from '@/common/service/records'
import { parseJsonText } from '@/common/utils/json-text'
import { isRecord } from '@/common/utils/record'

export type CertifyCode = keyof CertifyEntries

/**
 * Parses the field once; an empty, missing or malformed value (or an entry
 * that is not a record) gives no certification rather than an error.
 */
export function parseCertify(certify: unknown): CertifyEntries {
  const value = parseJsonText(certify, isRecord, null)
  if (!value) return {}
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

/** A record that may carry its `certify` parsed already (the store's user does). */
export interface CertifyHolder {
  certify?: unknown
  certifyData?: CertifyEntries
}

/**
 * The user record as the store keeps it: `certify` parsed once, where the
 * record enters, so every reader takes the parsed form. Derived again on
 * every entry, so a record spread with another `certify` is never stale.
 */
export function withCertify<T extends CertifyHolder>(record: T): T & { certifyData: CertifyEntries } {
  return { ...record, certifyData: parseCertify(record.certify) }
}

/**
 * The certifications of a record: the parsed form the store keeps, else its
 * `certify` parsed (another user's record, as a list gives it).
 */
export function certifyOf(record: CertifyHolder | null | undefined): CertifyEntries {
  return record?.certifyData ?? parseCertify(record?.certify)
}

/** True when the record holds a passed certification of `code`. */
export function certifiedAs(record: CertifyHolder | null | undefined, code: CertifyCode): boolean {
  return isCertified(certifyOf(record), code)
}

/** The badge flags of a record's `certify` field. */
export function certifyFlags(certify: unknown): { is_real: 0 | 1; is_goddess: 0 | 1 } {
  const entries = parseCertify(certify)
  return {
    is_real: isCertified(entries, 'real') ? 1 : 0,
    is_goddess: isCertified(entries, 'goddess') ? 1 : 0,
  }
}
