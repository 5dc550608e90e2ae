import { beforeEach, describe, expect, it, vi } from 'vitest'

const said = vi.hoisted(() => [] as string[])
vi.mock('./feedback', async (orig) => ({ ...(await orig<typeof import('./feedback')>()), kitToast: (m: string) => said.push(`toast:${m}`) }))

import { acceptedUser, answerOf } from './form-answer'

const user = { id: 9, token: 't9', nickname: '', mobile: '13812345678' }

describe('login form answers', () => {
  beforeEach(() => {
    said.length = 0
  })

  // Hiding the loading indicator closes the kit's toast: it must come before the failure text.
  it.each([
    ['timed out', { errMsg: 'request:fail timeout' }, 'toast:请求超时，请稍后重试'],
    ['unanswered', { errMsg: 'request:fail' }, 'toast:网络异常，请稍后重试'],
  ])('should settle, then say so, when the call %s', async (_name, err, text) => {
    const res = await answerOf(() => Promise.reject(err), () => said.push('settle'))
    expect(res).toBeNull()
    expect(said).toEqual(['settle', text])
  })

  it('should settle and say nothing for an answer, whatever its code', async () => {
    const answer = { code: 0, msg: '验证码错误', data: null }
    expect(await answerOf(() => Promise.resolve(answer), () => said.push('settle'))).toBe(answer)
    expect(said).toEqual(['settle'])
  })

  it.each([
    ['accepted', { code: 1, msg: 'ok', data: { userinfo: user } }, user, []],
    ['refused', { code: 0, msg: '密码错误', data: null }, null, ['toast:密码错误']],
    ['accepted without a user', { code: 1, msg: '登录失败', data: null }, null, ['toast:登录失败']],
    ['refused without a word', { code: 0, msg: '', data: null }, null, ['toast:操作失败，请稍后重试']],
    ['answered with an error page', '<html>502</html>', null, ['toast:服务器数据异常，请稍后重试']],
  ])('should take the user of an %s login', (_name, res, taken, texts) => {
    expect(acceptedUser(res as Parameters<typeof acceptedUser>[0])).toEqual(taken)
    expect(said).toEqual(texts)
  })
})
