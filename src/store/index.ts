/**
 * The central store: one flat name space over the user and page modules.
 * State keys, mutations and actions share one upper-snake name; getters have
 * names of their own.
 *
 * Persisted entries ("userInfo", "commonInfo", "taskInfo", "registerType",
 * "openPush", "likeList", "homeList") are read back when the store is created;
 * their actions write local storage first and change the store only once the
 * write has succeeded, so a getter read right after such an action still gives
 * the old value. Every other entry changes at once.
 */
import { createStore, type Store } from 'vuex'
import { createPageModule, type PageGetters, type PageState } from './page'
import { createUserModule, type UserGetters, type UserState } from './user'
import type { Address, CommonInfo, HideType, HomeVisit, TaskDraft, User, UserId } from './types'

export * from './types'
export * from './user'
export * from './page'

export interface RootState {
  user: UserState
  page: PageState
}

export type VelmoStore = Store<RootState>

export type VelmoGetters = UserGetters & PageGetters

/** The value each action takes. */
export interface ActionPayloads {
  USER: User | null
  COMMON_INFO: CommonInfo | null
  ADDRESS: Address | null
  HIDE_TYPE: HideType
  TASK_INFO: TaskDraft | null
  REGISTER_TYPE: string
  OPEN_PUSH: boolean
  LIKE_LIST: UserId[]
  HOME_LIST: HomeVisit[]
  ADD_LIKE: UserId
  ADD_HOME_VISIT: HomeVisit
  GET_ADDRESS_FAIL: boolean
  SHOW_PROFILE: boolean
  IFTHE_REFRESH: boolean
  IS_SHARE: boolean
  PUSHPOP: boolean
  IS_LIKE: UserId | null
  RETURN_URL: string | null
  HXMESSAGE: Record<string, unknown>
  COMMON_INFO_FAILURE: import('./page').StartupFailure | null
}

export type ActionName = keyof ActionPayloads

/** A fresh store with the persisted entries read from local storage now. */
export function createVelmoStore(): VelmoStore {
  return createStore<RootState>({
    modules: {
      user: createUserModule<RootState>(),
      page: createPageModule<RootState>(),
    },
  })
}

/** The app's one store, created when this module is first loaded. */
export const store: VelmoStore = createVelmoStore()

/** Typed view of a store's getters (for plain modules). */
export function velmoGetters(s: VelmoStore = store): VelmoGetters {
  return s.getters as VelmoGetters
}

/** Typed dispatch of one action; returns at once, with nothing to wait on. */
export function act<K extends ActionName>(name: K, value: ActionPayloads[K], s: VelmoStore = store): void {
  void s.dispatch(name, value)
}
