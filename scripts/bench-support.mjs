// What the benchmark scripts share: the browser, the stand-in server, the
// browser's own counters and the figures' formatting.
import { spawn, execSync } from 'node:child_process'

/** The system's chromium: CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath() {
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

export const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export async function waitForHealth(url, ms) {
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

/**
 * Starts the stand-in server serving dist/ on `port` and answers its base
 * URL once it is up. Refuses a port that another server already answers on.
 */
export async function startStandin(port, name) {
  const busy = await fetch(`http://127.0.0.1:${port}/__standin/health`).then(
    () => true,
    () => false,
  )
  if (busy) throw new Error(`${name}: port ${port} is in use; pick another port or pass --url`)
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), VELMO_DIST: 'dist' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}`
  await waitForHealth(base, 30000)
  return { server, base }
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
 * fixed step per frame; answers every frame's duration and the height scrolled.
 */
export function scrollThrough(page, selector, step) {
  return page.evaluate(
    async ([sel, px]) => {
      const el = document.querySelector(sel)
      if (!el) throw new Error('no scroll box')
      const frames = []
      let last = performance.now()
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
      return { frames: frames.slice(1), height: el.scrollHeight }
    },
    [selector, step],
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

export const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]
export const mb = (n) => (n / 1048576).toFixed(1) + ' MB'

export function argOf(argv, name, fallback) {
  const i = argv.indexOf(name)
  return i >= 0 && argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[i + 1] : fallback
}
