/*
 * Builds the rows that put each date-invitation call through every fault, from browsing the board
 * to publishing, matching and completing a date. A row's `arrange` brings the page to the brink of
 * one call, `act` sets it off, `message` pins what must stand while it fails, and `retry` and
 * `worked` show the way back. Rows hand state on through the page itself, such as a tab or dialog
 * left open, and through `c.memo` for call counts. Setup that needs a ready invitation goes
 * straight to the API with the owner's token, since a page's route handler does not see those
 * requests.
 */
import { expect, type Page } from '../fixture'
import { bodiesOf, logIn } from '../support'
import { bodyOf, countCalls, DELAY_MS, FAULT_TEXT, loadErrorSays, member, PUBLISH_UNKNOWN, publishText, route, scrollToEnd, retryByTap, toast, WAIT_SIGNS, type Cell, type FaultRow } from './table'

// The fault table's rows of date invitations: the board, my tasks, the editor and matching.

const taskEditor = (page: Page) => route(page, 'pages/edit/task')

/**
 * The visitor's account: the board and task detail rows log in with it, while the rows that manage
 * invitation 3 log in as its owner through the default number.
 */
const SU_MOBILE = '13900000002'

/**
 * Opening this one address makes two calls, for the task and for its publisher. Two rows below
 * share it and fail one call each.
 */
const TASK_DETAIL = '/#/pages/task/detail?taskid=3&userid=1'

const taskBoard = (page: Page) => route(page, 'pages/task/index')

const taskDetail = (page: Page) => route(page, 'pages/task/detail')

/** 赵远 on the invitation editor, every field filled in. */
async function filledEditor(c: Cell): Promise<void> {
  // Not the default member, who already owns the invitation 3 that other rows rely on.
  await member(c, '13800000004')
  await c.page.goto('/#/pages/edit/task')
  // Both selects must be drawn first, because they are later taken by position: the first is the
  // invitation type, the second the wish for the partner.
  await expect(taskEditor(c.page).getByTestId('task-select')).toHaveCount(2)
  await fillInvitation(c.page)
}

/** Fills every field the editor checks, choosing the first invitation type; no gifts. */
async function fillInvitation(page: Page): Promise<void> {
  const editor = taskEditor(page)
  // Looks on the whole page, as the list is not searched for inside the editor. `hasText` matches
  // part of a row, so the text must fit one row only: a click on several matches throws.
  const pickRow = (text: string) => page.locator('.vm-listpick__row').filter({ hasText: text }).click()
  await editor.getByTestId('task-select').first().click()
  await pickRow('普通聚餐')
  // Proves that the choice reached the form before the next field is touched.
  await expect(editor.getByTestId('task-select').first()).toHaveText('普通聚餐')
  await editor.getByTestId('task-edit-name').locator('input').fill('周末一起吃火锅呀')
  await editor.getByTestId('task-map').click()
  await page.getByPlaceholder('请输入地点名称').fill('国贸商城')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(editor.getByTestId('task-map')).toHaveText('国贸商城')
  // Each pair is a picker and the years to add. The start keeps the date the picker offers; the
  // end moves one year on, so it falls after the start.
  for (const [kind, years] of [['start', 0], ['end', 1]] as const) {
    await editor.getByTestId(`task-time-${kind}`).click()
    const group = page.locator('.van-picker-group')
    await expect(group).toBeVisible()
    if (years) {
      // Counted from today's year so the rows do not age: a run in 2030 picks "2031".
      const next = String(new Date().getFullYear() + years)
      await group.locator('.van-picker-column').first().locator('.van-picker-column__item').filter({ hasText: next }).click()
      // A fixed pause lets the column come to rest on the clicked year before the picker moves on;
      // there is no element here to wait for instead.
      await page.waitForTimeout(400)
    }
    // The group has two steps, so one button leads to the second and another closes it with the
    // value.
    await group.getByRole('button', { name: '下一步' }).click()
    await group.getByRole('button', { name: '确认' }).click()
    // The same locator serves both rounds. Without this wait the end round could find the start
    // picker still closing and take it for its own.
    await expect(group).toBeHidden()
  }
  // Unlike the first select, this one keeps its list open after a choice and needs its own confirm
  // button.
  await editor.getByTestId('task-select').nth(1).click()
  await pickRow('颜值高')
  await page.getByTestId('picker-confirm').click()
  await editor.getByTestId('pay-type-2').click()
}

/** The owner invites a candidate to his invitation 3, as the matching page does. */
async function inviteToTask(c: Cell, token: string, userId: number): Promise<void> {
  // The task id is fixed, so the token must be that of the owner of invitation 3.
  const res = await c.request.post('/api/task/task_match_hello', { form: { token, task_id: '3', user_id: String(userId) } })
  // A refusal also comes with HTTP 200, so only the code tells: 1 is done, 0 refused. Checking it
  // here stops a failed setup from passing for the fault's effect.
  expect(((await res.json()) as { code: number }).code).toBe(1)
}

/**
 * Rows that share a path are kept apart by `match` or by the page they open. Each row logs in for
 * itself and needs no other row to have run.
 */
export const TASKS_ROWS: FaultRow[] = [
  {
    name: "the board's task types",
    path: '/api/task/task_type_list',
    // Only the login belongs here: the page makes this call while it loads, so opening it must
    // wait for `act`, when the fault is on.
    arrange: (c) => member(c, SU_MOBILE),
    act: ({ page }) => page.goto('/#/pages/task/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // the board's own bar stays, with "我的邀约"
      await expect(taskBoard(c.page).getByTestId('board-mine')).toBeVisible()
    },
    retry: retryByTap,
    // Counts the cards as well as the tabs: one retry must go on to load the list, not just the
    // types.
    worked: async ({ page }) => {
      await expect(taskBoard(page).getByRole('tab')).toHaveCount(5)
      await expect(taskBoard(page).getByTestId('task-card')).toHaveCount(5)
    },
  },
  {
    name: "the board's first page",
    path: '/api/task/task_list_info',
    // Both list rows use one endpoint, and the page number in the form body tells them apart. It
    // is compared as text, as form values are strings.
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c, SU_MOBILE),
    act: ({ page }) => page.goto('/#/pages/task/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // The types did load, so their tabs must survive the list's failure.
      await expect(taskBoard(c.page).getByRole('tab', { name: '普通聚餐' })).toBeVisible()
      // A list that failed must not claim to be empty.
      await expect(taskBoard(c.page).getByTestId('list-empty')).toHaveCount(0)
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(taskBoard(page).getByTestId('task-card')).toHaveCount(5)
    },
  },
  {
    name: "the board's next page",
    path: '/api/task/task_list_info',
    // The first page passes untouched, so `arrange` can fill the board although the path is the
    // same.
    match: (req) => bodyOf(req).get('page') === '2',
    arrange: async (c) => {
      await member(c, SU_MOBILE)
      await c.page.goto('/#/pages/task/index')
      // Without the first five cards there may be nothing to scroll, and the second page would not
      // be asked for.
      await expect(taskBoard(c.page).getByTestId('task-card')).toHaveCount(5)
    },
    act: ({ page }) => scrollToEnd(taskBoard(page)),
    message: async (c) => {
      const foot = taskBoard(c.page).getByTestId('list-foot')
      // A later page fails in the list's foot, not in the shared error state, so the loaded cards
      // stay. For 'http500' the foot reads "服务器繁忙，请稍后重试，点击重试".
      await expect(foot).toContainText(`${FAULT_TEXT[c.fault]}，点击重试`)
      // A failed page must not pass for the end of the list.
      await expect(foot).not.toContainText('没有更多了')
    },
    retry: async ({ page }) => {
      await taskBoard(page).getByTestId('list-foot').getByText('点击重试').click()
    },
    worked: async ({ page }) => {
      // The second page adds one card to the five already there: 5 + 1 = 6. A list that started
      // over or added a page twice would miss this count.
      await expect(taskBoard(page).getByTestId('task-card')).toHaveCount(6)
    },
  },
  {
    name: 'a task detail',
    path: '/api/task/task_info',
    arrange: (c) => member(c, SU_MOBILE),
    act: ({ page }) => page.goto(TASK_DETAIL),
    message: async (c) => {
      await loadErrorSays(c)
      // The loading placeholder must give way to the error, not stand beside it.
      await expect(taskDetail(c.page).getByTestId('tdetail-loading')).toHaveCount(0)
      await expect(c.page.getByText('Velmo约详情')).toBeVisible()
    },
    retry: retryByTap,
    // The type belongs to the task and the name to its publisher, so the page must have both
    // answers after one retry.
    worked: async ({ page }) => {
      await expect(taskDetail(page).getByTestId('tdetail-type')).toHaveText('健康运动')
      await expect(taskDetail(page).getByTestId('tdetail-name')).toHaveText('陈默')
    },
  },
  {
    name: "a task detail's publisher",
    path: '/api/user/get_user_info_simple',
    arrange: (c) => member(c, SU_MOBILE),
    act: ({ page }) => page.goto(TASK_DETAIL),
    message: async (c) => {
      await loadErrorSays(c)
      await expect(taskDetail(c.page).getByTestId('tdetail-loading')).toHaveCount(0)
      // Only the publisher is missing here, so the chat control is still drawn.
      await expect(taskDetail(c.page).getByTestId('tdetail-chat')).toBeVisible()
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(taskDetail(page).getByTestId('tdetail-name')).toHaveText('陈默')
      await expect(taskDetail(page).getByTestId('tdetail-type')).toHaveText('健康运动')
    },
  },
  {
    name: "my tasks' published list",
    path: '/api/task/task_list_publish',
    arrange: (c) => member(c),
    // Matters to the 'offline' column alone, where the switch waits for this before it cuts the
    // network. Cut sooner, the page's own code might not arrive and nothing could show the error.
    ready: ({ page }) => expect(route(page, 'pages/task/my')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/my'),
    message: async (c) => {
      await loadErrorSays(c)
      // The empty tip would tell the owner that nothing was published, which a failed call cannot
      // know.
      await expect(route(c.page, 'pages/task/my').getByText('暂无Velmo约')).toHaveCount(0)
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/task/my').getByTestId('myinv-name')).toHaveText('夜跑汾河')
    },
  },
  {
    name: "my tasks' accepted list",
    path: '/api/task/task_list_accept',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/my')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/my'),
    message: async (c) => {
      const my = route(c.page, 'pages/task/my')
      // the other tab stands
      await expect(my.getByTestId('myinv-name')).toHaveText('夜跑汾河')
      // The error stands in the second tab, so the tab must be opened to see it. It stays open,
      // and `retry` and `worked` count on that.
      await my.getByRole('tab', { name: '已接受Velmo约' }).click()
      await loadErrorSays(c)
    },
    retry: retryByTap,
    // The empty tip is the success here, as this account has accepted nothing. The tab is already
    // open, through `message` or, in the 'delay' column, through `waiting`.
    worked: async ({ page }) => {
      await expect(route(page, 'pages/task/my').getByText('暂无Velmo约')).toBeVisible()
    },
    // the accepted tab waits for its list when it is opened
    delay: {
      waiting: async ({ page }) => {
        await route(page, 'pages/task/my').getByRole('tab', { name: '已接受Velmo约' }).click()
        // Scoped to this page, with 2000 × 0.6 = 1200 ms to appear, so the sign must come before
        // the held answer does.
        await expect(route(page, 'pages/task/my').locator(WAIT_SIGNS).filter({ visible: true }).first()).toBeVisible({ timeout: DELAY_MS * 0.6 })
      },
    },
  },
  {
    name: 'my task detail',
    path: '/api/task/task_info',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/mydetail')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/mydetail?id=3'),
    message: async (c) => {
      await loadErrorSays(c)
      // Without the task there is nothing to match for, so the button must be absent, not merely
      // disabled.
      await expect(route(c.page, 'pages/task/mydetail').getByTestId('my-detail-match')).toHaveCount(0)
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      const detail = route(page, 'pages/task/mydetail')
      await expect(detail.getByText('暂无匹配用户')).toBeVisible()
      // The label for an invitation with nobody chosen; the next row, with one user invited,
      // expects "重新匹配".
      await expect(detail.getByTestId('my-detail-match')).toHaveText('开始匹配')
    },
  },
  {
    name: "my task detail's chosen users",
    path: '/api/task/task_match_user_list',
    // Uses `logIn` rather than `member` because the invitation needs the token it returns.
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      await inviteToTask(c, me.token, 11)
    },
    ready: ({ page }) => expect(route(page, 'pages/task/mydetail')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/mydetail?id=3'),
    message: async (c) => {
      await loadErrorSays(c)
      // The task itself loaded, so its button stays and already knows of the invited user, though
      // the list of users failed.
      await expect(route(c.page, 'pages/task/mydetail').getByTestId('my-detail-match')).toHaveText('重新匹配')
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(route(page, 'pages/task/mydetail').getByTestId('task-user')).toHaveCount(1)
    },
  },
  {
    name: "a chosen user's removal",
    path: '/api/task/task_match_user_del',
    // Goes as far as the open confirm dialog, so `act` is the single tap that sends the removal.
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      await inviteToTask(c, me.token, 11)
      await c.page.goto('/#/pages/task/mydetail?id=3')
      await expect(route(c.page, 'pages/task/mydetail').getByTestId('task-user')).toHaveCount(1)
      await route(c.page, 'pages/task/mydetail').getByTestId('task-user-remove').click()
    },
    act: ({ page }) => page.getByRole('button', { name: '确认' }).click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // The dialog stays open after a failure, and the retry taps the same button in it.
      await expect(c.page.getByText('您确定要移除吗?')).toBeVisible()
      // The user may leave the list only once the server has agreed.
      await expect(route(c.page, 'pages/task/mydetail').getByTestId('task-user')).toHaveCount(1)
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: '确认' }).click()
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/task/mydetail').getByTestId('task-user')).toHaveCount(0)
      await expect(route(page, 'pages/task/mydetail').getByText('暂无匹配用户')).toBeVisible()
    },
  },
  {
    name: 'a date marked done',
    path: '/api/task/task_success',
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      await inviteToTask(c, me.token, 11)
      // Comes after the invitation of the same user, and its code is checked for the same reason
      // as there.
      const r = await c.request.post('/api/task/task_match_user', { form: { token: me.token, task_id: '3', user_id: '11' } })
      expect(((await r.json()) as { code: number }).code).toBe(1)
      await c.page.goto('/#/pages/task/mydetail?id=3')
      const detail = route(c.page, 'pages/task/mydetail')
      await expect(detail.getByTestId('task-user')).toHaveCount(1)
      // The button that completes the date is looked for under this tab, so the tab comes first;
      // the tap then opens the dialog that `act` confirms.
      await detail.getByRole('tab', { name: '当前Velmo约详情' }).click()
      await detail.getByTestId('my-detail-complete').click()
      // Counting starts last, so messages sent while the page was being prepared do not count.
      countCalls(c, 'sends', '/api/chat/send')
    },
    // Names match by part unless `exact` is set, and "完成" could then also hit a longer button
    // name.
    act: ({ page }) => page.getByRole('button', { name: '完成', exact: true }).click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page.getByText('Velmo约完成，礼物将送给对方')).toBeVisible()
      // the partner is told nothing of a date that is not marked done
      expect(c.memo.sends).toBe(0)
    },
    retry: async (c) => {
      await c.page.getByRole('button', { name: '完成', exact: true }).click()
    },
    worked: async (c) => {
      await expect(c.page.getByText('Velmo约完成，礼物将送给对方')).toBeHidden()
      // Polled, as the message goes out after the completion is answered. The count stays 0
      // through the failure and ends at 1; a second message would break it.
      await expect.poll(() => c.memo.sends).toBe(1)
      const detail = route(c.page, 'pages/task/mydetail')
      await detail.getByRole('tab', { name: '已选择' }).click()
      await expect(detail.getByTestId('task-user-success')).toBeVisible()
    },
  },
  {
    name: "the invitation editor's publish check",
    path: '/api/task/publish_check',
    arrange: filledEditor,
    act: ({ page }) => taskEditor(page).getByTestId('task-edit-publish').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // The bill opens only after the check has passed.
      await expect(c.page.getByTestId('release-bill')).toBeHidden()
    },
    typed: [{ testId: 'task-edit-name', value: '周末一起吃火锅呀' }],
    retry: async ({ page }) => {
      await taskEditor(page).getByTestId('task-edit-publish').click()
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('release-bill').getByTestId('release-total')).toBeVisible()
    },
  },
  {
    name: "the invitation's publication",
    path: '/api/task/publish_task',
    // The publish check must go through unharmed, since the pay button exists only in the bill it
    // opens.
    arrange: async (c) => {
      await filledEditor(c)
      await taskEditor(c.page).getByTestId('task-edit-publish').click()
      await expect(c.page.getByTestId('release-pay')).toHaveText('支付并发布')
    },
    act: ({ page }) => page.getByTestId('release-pay').click(),
    message: async (c) => {
      await expect(toast(c.page, publishText(c.fault))).toBeVisible()
      // The extra note belongs to the unknown outcome alone: 'http500' gives the unknown text and
      // 1 note, 'refused' gives the server's words and 0, as the server plainly said no.
      await expect(c.page.getByTestId('release-unknown')).toHaveCount(publishText(c.fault) === PUBLISH_UNKNOWN ? 1 : 0)
      // The bill stays, so the retry can pay again without another publish check.
      await expect(c.page.getByTestId('release-bill')).toBeVisible()
    },
    typed: [{ testId: 'task-edit-name', value: '周末一起吃火锅呀' }],
    retry: async ({ page }) => {
      await page.getByTestId('release-pay').click()
    },
    // A publication leads on to the matching page, so its arrival is the proof.
    worked: async ({ page }) => {
      await expect(route(page, 'pages/task/change')).toBeVisible()
    },
  },
  {
    name: "the matching page's candidates",
    path: '/api/task/task_match_list',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/change')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/change'),
    message: async (c) => {
      const match = route(c.page, 'pages/task/change')
      await expect(match.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // The way back must remain when there are no candidates to show.
      await expect(match.getByTestId('match-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      const match = route(page, 'pages/task/change')
      await match.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const match = route(page, 'pages/task/change')
      await expect(match.getByTestId('match-card').first()).toBeVisible()
    },
  },
  {
    name: "the matching page's open invitation",
    path: '/api/task/publishing_check',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/change')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/change'),
    message: async (c) => {
      const match = route(c.page, 'pages/task/change')
      // the server's refusal is "no open invitation": no card; a fault is a page that did not load
      if (c.fault !== 'refused') await expect(match.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      else await expect(match.getByTestId('match-waiting')).toBeVisible()
      // Holds for both outcomes: without an open invitation no candidate may be offered.
      await expect(match.getByTestId('match-card')).toHaveCount(0)
    },
    // A refusal shows the waiting view, not the shared error, so there is no retry button to tap
    // and only a reload asks again.
    retry: async (c) => {
      const match = route(c.page, 'pages/task/change')
      if (c.fault === 'refused') await c.page.reload()
      else await match.getByTestId('load-error-retry').click()
    },
    worked: async (c) => {
      const match = route(c.page, 'pages/task/change')
      await expect(match.getByTestId('match-card').first()).toBeVisible()
    },
  },
  {
    name: 'an invitation from the matching page',
    path: '/api/task/task_match_hello',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/task/change')
      await expect(route(c.page, 'pages/task/change').getByTestId('match-invite').first()).toBeVisible()
    },
    act: ({ page }) => route(page, 'pages/task/change').getByTestId('match-invite').first().click(),
    message: async (c) => {
      const match = route(c.page, 'pages/task/change')
      // Filtered to what is visible, so a closed box left in the document does not spoil the count
      // of 0 below.
      const limit = c.page.locator('.vm-unify').filter({ visible: true })
      // the server's refusal opens its box whatever the reason; a fault says why, the candidate still to invite
      if (c.fault === 'refused') return expect(limit).toContainText('已选择10位喜欢的人啦~')
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(limit).toHaveCount(0)
      await expect(match.getByTestId('match-chat')).toHaveCount(0)
      // The button must be usable again, as the retry taps it.
      await expect(match.getByTestId('match-invite').first()).toBeEnabled()
    },
    retry: async (c) => {
      const match = route(c.page, 'pages/task/change')
      // The refusal left its box open; the reload clears it before the button is tapped.
      if (c.fault === 'refused') await c.page.reload()
      await match.getByTestId('match-invite').first().click()
    },
    worked: async (c) => {
      const match = route(c.page, 'pages/task/change')
      // Exactly one candidate changes from invite to chat; the others must stay as they were.
      await expect(match.getByTestId('match-chat')).toHaveCount(1)
    },
  },
  {
    name: "the matching page's greeting",
    path: '/api/chat/send',
    // Every chat message uses this path, so only bodies that carry this marker meet the fault. A
    // request without a body counts as empty text and passes.
    match: (req) => (req.postData() ?? '').includes('velmo_common_task'),
    arrange: async (c) => {
      // 陈默's invitation 3 is open
      await member(c)
      await c.page.goto('/#/pages/task/change')
      await expect(route(c.page, 'pages/task/change').getByTestId('match-invite').first()).toBeVisible()
    },
    // One tap makes two calls, first the invitation, then the greeting. The row above fails the
    // first; here the first succeeds and only the greeting fails.
    act: ({ page }) => route(page, 'pages/task/change').getByTestId('match-invite').first().click(),
    message: async (c) => {
      const card = route(c.page, 'pages/task/change').getByTestId('match-card').first()
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // the server's refusal of the message leaves the candidate invited; without an answer the greeting may go again
      await expect(card.getByTestId(c.fault === 'refused' ? 'match-chat' : 'match-invite')).toBeVisible()
    },
    retry: async (c) => {
      const card = route(c.page, 'pages/task/change').getByTestId('match-card').first()
      // After a refusal the card already offers the chat, so there is nothing to tap and `worked`
      // holds as it is.
      if (c.fault !== 'refused') await card.getByTestId('match-invite').click()
    },
    worked: async (c) => {
      const card = route(c.page, 'pages/task/change').getByTestId('match-card').first()
      await expect(card.getByTestId('match-chat')).toBeVisible()
      // the invitation was recorded once: only the greeting went again
      expect(await bodiesOf(c.request, 'taskmatchhello')).toHaveLength(1)
    },
  },
]
