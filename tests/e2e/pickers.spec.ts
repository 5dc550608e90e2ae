import { test, expect, type Locator, type Page } from './fixture'
import { control, logIn, screenshots } from './support'

// A profile row's picker opens on what the row shows: turned and cancelled,
// then opened again and confirmed without turning, it leaves the row as it was.

test.use({ testIdAttribute: 'data-test' })
test.describe.configure({ mode: 'parallel' })

const shot = screenshots({ prefix: 'pickers-', settleMs: 400 })

interface PickerRow {
  name: string
  /** The page that holds the row. */
  url: string
  /** The row: a tap opens its picker. */
  row: string
  /** What the row shows for 陈默 (born 1994-05-12, 180 cm, 72 kg, 太原市). */
  shows: string
  /** The picker's sheet. */
  sheet: (page: Page) => Locator
}

const byTest = (id: string) => (page: Page) => page.getByTestId(id)
const cityPicker = (page: Page) => page.locator('.vm-address')
const FILL = '/#/pages/velmo/fillInformation'
const EDITOR = '/#/pages/my/profile'

const ROWS: PickerRow[] = [
  { name: 'profile completion: birthday', url: FILL, row: 'fill-birthday', shows: '1994-05-12', sheet: byTest('fill-date-picker') },
  { name: 'profile completion: height', url: FILL, row: 'fill-height', shows: '180', sheet: byTest('fill-height-picker') },
  { name: 'profile completion: weight', url: FILL, row: 'fill-weight', shows: '72', sheet: byTest('fill-weight-picker') },
  { name: 'profile completion: home city', url: FILL, row: 'fill-city', shows: '太原市', sheet: cityPicker },
  { name: 'profile editor: birthday', url: EDITOR, row: 'profile-birthday', shows: '1994-05-12', sheet: byTest('profile-date') },
  { name: 'profile editor: home city', url: EDITOR, row: 'profile-city', shows: '山西省 - 太原市', sheet: cityPicker },
]

test.beforeEach(async ({ request }) => {
  await control(request, 'reset')
})

for (const r of ROWS) {
  test(`${r.name}: the picker opens on the row's value`, async ({ page, request }) => {
    await logIn(page, request, '13800000001')
    await page.goto(r.url)
    const row = page.getByTestId(r.row)
    await expect(row).toContainText(r.shows)
    const sheet = r.sheet(page)
    const firstColumn = sheet.locator('.van-picker-column').first()
    const chosen = firstColumn.locator('.van-picker-column__item--selected')

    // turn the first column by one and cancel
    await row.click()
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.van-picker-column')).not.toHaveCount(0)
    const opened = (await chosen.textContent())?.trim()
    await firstColumn.locator('.van-picker-column__item--selected + .van-picker-column__item').click()
    await expect(chosen).not.toHaveText(opened ?? '')
    await sheet.locator('.van-picker__cancel').click()
    await expect(sheet).toBeHidden()
    await expect(row).toContainText(r.shows)

    // opened again, it stands where it stood; a confirm keeps the row
    await row.click()
    await expect(sheet).toBeVisible()
    await expect(chosen).toHaveText(opened ?? '')
    await shot(page, r.row)
    await sheet.locator('.van-picker__confirm').click()
    await expect(sheet).toBeHidden()
    await expect(row).toContainText(r.shows)
  })
}
