import type { User } from '@/common/service/records'
import type { StoreLike } from '@/store/types'
import { isPresent } from './guards'

const tokenOf = (store: StoreLike): string => {
  const token = store.getters.token
  return typeof token === 'string' ? token : ''
}

/** A fresh user record without its own token keeps the session's. */
export function keepToken(fresh: User, current: User | null | undefined): User {
  if (isPresent(fresh.token) || !current || !isPresent(current.token)) return fresh
  return { ...fresh, token: current.token }
}

/**
 * Notes the session a user refresh is asked for, before the call. Its answer
 * is handed to `apply`, which stores the fresh record only while that session
 * still holds (a guest's, while nobody has logged in): an answer that lands
 * after the session ended (the server refused it, the user logged out) or
 * after another log-in is dropped, so a late answer never brings an ended
 * session back. The answer tells whether the record was stored.
 */
export function userRefresh(store: StoreLike): { apply(fresh: User | null | undefined): boolean } {
  const asked = tokenOf(store)
  return {
    apply(fresh) {
      if (tokenOf(store) !== asked) return false
      // no record for the session: the server no longer has a user for it
      store.dispatch('USER', fresh && typeof fresh === 'object' ? keepToken(fresh, store.getters.user as User | null) : null)
      return true
    },
  }
}
