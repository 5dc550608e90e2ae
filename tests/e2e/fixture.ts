import { test as base, expect } from '@playwright/test'

// Every browser flow imports `test` from here: an error the page leaves
// uncaught (a thrown handler, a rejected promise nobody awaited) fails the
// flow that caused it, whatever the flow itself checks.

export { expect }
export type { APIRequestContext, Browser, BrowserContext, Locator, Page, Request, Route } from '@playwright/test'

export const test = base.extend<{ pageErrors: string[] }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other
  pageErrors: async ({}, use) => {
    await use([])
  },
  context: async ({ context, pageErrors }, use) => {
    const watch = (p: import('@playwright/test').Page) => p.on('pageerror', (e) => pageErrors.push(`${p.url()}: ${e.stack ?? e.message}`))
    context.pages().forEach(watch)
    context.on('page', watch)
    await use(context)
    expect(pageErrors, 'errors left uncaught in the page').toEqual([])
  },
})
