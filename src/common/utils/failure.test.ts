/*
 * Runs failureOf, failureText and isRefusal over the shared FAULTS and over outcomes written by
 * hand, checking the kind, the wording and whether the server itself refused. Each fault in the
 * first table goes through outcomeOf, so resolved and rejected calls are judged alike. The last
 * test follows a kind from an answer record into the error that ensureOk throws.
 */
import { describe, expect, it } from 'vitest'
import { ApiError, ensureOk } from './api-result'
import { FAILURE_TEXTS, failureOf, failureText, isRefusal, RequestFailure } from './failure'
import { FAULTS } from '@/test/faults'

/**
 * Turns a rejection into a plain value, because failureOf judges what a call rejected with as well
 * as what it resolved with.
 */
async function outcomeOf(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    (v) => v,
    (e: unknown) => e,
  )
}

describe('the failure rule', () => {
  // kind of failure -> what the user is told, and whether it speaks for the server about the session
  it.each([
    ['http500', 'http', '服务器繁忙，请稍后重试', false],
    ['refused', 'refused', '服务暂不可用', true],
    ['network', 'network', '网络异常，请稍后重试', false],
    ['malformed', 'format', '服务器数据异常，请稍后重试', false],
    ['offline', 'offline', '网络未连接，请检查网络后重试', false],
  ] as const)('should tell %s apart as %s with its text', async (name, kind, text, refusal) => {
    const outcome = await outcomeOf(FAULTS.find((f) => f.name === name)!.answer())
    expect(failureOf(outcome)).toMatchObject({ kind, msg: text })
    expect(failureText(outcome)).toBe(text)
    expect(isRefusal(outcome)).toBe(refusal)
  })

  // The offline flag outranks the text: 'uploadFile:fail' alone would be judged network, but with
  // offline: true it is offline.
  it.each([
    ['a success', { code: 1, msg: '', data: null }, null],
    ['a refusal without a word', { code: 2001, msg: '', data: null }, { kind: 'refused', msg: '操作失败，请稍后重试', code: 2001 }],
    ['a code given as text', { code: '1', msg: 'ok' }, { kind: 'format', msg: '服务器数据异常，请稍后重试' }],
    ['raw text', '<html>', { kind: 'format', msg: '服务器数据异常，请稍后重试' }],
    ['nothing', undefined, { kind: 'format', msg: '服务器数据异常，请稍后重试' }],
    ['a timed-out upload', { errMsg: 'uploadFile:fail timeout' }, { kind: 'timeout', msg: '请求超时，请稍后重试' }],
    ['an upload while offline', { errMsg: 'uploadFile:fail', offline: true }, { kind: 'offline', msg: '网络未连接，请检查网络后重试' }],
    ['a thrown bug', new TypeError('x is undefined'), { kind: 'unknown', msg: '操作失败，请稍后重试' }],
  ])('should judge %s', (_name, outcome, failure) => {
    // toEqual skips undefined properties but not extra defined ones, so a format failure that
    // carried a code would not pass.
    expect(failureOf(outcome)).toEqual(failure)
  })

  it.each([
    ['a refusal, whatever the fallback', { code: 0, msg: '余额不足', data: null }, FAILURE_TEXTS.format, '余额不足'],
    ['no answer, whatever the fallback', new RequestFailure('network', 'request:fail'), FAILURE_TEXTS.unknown, '网络异常，请稍后重试'],
    ['a success, with nothing to tell', { code: 1, msg: 'ok', data: null }, undefined, ''],
    ['a success that lacks what the caller needs', { code: 1, msg: 'ok', data: null }, FAILURE_TEXTS.format, '服务器数据异常，请稍后重试'],
  ])('should word %s', (_name, outcome, fallback, text) => {
    // An undefined fallback takes the default '', so a plain success has no text.
    expect(failureText(outcome, fallback)).toBe(text)
  })

  it('should carry the kind through ensureOk and ApiError', async () => {
    const res = await FAULTS.find((f) => f.name === 'http500')!.answer()
    let err: unknown
    try {
      ensureOk(res)
    } catch (e) {
      err = e
    }
    // Had ensureOk returned without throwing, err would still be undefined and this check would
    // fail.
    expect(err).toBeInstanceOf(ApiError)
    expect(failureOf(err)).toMatchObject({ kind: 'http', msg: '服务器繁忙，请稍后重试' })
    expect(failureOf(new RequestFailure('timeout', 'request:fail timeout'))).toEqual({ kind: 'timeout', msg: '请求超时，请稍后重试' })
  })
})
