/**
 * The request wrapper: every call to the API server goes through `request`.
 * It adds the session token to a copy of the caller's record, posts it with the fixed
 * headers and resolves with the answer's body whatever the HTTP status.
 * Answer codes are the caller's business; only a transport failure or a
 * time-out rejects.
 */
import { httpRequest, type HttpAnswer } from '@/platform/http'
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/common/service/records'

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

/**
 * Posts `data` to `url`, with `token` added when a user is logged in. The
 * caller's record is left as it was: a record that a page keeps and sends
 * again must not carry an old session's token into a later call.
 *
 * The promise resolves with the parsed body. A body that is not JSON (an HTML
 * error page) resolves as its text: it has no `code` 1, so every caller's
 * test of `code` treats it as a failure.
 */
export function request<T = unknown>(
  url: string,
  method = 'POST',
  json = false,
  data: object = {},
): Promise<ApiResponse<T>> {
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    let call: Promise<HttpAnswer<ApiResponse<T>>>
    try {
      const fields: Record<string, unknown> = { ...(data as Record<string, unknown>) }
      const token = currentToken()
      if (token !== '') fields.token = token
      call = httpRequest<ApiResponse<T>>({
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
        resolve(answer.data)
        // The gateway answers 504 when the backend is too slow: the caller
        // still gets the body, and the user gets a word about it once the
        // caller's own handler has run (so this toast is the one that stays).
        if (answer.statusCode === 504) queueMicrotask(() => showToast({ title: '请求超时！', icon: 'none' }))
      },
      (failure: unknown) => reject(failure),
    )
  })
}
