/**
 * Small form-validation helpers exposed to every component as $validate.
 */
import { isValidPhone } from './phone-rule'

export const validate = {
  mobile: (v: string): boolean => isValidPhone(String(v ?? '')),
  required: (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '',
  digits: (v: string): boolean => /^\d+$/.test(String(v ?? '')),
}
