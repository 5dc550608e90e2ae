import { describe, expect, it } from 'vitest'
import { ApiError, acceptedOrThrow, failureText, refusalText } from './api-result'

describe('answers that a list or an action needs accepted', () => {
  it.each([
    ['an accepted answer', { code: 1, msg: '', data: [1] }, null],
    ['a refusal with its msg', { code: 0, msg: '请先登录', data: null }, '请先登录'],
    ['a refusal without one', { code: 2, msg: '', data: null }, '加载失败，请稍后再试'],
    ['an HTML error page', '<html>502 Bad Gateway</html>', '服务器开小差了，请稍后再试'],
    ['an empty body', null, '服务器开小差了，请稍后再试'],
  ])('should tell %s apart', (_name, res, text) => {
    if (text === null) {
      expect(acceptedOrThrow(res as never)).toBe(res)
      return
    }
    let caught: unknown
    try {
      acceptedOrThrow(res as never)
    } catch (e) {
      caught = e
    }
    expect(caught).toBeInstanceOf(ApiError)
    expect(failureText(caught)).toBe(text)
    expect(refusalText(res)).toBe(text)
  })

  it('should call a transport failure a network failure', () => {
    expect(failureText(new TypeError('Failed to fetch'))).toBe('网络不给力，请稍后再试')
  })
})
