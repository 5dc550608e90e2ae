/**
 * Writes the seeded video (server/seed/uploads/videos/v1.webm, committed; a
 * moment and a chat message show it) and its poster (v1.svg, what the
 * storage's snapshot query answers; 360 x 480, so the chat's payload gives
 * twice that). The video is recorded from a canvas in the system's
 * Chromium, so no video tool is needed. Run again after changing it: `npx tsx server/seed/make-video.ts`.
 */
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'uploads', 'videos')
const W = 360
const H = 480
const SECONDS = 3

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

/** The first frame as a picture: the same sea at dusk the video starts with. */
function poster(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9770"/><stop offset="1" stop-color="#ffd6a5"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#s)"/>
<circle cx="180" cy="250" r="52" fill="#fff6d5"/>
<rect y="280" width="${W}" height="${H - 280}" fill="#4f9dc9"/>
<path d="M0 320 Q45 305 90 320 T180 320 T270 320 T360 320" stroke="#d9f1ff" stroke-width="5" fill="none" opacity=".7"/>
</svg>
`
}

/** Runs in the page: draws the sea at dusk on a canvas and records it as VP8 WebM (base64). */
const RECORDER = `async (w, h, seconds) => {
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const g = canvas.getContext('2d')
  const draw = (t) => {
    const sky = g.createLinearGradient(0, 0, 0, h)
    sky.addColorStop(0, '#ff9770')
    sky.addColorStop(1, '#ffd6a5')
    g.fillStyle = sky
    g.fillRect(0, 0, w, h)
    g.fillStyle = '#fff6d5'
    g.beginPath()
    g.arc(w / 2, 250 + t * 30, 52, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#4f9dc9'
    g.fillRect(0, 280, w, h - 280)
    g.strokeStyle = 'rgba(217,241,255,.7)'
    g.lineWidth = 5
    g.beginPath()
    for (let x = 0; x <= w; x += 10) g.lineTo(x, 320 + Math.sin(x / 30 + t * 6) * 8)
    g.stroke()
  }
  draw(0)
  const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000
      draw(t / seconds)
      if (t < seconds) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  rec.stop()
  await done
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let s = ''
  for (const c of buf) s += String.fromCharCode(c)
  return btoa(s)
}`

async function record(): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage()
    // handed over as text: the bundler's helpers do not exist in the page
    const b64 = (await page.evaluate(`(${RECORDER})(${W}, ${H}, ${SECONDS})`)) as string
    return Buffer.from(b64, 'base64')
  } finally {
    await browser.close()
  }
}

mkdirSync(OUT, { recursive: true })
writeFileSync(join(OUT, 'v1.svg'), poster())
writeFileSync(join(OUT, 'v1.webm'), await record())
console.log(`video written to ${OUT}`)
