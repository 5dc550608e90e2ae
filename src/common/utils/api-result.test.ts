import { describe, expect, it } from 'vitest'
import { ApiError, ensureOk } from './api-result'
import { failureText } from './failure'

describe('answers that a list or an action needs accepted', () => {
  it.each([
    ['an accepted answer', { code: 1, msg: '', data: [1] }, null],
    ['a refusal with its msg', { code: 0, msg: '请先登录', data: null }, '请先登录'],
    ['a refusal without one', { code: 2, msg: '', data: null }, '操作失败，请稍后重试'],
    ['an HTML error page', '<html>502 Bad Gateway</html>', '服务器数据异常，请稍后重试'],
    ['an empty body', null, '服务器数据异常，请稍后重试'],
  ])('should tell %s apart', (_name, res, text) => {
    if (text === null) {
      expect(ensureOk(res as never)).toEqual([1])
      return
    }
    let caught: unknown
    try {
      ensureOk(res as never)
    } catch (e) {
      caught = e
    }
    expect(caught).toBeInstanceOf(ApiError)
    expect(failureText(caught)).toBe(text)
    expect(failureText(res)).toBe(text)
  })
})
