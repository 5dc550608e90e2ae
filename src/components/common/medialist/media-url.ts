/**
 * Display addresses of users' media. Stored paths go on the media base; a
 * value that is already an address is taken only when it is https. Anything
 * else (another scheme, a plain http address, a protocol-relative address)
 * gives '', so a record from the server never points a picture or a video at
 * another site.
 */
import { formatImage, type FormatEnv, type SizeCode } from '@/common/filters'

const HTTPS = /^https:\/\/[^\s"'<>\\]+$/i
/** Our own shipped pictures (the default avatars among them). */
const STATIC = /^\/static\/[\w./-]+$/
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** A relative stored path under "uploads": no scheme, no host, no backslash, no blank. */
export function isStoredPath(path: string): boolean {
  return path.includes('uploads') && !SCHEME.test(path) && !/^[/\\]{2}/.test(path) && !/[\\\s]/.test(path)
}

/**
 * The display address of a stored picture or video (with the suffix of
 * `size`), an https address as it is, or '' for anything else. An empty path
 * gives '' too, or the default avatar when `avatar` is set.
 */
export function mediaUrl(path: unknown, size?: SizeCode | string, env?: Partial<FormatEnv>, avatar = false): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (p === '') return avatar ? formatImage('', size, env) : ''
  if (isStoredPath(p)) return formatImage(p, size, env)
  if (HTTPS.test(p) || STATIC.test(p)) return p
  return avatar ? formatImage('', size, env) : ''
}

/** An avatar: the default picture when there is none or it is not a media address. */
export function avatarUrl(path: unknown, size?: SizeCode | string, env?: Partial<FormatEnv>): string {
  return mediaUrl(typeof path === 'string' ? path : '', size, env, true)
}
