/*
 * Checks how an answer is judged once it has arrived. `ensureOk` must give the data on code 1 and
 * otherwise throw an ApiError with the words for the user, while `refusedWith` must accept only a
 * refusal that is the server's own. Both rest on the failure kind, not on the code alone.
 */
import { describe, expect, it } from 'vitest'
import { ApiError, ensureOk, refusedWith } from './api-result'
import { envelopeOf } from './ajax'
import { failureText, RequestFailure } from './failure'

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
    // The raw answer and the error thrown for it must yield the same words.
    expect(failureText(res)).toBe(text)
  })
})

describe('the server\'s own refusal of a code', () => {
  // Goes through `envelopeOf`, so an error page arrives with code 0 but marked as kind http or
  // format, and `refusedWith` has to tell it from a real refusal.
  const answered = (statusCode: number, data: unknown) => envelopeOf({ statusCode, data, header: {} })
  it.each([
    ['its envelope with code 0', true, { code: 0, msg: '请填写正确的微信号', data: null }],
    ['its envelope with another code', false, { code: 2, msg: '', data: null }],
    ['a success', false, { code: 1, msg: '', data: null }],
    ['an HTTP 500 error page', false, answered(500, '<html>500</html>')],
    ['an HTTP 500 carrying a code-0 envelope', false, answered(500, { code: 0, msg: '系统错误', data: null })],
    ['a body cut off', false, answered(200, '{"code":0,"msg":"')],
    ['no answer', false, new RequestFailure('network', 'request:fail')],
    ['an action\'s error for its code 0', true, new ApiError(0, '未实名')],
    ['nothing', false, null],
  ])('%s: %s', (_name, refused, outcome) => {
    expect(refusedWith(outcome, 0)).toBe(refused)
  })
})
