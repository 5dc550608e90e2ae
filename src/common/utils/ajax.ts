/**
 * The request wrapper: every call to the API server goes through `request`.
 * It adds the session token to a copy of the caller's record, posts it with the fixed
 * headers and resolves with the answer envelope whatever the HTTP status.
 *
 * Failures follow the one rule of failure.ts: a business refusal is the
 * server's envelope as it came; an HTTP error status or a body that is not
 * the envelope resolves as an envelope with code 0 and a text for the user
 * (`failureOf` tells which kind it was); a call that got no answer rejects
 * with a RequestFailure.
 */
import { httpRequest, type HttpAnswer, type HttpFailure } from '@/platform/http'
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/common/service/records'
import { FAILURE_TEXTS, isEnvelope, markFailure, RequestFailure, transportKindOf } from './failure'
import { isOk } from './api-result'

type TokenSource = () => string

let tokenSource: TokenSource = () => ''

/**
 * Binds where the wrapper reads the session token (the store's `token`
 * getter, bound at boot). Until then every call goes out as a guest.
 */
export function bindTokenSource(fn: TokenSource): void {
  tokenSource = fn
}

function currentToken(): string {
  const t = tokenSource()
  return typeof t === 'string' ? t : ''
}

function hasText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== ''
}

/**
 * The envelope a caller gets for one HTTP answer. A refusal (code other than
 * 1) stays the server's own record. An HTTP error keeps the server's envelope
 * when it carries a refusal and otherwise becomes code 0 with the kind's
 * text; so does a body that is not the envelope (an HTML error page, cut-off
 * JSON). Either way no caller can take it for a success.
 */
export function envelopeOf<T>(answer: HttpAnswer<unknown>): ApiResponse<T> {
  const { statusCode: status, data } = answer
  const httpError = status >= 400
  if (isEnvelope(data)) {
    if (!httpError) return data as ApiResponse<T>
    if (!isOk(data)) {
      const msg = hasText(data.msg) ? data.msg : FAILURE_TEXTS.http
      return markFailure({ ...(data as ApiResponse<T>), msg }, { kind: 'http', msg, code: data.code, status })
    }
  }
  const kind = httpError ? 'http' : 'format'
  const msg = FAILURE_TEXTS[kind]
  return markFailure({ code: 0, msg, data: null } as unknown as ApiResponse<T>, { kind, msg, code: 0, status })
}

/**
 * Posts `data` to `url`, with `token` added when a user is logged in. The
 * caller's record is left as it was: a record that a page keeps and sends
 * again must not carry an old session's token into a later call.
 */
export function request<T = unknown>(
  url: string,
  method = 'POST',
  json = false,
  data: object = {},
): Promise<ApiResponse<T>> {
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    let call: Promise<HttpAnswer<unknown>>
    try {
      const fields: Record<string, unknown> = { ...(data as Record<string, unknown>) }
      const token = currentToken()
      if (token !== '') fields.token = token
      call = httpRequest<unknown>({
        url,
        method,
        data: fields,
        header: {
          'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded',
          'Access-Ajax': '1',
        },
      })
    } catch (e) {
      console.error(e)
      reject(e)
      return
    }
    call.then(
      (answer) => {
        resolve(envelopeOf<T>(answer))
        // The gateway answers 504 when the backend is too slow: the caller
        // still gets the body, and the user gets a word about it once the
        // caller's own handler has run (so this toast is the one that stays).
        if (answer.statusCode === 504) queueMicrotask(() => showToast({ title: '请求超时！', icon: 'none' }))
      },
      (failure: HttpFailure) => {
        const errMsg = typeof failure?.errMsg === 'string' ? failure.errMsg : String(failure)
        reject(new RequestFailure(transportKindOf(errMsg, failure?.offline !== true), errMsg))
      },
    )
  })
}
