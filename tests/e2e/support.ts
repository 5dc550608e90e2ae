import { expect, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'

// Helpers the browser flows share: the stand-in server's control routes, the
// requests it recorded, a logged-in start and the screenshots for a person to look at.

/** Form fields of a request as the stand-in server recorded them. */
export type Body = Record<string, string>

/** One request the stand-in server saw. */
export interface Recorded {
  body: Body
  headers: Record<string, string>
}

/** The user record a session hands out, as the app keeps it in "userInfo". */
export type SessionUser = Record<string, unknown> & { token: string }

/** Posts to a control route of the stand-in server; the call must succeed. */
export const control = (request: APIRequestContext, path: string, data: unknown = {}) =>
  request.post(`/__standin/control/${path}`, { data }).then((r) => {
    expect(r.ok()).toBe(true)
    return r
  })

/** Every request the stand-in server recorded whose path matches `path`, oldest first. */
export const requestsOf = async (request: APIRequestContext, path: string): Promise<Recorded[]> =>
  (await (await request.get(`/__standin/control/requests?path=${encodeURIComponent(path)}`)).json()) as Recorded[]

/** The bodies only of `requestsOf`. */
export const bodiesOf = async (request: APIRequestContext, path: string): Promise<Body[]> =>
  (await requestsOf(request, path)).map((r) => r.body)

/** A fresh session for a demo account, without the UI. */
export async function session(request: APIRequestContext, mobile: string): Promise<SessionUser> {
  return ((await (await control(request, 'session', { mobile })).json()) as { user: SessionUser }).user
}

export interface LogInOptions {
  /** Plays this phone platform in the app, too. */
  platform?: 'android' | 'ios'
}

/** The page of `route` in the page stack (its host element). */
export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Opens `route` on top of the home tab, so that "back one page" lands there. */
export async function openOver(page: Page, route: string): Promise<void> {
  await page.goto('/#/pages/velmo/index')
  await expect(onPage(page, 'pages/velmo/index')).toBeVisible()
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
  await expect(onPage(page, route.split('?')[0])).toBeVisible()
}

/** Logs a demo account in and stores it as the app would, before the app starts. */
export async function logIn(page: Page, request: APIRequestContext, mobile: string, options: LogInOptions = {}): Promise<SessionUser> {
  const user = await session(request, mobile)
  await page.addInitScript(
    ([u, p]) => {
      // the app's own window only, not a page it frames
      if (window.top !== window) return
      localStorage.setItem('userInfo', JSON.stringify(u))
      if (p) (window as unknown as { __velmoDevice: unknown }).__velmoDevice = { platform: p }
    },
    [user, options.platform ?? null] as const,
  )
  return user
}

export const chatUrl = (peer: number) => `/#/pages/message/chat/private/index?formpage=home&tofriend=${peer}`
export const chatOf = (page: Page) => onPage(page, 'pages/message/chat/private/index')

/** Opens the chat with `peer` and waits until its history is drawn (or has said why it is not). */
export async function openChat(page: Page, peer: number): Promise<void> {
  await page.goto(chatUrl(peer))
  const chat = chatOf(page)
  await expect(chat.getByTestId('chat-name')).not.toHaveText('')
  await expect(chat.getByTestId('message-list')).toBeVisible()
  await expect(chat.locator('.vm-chat__loading')).toHaveCount(0)
}

export interface ShotOptions {
  /** Put before every file name, e.g. "boxes-". */
  prefix?: string
  /** Milliseconds to wait first, for popups and toasts to finish fading. */
  settleMs?: number
  /** Waited for before the picture, after `settleMs`. */
  ready?: (page: Page) => Promise<void>
}

/** A screenshot taker that saves under test-results/screens/. */
export function screenshots({ prefix = '', settleMs = 0, ready }: ShotOptions = {}) {
  return async (page: Page, name: string) => {
    if (settleMs > 0) await page.waitForTimeout(settleMs)
    if (ready) await ready(page)
    await page.screenshot({ path: `test-results/screens/${prefix}${name}.png` })
  }
}

/** Screenshot with no waiting and no prefix. */
export const shot = screenshots()

/** A second phone: a browser context of its own (own storage, own session) at the reference size. */
export async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL })
  return { context, page: await context.newPage() }
}

/**
 * The second phones of a flow: `open` gives one whose uncaught page errors are
 * kept (the fixture watches the flow's own page only); `close`, run after each
 * flow, closes them and fails the flow on any error they kept.
 */
export function otherPhones() {
  const contexts: BrowserContext[] = []
  const errors: string[] = []
  return {
    async open(browser: Browser, baseURL: string | undefined): Promise<Page> {
      const phone = await secondPhone(browser, baseURL)
      contexts.push(phone.context)
      phone.page.on('pageerror', (e) => errors.push(String(e)))
      return phone.page
    },
    async close(): Promise<void> {
      const kept = errors.splice(0)
      await Promise.all(contexts.splice(0).map((c) => c.close()))
      expect(kept, 'errors left uncaught in a second phone').toEqual([])
    },
  }
}

/** The album page of the home page on screen (林小雨's: eight items, one members-only). */
export async function openAlbum(page: Page): Promise<Locator> {
  await onPage(page, 'pages/velmo/home').getByTestId('home-album-head').click()
  const album = onPage(page, 'pages/velmo/photolist')
  await expect(album.getByTestId('photo-tile')).toHaveCount(8)
  return album
}

/** Taps the members-only photo of the album. */
export async function openMembersPhoto(page: Page): Promise<void> {
  await onPage(page, 'pages/velmo/photolist').getByTestId('photo-tile').filter({ hasText: '会员照片' }).first().click()
  await expect(page.getByTestId('media-list')).toBeVisible()
}
