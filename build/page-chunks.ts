/**
 * How the pages' code is cut into chunks, and what the page document fetches
 * before the entry has run.
 *
 * - Each first screen (the entry page, three tabs, a chat) gets one chunk of
 *   the modules that only it uses, one of those it shares only with pages that
 *   are no first screen (`-lib`), and all share one chunk of what two or more
 *   of them use. On a slow network each small chunk would cost a round trip of
 *   its own, and a page whose chunk held another page's code would wait for
 *   that page too.
 * - The page document names the chunks of the route it opens on, so they
 *   download beside the entry instead of after it.
 * - These chunks carry their own styles: each adds them to the document as it
 *   runs, before its page is drawn. As files of their own they were three or
 *   four more requests of the highest priority on a first screen, which held
 *   the entry itself back while a slow connection fetched them first.
 * - A page's chunk that imports another page's chunk fails the build.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  code: string
  moduleIds: readonly string[]
  imports: readonly string[]
  isEntry?: boolean
  viteMetadata?: { importedCss: Set<string> }
}
interface BundleAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
type Bundle = Record<string, BundleChunk | BundleAsset | { type: string }>

interface ModuleInfo {
  importedIds: readonly string[]
}
export interface Graph {
  getModuleInfo(id: string): ModuleInfo | null
}

/** The chunks' names begin with this; their dependencies are preloaded with them (see vite.config.ts). */
export const LANDING_CHUNK = 'landing-'
const SHARED = 'shared'
const LIB = '-lib'

// The kit's barrel names every control; a page takes a control from its own module.
const KIT_BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

function staticGraph(g: Graph, from: string): Set<string> {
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

function vueFiles(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  return names.flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return vueFiles(p)
    return p.endsWith('.vue') ? [p] : []
  })
}

export interface PageChunkOptions {
  /** The app's source folder (absolute). */
  src: string
  /** Folders under `src` whose .vue files are pages, each at src/<route>.vue. */
  pageDirs: string[]
  /** Short chunk name by route, for the routes a session opens on. */
  landing: Record<string, string>
  /** The route of an address without one. */
  entryRoute: string
  /** Modules that launch fetches on every route (absolute ids). */
  launch: string[]
  /** Modules that launch fetches when a user is stored: the IM login and its hub. */
  member: string[]
  /** The module a route without files of its own needs first (the page table). */
  table?: string
  /**
   * Modules that no page imports but that the shell draws around some of the
   * first screens (absolute ids, each with those screens' routes): they go
   * with those screens' code as if the pages imported them.
   */
  parts?: Record<string, readonly string[]>
  /** Fonts that every first screen draws with (files in the bundle). */
  fonts?: () => string[]
}

export function pageChunks(opts: PageChunkOptions) {
  const pages = opts.pageDirs.flatMap((d) => vueFiles(join(opts.src, d)))
  const routeOf = (file: string) => relative(opts.src, file).split(sep).join('/').replace(/\.vue$/, '')
  const landingFile = new Map(Object.keys(opts.landing).map((route) => [join(opts.src, `${route}.vue`), opts.landing[route]]))
  const isPage = new Set(pages)
  const fileOf = (route: string) => join(opts.src, `${route}.vue`)
  const parts = Object.entries(opts.parts ?? {})
  const partsOf = (route: string) => parts.flatMap(([id, routes]) => (routes.includes(route) ? [id] : []))

  // which pages take each module, worked out once per chunking pass (a watching build makes a pass per change)
  const users = new WeakMap<Graph, Map<string, string[]>>()
  const usersOf = (g: Graph): Map<string, string[]> => {
    let map = users.get(g)
    if (map) return map
    map = new Map()
    const take = (id: string, page: string) => {
      const list = map.get(id)
      if (!list) map.set(id, [page])
      else if (!list.includes(page)) list.push(page)
    }
    for (const page of pages) for (const id of staticGraph(g, page)) take(id, page)
    // a part counts as imported by each page it is drawn around
    for (const [part, routes] of parts) for (const id of staticGraph(g, part)) for (const route of routes) take(id, fileOf(route))
    users.set(g, map)
    return map
  }

  /** Chunk group of a module that the entry does not carry; null leaves it to the bundler. */
  const group = (id: string, g: Graph): string | null => {
    const by = usersOf(g).get(id)
    const landing = [...new Set((by ?? []).flatMap((p) => landingFile.get(p) ?? []))]
    if (!by || !landing.length) return null
    if (landing.length > 1) return LANDING_CHUNK + SHARED
    return LANDING_CHUNK + landing[0] + (by.length > 1 ? LIB : '')
  }

  const pagesIn = (moduleIds: readonly string[]) => moduleIds.filter((m) => isPage.has(m))

  const plugin: Plugin = {
    name: 'velmo-page-chunks',
    apply: 'build',
    // A chunk's name keeps its hash from the code alone; the styles it carries
    // count too, so a changed style file never comes from an old cache.
    augmentChunkHash(chunk) {
      if (!chunk.name.startsWith(LANDING_CHUNK)) return
      const css = chunk.moduleIds.filter((id) => /\.css$/.test(id.split('?')[0]) && !id.includes('?'))
      if (!css.length) return
      const h = createHash('sha256')
      for (const id of css) {
        try {
          h.update(readFileSync(id))
        } catch {
          h.update(id)
        }
      }
      return h.digest('hex')
    },
    generateBundle: {
      // before the bundler lists each dynamic import's styles and the page document its links
      order: 'pre',
      handler(_o, out) {
        const bundle = out as unknown as Bundle
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c as BundleChunk] : []))
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const wrong: string[] = []
        for (const c of chunks) {
          const own = pagesIn(c.moduleIds)
          if (!own.length) continue
          for (const dep of c.imports) {
            const theirs = pagesIn(byFile.get(dep)?.moduleIds ?? []).filter((p) => !own.includes(p))
            if (theirs.length) wrong.push(`${c.fileName} (${own.map(routeOf).join(', ')}) imports ${dep} (${theirs.map(routeOf).join(', ')})`)
          }
        }
        if (wrong.length) this.error(`a page's chunk imports another page's chunk:\n  ${wrong.join('\n  ')}`)
        inlineStyles(bundle, chunks.filter((c) => !c.isEntry && c.fileName.split('/').pop()!.startsWith(LANDING_CHUNK)))
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return []
        const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const entry = chunks.find((c) => c.isEntry)
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // what the document loads anyway
        const loaded = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file) || loaded.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
        }
        if (entry) walk(entry.fileName, loaded)
        /** The files of the modules' chunks and what they import, styles first. */
        const filesOf = (modules: string[]): string[] => {
          const js = new Set<string>()
          for (const id of modules) {
            const chunk = chunks.find((c) => c.moduleIds.includes(id))
            if (chunk) walk(chunk.fileName, js)
          }
          const css = [...js].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          return [...new Set(css), ...js].map((f) => `/${f}`)
        }
        const routes: Record<string, string[]> = {}
        for (const [file] of landingFile) routes[routeOf(file)] = filesOf([file, ...partsOf(routeOf(file))])
        const fonts = (opts.fonts?.() ?? []).map((f) => `/${f}`)
        const files = { routes, table: opts.table ? filesOf([opts.table]) : [], launch: [...fonts, ...filesOf(opts.launch)], member: filesOf(opts.member) }
        return [{ tag: 'script', injectTo: 'head', children: preloadScript(files, opts.entryRoute) }]
      },
    },
  }
  return { group, plugin }
}

/**
 * Moves the styles of the given chunks into their code: each chunk adds them
 * to the document as a style element when it runs (its modules, and so its
 * page, run after it). A style file that another chunk still names stays.
 */
export function inlineStyles(bundle: Bundle, chunks: BundleChunk[]): void {
  const named = new Map<string, number>()
  for (const c of Object.values(bundle)) {
    for (const css of (c as BundleChunk).viteMetadata?.importedCss ?? []) named.set(css, (named.get(css) ?? 0) + 1)
  }
  for (const c of chunks) {
    const files = [...(c.viteMetadata?.importedCss ?? [])]
    const text = files.map((f) => {
      const asset = bundle[f] as BundleAsset | undefined
      return asset?.type === 'asset' ? (typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)) : ''
    }).join('')
    if (!text) continue
    c.code = `document.head.appendChild(Object.assign(document.createElement("style"),{textContent:${JSON.stringify(text)}}));\n` + c.code
    for (const f of files) {
      c.viteMetadata!.importedCss.delete(f)
      const left = (named.get(f) ?? 1) - 1
      named.set(f, left)
      if (!left) delete bundle[f]
    }
  }
}

/**
 * The document's own script: the files of the route in the address (the entry
 * page when there is none), asked at once; the entry takes them from the
 * cache. A route with no files of its own asks the page table's. A route
 * other than the entry page also asks the launch's and the first screens'
 * icons, and with a stored login (the store's "userInfo") the IM's: the entry
 * page draws none of them and has two seconds of countdown. A file named twice
 * is asked once.
 */
function preloadScript(files: { routes: Record<string, string[]>; table: string[]; launch: string[]; member: string[] }, entryRoute: string): string {
  return `(function(m){var h=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryRoute)},u='',s={};try{u=localStorage.getItem('userInfo')||''}catch(e){}` +
    `(m.routes[h]||m.table).concat(h===${JSON.stringify(entryRoute)}?[]:m.launch.concat(u.indexOf('"username"')>0?m.member:[])).forEach(function(f){if(s[f])return;s[f]=1;var l=document.createElement('link');if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else if(/\\.woff2$/.test(f)){l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin=''}else{l.rel='modulepreload'}l.href=f;document.head.appendChild(l)})})(${JSON.stringify(files)})`
}
