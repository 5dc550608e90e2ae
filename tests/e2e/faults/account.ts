/*
 * Describes, call by call, how the member's own pages must behave when one server call fails or
 * answers late. The spec runs a row's steps in a fixed order: arrange before the fault is put on,
 * act to set off the call at path, message for what the page says, then, with the fault lifted,
 * retry and worked. For a slow answer it goes from the waiting check straight to worked, with no
 * retry between. What one step has to tell a later one travels in the cell's memo, which starts
 * empty for each test. The small helpers ahead of the table hold locators and page set-ups that
 * the rows build on.
 */
import { expect, type Page } from '../fixture'
import { logIn } from '../support'
import { countCalls, DELAY_MS, FAULT_TEXT, LIN_MOBILE, loadErrorSays, member, myTab, PHOTO, pickPicture, publishText, route, retryByTap, toast, type Cell, type FaultRow } from './table'

// The fault table's rows of the My tab, settings, the album, verification and the WeChat-id exchange.

const wxReport = (page: Page) => route(page, 'pages/my/wxReport')

const bindWx = (page: Page) => route(page, 'pages/my/bindWxCode')

/** "提供图片": the add tile, "从相册选择" and one picture. */
async function pickReportShot(page: Page): Promise<void> {
  await wxReport(page).getByTestId('report-add').click()
  // The wait for the file chooser starts before the click that opens it and is awaited only
  // afterwards. Awaited here it would block the click; started after the click it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles(PHOTO)
}

const brokerForm = (page: Page) => route(page, 'pages/my/Applyforabroker')

/** The recovery page of 林小雨 (a real-name record, no Alipay account), its gifts loaded. */
async function openRecovery(c: Cell): Promise<void> {
  // Logging in comes first, as the page shows this member's own gifts. Waiting for the total means
  // the page's first load is over before a row that uses this puts its fault on, so the fault
  // meets the tap and not the opening.
  await member(c, LIN_MOBILE)
  await c.page.goto('/#/pages/my/recovery')
  await expect(route(c.page, 'pages/my/recovery').getByTestId('recovery-gift-total')).toHaveText('可到账210Velmo豆')
}

const proofPhotos = (page: Page) => route(page, 'pages/my/prove/figure')

const realPerson = (page: Page) => route(page, 'pages/my/face')

/** Blocks users through the API, as their home pages would. */
async function blockUsers(c: Cell, token: string, ids: number[]): Promise<void> {
  // The calls go one after another, and each must answer code 1. A block that did not take stops
  // the arrangement here, instead of showing up later as a wrong number of rows in the black list.
  for (const id of ids) {
    const res = await c.request.post('/api/black/do_black', { form: { token, user_id: String(id) } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  }
}

const albumEditor = (page: Page) => route(page, 'pages/edit/photo')

/**
 * Each row becomes a describe block with one test per fault, and its name also becomes a
 * screenshot name: "the My tab's counters" turns into the-my-tab-s-counters. Names must therefore
 * stay distinct even after punctuation and case are dropped. Since worked also runs where no retry
 * happened, it may rely only on what arrange and act did.
 */
export const ACCOUNT_ROWS: FaultRow[] = [
  {
    name: 'an album publication',
    path: '/api/user/publish_photo',
    // The picture is picked while the server still answers normally, so the publish click is the
    // only step left for the fault to meet.
    arrange: async (c) => {
      await member(c, '13900000001')
      await c.page.goto('/#/pages/edit/photo')
      await pickPicture(c.page, () => albumEditor(c.page).getByTestId('photo-add').click(), '照片')
      await expect(albumEditor(c.page).getByTestId('photo-draft')).toHaveCount(1)
    },
    act: ({ page }) => albumEditor(page).getByTestId('photo-publish').click(),
    // The toast's wording comes from publishText and not from the FAULT_TEXT table that most other
    // rows read.
    message: async (c) => {
      await expect(toast(c.page, publishText(c.fault))).toBeVisible()
      // the picture stays, uploaded: a retry does not upload it again
      await expect(albumEditor(c.page).locator('[data-test=photo-draft][data-state=done]')).toHaveCount(1)
    },
    retry: async (c) => {
      // Counting starts only now, after the first attempt, so the upload that belongs to that
      // attempt stays out of the number. The count lands in memo.uploads, where worked reads it.
      countCalls(c, 'uploads', '/addons/alioss/index/ossupload')
      await albumEditor(c.page).getByTestId('photo-publish').click()
    },
    // In the slow column no retry has run and nothing was counted, so the missing count is read as
    // 0 and the same check holds there.
    worked: async ({ page, memo }) => {
      await expect(page.getByText('发布成功', { exact: true })).toBeVisible()
      // the picture was uploaded before: the publication does not upload it again
      expect(memo.uploads ?? 0).toBe(0)
    },
  },
  {
    name: 'the own album',
    path: '/api/velmo/user_phone_list',
    arrange: (c) => member(c, '13900000001'),
    // Asks only for the page's own container and for nothing the album call brings, so it holds
    // while that call is failing or still under way.
    ready: ({ page }) => expect(route(page, 'pages/my/myphoto')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/myphoto'),
    message: async (c) => {
      const album = route(c.page, 'pages/my/myphoto')
      await expect(album.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      await expect(album.getByTestId('myphoto-left')).toHaveText('返回')
    },
    retry: async ({ page }) => {
      const album = route(page, 'pages/my/myphoto')
      await album.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const album = route(page, 'pages/my/myphoto')
      await expect(album.getByTestId('myphoto-tile').first()).toBeVisible()
    },
  },
  {
    name: 'an album deletion',
    path: '/api/user/user_photo_del',
    arrange: async (c) => {
      await member(c, '13900000001')
      await c.page.goto('/#/pages/my/myphoto?isdel=true')
      const tiles = route(c.page, 'pages/my/myphoto').getByTestId('myphoto-tile')
      // count() reads the page as it is and does not wait. Without a first visible tile the number
      // taken next could be 0, and the later comparisons would be made against that.
      await expect(tiles.first()).toBeVisible()
      // The number depends on the demo data, so it is measured and not written down. With 5 tiles,
      // message expects 5 after the failed deletion and worked expects 5 - 1 = 4 after the good
      // one.
      c.memo.tiles = await tiles.count()
      await tiles.first().click()
    },
    act: ({ page }) => route(page, 'pages/my/myphoto').getByTestId('myphoto-delete').click(),
    message: async (c) => {
      const album = route(c.page, 'pages/my/myphoto')
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // still in delete mode with the tile chosen
      await expect(album.getByTestId('myphoto-tile').first()).toHaveAttribute('aria-checked', 'true')
      // No tile may vanish ahead of the server's agreement: the count is still the one taken in
      // arrange.
      await expect(album.getByTestId('myphoto-tile')).toHaveCount(c.memo.tiles)
    },
    retry: async ({ page }) => {
      const album = route(page, 'pages/my/myphoto')
      // Only the delete button is pressed again. The tile chosen in arrange is still checked, and
      // another tap on it could undo the choice.
      await album.getByTestId('myphoto-delete').click()
    },
    worked: async ({ page, memo }) => {
      const album = route(page, 'pages/my/myphoto')
      await expect(album.getByTestId('myphoto-tile')).toHaveCount(memo.tiles - 1)
      // The row of the own album finds this same label on the page opened without isdel, so it
      // shows that delete mode has ended.
      await expect(album.getByTestId('myphoto-left')).toHaveText('返回')
    },
  },
  {
    name: "the My tab's counters",
    path: '/api/user/my_other_data',
    arrange: (c) => member(c, '13900000001'),
    // The member's name must stand without the counters, since their call is the one that fails
    // here.
    ready: ({ page }) => expect(myTab(page).getByTestId('my-name')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/index'),
    message: async (c) => {
      await expect(myTab(c.page).getByTestId('my-failed')).toContainText(FAULT_TEXT[c.fault])
      // the rest of the tab stands
      await expect(myTab(c.page).getByTestId('my-moment').first()).toBeVisible()
    },
    retry: async ({ page }) => {
      // The failure note is itself the button that asks again; this part of the tab has no
      // separate retry.
      await myTab(page).getByTestId('my-failed').click()
    },
    worked: async ({ page }) => {
      // The note has to go as well as the figure come: a counter filled in beside a leftover error
      // would not count as recovered.
      await expect(myTab(page).getByTestId('my-failed')).toHaveCount(0)
      await expect(myTab(page).getByTestId('my-counter-beans')).toContainText('200')
    },
    // the counters read as not known ("-") until they came: a dash, not a 0
    delay: {
      waiting: ({ page }) => expect(myTab(page).getByTestId('my-counter-beans')).toContainText('-'),
      figures: ['my-counter-beans', 'my-counter-commission', 'my-counter-like', 'my-counter-foot'],
    },
  },
  {
    name: "the My tab's album",
    path: '/api/velmo/user_phone_list',
    arrange: (c) => member(c, '13900000001'),
    ready: ({ page }) => expect(myTab(page).getByTestId('my-name')).toBeVisible(),
    // This opens the My tab but not its album. The message step opens the album in the failing
    // columns and delay.waiting does so in the slow one, so worked finds it open either way.
    act: ({ page }) => page.goto('/#/pages/my/index'),
    message: async (c) => {
      await myTab(c.page).getByRole('tab', { name: '相册' }).click()
      await expect(myTab(c.page).getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
    },
    retry: async ({ page }) => {
      // scrolling the retry into view can reach the page's bottom, which asks
      // the failed album again by itself: either way the tiles must come
      const tile = myTab(page).getByTestId('my-tile').first()
      // The whole block is tried again until the tiles show, for 15 seconds at most. A click that
      // fails because the retry button has just gone is therefore no failure of the test, only the
      // end of one round.
      await expect(async () => {
        // isVisible() answers at once, so a round that finds the tiles already there skips the
        // click. The one-second limit keeps a vanished button from using up the whole 15 seconds.
        if (!(await tile.isVisible())) await myTab(page).getByTestId('load-error-retry').click({ timeout: 1000 })
        await expect(tile).toBeVisible({ timeout: 1000 })
      }).toPass({ timeout: 15_000 })
    },
    worked: ({ page }) => expect(myTab(page).getByTestId('my-tile').first()).toBeVisible(),
    // the album tab waits for its tiles when it is opened
    delay: {
      waiting: async ({ page }) => {
        await myTab(page).getByRole('tab', { name: '相册' }).click()
        // The limit is a share of the delay itself, so the sign of waiting must show while the
        // answer is still held back. For a delay of 5000 ms it would have to show within 3000 ms.
        await expect(myTab(page).getByTestId('list-waiting')).toBeVisible({ timeout: DELAY_MS * 0.6 })
      },
    },
  },
  {
    name: 'the invite page',
    path: '/api/common/invite_data',
    arrange: (c) => member(c, '13900000001'),
    ready: ({ page }) => expect(route(page, 'pages/my/share')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/share'),
    message: async (c) => {
      const share = route(c.page, 'pages/my/share')
      await expect(share.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // The way back must remain even though the page's content did not load, or the user would be
      // stuck on the error.
      await expect(share.getByTestId('share-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      const share = route(page, 'pages/my/share')
      await share.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const share = route(page, 'pages/my/share')
      await expect(share.getByTestId('share-code')).toHaveText('邀请码:VM2011')
      await expect(share.getByTestId('share-qr')).toBeVisible()
    },
    // the friends' count comes with a call of its own
    delay: { figures: ['share-code', 'share-rewards'] },
  },
  {
    name: "the settings' agent state",
    path: '/api/agent/agent_audit',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/my/setup')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/setup'),
    message: async (c) => {
      await expect(route(c.page, 'pages/my/setup').getByTestId('setup-agent-state')).toContainText(FAULT_TEXT[c.fault])
      // The other state on the same page comes from a call of its own and must read normally: one
      // failed answer may not spoil its neighbour.
      await expect(route(c.page, 'pages/my/setup').getByTestId('setup-realname-state')).toHaveText('未认证')
    },
    retry: async ({ page }) => {
      const setup = route(page, 'pages/my/setup')
      // Tapping the settings row that shows the error asks for the state again.
      await setup.getByTestId('setup-agent').click()
    },
    worked: async ({ page }) => {
      const setup = route(page, 'pages/my/setup')
      await expect(setup.getByTestId('setup-agent-state')).toHaveText('未申请')
    },
  },
  {
    // 林小雨 has a real-name record
    name: "the settings' real-name state",
    path: '/api/bank/user_real_get',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/setup')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/setup'),
    // The same refusal that is an error in other rows is a valid answer here, so the refused
    // column expects a plain state and the rest expect the error with its hint to tap.
    message: async (c) => {
      const state = route(c.page, 'pages/my/setup').getByTestId('setup-realname-state')
      // the server's code 0 is its "no record"
      if (c.fault === 'refused') await expect(state).toHaveText('未认证')
      else await expect(state).toContainText(`${FAULT_TEXT[c.fault]}，点击重试`)
    },
    retry: async ({ page, fault }) => {
      // After a refusal the row shows an ordinary state with no error to tap, so the page is
      // loaded afresh to ask again now that the fault is lifted.
      if (fault === 'refused') await page.reload()
      else await route(page, 'pages/my/setup').getByTestId('setup-realname').click()
    },
    worked: ({ page }) => expect(route(page, 'pages/my/setup').getByTestId('setup-realname-state')).toHaveText('已认证'),
  },
  {
    name: 'the black list',
    path: '/api/black/user_black_list',
    arrange: async (c) => {
      // logIn is called directly because the blocking calls need the token it returns.
      const me = await logIn(c.page, c.request, '13800000001')
      // Two blocked users are what make worked expect exactly two rows.
      await blockUsers(c, me.token, [2, 3])
    },
    ready: ({ page }) => expect(route(page, 'pages/my/black')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/black'),
    message: async (c) => {
      await expect(route(c.page, 'pages/my/black').getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // The sentence for an empty list must not appear: it would tell a member who has blocked two
      // people that there are none.
      await expect(c.page.getByText('您没有将其他人加入黑名单')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      const black = route(page, 'pages/my/black')
      await black.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const black = route(page, 'pages/my/black')
      await expect(black.getByTestId('black-row')).toHaveCount(2)
    },
  },
  {
    name: 'a black-list removal',
    path: '/api/black/user_black_del',
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      await blockUsers(c, me.token, [2, 3])
      await c.page.goto('/#/pages/my/black')
      // Both rows must be on the page before the fault goes on, so the removal starts from a known
      // count of 2.
      await expect(route(c.page, 'pages/my/black').getByTestId('black-row')).toHaveCount(2)
    },
    act: ({ page }) => route(page, 'pages/my/black').getByTestId('black-remove').first().click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // The row whose removal failed stays in the list, which also leaves its button there for the
      // retry.
      await expect(route(c.page, 'pages/my/black').getByTestId('black-row')).toHaveCount(2)
    },
    retry: async ({ page }) => {
      const black = route(page, 'pages/my/black')
      await black.getByTestId('black-remove').first().click()
    },
    worked: async ({ page }) => {
      const black = route(page, 'pages/my/black')
      // The toast is looked for before the rows are counted because it goes away by itself, while
      // the shorter list stays. One removal takes the count from 2 to 1.
      await expect(toast(page, '移除黑名单成功')).toBeVisible()
      await expect(black.getByTestId('black-row')).toHaveCount(1)
    },
  },
  {
    name: 'logout',
    path: '/api/user/logout',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/my/setup')
      await expect(route(c.page, 'pages/my/setup').getByTestId('setup-logout')).toBeVisible()
    },
    act: ({ page }) => route(page, 'pages/my/setup').getByTestId('setup-logout').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // still logged in, still on the settings
      await expect(c.page).toHaveURL(/#\/pages\/my\/setup/)
      // A missing entry is parsed as null, and a missing entry and an entry without a token both
      // end as an empty string. The next check thus fails for either, and a logout that cleared
      // the session despite the fault is noticed.
      const token = await c.page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { token?: string } | null)?.token ?? '')
      expect(token).not.toBe('')
    },
    retry: async ({ page }) => {
      await route(page, 'pages/my/setup').getByTestId('setup-logout').click()
    },
    worked: async ({ page }) => {
      await expect(page).toHaveURL(/#\/pages\/login\/index/)
    },
  },
  {
    name: 'the unlocked WeChat ids',
    path: '/api/user/check_my_unlock_wx',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/my/recordingWx')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/recordingWx'),
    message: async (c) => {
      await loadErrorSays(c)
      // a list that did not load is not an empty one
      await expect(c.page.getByText('暂无解锁微信')).toHaveCount(0)
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/recordingWx').getByTestId('recwx-card')).toHaveCount(2)
    },
  },
  {
    name: 'the unlocks of the own WeChat id',
    path: '/api/user/check_unlock_wx',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/seeWx')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/seeWx'),
    message: (c) => loadErrorSays(c),
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/seeWx').getByTestId('seewx-card')).toHaveCount(2)
    },
  },
  {
    name: 'the report types',
    path: '/api/report/report_type',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(wxReport(page)).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/wxReport?type=2&id=1&userId=11'),
    // The error text sits on the retry element itself, so one locator serves both this check and
    // the tap that follows.
    message: (c) => expect(wxReport(c.page).getByTestId('report-types-retry')).toContainText(FAULT_TEXT[c.fault]),
    retry: async ({ page }) => {
      await wxReport(page).getByTestId('report-types-retry').click()
    },
    worked: async ({ page }) => {
      await expect(wxReport(page).getByTestId('report-type')).toHaveCount(5)
    },
  },
  {
    name: 'a report screenshot upload',
    path: '/addons/alioss/index/ossupload',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/my/wxReport?type=2&id=1&userId=11')
      // The form's own types are loaded before the fault goes on, so the upload is the only thing
      // that goes wrong on the page.
      await expect(wxReport(c.page).getByTestId('report-type')).toHaveCount(5)
    },
    act: ({ page }) => pickReportShot(page),
    // An upload has one fixed sentence for whatever went wrong, so the text does not depend on the
    // cell's fault.
    message: async ({ page }) => {
      await expect(toast(page, '上传失败，请重试')).toBeVisible()
      // A picture that was not uploaded leaves no tile behind, and the add tile stays. That is why
      // the retry picks the file again instead of resending it.
      await expect(wxReport(page).getByTestId('report-shot')).toHaveCount(0)
      await expect(wxReport(page).getByTestId('report-add')).toBeVisible()
    },
    retry: async ({ page }) => {
      await pickReportShot(page)
    },
    worked: async ({ page }) => {
      await expect(wxReport(page).getByTestId('report-shot')).toHaveCount(1)
    },
  },
  {
    name: 'a report',
    path: '/api/report/user_report',
    // The form is filled and its picture uploaded before the fault is put on. Waiting for the one
    // finished tile matters: a submit during the upload would test something else.
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/my/wxReport?type=2&id=1&userId=11')
      await wxReport(c.page).getByTestId('report-type').first().click()
      await wxReport(c.page).getByTestId('report-reason').locator('textarea').fill('加了好友不通过')
      await pickReportShot(c.page)
      await expect(wxReport(c.page).getByTestId('report-shot')).toHaveCount(1)
    },
    act: ({ page }) => wxReport(page).getByTestId('report-submit').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/my\/wxReport/)
    },
    typed: [{ testId: 'report-reason', value: '加了好友不通过' }],
    retry: async ({ page }) => {
      // Submitting again without filling anything in also proves that the reason, the type and the
      // picture outlived the failure.
      await wxReport(page).getByTestId('report-submit').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '举报成功，我们会尽快处理')).toBeVisible()
    },
  },
  {
    name: 'a WeChat-id binding',
    path: '/api/user/set_wx_num',
    arrange: async (c) => {
      await member(c, '13800000002')
      await c.page.goto('/#/pages/my/bindWxCode')
      await bindWx(c.page).getByTestId('bindwx-id').locator('input').fill('lixiang_96')
      await bindWx(c.page).getByTestId('bindwx-price').locator('input').fill('100')
    },
    act: ({ page }) => bindWx(page).getByTestId('bindwx-submit').click(),
    // The id is checked here for each fault and is left out of typed, because a refusal empties it
    // while the price has to survive in each failing column.
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/my\/bindWxCode/)
      // only the server's own refusal of the id empties it; an error page or a broken answer keeps what was typed
      await expect(bindWx(c.page).getByTestId('bindwx-id').locator('input')).toHaveValue(c.fault === 'refused' ? '' : 'lixiang_96')
    },
    typed: [{ testId: 'bindwx-price', value: '100' }],
    retry: async ({ page }) => {
      // a refusal of the id itself empties it
      const id = bindWx(page).getByTestId('bindwx-id').locator('input')
      // The id is filled in only when it was emptied. In the other columns the retry sends the
      // value that was kept, so losing it would show.
      if ((await id.inputValue()) === '') await id.fill('lixiang_96')
      await bindWx(page).getByTestId('bindwx-submit').click()
    },
    worked: async ({ page }) => {
      // Success is the move to the next page with a cTime made of digits only; the pattern's end
      // mark allows nothing after it.
      await expect(page).toHaveURL(/#\/pages\/my\/goPublicAccount\?cTime=\d+$/)
    },
  },
  {
    name: 'a WeChat-id verification',
    path: '/api/user/check_wx_num',
    arrange: async (c) => {
      await member(c)
      // cTime is in whole seconds while Date.now() counts milliseconds: 1234567 becomes 1234.
      // Rounding down keeps a decimal point out of the address.
      await c.page.goto('/#/pages/my/goPublicAccount?cTime=' + Math.floor(Date.now() / 1000))
      await expect(route(c.page, 'pages/my/goPublicAccount').getByTestId('pubacc-verify')).toBeVisible()
    },
    act: ({ page }) => route(page, 'pages/my/goPublicAccount').getByTestId('pubacc-verify').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/my\/goPublicAccount/)
    },
    retry: async ({ page }) => {
      await route(page, 'pages/my/goPublicAccount').getByTestId('pubacc-verify').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '验证成功')).toBeVisible()
    },
  },
  {
    name: 'the goddess state',
    path: '/api/user/user_certify_info_get',
    arrange: (c) => member(c, '13900000002'),
    ready: ({ page }) => expect(route(page, 'pages/my/prove/index')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/prove/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // the page's own back stays
      await expect(route(c.page, 'pages/my/prove/index').getByTestId('prove-back')).toBeVisible()
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/prove/index').getByTestId('prove-offer')).toBeVisible()
    },
  },
  {
    name: 'the professions to prove',
    path: '/api/velmo/profession_list',
    arrange: (c) => member(c, '13900000002'),
    ready: ({ page }) => expect(route(page, 'pages/my/prove/occupation')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/prove/occupation'),
    message: (c) => loadErrorSays(c),
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/prove/occupation').getByTestId('occ-chip').first()).toBeVisible()
    },
  },
  {
    name: 'a goddess application',
    path: '/api/user/update_user_certify',
    arrange: async (c) => {
      await member(c, '13900000002')
      await c.page.goto('/#/pages/my/prove/figure?type=figure')
      // As with the report's picture, the chooser is listened for before the tap that opens it.
      const chooser = c.page.waitForEvent('filechooser')
      await proofPhotos(c.page).getByTestId('figure-add').click()
      await (await chooser).setFiles(PHOTO)
      await expect(proofPhotos(c.page).getByTestId('figure-photo')).toHaveCount(1)
    },
    act: ({ page }) => proofPhotos(page).getByTestId('figure-submit').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // The chosen photo stays in place, so the retry needs only the submit button.
      await expect(proofPhotos(c.page).getByTestId('figure-photo')).toHaveCount(1)
    },
    retry: async ({ page }) => {
      await proofPhotos(page).getByTestId('figure-submit').click()
    },
    worked: async ({ page }) => {
      // A sent application leads away from the photo page, so the proof is looked for on the index
      // page, where the state now shows as under review.
      await expect(route(page, 'pages/my/prove/index').getByTestId('prove-audit')).toBeVisible()
    },
  },
  {
    name: 'a face detection',
    path: '/api/common/BaiduFace',
    arrange: async (c) => {
      await member(c, '13900000003')
      await c.page.goto('/#/pages/my/face')
      const chooser = c.page.waitForEvent('filechooser')
      await realPerson(c.page).getByTestId('rface-photo').click()
      await (await chooser).setFiles(PHOTO)
      await expect(realPerson(c.page).getByTestId('rface-chosen')).toBeVisible()
    },
    act: ({ page }) => realPerson(page).getByTestId('rface-submit').click(),
    message: async (c) => {
      // the server's refusal is its judgement of the face; no answer is none
      if (c.fault === 'refused') await expect(c.page.locator('.vm-picpop').filter({ visible: true })).toContainText('人脸认证失败,请重新认证或跳过')
      else await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // Both outcomes keep the chosen photo, so neither the dialog's button nor a second submit
      // needs a new one.
      await expect(realPerson(c.page).getByTestId('rface-chosen')).toBeVisible()
    },
    retry: async ({ page }) => {
      const dialog = page.locator('.vm-picpop').filter({ visible: true })
      // The branch follows what is on the screen. count() does not wait, but message has already
      // seen the dialog in the refused column. The dialog's button sends the photo again by
      // itself, so no submit follows it.
      if (await dialog.count()) await dialog.getByRole('button', { name: '重新认证' }).click()
      else await realPerson(page).getByTestId('rface-submit').click()
    },
    worked: async ({ page }) => {
      await expect(realPerson(page).getByTestId('rface-success')).toBeVisible()
    },
  },
  {
    name: 'a real-name verification',
    path: '/api/bank/user_real_add',
    arrange: async (c) => {
      await member(c, '13800000002')
      await c.page.goto('/#/pages/my/realname')
      await c.page.getByTestId('real-name').locator('input').fill('李想')
      await c.page.getByTestId('real-id').locator('input').fill('14010019900307002X')
    },
    act: ({ page }) => page.getByTestId('real-submit').click(),
    // The id number is checked here and not through typed, since the field does not read back what
    // was entered: of the 18 characters the first three and the last four stay and the 11 between
    // are starred.
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/my\/realname$/)
      // the number stays, shown starred
      await expect(c.page.getByTestId('real-id').locator('input')).toHaveValue('140***********002X')
    },
    typed: [{ testId: 'real-name', value: '李想' }],
    retry: async ({ page }) => {
      await page.getByTestId('real-submit').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '实名认证已通过')).toBeVisible()
      // The page moves on by itself after the toast, so the address gets up to six seconds to
      // change.
      await expect(page).toHaveURL(/#\/pages\/my\/banklist$/, { timeout: 6000 })
    },
  },
  {
    name: 'the recovery page',
    path: '/api/gift/complete_novice_task_list',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/recovery')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/recovery'),
    message: async (c) => {
      // The error is looked for inside the gifts box, which ties it to the part that failed.
      const gifts = route(c.page, 'pages/my/recovery').getByTestId('recovery-gifts')
      await expect(gifts.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // A failed load must not pass for a member who has no gifts.
      await expect(gifts.getByTestId('recovery-gifts-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      const rec = route(page, 'pages/my/recovery')
      await rec.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const rec = route(page, 'pages/my/recovery')
      await expect(rec.getByTestId('recovery-gift-total')).toHaveText('可到账210Velmo豆')
    },
    delay: { figures: ['recovery-gift-total'] },
  },
  {
    name: "the recovery's real-name gate",
    path: '/api/bank/user_real_get',
    // The page is opened in full beforehand because this call is made by the tap on the recover
    // button, not by the page's loading.
    arrange: (c) => openRecovery(c),
    act: ({ page }) => route(page, 'pages/my/recovery').getByTestId('recovery-recover').click(),
    message: async (c) => {
      const box = c.page.locator('.vm-unify').filter({ visible: true })
      // only the server's "no record" opens the real-name box; a fault tells a verified user why, not that she is unverified
      if (c.fault === 'refused') return expect(box).toContainText('您还未实名认证,请先完成实名认证')
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // A member who has a real-name record must not be sent to verify again just because the
      // question could not be answered.
      await expect(box).toHaveCount(0)
      await expect(route(c.page, 'pages/my/recovery')).toBeVisible()
    },
    retry: async (c) => {
      // The refused column left the real-name box open; it is closed first so that the button
      // behind it can be tapped.
      if (c.fault === 'refused') await c.page.locator('.vm-unify').getByRole('button', { name: '取消' }).click()
      // The wait for the request is set up before the tap that causes it, or a quick request could
      // slip by unseen.
      const asked = c.page.waitForRequest((r) => r.url().endsWith('/api/Withdrawal/withdrawal_request'))
      await route(c.page, 'pages/my/recovery').getByTestId('recovery-recover').click()
      // past the gate: the request goes, and the server's own word on it shows (she has no account yet)
      await asked
    },
    worked: async (c) => {
      // This refusal counts as success for the row: it comes from the step after the gate, so the
      // real-name question must have been answered.
      await expect(toast(c.page, '请先添加提现账户')).toBeVisible()
    },
  },
  {
    name: "the recovery's account card",
    path: '/api/bank/user_real_bank_check',
    arrange: (c) => openRecovery(c),
    act: ({ page }) => route(page, 'pages/my/recovery').getByTestId('recovery-account').click(),
    message: async (c) => {
      // the server's refusal, like any answer but "no record", leads to the account page; a fault says why and stays
      if (c.fault === 'refused') return expect(route(c.page, 'pages/my/banklist')).toBeVisible()
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(route(c.page, 'pages/my/recovery')).toBeVisible()
      await expect(c.page.locator('.vm-unify').filter({ visible: true })).toHaveCount(0)
    },
    retry: async (c) => {
      // A refusal has already led on to the account page, so the retry first returns to the
      // recovery page, where the card is.
      if (c.fault === 'refused') await c.page.goBack()
      await route(c.page, 'pages/my/recovery').getByTestId('recovery-account').click()
    },
    worked: async (c) => {
      await expect(route(c.page, 'pages/my/banklist')).toBeVisible()
    },
  },
  {
    name: 'the novice gift pack',
    path: '/api/user/novice_gift_data',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/newgift')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/newgift'),
    message: async (c) => {
      const gift = route(c.page, 'pages/my/newgift')
      await expect(gift.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      await expect(gift.getByTestId('newgift-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      const gift = route(page, 'pages/my/newgift')
      await gift.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const gift = route(page, 'pages/my/newgift')
      // The six tasks come with the answer, so their number shows that the pack was read and not
      // merely that the error went away.
      await expect(gift.getByTestId('newgift-task')).toHaveCount(6)
    },
    delay: { figures: ['newgift-total', 'newgift-threshold'] },
  },
  {
    name: 'an agent application',
    path: '/api/agent/add_agent',
    arrange: async (c) => {
      await member(c, '13900000002')
      // The name travels in the address and has to be encoded; the form is then expected to have
      // filled it in by itself before anything else is entered.
      await c.page.goto('/#/pages/my/Applyforabroker?name=' + encodeURIComponent('苏晴'))
      const f = brokerForm(c.page)
      await expect(f.getByTestId('broker-name').locator('input')).toHaveValue('苏晴')
      // getByText matches any text that contains the character, and nth counts from 0, so this
      // taps the second match on the form. Another label with that character placed higher up
      // would shift the choice.
      await f.getByText('有').nth(1).click()
      await f.getByTestId('broker-platform-name').locator('input').fill('某平台')
      await f.getByTestId('broker-resource').locator('input').fill('学生群体')
      await f.getByTestId('broker-city').click()
      // The picker is looked for on the page and not within the form's locator. Confirming takes
      // whatever city it offers first.
      await c.page.locator('.vm-address .van-picker__confirm').click()
      // Any city will do, so only the placeholder's absence is checked. It also makes sure the
      // choice has reached the form before the submit.
      await expect(f.getByTestId('broker-city')).not.toContainText('请选择所在城市')
    },
    act: ({ page }) => brokerForm(page).getByTestId('broker-submit').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // The form itself must still be shown, since the retry presses the same submit button with
      // the values that were kept.
      await expect(brokerForm(c.page)).toBeVisible()
    },
    typed: [
      { testId: 'broker-name', value: '苏晴' },
      { testId: 'broker-platform-name', value: '某平台' },
      { testId: 'broker-resource', value: '学生群体' },
    ],
    retry: async ({ page }) => {
      await brokerForm(page).getByTestId('broker-submit').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '申请成功,请等待人工审核')).toBeVisible()
    },
  },
]
