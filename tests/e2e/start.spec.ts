/*
 * Checks how the app starts and how its shown page follows the address: deep links, hash changes
 * and the back button. It also checks that zooming stays possible and that a page's full-screen
 * layer covers the tab bar. No login or seeding is done; each test begins with a fresh `goto`. The
 * navigation tests wait for a page to be shown before the next step, since each hash change builds
 * on the history left by the one before.
 */
import { test, expect } from './fixture'
import { expectAccessible } from './a11y'

/**
 * Asks for `aria-hidden="false"`, so a page that is still in the document but hidden under another
 * does not count as shown.
 */
const shown = (route: string) => `[data-route="${route}"][aria-hidden="false"]`

test('should open on the entry page at phone size', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/first"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/first/)
  await expectAccessible(page, 'entry page')
})

test('should let a reader zoom while a double tap on a control stays a tap', async ({ page }) => {
  await page.goto('/')
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
  // A viewport without `maximum-scale` sets no limit and passes; with `maximum-scale=5` the
  // captured "5" is just enough.
  const max = viewport.match(/maximum-scale\s*=\s*([\d.]+)/)?.[1]
  if (max) expect(Number(max)).toBeGreaterThanOrEqual(5)
  // `manipulation` turns off double-tap zoom on the control but leaves panning and pinch zoom.
  await expect(page.locator('[data-test="skip"]')).toHaveCSS('touch-action', 'manipulation')
  await page.goto('/#/pages/login/index')
  await expect(page.locator('[data-test="login-submit"]')).toHaveCSS('touch-action', 'manipulation')
})

test('should follow deep links, address-bar hash changes and the back button', async ({ page }) => {
  await page.goto('/#/pages/login/protocol?type=1')
  await expect(page.locator(shown('pages/login/protocol'))).toBeVisible()
  // Setting the hash inside the page changes the address without a reload and adds the history
  // entry that `goBack` uses below.
  await page.evaluate(() => (location.hash = '#/pages/my/userAgreement'))
  await expect(page.locator(shown('pages/my/userAgreement'))).toBeVisible()
  await expect(page).toHaveTitle('用户协议')
  await expectAccessible(page, 'user agreement')
  await page.goBack()
  await expect(page.locator(shown('pages/login/protocol'))).toBeVisible()
  // The query has to survive the trip back, not just the route.
  await expect(page).toHaveURL(/#\/pages\/login\/protocol\?type=1$/)
})

test('should cover the tab bar with a page popup so it takes no taps', async ({ page }) => {
  await page.goto('/#/pages/velmo/index')
  await expect(page.locator(shown('pages/velmo/index'))).toBeVisible()
  const tabbar = page.locator(`${shown('pages/velmo/index')} .vm-shell__tabbar`)
  await expect(tabbar).toBeVisible()
  await expect(tabbar).toContainText('首页')
  // a full-screen layer of the page (as every popup is) lies over the bar
  const covered = await page.evaluate(() => {
    const host = document.querySelector('[data-route="pages/velmo/index"]')!
    const layer = document.createElement('div')
    layer.style.cssText = 'position:fixed;inset:0;z-index:2000'
    // The layer goes into the page's host and not into `body`, so it is stacked against the bar
    // from the place a page popup has.
    host.appendChild(layer)
    const bar = host.querySelector('.vm-shell__tabbar')!.getBoundingClientRect()
    // Gives the topmost element at the bar's centre, the one a tap there would reach. For a bar at
    // left 0 and 375 wide, x is 187.5.
    const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)
    layer.remove()
    // The comparison runs in the browser because a DOM element cannot be returned from `evaluate`;
    // a boolean can.
    return hit === layer
  })
  expect(covered).toBe(true)
})

test('should keep the address on the shown page when the browser goes back after a tab switch', async ({ page }) => {
  await page.goto('/#/pages/velmo/index')
  await expect(page.locator(shown('pages/velmo/index'))).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/login/protocol?type=1'))
  await expect(page.locator(shown('pages/login/protocol'))).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/my/userAgreement'))
  await expect(page.locator(shown('pages/my/userAgreement'))).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/velmo/index'))
  await expect(page.locator(shown('pages/velmo/index'))).toBeVisible()
  // The entry before this one in the browser's history is the user agreement, yet the tab page
  // must stay shown and the address must name it again.
  await page.goBack()
  await expect(page.locator(shown('pages/velmo/index'))).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/velmo\/index$/)
})
