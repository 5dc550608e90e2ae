/*
 * Signs in as one fixed user, performs touch gestures on the conversation and notice lists, and
 * compares what is drawn with the requests the server logged. Each test logs in before it opens a
 * page, and locators are scoped by `data-route` so that a test id matches within one page.
 * Uncaught page errors gather in a shared array, reset before each test and required to be empty
 * after it. Changes that arrive asynchronously are polled, while request counts are read only
 * after the page has settled.
 */
import { test, expect, type APIRequestContext, type Page } from './fixture'
import { bodiesOf, control, logIn, requestsOf, screenshots, session } from './support'
import { expectAccessible } from './a11y'

// The messages tab and the notice page against the stand-in server: a
// message from another user arriving over the relay, the long-press sheet,
// the system tab and an agent's invitation answered on the notice page.

test.use({ testIdAttribute: 'data-test' })

/**
 * Built once with the prefix, so the short names passed below, such as "tab", stay distinct from
 * other screenshots.
 */
const shot = screenshots({ prefix: 'messages-', settleMs: 400 })

const CHEN = '13800000001' // 陈默: conversations with 林小雨 (11) and 苏晴 (12), notices of every type
const SU = { mobile: '13900000002', id: 12 }

const tab = (page: Page) => page.locator('[data-route="pages/message/index"]')
const notices = (page: Page) => page.locator('[data-route="pages/message/detail"]')
const rows = (page: Page) => tab(page).getByTestId('conversation')
/**
 * Finds a conversation by its peer, not its position, so the locator keeps matching when pinning
 * or a new message moves the row.
 */
const row = (page: Page, peer: number) => tab(page).locator(`[data-test=conversation][data-peer="${peer}"]`)
/**
 * Returns the peers in drawn order. `evaluateAll` does not wait and gives an empty list when no
 * row is there, so callers either poll it or first wait for a row.
 */
const peers = async (page: Page) => (await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-peer')))))
/**
 * `nth` counts from zero, so this is the third item of the tab bar.
 */
const tabBadge = (page: Page) => page.locator('.vm-shell__tabbar .van-tabbar-item').nth(2).locator('.van-badge')

let errors: string[] = []

test.beforeEach(async ({ request, page }) => {
  await control(request, 'reset')
  // The listener reads the variable when an error occurs, so it pushes into this fresh array. It
  // is attached before any navigation and therefore also catches errors at startup.
  errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
})

test.afterEach(() => {
  // An uncaught exception in the page fails the test even if all its own assertions passed.
  expect(errors).toEqual([])
})

/**
 * Needs a logged-in user with at least one conversation, because it waits for the first row.
 */
async function openTab(page: Page) {
  await page.goto('/#/pages/message/index')
  await expect(rows(page).first()).toBeVisible()
}

/** Another user writes through the API, as her phone would. */
async function sendAs(request: APIRequestContext, mobile: string, to: number, text: string) {
  // The sender gets a token directly and acts through the API alone, so the browser stays signed
  // in as the receiver.
  const { token } = await session(request, mobile)
  // The body is a form, so the receiver goes as a string and the payload as JSON text inside its
  // field.
  const r = await request.post('/api/chat/send', { form: { token, receiverId: String(to), type: 'velmo_text', payload: JSON.stringify({ text }) } })
  // Code 1 means accepted. Checking it here makes a refused message fail at once, not later as a
  // row that never moved.
  expect(((await r.json()) as { code: number }).code).toBe(1)
}

/** A finger resting on the element until its sheet opens. */
async function longPress(page: Page, el: ReturnType<Page['locator']>) {
  // the last sheet's backdrop has faded out
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // The box is null when the element is not visible; pressing would then have no target, so the
  // helper throws.
  const box = await el.boundingBox()
  if (!box) throw new Error('nothing to press')
  // Presses the centre: a box at x 0, y 100 that is 300 wide and 72 high gives the point 150, 136.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The finger has to stay down long enough for the press to count as long; lifting it at once
  // would make this a tap.
  await page.waitForTimeout(700)
  // A touch end lists no points, because the only finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Matches only a sheet on show, so a count of zero means closed even if a hidden one stays in the
 * DOM.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')

test('a message from another user moves its conversation to the top with preview, count and badge; opening it clears the count', async ({ page, request }) => {
  await logIn(page, request, CHEN)
  await openTab(page)
  expect(await peers(page)).toEqual([11, 12])
  await expect(row(page, 12).getByTestId('conversation-preview')).toHaveText('在吗？')
  await expect(row(page, 12).getByTestId('conversation-count')).toHaveText('1')
  await expect(row(page, 12).getByTestId('conversation-time')).toHaveText(/^\d\d:\d\d$|^\d\d-\d\d {2}\d\d:\d\d$/)
  await shot(page, 'tab')
  await expectAccessible(page, 'tab')
  // the relay is up before anyone writes
  await page.waitForTimeout(500)

  // Receiver 1 is the user signed in on the page.
  await sendAs(request, SU.mobile, 1, '晚上一起吃饭吗？')
  // Nothing is reloaded here; the new order has to come from the pushed message, so it is polled
  // until it arrives.
  await expect.poll(() => peers(page)).toEqual([12, 11])
  await expect(row(page, 12).getByTestId('conversation-preview')).toHaveText('晚上一起吃饭吗？')
  await expect(row(page, 12).getByTestId('conversation-count')).toHaveText('2')
  const total = Number(await tabBadge(page).textContent())
  // A lower bound: the two rows hold 2 and 1 unread, which makes 3, and the badge may count more
  // than these. The exact figure is kept to check the drop of two further down.
  expect(total).toBeGreaterThanOrEqual(3)
  await shot(page, 'pushed')

  await row(page, 12).getByTestId('conversation-open').click()
  const chat = page.locator('[data-route="pages/message/chat/private/index"]')
  await expect(chat.getByTestId('chat-name')).toHaveText('苏晴')
  await expect(chat.getByTestId('row-text-bubble').last()).toHaveText('晚上一起吃饭吗？')
  await chat.getByTestId('chat-back').click()
  await expect(tab(page)).toBeVisible()
  // A read conversation shows no count element at all, not a zero. The other row keeps its 1, so
  // only the opened conversation was cleared.
  await expect(row(page, 12).getByTestId('conversation-count')).toHaveCount(0)
  await expect(row(page, 11).getByTestId('conversation-count')).toHaveText('1')
  // the badge follows the counts again: 苏晴's two are read
  await expect(tabBadge(page)).toHaveText(String(total - 2))
})

test('a long press pins, unpins and deletes; the back key closes the sheet', async ({ page, request }) => {
  await logIn(page, request, CHEN)
  await openTab(page)

  await longPress(page, row(page, 12).getByTestId('conversation-open'))
  await expect(sheet(page).locator('.van-action-sheet__name')).toHaveText(['置顶', '删除'])
  await shot(page, 'sheet')
  await expectAccessible(page, 'sheet')
  // With the sheet open, going back must close only the sheet and leave the tab in place.
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expect(tab(page)).toBeVisible()
  // the press opened no chat
  await expect(page.locator('[data-route="pages/message/chat/private/index"]')).toHaveCount(0)

  await longPress(page, row(page, 12).getByTestId('conversation-open'))
  await sheet(page).getByText('置顶', { exact: true }).click()
  await expect.poll(() => peers(page)).toEqual([12, 11])
  await expect(row(page, 12).locator('.vm-conv__body--top')).toHaveCount(1)
  // Form values arrive as strings, hence '12' and '1'.
  expect((await bodiesOf(request, 'chatusertop')).map((b) => [b.user_id, b.top])).toEqual([['12', '1']])
  await shot(page, 'pinned')

  await longPress(page, row(page, 12).getByTestId('conversation-open'))
  await expect(sheet(page).locator('.van-action-sheet__name')).toHaveText(['取消置顶', '删除'])
  await sheet(page).getByText('取消置顶').click()
  await expect.poll(() => peers(page)).toEqual([11, 12])
  await expect(row(page, 12).locator('.vm-conv__body--top')).toHaveCount(0)
  // The log covers the whole test, so the earlier pin is still listed before the unpin.
  expect((await bodiesOf(request, 'chatusertop')).map((b) => b.top)).toEqual(['1', '0'])

  // Taken before the deletion and compared after it: an equal count shows that the row left the
  // list without the list being fetched again.
  const lists = (await requestsOf(request, 'chatusernumlist')).length
  await longPress(page, row(page, 11).getByTestId('conversation-open'))
  await sheet(page).getByText('删除').click()
  await expect.poll(() => peers(page)).toEqual([12])
  expect((await bodiesOf(request, 'chatlistdel')).map((b) => b.user_id)).toEqual(['11'])
  expect((await requestsOf(request, 'chatusernumlist')).length).toBe(lists)
})

test('of a thousand conversations only those near the screen are drawn; one far down opens, deletes on a long press, and a pull at the top reloads', async ({ page, request }) => {
  const now = Math.floor(Date.now() / 1000)
  // Peers run from 5000 to 5999, each a minute older than the one before, so the list is already
  // newest first. Avatars cycle through twelve files (i = 13 gives u12), and only index 900 has
  // unread messages.
  const many = Array.from({ length: 1000 }, (_, i) => ({
    to_user_id: 5000 + i,
    user_id: 5000 + i,
    nickname: `会话${i}`,
    avatar: `uploads/avatars/u${(i % 12) + 11}.svg`,
    gender: 0,
    is_vip: 0,
    is_online: 0,
    updatetime: now - i * 60,
    msg_show: 1,
    type: 'velmo_text',
    payload: JSON.stringify({ text: `第${i}条` }),
    num: i === 900 ? 2 : 0,
    top: '0',
    certify: '',
  }))
  // Scripted before the login and the opening of the tab, so the first list the tab draws is this
  // one.
  await control(request, 'script', { key: 'chatusernumlist', code: 1, data: many })
  await logIn(page, request, CHEN)
  await openTab(page)
  const drawn = await rows(page).count()
  expect(drawn).toBeGreaterThan(10)
  // The bounds show that the screen is filled but most rows are not in the DOM; `aria-setsize`
  // still reports the full 1000.
  expect(drawn).toBeLessThan(40)
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '1000')

  // far down: the rows there are drawn as the page comes to them
  const scroller = tab(page).locator('.vm-page__scroll')
  // The browser clamps this to the largest possible offset, which puts the last row on screen.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(row(page, 5999)).toBeInViewport()
  await expect(row(page, 5999)).toHaveAttribute('aria-posinset', '1000')
  // The first row has been removed from the DOM again, so rows are not piling up while scrolling.
  await expect(row(page, 5000)).toHaveCount(0)
  await shot(page, 'many-end')
  await expectAccessible(page, 'many-end')

  const lists = (await requestsOf(request, 'chatusernumlist')).length
  await longPress(page, row(page, 5998).getByTestId('conversation-open'))
  await sheet(page).getByText('删除').click()
  await expect(row(page, 5998)).toHaveCount(0)
  // Peer 5998 stood just above 5999, so its deletion moves the last row from position 1000 to 999.
  await expect(row(page, 5999)).toHaveAttribute('aria-posinset', '999')
  expect((await bodiesOf(request, 'chatlistdel')).map((b) => b.user_id)).toEqual(['5998'])
  expect((await requestsOf(request, 'chatusernumlist')).length).toBe(lists)

  // Rows are taken as 72 pixels high, so index 900 starts about 64,800 pixels down. The row
  // deleted above lay further down and does not shift it.
  await scroller.evaluate((el) => (el.scrollTop = 900 * 72))
  await expect(row(page, 5900).getByTestId('conversation-count')).toHaveText('2')
  await row(page, 5900).getByTestId('conversation-open').click()
  await expect(page.locator('[data-route="pages/message/chat/private/index"]')).toBeVisible()
  expect(page.url()).toContain('tofriend=5900')
  await page.goBack()
  await expect(tab(page)).toBeVisible()

  // the page's pull-down at the top reloads the list
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await expect(row(page, 5000)).toBeVisible()
  const before = (await requestsOf(request, 'chatusernumlist')).length
  const cdp = await page.context().newCDPSession(page)
  let y = 260
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y }] })
  // Twelve moves of 25 pixels take the finger from 260 to 560, a steady drag of 300 pixels before
  // it is lifted.
  for (let i = 0; i < 12; i++) {
    y += 25
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Asks only for more requests than before, so the test does not depend on how many a reload
  // makes.
  await expect.poll(async () => (await requestsOf(request, 'chatusernumlist')).length).toBeGreaterThan(before)
  await expect(row(page, 5000)).toBeVisible()
})

test('an agent\'s invitation is joined from the notice page; commission notices lead to the commission page', async ({ page, request }) => {
  await logIn(page, request, CHEN)
  await openTab(page)
  await tab(page).locator('.van-tab', { hasText: '系统' }).click()
  await expect(tab(page).getByTestId('notice-kind-system-text')).toHaveText('您的会员即将到期，续费可享优惠。')
  await expect(tab(page).getByTestId('notice-kind-like')).toContainText('喜欢了你')
  await shot(page, 'system-tab')
  await expectAccessible(page, 'system-tab')

  await tab(page).getByTestId('notice-kind-system').click()
  await expect(notices(page).getByTestId('notice')).toHaveCount(6)
  await expect(page.locator('.vm-page__bar').filter({ visible: true })).toContainText('系统')
  const texts = notices(page).getByTestId('notice-text')
  await expect(texts.first()).toHaveText('您的会员即将到期，续费可享优惠。')
  // Passing an array also checks the number of matches: exactly one invitation is answered now,
  // and two after joining.
  await expect(notices(page).getByTestId('notice-answered')).toHaveText(['加入成功'])
  await shot(page, 'system-notices')
  await expectAccessible(page, 'system-notices')

  await notices(page).getByTestId('notice-join').click()
  await expect(page.getByText('已加入团队')).toBeVisible()
  await expect(notices(page).getByTestId('notice-answered')).toHaveText(['加入成功', '加入成功'])
  await expect(notices(page).getByTestId('notice-join')).toHaveCount(0)
  // The test joins once, so the first logged body is this answer.
  const [answer] = await bodiesOf(request, 'agentOperation')
  expect([answer.agent_id, answer.state]).toEqual(['5', '1'])

  await notices(page).getByTestId('notice-commission').first().click()
  await expect(page.locator('[data-route="pages/my/commission"]')).toBeVisible()
})

test('the likes list opens the liker\'s home page', async ({ page, request }) => {
  await logIn(page, request, CHEN)
  await page.goto('/#/pages/message/detail?type=2')
  await expect(notices(page).getByTestId('like')).toHaveCount(3)
  await expect(page.locator('.vm-page__bar').filter({ visible: true })).toContainText('点赞')
  await shot(page, 'likes')
  await expectAccessible(page, 'likes')
  await notices(page).getByTestId('like-avatar').first().click()
  await expect(page.locator('[data-route="pages/velmo/home"]')).toBeVisible()
})

test('a conversation list that cannot load says why and loads on retry', async ({ page, request }) => {
  await logIn(page, request, CHEN)
  // `times: 1` fails a single request, and the retry then reaches the server. The 502 body is
  // HTML, so the message shown cannot come from a JSON answer.
  await page.route('**/api/chat/chat_user_num_list', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }), { times: 1 })
  // `openTab` is not used here because it waits for a row, and none appears while the load has
  // failed.
  await page.goto('/#/pages/message/index')
  // the shared error state of every page: the words, the error picture and "重新加载"
  const failed = tab(page).getByTestId('conversations').getByTestId('load-error')
  await expect(failed).toContainText('服务器繁忙，请稍后重试')
  await expect(failed.getByTestId('load-error-retry')).toHaveText('重新加载')
  await shot(page, 'failed')
  await expectAccessible(page, 'failed')
  await failed.getByTestId('load-error-retry').click()
  // Two rows are this user's usual conversations, so the retry has loaded the real list.
  await expect(rows(page)).toHaveCount(2)
})
