/**
 * Client settings: fixed endpoints, keys and values the client needs and the
 * server does not send. Each can be overridden at build time through a
 * VITE_VELMO_* variable; the defaults point at the local stand-in server
 * (same origin as the app).
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

function pick(name: string, fallback: string): string {
  const v = env[`VITE_VELMO_${name}`]
  return v === undefined || v === '' ? fallback : v
}

/** True in the local build, where device stand-ins may fake outcomes. */
export const isLocalBuild: boolean = env.VITE_VELMO_PRODUCTION !== '1'

export const settings = {
  /** The client's own version string, compared as text with the server's. */
  version: '1.4.9',
  /** Origin of the API server; empty means the page's own origin. */
  apiOrigin: pick('API_ORIGIN', ''),
  /** The relay upload endpoint (multipart, field "file"). */
  relayUploadPath: '/addons/alioss/index/ossupload',
  /** Instant-messaging service endpoints and key. */
  imSocketUrl: pick('IM_SOCKET_URL', 'wss://im-api.velmo.example/ws'),
  imRestUrl: pick('IM_REST_URL', 'https://a1.velmo.example'),
  imAppKey: pick('IM_APP_KEY', '1102201116054771#velmo'),
  /** Which IM connection to use: "relay" (local stand-in) or "sdk" (vendor web SDK). */
  imTransport: pick('IM_TRANSPORT', isLocalBuild ? 'relay' : 'sdk'),
  /** Host from which the invite page downloads its share image. */
  shareImageHost: pick('SHARE_IMAGE_HOST', ''),
  /** Object-storage host used for shared pictures. */
  ossShareHost: pick('OSS_SHARE_HOST', ''),
  /** Root of the share site; the commission page's invitation links it. */
  shareSiteRoot: pick('SHARE_SITE_ROOT', 'https://share.velmo.example'),
  /** Pages of the share site (opened with ?id=…&code=…). */
  shareProfilePage: pick('SHARE_PROFILE_PAGE', 'https://share.velmo.example/h5/profile.html'),
  shareMomentPage: pick('SHARE_MOMENT_PAGE', 'https://share.velmo.example/h5/moment.html'),
  shareInvitePage: pick('SHARE_INVITE_PAGE', 'https://share.velmo.example/h5/invite.html'),
  /** The app's own page and picture, shared from a card of the public moments list. */
  shareAppPage: pick('SHARE_APP_PAGE', 'https://share.velmo.example/h5/download.html'),
  shareAppPicture: pick('SHARE_APP_PICTURE', 'https://share.velmo.example/images/logo.png'),
  /** Root of the agent web console (opened with the session token). */
  agentConsoleRoot: pick('AGENT_CONSOLE_ROOT', 'https://agent.velmo.example/'),
  /** Carrier number lookup (cloud API market) and its AppCode. */
  numberLookupUrl: pick('NUMBER_LOOKUP_URL', '/mno/getMobile'),
  numberLookupAppCode: pick('NUMBER_LOOKUP_APPCODE', 'local-appcode'),
  /** One-key login SDK secret keys (one per platform) and the app salt shared with the API server. */
  oneKeySecretKeyIos: pick('ONEKEY_SECRET_KEY_IOS', 'local-onekey-secret-ios'),
  oneKeySecretKeyAndroid: pick('ONEKEY_SECRET_KEY_ANDROID', 'local-onekey-secret-android'),
  oneKeyAppSalt: pick('ONEKEY_APP_SALT', 'velmoab'),
  /** Face SDK licence ids. */
  faceLicenceIdAndroid: pick('FACE_LICENCE_ANDROID', 'velmo-face-android'),
  faceLicenceIdIos: pick('FACE_LICENCE_IOS', 'velmo-face-ios'),
  /** App-store page of the iOS app. */
  appStorePage: pick('APP_STORE_PAGE', 'https://apps.velmo.example/app/velmo'),
  /** Android installer package id (part of the installer's file name). */
  androidPackageId: pick('ANDROID_PACKAGE_ID', 'velmo'),
  /** Customer-service WeChat id (end of message-box type 18). */
  serviceWechatId: pick('SERVICE_WECHAT_ID', 'velmo_kefu'),
  /** Stored path of the reference face image used by the women's face check. */
  referenceFaceImage: pick('REFERENCE_FACE_IMAGE', 'uploads/face/reference.png'),
  /** Official account's QR image. */
  officialAccountQr: '/static/velmo/velmo_63.jpg',
  /** Object-storage address from which the official account's QR picture is downloaded. */
  officialAccountQrDownload: pick('OFFICIAL_ACCOUNT_QR_URL', '/static/velmo/velmo_63.jpg'),
  /** Recommended nicknames of the search page. */
  searchRecommendations: ['小仙女', '甜心', '可爱多', '知性', '御姐', '萌妹', '邻家女孩'],
  /** Position that stands in for the device's off the phone platform. */
  fixedPosition: { longitude: 112.514775, latitude: 37.838836 },
  /** Network time-out of every request, upload, download and socket. */
  networkTimeoutMs: 60000,
} as const

export type Settings = typeof settings
