import { test, expect, type APIRequestContext, type Page } from './fixture'
import { control, logIn, onPage, openOver, requestsOf, screenshots } from './support'
import { expectAccessible } from './a11y'

// The member centre, the wallet, the coin recharge page and the card pack
// against the stand-in server: buying by WeChat Pay, Alipay and the Apple
// stand-in, a cancelled payment, a load that fails and the card pack's tabs.

const shot = screenshots({ prefix: 'wallet-', settleMs: 400, ready: (page) => expect(page.locator('.vm-shell-loading')).toBeHidden() })

const member = (page: Page) => onPage(page, 'pages/my/member/index')
const wallet = (page: Page) => onPage(page, 'pages/my/wallet')

/** The status check answers "not paid yet" `n` more times. */
const unpaidFor = (request: APIRequestContext, n: number) =>
  control(request, 'script', { key: 'getorderstatus', code: 1, msg: '待支付', data: { status: 0 }, times: n })

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset')
  page.on('pageerror', (e) => {
    throw e
  })
})

test('a man buys a plan with his voucher by WeChat Pay and sees his membership date', async ({ page, request }) => {
  await logIn(page, request, '13800000002')
  await openOver(page, 'pages/my/member/index')
  const m = member(page)
  await expect(m.getByTestId('member-state')).toHaveText('未开通')
  const plans = m.getByTestId('member-plan')
  await expect(plans).toHaveCount(6)
  // the first plan takes no voucher
  await expect(m.getByTestId('member-voucher-chip')).toHaveText('不可用')
  await expect(m.getByTestId('member-pay')).toHaveText('立即以30元开通')
  await m.getByTestId('member-voucher').click()
  await expect(page.locator('.vm-shell-toast')).toHaveText('该会员不可使用会员券')

  await plans.nth(2).click()
  await expect(m.getByTestId('member-voucher-chip')).toHaveText('抵用金额')
  await m.getByTestId('member-voucher').click()
  await expect(m.getByTestId('member-pay')).toHaveText('立即以68元开通')
  await shot(page, 'member-voucher')
  await expectAccessible(page, 'member-voucher')

  await m.getByTestId('member-pay').click()
  await expect(page.getByTestId('recharge-close')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('recharge-vip')).toHaveText(/^VIP:\d{4}\.\d{2}\.\d{2}$/)
  const date = (await page.getByTestId('recharge-vip').innerText()).replace('VIP:', '')
  await expect(m.getByTestId('member-state')).toHaveText(`会员至：${date}`)
  await expect(m.getByTestId('member-badge')).toBeVisible()
  await shot(page, 'member-opened')
  await expectAccessible(page, 'member-opened')

  const orders = await requestsOf(request, 'wxpay')
  expect(orders).toHaveLength(1)
  expect(orders[0].body).toMatchObject({ type: '1', id: '3', num: '1', is_chat_view: '2' })
  expect(orders[0].body.voucher_id).not.toBe('1')
  expect(orders[0].body).not.toHaveProperty('chat_user_id')

  await page.getByTestId('recharge-close').click()
  await expect(onPage(page, 'pages/velmo/index')).toBeVisible()
})

test('a member renews, and a cancelled payment says so and frees the button', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/my/member/index')
  const m = member(page)
  await expect(m.getByTestId('member-state')).toHaveText(/^会员至：\d{4}\.\d{2}\.\d{2}$/)
  await expect(m.getByTestId('member-pay')).toHaveText('立即以30元续费')

  await m.getByTestId('member-poster').click()
  await expect(page.getByTestId('activity-pop')).toContainText('活动详情')
  await shot(page, 'member-activity')
  await expectAccessible(page, 'member-activity')
  await page.getByTestId('activity-close').click()
  await expect(page.getByTestId('activity-pop')).toBeHidden()

  // scrolled down, the bar stays pinned with its title
  await expect(m.getByTestId('member-title')).toHaveCount(0)
  await page.mouse.wheel(0, 600)
  await expect(m.getByTestId('member-title')).toHaveText('会员中心')
  await shot(page, 'member-pinned')
  await expectAccessible(page, 'member-pinned')
  await page.mouse.wheel(0, -2000)
  await expect(m.getByTestId('member-title')).toHaveCount(0)

  await control(request, 'device', { name: 'payment', answer: { result: 'cancel' }, times: 1 })
  await m.getByTestId('pay-channel').nth(1).click()
  await m.getByTestId('member-pay').click()
  await expect(page.locator('.vm-shell-toast')).toHaveText('已取消支付')
  await expect(m.getByTestId('member-pay')).toBeEnabled()
  expect(await requestsOf(request, 'getorderstatus')).toHaveLength(0)

  await m.getByTestId('member-pay').click()
  await expect(page.getByTestId('recharge-close')).toBeVisible({ timeout: 10_000 })
  expect(await requestsOf(request, 'alipay')).toHaveLength(2)
})

test('a refused plan list shows the bar, the server’s words and a retry', async ({ page, request }) => {
  await logIn(page, request, '13800000002')
  await control(request, 'script', { key: 'viplist', code: 0, msg: '服务繁忙，请稍后再试', times: 1 })
  await page.goto('/#/pages/my/member/index')
  const m = member(page)
  await expect(m.getByTestId('load-error')).toContainText('服务繁忙，请稍后再试')
  await expect(m.getByTestId('member-title')).toHaveText('会员中心')
  await expect(m.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(m.getByTestId('member-pay')).toHaveCount(0)
  await shot(page, 'member-failed')
  await expectAccessible(page, 'member-failed')
  await m.getByTestId('load-error-retry').click()
  await expect(m.getByTestId('member-plan')).toHaveCount(6)
  await expect(m.getByTestId('member-pay')).toBeVisible()
})

test('a bean package bought by Alipay is confirmed in the background, then the balance and a movement show', async ({ page, request }) => {
  await logIn(page, request, '13800000003')
  await openOver(page, 'pages/my/wallet')
  const w = wallet(page)
  await expect(w.getByTestId('wallet-balance')).toHaveText('300')
  const packs = w.getByTestId('coin-package')
  await expect(packs).toHaveCount(6)
  await expect(packs.nth(2)).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'wallet')
  await expectAccessible(page, 'wallet')

  // the order stays unconfirmed past the first seconds
  await unpaidFor(request, 18)
  await w.getByTestId('pay-channel').nth(1).click()
  await w.getByTestId('wallet-pay').click()
  await expect(w.getByTestId('wallet-note')).toHaveText('订单确认中，确认后自动到账，可先去别处看看', { timeout: 6000 })
  await expect(page.locator('.vm-shell-loading')).toBeHidden()
  // still tappable: a tap says the order is being confirmed and makes none (pay-once.spec.ts)
  await expect(w.getByTestId('wallet-pay')).toBeEnabled()
  // the page is usable meanwhile
  await w.getByRole('tab', { name: '收支明细' }).click()
  await expect(w.getByTestId('wallet-movement')).toHaveCount(2)
  await shot(page, 'wallet-confirming')
  await expectAccessible(page, 'wallet-confirming')

  await expect(onPage(page, 'pages/velmo/index')).toBeVisible({ timeout: 15_000 })
  const orders = await requestsOf(request, 'alipay')
  expect(orders).toHaveLength(1)
  expect(orders[0].body).toEqual({ type: '2', id: '3', token: expect.any(String) })

  await page.evaluate(() => (location.hash = '#/pages/my/wallet'))
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('980')
  await wallet(page).getByRole('tab', { name: '收支明细' }).click()
  const rows = wallet(page).getByTestId('wallet-movement')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('充值680Velmo豆')
  await expect(rows.first().getByTestId('wallet-movement-money')).toHaveText('+680')
  await expect(rows.first().getByTestId('wallet-movement-money')).toHaveCSS('color', 'rgb(217, 125, 176)')
  await expect(rows.nth(1).getByTestId('wallet-movement-money')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(wallet(page).getByTestId('wallet-end')).toHaveText('没有更多了')
  await shot(page, 'wallet-movements')
  await expectAccessible(page, 'wallet-movements')
})

test('the movements come ten at a time until an empty page', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await page.goto('/#/pages/my/wallet')
  const w = wallet(page)
  await w.getByRole('tab', { name: '收支明细' }).click()
  await expect(w.getByTestId('wallet-movement')).toHaveCount(12)
  await expect(w.getByTestId('wallet-end')).toBeVisible()
  const asked = await requestsOf(request, 'commonMoneyDetail')
  expect(asked.map((r) => [r.body.page, r.body.limit])).toEqual([
    ['1', '10'],
    ['2', '10'],
    ['3', '10'],
  ])
})

test.describe('on iOS with the Apple switch on', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, 'settings', { applePay: 1 })
  })

  test('the wallet buys its package through the Apple stand-in', async ({ page, request }) => {
    await logIn(page, request, '13800000003', { platform: 'ios' })
    await openOver(page, 'pages/my/wallet')
    const w = wallet(page)
    await expect(w.getByTestId('coin-package')).toHaveCount(6)
    await expect(w.getByTestId('pay-channels')).toHaveCount(0)
    await shot(page, 'wallet-apple')
    await expectAccessible(page, 'wallet-apple')

    // the first package is not sold through Apple
    await w.getByTestId('coin-package').first().click()
    await w.getByTestId('wallet-pay').click()
    await expect(page.locator('.vm-shell-modal')).toContainText('该商品不可购买')
    await expectAccessible(page, 'not-for-sale box')
    await page.locator('.vm-shell-modal').getByRole('button', { name: '确定' }).click()

    await w.getByTestId('coin-package').nth(2).click()
    await w.getByTestId('wallet-pay').click()
    await expect(onPage(page, 'pages/velmo/index')).toBeVisible({ timeout: 10_000 })
    const receipts = await requestsOf(request, 'applenotify')
    expect(receipts).toHaveLength(1)
    expect(receipts[0].body).toMatchObject({ id: '3', type: '2', voucher_id: '1' })
    expect(JSON.parse(receipts[0].body.json)).toMatchObject({ payment: { productid: 'jinbi_680' } })
    expect(await requestsOf(request, 'wxpay')).toHaveLength(0)
    expect(await page.evaluate(() => localStorage.getItem('appleReceipts'))).toBe('[]')
  })

  test('the member centre buys the voucher price through Apple', async ({ page, request }) => {
    await logIn(page, request, '13800000002', { platform: 'ios' })
    await page.goto('/#/pages/my/member/index')
    const m = member(page)
    await expect(m.getByTestId('member-plan')).toHaveCount(6)
    await expect(m.getByTestId('pay-channels')).toHaveCount(0)
    await m.getByTestId('member-plan').nth(2).click()
    await m.getByTestId('member-voucher').click()
    await m.getByTestId('member-pay').click()
    await expect(page.getByTestId('recharge-close')).toBeVisible({ timeout: 10_000 })
    const receipts = await requestsOf(request, 'applenotify')
    expect(receipts).toHaveLength(1)
    expect(receipts[0].body).toMatchObject({ id: '3', type: '1' })
    expect(receipts[0].body.voucher_id).not.toBe('1')
    expect(JSON.parse(receipts[0].body.json)).toMatchObject({ payment: { productid: '68huiyuan' } })
  })

  test('a receipt the server did not answer is kept and sent again at the next start', async ({ page, request }) => {
    await logIn(page, request, '13800000003', { platform: 'ios' })
    await page.goto('/#/pages/my/wallet')
    await expect(wallet(page).getByTestId('coin-package')).toHaveCount(6)
    await page.route('**/api/pay/apple_notify', (route) => route.fulfill({ status: 502, body: '<html>bad gateway</html>' }), { times: 1 })
    await wallet(page).getByTestId('wallet-pay').click()
    await expect(page.locator('.vm-shell-modal')).toContainText('购买凭证已保存')
    await page.locator('.vm-shell-modal').getByRole('button', { name: '确定' }).click()
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('appleReceipts'))) ?? '[]')).toHaveLength(1)

    await page.reload()
    await expect.poll(async () => (await requestsOf(request, 'applenotify')).length).toBe(1)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('appleReceipts'))).toBe('[]')
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('980')
  })
})

test('the recharge page pays by WeChat Pay on iOS too and goes back', async ({ page, request }) => {
  await control(request, 'settings', { applePay: 1 })
  await logIn(page, request, '13800000002', { platform: 'ios' })
  await openOver(page, 'pages/my/member/recharge')
  const r = onPage(page, 'pages/my/member/recharge')
  await expect(r.getByTestId('recharge-balance')).toHaveText('当前Velmo豆余额: 20')
  await expect(r.getByTestId('pay-channel')).toHaveText(['微信支付', '支付宝支付'])
  // nothing is chosen: the button does nothing yet
  await r.getByTestId('recharge-pay').click()
  expect(await requestsOf(request, 'wxpay')).toHaveLength(0)
  await r.getByTestId('coin-package').nth(1).click()
  await shot(page, 'recharge')
  await expectAccessible(page, 'recharge')
  await r.getByTestId('recharge-pay').click()
  await expect(onPage(page, 'pages/velmo/index')).toBeVisible({ timeout: 10_000 })
  expect((await requestsOf(request, 'wxpay'))[0].body).toMatchObject({ type: '2', id: '2' })
  expect(await requestsOf(request, 'applenotify')).toHaveLength(0)
})

test.describe('card pack', () => {
  test('a man sees his usable vouchers with the last-day count-down, and the expired shared one', async ({ page, request }) => {
    await logIn(page, request, '13800000003')
    await page.goto('/#/pages/my/cardpack')
    const c = onPage(page, 'pages/my/cardpack')
    await expect(c.getByRole('tab')).toHaveText(['可使用', '已分享', '可分享', '已使用'])
    const cards = c.getByTestId('voucher-card')
    await expect(cards).toHaveCount(2)
    await expect(c.getByTestId('voucher-countdown')).toHaveCount(1)
    await expect(c.getByTestId('voucher-countdown')).toHaveText(/^00:5\d:\d\d$/)
    await shot(page, 'cardpack-usable')
    await expectAccessible(page, 'cardpack-usable')

    await c.getByRole('tab', { name: '已分享' }).click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first().getByTestId('voucher-side-label')).toHaveText(['已过期', '已分享'])
    await expect(cards.first()).toHaveClass(/vm-card--grey/)
    await expect(c.getByTestId('voucher-countdown')).toHaveCount(0)
    await shot(page, 'cardpack-shared')
    await expectAccessible(page, 'cardpack-shared')

    await c.getByRole('tab', { name: '可使用' }).click()
    await cards.first().getByTestId('voucher-side').click()
    await expect(member(page)).toBeVisible()
  })

  test('a man without vouchers walks every tab and ends on the first with the empty tip', async ({ page, request }) => {
    await logIn(page, request, '13800000005')
    await page.goto('/#/pages/my/cardpack')
    const c = onPage(page, 'pages/my/cardpack')
    await expect(c.getByText('暂无会员券')).toBeVisible()
    await expect(c.getByRole('tab', { name: '可使用' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await requestsOf(request, 'userCardPackage')).map((r) => r.body.state)).toEqual(['1', '2', '3', '4', '1'])
  })

  test('a woman opens on her shared vouchers', async ({ page, request }) => {
    await logIn(page, request, '13900000001')
    await page.goto('/#/pages/my/cardpack')
    const c = onPage(page, 'pages/my/cardpack')
    await expect(c.getByRole('tab')).toHaveText(['已分享', '可分享'])
    await expect(c.getByTestId('voucher-card')).toHaveCount(2)
    await expect(c.getByTestId('voucher-party-label').first()).toHaveText('领取人')
    await c.getByRole('tab', { name: '可分享' }).click()
    await expect(c.getByTestId('voucher-card')).toHaveCount(3)
    await expect(c.getByTestId('voucher-side-label').first()).toHaveText('立即分享')
    await shot(page, 'cardpack-woman')
    await expectAccessible(page, 'cardpack-woman')
  })
})
