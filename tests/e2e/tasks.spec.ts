import { test, expect, serverBase, type Page } from './fixture'
import { bodiesOf, control, logIn, openOver, otherPhones, screenshots } from './support'
import { expectAccessible } from './a11y'

// Date invitations against the stand-in server: composing one in the editor,
// paying for it with beans, inviting candidates on the matching page (the
// candidate's phone gets the greeting through the IM relay), the membership
// gate, and keeping the draft across visits.

test.use({ testIdAttribute: 'data-test' })

const shot = screenshots({ prefix: 'tasks-', settleMs: 400 })

const ZHAO = '13800000004' // 赵远, member, 1500 beans, free publication used
const WANG = '13800000003' // 王浩, man, not a member
const CHEN = '13800000001' // 陈默, member with invitation 3 open
const LIN = { mobile: '13900000001', id: 11 }
const SU = { mobile: '13900000002', id: 12 }

const editor = (page: Page) => page.locator('[data-route="pages/edit/task"]')
const matching = (page: Page) => page.locator('[data-route="pages/task/change"]')

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

/** Opens the editor over the home tab, once the invitation types have arrived (the type field is the first choice). */
async function openEditor(page: Page) {
  if (!page.url().includes('#/pages/')) {
    await page.goto('/#/pages/velmo/index')
    await expect(page.locator('[data-route="pages/velmo/index"]')).toBeVisible()
  }
  await page.goto('/#/pages/edit/task')
  await expect(editor(page).getByTestId('task-select')).toHaveCount(2)
}

/** Taps a row of the shared list picker by its text. */
async function pickRow(page: Page, text: string) {
  await page.locator('.vm-listpick__row').filter({ hasText: text }).click()
}

/** Opens a time box and confirms the picker, moving the year on by `years`. */
async function pickTime(page: Page, kind: 'start' | 'end', years: number) {
  await editor(page).getByTestId(`task-time-${kind}`).click()
  const group = page.locator('.van-picker-group')
  await expect(group).toBeVisible()
  if (kind === 'start') {
    await shot(page, 'time-picker')
    await expectAccessible(page, 'time-picker')
  }
  if (years) {
    const next = String(new Date().getFullYear() + years)
    await group.locator('.van-picker-column').first().locator('.van-picker-column__item').filter({ hasText: next }).click()
    await page.waitForTimeout(400)
  }
  await group.getByRole('button', { name: '下一步' }).click()
  await group.getByRole('button', { name: '确认' }).click()
  await expect(group).toBeHidden()
}

/** Fills every field; `check` runs the accessibility check on each picker as it first shows. */
async function fillInvitation(page: Page, check = false) {
  await editor(page).getByTestId('task-select').first().click()
  if (check) {
    await expect(page.locator('.vm-listpick__row').first()).toBeVisible()
    await expectAccessible(page, 'type-picker')
  }
  await pickRow(page, '普通聚餐')
  await expect(editor(page).getByTestId('task-select').first()).toHaveText('普通聚餐')
  await editor(page).getByTestId('task-edit-name').locator('input').fill('周末一起吃火锅呀')
  await editor(page).getByTestId('task-map').click()
  if (check) {
    await expect(page.getByPlaceholder('请输入地点名称')).toBeVisible()
    await expectAccessible(page, 'place-box')
  }
  await page.getByPlaceholder('请输入地点名称').fill('国贸商城')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(editor(page).getByTestId('task-map')).toHaveText('国贸商城')
  await pickTime(page, 'start', 0)
  await pickTime(page, 'end', 1)
  await editor(page).getByTestId('task-select').nth(1).click()
  await pickRow(page, '颜值高')
  await pickRow(page, '有趣')
  if (check) await expectAccessible(page, 'wish-picker')
  await page.getByTestId('picker-confirm').click()
  await expect(editor(page).getByTestId('task-select').nth(1)).toHaveText('颜值高,有趣')
  await editor(page).getByTestId('pay-type-2').click()
}

async function pickGifts(page: Page, names: string[]) {
  await editor(page).getByTestId('task-gift-add').click()
  const tiles = page.getByTestId('gift-tile')
  await expect(tiles.first()).toBeVisible()
  for (const name of names) await tiles.filter({ hasText: name }).click()
  if (names.length > 1) {
    await shot(page, 'gift-picker')
    await expectAccessible(page, 'gift-picker')
  }
  await page.getByTestId('gift-confirm').click()
  await expect(page.getByTestId('gift-confirm')).toBeHidden()
}

test.describe('publishing and matching', () => {
  const phones = otherPhones()
  test.afterEach(() => phones.close())

  test('a member composes an invitation, pays with beans, invites two candidates and one of them gets the greeting', async ({ page, request, browser }) => {
    const me = await logIn(page, request, ZHAO)
    const her = await phones.open(browser, serverBase())
    await logIn(her, request, LIN.mobile)
    await her.goto('/#/pages/velmo/index')
    await expect(her.locator('[data-route="pages/velmo/index"]')).toBeVisible()

    await openEditor(page)
    await shot(page, 'editor-empty')
    await expectAccessible(page, 'editor-empty')
    // the checks speak in order: the first field left empty is the one named
    await editor(page).getByTestId('task-edit-publish').click()
    await expect(page.getByText('请选择Velmo约类型')).toBeVisible()

    await fillInvitation(page, true)
    await pickGifts(page, ['玫瑰', '咖啡'])
    await pickGifts(page, ['咖啡'])
    const entries = editor(page).getByTestId('task-gift-entry')
    await expect(entries).toHaveCount(2)
    await expect(entries.nth(0)).toContainText('玫瑰x1')
    await expect(entries.nth(1)).toContainText('咖啡x2')
    await editor(page).getByTestId('task-gift-list').scrollIntoViewIfNeeded()
    await shot(page, 'editor-filled')

    await editor(page).getByTestId('task-edit-publish').click()
    const bill = page.getByTestId('release-bill')
    await expect(bill.getByTestId('release-title')).toHaveText('发布Velmo约:周末一起吃火锅呀')
    await expect(bill.getByTestId('release-publish-label')).toHaveText('消耗Velmo豆发布Velmo约')
    await expect(bill.getByTestId('release-publish-value')).toHaveText('发Velmo约Velmo豆：20')
    await expect(bill.getByTestId('release-gift-total')).toHaveText('礼物总额：70')
    await expect(bill.getByTestId('release-total')).toHaveText('共计支付： 90Velmo豆')
    await expect(bill.getByTestId('release-balance')).toHaveText('我的余额：1500')
    await expect(bill.getByTestId('release-gift')).toHaveCount(2)
    await shot(page, 'bill')
    await expectAccessible(page, 'bill')

    // a double tap publishes once
    await bill.getByTestId('release-pay').dblclick()
    await expect(page.getByText('发布成功！')).toBeVisible()
    await expect(matching(page).getByTestId('match-card').first()).toBeVisible()
    const published = await bodiesOf(request, 'publishtask')
    expect(published).toHaveLength(1)
    const { token: _token, ...fields } = published[0]
    expect(Object.keys(fields)).toEqual([
      'publish_type', 'type_id', 'name', 'address', 'lng', 'lat', 'start_time', 'end_time', 'content', 'url', 'cost_type', 'qwdx',
      'xgyq', 'worth', 'worth_start', 'worth_end', 'age', 'age_start', 'age_end', 'others', 'others_num', 'expect_region',
      'other_demand', 'is_gift', 'gift', 'client_key',
    ])
    expect(fields).toMatchObject({ publish_type: '2', type_id: '1', name: '周末一起吃火锅呀', address: '国贸商城', cost_type: '2', qwdx: '1,2', is_gift: '1' })
    expect(JSON.parse(fields.gift)).toEqual([{ gift_id: 1, num: 1 }, { gift_id: 3, num: 2 }])
    expect(Number(fields.end_time)).toBeGreaterThan(Number(fields.start_time))
    // the stored draft is cleared
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('taskInfo'))) ?? 'null')).toBeFalsy()
    const after = (await (await request.post('/api/user/getuserinfo', { form: { token: me.token } })).json()) as { data: { money: number } }
    expect(after.data.money).toBe(1410)

    // the cards turn face up one after the other, then the waiting line goes
    const cards = matching(page).getByTestId('match-card')
    await expect(matching(page).getByTestId('match-waiting')).toHaveText('一大批Velmo友正在赶来，请等候...')
    await expect(cards).toHaveCount(10)
    await expect(matching(page).getByTestId('match-waiting')).not.toContainText('Velmo友', { timeout: 8000 })
    await expect(matching(page).locator('.vm-match__card--down')).toHaveCount(0)
    await shot(page, 'matching')
    await expectAccessible(page, 'matching')

    // her phone's relay is up before the invitation goes
    await page.waitForTimeout(500)
    await cards.nth(0).getByTestId('match-invite').dblclick()
    await expect(cards.nth(0).getByTestId('match-chat')).toBeVisible()
    await cards.nth(1).getByTestId('match-avatar').click()
    const pop = page.getByTestId('match-pop')
    await expect(pop.getByTestId('match-pop-name')).toHaveText('苏晴')
    await expect(pop.getByTestId('match-pop-facts')).toContainText('护士')
    await shot(page, 'candidate-popup')
    await expectAccessible(page, 'candidate-popup')
    await pop.getByTestId('match-pop-invite').click()
    await expect(cards.nth(1).getByTestId('match-chat')).toBeVisible()
    await expect(pop).toBeHidden()
    await shot(page, 'matching-invited')
    const hellos = await bodiesOf(request, 'taskmatchhello')
    expect(hellos.map((b) => b.user_id)).toEqual([String(LIN.id), String(SU.id)])
    const sends = (await bodiesOf(request, 'chatSend')).filter((b) => b.type === 'velmo_common_task')
    expect(sends.map((b) => b.receiverId)).toEqual([String(LIN.id), String(SU.id)])
    expect(JSON.parse(sends[0].payload)).toEqual({ text: '你好呀，我发布了一个Velmo约，有兴趣一起吗？' })

    // she sees the greeting arrive
    const badge = her.locator('.vm-shell__tabbar .van-tabbar-item').nth(2).locator('.van-badge')
    await expect(badge).toHaveText(/^\d+$/)
    await her.goto('/#/pages/message/chat/private/index?formpage=home&tofriend=4')
    await expect(her.getByText('你好呀，我发布了一个Velmo约，有兴趣一起吗？')).toBeVisible()
    await shot(her, 'greeting-received')
    await expectAccessible(her, 'greeting-received')

    // "去聊天" opens the chat with the invited candidate
    await cards.nth(0).getByTestId('match-chat').click()
    await expect(page).toHaveURL(/chat\/private\/index\?formpage=taskChange&tofriend=11/)
  })

  test('a failed publish check says why and the next tap asks again; a refused publication keeps the bill', async ({ page, request }) => {
    await logIn(page, request, ZHAO)
    await openEditor(page)
    await fillInvitation(page)
    await control(request, 'script', { key: 'publishcheck', code: 0, msg: '系统繁忙，请稍后再试', times: 1 })
    await editor(page).getByTestId('task-edit-publish').click()
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(page.getByTestId('release-bill')).toBeHidden()
    await editor(page).getByTestId('task-edit-publish').click()
    const bill = page.getByTestId('release-bill')
    // no gifts: the warning and the way to the picker
    await expect(bill.getByTestId('release-no-gift')).toContainText('未选择见面礼')
    await control(request, 'script', { key: 'publishtask', code: 0, msg: 'Velmo豆不足', times: 1 })
    await bill.getByTestId('release-pay').click()
    await expect(page.getByText('Velmo豆不足')).toBeVisible()
    await expect(bill).toBeVisible()
    await bill.getByTestId('release-change-gift').click()
    await expect(page.getByTestId('gift-tile').first()).toBeVisible()
    await expect(bill).toBeHidden()
    // the back key closes the picker, then the sheet, before it leaves the editor
    await page.goBack()
    await expect(page.getByTestId('gift-confirm')).toBeHidden()
    await editor(page).getByTestId('task-edit-publish').click()
    await expect(bill.getByTestId('release-pay')).toBeVisible()
    await page.goBack()
    await expect(bill).toBeHidden()
    await expect(editor(page)).toBeVisible()
    // with the sheet gone the back key asks about the filled-in draft, as the back arrow does
    await page.goBack()
    await expect(page.getByText('将此次编辑保留')).toBeVisible()
    await page.getByRole('button', { name: '不保留', exact: true }).click()
    await expect(editor(page)).toHaveCount(0)
  })

  test('an invitation whose publication timed out: the bill says the result is unknown, and paying again makes no second invitation', async ({ page, request }) => {
    const me = await logIn(page, request, ZHAO)
    // the page's own clock, so the request's 60 s time-out can be run through
    await page.clock.install()
    await openEditor(page)
    await fillInvitation(page)
    const ownTasks = async () =>
      ((await (await request.post('/api/task/task_list_publish', { form: { token: me.token, page: 1, limit: 50 } })).json()) as { data: unknown[] }).data.length
    const before = await ownTasks()
    await editor(page).getByTestId('task-edit-publish').click()
    const bill = page.getByTestId('release-bill')
    await expect(bill.getByTestId('release-pay')).toHaveText('支付并发布')
    // the server stores it, but answers only after the client has given up
    await control(request, 'script', { key: 'publishtask', delay: 2500, times: 1 })
    const sent = page.waitForRequest('**/api/task/publish_task')
    await bill.getByTestId('release-pay').click()
    await sent
    await page.clock.fastForward(61_000)
    await expect(bill.getByTestId('release-unknown')).toHaveText('发布结果未知，可能已发布成功；再点一次会确认结果，不会重复发布')
    await expect.poll(ownTasks, { timeout: 10_000 }).toBe(before + 1)
    await shot(page, 'publish-unknown')
    await expectAccessible(page, 'publish-unknown')

    await bill.getByTestId('release-pay').click()
    await expect(matching(page)).toBeVisible()
    expect(await ownTasks()).toBe(before + 1)
    const keys = (await bodiesOf(request, 'publishtask')).map((b) => b.client_key)
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
    // beans went once, and the published draft is not left on the device
    const after = (await (await request.post('/api/user/getuserinfo', { form: { token: me.token } })).json()) as { data: { money: number } }
    expect(after.data.money).toBe(1480)
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('taskInfo'))) ?? 'null')).toBeFalsy()
  })

  test('a member with an invitation still open is shown the way to it', async ({ page, request }) => {
    await logIn(page, request, CHEN)
    await openEditor(page)
    await expect(page.getByText('已经有发布中的Velmo约')).toBeVisible()
    await shot(page, 'open-invitation')
    await expectAccessible(page, 'open-invitation')
    await page.getByRole('button', { name: '查看' }).click()
    await expect(page).toHaveURL(/pages\/task\/mydetail\?id=3/)
  })
})

test('the matching page\'s ground reaches down to its buttons with 0, 2 or 3 cards', async ({ page, request }) => {
  await logIn(page, request, CHEN)
  const candidates = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 11 + i, avatar: `uploads/avatars/u${11 + i}.svg` }))
  for (const n of [0, 2, 3]) await control(request, 'script', { key: 'taskmatchlist', code: 1, data: candidates(n), times: 1 })
  await openOver(page, 'pages/task/change')
  const m = matching(page)
  const more = m.getByTestId('match-more')
  for (const n of [0, 2, 3]) {
    if (n) await more.click()
    await expect(m.getByTestId('match-card')).toHaveCount(n)
    if (n) await expect(m.locator('.vm-match__card--down')).toHaveCount(0)
    await shot(page, `matching-ground-${n}`)
    const buttons = (await more.boundingBox())!
    const last = n ? (await m.getByTestId('match-card').last().boundingBox())! : (await m.getByTestId('match-waiting').boundingBox())!
    // from under the last card down to the buttons' bar, at the side and in the middle: what paints
    // there first is the page's own ground, not the grey of the page host under it
    const ys = [last.y + last.height + 4, (last.y + last.height + buttons.y) / 2, buttons.y - 16]
    const points = ys.flatMap((y) => [[4, y], [187, y]])
    const painters = await page.evaluate(
      (pts) =>
        pts.map(([x, y]) => {
          const painter = document.elementsFromPoint(x, y).find((e) => {
            const s = getComputedStyle(e)
            return s.backgroundImage !== 'none' || s.backgroundColor !== 'rgba(0, 0, 0, 0)'
          })
          return painter?.closest('[data-test=task-match]') ? 'ground' : (painter?.className ?? 'nothing')
        }),
      points,
    )
    expect(painters, `what paints under ${JSON.stringify(points)} with ${n} cards`).toEqual(points.map(() => 'ground'))
  }
})

test('a man without membership meets member-pay on the editor, and declining it leaves', async ({ page, request }) => {
  await logIn(page, request, WANG)
  await page.goto('/#/pages/velmo/index')
  await expect(page.locator('[data-route="pages/velmo/index"]')).toBeVisible()
  await page.goto('/#/pages/edit/task')
  await expect(page.getByTestId('mpay-reason')).toHaveText('非Vip不可发布邀约哦~')
  await shot(page, 'membership-gate')
  await expectAccessible(page, 'membership-gate')
  await page.getByTestId('mpay-later').click()
  await expect(page.locator('[data-route="pages/velmo/index"]')).toBeVisible()
  await expect(editor(page)).toHaveCount(0)
})

test.describe('the draft', () => {
  test('leaving with changes asks; kept, the next visit restores it and leaving unchanged asks nothing', async ({ page, request }) => {
    await logIn(page, request, ZHAO)
    await openEditor(page)
    await editor(page).getByTestId('task-edit-name').locator('input').fill('看展')
    await editor(page).getByTestId('pay-type-3').click()
    // the browser's back asks as the back arrow does; back again closes the box
    await page.goBack()
    await expect(page.getByText('将此次编辑保留')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('将此次编辑保留')).toBeHidden()
    await expect(editor(page).getByTestId('task-edit-name').locator('input')).toHaveValue('看展')
    await editor(page).getByTestId('task-edit-back').click()
    await expect(page.getByText('将此次编辑保留')).toBeVisible()
    await shot(page, 'keep-draft')
    await expectAccessible(page, 'keep-draft')
    await page.getByRole('button', { name: '保留', exact: true }).click()
    await expect(editor(page)).toHaveCount(0)
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('taskInfo'))) ?? 'null') as Record<string, unknown>
    expect(stored).toMatchObject({ name: '看展', cost_type: 3, address: '中山公园' })

    await page.reload()
    await expect(page.locator('[data-route="pages/velmo/index"]')).toBeVisible()
    await openEditor(page)
    await expect(editor(page).getByTestId('task-edit-name').locator('input')).toHaveValue('看展')
    await expect(editor(page).getByTestId('pay-type-3')).toHaveAttribute('aria-checked', 'true')
    await editor(page).getByTestId('task-edit-back').click()
    await expect(editor(page)).toHaveCount(0)
    await expect(page.getByText('将此次编辑保留')).toHaveCount(0)
  })

  test('a draft the device could not write is not claimed as kept: the editor stays and says so', async ({ page, request }) => {
    await logIn(page, request, ZHAO)
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'taskInfo') throw new DOMException('full', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
    await openEditor(page)
    await editor(page).getByTestId('task-edit-name').locator('input').fill('看展')
    await editor(page).getByTestId('task-edit-back').click()
    await page.getByRole('button', { name: '保留', exact: true }).click()
    await expect(page.getByText('草稿保存失败，请重试')).toBeVisible()
    await expect(editor(page).getByTestId('task-edit-name').locator('input')).toHaveValue('看展')
    expect(await page.evaluate(() => localStorage.getItem('taskInfo'))).toBeNull()
  })
})
