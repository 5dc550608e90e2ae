/*
 * Drives the app's sign-in screens in a browser and judges each step by the page, the hash route
 * it lands on and the requests the server recorded. `beforeEach` resets the server, so a test sets
 * its own server or device answers with `control` afterwards, and before the navigation that uses
 * them. SMS flows read the sent code back from a control address and type it in like a user.
 * Screenshots and accessibility checks are taken between steps, while a state is on show.
 */
import { test, expect, serverBase, type Page } from './fixture'
import { control, requestsOf, shot } from './support'
import { expectAccessible } from './a11y'

// Entry page, login page (password, SMS code, registration, one-key) and
// password reset, against the stand-in server.

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)

/**
 * Returns once the forms are visible, so callers can type at once. The one-key test navigates by
 * itself instead, because it expects to leave this page without using the forms.
 */
async function openLogin(page: Page) {
  await page.goto('/#/pages/login/index')
  await expect(page.getByTestId('login-forms')).toBeVisible()
}

/**
 * The test id sits on a wrapper, so the native input is looked up inside it. Leaving the field
 * matters: the reset test expects the mismatch message straight after this helper, with no submit
 * in between.
 */
async function fill(page: Page, testId: string, value: string) {
  const input = page.getByTestId(testId).locator('input')
  await input.fill(value)
  await input.blur()
}

// Makes `getByTestId` read `data-test` instead of Playwright's default `data-testid`.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ request }) => {
  // Tests register numbers, change a password and script answers on the server; without the reset
  // those changes could carry over into the next test.
  await control(request, 'reset')
})

test.describe('entry page', () => {
  test('a guest reaches the home tab through the countdown', async ({ page }) => {
    await page.goto('/')
    const count = page.getByTestId('count')
    // Accepts 2 or 1, because a second may pass before the assertion looks.
    await expect(count).toHaveText(/^[21] S$/)
    await shot(page, 'entry-countdown')
    await expectAccessible(page, 'entry-countdown')
    await expect(page).toHaveURL(/#\/pages\/velmo\/index/, { timeout: 6000 })
    await expect(route(page, 'pages/velmo/index')).toBeVisible()
  })

  test('a guest reaches the home tab through "跳过"', async ({ page }) => {
    await page.goto('/')
    // Seeing the count at 2 first shows the countdown is still running when the click comes.
    await expect(page.getByTestId('count')).toHaveText('2 S')
    await page.getByTestId('skip').click()
    await expect(page).toHaveURL(/#\/pages\/velmo\/index/)
  })

  test('a stored user without nickname goes to the sex page', async ({ page, request }) => {
    const { user } = (await (await control(request, 'session', { mobile: '13700000001' })).json()) as { user: Record<string, unknown> }
    // An init script runs before the page's own scripts, so the user is already in storage when
    // the app starts. Writing it after `goto` could come too late for the entry page's decision.
    await page.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), user)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/login\/sex$/, { timeout: 6000 })
  })

  test('a newer server version (1.4.10 after 1.4.9) forces the update and the notes are sanitized', async ({ page, request }) => {
    // The version pair tells numeric from textual comparison: as text "1.4.10" sorts before
    // "1.4.9", since "1" is less than "9", while part by part 10 is greater than 9.
    await control(request, 'script', {
      key: 'commoninit',
      code: 1,
      msg: 'ok',
      data: {
        uploaddata: { cdnurl: serverBase() },
        versiondata: { version: '1.4.10', content: '<p>修复了一些已知问题</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' },
        check: 0,
      },
    })
    // The device has to be in place before the app's scripts run. With android the update
    // downloads a package; the iOS test sets no such override and gets the store page.
    await page.addInitScript(() => {
      ;(window as unknown as { __velmoDevice: unknown }).__velmoDevice = { platform: 'android' }
    })
    // The first download fails (the stand-in has no installer), the retry succeeds.
    let served = 0
    await page.route('**/apps/*.apk', (r) => {
      // The counter lives outside the handler and is raised before the comparison, so the first
      // request sees 1 and gets the 404, and later ones see 2 or more and get the file.
      served += 1
      return served === 1 ? r.fulfill({ status: 404, body: 'missing' }) : r.fulfill({ status: 200, contentType: 'application/vnd.android.package-archive', body: 'APK' })
    })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发现新版本(1.4.10)')
    await expect(dialog).toContainText('修复了一些已知问题')
    // The count still reads 3 with the dialog up, whereas the guest tests meet it at 2 or 1.
    await expect(page.getByTestId('count')).toHaveText('3 S')
    // The image's error handler would have set 1 and the script 2, so undefined means neither ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // The markup is checked as well, because a script element inserted through `innerHTML` does
    // not run: one left in the notes would go unnoticed by the check on the window variable.
    expect(await page.getByTestId('update-notes').innerHTML()).not.toMatch(/onerror|script/)
    // A forced update offers no way to decline, so the cancel button must be absent.
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await shot(page, 'entry-update')
    await expectAccessible(page, 'entry-update')

    await dialog.locator('.van-dialog__confirm').click()
    // A failed download keeps the dialog open and turns its confirm button into the retry, which
    // the second click below uses.
    await expect(page.getByTestId('update-error')).toHaveText('下载失败，请检查网络后重试')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveText('重新下载')
    await shot(page, 'entry-update-failed')
    await expectAccessible(page, 'entry-update-failed')

    // The wait starts before the click and is awaited after it; otherwise the event could fire
    // with nobody listening.
    const download = page.waitForEvent('download')
    await dialog.locator('.van-dialog__confirm').click()
    // The file name carries the version with underscores for dots: 1.4.10 becomes `velmo1_4_10`.
    expect((await download).suggestedFilename()).toBe('velmo1_4_10.apk')
    await expect(dialog).toBeHidden()
    // `toHaveURL` passes as soon as it matches, so the pause is what gives an unwanted later
    // navigation time to show itself.
    await page.waitForTimeout(2500)
    await expect(page).toHaveURL(/#\/pages\/index\/first/)
  })

  test('on iOS the update opens the app-store page', async ({ page, request, context }) => {
    await control(request, 'settings', { latestVersion: '1.5.0' })
    // The route is set on the context because the store opens in a new page, which a route on
    // `page` would not cover.
    await context.route('https://apps.velmo.example/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }))
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发现新版本(1.5.0)')
    const popup = page.waitForEvent('popup')
    await dialog.locator('.van-dialog__confirm').click()
    expect((await popup).url()).toContain('apps.velmo.example')
    // Opening the store does not dismiss the dialog, so the user still faces the update on coming
    // back.
    await expect(dialog).toBeVisible()
  })
})

test.describe('login page', () => {
  test('the forms appear when the carrier has no one-key login, and the fields judge the phone', async ({ page }) => {
    await openLogin(page)
    await shot(page, 'login-password')
    await expectAccessible(page, 'login-password')
    const mobile = page.getByTestId('login-mobile').locator('input')
    // Keys are sent one by one so that the field can react while the number is typed. The number
    // starting with 118 is refused and the field ends empty, which lets the next number be typed
    // without clearing it.
    await mobile.pressSequentially('11812345678')
    await expect(mobile).toHaveValue('')
    await expect(page.getByTestId('login-mobile')).toContainText('手机号输入有误，请重新输入')
    await mobile.pressSequentially('13812345678')
    await expect(page.getByTestId('login-mobile')).not.toContainText('手机号输入有误')
    await page.getByText('注册', { exact: true }).first().click()
    // The phone typed on the login form is carried over to the registration form.
    await expect(page.getByTestId('register-mobile').locator('input')).toHaveValue('13812345678')
    // The order of the checks shows here: without consent the submit answers with a toast, and
    // once consent is ticked the same button brings up the messages for the empty fields.
    await page.getByTestId('register-submit').click()
    await expect(page.locator('.van-toast')).toContainText('请先阅读并同意用户协议及隐私协议')
    await page.getByTestId('consent').click()
    await page.getByTestId('register-submit').click()
    await expect(page.getByTestId('register-tab')).toContainText('请输入验证码')
    await expect(page.getByTestId('register-tab')).toContainText('请输入6位数以上密码')
    await shot(page, 'login-register-messages')
    await expectAccessible(page, 'login-register-messages')
  })

  test('a demo user logs in by password and lands on the home tab', async ({ page, request }) => {
    await openLogin(page)
    await fill(page, 'login-mobile', '13800000001')
    await fill(page, 'login-password', '123456')
    await page.getByTestId('login-submit').click()
    await expect(page.locator('.van-toast')).toContainText('登录成功')
    await expect(page).toHaveURL(/#\/pages\/velmo\/index/, { timeout: 5000 })
    // A missing entry parses to null, and `stored?.mobile` then gives undefined, so the failure
    // appears at the comparison below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { mobile?: string } | null)
    expect(stored?.mobile).toBe('13800000001')
    const calls = await requestsOf(request, 'pwdlogin')
    // Takes the latest login request; `toMatchObject` allows the body to hold further fields.
    expect(calls.at(-1)?.body).toMatchObject({ account: '13800000001', password: '123456' })
  })

  test('a wrong password says so and the page stays', async ({ page }) => {
    await openLogin(page)
    await fill(page, 'login-mobile', '13800000001')
    await fill(page, 'login-password', 'wrong-pw')
    await page.getByTestId('login-submit').click()
    await expect(page.locator('.van-toast')).toContainText('账号或密码错误')
    // The page is already on this URL, so without the pause the next assertion would pass before a
    // delayed redirect could happen.
    await page.waitForTimeout(1800)
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
  })

  test('a login that gets no answer says so and the page stays', async ({ page }) => {
    // The request is aborted at network level, so the app gets no response at all, not an error
    // answer. Either wording of the message is accepted below.
    await page.route('**/api/user/login', (r) => r.abort('timedout'))
    await openLogin(page)
    await fill(page, 'login-mobile', '13800000001')
    await fill(page, 'login-password', '123456')
    await page.getByTestId('login-submit').click()
    await expect(page.locator('.van-toast')).toContainText(/网络异常|请求超时/)
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
  })

  test('a user without nickname logs in by SMS code and goes to the sex page asking for an invite code', async ({ page, request }) => {
    await openLogin(page)
    await page.getByTestId('change-type').click()
    await fill(page, 'login-mobile', '13700000001')
    await page.getByTestId('login-send').click()
    await expect(page.locator('.van-toast')).toContainText('发送成功')
    // Allows 59 or 58, as the countdown may tick once before the check.
    await expect(page.getByTestId('login-send')).toHaveText(/^5[89]后重新发送$/)
    await shot(page, 'login-sms')
    await expectAccessible(page, 'login-sms')
    const sms = (await (await request.get('/__standin/control/sms-code?mobile=13700000001')).json()) as { code: string; event: string }
    // The event shows that the code was requested for logging in; registration and reset expect
    // their own event names.
    expect(sms.event).toBe('mobilelogin')
    await fill(page, 'login-captcha', sms.code)
    await page.getByTestId('login-submit').click()
    await expect(page).toHaveURL(/#\/pages\/login\/sex\?showCode=true/, { timeout: 5000 })
  })

  // Builds two tests whose titles differ by "with" and "without". Each has its own phone number
  // and screenshot name, so the runs stay apart.
  for (const invite of ['', 'VM1001']) {
    test(`a new number registers ${invite ? 'with' : 'without'} an invite code`, async ({ page, request }) => {
      const mobile = invite ? '13612340002' : '13612340001'
      await openLogin(page)
      await page.getByText('注册', { exact: true }).first().click()
      await fill(page, 'register-mobile', mobile)
      await page.getByTestId('register-send').click()
      await expect(page.getByTestId('register-send')).toHaveText(/后重新发送$/)
      const sms = (await (await request.get(`/__standin/control/sms-code?mobile=${mobile}`)).json()) as { code: string; event: string }
      expect(sms.event).toBe('register')
      await fill(page, 'register-code', sms.code)
      await fill(page, 'register-password', '654321')
      if (invite) await fill(page, 'register-invite', invite)
      await page.getByTestId('consent').click()
      await shot(page, invite ? 'login-register-filled' : 'login-register')
      await expectAccessible(page, invite ? 'login-register-filled' : 'login-register')
      await page.getByTestId('register-submit').click()
      await expect(page.locator('.van-toast')).toContainText('注册成功,即将自动登录')
      // Without an invite code the next page is told to ask for one (`showCode=true`); with VM1001
      // it is `false`.
      await expect(page).toHaveURL(new RegExp(`#/pages/login/sex\\?showCode=${invite ? 'false' : 'true'}`), { timeout: 5000 })
      const calls = await requestsOf(request, 'register')
      expect(calls.at(-1)?.body).toMatchObject({ mobile, password: '654321', code: sms.code, invite_code: invite })
    })
  }

  test('one-key login with the carrier stand-in', async ({ page, request }) => {
    // The carrier's answer is set before the page opens, because the login starts on load without
    // a tap.
    await control(request, 'device', { name: 'onekey', answer: { code: '0', phoneNum: '13800000001' } })
    await page.goto('/#/pages/login/index')
    await expect(page).toHaveURL(/#\/pages\/velmo\/index/, { timeout: 8000 })
    const lookups = await requestsOf(request, '/mno/getMobile')
    expect(lookups).toHaveLength(1)
    // The sorted key list is compared exactly, so a field added to or dropped from the lookup
    // fails the test.
    expect(Object.keys(lookups[0].body).sort()).toEqual(['appName', 'deviceModel', 'packageId', 'phoneNum', 'platform', 'token', 'transId'])
    expect(lookups[0].headers.authorization).toMatch(/^APPCODE \S+$/)
    const akey = await requestsOf(request, 'akeylogin')
    // Checks only the form of the key, 32 lowercase hex digits.
    expect(akey.at(-1)?.body.key).toMatch(/^[0-9a-f]{32}$/)
  })

  test('the carrier refusing one-key login leaves the forms and asks the API server nothing', async ({ page, request }) => {
    await control(request, 'device', { name: 'onekey', answer: { code: '700000', msg: '用户取消' } })
    await openLogin(page)
    // The forms are already visible at this point, so the refusal has been dealt with and the
    // count of zero is meaningful.
    expect(await requestsOf(request, 'random')).toHaveLength(0)
  })
})

test.describe('password reset', () => {
  test('a member resets the password and logs in with the new one', async ({ page, request }) => {
    await openLogin(page)
    await page.getByTestId('forget').click()
    await expect(route(page, 'pages/login/forgetpwd')).toBeVisible()
    await page.getByTestId('reset-submit').click()
    const form = route(page, 'pages/login/forgetpwd')
    // One submit of the untouched form must show all four messages together, not just the first.
    for (const msg of ['请输入手机号', '请输入验证码', '请输入6位数以上密码', '请再次输入密码']) await expect(form).toContainText(msg)
    await shot(page, 'reset-messages')
    await expectAccessible(page, 'reset-messages')
    await fill(page, 'reset-mobile', '13800000002')
    await page.getByTestId('reset-send').click()
    await expect(page.getByTestId('reset-send')).toHaveText(/后重新发送$/)
    const sms = (await (await request.get('/__standin/control/sms-code?mobile=13800000002')).json()) as { code: string; event: string }
    expect(sms.event).toBe('resetpwd')
    await fill(page, 'reset-code', sms.code)
    await fill(page, 'reset-password', 'newpass1')
    await fill(page, 'reset-repassword', 'newpass2')
    await expect(form).toContainText('两次密码输入不同，请重新输入')
    // Entering the matching password again replaces the wrong repeat, so the submit below can go
    // through.
    await fill(page, 'reset-repassword', 'newpass1')
    await shot(page, 'reset-filled')
    await expectAccessible(page, 'reset-filled')
    await page.getByTestId('reset-submit').click()
    await expect(page.locator('.van-toast')).toContainText('修改密码成功')
    await expect(route(page, 'pages/login/index')).toBeVisible({ timeout: 5000 })
    await expect(page).toHaveURL(/#\/pages\/login\/index/)

    await fill(page, 'login-mobile', '13800000002')
    // Logging in with the new password proves that the server stored it, which the success toast
    // alone would not.
    await fill(page, 'login-password', 'newpass1')
    await page.getByTestId('login-submit').click()
    await expect(page).toHaveURL(/#\/pages\/velmo\/index/, { timeout: 5000 })
  })
})
