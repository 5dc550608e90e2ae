/*
 * Sends plain HTTP requests to the running server and compares status, type, encoding and caching
 * with a table of expected answers. The script and style paths are first read out of the served
 * page, then used in the table. `get` leaves the body as received, and `decode` undoes the
 * compression, so one script can be compared across encodings.
 */
import { test, expect, serverBase } from './fixture'
import { request as httpRequest } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

// How `npm start` serves the built client: compressed text, hashed files kept a
// year, the page always asked for again, and a 404 for anything that is not there.

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * A function, so the address is read when a request is made and not while the module loads.
 */
const base = () => serverBase()

/** One GET with exactly these headers; the body as it came over the wire. */
function get(path: string, encoding?: string): Promise<Raw> {
  // Node's `http` client neither adds an `Accept-Encoding` of its own nor unpacks the body, as
  // `fetch` does, so the test sees what was really sent.
  return new Promise((ok, bad) => {
    const req = httpRequest(new URL(path, base()), { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      // The chunks are joined only at the end, because a piece of a compressed body cannot be
      // decoded alone. A missing status becomes 0, which matches no row.
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
      res.on('error', bad)
    })
    req.on('error', bad)
    req.end()
  })
}

const decode = (r: Raw): string => {
  const enc = r.headers['content-encoding']
  if (enc === 'br') return brotliDecompressSync(r.body).toString('utf8')
  if (enc === 'gzip') return gunzipSync(r.body).toString('utf8')
  return r.body.toString('utf8')
}

test('should serve the build compressed, cached by name and with a 404 for what is missing', async () => {
  const page = decode(await get('/'))
  // The built file name is not fixed, so it is taken from the page. Without a match this is
  // undefined and the check below fails with its message.
  const js = page.match(/src="(\/assets\/[^"]+\.js)"/)?.[1]
  const css = page.match(/href="(\/assets\/[^"]+\.css)"/)?.[1]
  expect(js, 'the page names its script').toBeTruthy()
  expect(css, 'the page names its styles').toBeTruthy()
  // Fetched without an `Accept-Encoding` header, this is the reference text for the other
  // encodings.
  const plainJs = decode(await get(js!))

  const year = 'public, max-age=31536000, immutable'
  // Leaving out `encoding` is itself an expectation, that no such header is sent, while leaving
  // out `cache` means that the caching is not checked.
  const rows: Array<{ path: string; accept?: string; status: number; encoding?: string; cache?: string; type: RegExp }> = [
    { path: '/', accept: 'br, gzip', status: 200, encoding: 'br', cache: 'no-cache', type: /^text\/html/ },
    { path: '/', accept: 'gzip, deflate', status: 200, encoding: 'gzip', cache: 'no-cache', type: /^text\/html/ },
    { path: '/index.html', accept: 'gzip, deflate, br', status: 200, encoding: 'br', cache: 'no-cache', type: /^text\/html/ },
    { path: js!, accept: 'gzip, deflate, br', status: 200, encoding: 'br', cache: year, type: /javascript/ },
    { path: js!, accept: 'gzip', status: 200, encoding: 'gzip', cache: year, type: /javascript/ },
    { path: js!, status: 200, cache: year, type: /javascript/ },
    { path: css!, accept: 'br', status: 200, encoding: 'br', cache: year, type: /^text\/css/ },
    { path: '/static/logo.png', accept: 'gzip, br', status: 200, cache: 'public, max-age=3600', type: /^image\/png/ },
    { path: '/static/velmo/nope.png', status: 404, type: /^text\/plain/ },
    { path: '/static/logo.png/', status: 404, type: /^text\/plain/ },
    { path: '/assets/index-missing.js', accept: 'br', status: 404, type: /^text\/plain/ },
    { path: '/robots.txt', status: 404, type: /^text\/plain/ },
    { path: '/favicon.ico', status: 404, type: /^text\/plain/ },
    { path: '/pages/velmo/index', status: 404, type: /^text\/plain/ },
  ]
  for (const row of rows) {
    const r = await get(row.path, row.accept)
    const what = `${row.path} (${row.accept ?? 'no encoding'})`
    expect(r.status, what).toBe(row.status)
    expect(String(r.headers['content-type']), what).toMatch(row.type)
    expect(r.headers['content-encoding'], what).toBe(row.encoding)
    if (row.cache) expect(r.headers['cache-control'], what).toBe(row.cache)
    // A server that answered unknown paths with the app's page would fail here.
    if (row.status === 404) expect(decode(r), what).not.toContain('<html')
    // Without `Vary`, a shared cache could hand a stored brotli body to a client that accepts only
    // gzip.
    if (row.encoding) expect(r.headers.vary, what).toMatch(/Accept-Encoding/i)
    if (row.path === js) expect(decode(r), `${what} is the same script`).toBe(plainJs)
  }
  // compression pays: the script goes out at well under half its size
  expect((await get(js!, 'br')).body.length).toBeLessThan(Buffer.byteLength(plainJs) / 2.5)
})
