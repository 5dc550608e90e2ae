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
import { spawn, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'

const argv = process.argv.slice(2)
const arg = (name, fallback) => {
  const i = argv.indexOf(name)
  return i >= 0 && argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[i + 1] : fallback
}
const MESSAGES = Number(arg('--messages', process.env.BENCH_CHAT_MESSAGES ?? 2000))
const JSON_OUT = argv.includes('--json')
const STEP_PX = Number(process.env.BENCH_CHAT_STEP ?? 60)
const port = Number(process.env.BENCH_CHAT_PORT ?? 8793)
let base = arg('--url', '')

const ME = { id: 1, mobile: '13800000001' } // 陈默
const PEER = 13 // 周晓: no seeded messages with him, so the history is exactly the filled one
const ROUTE = 'pages/message/chat/private/index'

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

async function controlCall(path, body) {
  const r = await fetch(`${base}/__standin/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`control ${path}: HTTP ${r.status}`)
  return r.json()
}

let server
if (!base) {
  if (!existsSync('dist/index.html')) {
    console.error('bench-chat: dist/ has no build; run `npx vite build` first')
    process.exit(2)
  }
  // another server on the port would answer for ours
  const busy = await fetch(`http://127.0.0.1:${port}/__standin/health`).then(() => true, () => false)
  if (busy) {
    console.error(`bench-chat: port ${port} is in use; set BENCH_CHAT_PORT or pass --url`)
    process.exit(2)
  }
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), VELMO_DIST: 'dist' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  base = `http://127.0.0.1:${port}`
  await waitForHealth(base, 30000)
}

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]
const mb = (n) => (n / 1048576).toFixed(1) + ' MB'

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]))
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, task: m.TaskDuration, layout: m.LayoutDuration, style: m.RecalcStyleDuration, script: m.ScriptDuration }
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
  await controlCall('reset', {})
  await controlCall('chat/fill', { from: ME.id, to: PEER, count: MESSAGES })
  const { user } = await controlCall('session', { mobile: ME.mobile })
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
  const scroll = await page.evaluate(
    async ([sel, step]) => {
      const el = document.querySelector(sel)
      const frames = []
      let last = performance.now()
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
      return { frames: frames.slice(1), height: el.scrollHeight }
    },
    [scroller, STEP_PX],
  )
  const after = await metrics(cdp)
  await ctx.close()

  const sorted = scroll.frames.length ? [...scroll.frames].sort((a, b) => a - b) : [0]
  const sum = scroll.frames.reduce((a, b) => a + b, 0) || 1
  const loads = [...pageTimes].sort((a, b) => a - b)
  return {
    messages: count,
    pagesLoaded,
    openMs: Math.round(openMs),
    pageLoadMedianMs: loads.length ? Math.round(pct(loads, 0.5)) : 0,
    pageLoadMaxMs: loads.length ? loads[loads.length - 1] : 0,
    scrolledPx: Math.round(scroll.height),
    frames: scroll.frames.length,
    frameMedianMs: +pct(sorted, 0.5).toFixed(1),
    frameP95Ms: +pct(sorted, 0.95).toFixed(1),
    frameMaxMs: +sorted[sorted.length - 1].toFixed(1),
    framesOver33Ms: scroll.frames.filter((f) => f > 33.4).length,
    fps: +((scroll.frames.length * 1000) / sum).toFixed(1),
    workPerFrameMs: +(((after.task - scrollStart.task) * 1000) / Math.max(1, scroll.frames.length)).toFixed(2),
    layoutMs: Math.round((after.layout - scrollStart.layout) * 1000),
    styleMs: Math.round((after.style - scrollStart.style) * 1000),
    scriptMs: Math.round((after.script - scrollStart.script) * 1000),
    heapWithFirstPage: before.heap,
    heapWithAllPages: after.heap,
    domNodesFirstPage: before.nodes,
    domNodes: after.nodes,
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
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
