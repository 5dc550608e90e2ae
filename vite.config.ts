import { defineConfig, mergeConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { cpSync, existsSync, createReadStream, statSync } from 'node:fs'
import { join, extname, normalize } from 'node:path'

// Layout unit: 1rpx is 1/750 of the phone's width. Styles are written in rpx and
// turned into calc() against one CSS variable that the shell sets on the root.
const rpx = (): PostcssPlugin => ({
  postcssPlugin: 'velmo-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
})
rpx.postcss = true

// Pictures and sounds live in src/static and are served as /static/… (the
// paths the pages use); the build copies them next to the bundle.
const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const mime: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.webp': 'image/webp' }
const staticAssets = (): Plugin => ({
  name: 'velmo-static',
  configureServer(server) {
    server.middlewares.use('/static', (req, res, next) => {
      const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^([/\\]|\.\.)+/, '')
      const file = join(staticDir, rel)
      if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
      res.setHeader('Content-Type', mime[extname(file).toLowerCase()] ?? 'application/octet-stream')
      createReadStream(file).pipe(res)
    })
  },
  writeBundle(opts) {
    if (existsSync(staticDir)) cpSync(staticDir, join(opts.dir ?? 'dist', 'static'), { recursive: true })
  },
})

const standIn = process.env.VELMO_STANDIN ?? 'http://127.0.0.1:8787'

// Brotli and gzip copies of every text file, made once at build time, so the
// host only picks the one the browser accepts (see server/client.ts).
const precompressed = { plugins: [compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' })] }

export default mergeConfig(defineConfig({
  // The kit's <van-*> tags are imported where they are used (its styles load once,
  // globally), so each page's chunk carries only the controls it shows.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), Components({ resolvers: [VantResolver({ importStyle: false })], dts: false, dirs: [] }), staticAssets()],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: {
    proxy: {
      '/api': standIn,
      '/addons': standIn,
      '/uploads': standIn,
      '/oss': standIn,
      '/mno': standIn,
      '/__standin': { target: standIn, ws: true },
    },
  },
  build: { chunkSizeWarningLimit: 2000 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}), precompressed)
