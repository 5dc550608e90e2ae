// The messages tab with many conversations: how long the tab takes to draw
// them, how smooth scrolling through all of them is, how long a pushed
// message takes to bring the reloaded list on screen, and how much
// JavaScript heap and how many DOM nodes the rows hold. Builds nothing: run
// `npx vite build` first (npm run bench does). Opens the real messages tab
// against the stand-in server serving dist/, whose conversation list is
// scripted to answer --conversations rows.
//
//   node scripts/bench-conversations.mjs [--url http://127.0.0.1:8787] [--conversations 500] [--compare] [--json]
//
// --url uses a running server instead of starting one (its state is reset);
// --compare also runs the rows with off-screen skipping (content-visibility),
// which the rows do not use; --json
// prints one JSON record per variant instead of the text lines.
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { LAUNCH_ARGS, argOf, controlCall, chromiumPath, frameStats, mb, metrics, scrollThrough, startStandin, workStats } from './bench-support.mjs'

const argv = process.argv.slice(2)
const COUNT = Number(argOf(argv, '--conversations', process.env.BENCH_CONVERSATIONS ?? 500))
const JSON_OUT = argv.includes('--json')
const COMPARE = argv.includes('--compare')
const STEP_PX = Number(process.env.BENCH_CONVERSATIONS_STEP ?? 60)
const port = Number(process.env.BENCH_CONVERSATIONS_PORT ?? 8796)
let base = argOf(argv, '--url', '')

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

async function run(browser, skipping) {
  await control('reset', {})
  await control('script', { key: 'chatusernumlist', code: 1, data: conversations(COUNT, Math.floor(Date.now() / 1000)) })
  const { user } = await control('session', { mobile: ME.mobile })
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await ctx.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), user)
  if (skipping) await ctx.addInitScript(() => {
    addEventListener('DOMContentLoaded', () => {
      const s = document.createElement('style')
      s.textContent = '.vm-conv__body { content-visibility: auto; contain-intrinsic-size: auto 72px; }'
      document.head.append(s)
    })
  })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  const rows = `[data-route="${ROUTE}"] [data-test=conversation]`
  const scroller = `[data-route="${ROUTE}"] .vm-page__scroll`

  // open: from navigation to every row drawn
  await page.goto(`${base}/#/${ROUTE}`)
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [rows, COUNT], { polling: 'raf', timeout: 60000 })
  const openMs = await page.evaluate(() => performance.now())
  const count = await page.locator(rows).count()
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const before = await metrics(cdp)

  // scroll through everything at a fixed step per frame
  const scroll = await scrollThrough(page, scroller, STEP_PX)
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
    variant: skipping ? 'off-screen rows skipped' : 'every row laid out',
    conversations: count,
    openMs: Math.round(openMs),
    scrolledPx: Math.round(scroll.height),
    ...frameStats(scroll.frames),
    ...workStats(before, after, scroll.frames.length),
    pushReloadMedianMs: reloads[Math.floor(reloads.length / 2)],
    heapWithRows: before.heap,
    heapAfterScroll: after.heap,
    heapAfterReloads: end.heap,
    domNodes: after.nodes,
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS })
const results = []
try {
  results.push(await run(browser, false))
  if (COMPARE) results.push(await run(browser, true))
} finally {
  await browser.close()
  server?.kill()
}

let short = false
for (const r of results) {
  if (JSON_OUT) {
    console.log(JSON.stringify(r))
  } else {
    console.log(`messages tab with ${r.conversations} conversations (${r.variant}): all drawn ${r.openMs} ms after navigation; a pushed message reloads them in ${r.pushReloadMedianMs} ms (median of 5)`)
    console.log(
      `  scroll ${r.scrolledPx} px in ${r.frames} frames: median ${r.frameMedianMs} ms, p95 ${r.frameP95Ms} ms, max ${r.frameMaxMs} ms, ` +
        `${r.framesOver33Ms} over 33 ms, ${r.fps} fps`,
    )
    console.log(`  main thread while scrolling: ${r.workPerFrameMs} ms a frame (layout ${r.layoutMs} ms, style ${r.styleMs} ms, script ${r.scriptMs} ms in all)`)
    console.log(`  JS heap ${mb(r.heapWithRows)} with the rows, ${mb(r.heapAfterScroll)} after the scroll, ${mb(r.heapAfterReloads)} after 5 reloads; ${r.domNodes} DOM nodes`)
  }
  if (r.conversations < COUNT) short = true
}
if (short) {
  console.log(`bench-conversations: fewer than ${COUNT} conversations drawn`)
  process.exit(1)
}
