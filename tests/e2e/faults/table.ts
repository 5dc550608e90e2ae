import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page, type Request, type Route } from '../fixture'
import { logIn } from '../support'

// The fault table's machinery: every main call of the landed pages (a row) meets each
// fault a call can meet (a column). A row says how to reach the call, what
// makes it, what the user must see when it fails and what a retry must give
// once the fault is gone; faults.spec.ts runs every cell with the same checks.
// The last column is no failure but a slow answer ('delay'): while it is on
// its way the page shows that it waits and draws no figure as 0, and once it
// came the row's `worked` holds without a retry.
//
// Adding a page's load or action is one more entry in its area's file beside
// this one (start, people, chat, moments, wallet, account, tasks).

export type FaultName = 'http500' | 'refused' | 'network' | 'malformed' | 'offline' | 'delay'

export const FAULT_NAMES: readonly FaultName[] = ['http500', 'refused', 'network', 'malformed', 'offline', 'delay']

/** How long the 'delay' column holds each answer back. */
export const DELAY_MS = 2000

/** What may show a wait: the kit's loader (alone or in a busy button), a skeleton, the shell's loading toast, anything busy. */
export const WAIT_SIGNS = '.van-loading, .van-skeleton, .van-toast--loading, .vm-shell-loading, [aria-busy="true"]'

/** The refusal's own words: a page must show what the server said. */
export const REFUSAL_MSG = '服务暂不可用（故障演练）'

/** A publication that got no answer it can trust (the server may have stored it): what the page says. */
export const PUBLISH_UNKNOWN = '发布结果未知，可能已发布成功；再点一次会确认结果，不会重复发布'
/** The faults after which a publication may stand all the same. */
export const publishText = (fault: FaultName): string => (fault === 'http500' || fault === 'network' || fault === 'malformed' ? PUBLISH_UNKNOWN : FAULT_TEXT[fault])

/** What the user must be told for each fault, unless the row says otherwise. */
export const FAULT_TEXT: Record<FaultName, string> = {
  http500: '服务器繁忙，请稍后重试',
  refused: REFUSAL_MSG,
  network: '网络异常，请稍后重试',
  malformed: '服务器数据异常，请稍后重试',
  offline: '网络未连接，请检查网络后重试',
  // a slow answer is no failure: nothing to tell
  delay: '',
}

export interface Cell {
  page: Page
  context: BrowserContext
  request: APIRequestContext
  fault: FaultName
  /** What a row notes in one step for a later one. */
  memo: Record<string, number>
}

export interface Typed {
  testId: string
  value: string
}

export interface FaultRow {
  /** The call, as the cells' titles name it. */
  name: string
  /** The endpoint's request path. */
  path: string
  /** Only these calls of the path meet the fault (default: every one). */
  match?: (req: Request) => boolean
  /** Gets ready before the fault is on (log in, open a page, type...). */
  arrange?: (c: Cell) => Promise<void>
  /** Waited for inside the faulted call before the network goes (the page's code must be loaded). */
  ready?: (c: Cell) => Promise<void>
  /** Makes the call. */
  act: (c: Cell) => Promise<unknown>
  /** What must be on screen (default: the fault's text, anywhere). */
  message?: (c: Cell) => Promise<void>
  /** Inputs whose text must survive the failure. */
  typed?: Typed[]
  /** With the fault gone: what asks again (a call the page repeats by itself needs none). */
  retry?: (c: Cell) => Promise<void>
  /** What shows that the call worked: after the retry, and after a slow answer without one. */
  worked?: (c: Cell) => Promise<void>
  /** The 'delay' column: how the wait shows and which figures must not read 0 meanwhile; or why the row sits it out. */
  delay?: DelayCheck | { skip: string }
  /** Cells that wait on a mend elsewhere: fault -> what they wait for. */
  pending?: Partial<Record<FaultName, string>>
}

export interface DelayCheck {
  /** What shows the wait (default: a loader, skeleton or busy control anywhere on screen). */
  waiting?: (c: Cell) => Promise<void>
  /** Test ids of figures that must not read 0 while their answer is on its way. */
  figures?: string[]
}

// ---------------------------------------------------------------- the switch

/** Puts one fault on one call of the page, and takes it away again. */
export class FaultSwitch {
  private on = true
  /** Calls that met the fault. */
  hits = 0

  constructor(
    private readonly cell: Cell,
    private readonly row: FaultRow,
  ) {}

  async install(): Promise<void> {
    const { page } = this.cell
    await page.route(`**${this.row.path}`, (route) => this.handle(route))
  }

  private async handle(route: Route): Promise<void> {
    if (!this.on || (this.row.match && !this.row.match(route.request()))) return route.continue()
    const { fault, context } = this.cell
    this.hits += 1
    switch (fault) {
      case 'http500':
        return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' })
      case 'refused':
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: REFUSAL_MSG, data: null }) })
      case 'network':
        return route.abort('failed')
      case 'malformed':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"","data":{"list":[' })
      case 'offline':
        if (this.row.ready) await this.row.ready(this.cell).catch(() => undefined)
        await context.setOffline(true)
        return route.abort('internetdisconnected')
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, DELAY_MS))
        // the page may have gone meanwhile
        return route.continue().catch(() => undefined)
    }
  }

  /** Waits until the call has met the fault. */
  async hit(): Promise<void> {
    await expect.poll(() => this.hits, { message: `${this.row.name} was not called` }).toBeGreaterThan(0)
  }

  async lift(): Promise<void> {
    this.on = false
    if (this.cell.fault === 'offline') await this.cell.context.setOffline(false)
  }
}

// ------------------------------------------------------------------ checks

/** The fault's text (or the row's own) is on screen. */
export async function expectMessage(c: Cell, row: FaultRow): Promise<void> {
  if (row.message) return row.message(c)
  await expect(c.page.getByText(FAULT_TEXT[c.fault]).first()).toBeVisible()
}

/** The page shows something: no white page. */
export async function expectNotBlank(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.body.innerText.trim().length)).toBeGreaterThan(0)
}

/** A few seconds after the failed answer no spinner, loading toast or payment wait is still up. */
export async function expectNothingWaiting(page: Page): Promise<void> {
  const waiting = page.locator('.van-loading, .van-toast--loading, .vm-shell-loading').filter({ visible: true })
  await expect(waiting).toHaveCount(0, { timeout: 4000 })
  await expect(page.getByText('支付中').filter({ visible: true })).toHaveCount(0)
}

/** While a slow answer is on its way: the wait shows, and no figure it brings reads 0. */
export async function expectWaiting(c: Cell, row: FaultRow): Promise<void> {
  const check = row.delay && !('skip' in row.delay) ? row.delay : {}
  // well within the delay: the wait must show at once, not when the answer comes
  if (check.waiting) await check.waiting(c)
  else await expect(c.page.locator(WAIT_SIGNS).filter({ visible: true }).first(), 'nothing shows the wait').toBeVisible({ timeout: DELAY_MS * 0.6 })
  for (const id of check.figures ?? []) {
    for (const figure of await c.page.getByTestId(id).filter({ visible: true }).all()) {
      await expect(figure, `${id} reads 0 before its answer came`).not.toHaveText(/(^|[^\d.])0([^\d.]|$)/, { timeout: 100 })
    }
  }
}

/** After a slow answer: nothing waits any more and no error state stands. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.locator(WAIT_SIGNS).filter({ visible: true })).toHaveCount(0, { timeout: DELAY_MS + 6000 })
  await expect(page.getByTestId('load-error').filter({ visible: true })).toHaveCount(0)
}

export async function expectTyped(page: Page, typed: Typed[] = []): Promise<void> {
  for (const t of typed) await expect(page.getByTestId(t.testId).locator('input, textarea').first()).toHaveValue(t.value)
}

// ------------------------------------------------------------------- roads

export const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
export const feed = (page: Page) => route(page, 'pages/velmo/index')
export const cards = (page: Page) => feed(page).locator('.vm-card')
export const bodyOf = (req: Request) => new URLSearchParams(req.postData() ?? '')
export const loadError = (page: Page) => page.getByTestId('load-error').filter({ visible: true })
export const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

/** The error state of a page that could not load: the message and a retry. */
export async function loadErrorSays(c: Cell, text = FAULT_TEXT[c.fault]): Promise<void> {
  await expect(loadError(c.page)).toContainText(text)
  await expect(loadError(c.page).getByTestId('load-error-retry')).toBeVisible()
}

export async function tapRetry(page: Page): Promise<void> {
  await loadError(page).getByTestId('load-error-retry').click()
}

/** The retry of a row whose page shows the shared load error: its "重新加载". */
export const retryByTap = ({ page }: Cell): Promise<void> => tapRetry(page)

export const LIN = 11
export const LIN_MOBILE = '13900000001'
export async function scrollToEnd(host: Locator): Promise<void> {
  await host.locator('.vm-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}
export const PHOTO = 'src/static/base/startup.jpg'

export async function member(c: Cell, mobile = '13800000001'): Promise<void> {
  await logIn(c.page, c.request, mobile)
}

/** Counts the page's calls of `path` in `c.memo[key]`, faulted or not. */
export function countCalls(c: Cell, key: string, path: string): void {
  c.memo[key] = 0
  c.page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) c.memo[key] += 1
  })
}

export const myTab = (page: Page) => route(page, 'pages/my/index')
/** Opens the picker through `opener`, chooses the kind, then "从相册选择" and one picture. */
export async function pickPicture(page: Page, opener: () => Promise<void>, kind: string): Promise<void> {
  await opener()
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText(kind, { exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles(PHOTO)
}
