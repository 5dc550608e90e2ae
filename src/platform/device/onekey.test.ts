/*
 * Feeds device scripts straight to standinAnswer, so neither the plugin callback nor the script's
 * delay takes part. The cases follow its branches: nothing scripted, a success whose data is made
 * up, and a refusal.
 */
import { describe, expect, it } from 'vitest'
import { ONEKEY_UNAVAILABLE, standinAnswer } from './onekey'

describe('one-key stand-in', () => {
  it('should answer "not available" when nothing is scripted', () => {
    expect(standinAnswer({}).code).toBe(ONEKEY_UNAVAILABLE)
    expect(standinAnswer(null).code).toBe(ONEKEY_UNAVAILABLE)
  })

  it('should answer a carrier token and transaction id for a scripted success', () => {
    const a = standinAnswer({ code: '0', phoneNum: '138****5678' })
    expect(a.code).toBe('0')
    const data = JSON.parse(a.data ?? '') as Record<string, string>
    expect(Object.keys(data).sort()).toEqual(['appName', 'deviceModel', 'packageId', 'phoneNum', 'platform', 'token', 'transId'])
    // Eight random bytes, each padded to two hex digits, always give 16 characters after the
    // prefix.
    expect(data.token).toMatch(/^tk[0-9a-f]{16}$/)
    expect(data.transId).toMatch(/^tr[0-9a-f]{16}$/)
    expect(data.phoneNum).toBe('138****5678')
  })

  it('should pass a scripted refusal on', () => {
    expect(standinAnswer({ code: '700000', msg: '用户取消' })).toEqual({ code: '700000', msg: '用户取消' })
  })
})
