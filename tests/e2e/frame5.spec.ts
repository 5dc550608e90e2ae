import { test, expect, type Page } from './fixture'
import { control, logIn, requestsOf, screenshots } from './support'

// The payment wait that gives the screen back, and the back key that closes
// the top-most layer before it leaves the page.

test.use({ testIdAttribute: 'data-test' })

const shot = screenshots({ prefix: 'frame5-', settleMs: 400 })
/**
 * A page and the one under it can be in the document together, so lookups go through the route's
 * container.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const LIN = 11 // 林小雨: an album with a members-only photo

test.beforeEach(async ({ request, context }) => {
  await control(request, 'reset')
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 37.8375, longitude: 112.5087 })
})

/** 林小雨's album page over her home page. */
async function openAlbum(page: Page) {
  // Waiting for all eight tiles makes sure the members-only one is there before a caller looks for
  // it. The returned container lets the caller check later that the album is still there.
  await route(page, 'pages/velmo/home').getByTestId('home-album-head').click()
  const album = route(page, 'pages/velmo/photolist')
  await expect(album.getByTestId('photo-tile')).toHaveCount(8)
  return album
}

/** Taps the members-only photo of the album. */
async function openMembersPhoto(page: Page) {
  await route(page, 'pages/velmo/photolist').getByTestId('photo-tile').filter({ hasText: '会员照片' }).first().click()
  await expect(page.getByTestId('media-list')).toBeVisible()
}

test('a payment the server confirms after 20 s leaves the screen usable, and the membership shows without a reload', async ({ page, request }) => {
  // The flow waits 20 s for the confirmation alone.
  test.setTimeout(90_000)
  await logIn(page, request, '13800000002')
  // With null, polling never settles the order; it stays open until the test sends pay/complete.
  await control(request, 'settings', { payAfterPolls: null })
  // The device reports a successful payment while the server has not settled it, which is the gap
  // this test is about.
  await control(request, 'device', { name: 'payment', answer: { result: 'success', settle: false } })
  await page.goto(`/#/pages/velmo/home?id=${LIN}`)
  await openAlbum(page)
  await openMembersPhoto(page)
  await page.getByTestId('media-slide-3').getByTestId('media-veil-button').click()
  await expect(page.locator('.vm-mpay')).toBeVisible()

  await page.getByTestId('mpay-buy').click()
  // Both limits count from here: under 5 s to be on another page, 20 s to the confirmation.
  const started = Date.now()
  await expect(page.getByTestId('mpay-note')).toHaveText('订单确认中，确认后自动到账，可先去别处看看', { timeout: 5000 })
  await shot(page, 'member-pay-confirming')
  // within 5 s the popup closes and another page opens
  await page.getByTestId('mpay-later').click()
  await expect(page.locator('.vm-mpay')).toHaveCount(0)
  await route(page, 'pages/velmo/photolist').locator('.van-nav-bar__left').click()
  await expect(route(page, 'pages/velmo/home')).toBeVisible()
  expect(Date.now() - started).toBeLessThan(5000)

  // the server confirms 20 s after the purchase
  await page.waitForTimeout(Math.max(0, 20_000 - (Date.now() - started)))
  await control(request, 'pay/complete')
  // The popup and the album are gone by now, so the polling has to outlive both.
  await expect(page.getByText('开通会员成功')).toBeVisible({ timeout: 5000 })
  expect(await requestsOf(request, 'getuserinfo')).not.toHaveLength(0)
  // the poll slowed down after its first seconds
  expect((await requestsOf(request, 'getorderstatus')).length).toBeLessThan(40)
  // a member now sees the members-only photo without the veil
  await openAlbum(page)
  await openMembersPhoto(page)
  await expect(page.getByTestId('media-slide-3').getByTestId('media-veil-members')).toHaveCount(0)
  await shot(page, 'member-photo-after-payment')
  expect(page.url()).toContain('pages/velmo/photolist')
})

test.describe('the back key', () => {
  test('closes the unlock popup over a home page first, then leaves the page', async ({ page, request }) => {
    await logIn(page, request, '13800000001')
    await page.goto('/#/pages/velmo/index')
    // Entered by a tap on a card, so the feed lies under the home page for the last press to
    // return to.
    await page.locator('[data-test=card]').filter({ hasText: '林小雨' }).first().click()
    const home = route(page, 'pages/velmo/home')
    await expect(home.getByTestId('home-wx-button')).toHaveText('解锁')
    await home.getByTestId('home-wx').click()
    await expect(page.getByTestId('wx-card')).toBeVisible()

    await page.goBack()
    await expect(page.getByTestId('wx-card')).toHaveCount(0)
    await expect(home).toBeVisible()
    // The first press must be used up by the popup, so the address still names the profile.
    await expect(page).toHaveURL(/#\/pages\/velmo\/home\?id=11$/)

    await page.goBack()
    await expect(route(page, 'pages/velmo/index')).toBeVisible()
    await expect(page.locator('[data-route="pages/velmo/home"]')).toHaveCount(0)
  })

  test('closes member-pay opened on a home page, then the unlock card under it, then leaves the page', async ({ page, request }) => {
    // 李想 is no member: the unlock card offers membership first
    await logIn(page, request, '13800000002')
    await page.goto('/#/pages/velmo/index')
    await expect(route(page, 'pages/velmo/index')).toBeVisible()
    // Sets the address directly, because a tap on a card would bring up the daily quota's
    // member-pay for this user.
    await page.evaluate((id) => (location.hash = `#/pages/velmo/home?id=${id}`), LIN)
    const home = route(page, 'pages/velmo/home')
    await home.getByTestId('home-wx').click()
    await page.getByTestId('wx-button').filter({ hasText: '立即开通VIP' }).click()
    await expect(page.locator('.vm-mpay')).toBeVisible()

    await page.goBack()
    await expect(page.locator('.vm-mpay')).toHaveCount(0)
    // The card must come through the first press: one press may not close both layers.
    await expect(page.getByTestId('wx-card')).toBeVisible()
    await expect(home).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('wx-card')).toHaveCount(0)
    await expect(home).toBeVisible()
    await page.goBack()
    await expect(route(page, 'pages/velmo/index')).toBeVisible()
    await expect(page.locator('[data-route="pages/velmo/home"]')).toHaveCount(0)
  })

  test('closes member-pay opened from an album, one layer per press, then leaves the page', async ({ page, request }) => {
    await logIn(page, request, '13800000002')
    await page.goto(`/#/pages/velmo/home?id=${LIN}`)
    const album = await openAlbum(page)
    // the viewer is a layer of its own
    await openMembersPhoto(page)
    await page.goBack()
    await expect(page.getByTestId('media-list')).toHaveCount(0)
    await expect(album).toBeVisible()

    await openMembersPhoto(page)
    await page.getByTestId('media-slide-3').getByTestId('media-veil-button').click()
    await expect(page.locator('.vm-mpay')).toBeVisible()
    // The voucher list now lies over member-pay. The three presses that follow take away the list,
    // member-pay and the album page; the viewer gets no press of its own this time.
    await page.getByTestId('mpay-voucher').click()
    await expect(page.getByText('可用会员券')).toBeVisible()
    await shot(page, 'back-voucher-over-member-pay')

    await page.goBack()
    // toBeHidden also accepts an element that stays in the document unseen, while toHaveCount(0)
    // demands that it is gone.
    await expect(page.getByText('可用会员券')).toBeHidden()
    await expect(page.locator('.vm-mpay')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.vm-mpay')).toHaveCount(0)
    await expect(album).toBeVisible()
    await page.goBack()
    await expect(route(page, 'pages/velmo/home')).toBeVisible()
    await expect(page.locator('[data-route="pages/velmo/photolist"]')).toHaveCount(0)
  })

  test('closes a moment picture\'s preview and keeps the page under it', async ({ page, request }) => {
    await logIn(page, request, '13800000002')
    await page.goto('/#/pages/meet/index')
    const list = route(page, 'pages/meet/index')
    await list.getByTestId('life-picture').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await page.goBack()
    await expect(preview).toBeHidden()
    // A press that got past the preview would have changed the address.
    await expect(page).toHaveURL(/#\/pages\/meet\/index$/)
    await expect(list.getByTestId('life-item').first()).toBeVisible()
  })

  test('closes a popup on a tab page before the app is left, and the page keeps its place', async ({ page, request }) => {
    await logIn(page, request, '13800000001')
    await page.goto('/#/pages/velmo/index')
    const feed = route(page, 'pages/velmo/index')
    await expect(feed.locator('[data-test=card]').first()).toBeVisible()
    await feed.getByTestId('filter').click()
    await expect(page.locator('.vm-filter')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.vm-filter')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/velmo\/index/)
    await expect(feed).toBeVisible()
  })
})
