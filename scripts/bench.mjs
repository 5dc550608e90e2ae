// npm run bench: build, then report what the first screen costs.
// - gzipped bytes of the JavaScript and CSS that the entry page loads, beside
//   their budgets; the run fails when either is over
// - median time from navigation to the entry page's first render, headless chromium
// then the long lists: scripts/bench-feed.mjs, bench-moments.mjs, bench-chat.mjs,
// bench-conversations.mjs (the messages tab)
// - Lighthouse's scores and timings (scripts/bench-lighthouse.mjs)
import { spawnSync, spawn } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { lighthouseBench } from './bench-lighthouse.mjs'
import { chromiumPath } from './chromium-path.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
// The first screen's JavaScript: what the entry page draws, nothing of later pages.
const BUDGET_JS = 80 * 1024
const BUDGET_CSS = 25 * 1024
const port = Number(process.env.BENCH_PORT ?? 8791)

if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}


const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), VELMO_DIST: 'dist' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve, reject) => {
  const t = setTimeout(() => reject(new Error('stand-in server did not start')), 30000)
  const poll = async () => {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/__standin/health`)
      if (r.ok) return clearTimeout(t), resolve()
    } catch {
      /* not yet */
    }
    setTimeout(poll, 200)
  }
  poll()
})

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const times = []
let assets = new Set()
try {
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await ctx.newPage()
    const seen = new Set()
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (/\.(js|css)$/.test(u.pathname)) seen.add(u.pathname)
    })
    await page.goto(`http://127.0.0.1:${port}/`)
    await page.waitForSelector('[data-route="pages/index/first"]')
    const t = await page.evaluate(() => {
      const m = performance.getEntriesByName('velmo:first-page')[0]
      return m ? m.startTime : performance.now()
    })
    times.push(t)
    if (i === 0) assets = seen
    await ctx.close()
  }
} finally {
  await browser.close()
  server.kill()
}

let js = 0
let css = 0
for (const p of assets) {
  const file = join('dist', p)
  if (!existsSync(file)) continue
  const size = gzipSync(readFileSync(file)).length
  if (p.endsWith('.js')) js += size
  else css += size
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const over = (n, budget) => (n > budget ? ' OVER' : '')
console.log(`first screen: ${assets.size} files`)
console.log(`  JavaScript ${kb(js)} gzip (budget ${kb(BUDGET_JS)})${over(js, BUDGET_JS)}`)
console.log(`  CSS        ${kb(css)} gzip (budget ${kb(BUDGET_CSS)})${over(css, BUDGET_CSS)}`)
console.log(`entry page first render: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)
// the long lists: the feed and the moments feed with 500 rows each, a chat of
// 5,000 messages (opening, every page pulled down) and the messages tab with
// 5,000 conversations (a pushed message's reload): main thread a frame and
// memory; the chat and the messages tab fail over their budgets
const lists = ['scripts/bench-feed.mjs', 'scripts/bench-moments.mjs', 'scripts/bench-chat.mjs', 'scripts/bench-conversations.mjs'].map((s) =>
  spawnSync(process.execPath, [s], { stdio: 'inherit' }),
)

// ---- Lighthouse (mobile preset) on a guest's first screen and a member's feed: scores and
// timings against their budgets, the median of three runs (scripts/bench-lighthouse.mjs)
const lighthouseOk = await lighthouseBench()

if (js > BUDGET_JS || css > BUDGET_CSS || !lighthouseOk) {
  console.log('over budget')
  process.exit(1)
}
const failed = lists.find((r) => r.status !== 0)
process.exit(failed ? (failed.status ?? 1) : 0)
