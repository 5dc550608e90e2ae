/*
 * Walks through the verification pages as a user would, against a server reset before each test,
 * and compares the screens with what the client asked to have stored. The longest test follows one
 * woman from the real-person question over the photo check to the goddess application, so each of
 * its steps relies on the one before. `addPhotos` feeds the file chooser, and `entries` reads the
 * stored requests back for the checks. The other tests cover a profession proof, an application
 * that has already passed, and a real-name form.
 */
import { test, expect, type APIRequestContext, type Page } from './fixture'
import { bodiesOf, control, logIn, screenshots, session } from './support'
import { expectAccessible } from './a11y'

// The verification pages in the browser: a woman passes the real-person check
// through the face-scan stand-in and applies for goddess verification with
// figure photos; a profession proof; a passed verification with the server's
// date; and a real-name verification from the settings.

const shot = screenshots({ prefix: 'certify-', settleMs: 400 })
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const prove = (page: Page) => route(page, 'pages/my/prove/index')
const face = (page: Page) => route(page, 'pages/my/face')
const figure = (page: Page) => route(page, 'pages/my/prove/figure')
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Only a dialog on screen counts, so a count of 0 means that none is visible, even if one is still
 * in the DOM.
 */
const dialog = (page: Page) => page.locator('.vm-picpop').filter({ visible: true })
/**
 * Playwright resolves relative paths against the working directory, so the tests have to be
 * started from the project's root.
 */
const PHOTO = 'src/static/base/startup.jpg'
/**
 * Three pictures, the least that the figure page's heading asks for.
 */
const FIGURES = ['src/static/prove/prove_1.png', 'src/static/prove/prove_2.png', 'src/static/prove/prove_3.png']

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

/**
 * Opens a session of its own for the other user through the API, so the browser stays logged in as
 * the person under test.
 */
async function likeFrom(request: APIRequestContext, mobile: string, userId: number) {
  const { token } = await session(request, mobile)
  const res = await request.post('/api/user/do_like', { form: { token, user_id: String(userId) } })
  expect(((await res.json()) as { code: number }).code).toBe(1)
}

/** The entries the client asked the server to store, parsed. */
async function entries(request: APIRequestContext): Promise<Array<{ code: string; item: { img?: string; name?: string; profession_id?: string; photo_list?: Array<{ img: string }> } }>> {
  // `certify_item` is JSON text inside a form field, so it needs a parse of its own. The entries
  // come from all kinds of verification; callers pick theirs by `code`.
  return (await bodiesOf(request, 'updateusercertify')).map((b) => ({ code: b.code, item: JSON.parse(b.certify_item) }))
}

/**
 * Expects the figure page to be open with no photo chosen yet, as the final count compares all
 * photos shown with the files given here.
 */
async function addPhotos(page: Page, files: string[]) {
  // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await figure(page).getByTestId('figure-add').click()
  await (await chooser).setFiles(files)
  await expect(figure(page).getByTestId('figure-photo')).toHaveCount(files.length)
}

test('a woman passes the real-person check, then applies for goddess verification with figure photos', async ({ page, request }) => {
  const me = await logIn(page, request, '13900000003')
  // The like has to exist before her list is opened, so that there is something to unlock on it.
  await likeFrom(request, '13800000001', Number(me.id))
  await page.goto('/#/pages/my/record?type=like')
  await route(page, 'pages/my/record').getByTestId('record-unlock').click()

  // not real-person checked: asked to pass it first
  await expect(page).toHaveURL(/#\/pages\/my\/prove\/index$/)
  await expect(dialog(page)).toContainText('请先通过真人认证')
  await expect(prove(page).getByTestId('prove-offer')).toBeVisible()
  await shot(page, 'prove-ask-real')
  await expectAccessible(page, 'the real-person question')
  await dialog(page).getByRole('button', { name: '真人认证' }).click()

  await expect(face(page)).toBeVisible()
  await shot(page, 'face-empty')
  await expectAccessible(page, 'the real-person check')
  // no photo yet: the scan does not start
  await face(page).getByTestId('rface-submit').click()
  await expect(toast(page, '请先上传照片')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await face(page).getByTestId('rface-photo').click()
  await (await chooser).setFiles(PHOTO)
  await expect(face(page).getByTestId('rface-chosen')).toBeVisible()
  await shot(page, 'face-photo')
  await face(page).getByTestId('rface-submit').click()
  await expect(face(page).getByTestId('rface-success')).toContainText('恭喜您，您的真人认证已通过认证')
  await shot(page, 'face-success')
  const stored = await entries(request)
  // One passed check stores two entries. They are sorted because the order in which they were sent
  // does not matter here.
  expect(stored.map((e) => e.code).sort()).toEqual(['face', 'real'])
  // A path on the server shows that the photo was uploaded before the entries were sent, and that
  // no local file address was stored.
  for (const e of stored) expect(e.item.img).toMatch(/^\/uploads\/velmo\/images\/\d+\/\d+\.\w+$/)

  // two seconds later back on the status page, which reads the state again: not applied, no question
  await expect(face(page)).toHaveCount(0, { timeout: 5000 })
  await expect(prove(page).getByTestId('prove-offer')).toContainText('女神认证指基于真人认证的标准')
  // The next check passes at once when no dialog is there, so a question that comes up late gets
  // 400 ms to appear first.
  await page.waitForTimeout(400)
  await expect(dialog(page)).toHaveCount(0)
  await shot(page, 'prove-offer')
  await expectAccessible(page, 'the goddess offer')

  await prove(page).getByTestId('prove-figure').click()
  await expect(page).toHaveURL(/#\/pages\/my\/prove\/figure\?type=figure$/)
  await expect(figure(page).getByTestId('figure-heading')).toHaveText('请至少上传三张能够体现身材的美照')
  await expect(figure(page).locator('.van-nav-bar__title')).toHaveText('身材认证')
  // nothing chosen: refused with a word
  await figure(page).getByTestId('figure-submit').click()
  await expect(toast(page, '请先上传照片')).toBeVisible()
  await addPhotos(page, FIGURES)
  await shot(page, 'figure-photos')
  await expectAccessible(page, 'the figure photos')

  // the bucket refuses once: the user is told, the photos stay
  await control(request, 'script', { key: '/oss/bucket', status: 403, times: 1 })
  // With `times: 1` only one upload is refused, so the second submit below goes through without
  // another reset.
  await figure(page).getByTestId('figure-submit').click()
  await expect(toast(page, '上传失败，请重试')).toBeVisible()
  await expect(figure(page).getByTestId('figure-photo')).toHaveCount(3)
  // One refused photo holds back the whole application: no goddess entry may be stored with only
  // some of the pictures.
  expect((await entries(request)).filter((e) => e.code === 'goddess')).toHaveLength(0)

  await figure(page).getByTestId('figure-submit').click()
  await expect(prove(page).getByTestId('prove-audit')).toContainText('您提交的认证正在审核中，请耐心等待')
  await shot(page, 'prove-audit')
  await expectAccessible(page, 'the review notice')
  // The face and real entries from the first half of the test are still recorded, so they are
  // filtered out here.
  const goddess = (await entries(request)).filter((e) => e.code === 'goddess')
  expect(goddess).toHaveLength(1)
  expect(goddess[0].item.name).toBe('figure')
  expect(goddess[0].item.profession_id).toBeUndefined()
  // Three and not more: nothing from the failed first attempt was added to the second.
  expect(goddess[0].item.photo_list).toHaveLength(3)
  for (const p of goddess[0].item.photo_list ?? []) expect(p.img).toMatch(/^\/uploads\/velmo\/images\//)

  // the submission put a new status page on top; its back glyph leaves the whole road for the My tab
  await expect(prove(page)).toHaveCount(2)
  // Both status pages are in the DOM, and the last one is on top, the one the user can tap.
  await prove(page).last().getByTestId('prove-back').click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
})

test('a profession proof chooses the profession, then sends its photos with its id', async ({ page, request }) => {
  await logIn(page, request, '13900000002')
  await page.goto('/#/pages/my/prove/index')
  await prove(page).getByTestId('prove-occupation').click()
  const occupation = route(page, 'pages/my/prove/occupation')
  await expect(occupation.getByTestId('occ-chip').first()).toBeVisible()
  // Tapped before a profession is chosen: the page has to stay where it is.
  await occupation.getByTestId('occ-next').click()
  await expect(page).toHaveURL(/#\/pages\/my\/prove\/occupation$/)
  const chip = occupation.getByTestId('occ-chip').nth(1)
  // The name is read from the chip itself, so the test does not depend on which professions the
  // server lists.
  const name = (await chip.textContent())?.trim() ?? ''
  await chip.click()
  await expect(occupation.getByTestId('occ-chosen')).toHaveText(name)
  await shot(page, 'occupation')
  await expectAccessible(page, 'the profession page')
  await occupation.getByTestId('occ-next').click()
  await expect(page).toHaveURL(/#\/pages\/my\/prove\/figure\?type=occupation&occupationId=\d+$/)
  // The route sits behind the `#`, where `URL` sees no query. With the `#` removed,
  // `/#/pages/my/prove/figure?type=occupation&occupationId=3` becomes a plain path with a query,
  // and `occupationId` reads as "3".
  const id = new URL(page.url().replace('#', '')).searchParams.get('occupationId')
  await expect(figure(page).getByTestId('figure-heading')).toHaveText('上传工作证件照片')
  await expect(figure(page).locator('.van-nav-bar__title')).toHaveText('职业认证')
  await addPhotos(page, [PHOTO])
  await figure(page).getByTestId('figure-submit').click()
  await expect(prove(page).getByTestId('prove-audit')).toBeVisible()
  const [goddess] = (await entries(request)).filter((e) => e.code === 'goddess')
  // Compares the id sent with the one from the address, which ties the chosen chip to the stored
  // proof. Both are strings.
  expect(goddess.item).toMatchObject({ name: 'profession', profession_id: id })
})

test('a passed verification shows the date the server gives, its kind and its photos', async ({ page, request }) => {
  await logIn(page, request, '13900000001')
  await page.goto('/#/pages/my/prove/index')
  const passed = prove(page).getByTestId('prove-passed')
  await expect(passed).toContainText('恭喜您，您的女神认证已通过认证')
  await expect(prove(page).getByTestId('prove-date')).toHaveText('2026.03.08')
  await expect(prove(page).getByTestId('prove-name')).toHaveText('身材认证')
  await expect(prove(page).getByTestId('prove-photo')).toHaveCount(3)
  // An `img` element is there even when its picture fails to load; a natural width above 0 shows
  // that it was decoded. Polled, as loading takes time.
  await expect.poll(() => prove(page).getByTestId('prove-photo').first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'prove-passed')
  await expectAccessible(page, 'the passed verification')
  await prove(page).getByTestId('prove-photo').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shot(page, 'prove-preview')
})

test('a man verifies his real name from the settings and lands on the account page', async ({ page, request }) => {
  await logIn(page, request, '13800000002')
  await page.goto('/#/pages/my/setup')
  await route(page, 'pages/my/setup').getByTestId('setup-realname').click()
  const real = route(page, 'pages/my/realname')
  await expect(real.getByTestId('real-submit')).toBeVisible()
  await shot(page, 'realname-empty')
  await expectAccessible(page, 'the real-name page')

  // the server judges even empty fields
  await real.getByTestId('real-submit').click()
  await expect(toast(page, '请输入真实姓名')).toBeVisible()
  await real.getByTestId('real-name').locator('input').fill('李想')
  const id = real.getByTestId('real-id').locator('input')
  // Nineteen characters go in, and the field keeps the first 18, the length of an identity number,
  // so the last 1 is dropped.
  await id.fill('14010019900307002X1')
  await expect(id).toHaveValue('14010019900307002X')
  // Moves the focus away from the id field, which makes it show the masked form: the first 3
  // characters, 11 stars and the last 4.
  await real.getByTestId('real-name').locator('input').click()
  await expect(id).toHaveValue('140***********002X')
  await shot(page, 'realname-filled')
  await real.getByTestId('real-submit').click()
  await expect(toast(page, '实名认证已通过')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/banklist$/, { timeout: 6000 })
  const sent = await bodiesOf(request, 'userrealadd')
  // The mask is for display only: the request carries the full number. `at(-1)` takes the latest
  // request, as the try with empty fields may have sent one too.
  expect(sent.at(-1)).toMatchObject({ name: '李想', identity_card: '14010019900307002X' })
  // the real-name page left the stack: back goes to the settings
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/my\/setup$/)
})
