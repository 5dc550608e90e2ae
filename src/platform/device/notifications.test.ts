/*
 * Pins the two pure steps behind opening the notification settings: user agent to API level, and
 * API level to intent. The levels sit on both sides of the cut-offs at 26 and 21, where the extras
 * and then the action change.
 */
import { describe, expect, it } from 'vitest'
import { androidApiLevel, notificationSettingsIntent } from './notifications'

describe('notification settings', () => {
  it.each([
    [33, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'velmo' } }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'velmo' } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'velmo', app_uid: 10123 } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'velmo', app_uid: 10123 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: 'package:velmo' }],
  ])('should open the right screen on API level %i', (level, intent) => {
    expect(notificationSettingsIntent(level, 'velmo', 10123)).toEqual(intent)
  })

  // Only major and minor count: 8.1.0 becomes 8.1 and gives 27. With no Android release the answer
  // is 0, which openNotificationSettings replaces with 26.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 33],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Nexus)', 27],
    ['Mozilla/5.0 (Linux; Android 7.0; SM)', 24],
    ['Mozilla/5.0 (Linux; Android 4.4.2; X)', 19],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)', 0],
  ])('should read the API level of %s', (ua, level) => {
    expect(androidApiLevel(ua)).toBe(level)
  })
})
