/*
 * Checks the session rules against a fake set of services: where a login leads, how the position
 * is reported, how the user is refreshed, and what a logout or an account deletion clears. Each
 * test builds its own fake, overrides single answers with the `Once` mocks, and then reads the
 * recorded dispatches, navigation and IM calls. Failures matter as much as successes here, since a
 * refused or broken call must leave the session as it was. The last group drives the IM handlers
 * by calling them directly.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import SparkMD5 from 'spark-md5'
import { getUserInfo, loginDestination, loginOut, loginRouter, updateAddress, updateUser, writeOff } from './login-logic'
import { getMsg } from './im-logic'
import { fakeFrame, flush, ok, refused } from '@/test/frame'
import { FAULTS } from '@/test/faults'
import { failureText } from '@/common/utils/failure'

// Fake timers outlast the test that installs them, and other tests here wait with `flush` and
// `vi.waitFor`, so real ones are put back even after a failure.
afterEach(() => {
  vi.useRealTimers()
})

describe('loginRouter', () => {
  // The nickname is looked at before the avatar: with both empty the first row still goes to the
  // sex page. There `showCode` is false when an invite code was given and true without one. An
  // avatar missing on its own leads to `fillInformation`. With both present the tab page opens,
  // whatever the gender or code.
  it.each([
    [{ nickname: '', avatar: '' }, 'INV1', { mode: 'replace', url: '/pages/login/sex?showCode=false' }],
    [{ nickname: '', avatar: 'a.png' }, undefined, { mode: 'replace', url: '/pages/login/sex?showCode=true' }],
    [{ nickname: 'Ann', avatar: '' }, undefined, { mode: 'replace', url: '/pages/velmo/fillInformation' }],
    [{ nickname: 'Ann', avatar: 'a.png', gender: 0 }, undefined, { mode: 'switchTab', url: '/pages/velmo/index' }],
    [{ nickname: 'Bo', avatar: 'b.png', gender: 1 }, 'INV1', { mode: 'switchTab', url: '/pages/velmo/index' }],
  ])('should route %o (invite code %s) to %o', (user, code, dest) => {
    expect(loginDestination(user, code)).toEqual(dest)
  })

  it('should log into IM, install the handlers, report the position and replace the page', async () => {
    const f = fakeFrame({ token: 't', user: { id: 3, token: 't', username: 'u3', nickname: '', avatar: '' } })
    // `$emit` is what the IM handlers report through; `platform` lets the position step run, which
    // is skipped for an empty platform.
    const host = { $emit: vi.fn(), platform: 'APP' }
    loginRouter(f.d, host)
    await vi.waitFor(() => expect(f.im.opened).toHaveLength(1))
    expect(f.im.opened).toEqual([{ user: 'u3', pwd: SparkMD5.hash('u3'), apiUrl: 'https://im.example', appKey: '1#velmo' }])
    // Only the id goes to the device; the digest used as the password is not part of the record.
    expect(f.d.writeStorage).toHaveBeenCalledWith('userinfo_hx', { userId: 'u3' })
    expect(f.d.im.listen).toHaveBeenCalledTimes(1)
    await flush()
    expect(f.navLog).toEqual([['replace', '/pages/login/sex?showCode=true']])
    expect(f.d.userService.userinit).toHaveBeenCalledWith({ lng: 112.5, lat: 37.8, cid: 'cid-1' })
  })

  it('should do nothing while no user is stored', () => {
    const f = fakeFrame()
    loginRouter(f.d, { $emit: vi.fn(), platform: 'APP' })
    expect(f.d.im.open).not.toHaveBeenCalled()
    expect(f.navLog).toEqual([])
  })
})

describe('position report', () => {
  it('a refused position should set the failure flag and send one userinit without position whose answer is ignored', async () => {
    const f = fakeFrame({ token: 't' })
    f.d.getAddress.mockRejectedValueOnce(new Error('denied'))
    await updateAddress(f.d, 'APP')
    expect(f.dispatched).toEqual([['GET_ADDRESS_FAIL', true]])
    expect(f.d.userService.userinit).toHaveBeenCalledWith({ lng: undefined, lat: undefined })

    // The rejection was used up by the first call and the flag is set by hand, so it is the flag
    // alone that keeps the second call from sending another `userinit`; the count stays at 1.
    f.getters.getAddressFail = true
    await updateAddress(f.d, 'APP')
    expect(f.d.userService.userinit).toHaveBeenCalledTimes(1)
  })

  it('should store Address and User from an answer to a call with a position', async () => {
    const f = fakeFrame({ token: 't' })
    await getUserInfo(f.d, 112.5, 37.8, '')
    // An empty push id adds no `cid` value, unlike the login above, which sends `cid-1`.
    expect(f.d.userService.userinit).toHaveBeenCalledWith({ lng: 112.5, lat: 37.8 })
    expect(f.dispatched.map(([t]) => t)).toEqual(['ADDRESS', 'USER'])
  })

  it('should skip the step off the app platform', async () => {
    const f = fakeFrame({ token: 't' })
    await updateAddress(f.d, '')
    expect(f.d.getAddress).not.toHaveBeenCalled()
  })
})

describe('updateUser, loginOut and writeOff', () => {
  it('updateUser should resolve on code 1 and reject with the code otherwise', async () => {
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    await expect(updateUser(f.d)).resolves.toBeUndefined()
    expect(f.dispatched[0][0]).toBe('USER')
    // Replaces the next answer only: the first call got code 1 and resolved, this one gets code 0
    // and must reject with that code and message.
    f.d.userService.getuserinfo.mockResolvedValueOnce(refused(0, 'bad'))
    await expect(updateUser(f.d)).rejects.toMatchObject({ code: 0, msg: 'bad' })
  })

  it.each(FAULTS.map((x) => [x.name, x] as const))('updateUser should reject on %s with what the user is told', async (_name, fault) => {
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    f.d.userService.getuserinfo.mockImplementationOnce(() => fault.answer())
    // The rejection is turned into a plain value, so the text a user would see can be derived from
    // it and compared with the fault's own.
    const err = await updateUser(f.d).catch((e: unknown) => e)
    expect(failureText(err)).toBe(fault.text)
    expect(f.dispatched).toEqual([])
  })

  it('loginOut should forget the user, its IM and push ids, close IM and open the login page on code 1 only', async () => {
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    // Only the first logout is refused. The second call below, on the same fake, gets the normal
    // answer, so the counts after it also prove that the refused one cleared nothing.
    f.d.userService.logout.mockResolvedValueOnce(refused())
    await loginOut(f.d)
    expect(f.dispatched).toEqual([])
    expect(f.navLog).toEqual([])
    expect(f.im.closed).toBe(0)
    expect(f.d.removeStorage).not.toHaveBeenCalled()
    expect(f.d.clearPushClientId).not.toHaveBeenCalled()
    expect(f.d.toast).toHaveBeenLastCalledWith({ title: failureText(refused()), icon: 'none' })

    await loginOut(f.d)
    expect(f.dispatched).toEqual([
      ['USER', null],
      ['ADDRESS', null],
    ])
    // The whole call list is compared, so exactly one key is removed: the one the IM login wrote.
    expect(f.d.removeStorage.mock.calls).toEqual([['userinfo_hx']])
    expect(f.d.clearPushClientId).toHaveBeenCalledTimes(1)
    expect(f.im.closed).toBe(1)
    expect(f.navLog).toEqual([['relaunch', '/pages/login/index']])
  })

  it('writeOff should forget the IM and push ids, toast "注销成功" and open the login page 2000 ms later', async () => {
    // Must come before `writeOff`, or its delay would be set on the real clock and could not be
    // advanced below.
    vi.useFakeTimers()
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    await writeOff(f.d)
    expect(f.d.toast).toHaveBeenCalledWith({ title: '注销成功', icon: 'none' })
    expect(f.dispatched).toEqual([
      ['USER', null],
      ['ADDRESS', null],
    ])
    expect(f.d.removeStorage.mock.calls).toEqual([['userinfo_hx']])
    expect(f.d.clearPushClientId).toHaveBeenCalledTimes(1)
    // The page must still be unchanged at 1999 ms; one more millisecond reaches 2000 and opens the
    // login page.
    vi.advanceTimersByTime(1999)
    expect(f.navLog).toEqual([])
    vi.advanceTimersByTime(1)
    expect(f.navLog).toEqual([['relaunch', '/pages/login/index']])
  })

  it('writeOff should change nothing when the server refuses', async () => {
    vi.useFakeTimers()
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    f.d.userService.userLogOut.mockResolvedValueOnce(refused())
    await writeOff(f.d)
    // Well past the 2000 ms delay, so a relaunch scheduled despite the refusal would show up in
    // the log.
    vi.advanceTimersByTime(5000)
    expect(f.dispatched).toEqual([])
    expect(f.navLog).toEqual([])
    expect(f.im.closed).toBe(0)
    expect(f.d.toast).toHaveBeenCalledWith({ title: failureText(refused()), icon: 'none' })
  })

  it.each(FAULTS.map((x) => [x.name, x] as const))('loginOut and writeOff should keep the session and say why on %s', async (_name, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const f = fakeFrame({ token: 't', user: { id: 1, token: 't' } })
    f.d.userService.logout.mockImplementationOnce(() => fault.answer())
    f.d.userService.userLogOut.mockImplementationOnce(() => fault.answer())
    await loginOut(f.d)
    await writeOff(f.d)
    // One toast from each call, in order, both with the fault's text.
    expect(f.d.toast.mock.calls.map((c) => c[0].title)).toEqual([fault.text, fault.text])
    expect(f.dispatched).toEqual([])
    expect(f.d.removeStorage).not.toHaveBeenCalled()
    expect(f.d.clearPushClientId).not.toHaveBeenCalled()
    expect(f.im.closed).toBe(0)
    expect(f.navLog).toEqual([])
  })
})

describe('getMsg', () => {
  it('should pass a push on as comeMessage, refresh the badge and play tip 1', async () => {
    const f = fakeFrame({ token: 't', user: { id: 1, username: 'u1' } })
    f.d.chatService.chatnum.mockResolvedValueOnce(ok({ total: 4, chat_num: 3, system_push_num: 1 }))
    const host = { $emit: vi.fn() }
    getMsg(f.d, host)
    const message = { customExts: { type: 'velmo_text', senderId: 8, payload: '{}' }, customEvent: '' }
    f.im.handlers.onCustomMessage?.(message)
    // `comeMessage` is emitted at once, but `setListTop` and the badge wait for the `chatnum`
    // answer.
    await flush()
    expect(host.$emit.mock.calls).toEqual([
      ['comeMessage', 8, message],
      ['setListTop', 3, 1],
    ])
    // The badge shows the total of 4 as text on tab index 2, while `setListTop` carries the
    // separate counts 3 and 1.
    expect(f.d.setTabBadge).toHaveBeenCalledWith(2, '4')
    expect(f.d.playSound).toHaveBeenCalledWith('/static/audio/tips_1.mp3')
  })

  it('a lost connection should log the stored user in again and register anew', async () => {
    const f = fakeFrame({ token: 't', user: { id: 1, username: 'u1' } })
    getMsg(f.d, { $emit: vi.fn() })
    f.im.handlers.onClosed?.()
    await vi.waitFor(() => expect(f.im.opened.map((l) => l.user)).toEqual(['u1']))
    // One registration from `getMsg` itself and one from the closed handler, which registers again
    // only when a stored user could be logged in.
    expect(f.d.im.listen).toHaveBeenCalledTimes(2)

    // Without a stored user the closed handler stops before opening anything, so the count remains
    // at the one earlier login.
    f.getters.user = null
    f.im.handlers.onClosed?.()
    await flush()
    expect(f.im.opened).toHaveLength(1)
  })
})
