import { defineConfig, mergeConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import subsetFont from 'subset-font'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { cpSync, existsSync, createReadStream, statSync, readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { createRequire } from 'node:module'
import { join, extname, normalize, dirname } from 'node:path'
import { pageChunks, LANDING_CHUNK } from './build/page-chunks.ts'
import { FIRST_SCREENS } from './src/first-screens.ts'
import { appConfig } from './src/pages.config.ts'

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
// alone would outweigh the first screen's style budget. The font goes into
// files of their own that the browser fetches only when an icon is drawn: the
// few icons the first screens draw come in a small file, all others in a
// second one (each face names its characters), so a first screen does not
// wait for 25 KB of icons it does not show. The rules stay the kit's own, so
// every icon looks as before.
const kitIconCss = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
const FIRST_SCREEN_ICONS = ['location', 'location-o', 'arrow-down', 'arrow-left', 'filter-o', 'search', 'wechat', 'chat', 'bell', 'smile-o', 'play-circle-o']

const unicodeRange = (points: number[]): string => {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const ranges: string[] = []
  for (let i = 0; i < sorted.length; ) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    ranges.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`)
    i = j + 1
  }
  return ranges.join(',')
}

const kitIconFont = (): Plugin & { firstScreenFont: () => string } => {
  const css = readFileSync(kitIconCss, 'utf8')
  const match = /url\(data:font\/woff2;[^,]*base64,([^)]+)\)/.exec(css)
  const font = match ? Buffer.from(match[1], 'base64') : null
  const pointOf = new Map([...css.matchAll(/\.van-icon-([\w-]+):before\{content:"\\([0-9a-f]+)"\}/g)].map((m) => [m[1], parseInt(m[2], 16)]))
  const first = FIRST_SCREEN_ICONS.map((name) => pointOf.get(name)).filter((p): p is number => p !== undefined)
  const rest = [...pointOf.values()].filter((p) => !first.includes(p))
  let firstFile = ''
  let faces: Promise<Array<{ fileName: string; source: Buffer; range: string }>> | null = null
  const cut = () =>
    (faces ??= Promise.all(
      [first, rest].map(async (points) => {
        const source = await subsetFont(font!, String.fromCodePoint(...points), { targetFormat: 'woff2' })
        const fileName = `assets/vant-icon-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.woff2`
        if (points === first) firstFile = fileName
        return { fileName, source, range: unicodeRange(points) }
      }),
    ))
  return {
    /** The file of the first screens' icons, once the build has cut it. */
    firstScreenFont: () => firstFile,
    name: 'velmo-kit-icon-font',
    apply: 'build',
    // on the kit's own file, before the bundler names the styles by their content
    async transform(code, id) {
      if (!font || !first.length || id.split('?')[0] !== kitIconCss) return null
      const cuts = await cut()
      // the inline font and the kit's outside fallback both go
      const next = code.replace(/@font-face\s*\{([^}]*?)src:\s*url\(data:font\/woff2;[^)]*\)[^;}]*;?([^}]*)\}/, (_m, before: string, after: string) =>
        cuts.map((c) => `@font-face{${before}src:url(/${c.fileName}) format("woff2");${after.trim() ? after.trim().replace(/;?$/, ';') : ''}unicode-range:${c.range}}`).join('\n'),
      )
      if (next === code) return null
      for (const c of cuts) this.emitFile({ type: 'asset', fileName: c.fileName, source: c.source })
      return { code: next, map: null }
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

// The routes a session opens on (the entry page, three tabs, a chat): their chunks (see build/page-chunks.ts), and
// the two bars nearly every page draws, preload their whole chunk graph with
// their chunk. Anything else fetches its shared chunks as its code asks for
// them: the list of every chunk's dependencies would otherwise ride in the
// first screen's JavaScript. Styles are always fetched with their chunk.
const src = fileURLToPath(new URL('./src', import.meta.url))
// the IM connection and its password's digest: one chunk, asked for at once when a login is stored
const IM_LOGIN = join(src, 'platform/im/relay-connection.ts')
const IM_LOGIN_MODULES = [IM_LOGIN, require.resolve('spark-md5')]
const iconFont = kitIconFont()
// What the shell draws around a page and the global mixin's code come with
// the first screens that need them, in their chunks (the shell fetches them
// beside a page's own code): the pull-down, the system bar, the tab bar
// (src/platform/shell/parts), and the mixin's members for every page but the
// entry page.
const shellPart = (file: string) => join(src, 'platform/shell/parts', file)
const MIXIN_CODE = join(src, 'common/mixins/frame.ts')
const firstRows = appConfig.pages.filter((p) => p.route in FIRST_SCREENS)
const isTab = (route: string) => appConfig.tabBar.list.some((t) => t.route === route)
const chunks = pageChunks({
  src,
  pageDirs: ['pages', 'kit', 'test/harness'],
  entryRoute: appConfig.entry,
  // the position's converter and the global mixin's code (every page but the entry page waits for it)
  launch: [join(src, 'platform/device/gcj02.ts'), MIXIN_CODE],
  // the IM login's code; the hub and the feed's push prompt wait until the first screen is drawn
  member: [IM_LOGIN],
  // what a route the document names no files for needs first
  table: join(src, 'pages.table.ts'),
  parts: {
    [shellPart('PagePull.vue')]: firstRows.filter((p) => p.pullDown).map((p) => p.route),
    [shellPart('PageBar.vue')]: firstRows.filter((p) => p.bar === 'system').map((p) => p.route),
    [shellPart('TabBar.vue')]: firstRows.filter((p) => isTab(p.route)).map((p) => p.route),
    [MIXIN_CODE]: firstRows.filter((p) => p.route !== appConfig.entry).map((p) => p.route),
  },
  fonts: () => (iconFont.firstScreenFont() ? [iconFont.firstScreenFont()] : []),
  landing: FIRST_SCREENS,
})
const LANDING_BARS = /\/src\/components\/common\/(customNav|customtop)\/index\.vue$/

// The store imports the devtools' client for its inspector, which a build never opens.
const devtoolsStub = fileURLToPath(new URL('./build/devtools-stub.ts', import.meta.url))
const noStoreDevtools = (): Plugin => ({
  name: 'velmo-no-store-devtools',
  apply: 'build',
  enforce: 'pre',
  resolveId: (source) => (source === '@vue/devtools-api' ? devtoolsStub : null),
})

export default mergeConfig(defineConfig({
  // The kit's <van-*> tags are imported where they are used, each with its own
  // styles, so each page's chunk carries only the controls (and the CSS) it
  // shows. Controls that are called as functions (toast, dialog, notify,
  // image preview) import their styles beside the call.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), Components({ resolvers: [kitResolver()], dts: false, dirs: [] }), iconFont, staticAssets(), chunks.plugin, noStoreDevtools()],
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
        chunkFileNames: (chunk) => (LANDING_BARS.test(chunk.facadeModuleId ?? '') ? `assets/${LANDING_CHUNK}[name]-[hash].js` : 'assets/[name]-[hash].js'),
        // what the entry loads stays in it (first), then the first screens' chunks
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: 'im-login', test: (id: string) => IM_LOGIN_MODULES.includes(id), priority: 1 },
            { name: chunks.group, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // the kit's style entries import CSS, which only the bundler can take
    server: { deps: { inline: [/vant\/es\/[^/]+\/style\//] } },
    restoreMocks: true,
  },
}), precompressed)
