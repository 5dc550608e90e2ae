/*
 * Puts a chosen fault in the way of one network call of a page, and holds the data and checks that
 * tell what a user must see meanwhile and afterwards. One Cell travels through a row's steps:
 * arrange prepares the page, FaultSwitch.install routes the call's path, act sends the call and
 * hit waits until it met the fault. The expect* functions then judge the page, lift lets calls
 * through again, and retry and worked prove the recovery. Rows share nothing but the helpers;
 * numbers noted in one step reach a later one through the cell's memo. The switch is on from its
 * creation, so arrange must be over before install.
 */
import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page, type Request, type Route } from './fixture'
import { bodiesOf, control, logIn, session } from './support'
import { expectAccessible } from './a11y'

// The fault table: every main call of the landed pages (a row) meets each
// fault a call can meet (a column). A row says how to reach the call, what
// makes it, what the user must see when it fails and what a retry must give
// once the fault is gone; faults.spec.ts runs every cell with the same checks.
// The last column is no failure but a slow answer ('delay'): while it is on
// its way the page shows that it waits and draws no figure as 0, and once it
// came the row's `worked` holds without a retry.
//
// Adding a page's load or action is one more entry in ROWS.

export type FaultName = 'http500' | 'refused' | 'network' | 'malformed' | 'offline' | 'delay'

/**
 * The compiler rejects an unknown name here but does not notice a missing one. A new fault needs
 * the union above, this list, a text in FAULT_TEXT (whose Record type does insist on it) and a
 * case in FaultSwitch.handle.
 */
export const FAULT_NAMES: readonly FaultName[] = ['http500', 'refused', 'network', 'malformed', 'offline', 'delay']

/** How long the 'delay' column holds each answer back. */
export const DELAY_MS = 2000

/** What may show a wait: the kit's loader (alone or in a busy button), a skeleton, the shell's loading toast, anything busy. */
export const WAIT_SIGNS = '.van-loading, .van-skeleton, .van-toast--loading, .vm-shell-loading, [aria-busy="true"]'

/** The line of a paid order whose confirmation goes on in the background. */
const PAY_CONFIRMING = '订单确认中，确认后自动到账，可先去别处看看'

/** The refusal's own words: a page must show what the server said. */
export const REFUSAL_MSG = '服务暂不可用（故障演练）'

/** A publication that got no answer it can trust (the server may have stored it): what the page says. */
const PUBLISH_UNKNOWN = '发布结果未知，可能已发布成功；再点一次会确认结果，不会重复发布'
/** The faults after which a publication may stand all the same. */
const publishText = (fault: FaultName): string => (fault === 'http500' || fault === 'network' || fault === 'malformed' ? PUBLISH_UNKNOWN : FAULT_TEXT[fault])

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

/**
 * What one row gets for one fault. `request` talks to the server outside the page, so page.route
 * does not touch its calls: an arrange may post to the very path its row breaks, as the voucher
 * row does with /api/chat/send.
 */
export interface Cell {
  page: Page
  context: BrowserContext
  request: APIRequestContext
  fault: FaultName
  /** What a row notes in one step for a later one. */
  memo: Record<string, number>
}

/**
 * `testId` names the element around the field, not the field itself, because expectTyped searches
 * inside it for an input or textarea. The chat message row therefore gives 'send-box' although it
 * types into 'send-input'.
 */
export interface Typed {
  testId: string
  value: string
}

/**
 * Steps a row leaves out fall back to a default or to nothing: no `match` breaks every call of the
 * path, no `message` looks for the fault's text anywhere, no `typed` checks no field. A row whose
 * worked needs a tab opened first relies on its message, or its delay check's waiting, having
 * opened it, since one of the two runs before worked.
 */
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

/**
 * Both parts are optional and independent. A row with `figures` alone still gets the default
 * search for a wait sign, and one with `waiting` alone has no figure checked.
 */
export interface DelayCheck {
  /** What shows the wait (default: a loader, skeleton or busy control anywhere on screen). */
  waiting?: (c: Cell) => Promise<void>
  /** Test ids of figures that must not read 0 while their answer is on its way. */
  figures?: string[]
}

// ---------------------------------------------------------------- the switch

/** Puts one fault on one call of the page, and takes it away again. */
export class FaultSwitch {
  /**
   * Starts true, so the fault is live as soon as install has run. lift clears it and nothing sets
   * it again: a second fault in the same test needs a new switch.
   */
  private on = true
  /** Calls that met the fault. */
  hits = 0

  /**
   * Keeps the cell and the row by reference; nothing happens on the page until install is called.
   */
  constructor(
    private readonly cell: Cell,
    private readonly row: FaultRow,
  ) {}

  /**
   * Must be awaited before act. A call sent before the route stands would reach the server
   * unbroken, and hit would then wait for a call that had already gone by.
   */
  async install(): Promise<void> {
    const { page } = this.cell
    // The glob is laid over the whole URL: `**` takes the origin and the row's path must end it.
    // '/api/common/BaiduFace' thus leaves '/api/common/BaiduFace_bd' alone, which lets two sign-up
    // rows break one face call each. A single `*` in a path, as in '/assets/landing-first-*.js',
    // stands for the changing part of a file name and does not cross a slash.
    await page.route(`**${this.row.path}`, (route) => this.handle(route))
  }

  /**
   * Answers one routed request according to the cell's fault. It runs again for repeated calls, so
   * a page that asks again by itself meets the same fault until lift.
   */
  private async handle(route: Route): Promise<void> {
    // Calls that pass by are not counted: after lift, or when `match` turns them down, they go to
    // the server as they are. The route stays installed for the rest of the test, so this line is
    // what ends the fault.
    if (!this.on || (this.row.match && !this.row.match(route.request()))) return route.continue()
    const { fault, context } = this.cell
    // Counted before the answer is given, so hit returns while a 'delay' answer is still held
    // back. Counting after the switch would let the wait go by before expectWaiting could look at
    // it.
    this.hits += 1
    switch (fault) {
      // An HTML body under status 500: the page gets neither a success status nor JSON to take a
      // message from, so its words must be its own.
      case 'http500':
        return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' })
      // The HTTP exchange succeeds here and the body's `code` alone tells the refusal: 0 against
      // the 1 that the helpers in this table expect of a good answer. A page that looked at the
      // status only would take this for a success with null data.
      case 'refused':
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: REFUSAL_MSG, data: null }) })
      // The request fails without any answer while the device still counts as online, which sets
      // it apart from 'offline'.
      case 'network':
        return route.abort('failed')
      // Status and content type are those of a good answer, and `code` already reads 1, but the
      // text stops inside the list. The failure comes up when the body is parsed, not before.
      case 'malformed':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"","data":{"list":[' })
      // The sequence counts: first the row's `ready`, then the context goes offline, then the held
      // request is aborted. The page thus hears of the lost call with the device already offline.
      // Cutting the network earlier would also cut the page's own scripts, and a missing page
      // would be seen instead of a missing answer.
      case 'offline':
        // A `ready` that times out is swallowed so that the request still gets its abort; the
        // message check that follows then reports what is on screen. The check runs while the
        // request is held, so it must not depend on that request's answer.
        if (this.row.ready) await this.row.ready(this.cell).catch(() => undefined)
        // Takes the whole context offline, not just this call: whatever else the page asks from
        // now on fails as well, until lift.
        await context.setOffline(true)
        return route.abort('internetdisconnected')
      // Holds the request back for 2000 ms and then sends it on, so the real answer arrives after
      // that plus the server's own time. Repeated calls are each held for the full time from their
      // own start.
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, DELAY_MS))
        // the page may have gone meanwhile
        return route.continue().catch(() => undefined)
    }
  }

  /** Waits until the call has met the fault. */
  async hit(): Promise<void> {
    // Without this wait the checks could pass on a page that never made the call. The poll fails
    // with the row's name, so a changed path or a `match` that fits nothing shows itself as "was
    // not called".
    await expect.poll(() => this.hits, { message: `${this.row.name} was not called` }).toBeGreaterThan(0)
  }

  /**
   * Ends the fault for later calls; a request already refused or aborted stays lost, which is why
   * most rows need a retry.
   */
  async lift(): Promise<void> {
    // Cleared before the network comes back: a page that asks again as soon as it is online must
    // find the call let through, not meet the abort a second time and go offline again.
    this.on = false
    if (this.cell.fault === 'offline') await this.cell.context.setOffline(false)
  }
}

// ------------------------------------------------------------------ checks

/** The fault's text (or the row's own) is on screen. */
export async function expectMessage(c: Cell, row: FaultRow): Promise<void> {
  // The row's own check replaces the default one altogether. A row that sets `message` has to look
  // for the fault's text itself if that text matters.
  if (row.message) return row.message(c)
  // `first` is needed because the same words may stand twice, say in a toast and in an error
  // state, and a visibility check on several matches is an error in Playwright.
  await expect(c.page.getByText(FAULT_TEXT[c.fault]).first()).toBeVisible()
}

/** The page shows something: no white page. */
export async function expectNotBlank(page: Page): Promise<void> {
  // innerText holds rendered text, so hidden elements do not count and a page of pictures alone
  // would still read as blank. Polling gives a page that is just being drawn time to show its
  // first words.
  await expect.poll(() => page.evaluate(() => document.body.innerText.trim().length)).toBeGreaterThan(0)
}

/** A few seconds after the failed answer no spinner, loading toast or payment wait is still up. */
export async function expectNothingWaiting(page: Page): Promise<void> {
  // Narrower than WAIT_SIGNS: skeletons and aria-busy are left out here, and expectSettled looks
  // at them after a slow answer. The filter drops elements that are in the DOM but not shown.
  const waiting = page.locator('.van-loading, .van-toast--loading, .vm-shell-loading').filter({ visible: true })
  await expect(waiting).toHaveCount(0, { timeout: 4000 })
  // "支付中" is a text and not a loader class, so it needs a look of its own. It comes second and so
  // gets the time the loaders took to vanish as well.
  await expect(page.getByText('支付中').filter({ visible: true })).toHaveCount(0)
}

/** While a slow answer is on its way: the wait shows, and no figure it brings reads 0. */
export async function expectWaiting(c: Cell, row: FaultRow): Promise<void> {
  // `row.delay` has three shapes. Undefined and `{ skip }` both end as an empty check, which means
  // the default wait sign and no figures; the `in` test also narrows the type so that `waiting`
  // and `figures` can be read.
  const check = row.delay && !('skip' in row.delay) ? row.delay : {}
  // well within the delay: the wait must show at once, not when the answer comes
  if (check.waiting) await check.waiting(c)
  else await expect(c.page.locator(WAIT_SIGNS).filter({ visible: true }).first(), 'nothing shows the wait').toBeVisible({ timeout: DELAY_MS * 0.6 })
  // The figures come after the wait sign, so the page has been drawn at least that far when they
  // are read.
  for (const id of check.figures ?? []) {
    // `all` takes what is on screen at this moment and does not wait. A figure that is not drawn
    // yet gives an empty list and passes: absent is as good as unknown, a 0 is not.
    for (const figure of await c.page.getByTestId(id).filter({ visible: true }).all()) {
      // The pattern finds a 0 that stands alone, with neither a digit nor a point beside it. "￥0"
      // and "0" are caught; "200" is not, since its zeros touch digits, nor is "0.5", whose 0 is
      // followed by a point. The short timeout keeps several figures within the rest of the delay.
      await expect(figure, `${id} reads 0 before its answer came`).not.toHaveText(/(^|[^\d.])0([^\d.]|$)/, { timeout: 100 })
    }
  }
}

/** After a slow answer: nothing waits any more and no error state stands. */
export async function expectSettled(page: Page): Promise<void> {
  // 2000 + 6000 = 8000 ms: the rest of the held answer, then time for the page to ask whatever
  // follows from it and to draw. This uses the full WAIT_SIGNS, so a leftover skeleton or busy
  // button fails too.
  await expect(page.locator(WAIT_SIGNS).filter({ visible: true })).toHaveCount(0, { timeout: DELAY_MS + 6000 })
  // Looked at after the waiting is over, since an error state can appear only once the page has
  // given up on its answer.
  await expect(page.getByTestId('load-error').filter({ visible: true })).toHaveCount(0)
}

/**
 * Reads the values back from the fields, so it shows that a failure neither cleared them nor drew
 * the form anew. An absent list checks nothing.
 */
export async function expectTyped(page: Page, typed: Typed[] = []): Promise<void> {
  for (const t of typed) await expect(page.getByTestId(t.testId).locator('input, textarea').first()).toHaveValue(t.value)
}

// ------------------------------------------------------------------- roads

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * Pages are found by the route they carry, and searches start from there. Two pages may use the
 * same test ids, so a search over the whole document could find the wrong one or more than one.
 */
const recordPage = (page: Page) => route(page, 'pages/my/record')
const personAlbum = (page: Page) => route(page, 'pages/velmo/photolist')
const cardPack = (page: Page) => route(page, 'pages/my/cardpack')
const feed = (page: Page) => route(page, 'pages/velmo/index')
/**
 * Limited to the feed: the search page shows its results in `.vm-card` elements too.
 */
const cards = (page: Page) => feed(page).locator('.vm-card')
/**
 * Reads a form-encoded body. A request without a body gives empty parameters, so get('page') is
 * null, a comparison with '1' fails and the row's `match` lets that request pass.
 */
const bodyOf = (req: Request) => new URLSearchParams(req.postData() ?? '')
/**
 * Looks over the whole page for the one visible error state. Text checks and taps on it demand a
 * single match, so rows where a section of a page fails search inside that page or section
 * instead.
 */
const loadError = (page: Page) => page.getByTestId('load-error').filter({ visible: true })
/**
 * Matches a part of the toast's text, or a pattern where either of two messages may be the last
 * one shown.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

/** The contrast of an element's text colour over a ground colour ([r, g, b]), as WCAG reckons it. */
async function contrastOver(el: Locator, ground: number[]): Promise<number> {
  // The computed colour comes as text such as "rgb(255, 255, 255)"; the pattern picks out the
  // numbers and slice drops an alpha value if there is one. Transparency is therefore not reckoned
  // with, and a colour without numbers counts as black.
  const text = await el.evaluate((e) => getComputedStyle(e).color.match(/[\d.]+/g)?.slice(0, 3).map(Number) ?? [0, 0, 0])
  // Relative luminance: 0 for black, 1 for white. The three weights add up to 1, with green
  // counting most.
  const luminance = (rgb: number[]) => {
    // Undoes the sRGB curve channel by channel, with the straight piece for very dark values. For
    // 0x2b: 43 / 255 is 0.169, above 0.04045, and ((0.169 + 0.055) / 1.055) ** 2.4 gives about
    // 0.024.
    const [r, g, b] = rgb.map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Sorting puts the lighter of the two first, so the ratio is at least 1 whether the text or the
  // ground is the lighter.
  const [hi, lo] = [luminance(text), luminance(ground)].sort((a, b) => b - a)
  // Over the ground #2b1f4a, whose luminance is about 0.020, white text gives (1 + 0.05) / (0.020
  // + 0.05), or about 15. The 4.5 asked for by the picks row needs a text luminance of about 0.26.
  return (hi + 0.05) / (lo + 0.05)
}

/** The error state of a page that could not load: the message and a retry. */
async function loadErrorSays(c: Cell, text = FAULT_TEXT[c.fault]): Promise<void> {
  // The text defaults to the words of the cell's own fault, worked out at the call, so most rows
  // pass the cell alone.
  await expect(loadError(c.page)).toContainText(text)
  // The button is part of the check: an error text with no way on would leave tapRetry nothing to
  // tap.
  await expect(loadError(c.page).getByTestId('load-error-retry')).toBeVisible()
}

async function tapRetry(page: Page): Promise<void> {
  // Works only while one error state is visible. Rows call it after lift, so the request it causes
  // reaches the server.
  await loadError(page).getByTestId('load-error-retry').click()
}

/**
 * The id that goes into addresses as the chat's peer and the home page's owner; the matching
 * log-in is LIN_MOBILE. Rows about her own pages use the log-in, rows that look at her from
 * outside use the id.
 */
const LIN = 11
const LIN_MOBILE = '13900000001'
const CHAT_WITH_LIN = `/#/pages/message/chat/private/index?formpage=home&tofriend=${LIN}`
/**
 * The same chat page whoever the peer is: the composer's voucher rows open it from the other side
 * of the conversation and still find it here.
 */
const chat = (page: Page) => route(page, 'pages/message/chat/private/index')
const momentsTab = (page: Page) => route(page, 'pages/discover/discover')

async function scrollToEnd(host: Locator): Promise<void> {
  // scrollHeight is more than the largest possible scroll position, so the browser stops at the
  // very end, which makes a list ask for its next page. The host must hold exactly one scroll
  // area.
  await host.locator('.vm-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}
/**
 * A relative path, resolved from the directory the tests run in. It stands in for photos,
 * screenshots and proofs alike, as the rows look at what the page does with a picture and not at
 * its content.
 */
const PHOTO = 'src/static/base/startup.jpg'

/**
 * The number picks the seeded account, and with it the data the row's counts rest on. logIn's
 * result is dropped here; rows that need the token for calls of their own use logIn directly.
 */
async function member(c: Cell, mobile = '13800000001'): Promise<void> {
  await logIn(c.page, c.request, mobile)
}

async function openFeed(c: Cell): Promise<void> {
  // Goes on only once a card is drawn, so the first page's answer is in before the fault is put on
  // the next page or on a like.
  await c.page.goto('/#/pages/velmo/index')
  await expect(cards(c.page).first()).toBeVisible()
}

async function openHarness(c: Cell, query: string): Promise<void> {
  // Opens a pop-up on a page made for tests, with the query naming which one. The payment rows
  // thereby skip the steps a user would take to reach it.
  await c.page.goto(`/#/harness/purchase?${query}`)
  await expect(route(c.page, 'harness/purchase')).toBeVisible()
}

/** Counts the page's calls of `path` in `c.memo[key]`, faulted or not. */
function countCalls(c: Cell, key: string, path: string): void {
  c.memo[key] = 0
  // Counts a request when it is sent, whatever becomes of it. The path is compared without its
  // query and must be the whole path. The listener stays for the life of the page, so a second
  // call with the same key would count each request twice.
  c.page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) c.memo[key] += 1
  })
}

async function cropAvatar(page: Page): Promise<void> {
  // The wait for the file chooser is set up before the tap that opens it and awaited afterwards;
  // the event could otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('fill-avatar').click()
  await (await chooser).setFiles(PHOTO)
  // The confirm button is tapped only after the crop box stands, since there is nothing to cut out
  // before that.
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
  await page.getByTestId('cropper-confirm').click()
  // The cropper must be gone before this returns. Its confirmation starts the upload, and a retry
  // that goes through the whole picking again needs the page underneath free for the tap.
  await expect(route(page, 'kit/avatar-cropper/index')).toHaveCount(0)
}

/**
 * The composer's parts whose code comes with their first tap: the tap, and
 * what shows the part open. A chunk that did not come says only whether the
 * device is offline: its other faults read as a lost answer.
 */
const COMPOSER_FIRST_USE: ReadonlyArray<{ name: string; tap: (page: Page) => Promise<void>; opened: (page: Page) => Locator }> = [
  { name: 'the photo item "照片"', tap: (page) => tapMenu(page, 'send-menu-photo'), opened: (page) => page.getByTestId('send-media-sheet') },
  { name: 'the video item "视频"', tap: (page) => tapMenu(page, 'send-menu-video'), opened: (page) => page.getByTestId('send-media-sheet') },
  { name: 'the gift item "礼物"', tap: (page) => tapMenu(page, 'send-menu-gift'), opened: (page) => page.getByTestId('gift-balance') },
  {
    name: 'the voice switch',
    // The search goes through the send box, while the message check looks for the same switch in
    // the whole chat to see that the text bar still stands.
    tap: (page) => chat(page).getByTestId('send-box').getByTestId('send-voice-switch').click(),
    // The hold-to-talk area takes the place of the text bar, so its absence after a fault shows
    // that the switch did not go halfway.
    opened: (page) => chat(page).getByTestId('send-audio-hold'),
  },
]
/**
 * REFUSAL_MSG is not expected in this case: a refusal sent in place of a script is not an answer
 * the page can read words from. 'http500', 'refused', 'network' and 'malformed' thus share the
 * network text, and 'offline' keeps its own.
 */
const codeFaultText = (fault: FaultName): string => (fault === 'offline' ? FAULT_TEXT.offline : FAULT_TEXT.network)

async function tapMenu(page: Page, item: string): Promise<void> {
  // Two taps: the first opens the menu, the second picks the item. It starts from a closed menu,
  // which is why the composer rows check after a fault that the menu is gone before their retry
  // taps again.
  const box = chat(page).getByTestId('send-box')
  await box.getByTestId('send-more').click()
  await box.getByTestId(item).click()
}

/** The liked-me and viewed-me lists: one page, a call and a type each (陈默 has three of each). */
const RECORD_LISTS = [
  { name: 'the liked-me list', path: '/api/velmo/user_like', type: 'like' },
  { name: 'the viewed-me list', path: '/api/velmo/user_footprint', type: 'foot' },
] as const

/**
 * Many helpers used here are declared further down. That works because the rows call them inside
 * functions that run later. What is needed while the array is built must exist by now: the two
 * lists that are mapped stand above, and `arrange: filledEditor` is allowed because function
 * declarations are hoisted. Turned into a const arrow below, it would throw when the module loads.
 */
export const ROWS: FaultRow[] = [
  {
    name: 'login',
    path: '/api/user/login',
    // No log-in beforehand: the row needs a signed-out page, and the form is filled before the
    // fault so that only the tap on the button is left for act.
    arrange: async ({ page }) => {
      await page.goto('/#/pages/login/index')
      await page.getByTestId('login-mobile').locator('input').fill('13800000001')
      await page.getByTestId('login-password').locator('input').fill('123456')
    },
    act: ({ page }) => page.getByTestId('login-submit').click(),
    typed: [
      { testId: 'login-mobile', value: '13800000001' },
      { testId: 'login-password', value: '123456' },
    ],
    // Taps without typing again, so what logs in is the text that survived the failure.
    retry: async ({ page }) => {
      await page.getByTestId('login-submit').click()
    },
    // Leaving the login page for the feed is the proof; the longer limit covers the log-in call
    // and the feed's own start.
    worked: async ({ page }) => {
      await expect(page).toHaveURL(/#\/pages\/velmo\/index/, { timeout: 6000 })
    },
  },
  {
    name: 'an SMS login code',
    path: '/api/sms/send',
    // The login page opens in password mode; the tap on 'change-type' brings the form with the
    // code button.
    arrange: async ({ page }) => {
      await page.goto('/#/pages/login/index')
      await page.getByTestId('change-type').click()
      await page.getByTestId('login-mobile').locator('input').fill('13700000001')
    },
    act: ({ page }) => page.getByTestId('login-send').click(),
    typed: [{ testId: 'login-mobile', value: '13700000001' }],
    retry: async ({ page }) => {
      await page.getByTestId('login-send').click()
    },
    worked: async ({ page }) => {
      // The button counts down once a code was sent. The pattern is tied to the end of the text
      // only, since the seconds in front of it change while the check runs.
      await expect(page.getByTestId('login-send')).toHaveText(/后重新发送$/)
    },
  },
  {
    name: "the entry's settings",
    path: '/api/common/init',
    // The first page has to stand before the network goes, or the missing code would show in place
    // of the failed settings.
    ready: ({ page }) => expect(route(page, 'pages/index/first')).toBeVisible(),
    act: ({ page }) => page.goto('/'),
    // Start-up has an error state of its own, not the shared 'load-error', and its retry must be
    // there together with the text.
    message: async (c) => {
      await expect(c.page.getByTestId('startup-failed')).toContainText(FAULT_TEXT[c.fault])
      await expect(c.page.getByTestId('startup-retry')).toBeVisible()
      // the start-up failure's retry reads at AA contrast on the splash
      if (c.fault === 'http500') await expectAccessible(c.page, 'startup failure')
    },
    retry: async ({ page }) => {
      // the launch asks again by itself after a back-off, so the button may go before the tap
      const again = page.getByTestId('startup-retry')
      // isVisible answers at once without waiting. If the button vanishes between the look and the
      // tap, the failed tap is swallowed after 2 s and `worked` decides whether the launch came
      // through.
      if (await again.isVisible()) await again.click({ timeout: 2000 }).catch(() => undefined)
    },
    worked: async ({ page }) => {
      // The splash counts down, and how far it has come depends on when the launch got its answer,
      // so both 2 and 1 are right. The skip must be tapped while it still counts.
      await expect(page.getByTestId('count')).toHaveText(/^[21] S$/)
      await page.getByTestId('skip').click()
      await expect(feed(page)).toBeVisible()
    },
  },
  {
    // what a white start-up page was: the first page's code could not be fetched
    name: "the entry page's code",
    path: '/assets/landing-first-*.js',
    act: ({ page }) => page.goto('/'),
    // The text is the same for each fault: when code does not load, the loader reports the failed
    // page and not the kind of failure.
    message: async ({ page, fault }) => {
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      // Nothing lies beneath the first page that a dismissed notice could return to, so there must
      // be no dismiss button. The row that opens a page from the feed expects the opposite.
      await expect(page.getByTestId('page-load-dismiss')).toHaveCount(0)
      if (fault === 'http500') await expectAccessible(page, 'page code failure')
    },
    retry: async ({ page }) => {
      await page.getByTestId('page-load-retry').click()
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('count')).toHaveText(/^[21] S$/)
    },
  },
  {
    // a page beyond the first screens starts from the page table: opened by its address
    name: 'the page table, at start',
    path: '/assets/pages.table-*.js',
    // Logged in, because the wallet is a page of the account; the log-in itself takes place before
    // the fault is on.
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/my/wallet'),
    message: async ({ page }) => {
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      await expect(page.getByTestId('page-load-dismiss')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await page.getByTestId('page-load-retry').click()
    },
    worked: async ({ page }) => {
      // Six packages show more than a loaded page table: the page's own code ran and its list was
      // answered.
      await expect(route(page, 'pages/my/wallet').getByTestId('coin-package')).toHaveCount(6)
    },
  },
  {
    // fetched once the feed is drawn, and asked again by the first page that needs it
    name: 'the page table, from the feed',
    path: '/assets/pages.table-*.js',
    arrange: (c) => member(c),
    // The table is already asked for when the feed is drawn, so the call can meet the fault before
    // the tap on search. The notice comes with that tap, as the first thing that needs a page from
    // the table.
    act: async ({ page }) => {
      await page.goto('/#/pages/velmo/index')
      await expect(cards(page).first()).toBeVisible()
      await feed(page).getByTestId('search').click()
    },
    message: async ({ page }) => {
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      // The feed is still there beneath the notice, so the user may close it and stay; at start
      // there is no such page.
      await expect(page.getByTestId('page-load-dismiss')).toBeVisible()
    },
    retry: async ({ page }) => {
      await page.getByTestId('page-load-retry').click()
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/velmo/search')).toBeVisible()
    },
  },
  {
    // the code the first screens beyond the entry page share (the global mixin's, the date library), opened by its address
    name: "the first screens' shared code, at start",
    path: '/assets/landing-shared-*.js',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/velmo/index'),
    message: async ({ page }) => {
      await expect(page.getByTestId('page-load-failed')).toContainText('页面加载失败，请检查网络后重试')
      // The feed is the first page of this visit, so the notice offers the retry alone, as it does
      // for the entry page's code.
      await expect(page.getByTestId('page-load-dismiss')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await page.getByTestId('page-load-retry').click()
    },
    worked: async ({ page }) => {
      await expect(cards(page).first()).toBeVisible()
    },
  },
  {
    name: "the entry's user refresh",
    path: '/api/user/user_init',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/velmo/index'),
    // The feed cannot start without the refreshed user, so a failed refresh shows as the feed's
    // load error although the feed's own call was not touched.
    message: (c) => loadErrorSays(c),
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(cards(page).first()).toBeVisible()
    },
  },
  {
    name: 'the login check',
    path: '/api/user/getuserinfo',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/velmo/index'),
    message: async (c) => {
      // Checked first because a toast goes away by itself, while the feed and the stored session
      // can still be looked at later.
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // the page goes on: the feed loads (offline, it says why it cannot)
      if (c.fault === 'offline') await loadErrorSays(c)
      else await expect(cards(c.page).first()).toBeVisible()
      // Gives '' for a missing entry, for a stored null and for a user without a token: a missing
      // item becomes the text 'null', which parses to null, and the optional chain ends in the
      // fallback.
      const token = () => c.page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { token?: string } | null)?.token ?? '')
      // only the server's refusal ends the session (the device's write may land a moment after the toast)
      if (c.fault === 'refused') await expect.poll(token).toBe('')
      else expect(await token()).not.toBe('')
    },
    // a reload (the stored session comes back with it after a refusal: the test's log-in runs again)
    retry: async ({ page }) => {
      await page.reload()
    },
    worked: async ({ page }) => {
      await expect(cards(page).first()).toBeVisible()
      // Cards alone would not prove the session, since a guest sees the feed as well; the missing
      // guest bar does.
      await expect(feed(page).getByTestId('guest-bar')).toHaveCount(0)
    },
  },
  {
    name: "the feed's first page",
    path: '/api/velmo/index',
    // The first and next pages and the search share this path. The value is compared as text,
    // since that is what a form body holds.
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/velmo/index'),
    message: (c) => loadErrorSays(c),
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(cards(page).first()).toBeVisible()
    },
  },
  {
    name: "the feed's next page",
    path: '/api/velmo/index',
    // Page 1 passes untouched while arrange opens the feed; only the request that scrolling causes
    // is broken.
    match: (req) => bodyOf(req).get('page') === '2',
    arrange: async (c) => {
      await member(c)
      await openFeed(c)
    },
    act: ({ page }) => feed(page).locator('.vm-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
    message: async (c) => {
      // The foot of the list carries the fault's text and the retry in one line, so the check
      // joins both parts.
      await expect(feed(c.page).getByText(`${FAULT_TEXT[c.fault]}，点击重试`)).toBeVisible()
      await expect(cards(c.page).first()).toBeVisible()
      // A next page that failed must not read as the end of the list, or the user would stop
      // asking for more.
      await expect(feed(c.page).getByText('没有更多了')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      // The listener is set up before the tap. `worked` can only see that the retry line is gone,
      // which may be so before anything was sent, so the row waits here for the request for page 2
      // itself.
      const asked = page.waitForRequest((r) => r.url().endsWith('/api/velmo/index') && bodyOf(r).get('page') === '2')
      await feed(page).getByText('点击重试').click()
      await asked
    },
    worked: async ({ page }) => {
      await expect(feed(page).getByText('点击重试')).toHaveCount(0)
      await expect(cards(page).first()).toBeVisible()
    },
  },
  {
    name: 'a home page',
    path: '/api/velmo/user_home_info',
    // The page is somebody else's home, opened by her id while the default member is logged in.
    arrange: (c) => member(c),
    act: ({ page }) => page.goto(`/#/pages/velmo/home?id=${LIN}`),
    message: async (c) => {
      await loadErrorSays(c)
      // the page's bar and its back
      await expect(loadError(c.page).locator('.van-nav-bar__left')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    // Her name comes from the answer, so seeing it proves that the data arrived and not just that
    // the error went away.
    worked: async ({ page }) => {
      await expect(page.getByTestId('home-name')).toHaveText('林小雨')
    },
  },
  {
    name: "a person's album page",
    path: '/api/velmo/user_phone_list',
    arrange: (c) => member(c, '13800000002'),
    ready: ({ page }) => expect(personAlbum(page)).toBeVisible(),
    // The name travels in the address, encoded because it is not ASCII. That is why the page can
    // still show it in its bar when the list fails.
    act: ({ page }) => page.goto(`/#/pages/velmo/photolist?name=${encodeURIComponent('林小雨')}&id=${LIN}`),
    message: async (c) => {
      await loadErrorSays(c)
      // the page's bar stays, with her name and its back
      await expect(personAlbum(c.page)).toContainText('林小雨')
      await expect(personAlbum(c.page).locator('.van-nav-bar__left')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(personAlbum(page).getByTestId('photo-tile')).toHaveCount(8)
    },
  },
  {
    name: 'the exclusive picks',
    path: '/api/user/get_exclusive_recommend',
    arrange: (c) => member(c, '13800000002'),
    ready: ({ page }) => expect(route(page, 'pages/exclusive/male')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/exclusive/male'),
    message: async (c) => {
      const ex = route(c.page, 'pages/exclusive/male')
      // Searched inside this page rather than through the shared helper, because this error state
      // is one part of the page and leaves the way to the feed beside it.
      await expect(ex.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // the words read at AA on the page's dark ground, even at its lightest (#2b1f4a; axe cannot judge a gradient)
      expect(await contrastOver(ex.getByTestId('load-error').locator('.van-empty__description'), [0x2b, 0x1f, 0x4a])).toBeGreaterThanOrEqual(4.5)
      // the way on to the feed stays
      await expect(ex.getByTestId('ex-more')).toBeVisible()
    },
    retry: async ({ page }) => {
      const ex = route(page, 'pages/exclusive/male')
      await ex.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const ex = route(page, 'pages/exclusive/male')
      // The picks change with the account, so the check asks for some name on the first card and
      // not for a certain one.
      await expect(ex.getByTestId('ex-card-0').getByTestId('ex-card-name')).not.toBeEmpty()
      await expect(ex.getByTestId('load-error')).toHaveCount(0)
    },
  },
  {
    name: 'like',
    path: '/api/user/do_like',
    arrange: async (c) => {
      await member(c)
      await openFeed(c)
      // The number of red hearts before the tap is what the later steps count from. With 3 liked,
      // the tap shows 4 at once, a fault must bring it back to 3 and the retry must give 4 again.
      c.memo.liked = await likedCount(c.page)
    },
    // The locator is evaluated anew at each use: while a like is shown, the first unliked card is
    // the next one; once the heart has turned back, it is the same card again.
    act: ({ page }) => unliked(page).first().getByTestId('like').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // the like flips back
      await expect(liked(c.page)).toHaveCount(c.memo.liked)
    },
    retry: async ({ page }) => {
      await page.waitForTimeout(1100) // the card's own one-second lock after a like
      await unliked(page).first().getByTestId('like').click()
    },
    worked: async ({ page, memo }) => {
      await expect(liked(page)).toHaveCount(memo.liked + 1)
    },
    // the heart turns at once, and the card's own lock holds it until the answer came
    delay: { waiting: ({ page, memo }) => expect(liked(page)).toHaveCount(memo.liked + 1) },
  },
  {
    name: 'search',
    path: '/api/velmo/index',
    // The feed and the search share the path. A request that carries a nickname is a search,
    // whatever its page number.
    match: (req) => bodyOf(req).has('nickname'),
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/velmo/search')
      await expect(c.page.getByTestId('search-before')).toBeVisible()
    },
    // Filling the box is the act: the page searches on typing, with no button to press.
    act: ({ page }) => page.getByTestId('search-box').locator('input').fill('小雨'),
    message: async (c) => {
      await loadErrorSays(c)
      // A failed search must not claim that nobody was found.
      await expect(c.page.getByText('暂无搜索结果')).toHaveCount(0)
    },
    typed: [{ testId: 'search-box', value: '小雨' }],
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/velmo/search').locator('.vm-card')).toContainText('林小雨')
    },
  },
  {
    name: 'member-pay order',
    path: '/api/pay/wx_pay',
    arrange: async (c) => {
      await member(c, '13800000002')
      // The pop-up's plans have to be loaded before the fault, since the buy button orders one of
      // them.
      await openHarness(c, 'pop=member')
      await expect(c.page.getByTestId('mpay-plan').first()).toBeVisible()
    },
    act: ({ page }) => page.getByTestId('mpay-buy').click(),
    retry: async ({ page }) => {
      await page.getByTestId('mpay-buy').click()
    },
    worked: async ({ page }) => {
      // After the order comes at least one status check before the success text, hence the 8 s.
      await expect(page.getByText('开通会员成功')).toBeVisible({ timeout: 8000 })
    },
  },
  {
    name: 'member-pay status',
    path: '/api/pay/get_order_status',
    arrange: async (c) => {
      await member(c, '13800000002')
      await openHarness(c, 'pop=member')
      await expect(c.page.getByTestId('mpay-plan').first()).toBeVisible()
      // Set up in arrange so that the checks made during the act are counted from the first one
      // on.
      countCalls(c, 'checks', '/api/pay/get_order_status')
    },
    act: ({ page }) => page.getByTestId('mpay-buy').click(),
    // a status check that fails is "not paid yet": after at most 3 s of "支付中" the popup is
    // the user's again, its line says the order is being confirmed, and the poll slows down
    message: async ({ page, memo }) => {
      // Waits up to 5 s, as the popup may first spend 3 s in its "支付中" state.
      await expect(page.getByTestId('mpay-note')).toHaveText(PAY_CONFIRMING, { timeout: 5000 })
      await expect(page.getByTestId('mpay-buy')).toBeEnabled()
      // Compares two readings 4.1 s apart instead of the total, since the faster checks made
      // before the popup came back are in the total too.
      const asked = memo.checks
      await page.waitForTimeout(4100)
      // every 2 s now: two checks in four seconds, three at most with one on its way
      expect(memo.checks - asked).toBeLessThanOrEqual(3)
    },
    // nothing to retry: the poll goes on by itself
    worked: async ({ page }) => {
      // Lifting the fault is enough: the next check by the poll succeeds. The 10 s leave room for
      // a slowed poll and the success that follows it.
      await expect(page.getByText('开通会员成功')).toBeVisible({ timeout: 10000 })
    },
  },
  {
    name: 'gift payment',
    path: '/api/gift/send',
    arrange: async (c) => {
      await member(c)
      await openHarness(c, `pop=gift&peer=${LIN}`)
      // Choosing the gift and opening the payment belong to arrange, so the one call left for act
      // is the gift's payment.
      await c.page.getByTestId('gift-item').first().click()
      await c.page.getByTestId('gift-send').click()
      await expect(c.page.getByTestId('gift-pay')).toBeVisible()
    },
    act: ({ page }) => page.getByTestId('gift-pay').click(),
    retry: async ({ page }) => {
      await page.getByTestId('gift-pay').click()
    },
    worked: async ({ page }) => {
      // The harness writes down the event its pop-up sent, so the check covers what the
      // surrounding page would be told, not just that the pop-up closed.
      await expect(page.getByTestId('harness-log')).toHaveText('sendSuccess(velmo_gift)')
    },
  },
  {
    name: "the profile editor's items",
    path: '/api/user/get_user_profile',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/my/profile')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/profile'),
    message: async (c) => {
      await loadErrorSays(c)
      // no empty form to save over the profile, and the back stays
      await expect(c.page.getByTestId('profile-save')).toHaveCount(0)
      await expect(c.page.getByTestId('profile-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('profile-birthday')).toContainText('1994-05-12')
      await expect(page.getByTestId('profile-height').locator('input')).toHaveValue('180')
    },
  },
  {
    name: 'profile save',
    path: '/api/user/set_user_profile',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/my/profile')
      const height = c.page.getByTestId('profile-height').locator('input')
      // The loaded height must be in the field before a new one is typed; the answer could
      // otherwise arrive later and write over it.
      await expect(height).not.toHaveValue('')
      await height.fill('181')
    },
    act: ({ page }) => page.getByTestId('profile-save').click(),
    typed: [{ testId: 'profile-height', value: '181' }],
    retry: async ({ page }) => {
      await page.getByTestId('profile-save').click()
    },
    // The retry saves the height that survived, so the success toast comes without typing it
    // again.
    worked: async ({ page }) => {
      await expect(toast(page, '保存成功')).toBeVisible()
    },
  },
  {
    name: 'avatar upload',
    path: '/addons/alioss/index/ossupload',
    arrange: async (c) => {
      await member(c, '13700000002')
      await c.page.goto('/#/pages/velmo/fillInformation')
      await expect(c.page.getByTestId('fill-avatar')).toBeVisible()
    },
    act: ({ page }) => cropAvatar(page),
    // An upload tells one text for all of its faults, so the cell's fault does not come into it.
    message: ({ page }) => expect(toast(page, '上传失败，请重试')).toBeVisible(),
    retry: async ({ page }) => {
      // Goes through choosing and cutting again: after the failure this page keeps no picture with
      // a retry of its own, unlike the moment editor.
      await cropAvatar(page)
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('fill-avatar-img')).toBeVisible()
    },
  },
  {
    name: "the sex page's face check",
    path: '/api/common/BaiduFace',
    arrange: async ({ page, request }) => {
      await logIn(page, request, '13700000001')
      await page.goto('/#/pages/login/sex')
      await page.getByTestId('sex-card-0').click()
      await page.getByTestId('sex-nickname').locator('input').fill('小美')
    },
    // Also saves the sex and nickname before the face check runs, and those calls are not broken.
    // The face check is the first to meet the fault.
    act: (c) => confirmSex(c.page),
    message: async (c) => {
      const box = c.page.locator('.vm-unify').filter({ visible: true })
      // the server's refusal is its judgement of the face; no answer is none
      if (c.fault === 'refused') await expect(box).toContainText('真人认证失败,请重新认证或跳过')
      else {
        await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
        await expect(box).toHaveCount(0)
      }
      await expect(c.page).toHaveURL(/#\/pages\/login\/sex/)
    },
    typed: [{ testId: 'sex-nickname', value: '小美' }],
    retry: async (c) => {
      // After a refusal the box covers the page and its own button asks again; otherwise the whole
      // confirmation is gone through once more.
      if (c.fault === 'refused') await c.page.locator('.vm-unify').getByRole('button', { name: '重新认证' }).click()
      else await confirmSex(c.page)
    },
    worked: async (c) => {
      await expect(c.page.locator('.vm-shell-toast')).toContainText('认证成功', { timeout: 8000 })
    },
  },
  {
    name: 'the sign-up face check',
    path: '/api/common/BaiduFace',
    arrange: (c) => openSignUpFace(c),
    act: ({ page }) => page.getByTestId('face-next').click(),
    message: async (c) => {
      // A visible text on the page, not a toast, so one locator serves both ways: shown for a
      // refusal, hidden for the other faults.
      const failed = c.page.getByText('人脸认证失败,请重新认证或跳过')
      if (c.fault === 'refused') await expect(failed).toBeVisible()
      else {
        await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
        await expect(failed).toBeHidden()
      }
      // The photo stays in either case, so asking again needs no new picture.
      await expect(c.page.locator('.vm-face__photo')).toBeVisible()
    },
    retry: async (c) => {
      if (c.fault === 'refused') await c.page.getByRole('button', { name: '重新认证' }).click()
      else await c.page.getByTestId('face-next').click()
    },
    worked: async (c) => {
      await expect(c.page).toHaveURL(/#\/pages\/my\/expect$/, { timeout: 8000 })
    },
  },
  {
    name: 'the sign-up face comparison',
    path: '/api/common/BaiduFace_bd',
    arrange: (c) => openSignUpFace(c),
    act: ({ page }) => page.getByTestId('face-next').click(),
    message: async (c) => {
      // a refused comparison costs only the photo's certificate: the page goes on
      if (c.fault === 'refused') return expect(c.page).toHaveURL(/#\/pages\/my\/expect$/)
      // offline, the frame's upload that runs beside the comparison fails too, and its word may be the last
      await expect(toast(c.page, c.fault === 'offline' ? new RegExp(`${FAULT_TEXT.offline}|上传失败，请重试`) : FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/login\/face$/)
    },
    retry: async (c) => {
      // After a refusal the page has already moved on and the button is no longer there; `worked`
      // then holds without a retry.
      if (c.fault !== 'refused') await c.page.getByTestId('face-next').click()
    },
    worked: async (c) => {
      await expect(c.page).toHaveURL(/#\/pages\/my\/expect$/, { timeout: 8000 })
    },
  },
  {
    name: 'a moment picture upload',
    path: '/addons/alioss/index/ossupload',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/edit/life')
      await expect(lifeEditor(c.page).getByTestId('life-add')).toBeVisible()
      await lifeEditor(c.page).getByTestId('life-content').locator('textarea').fill('春天来了')
    },
    // The action takes three choices: the add tile, the kind of file and the source. The upload
    // starts once the file is set.
    act: ({ page }) => pickPicture(page, () => lifeEditor(page).getByTestId('life-add').click(), '照片'),
    message: async ({ page }) => {
      await expect(toast(page, '上传失败，请重试')).toBeVisible()
      // the picture stays, with a retry of its own
      await expect(lifeEditor(page).locator('[data-test=life-photo][data-state=failed]')).toHaveCount(1)
    },
    typed: [{ testId: 'life-content', value: '春天来了' }],
    retry: async ({ page }) => {
      // Asks for the same picture again without the chooser, so the tile itself has to turn from
      // failed to done.
      await lifeEditor(page).getByTestId('upload-retry').click()
    },
    worked: async ({ page }) => {
      await expect(lifeEditor(page).locator('[data-test=life-photo][data-state=done]')).toHaveCount(1)
    },
  },
  {
    name: 'a moment publication',
    path: '/api/user/publish_life',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/edit/life')
      await lifeEditor(c.page).getByTestId('life-content').locator('textarea').fill('周末去柳巷走走')
    },
    act: ({ page }) => lifeEditor(page).getByTestId('life-publish').click(),
    message: async (c) => {
      await expect(toast(c.page, publishText(c.fault))).toBeVisible()
      // The second sign follows the first: for 'http500', 'network' and 'malformed' the unknown
      // note must stand once, while for 'refused' and 'offline' it must be absent, because the
      // server said no or the request never left the device.
      await expect(lifeEditor(c.page).getByTestId('life-unknown')).toHaveCount(publishText(c.fault) === PUBLISH_UNKNOWN ? 1 : 0)
      // The waiting text is checked apart from the spinners, since the editor writes it out.
      await expect(c.page.getByText('发布中').filter({ visible: true })).toHaveCount(0)
    },
    typed: [{ testId: 'life-content', value: '周末去柳巷走走' }],
    retry: async ({ page }) => {
      await lifeEditor(page).getByTestId('life-publish').click()
    },
    worked: async ({ page }) => {
      await expect(page.getByText('发布成功', { exact: true })).toBeVisible()
    },
  },
  {
    name: 'an album publication',
    path: '/api/user/publish_photo',
    arrange: async (c) => {
      await member(c, '13900000001')
      await c.page.goto('/#/pages/edit/photo')
      await pickPicture(c.page, () => albumEditor(c.page).getByTestId('photo-add').click(), '照片')
      // One draft in the list; whether its upload is over is looked at after the fault, through
      // the data-state.
      await expect(albumEditor(c.page).getByTestId('photo-draft')).toHaveCount(1)
    },
    act: ({ page }) => albumEditor(page).getByTestId('photo-publish').click(),
    message: async (c) => {
      await expect(toast(c.page, publishText(c.fault))).toBeVisible()
      // the picture stays, uploaded: a retry does not upload it again
      await expect(albumEditor(c.page).locator('[data-test=photo-draft][data-state=done]')).toHaveCount(1)
    },
    retry: async (c) => {
      // Counting begins at the retry, after the picture's first upload, so the expected number is
      // 0 and not 1.
      countCalls(c, 'uploads', '/addons/alioss/index/ossupload')
      await albumEditor(c.page).getByTestId('photo-publish').click()
    },
    worked: async ({ page, memo }) => {
      await expect(page.getByText('发布成功', { exact: true })).toBeVisible()
      // the picture was uploaded before: the publication does not upload it again
      expect(memo.uploads ?? 0).toBe(0)
    },
  },
  {
    name: 'the own album',
    path: '/api/velmo/user_phone_list',
    arrange: (c) => member(c, '13900000001'),
    ready: ({ page }) => expect(route(page, 'pages/my/myphoto')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/myphoto'),
    message: async (c) => {
      const album = route(c.page, 'pages/my/myphoto')
      await expect(album.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // The bar's left button reads "返回" outside delete mode, and with it the way back stays open
      // when the album does not load.
      await expect(album.getByTestId('myphoto-left')).toHaveText('返回')
    },
    retry: async ({ page }) => {
      const album = route(page, 'pages/my/myphoto')
      await album.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const album = route(page, 'pages/my/myphoto')
      await expect(album.getByTestId('myphoto-tile').first()).toBeVisible()
    },
  },
  {
    name: 'an album deletion',
    path: '/api/user/user_photo_del',
    arrange: async (c) => {
      await member(c, '13900000001')
      await c.page.goto('/#/pages/my/myphoto?isdel=true')
      const tiles = route(c.page, 'pages/my/myphoto').getByTestId('myphoto-tile')
      await expect(tiles.first()).toBeVisible()
      // count does not wait, so the first tile has to be visible before it; the number is the base
      // for both the failure and the success check.
      c.memo.tiles = await tiles.count()
      await tiles.first().click()
    },
    act: ({ page }) => route(page, 'pages/my/myphoto').getByTestId('myphoto-delete').click(),
    message: async (c) => {
      const album = route(c.page, 'pages/my/myphoto')
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // still in delete mode with the tile chosen
      await expect(album.getByTestId('myphoto-tile').first()).toHaveAttribute('aria-checked', 'true')
      await expect(album.getByTestId('myphoto-tile')).toHaveCount(c.memo.tiles)
    },
    retry: async ({ page }) => {
      const album = route(page, 'pages/my/myphoto')
      await album.getByTestId('myphoto-delete').click()
    },
    worked: async ({ page, memo }) => {
      const album = route(page, 'pages/my/myphoto')
      // One tile was chosen, so one fewer must be left: with 8 before, 7 after. The left button's
      // text then shows that delete mode is over.
      await expect(album.getByTestId('myphoto-tile')).toHaveCount(memo.tiles - 1)
      await expect(album.getByTestId('myphoto-left')).toHaveText('返回')
    },
  },
  {
    name: "the chat's peer",
    path: '/api/chat/chat_user_info',
    arrange: (c) => member(c),
    // Opened by address, so the peer's data has not been loaded by an earlier page and the chat
    // must fetch it.
    act: ({ page }) => page.goto(CHAT_WITH_LIN),
    message: async (c) => {
      await loadErrorSays(c)
      // the chat's own bar stays, with its back
      await expect(chat(c.page).getByTestId('chat-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(chat(page).getByTestId('chat-name')).toHaveText('林小雨')
    },
  },
  {
    name: "the chat's history",
    path: '/api/chat/chat_list',
    // Older messages come from the same path with higher page numbers; the row is about the first
    // screen.
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c),
    // Waits for the name and not just for the page: the peer comes with a call of its own, and the
    // message check expects the name to stand even in the offline column.
    ready: ({ page }) => expect(chat(page).getByTestId('chat-name')).toHaveText('林小雨'),
    act: ({ page }) => page.goto(CHAT_WITH_LIN),
    message: async (c) => {
      await loadErrorSays(c)
      await expect(chat(c.page).getByTestId('chat-name')).toHaveText('林小雨')
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(chat(page).getByTestId('row-text-bubble').first()).toBeVisible()
    },
  },
  {
    name: 'a chat message',
    path: '/api/chat/send',
    arrange: async (c) => {
      await member(c)
      await c.page.goto(CHAT_WITH_LIN)
      await expect(chat(c.page).getByTestId('message-list')).toBeVisible()
      // The text goes in before the fault, so a failed send is the only reason it could be lost.
      await chat(c.page).getByTestId('send-input').fill('信号不好')
    },
    act: ({ page }) => chat(page).getByTestId('send-button').click(),
    typed: [{ testId: 'send-box', value: '信号不好' }],
    retry: async ({ page }) => {
      await chat(page).getByTestId('send-button').click()
    },
    worked: async ({ page }) => {
      await expect(chat(page).getByTestId('row-text-bubble').last()).toHaveText('信号不好')
      // The box is emptied on success and must be full after a failure, so both sides of the same
      // rule are checked.
      await expect(chat(page).getByTestId('send-input')).toHaveValue('')
    },
  },
  {
    name: "the moments tab's first page",
    path: '/api/velmo/task_and_life_lists',
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/discover/discover'),
    message: async (c) => {
      await loadErrorSays(c)
      // The tab's bar must stand beside the error; a page that replaced everything would leave no
      // way to the other list.
      await expect(momentsTab(c.page).locator('.vm-moments__bar')).toContainText('热门')
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(momentsTab(page).getByTestId('moment')).toHaveCount(10)
    },
  },
  {
    name: "the moments tab's next page",
    path: '/api/velmo/task_and_life_lists',
    // The ten moments of page 1 are loaded in arrange, so the scroll asks for page 2 and meets the
    // fault.
    match: (req) => bodyOf(req).get('page') === '2',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/discover/discover')
      await expect(momentsTab(c.page).getByTestId('moment')).toHaveCount(10)
    },
    act: ({ page }) => scrollToEnd(momentsTab(page)),
    message: async (c) => {
      const foot = momentsTab(c.page).getByTestId('list-foot')
      await expect(foot).toContainText(`${FAULT_TEXT[c.fault]}，点击重试`)
      await expect(foot).not.toContainText('没有更多了')
    },
    retry: async ({ page }) => {
      await momentsTab(page).getByTestId('list-foot').getByText('点击重试').click()
    },
    worked: async ({ page }) => {
      // Ten from the first page and two from the second. A retry that fetched page 1 again or
      // added page 2 twice would miss this number.
      await expect(momentsTab(page).getByTestId('moment')).toHaveCount(12)
    },
  },
  {
    name: 'a moment detail',
    path: '/api/velmo/user_life_details',
    arrange: async (c) => {
      await member(c, '13800000002')
      await c.page.goto('/#/pages/meet/index')
      // All five items have to be drawn first, since the one to open is found by its text and the
      // list could still shift under the tap.
      await expect(route(c.page, 'pages/meet/index').getByTestId('life-item')).toHaveCount(5)
    },
    ready: ({ page }) => expect(route(page, 'pages/meet/detail')).toBeVisible(),
    // Goes in through the list as a user does, so the detail page lies over a loaded list.
    act: ({ page }) => route(page, 'pages/meet/index').getByTestId('life-item').filter({ hasText: '林小雨' }).first().getByTestId('life-body').click(),
    message: async (c) => {
      await loadErrorSays(c)
      // the detail's bar and its back
      await expect(route(c.page, 'pages/meet/detail').getByText('详情')).toBeVisible()
      await expect(route(c.page, 'pages/meet/detail').locator('.van-nav-bar__left')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/meet/detail').getByTestId('detail-name')).toHaveText('林小雨')
    },
  },
  {
    name: "the member centre's plans",
    path: '/api/velmo/vip_list',
    arrange: (c) => member(c, '13800000002'),
    act: ({ page }) => page.goto('/#/pages/my/member/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // This page has its own back control, found by its spoken name and not by the shared bar's
      // class.
      await expect(route(c.page, 'pages/my/member/index').getByRole('button', { name: '返回' })).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/member/index').getByTestId('member-plan')).toHaveCount(6)
    },
  },
  {
    name: "the member centre's order",
    path: '/api/pay/wx_pay',
    arrange: async (c) => {
      await member(c, '13800000002')
      await c.page.goto('/#/pages/my/member/index')
      await expect(route(c.page, 'pages/my/member/index').getByTestId('member-plan')).toHaveCount(6)
    },
    act: ({ page }) => route(page, 'pages/my/member/index').getByTestId('member-pay').click(),
    message: async (c) => {
      await expect(c.page.getByText(FAULT_TEXT[c.fault]).first()).toBeVisible()
      // An order that failed must give the button back; a button left busy would make the retry
      // impossible.
      await expect(route(c.page, 'pages/my/member/index').getByTestId('member-pay')).toBeEnabled()
    },
    retry: async ({ page }) => {
      await route(page, 'pages/my/member/index').getByTestId('member-pay').click()
    },
    worked: async ({ page }) => {
      // The pop-up shown after payment is the proof. Order, payment and status check take place
      // one after the other, hence the 10 s.
      await expect(page.getByTestId('recharge-close')).toBeVisible({ timeout: 10000 })
    },
  },
  {
    name: "the wallet's packages",
    path: '/api/velmo/gold_list',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto('/#/pages/my/wallet'),
    message: (c) => loadErrorSays(c),
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/wallet').getByTestId('coin-package')).toHaveCount(6)
    },
  },
  {
    name: "the coin recharge page's packages",
    path: '/api/velmo/gold_list',
    arrange: (c) => member(c, '13800000002'),
    ready: ({ page }) => expect(route(page, 'pages/my/member/recharge')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/member/recharge'),
    message: async (c) => {
      const r = route(c.page, 'pages/my/member/recharge')
      await expect(r.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // nothing to pay for
      await expect(r.getByTestId('recharge-pay')).toHaveCount(0)
      // The balance does not come with the packages, so it stands although their list failed.
      await expect(r.getByTestId('recharge-balance')).toHaveText('当前Velmo豆余额: 20')
    },
    retry: async ({ page }) => {
      const r = route(page, 'pages/my/member/recharge')
      await r.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const r = route(page, 'pages/my/member/recharge')
      await expect(r.getByTestId('coin-package')).toHaveCount(6)
      await expect(r.getByTestId('recharge-pay')).toBeVisible()
    },
  },
  {
    name: "the wallet's movements",
    path: '/api/common/money_detail',
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c),
    // The movements are asked for on their tab, so the act needs both the visit and the tap.
    act: async ({ page }) => {
      await page.goto('/#/pages/my/wallet')
      await route(page, 'pages/my/wallet').getByRole('tab', { name: '收支明细' }).click()
    },
    message: async (c) => {
      const records = route(c.page, 'pages/my/wallet').getByTestId('wallet-records')
      // This list reports its failure in a line of its own inside the records, not through
      // 'load-error'.
      await expect(records).toContainText(`${FAULT_TEXT[c.fault]}，点击重试`)
      await expect(records.getByTestId('wallet-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      const w = route(page, 'pages/my/wallet')
      await w.getByTestId('wallet-records').getByText('点击重试').click()
    },
    worked: async ({ page }) => {
      const w = route(page, 'pages/my/wallet')
      // Twelve movements on the first page, counted exactly, so a list drawn twice would be
      // noticed.
      await expect(w.getByTestId('wallet-movement')).toHaveCount(12)
    },
  },
  {
    name: 'the commission balance',
    path: '/api/user/all_benefits',
    arrange: (c) => member(c, LIN_MOBILE),
    act: ({ page }) => page.goto('/#/pages/my/commission'),
    message: async (c) => {
      await loadErrorSays(c)
      // nothing there to pass the threshold with
      await expect(route(c.page, 'pages/my/commission').getByTestId('commission-money')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/commission').getByTestId('commission-money')).toHaveText('￥128')
    },
    delay: { figures: ['commission-money'] },
  },
  {
    name: 'a withdrawal request',
    path: '/api/Withdrawal/withdrawal_request',
    arrange: async (c) => {
      await member(c, LIN_MOBILE)
      await c.page.goto('/#/pages/my/banklist?isType=2')
      const b = route(c.page, 'pages/my/banklist')
      // The account is added before the fault; the row then breaks the request for the withdrawal
      // and not the adding.
      await b.getByTestId('banklist-input').locator('input').fill('xiaoyu@example.com')
      await b.getByTestId('banklist-add').click()
      // The pressed state shows that the new account is saved and chosen, without which the
      // confirmation would have nothing to pay out to.
      await expect(b.getByTestId('banklist-alipay')).toHaveAttribute('aria-pressed', 'true', { timeout: 3000 })
    },
    act: ({ page }) => route(page, 'pages/my/banklist').getByTestId('banklist-confirm').click(),
    message: async (c) => {
      await expect(c.page.getByTestId('banklist-result')).toContainText(FAULT_TEXT[c.fault])
      await expect(route(c.page, 'pages/my/banklist')).toBeVisible()
    },
    retry: async ({ page }) => {
      // The result box covers the page, so it has to be closed and gone before the request can be
      // confirmed again.
      await page.getByTestId('banklist-result').getByRole('button', { name: '确定' }).click()
      await expect(page.getByTestId('banklist-result')).toBeHidden()
      await route(page, 'pages/my/banklist').getByTestId('banklist-confirm').click()
    },
    worked: async ({ page }) => {
      // The same box brings both results, so the text tells success from failure.
      await expect(page.getByTestId('banklist-result')).toContainText('提现申请已提交')
    },
  },
  {
    name: 'the withdrawal records',
    path: '/api/Withdrawal/user_withdrawal_list',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/withdrawalRecord')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/withdrawalRecord'),
    message: async (c) => {
      const r = route(c.page, 'pages/my/withdrawalRecord')
      await expect(r.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // a list that did not load is not an empty one
      await expect(r.getByText('暂无提现记录')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      const r = route(page, 'pages/my/withdrawalRecord')
      await r.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const r = route(page, 'pages/my/withdrawalRecord')
      // A list of texts fixes the number and the order at once: two records, the refused one
      // first.
      await expect(r.getByTestId('wrecord-state')).toHaveText(['已拒绝', '已打款'])
    },
  },
  {
    name: "the My tab's counters",
    path: '/api/user/my_other_data',
    arrange: (c) => member(c, '13900000001'),
    ready: ({ page }) => expect(myTab(page).getByTestId('my-name')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/index'),
    message: async (c) => {
      // The counters have a line of their own for the failure, which is also what the retry taps.
      await expect(myTab(c.page).getByTestId('my-failed')).toContainText(FAULT_TEXT[c.fault])
      // the rest of the tab stands
      await expect(myTab(c.page).getByTestId('my-moment').first()).toBeVisible()
    },
    retry: async ({ page }) => {
      await myTab(page).getByTestId('my-failed').click()
    },
    worked: async ({ page }) => {
      await expect(myTab(page).getByTestId('my-failed')).toHaveCount(0)
      await expect(myTab(page).getByTestId('my-counter-beans')).toContainText('200')
    },
    // the counters read as not known ("-") until they came: a dash, not a 0
    delay: {
      // The dash has no digit, so it passes the figure check below; the two together say "shown,
      // but not known".
      waiting: ({ page }) => expect(myTab(page).getByTestId('my-counter-beans')).toContainText('-'),
      figures: ['my-counter-beans', 'my-counter-commission', 'my-counter-like', 'my-counter-foot'],
    },
  },
  {
    name: "the My tab's moments",
    path: '/api/velmo/user_own_home_life',
    arrange: (c) => member(c, '13900000001'),
    ready: ({ page }) => expect(myTab(page).getByTestId('my-name')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/index'),
    message: async (c) => {
      // Looked for inside the moments section, because other parts of the tab may fail and report
      // on their own.
      await expect(myTab(c.page).getByTestId('my-moments').getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      await expect(myTab(c.page).getByTestId('my-moments-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await myTab(page).getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      await expect(myTab(page).getByTestId('my-moment')).toHaveCount(4)
    },
  },
  {
    name: "the My tab's album",
    path: '/api/velmo/user_phone_list',
    arrange: (c) => member(c, '13900000001'),
    ready: ({ page }) => expect(myTab(page).getByTestId('my-name')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/index'),
    message: async (c) => {
      // The error belongs to the album's tab and is not visible until that is opened. `worked`
      // relies on the tab being open from here, or from the wait check in the 'delay' column.
      await myTab(c.page).getByRole('tab', { name: '相册' }).click()
      await expect(myTab(c.page).getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
    },
    retry: async ({ page }) => {
      // scrolling the retry into view can reach the page's bottom, which asks
      // the failed album again by itself: either way the tiles must come
      const tile = myTab(page).getByTestId('my-tile').first()
      // Repeats look, tap and check until the tile is there or 15 s are over. The short limits
      // inside matter: a tap on a button that has just gone gives up after 1 s, and the next round
      // finds the tile.
      await expect(async () => {
        if (!(await tile.isVisible())) await myTab(page).getByTestId('load-error-retry').click({ timeout: 1000 })
        await expect(tile).toBeVisible({ timeout: 1000 })
      }).toPass({ timeout: 15_000 })
    },
    worked: ({ page }) => expect(myTab(page).getByTestId('my-tile').first()).toBeVisible(),
    // the album tab waits for its tiles when it is opened
    delay: {
      waiting: async ({ page }) => {
        // The tap has to come while the answer is held: the album's call leaves with the page, and
        // the remaining time shows the waiting list for 1200 ms at most.
        await myTab(page).getByRole('tab', { name: '相册' }).click()
        await expect(myTab(page).getByTestId('list-waiting')).toBeVisible({ timeout: DELAY_MS * 0.6 })
      },
    },
  },
  ...RECORD_LISTS.map(
    ({ name, path, type }): FaultRow => ({
      name,
      path,
      arrange: (c) => member(c),
      ready: ({ page }) => expect(recordPage(page)).toBeVisible(),
      // The type in the address picks the tab, and with it which of the two calls the page makes;
      // both rows otherwise run the same steps.
      act: ({ page }) => page.goto(`/#/pages/my/record?type=${type}`),
      message: async (c) => {
        // Searched inside the record page, whose two lists share one frame.
        await expect(recordPage(c.page).getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
        // a list that did not load is not an empty one; the page's bar and tabs stay
        await expect(recordPage(c.page).getByTestId('record-empty')).toHaveCount(0)
        await expect(recordPage(c.page).getByTestId('topnav-tab')).toHaveCount(2)
      },
      retry: async ({ page }) => {
        const rec = recordPage(page)
        await rec.getByTestId('load-error-retry').click()
      },
      worked: async ({ page }) => {
        const rec = recordPage(page)
        // Three entries for either type with this account. A list of other length means the wrong
        // type was loaded.
        await expect(rec.locator('.vm-item')).toHaveCount(3)
        await expect(rec.getByTestId('load-error')).toHaveCount(0)
      },
      // the tab's count is not known before the list came
      delay: { figures: ['topnav-tab'] },
    }),
  ),
  {
    name: 'a moment deletion on the My tab',
    path: '/api/velmo/user_life_del',
    arrange: async (c) => {
      await member(c, '13900000001')
      await c.page.goto('/#/pages/my/index')
      await expect(myTab(c.page).getByTestId('my-moment')).toHaveCount(4)
      // Opens the sheet of the first moment, so act has nothing left but the deletion itself.
      await myTab(c.page).getByTestId('my-moment-more').first().click()
    },
    act: ({ page }) => ownSheet(page).getByText('删除', { exact: true }).click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(myTab(c.page).getByTestId('my-moment')).toHaveCount(4)
      // The sheet stays open after a failure, which is why the retry taps "删除" without opening it
      // again.
      await expect(ownSheet(c.page)).toBeVisible()
    },
    retry: async ({ page }) => {
      await ownSheet(page).getByText('删除', { exact: true }).click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '动态删除成功')).toBeVisible()
      // Four moments before, three after; the toast alone would not show that the list was brought
      // up to date.
      await expect(myTab(page).getByTestId('my-moment')).toHaveCount(3)
    },
  },
  {
    name: 'the invite page',
    path: '/api/common/invite_data',
    arrange: (c) => member(c, '13900000001'),
    ready: ({ page }) => expect(route(page, 'pages/my/share')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/share'),
    message: async (c) => {
      const share = route(c.page, 'pages/my/share')
      await expect(share.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // The page's own back must stand beside the error, as there is no shared bar on it.
      await expect(share.getByTestId('share-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      const share = route(page, 'pages/my/share')
      await share.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const share = route(page, 'pages/my/share')
      await expect(share.getByTestId('share-code')).toHaveText('邀请码:VM2011')
      // The code and the picture made from it both belong to a loaded page, so each is looked at.
      await expect(share.getByTestId('share-qr')).toBeVisible()
    },
    // the friends' count comes with a call of its own
    delay: { figures: ['share-code', 'share-rewards'] },
  },
  {
    name: "the settings' agent state",
    path: '/api/agent/agent_audit',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/my/setup')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/setup'),
    message: async (c) => {
      // This failure is written into the settings row it belongs to, so the rest of the page stays
      // usable.
      await expect(route(c.page, 'pages/my/setup').getByTestId('setup-agent-state')).toContainText(FAULT_TEXT[c.fault])
      await expect(route(c.page, 'pages/my/setup').getByTestId('setup-realname-state')).toHaveText('未认证')
    },
    retry: async ({ page }) => {
      const setup = route(page, 'pages/my/setup')
      // The row itself is the retry: tapping it in its failed state asks again.
      await setup.getByTestId('setup-agent').click()
    },
    worked: async ({ page }) => {
      const setup = route(page, 'pages/my/setup')
      await expect(setup.getByTestId('setup-agent-state')).toHaveText('未申请')
    },
  },
  {
    // 林小雨 has a real-name record
    name: "the settings' real-name state",
    path: '/api/bank/user_real_get',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/setup')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/setup'),
    message: async (c) => {
      const state = route(c.page, 'pages/my/setup').getByTestId('setup-realname-state')
      // the server's code 0 is its "no record"
      if (c.fault === 'refused') await expect(state).toHaveText('未认证')
      else await expect(state).toContainText(`${FAULT_TEXT[c.fault]}，点击重试`)
    },
    retry: async ({ page, fault }) => {
      // A refusal reads as "no record" and offers no retry, so the page is loaded anew to ask
      // again; the other faults leave the row itself to tap.
      if (fault === 'refused') await page.reload()
      else await route(page, 'pages/my/setup').getByTestId('setup-realname').click()
    },
    worked: ({ page }) => expect(route(page, 'pages/my/setup').getByTestId('setup-realname-state')).toHaveText('已认证'),
  },
  {
    name: 'the black list',
    path: '/api/black/user_black_list',
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      // Two people are put on the list straight through the API, which gives the list a known
      // length without touching the page.
      await blockUsers(c, me.token, [2, 3])
    },
    ready: ({ page }) => expect(route(page, 'pages/my/black')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/black'),
    message: async (c) => {
      await expect(route(c.page, 'pages/my/black').getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // The empty text would tell the user that nobody is blocked, which a failed load does not
      // know.
      await expect(c.page.getByText('您没有将其他人加入黑名单')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      const black = route(page, 'pages/my/black')
      await black.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const black = route(page, 'pages/my/black')
      await expect(black.getByTestId('black-row')).toHaveCount(2)
    },
  },
  {
    name: 'a black-list removal',
    path: '/api/black/user_black_del',
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      await blockUsers(c, me.token, [2, 3])
      await c.page.goto('/#/pages/my/black')
      await expect(route(c.page, 'pages/my/black').getByTestId('black-row')).toHaveCount(2)
    },
    act: ({ page }) => route(page, 'pages/my/black').getByTestId('black-remove').first().click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // Both rows stay: an entry may leave the list only when the server has taken it off.
      await expect(route(c.page, 'pages/my/black').getByTestId('black-row')).toHaveCount(2)
    },
    retry: async ({ page }) => {
      const black = route(page, 'pages/my/black')
      await black.getByTestId('black-remove').first().click()
    },
    worked: async ({ page }) => {
      const black = route(page, 'pages/my/black')
      await expect(toast(page, '移除黑名单成功')).toBeVisible()
      // One of two is left. The first remove button was tapped once more, so a removal that took
      // both would show here.
      await expect(black.getByTestId('black-row')).toHaveCount(1)
    },
  },
  {
    name: 'logout',
    path: '/api/user/logout',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/my/setup')
      await expect(route(c.page, 'pages/my/setup').getByTestId('setup-logout')).toBeVisible()
    },
    act: ({ page }) => route(page, 'pages/my/setup').getByTestId('setup-logout').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // still logged in, still on the settings
      await expect(c.page).toHaveURL(/#\/pages\/my\/setup/)
      // Read from the stored user as in the login check: '' stands for no session, and a failed
      // logout must leave the token there.
      const token = await c.page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { token?: string } | null)?.token ?? '')
      expect(token).not.toBe('')
    },
    retry: async ({ page }) => {
      await route(page, 'pages/my/setup').getByTestId('setup-logout').click()
    },
    worked: async ({ page }) => {
      // The login page is where a finished logout ends, so the address is the proof.
      await expect(page).toHaveURL(/#\/pages\/login\/index/)
    },
  },
  // ---- the WeChat-id exchange: binding, the official-account check, unlock records, reports
  {
    name: 'the unlocked WeChat ids',
    path: '/api/user/check_my_unlock_wx',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/my/recordingWx')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/recordingWx'),
    message: async (c) => {
      await loadErrorSays(c)
      // a list that did not load is not an empty one
      await expect(c.page.getByText('暂无解锁微信')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/recordingWx').getByTestId('recwx-card')).toHaveCount(2)
    },
  },
  {
    name: 'the unlocks of the own WeChat id',
    path: '/api/user/check_unlock_wx',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/seeWx')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/seeWx'),
    message: (c) => loadErrorSays(c),
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/seeWx').getByTestId('seewx-card')).toHaveCount(2)
    },
  },
  {
    name: 'the report types',
    path: '/api/report/report_type',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(wxReport(page)).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/wxReport?type=2&id=1&userId=11'),
    // Text and retry are one control here, and it takes the place of the types alone; the rest of
    // the report form is not an error page.
    message: (c) => expect(wxReport(c.page).getByTestId('report-types-retry')).toContainText(FAULT_TEXT[c.fault]),
    retry: async ({ page }) => {
      await wxReport(page).getByTestId('report-types-retry').click()
    },
    worked: async ({ page }) => {
      await expect(wxReport(page).getByTestId('report-type')).toHaveCount(5)
    },
  },
  {
    name: 'a report screenshot upload',
    path: '/addons/alioss/index/ossupload',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/my/wxReport?type=2&id=1&userId=11')
      await expect(wxReport(c.page).getByTestId('report-type')).toHaveCount(5)
    },
    act: ({ page }) => pickReportShot(page),
    message: async ({ page }) => {
      await expect(toast(page, '上传失败，请重试')).toBeVisible()
      // No screenshot may stay after a failed upload, since the report would otherwise count a
      // picture the server does not have. The add tile remains for another try.
      await expect(wxReport(page).getByTestId('report-shot')).toHaveCount(0)
      await expect(wxReport(page).getByTestId('report-add')).toBeVisible()
    },
    retry: async ({ page }) => {
      await pickReportShot(page)
    },
    worked: async ({ page }) => {
      await expect(wxReport(page).getByTestId('report-shot')).toHaveCount(1)
    },
  },
  {
    name: 'a report',
    path: '/api/report/user_report',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/my/wxReport?type=2&id=1&userId=11')
      await wxReport(c.page).getByTestId('report-type').first().click()
      await wxReport(c.page).getByTestId('report-reason').locator('textarea').fill('加了好友不通过')
      await pickReportShot(c.page)
      // The screenshot must be uploaded before the submit, or the row would test an unfinished
      // form instead of a refused report.
      await expect(wxReport(c.page).getByTestId('report-shot')).toHaveCount(1)
    },
    act: ({ page }) => wxReport(page).getByTestId('report-submit').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/my\/wxReport/)
    },
    typed: [{ testId: 'report-reason', value: '加了好友不通过' }],
    retry: async ({ page }) => {
      await wxReport(page).getByTestId('report-submit').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '举报成功，我们会尽快处理')).toBeVisible()
    },
  },
  {
    name: 'a WeChat-id binding',
    path: '/api/user/set_wx_num',
    arrange: async (c) => {
      await member(c, '13800000002')
      await c.page.goto('/#/pages/my/bindWxCode')
      await bindWx(c.page).getByTestId('bindwx-id').locator('input').fill('lixiang_96')
      // The price is listed under `typed` and must survive in each failing column; the id is left
      // out there because a refusal empties it.
      await bindWx(c.page).getByTestId('bindwx-price').locator('input').fill('100')
    },
    act: ({ page }) => bindWx(page).getByTestId('bindwx-submit').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/my\/bindWxCode/)
      // only the server's own refusal of the id empties it; an error page or a broken answer keeps what was typed
      await expect(bindWx(c.page).getByTestId('bindwx-id').locator('input')).toHaveValue(c.fault === 'refused' ? '' : 'lixiang_96')
    },
    typed: [{ testId: 'bindwx-price', value: '100' }],
    retry: async ({ page }) => {
      // a refusal of the id itself empties it
      const id = bindWx(page).getByTestId('bindwx-id').locator('input')
      // Fills the id again only where it was emptied, so in the other columns the retry sends
      // exactly what survived.
      if ((await id.inputValue()) === '') await id.fill('lixiang_96')
      await bindWx(page).getByTestId('bindwx-submit').click()
    },
    worked: async ({ page }) => {
      // The binding leads to the official-account page, with the time of the binding as digits at
      // the end of the address.
      await expect(page).toHaveURL(/#\/pages\/my\/goPublicAccount\?cTime=\d+$/)
    },
  },
  {
    name: 'a WeChat-id verification',
    path: '/api/user/check_wx_num',
    arrange: async (c) => {
      await member(c)
      // The page takes its start time from the address, in whole seconds, while Date.now counts
      // milliseconds. The current time makes the visit look like one straight after a binding.
      await c.page.goto('/#/pages/my/goPublicAccount?cTime=' + Math.floor(Date.now() / 1000))
      await expect(route(c.page, 'pages/my/goPublicAccount').getByTestId('pubacc-verify')).toBeVisible()
    },
    act: ({ page }) => route(page, 'pages/my/goPublicAccount').getByTestId('pubacc-verify').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/my\/goPublicAccount/)
    },
    retry: async ({ page }) => {
      await route(page, 'pages/my/goPublicAccount').getByTestId('pubacc-verify').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '验证成功')).toBeVisible()
    },
  },
  // ---- the task board and the public task detail
  {
    name: "the board's task types",
    path: '/api/task/task_type_list',
    arrange: (c) => member(c, SU_MOBILE),
    // The board asks for its types before it can show a list, so this failure is a failure of the
    // page.
    act: ({ page }) => page.goto('/#/pages/task/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // the board's own bar stays, with "我的邀约"
      await expect(taskBoard(c.page).getByTestId('board-mine')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(taskBoard(page).getByRole('tab')).toHaveCount(5)
      // Tabs and cards are both counted: the types alone would not show that the list was asked
      // for after the retry.
      await expect(taskBoard(page).getByTestId('task-card')).toHaveCount(5)
    },
  },
  {
    name: "the board's first page",
    path: '/api/task/task_list_info',
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c, SU_MOBILE),
    act: ({ page }) => page.goto('/#/pages/task/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // The types came with a call of their own, so their tabs stand although the first page of
      // cards failed.
      await expect(taskBoard(c.page).getByRole('tab', { name: '普通聚餐' })).toBeVisible()
      // A board that could not load must not read as one without invitations.
      await expect(taskBoard(c.page).getByTestId('list-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(taskBoard(page).getByTestId('task-card')).toHaveCount(5)
    },
  },
  {
    name: "the board's next page",
    path: '/api/task/task_list_info',
    match: (req) => bodyOf(req).get('page') === '2',
    arrange: async (c) => {
      await member(c, SU_MOBILE)
      await c.page.goto('/#/pages/task/index')
      await expect(taskBoard(c.page).getByTestId('task-card')).toHaveCount(5)
    },
    act: ({ page }) => scrollToEnd(taskBoard(page)),
    message: async (c) => {
      const foot = taskBoard(c.page).getByTestId('list-foot')
      // Same foot as on the moments tab: the cards already there remain, and the failure stands
      // beneath them.
      await expect(foot).toContainText(`${FAULT_TEXT[c.fault]}，点击重试`)
      await expect(foot).not.toContainText('没有更多了')
    },
    retry: async ({ page }) => {
      await taskBoard(page).getByTestId('list-foot').getByText('点击重试').click()
    },
    worked: async ({ page }) => {
      // Five cards from the first page and one from the second.
      await expect(taskBoard(page).getByTestId('task-card')).toHaveCount(6)
    },
  },
  {
    name: 'a task detail',
    path: '/api/task/task_info',
    arrange: (c) => member(c, SU_MOBILE),
    act: ({ page }) => page.goto(TASK_DETAIL),
    message: async (c) => {
      await loadErrorSays(c)
      // The detail has a waiting state of its own, which the general search for spinners does not
      // know by name.
      await expect(taskDetail(c.page).getByTestId('tdetail-loading')).toHaveCount(0)
      await expect(c.page.getByText('Velmo约详情')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(taskDetail(page).getByTestId('tdetail-type')).toHaveText('健康运动')
      await expect(taskDetail(page).getByTestId('tdetail-name')).toHaveText('陈默')
    },
  },
  {
    name: "a task detail's publisher",
    path: '/api/user/get_user_info_simple',
    // The same detail as in the row before, but the person's data is broken and not the task's;
    // the two rows together show that either failure leads to a retry that brings both.
    arrange: (c) => member(c, SU_MOBILE),
    act: ({ page }) => page.goto(TASK_DETAIL),
    message: async (c) => {
      await loadErrorSays(c)
      await expect(taskDetail(c.page).getByTestId('tdetail-loading')).toHaveCount(0)
      await expect(taskDetail(c.page).getByTestId('tdetail-chat')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(taskDetail(page).getByTestId('tdetail-name')).toHaveText('陈默')
      // The task's type is checked too, as a retry for the publisher must not lose the task that
      // was already there.
      await expect(taskDetail(page).getByTestId('tdetail-type')).toHaveText('健康运动')
    },
  },
  // ---- verification: real name, real person, goddess
  {
    name: 'the goddess state',
    path: '/api/user/user_certify_info_get',
    arrange: (c) => member(c, '13900000002'),
    ready: ({ page }) => expect(route(page, 'pages/my/prove/index')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/prove/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // the page's own back stays
      await expect(route(c.page, 'pages/my/prove/index').getByTestId('prove-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/prove/index').getByTestId('prove-offer')).toBeVisible()
    },
  },
  {
    name: 'the professions to prove',
    path: '/api/velmo/profession_list',
    arrange: (c) => member(c, '13900000002'),
    ready: ({ page }) => expect(route(page, 'pages/my/prove/occupation')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/prove/occupation'),
    message: (c) => loadErrorSays(c),
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    // One profession is enough, since the retry only has to bring the list; how many there are
    // does not matter here.
    worked: async ({ page }) => {
      await expect(route(page, 'pages/my/prove/occupation').getByTestId('occ-chip').first()).toBeVisible()
    },
  },
  {
    name: 'a goddess application',
    path: '/api/user/update_user_certify',
    arrange: async (c) => {
      await member(c, '13900000002')
      await c.page.goto('/#/pages/my/prove/figure?type=figure')
      // This page opens the file chooser straight from its add tile, without the action sheets
      // that pickPicture goes through.
      const chooser = c.page.waitForEvent('filechooser')
      await proofPhotos(c.page).getByTestId('figure-add').click()
      await (await chooser).setFiles(PHOTO)
      await expect(proofPhotos(c.page).getByTestId('figure-photo')).toHaveCount(1)
    },
    act: ({ page }) => proofPhotos(page).getByTestId('figure-submit').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // The chosen proof stays, so the retry submits without picking it again.
      await expect(proofPhotos(c.page).getByTestId('figure-photo')).toHaveCount(1)
    },
    retry: async ({ page }) => {
      await proofPhotos(page).getByTestId('figure-submit').click()
    },
    worked: async ({ page }) => {
      // The page moves back to the overview, which now shows the application as under way.
      await expect(route(page, 'pages/my/prove/index').getByTestId('prove-audit')).toBeVisible()
    },
  },
  {
    name: 'a face detection',
    path: '/api/common/BaiduFace',
    arrange: async (c) => {
      await member(c, '13900000003')
      await c.page.goto('/#/pages/my/face')
      const chooser = c.page.waitForEvent('filechooser')
      await realPerson(c.page).getByTestId('rface-photo').click()
      await (await chooser).setFiles(PHOTO)
      await expect(realPerson(c.page).getByTestId('rface-chosen')).toBeVisible()
    },
    act: ({ page }) => realPerson(page).getByTestId('rface-submit').click(),
    message: async (c) => {
      // the server's refusal is its judgement of the face; no answer is none
      if (c.fault === 'refused') await expect(c.page.locator('.vm-picpop').filter({ visible: true })).toContainText('人脸认证失败,请重新认证或跳过')
      else await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(realPerson(c.page).getByTestId('rface-chosen')).toBeVisible()
    },
    retry: async ({ page }) => {
      // Looks at the screen and not at the fault: the dialog is there after a refusal only. count
      // does not wait, and it need not, because the message check has already seen the dialog or
      // the toast.
      const dialog = page.locator('.vm-picpop').filter({ visible: true })
      if (await dialog.count()) await dialog.getByRole('button', { name: '重新认证' }).click()
      else await realPerson(page).getByTestId('rface-submit').click()
    },
    worked: async ({ page }) => {
      await expect(realPerson(page).getByTestId('rface-success')).toBeVisible()
    },
  },
  {
    name: 'a real-name verification',
    path: '/api/bank/user_real_add',
    arrange: async (c) => {
      await member(c, '13800000002')
      await c.page.goto('/#/pages/my/realname')
      await c.page.getByTestId('real-name').locator('input').fill('李想')
      await c.page.getByTestId('real-id').locator('input').fill('14010019900307002X')
    },
    act: ({ page }) => page.getByTestId('real-submit').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page).toHaveURL(/#\/pages\/my\/realname$/)
      // the number stays, shown starred
      await expect(c.page.getByTestId('real-id').locator('input')).toHaveValue('140***********002X')
    },
    typed: [{ testId: 'real-name', value: '李想' }],
    retry: async ({ page }) => {
      await page.getByTestId('real-submit').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '实名认证已通过')).toBeVisible()
      // After the toast the page goes on by itself to the accounts, which may take a few seconds.
      await expect(page).toHaveURL(/#\/pages\/my\/banklist$/, { timeout: 6000 })
    },
  },
  // ---- my tasks and the owner's task detail
  {
    name: "my tasks' published list",
    path: '/api/task/task_list_publish',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/my')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/my'),
    message: async (c) => {
      await loadErrorSays(c)
      await expect(route(c.page, 'pages/task/my').getByText('暂无Velmo约')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      // This member has published one invitation, and a single text demands exactly one name on
      // the tab.
      await expect(route(page, 'pages/task/my').getByTestId('myinv-name')).toHaveText('夜跑汾河')
    },
  },
  {
    name: "my tasks' accepted list",
    path: '/api/task/task_list_accept',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/my')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/my'),
    message: async (c) => {
      const my = route(c.page, 'pages/task/my')
      // the other tab stands
      await expect(my.getByTestId('myinv-name')).toHaveText('夜跑汾河')
      // The accepted list is asked for with the page but shown on its own tab. `worked` looks for
      // a text on that tab and relies on its having been opened here.
      await my.getByRole('tab', { name: '已接受Velmo约' }).click()
      await loadErrorSays(c)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      // The account has accepted nothing, so a loaded list is an empty one: here the empty text is
      // the success, where in the other rows it would be a wrong claim.
      await expect(route(page, 'pages/task/my').getByText('暂无Velmo约')).toBeVisible()
    },
    // the accepted tab waits for its list when it is opened
    delay: {
      waiting: async ({ page }) => {
        // The tab is opened while the answer is held, and the sign is searched for on this page
        // alone, so a wait elsewhere cannot satisfy the check.
        await route(page, 'pages/task/my').getByRole('tab', { name: '已接受Velmo约' }).click()
        await expect(route(page, 'pages/task/my').locator(WAIT_SIGNS).filter({ visible: true }).first()).toBeVisible({ timeout: DELAY_MS * 0.6 })
      },
    },
  },
  {
    name: 'my task detail',
    path: '/api/task/task_info',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/mydetail')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/mydetail?id=3'),
    message: async (c) => {
      await loadErrorSays(c)
      // The matching button must not show for a task that did not load, as it would act on
      // nothing.
      await expect(route(c.page, 'pages/task/mydetail').getByTestId('my-detail-match')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      const detail = route(page, 'pages/task/mydetail')
      await expect(detail.getByText('暂无匹配用户')).toBeVisible()
      // With nobody chosen the button offers to start matching; the next row, with a user invited,
      // expects the words for matching again.
      await expect(detail.getByTestId('my-detail-match')).toHaveText('开始匹配')
    },
  },
  {
    name: "my task detail's chosen users",
    path: '/api/task/task_match_user_list',
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      // The invitation is sent through the API, so the page finds one chosen user at its first
      // load.
      await inviteToTask(c, me.token, 11)
    },
    ready: ({ page }) => expect(route(page, 'pages/task/mydetail')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/mydetail?id=3'),
    message: async (c) => {
      await loadErrorSays(c)
      await expect(route(c.page, 'pages/task/mydetail').getByTestId('my-detail-match')).toHaveText('重新匹配')
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/task/mydetail').getByTestId('task-user')).toHaveCount(1)
    },
  },
  {
    name: "a chosen user's removal",
    path: '/api/task/task_match_user_del',
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      await inviteToTask(c, me.token, 11)
      await c.page.goto('/#/pages/task/mydetail?id=3')
      await expect(route(c.page, 'pages/task/mydetail').getByTestId('task-user')).toHaveCount(1)
      // Opens the question before the fault, so act is the confirmation, which makes the call.
      await route(c.page, 'pages/task/mydetail').getByTestId('task-user-remove').click()
    },
    act: ({ page }) => page.getByRole('button', { name: '确认' }).click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // The question stays after a failure, and the retry simply confirms again.
      await expect(c.page.getByText('您确定要移除吗?')).toBeVisible()
      await expect(route(c.page, 'pages/task/mydetail').getByTestId('task-user')).toHaveCount(1)
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: '确认' }).click()
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/task/mydetail').getByTestId('task-user')).toHaveCount(0)
      await expect(route(page, 'pages/task/mydetail').getByText('暂无匹配用户')).toBeVisible()
    },
  },
  {
    name: 'a date marked done',
    path: '/api/task/task_success',
    arrange: async (c) => {
      const me = await logIn(c.page, c.request, '13800000001')
      await inviteToTask(c, me.token, 11)
      // Being invited is not enough for a date to be completed: this second call chooses the user
      // for the task. Its code is checked so that a failed preparation stops here and not in a
      // later step.
      const r = await c.request.post('/api/task/task_match_user', { form: { token: me.token, task_id: '3', user_id: '11' } })
      expect(((await r.json()) as { code: number }).code).toBe(1)
      await c.page.goto('/#/pages/task/mydetail?id=3')
      const detail = route(c.page, 'pages/task/mydetail')
      await expect(detail.getByTestId('task-user')).toHaveCount(1)
      await detail.getByRole('tab', { name: '当前Velmo约详情' }).click()
      await detail.getByTestId('my-detail-complete').click()
      // Starts after the API calls and the page's own loading, so a message counted from now on
      // comes from completing the date.
      countCalls(c, 'sends', '/api/chat/send')
    },
    act: ({ page }) => page.getByRole('button', { name: '完成', exact: true }).click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(c.page.getByText('Velmo约完成，礼物将送给对方')).toBeVisible()
      // the partner is told nothing of a date that is not marked done
      expect(c.memo.sends).toBe(0)
    },
    retry: async (c) => {
      await c.page.getByRole('button', { name: '完成', exact: true }).click()
    },
    worked: async (c) => {
      await expect(c.page.getByText('Velmo约完成，礼物将送给对方')).toBeHidden()
      // Polled because the message follows the completion. Exactly one is expected, sent by the
      // try that succeeded.
      await expect.poll(() => c.memo.sends).toBe(1)
      const detail = route(c.page, 'pages/task/mydetail')
      await detail.getByRole('tab', { name: '已选择' }).click()
      await expect(detail.getByTestId('task-user-success')).toBeVisible()
    },
  },

  // ---- messages, composer, account pages and date invitations
  {
    name: "the messages tab's conversations",
    path: '/api/chat/chat_user_num_list',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(messagesTab(page)).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/message/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // No conversations and a failed load must be told apart, so the empty text may not stand
      // beside the error.
      await expect(messagesTab(c.page).getByTestId('conversations-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(messagesTab(page).getByTestId('conversation')).toHaveCount(2)
    },
  },
  {
    name: "the messages tab's notice summary",
    path: '/api/user/user_system_push_list',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(messagesTab(page)).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/message/index'),
    message: async (c) => {
      // The summary is loaded with the page but shown on the second tab, so the error is visible
      // only there; `worked` finds that tab already open.
      await messagesTab(c.page).getByRole('tab', { name: '系统' }).click()
      await loadErrorSays(c)
      await expect(messagesTab(c.page).getByTestId('notice-kinds-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      await expect(messagesTab(page).getByTestId('notice-kind-system')).toBeVisible()
      await expect(messagesTab(page).getByTestId('notice-kind-like')).toBeVisible()
    },
    // the notice tab waits for its summary when it is opened
    delay: {
      waiting: async ({ page }) => {
        // Opened within the delay for the same reason as in the message check, then searched for a
        // sign on this page only.
        await messagesTab(page).getByRole('tab', { name: '系统' }).click()
        await expect(messagesTab(page).locator(WAIT_SIGNS).filter({ visible: true }).first()).toBeVisible({ timeout: DELAY_MS * 0.6 })
      },
    },
  },
  {
    name: 'the notice page',
    path: '/api/user/user_system_push_detail',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(noticePage(page)).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/message/detail?type=1'),
    message: async (c) => {
      await loadErrorSays(c)
      await expect(noticePage(c.page).getByTestId('notices-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await tapRetry(page)
    },
    worked: async ({ page }) => {
      // Six notices of the type named in the address; another number would mean that the type was
      // not passed on or a page was added twice.
      await expect(noticePage(page).getByTestId('notice')).toHaveCount(6)
    },
  },
  {
    name: 'the card pack',
    path: '/api/user/card_package',
    arrange: (c) => member(c, '13800000003'),
    ready: ({ page }) => expect(cardPack(page)).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/cardpack'),
    message: async (c) => {
      const pack = cardPack(c.page)
      if (c.fault === 'refused') {
        // the card pack's own rule: a refused tab is an empty one, the walk goes on and ends on the first tab
        await expect(pack.getByText('暂无会员券')).toBeVisible()
        await expect(pack.getByRole('tab', { name: '可使用' })).toHaveAttribute('aria-selected', 'true')
        return
      }
      // a tab that did not load is the shared error state, not an empty tab
      await loadErrorSays(c)
      // the walk stops on the tab that failed: no empty tip, the first tab still chosen
      await expect(pack.getByText('暂无会员券')).toHaveCount(0)
      await expect(pack.getByRole('tab', { name: '可使用' })).toHaveAttribute('aria-selected', 'true')
    },
    retry: async ({ page, fault }) => {
      const pack = cardPack(page)
      // A refusal leaves empty tabs without an error state, so tapping the first tab is what asks
      // again; the other faults have the shared retry.
      if (fault === 'refused') await pack.getByRole('tab', { name: '可使用' }).click()
      else await tapRetry(page)
    },
    worked: async ({ page }) => {
      const pack = cardPack(page)
      await expect(pack.getByTestId('voucher-card')).toHaveCount(2)
      await expect(pack.getByTestId('load-error')).toHaveCount(0)
    },
  },
  ...COMPOSER_FIRST_USE.map(
    ({ name, tap, opened }): FaultRow => ({
      name: `the composer's first use: ${name}`,
      // the part's scripts and styles, fetched on the tap
      path: '/assets/*',
      // The path covers the whole asset folder, so pictures fetched at the same time must be let
      // through: only scripts and styles belong to the part being opened.
      match: (req) => /\.(js|css)$/.test(new URL(req.url()).pathname),
      arrange: async (c) => {
        await control(c.request, 'device', { name: 'permission', answer: { record: 1 } })
        await member(c)
        await c.page.goto(CHAT_WITH_LIN)
        await expect(chat(c.page).getByTestId('message-list')).toBeVisible()
        // what loads by itself once the first screen is drawn (the hub) is in before the fault goes on
        await c.page.waitForLoadState('networkidle')
      },
      act: ({ page }) => tap(page),
      message: async (c) => {
        await expect(toast(c.page, codeFaultText(c.fault))).toBeVisible()
        // nothing half-open: the menu closed, the text bar stands
        await expect(opened(c.page)).toHaveCount(0)
        await expect(chat(c.page).getByTestId('send-menu')).toHaveCount(0)
        await expect(chat(c.page).getByTestId('send-voice-switch')).toBeVisible()
      },
      retry: async ({ page }) => {
        await tap(page)
        // The retry proves the recovery itself, as these rows have no `worked`: the part must open
        // on the second tap, so a failed fetch may not be remembered for good.
        await expect(opened(page)).toBeVisible()
      },
    }),
  ),
  {
    name: "the composer's voucher list",
    path: '/api/user/card_package',
    // The card pack uses the same endpoint for its tabs; the composer's sheet is told by this
    // state in the body.
    match: (req) => bodyOf(req).get('state') === '3',
    arrange: async (c) => {
      await member(c, LIN_MOBILE)
      await c.page.goto('/#/pages/message/chat/private/index?formpage=home&tofriend=1')
      await expect(chat(c.page).getByTestId('message-list')).toBeVisible()
      // The menu is opened before the fault, so the tap on the voucher item is the one step left.
      await chat(c.page).getByTestId('send-box').getByTestId('send-more').click()
    },
    act: ({ page }) => chat(page).getByTestId('send-box').getByTestId('send-menu-voucher').click(),
    message: async (c) => {
      const failed = voucherSheet(c.page).getByTestId('send-voucher-failed')
      await expect(failed).toContainText(FAULT_TEXT[c.fault])
      await expect(voucherSheet(c.page).getByTestId('send-voucher-empty')).toHaveCount(0)
      // With no voucher loaded there is nothing to give, so the button must be disabled although
      // the sheet stays open.
      await expect(voucherSheet(c.page).getByTestId('send-voucher-give')).toBeDisabled()
    },
    retry: async ({ page }) => {
      await voucherSheet(page).getByTestId('send-voucher-retry').click()
    },
    worked: async ({ page }) => {
      await expect(voucherSheet(page).getByTestId('send-voucher-card').first()).toBeVisible()
      await expect(voucherSheet(page).getByTestId('send-voucher-give')).toBeEnabled()
    },
  },
  {
    name: "a voucher given from the composer's sheet",
    path: '/api/user/send_voucher',
    arrange: async (c) => {
      await member(c, LIN_MOBILE)
      await c.page.goto('/#/pages/message/chat/private/index?formpage=home&tofriend=1')
      const box = chat(c.page).getByTestId('send-box')
      await expect(chat(c.page).getByTestId('message-list')).toBeVisible()
      await box.getByTestId('send-more').click()
      await box.getByTestId('send-menu-voucher').click()
      await expect(voucherSheet(c.page).getByTestId('send-voucher-card').first()).toBeVisible()
      // Counted after the first card is visible, because count does not wait; the failure check
      // then expects the same number.
      c.memo.vouchers = await voucherSheet(c.page).getByTestId('send-voucher-card').count()
    },
    act: ({ page }) => voucherSheet(page).getByTestId('send-voucher-give').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // nothing passed: the sheet stays with every voucher, ready for another try
      await expect(voucherSheet(c.page).getByTestId('send-voucher-card')).toHaveCount(c.memo.vouchers)
      await expect(voucherSheet(c.page).getByTestId('send-voucher-give')).toBeEnabled()
      // A row in the chat would tell the giver that the voucher had gone, so none may appear after
      // a failure.
      await expect(chat(c.page).getByTestId('row-voucher-sent')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await voucherSheet(page).getByTestId('send-voucher-give').click()
    },
    worked: async ({ page }) => {
      await expect(voucherSheet(page)).toBeHidden()
      await expect(chat(page).getByTestId('row-voucher-sent')).toHaveText('会员券发送成功')
    },
  },
  {
    name: 'the recovery page',
    path: '/api/gift/complete_novice_task_list',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/recovery')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/recovery'),
    message: async (c) => {
      const gifts = route(c.page, 'pages/my/recovery').getByTestId('recovery-gifts')
      await expect(gifts.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      // The gifts section fails on its own, and the empty text must not stand in for the missing
      // list.
      await expect(gifts.getByTestId('recovery-gifts-empty')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      const rec = route(page, 'pages/my/recovery')
      await rec.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const rec = route(page, 'pages/my/recovery')
      await expect(rec.getByTestId('recovery-gift-total')).toHaveText('可到账210Velmo豆')
    },
    delay: { figures: ['recovery-gift-total'] },
  },
  {
    name: "the recovery's real-name gate",
    path: '/api/bank/user_real_get',
    // The whole recovery page is loaded before the fault, so the real-name question asked by the
    // button is the call that fails.
    arrange: (c) => openRecovery(c),
    act: ({ page }) => route(page, 'pages/my/recovery').getByTestId('recovery-recover').click(),
    message: async (c) => {
      const box = c.page.locator('.vm-unify').filter({ visible: true })
      // only the server's "no record" opens the real-name box; a fault tells a verified user why, not that she is unverified
      if (c.fault === 'refused') return expect(box).toContainText('您还未实名认证,请先完成实名认证')
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(box).toHaveCount(0)
      await expect(route(c.page, 'pages/my/recovery')).toBeVisible()
    },
    retry: async (c) => {
      // The box left by a refusal covers the button and is closed first. The other faults left a
      // toast only.
      if (c.fault === 'refused') await c.page.locator('.vm-unify').getByRole('button', { name: '取消' }).click()
      // Set up before the tap and awaited after it. The request for the withdrawal shows that the
      // gate was passed, which the toast alone could not tell from a refusal at the gate.
      const asked = c.page.waitForRequest((r) => r.url().endsWith('/api/Withdrawal/withdrawal_request'))
      await route(c.page, 'pages/my/recovery').getByTestId('recovery-recover').click()
      // past the gate: the request goes, and the server's own word on it shows (she has no account yet)
      await asked
    },
    worked: async (c) => {
      await expect(toast(c.page, '请先添加提现账户')).toBeVisible()
    },
  },
  {
    name: "the recovery's account card",
    path: '/api/bank/user_real_bank_check',
    arrange: (c) => openRecovery(c),
    act: ({ page }) => route(page, 'pages/my/recovery').getByTestId('recovery-account').click(),
    message: async (c) => {
      // the server's refusal, like any answer but "no record", leads to the account page; a fault says why and stays
      if (c.fault === 'refused') return expect(route(c.page, 'pages/my/banklist')).toBeVisible()
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(route(c.page, 'pages/my/recovery')).toBeVisible()
      await expect(c.page.locator('.vm-unify').filter({ visible: true })).toHaveCount(0)
    },
    retry: async (c) => {
      // After a refusal the account page is already open, so the retry goes back first and takes
      // the same way again.
      if (c.fault === 'refused') await c.page.goBack()
      await route(c.page, 'pages/my/recovery').getByTestId('recovery-account').click()
    },
    worked: async (c) => {
      await expect(route(c.page, 'pages/my/banklist')).toBeVisible()
    },
  },
  {
    name: 'the novice gift pack',
    path: '/api/user/novice_gift_data',
    arrange: (c) => member(c, LIN_MOBILE),
    ready: ({ page }) => expect(route(page, 'pages/my/newgift')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/newgift'),
    message: async (c) => {
      const gift = route(c.page, 'pages/my/newgift')
      await expect(gift.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      await expect(gift.getByTestId('newgift-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      const gift = route(page, 'pages/my/newgift')
      await gift.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const gift = route(page, 'pages/my/newgift')
      // Six tasks come with the pack; the total and the threshold are left to the figure check of
      // the slow column.
      await expect(gift.getByTestId('newgift-task')).toHaveCount(6)
    },
    delay: { figures: ['newgift-total', 'newgift-threshold'] },
  },
  {
    name: 'the worth page',
    path: '/api/velmo/worth_list',
    arrange: (c) => member(c, '13800000002'),
    ready: ({ page }) => expect(route(page, 'pages/my/worthlist')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/my/worthlist'),
    message: async (c) => {
      const worth = route(c.page, 'pages/my/worthlist')
      await expect(worth.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      await expect(worth.getByTestId('worth-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      const worth = route(page, 'pages/my/worthlist')
      await worth.getByTestId('load-error-retry').click()
    },
    worked: async ({ page }) => {
      const worth = route(page, 'pages/my/worthlist')
      await expect(worth.getByTestId('worth-group')).toHaveCount(4)
    },
  },
  {
    name: 'an agent application',
    path: '/api/agent/add_agent',
    arrange: async (c) => {
      await member(c, '13900000002')
      // The name is passed in the address and shown in the form, where it is checked first, so
      // later typing does not run ahead of the page.
      await c.page.goto('/#/pages/my/Applyforabroker?name=' + encodeURIComponent('苏晴'))
      const f = brokerForm(c.page)
      await expect(f.getByTestId('broker-name').locator('input')).toHaveValue('苏晴')
      await f.getByText('有').nth(1).click()
      await f.getByTestId('broker-platform-name').locator('input').fill('某平台')
      await f.getByTestId('broker-resource').locator('input').fill('学生群体')
      await f.getByTestId('broker-city').click()
      // Takes the place the picker offers when it opens; the check in the next line shows that it
      // reached the form.
      await c.page.locator('.vm-address .van-picker__confirm').click()
      await expect(f.getByTestId('broker-city')).not.toContainText('请选择所在城市')
    },
    act: ({ page }) => brokerForm(page).getByTestId('broker-submit').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(brokerForm(c.page)).toBeVisible()
    },
    typed: [
      { testId: 'broker-name', value: '苏晴' },
      { testId: 'broker-platform-name', value: '某平台' },
      { testId: 'broker-resource', value: '学生群体' },
    ],
    retry: async ({ page }) => {
      await brokerForm(page).getByTestId('broker-submit').click()
    },
    worked: async ({ page }) => {
      await expect(toast(page, '申请成功,请等待人工审核')).toBeVisible()
    },
  },
  {
    name: "the invitation editor's publish check",
    path: '/api/task/publish_check',
    arrange: filledEditor,
    act: ({ page }) => taskEditor(page).getByTestId('task-edit-publish').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // The bill opens on a passed check only; shown after a fault, it would let the user pay for
      // an invitation nobody had checked.
      await expect(c.page.getByTestId('release-bill')).toBeHidden()
    },
    typed: [{ testId: 'task-edit-name', value: '周末一起吃火锅呀' }],
    retry: async ({ page }) => {
      await taskEditor(page).getByTestId('task-edit-publish').click()
    },
    worked: async ({ page }) => {
      await expect(page.getByTestId('release-bill').getByTestId('release-total')).toBeVisible()
    },
  },
  {
    name: "the invitation's publication",
    path: '/api/task/publish_task',
    arrange: async (c) => {
      await filledEditor(c)
      await taskEditor(c.page).getByTestId('task-edit-publish').click()
      // The button's text shows that the publish check has been answered and the bill is complete,
      // so act can pay at once.
      await expect(c.page.getByTestId('release-pay')).toHaveText('支付并发布')
    },
    act: ({ page }) => page.getByTestId('release-pay').click(),
    message: async (c) => {
      await expect(toast(c.page, publishText(c.fault))).toBeVisible()
      await expect(c.page.getByTestId('release-unknown')).toHaveCount(publishText(c.fault) === PUBLISH_UNKNOWN ? 1 : 0)
      // Unlike the editor's check, the publication fails with the bill open, and it must stay so
      // that the same button asks again.
      await expect(c.page.getByTestId('release-bill')).toBeVisible()
    },
    typed: [{ testId: 'task-edit-name', value: '周末一起吃火锅呀' }],
    retry: async ({ page }) => {
      await page.getByTestId('release-pay').click()
    },
    worked: async ({ page }) => {
      await expect(route(page, 'pages/task/change')).toBeVisible()
    },
  },
  {
    name: "the matching page's candidates",
    path: '/api/task/task_match_list',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/change')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/change'),
    message: async (c) => {
      const match = route(c.page, 'pages/task/change')
      await expect(match.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      await expect(match.getByTestId('match-back')).toBeVisible()
    },
    retry: async ({ page }) => {
      const match = route(page, 'pages/task/change')
      await match.getByTestId('load-error-retry').click()
    },
    // Any candidate will do, since the choice is the server's; the card shows that the list was
    // drawn.
    worked: async ({ page }) => {
      const match = route(page, 'pages/task/change')
      await expect(match.getByTestId('match-card').first()).toBeVisible()
    },
  },
  {
    name: "the matching page's open invitation",
    path: '/api/task/publishing_check',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(route(page, 'pages/task/change')).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/task/change'),
    message: async (c) => {
      const match = route(c.page, 'pages/task/change')
      // the server's refusal is "no open invitation": no card; a fault is a page that did not load
      if (c.fault !== 'refused') await expect(match.getByTestId('load-error')).toContainText(FAULT_TEXT[c.fault])
      else await expect(match.getByTestId('match-waiting')).toBeVisible()
      // Holds for both outcomes: without an open invitation or without an answer there is nobody
      // to show.
      await expect(match.getByTestId('match-card')).toHaveCount(0)
    },
    retry: async (c) => {
      const match = route(c.page, 'pages/task/change')
      // The waiting state after a refusal has no retry, so the page is loaded again; otherwise the
      // error's own button asks.
      if (c.fault === 'refused') await c.page.reload()
      else await match.getByTestId('load-error-retry').click()
    },
    worked: async (c) => {
      const match = route(c.page, 'pages/task/change')
      await expect(match.getByTestId('match-card').first()).toBeVisible()
    },
  },
  {
    name: 'an invitation from the matching page',
    path: '/api/task/task_match_hello',
    arrange: async (c) => {
      await member(c)
      await c.page.goto('/#/pages/task/change')
      await expect(route(c.page, 'pages/task/change').getByTestId('match-invite').first()).toBeVisible()
    },
    act: ({ page }) => route(page, 'pages/task/change').getByTestId('match-invite').first().click(),
    message: async (c) => {
      const match = route(c.page, 'pages/task/change')
      const limit = c.page.locator('.vm-unify').filter({ visible: true })
      // the server's refusal opens its box whatever the reason; a fault says why, the candidate still to invite
      if (c.fault === 'refused') return expect(limit).toContainText('已选择10位喜欢的人啦~')
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      await expect(limit).toHaveCount(0)
      await expect(match.getByTestId('match-chat')).toHaveCount(0)
      // The button must be free again, or the candidate could be neither invited nor passed over.
      await expect(match.getByTestId('match-invite').first()).toBeEnabled()
    },
    retry: async (c) => {
      const match = route(c.page, 'pages/task/change')
      // The reload clears the box of a refusal; the invite button is then awaited by the tap
      // itself.
      if (c.fault === 'refused') await c.page.reload()
      await match.getByTestId('match-invite').first().click()
    },
    worked: async (c) => {
      const match = route(c.page, 'pages/task/change')
      // Exactly one candidate turned from "invite" to "chat", which is the one that was tapped.
      await expect(match.getByTestId('match-chat')).toHaveCount(1)
    },
  },
  {
    name: "the matching page's greeting",
    path: '/api/chat/send',
    // Other messages use the same path; the greeting is told by the message type in its raw body.
    // The missing-body fallback keeps `includes` from failing.
    match: (req) => (req.postData() ?? '').includes('velmo_common_task'),
    arrange: async (c) => {
      // 陈默's invitation 3 is open
      await member(c)
      await c.page.goto('/#/pages/task/change')
      await expect(route(c.page, 'pages/task/change').getByTestId('match-invite').first()).toBeVisible()
    },
    act: ({ page }) => route(page, 'pages/task/change').getByTestId('match-invite').first().click(),
    message: async (c) => {
      const card = route(c.page, 'pages/task/change').getByTestId('match-card').first()
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // the server's refusal of the message leaves the candidate invited; without an answer the greeting may go again
      await expect(card.getByTestId(c.fault === 'refused' ? 'match-chat' : 'match-invite')).toBeVisible()
    },
    retry: async (c) => {
      const card = route(c.page, 'pages/task/change').getByTestId('match-card').first()
      // After a refusal the card is already in its final state and has no invite button left to
      // tap.
      if (c.fault !== 'refused') await card.getByTestId('match-invite').click()
    },
    worked: async (c) => {
      const card = route(c.page, 'pages/task/change').getByTestId('match-card').first()
      await expect(card.getByTestId('match-chat')).toBeVisible()
      // the invitation was recorded once: only the greeting went again
      expect(await bodiesOf(c.request, 'taskmatchhello')).toHaveLength(1)
    },
  },
  // ---- the chat's rows
  {
    name: 'a voucher collected in the chat',
    path: '/api/chat/chat_user_packet_look',
    arrange: async (c) => {
      await member(c)
      // 林小雨 gives 陈默 a voucher by its message
      const { token } = await session(c.request, LIN_MOBILE)
      const payload = { type: 'voucher', voucherID: 1, voucherName: '林小雨', voucherAvatar: 'uploads/avatars/u11.svg', is_look: false }
      const res = await c.request.post('/api/chat/send', { form: { token, type: 'velmo_voucher', receiverId: '1', payload: JSON.stringify(payload) } })
      const sent = (await res.json()) as { code: number; data: { id: number } }
      expect(sent.code).toBe(1)
      // The id of the new message is the key of its row; voucherRow reads it from the memo in each
      // later step.
      c.memo.voucher = sent.data.id
      await c.page.goto(CHAT_WITH_LIN)
      await expect(voucherRow(c)).toBeVisible()
    },
    act: (c) => voucherRow(c).getByTestId('row-voucher-card').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // still there to collect
      await expect(voucherRow(c).getByTestId('row-voucher-state')).toHaveText('送会员券了 点击领取')
      await expect(c.page.getByTestId('row-voucher-overlay')).toHaveCount(0)
    },
    retry: async (c) => {
      await voucherRow(c).getByTestId('row-voucher-card').click()
    },
    worked: async (c) => {
      // The row turns in place, so the same locator that found it open now finds it collected.
      await expect(voucherRow(c).getByTestId('row-voucher-state')).toHaveText('会员券已领取')
    },
  },
]

/**
 * Used by the rows above from inside functions that run after the whole module has loaded, which
 * is why these constants may stand below the table.
 */
const wxReport = (page: Page) => route(page, 'pages/my/wxReport')
const bindWx = (page: Page) => route(page, 'pages/my/bindWxCode')

/** "提供图片": the add tile, "从相册选择" and one picture. */
async function pickReportShot(page: Page): Promise<void> {
  // Like pickPicture but without the question for the kind: a report takes pictures only, so one
  // sheet comes up.
  await wxReport(page).getByTestId('report-add').click()
  const chooser = page.waitForEvent('filechooser')
  // The filter leaves the sheet on screen, as a closed one may still be in the document. `exact`
  // keeps a longer label with the same words from matching.
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles(PHOTO)
}

const SU_MOBILE = '13900000002'
const TASK_DETAIL = '/#/pages/task/detail?taskid=3&userid=1'
const taskBoard = (page: Page) => route(page, 'pages/task/index')
const taskDetail = (page: Page) => route(page, 'pages/task/detail')

const messagesTab = (page: Page) => route(page, 'pages/message/index')
const noticePage = (page: Page) => route(page, 'pages/message/detail')
const voucherSheet = (page: Page) => chat(page).getByTestId('send-voucher')
const brokerForm = (page: Page) => route(page, 'pages/my/Applyforabroker')
const taskEditor = (page: Page) => route(page, 'pages/edit/task')

/** 赵远 on the invitation editor, every field filled in. */
async function filledEditor(c: Cell): Promise<void> {
  await member(c, '13800000004')
  await c.page.goto('/#/pages/edit/task')
  // Both choice fields have to be drawn before filling starts; their number shows that the editor
  // is ready.
  await expect(taskEditor(c.page).getByTestId('task-select')).toHaveCount(2)
  await fillInvitation(c.page)
}

/** Fills every field the editor checks, choosing the first invitation type; no gifts. */
async function fillInvitation(page: Page): Promise<void> {
  const editor = taskEditor(page)
  // The list of choices lies outside the editor, so it is searched for in the whole page.
  const pickRow = (text: string) => page.locator('.vm-listpick__row').filter({ hasText: text }).click()
  await editor.getByTestId('task-select').first().click()
  await pickRow('普通聚餐')
  await expect(editor.getByTestId('task-select').first()).toHaveText('普通聚餐')
  await editor.getByTestId('task-edit-name').locator('input').fill('周末一起吃火锅呀')
  await editor.getByTestId('task-map').click()
  await page.getByPlaceholder('请输入地点名称').fill('国贸商城')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(editor.getByTestId('task-map')).toHaveText('国贸商城')
  // One pass for each end of the time span. The start keeps the picker's own value (0 years on),
  // the end goes one year ahead, so the end comes after the start whatever the day of the run.
  for (const [kind, years] of [['start', 0], ['end', 1]] as const) {
    await editor.getByTestId(`task-time-${kind}`).click()
    const group = page.locator('.van-picker-group')
    await expect(group).toBeVisible()
    if (years) {
      // In 2030, for example, the start would stay in 2030 and the end would be set to "2031". The
      // text is looked for in the first column, the one with the years.
      const next = String(new Date().getFullYear() + years)
      await group.locator('.van-picker-column').first().locator('.van-picker-column__item').filter({ hasText: next }).click()
      // The wheel rolls to the chosen year; going on before it has come to rest could take the old
      // value.
      await page.waitForTimeout(400)
    }
    // The picker has two steps, the date and then the time, and only the second offers the
    // confirmation.
    await group.getByRole('button', { name: '下一步' }).click()
    await group.getByRole('button', { name: '确认' }).click()
    // The group must be closed before the next round opens it for the other end, or the visible
    // check there would see the old one.
    await expect(group).toBeHidden()
  }
  await editor.getByTestId('task-select').nth(1).click()
  await pickRow('颜值高')
  // This choice needs a confirmation, unlike the invitation type above, which is taken by the tap
  // on its row.
  await page.getByTestId('picker-confirm').click()
  await editor.getByTestId('pay-type-2').click()
}

/** "下一步" on the sex page and its confirmation: the sex and nickname are saved, then a woman's face check runs. */
async function confirmSex(page: Page): Promise<void> {
  // Used for the first try and for retries without an answer, so it must work with the sex and
  // nickname already saved once.
  await page.getByTestId('sex-next').click()
  await page.locator('.vm-confirm').getByText('确定').click()
}

/** The sign-up face check page of a woman without the real-person check, with her photo chosen. */
async function openSignUpFace(c: Cell): Promise<void> {
  await member(c, '13900000003')
  await c.page.goto('/#/pages/login/face')
  const chooser = c.page.waitForEvent('filechooser')
  await c.page.getByTestId('face-photo').click()
  await (await chooser).setFiles(PHOTO)
  // The photo must be on the page before the fault is put on, since the next button sends it to
  // both face calls.
  await expect(c.page.locator('.vm-face__photo')).toBeVisible()
}

/** The recovery page of 林小雨 (a real-name record, no Alipay account), its gifts loaded. */
async function openRecovery(c: Cell): Promise<void> {
  await member(c, LIN_MOBILE)
  await c.page.goto('/#/pages/my/recovery')
  // The total appears when the gifts have been answered. A row's fault is thus limited to the call
  // behind the button tapped next.
  await expect(route(c.page, 'pages/my/recovery').getByTestId('recovery-gift-total')).toHaveText('可到账210Velmo豆')
}

const lifeEditor = (page: Page) => route(page, 'pages/edit/life')
const proofPhotos = (page: Page) => route(page, 'pages/my/prove/figure')
const realPerson = (page: Page) => route(page, 'pages/my/face')
const myTab = (page: Page) => route(page, 'pages/my/index')
const ownSheet = (page: Page) => page.locator('.vm-sheet').filter({ visible: true })

/** Blocks users through the API, as their home pages would. */
async function blockUsers(c: Cell, token: string, ids: number[]): Promise<void> {
  // One after the other, each answer checked, so a block that failed stops the row here instead of
  // showing as a wrong count later.
  for (const id of ids) {
    const res = await c.request.post('/api/black/do_black', { form: { token, user_id: String(id) } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  }
}
const albumEditor = (page: Page) => route(page, 'pages/edit/photo')

/** Opens the picker through `opener`, chooses the kind, then "从相册选择" and one picture. */
async function pickPicture(page: Page, opener: () => Promise<void>, kind: string): Promise<void> {
  // The opener is handed in as a function because each editor has its own add tile, and the tap
  // must happen here, before the sheet is looked for.
  await opener()
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText(kind, { exact: true }).click()
  // Set up between the two sheets: the choice of the kind does not open a chooser, the choice of
  // the source does.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles(PHOTO)
}

/**
 * Finds the pressed hearts themselves, for counting. Test id and state are written in one selector
 * because both sit on the same element.
 */
const liked = (page: Page) => cards(page).locator('[data-test=like][aria-pressed=true]')
/**
 * Finds cards and not hearts, so a caller goes on to the card's like button, as the like row does.
 */
const unliked = (page: Page) => cards(page).filter({ has: page.locator('[data-test=like][aria-pressed=false]') })

async function likedCount(page: Page): Promise<number> {
  // Reads the number at this moment without waiting, so the cards must be drawn before; openFeed
  // sees to that.
  return liked(page).count()
}

/** The owner invites a candidate to his invitation 3, as the matching page does. */
async function inviteToTask(c: Cell, token: string, userId: number): Promise<void> {
  // Goes straight to the server, which lets the detail page start with an invited user. The code
  // is checked because a refusal also comes as a normal HTTP answer.
  const res = await c.request.post('/api/task/task_match_hello', { form: { token, task_id: '3', user_id: String(userId) } })
  expect(((await res.json()) as { code: number }).code).toBe(1)
}

/** The row of the voucher message a row's arrange sent. */
const voucherRow = (c: Cell) => chat(c.page).locator(`[data-key="m${c.memo.voucher}"]`)
