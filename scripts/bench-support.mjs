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
