/*
 * Opens one popup at a time through the query string of the harness page, taps through it and
 * compares the screen with the request bodies the server recorded. Server settings and scripted
 * answers are put in place first, then asUser logs in with the account and platform the case
 * needs, and openHarness loads the popup. A flow ends either in an event name in the harness log
 * or in a navigation, and the tests check whichever applies. Several flows end at the server, so
 * requestsOf is used to prove which payment channel was used and with what fields.
 */
import { test, expect, type APIRequestContext, type Page } from './fixture'
import { control, logIn, requestsOf, screenshots } from './support'
import { expectAccessible } from './a11y'

// Purchase and gate popups on their harness page against the stand-in
// server: membership by each channel, the WeChat-id unlock, a gift paid
// from the balance, and the quota cards. Screenshots go to test-results/screens/.

const shot = screenshots({ prefix: 'purchase-', settleMs: 400 }) // let the popup transitions finish

/**
 * Tests compare the whole text of the log, so anything shown beside the expected event fails them.
 */
const log = (page: Page) => page.getByTestId('harness-log')

/** Logs a demo account in and plays a phone platform before the app starts. */
const asUser = (page: Page, request: APIRequestContext, mobile: string, platform: 'android' | 'ios' = 'android') =>
  logIn(page, request, mobile, { platform })

/**
 * The query selects the popup with pop and passes its inputs, such as target, peer or look.
 * Waiting for the route makes a harness that fails to load show up here and not in a later step.
 */
async function openHarness(page: Page, query: string) {
  await page.goto(`/#/harness/purchase?${query}`)
  await expect(page.locator('[data-route="harness/purchase"]')).toBeVisible()
}

/** Order stays unpaid for the next `n` status checks, then the server's own rule answers. */
const payAfterChecks = (request: APIRequestContext, n: number) =>
  control(request, 'script', { key: 'getorderstatus', code: 1, msg: '待支付', data: { status: 0 }, times: n })

test.use({ testIdAttribute: 'data-test' })

// Tests change server state, such as the applePay setting, and read the first entry of recorded
// requests, so leftovers from an earlier test would change their results.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test.describe('member-pay', () => {
  test('buys a membership by WeChat Pay outside a chat and shows the success popup', async ({ page, request }) => {
    await asUser(page, request, '13800000002')
    // Two checks are answered as unpaid and the third gets the real status, which is why at least
    // three status requests are expected below. It is a lower bound because further checks do no
    // harm.
    await payAfterChecks(request, 2)
    // The text holds a space and Chinese characters, so it is encoded for the query; the page must
    // show it unchanged as the reason.
    await openHarness(page, 'pop=member&centent=' + encodeURIComponent('您今天还能查看2位用户 非会员每日只能查看3位用户'))
    const plans = page.getByTestId('mpay-plan')
    await expect(plans).toHaveCount(6)
    // Positions count from zero, so this is the third plan, selected without a tap. It matches id
    // '3' in the order below.
    await expect(plans.nth(2)).toHaveClass(/vm-mpay__plan--on/)
    await expect(page.getByTestId('mpay-reason')).toHaveText('您今天还能查看2位用户 非会员每日只能查看3位用户')
    await shot(page, 'member-pay')
    await expectAccessible(page, 'member-pay')

    await page.getByTestId('mpay-buy').click()
    // The popup comes after several status checks, so it gets up to 8 seconds.
    await expect(page.getByTestId('recharge-close')).toBeVisible({ timeout: 8000 })
    await expect(page.getByText('开通会员成功')).toBeVisible()
    // The expiry date depends on the day of the run, so its form is checked and not its value.
    await expect(page.getByTestId('recharge-vip')).toHaveText(/^VIP:\d{4}\.\d{2}\.\d{2}$/)
    await shot(page, 'recharge-success')
    await expectAccessible(page, 'recharge-success')

    const orders = await requestsOf(request, 'wxpay')
    expect(orders).toHaveLength(1)
    // No voucher was picked and voucher_id is '1'; is_chat_view is '2' here and '1' in the chat
    // test. The partner's field must be absent altogether, not just empty.
    expect(orders[0].body).toMatchObject({ type: '1', id: '3', num: '1', voucher_id: '1', is_chat_view: '2' })
    expect(orders[0].body).not.toHaveProperty('chat_user_id')
    expect((await requestsOf(request, 'getorderstatus')).length).toBeGreaterThanOrEqual(3)
    expect(await requestsOf(request, 'getuserinfo')).not.toHaveLength(0)

    await page.getByTestId('recharge-close').click()
    await expect(log(page)).toHaveText('closeVipPop')
  })

  test('buys by Alipay in a chat with the partner’s voucher and returns to the chat', async ({ page, request }) => {
    await asUser(page, request, '13800000001')
    // The partner's id 11 given here returns twice: as chat_user_id in the order and as tofriend
    // in the address the page goes to after the success popup.
    await openHarness(page, 'pop=member&from=chat&fromId=11')
    const voucherRow = page.getByTestId('mpay-voucher')
    // Opened from the chat, the row already holds a voucher with its giver, without a visit to the
    // chooser.
    await expect(voucherRow).toContainText('赠送人 :')
    await expect(voucherRow).toContainText('￥30')
    await page.getByTestId('mpay-channel').nth(1).click()
    await shot(page, 'member-pay-chat-voucher')
    await expectAccessible(page, 'member-pay-chat-voucher')
    await page.getByTestId('mpay-buy').click()
    await expect(page.getByTestId('recharge-close')).toBeVisible({ timeout: 8000 })

    const vouchers = await requestsOf(request, 'userCardPackage')
    expect(vouchers[0].body).toMatchObject({ state: '1', page: '1' })
    const orders = await requestsOf(request, 'alipay')
    expect(orders).toHaveLength(1)
    expect(orders[0].body).toMatchObject({ type: '1', id: '3', num: '1', is_chat_view: '1', chat_user_id: '11' })
    // A value of '1' is what goes out when no voucher is chosen, so any other id shows that the
    // voucher was applied.
    expect(orders[0].body.voucher_id).not.toBe('1')

    await page.getByTestId('recharge-close').click()
    await expect(page).toHaveURL(/#\/pages\/message\/chat\/private\/index\?formpage=chatlist&tofriend=11$/)
  })

  test('opens the voucher chooser and takes the tapped voucher', async ({ page, request }) => {
    await asUser(page, request, '13800000001')
    await openHarness(page, 'pop=member')
    // This account has vouchers too, but outside a chat none is selected in advance and the row
    // asks for a choice.
    await expect(page.getByTestId('mpay-voucher')).toHaveText('请选择会员券')
    await page.getByTestId('mpay-voucher').click()
    const cards = page.getByTestId('voucher-card')
    await expect(cards).toHaveCount(2)
    await shot(page, 'voucher-chooser')
    await expectAccessible(page, 'voucher-chooser')
    // The card is found by its giver, not its position, so the order of the list does not matter.
    // The row must then show that card's amount and giver.
    await cards.filter({ hasText: '苏晴' }).click()
    await expect(cards.first()).toBeHidden()
    await expect(page.getByTestId('mpay-voucher')).toContainText('￥20')
    await expect(page.getByTestId('mpay-voucher')).toContainText('赠送人 :苏晴')
  })

  test('buys through Apple on iOS while the server switch is on', async ({ page, request }) => {
    // The switch is set before the login and the page load. Together with the ios platform it
    // removes the channel choice, so the absent mpay-channels shows that the Apple path is active.
    await control(request, 'settings', { applePay: 1 })
    await asUser(page, request, '13800000002', 'ios')
    await openHarness(page, 'pop=member')
    await expect(page.getByTestId('mpay-plan')).toHaveCount(6)
    await expect(page.getByTestId('mpay-channels')).toHaveCount(0)
    await shot(page, 'member-pay-apple')
    await expectAccessible(page, 'member-pay-apple')
    await page.getByTestId('mpay-buy').click()
    await expect(log(page)).toHaveText('paySuccess', { timeout: 8000 })
    const receipts = await requestsOf(request, 'applenotify')
    expect(receipts).toHaveLength(1)
    expect(receipts[0].body).toMatchObject({ id: '3', type: '1', voucher_id: '1' })
    expect(receipts[0].body.receipt_data).not.toBe('')
    // The product is checked at both ends: in the receipt data sent to the server and in the list
    // of purchase calls kept on window. The list has one entry, so the purchase was started once.
    expect(JSON.parse(receipts[0].body.json)).toMatchObject({ payment: { productid: '98huiyuan' } })
    expect(await page.evaluate(() => (window as unknown as { __velmoIospayCalls?: { productId: string }[] }).__velmoIospayCalls?.map((c) => c.productId))).toEqual(['98huiyuan'])
    // No WeChat order may exist beside the Apple receipt, or the same tap would have opened two
    // payments.
    expect(await requestsOf(request, 'wxpay')).toHaveLength(0)
  })
})

test.describe('get-user-wx', () => {
  test('unlocks a WeChat id with beans, then copies it', async ({ page, request, context }) => {
    // The page writes to the clipboard and the test reads it back, so both permissions are granted
    // before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await asUser(page, request, '13800000003')
    await openHarness(page, 'pop=wx&target=11')
    const buttons = page.getByTestId('wx-button')
    // An array compares the number and order of the buttons as well as their texts. The price in
    // beans is matched by a pattern, so it may vary.
    await expect(buttons).toHaveText(['立即开通VIP', /^\d+Velmo豆解锁$/])
    await expect(page.getByTestId('wx-id')).toContainText('*')
    await shot(page, 'wx-locked')
    await expectAccessible(page, 'wx-locked')
    await buttons.nth(1).click()
    await expect(buttons).toHaveText(['解锁其他', '复制微信号'])
    await expect(page.getByTestId('wx-id')).not.toContainText('*')
    await shot(page, 'wx-unlocked')
    await expectAccessible(page, 'wx-unlocked')
    // Read after the asterisks are gone, so the clipboard is compared with the full id and not the
    // masked one.
    const id = (await page.getByTestId('wx-id').innerText()).trim()
    expect((await requestsOf(request, 'BuyUserWx'))[0].body).toMatchObject({ to_user_id: '11' })
    // The second button has changed its role: before the unlock it spent beans, now it copies the
    // id.
    await buttons.nth(1).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    await expect(log(page)).toHaveText('closeWxPop')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id)
  })

  test('opens message box 29 for too few beans and leads to the wallet', async ({ page, request }) => {
    await asUser(page, request, '13800000002')
    await openHarness(page, 'pop=wx&target=11')
    // The same tap as in the unlock test, with another account; here it brings up the message box,
    // whose button leads to the wallet.
    await page.getByTestId('wx-button').nth(1).click()
    const box = page.locator('.vm-unify')
    await expect(box).toBeVisible()
    await expect(box).toContainText('Velmo 豆不足')
    await shot(page, 'wx-too-few-beans')
    await expectAccessible(page, 'wx-too-few-beans')
    await page.getByRole('button', { name: '去充值' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/wallet/)
  })
})

test.describe('gift-pop', () => {
  test('sends a gift paid from the balance', async ({ page, request }) => {
    await asUser(page, request, '13800000001')
    await openHarness(page, 'pop=gift&peer=11')
    // Balance and total depend on server data, so their wording is fixed and the digits are left
    // open.
    await expect(page.getByTestId('gift-balance')).toHaveText(/^余额：\d+ 豆$/)
    await expect(page.getByTestId('gift-page')).toHaveCount(3)
    await page.getByTestId('gift-item').first().click()
    await expect(page.getByTestId('gift-total')).toHaveText(/^价值：\d+ 金币$/)
    await shot(page, 'gift-sheet')
    await expectAccessible(page, 'gift-sheet')
    await page.getByTestId('gift-send').click()
    // Sending takes two steps: the first button leads to a payment step, and the gift goes out
    // after the second one is tapped.
    await expect(page.getByTestId('gift-pay')).toHaveText('支付')
    await shot(page, 'gift-pay')
    await expectAccessible(page, 'gift-pay')
    await page.getByTestId('gift-pay').click()
    // The event carries the message type in brackets, the same type as in the chat message checked
    // below.
    await expect(log(page)).toHaveText('sendSuccess(velmo_gift)')
    expect((await requestsOf(request, 'checkgift'))[0].body).toMatchObject({ gift_id: '1', num: '1', type: '1' })
    expect((await requestsOf(request, 'sendgift'))[0].body).toMatchObject({ receive_user_id: '11', gift_id: '1', num: '1', status: '1', type: '2', send_type: '2' })
    const sent = await requestsOf(request, 'chatSend')
    expect(sent[0].body).toMatchObject({ type: 'velmo_gift', receiverId: '11' })
    // The payload is a JSON string inside the body, so it is parsed first. Its id is the number 1,
    // while the form fields above carry the gift as the string '1'.
    expect(JSON.parse(sent[0].body.payload)).toMatchObject({ id: 1 })
  })
})

test.describe('quota cards', () => {
  test('home-power offers going on and membership while views remain', async ({ page, request }) => {
    await asUser(page, request, '13800000002')
    // One of three views is used, so 3 - 1 = 2 remain and the card offers going on as its first
    // button. That button opens the home page of id 11 from the query.
    await openHarness(page, 'pop=power&type=2001&look=1&total=3&id=11')
    await expect(page.getByTestId('power-first')).toHaveText('您今天还能查看2位女生')
    await expect(page.getByTestId('power-second')).toHaveText('非会员每日只能查看3位女生')
    await expect(page.getByTestId('power-button')).toHaveText(['继续查看', '领取会员特权'])
    await shot(page, 'home-power')
    await expectAccessible(page, 'home-power')
    await page.getByTestId('power-button').first().click()
    await expect(page).toHaveURL(/#\/pages\/velmo\/home\?id=11$/)
  })

  test('member-pop sends a used-up viewer to the member centre', async ({ page, request }) => {
    await asUser(page, request, '13800000002')
    // With three of three views used, 3 - 3 = 0 remain. The one-entry array below therefore also
    // proves that no button for going on is shown.
    await openHarness(page, 'pop=memberpop&look=3&total=3&id=11')
    await expect(page.getByTestId('member-pop-first')).toHaveText('您今天的次数已经用完了')
    await expect(page.getByTestId('member-pop-button')).toHaveText(['领取会员特权'])
    await shot(page, 'member-pop')
    await expectAccessible(page, 'member-pop')
    await page.getByTestId('member-pop-button').click()
    await expect(page).toHaveURL(/#\/pages\/my\/member\/index/)
  })
})
