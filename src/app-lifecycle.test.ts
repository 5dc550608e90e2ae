/*
 * Drives the launch and foreground steps through fake dependencies and judges them by the store
 * dispatches and by the calls the fakes receive. fakeDeps builds a store that records each
 * dispatch and writes just two markers back into its getters. onLaunch and onShow return no
 * promise, so whatever they do after an await is checked only after a flush or a poll.
 * setCommonInfo and updateUserInfo are awaited directly, the first with a `wait` that resolves at
 * once.
 */
import { describe, it, expect, vi } from 'vitest'
import { onLaunch, onShow, imPassword, setCommonInfo, updateUserInfo, COMMON_INFO_BACKOFF_MS, type AppDeps } from './app-lifecycle'
import { RequestFailure } from '@/common/utils/failure'
import { fault } from '@/test/faults'
import { flushTask as flush } from '@/test/promises'

function fakeDeps(opts: { user?: unknown; platform?: string; location?: 'ok' | 'fail'; hideType?: string } = {}) {
  const getters: Record<string, unknown> = {
    version: '1.4.9',
    token: opts.user ? 'tok' : '',
    user: opts.user ?? '',
    getAddressFail: false,
    hideType: opts.hideType ?? '',
  }
  const globals: Record<string, string | number> = {}
  const dispatched: Array<[string, unknown]> = []
  const d = {
    store: {
      getters,
      dispatch: vi.fn((type: string, payload?: unknown) => {
        // Only the two types below change a getter; USER and COMMON_INFO are just recorded. A test
        // that needs commonInfo or another token therefore sets the getter itself.
        dispatched.push([type, payload])
        if (type === 'GET_ADDRESS_FAIL') getters.getAddressFail = payload
        if (type === 'HIDE_TYPE') getters.hideType = payload
      }),
    },
    commoninit: vi.fn(async (_f?: unknown): Promise<{ code: number; msg: string; data: unknown }> => ({ code: 1, msg: '', data: { check: 0 } })),
    userinit: vi.fn(async () => ({ code: 1, msg: '', data: { Area: { city: { id: 1, name: 'X' } }, user: { id: 9 } } })),
    systemInfo: vi.fn(async () => ({ platform: opts.platform ?? 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 })),
    getLocation: vi.fn(async () => {
      if (opts.location === 'fail') throw new Error('refused')
      return { longitude: 112.5, latitude: 37.8 }
    }),
    pushClientId: () => 'cid-1',
    imOpen: vi.fn(),
    imConfig: { apiURL: 'https://im', appkey: 'key#app' },
    writeStorage: vi.fn(async () => undefined),
    getMsg: vi.fn(),
    // Kept apart for each fakeDeps call. updateAddress reads the platform back through getGlobal
    // and does nothing unless it is "APP".
    setGlobal: (name: string, value: string | number) => (globals[name] = value),
    getGlobal: (name: string) => String(globals[name] ?? ''),
  } satisfies AppDeps
  return { d, dispatched, globals }
}

describe('app launch and foreground', () => {
  it.each([
    ['ios', 1],
    ['android', 2],
  ])('should ask commoninit with version 1.4.9 and type for %s', async (platform, type) => {
    const { d, dispatched } = fakeDeps({ platform })
    onLaunch(d)
    // onLaunch gives nothing to await, and commoninit is asked only after systemInfo has settled.
    await flush()
    expect(d.commoninit).toHaveBeenCalledWith({ version: '1.4.9', type })
    expect(dispatched).toContainEqual(['COMMON_INFO', { check: 0 }])
  })

  it('should report the position and store Address and User, but not log a guest into IM', async () => {
    const { d, dispatched, globals } = fakeDeps()
    onLaunch(d)
    await flush()
    expect(globals).toMatchObject({ platform: 'APP', StatusBar: 24, windowWidth: 375 })
    expect(d.userinit).toHaveBeenCalledWith({ lng: 112.5, lat: 37.8, cid: 'cid-1' })
    expect(dispatched.map(([t]) => t)).toEqual(expect.arrayContaining(['ADDRESS', 'USER']))
    // An empty user makes skinHx return before it works out a password.
    expect(d.imOpen).not.toHaveBeenCalled()
  })

  it('should log a stored user into IM with the MD5 of the user name and keep only the id in userinfo_hx', async () => {
    const { d } = fakeDeps({ user: { username: 'u1001' } })
    onLaunch(d)
    onShow(d)
    // Launch and foreground each open IM once, and the password is computed asynchronously, so the
    // count is polled until it reaches two.
    await vi.waitFor(() => expect(d.imOpen).toHaveBeenCalledTimes(2))
    expect(d.imOpen).toHaveBeenCalledWith({ user: 'u1001', pwd: await imPassword('u1001'), apiUrl: 'https://im', appKey: 'key#app' })
    expect(await imPassword('u1001')).toMatch(/^[0-9a-f]{32}$/)
    expect(d.writeStorage).toHaveBeenCalledWith('userinfo_hx', { userId: 'u1001' })
    expect(d.getMsg).toHaveBeenCalledTimes(2)
  })

  it('should send one userinit without position when the position is refused, and skip later steps', async () => {
    const { d, dispatched } = fakeDeps({ location: 'fail' })
    onLaunch(d)
    await flush()
    expect(d.userinit).toHaveBeenCalledTimes(1)
    // Without both coordinates getUserInfo sends an empty body and does not store Area or user
    // even from a good answer, so USER is absent from the dispatches.
    expect(d.userinit).toHaveBeenCalledWith({})
    expect(dispatched).toContainEqual(['GET_ADDRESS_FAIL', true])
    expect(dispatched.map(([t]) => t)).not.toContain('USER')
    onShow(d)
    await flush()
    // The failure marker written back by the fake store makes updateAddress return at once, so the
    // count stays at one.
    expect(d.userinit).toHaveBeenCalledTimes(1)
  })

  it('should clear the hide-type marker on return to the foreground', () => {
    // onLaunch has not run on these dependencies, so the platform is empty and updateAddress
    // returns early. The marker is cleared synchronously, which is why no flush is needed.
    const { d, dispatched } = fakeDeps({ hideType: 'pay' })
    onShow(d)
    expect(dispatched).toContainEqual(['HIDE_TYPE', ''])
  })
})

describe('the common settings at launch', () => {
  it('should ask again after each pause of the back-off and store the first answer', async () => {
    const { d, dispatched } = fakeDeps()
    const waits: number[] = []
    // Records the pause and resolves at once, so the back-off runs without timers.
    const wait = vi.fn(async (ms: number) => void waits.push(ms))
    d.commoninit
      .mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
      .mockResolvedValueOnce({ code: 0, msg: '维护中', data: null } as never)
      .mockResolvedValueOnce({ code: 1, msg: '', data: { check: 1 } })
    await setCommonInfo({ ...d, wait })
    // Ask 1 rejects and is followed by 1000 ms, ask 2 answers code 0 and is followed by 2000 ms,
    // ask 3 succeeds and ends the loop.
    expect(waits).toEqual([1000, 2000])
    // Each failed ask replaces the message before it, and the success clears it with null before
    // COMMON_INFO is stored.
    expect(dispatched.filter(([t]) => t === 'COMMON_INFO_FAILURE')).toEqual([
      ['COMMON_INFO_FAILURE', { msg: '网络异常，请稍后重试', network: true }],
      ['COMMON_INFO_FAILURE', { msg: '维护中', network: false }],
      ['COMMON_INFO_FAILURE', null],
    ])
    expect(dispatched).toContainEqual(['COMMON_INFO', { check: 1 }])
  })

  it('should stop after five asks and wait for the retry', async () => {
    const { d } = fakeDeps()
    const wait = vi.fn(async (_ms: number) => undefined)
    d.commoninit.mockRejectedValue(new RequestFailure('offline', 'request:fail'))
    await setCommonInfo({ ...d, wait })
    expect(d.commoninit).toHaveBeenCalledTimes(5)
    // Five asks have four pauses between them: attempt 4 reaches the list's length of 4, and the
    // loop returns instead of waiting.
    expect(wait.mock.calls.map((c) => c[0])).toEqual([...COMMON_INFO_BACKOFF_MS])
  })

  it('should ask once when a copy from an earlier run is in force', async () => {
    const { d } = fakeDeps()
    // The getter is read after the failed ask, so its presence ends the loop at attempt 0.
    d.store.getters.commonInfo = { check: 0 }
    d.commoninit.mockRejectedValue(new RequestFailure('network', 'request:fail'))
    await setCommonInfo({ ...d, wait: vi.fn(async () => undefined) })
    expect(d.commoninit).toHaveBeenCalledTimes(1)
  })
})

describe('the user refresh', () => {
  // Each row pairs an answer of userinit with the full list of dispatches it may cause. The fresh
  // user comes without a token and must be stored with the session's "tok". Code 401 empties the
  // user, while the HTTP 500 and the broken answer must cause no dispatch at all.
  it.each([
    ['a fresh user', () => Promise.resolve({ code: 1, msg: '', data: { user: { id: 9 } } }), [['USER', { id: 9, token: 'tok' }]]],
    ['the server ending the session', () => Promise.resolve({ code: 401, msg: '请重新登录', data: null }), [['USER', '']]],
    ['an HTTP 500', () => fault('http500').answer(), []],
    ['a broken answer', () => fault('malformed').answer(), []],
  ])('should follow %s', async (_name, answer, dispatches) => {
    const { d, dispatched } = fakeDeps({ user: { id: 9, token: 'tok' } })
    d.userinit.mockImplementationOnce(answer as never)
    await updateUserInfo(d)
    expect(dispatched).toEqual(dispatches)
  })

  it('should drop a fresh user that comes after the session ended', async () => {
    const { d, dispatched } = fakeDeps({ user: { id: 9, token: 'tok' } })
    // By the time this runs, updateUserInfo has passed its token check and called userRefresh, so
    // emptying the token here plays a session that ends while the request is under way.
    d.userinit.mockImplementationOnce(() => {
      // the login check's refusal lands first
      d.store.getters.token = ''
      return Promise.resolve({ code: 1, msg: '', data: { user: { id: 9, token: 'tok' } } }) as never
    })
    await updateUserInfo(d)
    // Not even an empty USER is dispatched: the answer itself was a success, so the logout branch
    // is not entered.
    expect(dispatched).toEqual([])
  })
})
