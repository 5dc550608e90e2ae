// What the benchmark scripts share: the browser, the stand-in server, the
// browser's own counters and the figures' formatting.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromiumPath } from './chromium-path.mjs'

export { chromiumPath }

export const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/**
 * Starts the stand-in server serving dist/ on `port`; answers its base URL
 * (also as `origin`), the process and a stop. Ready when our own server says
 * it listens: whatever else answers on a taken port must not be measured in
 * its place.
 */
export async function startStandin(port, name) {
  // VELMO_DIST measures another build beside dist/ (npx vite build --outDir dist-other)
  const dist = process.env.VELMO_DIST ?? 'dist'
  if (!existsSync(`${dist}/index.html`)) {
    console.error(`${name}: ${dist}/ has no build; run \`npx vite build\` first`)
    process.exit(2)
  }
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), VELMO_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}`
  try {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name}: the stand-in server did not start`)), 30000)
      let out = ''
      server.stdout.on('data', (d) => {
        out += d
        if (out.includes(`stand-in server on ${base}`)) {
          clearTimeout(timer)
          resolve()
        }
      })
      server.once('exit', (code) => {
        clearTimeout(timer)
        reject(new Error(`${name}: the stand-in server ended (code ${code}); is port ${port} taken? Set another port.`))
      })
    })
  } catch (e) {
    server.kill()
    throw e
  }
  server.stdout.resume()
  return { server, base, origin: base, stop: () => server.kill() }
}

/** Posts to a control route of the stand-in server at `base`; the call must succeed. */
export async function controlCall(base, path, body) {
  const r = await fetch(`${base}/__standin/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`control ${path}: HTTP ${r.status}`)
  return r.json()
}

/** The page's heap, DOM nodes and main-thread seconds so far, after a garbage collection. */
export async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]))
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, task: m.TaskDuration, layout: m.LayoutDuration, style: m.RecalcStyleDuration, script: m.ScriptDuration }
}

/**
 * Scrolls the scroll box `selector` from where it stands to its end at a
 * fixed step per frame (for at most `maxFrames` frames); answers every
 * frame's duration, the height scrolled and whether the end was reached.
 */
export function scrollThrough(page, selector, step, maxFrames = Infinity) {
  return page.evaluate(
    async ([sel, px, most]) => {
      const el = document.querySelector(sel)
      if (!el) throw new Error('no scroll box')
      const frames = []
      let last = performance.now()
      return new Promise((resolve) => {
        const next = (now) => {
          frames.push(now - last)
          last = now
          const max = el.scrollHeight - el.clientHeight
          if (el.scrollTop >= max - 1) return resolve(true)
          if (frames.length > most) return resolve(false)
          el.scrollTop = Math.min(max, el.scrollTop + px)
          requestAnimationFrame(next)
        }
        requestAnimationFrame(next)
      }).then((ended) => ({ frames: frames.slice(1), height: el.scrollHeight, ended }))
    },
    [selector, step, maxFrames === Infinity ? 1e9 : maxFrames],
  )
}

/** Frame figures: median, p95, max, frames over 33 ms and frames a second. */
export function frameStats(frames) {
  const sorted = frames.length ? [...frames].sort((a, b) => a - b) : [0]
  const sum = frames.reduce((a, b) => a + b, 0) || 1
  return {
    frames: frames.length,
    frameMedianMs: +pct(sorted, 0.5).toFixed(1),
    frameP95Ms: +pct(sorted, 0.95).toFixed(1),
    frameMaxMs: +sorted[sorted.length - 1].toFixed(1),
    framesOver33Ms: frames.filter((f) => f > 33.4).length,
    fps: +((frames.length * 1000) / sum).toFixed(1),
  }
}

/** Main-thread work while scrolling, from the counters before and after. */
export function workStats(before, after, frames) {
  return {
    // main-thread seconds spent during the scroll, per frame (vsync hides cheap frames)
    workPerFrameMs: +(((after.task - before.task) * 1000) / Math.max(1, frames)).toFixed(2),
    layoutMs: Math.round((after.layout - before.layout) * 1000),
    styleMs: Math.round((after.style - before.style) * 1000),
    scriptMs: Math.round((after.script - before.script) * 1000),
  }
}

/*
 * Main-thread time a frame, from a trace. Headless frames come every 16.7 ms
 * whatever they cost, so the frame times above hide a frame's work: the
 * trace's top-level tasks on the page's main thread, cut at each main-thread
 * frame's start, tell what each frame really took.
 */
const TRACE_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline.frame']
/** Frames a trace holds at most: a longer scroll is traced piece by piece (a trace must fit in one string). */
const FRAMES_A_TRACE = 1500

/**
 * Scrolls the scroll box `selector` to its end at `step` px a frame like
 * scrollThrough, traced; answers every frame's duration, the height
 * scrolled, and the main-thread busy milliseconds of every frame.
 */
export async function scrollThroughTraced(browser, page, selector, step) {
  const frames = []
  const busy = []
  for (;;) {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    let part
    let buf
    try {
      part = await scrollThrough(page, selector, step, FRAMES_A_TRACE)
    } finally {
      buf = await browser.stopTracing()
    }
    frames.push(...part.frames)
    busy.push(...frameBusy(JSON.parse(buf.toString('utf8')).traceEvents ?? []))
    if (part.ended) return { frames, busy, height: part.height }
  }
}

/** Busy milliseconds of each interval between two main-thread frame starts, on the renderer's main thread that drew most frames. */
export function frameBusy(events) {
  const starts = new Map()
  for (const e of events) {
    if (e.name !== 'BeginMainThreadFrame') continue
    const k = `${e.pid}:${e.tid}`
    if (!starts.has(k)) starts.set(k, [])
    starts.get(k).push(e.ts)
  }
  let main = ''
  for (const [k, ts] of starts) if (!main || ts.length > starts.get(main).length) main = k
  if (!main) return []
  const bounds = starts.get(main).sort((a, b) => a - b)
  // top-level tasks; one run inside another counts once
  const tasks = []
  const runs = events
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X' && `${e.pid}:${e.tid}` === main && e.dur > 0)
    .sort((a, b) => a.ts - b.ts)
  for (const e of runs) {
    const last = tasks[tasks.length - 1]
    if (last && e.ts < last[1]) last[1] = Math.max(last[1], e.ts + e.dur)
    else tasks.push([e.ts, e.ts + e.dur])
  }
  const busy = new Array(Math.max(0, bounds.length - 1)).fill(0)
  let i = 0
  for (const [from, to] of tasks) {
    while (i < busy.length && bounds[i + 1] <= from) i++
    for (let j = i; j < busy.length && bounds[j] < to; j++) {
      busy[j] += Math.min(to, bounds[j + 1]) - Math.max(from, bounds[j])
    }
  }
  return busy.map((us) => us / 1000)
}

/** The frames' main-thread figures: median, p95 and max milliseconds a frame, and the frames over `limit` ms. */
export function busyStats(busy, limit = 50) {
  const sorted = busy.length ? [...busy].sort((a, b) => a - b) : [0]
  return {
    busyMedianMs: +pct(sorted, 0.5).toFixed(1),
    busyP95Ms: +pct(sorted, 0.95).toFixed(1),
    busyMaxMs: +sorted[sorted.length - 1].toFixed(1),
    busyFramesOverLimit: busy.filter((b) => b > limit).length,
  }
}

export const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]
export const mb = (n) => (n / 1048576).toFixed(1) + ' MB'

export function argOf(argv, name, fallback) {
  const i = argv.indexOf(name)
  return i >= 0 && argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[i + 1] : fallback
}
