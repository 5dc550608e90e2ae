/**
 * The two base URLs of the API server: one origin (a setting), two paths.
 * Most endpoints live under "/api"; the object-storage ones under "/addons".
 */
import { settings } from '@/config/settings'

export const BASE_URLS = {
  service: `${settings.apiOrigin}/api`,
  uploadimg: `${settings.apiOrigin}/addons`,
} as const

export type BaseName = keyof typeof BASE_URLS
