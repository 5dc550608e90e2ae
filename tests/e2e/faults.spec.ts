import { test, expect } from './fixture'
import { control, screenshots } from './support'
import { expectMessage, expectNotBlank, expectNothingWaiting, expectSettled, expectTyped, expectWaiting, FAULT_NAMES, FaultSwitch, type Cell, type FaultRow } from './faults/table'
import { START_ROWS } from './faults/start'
import { PEOPLE_ROWS } from './faults/people'
import { CHAT_ROWS } from './faults/chat'
import { MOMENTS_ROWS } from './faults/moments'
import { WALLET_ROWS } from './faults/wallet'
import { ACCOUNT_ROWS } from './faults/account'
import { TASKS_ROWS } from './faults/tasks'

// The fault table in the browser: every row's call meets each fault once, in
// its own context. In every cell: nothing left uncaught (the shared
// fixture), no white page, the message, nothing still spinning a few seconds
// on, nothing typed lost, and a retry that works once the fault is gone. In
// the column of a slow answer: the wait shows at once with no figure read
// as 0, then the page settles and the call worked without a retry.

// the rows, one file per area of the client
const ROWS: FaultRow[] = [...START_ROWS, ...PEOPLE_ROWS, ...CHAT_ROWS, ...MOMENTS_ROWS, ...WALLET_ROWS, ...ACCOUNT_ROWS, ...TASKS_ROWS]

// 太原, where the demo users live (the browser reports WGS-84).
const TAIYUAN = { latitude: 37.8375, longitude: 112.5087 }

const shot = screenshots({ prefix: 'faults-', settleMs: 300 })
const fileName = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase()

test.use({ testIdAttribute: 'data-test' })

// every cell starts from a reset server: the cells share nothing and spread over the workers
test.describe.configure({ mode: 'parallel' })

test.beforeEach(async ({ request, context }) => {
  await control(request, 'reset')
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(TAIYUAN)
})

for (const row of ROWS) {
  test.describe(row.name, () => {
    for (const fault of FAULT_NAMES) {
      test(fault, async ({ page, context, request }) => {
        const pending = row.pending?.[fault]
        // FAULTS_ALL=1 runs the cells that wait on a mend elsewhere, too
        test.fixme(!!pending && !process.env.FAULTS_ALL, `waits for ${pending}`)
        const cell: Cell = { page, context, request, fault, memo: {} }
        const skip = fault === 'delay' && row.delay && 'skip' in row.delay ? row.delay.skip : ''
        test.skip(!!skip, skip)
        const faulty = await makeCall(cell, row)
        if (fault === 'delay') return slowAnswer(cell, row, faulty)
        await expectMessage(cell, row)
        // one column is kept for a person to look at
        if (fault === 'offline') await shot(page, fileName(row.name))
        await expectNotBlank(page)
        await expectNothingWaiting(page)
        await expectTyped(page, row.typed)
        await faulty.lift()
        await row.retry?.(cell)
        await row.worked?.(cell)
      })
    }
  })
}

/** Gets the row ready, puts the fault on its call and makes the call. */
async function makeCall(cell: Cell, row: FaultRow): Promise<FaultSwitch> {
  const faulty = new FaultSwitch(cell, row)
  await row.arrange?.(cell)
  await faulty.install()
  await row.act(cell)
  await faulty.hit()
  return faulty
}

/** The column of a slow answer: the wait shows, no figure reads 0, and the page settles by itself. */
async function slowAnswer(cell: Cell, row: FaultRow, faulty: FaultSwitch): Promise<void> {
  await expectWaiting(cell, row)
  await shot(cell.page, `${fileName(row.name)}-waiting`)
  // later calls go at once
  await faulty.lift()
  // first what the answer brought (a toast that says so is gone a moment later), then nothing waits any more
  await row.worked?.(cell)
  await expectSettled(cell.page)
  await expectNotBlank(cell.page)
}

test('the shared fixture sees a rejection that nobody caught', async ({ page, pageErrors }) => {
  await page.goto('/#/pages/login/index')
  await page.evaluate(() => void Promise.reject(new Error('left uncaught on purpose')))
  await expect.poll(() => pageErrors.join('\n')).toContain('left uncaught on purpose')
  // this flow made it on purpose: the fixture's own check must pass
  pageErrors.length = 0
})
