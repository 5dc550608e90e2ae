import { expect, type Page } from '../fixture'
import { logIn } from '../support'
import { expectAccessible } from '../a11y'
import { cards, FAULT_TEXT, feed, loadErrorSays, member, PHOTO, route, retryByTap, toast, type Cell, type FaultRow } from './table'

// The fault table's rows of start, sign-in and sign-up.

async function cropAvatar(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('fill-avatar').click()
  await (await chooser).setFiles(PHOTO)
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
  await page.getByTestId('cropper-confirm').click()
  await expect(route(page, 'kit/avatar-cropper/index')).toHaveCount(0)
}

/** "下一步" on the sex page and its confirmation: the sex and nickname are saved, then a woman's face check runs. */
async function confirmSex(page: Page): Promise<void> {
  await page.getByTestId('sex-next').click()
  await page.locator('.vm-confirm').getByText('确定').click()
}

/** The sign-up face check page of a woman without the real-person check, with her photo chosen. */
async function openSignUpFace(c: Cell): Promise<void> {
  await member(c, '13900000003')
  await c.page.goto('/#/pages/login/face')
  const chooser = c.page.waitForEvent('filechooser')
  await c.page.getByTestId('face-photo').click()
  await (await chooser).setFiles(PHOTO)
  await expect(c.page.locator('.vm-face__photo')).toBeVisible()
}

export const START_ROWS: FaultRow[] = [
  {
    name: 'login',
    path: '/api/user/login',
    arrange: async ({ page }) => {
      await page.goto('/#/pages/login/index')
      await page.getByTestId('login-mobile').locator('input').fill('13800000001')
      await page.getByTestId('login-password').locator('input').fill('123456')
    },
    act: ({ page }) => page.getByTestId('login-submit').click(),
    typed: [
      { testId: 'login-mobile', value: '13800000001' },
      { testId: 'login-password', value: '123456' },
    ],
    retry: async ({ page }) => {
      await page.getByTestId('login-submit').click()
    },
    worked: async ({ page }) => {
      await expect(page).toHaveURL(/#\/pages\/velmo\/index/, { timeout: 6000 })
    },
  },
  {
    name: 'an SMS login code',
    path: '/api/sms/send',
    arrange: async ({ page }) => {
      await page.goto('/#/pages/login/index')
      await page.getByTestId('change-type').click()
      await page.getByTestId('login-mobile').locator('input').fill('13700000001')
    },
    act: ({ page }) => page.getByTestId('login-send').click(),
    typed: [{ testId: 'login-mobile', value: '13700000001' }],
    retry: async ({ page }) => {
      await page.getByTestId('login-send').click()
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('login-send')).toHaveText(/后重新发送$/)
    },
  },
  {
    name: "the entry's settings",
    path: '/api/common/init',
    ready: ({ page }) => expect(route(page, 'pages/index/first')).toBeVisible(),
    act: ({ page }) => page.goto('/'),
    message: async (c) => {
      await expect(c.page.getByTestId('startup-failed')).toContainText(FAULT_TEXT[c.fault])
      await expect(c.page.getByTestId('startup-retry')).toBeVisible()
      // the start-up failure's retry reads at AA contrast on the splash
      if (c.fault === 'http500') await expectAccessible(c.page, 'startup failure')
    },
    retry: async ({ page }) => {
      // the launch asks again by itself after a back-off, so the button may go before the tap
      const again = page.getByTestId('startup-retry')
      if (await again.isVisible()) await again.click({ timeout: 2000 }).catch(() => undefined)
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('count')).toHaveText(/^[21] S$/)
      await page.getByTestId('skip').click()
      await expect(feed(page)).toBeVisible()
    },
  },
  {
    // what a white start-up page was: the first page's code could not be fetched
    name: "the entry page's code",
    path: '/assets/landing-first-*.js',
    act: ({ page }) => page.goto('/'),
    message: async ({ page, fault }) => {
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      await expect(page.getByTestId('page-load-dismiss')).toHaveCount(0)
      if (fault === 'http500') await expectAccessible(page, 'page code failure')
    },
    retry: async ({ page }) => {
      await page.getByTestId('page-load-retry').click()
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('count')).toHaveText(/^[21] S$/)
    },
  },
  {
    // a page beyond the first screens starts from the page table: opened by its address
    name: 'the page table, at start',
    path: '/assets/pages.table-*.js',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/my/wallet'),
    message: async ({ page }) => {
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      await expect(page.getByTestId('page-load-dismiss')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await page.getByTestId('page-load-retry').click()
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/wallet').getByTestId('coin-package')).toHaveCount(6)
    },
  },
  {
    // fetched once the feed is drawn, and asked again by the first page that needs it
    name: 'the page table, from the feed',
    path: '/assets/pages.table-*.js',
    arrange: (c) => member(c),
    act: async ({ page }) => {
      await page.goto('/#/pages/velmo/index')
      await expect(cards(page).first()).toBeVisible()
      await feed(page).getByTestId('search').click()
    },
    message: async ({ page }) => {
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      await expect(page.getByTestId('page-load-dismiss')).toBeVisible()
    },
    retry: async ({ page }) => {
      await page.getByTestId('page-load-retry').click()
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/velmo/search')).toBeVisible()
    },
  },
  {
    // the code the first screens beyond the entry page share (the global mixin's, the date library), opened by its address
    name: "the first screens' shared code, at start",
    path: '/assets/landing-shared-*.js',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/velmo/index'),
    message: async ({ page }) => {
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      await expect(page.getByTestId('page-load-dismiss')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await page.getByTestId('page-load-retry').click()
    },
    worked: async ({ page }) => {
      await expect(cards(page).first()).toBeVisible()
    },
  },
  {
    name: "the entry's user refresh",
    path: '/api/user/user_init',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/velmo/index'),
    message: (c) => loadErrorSays(c),
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(cards(page).first()).toBeVisible()
    },
  },
  {
    name: 'the login check',
    path: '/api/user/getuserinfo',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/velmo/index'),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // the page goes on: the feed loads (offline, it says why it cannot)
      if (c.fault === 'offline') await loadErrorSays(c)
      else await expect(cards(c.page).first()).toBeVisible()
      const token = () => c.page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { token?: string } | null)?.token ?? '')
      // only the server's refusal ends the session (the device's write may land a moment after the toast)
      if (c.fault === 'refused') await expect.poll(token).toBe('')
      else expect(await token()).not.toBe('')
    },
    // a reload (the stored session comes back with it after a refusal: the test's log-in runs again)
    retry: async ({ page }) => {
      await page.reload()
    },
    worked: async ({ page }) => {
      await expect(cards(page).first()).toBeVisible()
      await expect(feed(page).getByTestId('guest-bar')).toHaveCount(0)
    },
  },
  {
    name: "the profile editor's items",
    path: '/api/user/get_user_profile',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/my/profile')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/profile'),
    message: async (c) => {
      await loadErrorSays(c)
      // no empty form to save over the profile, and the back stays
      await expect(c.page.getByTestId('profile-save')).toHaveCount(0)
      await expect(c.page.getByTestId('profile-back')).toBeVisible()
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(page.getByTestId('profile-birthday')).toContainText('1994-05-12')
      await expect(page.getByTestId('profile-height').locator('input')).toHaveValue('180')
    },
  },
  {
    name: 'profile save',
    path: '/api/user/set_user_profile',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/my/profile')
      const height = c.page.getByTestId('profile-height').locator('input')
      await expect(height).not.toHaveValue('')
      await height.fill('181')
    },
    act: ({ page }) => page.getByTestId('profile-save').click(),
    typed: [{ testId: 'profile-height', value: '181' }],
    retry: async ({ page }) => {
      await page.getByTestId('profile-save').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '保存成功')).toBeVisible()
    },
  },
  {
    name: 'avatar upload',
    path: '/addons/alioss/index/ossupload',
    arrange: async (c) => {
      await member(c, '13700000002')
      await c.page.goto('/#/pages/velmo/fillInformation')
      await expect(c.page.getByTestId('fill-avatar')).toBeVisible()
    },
    act: ({ page }) => cropAvatar(page),
    message: ({ page }) => expect(toast(page, '上传失败，请重试')).toBeVisible(),
    retry: async ({ page }) => {
      await cropAvatar(page)
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('fill-avatar-img')).toBeVisible()
    },
  },
  {
    name: "the sex page's face check",
    path: '/api/common/BaiduFace',
    arrange: async ({ page, request }) => {
      await logIn(page, request, '13700000001')
      await page.goto('/#/pages/login/sex')
      await page.getByTestId('sex-card-0').click()
      await page.getByTestId('sex-nickname').locator('input').fill('小美')
    },
    act: (c) => confirmSex(c.page),
    message: async (c) => {
      const box = c.page.locator('.vm-unify').filter({ visible: true })
      // the server's refusal is its judgement of the face; no answer is none
      if (c.fault === 'refused') await expect(box).toContainText('真人认证失败,请重新认证或跳过')
      else {
        await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
        await expect(box).toHaveCount(0)
      }
      await expect(c.page).toHaveURL(/#\/pages\/login\/sex/)
    },
    typed: [{ testId: 'sex-nickname', value: '小美' }],
    retry: async (c) => {
      if (c.fault === 'refused') await c.page.locator('.vm-unify').getByRole('button', { name: '重新认证' }).click()
      else await confirmSex(c.page)
    },
    worked: async (c) => {
      await expect(c.page.locator('.vm-shell-toast')).toContainText('认证成功', { timeout: 8000 })
    },
  },
  {
    name: 'the sign-up face check',
    path: '/api/common/BaiduFace',
    arrange: (c) => openSignUpFace(c),
    act: ({ page }) => page.getByTestId('face-next').click(),
    message: async (c) => {
      const failed = c.page.getByText('人脸认证失败,请重新认证或跳过')
      if (c.fault === 'refused') await expect(failed).toBeVisible()
      else {
        await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
        await expect(failed).toBeHidden()
      }
      await expect(c.page.locator('.vm-face__photo')).toBeVisible()
    },
    retry: async (c) => {
      if (c.fault === 'refused') await c.page.getByRole('button', { name: '重新认证' }).click()
      else await c.page.getByTestId('face-next').click()
    },
    worked: async (c) => {
      await expect(c.page).toHaveURL(/#\/pages\/my\/expect$/, { timeout: 8000 })
    },
  },
  {
    name: 'the sign-up face comparison',
    path: '/api/common/BaiduFace_bd',
    arrange: (c) => openSignUpFace(c),
    act: ({ page }) => page.getByTestId('face-next').click(),
    message: async (c) => {
      // a refused comparison costs only the photo's certificate: the page goes on
      if (c.fault === 'refused') return expect(c.page).toHaveURL(/#\/pages\/my\/expect$/)
      // offline, the frame's upload that runs beside the comparison fails too, and its word may be the last
      await expect(toast(c.page, c.fault === 'offline' ? new RegExp(`${FAULT_TEXT.offline}|上传失败，请重试`) : FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/login\/face$/)
    },
    retry: async (c) => {
      if (c.fault !== 'refused') await c.page.getByTestId('face-next').click()
    },
    worked: async (c) => {
      await expect(c.page).toHaveURL(/#\/pages\/my\/expect$/, { timeout: 8000 })
    },
  },
]
