// Runs before `npm test`: without Chromium every browser flow would fail late,
// after the build, with advice that cannot work here. Stop at once instead.
import { execSync } from 'node:child_process'
import { chromiumPath, SETUP_LINE } from './chromium-path.mjs'

if (!chromiumPath()) {
  console.error(`npm test: Chromium was not found; the browser flows need it.\n${SETUP_LINE}`)
  process.exit(1)
}

// Without a CJK font the screenshots show boxes for every Chinese text.
try {
  const zh = execSync('fc-list :lang=zh family', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
  if (!zh) console.warn(`npm test: no Chinese font found: screenshots will show boxes. ${SETUP_LINE}`)
} catch {
  /* no fontconfig to ask */
}
