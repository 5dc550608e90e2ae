/*
 * Each test starts from a reset server and opens its page by hash route, either as a guest or,
 * through openAs, with a login made beforehand. Input goes through the real controls, and the
 * outcome is checked in the page by toast, text or URL and often again in the recorded requests
 * from requestsOf. Profile and expectation saves carry their content as a JSON string in the
 * body's data field, so those tests parse it before comparing. Where nothing may be sent, the test
 * asserts an empty request list.
 */
import { test, expect, type APIRequestContext, type Page } from './fixture'
import { control, logIn, requestsOf, screenshots } from './support'
import { expectAccessible } from './a11y'

// The pages of the login area that the app's own navigation does not reach,
// opened by route against the stand-in server: the stand-alone registration,
// the agreement stub, the sign-up face check, the label page, the
// expectation chooser and the profile editor.

// Popups and toasts fade in and out: let them settle before the picture.
const shot = screenshots({ settleMs: 450 })
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * Finds whatever toast is showing. Assertions on it retry, so a check for a second message waits
 * until the first has given way to it.
 */
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Relative to the working directory of the test run, which therefore has to be the project root.
 */
const PHOTO = 'src/static/base/startup.jpg'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ request }) => {
  // Registration below uses a fixed number, and the server refuses a number that is already
  // registered, so a leftover account would break a repeated run.
  await control(request, 'reset')
})

/**
 * The test id sits on a wrapper, so the inner input is looked up. The blur leaves the field as a
 * user would; the password mismatch below is expected right after this call, with no click in
 * between.
 */
async function fill(page: Page, testId: string, value: string) {
  const input = page.getByTestId(testId).locator('input')
  await input.fill(value)
  await input.blur()
}

/** Logs a seeded account in without the UI and opens a page as that member. */
async function openAs(page: Page, request: APIRequestContext, mobile: string, url: string) {
  // The login has to come before goto: a guest who opens the expectation page, for one, is
  // redirected to the login page.
  const user = await logIn(page, request, mobile)
  await page.goto(url)
  return user
}

test.describe('stand-alone registration page', () => {
  test('checks the form, then registers and hands over to the sex page', async ({ page, request }) => {
    await page.goto('/#/pages/login/register')
    await expect(page.getByTestId('register-submit')).toBeVisible()
    await shot(page, 'onboarding-register')
    await expectAccessible(page, 'onboarding-register')

    await page.getByTestId('register-submit').click()
    await expect(toast(page)).toContainText('请先阅读并同意用户协议及隐私协议')
    await page.getByTestId('consent').click()
    await page.getByTestId('register-submit').click()
    // With consent given, a single submit reports all four empty fields together. The exact match
    // keeps longer texts that contain a message from being found as well.
    for (const msg of ['请输入手机号', '请输入验证码', '请输入6位数以上密码', '请再次输入密码']) await expect(page.getByText(msg, { exact: true })).toBeVisible()
    await shot(page, 'onboarding-register-messages')
    await expectAccessible(page, 'onboarding-register-messages')

    const mobile = '13812340001'
    await fill(page, 'register-mobile', mobile)
    await page.getByTestId('register-send').click()
    // The countdown label is awaited before the code is fetched; asking the control endpoint
    // earlier could find no code for this number yet.
    await expect(page.getByTestId('register-send')).toHaveText(/后重新发送$/)
    const sms = (await (await request.get(`/__standin/control/sms-code?mobile=${mobile}`)).json()) as { code: string; event: string }
    expect(sms.event).toBe('register')
    await fill(page, 'register-code', sms.code)
    await fill(page, 'register-password', '654321')
    await fill(page, 'register-repassword', '123456')
    await expect(page.getByText('两次密码输入不同，请重新输入')).toBeVisible()
    // A mismatch also empties the repeated password, so the submit that follows meets an
    // incomplete form.
    await expect(page.getByTestId('register-repassword').locator('input')).toHaveValue('')
    await page.getByTestId('register-submit').click()
    // The absence of a request cannot be awaited. The pause gives one that was sent by mistake
    // time to arrive before the list is checked.
    await page.waitForTimeout(300)
    expect(await requestsOf(request, 'register')).toHaveLength(0)

    await fill(page, 'register-repassword', '654321')
    await page.getByTestId('register-submit').click()
    await expect(toast(page)).toContainText('注册成功')
    await expect(page).toHaveURL(/#\/pages\/login\/sex\?showCode=true/, { timeout: 8000 })
    const [sent] = await requestsOf(request, 'register')
    expect(sent.body).toMatchObject({ mobile, password: '654321', password1: '654321', code: sms.code, invite_code: '' })
  })

  test('says what the server refuses and stays', async ({ page }) => {
    await page.goto('/#/pages/login/register')
    await page.getByTestId('consent').click()
    // This number belongs to a seeded account. No code was requested for it, yet the answer names
    // the number and not the made-up code.
    await fill(page, 'register-mobile', '13800000001')
    await fill(page, 'register-code', '1234')
    await fill(page, 'register-password', '123456')
    await fill(page, 'register-repassword', '123456')
    await page.getByTestId('register-submit').click()
    await expect(toast(page)).toContainText('该手机号已注册')
    await expect(route(page, 'pages/login/register')).toBeVisible()
  })
})

test.describe('agreement stub', () => {
  test('"policy" titles the bar 隐私政策 and reads 隐私协议', async ({ page }) => {
    await page.goto('/#/pages/login/protocol?type=policy')
    await expect(page.getByTestId('protocol-body')).toHaveText('隐私协议')
    await expect(page.locator('.vm-nav__title')).toHaveText('隐私政策')
    await shot(page, 'onboarding-protocol')
    await expectAccessible(page, 'onboarding-protocol')
  })

  test('without a query: 用户协议 and an empty body', async ({ page }) => {
    await page.goto('/#/pages/login/protocol')
    await expect(page.locator('.vm-nav__title')).toHaveText('用户协议')
    await expect(page.getByTestId('protocol-body')).toHaveText('')
  })
})

test.describe('sign-up face check page', () => {
  async function choosePhoto(page: Page) {
    // The wait is armed before the click and awaited after it. Awaiting it here would block
    // forever, because the click that opens the chooser would never run; arming it after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('face-photo').click()
    await (await chooser).setFiles(PHOTO)
    await expect(page.locator('.vm-face__photo')).toBeVisible()
  }

  test('a matching photo stores both certificates and leads to the expectation chooser', async ({ page, request }) => {
    await openAs(page, request, '13900000003', '/#/pages/login/face')
    await expect(page.getByTestId('face-next')).toBeVisible()
    await shot(page, 'onboarding-face')
    await expectAccessible(page, 'onboarding-face')
    await page.getByTestId('face-next').click()
    await expect(toast(page)).toContainText('请先上传照片')

    await choosePhoto(page)
    await shot(page, 'onboarding-face-photo')
    await expectAccessible(page, 'onboarding-face-photo')
    await page.getByTestId('face-next').click()
    await expect(page).toHaveURL(/#\/pages\/my\/expect$/, { timeout: 8000 })
    // Sorted, so the test does not depend on which of the two certificates is stored first.
    const codes = (await requestsOf(request, 'updateusercertify')).map((r) => r.body.code).sort()
    expect(codes).toEqual(['face', 'real'])
    const [bd] = await requestsOf(request, 'baiduFaceBd')
    // The picture must go out as bare base64: of a data URL such as data:image/png;base64,AAAA
    // only the part behind the comma may remain.
    expect(bd.body.image2).not.toContain('base64,')
  })

  test('a failed check offers a retry or the label page', async ({ page, request }) => {
    await control(request, 'script', { key: 'baiduFace', code: 0, msg: '未检测到人脸' })
    await openAs(page, request, '13900000003', '/#/pages/login/face')
    await choosePhoto(page)
    await page.getByTestId('face-next').click()
    await expect(page.getByText('人脸认证失败,请重新认证或跳过')).toBeVisible()
    await shot(page, 'onboarding-face-failed')
    await expectAccessible(page, 'onboarding-face-failed')
    await page.getByRole('button', { name: '跳过' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/lable$/)
    // Skipping leads onwards but must not store a certificate.
    expect(await requestsOf(request, 'updateusercertify')).toHaveLength(0)
  })
})

test.describe('profile label page', () => {
  test('chooses labels under their rules, saves the list and goes on to the profile editor', async ({ page, request }) => {
    await openAs(page, request, '13800000003', '/#/pages/my/lable')
    await expect(page.getByTestId('lable-worth')).toHaveText('完善资料将为您提升50身价值')
    await expect(page.getByTestId('lable-row')).toHaveCount(3)
    await shot(page, 'onboarding-lable')
    await expectAccessible(page, 'onboarding-lable')

    await page.getByTestId('lable-row').nth(1).click()
    const pop = page.getByTestId('lable-pop')
    await expect(pop).toContainText('选择你的兴趣爱好')
    await expect(pop).toContainText('请至少勾选3项')
    // Two labels are one short of the minimum of three, so confirming keeps the popup open with a
    // toast. The third label added below makes the same button close it.
    for (const name of ['美食', '电影']) await pop.getByText(name, { exact: true }).click()
    await pop.getByTestId('lable-confirm').click()
    await expect(toast(page)).toContainText('请至少勾选3项')
    await pop.getByText('旅行', { exact: true }).click()
    await shot(page, 'onboarding-lable-pop')
    await expectAccessible(page, 'onboarding-lable-pop')
    await pop.getByTestId('lable-confirm').click()
    await expect(pop).toBeHidden()
    await expect(page.getByTestId('lable-row').nth(1).getByTestId('lable-chip')).toHaveText(['美食', '电影', '旅行'])

    await page.getByTestId('lable-row').nth(0).click()
    // This row has its own rule: confirming with nothing chosen is refused with a message naming
    // the missing choice.
    await pop.getByTestId('lable-confirm').click()
    await expect(toast(page)).toContainText('请选择您的感情状态')
    await pop.getByText('单身', { exact: true }).click()
    await pop.getByTestId('lable-confirm').click()
    await page.getByTestId('lable-text').locator('input').fill('今天也要开心呀')

    await page.getByTestId('lable-next').click()
    await expect(page).toHaveURL(/#\/pages\/my\/profile$/, { timeout: 8000 })
    const [save] = await requestsOf(request, 'setuserprofile')
    const groups = JSON.parse(save.body.data) as Array<{ name: string; item: Array<{ name: string; state: number }>; content: string }>
    // The whole list is sent, including the date group that was never opened here. The page has
    // three rows; the fourth group is the signature from the text field.
    expect(groups.map((g) => g.name)).toEqual(['感情状态', '兴趣爱好', '理想约会', '个性签名'])
    // Chosen items are marked by state 1 within their group, so the choice is read by filtering on
    // it.
    expect(groups[1].item.filter((i) => i.state === 1).map((i) => i.name)).toEqual(['美食', '电影', '旅行'])
    expect(groups[3].content).toBe('今天也要开心呀')
    // The profile editor came by push: no "跳过".
    await expect(page.getByTestId('profile-skip')).toHaveCount(0)
  })

  test('a refused save is said and the member stays', async ({ page, request }) => {
    await control(request, 'script', { key: 'setuserprofile', code: 0, msg: '资料格式有误' })
    await openAs(page, request, '13800000003', '/#/pages/my/lable')
    await page.getByTestId('lable-next').click()
    await expect(toast(page)).toContainText('资料格式有误')
    // The URL is already the expected one, so the check below would pass at once. The pause gives
    // a wrong move to the profile editor time to show.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/pages\/my\/lable$/)
  })
})

test.describe('expectation chooser page', () => {
  test('runs both steps with the banner and a custom tag, then offers the editor with "跳过"', async ({ page, request }) => {
    await openAs(page, request, '13800000003', '/#/pages/my/expect')
    await expect(page.getByTestId('expect-title')).toHaveText('你希望遇到怎样的人')
    const first = page.getByTestId('expect-group').first()
    // A collapsed group shows 5 of its 8 chips; the toggle brings out the other 3.
    await expect(first.getByTestId('expect-chip')).toHaveCount(5)
    await shot(page, 'onboarding-expect-1')
    await expectAccessible(page, 'onboarding-expect-1')
    await first.getByTestId('expect-toggle').click()
    await expect(first.getByTestId('expect-chip')).toHaveCount(8)

    await first.getByTestId('expect-chip').nth(0).click()
    // The pattern leaves the number open, because it depends on the seeded users.
    await expect(page.getByTestId('expect-banner')).toHaveText(/^有 \d+ 位朋友符合您的要求$/)
    await shot(page, 'onboarding-expect-banner')
    await expectAccessible(page, 'onboarding-expect-banner')

    await first.getByTestId('expect-add').click()
    const input = page.locator('.vm-picpop__input input')
    await expect(page.getByText('请输入2-4个字').first()).toBeVisible()
    await input.fill('一')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('请输入2-4个字')
    // Five characters with the spaces but three without them, so the tag fits the 2 to 4 limit
    // only once it is trimmed.
    await input.fill(' 爱读书 ')
    await shot(page, 'onboarding-expect-custom')
    await expectAccessible(page, 'onboarding-expect-custom')
    await page.getByRole('button', { name: '确认' }).click()
    // A custom tag goes to the front of its group. toHaveText ignores surrounding whitespace, so
    // it is the saved name checked further down that proves the trimming.
    await expect(first.getByTestId('expect-chip').first()).toHaveText('爱读书')

    await page.getByTestId('expect-save').click()
    await expect(page.getByTestId('expect-title')).toHaveText('你是怎样的人')
    await expect(page.getByTestId('expect-save')).toHaveText('完成')
    await shot(page, 'onboarding-expect-2')
    await expectAccessible(page, 'onboarding-expect-2')
    const [step1] = await requestsOf(request, 'setuserexpect')
    const groups = JSON.parse(step1.body.data) as Array<{ list: Array<{ name: string; is_choice: number; is_custom?: number }> }>
    // The new tag is sent as already chosen, although its chip was not clicked after it was added.
    expect(groups[0].list[0]).toMatchObject({ name: '爱读书', is_choice: 1, is_custom: 1 })

    await page.getByTestId('expect-save').click()
    // The isMypass query goes with the skip button: the label page opens the same editor without
    // it, and there the button is absent.
    await expect(page).toHaveURL(/#\/pages\/my\/profile\?isMypass=1$/)
    await expect(page.getByTestId('profile-skip')).toBeVisible()
    await page.getByTestId('profile-skip').click()
    await expect(page).toHaveURL(/#\/pages\/velmo\/index/)
  })

  test('a chooser whose groups did not load does not save', async ({ page, request }) => {
    // Only the first load fails. The click on save answers with a toast, and the groups then
    // appear without any further action.
    await control(request, 'script', { key: 'getuserexpect', code: 0, msg: '繁忙', times: 1 })
    await openAs(page, request, '13800000003', '/#/pages/my/expect')
    await expect(page.getByTestId('expect-save')).toBeVisible()
    await expect(page.getByTestId('expect-group')).toHaveCount(0)
    await page.getByTestId('expect-save').click()
    await expect(toast(page)).toContainText('正在加载，请稍后')
    await expect(page.getByTestId('expect-group').first()).toBeVisible()
    // As long as no groups have loaded, an empty choice must not reach the server.
    expect(await requestsOf(request, 'setuserexpect')).toHaveLength(0)
  })

  test('a guest is sent to the login page', async ({ page }) => {
    await page.goto('/#/pages/my/expect')
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
  })
})

test.describe('profile editor page', () => {
  test('shows the member\'s items with the home city and saves the seven in order', async ({ page, request }) => {
    await openAs(page, request, '13800000001', '/#/pages/my/profile')
    await expect(page.getByTestId('profile-worth')).toHaveText('完善资料将为您提升50身价值')
    await expect(page.getByTestId('profile-birthday')).toContainText('1994-05-12')
    await expect(page.getByTestId('profile-city')).toContainText(' - ')
    await expect(page.getByTestId('profile-height').locator('input')).toHaveValue('180')
    // A broken image is still an element in the page but has a natural width of 0, so a width
    // above 0 proves that the picture was decoded. Polling covers the time it takes to load.
    await expect.poll(() => page.locator('.vm-profile__avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'onboarding-profile')
    await expectAccessible(page, 'onboarding-profile')

    await page.getByTestId('profile-birthday').click()
    await expect(page.locator('.van-picker')).toBeVisible()
    await shot(page, 'onboarding-profile-date')
    await expectAccessible(page, 'onboarding-profile-date')
    await page.locator('.van-picker__confirm').click()

    const height = page.getByTestId('profile-height').locator('input')
    await height.fill('178')
    await page.getByTestId('profile-bio').locator('textarea').fill('周末喜欢爬山。')
    await page.getByTestId('profile-save').click()
    await expect(toast(page)).toContainText('保存成功')
    const [save] = await requestsOf(request, 'setuserprofile')
    const items = JSON.parse(save.body.data) as Array<{ code: string; content: unknown }>
    // The order is part of the check, and the indexes below rely on it: 3 is the bio and 5 the
    // height.
    expect(items.map((i) => i.code)).toEqual(['avatar', 'cover_photo', 'birthday', 'bio', 'czd', 'height', 'weight'])
    // The height is sent as the text that was typed, not as a number.
    expect(items[5].content).toBe('178')
    expect(items[3].content).toBe('周末喜欢爬山。')
    await expect(route(page, 'pages/my/profile')).toBeVisible()
  })

  test('a new cover replaces the cover item with one of type 3', async ({ page, request }) => {
    await openAs(page, request, '13800000003', '/#/pages/my/profile')
    await expect(page.getByTestId('profile-cover')).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('profile-cover').click()
    await (await chooser).setFiles(PHOTO)
    await expect(route(page, 'kit/avatar-cropper/index')).toBeVisible()
    // The cropper is a route of its own. Its crop box is awaited so that confirm is not pressed
    // before the picture is ready to be cut.
    await expect(page.locator('.cropper-crop-box')).toBeVisible()
    await page.getByTestId('cropper-confirm').click()
    await expect(page.getByTestId('profile-cover')).toContainText('修改封面')
    await expect.poll(() => page.locator('.vm-profile__cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'onboarding-profile-cover')
    await expectAccessible(page, 'onboarding-profile-cover')
    await page.getByTestId('profile-save').click()
    await expect(toast(page)).toContainText('保存成功')
    const [save] = await requestsOf(request, 'setuserprofile')
    const items = JSON.parse(save.body.data) as Array<{ code: string; content: string; type: number }>
    // The new cover stays at index 1, the place it has in the full list above.
    expect(items[1]).toMatchObject({ code: 'cover_photo', type: 3 })
    // The content has to be an upload path, which shows that the picture was uploaded before the
    // save and not embedded in it.
    expect(items[1].content).toMatch(/uploads\//)
  })

  test('a refused save is said', async ({ page, request }) => {
    await control(request, 'script', { key: 'setuserprofile', code: 0, msg: '资料格式有误' })
    await openAs(page, request, '13800000001', '/#/pages/my/profile')
    // Waits for the member's data, so that the save is made from a loaded form.
    await expect(page.getByTestId('profile-birthday')).toContainText('1994-05-12')
    await page.getByTestId('profile-save').click()
    await expect(toast(page)).toContainText('资料格式有误')
  })
})

test.describe('set-lable popup', () => {
  test('holds the chooser with seven chips per collapsed group and closes after step 2', async ({ page, request }) => {
    await openAs(page, request, '13900000002', '/#/harness/set-lable-popup')
    await page.getByTestId('harness-open').click()
    const first = page.getByTestId('expect-group').first()
    // Seven chips here against five on the stand-alone page, both while the group is collapsed.
    await expect(first.getByTestId('expect-chip')).toHaveCount(7)
    await expect(page.getByTestId('expect-skip')).toHaveCount(0)
    await first.getByTestId('expect-chip').nth(1).click()
    // The log lists the popup's events in the order they fire; the first chosen chip already
    // causes one.
    await expect(page.getByTestId('harness-log')).toHaveText('refreshTheList')
    await shot(page, 'set-lable-popup')
    await expectAccessible(page, 'set-lable-popup')
    await page.getByTestId('expect-save').click()
    await expect(page.getByTestId('expect-save')).toHaveText('完成')
    // The first save only moved on to step 2, where the button reads 完成; this second one closes
    // the popup. The full text match on the log also shows that neither save fired another
    // refresh.
    await page.getByTestId('expect-save').click()
    await expect(page.getByTestId('harness-log')).toHaveText('refreshTheList closePop')
    await expect(page.getByTestId('expect-save')).toBeHidden()
  })
})
