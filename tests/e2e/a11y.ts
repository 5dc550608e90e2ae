import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'

// The accessibility check the browser flows run wherever a page or a popup is
// shown: axe-core over what is on screen, failing on any critical or serious
// violation. Contrast is judged against AA, except where a colour is one of
// the design's own kept colours (chip tints under dark text, the wallet's
// income pink on white).

/**
 * Colours the design fixes; a contrast finding on one of them is kept, not failed:
 * the chips' light tints, and the wallet's income amounts in the accent pink.
 */
export const DESIGN_COLOURS = ['#dfe6fd', '#e5fcf6', '#fdfdd7', '#f9e6fd', '#fde3e2', '#d97db0']

interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
  fontSize?: string
}

const designColour = (data: ContrastData | undefined): boolean =>
  !!data && [data.fgColor, data.bgColor].some((c) => !!c && DESIGN_COLOURS.includes(c.toLowerCase()))

/** Waits (up to 3 s) until no finite animation or transition runs; a spinner's endless turn does not count. */
const settle = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const running = () =>
      document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
    const deadline = Date.now() + 3000
    while (running().length && Date.now() < deadline) {
      const ended = Promise.all(running().map((a) => a.finished.catch(() => undefined)))
      await Promise.race([ended, new Promise((r) => setTimeout(r, deadline - Date.now()))])
    }
  })

/** Notes whether anything starts to move from now on; the answer is read by `moved`. */
const watchMoves = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as { __axeMoved?: boolean }
    w.__axeMoved = false
    const note = () => (w.__axeMoved = true)
    for (const kind of ['transitionrun', 'animationstart']) document.addEventListener(kind, note, { capture: true, once: true })
  })

const moved = (page: Page): Promise<boolean> =>
  page.evaluate(() => !!(window as unknown as { __axeMoved?: boolean }).__axeMoved)

/**
 * axe over the page once nothing fades in or out: colours read in the middle of
 * a popup's opening or a toast's fading are neither the page's nor a finding.
 * When something started to move while axe read the page, it reads it again.
 */
async function settledAnalysis(page: Page) {
  // a popup opened just now may not have started its transition yet
  await page.waitForTimeout(350)
  for (let attempt = 1; ; attempt++) {
    await settle(page)
    await watchMoves(page)
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze()
    if (attempt === 3 || !(await moved(page))) return results
  }
}

/**
 * Fails the flow on critical or serious axe violations of what the page shows now.
 * axe waits on the page's timers: do not call it while a test holds the page's clock.
 */
export async function expectAccessible(page: Page, where = ''): Promise<void> {
  const results = await settledAnalysis(page)
  const found: string[] = []
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !designColour(n.any[0]?.data as ContrastData | undefined)) : v.nodes
    if (process.env.AXE_REPORT && nodes.length < v.nodes.length) console.log(`[axe] kept design colours: ${v.nodes.length - nodes.length} at ${page.url()}`)
    for (const n of nodes) {
      const c = n.any[0]?.data as ContrastData | undefined
      const why = v.id === 'color-contrast' && c ? `${c.fgColor} on ${c.bgColor} is ${c.contrastRatio}:1 at ${c.fontSize}` : (n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? v.help)
      found.push(`${v.id} (${v.impact}): ${n.target.join(' ')} — ${why}`)
    }
  }
  const label = where || test.info().title
  if (process.env.AXE_REPORT) {
    if (found.length) console.log(`[axe] ${label} @ ${page.url()}\n  ${found.join('\n  ')}`)
    return
  }
  expect(found, `accessibility of ${label} (${page.url()})`).toEqual([])
}
