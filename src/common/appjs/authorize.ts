/**
 * Permission requests. Answers: 1 granted, 0 refused, -1 refused for good;
 * callers treat every answer but 0 and -1 as granted. On a system that is
 * neither Android nor iOS the answer is the empty text.
 */
import { getSystemInfoSync } from '@/platform/system'
import { gotoAppSetting, hasAppSettings, requestAndroid, requestIOS, type PermissionAnswer } from '@/platform/device/permission'

export { gotoAppSetting, hasAppSettings, requestAndroid, requestIOS, type PermissionAnswer }

export type AuthorizeAnswer = PermissionAnswer | ''

export interface PermissionHelper {
  requestAndroid(permission: string): Promise<PermissionAnswer>
  requestIOS(word: string): Promise<PermissionAnswer>
}

export interface Authorize {
  locationAuthorize(): Promise<AuthorizeAnswer>
  recordAuthorize(): Promise<AuthorizeAnswer>
}

/** The two requests for one system platform (read once, by the caller). */
export function createAuthorize(platform: string, helper: PermissionHelper = { requestAndroid, requestIOS }): Authorize {
  const ask = (android: string, ios: string): Promise<AuthorizeAnswer> => {
    if (platform === 'android') return helper.requestAndroid(android)
    if (platform === 'ios') return helper.requestIOS(ios)
    return Promise.resolve('')
  }
  return {
    locationAuthorize: () => ask('android.permission.ACCESS_FINE_LOCATION', 'location'),
    recordAuthorize: () => ask('android.permission.RECORD_AUDIO', 'record'),
  }
}

// the platform is read once, when this module is loaded
const authorize = createAuthorize(getSystemInfoSync().platform)

/** The precise-location permission. */
export const locationAuthorize = authorize.locationAuthorize

/** The microphone permission (the voice composer switches to voice unless 0 or -1). */
export const recordAuthorize = authorize.recordAuthorize
