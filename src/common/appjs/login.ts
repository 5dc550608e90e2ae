/**
 * One-key login: the carrier's screen (through its native plugin) gives a
 * token for the SIM card's number, the number lookup of the cloud API market
 * turns it into the phone number, and the login page logs in with it.
 *
 * The SDK keys, the lookup's AppCode and the app salt are secrets of the
 * deployment: they come from the settings and are never logged.
 */
import SparkMD5 from 'spark-md5'
import { settings } from '@/config/settings'
import { store } from '@/store'
import { getSystemInfoSync } from '@/platform/system'
import { httpRequest, type HttpAnswer } from '@/platform/http'
import { requireOneKeyPlugin, type OneKeyData, type OneKeyPlugin } from '@/platform/device/onekey'
import { parseJsonText } from '@/common/utils/json-text'
import { isRecord } from '@/common/utils/record'

/** Layout of the carrier screen on iOS. */
export const IOS_LAYOUT = {
  navIsHidden: true,
  bgImage: 'static/velmo/black.png',
  logoImage: 'static/velmo/vlm_27.png',
  logoWidth: 90,
  logoHeight: 90,
  logoTopOffetY: 140,
  sloganIsHidden: false,
  checkBoxIsChecked: false,
  numberFont: 18,
  numberColor: '0xffffffff',
  numberTopOffetY: 365,
  loginBtnBgImgActivation: 'static/velmo/velmo_login_btn.png',
  loginBtnBgImgInvalid: 'static/velmo/velmo_login_btn.png',
  loginBtnBgImgHighlight: 'static/velmo/velmo_login_btn.png',
  loginBtnTopOffetY: 410,
  loginBtnHeight: 43,
  loginBtnLRPadding: 80,
  changeBtnTitle: '其他号码登录',
  changeBtnTitleFont: 13,
  changeBtnTitleColor: '0xffffffff',
  changeBtnTopOffetY: 475,
  privacyAlignment: 'Center',
} as const

/** Layout of the carrier screen on Android. */
export const ANDROID_LAYOUT = {
  pageBackgroundPath: 'black',
  logoImgPath: 'static/velmo/vlm_27.png',
  navHidden: true,
  statusBarHidden: true,
  logoWidth: 90,
  logoHeight: 90,
  logoOffsetY: 140,
  sloganText: '',
  sloganTextColor: '0xff1a1a1f',
  sloganOffsetY: 250,
  numberColor: '0xffffffff',
  numberSize: 20,
  numFieldOffsetY: 360,
  logBtnText: '本机一键登录',
  logBtnTextColor: '0xffffffff',
  logBtnTextSize: 18,
  logBtnBackgroundPath: 'velmo_login_btn',
  logBtnWidth: 220,
  logBtnHeight: 43,
  logBtnOffsetY: 420,
  switchAccText: '其他号码登录',
  switchAccTextColor: '0xff9E9E9F',
  switchAccTextSize: 14,
  switchOffsetY: 480,
  privacyState: false,
} as const

/** The plugin request for a system platform: empty texts on any platform but iOS and Android. */
export function oneKeyRequest(platform: string): { secretKey: string; authUIConfigJson: string } {
  if (platform === 'ios') return { secretKey: settings.oneKeySecretKeyIos, authUIConfigJson: JSON.stringify(IOS_LAYOUT) }
  if (platform === 'android') return { secretKey: settings.oneKeySecretKeyAndroid, authUIConfigJson: JSON.stringify(ANDROID_LAYOUT) }
  return { secretKey: '', authUIConfigJson: '' }
}

const LOOKUP_FIELDS = ['deviceModel', 'packageId', 'platform', 'token', 'transId', 'appName', 'phoneNum'] as const

/** The seven fields of the plugin's answer, as the number lookup takes them. */
export function lookupFields(data: unknown): Record<(typeof LOOKUP_FIELDS)[number], string> {
  const rec = (typeof data === 'object' && data !== null ? data : {}) as Partial<Record<keyof OneKeyData, unknown>>
  const out = {} as Record<(typeof LOOKUP_FIELDS)[number], string>
  for (const k of LOOKUP_FIELDS) {
    const v = rec[k]
    out[k] = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }
  return out
}

/** Posts the plugin's fields to the number lookup, authorised by the AppCode; resolves whatever the status. */
export function lookupNumber(fields: Record<string, string>): Promise<HttpAnswer<unknown>> {
  return httpRequest<unknown>({
    url: settings.numberLookupUrl,
    method: 'POST',
    header: {
      Authorization: `APPCODE ${settings.numberLookupAppCode}`,
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    },
    data: fields,
  })
}

/** The number in a lookup answer, when it holds one. */
export function phoneOf(answer: unknown): string | undefined {
  const body = parseJsonText(answer, isRecord, null)
  if (!body) return undefined
  const v = (body as { phoneNum?: unknown }).phoneNum
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined
}

export interface PhoneLoginDeps {
  plugin(): OneKeyPlugin
  platform(): string
  /** Marks that the carrier screen, not the user, sends the app to the background. */
  markHidden(): void
  lookup(fields: Record<string, string>): Promise<HttpAnswer<unknown>>
}

const defaultDeps: PhoneLoginDeps = {
  plugin: requireOneKeyPlugin,
  platform: () => getSystemInfoSync().platform,
  markHidden: () => store.commit('HIDE_TYPE', 'login'),
  lookup: lookupNumber,
}

/**
 * Shows the carrier's one-key screen and resolves with the phone number of
 * the SIM card (undefined when the lookup answered without one). Rejects,
 * without a value, when the carrier refuses or the lookup gets no answer.
 */
export function phoneLogin(deps: Partial<PhoneLoginDeps> = {}): Promise<string | undefined> {
  const d = { ...defaultDeps, ...deps }
  d.markHidden()
  const request = oneKeyRequest(d.platform())
  return new Promise<string | undefined>((resolve, reject) => {
    let plugin: OneKeyPlugin
    try {
      plugin = d.plugin()
    } catch {
      reject()
      return
    }
    plugin.getPhoneNum(request, (answer) => {
      // The SDK gives the code as text; a number 0 counts too.
      if (!answer || String(answer.code) !== '0') {
        reject()
        return
      }
      d.lookup(lookupFields(parseJsonText(answer.data, isRecord, {}))).then(
        (res) => resolve(phoneOf(res.data)),
        () => reject(),
      )
    })
  })
}

/** Lowercase hex MD5 of a text. */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text)
}

/**
 * The one-key login key: MD5(MD5(random + app salt) + phone), both digests
 * lowercase hex, the joins plain text.
 */
export function deriveOneKeyKey(random: string, mobile: string, salt: string = settings.oneKeyAppSalt): string {
  return md5Hex(md5Hex(random + salt) + mobile)
}
