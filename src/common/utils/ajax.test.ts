/*
 * Runs `request` against a stubbed global `fetch`, with the toast replaced by a spy, so the
 * platform's http layer and the failure rules take part for real. The stub set by `answerWith`
 * records what goes out in the shared `sent` array, and the tests read it back. The token source
 * is module state of the wrapper, so it is reset before each test together with `sent` and the
 * toast. The cases go from what is sent, through answers that resolve, to calls that reject.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { showToast } from '@/platform/ui'
import { bindTokenSource, request } from './ajax'
import { failureOf, RequestFailure } from './failure'

// Vitest hoists this call above the imports, so the wrapper gets the same spy as this file.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const toast = vi.mocked(showToast)

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

let sent: Sent[] = []

/**
 * Must run before `request`. The Response is built inside the stub, once per call, because a body
 * can be read only once.
 */
function answerWith(status: number, body: string, type = 'application/json'): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: String(init.body ?? '') })
      return new Response(body, { status, headers: { 'content-type': type } })
    }),
  )
}

/**
 * Form values come back as text, so a `page: 2` that was sent is expected as '2'. The order of the
 * fields does not matter.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))

beforeEach(() => {
  sent = []
  toast.mockReset()
  // Back to a guest: a token bound by one test would otherwise go out with the next test's calls.
  bindTokenSource(() => '')
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it('should post a form body with the fixed headers', async () => {
    answerWith(200, '{"code":1,"msg":"ok","data":{"a":1}}')
    await expect(request('/api/x', 'POST', false, { mobile: '13800000000', page: 2 })).resolves.toEqual({ code: 1, msg: 'ok', data: { a: 1 } })
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe('/api/x')
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', 'Access-Ajax': '1' })
    expect(form(sent[0].body)).toEqual({ mobile: '13800000000', page: '2' })
  })

  it('should add the token to the body but leave the caller record as it was', async () => {
    bindTokenSource(() => 'tok-1')
    answerWith(200, '{"code":1,"msg":"","data":null}')
    const record: Record<string, unknown> = { user_id: 7 }
    await request('/api/x', 'POST', false, record)
    expect(form(sent[0].body)).toEqual({ user_id: '7', token: 'tok-1' })
    // A record that a page keeps must not pick up a session's token.
    expect(record).toEqual({ user_id: 7 })
  })

  // For a guest the field must be absent, not empty: a body of `token=` would parse to { token: ''
  // } and fail the second and third rows.
  it.each([
    ['a logged-in user, no record', 'tok-2', undefined, { token: 'tok-2' }],
    ['a guest, no record', '', undefined, {}],
    ['a guest with a record', '', { page: 1 }, { page: '1' }],
  ] as const)('should send the right body for %s', async (_case, token, record, body) => {
    bindTokenSource(() => token)
    answerWith(200, '{"code":1,"msg":"","data":null}')
    // The call without a record relies on the default arguments, which is why the method is
    // checked below as well.
    await (record === undefined ? request('/api/x') : request('/api/x', 'POST', false, { ...record }))
    expect(form(sent[0].body)).toEqual(body)
    expect(sent[0].method).toBe('POST')
  })

  it('should send JSON with its content type when asked', async () => {
    answerWith(200, '{"code":1,"msg":"","data":null}')
    await request('/api/x', 'POST', true, { a: 1 })
    expect(sent[0].headers['content-type']).toBe('application/json')
    // Unlike in the form body, the number stays a number.
    expect(JSON.parse(sent[0].body)).toEqual({ a: 1 })
  })

  it('should resolve the body of a 504 and then say the request timed out', async () => {
    answerWith(504, '{"code":0,"msg":"gateway","data":null}')
    const order: string[] = []
    toast.mockImplementation(() => void order.push('toast'))
    // `request` resolves first and queues the toast as a microtask after that, so this handler,
    // already attached, runs before it. Showing the toast first would turn the order round.
    const body = await request('/api/x').then((b) => {
      order.push('resolved')
      return b
    })
    expect(body).toEqual({ code: 0, msg: 'gateway', data: null })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '请求超时！', icon: 'none' })
    expect(order).toEqual(['resolved', 'toast'])
  })

  // The third row is the subtle one: a 502 whose body says code 1 must not pass as a success, so
  // it becomes code 0 with the fixed text. The second row keeps the server's own msg because that
  // body is a refusal.
  it.each([
    ['an HTML error page', 500, '<html><body>500 Internal Server Error</body></html>', 'text/html', 'http', '服务器繁忙，请稍后重试'],
    ['an HTTP error with the server refusal', 500, '{"code":0,"msg":"数据库维护中","data":null}', 'application/json', 'http', '数据库维护中'],
    ['an HTTP error whose body claims success', 502, '{"code":1,"msg":"","data":{"a":1}}', 'application/json', 'http', '服务器繁忙，请稍后重试'],
    ['cut-off JSON', 200, '{"code":1,"data":[', 'application/json', 'format', '服务器数据异常，请稍后重试'],
    ['a JSON body that is no envelope', 200, '["a"]', 'application/json', 'format', '服务器数据异常，请稍后重试'],
  ] as const)('should resolve %s as a failed envelope that says why, without a toast', async (_case, status, body, type, kind, msg) => {
    answerWith(status, body, type)
    const res = await request('/api/x')
    expect(res.code).not.toBe(1)
    expect(res.msg).toBe(msg)
    expect(failureOf(res)).toMatchObject({ kind, msg, status })
    expect(toast).not.toHaveBeenCalled()
  })

  it('should hand a refusal back as the server sent it', async () => {
    answerWith(200, '{"code":0,"msg":"","data":null}')
    const res = await request('/api/x')
    expect(res).toEqual({ code: 0, msg: '', data: null })
    // The envelope keeps its empty msg; only the failure read from it gets the fallback text.
    expect(failureOf(res)).toEqual({ kind: 'refused', msg: '操作失败，请稍后重试', code: 0 })
  })

  it('should reject with a network failure that keeps the shell text, without a toast', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    // Turns the rejection into a value. Had the call resolved, `err` would be an envelope and the
    // instance check would fail.
    const err = await request('/api/x').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestFailure)
    expect(err).toMatchObject({ kind: 'network', errMsg: 'request:fail Failed to fetch', msg: '网络异常，请稍后重试' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('should reject as offline when the device has no network', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    // The fetch error is the same as in the test before; only this flag turns the kind from
    // network to offline. It is restored before the expectation, so a failed check cannot leave it
    // set.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const err = await request('/api/x').catch((e: unknown) => e)
    online.mockRestore()
    expect(failureOf(err)).toEqual({ kind: 'offline', msg: '网络未连接，请检查网络后重试' })
  })

  it('should reject after 60000 ms without an answer, without a toast', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    let settled = false
    const p = request('/api/x').finally(() => (settled = true))
    // Attached before the clock moves; otherwise the rejection would come while nobody handles it.
    const outcome = expect(p).rejects.toMatchObject({ kind: 'timeout', errMsg: 'request:fail timeout', msg: '请求超时，请稍后重试' })
    // One millisecond short of the limit the call must still be open; the next step makes it
    // 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(toast).not.toHaveBeenCalled()
  })

  it('should log and reject when the call cannot start', async () => {
    const error = new Error('store not ready')
    // The token is read inside the wrapper's try block, before the http call. The caller gets this
    // very error object, not a RequestFailure.
    bindTokenSource(() => {
      throw error
    })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    await expect(request('/api/x')).rejects.toBe(error)
    expect(log).toHaveBeenCalledWith(error)
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
