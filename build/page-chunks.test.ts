import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageChunks, type Graph } from './page-chunks'

// A small app: two first screens (feed, chat) and one other page (detail).
const src = mkdtempSync(join(tmpdir(), 'page-chunks-'))
const file = (rel: string) => join(src, rel)
for (const rel of ['pages/velmo/index.vue', 'pages/message/chat.vue', 'pages/message/detail.vue']) {
  mkdirSync(join(src, rel, '..'), { recursive: true })
  writeFileSync(file(rel), '')
}
const FEED = file('pages/velmo/index.vue')
const CHAT = file('pages/message/chat.vue')
const DETAIL = file('pages/message/detail.vue')
const imports: Record<string, string[]> = {
  [FEED]: ['feed-only', 'feed-and-detail', 'both'],
  [CHAT]: ['chat-only', 'both'],
  [DETAIL]: ['feed-and-detail', 'detail-only'],
  both: ['deep-shared'],
}
const graph: Graph = { getModuleInfo: (id) => ({ importedIds: imports[id] ?? [] }) }
const make = () =>
  pageChunks({ src, pageDirs: ['pages'], entryRoute: 'pages/velmo/index', landing: { 'pages/velmo/index': 'feed', 'pages/message/chat': 'chat' }, launch: [], member: [] })

type Chunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[] }
const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): Chunk => ({ type: 'chunk', fileName, moduleIds, imports })
function check(chunks: Chunk[]): string | null {
  const { plugin } = make()
  let error: string | null = null
  const ctx = { error: (m: string) => void (error = m) }
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  ;(plugin.generateBundle as unknown as (this: typeof ctx, o: unknown, b: unknown) => void).call(ctx, {}, bundle)
  return error
}

describe('page chunks', () => {
  it.each([
    ['feed-only', 'landing-feed'],
    ['chat-only', 'landing-chat'],
    [FEED, 'landing-feed'],
    // used by a first screen and a page that is none: its own chunk, which that page may import
    ['feed-and-detail', 'landing-feed-lib'],
    ['both', 'landing-shared'],
    ['deep-shared', 'landing-shared'],
    // no first screen uses it: left to the bundler
    ['detail-only', null],
    [DETAIL, null],
  ])('should put %s into %s', (id, group) => {
    expect(make().group(id, graph)).toBe(group)
  })

  it('should fail the build when a page chunk imports another page chunk', () => {
    const error = check([chunk('assets/detail.js', [DETAIL], ['assets/landing-feed.js']), chunk('assets/landing-feed.js', [FEED, 'feed-only'])])
    expect(error).toContain('assets/detail.js (pages/message/detail) imports assets/landing-feed.js (pages/velmo/index)')
  })

  it('should let a page chunk import chunks that hold no page', () => {
    expect(check([chunk('assets/detail.js', [DETAIL], ['assets/landing-feed-lib.js']), chunk('assets/landing-feed-lib.js', ['feed-and-detail']), chunk('assets/landing-feed.js', [FEED], ['assets/landing-feed-lib.js'])])).toBeNull()
  })
})
