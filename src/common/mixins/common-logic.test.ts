/*
 * Runs the mixin's functions against a fake frame whose services are mocks and which logs
 * navigation and store dispatches. Several of these functions leave their promise pending on
 * failure to stop the caller, so "still pending" is an expected result here, and `settled` turns
 * it into a value that can be compared. Tests build their own frame, and the `Once` mocks replace
 * a single answer, after which the frame's default applies again.
 */
import { describe, it, expect, vi } from 'vitest'
import { FAULTS } from '@/test/faults'
import {
  goBack,
  isJsonString,
  loginExpire,
  sendImMessage,
  postChatMessage,
  sendResultOutcome,
  setUserLike,
  shareWx,
  showMember,
  toJumpPage,
  toShowPerfectPop,
  toHidePerfectPop,
  toUserHome,
  uploadFile,
  invitedToFillOut,
} from './common-logic'
import { fakeFrame, flush, ok, refused } from '@/test/frame'

/** Whether a promise has settled after the pending callbacks ran. */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  // Awaiting a promise that never settles would hang the test, so this watches from the side:
  // `done` is still false after the flush when neither callback ran. A rejection gives `done`
  // without a value, so it cannot pass for a resolved `true`.
  let state: { done: boolean; value?: T } = { done: false }
  p.then((value) => (state = { done: true, value }), () => (state = { done: true }))
  await flush()
  return state
}

describe('loginExpire', () => {
  // The failure rule of the login check: only the server's refusal ends the session.
  it.each([
    ['http500', 'kept', { done: true, value: true }],
    ['malformed', 'kept', { done: true, value: true }],
    ['network', 'kept', { done: true, value: true }],
    ['offline', 'kept', { done: true, value: true }],
    ['refused', 'cleared', { done: true, value: false }],
  ] as const)('should settle on %s with the session %s and the user told why', async (name, session, outcome) => {
    // The stored user has a nickname on purpose: when the session is kept, `loginExpire` answers
    // by whether the stored nickname is present, hence `true` in the kept rows.
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't', nickname: 'Ann' } })
    const fault = FAULTS.find((x) => x.name === name)!
    // The fault is produced only when the call is made, so a rejecting one meets its handler at
    // once instead of counting as unhandled.
    f.d.userService.getuserinfo.mockImplementationOnce(() => fault.answer())
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await settled(loginExpire(f.d))).toEqual(outcome)
    if (session === 'kept') {
      expect(f.dispatched).toEqual([])
      expect(f.navLog).toEqual([])
      expect(f.d.toast).toHaveBeenCalledWith({ title: fault.text, icon: 'none' })
    } else {
      expect(f.dispatched).toEqual([['USER', null]])
      expect(f.navLog).toEqual([['relaunch', '/pages/login/index']])
    }
  })

  // Routes are compared as exact text without a leading slash, unlike the page addresses in the
  // log. The answer is false on each route; only the relaunch depends on it. With no token the
  // server is not asked.
  it.each([
    ['pages/my/index', [['relaunch', '/pages/login/index']]],
    ['pages/velmo/index', []],
    ['pages/discover/discover', []],
    ['pages/velmo/home', []],
  ])('should answer false for a guest on %s and open the login page only off the guest pages', async (route, nav) => {
    const f = fakeFrame()
    f.route.value = route
    expect(await settled(loginExpire(f.d))).toEqual({ done: true, value: false })
    expect(f.navLog).toEqual(nav)
    expect(f.d.userService.getuserinfo).not.toHaveBeenCalled()
  })

  // The stored user has no nickname, so the `true` can only come from the fresh record.
  it('should store the fresh user and answer true when it has a nickname', async () => {
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    expect(await settled(loginExpire(f.d))).toEqual({ done: true, value: true })
    expect(f.dispatched).toEqual([['USER', { id: 1, token: 't', nickname: 'Ann', avatar: 'a.png' }]])
    expect(f.navLog).toEqual([])
  })

  // Answering false would let the caller carry on as for a guest; staying pending stops it while
  // the sex page opens.
  it('should send a user without nickname to the sex page and never settle', async () => {
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    f.d.userService.getuserinfo.mockResolvedValueOnce(ok({ id: 1, token: 't', nickname: '' }))
    expect((await settled(loginExpire(f.d))).done).toBe(false)
    expect(f.navLog).toEqual([['relaunch', '/pages/login/sex']])
  })

  // An answer in the envelope with a code other than 1 counts as the server's refusal, the one
  // kind of failure that clears the stored user.
  it('should empty the stored user and open the login page when the token is no longer valid', async () => {
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    f.d.userService.getuserinfo.mockResolvedValueOnce(refused(401))
    expect(await settled(loginExpire(f.d))).toEqual({ done: true, value: false })
    expect(f.dispatched).toEqual([['USER', null]])
    expect(f.navLog).toEqual([['relaunch', '/pages/login/index']])
  })

  // The fresh record replaces the stored one in the dispatch, so a missing token has to be carried
  // over from the stored user.
  it('should keep the session token when the fresh record comes without one', async () => {
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    f.d.userService.getuserinfo.mockResolvedValueOnce(ok({ id: 1, nickname: 'Ann' }))
    await settled(loginExpire(f.d))
    expect(f.dispatched[0]).toEqual(['USER', { id: 1, nickname: 'Ann', token: 't' }])
  })
})

describe('navigation', () => {
  it.each([
    [1, 'push'],
    [2, 'replace'],
    [3, 'relaunch'],
    [4, 'switchTab'],
  ])('toJumpPage mode %s should %s', (mode, op) => {
    const f = fakeFrame()
    toJumpPage(f.d, mode, '/pages/my/wallet')
    expect(f.navLog).toEqual([[op, '/pages/my/wallet']])
  })

  it('toJumpPage should do nothing for another mode', () => {
    const f = fakeFrame()
    toJumpPage(f.d, 5, '/pages/my/wallet')
    expect(f.navLog).toEqual([])
  })

  // With two pages the back step succeeds. With one it reports that it went nowhere and leaves no
  // log entry, and that report is what triggers the switch to the home tab.
  it('goBack should go back one page, or to the home tab from the only page', async () => {
    const f = fakeFrame()
    f.stackDepth.value = 2
    await goBack(f.d)
    f.stackDepth.value = 1
    await goBack(f.d)
    expect(f.navLog).toEqual([
      ['back', 1],
      ['switchTab', '/pages/velmo/index'],
    ])
  })
})

describe('toUserHome', () => {
  // The 2001 sits inside `data` and decides nothing; only the envelope's own code does. The caller
  // gets the whole envelope, not just its data, and both a refusal and a transport failure leave
  // it waiting.
  it('should settle with the whole answer only on code 1', async () => {
    const f = fakeFrame()
    const answer = ok({ code: 2001, see: 1, total: 3 })
    f.d.commonService.membership.mockResolvedValueOnce(answer)
    expect(await settled(toUserHome(f.d, 'list', 7))).toEqual({ done: true, value: answer })
    expect(f.d.commonService.membership).toHaveBeenCalledWith({ user_id: 7 })

    f.d.commonService.membership.mockResolvedValueOnce(refused())
    expect((await settled(toUserHome(f.d, 'list', 7))).done).toBe(false)
    f.d.commonService.membership.mockRejectedValueOnce({ errMsg: 'timeout' })
    expect((await settled(toUserHome(f.d, 'list', 7))).done).toBe(false)
  })

  // Pairing each fault with its name lets `%s` print the name in the test title.
  it.each(FAULTS.map((x) => [x.name, x] as const))('should open nothing and say why on %s', async (_name, fault) => {
    const f = fakeFrame()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    f.d.commonService.membership.mockImplementationOnce(() => fault.answer())
    expect((await settled(toUserHome(f.d, 'list', 7))).done).toBe(false)
    expect(f.d.toast).toHaveBeenCalledWith({ title: fault.text, icon: 'none' })
  })
})

describe('showMember', () => {
  // The limit is inclusive: 3 looks of 3 is used up, 2 of 3 still opens the page.
  it.each([
    [{ look: 3, total: 3 }, [], 1],
    [{ look: 2, total: 3 }, [['push', '/pages/velmo/home?id=42']], 0],
  ])('with %o should toast or open the home page of powerData', (quota, nav, toasts) => {
    const f = fakeFrame()
    // The counts come from the `quota` argument and only the id from `powerData`. Its own `look:
    // 0` would let the first row through if it were read by mistake.
    const host = { showMemberPay: true, powerData: { look: 0, total: 3, id: 42 } }
    showMember(f.d, host, quota)
    expect(host.showMemberPay).toBe(false)
    expect(f.navLog).toEqual(nav)
    expect(f.d.toast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(f.d.toast).toHaveBeenCalledWith({ title: '今日免费次数已用完', icon: 'none' })
  })
})

describe('sendImMessage', () => {
  // Code 2006 is a refusal, yet the promise resolves with the very same answer object, because
  // judging the code is left to `sendResultOutcome`.
  it('should post "velmo_" + kind to the peer with the payload as JSON text and pass the answer on', async () => {
    const f = fakeFrame()
    const answer = { code: 2006, msg: 'refused', data: null }
    f.d.chatService.chatSend.mockResolvedValueOnce(answer as never)
    const res = await sendImMessage(f.d, 'text', { uuid: 9 }, { text: '你好' })
    expect(f.d.chatService.chatSend).toHaveBeenCalledWith({ type: 'velmo_text', receiverId: 9, payload: '{"text":"你好"}' })
    expect(res).toBe(answer)
  })

  it('should reject the chat\'s send on a transport failure, where the mixin\'s send stays pending', async () => {
    const f = fakeFrame()
    // Not a `Once` mock, since both sends below must fail.
    f.d.chatService.chatSend.mockRejectedValue(new Error('offline'))
    await expect(postChatMessage(f.d, 'text', { uuid: 9 }, { text: 'x' })).rejects.toThrow('offline')
    let settled = false
    void sendImMessage(f.d, 'text', { uuid: 9 }, { text: 'x' }).then(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
  })

  // `sent` and the tip are independent: 3001 and 3002 store the message and add a tip line, while
  // 2006 adds a tip without storing. A code outside the list, such as 0, means not sent and
  // nothing to open.
  it.each([
    [1, { sent: true }],
    [1002, { sent: false, unifyType: 3 }],
    [1003, { sent: false, unifyType: 3 }],
    [1004, { sent: false, unifyType: 2 }],
    [2006, { sent: false, tipStatus: 7 }],
    [3001, { sent: true, tipStatus: 1 }],
    [3002, { sent: true, tipStatus: 6 }],
    [0, { sent: false }],
  ])('answer code %s should mean %o', (code, outcome) => {
    expect(sendResultOutcome(code)).toEqual(outcome)
  })
})

describe('likes and fixed-text messages', () => {
  const peer = { id: 9, nickname: 'Bo', avatar: 'b.png', age: 25 }

  // Both conditions must hold: `del` with `is_first: 1` sends nothing, and neither does `plus`
  // with `is_first: 0`. The promise resolves in all three rows, and the text is the server's, not
  // a local constant.
  it.each([
    ['plus', { is_first: 1, text: '喜欢你' }, [{ type: 'velmo_common_like', receiverId: 9, payload: '{"text":"喜欢你"}' }]],
    ['plus', { is_first: 0, text: '喜欢你' }, []],
    ['del', { is_first: 1, text: '喜欢你' }, []],
  ])('action %s with %o should send the like message only on a first like', async (action, data, sent) => {
    const f = fakeFrame()
    f.d.userService.dolike.mockResolvedValueOnce(ok(data))
    expect((await settled(setUserLike(f.d, 'list', action, peer))).done).toBe(true)
    expect(f.d.userService.dolike).toHaveBeenCalledWith({ user_id: 9 })
    expect(f.d.chatService.chatSend.mock.calls.map((c) => c[0])).toEqual(sent)
  })

  it('should stay pending and send nothing when the like is refused', async () => {
    const f = fakeFrame()
    f.d.userService.dolike.mockResolvedValueOnce(refused())
    expect((await settled(setUserLike(f.d, 'list', 'plus', peer))).done).toBe(false)
    expect(f.d.chatService.chatSend).not.toHaveBeenCalled()
  })

  // The send starts before `setUserLike` returns, so the call is already recorded here without a
  // flush.
  it('mode "sex" should send the sign-up greeting without a like call', async () => {
    const f = fakeFrame()
    await setUserLike(f.d, 'sex', 'plus', peer)
    expect(f.d.userService.dolike).not.toHaveBeenCalled()
    expect(f.d.chatService.chatSend).toHaveBeenCalledWith({ type: 'velmo_common_like', receiverId: 9, payload: '{"text":"Hi~可以聊一聊么"}' })
  })

  // The sender does not wait for the answer, so code 1004 changes nothing for its caller.
  it('a fixed-text sender should resolve even when its send is refused', async () => {
    const f = fakeFrame()
    f.d.chatService.chatSend.mockResolvedValueOnce(refused(1004) as never)
    expect((await settled(invitedToFillOut(f.d, 'home', peer))).done).toBe(true)
    expect(f.d.chatService.chatSend.mock.calls[0][0]).toMatchObject({ type: 'velmo_common_invited' })
  })
})

// Without an id the link carries a fixed 1 from `shareLink`; it is not read from the user, whose
// id here is also 1.
describe('shareWx', () => {
  it.each([
    [undefined, 'https://s.example/p.html?id=1&code=AB12'],
    [77, 'https://s.example/p.html?id=77&code=AB12'],
  ])('with id %s should share the link with id and invite code', (id, href) => {
    const f = fakeFrame({ user: { id: 1, invite_code: 'AB12' } })
    shareWx(f.d, 0, 'T', 'https://s.example/p.html', 'S', undefined, id)
    expect(f.d.share).toHaveBeenCalledWith(expect.objectContaining({ title: 'T', summary: 'S', href }))
    // The host comes from the settings, so only the end of the address is matched.
    expect(f.d.share.mock.calls[0][0].imageUrl).toMatch(/\/images\/logo\.png$/)
  })
})

describe('uploadFile', () => {
  it('should upload under the field "file" to the relay path and resolve with data.url', async () => {
    const f = fakeFrame()
    const blob = new Blob(['x'])
    expect(await uploadFile(f.d, blob)).toBe('uploads/x.png')
    expect(f.d.upload).toHaveBeenCalledWith(expect.objectContaining({ file: blob, name: 'file', url: expect.stringMatching(/\/addons\/alioss\/index\/ossupload$/) }))
  })

  // A server that answers without giving a stored path leaves the caller pending, because
  // `uploadFile` drops an `UploadFailure`. Other errors are passed on unchanged, so a caller has
  // to handle a rejection and must not count on settling.
  it.each([
    ['an HTTP 500', { statusCode: 500, data: '', header: {} }],
    ['a 200 without a path', { statusCode: 200, data: '{"code":0,"msg":"too big"}', header: {} }],
  ])('should stay pending on %s and reject on a transport failure', async (_name, answer) => {
    const f = fakeFrame()
    f.d.upload.mockResolvedValueOnce(answer as never)
    expect((await settled(uploadFile(f.d, 'blob:x'))).done).toBe(false)
    f.d.upload.mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    await expect(uploadFile(f.d, 'blob:x')).rejects.toEqual({ errMsg: 'uploadFile:fail' })
  })
})

describe('small helpers', () => {
  // Only text holding an object or an array comes back parsed. `12` and `"txt"` are valid JSON
  // too, but return as the text they were, quotes included.
  it.each([
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['12', '12'],
    ['"txt"', '"txt"'],
    ['not json', 'not json'],
  ])('isJsonString(%j)', (input, out) => {
    expect(isJsonString(input)).toEqual(out)
  })

  it('the profile-completion popup should switch pull-down refresh off while open', () => {
    const f = fakeFrame()
    // Opening switches refresh off only on the platform "APP"; closing switches it on without
    // looking at the platform. With another value the first recorded call would be missing.
    const host = { showPerfectPop: false, platform: 'APP' }
    toShowPerfectPop(f.d, host)
    expect(f.dispatched).toEqual([['SHOW_PROFILE', false]])
    expect(host.showPerfectPop).toBe(true)
    toHidePerfectPop(f.d, host)
    expect(host.showPerfectPop).toBe(false)
    expect(f.d.setPullDownRefresh.mock.calls).toEqual([[false], [true]])
  })
})

