/**
 * The payment service for WeChat Pay and Alipay: `payMent` has the server
 * create the order and hands it to the platform payment; `askPayStatus`
 * asks once whether the order is paid; `pollPayStatus` asks again until it
 * is; `payAndWatch` (the order, a short "支付中", then the confirmation in
 * the background) and `followPayment` (its line) are the steps of the
 * payment wait that every seller runs (payment-wait.ts). Apple purchases do
 * not pass here.
 */
import { store } from '@/store'
import { commonService, payService } from '@/common/service'
import type { ApiResponse, NumText, OrderType, PayOrder, PayOrderAnswer, PayOrderStatusRef } from '@/common/service/records'
import type { GetorderstatusFields } from '@/common/service/types'
import { requestPayment } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { FAILURE_TEXTS, failureOf, failureText, isTransportKind } from './failure'
import { isOk } from './api-result'
import { isRecord } from '@/common/utils/guards'

export type PayProvider = 'wxpay' | 'alipay'

/** Why a payment did not go through: cancelled or failed on the platform, refused by the server, or no order for want of a network or a sound answer. */
export type PayFailure = 'cancel' | 'fail' | 'refused' | 'network' | 'server'

/**
 * `code` 1 with the order answer when the platform reports success; 0 on
 * failure or cancel, with the reason and the text the user is shown.
 */
export type PayResult = { code: 1; data: PayOrderAnswer } | { code: 0; data?: undefined; reason: PayFailure; msg: string }

export type PayStatus = 'success' | 'fail'

/** The message of a paid order's status answer. */
export const PAID_MSG = '支付成功'

/**
 * The status poll asks 200 ms after each answer for its first seconds, when a
 * paid order is usually confirmed, then every 2 s, and gives up at its bound.
 */
export const PAY_POLL_INTERVAL_MS = 200
export const PAY_POLL_FAST_MS = 3000
export const PAY_POLL_SLOW_INTERVAL_MS = 2000
export const PAY_POLL_MAX_MS = 5 * 60 * 1000

/** How long "支付中" may hold the screen after the platform payment has returned. */
export const PAY_HOLD_MS = 3000

/** What the user is told along a payment. */
export const PAY_TEXTS = {
  paying: '支付中',
  confirming: '订单确认中，确认后自动到账，可先去别处看看',
  cancelled: '已取消支付',
  failed: '支付失败,请重新购买',
  timeout: '暂未确认到支付结果，如已付款请稍后刷新查看',
} as const

/** What the service uses outside itself; tests replace members. */
export const payDeps = {
  payService: payService as Pick<typeof payService, 'wxpay' | 'alipay' | 'getorderstatus'>,
  commonService: commonService as Pick<typeof commonService, 'buryingPoint'>,
  requestPayment,
}

function failed(reason: PayFailure, msg: string): PayResult {
  return { code: 0, reason, msg }
}

/** The order request; a field the caller does not give is not sent. */
export function buildPayOrder(
  type: OrderType,
  id: NumText,
  num?: NumText,
  voucher_id?: NumText,
  is_chat_view?: NumText,
  chat_user_id?: NumText,
): PayOrder {
  const order: PayOrder = { type, id }
  if (num !== undefined && num !== null) order.num = num
  if (voucher_id !== undefined && voucher_id !== null) order.voucher_id = voucher_id
  if (is_chat_view !== undefined && is_chat_view !== null) order.is_chat_view = is_chat_view
  if (chat_user_id !== undefined && chat_user_id !== null) order.chat_user_id = chat_user_id
  return order
}

/** What the platform payment takes: WeChat Pay the whole order answer as JSON text, Alipay its `orderInfo`. */
export function orderInfoFor(provider: PayProvider, data: PayOrderAnswer): string {
  return provider === 'wxpay' ? JSON.stringify(data) : String(data.orderInfo ?? '')
}

/**
 * Creates the order and pays it. Never rejects: an order that could not be
 * created (no network, a body that is not the envelope, a refusal) resolves
 * code 0 with the server's `msg` or the plain text for the kind, and only a
 * created order goes to the platform. The hide type stays "pay" until the app
 * is back in front.
 */
export function payMent(
  provider: PayProvider,
  type: OrderType,
  id: NumText,
  num?: NumText,
  voucher_id?: NumText,
  is_chat_view?: NumText,
  chat_user_id?: NumText,
): Promise<PayResult> {
  store.commit('HIDE_TYPE', 'pay')
  if (provider !== 'wxpay' && provider !== 'alipay') return Promise.resolve(failed('fail', PAY_TEXTS.failed))
  const order = buildPayOrder(type, id, num, voucher_id, is_chat_view, chat_user_id)
  const create: Promise<ApiResponse<PayOrderAnswer>> = provider === 'wxpay' ? payDeps.payService.wxpay(order) : payDeps.payService.alipay(order)
  return new Promise<PayResult>((resolve) => {
    create.then(
      (res) => {
        // no order (a refusal, an error page, a body that is not ours): the user is
        // told why instead of the platform failing on it
        const data = isOk(res) ? res.data : undefined
        if (!isRecord(data)) {
          const failure = failureOf(res)
          resolve(failed(failure?.kind === 'refused' ? 'refused' : 'server', failureText(res, FAILURE_TEXTS.format)))
          return
        }
        payDeps.requestPayment({ provider, orderInfo: orderInfoFor(provider, data) }).then(
          (outcome) =>
            resolve(
              outcome.result === 'success'
                ? { code: 1, data }
                : outcome.result === 'cancel'
                  ? failed('cancel', PAY_TEXTS.cancelled)
                  : failed('fail', PAY_TEXTS.failed),
            ),
          () => resolve(failed('fail', PAY_TEXTS.failed)),
        )
      },
      // nothing was charged when the order could not be created: say so, so
      // the caller's pay button is released
      (err: unknown) => {
        const failure = failureOf(err)
        resolve(failed(failure && isTransportKind(failure.kind) ? 'network' : 'server', failureText(err, FAILURE_TEXTS.unknown)))
      },
    )
  })
}

type StatusOrder = Partial<PayOrderStatusRef> | PayOrderAnswer

/** One status check; rejects when the request fails in transport. */
export async function checkOrderStatus(order: StatusOrder): Promise<PayStatus> {
  const fields = { type: order.type, pay_type: order.pay_type, out_trade_no: order.out_trade_no } as GetorderstatusFields
  const res = await payDeps.payService.getorderstatus(fields)
  if (!isRecord(res) || res.msg !== PAID_MSG) return 'fail'
  // goes out on every confirmed payment; its answer does not matter
  payDeps.commonService.buryingPoint({ text: '第一次支付成功', val1: '新手任务' }).catch(() => undefined)
  return 'success'
}

/**
 * Asks once whether the order is paid: "success" only when the answer's
 * `msg` is exactly "支付成功". A request that fails in transport leaves the
 * promise waiting.
 */
export function askPayStatus(order: StatusOrder): Promise<PayStatus> {
  return new Promise<PayStatus>((resolve) => {
    checkOrderStatus(order).then(resolve, () => undefined)
  })
}

export interface PagePresence {
  on(event: 'unload', fn: () => void): () => void
}

export interface PollOptions {
  /** The step of the first seconds (`fastMs`), then `slowIntervalMs`. */
  intervalMs?: number
  fastMs?: number
  slowIntervalMs?: number
  /** Upper bound of the whole poll in ms. */
  maxMs?: number
  /** Aborting stops the poll (the popup or component that started it went away). */
  signal?: AbortSignal
  /** The page that started the poll: its unload stops the poll. */
  page?: PagePresence | null
}

/** "stopped": the signal or the page ended it; "timeout": the bound was reached unpaid. */
export type PollOutcome = 'success' | 'stopped' | 'timeout'

/**
 * Asks `askPayStatus`'s question again after each answer until the order is
 * paid: 200 ms after it for the first seconds, then every 2 s. A check that
 * fails in transport counts as not yet paid. The poll always ends: paid,
 * stopped by its page or signal, or at `maxMs` (five minutes by default).
 */
export function pollPayStatus(order: StatusOrder, opts: PollOptions = {}): Promise<PollOutcome> {
  const fast = opts.intervalMs ?? PAY_POLL_INTERVAL_MS
  const fastMs = opts.fastMs ?? PAY_POLL_FAST_MS
  const slow = opts.slowIntervalMs ?? PAY_POLL_SLOW_INTERVAL_MS
  const maxMs = opts.maxMs ?? PAY_POLL_MAX_MS
  return new Promise<PollOutcome>((resolve) => {
    const started = Date.now()
    const cleanup: Array<() => void> = []
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const finish = (outcome: PollOutcome): void => {
      if (settled) return
      settled = true
      if (timer !== undefined) clearTimeout(timer)
      cleanup.forEach((off) => off())
      resolve(outcome)
    }
    if (opts.signal?.aborted) {
      finish('stopped')
      return
    }
    if (opts.signal) {
      const signal = opts.signal
      const onAbort = (): void => finish('stopped')
      signal.addEventListener('abort', onAbort)
      cleanup.push(() => signal.removeEventListener('abort', onAbort))
    }
    const offPage = opts.page?.on('unload', () => finish('stopped'))
    if (offPage) cleanup.push(offPage)
    const ask = (): void => {
      checkOrderStatus(order)
        .catch((): PayStatus => 'fail')
        .then((status) => {
          if (settled) return
          const elapsed = Date.now() - started
          const interval = elapsed < fastMs ? fast : slow
          if (status === 'success') finish('success')
          else if (elapsed + interval > maxMs) finish('timeout')
          else timer = setTimeout(ask, interval)
        })
    }
    ask()
  })
}

/** What a pay button shows while the platform's payment is being confirmed. */
export interface PaymentUi {
  showPaying(text: string): void
  hidePaying(): void
  /** A short message (a toast). */
  say(text: string): void
}

/** The shell's loading indicator holds the screen for "支付中"; messages are toasts. */
export const shellPaymentUi: PaymentUi = {
  showPaying: (title) => showLoading({ title, mask: true }),
  hidePaying: () => hideLoading(),
  say: (title) => showToast({ title, icon: 'none' }),
}

/** A paid order under confirmation. */
export interface PaymentWatch {
  /** True when the server confirmed it while "支付中" was up. */
  confirmed: boolean
  /** The whole poll, which goes on in the background after the hold. */
  done: Promise<PollOutcome>
}

export interface WatchOptions {
  holdMs?: number
  poll?: PollOptions
  /**
   * The page the payment belongs to: once it is aborted (the page unloaded)
   * nothing more is said or shown and the poll stops.
   */
  signal?: AbortSignal
}

/**
 * Runs a payment the way a pay button does: the order and the platform step;
 * a result that did not go through is said at once and gives null. A paid
 * order shows "支付中" while the poll starts, for `holdMs` at most, and then
 * hands the screen back while the poll goes on: the caller awaits `done` for
 * the rest (the payment wait keeps the seller's lock until then).
 */
export async function payAndWatch(start: () => Promise<PayResult>, ui: PaymentUi, opts: WatchOptions = {}): Promise<PaymentWatch | null> {
  const result = await start()
  if (opts.signal?.aborted) return null
  if (!isOk(result)) {
    ui.say(result.msg)
    return null
  }
  ui.showPaying(PAY_TEXTS.paying)
  const done = pollPayStatus(result.data, opts.signal ? { ...opts.poll, signal: opts.signal } : opts.poll)
  let hold: ReturnType<typeof setTimeout> | undefined
  try {
    const early = await Promise.race([
      done,
      new Promise<'pending'>((resolve) => {
        hold = setTimeout(() => resolve('pending'), opts.holdMs ?? PAY_HOLD_MS)
      }),
    ])
    return { confirmed: early === 'success', done }
  } finally {
    if (hold !== undefined) clearTimeout(hold)
    ui.hidePaying()
  }
}

/** Where the rest of a paid order is told. */
export interface FollowPorts {
  /** The line under the pay button; the empty text clears it. */
  note(text: string): void
  /** Also says the bound's text, for a popup or sheet that may be hidden by then. */
  say?(text: string): void
}

/**
 * The rest of a paid order after the hold: the line while the server
 * confirms, cleared once the poll ends, or the bound's line when it ran out
 * unconfirmed. Resolves with the poll's outcome.
 */
export async function followPayment(watch: PaymentWatch, ports: FollowPorts): Promise<PollOutcome> {
  if (!watch.confirmed) ports.note(PAY_TEXTS.confirming)
  const outcome = await watch.done
  if (outcome !== 'timeout') {
    ports.note('')
    return outcome
  }
  ports.note(PAY_TEXTS.timeout)
  ports.say?.(PAY_TEXTS.timeout)
  return outcome
}
