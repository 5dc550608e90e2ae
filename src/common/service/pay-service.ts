/**
 * Order creation and status for WeChat Pay, Alipay and Apple purchases.
 * One method per endpoint key of group `pay`, named like the key; each posts
 * the caller's record through the request wrapper and returns its promise.
 */
import { groupCaller } from './api-call'
import type { ApiResponse } from './records'
import type {
  AlipayAnswer,
  AlipayFields,
  ApplenotifyFields,
  GetorderstatusFields,
  WxpayAnswer,
  WxpayFields,
} from './types'

const call = groupCaller('pay')

export class PayService {
  wxpay(data?: WxpayFields): Promise<ApiResponse<WxpayAnswer>> { return call('wxpay', data) }
  getorderstatus(data?: GetorderstatusFields): Promise<ApiResponse<unknown>> { return call('getorderstatus', data) }
  alipay(data?: AlipayFields): Promise<ApiResponse<AlipayAnswer>> { return call('alipay', data) }
  applenotify(data?: ApplenotifyFields): Promise<ApiResponse<unknown>> { return call('applenotify', data) }
}

export const payService = new PayService()
