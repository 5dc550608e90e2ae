/*
 * Feeds raw answers to the two account rules and compares the verdicts. Answers that are not the
 * server's own must stay apart from a plain refusal, in state or in wording.
 */
import { describe, expect, it } from 'vitest'
import { fault } from '@/test/faults'
import { realNameState, withdrawalOutcome } from './account-logic'

describe('real-name record', () => {
  // A masked identity number still counts, since any non-empty text will do. Code 0 means no
  // record, while code 500 leaves the question open.
  it.each([
    [{ code: 1, msg: '', data: { name: '林小雨', identity_card: '1401**********002X' } }, 'yes'],
    [{ code: 1, msg: '', data: { name: '', identity_card: 'x' } }, 'no'],
    [{ code: 1, msg: '', data: null }, 'no'],
    [{ code: 0, msg: '未实名认证', data: null }, 'no'],
    [{ code: 500, msg: '系统繁忙', data: null }, 'unknown'],
    ['<html>502</html>', 'unknown'],
    [null, 'unknown'],
  ])('%j counts as %s', (res, state) => {
    expect(realNameState(res)).toBe(state)
  })

  it.each(['http500', 'malformed'] as const)('an answer the wrapper resolved for %s tells nothing', async (name) => {
    expect(realNameState(await fault(name).answer())).toBe('unknown')
  })
})

describe('withdrawal answer', () => {
  // The server's message wins whenever it is not empty; otherwise the fallback depends on whether
  // the code was 1.
  it.each([
    [{ code: 1, msg: '提现申请已提交，请耐心等待', data: null }, true, '提现申请已提交，请耐心等待'],
    [{ code: 1, msg: '', data: null }, true, '提现申请已提交'],
    [{ code: 0, msg: '未达到最低提现金额50元', data: null }, false, '未达到最低提现金额50元'],
    [{ code: 0, msg: '', data: null }, false, '提现申请失败，请稍后重试'],
    ['<html>500</html>', false, '服务器数据异常，请稍后重试'],
  ])('%j is accepted: %s, saying %s', (res, accepted, text) => {
    expect(withdrawalOutcome(res)).toEqual({ accepted, text })
  })
})
