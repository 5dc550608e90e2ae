/*
 * Drives newly created stores through their actions and compares the getters with `localStorage`
 * before and after the write delay. Persisted entries must change only after their write succeeds,
 * while the other entries must change within the dispatch itself. Fake timers hold each
 * asynchronous write open, so a test can look at the state in between and then advance the clock
 * to finish it. Creating a second store over the same storage stands for the next run of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageTestHooks } from '@/platform/storage'
import { createVelmoStore, keepTaskInfo, velmoGetters, type ActionName, type VelmoGetters } from './index'

/**
 * Any positive delay would do; it only has to keep a write pending until the test advances the
 * clock by the same amount.
 */
const WRITE_MS = 50

function put(key: string, text: string): void {
  window.localStorage.setItem(key, text)
}

describe('central store', () => {
  // Both steps must come before a dispatch: the write reads the delay as it begins, and its timer
  // has to be created on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers()
    storageTestHooks.delayMs = WRITE_MS
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  describe('persisted entries', () => {
    // `held`: what the store holds when it is not the value as written (the user with its `certify` parsed)
    const cases: Array<{ action: ActionName; getter: keyof VelmoGetters; key: string; value: unknown; held?: unknown }> = [
      { action: 'USER', getter: 'user', key: 'userInfo', value: { id: 7, token: 'tk', nickname: '小七' }, held: { id: 7, token: 'tk', nickname: '小七', certifyData: {} } },
      { action: 'COMMON_INFO', getter: 'commonInfo', key: 'commonInfo', value: { uploaddata: { cdnurl: 'https://cdn' } } },
      { action: 'TASK_INFO', getter: 'taskInfo', key: 'taskInfo', value: { name: '周末聚餐', cost_type: 2 } },
      { action: 'REGISTER_TYPE', getter: 'registerType', key: 'registerType', value: 'password' },
      { action: 'OPEN_PUSH', getter: 'openPush', key: 'openPush', value: true },
      { action: 'LIKE_LIST', getter: 'likeList', key: 'likeList', value: [3, 9] },
      { action: 'HOME_LIST', getter: 'homeList', key: 'homeList', value: [{ id: 3, time: 1700000000000 }] },
    ]

    // `held` falls back to `value`, so only the user row, which gains `certifyData` in the store,
    // needs to spell it out.
    it.each(cases)('should keep the old $getter until the write of "$key" has succeeded', async ({ action, getter, key, value, held = value }) => {
      const store = createVelmoStore()
      const before = velmoGetters(store)[getter]
      void store.dispatch(action, value)
      expect(velmoGetters(store)[getter]).toEqual(before)
      // Null here shows that the device copy has not been touched either, so store and storage
      // change together after the delay.
      expect(window.localStorage.getItem(key)).toBeNull()

      await vi.advanceTimersByTimeAsync(WRITE_MS)
      expect(velmoGetters(store)[getter]).toEqual(held)
      // Compared with `value`, not `held`: the parsed `certifyData` lives in the store alone and
      // must not reach the device.
      expect(JSON.parse(window.localStorage.getItem(key) ?? 'null')).toEqual(value)
    })

    it.each(cases)('should leave $getter unchanged when the write of "$key" fails', async ({ action, getter, key, value }) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
      const store = createVelmoStore()
      const before = velmoGetters(store)[getter]
      // The write looks at the failing keys after its delay, just before it would touch storage,
      // so the failure shows up only once the clock has advanced.
      storageTestHooks.failKeys.add(key)
      void store.dispatch(action, value)
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      expect(velmoGetters(store)[getter]).toEqual(before)
      expect(window.localStorage.getItem(key)).toBeNull()
      // The dispatch isn't awaited, so this log line is where the test sees the failure; it has to
      // name the storage key and carry the error.
      expect(debug).toHaveBeenCalledWith(`存储${key}失败！`, expect.any(Error))
    })

    // Unlike a plain dispatch, `keepTaskInfo` gives a promise that follows the write: true once
    // stored, false on failure, without rejecting.
    it('should tell the editor whether the device kept its draft', async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
      const store = createVelmoStore()
      const kept = keepTaskInfo(store, { name: '看展' } as never)
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      await expect(kept).resolves.toBe(true)
      // Added only after the first write has finished; any earlier and that write would fail as
      // well, since the keys are checked at the end of the delay.
      storageTestHooks.failKeys.add('taskInfo')
      const lost = keepTaskInfo(store, { name: '别的' } as never)
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      await expect(lost).resolves.toBe(false)
      // The lost draft must not replace the stored one in the store, so the editor's next read
      // still matches the device.
      expect(velmoGetters(store).taskInfo).toEqual({ name: '看展' })
      debug.mockRestore()
    })

    it('should let the later of two quick writes win', async () => {
      const store = createVelmoStore()
      void store.dispatch('LIKE_LIST', [1])
      void store.dispatch('LIKE_LIST', [1, 2])
      // One advance of 50 ms has to finish both writes. A queue that waited 50 ms for each in turn
      // would still show [1] here.
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      expect(velmoGetters(store).likeList).toEqual([1, 2])
    })

    // Until the write is done the getter still shows the old list. An addition built from that
    // list would start from [] each time, and the second like would overwrite [1] with [2].
    it('should keep both of two quick additions to the guest lists', async () => {
      const store = createVelmoStore()
      void store.dispatch('ADD_LIKE', 1)
      void store.dispatch('ADD_LIKE', 2)
      void store.dispatch('ADD_LIKE', 2)
      void store.dispatch('ADD_HOME_VISIT', { id: 5, time: 1000 })
      void store.dispatch('ADD_HOME_VISIT', { id: 6, time: 2000 })
      void store.dispatch('ADD_HOME_VISIT', { id: 5, time: 3000 })
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      // The repeated 2 is added once, so three dispatches give two entries.
      expect(velmoGetters(store).likeList).toEqual([1, 2])
      // A repeated visit replaces the earlier one and moves to the end: 5, 6, 5 leaves 6 and then
      // 5 with its new time of 3000.
      expect(velmoGetters(store).homeList).toEqual([
        { id: 6, time: 2000 },
        { id: 5, time: 3000 },
      ])
      expect(JSON.parse(window.localStorage.getItem('likeList') ?? 'null')).toEqual([1, 2])
    })

    it('should keep the previous user when a later user write fails', async () => {
      const store = createVelmoStore()
      void store.dispatch('USER', { id: 1, token: 'a' })
      // The first user must be fully written before the key is made to fail, or there would be no
      // previous user to keep.
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      vi.spyOn(console, 'debug').mockImplementation(() => {})
      storageTestHooks.failKeys.add('userInfo')
      void store.dispatch('USER', { id: 2, token: 'b' })
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      expect(velmoGetters(store).user).toEqual({ id: 1, token: 'a', certifyData: {} })
      expect(velmoGetters(store).token).toBe('a')
    })

    it("should parse the user's certify once, as the user enters, and keep on the device the record as given", async () => {
      // `certify` is JSON text inside the record, so on the device it is encoded twice and needs a
      // parse of its own.
      const real = JSON.stringify({ real: { verified: true } })
      const goddess = JSON.stringify({ goddess: { verified: 1 } })
      const store = createVelmoStore()
      void store.dispatch('USER', { id: 1, token: 'a', certify: real })
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      const user = velmoGetters(store).user
      expect(user?.certifyData).toEqual({ real: { verified: true } })
      // a record spread from the held one with another certify is parsed again, never left stale
      void store.dispatch('USER', { ...user, certify: goddess })
      await vi.advanceTimersByTimeAsync(WRITE_MS)
      expect(velmoGetters(store).user?.certifyData).toEqual({ goddess: { verified: 1 } })
      // The dispatched record carried the old `certifyData` through the spread, yet the stored one
      // has none: the action drops it before writing.
      expect(JSON.parse(window.localStorage.getItem('userInfo') ?? 'null')).toEqual({ id: 1, token: 'a', certify: goddess })
      // and so is the one read back on the next run
      expect(velmoGetters(createVelmoStore()).user?.certifyData).toEqual({ goddess: { verified: 1 } })
    })
  })

  describe('reading back at creation', () => {
    it('should come up with what an earlier run stored', () => {
      put('userInfo', JSON.stringify({ id: 5, token: 'tok5' }))
      put('commonInfo', JSON.stringify({ uploaddata: { cdnurl: 'https://cdn' } }))
      put('taskInfo', JSON.stringify({ name: 'draft' }))
      put('registerType', JSON.stringify('password'))
      put('openPush', JSON.stringify(true))
      // Ids may be numbers or text and are read back unconverted, so '8' stays text.
      put('likeList', JSON.stringify([4, '8']))
      put('homeList', JSON.stringify([{ id: 4, time: 100 }]))
      const g = velmoGetters(createVelmoStore())
      expect(g.user).toEqual({ id: 5, token: 'tok5', certifyData: {} })
      expect(g.token).toBe('tok5')
      expect(g.commonInfo).toEqual({ uploaddata: { cdnurl: 'https://cdn' } })
      expect(g.taskInfo).toEqual({ name: 'draft' })
      expect(g.registerType).toBe('password')
      expect(g.openPush).toBe(true)
      expect(g.likeList).toEqual([4, '8'])
      expect(g.homeList).toEqual([{ id: 4, time: 100 }])
    })

    it('should read stored empty values as they are', () => {
      put('likeList', '[]')
      // The stored text `false` has to be parsed; taken as raw text it would be non-empty and
      // count as true.
      put('openPush', 'false')
      put('registerType', '""')
      const g = velmoGetters(createVelmoStore())
      expect(g.likeList).toEqual([])
      expect(g.openPush).toBe(false)
      expect(g.registerType).toBe('')
    })

    // Each row gives the key, its stored text, the getter and the expected fallback. A single
    // value of the wrong shape falls back to its default, whereas a list keeps its good entries:
    // [1,null,{"id":2},"",3] gives [1, 3]. A visit needs both `id` and `time`. An array is an
    // object to `typeof`, so [1,2] has to be ruled out as a user separately.
    it.each([
      ['userInfo', 'not json', 'user', null],
      ['userInfo', '"text"', 'user', null],
      ['userInfo', '[1,2]', 'user', null],
      ['commonInfo', '42', 'commonInfo', null],
      ['taskInfo', 'null', 'taskInfo', null],
      ['registerType', '{"a":1}', 'registerType', ''],
      ['openPush', '"yes"', 'openPush', false],
      ['likeList', '{"0":1}', 'likeList', []],
      ['likeList', '[1,null,{"id":2},"",3]', 'likeList', [1, 3]],
      ['homeList', '[{"id":1,"time":5},{"id":2},"x",{"time":3}]', 'homeList', [{ id: 1, time: 5 }]],
    ] as const)('should fall back when "%s" holds %s', (key, text, getter, expected) => {
      put(key, text)
      expect(velmoGetters(createVelmoStore())[getter]).toEqual(expected)
    })

    // The token getter has to give text whatever the user record holds, so a token of 42 reads as
    // empty and isn't converted to '42'.
    it.each([
      ['no user', null],
      ['a user without token', { id: 1 }],
      ['a user with a non-text token', { id: 1, token: 42 }],
    ])('should give the empty token for %s', (_name, user) => {
      if (user) put('userInfo', JSON.stringify(user))
      expect(velmoGetters(createVelmoStore()).token).toBe('')
    })

    it('should start every flag afresh on each run', () => {
      const g = velmoGetters(createVelmoStore())
      // `toMatchObject` compares only the getters listed, so a new flag isn't covered until it is
      // added here.
      expect(g).toMatchObject({
        version: '1.4.9',
        address: null,
        hideType: '',
        getAddressFail: false,
        showProfile: false,
        IfTheRefresh: false,
        isShare: false,
        pushPop: false,
        isLikeRefresh: null,
        returnUrl: null,
        hx_message: {},
        likeList: [],
        homeList: [],
      })
    })
  })

  it.each([
    ['ADDRESS', 'address', { province: { id: 1, name: '山西' }, city: { id: 2, name: '太原' } }],
    ['HIDE_TYPE', 'hideType', 'pay'],
    ['GET_ADDRESS_FAIL', 'getAddressFail', true],
    ['SHOW_PROFILE', 'showProfile', true],
    ['IFTHE_REFRESH', 'IfTheRefresh', true],
    ['IS_SHARE', 'isShare', true],
    ['PUSHPOP', 'pushPop', true],
    ['IS_LIKE', 'isLikeRefresh', 12],
    ['RETURN_URL', 'returnUrl', '/pages/velmo/index'],
    ['HXMESSAGE', 'hx_message', { a: 1 }],
  ] as const)('should change %s at once, without touching storage', (action, getter, value) => {
    const store = createVelmoStore()
    // Vuex runs an action's handler inside `dispatch`, so the getter can be read on the next line;
    // a handler that awaited anything before its commit would fail here.
    void store.dispatch(action, value)
    expect(velmoGetters(store)[getter]).toEqual(value)
    // Counts every key, so storage has to be empty when the test starts.
    expect(window.localStorage.length).toBe(0)
  })

  it('should let helpers commit the hide-type marker directly', () => {
    const store = createVelmoStore()
    store.commit('HIDE_TYPE', 'face')
    expect(velmoGetters(store).hideType).toBe('face')
  })

  it('should log out: no user, no address, the rest kept, a guest on the next run', async () => {
    put('userInfo', JSON.stringify({ id: 5, token: 'tok5' }))
    put('taskInfo', JSON.stringify({ name: 'draft' }))
    put('likeList', '[1]')
    put('commonInfo', JSON.stringify({ uploaddata: { cdnurl: 'https://cdn' } }))
    const store = createVelmoStore()
    void store.dispatch('ADDRESS', { province: { id: 1, name: 'p' }, city: { id: 2, name: 'c' } })

    // Logging out takes the same write-first path as logging in, which is why the token is still
    // 'tok5' two lines on; the address is not persisted and needs no wait.
    void store.dispatch('USER', null)
    void store.dispatch('ADDRESS', null)
    expect(velmoGetters(store).token).toBe('tok5')
    await vi.advanceTimersByTimeAsync(WRITE_MS)

    const g = velmoGetters(store)
    expect(g.user).toBeNull()
    expect(g.token).toBe('')
    expect(g.address).toBeNull()
    expect(g.taskInfo).toEqual({ name: 'draft' })
    expect(g.likeList).toEqual([1])
    expect(g.commonInfo).toEqual({ uploaddata: { cdnurl: 'https://cdn' } })
    // A new store reads the device again, which shows the logout reached storage and not just
    // memory.
    expect(velmoGetters(createVelmoStore()).user).toBeNull()
  })

  it('should return from an action before the write is done', async () => {
    const store = createVelmoStore()
    let settled = false
    void store.dispatch('USER', { id: 1 }).then(() => {
      settled = true
    })
    // Vuex wraps the action's promise in one of its own, so the callback needs two microtask
    // turns. The fake clock stays still, leaving the write pending and the user null.
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).toBe(true)
    expect(velmoGetters(store).user).toBeNull()
  })
})
