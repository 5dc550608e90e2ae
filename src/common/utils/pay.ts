/**
 * The payment service for WeChat Pay and Alipay: `payMent` has the server
 * create the order and hands it to the platform payment; `askPayStatus`
 * asks once whether the order is paid; `pollPayStatus` asks every 200 ms
 * until it is (Apple purchases do not pass here).
 */
import { store } from '@/store'
import { commonService, payService } from '@/common/service'
import type { ApiResponse, NumText, OrderType, PayOrder, PayOrderAnswer, PayOrderStatusRef } from '@/common/service/records'
import type { GetorderstatusFields } from '@/common/service/types'
import { requestPayment } from '@/platform/device'

export type PayProvider = 'wxpay' | 'alipay'

/** `code` 1 with the order answer when the platform reports success; 0 on failure or cancel. */
export type PayResult = { code: 1; data: PayOrderAnswer } | { code: 0; data?: undefined }

export type PayStatus = 'success' | 'fail'

/** The message of a paid order's status answer. */
export const PAID_MSG = '支付成功'

/** The status poll's step after each answer, and its upper bound. */
export const PAY_POLL_INTERVAL_MS = 200
export const PAY_POLL_MAX_MS = 10 * 60 * 1000

/** What the service uses outside itself; tests replace members. */
export const payDeps = {
  payService: payService as Pick<typeof payService, 'wxpay' | 'alipay' | 'getorderstatus'>,
  commonService: commonService as Pick<typeof commonService, 'buryingPoint'>,
  requestPayment,
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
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
 * Creates the order and pays it. Never rejects; an order request that fails
 * in transport leaves the promise waiting (nothing was charged, the caller
 * shows nothing). The hide type stays "pay" until the app is back in front.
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
  if (provider !== 'wxpay' && provider !== 'alipay') return Promise.resolve({ code: 0 })
  const order = buildPayOrder(type, id, num, voucher_id, is_chat_view, chat_user_id)
  const create: Promise<ApiResponse<PayOrderAnswer>> = provider === 'wxpay' ? payDeps.payService.wxpay(order) : payDeps.payService.alipay(order)
  return new Promise<PayResult>((resolve) => {
    create.then(
      (res) => {
        // the answer's code is not looked at: without an order the platform refuses it
        const data = isRecord(res) ? res.data : undefined
        if (!isRecord(data)) {
          resolve({ code: 0 })
          return
        }
        payDeps.requestPayment({ provider, orderInfo: orderInfoFor(provider, data) }).then(
          (outcome) => resolve(outcome.result === 'success' ? { code: 1, data } : { code: 0 }),
          () => resolve({ code: 0 }),
        )
      },
      // nothing was charged when the order could not be created: say so, so
      // the caller's pay button is released
      () => resolve({ code: 0 }),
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
  intervalMs?: number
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
 * Asks `askPayStatus`'s question again 200 ms after each answer until the
 * order is paid. A check that fails in transport counts as not yet paid.
 * The poll always ends: paid, stopped by its page or signal, or after
 * `maxMs` (ten minutes by default).
 */
export function pollPayStatus(order: StatusOrder, opts: PollOptions = {}): Promise<PollOutcome> {
  const interval = opts.intervalMs ?? PAY_POLL_INTERVAL_MS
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
          if (status === 'success') finish('success')
          else if (Date.now() - started + interval > maxMs) finish('timeout')
          else timer = setTimeout(ask, interval)
        })
    }
    ask()
  })
}
