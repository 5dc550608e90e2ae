/*
 * Puts the requests behind the feed, search, home and album pages, the exclusive picks, likes and
 * the record and worth lists under a fault, then checks the failure shown and the recovery. Rows
 * find their elements through small locator helpers that are evaluated afresh on each use, so the
 * same helper serves before and after a retry. The feed's pages and the search call one path and
 * are told apart by the request body. The like row alone carries a number between its steps, in
 * the cell's `memo`; the two record lists are built from one template.
 */
import { expect, type Locator, type Page } from '../fixture'
import { bodyOf, cards, FAULT_TEXT, feed, LIN, loadError, loadErrorSays, member, route, retryByTap, toast, type Cell, type FaultRow } from './table'

// The fault table's rows of the feed, people and their pages.

const recordPage = (page: Page) => route(page, 'pages/my/record')

const personAlbum = (page: Page) => route(page, 'pages/velmo/photolist')

/** The contrast of an element's text colour over a ground colour ([r, g, b]), as WCAG reckons it. */
async function contrastOver(el: Locator, ground: number[]): Promise<number> {
  // Takes the first three numbers of the computed colour, so an alpha value is ignored. A colour
  // without numbers falls back to black, which on the dark ground used below gives only about 1.4
  // and so fails the check.
  const text = await el.evaluate((e) => getComputedStyle(e).color.match(/[\d.]+/g)?.slice(0, 3).map(Number) ?? [0, 0, 0])
  const luminance = (rgb: number[]) => {
    // Undoes the sRGB curve for each channel: 0 stays 0, 255 becomes 1, and 43 becomes about
    // 0.024.
    const [r, g, b] = rgb.map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever of the two is the
  // text.
  const [hi, lo] = [luminance(text), luminance(ground)].sort((a, b) => b - a)
  // White over [43, 31, 74], whose luminance is about 0.02, gives 1.05 / 0.07, roughly 15.
  return (hi + 0.05) / (lo + 0.05)
}

async function openFeed(c: Cell): Promise<void> {
  await c.page.goto('/#/pages/velmo/index')
  // Waiting for a card means the first page has arrived; without it a scroll or a count of likes
  // could run on an empty feed.
  await expect(cards(c.page).first()).toBeVisible()
}

/** The liked-me and viewed-me lists: one page, a call and a type each (陈默 has three of each). */
const RECORD_LISTS = [
  { name: 'the liked-me list', path: '/api/velmo/user_like', type: 'like' },
  { name: 'the viewed-me list', path: '/api/velmo/user_footprint', type: 'foot' },
] as const

/**
 * Matches the pressed like buttons, whereas `unliked` below matches whole cards, so its callers
 * still have to look up the button inside.
 */
const liked = (page: Page) => cards(page).locator('[data-test=like][aria-pressed=true]')

const unliked = (page: Page) => cards(page).filter({ has: page.locator('[data-test=like][aria-pressed=false]') })

/**
 * Reads the count once without waiting, so the feed must already be drawn, as `openFeed` ensures.
 */
async function likedCount(page: Page): Promise<number> {
  return liked(page).count()
}

export const PEOPLE_ROWS: FaultRow[] = [
  {
    name: "the feed's first page",
    path: '/api/velmo/index',
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/velmo/index'),
    message: (c) => loadErrorSays(c),
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(cards(page).first()).toBeVisible()
    },
  },
  {
    name: "the feed's next page",
    path: '/api/velmo/index',
    match: (req) => bodyOf(req).get('page') === '2',
    arrange: async (c) => {
      await member(c)
      await openFeed(c)
    },
    // Scrolls the feed's inner container, not the window, to its end, which is what asks for page
    // 2.
    act: ({ page }) => feed(page).locator('.vm-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
    message: async (c) => {
      await expect(feed(c.page).getByText(`${FAULT_TEXT[c.fault]}，点击重试`)).toBeVisible()
      // The first page's cards stay on screen; only the foot of the list reports the failure.
      await expect(cards(c.page).first()).toBeVisible()
      await expect(feed(c.page).getByText('没有更多了')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      // The wait is set up before the tap, or a quick request could be missed. It proves that the
      // tap asked for page 2 again, which `worked` alone would not show, as it only sees the retry
      // text gone.
      const asked = page.waitForRequest((r) => r.url().endsWith('/api/velmo/index') && bodyOf(r).get('page') === '2')
      await feed(page).getByText('点击重试').click()
      await asked
    },
    worked: async ({ page }) => {
      await expect(feed(page).getByText('点击重试')).toHaveCount(0)
      await expect(cards(page).first()).toBeVisible()
    },
  },
  {
    name: 'a home page',
    path: '/api/velmo/user_home_info',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto(`/#/pages/velmo/home?id=${LIN}`),
    message: async (c) => {
      await loadErrorSays(c)
      // the page's bar and its back
      await expect(loadError(c.page).locator('.van-nav-bar__left')).toBeVisible()
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(page.getByTestId('home-name')).toHaveText('林小雨')
    },
  },
  {
    name: "a person's album page",
    path: '/api/velmo/user_phone_list',
    arrange: (c) => member(c, '13800000002'),
    ready: ({ page }) => expect(personAlbum(page)).toBeVisible(),
    // Her name travels in the address, encoded because it is not ASCII; `message` expects it on
    // the page although the album request failed.
    act: ({ page }) => page.goto(`/#/pages/velmo/photolist?name=${encodeURIComponent('林小雨')}&id=${LIN}`),
    message: async (c) => {
      await loadErrorSays(c)
      // the page's bar stays, with her name and its back
      await expect(personAlbum(c.page)).toContainText('林小雨')
      await expect(personAlbum(c.page).locator('.van-nav-bar__left')).toBeVisible()
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(personAlbum(page).getByTestId('photo-tile')).toHaveCount(8)
    },
  },
  {
    name: 'the exclusive picks',
    path: '/api/user/get_exclusive_recommend',
    arrange: (c) => member(c, '13800000002'),
    ready: ({ page }) => expect(route(page, 'pages/exclusive/male')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/exclusive/male'),
    message: async (c) => {
      const ex = route(c.page, 'pages/exclusive/male')
      await expect(ex.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // the words read at AA on the page's dark ground, even at its lightest (#2b1f4a; axe cannot judge a gradient)
      expect(await contrastOver(ex.getByTestId('load-error').locator('.van-empty__description'), [0x2b, 0x1f, 0x4a])).toBeGreaterThanOrEqual(4.5)
      // the way on to the feed stays
      await expect(ex.getByTestId('ex-more')).toBeVisible()
    },
    retry: async ({ page }) => {
      const ex = route(page, 'pages/exclusive/male')
      await ex.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const ex = route(page, 'pages/exclusive/male')
      // Any name will do, so the row does not depend on who is recommended.
      await expect(ex.getByTestId('ex-card-0').getByTestId('ex-card-name')).not.toBeEmpty()
      await expect(ex.getByTestId('load-error')).toHaveCount(0)
    },
  },
  {
    name: 'like',
    path: '/api/user/do_like',
    arrange: async (c) => {
      await member(c)
      await openFeed(c)
      // Taken before the tap as the base for the later checks: with 2 likes at the start, the
      // waiting and final states expect 3 and the failed one expects 2 again.
      c.memo.liked = await likedCount(c.page)
    },
    act: ({ page }) => unliked(page).first().getByTestId('like').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // the like flips back
      await expect(liked(c.page)).toHaveCount(c.memo.liked)
    },
    retry: async ({ page }) => {
      await page.waitForTimeout(1100) // the card's own one-second lock after a like
      // The lookup runs anew, so once the failed like has flipped back, the same card is the first
      // unliked one again.
      await unliked(page).first().getByTestId('like').click()
    },
    worked: async ({ page, memo }) => {
      await expect(liked(page)).toHaveCount(memo.liked + 1)
    },
    // the heart turns at once, and the card's own lock holds it until the answer came
    delay: { waiting: ({ page, memo }) => expect(liked(page)).toHaveCount(memo.liked + 1) },
  },
  {
    name: 'search',
    path: '/api/velmo/index',
    // The feed uses this path too; only a request with a nickname in its body is a search.
    match: (req) => bodyOf(req).has('nickname'),
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/velmo/search')
      await expect(c.page.getByTestId('search-before')).toBeVisible()
    },
    // No submit follows: filling the box is enough to send the search.
    act: ({ page }) => page.getByTestId('search-box').locator('input').fill('小雨'),
    message: async (c) => {
      await loadErrorSays(c)
      // A search that failed must not claim that nobody was found.
      await expect(c.page.getByText('暂无搜索结果')).toHaveCount(0)
    },
    typed: [{ testId: 'search-box', value: '小雨' }],
    retry: retryByTap,
    worked: async ({ page }) => {
      // Strict mode lets this pass only with a single matching card, so the search must have
      // narrowed the list to her.
      await expect(route(page, 'pages/velmo/search').locator('.vm-card')).toContainText('林小雨')
    },
  },
  ...RECORD_LISTS.map(
    ({ name, path, type }): FaultRow => ({
      name,
      path,
      arrange: (c) => member(c),
      ready: ({ page }) => expect(recordPage(page)).toBeVisible(),
      // The type in the address selects the list, so both rows open the same page but wait on
      // different calls.
      act: ({ page }) => page.goto(`/#/pages/my/record?type=${type}`),
      message: async (c) => {
        await expect(recordPage(c.page).getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
        // a list that did not load is not an empty one; the page's bar and tabs stay
        await expect(recordPage(c.page).getByTestId('record-empty')).toHaveCount(0)
        await expect(recordPage(c.page).getByTestId('topnav-tab')).toHaveCount(2)
      },
      retry: async ({ page }) => {
        const rec = recordPage(page)
        await rec.getByTestId('load-error-retry').click()
      },
      worked: async ({ page }) => {
        const rec = recordPage(page)
        // Both lists hold three entries for the account that `member` signs in by default.
        await expect(rec.locator('.vm-item')).toHaveCount(3)
        await expect(rec.getByTestId('load-error')).toHaveCount(0)
      },
      // the tab's count is not known before the list came
      delay: { figures: ['topnav-tab'] },
    }),
  ),
  {
    name: 'the worth page',
    path: '/api/velmo/worth_list',
    arrange: (c) => member(c, '13800000002'),
    ready: ({ page }) => expect(route(page, 'pages/my/worthlist')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/worthlist'),
    message: async (c) => {
      const worth = route(c.page, 'pages/my/worthlist')
      await expect(worth.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // The way back must work even when the page has nothing else to show.
      await expect(worth.getByTestId('worth-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      const worth = route(page, 'pages/my/worthlist')
      await worth.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const worth = route(page, 'pages/my/worthlist')
      // The groups appear only once the list has loaded, so four of them show that the retry
      // brought the data.
      await expect(worth.getByTestId('worth-group')).toHaveCount(4)
    },
  },
]
