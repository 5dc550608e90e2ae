import { test as base, expect } from '@playwright/test'

// Every browser flow imports `test` from here: an error the page leaves
// uncaught (a thrown handler, a rejected promise nobody awaited) fails the
// flow that caused it, whatever the flow itself checks.

export { expect }
export type { APIRequestContext, Browser, BrowserContext, Locator, Page, Request, Route } from '@playwright/test'

const firstPort = Number(process.env.E2E_PORT ?? 8790)

/** The address of the stand-in server of the worker running the current flow. */
export const serverBase = (): string => `http://127.0.0.1:${firstPort + base.info().parallelIndex}`

export const test = base.extend<{ pageErrors: string[] }>({
  // every page and request of a flow goes to its worker's own server
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other
  baseURL: async ({}, use) => {
    await use(serverBase())
  },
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
