/*
 * Drives the moment editor, the album publisher and the album page in a browser, then reads the
 * recorded request bodies to check what went out behind the screens. The files come from photos,
 * which draws them in the page, and reach an editor through pick, which walks the action sheets
 * and answers the file chooser. Lookups are scoped to an app page with route, and results on the
 * server are read through bodiesOf or the count helpers. The reset before each test matters
 * because tests read the first recorded body and exact request counts. The time-out tests at the
 * end are generated from lostAnswers, whose entries hold what differs between a moment and an
 * album picture.
 */
import type { APIRequestContext, APIResponse } from '@playwright/test'
import { test, expect, serverBase, type Page } from './fixture'
import { bodiesOf, control, logIn, screenshots, type SessionUser } from './support'
import { expectAccessible } from './a11y'

// Publishing a moment and album pictures, and the own album page, against the stand-in server.

test.use({ testIdAttribute: 'data-test' })

/**
 * Scoping by data-route keeps a test id from matching in another page of the app that is still in
 * the DOM. When one route is open twice the locator matches both, so the caller has to choose, as
 * the delete step does with last().
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const shot = screenshots({ prefix: 'publish-', settleMs: 400 })
/**
 * The visible filter skips a sheet that is closed but still in the DOM, which matters when one
 * sheet follows another in pick. The exact match keeps a short label such as 照片 from also matching
 * a longer one that contains it.
 */
const sheet = (page: Page, text: string) => page.locator('.van-action-sheet').filter({ visible: true }).getByText(text, { exact: true })

/** Pictures of the phone's album: gradients drawn in the page, as JPEG files. */
async function photos(page: Page, n: number) {
  // The callback runs in the browser, where variables of the test are out of reach, so n is handed
  // over as count. What it returns must be serialisable, hence base64 strings instead of blobs.
  const data = await page.evaluate((count) =>
    Array.from({ length: count }, (_, i) => {
      const c = document.createElement('canvas')
      c.width = 600
      c.height = 800
      const g = c.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, 600, 800)
      // The hue moves by 110 degrees per picture, so the files differ: the first starts at 20, the
      // second at 130, the third at 240.
      grad.addColorStop(0, `hsl(${20 + i * 110}, 75%, 68%)`)
      grad.addColorStop(1, `hsl(${80 + i * 110}, 65%, 42%)`)
      g.fillStyle = grad
      g.fillRect(0, 0, 600, 800)
      g.fillStyle = 'rgba(255, 255, 255, 0.8)'
      g.beginPath()
      g.arc(300, 330, 130, 0, Math.PI * 2)
      g.fill()
      // A data URL is a header, a comma and the base64 data; index 1 keeps the data alone, which
      // is what Buffer.from needs.
      return c.toDataURL('image/jpeg', 0.85).split(',')[1]
    }),
  n)
  return data.map((b64, i) => ({ name: `photo-${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') }))
}

/**
 * Taps `opener`, picks the kind when the first sheet comes, then "从相册选择" and the files;
 * `check` runs the accessibility check on each sheet.
 */
async function pick(page: Page, opener: () => Promise<void>, files: Awaited<ReturnType<typeof photos>>, kind?: '照片' | '视频', check = false) {
  await opener()
  // The kind sheet is checked before the tap that closes it. Without a kind this step is skipped,
  // and the opener is expected to lead straight to the source sheet.
  if (kind && check) {
    await expect(sheet(page, kind)).toBeVisible()
    await expectAccessible(page, 'kind-sheet')
  }
  if (kind) await sheet(page, kind).click()
  if (check) {
    await expect(sheet(page, '从相册选择')).toBeVisible()
    await expectAccessible(page, 'source-sheet')
  }
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await sheet(page, '从相册选择').click()
  await (await chooser).setFiles(files)
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test('a member publishes a moment with three pictures and a place and sees it at the top of the moments tab', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/discover/discover')
  const tab = route(page, 'pages/discover/discover')
  await expect(tab.getByTestId('moment').first()).toBeVisible()
  await tab.getByTestId('moments-publish').click()
  const editor = route(page, 'pages/edit/life')
  await expect(editor.getByTestId('life-add')).toBeVisible()
  // With neither text nor picture the publish button is marked disabled, the starting state that
  // the steps below change.
  await expect(editor.getByTestId('life-publish')).toHaveAttribute('aria-disabled', 'true')
  await shot(page, 'life-empty')
  await expectAccessible(page, 'life-empty')

  const text = '周末去柳巷走走，春天真的来了'
  await editor.getByTestId('life-content').locator('textarea').fill(text)
  await pick(page, () => editor.getByTestId('life-add').click(), await photos(page, 3), '照片', true)
  // A moment's pictures upload as soon as they are picked, so three finished uploads are awaited
  // before publishing. The album publisher further down holds its uploads back instead.
  await expect(editor.locator('[data-test=life-photo][data-state=done]')).toHaveCount(3)
  await expect(editor.getByTestId('life-add-photo')).toBeVisible()

  await editor.getByTestId('life-place').click()
  const chooser = page.locator('.vm-location-chooser')
  await chooser.locator('input').fill('柳巷')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(editor.getByTestId('life-place')).toHaveText('柳巷')
  await shot(page, 'life-ready')

  await editor.getByTestId('life-publish').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await shot(page, 'life-published')
  await expectAccessible(page, 'life-published')
  await expect(page).toHaveURL(/#\/pages\/discover\/discover$/)
  // Locators are resolved at use, so this finds the tile that is first after publishing, not the
  // one seen at the start.
  const first = tab.getByTestId('moment').first()
  await expect(first.getByTestId('moment-text')).toHaveText(text)
  await expect(first.getByTestId('moment-place')).toHaveText('柳巷')
  await expect(first.locator('.vm-moment__pic')).toHaveCount(3)
  await expect(first).toContainText('陈默')
  await shot(page, 'life-on-tab')
  await expectAccessible(page, 'life-on-tab')

  const [sent] = await bodiesOf(request, 'publishlife')
  // The attachments travel as a JSON string inside the form body, so they need a parse of their
  // own. The prefix check proves that server paths were sent, not local file references.
  const paths = JSON.parse(sent.attachment_json) as string[]
  expect(paths).toHaveLength(3)
  expect(paths.every((p) => p.startsWith('uploads/'))).toBe(true)
  expect(sent).toMatchObject({ content: text, sex_hidden: '0', attachment_type: '1', addr: '柳巷' })
  // the first moment's novice step is reported on the tab's next show
  expect((await bodiesOf(request, 'buryingPoint')).map((b) => b.text)).toContain('完成发布第一条动态')
})

test('a moment whose picture failed to upload keeps it, and "发布" uploads only that one again', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/edit/life')
  const editor = route(page, 'pages/edit/life')
  // One upload gets status 500 and the other goes through. Which picture fails depends on the
  // order of arrival, so the states are counted below and not tied to a position.
  await control(request, 'script', { key: '/addons/alioss/index/ossupload', status: 500, times: 1 })
  await pick(page, () => editor.getByTestId('life-add').click(), await photos(page, 2), '照片')
  await expect(page.getByText('上传失败，请重试')).toBeVisible()
  await expect(editor.locator('[data-test=life-photo][data-state=failed]')).toHaveCount(1)
  await expect(editor.locator('[data-test=life-photo][data-state=done]')).toHaveCount(1)
  await shot(page, 'life-failed-upload')
  await expectAccessible(page, 'life-failed-upload')
  await editor.getByTestId('life-publish').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  const uploads = await bodiesOf(request, '/addons/alioss/index/ossupload')
  // Two first attempts and one retry make 2 + 1 = 3. Uploading the finished picture again would
  // make it 4.
  expect(uploads).toHaveLength(3)
  const [sent] = await bodiesOf(request, 'publishlife')
  // The moment still goes out with both pictures: the one that was kept and the one that was
  // retried.
  expect(JSON.parse(sent.attachment_json)).toHaveLength(2)
})

test('a woman adds two pictures to her album to burn after reading, sees their badges, another user sees them on her home page, and she deletes them', async ({ page, request, browser }) => {
  await logIn(page, request, '13900000001')
  // the My tab opens the album publisher
  await page.goto('/#/pages/my/index')
  await expect(route(page, 'pages/my/index')).toBeVisible()
  // Changing the hash moves on inside the running app without loading the document again. The My
  // page is awaited first, since publishing is expected to lead back to it.
  await page.evaluate(() => (location.hash = '#/pages/edit/photo'))
  const editor = route(page, 'pages/edit/photo')
  await pick(page, () => editor.getByTestId('photo-add').click(), await photos(page, 2), '照片')
  const drafts = editor.getByTestId('photo-draft')
  await expect(drafts).toHaveCount(2)
  // nothing goes up before "发布"
  expect(await bodiesOf(request, '/addons/alioss/index/ossupload')).toHaveLength(0)
  // The rule is set per draft, so each draft's own view is opened, saved and seen to close before
  // the next one. The veil text shows that the saved rule reached the draft.
  for (const i of [0, 1]) {
    await drafts.nth(i).getByTestId('edit-photo-settings').click()
    const view = drafts.nth(i).getByTestId('edit-photo-view')
    await expect(view.getByTestId('edit-photo-rule-3')).toHaveText('阅后即焚照片，查看8秒后焚毁')
    await view.getByTestId('edit-photo-rule-3').click()
    if (i === 1) {
      await shot(page, 'photo-rule')
      await expectAccessible(page, 'photo-rule')
    }
    await view.getByTestId('edit-photo-save').click()
    await expect(view).toBeHidden()
    await expect(drafts.nth(i).getByTestId('edit-photo-veil')).toHaveText('阅后即焚')
  }
  await shot(page, 'photo-ready')
  await editor.getByTestId('photo-publish').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  const [sent] = await bodiesOf(request, 'publishphoto')
  const items = JSON.parse(sent.photo_data) as Record<string, unknown>[]
  // Comparing the key lists as arrays pins both the set of fields and their order in the JSON, so
  // an extra field fails here. The values follow separately, without url, which changes from
  // upload to upload.
  expect(items.map((i) => Object.keys(i))).toEqual([
    ['url', 'type', 'rule_type', 'price'],
    ['url', 'type', 'rule_type', 'price'],
  ])
  expect(items.map(({ type, rule_type, price }) => ({ type, rule_type, price }))).toEqual([
    { type: 'velmo_image', rule_type: 3, price: 0 },
    { type: 'velmo_image', rule_type: 3, price: 0 },
  ])
  expect(items.every((i) => String(i.url).startsWith('uploads/'))).toBe(true)

  // her own album page: the newest first, each with the burn badge
  await page.evaluate(() => (location.hash = '#/pages/my/myphoto'))
  const album = route(page, 'pages/my/myphoto')
  const tiles = album.getByTestId('myphoto-tile')
  await expect(tiles.first()).toBeVisible()
  // Taken after the first tile is visible and before anything is deleted, this is the base for the
  // later check of all - 2 tiles.
  const all = await tiles.count()
  for (const i of [0, 1]) {
    // The relay path marks the pictures uploaded in this test. After the deletion the same path is
    // searched for again, and no image may carry it.
    await expect(tiles.nth(i).locator('img').first()).toHaveAttribute('src', /uploads\/relay\//)
    await expect(tiles.nth(i).getByTestId('myphoto-badge')).toHaveAttribute('src', '/static/velmo/velmo_5.png')
  }
  await shot(page, 'myphoto')
  await expectAccessible(page, 'myphoto')

  // another user sees them on her home page, veiled
  const other = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', baseURL: serverBase() })
  // The new context has its own storage, so his login does not replace hers in the first page,
  // which is used again afterwards.
  const him = await other.newPage()
  await logIn(him, request, '13800000001')
  await him.goto('/#/pages/velmo/home?id=11')
  const home = route(him, 'pages/velmo/home')
  const homeTiles = home.getByTestId('home-album').getByTestId('photo-tile')
  for (const i of [0, 1]) {
    await expect(homeTiles.nth(i).getByTestId('tile-veil')).toHaveText('阅后即焚')
    await expect(homeTiles.nth(i).locator('img').first()).toHaveAttribute('src', /uploads\/relay\//)
  }
  // The page scrolls inside its own container, so the element is scrolled and not the window.
  await home.locator('.vm-page__scroll').evaluate((el) => el.scrollBy({ top: 420 }))
  await shot(him, 'home-album')
  await expectAccessible(him, 'home-album')
  await other.close()

  // select and delete them
  await page.evaluate(() => (location.hash = '#/pages/my/myphoto?isdel=true'))
  // The album page was already opened once above, so its route can match twice; last() takes the
  // instance opened with isdel=true.
  const del = route(page, 'pages/my/myphoto').last()
  await expect(del.getByTestId('myphoto-left')).toHaveText('取消')
  await del.getByTestId('myphoto-tile').nth(0).click()
  await del.getByTestId('myphoto-tile').nth(1).click()
  await expect(del.getByTestId('myphoto-tile').nth(1)).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'myphoto-delete')
  await expectAccessible(page, 'myphoto-delete')
  await del.getByTestId('myphoto-delete').click()
  // The left button reads 取消 while selecting and 返回 once the deletion is through, so this waits
  // for the end of the request before the tiles are counted.
  await expect(del.getByTestId('myphoto-left')).toHaveText('返回')
  await expect(del.getByTestId('myphoto-tile')).toHaveCount(all - 2)
  await expect(del.locator('img[src*="uploads/relay/"]')).toHaveCount(0)
  const [deleted] = await bodiesOf(request, 'userPhotoDel')
  // The ids are sent as one comma-separated string, so two parts mean that both tiles went in a
  // single request.
  expect(deleted.photo_id.split(',')).toHaveLength(2)

  await del.getByTestId('myphoto-left').click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  // The inner quotes belong to the expected value: the string is stored in JSON form.
  expect(await page.evaluate(() => localStorage.getItem('isfirst'))).toBe('"true"')
})

/** How many records of its kind the stand-in keeps for the user: own moments, or own album entries. */
type Count = (request: APIRequestContext, me: SessionUser) => Promise<number>
/**
 * Reads the total reported by the server, not the length of the list, so the callers can ask for
 * one record per page and still get the full count.
 */
const totalOf = async (res: APIResponse): Promise<number> => Number(((await res.json()) as { data: { total: number } }).data.total)
const ownMoments: Count = async (request, me) => totalOf(await request.post('/api/velmo/user_own_home_life', { form: { token: me.token, page: 1, limit: 1 } }))
const ownAlbum: Count = async (request, me) => totalOf(await request.post('/api/velmo/user_phone_list', { form: { token: me.token, user_id: String(me.id), page: 1, limit: 1 } }))

/**
 * The key names the request to control and bodiesOf, while path is the URL pattern the browser
 * side waits for; both must mean the same request. The prefix builds test ids such as life-publish
 * and life-unknown.
 */
const lostAnswers = [
  {
    what: 'a moment',
    mobile: '13800000001',
    route: 'pages/edit/life',
    key: 'publishlife',
    path: '**/api/user/publish_life',
    prefix: 'life',
    count: ownMoments,
    // Text alone is enough to publish a moment, so no upload is involved in this case.
    prepare: async (page: Page) => {
      await route(page, 'pages/edit/life').getByTestId('life-content').locator('textarea').fill('超时之后再点一次')
    },
  },
  {
    what: 'an album picture',
    mobile: '13900000001',
    route: 'pages/edit/photo',
    key: 'publishphoto',
    path: '**/api/user/publish_photo',
    prefix: 'photo',
    count: ownAlbum,
    prepare: async (page: Page) => {
      const editor = route(page, 'pages/edit/photo')
      await pick(page, () => editor.getByTestId('photo-add').click(), await photos(page, 1), '照片')
      await expect(editor.getByTestId('photo-draft')).toHaveCount(1)
    },
  },
]

for (const c of lostAnswers) {
  test(`${c.what} whose publication timed out: the back arrow works meanwhile, the page says the result is unknown, and the second tap makes no second one`, async ({ page, request }) => {
    const me = await logIn(page, request, c.mobile)
    // the page's own clock, so the request's 60 s time-out can be run through
    await page.clock.install()
    // The clock is installed before this navigation, so the editor sets its timers on the
    // controlled clock.
    await page.goto(`/#/${c.route}`)
    const editor = route(page, c.route)
    await c.prepare(page)
    // Counted after the preparation and before the tap, so any rise comes from the publication.
    const before = await c.count(request, me)
    // the server stores it, but answers only after the client has given up
    await control(request, 'script', { key: c.key, delay: 2500, times: 1 })
    // Listening starts before the tap, and the request is awaited before the clock moves;
    // otherwise the time could pass before the client's time-out has begun.
    const sent = page.waitForRequest(c.path)
    await editor.getByTestId(`${c.prefix}-publish`).click()
    await sent
    await expect(page.locator('.vm-busy__title')).toHaveText('发布中')
    // the overlay leaves the top bar free: its back arrow takes taps
    await editor.locator('.van-nav-bar__left').click({ trial: true })
    await shot(page, `${c.prefix}-publishing`)
    // 61 seconds go just past the 60-second limit. The jump moves the page's clock alone; the
    // server's delay of 2500 ms still runs in real time.
    await page.clock.fastForward(61_000)
    await expect(editor.getByTestId(`${c.prefix}-unknown`)).toBeVisible()
    await expect(page.locator('.vm-busy')).toBeHidden()
    // Polled because the record may appear on the server later than the time-out appears on the
    // page.
    await expect.poll(() => c.count(request, me), { timeout: 10_000 }).toBe(before + 1)
    await shot(page, `${c.prefix}-unknown`)
    await expectAccessible(page, `${c.prefix}-unknown`)

    // The scripted delay was for one request, so this second attempt gets the server's ordinary
    // answer.
    await editor.getByTestId(`${c.prefix}-publish`).click()
    await expect(page.locator('.vm-busy__title')).toHaveText('发布成功')
    expect(await c.count(request, me)).toBe(before + 1)
    // Two requests were sent, both with the same 32-digit hexadecimal client_key, while the count
    // stayed at before + 1. A fresh key per tap would fail the last line.
    const keys = (await bodiesOf(request, c.key)).map((b) => b.client_key)
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
  })
}
