/**
 * User module: the logged-in user, the server's common settings, the user's
 * region, the hide-type marker, the saved invitation draft and two small
 * persisted values.
 */
import type { Action, ActionTree, GetterTree, Module, MutationTree, Store } from 'vuex'
import { withCertify } from '@/common/filters/certify'
import { asBoolean, asRecord, asText, readPersisted, writeThenApply } from './persist'
import type { Address, CommonInfo, HideType, TaskDraft, User } from './types'

export const USER = 'USER'
export const COMMON_INFO = 'COMMON_INFO'
export const ADDRESS = 'ADDRESS'
export const HIDE_TYPE = 'HIDE_TYPE'
export const TASK_INFO = 'TASK_INFO'
export const REGISTER_TYPE = 'REGISTER_TYPE'
export const OPEN_PUSH = 'OPEN_PUSH'
export const PHONE_LIST = 'PHONE_LIST'

/** Storage keys of the persisted entries. */
export const USER_STORAGE_KEYS = {
  USER: 'userInfo',
  COMMON_INFO: 'commonInfo',
  TASK_INFO: 'taskInfo',
  REGISTER_TYPE: 'registerType',
  OPEN_PUSH: 'openPush',
} as const

type PersistedName = keyof typeof USER_STORAGE_KEYS

/** Fixed list of phone numbers; held for the app, read by nothing. */
const phoneList: readonly string[] = Object.freeze([])

export interface UserState {
  USER: User | null
  COMMON_INFO: CommonInfo | null
  ADDRESS: Address | null
  HIDE_TYPE: HideType
  TASK_INFO: TaskDraft | null
  REGISTER_TYPE: string
  OPEN_PUSH: boolean
  PHONE_LIST: readonly string[]
}

function initialState(): UserState {
  const k = USER_STORAGE_KEYS
  return {
    USER: enteringUser(readPersisted<User | null>(k.USER, asRecord, null)),
    COMMON_INFO: readPersisted<CommonInfo | null>(k.COMMON_INFO, asRecord, null),
    ADDRESS: null,
    HIDE_TYPE: '',
    TASK_INFO: readPersisted<TaskDraft | null>(k.TASK_INFO, asRecord, null),
    REGISTER_TYPE: readPersisted(k.REGISTER_TYPE, asText, ''),
    OPEN_PUSH: readPersisted(k.OPEN_PUSH, asBoolean, false),
    PHONE_LIST: phoneList,
  }
}

type Settable = Exclude<keyof UserState, 'PHONE_LIST'>

// The user record enters the store here (from the device or an answer): its
// `certify` is parsed once, and readers take the parsed form.
function enteringUser(user: User | null): User | null {
  return user && typeof user === 'object' ? withCertify(user) : user
}

// What the device keeps is the record as the server gave it.
function keptUser(user: unknown): unknown {
  if (!user || typeof user !== 'object' || !('certifyData' in user)) return user
  const { certifyData: _parsed, ...kept } = user as User
  return kept
}

function setter<K extends Settable>(name: K) {
  return (state: UserState, value: UserState[K]): void => {
    state[name] = value
  }
}

const mutations: MutationTree<UserState> = {
  [USER]: (state: UserState, value: User | null): void => {
    state.USER = enteringUser(value)
  },
  [COMMON_INFO]: setter(COMMON_INFO),
  [ADDRESS]: setter(ADDRESS),
  [HIDE_TYPE]: setter(HIDE_TYPE),
  [TASK_INFO]: setter(TASK_INFO),
  [REGISTER_TYPE]: setter(REGISTER_TYPE),
  [OPEN_PUSH]: setter(OPEN_PUSH),
}

// Actions return nothing: a persisted value reaches the store only after its
// write has succeeded, and callers are not meant to wait for that.
function persisted<R>(name: PersistedName): Action<UserState, R> {
  return ({ commit }, value: unknown): void => {
    const kept = name === USER ? keptUser(value) : value
    void writeThenApply(USER_STORAGE_KEYS[name], kept ?? null, () => commit(name, kept ?? null))
  }
}

/**
 * Stores the task draft as `TASK_INFO` does, for the one caller that must
 * know whether the device kept it (the editor says so when it did not).
 */
export function keepTaskInfo(store: Pick<Store<unknown>, 'commit'>, draft: TaskDraft | null): Promise<boolean> {
  return writeThenApply(USER_STORAGE_KEYS.TASK_INFO, draft ?? null, () => store.commit(TASK_INFO, draft ?? null))
}

/**
 * Clears the stored draft, store and device: true when the device let go
 * of it. The store lets go in any case, so this run never offers a draft
 * that has been published; a false answer means the device still holds it.
 */
export async function clearTaskInfo(store: Pick<Store<unknown>, 'commit'>): Promise<boolean> {
  if (await keepTaskInfo(store, null)) return true
  store.commit(TASK_INFO, null)
  return false
}

function plain<R>(name: Settable): Action<UserState, R> {
  return ({ commit }, value: unknown): void => {
    commit(name, value)
  }
}

function actions<R>(): ActionTree<UserState, R> {
  return {
    [USER]: persisted(USER),
    [COMMON_INFO]: persisted(COMMON_INFO),
    [ADDRESS]: plain(ADDRESS),
    [HIDE_TYPE]: plain(HIDE_TYPE),
    [TASK_INFO]: persisted(TASK_INFO),
    [REGISTER_TYPE]: persisted(REGISTER_TYPE),
    [OPEN_PUSH]: persisted(OPEN_PUSH),
  }
}

export interface UserGetters {
  user: User | null
  token: string
  commonInfo: CommonInfo | null
  address: Address | null
  hideType: HideType
  taskInfo: TaskDraft | null
  registerType: string
  openPush: boolean
  phoneList: readonly string[]
}

function getters<R>(): GetterTree<UserState, R> {
  return {
    user: (s): UserGetters['user'] => s.USER,
    token: (s): string => (typeof s.USER?.token === 'string' ? s.USER.token : ''),
    commonInfo: (s): UserGetters['commonInfo'] => s.COMMON_INFO,
    address: (s): UserGetters['address'] => s.ADDRESS,
    hideType: (s): HideType => s.HIDE_TYPE,
    taskInfo: (s): UserGetters['taskInfo'] => s.TASK_INFO,
    registerType: (s): string => s.REGISTER_TYPE,
    openPush: (s): boolean => s.OPEN_PUSH,
    phoneList: (s): readonly string[] => s.PHONE_LIST,
  }
}

export function createUserModule<R>(): Module<UserState, R> {
  return { state: initialState, mutations, actions: actions<R>(), getters: getters<R>() }
}
