import { describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { settings } from '@/config/settings'
import type { OneKeyAnswer, OneKeyPlugin, OneKeyRequest } from '@/platform/device/onekey'
import { ANDROID_LAYOUT, deriveOneKeyKey, IOS_LAYOUT, lookupNumber, phoneLogin, type PhoneLoginDeps } from './login'

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

describe('deriveOneKeyKey', () => {
  it('should be MD5(MD5(random + salt) + phone) in lowercase hex', () => {
    const key = deriveOneKeyKey('r4nd0m', '13812345678', 'abcdefg')
    expect(key).toBe(md5(md5('r4nd0m' + 'abcdefg') + '13812345678'))
    expect(key).toMatch(/^[0-9a-f]{32}$/)
  })

  it('should give the same key for the same input and another for another random text', () => {
    const a = deriveOneKeyKey('x1', '13812345678')
    expect(deriveOneKeyKey('x1', '13812345678')).toBe(a)
    expect(deriveOneKeyKey('x2', '13812345678')).not.toBe(a)
    expect(a).toBe(md5(md5('x1' + settings.oneKeyAppSalt) + '13812345678'))
  })
})

const carrierData = {
  deviceModel: 'Pixel',
  packageId: 'velmo',
  platform: 'android',
  token: 'tk1',
  transId: 'tr1',
  appName: 'Velmo',
  phoneNum: '138****5678',
}

function setup(answer: OneKeyAnswer | null, lookup?: PhoneLoginDeps['lookup'], platform = 'android') {
  const requests: OneKeyRequest[] = []
  const plugin: OneKeyPlugin = {
    getPhoneNum(req, cb) {
      requests.push(req)
      if (answer) queueMicrotask(() => cb(answer))
    },
  }
  const deps: PhoneLoginDeps = {
    plugin: () => plugin,
    platform: () => platform,
    markHidden: vi.fn(),
    lookup: lookup ?? vi.fn(async () => ({ statusCode: 200, data: { phoneNum: '13812345678' }, header: {} })),
  }
  return { deps, requests }
}

describe('phoneLogin', () => {
  it('should mark the hide type, show the platform layout and resolve with the looked-up number', async () => {
    const { deps, requests } = setup({ code: '0', data: JSON.stringify(carrierData) })
    await expect(phoneLogin(deps)).resolves.toBe('13812345678')
    expect(deps.markHidden).toHaveBeenCalledTimes(1)
    expect(requests[0]).toEqual({ secretKey: settings.oneKeySecretKeyAndroid, authUIConfigJson: JSON.stringify(ANDROID_LAYOUT) })
    expect(deps.lookup).toHaveBeenCalledWith(carrierData)
  })

  it.each([
    ['ios', settings.oneKeySecretKeyIos, JSON.stringify(IOS_LAYOUT)],
    ['devtools', '', ''],
  ])('should pass the key and layout of %s', async (platform, secretKey, authUIConfigJson) => {
    const { deps, requests } = setup({ code: 0, data: JSON.stringify(carrierData) }, undefined, platform)
    await phoneLogin(deps)
    expect(requests[0]).toEqual({ secretKey, authUIConfigJson })
  })

  it('should reject without asking the lookup when the carrier answers another code', async () => {
    const { deps } = setup({ code: '700000', msg: 'cancelled' })
    await expect(phoneLogin(deps)).rejects.toBeUndefined()
    expect(deps.lookup).not.toHaveBeenCalled()
  })

  it('should reject when the lookup gets no answer', async () => {
    const { deps } = setup({ code: '0', data: JSON.stringify(carrierData) }, vi.fn(async () => Promise.reject({ errMsg: 'request:fail timeout' })))
    await expect(phoneLogin(deps)).rejects.toBeUndefined()
  })

  it('should resolve with no number when the lookup answers HTTP 500 without one', async () => {
    const { deps } = setup({ code: '0', data: JSON.stringify(carrierData) }, vi.fn(async () => ({ statusCode: 500, data: { message: 'err' }, header: {} })))
    await expect(phoneLogin(deps)).resolves.toBeUndefined()
  })
})

describe('lookupNumber', () => {
  it('should post the fields form-encoded with the AppCode header, outside the request wrapper', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ phoneNum: '13812345678' }), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    try {
      const res = await lookupNumber({ token: 'tk1', transId: 'tr1' })
      expect(res.data).toEqual({ phoneNum: '13812345678' })
      const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
      expect(url).toBe(settings.numberLookupUrl)
      expect(init.method).toBe('POST')
      expect(init.body).toBe('token=tk1&transId=tr1')
      expect(init.headers).toEqual({
        Authorization: `APPCODE ${settings.numberLookupAppCode}`,
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
