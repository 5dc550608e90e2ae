/*
 * Drives the account pages in a real browser against a server that is put back to its starting
 * data before each test. A test logs in, works through locators scoped to one page's root, and
 * then checks two sides: what the screen shows and which request bodies reached the server. Two
 * tests bend the server's answers, one with a scripted reply and one by holding requests in the
 * browser. The logout and deletion tests also read device storage, and use the old token to see
 * whether the server still accepts it.
 */
import { test, expect, type APIRequestContext, type Page } from './fixture'
import { bodiesOf, control, logIn, screenshots } from './support'
import { expectAccessible } from './a11y'

// The account pages in the browser: the My tab with its figures and a moment
// deleted, the invite page, the black list, the settings with an agreement,
// and logout.

const shot = screenshots({ prefix: 'account-', settleMs: 400 })
/**
 * Scopes a search to one page's root, so the same test id or text on another page still in the DOM
 * does not match.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const my = (page: Page) => route(page, 'pages/my/index')
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

// Playwright's `getByTestId` looks for `data-testid` by default; here it has to read `data-test`.
test.use({ testIdAttribute: 'data-test' })

// The tests count rows and requests exactly (one deletion, two list pages), so data or requests
// left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

/** Blocks users for a session through the API, as their home pages would. */
export async function block(request: APIRequestContext, token: string, ids: number[]): Promise<void> {
  // One request after the other, each checked: a block that failed here would otherwise show up
  // later as a wrong row count.
  for (const id of ids) {
    const res = await request.post('/api/black/do_black', { form: { token, user_id: String(id) } })
    expect((await res.json()).code).toBe(1)
  }
}

test('a member opens the My tab, sees her figures and deletes a moment', async ({ page, request }) => {
  await logIn(page, request, '13900000001')
  await page.goto('/#/pages/my/index')
  await expect(my(page).getByTestId('my-name')).toHaveText('林小雨')
  // 200 beans, 128 yuan of commission (12800 fen)
  await expect(my(page).getByTestId('my-counter-beans')).toContainText('200')
  await expect(my(page).getByTestId('my-counter-commission')).toContainText('128')
  await expect(my(page).getByTestId('my-wx-id')).toHaveText('lin_xiaoyu88 l')
  await expect(my(page).getByTestId('my-wx-seen')).toHaveText(/^被查看 ：\d+$/)
  // An absent element also counts 0 on a page that has not rendered yet; the texts awaited above
  // make this check mean something.
  await expect(my(page).getByTestId('my-vip')).toHaveCount(0)
  await expect(my(page).getByTestId('my-invite')).toContainText('邀请码 ：VM2011')
  // A locator is looked up anew at each use, so this one constant sees four moments now and three
  // after the deletion.
  const moments = my(page).getByTestId('my-moment')
  await expect(moments).toHaveCount(4)
  await shot(page, 'my-tab')
  await expectAccessible(page, 'the My tab')

  await my(page).getByTestId('my-moment-more').first().click()
  const sheet = page.locator('.vm-sheet').filter({ visible: true })
  await expect(sheet).toBeVisible()
  await expectAccessible(page, "the moment's sheet")
  // Exact, because a plain text search would also match a longer text that contains these two
  // characters.
  await sheet.getByText('删除', { exact: true }).click()
  await expect(toast(page, '动态删除成功')).toBeVisible()
  await expect(moments).toHaveCount(3)
  // The count alone would also fall if the wrong row went; this text shows that the first moment
  // is the one that left.
  await expect(my(page).getByText('今天的舞蹈课，大家都很棒！')).toHaveCount(0)
  expect((await bodiesOf(request, 'userlifedel')).length).toBe(1)

  // the album tab: nine a page, the rule badges
  await my(page).getByRole('tab', { name: '相册' }).click()
  await expect(my(page).getByTestId('my-tile').first()).toBeVisible()
  await shot(page, 'my-album')
  // Form fields arrive as strings, hence '1' and '9' rather than numbers. Only the first request
  // is looked at, so further pages may follow it.
  const asked = await bodiesOf(request, 'userphonelist')
  expect(asked[0]).toMatchObject({ page: '1', limit: '9', user_id: '11' })
})

test('a man without membership sees the VIP offer and an unbound WeChat id', async ({ page, request }) => {
  await logIn(page, request, '13800000002')
  await page.goto('/#/pages/my/index')
  await expect(my(page).getByTestId('my-name')).toHaveText('李想')
  await expect(my(page).getByTestId('my-vip')).toContainText('升级为')
  await expect(my(page).getByTestId('my-vip')).toContainText('立即开通')
  await expect(my(page).getByTestId('my-wx-none')).toBeVisible()
  await expect(my(page).getByTestId('my-wx-button')).toHaveText('立即认证')
  await my(page).getByTestId('my-wx-button').click()
  await expect(page).toHaveURL(/#\/pages\/my\/bindWxCode$/)
})

test('the invite page shows the code and the QR card, shares the link and saves the picture', async ({ page, request, context }) => {
  // Needed to read the clipboard back further down, not only to write it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await logIn(page, request, '13900000001')
  await page.goto('/#/pages/my/index')
  await my(page).getByTestId('my-invite').click()
  const share = route(page, 'pages/my/share')
  await expect(share.getByTestId('share-code')).toHaveText('邀请码:VM2011')
  await expect(share.getByTestId('share-qr')).toBeVisible()
  await expect(share.getByTestId('share-rewards')).toContainText('立得10%的充值奖励')
  await shot(page, 'invite')
  await expectAccessible(page, 'the invite page')

  // the WeChat invitation: a browser without a share sheet copies the link with the code
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
  await share.getByTestId('share-wx').click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toBe('https://share.velmo.example/#/?id=1&code=VM2011')

  // The listener is set up before the tap and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await share.getByTestId('share-picture').click()
  expect((await download).suggestedFilename()).toBe('share.png')
  await expect(toast(page, '已保存图片至本地相册')).toBeVisible()

  // back lands on the My tab
  await share.getByTestId('share-back').click()
  await expect(my(page).getByTestId('my-name')).toBeVisible()
})

test('a member removes a user from the black list', async ({ page, request }) => {
  const me = await logIn(page, request, '13800000001')
  // eleven blocked: a removal takes the row out and the later pages still come whole
  const blocked = [2, 3, 4, 5, 6, 12, 13, 15, 16, 17, 18]
  // Done through the API before the list is opened, so its first load already sees all eleven.
  await block(request, me.token, blocked)
  await page.goto('/#/pages/my/setup')
  const setup = route(page, 'pages/my/setup')
  await expect(setup.getByTestId('setup-realname-state')).toHaveText('未认证')
  await shot(page, 'setup')
  await expectAccessible(page, 'the settings')
  await setup.getByTestId('setup-black').click()
  const black = route(page, 'pages/my/black')
  const rows = black.getByTestId('black-row')
  // eight a page: the foot asks page 2 when it comes into view
  await expect(rows).toHaveCount(11)
  // Eleven users at eight a page make 8 rows and then 3. The short second page ends the list, so a
  // third request would fail this check.
  expect((await bodiesOf(request, 'userblacklist')).map((b) => [b.page, b.limit])).toEqual([
    ['1', '8'],
    ['2', '8'],
  ])
  await shot(page, 'black')
  await expectAccessible(page, 'the black list')

  // The name is read before the removal: afterwards `rows.first()` would mean the next user, and
  // the check for the missing name would look for the wrong one.
  const first = await rows.first().getByTestId('black-name').textContent()
  await rows.first().getByTestId('black-remove').click()
  await expect(toast(page, '移除黑名单成功')).toBeVisible()
  await expect(rows).toHaveCount(10)
  await expect(black.getByText(first ?? '', { exact: true })).toHaveCount(0)
  expect((await bodiesOf(request, 'userblackdel')).map((b) => b.user_id)).toHaveLength(1)
  // a fresh list has the same ten
  await page.reload()
  await expect(route(page, 'pages/my/black').getByTestId('black-row')).toHaveCount(10)
})

test('the agreements are shown as sanitized rich text', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  // The answer carries four things rich text must lose: an inline handler, a script, a
  // `javascript:` link and a frame. The first three would each set `__hit` to a number of its own,
  // so a failure tells which one ran.
  await control(request, 'script', {
    key: 'useragreement',
    code: 1,
    data: '<h3>协议</h3><p>第一条</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3" id="bad">链接</a><iframe src="/"></iframe>',
  })
  await page.goto('/#/pages/my/setup')
  await route(page, 'pages/my/setup').getByTestId('setup-user-agreement').click()
  const text = route(page, 'pages/my/userAgreement').getByTestId('agreement-text')
  await expect(text).toContainText('第一条')
  // The link's code would run only on a click, so without this step the `__hit` check would say
  // nothing about it.
  await text.getByText('链接').click()
  // There is no event to wait for when nothing should happen, so code that might still run gets
  // 200 ms.
  await page.waitForTimeout(200)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  // Looks at the markup as well, since a handler or frame could be left in the text without having
  // set `__hit`.
  expect(await text.innerHTML()).not.toMatch(/onerror|<script|javascript:|<iframe/)
  await shot(page, 'agreement')
  await expectAccessible(page, 'an agreement')
  await page.goto('/#/pages/my/privacyagreement')
  await expect(route(page, 'pages/my/privacyagreement').getByTestId('agreement-text')).toContainText('Velmo 隐私协议')
})

/** Whether the device holds an IM id ("userinfo_hx") and a push id. */
const deviceIds = (page: Page) => page.evaluate(() => ['userinfo_hx', '__velmo_push_cid'].map((k) => localStorage.getItem(k) !== null))

test('logout lands on the login page with the session gone, also after a reload', async ({ page, request }) => {
  // logged in through the page itself: nothing of the test stores the session again on a reload
  await page.goto('/#/pages/login/index')
  await page.getByTestId('login-mobile').locator('input').fill('13800000001')
  await page.getByTestId('login-password').locator('input').fill('123456')
  await page.getByTestId('login-submit').click()
  await expect(page).toHaveURL(/#\/pages\/velmo\/index/)
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { token?: string } | null)?.token ?? '')
  // With an empty token the server's refusal at the end would prove nothing about the logout, so
  // the test makes sure it holds a real one.
  expect(token).not.toBe('')
  await page.goto('/#/pages/my/index')
  // Polled, since the ids may be stored some time after the login. Seeing both here is what gives
  // their absence after the logout its meaning.
  await expect.poll(() => deviceIds(page)).toEqual([true, true])
  await my(page).getByTestId('my-setup').click()
  await route(page, 'pages/my/setup').getByTestId('setup-logout').click()
  await expect(page).toHaveURL(/#\/pages\/login\/index/)
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toBeFalsy()
  // the next account on this device starts without the previous one's IM and push ids
  await expect.poll(() => deviceIds(page)).toEqual([false, false])
  // the server forgot the session too
  const res = await request.post('/api/user/getuserinfo', { form: { token } })
  expect((await res.json()).code).not.toBe(1)
  // A reload drops everything held in memory, so the login page can only come up again if the
  // stored session is gone too.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login\/index/)
  await page.goto('/#/pages/my/index')
  await expect(page).toHaveURL(/#\/pages\/login\/index/)
  await expect(route(page, 'pages/login/index')).toBeVisible()
})

test('a session the server ended at start stays ended when a slower user refresh answers after the refusal', async ({ page, request, context }) => {
  // with the position known, the app's start reports it and gets the user back
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 37.87, longitude: 112.55 })
  await logIn(page, request, '13800000001')
  // The promise's executor runs at once, so `refused` is already the real resolver by the time a
  // route handler calls it; the empty function only satisfies the compiler.
  let refused = (): void => undefined
  const refusal = new Promise<void>((resolve) => (refused = resolve))
  // The refusal is handed to the page first and signalled second, so the position reports held
  // below cannot go out before it.
  await page.route('**/api/user/getuserinfo', async (r) => {
    await r.fulfill({ json: { code: 0, msg: '登录已失效，请重新登录', data: null } })
    refused()
  })
  // the position reports asked for the session (at launch and show) answer last, well after the refusal
  const answered: Promise<unknown>[] = []
  await page.route('**/api/user/user_init', async (r) => {
    await refusal
    if (/(^|&)token=./.test(r.request().postData() ?? '')) await new Promise((resolve) => setTimeout(resolve, 1200))
    // Starts to listen before the request goes on, so its answer cannot be missed. It is matched
    // by the request object, as several reports share this address. The catch keeps a page that
    // closes early from leaving an unhandled rejection.
    answered.push(page.waitForResponse((res) => res.request() === r.request()).catch(() => undefined))
    await r.continue()
  })
  const token = () => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { token?: string } | null)?.token ?? '')
  await page.goto('/#/pages/velmo/index')
  await expect(toast(page, '登录已失效，请重新登录')).toBeVisible()
  // `Promise.all` takes the list as it is when called, so all three reports must be in it first; a
  // report that joined later would not be awaited.
  await expect.poll(() => answered.length).toBe(3)
  await Promise.all(answered)
  // The answers have reached the browser by now; the pause lets the page's own code act on them
  // before the token is read.
  await page.waitForTimeout(300)
  // A token here would mean that a late answer had written the ended session back to the device.
  expect(await token()).toBe('')
})

test('the settings boxes: the phone number, customer service copied, and the account deleted', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const me = await logIn(page, request, '13800000006')
  await page.goto('/#/pages/my/setup')
  const setup = route(page, 'pages/my/setup')
  // Serves each box in turn, since it is looked up at every use; a count of 0 means that no box is
  // visible.
  const box = page.locator('.vm-unify').filter({ visible: true })
  await setup.getByTestId('setup-mobile').click()
  await expect(box.getByTestId('unify-text')).toHaveText('13800000006')
  await expectAccessible(page, 'the phone number box')
  await box.getByRole('button', { name: '关闭' }).click()
  // The next box uses the same locator, so this one has to be gone before the next is opened and
  // read.
  await expect(box).toHaveCount(0)

  await setup.getByTestId('setup-service').click()
  await expect(box.getByTestId('unify-text')).toContainText('请添加客服小姐姐的微信 : velmo_kefu')
  await box.getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  await expect(box).toHaveCount(0)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('velmo_kefu')

  await expect.poll(() => deviceIds(page)).toEqual([true, true])
  await setup.getByTestId('setup-writeoff').click()
  await expect(box.getByTestId('unify-text')).toContainText('您确定要注销账号吗')
  await expectAccessible(page, 'the account deletion box')
  await box.getByRole('button', { name: '注销' }).click()
  await expect(toast(page, '注销成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/index/, { timeout: 5000 })
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toBeFalsy()
  await expect.poll(() => deviceIds(page)).toEqual([false, false])
  // The token comes from the login at the start, because the browser's own copy has been removed
  // by now.
  const res = await request.post('/api/user/getuserinfo', { form: { token: me.token } })
  expect(((await res.json()) as { code: number }).code).not.toBe(1)
})
