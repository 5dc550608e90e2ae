import { test, expect, type Page } from './fixture'
import { bodiesOf, control, logIn, onPage, openOver, screenshots } from './support'
import { expectAccessible } from './a11y'

// Commission, withdrawal accounts and records, gift and voucher recovery,
// the novice and worth pages and the agent pages against the stand-in
// server: a withdrawal from binding the account to its record, the
// membership and real-name gates, an agent application and the console.

const shot = screenshots({ prefix: 'commission-', settleMs: 400, ready: (page) => expect(page.locator('.vm-shell-loading')).toBeHidden() })

/**
 * A locator is resolved again whenever it is used, so the same call reads whichever toast is up at
 * that moment. A text assertion on it also waits for an earlier toast to be replaced.
 */
const toast = (page: Page) => page.locator('.vm-shell-toast')

test.use({ testIdAttribute: 'data-test' })

// The exact body lists and amounts further down hold only from the seeded state: an account bound
// or a withdrawal made by an earlier test would change both.
test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset')
  // Playwright does not fail a test for an uncaught exception in the page. Throwing from the
  // listener turns it into an error of the run instead of letting it pass unseen.
  page.on('pageerror', (e) => {
    throw e
  })
})

test('a woman with enough commission binds an Alipay account, withdraws and sees the request in her records', async ({ page, request }) => {
  await logIn(page, request, '13900000001')
  await openOver(page, 'pages/my/commission')
  const c = onPage(page, 'pages/my/commission')
  // 128 is above the threshold of 50 on the next line, which is why the withdrawal further down is
  // let through to the account page.
  await expect(c.getByTestId('commission-money')).toHaveText('￥128')
  await expect(c.getByTestId('commission-threshold')).toHaveText('*满50元可提现')
  await expect(c.getByTestId('commission-task').first()).toBeVisible()
  await expect(c.getByTestId('commission-vouchers')).toBeVisible()
  await shot(page, 'commission')
  await expectAccessible(page, 'commission')

  await c.getByTestId('commission-detail').click()
  await expect(page.getByTestId('detail-entry')).toHaveCount(2)
  await shot(page, 'commission-detail')
  await expectAccessible(page, 'commission-detail')
  await page.getByTestId('cpop-close').click()
  // Count 0 asks for the entries to be gone from the document, not merely hidden, so the reopening
  // below has to build both of them again.
  await expect(page.getByTestId('detail-entry')).toHaveCount(0)
  // the detail opens again on the next tap
  await c.getByTestId('commission-detail').click()
  await expect(page.getByTestId('detail-entry')).toHaveCount(2)
  await page.getByTestId('cpop-close').click()

  await c.getByTestId('commission-rules').click()
  await expect(page.getByTestId('rules-block')).toHaveCount(3)
  await shot(page, 'commission-rules')
  await expectAccessible(page, 'commission-rules')
  await page.getByTestId('cpop-close').click()

  await c.getByTestId('commission-withdraw').click()
  const b = onPage(page, 'pages/my/banklist')
  await expect(b).toBeVisible()
  // The type in the query decides what the account page cashes: 2 stands for commission here, and
  // the same 2 is expected in the request body at the end.
  await expect(page).toHaveURL(/banklist\?isType=2/)
  await expect(b.getByTestId('banklist-form')).toBeVisible()
  // No account is bound yet, so this tap may only raise the toast. Had it sent a request as well,
  // the single-body check further down would find two.
  await b.getByTestId('banklist-confirm').click()
  await expect(toast(page)).toHaveText('请选择提现账号')
  await b.getByTestId('banklist-input').locator('input').fill('xiaoyu@example.com')
  await shot(page, 'banklist-form')
  await expectAccessible(page, 'banklist-form')
  await b.getByTestId('banklist-add').click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(b.getByTestId('banklist-account')).toHaveText('( 账号 xiaoyu@example.com )')
  // chosen 1500 ms after the add
  await expect(b.getByTestId('banklist-alipay')).toHaveAttribute('aria-pressed', 'true', { timeout: 3000 })
  await shot(page, 'banklist-chosen')

  // Two quick taps stand for an impatient user. The list of recorded bodies must still hold one
  // withdrawal, so the second tap may not start another.
  await b.getByTestId('banklist-confirm').dblclick()
  await expect(page.getByTestId('banklist-result')).toContainText('提现申请已提交，请耐心等待')
  await shot(page, 'banklist-result')
  await expectAccessible(page, 'banklist-result')
  // back on a fresh commission page, which the request emptied
  const fresh = onPage(page, 'pages/my/commission')
  // The longer timeout covers the time the result stays up before the app moves on by itself;
  // nothing here taps to leave it.
  await expect(fresh.getByTestId('commission-money')).toHaveText('￥0', { timeout: 5000 })
  // Comparing the whole array fixes the number of requests at one, while objectContaining leaves
  // the other fields of the body, such as the token, free.
  expect(await bodiesOf(request, 'withdrawalWithdrawalRequest')).toEqual([expect.objectContaining({ type: '2' })])

  await fresh.getByTestId('top-records').click()
  const r = onPage(page, 'pages/my/withdrawalRecord')
  await expect(r.getByTestId('wrecord-row')).toHaveCount(3)
  // The newest request stands first: the 128 just withdrawn, in the first of the three states
  // below. The other two rows come from the seeded data.
  await expect(r.getByTestId('wrecord-money').first()).toHaveText('+ 128 元')
  await expect(r.getByTestId('wrecord-state')).toHaveText(['已申请', '已拒绝', '已打款'])
  // A plain string needs the locator to match exactly one element, so this also proves that only
  // one of the three rows carries a remark.
  await expect(r.getByTestId('wrecord-remarks')).toHaveText('* 支付宝账号与实名信息不一致')
  // The index counts from zero, so this is the second row. Its amount keeps the decimal, where the
  // 128 above shows none.
  await expect(r.getByTestId('wrecord-money').nth(1)).toHaveText('+ 9.9 元')
  await shot(page, 'records')
  await expectAccessible(page, 'records')
})

test('a man who is not a member meets the membership gate, before any real-name check', async ({ page, request }) => {
  await logIn(page, request, '13800000002')
  await openOver(page, 'pages/my/commission')
  const c = onPage(page, 'pages/my/commission')
  // a man sees the invitation row only
  await expect(c.getByTestId('commission-invite')).toBeVisible()
  await expect(c.getByTestId('commission-task')).toHaveCount(0)
  await c.getByTestId('commission-withdraw').click()
  await expect(page.getByTestId('mpay-plans')).toBeVisible()
  await expect(page.getByText('男性需是VIP才可提现哦')).toBeVisible()
  await shot(page, 'member-gate')
  await expectAccessible(page, 'member-gate')
  // Read only after the plans are on screen, when the tap has been fully handled. An empty list
  // then shows that the membership gate stopped the flow before the real-name lookup was asked
  // for.
  expect(await bodiesOf(request, 'userrealget')).toHaveLength(0)
})

test('a member without a real-name record is sent to the real-name page with the withdrawal type', async ({ page, request }) => {
  await logIn(page, request, '13800000001')
  await openOver(page, 'pages/my/commission')
  const c = onPage(page, 'pages/my/commission')
  // Going to the gifts tab and back first checks that the withdraw button still belongs to
  // commission afterwards: the address at the end must carry type 2.
  await c.getByRole('tab', { name: '礼物' }).click()
  await expect(c.getByTestId('commission-gifts-empty')).toBeVisible()
  await expect(c.getByTestId('commission-gift-recover')).toBeVisible()
  await c.getByRole('tab', { name: '佣金' }).click()
  await c.getByTestId('commission-withdraw').click()
  await expect(page.getByTestId('unify-text')).toHaveText('您还未实名认证,请先完成实名认证')
  await shot(page, 'real-name-box')
  await expectAccessible(page, 'real-name-box')
  await page.getByRole('button', { name: '认证' }).click()
  await expect(onPage(page, 'pages/my/realname')).toBeVisible()
  // Withdraw=2 is the same number the account page takes as isType for commission, so the
  // real-name page knows which withdrawal sent the user there.
  await expect(page).toHaveURL(/realname\?Withdraw=2/)
})

test('a woman cashes her gifts from the gifts tab, whatever her commission', async ({ page, request }) => {
  await logIn(page, request, '13900000001')
  await openOver(page, 'pages/my/commission')
  const c = onPage(page, 'pages/my/commission')
  await c.getByRole('tab', { name: '礼物' }).click()
  // The total and the button below go together: 210 beans at ten to the yuan make the 21 yuan on
  // offer.
  await expect(c.getByTestId('commission-gift-total')).toHaveText('共计 210 Velmo豆')
  await expect(c.getByTestId('gift-item')).toHaveCount(3)
  await expect(c.getByTestId('commission-gift-withdraw')).toHaveText('可提现21元')
  await shot(page, 'commission-gifts')
  await expectAccessible(page, 'commission-gifts')
  await c.getByTestId('commission-gift-withdraw').click()
  // Gifts travel as type 1 where commission travels as type 2. Swapping the two would cash the
  // wrong balance, which is why the number is checked and not just the page.
  await expect(page).toHaveURL(/banklist\?isType=1/)
})

test('the recovery page binds an account through the account page and reloads it on return', async ({ page, request }) => {
  await logIn(page, request, '13900000001')
  await page.goto('/#/pages/my/newgift')
  const n = onPage(page, 'pages/my/newgift')
  await expect(n.getByTestId('newgift-task')).toHaveCount(6)
  // real person, a moment, a chat and a WeChat id: two tasks open
  await expect(n.getByTestId('newgift-done')).toHaveCount(4)
  await expect(n.getByTestId('newgift-threshold')).toHaveText('满 30 元可直接提现')
  await shot(page, 'newgift')
  await expectAccessible(page, 'newgift')
  // Index 1 is the second go button. Its tap answers with a toast and must not navigate, since the
  // cash button tapped next is on the same page.
  await n.getByTestId('newgift-go').nth(1).click()
  await expect(toast(page)).toHaveText('功能暂未开放,请耐心等待')
  await n.getByTestId('newgift-cash').click()

  const rec = onPage(page, 'pages/my/recovery')
  await expect(rec.getByTestId('recovery-vouchers')).toBeVisible()
  await expect(rec.getByTestId('recovery-voucher')).toHaveCount(2)
  await expect(rec.getByTestId('recovery-account')).toContainText('您还未绑定账号')
  await shot(page, 'recovery-vouchers')
  await expectAccessible(page, 'recovery-vouchers')
  await rec.getByTestId('recovery-account').click()
  const b = onPage(page, 'pages/my/banklist')
  await expect(b).toBeVisible()
  // opened without a type: an account page only
  await expect(b.getByTestId('banklist-confirm')).toHaveCount(0)
  await b.getByTestId('banklist-input').locator('input').fill('13912345678')
  await b.getByTestId('banklist-add').click()
  await expect(b.getByTestId('banklist-account')).toBeVisible()
  // Stepping back, not opening the recovery page anew, is the point: the page was already loaded
  // with no account bound, so the number can appear only if it asks again on return.
  await page.goBack()
  await expect(rec.getByTestId('recovery-account-no')).toHaveText('( 账号 13912345678 )')

  await rec.getByRole('tab', { name: '礼物回收' }).click()
  await expect(rec.getByTestId('recovery-gift-total')).toHaveText('可到账210Velmo豆')
  await shot(page, 'recovery-gifts')
  await expectAccessible(page, 'recovery-gifts')
  // A double tap again, and the single type 1 body at the end shows that it recovers the gifts
  // once. The total falling from 210 to 0 shows the page refreshed afterwards.
  await rec.getByTestId('recovery-recover').dblclick()
  await expect(toast(page)).toHaveText('提现申请已提交，请耐心等待')
  await expect(rec.getByTestId('recovery-gifts-empty')).toBeVisible()
  await expect(rec.getByTestId('recovery-gift-total')).toHaveText('可到账0Velmo豆')
  expect(await bodiesOf(request, 'withdrawalWithdrawalRequest')).toEqual([expect.objectContaining({ type: '1' })])
})

test('the worth page lists the groups and acts on an open task', async ({ page, request }) => {
  await logIn(page, request, '13800000002')
  await openOver(page, 'pages/my/worthlist')
  const w = onPage(page, 'pages/my/worthlist')
  await expect(w.getByTestId('worth-group')).toHaveCount(4)
  await shot(page, 'worth')
  await expectAccessible(page, 'worth')
  // group 1, task 0: a man who is not a member is told to upgrade, then sees the plans
  await w.getByTestId('worth-group').nth(1).getByTestId('worth-go').first().click()
  await expect(toast(page)).toHaveText('请先升级会员')
  // The plans follow the toast after a pause, so the wait is kept shorter than a hang but longer
  // than the toast needs.
  await expect(page.getByTestId('mpay-plans')).toBeVisible({ timeout: 4000 })
})

test('an agent application is checked, sent, and the form goes back', async ({ page, request }) => {
  await logIn(page, request, '13900000002')
  // The name is passed in the route's query and has to be encoded because it is not ASCII. The
  // form must decode it again to prefill the field.
  await openOver(page, 'pages/my/Applyforabroker?name=' + encodeURIComponent('苏晴'))
  const f = onPage(page, 'pages/my/Applyforabroker')
  await expect(f.getByTestId('broker-name').locator('input')).toHaveValue('苏晴')
  await expect(f.getByTestId('broker-mobile').locator('input')).toHaveValue('13900000002')
  await expect(f.getByTestId('broker-mobile').locator('input')).toBeDisabled()
  await f.getByTestId('broker-submit').click()
  await expect(toast(page)).toHaveText('选择所在城市')
  // A string given to getByText matches any text containing it, and the index picks the second
  // match in document order. A new label with this character higher up would shift it. The choice
  // is checked later as is_order_platform '1'.
  await f.getByText('有').nth(1).click()
  await f.getByTestId('broker-platform-name').locator('input').fill('某平台')
  await f.getByTestId('broker-resource').locator('input').fill('学生群体')
  await f.getByTestId('broker-city').click()
  await expect(page.locator('.vm-address .van-picker__confirm')).toBeVisible()
  await expectAccessible(page, 'city-picker')
  // Confirming without turning the wheels accepts whatever city the picker starts on, so the test
  // ties itself to no particular city.
  await page.locator('.vm-address .van-picker__confirm').click()
  await expect(f.getByTestId('broker-city')).not.toContainText('请选择所在城市')
  await shot(page, 'broker')
  await expectAccessible(page, 'broker')
  // The double tap must yield one application, as the length check on the recorded bodies
  // confirms.
  await f.getByTestId('broker-submit').dblclick()
  await expect(toast(page)).toHaveText('申请成功,请等待人工审核')
  await expect(onPage(page, 'pages/velmo/index')).toBeVisible({ timeout: 4000 })
  const sent = await bodiesOf(request, 'addAgent')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ realname: '苏晴', mobile: '13900000002', is_order_platform: '1', order_platform_name: '某平台', resource_type: '学生群体' })
  expect(sent[0].city_id).not.toBe('')
})

test('an approved agent opens the console from the settings, and the token stays out of the address', async ({ page, request }) => {
  const user = await logIn(page, request, '13900000001')
  // Registered before the console opens, so the frame loads this small page and the test needs no
  // network.
  await page.route('https://agent.velmo.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>console</p>' }))
  // The scripted answer makes the audit come back as approved. It has to be in place before the
  // settings page opens and may ask for it.
  await control(request, 'script', { key: 'agentAudit', code: 1, msg: '', data: { msg: '审核通过', audit: 1 } })
  await openOver(page, 'pages/my/setup')
  await onPage(page, 'pages/my/setup').getByTestId('setup-agent-console').click()
  const frame = onPage(page, 'pages/agent/agent').getByTestId('agent-frame')
  await expect(frame).toHaveAttribute('src', `https://agent.velmo.example/#/pages/login/index/?token=${encodeURIComponent(user.token)}`)
  // The pattern ends right after the route, so a query of any kind fails it. The token may appear
  // in the frame's source but not in the address bar, where history would keep it.
  await expect(page).toHaveURL(/#\/pages\/agent\/agent$/)
  expect(await page.evaluate(() => location.href)).not.toContain(encodeURIComponent(user.token))
  // One step back must reach the settings, so loading the console in the frame may not cost the
  // user an extra step.
  await page.goBack()
  await expect(onPage(page, 'pages/my/setup')).toBeVisible()
})

test('the agent web page shows the configured console with the token, and nothing else', async ({ page, request }) => {
  const user = await logIn(page, request, '13900000001')
  await page.route('https://agent.velmo.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>console</p>' }))
  await page.goto('/#/pages/velmo/index')
  await expect(onPage(page, 'pages/velmo/index')).toBeVisible()
  const url = `https://agent.velmo.example/#/pages/login/index/?token=${encodeURIComponent(user.token)}`
  // The token is encoded once inside the console address, and the whole address once more, because
  // its own # and ? would otherwise cut the outer query short. After one decoding, the frame's
  // source equals url exactly. Changing the hash moves within the running app without a reload.
  await page.evaluate((u) => (location.hash = `#/pages/agent/agent?url=${encodeURIComponent(u)}`), url)
  const a = onPage(page, 'pages/agent/agent')
  await expect(a.getByTestId('agent-frame')).toHaveAttribute('src', url)
  await expect(page.frameLocator('[data-test="agent-frame"]').getByText('console')).toBeVisible()
  await shot(page, 'agent')
  await expectAccessible(page, 'agent')

  // The address has the same general shape and a token too, but a different host. The page must
  // show its refusal in place of the frame.
  await page.evaluate(() => (location.hash = `#/pages/agent/agent?url=${encodeURIComponent('https://evil.example/#/?token=x')}`))
  await expect(page.getByTestId('agent-refused')).toBeVisible()
})

test('the add-account page adds an Alipay account under the real name', async ({ page, request }) => {
  await logIn(page, request, '13900000001')
  await openOver(page, 'pages/my/addbank')
  const a = onPage(page, 'pages/my/addbank')
  await expect(a.getByTestId('addbank-name')).toContainText('林小雨')
  // The button stays disabled while the account is blank. The click further down waits for it to
  // be enabled, so it also proves that filling the field unlocks it.
  await expect(a.getByTestId('addbank-add')).toBeDisabled()
  await a.getByTestId('addbank-account').locator('input').fill('xiaoyu@example.com')
  await shot(page, 'addbank')
  await expectAccessible(page, 'addbank')
  await a.getByTestId('addbank-add').click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(onPage(page, 'pages/velmo/index')).toBeVisible({ timeout: 4000 })
  // One body, with the account as typed. The name is shown on the page but not asserted in the
  // request.
  expect(await bodiesOf(request, 'bankUserAlipayAdd')).toEqual([expect.objectContaining({ alipay_account: 'xiaoyu@example.com', type: '1' })])
})

test('a user without requests sees the empty records', async ({ page, request }) => {
  await logIn(page, request, '13800000002')
  await page.goto('/#/pages/my/withdrawalRecord')
  // This user is seeded without withdrawals, unlike the woman in the first test, whose list has
  // rows from the start.
  await expect(onPage(page, 'pages/my/withdrawalRecord').getByText('暂无提现记录')).toBeVisible()
})
