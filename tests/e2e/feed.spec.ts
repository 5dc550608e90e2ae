import { test, expect, type APIRequestContext, type BrowserContext, type Page } from './fixture'
import { bodiesOf as requestsOf, control, logIn, shot } from './support'
import { expectAccessible } from './a11y'

// The home feed against the stand-in server: a guest's limits, a member's
// filter and paging, the profile-view quota and member-pay, the nearby tab,
// the refused position and the Android push prompt.

const feed = (page: Page) => page.locator('[data-route="pages/velmo/index"]')
const cards = (page: Page) => feed(page).locator('.vm-card')

// 太原, where the demo users live (the browser reports WGS-84).
const TAIYUAN = { latitude: 37.8375, longitude: 112.5087 }

/**
 * Acts on the whole context, so a page that is already open gets the position too. The
 * refused-position test relies on this when it calls the helper a second time without a reload.
 */
async function withPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(TAIYUAN)
}

/**
 * Returns once a card is on screen, so a caller can read the first index request right away. It
 * cannot be used where the feed is expected to stay covered.
 */
async function openFeed(page: Page) {
  await page.goto('/#/pages/velmo/index')
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Scrolls the page's own container, not the window, and does not wait for what that loads. The
 * height is read at call time, so each appended page needs another call.
 */
async function scrollToEnd(page: Page) {
  await feed(page)
    .locator('.vm-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ request, context }) => {
  await control(request, 'reset')
  await withPosition(context)
})

test('a guest browses, opens three profiles and is sent to login at the fourth', async ({ page, request }) => {
  await openFeed(page)
  await expect(feed(page).getByTestId('guest-bar')).toContainText('注册/登录')
  await shot(page, 'feed-guest')
  await expectAccessible(page, 'feed-guest')
  // Bodies come back oldest first and their values are strings, hence '1' and not 1.
  const [first] = await requestsOf(request, 'index')
  expect(first).toMatchObject({ page: '1', gender: '', age1: '', age2: '', is_nearby: '0' })
  expect(first).not.toHaveProperty('token')

  const ids: string[] = []
  for (let i = 0; i < 3; i++) {
    await cards(page).nth(i).locator('.vm-card__name').click()
    await expect(page).toHaveURL(/#\/pages\/velmo\/home\?id=\d+$/)
    // The query sits behind the '#', where URL does not parse it. Dropping the '#' turns
    // `/#/pages/velmo/home?id=7` into `//pages/velmo/home?id=7`, whose id reads as 7.
    ids.push(new URL(page.url().replace('#', '')).searchParams.get('id') ?? '')
    await page.goBack()
    await expect(feed(page)).toBeVisible()
  }
  expect(new Set(ids).size).toBe(3)
  // one of the three again is free
  await cards(page).nth(1).locator('.vm-card__name').click()
  await expect(page).toHaveURL(new RegExp(`home\\?id=${ids[1]}$`))
  await page.goBack()
  await cards(page).nth(3).locator('.vm-card__name').click()
  await expect(page).toHaveURL(/#\/pages\/login\/index/)
  const visits = await page.evaluate(() => JSON.parse(localStorage.getItem('homeList') ?? '[]') as Array<{ id: number }>)
  // The list holds distinct visits with the latest last: opening 0, 1, 2 and then 1 again moves 1
  // to the end, giving 0, 2, 1. The refused fourth profile is not recorded.
  expect(visits.map((v) => String(v.id))).toEqual([ids[0], ids[2], ids[1]])
  // the quota check is a member's: a guest never asks it
  expect(await requestsOf(request, 'membership')).toHaveLength(0)
})

test('a guest reaching the bottom gets the toast and no second page', async ({ page, request }) => {
  await openFeed(page)
  await scrollToEnd(page)
  await expect(page.getByText('刷新次数过多，无更多匹配的人')).toBeVisible()
  // The toast was awaited first, so the count is read after the page has reacted to the scroll.
  expect(await requestsOf(request, 'index')).toHaveLength(1)
})

test('a man member filters and pages through women', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await openFeed(page)
  await shot(page, 'feed-member')
  await expectAccessible(page, 'feed-member')
  const [first] = await requestsOf(request, 'index')
  expect(first).toMatchObject({ page: '1', gender: '0', age1: '18', is_nearby: '0', expect: '' })
  expect(first.city_id).not.toBe('')
  // toMatchObject ignores extra keys, so fields that must be left out need checks of their own.
  expect(first).not.toHaveProperty('worth1')
  expect(first).not.toHaveProperty('lng')
  await expect(feed(page).locator('.vm-card__facts').first()).toContainText('女 /')

  // the filter popup: the confirmed range on the slider, then narrow the ages
  await feed(page).getByTestId('filter').click()
  const popup = page.locator('.vm-filter')
  await expect(popup.getByTestId('age-text')).toHaveText(/^\d+ - \d+$/)
  await expect(popup.getByTestId('sex-0')).toHaveClass(/vm-filter__sex--on/)
  // a tap on the track moves the nearer handle there
  const slider = popup.locator('.van-slider')
  const track = (await slider.boundingBox())!
  // With the handles at both ends, a tap at 60% of the track is 40% away from the right handle and
  // 60% from the left one, so the upper age drops and the lower one stays.
  await slider.click({ position: { x: track.width * 0.6, y: track.height / 2 } })
  const ageText = await popup.getByTestId('age-text').textContent()
  const [low, high] = (ageText ?? '').split(' - ').map(Number)
  expect(high).toBeLessThan(Number(first.age2))
  await shot(page, 'feed-filter')
  await expectAccessible(page, 'feed-filter')
  // Cleared before the confirm, so that the one request counted next can only be the filtered one.
  await control(request, 'clear-requests')
  await popup.getByTestId('filter-done').click()
  await expect(popup).toBeHidden()
  await expect.poll(async () => (await requestsOf(request, 'index')).length).toBe(1)
  expect((await requestsOf(request, 'index'))[0]).toMatchObject({ page: '1', gender: '0', age1: String(low), age2: String(high) })

  // back to the whole range, then page on until the list ends
  await feed(page).getByTestId('filter').click()
  await popup.getByTestId('sex-0').click()
  await control(request, 'clear-requests')
  await popup.getByTestId('filter-done').click()
  await expect(cards(page).first()).toBeVisible()
  for (let i = 0; i < 4; i++) {
    await scrollToEnd(page)
    // Gives the next page time to be appended, so that the following scroll aims at the new
    // bottom.
    await page.waitForTimeout(300)
  }
  const pages = (await requestsOf(request, 'index')).map((b) => b.page)
  expect(pages.slice(0, 2)).toEqual(['1', '2'])
  await expect(feed(page).getByText('没有更多了')).toBeVisible()
  expect(await cards(page).count()).toBeGreaterThan(6)
})

test('a non-member man hits the daily quota and sees the member-pay texts', async ({ page, request }) => {
  const user = await logIn(page, request, '13800000002')
  await openFeed(page)
  // first: views remain
  await cards(page).first().locator('.vm-card__name').click()
  const pay = page.locator('.vm-mpay')
  await expect(pay).toContainText('您今天还能查看3位用户 非会员每日只能查看3位用户')
  await shot(page, 'feed-member-pay-left')
  await expectAccessible(page, 'feed-member-pay-left')
  const [check] = await requestsOf(request, 'membership')
  expect(check.user_id).toMatch(/^\d+$/)
  // Declining while views remain goes on to the profile; once they are used up, the same tap
  // leaves the user on the feed with a toast.
  await page.getByText('暂不开通').click()
  await expect(page).toHaveURL(/#\/pages\/velmo\/home\?id=\d+$/)
  await page.goBack()

  // use the day's three views on the server, then ask again
  for (const target of await firstUserIds(request, String(user.token), 3)) {
    // Posted straight to the server with the user's token, so the views are spent without the page
    // taking part. The next tap must therefore learn the new count from the server.
    await request.post('/api/velmo/user_home_info', { form: { token: String(user.token), user_id: target, refresh: '2' } })
  }
  await cards(page).nth(4).locator('.vm-card__name').click()
  await expect(page.locator('.vm-mpay')).toContainText('您今天的次数已经用完了 非会员每日只能查看3位用户')
  await shot(page, 'feed-member-pay-used-up')
  await expectAccessible(page, 'feed-member-pay-used-up')
  await page.getByText('暂不开通').click()
  await expect(page.getByText('今日免费次数已用完')).toBeVisible()
  await expect(feed(page)).toBeVisible()
})

async function firstUserIds(request: APIRequestContext, token: string, n: number): Promise<string[]> {
  // Asks for page 2, because the test itself taps cards at the top of page 1. If the page holds
  // fewer than n users, the result is shorter than n.
  const res = await request.post('/api/velmo/index', { form: { token, page: '2', gender: '0', age1: '', age2: '', city_id: '', expect: '', is_nearby: '0' } })
  const body = (await res.json()) as { data: Array<{ id: number }> }
  return body.data.slice(0, n).map((u) => String(u.id))
}

test('nearby mode sends the position', async ({ page, request }) => {
  await logIn(page, request, '13900000001')
  await openFeed(page)
  await expect(feed(page).getByTestId('city')).toBeVisible()
  await control(request, 'clear-requests')
  await feed(page).getByRole('tab', { name: '附近的人' }).click()
  await expect.poll(async () => (await requestsOf(request, 'index')).length).toBe(1)
  const [nearby] = await requestsOf(request, 'index')
  expect(nearby).toMatchObject({ page: '1', is_nearby: '1', gender: '1' })
  // The app shifts the browser's position before sending it: 112.5087 becomes about 112.5147. Two
  // digits accept a difference below 0.005, so the unshifted longitude, 0.006 away, would fail.
  // The latitude moves by about 0.001 and would pass either way.
  expect(Number(nearby.lng)).toBeCloseTo(112.5147, 2)
  expect(Number(nearby.lat)).toBeCloseTo(37.8364, 2)
  await expect(feed(page).getByTestId('city')).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
  await expect(feed(page).locator('.vm-card__facts').first()).toContainText('男 /')
  await shot(page, 'feed-nearby')
  await expectAccessible(page, 'feed-nearby')
})

test('both age handles stay on the screen and reach both ends of the range', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await openFeed(page)
  await feed(page).getByTestId('filter').click()
  const popup = page.locator('.vm-filter')
  const handles = popup.locator('.van-slider__button-wrapper')
  await expect(handles).toHaveCount(2)
  const width = page.viewportSize()!.width
  // Bounding boxes are measured from the viewport's edge, so 0 and its width are the limits for
  // each handle. It runs again after the drags, because a handle is most likely to stick out at
  // the ends.
  const inside = async () => {
    for (const box of await Promise.all([0, 1].map((i) => handles.nth(i).boundingBox()))) {
      expect(box!.x).toBeGreaterThanOrEqual(0)
      expect(box!.x + box!.width).toBeLessThanOrEqual(width)
    }
  }
  await inside()
  const common = (await (await request.post('/api/common/init', { form: { version: '1.4.9', type: 2 } })).json()) as {
    data: { age_between: { s: number; e: number } }
  }
  const { s: min, e: max } = common.data.age_between
  // drag the right handle to the right end and the left one to the left end
  const drag = async (i: number, toX: number) => {
    // Measured afresh on each call, since an earlier drag may have moved the handle.
    const box = (await handles.nth(i).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(toX, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
  }
  // Moving the left handle to the middle first makes its last drag a real movement even if it
  // started at the minimum. The targets stay one pixel inside the screen, 374 and 1 at a width of
  // 375.
  await drag(0, width / 2)
  await drag(1, width - 1)
  await drag(0, 1)
  await expect(popup.getByTestId('age-text')).toHaveText(`${min} - ${max}`)
  await inside()
  await shot(page, 'feed-filter-ends')
})

test('a refused position covers the feed; "打开定位" says where to allow it and loads the feed once allowed', async ({ page, request, context }) => {
  await context.clearPermissions()
  await logIn(page, request, '13800000001')
  // Not openFeed, which would wait for a card that must not appear here.
  await page.goto('/#/pages/velmo/index')
  await expect(feed(page).getByTestId('no-location')).toContainText('您的位置未开启，暂时收不到附近消息')
  await expect(feed(page).getByTestId('search')).toHaveCount(0)
  await expect(feed(page).locator('.van-tabs').getByRole('tab')).toHaveCount(0)
  await shot(page, 'feed-no-location')
  await expectAccessible(page, 'feed-no-location')
  expect(await requestsOf(request, 'index')).toHaveLength(0)
  await feed(page).getByTestId('open-location').click()
  await expect(page.getByText('请在浏览器的网站设置中允许本站使用位置信息')).toBeVisible()
  await shot(page, 'feed-no-location-help')
  await withPosition(context)
  await feed(page).getByTestId('open-location').click()
  await expect(feed(page).getByTestId('no-location')).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
  // Takes the newest userinit, the one that follows the permission; an earlier one could not carry
  // the position.
  const [init] = (await requestsOf(request, 'userinit')).slice(-1)
  expect(Number(init.lat)).toBeCloseTo(37.8364, 2)
})

test('on Android the push prompt comes once a day and leads to the notification settings', async ({ page, request }) => {
  // Runs before the page's own scripts on every load, so the reload further down is still Android.
  await page.addInitScript(() => {
    ;(window as unknown as { __velmoDevice: unknown }).__velmoDevice = { platform: 'android' }
  })
  await control(request, 'device', { name: 'notifications', answer: { enabled: false } })
  await openFeed(page)
  await expect(page.getByText('请打开推送消息')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'feed-push-prompt')
  await expectAccessible(page, 'feed-push-prompt')
  const stored = await page.evaluate(() => Number(JSON.parse(localStorage.getItem('expiredTime') ?? '0')))
  // Worked out inside the page so that it uses the browser's time zone, and in whole seconds like
  // the stored value.
  const endOfDay = await page.evaluate(() => {
    const d = new Date()
    d.setHours(23, 59, 59, 0)
    return Math.floor(d.getTime() / 1000)
  })
  // Read before the prompt is answered: showing it is enough to mark the day as done.
  expect(stored).toBe(endOfDay)
  await page.getByText('立即开启').click()
  await expect(page.getByText('请打开推送消息')).toBeHidden()
  // the same day: no prompt after a reload of the app
  await page.reload()
  await expect(cards(page).first()).toBeVisible()
  // An absence check passes at once, so the prompt first gets time to come up.
  await page.waitForTimeout(500)
  await expect(page.getByText('请打开推送消息')).toHaveCount(0)
})

test('cards and the nearby radar at phone size', async ({ page }) => {
  await page.goto('/#/harness/feed-bench?n=8&login=1&radar=1')
  await expect(page.getByTestId('radar')).toBeVisible()
  // Long enough for the radar to place its four users, yet before it finishes and removes itself.
  await page.waitForTimeout(2300)
  await expect(page.getByTestId('radar-user')).toHaveCount(4)
  await shot(page, 'feed-radar')
  await expectAccessible(page, 'feed-radar')
  await expect(page.getByTestId('radar-done')).toBeAttached({ timeout: 3000 })
  await expect(page.getByTestId('radar')).toHaveCount(0)
  await shot(page, 'feed-cards')
  await expectAccessible(page, 'feed-cards')
})

test("a card's WeChat pill opens the unlock popup over the whole screen, not inside the card", async ({ page, request }) => {
  await logIn(page, request, '13800000003')
  await openFeed(page)
  const pill = cards(page).getByTestId('pill').filter({ hasText: '解锁' }).first()
  await pill.click()
  const card = page.getByTestId('wx-card')
  await expect(card).toBeVisible()
  const box = (await card.boundingBox())!
  const cardOfList = (await cards(page).first().boundingBox())!
  // the popup is centred on the screen and larger than a list card
  expect(box.height).toBeGreaterThan(cardOfList.height)
  // 375 is the screen width, so the popup's centre must lie within 20 pixels of 187.5.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(20)
  await shot(page, 'feed-wx-unlock')
  await expectAccessible(page, 'feed-wx-unlock')
})
