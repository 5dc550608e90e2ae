import { defineConfig, mergeConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { cpSync, existsSync, createReadStream, statSync, readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { createRequire } from 'node:module'
import { join, extname, normalize, dirname } from 'node:path'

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

// The kit's icon styles carry the whole icon font inline (28 KB gzip), which
// alone would outweigh the first screen's style budget. The font goes into a
// file of its own that the browser fetches only when an icon is drawn; the
// rules stay the kit's own, so every icon looks as before.
const kitIconCss = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

const kitIconFont = (): Plugin => {
  const match = /url\(data:font\/woff2;[^,]*base64,([^)]+)\)/.exec(readFileSync(kitIconCss, 'utf8'))
  const font = match ? Buffer.from(match[1], 'base64') : null
  const fileName = font ? `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2` : ''
  return {
    name: 'velmo-kit-icon-font',
    apply: 'build',
    generateBundle(_opts, bundle) {
      if (!font) return
      let used = false
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset' || !out.fileName.endsWith('.css') || typeof out.source !== 'string') continue
        // only our own copy: the inline font and the kit's outside fallback both go
        const next = out.source.replace(/src:url\(data:font\/woff2;[^)]*\)[^;}]*/, `src:url(/${fileName}) format("woff2")`)
        if (next !== out.source) {
          out.source = next
          used = true
        }
      }
      if (used) this.emitFile({ type: 'asset', fileName, source: font })
    },
  }
}

// Each control's styles as the CSS files themselves: the kit's style entry is
// a small script of CSS imports, which would otherwise end up as one empty
// script chunk per control.
const require = createRequire(import.meta.url)
const kitStyleFiles = (entry: string): string[] => {
  const file = require.resolve(`${entry}.mjs`)
  const files = [...readFileSync(file, 'utf8').matchAll(/import\s+"([^"]+\.css)"/g)].map((m) => m[1])
  return files.map((rel) => join(dirname(file), rel))
}
const kitResolver = (): ComponentResolver => {
  const base = VantResolver({ importStyle: 'css' }) as Exclude<ComponentResolver, (...args: never[]) => unknown>
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await base.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      // each control from its own module, not the kit's barrel: the bundler then
      // sees which controls a page really takes (see the feed's chunk below)
      const own = found.sideEffects.replace(/\/style\/index$/, '')
      return { ...found, from: `${own}/index.mjs`, sideEffects: kitStyleFiles(found.sideEffects) }
    },
  }
}

const standIn = process.env.VELMO_STANDIN ?? 'http://127.0.0.1:8787'

// Brotli and gzip copies of every text file, made once at build time, so the
// host only picks the one the browser accepts (see server/client.ts).
const precompressed = { plugins: [compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' })] }

// The pages a session starts on (the entry and the home feed), and the two
// bars nearly every page draws, preload their whole chunk graph with their
// chunk. Anything else fetches its shared chunks as its code asks for them:
// the list of every chunk's dependencies would otherwise ride in the first
// screen's JavaScript. Styles are always fetched with their chunk.
const LANDING_PAGES = /\/src\/(pages\/index\/first|pages\/velmo\/index|components\/common\/customNav\/index|components\/common\/customtop\/index)\.vue$/
const LANDING_CHUNK = 'landing-'

// The home feed's own modules (what it imports, and what that imports, that
// the entry does not carry) make one chunk with it: on a slow network each
// of its two dozen small shared chunks would cost a round trip of its own
// before the first cards. Everything the entry draws stays in the entry.
type Graph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }
// The kit's barrel names every control; a page takes a control from its own module.
const KIT_BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const staticGraph = (g: Graph, from: string): Set<string> => {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (KIT_BARREL.test(id)) continue
    for (const d of g.getModuleInfo(id)?.importedIds ?? []) todo.push(d)
  }
  return seen
}
const FEED_PAGE = fileURLToPath(new URL('./src/pages/velmo/index.vue', import.meta.url))
const FEED_CHUNK = 'feed'
// one walk of the graph per chunking pass (a watching build makes a new pass for each change)
const feedModules = new WeakMap<Graph, Set<string>>()
const feedGroup = (id: string, ctx: Graph): string | null => {
  let modules = feedModules.get(ctx)
  if (!modules) feedModules.set(ctx, (modules = staticGraph(ctx, FEED_PAGE)))
  return modules.has(id) ? FEED_CHUNK : null
}

export default mergeConfig(defineConfig({
  // The kit's <van-*> tags are imported where they are used, each with its own
  // styles, so each page's chunk carries only the controls (and the CSS) it
  // shows. Controls that are called as functions (toast, dialog, notify,
  // image preview) import their styles beside the call.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), Components({ resolvers: [kitResolver()], dts: false, dirs: [] }), kitIconFont(), staticAssets()],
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
  build: {
    chunkSizeWarningLimit: 2000,
    modulePreload: { resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || file.includes(LANDING_CHUNK) ? deps : deps.filter((d) => d.endsWith('.css'))) },
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) => (LANDING_PAGES.test(chunk.facadeModuleId ?? '') || chunk.name === FEED_CHUNK ? `assets/${LANDING_CHUNK}[name]-[hash].js` : 'assets/[name]-[hash].js'),
        // what the entry loads stays in it (first), then the feed's chunk
        codeSplitting: { groups: [{ name: 'index', tags: ['$initial'], priority: 2 }, { name: feedGroup, includeDependenciesRecursively: false }] },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // the kit's style entries import CSS, which only the bundler can take
    server: { deps: { inline: [/vant\/es\/[^/]+\/style\//] } },
    restoreMocks: true,
  },
}), precompressed)
