// The runner of the long-list benchmarks (bench-feed.mjs, bench-moments.mjs):
// renders a harness page with many rows in headless chromium against the
// stand-in server serving dist/, scrolls the page's scroll box to the end at
// a fixed step per frame, and reports how long the rows take to appear, how
// smooth the scroll is, and how much JavaScript heap and how many DOM nodes
// they hold. Builds nothing: run `npx vite build` first (npm run bench does).
//
// Each script takes: [--url http://127.0.0.1:8787] [--rows 500] [--compare] [--json]
// --url uses a running server instead of starting one; --compare also runs
// the list with the rows' off-screen skipping turned off (the harness's
// plain=1); --json prints one JSON record per variant instead of the text lines.
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { LAUNCH_ARGS, argOf, chromiumPath, frameStats, mb, metrics, scrollThrough, startStandin, workStats } from './bench-support.mjs'

async function runVariant(browser, { base, harness, rows, plain, step }) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${base}/#/harness/${harness}?n=${rows}${plain ? '&plain=1' : ''}`)
  const ready = page.locator('[data-test="bench-ready"]')
  await ready.waitFor({ state: 'attached', timeout: 60000 })
  const renderMs = Number(await ready.getAttribute('data-ms'))
  const count = Number(await ready.getAttribute('data-count'))
  // let the first screen's pictures arrive before measuring
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const before = await metrics(cdp)
  const scroll = await scrollThrough(page, `[data-route="harness/${harness}"] .vm-page__scroll`, step)
  const after = await metrics(cdp)
  await ctx.close()
  return {
    variant: plain ? 'all rows rendered' : 'off-screen rows skipped',
    rows: count,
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

/**
 * Runs one list benchmark from the command line.
 * @param {{ name: string, harness: string, rowsWord: string, rows: number, port: number }} spec
 *   `name` the script's name for messages; `harness` the page under /#/harness/;
 *   `rowsWord` how the report names the list ("feed with %d cards"); `rows` the
 *   default count; `port` the stand-in server's port when none is given.
 */
export async function runListBench(spec) {
  const argv = process.argv.slice(2)
  const arg = (name, fallback) => argOf(argv, name, fallback)
  const rows = Number(arg('--rows', arg('--cards', spec.rows)))
  const json = argv.includes('--json')
  const compare = argv.includes('--compare')
  const step = Number(process.env.BENCH_LIST_STEP ?? process.env.BENCH_FEED_STEP ?? 60)
  let base = arg('--url', '')

  let server
  if (!base) {
    if (!existsSync('dist/index.html')) {
      console.error(`${spec.name}: dist/ has no build; run \`npx vite build\` first`)
      process.exit(2)
    }
    ;({ server, base } = await startStandin(spec.port, spec.name))
  }

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS })
  const results = []
  try {
    results.push(await runVariant(browser, { base, harness: spec.harness, rows, plain: false, step }))
    if (compare) results.push(await runVariant(browser, { base, harness: spec.harness, rows, plain: true, step }))
  } finally {
    await browser.close()
    server?.kill()
  }

  for (const r of results) {
    if (json) {
      console.log(JSON.stringify(r))
      continue
    }
    console.log(`${spec.rowsWord.replace('%d', String(r.rows))} (${r.variant}): first paint ${r.renderMs} ms`)
    console.log(
      `  scroll ${r.scrolledPx} px in ${r.frames} frames: median ${r.frameMedianMs} ms, p95 ${r.frameP95Ms} ms, max ${r.frameMaxMs} ms, ` +
        `${r.framesOver33Ms} over 33 ms, ${r.fps} fps`,
    )
    console.log(`  main thread while scrolling: ${r.workPerFrameMs} ms a frame (layout ${r.layoutMs} ms, style ${r.styleMs} ms, script ${r.scriptMs} ms in all)`)
    console.log(`  JS heap ${mb(r.heapBeforeScroll)} before scrolling, ${mb(r.heapAfterScroll)} after; ${r.domNodes} DOM nodes`)
  }
  return results
}
