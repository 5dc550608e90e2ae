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

/** Starts the stand-in server on `port` serving dist/; answers its origin and a stop. */
export async function startStandin(port, name) {
  if (!existsSync('dist/index.html')) {
    console.error(`${name}: dist/ has no build; run \`npx vite build\` first`)
    process.exit(2)
  }
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), VELMO_DIST: 'dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const origin = `http://127.0.0.1:${port}`
  // Ready when our own server says it listens: whatever else answers on a
  // taken port must not be measured in its place.
  try {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name}: the stand-in server did not start`)), 30000)
      let out = ''
      server.stdout.on('data', (d) => {
        out += d
        if (out.includes(`stand-in server on ${origin}`)) {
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
  return { origin, stop: () => server.kill() }
}
