// A private chat with a long history: how long the chat page takes to show
// its first page, how smooth scrolling through every loaded page is, and how
// much JavaScript heap and how many DOM nodes it holds before and after.
// Builds nothing: run `npx vite build` first (npm run bench does). Opens the
// real chat page against the stand-in server serving dist/, with a
// conversation of --messages messages (20 a page), pulls down until the
// history has ended, then scrolls through all of it.
//
//   node scripts/bench-chat.mjs [--url http://127.0.0.1:8787] [--messages 2000] [--json]
//
// --url uses a running server instead of starting one (its state is reset);
// --json prints one JSON record instead of the text lines.
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { LAUNCH_ARGS, argOf, controlCall, chromiumPath, frameStats, mb, metrics, pct, scrollThrough, startStandin, workStats } from './bench-support.mjs'

const argv = process.argv.slice(2)
const MESSAGES = Number(argOf(argv, '--messages', process.env.BENCH_CHAT_MESSAGES ?? 2000))
const JSON_OUT = argv.includes('--json')
const STEP_PX = Number(process.env.BENCH_CHAT_STEP ?? 60)
const port = Number(process.env.BENCH_CHAT_PORT ?? 8794)
let base = argOf(argv, '--url', '')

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

  // pull down until the history ends
  const pageTimes = []
  let count = await page.locator(entries).count()
  for (let guard = 0; guard < MESSAGES / 10 + 5; guard++) {
    const line = (await page.locator(`[data-route="${ROUTE}"] [data-test=chat-history-line]`).textContent()) ?? ''
    if (line.includes('没有更多')) break
    await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
    const t0 = Date.now()
    await pullDown(cdp)
    try {
      await page.waitForFunction(
        ([sel, n, lineSel]) => document.querySelectorAll(sel).length > n || (document.querySelector(lineSel)?.textContent ?? '').includes('没有更多'),
        [entries, count, `[data-route="${ROUTE}"] [data-test=chat-history-line]`],
        { polling: 'raf', timeout: 10000 },
      )
    } catch {
      continue // the pull did not take (the last one was still settling): pull again
    }
    pageTimes.push(Date.now() - t0)
    count = await page.locator(entries).count()
    // let the pull-down's head fold back before the next pull
    await page.waitForTimeout(350)
  }
  const pagesLoaded = Math.ceil(count / 20)

  // scroll through everything at a fixed step per frame, top to bottom
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  await page.waitForTimeout(300)
  const scrollStart = await metrics(cdp)
  const scroll = await scrollThrough(page, scroller, STEP_PX)
  const after = await metrics(cdp)
  await ctx.close()

  const loads = [...pageTimes].sort((a, b) => a - b)
  return {
    messages: count,
    pagesLoaded,
    openMs: Math.round(openMs),
    pageLoadMedianMs: loads.length ? Math.round(pct(loads, 0.5)) : 0,
    pageLoadMaxMs: loads.length ? loads[loads.length - 1] : 0,
    scrolledPx: Math.round(scroll.height),
    ...frameStats(scroll.frames),
    ...workStats(scrollStart, after, scroll.frames.length),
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

if (JSON_OUT) console.log(JSON.stringify(r))
else {
  console.log(`chat with ${MESSAGES} messages: first page shown ${r.openMs} ms after navigation; ${r.pagesLoaded} pages loaded by pull-down (median ${r.pageLoadMedianMs} ms a page, max ${r.pageLoadMaxMs} ms)`)
  console.log(
    `  scroll ${r.scrolledPx} px through ${r.messages} rows in ${r.frames} frames: median ${r.frameMedianMs} ms, p95 ${r.frameP95Ms} ms, max ${r.frameMaxMs} ms, ` +
      `${r.framesOver33Ms} over 33 ms, ${r.fps} fps`,
  )
  console.log(`  main thread while scrolling: ${r.workPerFrameMs} ms a frame (layout ${r.layoutMs} ms, style ${r.styleMs} ms, script ${r.scriptMs} ms in all)`)
  console.log(`  JS heap ${mb(r.heapWithFirstPage)} with the first page, ${mb(r.heapWithAllPages)} with all pages; ${r.domNodesFirstPage} → ${r.domNodes} DOM nodes`)
}
if (r.messages < MESSAGES) {
  console.log(`bench-chat: only ${r.messages} of ${MESSAGES} messages loaded`)
  process.exit(1)
}
