/**
 * Display addresses of users' media, by the one media rule of the filters
 * (stored paths on the media base, https, our own /static/ pictures, local
 * files of this page). Where `formatImage` gives the default avatar for a
 * refused or empty source, these give '' (draw nothing), or the default
 * avatar for `avatarUrl`.
 */
import { defaultAvatar, mediaSource, type FormatEnv, type SizeCode } from './index'

/**
 * The display address of a stored picture or video (with the suffix of
 * `size`), an https address as it is, or '' for anything else. An empty or
 * refused path gives '' too, or the default avatar when `avatar` is set.
 */
export function mediaUrl(path: unknown, size?: SizeCode | string, env?: Partial<FormatEnv>, avatar = false): string {
  return mediaSource(path, size, env) ?? (avatar ? defaultAvatar(env) : '')
}

/** An avatar: the default picture when there is none or it is not a media address. */
export function avatarUrl(path: unknown, size?: SizeCode | string, env?: Partial<FormatEnv>): string {
  return mediaUrl(path, size, env, true)
}
