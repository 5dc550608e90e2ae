/*
 * Drives the record page in a real browser and checks which rows carry the mask for a non-member
 * and for a member. The list tests share one order: the server is reset, likes or a visit are
 * posted with another account's token, and only then is the route opened, so its first answer
 * already holds them. Expected counts and ids come from the answer the page itself received where
 * the test needs them, not from fixed totals. The last test stands apart: it opens a harness route
 * and looks at cards outside the record page.
 */
import { test, expect, type APIRequestContext, type Page } from './fixture'
import { control, logIn, screenshots, session } from './support'
import { expectAccessible } from './a11y'

// The liked-me / viewed-me page against the stand-in server: a man who is not
// a member sees only the first row of "喜欢我的" in clear and reaches
// member-pay from a masked row and from the unlock button.

// the loading indicator has closed once the answer is shown
const shot = screenshots({ ready: (page) => expect(page.locator('.vm-shell-loading')).toBeHidden() })

/**
 * The other locators start from this host element, so equal test ids on another page in the
 * document are not picked up.
 */
const recordPage = (page: Page) => page.locator('[data-route="pages/my/record"]')
const rows = (page: Page) => recordPage(page).locator('.vm-item')
const memberPay = (page: Page) => recordPage(page).locator('.vm-mpay')

/** Another user likes `userId` through the API, as her own phone would. */
async function likeFrom(request: APIRequestContext, mobile: string, userId: number) {
  // The like is sent with the liker's own token, so the login of the page under test is not
  // touched.
  const { token } = await session(request, mobile)
  const res = await request.post('/api/user/do_like', { form: { token, user_id: String(userId) } })
  // A refused like stops the test here, instead of surfacing later as a row count that is off.
  expect(((await res.json()) as { code: number }).code).toBe(1)
}

// `getByTestId` looks at `data-testid` by default; this app marks its elements with `data-test`.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test('a non-member man sees the mask on the liked-me list and reaches member-pay', async ({ page, request }) => {
  // 李想 (id 2) is liked by three more women
  for (const mobile of ['13900000001', '13900000002', '13900000004']) await likeFrom(request, mobile, 2)
  await logIn(page, request, '13800000002')

  // The wait is set up before the navigation and awaited after it. Started later, it could miss an
  // answer that had already come.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/velmo/user_like'))
  await page.goto('/#/pages/my/record?type=like')
  const { data } = (await (await answered).json()) as { data: { data: unknown[]; total: number } }
  expect(data.data.length).toBeGreaterThanOrEqual(3)
  // The answer arriving does not mean the rows are drawn, so this check retries until they are.
  await expect(rows(page)).toHaveCount(data.data.length)
  await expect(recordPage(page).getByTestId('topnav-title')).toHaveText('喜欢')
  // The label uses `total` from the answer, not the number of rows in it: a total of 4 must read
  // "喜欢我的( 4 )". The array form also fixes the number of tabs and their order.
  await expect(recordPage(page).getByTestId('topnav-tab')).toHaveText([`喜欢我的( ${data.total} )`, '我喜欢的'])
  await expect(recordPage(page).getByTestId('record-notice')).toHaveText('为保护用户隐私，已隐藏身份的用户不会展示')
  await expect(rows(page).nth(0)).not.toHaveClass(/user-mask/)
  // Together with the check on row 0 this means that each row after the first is masked: of 4
  // rows, exactly 3.
  await expect(recordPage(page).locator('.vm-item.user-mask')).toHaveCount(data.data.length - 1)
  const unlock = recordPage(page).getByTestId('record-unlock')
  await expect(unlock).toHaveText('一键解锁默默喜欢你的 Ta')
  await shot(page, 'record-like-masked')
  await expectAccessible(page, 'record-like-masked')

  // a masked row, its like button included, opens member-pay and sends nothing
  await control(request, 'clear-requests')
  // The position counts from the veil's top left corner and replaces the centre a click takes by
  // default, so a change in row layout can change what lies under the tap.
  await rows(page).nth(1).getByTestId('item-veil').click({ position: { x: 300, y: 40 } })
  await expect(memberPay(page)).toBeVisible()
  await expect(memberPay(page).getByTestId('mpay-reason')).toHaveText('开通会员立即解锁')
  const sent = (await (await request.get('/__standin/control/requests?path=dolike')).json()) as unknown[]
  expect(sent).toHaveLength(0)
  await shot(page, 'record-member-pay')
  await expectAccessible(page, 'record-member-pay')
  await memberPay(page).getByTestId('mpay-later').click()
  await expect(memberPay(page)).toHaveCount(0)
  // Declining after a masked row leaves the viewer on the list; declining after the clear first
  // row, in the next test, goes on to the profile.
  await expect(page).toHaveURL(/#\/pages\/my\/record/)

  await unlock.click()
  await expect(memberPay(page)).toBeVisible()
  await memberPay(page).getByTestId('mpay-later').click()
  await expect(memberPay(page)).toHaveCount(0)

  // the viewer's own list is always clear
  await recordPage(page).getByTestId('topnav-tab').nth(1).click()
  // The count moves with the active tab: the first label loses its number and the second gains
  // one. This list's answer is not read here, so any digits will do.
  await expect(recordPage(page).getByTestId('topnav-tab')).toHaveText([/^喜欢我的$/, /^我喜欢的\( \d+ \)$/])
  await expect(unlock).toHaveCount(0)
  await expect(recordPage(page).locator('.vm-item.user-mask')).toHaveCount(0)
  await shot(page, 'record-like-mine')
  await expectAccessible(page, 'record-like-mine')
})

test('the first row opens its profile through the quota check', async ({ page, request }) => {
  await likeFrom(request, '13900000001', 2)
  await logIn(page, request, '13800000002')
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/velmo/user_like'))
  await page.goto('/#/pages/my/record?type=like')
  const { data } = (await (await answered).json()) as { data: { data: Array<{ id: number }> } }
  await rows(page).first().getByTestId('item-name').click()
  // a non-member with views left meets member-pay with the quota line, and closing it opens the page
  await expect(memberPay(page)).toBeVisible()
  await expect(memberPay(page).getByTestId('mpay-reason')).toContainText('您今天还能查看3位用户  非会员每日只能查看3位用户')
  await memberPay(page).getByTestId('mpay-later').click()
  // The `$` keeps a first row with id 1 from being satisfied by `id=11`, and the question mark is
  // escaped because it is an operator in a pattern.
  await expect(page).toHaveURL(new RegExp(`#/pages/velmo/home\\?id=${data.data[0].id}$`))
})

test('a member sees the footprints in clear', async ({ page, request }) => {
  // The login comes before the seeding here because the visit below needs the viewer's id.
  const viewer = await logIn(page, request, '13800000001')
  // 苏晴 opens 陈默's home page, so she is in "看过我的"
  const { token } = await session(request, '13900000002')
  await request.post('/api/velmo/user_home_info', { form: { token, user_id: String(viewer.id), refresh: '1' } })
  await page.goto('/#/pages/my/record?type=foot')
  await expect(recordPage(page).getByTestId('topnav-title')).toHaveText('足迹')
  // Waiting for a row first gives the zero counts below their meaning; on a list not yet drawn
  // they would pass at once.
  await expect(rows(page).first()).toBeVisible()
  await expect(rows(page).first()).toContainText('苏晴')
  await expect(recordPage(page).locator('.vm-item.user-mask')).toHaveCount(0)
  await expect(recordPage(page).getByTestId('record-unlock')).toHaveCount(0)
  await expect(recordPage(page).getByTestId('record-end')).toHaveText('显示最近浏览过的50名用户')
  await shot(page, 'record-foot')
  await expectAccessible(page, 'record-foot')
})

test('the worth card, which no page renders, draws at phone size', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/harness/worth-cards')
  const cards = page.locator('.vm-worth')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0).getByTestId('worth-box')).toContainText('聊天')
  await expect(cards.nth(1).getByTestId('worth-box')).toHaveText('喜欢')
  await page.screenshot({ path: 'test-results/screens/worth-card.png' })
  await expectAccessible(page, 'worth card')
})
