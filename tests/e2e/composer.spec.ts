import { test, expect, serverBase, type Browser, type BrowserContext, type Page } from './fixture'
import { bodiesOf, chatOf, control, logIn, openChat, screenshots, session } from './support'
import { expectAccessible } from './a11y'

// The chat's composer against the stand-in server: text and faces between
// two people, the member gate of the menu, a woman's burn-after-reading
// photo, a voice message from the scripted recorder, a voucher given, and the
// composer's panels and voice layer at phone size.

test.use({ testIdAttribute: 'data-test' })

const shot = screenshots({ prefix: 'composer-', settleMs: 400 })

/**
 * Accounts used as a chat partner need an id to open the conversation by. Those that only log in
 * are kept as a bare mobile number.
 */
const CHEN = { mobile: '13800000001', id: 1 } // 陈默, man, member
const LI = '13800000002' // 李想, man, not a member
const LIN = { mobile: '13900000001', id: 11 } // 林小雨, woman, real-person verified, shareable vouchers
const ZHOU = '13900000003' // 周晓, woman, not real-person verified
const PHOTO = 'src/static/base/startup.jpg' // 200 x 200

const chat = chatOf
/**
 * Seeded history already holds rows, so tests that use this compare the count before and after
 * sending, not an absolute number.
 */
const ownRows = (page: Page) => chat(page).locator('.vm-msg-row--own')

/**
 * One list serves the whole file, which works because a Playwright worker runs its tests one after
 * another. Without the reset in the hook, an error from one test would fail the next ones too.
 */
let errors: string[] = []
/**
 * Collects instead of throwing, so a test runs to its end and the errors show up together in the
 * afterEach hook. It takes the page as an argument because one test watches a second phone as
 * well.
 */
const watchErrors = (page: Page) => page.on('pageerror', (e) => errors.push(String(e)))

/** The last chat message the stand-in server was asked to send, with its payload read. */
async function lastSent(request: Parameters<typeof bodiesOf>[0]) {
  // The list covers sends since the last reset and includes refused ones. Callers must know that
  // at least one was made, since an empty list leaves no last entry to read.
  const sent = await bodiesOf(request, 'chatSend')
  const last = sent[sent.length - 1]
  // The payload travels as a JSON string inside the form, so it is parsed here. That is why
  // numbers in it stay numbers, while the plain form fields are strings.
  return { type: last.type, receiverId: last.receiverId, payload: JSON.parse(last.payload) as Record<string, unknown>, count: sent.length }
}

/** "照片" from the menu, then the album, with the test photo picked; answers the preview. */
async function pickPhoto(page: Page) {
  const box = chat(page).getByTestId('send-box')
  await box.getByTestId('send-more').click()
  await box.getByTestId('send-menu-photo').click()
  const sheet = page.getByTestId('send-media-sheet')
  await expect(sheet).toBeVisible()
  // Started before the tap and awaited after it: the chooser can open at once, and a listener
  // added later would miss the event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('从相册选择').click()
  await (await chooser).setFiles(PHOTO)
  // Returns the locator without waiting for it, so the caller decides whether to assert on the
  // preview or go straight to its buttons.
  return page.getByTestId('send-media-preview')
}

test.beforeEach(async ({ request, page }) => {
  await control(request, 'reset')
  errors = []
  watchErrors(page)
})

test.afterEach(() => {
  expect(errors).toEqual([])
})

test('a member sends text with faces from the panel and the partner sees it arrive', async ({ page, request, browser }) => {
  // Kept outside the try block so that the finally block can reach it. It stays null if the second
  // context was never created.
  let other: BrowserContext | null = null
  const herPhone = async (b: Browser): Promise<Page> => {
    // A separate context has its own local storage, so both accounts can be logged in at once. The
    // base URL is passed so that relative addresses resolve to the same server.
    other = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: serverBase() })
    const p = await other.newPage()
    // The hook watches only the main page; without this line an error on the partner's phone would
    // go unnoticed.
    watchErrors(p)
    return p
  }
  try {
    await logIn(page, request, CHEN.mobile)
    const her = await herPhone(browser)
    await logIn(her, request, LIN.mobile)
    await openChat(her, CHEN.id)
    await openChat(page, LIN.id)
    await shot(page, 'text-bar')
    await expectAccessible(page, 'text-bar')
    // the relay is up on both sides before anyone writes
    await page.waitForTimeout(500)

    const box = chat(page).getByTestId('send-box')
    await box.getByTestId('send-input').fill('晚上好')
    await box.getByTestId('send-emoji-toggle').click()
    const panel = box.getByTestId('send-emoji')
    await expect(panel).toBeVisible()
    await expect(panel.getByTestId('send-emoji-face')).toHaveCount(35)
    // the bar stands above the panel, and the last row above both
    const bar = await box.locator('.vm-send-box__bar').boundingBox()
    const panelBox = await panel.boundingBox()
    // The extra pixel absorbs fractional layout: a bar ending at 500.6 over a panel starting at
    // 500 still passes, one ending at 502 does not.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(panelBox!.y + 1)
    // A bounding box is read once and never retried, so the list gets time to finish scrolling
    // before the last row is measured.
    await page.waitForTimeout(800)
    const lastRow = await chat(page).locator('.vm-msg-row').last().boundingBox()
    expect(lastRow!.y + lastRow!.height).toBeLessThanOrEqual(bar!.y + 1)
    await shot(page, 'emoji-panel')
    await expectAccessible(page, 'emoji-panel')

    // The code contains brackets and a colon, which CSS would read as syntax, so it is quoted as
    // an attribute value. Two taps also check that a face is added after the text already there,
    // not put in its place.
    await panel.locator('[data-code="[:D]"]').click()
    await panel.locator('[data-code="[:D]"]').click()
    await expect(box.getByTestId('send-input')).toHaveValue('晚上好[:D][:D]')
    await box.getByTestId('send-button').click()

    const mine = chat(page).getByTestId('row-text-bubble').last()
    // Pictures add nothing to an element's text, so the bubble reads as the three characters alone
    // and the two faces are counted as images below.
    await expect(mine).toHaveText('晚上好')
    await expect(mine.locator('img')).toHaveCount(2)
    await expect(box.getByTestId('send-input')).toHaveValue('')
    // sending closed the panel
    await expect(panel).toBeHidden()
    // What is stored is the code, not the picture. The partner's page turns it back into images
    // for itself, as checked below.
    expect((await lastSent(request)).payload).toEqual({ text: '晚上好[:D][:D]' })

    // Her page was opened before the message was written and is not reloaded, so the row can only
    // have come in live.
    const theirs = chat(her).locator('.vm-msg-row--peer').last()
    await expect(theirs).toContainText('晚上好')
    await expect(theirs.locator('img[src="/static/velmo/faces/ee_2.png"]')).toHaveCount(2)
    await shot(her, 'text-arrived')
    await expectAccessible(her, 'text-arrived')
  } finally {
    // TypeScript does not follow the assignment made inside the closure and would treat the
    // variable as null here, hence the cast. Closing in the finally block frees the second phone
    // even when an assertion failed.
    await (other as BrowserContext | null)?.close()
  }
})

test('the menu and the emoji panel keep the newest message in sight as they open, as the keyboard does', async ({ page, request }) => {
  // history enough for a panel to reach over the newest rows
  const { token } = await session(request, LIN.mobile)
  // Sent through the API before the reader opens the chat, so the four messages are there as
  // history and need no relay.
  for (let i = 1; i <= 4; i++) {
    await request.post('/api/chat/send', { form: { token, receiverId: String(CHEN.id), type: 'velmo_text', payload: JSON.stringify({ text: `第${i}条` }) } })
  }
  await logIn(page, request, CHEN.mobile)
  await openChat(page, LIN.id)
  const box = chat(page).getByTestId('send-box')
  await expect(chat(page).locator('.vm-msg-row').last()).toContainText('第4条')
  /** Where the newest row stands between the chat's bar and the composer, two frames after a tap. */
  const newestRow = () =>
    page.evaluate(
      () =>
        new Promise<{ top: number; bottom: number; barBottom: number; composerTop: number }>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              // The rows, the bar and the composer are measured in one call, so they come from the
              // same layout. Separate calls could straddle a scroll and compare positions that
              // never stood together.
              const host = document.querySelector('[data-route="pages/message/chat/private/index"]')!
              const rows = host.querySelectorAll('.vm-msg-row')
              const row = rows[rows.length - 1].getBoundingClientRect()
              const bar = host.querySelector('[data-test="chat-bar"]')!.getBoundingClientRect()
              const composer = host.querySelector('[data-test="send-box"]')!.getBoundingClientRect()
              resolve({ top: row.top, bottom: row.bottom, barBottom: bar.bottom, composerTop: composer.top })
            }),
          ),
        ),
    )
  // In sight means wholly visible, with a pixel of play at either edge. With the composer's top at
  // 600, a row ending at 600.5 counts and one ending at 602 does not.
  const inSight = (r: Awaited<ReturnType<typeof newestRow>>) => r.top >= r.barBottom - 1 && r.bottom <= r.composerTop + 1
  // Polling is allowed here because the chat may still be scrolling down after loading. It sets a
  // settled starting point for the single readings in the loop.
  await expect.poll(async () => inSight(await newestRow())).toBe(true)

  for (const [name, toggle, panel] of [
    ['menu', 'send-more', 'send-menu'],
    ['emoji', 'send-emoji-toggle', 'send-emoji'],
  ] as const) {
    await box.getByTestId(toggle).click()
    await expect(box.getByTestId(panel)).toBeVisible()
    // at once: not only after the later scroll that follows a tap on the field
    const at = await newestRow()
    // Read once and not polled on purpose: a retry would also pass if the row came into view late.
    // The positions go into the message, so a failure shows how far off the row was.
    expect(inSight(at), `${name}: ${JSON.stringify(at)}`).toBe(true)
    await shot(page, `panel-${name}-newest`)
    // The same button closes its panel, so the second round starts from the plain bar just as the
    // first did.
    await box.getByTestId(toggle).click()
    await expect(box.getByTestId(panel)).toBeHidden()
  }
})

test('a man without membership meets the gate on "照片" and on the voice switch, and still sends text', async ({ page, request }) => {
  await logIn(page, request, LI)
  await openChat(page, LIN.id)
  const box = chat(page).getByTestId('send-box')
  const boxText = chat(page).getByTestId('unify-text')

  await box.getByTestId('send-voice-switch').click()
  await expect(boxText).toHaveText('您不是VIP用户，只可发送文字消息哦')
  // The gate must leave the composer in text mode: the hold bar is absent, not just covered by the
  // box.
  await expect(box.getByTestId('send-audio-hold')).toHaveCount(0)
  // the back key closes the box
  await page.goBack()
  await expect(boxText).toBeHidden()

  await box.getByTestId('send-more').click()
  await expect(box.getByTestId('send-menu')).toBeVisible()
  await shot(page, 'menu')
  await expectAccessible(page, 'menu')
  await box.getByTestId('send-menu-photo').click()
  await expect(boxText).toHaveText('您不是VIP用户，只可发送文字消息哦')
  await expect(box.getByTestId('send-menu')).toBeHidden()
  // An assertion that something is hidden passes at once if it simply has not opened yet. The
  // pause gives a wrongly opened sheet time to appear.
  await page.waitForTimeout(300)
  await expect(page.getByTestId('send-media-sheet')).toBeHidden()
  // Back must close only the box. Leaving the chat would make the text sent below impossible.
  await page.goBack()
  await expect(boxText).toBeHidden()

  await box.getByTestId('send-input').fill('你好[:)]')
  await box.getByTestId('send-button').click()
  await expect(box.getByTestId('send-input')).toHaveValue('')
  const sent = await bodiesOf(request, 'chatSend')
  // The complete list of types is compared, so the two gated attempts are shown to have sent
  // nothing before the text went through.
  expect(sent.map((b) => b.type)).toEqual(['velmo_text'])
})

test('a real-person verified woman sends a burn-after-reading photo', async ({ page, request }) => {
  await logIn(page, request, LIN.mobile)
  await openChat(page, CHEN.id)
  const before = await ownRows(page).count()
  const preview = await pickPhoto(page)
  await expect(preview).toBeVisible()
  await expect(preview.getByTestId('send-media-rules')).toContainText('阅后即焚照片，查看3秒后焚毁')
  await preview.getByTestId('send-media-rule-3').click()
  await shot(page, 'media-preview')
  await expectAccessible(page, 'media-preview')
  await preview.getByTestId('send-media-send').click()
  await expect(preview).toBeHidden()
  await expect(ownRows(page)).toHaveCount(before + 1)
  await expect(ownRows(page).last().getByTestId('row-media-burn')).toBeVisible()
  const sent = await lastSent(request)
  expect(sent.type).toBe('velmo_image')
  // The size is that of the test photo, 200 by 200. The chosen rule arrives as the string '3', and
  // the matcher is strict about types, so the number 3 would fail.
  expect(sent.payload).toMatchObject({ rule_type: '3', is_read: 0, width: 200, height: 200 })
  // The image address starts with a slash, unlike the voice clip's address further down. Code that
  // joins either to a host has to allow for both forms.
  expect(String(sent.payload.url)).toMatch(/^\/uploads\/velmo\/images\/\d+\/\d+\.jpg$/)
  await expect(page.locator('.vm-shell-loading')).toBeHidden()
})

test('a woman who is not real-person verified is told so on the burn row and sends an ordinary photo', async ({ page, request }) => {
  await logIn(page, request, ZHOU)
  await openChat(page, CHEN.id)
  const preview = await pickPhoto(page)
  await preview.getByTestId('send-media-rule-3').click()
  // The refusal comes on the tap on the rule, before anything is sent, and leaves the preview open
  // with its send button usable.
  await expect(page.locator('.vm-shell-toast')).toHaveText('非真人认证用户不可操作阅后即焚')
  await preview.getByTestId('send-media-send').click()
  await expect(preview).toBeHidden()
  // The refused choice did not stick: the photo goes out under rule 2, a number here, where the
  // burn photo above carries the string '3'.
  expect((await lastSent(request)).payload).toMatchObject({ rule_type: 2 })
})

test('a failed photo upload takes "处理中" down, says so, and the same photo goes on the next tap', async ({ page, request }) => {
  await logIn(page, request, LIN.mobile)
  await openChat(page, CHEN.id)
  // One failure only, so the second tap gets the server's normal answer. The key here is a request
  // path, while other scripted answers in these tests go by a name.
  await control(request, 'script', { key: '/oss/bucket', status: 500, times: 1 })
  const preview = await pickPhoto(page)
  await preview.getByTestId('send-media-send').click()
  await expect(page.locator('.vm-shell-toast')).toHaveText('上传失败，请重试')
  await expect(page.locator('.vm-shell-loading')).toBeHidden()
  await expect(preview).toBeVisible()
  // The message is sent only once the upload has succeeded, so a failed upload may not leave a
  // message without its picture in the partner's chat.
  expect(await bodiesOf(request, 'chatSend')).toHaveLength(0)

  // No photo is picked again, so the preview must have kept the chosen file through the failure.
  await preview.getByTestId('send-media-send').click()
  await expect(preview).toBeHidden()
  expect((await lastSent(request)).type).toBe('velmo_image')
})

test.describe('voice', () => {
  test.beforeEach(async ({ request }) => {
    // Hooks of the file run before those of a group, so these device answers are set after the
    // reset. In the reverse order the reset could wipe them.
    await control(request, 'device', { name: 'permission', answer: { record: 1 } })
    await control(request, 'device', { name: 'recorder', answer: { clip: true } })
  })

  /** The middle of a zone of the voice layer, once it is shown. */
  const zone = (page: Page, id: 'send-audio-burn' | 'send-audio-cancel') => async () => {
    // Handed out as a function because the zone has no box until the layer is up. hold calls it
    // only after that, when the measurement exists.
    const z = (await chat(page).getByTestId(id).boundingBox())!
    return { x: z.x + z.width / 2, y: z.y + z.height / 2 }
  }

  /** A finger on the hold bar for `ms`, sliding once the layer is up onto the point `to` gives, if any. */
  async function hold(page: Page, ms: number, to?: () => Promise<{ x: number; y: number }>, whileHeld?: () => Promise<void>) {
    const bar = (await chat(page).getByTestId('send-audio-hold').boundingBox())!
    const start = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }
    // Playwright's own touch call is a quick tap, so holding and sliding go through the DevTools
    // protocol. That ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] })
    // The clock starts with the touch, so the time spent sliding and checking counts towards the
    // hold.
    const t0 = Date.now()
    if (to) {
      await expect(chat(page).getByTestId('send-audio-layer')).toBeVisible()
      const end = await to()
      // The finger moves in five equal steps, as a real slide sends several move events. From y
      // 700 to y 500 it passes 660, 620, 580 and 540 before arriving at 500.
      for (let i = 1; i <= 5; i++) {
        const p = { x: start.x + ((end.x - start.x) * i) / 5, y: start.y + ((end.y - start.y) * i) / 5 }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
      }
    }
    if (whileHeld) await whileHeld()
    // Waits only for what is left of the hold: with 1600 asked and 700 already used, 900 remain.
    // If the checks took longer than ms, the wait is zero and the recording is longer than
    // planned, which can raise its whole seconds.
    await page.waitForTimeout(Math.max(0, ms - (Date.now() - t0)))
    // A touch end lists the fingers still down, so the list is empty once the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  test('a hold of two seconds from the scripted recorder arrives with its duration', async ({ page, request }) => {
    await logIn(page, request, CHEN.mobile)
    await openChat(page, LIN.id)
    const box = chat(page).getByTestId('send-box')
    await box.getByTestId('send-voice-switch').click()
    await expect(box.getByTestId('send-audio-hold')).toHaveText('按住说话')
    await shot(page, 'voice-bar')
    await expectAccessible(page, 'voice-bar')
    const before = await ownRows(page).count()
    // The duration counts full seconds: 2400 ms gives 2, the 1600 ms holds below give 1, and 500
    // ms gives none and is turned down. The extra 400 ms keeps slow event delivery from dropping
    // it to 1.
    await hold(page, 2400, undefined, async () => {
      await expect(chat(page).getByTestId('send-audio-layer')).toBeVisible()
      await expect(chat(page).getByTestId('send-audio-time')).toHaveText('1s')
      // Taken directly, not through shot, whose settling time would run while the finger is down
      // and stretch the recording. The path therefore spells out the prefix itself.
      await page.screenshot({ path: 'test-results/screens/composer-voice-layer.png' })
    })
    await expect(chat(page).getByTestId('send-audio-layer')).toBeHidden()
    await expect(ownRows(page)).toHaveCount(before + 1)
    const sent = await lastSent(request)
    expect(sent.type).toBe('velmo_audio')
    // The whole payload is compared, so an added field would fail. The file name varies by run and
    // is matched by pattern, without a leading slash.
    expect(sent.payload).toEqual({ url: expect.stringMatching(/^uploads\/velmo\/audio\/\d+\/\d+\.wav$/), duration: 2, recordhuo: false, clicktime: '' })
    // the clip is stored, and her history holds it with its duration
    const clip = await request.get('/' + String(sent.payload.url))
    expect(clip.status()).toBe(200)
    const her = await session(request, LIN.mobile)
    // Asked with the partner's token and the sender's id, so this is the conversation as stored
    // for her. The newest message comes first, hence index 0 below.
    const history = (await (await request.post('/api/chat/chat_list', { form: { token: her.token, user_id: CHEN.id, page: 1 } })).json()) as { data: Array<{ type: string; payload: string }> }
    expect(history.data[0].type).toBe('velmo_audio')
    expect(JSON.parse(history.data[0].payload)).toMatchObject({ duration: 2, recordhuo: false })
  })

  test('released on the burn zone it burns after listening; on the cancel zone nothing goes; under a second it asks for more', async ({ page, request }) => {
    await logIn(page, request, LIN.mobile)
    await openChat(page, CHEN.id)
    const box = chat(page).getByTestId('send-box')
    await box.getByTestId('send-voice-switch').click()
    // under a full second
    await hold(page, 500)
    await expect(page.locator('.vm-shell-toast')).toHaveText('多说几句')
    // Under a full second the recording is dropped before sending, so the count of 1 expected
    // after the next hold belongs to that hold alone.
    expect(await bodiesOf(request, 'chatSend')).toHaveLength(0)

    await hold(page, 1600, zone(page, 'send-audio-burn'), async () => {
      // The highlight proves that the slide was registered before the finger lifts. Without it, a
      // release might still count as an ordinary send.
      await expect(chat(page).getByTestId('send-audio-burn')).toHaveClass(/--on/)
      await page.screenshot({ path: 'test-results/screens/composer-voice-burn.png' })
    })
    // The finger is up before the clip has been uploaded and its message sent, so the count is
    // polled until the request arrives.
    await expect.poll(async () => (await bodiesOf(request, 'chatSend')).length).toBe(1)
    expect((await lastSent(request)).payload).toMatchObject({ duration: 1, recordhuo: true })

    await hold(page, 1600, zone(page, 'send-audio-cancel'), async () => {
      await expect(chat(page).getByTestId('send-audio-cancel')).toHaveClass(/--on/)
    })
    // Polling cannot prove that nothing happens, as the count is 1 from the start. The fixed wait
    // leaves room for a mistaken send to reach the server before the count is read.
    await page.waitForTimeout(600)
    expect(await bodiesOf(request, 'chatSend')).toHaveLength(1)
  })
})

test('a woman gives a voucher from the list and its message appears', async ({ page, request }) => {
  await logIn(page, request, LIN.mobile)
  await openChat(page, CHEN.id)
  const box = chat(page).getByTestId('send-box')
  await box.getByTestId('send-more').click()
  await box.getByTestId('send-menu-voucher').click()
  const sheet = chat(page).getByTestId('send-voucher')
  await expect(sheet.getByTestId('send-voucher-card').first()).toBeVisible()
  const cards = await sheet.getByTestId('send-voucher-card').count()
  // Takes the second card when there is one, so the test shows that the tapped card is given and
  // not simply the first. With a single card it falls back to that one.
  const target = cards > 1 ? 1 : 0
  await sheet.getByTestId('send-voucher-card').nth(target).click()
  await shot(page, 'voucher-list')
  await expectAccessible(page, 'voucher-list')
  // Reads the list before the voucher is given, while its order still matches the cards on screen.
  // The chosen index then yields the id to expect; afterwards the list could be one shorter.
  const listed = (await (await request.post('/api/user/card_package', { form: { token: await tokenOf(page), state: 3, page: 1, limit: 1000 } })).json()) as { data: Array<{ id: number }> }
  await sheet.getByTestId('send-voucher-give').click()
  await expect(sheet).toBeHidden()
  // the sender's own voucher message is one centred line, not a bubble
  await expect(chat(page).getByTestId('row-voucher-sent')).toHaveCount(1)
  await expect(chat(page).getByTestId('row-voucher-sent')).toHaveText('会员券发送成功')
  const given = await bodiesOf(request, 'userSendVoucher')
  expect(given).toHaveLength(1)
  // Form fields arrive as strings, so the ids are converted for this comparison. In the message
  // payload below, the voucher id stays a number.
  expect(given[0]).toMatchObject({ to_user_id: String(CHEN.id), voucher_id: String(listed.data[target].id) })
  const sent = await lastSent(request)
  expect(sent.type).toBe('velmo_voucher')
  expect(sent.payload).toMatchObject({ type: 'voucher', voucherID: listed.data[target].id, is_look: false })
})

test('a voucher whose message did not go stays in the chat as a failed row, and "重发" sends its message once', async ({ page, request }) => {
  await logIn(page, request, LIN.mobile)
  await openChat(page, CHEN.id)
  const sheet = chat(page).getByTestId('send-voucher')
  const failed = chat(page).getByTestId('row-unsent')
  const sentLines = chat(page).getByTestId('row-voucher-sent')
  // Gives without tapping a card first, so it relies on the list having one selected when it
  // opens. It also needs the composer's menu to be closed at the start.
  const give = async () => {
    const box = chat(page).getByTestId('send-box')
    await box.getByTestId('send-more').click()
    await box.getByTestId('send-menu-voucher').click()
    await expect(sheet.getByTestId('send-voucher-card').first()).toBeVisible()
    await sheet.getByTestId('send-voucher-give').click()
  }
  // A pair of totals since the reset: vouchers handed over, then messages the server was asked to
  // send. Together they show whether a resend repeated only the message or the gift as well.
  const counts = async () => [(await bodiesOf(request, 'userSendVoucher')).length, (await bodiesOf(request, 'chatSend')).length]

  // the voucher passes, its message is refused: the list gives way to a failed row
  await control(request, 'script', { key: 'chatSend', code: 0, msg: '消息发送过于频繁', times: 1 })
  // Giving takes two requests, one for the voucher and one for its message, and only the second is
  // refused. The voucher has already changed hands, so a retry may not give it again.
  await give()
  await expect(page.locator('.vm-shell-toast')).toHaveText('会员券已转给对方，但消息未发出：消息发送过于频繁')
  await expect(sheet).toBeHidden()
  await expect(failed.getByTestId('row-unsent-content')).toHaveText('会员券')
  await expect(failed.getByTestId('row-unsent-why')).toHaveText('发送失败：消息发送过于频繁')
  await shot(page, 'voucher-unsent')
  await expectAccessible(page, 'voucher-unsent')
  // it outlasts the chat
  await page.reload()
  // Waits until the reloaded chat has its partner's name, so the failed row is looked for on a
  // page that has its data back.
  await expect(chat(page).getByTestId('chat-name')).not.toHaveText('')
  await expect(failed).toHaveCount(1)
  await failed.getByTestId('row-unsent-resend').click()
  await expect(failed).toHaveCount(0)
  await expect(sentLines).toHaveCount(1)
  // One voucher and two message requests: the refused one is recorded too, and the resend adds the
  // second without giving the voucher again.
  expect(await counts()).toEqual([1, 2])

  // the next one's answer is lost after the server stored it: "重发" finds it stored and sends nothing more
  await page.route('**/api/chat/send', async (route) => {
    // The request really reaches the server and is stored; only then is the browser told that it
    // failed. Aborting without the fetch would test a message that never arrived, which calls for
    // a different outcome.
    await route.fetch()
    await route.abort('failed')
  }, { times: 1 })
  await give()
  await expect(failed.getByTestId('row-unsent-why')).toHaveText('发送失败：网络异常，请稍后重试')
  await failed.getByTestId('row-unsent-resend').click()
  await expect(failed).toHaveCount(0)
  await expect(sentLines).toHaveCount(2)
  // The second gift adds one voucher and one message request to the earlier 1 and 2. The resend
  // adds nothing, since a repeat would have made the second number 4 and shown the partner the
  // message twice.
  expect(await counts()).toEqual([2, 3])
})

async function tokenOf(page: Page): Promise<string> {
  // Reads the session the app itself stored at login, so API calls act as the user on screen.
  // Without a stored login the result is undefined despite the declared type, so call it after
  // logIn.
  return page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token: string }).token)
}

test.describe('the chat components no screen shows yet', () => {
  test('chat-pop: the notice with "升级会员", closed by its icon', async ({ page, request }) => {
    await logIn(page, request, LI)
    // The harness mounts the component named in the query on its own, with the remaining
    // parameters as its input.
    await page.goto('/#/harness/chat-dormant?show=pop&type=1')
    const pop = page.getByTestId('chat-pop')
    await expect(pop.getByTestId('chat-pop-text')).toHaveText('她高出你268身价值你们的身价不匹配，无法发送消息')
    await expect(pop.getByTestId('chat-pop-action')).toHaveText('升级会员')
    await shot(page, 'chat-pop')
    await expectAccessible(page, 'chat-pop')
    await pop.getByTestId('chat-pop-close').click()
    // The harness writes out the event it received, which shows that the component told its parent
    // about the closing as well as disappearing.
    await expect(page.getByTestId('harness-log')).toHaveText('closePop')
    await expect(pop).toBeHidden()
  })

  test('send-more: six tiles, "照片" opens the photo sheet', async ({ page, request }) => {
    await logIn(page, request, CHEN.mobile)
    await page.goto(`/#/harness/chat-dormant?show=more&peer=${LIN.id}`)
    const panel = page.getByTestId('send-more-panel')
    // An array checks the number of tiles and their order along with the titles. Two tiles share a
    // title, so the tap below goes by index and not by text.
    await expect(panel.getByTestId('send-more-title')).toHaveText(['照片', '视频', '礼物', '邀请', '邀请', '表情'])
    await shot(page, 'send-more')
    await expectAccessible(page, 'send-more')
    await panel.getByTestId('send-more-0').click()
    await expect(page.getByTestId('send-media-sheet')).toBeVisible()
    await shot(page, 'media-sheet')
    await expectAccessible(page, 'media-sheet')
    // Cancelling must close the sheet without opening a file chooser or sending anything, as no
    // photo was picked.
    await page.getByTestId('send-media-sheet').getByText('取消').click()
    await expect(page.getByTestId('send-media-sheet')).toBeHidden()
  })
})
