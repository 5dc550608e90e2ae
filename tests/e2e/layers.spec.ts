/*
 * Checks that one press of the browser's back takes away the layer a tap opened and leaves the
 * page and its address alone. A table holds one row per layer, with the account, the address, the
 * taps and the locator, and a loop turns each row into a test, so covering a new layer means
 * adding a row. The group after it opens layers on top of one another and presses back until the
 * page itself is left. Every test resets its server first and logs in before it opens a page.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from './fixture'
import { control, logIn, openAlbum, openMembersPhoto } from './support'

// The back key closes what a tap opened over a page, and the page stays:
// one row per popup, sheet, picker, panel and box a tap opens.

test.use({ testIdAttribute: 'data-test' })
// Tests of this file may run at the same time in different workers. That works because the fixture
// gives each worker its own server, so a reset here cannot disturb a test there; no test may count
// on what another one did.
test.describe.configure({ mode: 'parallel' })

const CHEN = '13800000001' // 陈默, man, member: moments, a completed profile
const LIN = '13900000001' // 林小雨, woman: commission, a real name
// 赵远, member without an open invitation: the editor's show opens no box over the layer under test
const ZHAO = '13800000004'
/**
 * Resolved from the directory the run is started in, so the file has to exist there.
 */
const PHOTO = 'src/static/base/startup.jpg'

const onPage = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * The rows are built while the file loads, before there is a page, so these helpers return a
 * function that gets the page later.
 */
const byTest = (id: string) => (page: Page) => page.getByTestId(id)
const byClass = (css: string) => (page: Page) => page.locator(css)
/**
 * For popups found by the text they contain; the title must not also occur in another popup on the
 * page.
 */
const sheetTitled = (title: string) => (page: Page) => page.locator('.van-popup').filter({ hasText: title })

interface LayerRow {
  /**
   * Becomes part of the test's title, so it has to be unique within the table.
   */
  name: string
  mobile: string
  /** The page's address; its route is the page that must stay. */
  url: string
  /** Opened over the home tab, as the app opens it. */
  overFeed?: boolean
  /** Taps that open the layer (the page is on screen). */
  open: (page: Page, request: APIRequestContext) => Promise<void>
  /** The layer that back must close. */
  layer: (page: Page) => Locator
}

/**
 * Taps the ids in order, all inside the route's container. A later id may appear only after the
 * tap before it, as with `send-more` and then `send-menu-photo`; the click waits for it.
 */
const tap = (route: string, ...ids: string[]) => async (page: Page) => {
  for (const id of ids) await onPage(page, route).getByTestId(id).first().click()
}

const CHAT = 'pages/message/chat/private/index'
/**
 * chatWith(11) gives `/#/pages/message/chat/private/index?formpage=home&tofriend=11`; the loop
 * cuts the route back out of it.
 */
const chatWith = (peer: number) => `/#/${CHAT}?formpage=home&tofriend=${peer}`

const ROWS: LayerRow[] = [
  { name: 'member centre: the activity popup', mobile: CHEN, url: '/#/pages/my/member/index', open: tap('pages/my/member/index', 'member-poster'), layer: byTest('activity-pop') },
  { name: "a person's home page: the more menu", mobile: CHEN, url: '/#/pages/velmo/home?id=11', open: tap('pages/velmo/home', 'home-menu'), layer: byTest('home-menu-list') },
  { name: 'home feed: the city picker', mobile: CHEN, url: '/#/pages/velmo/index', open: tap('pages/velmo/index', 'city'), layer: byClass('.vm-address') },
  { name: 'My tab: a moment sheet', mobile: CHEN, url: '/#/pages/my/index', open: tap('pages/my/index', 'my-moment-more'), layer: byClass('.vm-sheet') },
  {
    name: 'My tab: the expectation popup',
    mobile: CHEN,
    url: '/#/pages/my/index',
    // Found by its accessible name, so a change of the label breaks this row.
    open: (page) => onPage(page, 'pages/my/index').getByRole('button', { name: '编辑期望' }).click(),
    layer: byClass('.vm-perfect'),
  },
  { name: 'settings: a message box', mobile: CHEN, url: '/#/pages/my/setup', open: tap('pages/my/setup', 'setup-service'), layer: byClass('.vm-unify') },
  { name: 'commission: the rules', mobile: LIN, url: '/#/pages/my/commission', open: tap('pages/my/commission', 'commission-rules'), layer: byTest('cpop') },
  {
    name: 'withdrawal: the answer box',
    mobile: LIN,
    url: '/#/pages/my/banklist?isType=2',
    open: async (page, request) => {
      const b = onPage(page, 'pages/my/banklist')
      await b.getByTestId('banklist-input').locator('input').fill('xiaoyu@example.com')
      await b.getByTestId('banklist-add').click()
      // Waits until the new account is the chosen one, since the confirm below withdraws to it.
      await expect(b.getByTestId('banklist-alipay')).toHaveAttribute('aria-pressed', 'true', { timeout: 3000 })
      // Makes the server refuse the next withdrawal, once, so that the result box opens with a
      // known answer. It has to be set before the confirm.
      await control(request, 'script', { key: '/api/Withdrawal/withdrawal_request', code: 0, msg: '今日提现次数已用完', times: 1 })
      await b.getByTestId('banklist-confirm').click()
    },
    layer: byTest('banklist-result'),
  },
  { name: 'adding an account: the account type picker', mobile: LIN, url: '/#/pages/my/addbank', open: tap('pages/my/addbank', 'addbank-kind'), layer: sheetTitled('账号类型') },
  { name: 'profile completion: the height picker', mobile: CHEN, url: '/#/pages/velmo/fillInformation', open: tap('pages/velmo/fillInformation', 'fill-height'), layer: byTest('fill-height-picker') },
  {
    name: "profile completion: a woman's photo settings",
    mobile: LIN,
    url: '/#/pages/velmo/fillInformation',
    open: async (page) => {
      await onPage(page, 'pages/velmo/fillInformation').getByTestId('fill-photo-add').click()
      // The wait starts before the tap that opens the chooser and is awaited after it. Started
      // later it could miss the event; awaited at once it would block the tap.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet').getByText('从相册选择').click()
      await (await chooser).setFiles(PHOTO)
      // This button comes with the chosen photo, so the click also waits for the picture to be
      // taken in.
      await onPage(page, 'pages/velmo/fillInformation').getByTestId('edit-photo-settings').click()
    },
    layer: byTest('edit-photo-view'),
  },
  { name: 'publishing a moment: the kind sheet', mobile: CHEN, url: '/#/pages/edit/life', open: tap('pages/edit/life', 'life-add'), layer: byTest('life-kind-sheet') },
  { name: 'publishing a moment: the place chooser', mobile: CHEN, url: '/#/pages/edit/life', open: tap('pages/edit/life', 'life-place'), layer: byClass('.vm-location-chooser') },
  { name: 'a date invitation: the type list', mobile: ZHAO, url: '/#/pages/edit/task', overFeed: true, open: tap('pages/edit/task', 'task-select'), layer: byClass('.vm-listpick') },
  { name: 'a date invitation: the time picker', mobile: ZHAO, url: '/#/pages/edit/task', overFeed: true, open: tap('pages/edit/task', 'task-time-start'), layer: byClass('.van-picker-group') },
  { name: 'chat: the emoji panel', mobile: CHEN, url: chatWith(11), open: tap(CHAT, 'send-emoji-toggle'), layer: byTest('send-emoji') },
  { name: 'chat: the ＋ menu', mobile: CHEN, url: chatWith(11), open: tap(CHAT, 'send-more'), layer: byTest('send-menu') },
  { name: 'chat: the photo sheet', mobile: CHEN, url: chatWith(11), open: tap(CHAT, 'send-more', 'send-menu-photo'), layer: byTest('send-media-sheet') },
  { name: 'chat: the gift sheet', mobile: CHEN, url: chatWith(11), open: tap(CHAT, 'send-more', 'send-menu-gift'), layer: byClass('.vm-gift') },
  { name: 'chat: the voucher box', mobile: LIN, url: chatWith(1), open: tap(CHAT, 'send-more', 'send-menu-voucher'), layer: byTest('send-voucher') },
]

test.beforeEach(async ({ request, context }) => {
  await control(request, 'reset')
  // A refused position would cover the feed, which several tests here open.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 37.8375, longitude: 112.5087 })
})

for (const r of ROWS) {
  // Titles and tests are created while the file loads; the browser work happens later, in
  // whichever worker picks the row up.
  test(`${r.name}: back closes it and the page stays`, async ({ page, request }) => {
    await logIn(page, request, r.mobile)
    // The feed is opened first so that the page under test has another page beneath it.
    if (r.overFeed) {
      await page.goto('/#/pages/velmo/index')
      await expect(onPage(page, 'pages/velmo/index')).toBeVisible()
    }
    await page.goto(r.url)
    // Turns `/#/pages/velmo/home?id=11` into `pages/velmo/home`: first the leading `/#/` goes,
    // then everything from the question mark. The result must equal the page's data-route.
    const route = r.url.replace(/^\/#\//, '').replace(/\?.*$/, '')
    await expect(onPage(page, route)).toBeVisible()
    await r.open(page, request)
    await expect(r.layer(page)).toBeVisible()
    // Taken with the layer open, so the last check says that the press moved the user to no other
    // address.
    const address = page.url()

    await page.goBack()
    // Hidden is enough here, as some layers may stay in the document after closing.
    await expect(r.layer(page)).toBeHidden()
    await expect(onPage(page, route)).toBeVisible()
    await expect(page).toHaveURL(address)
  })
}

// The back key over layers opened one on another: one layer per press, newest first.
test.describe('the back key', () => {
  test('closes the unlock popup over a home page first, then leaves the page', async ({ page, request }) => {
    await logIn(page, request, '13800000001')
    await page.goto('/#/pages/velmo/index')
    await page.locator('[data-test=card]').filter({ hasText: '林小雨' }).first().click()
    const home = onPage(page, 'pages/velmo/home')
    // Makes sure the contact is still locked, so the tap opens the unlock popup.
    await expect(home.getByTestId('home-wx-button')).toHaveText('解锁')
    await home.getByTestId('home-wx').click()
    await expect(page.getByTestId('wx-card')).toBeVisible()

    await page.goBack()
    await expect(page.getByTestId('wx-card')).toHaveCount(0)
    await expect(home).toBeVisible()
    // The profile's id is still there: the press closed the popup and did not navigate.
    await expect(page).toHaveURL(/#\/pages\/velmo\/home\?id=11$/)

    await page.goBack()
    await expect(onPage(page, 'pages/velmo/index')).toBeVisible()
    // The home page must leave the document, not merely lie under the feed.
    await expect(page.locator('[data-route="pages/velmo/home"]')).toHaveCount(0)
  })

  test('closes member-pay opened on a home page, then the unlock card under it, then leaves the page', async ({ page, request }) => {
    // 李想 is no member: the unlock card offers membership first
    await logIn(page, request, '13800000002')
    await page.goto('/#/pages/velmo/index')
    await expect(onPage(page, 'pages/velmo/index')).toBeVisible()
    // Goes to the profile without tapping a card, which for this non-member would open member-pay
    // over the feed.
    await page.evaluate(() => (location.hash = '#/pages/velmo/home?id=11'))
    const home = onPage(page, 'pages/velmo/home')
    await home.getByTestId('home-wx').click()
    await page.getByTestId('wx-button').filter({ hasText: '立即开通VIP' }).click()
    await expect(page.locator('.vm-mpay')).toBeVisible()

    // Member-pay lies over the unlock card, so three presses are needed: member-pay, the card, the
    // page.
    await page.goBack()
    await expect(page.locator('.vm-mpay')).toHaveCount(0)
    await expect(page.getByTestId('wx-card')).toBeVisible()
    await expect(home).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('wx-card')).toHaveCount(0)
    await expect(home).toBeVisible()
    await page.goBack()
    await expect(onPage(page, 'pages/velmo/index')).toBeVisible()
    await expect(page.locator('[data-route="pages/velmo/home"]')).toHaveCount(0)
  })

  test('closes member-pay opened from an album, one layer per press, then leaves the page', async ({ page, request }) => {
    await logIn(page, request, '13800000002')
    await page.goto('/#/pages/velmo/home?id=11')
    const album = await openAlbum(page)
    // the viewer is a layer of its own
    await openMembersPhoto(page)
    // Closed once by itself to prove that the viewer takes its own press, then opened again for
    // the deeper stack.
    await page.goBack()
    await expect(page.getByTestId('media-list')).toHaveCount(0)
    await expect(album).toBeVisible()

    await openMembersPhoto(page)
    await page.getByTestId('media-slide-3').getByTestId('media-veil-button').click()
    await expect(page.locator('.vm-mpay')).toBeVisible()
    // Adds the voucher list on top. From here the order is list, member-pay, album page; by then
    // the viewer no longer takes a press.
    await page.getByTestId('mpay-voucher').click()
    await expect(page.getByText('可用会员券')).toBeVisible()
    
    await page.goBack()
    await expect(page.getByText('可用会员券')).toBeHidden()
    await expect(page.locator('.vm-mpay')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.vm-mpay')).toHaveCount(0)
    await expect(album).toBeVisible()
    await page.goBack()
    await expect(onPage(page, 'pages/velmo/home')).toBeVisible()
    await expect(page.locator('[data-route="pages/velmo/photolist"]')).toHaveCount(0)
  })

  test('closes a moment picture\'s preview and keeps the page under it', async ({ page, request }) => {
    await logIn(page, request, '13800000002')
    await page.goto('/#/pages/meet/index')
    const list = onPage(page, 'pages/meet/index')
    await list.getByTestId('life-picture').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The preview must use up this press; otherwise the moments page would be left.
    await page.goBack()
    await expect(preview).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/meet\/index$/)
    await expect(list.getByTestId('life-item').first()).toBeVisible()
  })

  test('closes a popup on a tab page before the app is left, and the page keeps its place', async ({ page, request }) => {
    await logIn(page, request, '13800000001')
    await page.goto('/#/pages/velmo/index')
    const feed = onPage(page, 'pages/velmo/index')
    // Waits for a loaded list, so the filter is opened over a feed that has settled.
    await expect(feed.locator('[data-test=card]').first()).toBeVisible()
    await feed.getByTestId('filter').click()
    await expect(page.locator('.vm-filter')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.vm-filter')).toBeHidden()
    // A tab page is where back could leave the app, so the address shows that the popup took the
    // press.
    await expect(page).toHaveURL(/#\/pages\/velmo\/index/)
    await expect(feed).toBeVisible()
  })
})
