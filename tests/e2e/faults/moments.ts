/*
 * Puts each request behind the moments screens under a fault and checks both what the user is told
 * and how the screen recovers. A row names an API path and brings its own callbacks: `arrange`
 * signs in and prepares the screen, `act` sends the request, `message` checks the failure, `retry`
 * asks again and `worked` checks the result. The callbacks share no variables, so state passes
 * between them through the page itself: typed text, loaded cards, an open sheet. The expected
 * counts depend on the test data of the account each row signs in with.
 */
import { expect, type Page } from '../fixture'
import { bodyOf, FAULT_TEXT, loadErrorSays, member, myTab, pickPicture, PUBLISH_UNKNOWN, publishText, route, scrollToEnd, retryByTap, toast, type FaultRow } from './table'

// The fault table's rows of moments: the tab, details, publishing.

const momentsTab = (page: Page) => route(page, 'pages/discover/discover')

const lifeEditor = (page: Page) => route(page, 'pages/edit/life')

/**
 * Hidden sheets are left out, so one that stays in the DOM neither matches nor trips Playwright's
 * strict mode.
 */
const ownSheet = (page: Page) => page.locator('.vm-sheet').filter({ visible: true })

export const MOMENTS_ROWS: FaultRow[] = [
  {
    name: 'a moment picture upload',
    path: '/addons/alioss/index/ossupload',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/edit/life')
      await expect(lifeEditor(c.page).getByTestId('life-add')).toBeVisible()
      // The text goes in before the picture, so the row can also show that a failed upload leaves
      // the draft alone.
      await lifeEditor(c.page).getByTestId('life-content').locator('textarea').fill('春天来了')
    },
    act: ({ page }) => pickPicture(page, () => lifeEditor(page).getByTestId('life-add').click(), '照片'),
    message: async ({ page }) => {
      await expect(toast(page, '上传失败，请重试')).toBeVisible()
      // the picture stays, with a retry of its own
      await expect(lifeEditor(page).locator('[data-test=life-photo][data-state=failed]')).toHaveCount(1)
    },
    typed: [{ testId: 'life-content', value: '春天来了' }],
    retry: async ({ page }) => {
      // Retries the photo already in the editor instead of picking it again, so `worked` must find
      // exactly one finished photo.
      await lifeEditor(page).getByTestId('upload-retry').click()
    },
    worked: async ({ page }) => {
      await expect(lifeEditor(page).locator('[data-test=life-photo][data-state=done]')).toHaveCount(1)
    },
  },
  {
    name: 'a moment publication',
    path: '/api/user/publish_life',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/edit/life')
      await lifeEditor(c.page).getByTestId('life-content').locator('textarea').fill('周末去柳巷走走')
    },
    act: ({ page }) => lifeEditor(page).getByTestId('life-publish').click(),
    message: async (c) => {
      await expect(toast(c.page, publishText(c.fault))).toBeVisible()
      // The extra notice depends on the fault: one is expected when its text is PUBLISH_UNKNOWN,
      // none for any other text.
      await expect(lifeEditor(c.page).getByTestId('life-unknown')).toHaveCount(publishText(c.fault) === PUBLISH_UNKNOWN ? 1 : 0)
      // The progress text must be gone too, or the editor would still look busy after the failure.
      await expect(c.page.getByText('发布中').filter({ visible: true })).toHaveCount(0)
    },
    typed: [{ testId: 'life-content', value: '周末去柳巷走走' }],
    retry: async ({ page }) => {
      // Nothing is typed again here, so a second publish works only if the draft outlived the
      // failure.
      await lifeEditor(page).getByTestId('life-publish').click()
    },
    worked: async ({ page }) => {
      await expect(page.getByText('发布成功', { exact: true })).toBeVisible()
    },
  },
  {
    name: "the moments tab's first page",
    path: '/api/velmo/task_and_life_lists',
    // This row and the next share one path; the page number in the request body decides which of
    // the two loads is meant.
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/discover/discover'),
    message: async (c) => {
      await loadErrorSays(c)
      await expect(momentsTab(c.page).locator('.vm-moments__bar')).toContainText('热门')
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(momentsTab(page).getByTestId('moment')).toHaveCount(10)
    },
  },
  {
    name: "the moments tab's next page",
    path: '/api/velmo/task_and_life_lists',
    match: (req) => bodyOf(req).get('page') === '2',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/discover/discover')
      // The first ten moments must be there before `act` scrolls, otherwise there is no loaded
      // list whose end could ask for page 2.
      await expect(momentsTab(c.page).getByTestId('moment')).toHaveCount(10)
    },
    act: ({ page }) => scrollToEnd(momentsTab(page)),
    message: async (c) => {
      const foot = momentsTab(c.page).getByTestId('list-foot')
      await expect(foot).toContainText(`${FAULT_TEXT[c.fault]}，点击重试`)
      // A failed page must not pass for the end of the list, which would leave the user no reason
      // to retry.
      await expect(foot).not.toContainText('没有更多了')
    },
    retry: async ({ page }) => {
      await momentsTab(page).getByTestId('list-foot').getByText('点击重试').click()
    },
    worked: async ({ page }) => {
      // Ten from page 1 plus two from page 2: the retry has to append, neither replacing the first
      // page nor adding it twice.
      await expect(momentsTab(page).getByTestId('moment')).toHaveCount(12)
    },
  },
  {
    name: 'a moment detail',
    path: '/api/velmo/user_life_details',
    arrange: async (c) => {
      await member(c, '13800000002')
      await c.page.goto('/#/pages/meet/index')
      await expect(route(c.page, 'pages/meet/index').getByTestId('life-item')).toHaveCount(5)
    },
    ready: ({ page }) => expect(route(page, 'pages/meet/detail')).toBeVisible(),
    // Several items may be hers, so the first is taken; `worked` then expects the same name on the
    // detail page.
    act: ({ page }) => route(page, 'pages/meet/index').getByTestId('life-item').filter({ hasText: '林小雨' }).first().getByTestId('life-body').click(),
    message: async (c) => {
      await loadErrorSays(c)
      // the detail's bar and its back
      await expect(route(c.page, 'pages/meet/detail').getByText('详情')).toBeVisible()
      await expect(route(c.page, 'pages/meet/detail').locator('.van-nav-bar__left')).toBeVisible()
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/meet/detail').getByTestId('detail-name')).toHaveText('林小雨')
    },
  },
  {
    name: "the My tab's moments",
    path: '/api/velmo/user_own_home_life',
    arrange: (c) => member(c, '13900000001'),
    ready: ({ page }) => expect(myTab(page).getByTestId('my-name')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/index'),
    message: async (c) => {
      await expect(myTab(c.page).getByTestId('my-moments').getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // A list that failed to load must not claim that the user has no moments.
      await expect(myTab(c.page).getByTestId('my-moments-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await myTab(page).getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      await expect(myTab(page).getByTestId('my-moment')).toHaveCount(4)
    },
  },
  {
    name: 'a moment deletion on the My tab',
    path: '/api/velmo/user_life_del',
    arrange: async (c) => {
      await member(c, '13900000001')
      await c.page.goto('/#/pages/my/index')
      await expect(myTab(c.page).getByTestId('my-moment')).toHaveCount(4)
      // The sheet is opened here, so that `act` has only the deletion left to tap.
      await myTab(c.page).getByTestId('my-moment-more').first().click()
    },
    act: ({ page }) => ownSheet(page).getByText('删除', { exact: true }).click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // All four moments stay: a refused or lost deletion must not take the item off the screen.
      await expect(myTab(c.page).getByTestId('my-moment')).toHaveCount(4)
      // `retry` taps 删除 without opening the sheet again, so it relies on the sheet staying open.
      await expect(ownSheet(c.page)).toBeVisible()
    },
    retry: async ({ page }) => {
      await ownSheet(page).getByText('删除', { exact: true }).click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '动态删除成功')).toBeVisible()
      await expect(myTab(page).getByTestId('my-moment')).toHaveCount(3)
    },
  },
]
