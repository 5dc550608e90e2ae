/*
 * Checks which chunk each module is put in, the build error for a page chunk that imports another
 * page's, the moving of styles into code, and the script the page document runs. Empty .vue files
 * in a temporary folder stand for the pages, because pageChunks finds pages on disk, while the
 * import graph and the bundles are plain objects made by hand. Generated code is run with new
 * Function, so the tests need document, location and localStorage. The head is emptied before each
 * such run, since the cases share one document.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { inlineStyles, pageChunks, type Graph } from './page-chunks'

// A small app: three first screens (feed, chat and detail, the entry page) and one other page.
const src = mkdtempSync(join(tmpdir(), 'page-chunks-'))
/**
 * Page ids must equal the paths that pageChunks joins from src, as it matches modules to pages by
 * the whole string.
 */
const file = (rel: string) => join(src, rel)
// The files must exist before make() is called, because pageChunks lists the page folders at once.
// It looks at their names, not their content, so empty files will do.
for (const rel of ['pages/velmo/index.vue', 'pages/message/chat.vue', 'pages/message/detail.vue', 'pages/my/other.vue']) {
  mkdirSync(join(src, rel, '..'), { recursive: true })
  writeFileSync(file(rel), '')
}
const FEED = file('pages/velmo/index.vue')
const CHAT = file('pages/message/chat.vue')
const DETAIL = file('pages/message/detail.vue')
const OTHER = file('pages/my/other.vue')
/**
 * Static imports by module id; an id without an entry imports nothing. 'deep-shared' is reached
 * only through 'both', so its group shows that use is followed through several levels.
 */
const imports: Record<string, string[]> = {
  [FEED]: ['feed-only', 'feed-and-detail', 'both'],
  [CHAT]: ['chat-only', 'both', 'chat-and-other'],
  [DETAIL]: ['feed-and-detail'],
  [OTHER]: ['chat-and-other'],
  both: ['deep-shared'],
  // parts the shell draws around first screens, which no page imports
  'pull-part': ['pull-kit'],
  'tabs-part': ['tabs-kit'],
}
const graph: Graph = { getModuleInfo: (id) => ({ importedIds: imports[id] ?? [] }) }
const make = () =>
  pageChunks({
    src,
    pageDirs: ['pages'],
    entryRoute: 'pages/message/detail',
    landing: { 'pages/velmo/index': 'feed', 'pages/message/chat': 'chat', 'pages/message/detail': 'detail' },
    launch: ['converter', 'mixin'],
    member: ['im'],
    table: 'page-table',
    parts: { 'pull-part': ['pages/velmo/index', 'pages/message/chat'], 'tabs-part': ['pages/velmo/index'] },
    fonts: () => ['assets/icons.woff2'],
  })

type Chunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[] }
const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): Chunk => ({ type: 'chunk', fileName, moduleIds, imports })
/**
 * Runs the generateBundle handler with a context whose error only records the message, where the
 * bundler's own would throw. The handler therefore goes on to inlineStyles, which finds nothing to
 * move because these chunks name no styles. Null means no error was reported.
 */
function check(chunks: Chunk[]): string | null {
  const { plugin } = make()
  let error: string | null = null
  const ctx = { error: (m: string) => void (error = m) }
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  ;(plugin.generateBundle as unknown as { handler: (this: typeof ctx, o: unknown, b: unknown) => void }).handler.call(ctx, {}, bundle)
  return error
}

describe('page chunks', () => {
  // The pages that reach a module decide its group. For example, 'pull-kit' is reached through
  // 'pull-part', which is drawn around feed and chat: two first screens, so landing-shared.
  // 'tabs-kit' counts for feed alone and gets landing-feed.
  it.each([
    ['feed-only', 'landing-feed'],
    ['chat-only', 'landing-chat'],
    // used by a first screen and a page that is none: its own chunk, which that page may import
    ['chat-and-other', 'landing-chat-lib'],
    [FEED, 'landing-feed'],
    ['feed-and-detail', 'landing-shared'],
    ['both', 'landing-shared'],
    ['deep-shared', 'landing-shared'],
    // a part goes with the first screens it is drawn around, its own imports too
    ['pull-part', 'landing-shared'],
    ['pull-kit', 'landing-shared'],
    ['tabs-part', 'landing-feed'],
    ['tabs-kit', 'landing-feed'],
    // no first screen uses it: left to the bundler
    ['loose', null],
  ])('should put %s into %s', (id, group) => {
    expect(make().group(id, graph)).toBe(group)
  })

  it('should fail the build when a page chunk imports another page chunk', () => {
    const error = check([chunk('assets/other.js', [OTHER], ['assets/landing-chat.js']), chunk('assets/landing-chat.js', [CHAT, 'chat-only'])])
    expect(error).toContain('assets/other.js (pages/my/other) imports assets/landing-chat.js (pages/message/chat)')
  })

  it('should let a page chunk import chunks that hold no page', () => {
    // The -lib chunk holds no page's .vue file, so both other.js and landing-chat.js may import
    // it.
    expect(check([chunk('assets/other.js', [OTHER], ['assets/landing-chat-lib.js']), chunk('assets/landing-chat-lib.js', ['chat-and-other']), chunk('assets/landing-chat.js', [CHAT], ['assets/landing-chat-lib.js'])])).toBeNull()
  })

  it("should move a first screen's styles into its code, keeping a style file another chunk still names", () => {
    const css = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })
    const withCss = (fileName: string, code: string, files: string[]) => ({ ...chunk(fileName, []), code, viteMetadata: { importedCss: new Set(files) } })
    const feed = withCss('assets/landing-feed.js', 'export{}', ['assets/landing-feed.css', 'assets/kit.css'])
    const other = withCss('assets/other.js', '', ['assets/kit.css'])
    const bundle = { [feed.fileName]: feed, [other.fileName]: other, 'assets/landing-feed.css': css('assets/landing-feed.css', '.a{}'), 'assets/kit.css': css('assets/kit.css', '.k{}') }
    // Changes the bundle and the chunks in place. kit.css is named by two chunks, so its count
    // falls from 2 to 1 and the file stays; landing-feed.css falls from 1 to 0 and is deleted.
    inlineStyles(bundle, [feed])
    expect(Object.keys(bundle).sort()).toEqual(['assets/kit.css', 'assets/landing-feed.js', 'assets/other.js'])
    expect([...feed.viteMetadata.importedCss]).toEqual([])
    expect([...other.viteMetadata.importedCss]).toEqual(['assets/kit.css'])
    // the chunk adds its styles before its own code runs
    document.head.innerHTML = ''
    // An export statement is a syntax error inside a function body, so it is cut out before the
    // run.
    new Function(feed.code.replace('export{}', ''))()
    expect(document.head.querySelector('style')?.textContent).toBe('.a{}.k{}')
    expect(feed.code.endsWith('export{}')).toBe(true)
  })

  describe('the page document', () => {
    // The entry imports runtime.js, so both count as loaded already: no expected list names
    // runtime.js, although landing-feed.js imports it.
    const bundle = Object.fromEntries(
      [
        { ...chunk('assets/index.js', ['main'], ['assets/runtime.js']), isEntry: true },
        chunk('assets/runtime.js', ['runtime']),
        { ...chunk('assets/landing-feed.js', [FEED], ['assets/landing-shared.js', 'assets/runtime.js']), viteMetadata: { importedCss: new Set(['assets/landing-feed.css']) } },
        // the launch's code may sit in a first screen's own chunk: the document asks for it once
        chunk('assets/landing-shared.js', ['both', 'mixin']),
        chunk('assets/landing-detail.js', [DETAIL]),
        // the bundler may leave a part in a chunk no page imports: the document still names it
        chunk('assets/pull.js', ['pull-part']),
        chunk('assets/page-table.js', ['page-table']),
        chunk('assets/converter.js', ['converter']),
        chunk('assets/im.js', ['im']),
      ].map((c) => [c.fileName, c]),
    )
    const script = () => {
      const html = make().plugin.transformIndexHtml as unknown as { handler(h: string, ctx: { bundle: unknown }): Array<{ children: string }> }
      return html.handler('', { bundle })[0].children
    }
    // The script reads the address and the stored login as it runs, so both are set first. The
    // links come back in the order they were added.
    const preloaded = (hash: string, login: boolean) => {
      document.head.innerHTML = ''
      location.hash = hash
      if (login) localStorage.setItem('userInfo', JSON.stringify({ username: 'vm_1' }))
      else localStorage.removeItem('userInfo')
      new Function(script())()
      return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
    }

    it.each([
      ['#/pages/velmo/index?x=1', false, ['preload:style /assets/landing-feed.css', 'modulepreload /assets/landing-feed.js', 'modulepreload /assets/landing-shared.js', 'modulepreload /assets/pull.js', 'preload:font /assets/icons.woff2', 'modulepreload /assets/converter.js']],
      ['#/pages/velmo/index', true, ['preload:style /assets/landing-feed.css', 'modulepreload /assets/landing-feed.js', 'modulepreload /assets/landing-shared.js', 'modulepreload /assets/pull.js', 'preload:font /assets/icons.woff2', 'modulepreload /assets/converter.js', 'modulepreload /assets/im.js']],
      // the entry page: its own chunk alone, also with a login
      ['', true, ['modulepreload /assets/landing-detail.js']],
      ['#/pages/message/detail', true, ['modulepreload /assets/landing-detail.js']],
      // a page the document names no files for: the page table first
      ['#/pages/my/other', false, ['modulepreload /assets/page-table.js', 'preload:font /assets/icons.woff2', 'modulepreload /assets/converter.js', 'modulepreload /assets/landing-shared.js']],
    ])('should ask for %s (login %s) what its first screen loads, beside the entry', (hash, login, links) => {
      // Order counts here. For feed, 'mixin' sits in landing-shared.js, which the route has
      // already asked for, so launch adds only the font and converter.js; for pages/my/other the
      // same chunk comes last, through launch.
      expect(preloaded(hash, login)).toEqual(links)
    })
  })
})
