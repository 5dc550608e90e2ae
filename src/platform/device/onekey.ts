/**
 * The carrier's one-key login plugin ("Esand-MNOModule"). On a phone the
 * native wrapper offers it in its plugin registry; its `getPhoneNum` shows
 * the carrier's login screen and answers a token and a transaction id that
 * the number lookup turns into the phone number.
 *
 * Outside a phone there is no carrier: the local build has a stand-in that
 * answers what the stand-in server's device script "onekey" says (a test
 * scripts it); when nothing is scripted, and in a production build without
 * the native plugin, it answers "not available", as a phone without a SIM
 * card would.
 */
import { isLocalBuild, settings } from '@/config/settings'
import { getSystemInfoSync } from '@/platform/system'
import { isRecord, readDeviceScript } from './standin'

export const ONEKEY_PLUGIN_NAME = 'Esand-MNOModule'

export interface OneKeyRequest {
  /** The app's SDK key for this platform (a secret: never logged). */
  secretKey: string
  /** JSON text of the carrier screen's layout. */
  authUIConfigJson: string
}

export interface OneKeyAnswer {
  /** "0" on success. */
  code: string | number
  /** JSON text of `OneKeyData` on success. */
  data?: string
  msg?: string
}

/** What the plugin's `data` holds on success, all forwarded to the number lookup. */
export interface OneKeyData {
  deviceModel: string
  packageId: string
  platform: string
  token: string
  transId: string
  appName: string
  phoneNum: string
}

export interface OneKeyPlugin {
  getPhoneNum(request: OneKeyRequest, callback: (answer: OneKeyAnswer) => void): void
}

/** Code of the answer when no carrier login can be offered here. */
export const ONEKEY_UNAVAILABLE = '-1'

interface NativeBridge {
  plugins?: Record<string, unknown>
}

function nativePlugin(): OneKeyPlugin | null {
  const bridge = (globalThis as { __velmoNative?: NativeBridge }).__velmoNative
  const plugin = bridge?.plugins?.[ONEKEY_PLUGIN_NAME]
  return isRecord(plugin) && typeof plugin.getPhoneNum === 'function' ? (plugin as unknown as OneKeyPlugin) : null
}

function randomId(prefix: string): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : fallback
}

/**
 * The stand-in's answer for one device script. A script may give the whole
 * answer ({code, data}) or just the outcome ({code, phoneNum, delay}); the
 * token and transaction id are made up here, as the carrier would.
 */
export function standinAnswer(script: unknown): OneKeyAnswer {
  if (!isRecord(script) || Object.keys(script).length === 0) return { code: ONEKEY_UNAVAILABLE, msg: '本机号码一键登录不可用' }
  const code = text(script.code, '0')
  if (code !== '0') return { code, msg: text(script.msg, '') }
  if (typeof script.data === 'string') return { code, data: script.data }
  const info = getSystemInfoSync()
  const data: OneKeyData = {
    deviceModel: info.model,
    packageId: settings.androidPackageId,
    platform: info.platform,
    token: text(script.token, randomId('tk')),
    transId: text(script.transId, randomId('tr')),
    appName: 'Velmo',
    phoneNum: text(script.phoneNum, ''),
  }
  return { code, data: JSON.stringify(data) }
}

const standinPlugin: OneKeyPlugin = {
  getPhoneNum(_request, callback) {
    void readDeviceScript('onekey').then((script) => {
      const delay = isRecord(script) && typeof script.delay === 'number' ? script.delay : 0
      const answer = standinAnswer(script)
      if (delay > 0) setTimeout(() => callback(answer), delay)
      else callback(answer)
    })
  },
}

const unavailablePlugin: OneKeyPlugin = {
  getPhoneNum(_request, callback) {
    queueMicrotask(() => callback({ code: ONEKEY_UNAVAILABLE, msg: '本机号码一键登录不可用' }))
  },
}

/** The plugin as the app shell's registry gives it (the stand-in in a local build without one). */
export function requireOneKeyPlugin(): OneKeyPlugin {
  return nativePlugin() ?? (isLocalBuild ? standinPlugin : unavailablePlugin)
}
