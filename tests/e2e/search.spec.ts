/*
 * Types into the nickname search as a user would and checks the cards, the recorded calls and the
 * keyword history. `openSearch` brings a logged-in page from the feed to the empty search panel,
 * and `searchFor` then runs one keyword through to its results. The history is checked both as
 * drawn rows and as the list in localStorage. It shows only while the box is empty, so the tests
 * clear the input before reading it.
 */
import { test, expect, type Page } from './fixture'
import { bodiesOf as requestsOf, control, logIn, shot } from './support'
import { expectAccessible } from './a11y'

// The nickname search against the stand-in server: a member finds a user and
// opens the profile; the history after several searches and after the trash.

const searchPage = (page: Page) => page.locator('[data-route="pages/velmo/search"]')
const input = (page: Page) => searchPage(page).getByTestId('search-box').locator('input')
const historyRows = (page: Page) => searchPage(page).getByTestId('search-history-row')

// 太原, where the demo users live (the browser reports WGS-84).
const TAIYUAN = { latitude: 37.8375, longitude: 112.5087 }

/** The road a member takes: the feed's search icon. */
async function openSearch(page: Page) {
  await page.goto('/#/pages/velmo/index')
  await expect(page.locator('[data-route="pages/velmo/index"] .vm-card').first()).toBeVisible()
  await page.locator('[data-route="pages/velmo/index"]').getByTestId('search').click()
  await expect(searchPage(page).getByTestId('search-before')).toBeVisible()
}

/** Types a keyword and waits until its results (or their end) are shown. */
async function searchFor(page: Page, keyword: string) {
  // Matching on the posted nickname keeps another call to the same endpoint, such as one for an
  // earlier keyword, from ending the wait. A request without a body counts as having no nickname.
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/api/velmo/index') && new URLSearchParams(r.request().postData() ?? '').get('nickname') === keyword,
  )
  await input(page).fill(keyword)
  await answered
  // Results of the previous keyword may still be on screen, so this check means something only
  // after the answer above.
  await expect(searchPage(page).getByTestId('search-results')).toBeVisible()
}

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ request, context }) => {
  await control(request, 'reset')
  // Permission and position are set on the context before a page opens, so a location request is
  // answered without a prompt.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(TAIYUAN)
})

test('a member searches a nickname and opens the result', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await openSearch(page)
  await expect(searchPage(page).getByTestId('search-recommend')).toHaveCount(7)
  await expect(searchPage(page).getByTestId('search-no-history')).toHaveText('暂无搜索历史')
  await shot(page, 'search-start')
  await expectAccessible(page, 'search-start')

  // Calls made while the feed loaded are dropped, so the count below covers the typing alone.
  await control(request, 'clear-requests')
  // Typing key by key fires an input event per character; `fill` would set the whole word in one
  // event and could not show that the search waits.
  await input(page).pressSequentially('小雨', { delay: 60 })
  const card = searchPage(page).locator('.vm-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('林小雨')
  // the search waits for the text to rest: one call for the whole word
  const searches = await requestsOf(request, 'index')
  // A search per keystroke would have recorded two calls, one for 小 and one for 小雨.
  expect(searches).toHaveLength(1)
  expect(searches[0]).toMatchObject({ nickname: '小雨', page: '1' })
  await shot(page, 'search-results')
  await expectAccessible(page, 'search-results')

  await card.getByTestId('card').click()
  await expect(page).toHaveURL(/#\/pages\/velmo\/home\?id=11/)
  await expect(page.locator('[data-route="pages/velmo/home"]')).toBeVisible()
})

test('the history keeps every keyword once, newest first, and the trash empties it', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await openSearch(page)
  // The repeated 苏 keeps its first place: 苏 gives [苏], 林 gives [林, 苏], the second 苏 changes
  // nothing, and 许诺 goes in front. Newest first therefore refers to when a keyword was first
  // searched.
  for (const keyword of ['苏', '林', '苏', '许诺']) await searchFor(page, keyword)
  // A keyword that finds nobody still enters the history, as the list below shows.
  await searchFor(page, '没有这个人')
  await expect(searchPage(page).getByTestId('search-empty')).toContainText('暂无搜索结果')
  await shot(page, 'search-empty')
  await expectAccessible(page, 'search-empty')

  await input(page).fill('')
  await expect(searchPage(page).getByTestId('search-before')).toBeVisible()
  await expect(historyRows(page)).toHaveText(['没有这个人', '许诺', '林', '苏'])
  // A missing key becomes null and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user_search') ?? 'null'))).toEqual(['没有这个人', '许诺', '林', '苏'])
  await shot(page, 'search-history')
  await expectAccessible(page, 'search-history')

  // a history row searches at once and keeps the order
  await historyRows(page).filter({ hasText: '林' }).click()
  await expect(input(page)).toHaveValue('林')
  // With an array, `toContainText` accepts further cards beside the one named, whereas
  // `toHaveText` would fix their number.
  await expect(searchPage(page).locator('.vm-card')).toContainText(['林小雨'])
  await input(page).fill('')
  await expect(historyRows(page)).toHaveText(['没有这个人', '许诺', '林', '苏'])

  await searchPage(page).getByTestId('search-trash').click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(searchPage(page).getByTestId('search-no-history')).toHaveText('暂无搜索历史')
  // The key itself has to be gone; a stored empty list would come back as the string "[]" and
  // fail.
  expect(await page.evaluate(() => localStorage.getItem('user_search'))).toBeNull()
  await shot(page, 'search-trash')
  await expectAccessible(page, 'search-trash')

  await searchPage(page).getByTestId('search-cancel').click()
  await expect(page).toHaveURL(/#\/pages\/velmo\/index/)
})
