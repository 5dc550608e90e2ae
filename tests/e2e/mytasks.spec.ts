import { test, expect, serverBase, type APIRequestContext, type Page } from './fixture'
import { bodiesOf, control, logIn, otherPhones, requestsOf, screenshots } from './support'
import { expectAccessible } from './a11y'

// The owner's side of a date invitation against the stand-in server: "my
// tasks" with its two tabs, the owner's detail with the chosen users (one
// removed, one chatted with), the partner once she is fixed, and the date
// marked done, which her phone hears of through the chat.

test.use({ testIdAttribute: 'data-test' })

const shot = screenshots({ prefix: 'mytasks-', settleMs: 400 })

const CHEN = { mobile: '13800000001', id: 1 } // 陈默, member; his invitation 3 "夜跑汾河" is matching
const LIN = { mobile: '13900000001', id: 11 }
const SU = { id: 12 }
const TASK = 3

const myTasks = (page: Page) => page.locator('[data-route="pages/task/my"]')
const detail = (page: Page) => page.locator('[data-route="pages/task/mydetail"]')
const userCard = (page: Page, name: string) => detail(page).getByTestId('task-user').filter({ hasText: name })

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

/** The owner invites a candidate, as the matching page does. */
async function invite(request: APIRequestContext, token: string, userId: number) {
  const r = await request.post('/api/task/task_match_hello', { form: { token, task_id: String(TASK), user_id: String(userId) } })
  expect(((await r.json()) as { code: number }).code).toBe(1)
}

/** The owner accepts her as the partner, as the chat's date-invitation box does. */
async function fixPartner(request: APIRequestContext, token: string, userId: number) {
  const r = await request.post('/api/task/task_match_user', { form: { token, task_id: String(TASK), user_id: String(userId) } })
  expect(((await r.json()) as { code: number }).code).toBe(1)
}

/** My tasks over the home tab, once the published list stands. */
async function openMyTasks(page: Page) {
  await page.goto('/#/pages/velmo/index')
  await expect(page.locator('[data-route="pages/velmo/index"]')).toBeVisible()
  await page.goto('/#/pages/task/my')
  await expect(myTasks(page).getByTestId('myinv').first()).toBeVisible()
}

async function openDetailFromList(page: Page) {
  await myTasks(page).getByTestId('myinv-box').filter({ hasText: '夜跑汾河' }).click()
  await expect(page).toHaveURL(new RegExp(`pages/task/mydetail\\?id=${TASK}&title=`))
  await expect(detail(page).locator('.vm-page__bar .van-nav-bar__title')).toHaveText('健康运动')
}

test.describe('the owner follows his invitation to its end', () => {
  const phones = otherPhones()
  test.afterEach(() => phones.close())

  test('he sees her among the chosen users, removes another, and once she is his partner marks the date done; her chat gets the end', async ({ page, request, browser }) => {
    const me = await logIn(page, request, CHEN.mobile)
    await invite(request, me.token, LIN.id)
    await invite(request, me.token, SU.id)

    const her = await phones.open(browser, serverBase())
    await logIn(her, request, LIN.mobile)
    await her.goto('/#/pages/message/index')
    const herRow = her.locator(`[data-route="pages/message/index"] [data-test=conversation][data-peer="${CHEN.id}"]`)
    await expect(herRow).toBeVisible()

    // my tasks: the published one matching, nothing accepted
    await openMyTasks(page)
    const card = myTasks(page).getByTestId('myinv').filter({ hasText: '夜跑汾河' })
    await expect(card.getByTestId('myinv-state')).toHaveText('匹配中')
    await expect(myTasks(page).getByTestId('my-tasks-end')).toHaveText('没有更多了')
    await shot(page, 'published')
    await expectAccessible(page, 'my tasks')
    await myTasks(page).getByRole('tab', { name: '已接受Velmo约' }).click()
    await expect(myTasks(page).getByText('暂无Velmo约')).toBeVisible()
    await shot(page, 'accepted-none')
    await myTasks(page).getByRole('tab', { name: '已发布Velmo约' }).click()

    // the detail: both chosen, "重新匹配" at the bottom
    await openDetailFromList(page)
    await expect(detail(page).getByTestId('task-user')).toHaveCount(2)
    await expect(userCard(page, '林小雨').getByTestId('task-user-remove')).toBeVisible()
    await expect(detail(page).getByTestId('my-detail-match')).toHaveText('重新匹配')
    await shot(page, 'chosen')
    await expectAccessible(page, 'the chosen users')

    // 苏晴 is taken out after the question
    await userCard(page, '苏晴').getByTestId('task-user-remove').click()
    await expect(page.getByText('您确定要移除吗?')).toBeVisible()
    await shot(page, 'remove-box')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(detail(page).getByTestId('task-user')).toHaveCount(1)
    await expect(userCard(page, '林小雨')).toBeVisible()
    expect(await bodiesOf(request, 'task.taskmatchuserdel')).toEqual([expect.objectContaining({ task_id: String(TASK), user_id: String(SU.id) })])

    // "聊天" opens the chat with her, and the way back leads to the detail
    await userCard(page, '林小雨').getByTestId('task-user-chat').click()
    await expect(page).toHaveURL(new RegExp(`formpage=task-user&tofriend=${LIN.id}`))
    await page.goBack()
    await expect(userCard(page, '林小雨')).toBeVisible()

    // the task itself, while matching: no completion yet
    await detail(page).getByRole('tab', { name: '当前Velmo约详情' }).click()
    const box = detail(page).getByTestId('my-detail-box')
    await expect(box.getByTestId('my-detail-type')).toHaveText('健康运动')
    await expect(box).toContainText('地点：太原·汾河公园')
    await expect(box).toContainText('年龄：18-80')
    await expect(detail(page).getByTestId('my-detail-complete')).toHaveCount(0)
    await shot(page, 'task')
    await expectAccessible(page, 'the task box')

    // she becomes the partner; back on the list the task is under way
    await fixPartner(request, me.token, LIN.id)
    await page.goBack()
    await expect(card.getByTestId('myinv-state')).toHaveText('Velmo约中')
    await openDetailFromList(page)
    await expect(detail(page).getByTestId('task-user')).toHaveCount(1)
    await expect(userCard(page, '林小雨').getByTestId('task-user-facts')).toContainText('舞蹈老师')
    await expect(detail(page).getByTestId('my-detail-match')).toHaveCount(0)
    await shot(page, 'partner')

    await control(request, 'clear-requests')
    await detail(page).getByRole('tab', { name: '当前Velmo约详情' }).click()
    await detail(page).getByTestId('my-detail-complete').click()
    await expect(page.getByText('Velmo约完成，礼物将送给对方')).toBeVisible()
    await shot(page, 'complete-box')
    await expectAccessible(page, 'the completion dialog')
    await page.getByRole('button', { name: '完成', exact: true }).click()
    await expect(page.getByText('Velmo约完成，礼物将送给对方')).toBeHidden()

    // one end message to her, after the server marked the date done
    await expect.poll(async () => (await bodiesOf(request, '/api/chat/send')).length).toBe(1)
    const [sent] = await bodiesOf(request, '/api/chat/send')
    expect(sent).toMatchObject({ type: 'velmo_task', receiverId: String(LIN.id) })
    expect(JSON.parse(sent.payload)).toEqual({ type: 'taskEnd' })
    const done = (await requestsOf(request, 'task.tasksuccess'))[0] as unknown as { id: number }
    const send = (await requestsOf(request, '/api/chat/send'))[0] as unknown as { id: number }
    expect(done.id).toBeLessThan(send.id)

    await detail(page).getByRole('tab', { name: '已选择' }).click()
    await expect(userCard(page, '林小雨').getByTestId('task-user-success')).toBeVisible()
    await shot(page, 'done')
    await expectAccessible(page, 'the partner done')

    // her phone: the conversation with him shows the invitation's word, and her accepted task is done
    await expect(herRow).toContainText('[Velmo约]')
    await shot(her, 'her-messages')
    await her.goto('/#/pages/task/my')
    await myTasks(her).getByRole('tab', { name: '已接受Velmo约' }).click()
    const accepted = myTasks(her).getByTestId('myinv').filter({ hasText: '夜跑汾河' })
    await expect(accepted.getByTestId('myinv-state')).toHaveText('已完成')
    await expect(accepted.getByTestId('myinv-publisher')).toContainText('陈默')
    await shot(her, 'her-accepted')
  })
})

test('a completion the server refused tells the partner nothing and leaves the dialog for another try', async ({ page, request }) => {
  const me = await logIn(page, request, CHEN.mobile)
  await invite(request, me.token, LIN.id)
  await fixPartner(request, me.token, LIN.id)
  await openMyTasks(page)
  await openDetailFromList(page)
  await detail(page).getByRole('tab', { name: '当前Velmo约详情' }).click()
  await control(request, 'script', { key: 'tasksuccess', code: 0, msg: '请稍后再试', times: 1 })
  await control(request, 'clear-requests')
  await detail(page).getByTestId('my-detail-complete').click()
  await page.getByRole('button', { name: '完成', exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请稍后再试' })).toBeVisible()
  await expect(page.getByText('Velmo约完成，礼物将送给对方')).toBeVisible()
  expect(await bodiesOf(request, '/api/chat/send')).toEqual([])

  await page.getByRole('button', { name: '完成', exact: true }).click()
  await expect(page.getByText('Velmo约完成，礼物将送给对方')).toBeHidden()
  await expect.poll(async () => (await bodiesOf(request, '/api/chat/send')).length).toBe(1)
  await detail(page).getByRole('tab', { name: '已选择' }).click()
  await expect(userCard(page, '林小雨').getByTestId('task-user-success')).toBeVisible()
})
