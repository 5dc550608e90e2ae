/*
 * Checks that the answer to a user refresh is stored only while the session it was asked for still
 * holds. Each case takes the refresh, changes the fake store as if time had passed, then applies
 * the answer and compares the dispatches.
 */
import { describe, expect, it } from 'vitest'
import { userRefresh } from './user-refresh'

function store(user: Record<string, unknown> | null) {
  const getters: Record<string, unknown> = { user, token: typeof user?.token === 'string' ? user.token : '' }
  const dispatched: unknown[] = []
  return {
    getters,
    dispatched,
    dispatch(type: string, value?: unknown) {
      dispatched.push([type, value])
    },
    /** what a log-out, a refusal or a log-in does to the store meanwhile */
    become(next: Record<string, unknown> | null) {
      // Changes the getters in place, so the refresh, which keeps the store and reads the token
      // again in `apply`, sees the new session.
      getters.user = next
      getters.token = typeof next?.token === 'string' ? next.token : ''
    },
  }
}

describe('a user refresh', () => {
  // Columns: user when asked, user when answered, fresh record, expected dispatches. A guest's
  // token reads as '' both times, so it counts as the same session.
  it.each([
    ['the same session', { id: 1, token: 'a' }, { id: 1, token: 'a' }, { id: 1, nickname: 'new' }, [['USER', { id: 1, nickname: 'new', token: 'a' }]]],
    ['the same session, the record with its own token', { id: 1, token: 'a' }, { id: 1, token: 'a' }, { id: 1, token: 'b' }, [['USER', { id: 1, token: 'b' }]]],
    ['a guest still a guest', null, null, { id: 2, token: 'g' }, [['USER', { id: 2, token: 'g' }]]],
    ['a session the server ended meanwhile', { id: 1, token: 'a' }, null, { id: 1, nickname: 'late' }, []],
    ['another log-in meanwhile', { id: 1, token: 'a' }, { id: 3, token: 'c' }, { id: 1, nickname: 'late' }, []],
    ['the same session, no record', { id: 1, token: 'a' }, { id: 1, token: 'a' }, null, [['USER', null]]],
    ['a session ended meanwhile, no record', { id: 1, token: 'a' }, null, null, []],
  ])('answered in %s', (_name, asked, answered, fresh, dispatched) => {
    const s = store(asked)
    const refresh = userRefresh(s)
    s.become(answered)
    expect(refresh.apply(fresh as never)).toBe(dispatched.length > 0)
    expect(s.dispatched).toEqual(dispatched)
  })
})
