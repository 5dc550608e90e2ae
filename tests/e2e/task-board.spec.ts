import { test, expect, type Page } from './fixture'
import { bodiesOf, control, logIn, requestsOf, screenshots } from './support'
import { expectAccessible } from './a11y'

// The task board and the public task detail against the stand-in server: a
// woman pages through the board's first tab, changes the tab, opens a man's
// invitation and starts the chat with him from the detail.

test.use({ testIdAttribute: 'data-test' })

const shot = screenshots({ prefix: 'task-board-', settleMs: 400 })

const SU = '13900000002' // 苏晴, woman, real-person verified
const CHEN = 1 // 陈默, publisher of invitation 3 (健康运动)
const LI = '13800000002' // 李想, man, not a member (three new profiles a day)
const ZHOU = '13900000003' // 周晓, woman, not real-person verified

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const board = (page: Page) => route(page, 'pages/task/index')
const detail = (page: Page) => route(page, 'pages/task/detail')
const cards = (page: Page) => board(page).getByTestId('task-card')

async function scrollToEnd(page: Page): Promise<void> {
  await board(page).locator('.vm-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

test('a woman pages the board, changes the tab, opens a detail and starts the chat with its publisher', async ({ page, request }) => {
  await logIn(page, request, SU)
  await page.goto('/#/pages/task/index')
  await expect(board(page).getByRole('tab')).toHaveCount(5)
  await expect(cards(page)).toHaveCount(5)
  await shot(page, 'first-page')
  await expectAccessible(page, 'board')

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(6)
  await scrollToEnd(page)
  await expect(board(page).getByTestId('list-foot')).toContainText('没有更多了')
  await shot(page, 'end')
  const pages = (await bodiesOf(request, 'tasklistinfo')).map((b) => [b.type, b.state, b.page, b.limit])
  expect(pages).toEqual([
    ['1', '0', '1', '5'],
    ['1', '0', '2', '5'],
    ['1', '0', '3', '5'],
  ])

  await board(page).getByRole('tab', { name: '健康运动' }).click()
  await expect(cards(page)).toHaveCount(1)
  const card = cards(page).first()
  await expect(card.getByTestId('task-card-name')).toHaveText('陈默')
  await expect(card.getByTestId('task-card-sign')).toHaveText('报名')
  await card.getByTestId('task-card-title').click()

  await expect(page).toHaveURL(new RegExp(`#/pages/task/detail\\?taskid=3&userid=${CHEN}`))
  await expect(detail(page).getByTestId('tdetail-name')).toHaveText('陈默')
  await expect(detail(page).getByTestId('tdetail-type')).toHaveText('健康运动')
  await shot(page, 'detail')
  await expectAccessible(page, 'detail')

  await detail(page).getByTestId('tdetail-chat').click()
  await expect(page).toHaveURL(new RegExp(`formpage=task-detail&tofriend=${CHEN}`))
  await expect(route(page, 'pages/message/chat/private/index').getByTestId('chat-name')).toHaveText('陈默')
  // starting the chat is the chat alone: the invitation's sign-ups and matches are not touched
  for (const key of ['taskstatecheck', 'taskmatchuser', 'taskmatchhello']) expect(await requestsOf(request, key)).toEqual([])
  const chat = route(page, 'pages/message/chat/private/index')
  await chat.getByTestId('send-input').fill('你好，我想报名夜跑')
  await chat.getByTestId('send-button').click()
  await expect(chat.getByTestId('row-text-bubble').last()).toHaveText('你好，我想报名夜跑')
  expect((await bodiesOf(request, 'chatSend')).map((b) => [b.type, b.receiverId])).toEqual([['velmo_text', String(CHEN)]])
})

test('a man without membership opens a publisher past the quota popup, is stopped at his own gender and comes back to the first tab', async ({ page, request }) => {
  const me = await logIn(page, request, LI)
  // one of his three free views of the day is used already
  await request.post('/api/velmo/user_home_info', { form: { token: me.token, user_id: '12' } })
  await page.goto('/#/pages/velmo/index')
  await expect(route(page, 'pages/velmo/index')).toBeVisible()
  await page.goto('/#/pages/task/index')
  await expect(cards(page)).toHaveCount(5)

  // 林小雨's row: two views remain, so the popup offers to go on
  await cards(page).filter({ hasText: '林小雨' }).getByTestId('task-card-publisher').click()
  await expect(page.getByTestId('member-pop')).toBeVisible()
  await expect(page.getByTestId('member-pop-first')).toHaveText('您今天还能查看2位女士')
  await expect(page.getByTestId('member-pop-button')).toHaveText(['继续查看', '领取会员特权'])
  await shot(page, 'quota')
  await expectAccessible(page, 'quota popup')
  await page.getByTestId('member-pop-button').filter({ hasText: '继续查看' }).click()
  await expect(page).toHaveURL(/#\/pages\/velmo\/home\?id=11/)
  await page.goBack()

  // back on the board: the first tab again, from its first page
  await expect(board(page).getByRole('tab', { name: '普通聚餐' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(5)
  await board(page).getByRole('tab', { name: '健康运动' }).click()
  await cards(page).first().getByTestId('task-card-title').click()
  await expect(detail(page).getByTestId('tdetail-name')).toHaveText('陈默')
  await detail(page).getByTestId('tdetail-chat').click()
  await expect(page.locator('.van-toast').filter({ hasText: '同性不能点击喜欢' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/task\/detail/)
  await page.goBack()
  await expect(board(page).getByRole('tab', { name: '普通聚餐' })).toHaveAttribute('aria-selected', 'true')

  await board(page).getByTestId('board-add').click()
  await expect(page).toHaveURL(/#\/pages\/edit\/task/)
  await expect(route(page, 'pages/edit/task').getByTestId('task-select').first()).toBeVisible()
})

test('a woman without the real-person check is asked for it before the chat', async ({ page, request }) => {
  await logIn(page, request, ZHOU)
  await page.goto('/#/pages/task/detail?taskid=3&userid=1')
  await expect(detail(page).getByTestId('tdetail-name')).toHaveText('陈默')
  await detail(page).getByTestId('tdetail-chat').click()
  await expect(page.locator('.vm-perfect')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/task\/detail/)
})

test('a guest is sent to the login page', async ({ page }) => {
  await page.goto('/#/pages/task/index')
  await expect(page).toHaveURL(/#\/pages\/login\/index/)
})

test('the invitation card, which no page shows, offers the chat on another member\'s task only', async ({ page, request }) => {
  await logIn(page, request, SU)
  await page.goto('/#/harness/invitation-card')
  const harness = route(page, 'harness/invitation-card')
  const card = (i: number) => harness.getByTestId(`harness-invitation-${i}`)
  await expect(card(0).getByTestId('invitation-name')).toHaveText('陈默')
  await expect(card(0).getByTestId('invitation-count')).toHaveText('3')
  await expect(card(1).getByTestId('invitation-who')).toHaveText('28 岁 ,自由职业')
  await expect(card(2).getByTestId('invitation-sign')).toHaveCount(0)
  await shot(page, 'invitation-card')
  await expectAccessible(page, 'invitation card')

  await card(0).getByTestId('invitation-sign').click()
  await expect(page).toHaveURL(new RegExp(`formpage=invitation&tofriend=${CHEN}`))
  await page.goBack()
  await card(0).getByTestId('invitation-title').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/task/detail\\?taskid=3&userid=${CHEN}`))
  await expect(detail(page).getByTestId('tdetail-name')).toHaveText('陈默')
})
