// Where the system's Chromium is: CHROMIUM_PATH, else the first chromium on
// PATH. The browser flows use it (Playwright's own download is not used).
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const SETUP_LINE = 'Install it once (Debian: apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium.'

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  return undefined
}
