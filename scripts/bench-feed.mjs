// The home feed with many cards: how long the cards take to appear, how
// smooth scrolling through all of them is, and how much JavaScript heap and
// how many DOM nodes they hold. Builds nothing: run `npx vite build` first
// (npm run bench does). Renders /#/harness/feed-bench in headless chromium
// against the stand-in server serving dist/.
//
//   node scripts/bench-feed.mjs [--url http://127.0.0.1:8787] [--cards 500] [--compare] [--json]
//
// --url uses a running server instead of starting one; --compare also runs
// the list with the cards' off-screen skipping turned off; --json prints one
// JSON record per variant instead of the text lines.
import { chromium } from '@playwright/test'
import { chromiumPath, startStandin } from './bench-support.mjs'

const argv = process.argv.slice(2)
const arg = (name, fallback) => {
  const i = argv.indexOf(name)
  return i >= 0 && argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[i + 1] : fallback
}
const CARDS = Number(arg('--cards', process.env.BENCH_FEED_CARDS ?? 500))
const JSON_OUT = argv.includes('--json')
const COMPARE = argv.includes('--compare')
const STEP_PX = Number(process.env.BENCH_FEED_STEP ?? 60)
const port = Number(process.env.BENCH_FEED_PORT ?? 8792)
let base = arg('--url', '')

let server
if (!base) {
  server = await startStandin(port, 'bench-feed')
  base = server.origin
}

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]
const mb = (n) => (n / 1048576).toFixed(1) + ' MB'

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]))
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, task: m.TaskDuration, layout: m.LayoutDuration, style: m.RecalcStyleDuration, script: m.ScriptDuration }
}

async function runVariant(browser, plain) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${base}/#/harness/feed-bench?n=${CARDS}${plain ? '&plain=1' : ''}`)
  const ready = page.locator('[data-test="bench-ready"]')
  await ready.waitFor({ state: 'attached', timeout: 60000 })
  const renderMs = Number(await ready.getAttribute('data-ms'))
  const count = Number(await ready.getAttribute('data-count'))
  // let the first screen's pictures arrive before measuring
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const before = await metrics(cdp)

  // Scroll the page's own scroll box to the end at a fixed step per frame and
  // record every frame's duration.
  const scroll = await page.evaluate(async (step) => {
    const el = document.querySelector('[data-route="harness/feed-bench"] .vm-page__scroll')
    if (!el) throw new Error('no scroll box')
    const frames = []
    let last = performance.now()
    const t0 = last
    await new Promise((resolve) => {
      const next = (now) => {
        frames.push(now - last)
        last = now
        const max = el.scrollHeight - el.clientHeight
        if (el.scrollTop >= max - 1) return resolve()
        el.scrollTop = Math.min(max, el.scrollTop + step)
        requestAnimationFrame(next)
      }
      requestAnimationFrame(next)
    })
    return { frames: frames.slice(1), totalMs: performance.now() - t0, height: el.scrollHeight }
  }, STEP_PX)
  const after = await metrics(cdp)
  await ctx.close()

  // a list shorter than the screen has nothing to scroll
  const sorted = scroll.frames.length ? [...scroll.frames].sort((a, b) => a - b) : [0]
  const sum = scroll.frames.reduce((a, b) => a + b, 0) || 1
  return {
    variant: plain ? 'all cards rendered' : 'off-screen cards skipped',
    cards: count,
    renderMs,
    scrolledPx: Math.round(scroll.height),
    frames: scroll.frames.length,
    frameMedianMs: +pct(sorted, 0.5).toFixed(1),
    frameP95Ms: +pct(sorted, 0.95).toFixed(1),
    frameMaxMs: +sorted[sorted.length - 1].toFixed(1),
    framesOver33Ms: scroll.frames.filter((f) => f > 33.4).length,
    fps: +((scroll.frames.length * 1000) / sum).toFixed(1),
    // main-thread seconds spent during the scroll, per frame (vsync hides cheap frames)
    workPerFrameMs: +(((after.task - before.task) * 1000) / Math.max(1, scroll.frames.length)).toFixed(2),
    layoutMs: Math.round((after.layout - before.layout) * 1000),
    styleMs: Math.round((after.style - before.style) * 1000),
    scriptMs: Math.round((after.script - before.script) * 1000),
    heapBeforeScroll: before.heap,
    heapAfterScroll: after.heap,
    domNodes: after.nodes,
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const results = []
try {
  results.push(await runVariant(browser, false))
  if (COMPARE) results.push(await runVariant(browser, true))
} finally {
  await browser.close()
  server?.stop()
}

for (const r of results) {
  if (JSON_OUT) {
    console.log(JSON.stringify(r))
    continue
  }
  console.log(`feed with ${r.cards} cards (${r.variant}): first paint ${r.renderMs} ms`)
  console.log(
    `  scroll ${r.scrolledPx} px in ${r.frames} frames: median ${r.frameMedianMs} ms, p95 ${r.frameP95Ms} ms, max ${r.frameMaxMs} ms, ` +
      `${r.framesOver33Ms} over 33 ms, ${r.fps} fps`,
  )
  console.log(`  main thread while scrolling: ${r.workPerFrameMs} ms a frame (layout ${r.layoutMs} ms, style ${r.styleMs} ms, script ${r.scriptMs} ms in all)`)
  console.log(`  JS heap ${mb(r.heapBeforeScroll)} before scrolling, ${mb(r.heapAfterScroll)} after; ${r.domNodes} DOM nodes`)
}
