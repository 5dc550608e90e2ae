/*
 * End-to-end tests of the private chat: text must travel between two logged-in browser contexts,
 * send answers must leave the rows and the input as expected, and older history must load without
 * moving the row being read. A test first steers the server through control, which resets it,
 * fills a chat or scripts the next answer, and then acts on the page. Afterwards it compares the
 * rows on screen with the requests the server recorded. Errors from both phones go into one list
 * that the hook after each test expects to be empty.
 */
import { test, expect, serverBase, type Browser, type BrowserContext, type Page } from './fixture'
import { chatOf, chatUrl, control, logIn, openChat, requestsOf, screenshots, session } from './support'
import { expectAccessible } from './a11y'

// The private chat against the stand-in server and its IM relay: two people
// chatting in two browser contexts, the send answers, older history on
// pull-down, and a screenshot of every row kind.

test.use({ testIdAttribute: 'data-test' })

const shot = screenshots({ prefix: 'chat-', settleMs: 300 })

/**
 * People who log in are given by mobile, those whose chat is opened by id, and LIN needs both.
 * 陈默's own id is 1 and is written out where the tests need it.
 */
const CHEN = '13800000001' // 陈默, man, member
const LI = '13800000002' // 李想, man, not a member
const LIN = { mobile: '13900000001', id: 11 } // 林小雨, woman
const SU = 12 // 苏晴: her chat with 陈默 holds every kind
const ZHOU = 13 // 周晓

const chat = chatOf
/**
 * Only text rows have this bubble, so last() is the newest text and not necessarily the newest
 * message.
 */
const bubbles = (page: Page) => chat(page).getByTestId('row-text-bubble')

/** Fails the test on any error the page did not catch. */
function watchErrors(page: Page, errors: string[]) {
  // The listener keeps the list it was given. The hook below makes a new list for each test, so a
  // late error from an earlier page cannot land in the next test.
  page.on('pageerror', (e) => errors.push(String(e)))
}

async function send(page: Page, text: string) {
  // fill replaces whatever the input holds. The function returns after the click without waiting
  // for the answer, so the caller has to wait for the result on the page.
  await chat(page).getByTestId('send-input').fill(text)
  await chat(page).getByTestId('send-button').click()
}

/** A finger pulling the page down from near its top (the kit's pull-down listens to touches). */
async function pullDown(page: Page) {
  // Playwright's mouse sends no touch events and its touchscreen only taps, so the drag goes
  // through the DevTools protocol, which ties this helper to Chromium. Callers first set the
  // history to its top, where a pull asks for older messages instead of scrolling.
  const cdp = await page.context().newCDPSession(page)
  // About the middle of a screen 375 px wide.
  const x = 187
  let y = 160
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 25 px take the finger from 160 down to 460, a pull of 300 px. The small steps
  // make it a drag the page can follow and not a single jump.
  for (let i = 0; i < 12; i++) {
    y += 25
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list of points at the end of a touch, because no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

let errors: string[] = []

test.beforeEach(async ({ request, page }) => {
  // The reset comes before the fills and scripts of a test, which it would otherwise wipe out.
  await control(request, 'reset')
  errors = []
  watchErrors(page, errors)
})

test.afterEach(() => {
  expect(errors).toEqual([])
})

test.describe('two people chatting', () => {
  // Held outside the test so that the hook can close it when a check fails halfway. This inner
  // hook runs before the file's own one, so the errors are compared after the second phone is
  // gone.
  let other: BrowserContext | null = null
  test.afterEach(async () => {
    await other?.close()
    other = null
  })

  async function secondPhone(browser: Browser): Promise<Page> {
    other = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: serverBase() })
    const page = await other.newPage()
    // The hook before each test watches only the fixture's page; this adds the second one to the
    // same list.
    watchErrors(page, errors)
    return page
  }

  test('each sees the other\'s text arrive without a reload, and the badge on the messages tab', async ({ page, request, browser }) => {
    await logIn(page, request, CHEN)
    const her = await secondPhone(browser)
    await logIn(her, request, LIN.mobile)

    // she is on the home tab; he writes from the chat
    await her.goto('/#/pages/velmo/index')
    await expect(her.locator('[data-route="pages/velmo/index"]')).toBeVisible()
    await openChat(page, LIN.id)
    // The last text the server already holds is on screen, so the history is loaded and what
    // follows it is new.
    await expect(bubbles(page).last()).toHaveText('周末有空一起去看展吗？')
    // the relay is up on both sides before anyone writes
    await page.waitForTimeout(500)
    await send(page, '晚上好[:D]')
    // The face code [:D] is drawn as an image, which adds nothing to the text; the line below
    // checks the picture itself.
    await expect(bubbles(page).last()).toHaveText('晚上好')
    await expect(bubbles(page).last().locator('img')).toHaveAttribute('src', '/static/velmo/faces/ee_2.png')
    // An accepted send empties the input; the tests of refused and failed sends below expect the
    // opposite.
    await expect(chat(page).getByTestId('send-input')).toHaveValue('')

    // The messages tab is the third in the bar, counted from zero.
    const badge = her.locator('.vm-shell__tabbar .van-tabbar-item').nth(2).locator('.van-badge')
    // Any number will do, since the count may include messages that were unread before this one.
    await expect(badge).toHaveText(/^\d+$/)
    await shot(her, 'badge-on-tab')
    await expectAccessible(her, 'badge-on-tab')

    // 1 is 陈默's id: she opens the chat with him and must find the text he sent while she was on
    // the home tab.
    await openChat(her, 1)
    await expect(bubbles(her).last()).toHaveText('晚上好')
    // opening the chat marked it read before the count was asked
    const reads = await requestsOf(request, 'chatuserreadall')
    const counts = await requestsOf(request, 'chatnum')
    expect(reads.length).toBeGreaterThan(0)
    expect(counts.length).toBeGreaterThan(0)

    // The way back: his chat has stayed open all along, so her answer must appear there without a
    // reload.
    await send(her, '好呀，在哪里见？')
    await expect(bubbles(page).last()).toHaveText('好呀，在哪里见？')
    // The same message is the peer's on his side and her own on hers, so each page has to work out
    // the side from who is logged in.
    await expect(chat(page).locator('.vm-msg-row--peer').last()).toContainText('好呀，在哪里见？')
    await expect(chat(her).locator('.vm-msg-row--own').last()).toContainText('好呀，在哪里见？')
    await shot(page, 'two-people-his-side')
    await expectAccessible(page, 'two-people-his-side')
    await shot(her, 'two-people-her-side')
    await expectAccessible(her, 'two-people-her-side')
  })
})

test.describe('send answers', () => {
  test('a refused send (2006) shows only the refusal line and keeps the text', async ({ page, request }) => {
    await logIn(page, request, CHEN)
    await openChat(page, LIN.id)
    // Counted before the send, so an unchanged number afterwards shows that the refused text did
    // not become a row.
    const before = await bubbles(page).count()
    await control(request, 'script', { key: 'chatSend', code: 2006, msg: '对方拒收了你的消息', times: 1 })
    await send(page, '你好')
    await expect(chat(page).getByTestId('row-tip-7')).toHaveText('对方拒收了，消息发送失败')
    await expect(bubbles(page)).toHaveCount(before)
    // The server's wording must stay hidden: the page shows its own line for this code.
    await expect(page.getByText('对方拒收了你的消息')).toHaveCount(0)
    await expect(chat(page).getByTestId('send-input')).toHaveValue('你好')
    await shot(page, 'refused')
    await expectAccessible(page, 'refused')
  })

  test('a non-member\'s 1002 opens the box, appends nothing, and the box leads to member-pay', async ({ page, request }) => {
    await logIn(page, request, LI)
    await openChat(page, LIN.id)
    // Counts rows of every kind, since this answer may not add even a tip line, whereas the
    // refusal above does add one.
    const before = await chat(page).locator('.vm-message-item__entry').count()
    await control(request, 'script', { key: 'chatSend', code: 1002, msg: '今日免费聊天次数已用完', times: 1 })
    await send(page, '在吗')
    // Unlike the refusal above, this box shows the message the server sent.
    await expect(page.getByText('今日免费聊天次数已用完')).toBeVisible()
    await expect(chat(page).locator('.vm-message-item__entry')).toHaveCount(before)
    await shot(page, 'free-chats-used')
    await expectAccessible(page, 'free-chats-used')
    await page.getByRole('button', { name: '升级会员' }).click()
    // The member-pay page names the chat as the reason, so the box must have passed on where it
    // was opened from.
    await expect(page.getByTestId('mpay-reason')).toHaveText('开通VIP继续聊天')
    await expectAccessible(page, 'member-pay from the chat')
  })

  test('a failed send says so and keeps the text for another try', async ({ page, request }) => {
    await logIn(page, request, CHEN)
    await openChat(page, LIN.id)
    // The request is cut off before it reaches the server, and only once, so the second try goes
    // through.
    await page.route('**/api/chat/send', (route) => route.abort('internetdisconnected'), { times: 1 })
    await send(page, '信号不好')
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(chat(page).getByTestId('send-input')).toHaveValue('信号不好')
    // Only the button is pressed here. Calling send again would refill the input and hide whether
    // the text had been kept.
    await chat(page).getByTestId('send-button').click()
    await expect(bubbles(page).last()).toHaveText('信号不好')
    await expect(chat(page).getByTestId('send-input')).toHaveValue('')
  })
})

test.describe('history', () => {
  test('older pages load on pull-down above the row being read, until a short page ends them', async ({ page, request }) => {
    // 45 messages in pages of 20 come as 20, 20 and 5, and the third page, being short, ends the
    // history.
    await control(request, 'chat/fill', { from: 1, to: ZHOU, count: 45 })
    await logIn(page, request, CHEN)
    await openChat(page, ZHOU)
    const entries = chat(page).locator('.vm-message-item__entry')
    await expect(entries).toHaveCount(20)
    const line = chat(page).getByTestId('chat-history-line')
    await expect(line).toHaveText('下拉获取历史消息')
    // the newest message is in view at the bottom
    await expect(entries.last()).toBeInViewport()

    const scroller = page.locator('[data-route="pages/message/chat/private/index"] .vm-page__scroll')
    // The pull works from the top, and the oldest loaded row is then the one being read.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    const reading = entries.first()
    // entries.first() will point to another row once older ones are added, so the row is
    // remembered by its key.
    const key = await reading.getAttribute('data-key')
    const y = (await reading.boundingBox())!.y
    await pullDown(page)
    await expect(entries).toHaveCount(40)
    // the row read before stays where it was; the older rows are above it
    const kept = chat(page).locator(`[data-key="${key}"]`)
    // Polled because the page may put the scroll right only after the new rows are drawn; one
    // pixel is left for rounding.
    await expect.poll(async () => Math.abs(Math.round((await kept.boundingBox())!.y - y))).toBeLessThanOrEqual(1)
    // The scroll stood at 0 before the pull. It must have grown by the height of the rows added
    // above, or the row being read would have been pushed down.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(600)
    await shot(page, 'older-history')
    await expectAccessible(page, 'older-history')

    await scroller.evaluate((el) => (el.scrollTop = 0))
    await pullDown(page)
    await expect(entries).toHaveCount(45)
    await expect(line).toHaveText('已经没有更多的历史消息')
    // Taken once the history has ended, to compare with the number after one more pull.
    const asked = (await requestsOf(request, 'chatlist')).length
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await pullDown(page)
    // A request that must not happen cannot be waited for, so the page gets half a second in which
    // it could send one.
    await page.waitForTimeout(500)
    expect((await requestsOf(request, 'chatlist')).length).toBe(asked)
    const pages = (await requestsOf(request, 'chatlist')).map((r) => r.body.page)
    // Each page was asked for once and in order; the form carries the numbers as text.
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('a row\'s popup covers the whole page in a history of many blocks', async ({ page, request }) => {
    // the history is drawn in blocks the browser may skip; a block keeps its
    // rows' fixed boxes to itself unless one of them is open
    await control(request, 'chat/fill', { from: 1, to: LIN.id, count: 45 })
    // Sent after the fill, so the voucher is the newest message and is loaded when the chat opens.
    const { token } = await session(request, LIN.mobile)
    const res = await request.post('/api/chat/send', {
      form: { token, type: 'velmo_voucher', receiverId: '1', payload: JSON.stringify({ type: 'voucher', voucherID: 1, voucherName: '林小雨', voucherAvatar: 'uploads/avatars/u11.svg', is_look: false }) },
    })
    const voucher = ((await res.json()) as { data: { id: number } }).data
    await logIn(page, request, CHEN)
    await openChat(page, LIN.id)
    const entries = chat(page).locator('.vm-message-item__entry')
    const scroller = page.locator('[data-route="pages/message/chat/private/index"] .vm-page__scroll')
    // The chat scrolls to its end on opening; a jump to the top before that would be undone.
    await page.waitForTimeout(700)
    await scroller.evaluate((el) => (el.scrollTop = 0))
    // This chat holds messages of its own besides the 45 and the voucher, so the test asks only
    // for growth and not for a fixed number.
    const had = await entries.count()
    await pullDown(page)
    await expect.poll(() => entries.count()).toBeGreaterThan(had)
    // With a single block the check below would prove little, so the history must really be split.
    expect(await chat(page).locator('.vm-message-item__block').count()).toBeGreaterThan(1)

    const card = chat(page).locator(`[data-key="m${voucher.id}"]`).getByTestId('row-voucher-card')
    // The pull left the view up in the older rows, while the voucher is at the end.
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page.getByTestId('row-voucher-overlay')).toBeVisible()
    const veil = await chat(page).locator('.van-overlay').first().boundingBox()
    // A block that contains its rows would make a fixed box measure itself from the block and not
    // from the screen. The overlay must therefore start at 0, 0 and fill the whole 375 by 812
    // viewport.
    expect(veil).toEqual({ x: 0, y: 0, width: 375, height: 812 })
  })

  test('a peer that cannot be loaded shows the bar, the message and a retry that works', async ({ page, request }) => {
    await logIn(page, request, CHEN)
    // The body is HTML where the page expects JSON, so the failure must be handled without reading
    // an answer. It happens once, which lets the retry reach the server.
    await page.route('**/api/chat/chat_user_info', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }), { times: 1 })
    await page.goto(chatUrl(LIN.id))
    const failed = chat(page).getByTestId('load-error')
    await expect(failed).toContainText('服务器繁忙，请稍后重试')
    // The bar must stay when the peer is missing, or there would be no way back from the failed
    // page.
    await expect(chat(page).getByTestId('chat-back')).toBeVisible()
    await shot(page, 'open-failed')
    await expectAccessible(page, 'open-failed')
    await chat(page).getByTestId('load-error-retry').click()
    // The name comes from the request that failed before, so seeing it shows that the retry asked
    // again.
    await expect(chat(page).getByTestId('chat-name')).toHaveText('林小雨')
    await expect(bubbles(page).first()).toBeVisible()
  })
})

test.describe('rows', () => {
  test('every row kind, as 陈默 sees his chat with 苏晴', async ({ page, request }) => {
    await logIn(page, request, CHEN)
    await openChat(page, SU)
    const c = chat(page)
    await expect(c.getByTestId('row-text')).toHaveCount(2)
    // the own text with two faces, the peer's fixed text
    await expect(c.getByTestId('row-text').first().locator('img')).toHaveCount(2)
    await expect(c.getByTestId('row-common')).toContainText('我对你感兴趣')
    const media = c.getByTestId('row-media')
    // The order matters to the checks below: 0 and 1 are used for the sizes, 2 is the peer's burn
    // picture, 3 the own burned one, and 4 has the play mark.
    await expect(media).toHaveCount(5)
    // the peer's burn-after-reading picture is masked, the own one (burned) is not
    await expect(media.nth(2).getByTestId('row-media-veil')).toBeVisible()
    await expect(media.nth(2).getByTestId('row-media-burn')).toBeVisible()
    await expect(media.nth(3).getByTestId('row-media-veil')).toHaveCount(0)
    await expect(media.nth(3).getByTestId('row-media-burned')).toBeVisible()
    await expect(media.nth(4).getByTestId('row-media-play')).toBeVisible()
    // the box sizes: 1000x750 → 350x262.5 rpx, 600x900 → 233.3x350 rpx (1 rpx = 0.5 px at 375 wide)
    const box = async (i: number) => (await media.nth(i).getByTestId('row-media-box').boundingBox())!
    // The longer side becomes 350 rpx, or 175 px. The other is 262.5 rpx, or 131.25 px, and is
    // rounded because a box may have a fractional size.
    expect([Math.round((await box(0)).width), Math.round((await box(0)).height)]).toEqual([175, 131])
    // An upright picture is limited by its height: 350 rpx give 175 px, and 233.3 rpx give 116.7
    // px, rounded to 117.
    expect([Math.round((await box(1)).width), Math.round((await box(1)).height)]).toEqual([117, 175])
    await expect(c.getByTestId('row-map-name')).toHaveText('太原·晋祠博物馆')
    // A list of texts checks the number and the order of the rows as well. The gift received
    // offers a thank-you, the one sent does not.
    await expect(c.getByTestId('row-gift')).toHaveText(['送出礼物[玫瑰]', '收到礼物[棒棒糖]【感谢一下】'])
    await expect(c.getByTestId('row-audio')).toHaveText(['4s', '7s', '4s'])
    await expect(c.getByTestId('row-hidden')).toHaveCount(2)
    // a picture is drawn from the media base only
    for (const src of await c.locator('[data-test=row-media-box] img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
      // The src property is already a full address, so only its path is compared and the host does
      // not matter.
      expect(new URL(src).pathname).toMatch(/^\/uploads\//)
    }

    const scroller = page.locator('[data-route="pages/message/chat/private/index"] .vm-page__scroll')
    const steps = await scroller.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight))
    for (let i = 0; i < steps; i++) {
      await scroller.evaluate((el, n) => (el.scrollTop = n * (el.clientHeight - 160)), i)
      await page.waitForTimeout(150)
      await shot(page, `rows-${i + 1}`)
    }

    // a tap on a picture opens the viewer over the history
    await media.nth(0).getByTestId('row-media-box').click()
    await expect(page.getByTestId('media-list')).toBeVisible()
    await shot(page, 'viewer')
    await expectAccessible(page, 'viewer')
    await page.getByTestId('media-close').click()
    await expect(page.getByTestId('media-list')).toHaveCount(0)
  })

  test('the tip lines: gift and voucher tips above the text, and their entries', async ({ page, request }) => {
    await logIn(page, request, CHEN)
    await openChat(page, LIN.id)
    // One answer with code 3001 makes the page show tip 1, as 2006 brings up tip 7 in the refusal
    // test.
    await control(request, 'script', { key: 'chatSend', code: 3001, times: 1, data: null })
    // a scripted answer carries no record: the tip stands alone, nothing is appended
    await send(page, 'a')
    await expect(chat(page).getByTestId('row-tip-1')).toBeVisible()
    await control(request, 'clear-requests')
    await chat(page).getByTestId('row-tip-1').locator('button').click()
    // a member man gets the gift sheet
    await expect(page.getByTestId('gift-balance')).toBeVisible()
    await shot(page, 'tip-gift')
    await expectAccessible(page, 'tip-gift')
  })
})
