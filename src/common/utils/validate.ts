/**
 * Small form-validation helpers exposed to every component as $validate.
 * The phone pattern lives here (on the first screen); the login forms' field
 * rules build on it in phone-rule.ts.
 */

/** Exactly 11 digits, the first 1 and the second 2 to 9. */
export function isValidPhone(value: unknown): boolean {
  return typeof value === 'string' && /^1[2-9]\d{9}$/.test(value)
}

export const validate = {
  mobile: (v: string): boolean => isValidPhone(String(v ?? '')),
  required: (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '',
  digits: (v: string): boolean => /^\d+$/.test(String(v ?? '')),
}
