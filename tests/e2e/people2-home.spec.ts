/*
 * Checks what a visitor can see and do with someone else's profile, which depends on who is
 * looking: a member, a man without membership or a guest. Accounts are signed in by storing the
 * user before the app loads, so loginAs comes before the first goto, and the guest test leaves it
 * out. Most tests wait for a change on the screen and then read the requests the server recorded.
 * That record and the scripted answers are shared state, reset before each test.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'

// Another user's home page, the album page and the exclusive picks, against the stand-in server.

test.use({ testIdAttribute: 'data-test' })

/**
 * A control call that fails stops the test here instead of showing up later as a puzzling UI
 * error. The response is passed on because loginAs reads the session's user from it.
 */
const control = (request: APIRequestContext, path: string, data: unknown = {}) =>
  request.post(`/__standin/control/${path}`, { data }).then((r) => {
    expect(r.ok()).toBe(true)
    return r
  })

/**
 * Body values are text, so ids and page numbers are compared as strings such as '12' or '1'.
 */
type Recorded = { body: Record<string, string> }
/**
 * Reads the record once, without retrying. Callers first wait for something on the screen that
 * follows from the request, otherwise the list could still be empty.
 */
const requestsOf = async (request: APIRequestContext, key: string) =>
  (await (await request.get(`/__standin/control/requests?path=${encodeURIComponent(key)}`)).json()) as Recorded[]

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)

/** Logs a demo account in without the UI and stores it as the app would. */
async function loginAs(page: Page, request: APIRequestContext, mobile: string): Promise<Record<string, unknown>> {
  const { user } = (await (await control(request, 'session', { mobile })).json()) as { user: Record<string, unknown> }
  // An init script runs before the page's own scripts, so the app finds the user on its first
  // load. It runs again on every full load and then writes the original user back over any change;
  // moving between hash routes does not trigger it.
  await page.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), user)
  return user
}

const LIN = 11 // 林小雨: album with every viewing rule, moments, WeChat id

// Playwright gives each test a new browser context, so the permission and the position have to be
// set every time. Without the grant the page could not read the position.
test.beforeEach(async ({ request, context }) => {
  await control(request, 'reset')
  // 太原, where the demo users live (the browser reports WGS-84)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 37.8375, longitude: 112.5087 })
})

test.describe('user home page', () => {
  test('a member opens a profile from the feed and sees its header, album and information', async ({ page, request }) => {
    await loginAs(page, request, '13800000001')
    await page.goto('/#/pages/velmo/index')
    const card = page.locator('[data-test=card]').filter({ hasText: '林小雨' }).first()
    await expect(card).toBeVisible()
    await card.click()
    // The doubled backslash leaves an escaped question mark in the pattern. The closing $ also
    // rules out extra parameters such as the type=msg used for a visit from a chat.
    await expect(page).toHaveURL(new RegExp(`#/pages/velmo/home\\?id=${LIN}$`))
    const home = route(page, 'pages/velmo/home')
    await expect(home.getByTestId('home-name')).toHaveText('林小雨')
    await expect(home.getByTestId('home-real')).toBeVisible()
    // The home page shows three tiles of this album, while the album page lists all eight.
    await expect(home.getByTestId('home-album').getByTestId('photo-tile')).toHaveCount(3)
    await expect(home.getByTestId('home-notice')).toContainText('真人认证')
    await expect(home.getByTestId('home-wx-button')).toHaveText('解锁')
    await shot(page, 'people2-home-top')
    await home.getByTestId('home-rows').scrollIntoViewIfNeeded()
    await shot(page, 'people2-home-info')
    const info = await requestsOf(request, 'userhomeinfo')
    expect(info[0].body).toMatchObject({ user_id: String(LIN), refresh: '2' })
  })
})

test.describe('viewing an album', () => {
  test('a burn-after-reading photo counts down from 3 under a fake clock and burns', async ({ page, request }) => {
    await loginAs(page, request, '13800000002')
    // Installed before the page loads, so that the timers the app sets are the fake ones. Time
    // still runs normally until pauseAt stops it.
    await page.clock.install()
    await page.goto(`/#/pages/velmo/home?id=${LIN}`)
    const home = route(page, 'pages/velmo/home')
    const tiles = home.getByTestId('home-album').getByTestId('photo-tile')
    await expect(tiles.nth(2)).toContainText('阅后即焚')
    await tiles.nth(2).click()
    const viewer = page.getByTestId('media-list')
    const veil = viewer.getByTestId('media-veil-burn')
    await expect(veil).toContainText('阅后即焚照片')
    await expect(veil).toContainText('长按查看')
    await shot(page, 'people2-viewer-burn')

    // from here on the page's time moves only when the test moves it
    const now = await page.evaluate(() => Date.now())
    // pauseAt can only move forward. The page's clock keeps running between reading it and pausing
    // it, and the extra 100 ms keep the target ahead of it.
    await page.clock.pauseAt(now + 100)
    // boundingBox gives null for an element that is not visible; the text checks above have
    // already found the veil, so the assertion holds.
    const box = (await veil.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // With the clock stopped, the long press gets its time from here: the button is held for 600
    // ms of page time. The count stands at 3 after the release, so the finger need not stay down
    // for the countdown.
    await page.clock.runFor(600)
    await page.mouse.up()
    const count = viewer.getByTestId('media-count')
    await expect(count).toHaveText('3')
    await expect(viewer.getByTestId('media-veil-burn')).toHaveCount(0)
    await shot(page, 'people2-viewer-counting')
    // Each step moves the page by exactly one second: 3 becomes 2, then 1, then 0. The 0 stays for
    // a second of its own, so the photo burns 4 seconds after the count first shows 3.
    for (const left of ['2', '1', '0']) {
      await page.clock.runFor(1000)
      await expect(count).toHaveText(left)
    }
    await page.clock.runFor(1000)
    await expect(count).toHaveCount(0)
    const burned = viewer.getByTestId('media-veil-burned')
    await expect(burned).toContainText('照片已焚毁')
    await expect(burned).toContainText('会员可延长查看8秒')
    await shot(page, 'people2-viewer-burned')

    // One viewing is reported once, however many seconds were counted. After the viewer closes,
    // the tile on the home page shows the burned state without a reload.
    const reads = await requestsOf(request, 'readphoto')
    expect(reads).toHaveLength(1)
    await viewer.getByTestId('media-close').click()
    await expect(viewer).toHaveCount(0)
    await expect(tiles.nth(2)).toContainText('已焚毁')
  })

  test('the album page lists every item and a members-only item offers membership to a man', async ({ page, request }) => {
    await loginAs(page, request, '13800000002')
    await page.goto(`/#/pages/velmo/home?id=${LIN}`)
    const home = route(page, 'pages/velmo/home')
    await home.getByTestId('home-album-head').click()
    await expect(page).toHaveURL(/#\/pages\/velmo\/photolist\?name=%E6%9E%97%E5%B0%8F%E9%9B%A8&id=11$/)
    const album = route(page, 'pages/velmo/photolist')
    await expect(album.getByTestId('photo-tile')).toHaveCount(8)
    await expect(album).toContainText('林小雨')
    await shot(page, 'people2-album')
    await album.getByTestId('photo-tile').filter({ hasText: '会员照片' }).first().click()
    // The slide is addressed by its number, so this depends on the order of the demo album.
    // Reordering the album's items would break the test.
    const veil = page.getByTestId('media-slide-3').getByTestId('media-veil-members')
    await expect(veil).toContainText('VIP可免费查看会员照片')
    await shot(page, 'people2-viewer-members')
    await veil.getByTestId('media-veil-button').click()
    // The veil's button closes the viewer, and the membership offer then appears on the page
    // beneath it.
    await expect(page.getByTestId('media-list')).toHaveCount(0)
    await expect(page.getByText('升级会员即可免费查看会员照片')).toBeVisible()
    // Only the first list request is checked. It asks for page 1 with a limit of 20, which is
    // enough for all eight items.
    const [first] = await requestsOf(request, 'userphonelist')
    expect(first.body).toMatchObject({ user_id: String(LIN), page: '1', limit: '20' })
  })

  test('the back key closes an open viewer before it leaves the page', async ({ page, request }) => {
    await loginAs(page, request, '13800000001')
    await page.goto('/#/pages/velmo/index')
    // Changing the hash moves on inside the running app and leaves the feed one step back in the
    // history. The id is passed as an argument because the function runs in the browser and cannot
    // see LIN.
    await page.evaluate((id) => (location.hash = `#/pages/velmo/photolist?name=x&id=${id}`), LIN)
    const album = route(page, 'pages/velmo/photolist')
    await album.getByTestId('photo-tile').first().click()
    await expect(page.getByTestId('media-list')).toHaveCount(1)
    // The first step back is used up by the viewer and the album stays in front, as aria-hidden
    // shows. Only the second step returns to the feed.
    await page.goBack()
    await expect(page.getByTestId('media-list')).toHaveCount(0)
    await expect(album).toHaveAttribute('aria-hidden', 'false')
    await page.goBack()
    await expect(route(page, 'pages/velmo/index')).toHaveAttribute('aria-hidden', 'false')
  })

  test('a guest sees burn-after-reading and members-only items behind the login prompt', async ({ page }) => {
    await page.goto(`/#/pages/velmo/home?id=${LIN}`)
    const home = route(page, 'pages/velmo/home')
    // This is the same third tile that shows the burn veil to a signed-in man. A guest gets the
    // login veil instead, and its button leads to the login page.
    await home.getByTestId('home-album').getByTestId('photo-tile').nth(2).click()
    const guest = page.getByTestId('media-veil-guest')
    await expect(guest).toContainText('照片需要登录后查看')
    await guest.getByTestId('media-veil-button').click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })
})

test.describe('like, chat and block', () => {
  test('a man likes a woman and opens the chat', async ({ page, request }) => {
    await loginAs(page, request, '13800000003')
    await page.goto('/#/pages/velmo/home?id=12')
    const home = route(page, 'pages/velmo/home')
    const like = home.getByTestId('home-like')
    await expect(like).toBeVisible()
    await shot(page, 'people2-home-like')
    await like.click()
    // The button disappears once the like has gone through, which makes it safe to read the record
    // next. Comparing the list of ids checks the target and the number of likes together.
    await expect(like).toHaveCount(0)
    const likes = await requestsOf(request, 'dolike')
    expect(likes.map((r) => r.body.user_id)).toEqual(['12'])
    await home.getByTestId('home-chat').click()
    await expect(page).toHaveURL(/#\/pages\/message\/chat\/private\/index\?formpage=home&tofriend=12$/)
  })

  test('a refused like releases the button and tells why', async ({ page, request }) => {
    await loginAs(page, request, '13800000003')
    // Only the first like is refused. The second tap can work only if the button was released
    // after the refusal; if it stayed blocked, the record would hold one request instead of two.
    await control(request, 'script', { key: 'dolike', code: 0, msg: '操作太频繁', times: 1 })
    await page.goto('/#/pages/velmo/home?id=12')
    const home = route(page, 'pages/velmo/home')
    await home.getByTestId('home-like').click()
    await expect(page.getByText('操作太频繁')).toBeVisible()
    await home.getByTestId('home-like').click()
    await expect(home.getByTestId('home-like')).toHaveCount(0)
    expect(await requestsOf(request, 'dolike')).toHaveLength(2)
  })

  test('blocking from the feed goes back to the feed', async ({ page, request }) => {
    await loginAs(page, request, '13800000001')
    await page.goto('/#/pages/velmo/index')
    await page.locator('[data-test=card]').filter({ hasText: '苏晴' }).first().click()
    const home = route(page, 'pages/velmo/home')
    await home.getByTestId('home-menu').click()
    await expect(home.getByTestId('home-menu-list')).toBeVisible()
    await shot(page, 'people2-home-menu')
    await home.getByTestId('op-black').click()
    await expect(page.getByText('确定要拉黑吗')).toBeVisible()
    await shot(page, 'people2-home-block-box')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('拉黑成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/velmo\/index$/)
    expect((await requestsOf(request, 'doblack')).map((r) => r.body.user_id)).toEqual(['12'])
  })

  test('blocking on a page opened from a chat goes to the messages tab', async ({ page, request }) => {
    await loginAs(page, request, '13800000001')
    // type=msg marks a visit that came from a chat. It changes where a block leads: to the
    // messages tab here, to the feed in the test above.
    await page.goto(`/#/pages/velmo/home?id=${LIN}&type=msg`)
    await route(page, 'pages/velmo/home').getByTestId('home-menu').click()
    await route(page, 'pages/velmo/home').getByTestId('op-black').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/message\/index$/)
  })

  test('a refused block stays on the page', async ({ page, request }) => {
    await loginAs(page, request, '13800000001')
    await control(request, 'script', { key: 'doblack', code: 0, msg: '已经在黑名单中了', times: 1 })
    await page.goto(`/#/pages/velmo/home?id=${LIN}`)
    const home = route(page, 'pages/velmo/home')
    await home.getByTestId('home-menu').click()
    await home.getByTestId('op-black').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('已经在黑名单中了')).toBeVisible()
    // The address is already right at this moment, so checking it at once would prove nothing. The
    // pause leaves time for a wrong page change to happen.
    await page.waitForTimeout(800)
    await expect(page).toHaveURL(new RegExp(`#/pages/velmo/home\\?id=${LIN}$`))
  })

  test('the moments tab lists the moments and a like counts', async ({ page, request }) => {
    await loginAs(page, request, '13800000001')
    await page.goto(`/#/pages/velmo/home?id=${LIN}`)
    const home = route(page, 'pages/velmo/home')
    await home.getByRole('tab', { name: 'Velmo圈' }).click()
    const moments = home.getByTestId('moment')
    await expect(moments.first()).toBeVisible()
    await expect(moments.first().getByTestId('moment-text')).toHaveText('今天的舞蹈课，大家都很棒！')
    const like = moments.first().getByTestId('moment-like')
    // The count is read before the tap and compared with itself plus one, so the test does not
    // depend on the number of likes in the demo data.
    const before = Number(await like.textContent())
    await like.click()
    await expect(like).toHaveText(String(before + 1))
    await shot(page, 'people2-home-moments')
  })
})

test.describe('exclusive picks', () => {
  const PHOTO = 'src/static/base/startup.jpg'

  test("a man's first profile save lands on the exclusive picks, and a like turns the swiper", async ({ page, request }) => {
    await loginAs(page, request, '13700000002')
    await page.goto('/#/pages/velmo/fillInformation')
    const fill = route(page, 'pages/velmo/fillInformation')
    // Registered before the tap so that the chooser event cannot be missed, and awaited only after
    // it.
    const chooser = page.waitForEvent('filechooser')
    await fill.getByTestId('fill-avatar').click()
    await (await chooser).setFiles(PHOTO)
    await expect(page.locator('.cropper-crop-box')).toBeVisible()
    await page.getByTestId('cropper-confirm').click()
    await expect(fill.getByTestId('fill-avatar-img')).toBeVisible()
    await fill.getByTestId('fill-chip-0-1').click()
    await fill.getByTestId('fill-chip-1-0').click()
    await fill.getByTestId('fill-chip-1-2').click()
    await fill.getByTestId('fill-submit').click()
    // his basic data is empty: the default fill first, then the save
    const box = page.locator('.vm-unify')
    // The first submit only brings up this box and confirming it fills in the defaults. The form
    // is saved by the second submit, once the box is gone.
    await box.getByRole('button', { name: '确认' }).click()
    await expect(box).toBeHidden()
    await fill.getByTestId('fill-submit').click()
    await expect(page).toHaveURL(/#\/pages\/exclusive\/male/, { timeout: 8000 })

    const ex = route(page, 'pages/exclusive/male')
    await expect(ex.getByTestId('ex-top-label')).toHaveText('猜你喜欢')
    await expect(ex.getByTestId('ex-top-clear')).toHaveCount(2)
    // the guide shows a second after the page opens, and a tap puts it away
    const guide = ex.getByTestId('ex-guide')
    await expect(guide).toBeVisible()
    await shot(page, 'people2-exclusive-guide')
    // The guide is put away before a card is tapped, because Playwright's click waits as long as
    // another element covers its target.
    await guide.click()
    await expect(guide).toHaveCount(0)
    await shot(page, 'people2-exclusive')

    const front = ex.getByTestId('ex-card-0')
    // Read before the like, while this card is still the front one.
    const name = await front.getByTestId('ex-card-name').textContent()
    await front.getByTestId('ex-like').click()
    await expect(ex.getByTestId('ex-top-label')).toHaveText('我喜欢的')
    // Two picks were open at the start, and the like uses up one. The front class has moved from
    // card 0 to card 1, and the single dolike below shows that turning the swiper sends no like of
    // its own.
    await expect(ex.getByTestId('ex-top-clear')).toHaveCount(1)
    await expect(ex.getByTestId('ex-card-1')).toHaveClass(/vm-ex-cent__card--front/)
    await shot(page, 'people2-exclusive-liked')
    const likes = await requestsOf(request, 'dolike')
    expect(likes).toHaveLength(1)
    const recommend = await requestsOf(request, 'getexclusiverecommend')
    // Only a lower bound, so the page may load its picks more than once without failing the test.
    expect(recommend.length).toBeGreaterThanOrEqual(1)
    expect(name).toBeTruthy()

    await ex.getByTestId('ex-more').click()
    await expect(page).toHaveURL(/#\/pages\/velmo\/index$/)
  })
})
