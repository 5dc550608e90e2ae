/*
 * Each flow is checked twice: on screen through locators, and in the request bodies that bodiesOf
 * reads back. A test logs in before its first goto and then works inside the container of the page
 * it expects to be on. The first test changes backend state partway through with control, so one
 * button can fail and then succeed. The second carries state across two logins, so the owner's
 * half depends on the member's report having been sent.
 */
import { test, expect, type Page } from './fixture'
import { bodiesOf, control, logIn, screenshots, secondPhone } from './support'
import { expectAccessible } from './a11y'

// The WeChat-id exchange in the browser: a man binds his id at 100 beans and
// passes the official-account check; a member reports an id he unlocked with
// a screenshot, and its owner sees the unlock under report.

const shot = screenshots({ prefix: 'wechat-', settleMs: 400 })
/**
 * Scoping by data-route keeps a test id on one page from matching the same id on another page
 * still in the DOM, which Playwright's strict mode would reject on a click.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const my = (page: Page) => route(page, 'pages/my/index')
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
const PHOTO = 'src/static/base/startup.jpg'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ request }) => {
  // The tests expect exact numbers of cards and sent bodies, so state left by an earlier test
  // would break them.
  await control(request, 'reset')
})

test('a man binds his WeChat id at 100 beans and passes the official-account check', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const me = await logIn(page, request, '13800000002')
  await page.goto('/#/pages/my/index')
  await my(page).getByTestId('my-wx-button').click()
  const bind = route(page, 'pages/my/bindWxCode')
  await expect(bind.getByText('申请微信认证')).toBeVisible()
  await expect(bind.getByTestId('bindwx-id').locator('input')).toHaveValue('')
  await bind.getByTestId('bindwx-submit').click()
  await expect(toast(page, '请填写您的微信号')).toBeVisible()

  await bind.getByTestId('bindwx-id').locator('input').fill('lixiang_96')
  // 301 is one above the upper limit. The refusal also empties the price field, and the empty list
  // below covers both this submit and the earlier one without an id.
  await bind.getByTestId('bindwx-price').locator('input').fill('301')
  await bind.getByTestId('bindwx-submit').click()
  await expect(toast(page, '请填写 50-300 Velmo豆的价格')).toBeVisible()
  await expect(bind.getByTestId('bindwx-price').locator('input')).toHaveValue('')
  expect(await bodiesOf(request, 'userSetWxNum')).toEqual([])

  await bind.getByTestId('bindwx-price').locator('input').fill('100')
  await expect(toast(page, '请填写 50-300 Velmo豆的价格')).toBeHidden()
  await shot(page, 'bind')
  await expectAccessible(page, 'the binding page')
  await bind.getByTestId('bindwx-submit').click()
  await expect(toast(page, '提交成功，请关注公众号完成验证')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/goPublicAccount\?cTime=\d{10}$/)
  // Only wx and price are compared, so other fields in the body don't matter. The price must be
  // the string '100', since toEqual would reject the number.
  expect((await bodiesOf(request, 'userSetWxNum')).map(({ wx, price }) => ({ wx, price }))).toEqual([{ wx: 'lixiang_96', price: '100' }])

  const check = route(page, 'pages/my/goPublicAccount')
  // The countdown may tick before the check runs, so 10:00 and anything down to 09:00 pass, while
  // 08:59 fails.
  await expect(check.getByTestId('pubacc-window')).toHaveText(/在(10:00|09:[0-5]\d)后到期/)
  await expect(check.getByTestId('pubacc-username')).toHaveText(String(me.username))
  await check.getByTestId('pubacc-copy-username').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // Reads the clipboard itself, because the toast alone would not prove what was copied; this
  // needs the permissions granted at the start.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(me.username))
  await expect(toast(page, '复制成功')).toBeHidden()
  await shot(page, 'official-account')
  await expectAccessible(page, 'the official-account page')

  // not yet confirmed by the official account
  await check.getByTestId('pubacc-verify').click()
  await expect(toast(page, '验证失败')).toBeVisible()
  await control(request, 'wx/verify', { user_id: me.id })
  await check.getByTestId('pubacc-verify').click()
  await expect(toast(page, '验证成功')).toBeVisible()
  // the binding page was replaced: back lands on the My tab
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(my(page).getByTestId('my-wx-id')).toHaveText('lixiang_96 l')
  await expect(my(page).getByTestId('my-wx-button')).toHaveText('修改')
})

test('a member reports a WeChat id he unlocked with a screenshot, and its owner sees it under report', async ({ page, request, browser, baseURL }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/my/index')
  await my(page).getByTestId('my-recording-wx').click()
  const records = route(page, 'pages/my/recordingWx')
  await expect(records.getByTestId('recwx-card')).toHaveCount(2)
  await expect(records.getByTestId('recwx-wx')).toHaveText(['lin_xiaoyu88', 'xunuo_model'])
  await shot(page, 'unlocked-ids')
  await expectAccessible(page, 'the unlocked ids')
  // The order asserted above makes the first card lin_xiaoyu88. Its owner's id, 11, must appear in
  // the URL and later as to_user_id in the report.
  await records.getByTestId('recwx-report').first().click()
  await expect(page).toHaveURL(/#\/pages\/my\/wxReport\?type=2&id=\d+&userId=11$/)

  const report = route(page, 'pages/my/wxReport')
  await expect(report.getByTestId('report-type')).toHaveCount(5)
  await report.getByTestId('report-type').filter({ hasText: '虚假微信号' }).click()
  await report.getByTestId('report-submit').click()
  await expect(toast(page, '请上传图片')).toBeVisible()
  await report.getByTestId('report-reason').locator('textarea').fill('加了好友不通过')
  await report.getByTestId('report-add').click()
  // The wait starts before the click and is awaited after it; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles(PHOTO)
  await expect(report.getByTestId('report-shot')).toHaveCount(1)
  await expect(report.getByTestId('report-shot')).toHaveJSProperty('complete', true)
  await expect(toast(page, '请上传图片')).toBeHidden()
  await shot(page, 'report')
  await expectAccessible(page, 'the report page')
  await report.getByTestId('report-submit').click()
  await expect(toast(page, '举报成功，我们会尽快处理')).toBeVisible()
  // a second tap before the page leaves sends nothing
  await report.getByTestId('report-submit').click({ timeout: 1000 }).catch(() => undefined)
  // the report replaced the list: back lands on the My tab
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  const sent = await bodiesOf(request, 'userReport')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ report_id: '1', to_user_id: '11', type: '2', content: '加了好友不通过' })
  // Excluding commas means exactly one picture: 'uploads/a.jpg,uploads/b.jpg' fails.
  // 'uploads//a.jpg' would still match, hence the next check.
  expect(sent[0].img).toMatch(/^uploads\/[^,]+$/)
  expect(sent[0].img).not.toContain('//')

  // The owner gets a separate context, closed in finally even when an assertion throws.
  const owner = await secondPhone(browser, baseURL)
  try {
    await logIn(owner.page, request, '13900000001')
    await owner.page.goto('/#/pages/my/seeWx')
    const seen = route(owner.page, 'pages/my/seeWx')
    await expect(seen.getByTestId('seewx-card')).toHaveCount(2)
    // Texts are matched in order, so the report must mark the first unlock and leave the second as
    // it was.
    await expect(seen.getByTestId('seewx-line')).toHaveText(['举报中,平台正在处理', '已到账'])
    await expect(seen.getByTestId('seewx-name')).toHaveText(['陈默', '赵远'])
    await shot(owner.page, 'unlocks-of-mine')
    await expectAccessible(owner.page, 'the unlocks of the own id')
  } finally {
    await owner.context.close()
  }
})
