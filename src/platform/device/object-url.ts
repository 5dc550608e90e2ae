/** A local path this page made (an object URL of our own origin): it can point at nothing elsewhere. */
export function isOwnObjectUrl(path: string): boolean {
  return typeof location !== 'undefined' && path.startsWith(`blob:${location.origin}/`)
}
