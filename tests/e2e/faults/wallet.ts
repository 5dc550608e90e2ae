/*
 * Builds the fault rows for everything that touches money: paying for membership and gifts, coin
 * packages, movements, commission, withdrawals and vouchers. Popups are opened on a harness page
 * through `openHarness`, while the other rows go to the real pages. Loading rows make their call
 * by opening the page in `act`; payment rows must first reach a usable pay button in `arrange`, as
 * the tap is the call. Most retries repeat that tap or use the shared error state, but the status
 * poll needs none and a refused card pack has its own way. The expected amounts and counts belong
 * to the account each row logs in with.
 */
import { expect, type Page } from '../fixture'
import { bodyOf, countCalls, FAULT_TEXT, LIN, LIN_MOBILE, loadErrorSays, member, route, tapRetry, retryByTap, type Cell, type FaultRow } from './table'

// The fault table's rows of membership, gifts, coins, vouchers and commission.

/** The line of a paid order whose confirmation goes on in the background. */
const PAY_CONFIRMING = '订单确认中，确认后自动到账，可先去别处看看'

const cardPack = (page: Page) => route(page, 'pages/my/cardpack')

async function openHarness(c: Cell, query: string): Promise<void> {
  // The query picks the popup and its settings, so a row can test it without walking through a
  // page that uses it.
  await c.page.goto(`/#/harness/purchase?${query}`)
  await expect(route(c.page, 'harness/purchase')).toBeVisible()
}

/**
 * A row without `message` falls back to the fault's text anywhere on screen, and one without
 * `retry` relies on the page asking again by itself.
 */
export const WALLET_ROWS: FaultRow[] = [
  {
    name: 'member-pay order',
    path: '/api/pay/wx_pay',
    arrange: async (c) => {
      await member(c, '13800000002')
      await openHarness(c, 'pop=member')
      // The plans must have loaded, as an order needs one to buy.
      await expect(c.page.getByTestId('mpay-plan').first()).toBeVisible()
    },
    act: ({ page }) => page.getByTestId('mpay-buy').click(),
    // The popup must have survived the failure with its button usable, since nothing opens it
    // again.
    retry: async ({ page }) => {
      await page.getByTestId('mpay-buy').click()
    },
    worked: async ({ page }) => {
      // Longer than usual, because success shows only after the order has also been confirmed by a
      // status check.
      await expect(page.getByText('开通会员成功')).toBeVisible({ timeout: 8000 })
    },
  },
  {
    name: 'member-pay status',
    path: '/api/pay/get_order_status',
    arrange: async (c) => {
      await member(c, '13800000002')
      await openHarness(c, 'pop=member')
      await expect(c.page.getByTestId('mpay-plan').first()).toBeVisible()
      // Set up before the purchase, so the first status check is counted too.
      countCalls(c, 'checks', '/api/pay/get_order_status')
    },
    // The order itself succeeds here; what fails is the question whether it was paid.
    act: ({ page }) => page.getByTestId('mpay-buy').click(),
    // a status check that fails is "not paid yet": after at most 3 s of "支付中" the popup is
    // the user's again, its line says the order is being confirmed, and the poll slows down
    message: async ({ page, memo }) => {
      // The 5 s leave room for the 3 s of waiting before the note takes over.
      await expect(page.getByTestId('mpay-note')).toHaveText(PAY_CONFIRMING, { timeout: 5000 })
      await expect(page.getByTestId('mpay-buy')).toBeEnabled()
      // Read only once the note stands, so the faster checks made before it are left out of the
      // difference.
      const asked = memo.checks
      // Slightly over two intervals of 2 s. With 4 checks so far, the total may reach 7 at most; a
      // poll that never slowed down would go past that.
      await page.waitForTimeout(4100)
      // every 2 s now: two checks in four seconds, three at most with one on its way
      expect(memo.checks - asked).toBeLessThanOrEqual(3)
    },
    // nothing to retry: the poll goes on by itself
    worked: async ({ page }) => {
      await expect(page.getByText('开通会员成功')).toBeVisible({ timeout: 10000 })
    },
  },
  {
    name: 'gift payment',
    path: '/api/gift/send',
    // Walks through choosing and sending, because the pay button appears only after both. No call
    // of the faulted path is made until `act`.
    arrange: async (c) => {
      await member(c)
      await openHarness(c, `pop=gift&peer=${LIN}`)
      await c.page.getByTestId('gift-item').first().click()
      await c.page.getByTestId('gift-send').click()
      await expect(c.page.getByTestId('gift-pay')).toBeVisible()
    },
    act: ({ page }) => page.getByTestId('gift-pay').click(),
    retry: async ({ page }) => {
      await page.getByTestId('gift-pay').click()
    },
    worked: async ({ page }) => {
      // The popup reports success to its host, which writes it down. The whole text is compared,
      // so another event in the log would fail the row.
      await expect(page.getByTestId('harness-log')).toHaveText('sendSuccess(velmo_gift)')
    },
  },
  {
    name: "the member centre's plans",
    path: '/api/velmo/vip_list',
    arrange: (c) => member(c, '13800000002'),
    act: ({ page }) => page.goto('/#/pages/my/member/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // Someone whose plans did not load must still be able to leave the page.
      await expect(route(c.page, 'pages/my/member/index').getByRole('button', { name: '返回' })).toBeVisible()
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/member/index').getByTestId('member-plan')).toHaveCount(6)
    },
  },
  {
    name: "the member centre's order",
    path: '/api/pay/wx_pay',
    arrange: async (c) => {
      await member(c, '13800000002')
      await c.page.goto('/#/pages/my/member/index')
      // All six plans are awaited, so the pay button has something to order.
      await expect(route(c.page, 'pages/my/member/index').getByTestId('member-plan')).toHaveCount(6)
    },
    act: ({ page }) => route(page, 'pages/my/member/index').getByTestId('member-pay').click(),
    message: async (c) => {
      await expect(c.page.getByText(FAULT_TEXT[c.fault]).first()).toBeVisible()
      // A button left busy or disabled would block the retry, which taps this same one.
      await expect(route(c.page, 'pages/my/member/index').getByTestId('member-pay')).toBeEnabled()
    },
    retry: async ({ page }) => {
      await route(page, 'pages/my/member/index').getByTestId('member-pay').click()
    },
    worked: async ({ page }) => {
      // The wait covers the order and its confirmation, both of which come before this control
      // shows.
      await expect(page.getByTestId('recharge-close')).toBeVisible({ timeout: 10000 })
    },
  },
  {
    name: "the wallet's packages",
    path: '/api/velmo/gold_list',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/my/wallet'),
    // The packages feed the whole view here, so the shared error state is all there is to check.
    message: (c) => loadErrorSays(c),
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/wallet').getByTestId('coin-package')).toHaveCount(6)
    },
  },
  {
    name: "the coin recharge page's packages",
    path: '/api/velmo/gold_list',
    arrange: (c) => member(c, '13800000002'),
    // Used by the 'offline' column only: the page's code must have arrived before the network is
    // cut.
    ready: ({ page }) => expect(route(page, 'pages/my/member/recharge')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/member/recharge'),
    message: async (c) => {
      const r = route(c.page, 'pages/my/member/recharge')
      await expect(r.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // nothing to pay for
      await expect(r.getByTestId('recharge-pay')).toHaveCount(0)
      // Only the packages failed. The balance does not come from that call and must keep its
      // value, 20 for this account.
      await expect(r.getByTestId('recharge-balance')).toHaveText('当前Velmo豆余额: 20')
    },
    retry: async ({ page }) => {
      const r = route(page, 'pages/my/member/recharge')
      await r.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const r = route(page, 'pages/my/member/recharge')
      await expect(r.getByTestId('coin-package')).toHaveCount(6)
      // The pay button was absent during the failure and must return together with the packages.
      await expect(r.getByTestId('recharge-pay')).toBeVisible()
    },
  },
  {
    name: "the wallet's movements",
    path: '/api/common/money_detail',
    // Later pages of the list pass untouched; the row is about the first one.
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c),
    act: async ({ page }) => {
      await page.goto('/#/pages/my/wallet')
      // The movements sit behind a second tab, so opening the page is not enough to have them on
      // screen.
      await route(page, 'pages/my/wallet').getByRole('tab', { name: '收支明细' }).click()
    },
    message: async (c) => {
      const records = route(c.page, 'pages/my/wallet').getByTestId('wallet-records')
      // The failure is told inside the list, with its own retry, so the rest of the wallet stays
      // usable.
      await expect(records).toContainText(`${FAULT_TEXT[c.fault]}，点击重试`)
      // A failed list must not read as an account without movements.
      await expect(records.getByTestId('wallet-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      const w = route(page, 'pages/my/wallet')
      await w.getByTestId('wallet-records').getByText('点击重试').click()
    },
    worked: async ({ page }) => {
      const w = route(page, 'pages/my/wallet')
      await expect(w.getByTestId('wallet-movement')).toHaveCount(12)
    },
  },
  {
    name: 'the commission balance',
    path: '/api/user/all_benefits',
    arrange: (c) => member(c, LIN_MOBILE),
    act: ({ page }) => page.goto('/#/pages/my/commission'),
    message: async (c) => {
      await loadErrorSays(c)
      // nothing there to pass the threshold with
      await expect(route(c.page, 'pages/my/commission').getByTestId('commission-money')).toHaveCount(0)
    },
    retry: retryByTap,
    // The same figure is watched in the 'delay' column: "￥0" would fail there, as its 0 stands
    // alone, while "￥128" would pass.
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/commission').getByTestId('commission-money')).toHaveText('￥128')
    },
    delay: { figures: ['commission-money'] },
  },
  {
    name: 'a withdrawal request',
    path: '/api/Withdrawal/withdrawal_request',
    // Adds a payout account first, since a withdrawal needs one to be chosen.
    arrange: async (c) => {
      await member(c, LIN_MOBILE)
      await c.page.goto('/#/pages/my/banklist?isType=2')
      const b = route(c.page, 'pages/my/banklist')
      await b.getByTestId('banklist-input').locator('input').fill('xiaoyu@example.com')
      await b.getByTestId('banklist-add').click()
      // Adding takes a moment and selects the new account by itself. Confirming before it is
      // pressed would go out without a chosen account.
      await expect(b.getByTestId('banklist-alipay')).toHaveAttribute('aria-pressed', 'true', { timeout: 3000 })
    },
    act: ({ page }) => route(page, 'pages/my/banklist').getByTestId('banklist-confirm').click(),
    message: async (c) => {
      // The failure is shown in a result box, not a toast, and the user stays on the page behind
      // it.
      await expect(c.page.getByTestId('banklist-result')).toContainText(FAULT_TEXT[c.fault])
      await expect(route(c.page, 'pages/my/banklist')).toBeVisible()
    },
    retry: async ({ page }) => {
      await page.getByTestId('banklist-result').getByRole('button', { name: '确定' }).click()
      // The box must be gone before the next request, both to free the button and so that `worked`
      // cannot read the old result.
      await expect(page.getByTestId('banklist-result')).toBeHidden()
      await route(page, 'pages/my/banklist').getByTestId('banklist-confirm').click()
    },
    worked: async ({ page }) => {
      // Success uses the same box as the failure, so only its text tells them apart.
      await expect(page.getByTestId('banklist-result')).toContainText('提现申请已提交')
    },
  },
  {
    name: 'the withdrawal records',
    path: '/api/Withdrawal/user_withdrawal_list',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/withdrawalRecord')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/withdrawalRecord'),
    message: async (c) => {
      const r = route(c.page, 'pages/my/withdrawalRecord')
      await expect(r.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // a list that did not load is not an empty one
      await expect(r.getByText('暂无提现记录')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      const r = route(page, 'pages/my/withdrawalRecord')
      await r.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const r = route(page, 'pages/my/withdrawalRecord')
      // An array demands exactly these two records in this order, not just their presence.
      await expect(r.getByTestId('wrecord-state')).toHaveText(['已拒绝', '已打款'])
    },
  },
  {
    name: 'the card pack',
    path: '/api/user/card_package',
    arrange: (c) => member(c, '13800000003'),
    ready: ({ page }) => expect(cardPack(page)).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/cardpack'),
    message: async (c) => {
      const pack = cardPack(c.page)
      // The one fault with a different outcome here, so it is dealt with first and leaves before
      // the shared error is expected.
      if (c.fault === 'refused') {
        // the card pack's own rule: a refused tab is an empty one, the walk goes on and ends on the first tab
        await expect(pack.getByText('暂无会员券')).toBeVisible()
        await expect(pack.getByRole('tab', { name: '可使用' })).toHaveAttribute('aria-selected', 'true')
        return
      }
      // a tab that did not load is the shared error state, not an empty tab
      await loadErrorSays(c)
      // the walk stops on the tab that failed: no empty tip, the first tab still chosen
      await expect(pack.getByText('暂无会员券')).toHaveCount(0)
      // The tab shows which list failed, and it is the one the retry must load again.
      await expect(pack.getByRole('tab', { name: '可使用' })).toHaveAttribute('aria-selected', 'true')
    },
    retry: async ({ page, fault }) => {
      const pack = cardPack(page)
      // A refusal leaves no error state and so no retry button; tapping the first tab again is
      // what asks anew.
      if (fault === 'refused') await pack.getByRole('tab', { name: '可使用' }).click()
      else await tapRetry(page)
    },
    worked: async ({ page }) => {
      const pack = cardPack(page)
      await expect(pack.getByTestId('voucher-card')).toHaveCount(2)
      // The error must go once the cards are there, not stay above them.
      await expect(pack.getByTestId('load-error')).toHaveCount(0)
    },
  },
]
