/**
 * Serves the built client the way a production host does:
 * - text files go out as the brotli or gzip copy the build wrote beside them
 *   (whichever the browser accepts, brotli first);
 * - files under /assets/ carry a content hash in their names, so browsers keep
 *   them a year without asking again; the app page is never taken from a cache
 *   without asking, so a new build is seen at once; pictures and sounds under
 *   /static/ keep their names across builds and are kept an hour;
 * - a file that does not exist is a 404, never the app page (the app routes by
 *   the address's hash, so no other path is one of its pages).
 */
import type { RequestHandler, Response } from 'express'
import expressStaticGzip from 'express-static-gzip'
import { relative, sep } from 'node:path'

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable'
export const CACHE_PAGE = 'no-cache'
export const CACHE_STATIC = 'public, max-age=3600'

/** The Cache-Control of a file of the build, by its path inside dist/. */
export function cacheControlOf(relPath: string): string {
  const p = relPath.split(sep).join('/').replace(/\.(br|gz)$/, '')
  if (p.startsWith('assets/')) return CACHE_IMMUTABLE
  if (p.endsWith('.html')) return CACHE_PAGE
  return CACHE_STATIC
}

export function serveClient(distDir: string): RequestHandler {
  return expressStaticGzip(distDir, {
    enableBrotli: true,
    orderPreference: ['br', 'gzip'],
    index: 'index.html',
    serveStatic: {
      index: false,
      redirect: false,
      cacheControl: false,
      setHeaders: (res, path) => {
        ;(res as Response).setHeader('Cache-Control', cacheControlOf(relative(distDir, path)))
      },
    },
  })
}
