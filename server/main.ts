/**
 * Starts the stand-in API server: `npm run server` (PORT, default 8787).
 * Serves the built client from dist/ at "/" when it has been built.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from './app'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'

const dist = process.env.VELMO_DIST ? join(root, process.env.VELMO_DIST) : join(root, 'dist')
const server = await startServer({ port, host, distDir: dist })
console.log(`Velmo stand-in server on http://${host}:${server.port}`)
console.log('Demo accounts (password 123456): 13800000001 man, member · 13800000002 man, not a member · 13900000001 woman, verified · 13700000001 new account')

const stop = () => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
