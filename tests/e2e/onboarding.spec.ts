/*
 * Takes a new account through the app's sign-up screens and checks both what the page shows and
 * what the server recorded. The helpers each pick up where the previous step left the page: an
 * entry helper ends on the sex page, chooseAndConfirm answers it, and the avatar, album and saving
 * helpers work on the profile page. The tests share the server's state, so it is reset before each
 * one. The failure cases put their scripted answer, device reply or blocked picture in place
 * before the sex page opens, so that it is waiting when the face check starts.
 */
import { test, expect, type APIRequestContext, type Page } from './fixture'
import { control, logIn, requestsOf, screenshots } from './support'
import { expectAccessible } from './a11y'

// Sign-up after the login: the sex and nickname page with the women's face
// check, the avatar cropper and the profile-completion page with its album
// tiles, against the stand-in server.

// Popups and toasts fade in and out: let them settle before the picture.
const shot = screenshots({ settleMs: 450 })
/**
 * Finds one page by its data-route attribute. Lookups scoped to it cannot match the same test id
 * on another page that is still in the DOM.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * Playwright resolves this path against the working directory, so the run has to start at the
 * project root.
 */
const PHOTO = 'src/static/base/startup.jpg'

// Makes getByTestId read data-test instead of Playwright's default data-testid.
test.use({ testIdAttribute: 'data-test' })

// Exact request counts further down, such as one setuserprofile or two baiduFace calls, hold only
// if nothing recorded by an earlier test is left.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

/**
 * The test id sits on a wrapper, so the input is looked up inside it. The blur at the end lets
 * handlers run that react to leaving the field, which fill alone would not trigger.
 */
async function fill(page: Page, testId: string, value: string) {
  const input = page.getByTestId(testId).locator('input')
  await input.fill(value)
  await input.blur()
}

/** A new number through the registration tab; ends on the sex page. */
async function register(page: Page, request: APIRequestContext, mobile: string) {
  await page.goto('/#/pages/login/index')
  await expect(page.getByTestId('login-forms')).toBeVisible()
  await page.getByText('注册', { exact: true }).first().click()
  await fill(page, 'register-mobile', mobile)
  await page.getByTestId('register-send').click()
  // Waits for the resend label before asking for the code; without this the control request could
  // overtake the send. Only the end of the label is matched, so its beginning may change.
  await expect(page.getByTestId('register-send')).toHaveText(/后重新发送$/)
  const sms = (await (await request.get(`/__standin/control/sms-code?mobile=${mobile}`)).json()) as { code: string }
  await fill(page, 'register-code', sms.code)
  await fill(page, 'register-password', '654321')
  await page.getByTestId('consent').click()
  await page.getByTestId('register-submit').click()
  await expect(page).toHaveURL(/#\/pages\/login\/sex\?showCode=true/, { timeout: 8000 })
}

/** A new number through the SMS-code login; ends on the sex page. */
async function smsLogin(page: Page, request: APIRequestContext, mobile: string) {
  await page.goto('/#/pages/login/index')
  await expect(page.getByTestId('login-forms')).toBeVisible()
  // This path switches the form first and signs in with the code alone, where register also needs
  // a password and the consent tick.
  await page.getByTestId('change-type').click()
  await fill(page, 'login-mobile', mobile)
  await page.getByTestId('login-send').click()
  await expect(page.getByTestId('login-send')).toHaveText(/后重新发送$/)
  const sms = (await (await request.get(`/__standin/control/sms-code?mobile=${mobile}`)).json()) as { code: string }
  await fill(page, 'login-captcha', sms.code)
  await page.getByTestId('login-submit').click()
  await expect(page).toHaveURL(/#\/pages\/login\/sex\?showCode=true/, { timeout: 8000 })
}

/** The stored account without a nickname, straight on the sex page. */
async function openSexPage(page: Page, request: APIRequestContext) {
  // The login comes before the page is opened. This entry has no showCode in its address, unlike
  // the two above.
  await logIn(page, request, '13700000001')
  await page.goto('/#/pages/login/sex')
  await expect(page.getByTestId('sex-next')).toBeVisible()
}

/**
 * Card 0 is the woman's and card 1 the man's, and the same digit is later saved as gender. It
 * returns straight after the confirming tap, because what follows differs by test: a new page, a
 * toast or a box.
 */
async function chooseAndConfirm(page: Page, sex: 0 | 1, nickname: string) {
  await page.getByTestId(`sex-card-${sex}`).click()
  await page.getByTestId('sex-nickname').locator('input').fill(nickname)
  await page.getByTestId('sex-next').click()
  await expect(page.locator('.vm-confirm')).toBeVisible()
  await page.locator('.vm-confirm').getByText('确定').click()
}

/** Chooses a picture in the avatar cropper and confirms the crop. */
async function cropAvatar(page: Page, screenshot?: string) {
  // The wait is registered before the click and awaited after it. Awaiting it here would hang,
  // since the click that opens the chooser would never run; registering it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('fill-avatar').click()
  await (await chooser).setFiles(PHOTO)
  await expect(route(page, 'kit/avatar-cropper/index')).toBeVisible()
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
  if (screenshot) await shot(page, screenshot)
  if (screenshot) await expectAccessible(page, screenshot)
  await page.getByTestId('cropper-confirm').click()
  await expect(route(page, 'kit/avatar-cropper/index')).toHaveCount(0)
  await expect(page.getByTestId('fill-avatar-img')).toBeVisible()
  // An img element can be visible while its picture is still loading or broken. naturalWidth stays
  // 0 until the picture has loaded, so this polls until there are real pixels.
  await expect.poll(() => page.getByTestId('fill-avatar-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
}

/**
 * The first tap only opens the action sheet, so the chooser wait is set up between the two taps.
 * It returns without waiting for the tile; the callers look for fill-photo-0 themselves.
 */
async function addAlbumPhoto(page: Page) {
  await page.getByTestId('fill-photo-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles(PHOTO)
}

/**
 * "下一步" with the basic data missing: the default fill. The home city is
 * there already (the position's, from the log-in), so the filled values stand
 * and a second "下一步" saves.
 */
async function saveWithDefaults(page: Page, request: APIRequestContext) {
  await expect(page.getByTestId('fill-city')).not.toContainText('请选择')
  await page.getByTestId('fill-submit').click()
  const box = page.locator('.vm-unify')
  await expect(box).toContainText('您的资料未完善，为您补充默认项')
  await shot(page, 'fill-defaults-box')
  await expectAccessible(page, 'fill-defaults-box')
  await box.getByRole('button', { name: '确认' }).click()
  await expect(box).toBeHidden()
  await expect(page.getByTestId('fill-birthday')).toContainText('2000-01-01')
  // Confirming the box only fills the form. This count is read once, after the default birthday
  // has appeared, and shows that nothing is sent before the second tap.
  expect(await requestsOf(request, 'setuserprofile')).toHaveLength(0)
  await page.getByTestId('fill-submit').click()
  await expect.poll(async () => (await requestsOf(request, 'setuserprofile')).length).toBe(1)
  // Hands back the saved fields so that each caller can check the defaults for its own sex: height
  // 180 and weight 60 for the man, 170 and 45 for the woman.
  return (await requestsOf(request, 'setuserprofile'))[0].body
}

test('a new man signs up, picks sex and nickname and completes his profile', async ({ page, request }) => {
  await register(page, request, '13612349001')
  await expect(page.getByTestId('sex-invite')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'sex-page')
  await expectAccessible(page, 'sex-page')

  // Without a sex the button only shows a toast. Once card 1 is chosen the request carries sex
  // '1', as a string, because recorded bodies hold text.
  await page.getByTestId('sex-random').click()
  await expect(page.locator('.van-toast')).toContainText('请先选择性别')
  await page.getByTestId('sex-card-1').click()
  await page.getByTestId('sex-random').click()
  await expect(page.getByTestId('sex-nickname').locator('input')).not.toHaveValue('')
  expect((await requestsOf(request, 'randomnickname')).at(-1)?.body.sex).toBe('1')

  // Seven characters go in and the field keeps the first five, ending in a space. The saved
  // nickname has lost that trailing space and is four characters long.
  await page.getByTestId('sex-nickname').locator('input').fill('阿明 & Co')
  await expect(page.getByTestId('sex-nickname').locator('input')).toHaveValue('阿明 & ')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.getByTestId('sex-next').click()
  await expect(page.locator('.vm-confirm')).toContainText('您选择的性别为: 男')
  await expect(page.locator('.vm-confirm')).toContainText('注册后不可修改哦！')
  await shot(page, 'sex-confirm-man')
  await expectAccessible(page, 'sex-confirm-man')
  await page.locator('.vm-confirm').getByText('确定').click()

  // The name travels in the query, with its space written as + and its & as %26. A bare & would
  // end the parameter and cut the name short.
  await expect(page).toHaveURL(/#\/pages\/velmo\/fillInformation\?name=%E9%98%BF%E6%98%8E\+%26/, { timeout: 8000 })
  const saved = (await requestsOf(request, 'sexnickname')).at(-1)?.body
  expect(saved).toMatchObject({ nickname: '阿明 &', gender: '1', invite_code: '', like_user: '[]' })

  const fillPage = route(page, 'pages/velmo/fillInformation')
  await expect(fillPage.getByTestId('fill-nickname').locator('input')).toHaveValue('阿明 &')
  await expect(fillPage.getByTestId('fill-group-0')).toContainText('学生')
  await shot(page, 'fill-empty-man')
  await expectAccessible(page, 'fill-empty-man')

  // Each submit stops at the first thing missing, so the toasts come in a fixed order: avatar,
  // occupation, skills. Filling one gap at a time exposes the next.
  await fillPage.getByTestId('fill-submit').click()
  await expect(page.locator('.van-toast')).toContainText('请上传头像')

  await cropAvatar(page, 'cropper')
  await shot(page, 'fill-avatar-set')
  await expectAccessible(page, 'fill-avatar-set')
  await fillPage.getByTestId('fill-submit').click()
  await expect(page.locator('.van-toast')).toContainText('请选择职业')
  // Chip 1 of group 0 is saved as profession '102', and the woman's chip 3 as '104'. Group 1 takes
  // several choices: the two picked below become the two entries of expect_data.
  await fillPage.getByTestId('fill-chip-0-1').click()
  await fillPage.getByTestId('fill-submit').click()
  await expect(page.locator('.van-toast')).toContainText('请选择技能')
  await fillPage.getByTestId('fill-chip-1-0').click()
  await fillPage.getByTestId('fill-chip-1-2').click()

  // the picker's first row means nothing chosen
  await fillPage.getByTestId('fill-height').click()
  const heightPicker = page.locator('.van-popup').filter({ hasText: '身高(cm)' })
  await expect(heightPicker).toBeVisible()
  await shot(page, 'fill-height-picker')
  await expectAccessible(page, 'fill-height-picker')
  await heightPicker.getByText('确认').click()
  // The height is still missing after this, which is why the saved profile carries the default of
  // 180.
  await expect(fillPage.getByTestId('fill-height')).toContainText('请选择')

  await addAlbumPhoto(page)
  await expect(fillPage.getByTestId('fill-photo-0').locator('img').first()).toBeVisible()
  // a man gets no settings on his tiles
  await expect(fillPage.getByTestId('edit-photo-settings')).toHaveCount(0)
  await shot(page, 'fill-filled-man')
  await expectAccessible(page, 'fill-filled-man')

  const profile = await saveWithDefaults(page, request)
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  expect(profile).toMatchObject({ birthday: '2000-01-01', height: '180', weight: '60', city: expect.stringMatching(/^\d+$/), nickname: '阿明 &', profession: '102' })
  expect(JSON.parse(profile.expect_data)).toHaveLength(2)
  expect(profile.avatar).toMatch(/^uploads\/relay\//)
  const photos = JSON.parse(profile.photo_data) as Array<Record<string, unknown>>
  // photo_data is JSON text inside the body, so it is parsed first. A photo whose settings were
  // never touched goes out with rule_type 2 and price 0.
  expect(photos).toEqual([{ url: expect.stringMatching(/^uploads\/relay\//), type: 'velmo_image', rule_type: 2, price: 0 }])
  await expect(page).toHaveURL(/#\/pages\/exclusive\/male/, { timeout: 8000 })
})

test('a new woman passes the face check and completes her profile', async ({ page, request }) => {
  await smsLogin(page, request, '13612349002')
  await chooseAndConfirm(page, 0, '小美')
  await expect(page.locator('.vm-shell-toast')).toContainText('认证成功', { timeout: 8000 })
  await shot(page, 'sex-certified')
  await expectAccessible(page, 'sex-certified')
  // The closing $ requires an address without a query; the man's address above carries his name
  // there.
  await expect(page).toHaveURL(/#\/pages\/velmo\/fillInformation$/, { timeout: 5000 })

  // The records follow the stages of the check: baiduFace looks at the scan, baiduFaceBd gets a
  // second picture in image2, and updateusercertify stores the result with the path of an uploaded
  // image.
  expect((await requestsOf(request, 'baiduFace')).length).toBe(1)
  const compare = (await requestsOf(request, 'baiduFaceBd')).at(-1)?.body
  expect(compare?.image2.length).toBeGreaterThan(100)
  const certify = (await requestsOf(request, 'updateusercertify')).at(-1)?.body
  expect(certify?.code).toBe('real')
  expect(JSON.parse(certify?.certify_item ?? '{}').img).toMatch(/^\/uploads\/velmo\/images\//)
  // Polled, because this event may be recorded after the page has already changed. The whole list
  // is searched, since its place among other events is not fixed.
  await expect.poll(async () => (await requestsOf(request, 'buryingPoint')).map((r) => r.body.text)).toContain('完成真人认证')

  const fillPage = route(page, 'pages/velmo/fillInformation')
  await cropAvatar(page)
  await fillPage.getByTestId('fill-chip-0-3').click()
  await fillPage.getByTestId('fill-chip-1-1').click()
  await addAlbumPhoto(page)
  const tile = fillPage.getByTestId('fill-photo-0')
  await expect(tile.getByTestId('edit-photo-settings')).toBeVisible()
  await tile.getByTestId('edit-photo-settings').click()
  const view = page.getByTestId('edit-photo-view')
  await expect(view).toBeVisible()
  await expect(view).toContainText('阅后即焚照片，查看3秒后焚毁')
  await expect(view).toContainText('会员照片(仅限会员用户查看)')
  // Rule 3 is the burn-after-reading choice. It comes back as the veil text on the tile and as
  // rule_type 3 in the saved profile; once it is set, the tile no longer offers its settings
  // button.
  await view.getByTestId('edit-photo-rule-3').click()
  await shot(page, 'edit-photo-view')
  await expectAccessible(page, 'edit-photo-view')
  await view.getByTestId('edit-photo-save').click()
  await expect(view).toBeHidden()
  await expect(tile.getByTestId('edit-photo-veil')).toHaveText('阅后即焚')
  await expect(tile.getByTestId('edit-photo-settings')).toHaveCount(0)
  await shot(page, 'fill-filled-woman')
  await expectAccessible(page, 'fill-filled-woman')

  const profile = await saveWithDefaults(page, request)
  expect(profile).toMatchObject({ height: '170', weight: '45', profession: '104' })
  expect(JSON.parse(profile.photo_data)).toEqual([expect.objectContaining({ rule_type: 3, price: 0 })])
  await expect(page).toHaveURL(/#\/pages\/velmo\/index/, { timeout: 8000 })
})

test.describe('face-check failures', () => {
  // Builds a detection answer with n faces of one gender: face('female', 2) gives face_num 2 and a
  // list of two female entries.
  const face = (type: string, n = 1) => ({ result: { face_num: n, face_list: Array.from({ length: n }, () => ({ gender: { type } })) } })

  test('a face seen as a man: box 11, and she stays', async ({ page, request }) => {
    await control(request, 'script', { key: 'baiduFace', code: 1, msg: 'ok', data: face('male') })
    await openSexPage(page, request)
    await chooseAndConfirm(page, 0, '小美')
    const box = page.locator('.vm-unify')
    await expect(box).toBeVisible()
    await expect(box).toContainText('人脸识别您为:男性')
    await expect(box).toContainText('是否重新选择性别')
    await shot(page, 'face-box-11')
    await expectAccessible(page, 'face-box-11')
    await box.getByRole('button', { name: '确认' }).click()
    await expect(box).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/login\/sex/)
  })

  test('two faces: box 13, and "重新认证" scans again', async ({ page, request }) => {
    // times: 1 uses the scripted answer up on the first scan. The repeat gets the server's normal
    // answer and passes, which makes two baiduFace requests in all.
    await control(request, 'script', { key: 'baiduFace', code: 1, msg: 'ok', data: face('female', 2), times: 1 })
    await openSexPage(page, request)
    await chooseAndConfirm(page, 0, '小美')
    const box = page.locator('.vm-unify')
    await expect(box).toBeVisible()
    await expect(box).toContainText('真人认证失败,请重新认证或跳过')
    await shot(page, 'face-box-13')
    await expectAccessible(page, 'face-box-13')
    await box.getByRole('button', { name: '重新认证' }).click()
    await expect(page.locator('.vm-shell-toast')).toContainText('认证成功', { timeout: 8000 })
    expect((await requestsOf(request, 'baiduFace')).length).toBe(2)
  })

  test('a cancelled scan: box 13, and "跳过" leaves her on the page', async ({ page, request }) => {
    // The device reports no picture, so the check ends before anything is sent: the baiduFace
    // count at the end is 0.
    await control(request, 'device', { name: 'face', answer: { status: 0, bestImgBase64: '' } })
    await openSexPage(page, request)
    await chooseAndConfirm(page, 0, '小美')
    const box = page.locator('.vm-unify')
    await expect(box).toContainText('真人认证失败')
    await box.getByRole('button', { name: '跳过' }).click()
    await expect(box).toBeHidden()
    expect(await requestsOf(request, 'baiduFace')).toHaveLength(0)
  })

  test('the reference picture missing: box 12', async ({ page, request }) => {
    // This is Playwright's own page.route, not the route helper above. It answers the browser's
    // request for the picture with a 404 and must be in place before the page asks for it. With no
    // reference picture the comparison request is not sent.
    await page.route('**/uploads/face/reference.png', (r) => r.fulfill({ status: 404, body: 'missing' }))
    await openSexPage(page, request)
    await chooseAndConfirm(page, 0, '小美')
    const box = page.locator('.vm-unify')
    await expect(box).toBeVisible()
    await expect(box).toContainText('请上传本人照片，否则人脸识别将不会通过')
    await shot(page, 'face-box-12')
    await expectAccessible(page, 'face-box-12')
    expect(await requestsOf(request, 'baiduFaceBd')).toHaveLength(0)
  })

  test('a refused certificate shows its msg, and "下一步" tries again', async ({ page, request }) => {
    await control(request, 'script', { key: 'updateusercertify', code: 0, msg: '认证资料有误', times: 1 })
    await openSexPage(page, request)
    await chooseAndConfirm(page, 0, '小美')
    await expect(page.locator('.van-toast')).toContainText('认证资料有误', { timeout: 8000 })
    // The checks below hold at once if nothing has happened yet. The fixed pause gives a wrong
    // success toast or page change time to appear first.
    await page.waitForTimeout(1800)
    await expect(page).toHaveURL(/#\/pages\/login\/sex/)
    await expect(page.locator('.vm-shell-toast')).toHaveCount(0)

    // Sex and nickname are still filled in after the refusal, so the retry needs only these two
    // taps. The scripted refusal was good for one call, and this one succeeds.
    await page.getByTestId('sex-next').click()
    await page.locator('.vm-confirm').getByText('确定').click()
    await expect(page.locator('.vm-shell-toast')).toContainText('认证成功', { timeout: 8000 })
    await expect(page).toHaveURL(/#\/pages\/velmo\/fillInformation$/, { timeout: 5000 })
  })
})
