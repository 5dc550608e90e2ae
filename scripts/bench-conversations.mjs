// The messages tab with many conversations: how long the tab takes to draw
// them, how much main-thread time each frame costs while scrolling through
// all of them, how long a pushed message takes to bring the reloaded list on
// screen, and how much JavaScript heap and how many DOM nodes the rows hold.
// Builds nothing: run `npx vite build` first (npm run bench does). Opens the
// real messages tab against the stand-in server serving dist/, whose
// conversation list is scripted to answer --count rows.
//
//   node scripts/bench-conversations.mjs [--url http://127.0.0.1:8787] [--count 5000] [--json]
//
// --url uses a running server instead of starting one (its state is reset);
// --json prints one JSON record instead of the text lines. The list draws
// only the rows near the screen, so "drawn" is the list on screen with every
// conversation in it (each drawn row tells its place among all). The run
// fails over budget: the tab drawn in 500 ms, no scrolled frame over 50 ms
// of main-thread time, 40 MB of heap.
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { LAUNCH_ARGS, argOf, busyStats, controlCall, chromiumPath, frameStats, mb, metrics, scrollThroughTraced, startStandin, workStats } from './bench-support.mjs'

const argv = process.argv.slice(2)
const COUNT = Number(argOf(argv, '--count', argOf(argv, '--conversations', process.env.BENCH_CONVERSATIONS ?? 5000)))
const JSON_OUT = argv.includes('--json')
const STEP_PX = Number(process.env.BENCH_CONVERSATIONS_STEP ?? 60)
const port = Number(process.env.BENCH_CONVERSATIONS_PORT ?? 8796)
let base = argOf(argv, '--url', '')

// the budgets at 5,000 conversations
const OPEN_BUDGET_MS = 500
const FRAME_BUDGET_MS = 50
const HEAP_BUDGET = 40 * 1048576

const ME = { id: 1, mobile: '13800000001' } // 陈默
const ROUTE = 'pages/message/index'
const NAMES = ['林小雨', '苏晴', '周晓', '许诺', '顾念', '江月', '叶青', '夏晚', '唐悦', '白露', '何柔', '沈佳']
const TEXTS = ['在吗？', '周末有空一起去看展吗？', '好呀，在哪里见？', '晚上一起吃饭吗[:D]', '今天好累呀', '收到啦，谢谢你～']
const KINDS = ['velmo_text', 'velmo_text', 'velmo_text', 'velmo_image', 'velmo_gift', 'velmo_common_like', 'velmo_audio', 'velmo_video']

/** Deterministic conversations, newest first, so every run measures the same list. */
function conversations(n, now) {
  return Array.from({ length: n }, (_, i) => {
    const type = KINDS[i % KINDS.length]
    const text = TEXTS[i % TEXTS.length]
    return {
      to_user_id: 100000 + i,
      user_id: i % 2 ? ME.id : 100000 + i,
      nickname: NAMES[i % NAMES.length] + (i >= NAMES.length ? String(i) : ''),
      avatar: i % 9 === 8 ? '' : `uploads/avatars/u${(i % 12) + 11}.svg`,
      gender: i % 5 === 0 ? 1 : 0,
      is_vip: i % 4 === 0 ? 1 : 0,
      is_online: i % 3 === 0 ? 1 : 0,
      updatetime: now - i * 1800,
      msg_show: i % 11 === 10 ? 0 : 1,
      type,
      payload: JSON.stringify(type === 'velmo_gift' ? { name: '玫瑰' } : { text }),
      num: i % 6 === 0 ? (i % 13) + 1 : 0,
      top: i < 3 ? '1' : '0',
      certify: i % 2 ? '{"real":{"verified":true}}' : '',
    }
  })
}

const control = (path, body) => controlCall(base, path, body)

let server
if (!base) {
  if (!existsSync('dist/index.html')) {
    console.error('bench-conversations: dist/ has no build; run `npx vite build` first')
    process.exit(2)
  }
  ;({ server, base } = await startStandin(port, 'bench-conversations'))
}

async function run(browser) {
  await control('reset', {})
  await control('script', { key: 'chatusernumlist', code: 1, data: conversations(COUNT, Math.floor(Date.now() / 1000)) })
  const { user } = await control('session', { mobile: ME.mobile })
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await ctx.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), user)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  const rows = `[data-route="${ROUTE}"] [data-test=conversation]`
  const scroller = `[data-route="${ROUTE}"] .vm-page__scroll`

  // open: from navigation to the list drawn with every conversation in it
  // (a list that draws only the rows near the screen tells each row's place
  // among all of them, as a screen reader reads it)
  const listed = ([sel, n]) => {
    const drawn = document.querySelectorAll(sel)
    const all = drawn.length >= n ? drawn.length : drawn.length > 0 ? Number(drawn[0].getAttribute('aria-setsize')) || 0 : 0
    if (all < n) return 0
    // the moment it is seen, not when the answer has come back over the wire
    window.__benchListedAt = performance.now()
    return all
  }
  await page.goto(`${base}/#/${ROUTE}`)
  const count = await (await page.waitForFunction(listed, [rows, COUNT], { polling: 'raf', timeout: 60000 })).jsonValue()
  const openMs = await page.evaluate(() => window.__benchListedAt)
  const drawnRows = await page.locator(rows).count()
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const before = await metrics(cdp)

  // scroll through everything at a fixed step per frame, traced
  const scroll = await scrollThroughTraced(browser, page, scroller, STEP_PX)
  const after = await metrics(cdp)

  // a pushed message: the reloaded list answered and drawn (median of five)
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  const reloads = []
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(300)
    const answered = page.waitForResponse((r) => r.url().includes('/chat/chat_user_num_list'))
    const t0 = Date.now()
    await control('im/push', { to: ME.id, message: { customEvent: 'chat_message', customExts: { id: 900000 + i, type: 'velmo_text', senderId: 100000, receiverId: ME.id, payload: '{"text":"hi"}' } } })
    await answered
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    reloads.push(Date.now() - t0)
  }
  const end = await metrics(cdp)
  await ctx.close()
  reloads.sort((a, b) => a - b)

  return {
    conversations: count,
    drawnRows,
    openMs: Math.round(openMs),
    scrolledPx: Math.round(scroll.height),
    ...frameStats(scroll.frames),
    ...workStats(before, after, scroll.frames.length),
    ...busyStats(scroll.busy, FRAME_BUDGET_MS),
    pushReloadMedianMs: reloads[Math.floor(reloads.length / 2)],
    heapWithRows: before.heap,
    heapAfterScroll: after.heap,
    heapAfterReloads: end.heap,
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

const heap = Math.max(r.heapWithRows, r.heapAfterScroll, r.heapAfterReloads)
const misses = [
  r.conversations < COUNT && `${r.conversations} of ${COUNT} conversations listed`,
  r.openMs > OPEN_BUDGET_MS && `drawn in ${r.openMs} ms (budget ${OPEN_BUDGET_MS} ms)`,
  r.busyFramesOverLimit > 0 && `${r.busyFramesOverLimit} frames over ${FRAME_BUDGET_MS} ms of main thread (max ${r.busyMaxMs} ms)`,
  heap > HEAP_BUDGET && `heap ${mb(heap)} (budget ${mb(HEAP_BUDGET)})`,
].filter(Boolean)
if (JSON_OUT) {
  console.log(JSON.stringify({ ...r, overBudget: misses }))
} else {
  console.log(`messages tab with ${r.conversations} conversations: drawn ${r.openMs} ms after navigation (${r.drawnRows} rows in the page); a pushed message reloads them in ${r.pushReloadMedianMs} ms (median of 5)`)
  console.log(
    `  scroll ${r.scrolledPx} px in ${r.frames} frames: median ${r.frameMedianMs} ms, p95 ${r.frameP95Ms} ms, max ${r.frameMaxMs} ms, ` +
      `${r.framesOver33Ms} over 33 ms, ${r.fps} fps`,
  )
  console.log(
    `  main thread a scrolled frame: median ${r.busyMedianMs} ms, p95 ${r.busyP95Ms} ms, max ${r.busyMaxMs} ms, ${r.busyFramesOverLimit} over ${FRAME_BUDGET_MS} ms ` +
      `(${r.workPerFrameMs} ms on average; layout ${r.layoutMs} ms, style ${r.styleMs} ms, script ${r.scriptMs} ms in all)`,
  )
  console.log(`  JS heap ${mb(r.heapWithRows)} with the rows, ${mb(r.heapAfterScroll)} after the scroll, ${mb(r.heapAfterReloads)} after 5 reloads; ${r.domNodes} DOM nodes`)
  for (const m of misses) console.log(`  OVER BUDGET: ${m}`)
}
if (misses.length) {
  console.log('bench-conversations: over budget')
  process.exit(1)
}
