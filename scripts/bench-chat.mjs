// A private chat with a long history: how long the chat page takes to show
// its first page, what each older page pulled down costs as the history
// grows, how much main-thread time each frame costs while scrolling through
// every loaded page, and how much JavaScript heap and how many DOM nodes it
// holds before and after. Builds nothing: run `npx vite build` first (npm run
// bench does). Opens the real chat page against the stand-in server serving
// dist/, with a conversation of --count messages (20 a page), pulls down
// until the history has ended, then scrolls through all of it.
//
//   node scripts/bench-chat.mjs [--url http://127.0.0.1:8787] [--count 5000] [--json]
//
// --url uses a running server instead of starting one (its state is reset);
// --json prints one JSON record instead of the text lines. The run fails over
// budget: the last ten pulls may take at most 1.2 times the first ten (the
// medians of each ten) until their rows are drawn. Their main-thread time is
// printed beside it: it still grows a little with the history, which stays in
// the page whole (the garbage collector, the browser watching the skipped
// blocks), about 1.2 times with 5,000 messages.
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { LAUNCH_ARGS, argOf, busyStats, controlCall, chromiumPath, frameStats, mb, metrics, pct, scrollThroughTraced, startStandin, workStats } from './bench-support.mjs'

const argv = process.argv.slice(2)
const MESSAGES = Number(argOf(argv, '--count', argOf(argv, '--messages', process.env.BENCH_CHAT_MESSAGES ?? 5000)))
const JSON_OUT = argv.includes('--json')
const STEP_PX = Number(process.env.BENCH_CHAT_STEP ?? 60)
const port = Number(process.env.BENCH_CHAT_PORT ?? 8794)
let base = argOf(argv, '--url', '')

/** The last ten pulls against the first ten: a pull costs the same at any depth. */
const PULLS_COMPARED = 10
const PULL_GROWTH_BUDGET = 1.2

const ME = { id: 1, mobile: '13800000001' } // 陈默
const PEER = 13 // 周晓: no seeded messages with him, so the history is exactly the filled one
const ROUTE = 'pages/message/chat/private/index'

const control = (path, body) => controlCall(base, path, body)

let server
if (!base) {
  if (!existsSync('dist/index.html')) {
    console.error('bench-chat: dist/ has no build; run `npx vite build` first')
    process.exit(2)
  }
  ;({ server, base } = await startStandin(port, 'bench-chat'))
}

/** A finger pulling the page down from near its top (the kit's pull-down listens to touches). */
async function pullDown(cdp) {
  const x = 187
  let y = 160
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 8; i++) {
    y += 35
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The main thread's busy seconds so far (no garbage collection first: this is read between pulls). */
async function taskSeconds(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return list.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

async function run(browser) {
  await control('reset', {})
  await control('chat/fill', { from: ME.id, to: PEER, count: MESSAGES })
  const { user } = await control('session', { mobile: ME.mobile })
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await ctx.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), user)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  const entries = `[data-route="${ROUTE}"] .vm-message-item__entry`
  const scroller = `[data-route="${ROUTE}"] .vm-page__scroll`

  // open: from navigation to the first page of history drawn
  await page.goto(`${base}/#/${ROUTE}?formpage=bench&tofriend=${PEER}`)
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, entries, { polling: 'raf', timeout: 60000 })
  const openMs = await page.evaluate(() => performance.now())
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const before = await metrics(cdp)

  // pull down until the history ends; each pull that brought rows: the time
  // until they are drawn, and the main-thread time from its start to the
  // next. What the bench itself asks of the page while it measures does not
  // grow with the history: the older rows are seen by the first row's key
  // (the rows are counted after the pull's measure).
  const pulls = []
  const firstKey = () => page.evaluate((sel) => document.querySelector(sel)?.getAttribute('data-key') ?? '', entries)
  const lineSel = `[data-route="${ROUTE}"] [data-test=chat-history-line]`
  let count = await page.locator(entries).count()
  for (let guard = 0; guard < MESSAGES / 10 + 5; guard++) {
    const line = (await page.locator(lineSel).textContent()) ?? ''
    if (line.includes('没有更多')) break
    await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
    const key = await firstKey()
    const task0 = await taskSeconds(cdp)
    const t0 = Date.now()
    await pullDown(cdp)
    try {
      await page.waitForFunction(
        ([sel, was, lines]) =>
          (document.querySelector(sel)?.getAttribute('data-key') ?? '') !== was || (document.querySelector(lines)?.textContent ?? '').includes('没有更多'),
        [entries, key, lineSel],
        { polling: 'raf', timeout: 10000 },
      )
    } catch {
      continue // the pull did not take (the last one was still settling): pull again
    }
    const ms = Date.now() - t0
    // let the pull-down's head fold back before the next pull
    await page.waitForTimeout(350)
    const busyMs = ((await taskSeconds(cdp)) - task0) * 1000
    const had = count
    count = await page.locator(entries).count()
    if (count > had) pulls.push({ ms, busyMs })
  }
  const pagesLoaded = Math.ceil(count / 20)

  // scroll through everything at a fixed step per frame, top to bottom
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  await page.waitForTimeout(300)
  const scrollStart = await metrics(cdp)
  const scroll = await scrollThroughTraced(browser, page, scroller, STEP_PX)
  const after = await metrics(cdp)
  await ctx.close()

  const loads = pulls.map((p) => p.ms).sort((a, b) => a - b)
  const first = pulls.slice(0, PULLS_COMPARED)
  const last = pulls.slice(-PULLS_COMPARED)
  // medians of ten: one pull that a garbage collection or a late picture fell on does not move them
  const median = (xs, f) => (xs.length ? pct(xs.map(f).sort((a, b) => a - b), 0.5) : 0)
  return {
    messages: count,
    pagesLoaded,
    openMs: Math.round(openMs),
    pageLoadMedianMs: loads.length ? Math.round(pct(loads, 0.5)) : 0,
    pageLoadMaxMs: loads.length ? loads[loads.length - 1] : 0,
    firstPullsMs: Math.round(median(first, (p) => p.ms)),
    lastPullsMs: Math.round(median(last, (p) => p.ms)),
    pullGrowth: +(median(last, (p) => p.ms) / Math.max(1, median(first, (p) => p.ms))).toFixed(2),
    firstPullsBusyMs: +median(first, (p) => p.busyMs).toFixed(1),
    lastPullsBusyMs: +median(last, (p) => p.busyMs).toFixed(1),
    pullBusyGrowth: +(median(last, (p) => p.busyMs) / Math.max(1, median(first, (p) => p.busyMs))).toFixed(2),
    scrolledPx: Math.round(scroll.height),
    ...frameStats(scroll.frames),
    ...workStats(scrollStart, after, scroll.frames.length),
    ...busyStats(scroll.busy),
    heapWithFirstPage: before.heap,
    heapWithAllPages: after.heap,
    domNodesFirstPage: before.nodes,
    domNodes: after.nodes,
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS })
let r
try {
  r = await run(browser)
} finally {
  await browser.close()
  server?.kill()
}

const misses = [
  r.messages < MESSAGES && `only ${r.messages} of ${MESSAGES} messages loaded`,
  r.pullGrowth > PULL_GROWTH_BUDGET && `the last ${PULLS_COMPARED} pulls took ${r.pullGrowth} times the first ${PULLS_COMPARED} (budget ${PULL_GROWTH_BUDGET})`,
].filter(Boolean)
if (JSON_OUT) console.log(JSON.stringify({ ...r, overBudget: misses }))
else {
  console.log(`chat with ${MESSAGES} messages: first page shown ${r.openMs} ms after navigation; ${r.pagesLoaded} pages loaded by pull-down (median ${r.pageLoadMedianMs} ms a page, max ${r.pageLoadMaxMs} ms)`)
  console.log(
    `  a pull (medians): the first ${PULLS_COMPARED} ${r.firstPullsMs} ms (${r.firstPullsBusyMs} ms of main thread), the last ${PULLS_COMPARED} ${r.lastPullsMs} ms (${r.lastPullsBusyMs} ms): ` +
      `${r.pullGrowth} and ${r.pullBusyGrowth} times`,
  )
  console.log(
    `  scroll ${r.scrolledPx} px through ${r.messages} rows in ${r.frames} frames: median ${r.frameMedianMs} ms, p95 ${r.frameP95Ms} ms, max ${r.frameMaxMs} ms, ` +
      `${r.framesOver33Ms} over 33 ms, ${r.fps} fps`,
  )
  console.log(
    `  main thread a scrolled frame: median ${r.busyMedianMs} ms, p95 ${r.busyP95Ms} ms, max ${r.busyMaxMs} ms ` +
      `(${r.workPerFrameMs} ms on average; layout ${r.layoutMs} ms, style ${r.styleMs} ms, script ${r.scriptMs} ms in all)`,
  )
  console.log(`  JS heap ${mb(r.heapWithFirstPage)} with the first page, ${mb(r.heapWithAllPages)} with all pages; ${r.domNodesFirstPage} → ${r.domNodes} DOM nodes`)
  for (const m of misses) console.log(`  OVER BUDGET: ${m}`)
}
if (misses.length) {
  console.log('bench-chat: over budget')
  process.exit(1)
}
