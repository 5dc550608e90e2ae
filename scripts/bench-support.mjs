// What the benchmark scripts share: the system's chromium and a stand-in
// server that serves dist/ on a port of their own.
import { spawn, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** CHROMIUM_PATH (or CHROME_PATH), else the first chromium on PATH. */
export function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, process.env.CHROME_PATH]) if (p && existsSync(p)) return p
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

/** Starts the stand-in server on `port` serving dist/; answers its origin and a stop. */
export async function startStandin(port, name) {
  if (!existsSync('dist/index.html')) {
    console.error(`${name}: dist/ has no build; run \`npx vite build\` first`)
    process.exit(2)
  }
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), VELMO_DIST: 'dist' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const origin = `http://127.0.0.1:${port}`
  try {
    await waitForHealth(origin, 30000)
  } catch (e) {
    server.kill()
    throw e
  }
  return { origin, stop: () => server.kill() }
}
