/*
 * Playwright flows that act in the page and then read back, through bodiesOf, what the server
 * received, so that a check covers both what is drawn and what was sent. The server is reset and
 * the error list emptied before a test, and the list must still be empty after it. Member tests
 * log in first and open the route afterwards. Refusals are scripted through control ahead of the
 * action that should meet them, with a limited count where a retry has to succeed.
 */
import { test, expect, type Page } from './fixture'
import { bodiesOf, control, logIn, screenshots } from './support'
import { expectAccessible } from './a11y'

// The moments tab, the public and own moment lists and the moment detail against the stand-in server.

test.use({ testIdAttribute: 'data-test' })

/**
 * Scopes a lookup to one page of the app. A page can stay in the document while another covers it,
 * so an unscoped test id could match elements of both. The locator is resolved anew at each use
 * and stays valid after navigation.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const feed = (page: Page) => route(page, 'pages/discover/discover')
const moments = (page: Page) => feed(page).getByTestId('moment')
// pictures and the pull of the scroll box settle before a picture is taken
const shot = screenshots({ prefix: 'moments-', settleMs: 400 })

/**
 * Moves the page's own scroll box, not the window. It returns as soon as the position is set,
 * without waiting for more entries, so callers must wait for a count or the foot text next.
 */
async function scrollToEnd(page: Page, r: string) {
  await route(page, r)
    .locator('.vm-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

// every flow fails on an uncaught error of the page
let errors: string[] = []
// The reset matters because likes are kept on the server: without it the 56 expected below could
// already be 57. The error listener is attached before any goto, so errors during the first load
// count too.
test.beforeEach(async ({ request, page }) => {
  await control(request, 'reset')
  errors = []
  page.on('pageerror', (e) => errors.push(e.message))
})
test.afterEach(() => {
  // Comparing the messages instead of a count puts the error texts into the failure output.
  expect(errors).toEqual([])
})

test('a guest sees the feed for the fixed place under the overlay and is sent to login when it has counted down', async ({ page, request }) => {
  await page.goto('/#/pages/discover/discover')
  await expect(moments(page).first()).toBeVisible()
  const overlay = page.getByTestId('guest-login')
  await expect(overlay).toContainText('登录\u2002/\u2002注册')
  await expect(page.getByText('登录后可查看到更多动态')).toBeVisible()
  await shot(page, 'guest')
  await expectAccessible(page, 'guest')
  const [first] = await bodiesOf(request, 'discoverlist')
  expect(first).toMatchObject({ page: '1', lat: '37.838836', lng: '112.514775' })
  // Rejects a missing or empty time: Number(undefined) is NaN and Number('') is 0, and neither
  // passes the bound, which is a Unix time in seconds.
  expect(Number(first.time)).toBeGreaterThan(1_600_000_000)
  expect(first).not.toHaveProperty('token')
  await expect(page).toHaveURL(/#\/pages\/login\/index/, { timeout: 8000 })
})

test.describe('a member on the moments tab', () => {
  test('pages through the feed under one snapshot to its end, likes a moment that stays liked after a reload', async ({ page, request }) => {
    await logIn(page, request, '13800000001')
    await page.goto('/#/pages/discover/discover')
    await expect(moments(page)).toHaveCount(10)
    await expect(page.getByTestId('guest-login')).toHaveCount(0)
    await shot(page, 'feed')
    await expectAccessible(page, 'feed')

    const first = moments(page).first()
    const like = first.getByTestId('moment-like')
    await expect(like).toContainText('56')
    await like.click()
    await expect(like).toContainText('57')
    await expect(like.locator('img')).toHaveAttribute('src', '/static/velmo/vlm_5.png')
    const [liked] = await bodiesOf(request, 'liked')
    expect(liked).toMatchObject({ type: '2' })

    await scrollToEnd(page, 'pages/discover/discover')
    await expect(moments(page)).toHaveCount(12)
    await scrollToEnd(page, 'pages/discover/discover')
    await expect(feed(page).getByTestId('list-foot')).toContainText('没有更多了')
    const pages = await bodiesOf(request, 'discoverlist')
    // Page 1 brings 10 moments and page 2 two more, which makes 12. The short second page does not
    // count as the end by itself; a third request is made as well.
    expect(pages.map((b) => b.page)).toEqual(['1', '2', '3'])
    // All three requests must carry the same time. One taken anew in a later second would leave
    // more than one value in the set.
    expect(new Set(pages.map((b) => b.time)).size).toBe(1)
    expect(pages[0]).toMatchObject({ lat: expect.any(String), lng: expect.any(String) })
    const reports = await bodiesOf(request, 'buryingPoint')
    // Exact equality also rejects a second report of the same text.
    expect(reports.map((r) => r.text)).toEqual(['完成查看Velmo圈'])
    await shot(page, 'feed-end')

    // the like is the server's too: the next load draws it
    await page.reload()
    await expect(moments(page).first().getByTestId('moment-like')).toContainText('57')
  })

  test('a man without membership opens an author behind the quota, and a card opens the chat', async ({ page, request }) => {
    await logIn(page, request, '13800000002')
    await page.goto('/#/pages/discover/discover')
    const card = moments(page).filter({ hasText: '林小雨' }).first()
    await card.getByTestId('moment-author').click()
    await expect(page.getByTestId('mpay-reason')).toHaveText('您今天还能查看3位用户 非会员每日只能查看3位用户')
    await shot(page, 'quota')
    await expectAccessible(page, 'quota')
    // Putting the offer off does not cancel the visit: the author's home opens right after it.
    await page.getByTestId('mpay-later').click()
    await expect(page).toHaveURL(/#\/pages\/velmo\/home\?id=11$/)
    await expect(route(page, 'pages/velmo/home').getByTestId('home-name')).toHaveText('林小雨')
    await page.goBack()
    // Waits until the feed is the front page again before the card in it is clicked.
    await expect(feed(page)).toHaveAttribute('aria-hidden', 'false')
    await card.getByTestId('moment-chat').click()
    await expect(page).toHaveURL(/#\/pages\/message\/chat\/private\/index\?formpage=discover&tofriend=11$/)
  })

  test('a failed first page shows the reason and a retry, and a failed next page is no end', async ({ page, request }) => {
    await logIn(page, request, '13800000001')
    // Scripted before goto, since opening the route starts the load. With times: 1 only that load
    // is refused, and the retry below gets the ten moments.
    await control(request, 'script', { key: 'discoverlist', code: 0, msg: '服务繁忙，请稍后再试', times: 1 })
    await page.goto('/#/pages/discover/discover')
    const failed = feed(page).getByTestId('load-error')
    await expect(failed).toContainText('服务繁忙，请稍后再试')
    await expect(feed(page).locator('.vm-moments__bar')).toContainText('热门')
    await shot(page, 'feed-failed')
    await expectAccessible(page, 'feed-failed')
    await feed(page).getByTestId('load-error-retry').click()
    await expect(moments(page)).toHaveCount(10)

    // Here the request is cut off instead of answered, so the foot shows the network text and not
    // a server message. The handler is added after page 1 has loaded and serves one request, so it
    // hits page 2 and lets the retry through.
    await page.route('**/api/velmo/task_and_life_lists', (r) => r.abort('internetdisconnected'), { times: 1 })
    await scrollToEnd(page, 'pages/discover/discover')
    const foot = feed(page).getByTestId('list-foot')
    await expect(foot).toContainText('网络异常，请稍后重试，点击重试')
    await expect(foot).not.toContainText('没有更多了')
    await foot.getByText('点击重试').click()
    await expect(moments(page)).toHaveCount(12)
  })

  test('an unverified woman is asked to complete her profile before she publishes', async ({ page, request }) => {
    await logIn(page, request, '13900000003')
    await page.goto('/#/pages/discover/discover')
    await expect(moments(page).first()).toBeVisible()
    await feed(page).getByTestId('moments-publish').click()
    await expect(page.getByText('你希望遇到怎样的人？')).toBeVisible()
    // The question opens over the feed; the route must not change.
    await expect(page).toHaveURL(/#\/pages\/discover\/discover$/)
  })
})

test.describe('public moments and the detail page', () => {
  test('the public list opens a moment\'s detail, whose like counts and whose refused follow flips back', async ({ page, request }) => {
    await logIn(page, request, '13800000002')
    await page.goto('/#/pages/meet/index')
    const list = route(page, 'pages/meet/index')
    await expect(list.getByTestId('life-item')).toHaveCount(5)
    await shot(page, 'meet')
    await expectAccessible(page, 'meet')
    const [asked] = await bodiesOf(request, 'meetlife')
    expect(asked).toMatchObject({ page: '1', limit: '5' })

    const lin = list.getByTestId('life-item').filter({ hasText: '林小雨' }).first()
    await lin.getByTestId('life-body').click()
    await expect(page).toHaveURL(/#\/pages\/meet\/detail\?id=\d+&isFabulous=0$/)
    const detail = route(page, 'pages/meet/detail')
    await expect(detail.getByTestId('detail-name')).toHaveText('林小雨')
    const count = detail.getByTestId('detail-like-count')
    // The count is read here and not fixed, so the check is relative: 7 before the click would
    // need 8 after it. textContent does not wait for a particular value, which is why the name is
    // awaited first.
    const before = Number(await count.textContent())
    await detail.getByTestId('detail-like').click()
    await expect(count).toHaveText(String(before + 1))

    // Refuses one follow only. The button has to be there again after the refusal, and the second
    // click then goes through and brings the chat button in its place.
    await control(request, 'script', { key: 'dolike', code: 0, msg: '今日喜欢次数已用完', times: 1 })
    await detail.getByTestId('detail-follow').click()
    await expect(page.getByText('今日喜欢次数已用完')).toBeVisible()
    await expect(detail.getByTestId('detail-follow')).toBeVisible()
    await shot(page, 'detail')
    await expectAccessible(page, 'detail')
    await detail.getByTestId('detail-follow').click()
    await expect(detail.getByTestId('detail-chat-followed')).toBeVisible({ timeout: 3000 })

    // back on the list: it loads again from page 1
    await page.goBack()
    await expect(list.getByTestId('life-item')).toHaveCount(5)
    expect((await bodiesOf(request, 'meetlife')).map((b) => b.page)).toEqual(['1', '1'])
  })

  test('a card\'s video stops once its card has scrolled up, and a single video plays on the detail page at once', async ({ page, request }) => {
    await logIn(page, request, '13800000001')
    await page.goto('/#/pages/discover/discover')
    const video = moments(page).filter({ hasText: '海边的风' })
    await video.scrollIntoViewIfNeeded()
    await video.getByTestId('video-cover').click()
    await expect(video.getByTestId('video-playing')).toBeVisible()
    await shot(page, 'feed-video')
    await expectAccessible(page, 'feed-video')
    // the author row goes up under the bar
    await feed(page)
      .locator('.vm-page__scroll')
      .evaluate((el, y) => el.scrollBy({ top: y }), (await video.boundingBox())!.y + 40)
    // The scroll distance was the card's top in the viewport plus 40: a card at y = 300 moves by
    // 340, which puts its top 40 pixels above the edge. The cover coming back shows that playback
    // has ended.
    await expect(video.getByTestId('video-cover')).toBeVisible()
    // The author element's id holds the moment's id behind a prefix: videoBox42 gives 42, which
    // the detail route takes as its id.
    const id = await video.locator('.vm-moment__author').getAttribute('id')
    await page.evaluate((m) => (location.hash = `#/pages/meet/detail?id=${m}&isFabulous=0`), id!.replace('videoBox', ''))
    const playing = route(page, 'pages/meet/detail').getByTestId('video-playing')
    await expect(playing).toBeVisible()
    await expect(playing).toHaveAttribute('src', /uploads\/videos\/v1\.webm$/)
    await shot(page, 'detail-video')
    await expectAccessible(page, 'detail-video')
  })

  test('a moment deleted on its detail page leaves the own list', async ({ page, request }) => {
    await logIn(page, request, '13900000001')
    await page.goto('/#/pages/meet/mylist')
    const own = route(page, 'pages/meet/mylist')
    await expect(own.getByTestId('moment')).toHaveCount(4)
    await expect(own.getByTestId('moment-wx')).toHaveCount(0)
    await shot(page, 'mylist')
    await expectAccessible(page, 'mylist')
    const gone = own.getByTestId('moment').filter({ hasText: '下雨天和热可可最配。' })
    const id = (await gone.locator('.vm-moment__author').getAttribute('id'))!.replace('videoBox', '')
    // Changing the hash switches the route without reloading the document, so the own list opened
    // before is what the deletion returns to.
    await page.evaluate((m) => (location.hash = `#/pages/meet/detail?id=${m}&isFabulous=0`), id)
    const detail = route(page, 'pages/meet/detail')
    await expect(detail.getByTestId('detail-text')).toHaveText('下雨天和热可可最配。')
    // On one's own moment there is no follow button.
    await expect(detail.getByTestId('detail-follow')).toHaveCount(0)
    await detail.getByRole('button', { name: '更多' }).click()
    await expect(page.getByText('删除这条动态')).toBeVisible()
    await expectAccessible(page, 'own-moment sheet')
    await page.getByText('删除这条动态').click()
    await expect(page).toHaveURL(/#\/pages\/meet\/mylist$/)
    await expect(own.getByTestId('moment')).toHaveCount(3)
    await expect(own).not.toContainText('下雨天和热可可最配。')
    const [deleted] = await bodiesOf(request, 'userlifedel')
    // Ties the request to the card: the id read from the list must be the one sent for deletion.
    expect(deleted).toMatchObject({ life_id: id })
  })
})
