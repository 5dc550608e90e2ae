import { test, expect, type APIRequestContext, type Locator, type Page } from './fixture'
import { control, logIn, onPage, openAlbum, openMembersPhoto, openOver, requestsOf, screenshots } from './support'

// One order per intent on every seller of WeChat Pay and Alipay: the platform
// pays but the server confirms late, and a second tap after the "支付中" hold
// says the order is being confirmed and makes no second one; once confirmed,
// the purchase ends once.

const shot = screenshots({ prefix: 'pay-once-', settleMs: 400 })

const CONFIRMING = '订单确认中，确认后自动到账，可先去别处看看'

const toast = (page: Page) => page.locator('.vm-shell-toast')

async function openHarness(page: Page, query: string) {
  await page.goto(`/#/harness/purchase?${query}`)
  await expect(onPage(page, 'harness/purchase')).toBeVisible()
}

interface Seller {
  name: string
  mobile: string
  /** Opens the seller and gets it ready to pay by WeChat Pay; answers its pay button. */
  open(page: Page): Promise<Locator>
  /** What shows that the confirmed purchase was carried out (once). */
  done(page: Page, request: APIRequestContext): Promise<void>
}

const member = (page: Page) => onPage(page, 'pages/my/member/index')

const SELLERS: Seller[] = [
  {
    name: 'the member centre',
    mobile: '13800000002',
    async open(page) {
      await openOver(page, 'pages/my/member/index')
      await expect(member(page).getByTestId('member-plan')).toHaveCount(6)
      return member(page).getByTestId('member-pay')
    },
    done: async (page) => {
      await expect(page.getByTestId('recharge-close')).toBeVisible()
      await expect(member(page).getByTestId('member-badge')).toBeVisible()
    },
  },
  {
    name: 'the wallet',
    mobile: '13800000003',
    async open(page) {
      await openOver(page, 'pages/my/wallet')
      await expect(onPage(page, 'pages/my/wallet').getByTestId('coin-package')).toHaveCount(6)
      return onPage(page, 'pages/my/wallet').getByTestId('wallet-pay')
    },
    done: (page) => expect(onPage(page, 'pages/velmo/index')).toBeVisible(),
  },
  {
    name: 'the coin recharge page',
    mobile: '13800000002',
    async open(page) {
      await openOver(page, 'pages/my/member/recharge')
      const r = onPage(page, 'pages/my/member/recharge')
      await r.getByTestId('coin-package').nth(1).click()
      return r.getByTestId('recharge-pay')
    },
    done: (page) => expect(onPage(page, 'pages/velmo/index')).toBeVisible(),
  },
  {
    name: 'the member-pay popup',
    mobile: '13800000002',
    async open(page) {
      await openHarness(page, 'pop=member')
      await expect(page.getByTestId('mpay-plan')).toHaveCount(6)
      return page.getByTestId('mpay-buy')
    },
    done: (page) => expect(page.getByTestId('recharge-close')).toBeVisible(),
  },
  {
    name: 'the gift sheet',
    mobile: '13800000001',
    async open(page) {
      await openHarness(page, 'pop=gift&peer=11')
      await page.getByTestId('gift-item').first().click()
      await page.getByTestId('gift-send').click()
      await page.getByTestId('gift-option').nth(1).click()
      return page.getByTestId('gift-pay')
    },
    done: async (page, request) => {
      await expect(page.getByTestId('harness-log')).toHaveText('sendSuccess(velmo_gift)')
      expect(await requestsOf(request, 'sendgift')).toHaveLength(1)
      expect((await requestsOf(request, 'chatSend')).filter((r) => r.body.type === 'velmo_gift')).toHaveLength(1)
    },
  },
]

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
  // the platform pays, the server confirms only when told to
  await control(request, 'device', { name: 'payment', answer: { result: 'success', settle: false } })
  await control(request, 'settings', { payAfterPolls: null })
})

for (const seller of SELLERS) {
  test(`${seller.name} makes one order when tapped again while the server confirms it`, async ({ page, request }) => {
    await logIn(page, request, seller.mobile)
    const pay = await seller.open(page)
    await pay.click()
    await expect(page.getByText(CONFIRMING).first()).toBeVisible({ timeout: 5000 })
    await page.waitForTimeout(3500)
    await expect(pay).toBeEnabled()
    await pay.click()
    await expect(toast(page)).toHaveText(CONFIRMING)
    await shot(page, seller.name.replace(/^the /, '').replace(/ /g, '-'))
    expect(await requestsOf(request, 'wxpay')).toHaveLength(1)

    await control(request, 'pay/complete')
    await seller.done(page, request)
    expect(await requestsOf(request, 'wxpay')).toHaveLength(1)
    const orders = (await (await request.get('/__standin/control/orders')).json()) as unknown[]
    expect(orders).toHaveLength(1)
  })
}

// A confirmation that comes late: the screen is the user's again within 5 s,
// and the purchase shows once the server confirms, without a reload.
test('a payment the server confirms after 20 s leaves the screen usable, and the membership shows without a reload', async ({ page, request }) => {
  test.setTimeout(90_000)
  await logIn(page, request, '13800000002')
  await control(request, 'settings', { payAfterPolls: null })
  await control(request, 'device', { name: 'payment', answer: { result: 'success', settle: false } })
  await page.goto('/#/pages/velmo/home?id=11')
  await openAlbum(page)
  await openMembersPhoto(page)
  await page.getByTestId('media-slide-3').getByTestId('media-veil-button').click()
  await expect(page.locator('.vm-mpay')).toBeVisible()

  await page.getByTestId('mpay-buy').click()
  const started = Date.now()
  await expect(page.getByTestId('mpay-note')).toHaveText('订单确认中，确认后自动到账，可先去别处看看', { timeout: 5000 })
  await shot(page, 'late-confirmation')
  // within 5 s the popup closes and another page opens
  await page.getByTestId('mpay-later').click()
  await expect(page.locator('.vm-mpay')).toHaveCount(0)
  await onPage(page, 'pages/velmo/photolist').locator('.van-nav-bar__left').click()
  await expect(onPage(page, 'pages/velmo/home')).toBeVisible()
  expect(Date.now() - started).toBeLessThan(5000)

  // the server confirms 20 s after the purchase
  await page.waitForTimeout(Math.max(0, 20_000 - (Date.now() - started)))
  await control(request, 'pay/complete')
  await expect(page.getByText('开通会员成功')).toBeVisible({ timeout: 5000 })
  expect(await requestsOf(request, 'getuserinfo')).not.toHaveLength(0)
  // the poll slowed down after its first seconds
  expect((await requestsOf(request, 'getorderstatus')).length).toBeLessThan(40)
  // a member now sees the members-only photo without the veil
  await openAlbum(page)
  await openMembersPhoto(page)
  await expect(page.getByTestId('media-slide-3').getByTestId('media-veil-members')).toHaveCount(0)
  await shot(page, 'late-confirmation-member-photo')
  expect(page.url()).toContain('pages/velmo/photolist')
})
