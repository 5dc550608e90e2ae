/*
 * Checks that Control's request log stays small: long fields are cut, and the oldest entries fall
 * out by count or by total size. The tests feed requests through `record` and read `requests`
 * back. The first two pass small limits of their own, the last runs on the defaults.
 */
import { describe, expect, it } from 'vitest'
import { Control } from './control'

const req = (body: Record<string, unknown>) => ({ method: 'POST', path: '/api/user/baidu_face', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } })

describe('the request log', () => {
  it('should keep the start of a long field and say how much it left out', () => {
    const c = new Control()
    c.record(req({ image: 'A'.repeat(10_000), mobile: '13800000001' }), { fieldChars: 100, requests: 10, totalChars: 1_000_000 })
    const [r] = c.requests
    expect(r.body.mobile).toBe('13800000001')
    expect(r.body.image).toBe(`${'A'.repeat(100)}…[+9900 chars]`)
  })

  it('should drop the oldest requests beyond the count and beyond the size in all', () => {
    const limits = { fieldChars: 1000, requests: 5, totalChars: 3_000 }
    const c = new Control()
    for (let i = 0; i < 8; i++) c.record(req({ n: i, image: 'B'.repeat(900) }), limits)
    // about 1 000 characters a request: three fit into 3 000
    expect(c.requests.map((r) => r.body.n)).toEqual([5, 6, 7])
    // These bodies are tiny, so the count of 5 decides in the end and pushes out the picture
    // requests too.
    for (let i = 0; i < 8; i++) c.record(req({ n: 10 + i }), limits)
    expect(c.requests.map((r) => r.body.n)).toEqual([13, 14, 15, 16, 17])
    c.clearRequests()
    c.record(req({ n: 99, image: 'C'.repeat(900) }), limits)
    expect(c.requests).toHaveLength(1)
  })

  it('should hold 146 uploads of 200 KB each in a few megabytes', () => {
    const c = new Control()
    // With the default 4096 characters a field, the 146 bodies come to roughly 600 000 characters.
    for (let i = 0; i < 146; i++) c.record(req({ image: 'D'.repeat(200_000) }))
    const kept = c.requests.reduce((n, r) => n + JSON.stringify(r.body).length, 0)
    expect(c.requests).toHaveLength(146)
    expect(kept).toBeLessThan(1_000_000)
  })
})
