/*
 * Builds the rows that pair one request path each with the steps to reach it, set it off and check
 * the page afterwards. The steps share a Cell: arrange gets the page ready, act makes the request
 * go out, message checks what a failure shows, retry tries again and worked checks the result.
 * Some arrange steps leave a number in c.memo for later steps, so those steps hold only after
 * arrange has run. Locators start mostly from one routed page, and the composer's first-use rows
 * are generated from a small list of taps.
 */
import { expect, type Locator, type Page } from '../fixture'
import { control, session } from '../support'
import { bodyOf, DELAY_MS, FAULT_TEXT, LIN, LIN_MOBILE, loadErrorSays, member, route, retryByTap, toast, WAIT_SIGNS, type Cell, type FaultName, type FaultRow } from './table'

// The fault table's rows of chats, the composer and the messages tab.

const chat = (page: Page) => route(page, 'pages/message/chat/private/index')

/**
 * The peer is chosen by tofriend. Rows that sign in with LIN_MOBILE open the same page with
 * tofriend=1, which shows the conversation from the other side.
 */
const CHAT_WITH_LIN = `/#/pages/message/chat/private/index?formpage=home&tofriend=${LIN}`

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
    // The switch sits in the send box itself, so this tap goes without tapMenu, which would open
    // send-more first.
    tap: (page) => chat(page).getByTestId('send-box').getByTestId('send-voice-switch').click(),
    opened: (page) => chat(page).getByTestId('send-audio-hold'),
  },
]

/**
 * Only offline keeps its own text; every other fault name gives the network text. Rows on API
 * paths index FAULT_TEXT by the fault itself instead.
 */
const codeFaultText = (fault: FaultName): string => (fault === 'offline' ? FAULT_TEXT.offline : FAULT_TEXT.network)

/**
 * Starts with a tap on send-more, so it expects the menu to be closed. The first-use rows check
 * that send-menu is gone before their retry comes through here again.
 */
async function tapMenu(page: Page, item: string): Promise<void> {
  const box = chat(page).getByTestId('send-box')
  await box.getByTestId('send-more').click()
  await box.getByTestId(item).click()
}

const messagesTab = (page: Page) => route(page, 'pages/message/index')

const noticePage = (page: Page) => route(page, 'pages/message/detail')

const voucherSheet = (page: Page) => chat(page).getByTestId('send-voucher')

/** The row of the voucher message a row's arrange sent. */
const voucherRow = (c: Cell) => chat(c.page).locator(`[data-key="m${c.memo.voucher}"]`)

/**
 * Where the request goes out as a page opens, the goto is the act. Where a tap sends it, arrange
 * does the goto and waits for the page, so that act holds little beyond the tap.
 */
export const CHAT_ROWS: FaultRow[] = [
  {
    name: "the chat's peer",
    path: '/api/chat/chat_user_info',
    arrange: (c) => member(c),
    act: ({ page }) => page.goto(CHAT_WITH_LIN),
    message: async (c) => {
      await loadErrorSays(c)
      // the chat's own bar stays, with its back
      await expect(chat(c.page).getByTestId('chat-back')).toBeVisible()
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(chat(page).getByTestId('chat-name')).toHaveText('林小雨')
    },
  },
  {
    name: "the chat's history",
    path: '/api/chat/chat_list',
    // Only the first page of history is meant, so requests on this path for other pages do not
    // match. Form values are text, hence '1' and not the number.
    match: (req) => bodyOf(req).get('page') === '1',
    arrange: (c) => member(c),
    // The peer's name comes from chat_user_info, not from the history, so it can stand as the sign
    // that the page is up while the history is still out.
    ready: ({ page }) => expect(chat(page).getByTestId('chat-name')).toHaveText('林小雨'),
    act: ({ page }) => page.goto(CHAT_WITH_LIN),
    message: async (c) => {
      await loadErrorSays(c)
      // Losing the history must not take the peer's name away with it.
      await expect(chat(c.page).getByTestId('chat-name')).toHaveText('林小雨')
    },
    retry: retryByTap,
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
      // The text is filled in but not sent, which leaves the request to act.
      await chat(c.page).getByTestId('send-input').fill('信号不好')
    },
    act: ({ page }) => chat(page).getByTestId('send-button').click(),
    typed: [{ testId: 'send-box', value: '信号不好' }],
    // There is no separate retry control here: the same button sends again, which works only if
    // the failed send left the text in the box.
    retry: async ({ page }) => {
      await chat(page).getByTestId('send-button').click()
    },
    worked: async ({ page }) => {
      // The newest message is the last bubble, so earlier ones in the history do not matter. The
      // input must be empty again once the send has passed.
      await expect(chat(page).getByTestId('row-text-bubble').last()).toHaveText('信号不好')
      await expect(chat(page).getByTestId('send-input')).toHaveValue('')
    },
  },
  {
    name: "the messages tab's conversations",
    path: '/api/chat/chat_user_num_list',
    arrange: (c) => member(c),
    ready: ({ page }) => expect(messagesTab(page)).toBeVisible(),
    act: ({ page }) => page.goto('/#/pages/message/index'),
    message: async (c) => {
      await loadErrorSays(c)
      // A failed load must not pass for an empty list. A count of 0 holds at once on a page that
      // has drawn nothing yet, so this comes after the error has been seen.
      await expect(messagesTab(c.page).getByTestId('conversations-empty')).toHaveCount(0)
    },
    retry: retryByTap,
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
      // act only opens the messages page, while the summary and its error belong to the 系统 tab, so
      // the tab is opened before the error is looked for.
      await messagesTab(c.page).getByRole('tab', { name: '系统' }).click()
      await loadErrorSays(c)
      await expect(messagesTab(c.page).getByTestId('notice-kinds-empty')).toHaveCount(0)
    },
    retry: retryByTap,
    worked: async ({ page }) => {
      // No tab is tapped here: this relies on 系统 being open already, as both message and waiting
      // leave it.
      await expect(messagesTab(page).getByTestId('notice-kind-system')).toBeVisible()
      await expect(messagesTab(page).getByTestId('notice-kind-like')).toBeVisible()
    },
    // the notice tab waits for its summary when it is opened
    delay: {
      waiting: async ({ page }) => {
        await messagesTab(page).getByRole('tab', { name: '系统' }).click()
        // WAIT_SIGNS may match several elements, some of them hidden, so the first visible one is
        // taken. The limit is 60% of the delay: with a delay of 5000 ms the sign would have 3000
        // ms to show, so it has to appear while the answer is still held back.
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
    retry: retryByTap,
    worked: async ({ page }) => {
      await expect(noticePage(page).getByTestId('notice')).toHaveCount(6)
    },
  },
  ...COMPOSER_FIRST_USE.map(
    ({ name, tap, opened }): FaultRow => ({
      name: `the composer's first use: ${name}`,
      // the part's scripts and styles, fetched on the tap
      path: '/assets/*',
      // Tests the pathname alone, so a query does not matter: /assets/a.js?v=1 matches, while
      // /assets/a.svg does not.
      match: (req) => /\.(js|css)$/.test(new URL(req.url()).pathname),
      arrange: async (c) => {
        // Set before the page opens, so the record permission has its answer by the time the voice
        // switch is tapped.
        await control(c.request, 'device', { name: 'permission', answer: { record: 1 } })
        await member(c)
        await c.page.goto(CHAT_WITH_LIN)
        await expect(chat(c.page).getByTestId('message-list')).toBeVisible()
        // what loads by itself once the first screen is drawn (the hub) is in before the fault goes on
        await c.page.waitForLoadState('networkidle')
      },
      act: ({ page }) => tap(page),
      message: async (c) => {
        // The toast is awaited first because the zero counts below would also hold in the moment
        // before the tap had any effect.
        await expect(toast(c.page, codeFaultText(c.fault))).toBeVisible()
        // nothing half-open: the menu closed, the text bar stands
        await expect(opened(c.page)).toHaveCount(0)
        await expect(chat(c.page).getByTestId('send-menu')).toHaveCount(0)
        await expect(chat(c.page).getByTestId('send-voice-switch')).toBeVisible()
      },
      // These rows have no worked step, so the retry checks the result itself: the same tap must
      // now open the part, on the same page and without a reload.
      retry: async ({ page }) => {
        await tap(page)
        await expect(opened(page)).toBeVisible()
      },
    }),
  ),
  {
    name: "the composer's voucher list",
    path: '/api/user/card_package',
    // Other requests to this path, with a different state, are left alone.
    match: (req) => bodyOf(req).get('state') === '3',
    arrange: async (c) => {
      await member(c, LIN_MOBILE)
      await c.page.goto('/#/pages/message/chat/private/index?formpage=home&tofriend=1')
      await expect(chat(c.page).getByTestId('message-list')).toBeVisible()
      // Opens the menu but stops short of the voucher item, since tapping that is the act. tapMenu
      // would do both at once.
      await chat(c.page).getByTestId('send-box').getByTestId('send-more').click()
    },
    act: ({ page }) => chat(page).getByTestId('send-box').getByTestId('send-menu-voucher').click(),
    message: async (c) => {
      const failed = voucherSheet(c.page).getByTestId('send-voucher-failed')
      await expect(failed).toContainText(FAULT_TEXT[c.fault])
      await expect(voucherSheet(c.page).getByTestId('send-voucher-empty')).toHaveCount(0)
      // With no list there is nothing to give, so the button must stay disabled until a retry
      // brings the vouchers.
      await expect(voucherSheet(c.page).getByTestId('send-voucher-give')).toBeDisabled()
    },
    retry: async ({ page }) => {
      await voucherSheet(page).getByTestId('send-voucher-retry').click()
    },
    worked: async ({ page }) => {
      await expect(voucherSheet(page).getByTestId('send-voucher-card').first()).toBeVisible()
      // No card is tapped before this, so the loaded list alone must be enough to enable the
      // button.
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
      // count() does not wait, so it is read only after the first card is visible; earlier it
      // could give 0. If it reads 3 here, message expects 3 cards after the failure.
      c.memo.vouchers = await voucherSheet(c.page).getByTestId('send-voucher-card').count()
    },
    act: ({ page }) => voucherSheet(page).getByTestId('send-voucher-give').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // nothing passed: the sheet stays with every voucher, ready for another try
      await expect(voucherSheet(c.page).getByTestId('send-voucher-card')).toHaveCount(c.memo.vouchers)
      await expect(voucherSheet(c.page).getByTestId('send-voucher-give')).toBeEnabled()
      await expect(chat(c.page).getByTestId('row-voucher-sent')).toHaveCount(0)
    },
    retry: async ({ page }) => {
      await voucherSheet(page).getByTestId('send-voucher-give').click()
    },
    worked: async ({ page }) => {
      await expect(voucherSheet(page)).toBeHidden()
      // toHaveText with a single string needs exactly one matching element, so a second voucher
      // row in the chat would fail this too.
      await expect(chat(page).getByTestId('row-voucher-sent')).toHaveText('会员券发送成功')
    },
  },
  {
    name: 'a voucher collected in the chat',
    path: '/api/chat/chat_user_packet_look',
    arrange: async (c) => {
      await member(c)
      // 林小雨 gives 陈默 a voucher by its message
      const { token } = await session(c.request, LIN_MOBILE)
      const payload = { type: 'voucher', voucherID: 1, voucherName: '林小雨', voucherAvatar: 'uploads/avatars/u11.svg', is_look: false }
      // Sent straight to the API under the other member's token, so the page under test only ever
      // receives the voucher. The payload travels as a JSON string inside a form field.
      const res = await c.request.post('/api/chat/send', { form: { token, type: 'velmo_voucher', receiverId: '1', payload: JSON.stringify(payload) } })
      const sent = (await res.json()) as { code: number; data: { id: number } }
      // Stops the row here if the setup message was refused, rather than later on a row that never
      // appears.
      expect(sent.code).toBe(1)
      // voucherRow builds its selector from this id: 57 gives data-key "m57". It must be set
      // before the first use of voucherRow just below.
      c.memo.voucher = sent.data.id
      await c.page.goto(CHAT_WITH_LIN)
      await expect(voucherRow(c)).toBeVisible()
    },
    act: (c) => voucherRow(c).getByTestId('row-voucher-card').click(),
    message: async (c) => {
      await expect(toast(c.page, FAULT_TEXT[c.fault])).toBeVisible()
      // still there to collect
      await expect(voucherRow(c).getByTestId('row-voucher-state')).toHaveText('送会员券了 点击领取')
      // Looked up on the whole page rather than within the chat, so an overlay drawn outside the
      // chat page counts as well.
      await expect(c.page.getByTestId('row-voucher-overlay')).toHaveCount(0)
    },
    retry: async (c) => {
      await voucherRow(c).getByTestId('row-voucher-card').click()
    },
    worked: async (c) => {
      await expect(voucherRow(c).getByTestId('row-voucher-state')).toHaveText('会员券已领取')
    },
  },
]
