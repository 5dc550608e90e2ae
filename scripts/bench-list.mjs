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
import { spawn, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${n}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  return undefined
}

async function waitForHealth(url, ms) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(`${url}/__standin/health`)
      if (r.ok) return
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the stand-in server did not start')
}

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]
const mb = (n) => (n / 1048576).toFixed(1) + ' MB'

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]))
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, task: m.TaskDuration, layout: m.LayoutDuration, style: m.RecalcStyleDuration, script: m.ScriptDuration }
}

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

  // Scroll the page's own scroll box to the end at a fixed step per frame and
  // record every frame's duration.
  const scroll = await page.evaluate(
    async ({ route, px }) => {
      const el = document.querySelector(`[data-route="${route}"] .vm-page__scroll`)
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
          el.scrollTop = Math.min(max, el.scrollTop + px)
          requestAnimationFrame(next)
        }
        requestAnimationFrame(next)
      })
      return { frames: frames.slice(1), totalMs: performance.now() - t0, height: el.scrollHeight }
    },
    { route: `harness/${harness}`, px: step },
  )
  const after = await metrics(cdp)
  await ctx.close()

  // a list shorter than the screen has nothing to scroll
  const sorted = scroll.frames.length ? [...scroll.frames].sort((a, b) => a - b) : [0]
  const sum = scroll.frames.reduce((a, b) => a + b, 0) || 1
  return {
    variant: plain ? 'all rows rendered' : 'off-screen rows skipped',
    rows: count,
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

/**
 * Runs one list benchmark from the command line.
 * @param {{ name: string, harness: string, rowsWord: string, rows: number, port: number }} spec
 *   `name` the script's name for messages; `harness` the page under /#/harness/;
 *   `rowsWord` how the report names the list ("feed with %d cards"); `rows` the
 *   default count; `port` the stand-in server's port when none is given.
 */
export async function runListBench(spec) {
  const argv = process.argv.slice(2)
  const arg = (name, fallback) => {
    const i = argv.indexOf(name)
    return i >= 0 && argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[i + 1] : fallback
  }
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
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(spec.port), VELMO_DIST: 'dist' },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    base = `http://127.0.0.1:${spec.port}`
    await waitForHealth(base, 30000)
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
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
