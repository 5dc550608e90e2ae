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
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { LAUNCH_ARGS, argOf, chromiumPath, frameStats, mb, metrics, scrollThrough, startStandin, workStats } from './bench-support.mjs'

const argv = process.argv.slice(2)
const CARDS = Number(argOf(argv, '--cards', process.env.BENCH_FEED_CARDS ?? 500))
const JSON_OUT = argv.includes('--json')
const COMPARE = argv.includes('--compare')
const STEP_PX = Number(process.env.BENCH_FEED_STEP ?? 60)
const port = Number(process.env.BENCH_FEED_PORT ?? 8792)
let base = argOf(argv, '--url', '')

let server
if (!base) {
  if (!existsSync('dist/index.html')) {
    console.error('bench-feed: dist/ has no build; run `npx vite build` first')
    process.exit(2)
  }
  ;({ server, base } = await startStandin(port, 'bench-feed'))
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
  const scroll = await scrollThrough(page, '[data-route="harness/feed-bench"] .vm-page__scroll', STEP_PX)
  const after = await metrics(cdp)
  await ctx.close()

  return {
    variant: plain ? 'all cards rendered' : 'off-screen cards skipped',
    cards: count,
    renderMs,
    scrolledPx: Math.round(scroll.height),
    // a list shorter than the screen has nothing to scroll
    ...frameStats(scroll.frames),
    ...workStats(before, after, scroll.frames.length),
    heapBeforeScroll: before.heap,
    heapAfterScroll: after.heap,
    domNodes: after.nodes,
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS })
const results = []
try {
  results.push(await runVariant(browser, false))
  if (COMPARE) results.push(await runVariant(browser, true))
} finally {
  await browser.close()
  server?.kill()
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
