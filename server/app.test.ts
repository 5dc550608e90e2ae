// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINTS } from './control'
import { FIELD_LIMITS } from './core/types'
import { startKit, type Kit } from './testkit'

/**
 * One server serves the whole file and is assigned only once beforeAll has run, so kit can be used
 * inside tests and hooks but not directly in a describe body.
 */
let kit: Kit

beforeAll(async () => {
  kit = await startKit()
})
afterAll(async () => {
  await kit.close()
})
// Tests share that server, so each one starts from a reset. The request log test expects exactly
// two entries and would fail if calls from earlier tests were still listed. Sessions are not
// carried over either: a test that needs a token logs in itself.
beforeEach(async () => {
  await kit.control('reset', {})
})

describe('protocol', () => {
  it('should log in with a password, then know the user by the body token', async () => {
    const user = await kit.login('13800000001')
    expect(user.token).toMatch(/^[0-9a-f]{32}$/)
    const me = await kit.post<{ id: number; token: string }>('/api/user/getuserinfo', { token: user.token })
    expect(me.body.code).toBe(1)
    expect(me.body.data.id).toBe(user.id)
    // The refreshed record keeps the session, or the client would drop the login.
    expect(me.body.data.token).toBe(user.token)
  })

  it('should refuse a wrong password and a stale token', async () => {
    const bad = await kit.post('/api/user/login', { account: '13800000001', password: 'nope!!' })
    expect(bad.body.code).not.toBe(1)
    // Has the same 32-digit hex shape as a real token, so the refusal can't be put down to a
    // malformed value.
    const stale = await kit.post('/api/user/getuserinfo', { token: 'f'.repeat(32) })
    expect(stale.body.code).not.toBe(1)
  })

  it('should answer an unknown path with HTTP 404 and code 0', async () => {
    const res = await kit.post('/api/no/such/endpoint')
    // The path starts with /api, so it reaches the JSON catch-all in app.ts and not the plain-text
    // 404 that answers other missing paths.
    expect(res.status).toBe(404)
    expect(res.body).toMatchObject({ code: 0, msg: 'not found' })
  })

  it('should refuse a field longer than it stores, keep nothing of it, and take the face pictures whole', async () => {
    const { token } = await kit.login('13800000001')
    const send = (text: string) => kit.post('/api/chat/send', { token, receiverId: 2, type: 'velmo_text', payload: JSON.stringify({ text }) })
    // The JSON wrapper {"text":""} adds 11 characters, so a text of exactly FIELD_LIMITS.chars
    // makes a payload 11 over the limit.
    const long = await send('长'.repeat(FIELD_LIMITS.chars))
    // The refusal travels inside the envelope: HTTP stays 200 and only the code tells the caller
    // it failed.
    expect(long).toEqual({ status: 200, body: { code: 0, msg: '内容过长', data: null } })
    // A short message to the same receiver goes through, which ties the refusal above to length.
    // It also gives the history a known entry to look for.
    expect((await send('你好')).body.code).toBe(1)
    const history = await kit.post<{ payload: string }[]>('/api/chat/chat_list', { token, user_id: 2 })
    expect(history.body.data.map((m) => JSON.parse(m.payload).text)).toContain('你好')
    // Strictly less, so that a copy cut down to the limit instead of refused would fail here too.
    expect(Math.max(...history.body.data.map((m) => m.payload.length))).toBeLessThan(FIELD_LIMITS.chars)
    const picture = 'A'.repeat(FIELD_LIMITS.chars * 4)
    expect((await kit.post('/api/common/BaiduFace', { token, image: picture })).body.code).toBe(1)
  })

  it('should answer a 20,000-deep or broken JSON body with a plain bad request, and read such a field as bad JSON', async () => {
    // Well-formed JSON, unlike the third body below, which breaks off after the colon. Depth alone
    // has to be enough for a refusal.
    const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)
    for (const body of ['['.repeat(20_000) + ']'.repeat(20_000), deep, '{"token":']) {
      const res = await fetch(`${kit.base}/api/chat/chat_list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
      // The error handler in app.ts keeps a 4xx status that the error carries and turns everything
      // else into 400, so an error without a status ends up here as well.
      expect(res.status).toBe(400)
      expect(await res.json()).toEqual({ code: 0, msg: 'bad request', data: null })
    }
    const { token } = await kit.login('13800000001')
    // under the field cap, and deeper than the call stack
    const payload = '{"a":' + '['.repeat(30_000) + ']'.repeat(30_000) + '}'
    // The nesting sits inside a string field, so the request body itself parses and the refusal
    // comes from reading the payload: HTTP 200 with code 0, not the 400 above.
    const sent = await kit.post('/api/chat/send', { token, receiverId: 2, type: 'velmo_text', payload })
    expect(sent).toEqual({ status: 200, body: { code: 0, msg: '消息内容有误', data: null } })
  })

  it('should give every endpoint of the URL table an envelope answer', async () => {
    const { token } = await kit.login('13800000001')
    // Failures are gathered rather than asserted one by one, so a single run names every broken
    // endpoint.
    const broken: string[] = []
    for (const ep of ENDPOINTS) {
      const res = await kit.post(ep.path, { token })
      // Only the shape is checked. With nothing but a token sent, a refusal with code 0 passes,
      // and so does null data. NaN needs its own test because its typeof is also 'number'.
      if (res.status !== 200 || typeof res.body.code !== 'number' || Number.isNaN(res.body.code) || typeof res.body.msg !== 'string' || !('data' in res.body)) {
        broken.push(`${ep.group}.${ep.key} ${res.status}`)
      }
    }
    expect(broken).toEqual([])
  })

  it('should answer code 1 on the endpoints that no screen of the client calls', async () => {
    const { token } = await kit.login('13800000001')
    const unused = [
      'user.useronline', 'user.updateinvitecode', 'user.tencentCloudFace', 'user.tencentCloudFaceGetDetectInfo', 'user.userworthlist',
      'user.userbankadd', 'user.userbanklist', 'user.userbankeditstate', 'user.usermoneylog', 'user.usergiftreceivedlist',
      'user.dowithdrawal', 'user.withdrawalNoviceGift', 'task.publishingcheckallstate', 'common.updateLonLat',
      'common.checkexpectanduserinfo', 'common.setShareImg', 'common.bankUserAlipayDel', 'velmo.delkey', 'chat.chatdata',
      'chat.chatuserisfirst', 'chat.chatuserpermission', 'chat.chatuserpermissionadd', 'chat.openclosesystempush',
      'chat.chatCheckVoucher', 'chat.chatCheckVoucherTwo',
    ]
    const codes: Record<string, number> = {}
    for (const ref of unused) {
      const ep = ENDPOINTS.find((e) => `${e.group}.${e.key}` === ref)
      // A reference missing from the table gets -1, so a renamed or removed endpoint fails the
      // test instead of being skipped.
      codes[ref] = ep ? (await kit.post(ep.path, { token })).body.code : -1
    }
    // Keeps the pairs that failed, so the message shows which endpoint gave which code.
    expect(Object.entries(codes).filter(([, c]) => c !== 1)).toEqual([])
  })
})

describe('invitation picture', () => {
  it("should answer a PNG for a known invite code on a plain GET, and 404 for another", async () => {
    const res = await fetch(`${kit.base}/api/common/share_image?invite_code=VM2011`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The first four bytes of the PNG signature, which prove the body is a picture and not just
    // labelled as one.
    const head = new Uint8Array(await res.arrayBuffer()).slice(0, 4)
    expect([...head]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect((await fetch(`${kit.base}/api/common/share_image?invite_code=0`)).status).toBe(404)
  })
})

describe('control API', () => {
  it('should answer scripted envelopes with status and delay, for the given number of calls', async () => {
    await kit.control('script', { key: 'commoninit', code: 0, msg: '维护中', status: 504, delay: 150, times: 1 })
    const t0 = Date.now()
    const scripted = await kit.post('/api/common/init', { version: '1.4.9', type: 2 })
    // Leaves 10 ms of slack under the scripted 150, since timer and clock rounding can make the
    // wait read slightly short.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    expect(scripted.status).toBe(504)
    expect(scripted.body).toEqual({ code: 0, msg: '维护中', data: null })
    // times was 1, so the first call used the script up and this one gets the ordinary answer.
    const after = await kit.post('/api/common/init', { version: '1.4.9', type: 2 })
    expect(after.status).toBe(200)
    expect(after.body.code).toBe(1)
  })

  it('should name an endpoint by key, group and key, or path alike', async () => {
    const paths = await Promise.all(
      ['pwdlogin', 'user.pwdlogin', '/user/login', '/api/user/login'].map((key) => kit.control<{ path: string }>('script', { key, code: 7, times: 1 })),
    )
    // Four spellings collapse to a set of one path; a spelling resolved differently would add a
    // second member.
    expect(new Set(paths.map((p) => p.path))).toEqual(new Set(['/api/user/login']))
  })

  it('should record requests with their body fields, filtered by path', async () => {
    await kit.post('/api/sms/send', { mobile: '13800000001', event: 'mobilelogin' })
    await kit.post('/api/common/init', { version: '1.4.9', type: 1 })
    const all = await kit.control<{ path: string; body: Record<string, string>; key?: string; time: number }[]>('requests')
    // Order of arrival matters here, and the control calls themselves must not appear in the log.
    expect(all.map((r) => r.path)).toEqual(['/api/sms/send', '/api/common/init'])
    const init = await kit.control<typeof all>('requests?path=commoninit')
    expect(init).toHaveLength(1)
    // type was sent as the number 1 but is logged as the string '1'.
    expect(init[0]).toMatchObject({ key: 'commoninit', body: { version: '1.4.9', type: '1' } })
    await kit.control('clear-requests', {})
    expect(await kit.control('requests')).toEqual([])
  })

  it('should give device stand-ins their scripted outcome, and {} when nothing is scripted', async () => {
    const read = async () => (await fetch(`${kit.base}/__standin/device/face`)).json()
    expect(await read()).toEqual({})
    await kit.control('device', { name: 'face', answer: { status: 'fail' }, times: 1 })
    expect(await read()).toEqual({ status: 'fail' })
    // The single scripted answer was spent by the read before, so the device falls back to {}.
    expect(await read()).toEqual({})
  })
})
