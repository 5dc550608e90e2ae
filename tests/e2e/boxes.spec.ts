/*
 * Opens one shared box at a time on a harness page, where the URL's query chooses the box and its
 * settings. A test then looks at what is drawn, or taps something and reads back what the box
 * reported: events from the harness log, picked values from the harness result. No test logs in or
 * resets a server; the query alone sets the scene. Many tests also take a screenshot and run the
 * accessibility check while the box is still open, before the tap that closes it.
 */
import { test, expect, type Page } from './fixture'
import { screenshots } from './support'
import { expectAccessible } from './a11y'

// The shared boxes on their harness page, at phone size; each test leaves a
// screenshot under test-results/screens/ for a person to look at.

async function openBox(page: Page, query: string) {
  // The query stands behind the `#`, so it belongs to the app's route. Waiting for the page's root
  // keeps a test from searching before the harness is shown.
  await page.goto(`/#/harness/boxes?${query}`)
  await expect(page.locator('[data-route="harness/boxes"]')).toBeVisible()
}

const shot = screenshots({ prefix: 'boxes-', settleMs: 400 }) // let the popup transitions finish

/**
 * The log holds the reported events in order, parted by spaces, with arguments in brackets.
 * `toHaveText` compares the whole text, so an extra or missing event fails as well as a wrong
 * order.
 */
const log = (page: Page) => page.locator('[data-test="harness-log"]')

test.describe('message box', () => {
  for (const [type, text] of [
    ['3', '今日免费聊天次数已用完首充98元送豪礼，马上充值别错过缘分'],
    ['6', '非女神认证，只能发送10条消息'],
    ['13', '真人认证失败,请重新认证或跳过'],
    ['27', '注销后此账号将不可用  您确定要注销账号吗 ?'],
  ] as const) {
    // Playwright refuses two tests of the same title in one group, so the type has to be part of
    // it.
    test(`should draw type ${type}`, async ({ page }) => {
      await openBox(page, `box=unify&type=${type}`)
      const box = page.locator('.vm-unify')
      await expect(box).toBeVisible()
      // Playwright folds runs of white space before it compares, so the double space in the text
      // of type 27 does not matter.
      await expect(box.locator('[data-test="unify-text"]')).toHaveText(text)
      await shot(page, `unify-${type}`)
      await expectAccessible(page, `unify-${type}`)
    })
  }

  test('should show the customer-service id of type 18 as text', async ({ page }) => {
    await openBox(page, 'box=unify&type=18')
    // Only the lead-in is compared; the id that follows it is left open.
    await expect(page.locator('[data-test="unify-text"]')).toContainText('请添加客服小姐姐的微信 : ')
    await shot(page, 'unify-18')
    await expectAccessible(page, 'unify-18')
    await page.getByRole('button', { name: '复制' }).click()
    // The whole log is this one event, so a copy that also reported `closePop` would fail.
    await expect(log(page)).toHaveText('clonePop')
  })

  test('should report "升级会员" as closePop then showMemberPop', async ({ page }) => {
    await openBox(page, 'box=unify&type=2')
    await page.getByRole('button', { name: '升级会员' }).click()
    // The order matters to a parent that shows one box at a time: the old one is closed before the
    // member popup is asked for, with its title as the argument.
    await expect(log(page)).toHaveText('closePop showMemberPop(充值VIP哦)')
  })

  test('should open the real-person check page from "真人认证"', async ({ page }) => {
    await openBox(page, 'box=unify&type=1')
    await page.getByRole('button', { name: '真人认证' }).click()
    // This button leaves the harness page, so the address is checked and not the log.
    await expect(page).toHaveURL(/#\/pages\/my\/face/)
  })

  test('should keep the box on a backdrop tap when mask close is off', async ({ page }) => {
    await openBox(page, 'box=unify&type=22&mask=0')
    // A point near the lower left corner, on the backdrop and away from the box. The box has to
    // stay, and no event may be logged.
    await page.mouse.click(20, 780)
    await expect(page.locator('.vm-unify')).toBeVisible()
    await expect(log(page)).toHaveText('')
  })
})

test.describe('prompt boxes', () => {
  test('should draw the sign-up confirmation', async ({ page }) => {
    await openBox(page, 'box=confirm&type=1')
    await expect(page.locator('.vm-confirm')).toBeVisible()
    await shot(page, 'confirm')
    await expectAccessible(page, 'confirm')
  })

  // Each entry brings its own title and button labels; the third has no `text`, so the dialog is
  // also drawn with a title alone.
  for (const [fig, query] of [
    ['1', 'title=温馨提示&text=人脸认证失败,请重新认证或跳过&cancel=跳过&confirm=重新认证'],
    ['2', 'title=温馨提示:&text=请先通过真人认证&cancel=取消&confirm=真人认证'],
    ['3', 'title=Velmo约完成，礼物将送给对方&cancel=取消&confirm=完成'],
  ] as const) {
    test(`should draw the picture dialog with figure ${fig}`, async ({ page }) => {
      await openBox(page, `box=picpop&fig=${fig}&${query}`)
      await expect(page.locator('.vm-picpop__card')).toBeVisible()
      await shot(page, `picpop-${fig}`)
      await expectAccessible(page, `picpop-${fig}`)
    })
  }

  test('should hand back the typed tag from the input dialog', async ({ page }) => {
    await openBox(page, 'box=picpop&fig=1&title=请输入2-4个字&input=1&cancel=取消&confirm=确认')
    await page.locator('.vm-picpop__input input').fill('爱笑')
    await shot(page, 'picpop-input')
    await expectAccessible(page, 'picpop-input')
    await page.getByRole('button', { name: '确认' }).click()
    // The typed tag comes back as the event's argument, and no separate close event is logged with
    // it.
    await expect(log(page)).toHaveText('input(爱笑)')
  })
})

test.describe('profile-completion popup', () => {
  test('should show the groups and close after a save', async ({ page }) => {
    await openBox(page, 'box=perfect&feed=1')
    await expect(page.locator('.vm-perfect__heading').first()).toHaveText('性格')
    await shot(page, 'perfect')
    await expectAccessible(page, 'perfect')
    await page.locator('.vm-perfect__chip', { hasText: '幽默' }).click()
    // Waits until the chip is marked as chosen, so that the save below has a choice to work with.
    await expect(page.locator('.vm-perfect__chip--on', { hasText: '幽默' })).toBeVisible()
    await page.getByRole('button', { name: '完成' }).click()
    await expect(log(page)).toHaveText('closePerfectPop')
  })
})

test.describe('bars and toast', () => {
  test('should draw the bar with a text back', async ({ page }) => {
    await openBox(page, 'box=nav&title=发布相册&textBack=1')
    await expect(page.locator('.vm-nav__title')).toHaveText('发布相册')
    await shot(page, 'nav')
    await expectAccessible(page, 'nav')
  })

  test('should draw the bar with both right controls', async ({ page }) => {
    await openBox(page, 'box=top&title=佣金&records=1&more=1')
    await expect(page.locator('.vm-top__link')).toHaveText('提现记录')
    await shot(page, 'top')
    await expectAccessible(page, 'top')
  })

  test('should draw the busy toast over the page', async ({ page }) => {
    await openBox(page, 'box=toast&type=load&title=发布中')
    await expect(page.locator('.vm-busy__box')).toBeVisible()
    await shot(page, 'toast')
    await expectAccessible(page, 'toast')
  })
})

test.describe('pickers', () => {
  test('should confirm a multiple choice in list order', async ({ page }) => {
    await openBox(page, 'box=picker&multi=1&default=4')
    // Row 4 is already chosen through `default=4`, so this tap adds row 2 to it.
    await page.locator('.vm-listpick__row', { hasText: '看电影' }).click()
    await shot(page, 'picker')
    await expectAccessible(page, 'picker')
    await page.locator('[data-test="picker-confirm"]').click()
    // Ids stand before the bar, names after it. Row 4 was chosen first and row 2 second, yet the
    // result reads 2,4: list order, not the order of the taps.
    await expect(page.locator('[data-test="harness-result"]')).toHaveText('2,4|看电影,旅行')
  })

  test('should confirm a province without cities as "市辖区"', async ({ page }) => {
    await openBox(page, 'box=address&feed=1&pid=5&cid=7')
    // Waits for the filled columns; before that there is no province to tap.
    await expect(page.locator('.vm-address .van-picker-column__item').getByText('北京', { exact: true })).toBeVisible()
    await shot(page, 'address')
    await expectAccessible(page, 'address')
    await page.locator('.vm-address .van-picker-column').first().locator('.van-picker-column__item', { hasText: '香港特别行政区' }).click()
    // The second column changes with the province. Confirming before it has followed could hand
    // back the city of the earlier choice.
    await expect(page.locator('.vm-address .van-picker-column__item', { hasText: '市辖区' })).toBeVisible()
    await page.locator('.vm-address .van-picker__confirm').click()
    // The two names come first, then 20, and nothing after the last bar.
    await expect(page.locator('[data-test="harness-result"]')).toHaveText('香港特别行政区|市辖区|20|')
  })

  test('should draw the requirement rows and report a tap', async ({ page }) => {
    await openBox(page, 'box=radio')
    // The row is found by its label first, because the same option text may stand in other rows
    // too.
    await page.locator('.vm-radio', { hasText: '年龄要求' }).getByText('无').click()
    await expect(log(page)).toHaveText('changeRadio(age,0)')
    await shot(page, 'radio')
    await expectAccessible(page, 'radio')
  })
})

test.describe('overlays and sheets', () => {
  test('should draw the empty-list placeholder', async ({ page }) => {
    await openBox(page, 'box=empty&type=life')
    await expect(page.getByText('暂无动态')).toBeVisible()
    await shot(page, 'empty')
    await expectAccessible(page, 'empty')
  })

  test('should count the guest down to the login page', async ({ page }) => {
    await openBox(page, 'box=guest&type=meet')
    // Any of the three seconds will do, since the count may already have moved on when the text is
    // first read.
    await expect(page.locator('[data-test="guest-login"]')).toContainText(/注册[321]S/)
    await shot(page, 'guest')
    await expectAccessible(page, 'guest')
    // Six seconds leave room for the whole countdown from 3, even when the page is slow.
    await expect(page).toHaveURL(/#\/pages\/login\/index/, { timeout: 6000 })
  })

  test('should draw the push prompt', async ({ page }) => {
    await openBox(page, 'box=push')
    await expect(page.locator('.vm-push__card')).toBeVisible()
    await shot(page, 'push')
    await expectAccessible(page, 'push')
    await page.locator('[data-test="push-close"]').click()
    await expect(log(page)).toHaveText('cancel')
  })

  test('should draw the photo sheet and report closePop before addPhoto', async ({ page }) => {
    await openBox(page, 'box=sheet')
    await expect(page.locator('.vm-sheet__action').first()).toHaveText('发布相册')
    await shot(page, 'sheet')
    await expectAccessible(page, 'sheet')
    await page.locator('.vm-sheet__action').first().click()
    // A single tap gives both events, and the sheet asks to be closed before it passes the action
    // on.
    await expect(log(page)).toHaveText('closePop addPhoto')
  })
})
