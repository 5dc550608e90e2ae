import { test, expect } from '@playwright/test'

test('should open on the entry page at phone size', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/first"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/first/)
})
