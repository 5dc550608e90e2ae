/**
 * Page module: the client's version, the guest's device-side like and visit
 * lists, and the one-shot flags by which one page tells another what to do
 * when it is shown next.
 */
import type { Action, ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import { settings } from '@/config/settings'
import { asIdList, asVisitList, readPersisted, writeThenApply } from './persist'
import type { HomeVisit, UserId } from './types'

export const VERSION = 'VERSION'
export const LIKE_LIST = 'LIKE_LIST'
export const HOME_LIST = 'HOME_LIST'
export const GET_ADDRESS_FAIL = 'GET_ADDRESS_FAIL'
export const SHOW_PROFILE = 'SHOW_PROFILE'
export const IFTHE_REFRESH = 'IFTHE_REFRESH'
export const IS_SHARE = 'IS_SHARE'
export const PUSHPOP = 'PUSHPOP'
export const IS_LIKE = 'IS_LIKE'
export const RETURN_URL = 'RETURN_URL'
export const HXMESSAGE = 'HXMESSAGE'
/** Why the start-up ask of the common settings failed last (null once it answered). */
export const COMMON_INFO_FAILURE = 'COMMON_INFO_FAILURE'
/** Adds one user id to the guest's like list (once). */
export const ADD_LIKE = 'ADD_LIKE'
/** Adds or renews one visit in the guest's visit list. */
export const ADD_HOME_VISIT = 'ADD_HOME_VISIT'

export const PAGE_STORAGE_KEYS = {
  LIKE_LIST: 'likeList',
  HOME_LIST: 'homeList',
} as const

type PersistedName = keyof typeof PAGE_STORAGE_KEYS

export interface PageState {
  VERSION: string
  LIKE_LIST: UserId[]
  HOME_LIST: HomeVisit[]
  GET_ADDRESS_FAIL: boolean
  SHOW_PROFILE: boolean
  IFTHE_REFRESH: boolean
  IS_SHARE: boolean
  PUSHPOP: boolean
  /** Id of the user whose like was last changed on a home page. */
  IS_LIKE: UserId | null
  RETURN_URL: string | null
  HXMESSAGE: Record<string, unknown>
  COMMON_INFO_FAILURE: StartupFailure | null
}

/** What the entry page shows while it has no common settings to go on. */
export interface StartupFailure {
  msg: string
  /** The network was the cause (not the server). */
  network: boolean
}

function initialState(): PageState {
  return {
    VERSION: settings.version,
    LIKE_LIST: readPersisted(PAGE_STORAGE_KEYS.LIKE_LIST, asIdList, []),
    HOME_LIST: readPersisted(PAGE_STORAGE_KEYS.HOME_LIST, asVisitList, []),
    GET_ADDRESS_FAIL: false,
    SHOW_PROFILE: false,
    IFTHE_REFRESH: false,
    IS_SHARE: false,
    PUSHPOP: false,
    IS_LIKE: null,
    RETURN_URL: null,
    HXMESSAGE: {},
    COMMON_INFO_FAILURE: null,
  }
}

/** The version is fixed: it has no mutation and no action. */
type Settable = Exclude<keyof PageState, 'VERSION'>

function setter<K extends Settable>(name: K) {
  return (state: PageState, value: PageState[K]): void => {
    state[name] = value
  }
}

const mutations: MutationTree<PageState> = {
  [LIKE_LIST]: setter(LIKE_LIST),
  [HOME_LIST]: setter(HOME_LIST),
  [GET_ADDRESS_FAIL]: setter(GET_ADDRESS_FAIL),
  [SHOW_PROFILE]: setter(SHOW_PROFILE),
  [IFTHE_REFRESH]: setter(IFTHE_REFRESH),
  [IS_SHARE]: setter(IS_SHARE),
  [PUSHPOP]: setter(PUSHPOP),
  [IS_LIKE]: setter(IS_LIKE),
  [RETURN_URL]: setter(RETURN_URL),
  [HXMESSAGE]: setter(HXMESSAGE),
  [COMMON_INFO_FAILURE]: setter(COMMON_INFO_FAILURE),
}

// A list reaches the store only after its write has succeeded, so the getter
// lags behind a write in flight. Additions therefore build on the newest value
// handed in (written or still being written), never on the getter alone: two
// quick likes both stay.
function listActions<R>() {
  const pending: Partial<Record<PersistedName, unknown[]>> = {}
  const save = (commit: (t: string, v: unknown) => void, name: PersistedName, value: unknown[]): void => {
    pending[name] = value
    void writeThenApply(PAGE_STORAGE_KEYS[name], value, () => commit(name, value))
  }
  const latest = (state: PageState, name: PersistedName): unknown[] => pending[name] ?? state[name]
  const set =
    (name: PersistedName): Action<PageState, R> =>
    ({ commit }, value: unknown): void =>
      save(commit, name, Array.isArray(value) ? value : [])
  const addLike: Action<PageState, R> = ({ commit, state }, id: UserId): void => {
    const list = latest(state, LIKE_LIST) as UserId[]
    if (list.some((x) => String(x) === String(id))) return
    save(commit, LIKE_LIST, [...list, id])
  }
  const addVisit: Action<PageState, R> = ({ commit, state }, visit: HomeVisit): void => {
    const list = (latest(state, HOME_LIST) as HomeVisit[]).filter((v) => String(v.id) !== String(visit.id))
    save(commit, HOME_LIST, [...list, visit])
  }
  return { set, addLike, addVisit }
}

function plain<R>(name: Settable): Action<PageState, R> {
  return ({ commit }, value: unknown): void => {
    commit(name, value)
  }
}

function actions<R>(): ActionTree<PageState, R> {
  const lists = listActions<R>()
  return {
    [LIKE_LIST]: lists.set(LIKE_LIST),
    [HOME_LIST]: lists.set(HOME_LIST),
    [ADD_LIKE]: lists.addLike,
    [ADD_HOME_VISIT]: lists.addVisit,
    [GET_ADDRESS_FAIL]: plain(GET_ADDRESS_FAIL),
    [SHOW_PROFILE]: plain(SHOW_PROFILE),
    [IFTHE_REFRESH]: plain(IFTHE_REFRESH),
    [IS_SHARE]: plain(IS_SHARE),
    [PUSHPOP]: plain(PUSHPOP),
    [IS_LIKE]: plain(IS_LIKE),
    [RETURN_URL]: plain(RETURN_URL),
    [HXMESSAGE]: plain(HXMESSAGE),
    [COMMON_INFO_FAILURE]: plain(COMMON_INFO_FAILURE),
  }
}

export interface PageGetters {
  version: string
  likeList: UserId[]
  homeList: HomeVisit[]
  getAddressFail: boolean
  showProfile: boolean
  IfTheRefresh: boolean
  isShare: boolean
  pushPop: boolean
  isLikeRefresh: UserId | null
  returnUrl: string | null
  hx_message: Record<string, unknown>
  commonInfoFailure: StartupFailure | null
}

function getters<R>(): GetterTree<PageState, R> {
  return {
    version: (s): string => s.VERSION,
    likeList: (s): UserId[] => s.LIKE_LIST,
    homeList: (s): HomeVisit[] => s.HOME_LIST,
    getAddressFail: (s): boolean => s.GET_ADDRESS_FAIL,
    showProfile: (s): boolean => s.SHOW_PROFILE,
    IfTheRefresh: (s): boolean => s.IFTHE_REFRESH,
    isShare: (s): boolean => s.IS_SHARE,
    pushPop: (s): boolean => s.PUSHPOP,
    isLikeRefresh: (s): UserId | null => s.IS_LIKE,
    returnUrl: (s): string | null => s.RETURN_URL,
    hx_message: (s): Record<string, unknown> => s.HXMESSAGE,
    commonInfoFailure: (s): StartupFailure | null => s.COMMON_INFO_FAILURE,
  }
}

export function createPageModule<R>(): Module<PageState, R> {
  return { state: initialState, mutations, actions: actions<R>(), getters: getters<R>() }
}
