/**
 * For unit tests: the five faults a call can meet, each as the request
 * wrapper hands it to its caller, so fakes fail the way the real layer does.
 */
import type { ApiResponse } from '@/common/service/records'
import { envelopeOf } from '@/common/utils/ajax'
import { RequestFailure, type FailureKind } from '@/common/utils/failure'

export type FaultName = 'http500' | 'refused' | 'network' | 'malformed' | 'offline'

export const REFUSAL_MSG = '服务暂不可用'

export interface Fault {
  name: FaultName
  kind: FailureKind
  /** What the user must be told. */
  text: string
  /** A fresh outcome of one call meeting the fault. */
  answer<T = never>(): Promise<ApiResponse<T>>
}

export const FAULTS: readonly Fault[] = [
  {
    name: 'http500',
    kind: 'http',
    text: '服务器繁忙，请稍后重试',
    answer: () => Promise.resolve(envelopeOf({ statusCode: 500, data: '<html>Internal Server Error</html>', header: {} })),
  },
  {
    name: 'refused',
    kind: 'refused',
    text: REFUSAL_MSG,
    answer: <T>() => Promise.resolve({ code: 0, msg: REFUSAL_MSG, data: null } as unknown as ApiResponse<T>),
  },
  {
    name: 'network',
    kind: 'network',
    text: '网络异常，请稍后重试',
    answer: () => Promise.reject(new RequestFailure('network', 'request:fail Failed to fetch')),
  },
  {
    name: 'malformed',
    kind: 'format',
    text: '服务器数据异常，请稍后重试',
    answer: () => Promise.resolve(envelopeOf({ statusCode: 200, data: '{"code":1,"data":[', header: {} })),
  },
  {
    name: 'offline',
    kind: 'offline',
    text: '网络未连接，请检查网络后重试',
    answer: () => Promise.reject(new RequestFailure('offline', 'request:fail Failed to fetch')),
  },
]

export function fault(name: FaultName): Fault {
  const f = FAULTS.find((x) => x.name === name)
  if (!f) throw new Error(`no fault ${name}`)
  return f
}
