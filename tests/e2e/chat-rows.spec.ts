/*
 * Playwright tests for the rows of a private chat that check both what the page draws and which
 * requests the server recorded. Each test logs in with a mobile number, opens a chat by the other
 * person's id, and works on rows the server already holds or on a message just sent through the
 * API. Tests of timed rows install a fake clock before login, so the page's timers follow the
 * test. Uncaught page errors gather in one shared list, which the hook after each test expects to
 * be empty.
 */
import { test, expect, serverBase, type APIRequestContext, type Page } from './fixture'
import { chatOf, control, logIn, openChat, requestsOf, screenshots, session } from './support'
import { expectAccessible } from './a11y'

// The chat's rows against the stand-in server: the partner card, a
// burn-after-reading photo viewed once (on a fake clock), a voucher collected,
// voice rows sharing one player with burn after listening, and screenshots of
// every row kind and of the date-invitation box.

test.use({ testIdAttribute: 'data-test' })

const shot = screenshots({ prefix: 'chat3-', settleMs: 300 })

/**
 * The mobile logs a person in or sends in their name; the id is what a chat is opened with and
 * what a message is addressed to.
 */
const CHEN = { mobile: '13800000001', id: 1 } // 陈默, man, member
const LI = { mobile: '13800000002', id: 2 } // 李想, man, not a member
const LIN = { mobile: '13900000001', id: 11 } // 林小雨, woman
const SU = { mobile: '13900000002', id: 12 } // 苏晴: her chat with 陈默 holds every kind

const chat = chatOf
/**
 * The history scrolls inside this element and not in the window, so scrollTop has to be set here.
 * The route in the selector keeps it to the private chat page.
 */
const scroller = (page: Page) => page.locator('[data-route="pages/message/chat/private/index"] .vm-page__scroll')

/** A message sent by `from` through the API, as her composer would; answers the stored record. */
async function sendAs(request: APIRequestContext, from: string, to: number, type: string, payload: Record<string, unknown>) {
  // The token belongs to the sender, so a message can come from her without a browser page of her
  // own.
  const { token } = await session(request, from)
  // The payload travels as one JSON string in a form field, so values such as is_read: 0 and
  // is_look: false keep their types, while receiverId goes as text.
  const res = await request.post('/api/chat/send', { form: { token, type, receiverId: String(to), payload: JSON.stringify(payload) } })
  const body = (await res.json()) as { code: number; data: { id: number } }
  // Code 1 means the message was stored. Checking it here makes a refused send fail at once, not
  // later as a row that never appears.
  expect(body.code).toBe(1)
  return body.data
}

/** The history entry of a message, by its record id. */
const entryOf = (page: Page, id: number) => chat(page).locator(`[data-key="m${id}"]`)

/** To the top of the chat, once the opening's own scroll to the end has run. */
async function toTop(page: Page) {
  // Without this wait the opening scroll could come after the line below and carry the page back
  // to the end.
  await page.waitForTimeout(700)
  await scroller(page).evaluate((el) => (el.scrollTop = 0))
}

/** Scrolls the history through, a screen at a time, and takes a picture of each. */
async function shootHistory(page: Page, name: string) {
  await toTop(page)
  // Neighbouring pictures overlap by 160 px, so a row cut at one edge shows whole in the next.
  // With 2000 px of history in a 700 px window the step is 540 and 2000 / 540 rounds up to 4
  // pictures, at 0, 540, 1080 and 1300, where the browser stops the last one. The window must be
  // taller than 160 px.
  const steps = await scroller(page).evaluate((el) => Math.ceil(el.scrollHeight / (el.clientHeight - 160)))
  for (let i = 0; i < steps; i++) {
    // The index is handed over as an argument because this function runs in the page and cannot
    // see the loop's variables.
    await scroller(page).evaluate((el, n) => (el.scrollTop = n * (el.clientHeight - 160)), i)
    await page.waitForTimeout(150)
    await shot(page, `${name}-${i + 1}`)
  }
}

/**
 * Shared by the hooks and the tests. A page opened by a test itself must add its own listener, as
 * the second phone under 'screens' does.
 */
let errors: string[] = []

test.beforeEach(async ({ request, page }) => {
  // Server state outlives a single test. The exact request lists and row counts below hold only
  // from this starting point.
  await control(request, 'reset')
  errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
})

test.afterEach(() => {
  // Comparing with an empty list, and not just its length, puts the error texts into the failure
  // message.
  expect(errors).toEqual([])
})

test.describe('partner card', () => {
  test('a woman\'s card to a man: real-person reminder, her strengths, her WeChat id to unlock, her home page', async ({ page, request }) => {
    await logIn(page, request, CHEN.mobile)
    await openChat(page, SU.id)
    const card = chat(page).getByTestId('user-card')
    await expect(card.getByTestId('user-card-remind')).toHaveText('提醒:对方已通过真人认证，可放心交友')
    await expect(card.getByTestId('user-card-strengths')).toContainText('技能 :')
    await expect(card.getByTestId('user-card-wx')).toHaveText('解锁')
    await expect(card.getByTestId('user-card-facts')).toContainText(' / 护士 / ')
    await toTop(page)
    await shot(page, 'card-woman')
    await expectAccessible(page, 'card-woman')

    // The chip sits inside a card whose facts lead to her home page, so this tap must open the
    // unlock box and nothing else.
    await card.getByTestId('user-card-wx').click()
    await expect(page.getByTestId('wx-card')).toBeVisible()
    await shot(page, 'card-wx-unlock')
    await expectAccessible(page, 'card-wx-unlock')
    await page.getByTestId('wx-close').click()
    await expect(page.getByTestId('wx-card')).toHaveCount(0)
    // the chip opened no home page
    await expect(page.locator('[data-route="pages/velmo/home"]')).toHaveCount(0)

    await card.getByTestId('user-card-facts').click()
    await expect(page.locator('[data-route="pages/velmo/home"]')).toBeVisible()
    // The id in the address is that of the peer, SU.id, not of the man who is logged in.
    expect(page.url()).toContain('/pages/velmo/home?id=12&type=msg')
  })

  test('a man\'s card to a woman: no membership, so the voucher link; the same sex may not look at his id', async ({ page, request }) => {
    await logIn(page, request, LIN.mobile)
    await openChat(page, LI.id)
    const card = chat(page).getByTestId('user-card')
    await expect(card.getByTestId('user-card-strengths')).toContainText('优势 :')
    // A pattern is matched against the text as it stands, so \s* allows for white space around the
    // link between the brackets.
    await expect(card.getByTestId('user-card-remind')).toHaveText(/他是非会员,送他会员券,使用后获得佣金【\s*送会员券\s*】/)
    await expect(card.getByTestId('user-card-wx')).toHaveCount(0)
    await toTop(page)
    await shot(page, 'card-man')
    await expectAccessible(page, 'card-man')
    await card.getByTestId('user-card-voucher').click()
    // the voucher sheet opens; the home page does not
    await expect(page.locator('.van-popup:visible')).toHaveCount(1)
    await expect(page.locator('[data-route="pages/velmo/home"]')).toHaveCount(0)
    await shot(page, 'card-man-voucher')
    await expectAccessible(page, 'card-man-voucher')
  })
})

test.describe('burn after reading', () => {
  test('a photo a woman sent is viewed once by a man, counted down on the clock, and then shows burned', async ({ page, request }) => {
    // Installed before the page loads, so that its timers and Date come from this clock. Time
    // still runs on by itself until pauseAt.
    await page.clock.install()
    await logIn(page, request, CHEN.mobile)
    // Sent before the chat is opened, so the photo is already part of the history the page loads.
    const sent = await sendAs(request, LIN.mobile, CHEN.id, 'velmo_image', { url: 'uploads/photos/p5.svg', rule_type: '3', is_read: 0, width: 900, height: 1200 })
    await openChat(page, LIN.id)
    const row = entryOf(page, sent.id)
    await expect(row.getByTestId('row-media-veil')).toBeVisible()
    await expect(row.getByTestId('row-media-burn')).toBeVisible()
    // The tap only opens the viewer, with the photo still veiled. The countdown starts with the
    // long press further down.
    await row.getByTestId('row-media-box').click()

    const viewer = page.getByTestId('media-list')
    const veil = viewer.getByTestId('media-veil-burn')
    await expect(veil).toHaveText(/阅后即焚照片\s*长按照片查看/)
    await shot(page, 'burn-unread')

    // from here on the page's time moves only when the test moves it
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    // Mouse positions are measured from the viewport, as the box is, so its middle is x + width /
    // 2 and y + height / 2.
    const box = (await veil.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button stays down while the page's clock moves 600 ms, which makes a long press. With
    // the clock paused, waiting in real time would not move the page's press timer.
    await page.clock.runFor(600)
    await page.mouse.up()
    const count = viewer.getByTestId('media-count')
    // With time standing still the count can be read at its first value, before any tick.
    await expect(count).toHaveText('8')
    await expect(viewer.getByTestId('media-veil-burn')).toHaveCount(0)
    await shot(page, 'burn-viewing')
    // The report must go out when viewing starts: the count still stands at 8 here. It is polled
    // because the request runs in real time, and the id is compared as text because that is how
    // the form carries it.
    await expect.poll(async () => (await requestsOf(request, 'chatmsghandle')).map((r) => r.body.id)).toEqual([String(sent.id)])
    // Each second takes one off, so after eight seconds the count shows 0 and the photo is still
    // not burned.
    for (const left of ['7', '6', '5', '4', '3', '2', '1', '0']) {
      await page.clock.runFor(1000)
      await expect(count).toHaveText(left)
    }
    // The ninth second removes the count and puts the burned veil in its place.
    await page.clock.runFor(1000)
    await expect(count).toHaveCount(0)
    await expect(viewer.getByTestId('media-veil-burned')).toHaveText('照片已焚毁')
    await shot(page, 'burn-burned')
    // Closing the viewer and reloading need the page's own timers to run again.
    await page.clock.resume()

    await viewer.getByTestId('media-close').click()
    await expect(viewer).toHaveCount(0)
    // the server's record now says it was read: the row shows it burned, also after a reload
    await expect(row.getByTestId('row-media-burned')).toBeVisible()
    await page.reload()
    await expect(entryOf(page, sent.id).getByTestId('row-media-burned')).toBeVisible()
    await entryOf(page, sent.id).getByTestId('row-media-box').click()
    await expect(page.getByTestId('media-veil-burned')).toHaveText('照片已焚毁')
    await expect(page.getByTestId('media-veil-burn')).toHaveCount(0)
    // Still one report: opening the burned photo after the reload sends no second one.
    expect((await requestsOf(request, 'chatmsghandle')).length).toBe(1)
  })
})

test.describe('voucher', () => {
  test('a voucher a woman sent is collected by the man once the server says so, opens, and leads to member-pay', async ({ page, request }) => {
    await page.clock.install()
    await logIn(page, request, CHEN.mobile)
    const sent = await sendAs(request, LIN.mobile, CHEN.id, 'velmo_voucher', { type: 'voucher', voucherID: 1, voucherName: '林小雨', voucherAvatar: 'uploads/avatars/u11.svg', is_look: false })
    await openChat(page, LIN.id)
    const row = entryOf(page, sent.id)
    const state = row.getByTestId('row-voucher-state')
    await expect(state).toHaveText('送会员券了 点击领取')

    // a refusal says why and leaves the voucher to collect
    await control(request, 'script', { key: 'ChatUserPacketLook', code: 0, msg: '会员券已被领取完', times: 1 })
    // This tap uses up the scripted refusal (times: 1), so the next tap gets the server's own
    // answer.
    await row.getByTestId('row-voucher-card').click()
    await expect(page.getByText('会员券已被领取完')).toBeVisible()
    await expect(state).toHaveText('送会员券了 点击领取')
    await expect(page.getByTestId('row-voucher-overlay')).toHaveCount(0)

    // The clock jumps 2.5 s ahead and then stands still, so timers left from the refusal that fall
    // due in that span have fired before the second tap. The target must lie ahead of the page's
    // present time, since pauseAt cannot go back.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2500))
    await row.getByTestId('row-voucher-card').click()
    const opening = page.getByTestId('row-voucher-opening')
    const card = page.getByTestId('row-voucher-use')
    // Waiting for the opening to show makes sure its timers are set before the clock is moved; the
    // server's answer itself takes real time.
    await expect(opening).toBeVisible()
    await expect(state).toHaveText('会员券已领取')
    await expect(card).toHaveCount(0)
    // The card is due at exactly 2000 ms: absent at 1999, there one millisecond later. Only a
    // paused clock can show that edge.
    await page.clock.runFor(1999)
    await expect(card).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(card).toBeVisible()
    await expect(opening).toBeVisible()
    await shot(page, 'voucher-opening')
    // At 2500 ms in all the opening goes and the card stays; for the 500 ms before, both are on
    // screen.
    await page.clock.runFor(500)
    await expect(opening).toHaveCount(0)
    await page.clock.resume()
    await shot(page, 'voucher-card')
    await expectAccessible(page, 'voucher-card')
    const looks = await requestsOf(request, 'ChatUserPacketLook')
    // The refused tap and the accepted one each asked the server, for the same record.
    expect(looks.map((r) => r.body.id)).toEqual([String(sent.id), String(sent.id)])

    await card.click()
    await expect(page.getByTestId('row-voucher-overlay')).toHaveCount(0)
    await expect(page.getByTestId('mpay-buy')).toBeVisible()
    await shot(page, 'voucher-member-pay')
    await expectAccessible(page, 'voucher-member-pay')
    // Back to the chat by way of the history, so that the same row can be tapped a third time.
    await page.keyboard.press('Escape')
    await page.goBack()
    await expect(page.getByTestId('mpay-buy')).toHaveCount(0)

    await row.getByTestId('row-voucher-card').click()
    await expect(page.getByText('已经领取过了哦')).toBeVisible()
    // The count stays at 2 after the third tap: the page knows the voucher is collected and
    // answers without asking the server.
    expect((await requestsOf(request, 'ChatUserPacketLook')).length).toBe(2)
  })
})

test.describe('voice', () => {
  test('one player: a second clip stops the first; a burn clip reports its first play and burns a minute later', async ({ page, request }) => {
    await page.clock.install()
    await logIn(page, request, CHEN.mobile)
    await openChat(page, SU.id)
    const rows = chat(page).getByTestId('row-audio')
    await expect(rows).toHaveCount(3)
    const first = rows.nth(0)
    const burn = rows.nth(1)
    // Read from the style attribute, where the size still stands in rpx; a measured width would
    // change with the screen.
    await expect(first.getByTestId('row-audio-bubble')).toHaveAttribute('style', /calc\(144 \* var\(--rpx\)\)/)
    await expect(burn.getByTestId('row-audio-burn')).toBeVisible()

    await first.getByTestId('row-audio-bubble').click()
    await expect(first.locator('.vm-audio-item__wave--playing')).toHaveCount(1)
    await shot(page, 'voice-playing')
    // Tapped while the first clip is still playing, without pausing it, since the second start
    // itself must stop the first.
    await burn.getByTestId('row-audio-bubble').click()
    await expect(burn.locator('.vm-audio-item__wave--playing')).toHaveCount(1)
    await expect(first.locator('.vm-audio-item__wave--playing')).toHaveCount(0)
    // The key sits on the entry around the row, one step up from the audio element.
    const burnKey = await burn.locator('xpath=..').getAttribute('data-key')
    // The list holds the burn clip alone, so playing the ordinary clip before it sent no report.
    await expect.poll(async () => (await requestsOf(request, 'chatmsghandle')).map((r) => 'm' + r.body.id)).toEqual([burnKey])
    // a tap on the playing clip pauses it
    await burn.getByTestId('row-audio-bubble').click()
    await expect(burn.locator('.vm-audio-item__wave--playing')).toHaveCount(0)

    // three seconds after the report the window is checked, then again when it closes
    await page.clock.fastForward(4000)
    // Four seconds on, the first check has run and found the minute not yet over.
    await expect(burn.getByTestId('row-audio-burn')).toBeVisible()
    // 4 + 58 makes 62 seconds, just past the minute. fastForward jumps there and fires each due
    // timer at most once.
    await page.clock.fastForward(58_000)
    await expect(burn.getByTestId('row-audio-burned')).toBeVisible()
    // a burned clip is marked disabled; a finger still reaches it
    await expect(burn.getByTestId('row-audio-bubble')).toHaveAttribute('aria-disabled', 'true')
    // Without force, Playwright would wait for the bubble to become enabled, which a burned clip
    // never does.
    await burn.getByTestId('row-audio-bubble').click({ force: true })
    await expect(burn.locator('.vm-audio-item__wave--playing')).toHaveCount(0)
    // Neither the pause nor the tap on the burned clip sent another report.
    expect((await requestsOf(request, 'chatmsghandle')).length).toBe(1)
    await shot(page, 'voice-burned')
  })

  test('a clip that cannot load says so and leaves the player free', async ({ page, request }) => {
    await logIn(page, request, CHEN.mobile)
    // In place before the chat opens, so even an early load of a clip meets the 404.
    await page.route('**/uploads/audio/**', (route) => route.fulfill({ status: 404, body: '' }))
    await openChat(page, SU.id)
    const first = chat(page).getByTestId('row-audio').nth(0)
    await first.getByTestId('row-audio-bubble').click()
    await expect(page.getByText('语音加载失败，请稍后再试')).toBeVisible()
    await expect(first.locator('.vm-audio-item__wave--playing')).toHaveCount(0)
    // From here the clip can be fetched from the server, so the second tap shows whether the
    // failure left the player usable.
    await page.unroute('**/uploads/audio/**')
    // This test installs no fake clock, so the pause is spent in real time.
    await page.waitForTimeout(2100)
    await first.getByTestId('row-audio-bubble').click()
    await expect(first.locator('.vm-audio-item__wave--playing')).toHaveCount(1)
  })
})

test.describe('screens', () => {
  test('every row kind, as each of the two sees the chat', async ({ page, request, browser }) => {
    await logIn(page, request, CHEN.mobile)
    await openChat(page, SU.id)
    await shootHistory(page, 'his')

    // A context has its own cookies and storage, so she can be logged in beside him. The baseURL
    // lets relative addresses work in it.
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 3, baseURL: serverBase() })
    try {
      const her = await ctx.newPage()
      // The hook before each test listens to the fixture's page only; errors from hers go into the
      // same list and fail the test too.
      her.on('pageerror', (e) => errors.push(String(e)))
      await logIn(her, request, SU.mobile)
      await openChat(her, CHEN.id)
      // she answers a received gift with 回收 and sees his voucher to collect
      await expect(chat(her).getByTestId('row-gift')).toHaveText(['收到礼物[玫瑰]【回收】', '送出礼物[棒棒糖]'])
      await expect(chat(her).getByTestId('row-voucher-state')).toHaveText('送会员券了 点击领取')
      await expect(chat(her).getByTestId('row-invitation')).toHaveCount(0)
      await shootHistory(her, 'hers')
    } finally {
      // Closed even when a check above fails, so her session does not stay open during later
      // tests.
      await ctx.close()
    }
  })

  test('the date-invitation box in its states', async ({ page, request }) => {
    await logIn(page, request, CHEN.mobile)
    await page.goto('/#/harness/task-box')
    const first = page.getByTestId('harness-task-0')
    // One harness entry holds a box for each side with the same test ids inside, so the side has
    // to be picked before the heading.
    await expect(first.getByTestId('task-box-self').getByTestId('task-box-heading')).toHaveText('Ta报名参加健康运动')
    await shot(page, 'task-box')
    await expectAccessible(page, 'task-box')
    // The toggle turns the same box from the other person's sign-up into one that waits for the
    // viewer, as the new heading shows.
    await first.getByTestId('task-box-toggle-self').click()
    await expect(first.getByTestId('task-box-self').getByTestId('task-box-heading')).toHaveText('您有一条健康运动报名待处理')
    await page.getByTestId('harness-task-2').getByTestId('task-box-toggle-friend').click()
    await shot(page, 'task-box-toggled')
    // her open invitation (桌游局, id 4) takes the sign-up, and the word goes to her
    await page.getByTestId('harness-task-0').getByTestId('task-box-friend').getByTestId('task-box-signUp').click()
    await expect(page.getByTestId('harness-log')).toContainText('toSign')
    // Exactly one state check goes out, for the invitation with id 4; the form carries the id as
    // text.
    expect((await requestsOf(request, 'taskstatecheck')).map((r) => r.body.task_id)).toEqual(['4'])
  })
})
