/**
 * Small form-validation helpers exposed to every component as $validate.
 */
export const validate = {
  /** Exactly 11 digits, the first 1 and the second 2 to 9. */
  mobile: (v: string): boolean => /^1[2-9]\d{9}$/.test(String(v ?? '')),
  required: (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '',
  digits: (v: string): boolean => /^\d+$/.test(String(v ?? '')),
}
