/**
 * Mounting a page (or a component) the way the app runs it: a store, the
 * global mixin on faked frame services, the page hooks, the page context and
 * the stubs of the shared tags. A test passes only what differs.
 */
import { vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { callHook, installHookMerging, type PageQuery } from '@/platform/shell'
import { commonMixin } from '@/common/mixins/common'
import type { ApiResponse } from '@/common/service'
import { UNIFY_EVENTS } from '@/components/common/unifyPop/unify-types'
import { createVelmoStore } from '@/store'
import { fakeFrame, ok } from './frame'
import { fakePageContext } from './page-context'

/** Stubs for the shared popups most pages and purchase popups render. */
export const SHARED_STUBS = {
  'red-packet': { template: '<i class="stub-red-packet" />' },
  'empty-tip': { props: ['type'], template: '<div class="stub-empty-tip">{{ type }}</div>' },
  'member-pay': {
    name: 'member-pay',
    props: ['showMemberPay'],
    emits: ['closePop', 'closeVipPop', 'paySuccess'],
    template: '<div class="stub-member-pay" />',
  },
  'unify-pop': {
    name: 'unify-pop',
    props: ['showUnify', 'type'],
    emits: [...UNIFY_EVENTS],
    template: '<div v-if="showUnify" class="stub-unify-pop">{{ type }}</div>',
  },
}

/** The shared stubs with the bar, the pickers and the popups of the "my" pages. */
export const MY_PAGE_STUBS = {
  ...SHARED_STUBS,
  'unify-pop': {
    name: 'unify-pop',
    props: ['showUnify', 'type', 'bankListType'],
    emits: ['closePop', 'popConfirmReal', 'goMemberPay'],
    template: '<div v-if="showUnify" class="stub-unify-pop">{{ type }}</div>',
  },
  'perfect-pop': { name: 'perfect-pop', emits: ['closePerfectPop'], template: '<div class="stub-perfect-pop" />' },
  'custom-top': { name: 'custom-top', emits: ['clickNavto'], template: '<div class="stub-top" />' },
  'address-picker': { name: 'address-picker', props: ['addressPickerShow'], emits: ['confirmAddress', 'cancelAddress'], template: '<div />' },
}

export interface MountOptions {
  /**
   * The stored user (a record as the server gives it): the page gets a real
   * store that starts with it. Null: a real store with nobody stored.
   */
  user?: object | null
  /** The user the login check's reload gives (the stored user unless named). */
  reloaded?: object
  /** The answer of the login check's user call, when it should come later than at once. */
  checked?: Promise<ApiResponse<unknown>>
  /** A fake store with these getters in place of the real one. */
  getters?: Record<string, unknown>
  query?: PageQuery
  /** The page's route, for pages that read it. */
  route?: string
  /** How many pages the stack holds (1: the page is the only one, back does nothing). */
  depth?: number
  props?: Record<string, unknown>
  stubs?: Record<string, unknown>
  /** What the page host provides. */
  provide?: Record<string | symbol, unknown>
  /** The page gets a page context of its own (given back as `page`: unload it as the shell does). */
  context?: boolean
  /** Frame services this test replaces (set before the page mounts). */
  deps?: Record<string, unknown>
  /** Last words before the page mounts: script the fakes, fill the store. */
  prepare?: (f: Frame, store: VelmoStore) => void
  /** More global properties, beside the frame services. */
  mocks?: Record<string, unknown>
  /** The page hooks run after mounting, in turn (onLoad gets the query). */
  hooks?: readonly string[]
  attachTo?: Element | string
}

export type Mounted = ReturnType<typeof mountPage>
type Frame = ReturnType<typeof fakeFrame>
type VelmoStore = ReturnType<typeof createVelmoStore>

const opened: VueWrapper[] = []

/** Mounts `page` and runs its hooks (onLoad and onShow unless named). */
export function mountPage<C extends Component>(page: C, options: MountOptions = {}) {
  const { user, reloaded, checked, getters, query = {}, route, depth, props, stubs = {}, provide = {}, context, deps, prepare, mocks = {}, hooks = ['onLoad', 'onShow'], attachTo } = options
  if (user) localStorage.setItem('userInfo', JSON.stringify(user))
  const f = fakeFrame(getters)
  const store = getters ? null : createVelmoStore()
  if (store) Object.assign(f.d, { store })
  if (route) f.route.value = route
  if (depth) f.stackDepth.value = depth
  if (checked) f.d.userService.getuserinfo.mockReturnValue(checked)
  else if (user !== undefined) f.d.userService.getuserinfo.mockResolvedValue(ok(reloaded ?? user ?? {}))
  Object.assign(f.d, deps)
  prepare?.(f, (store ?? f.d.store) as VelmoStore)
  const host = fakePageContext({ route, query })
  const wrapper = mount(page, {
    props,
    attachTo,
    global: {
      plugins: store ? [store, { install: installHookMerging }] : [],
      mixins: [commonMixin],
      mocks: { $frameDeps: f.d, StatusBar: 20, ...(store ? {} : { $store: f.d.store }), ...mocks },
      stubs,
      provide: context ? { ...host.provide, ...provide } : provide,
    },
  } as unknown as ComponentMountingOptions<C>) as unknown as VueWrapper<ComponentPublicInstance>
  opened.push(wrapper)
  for (const h of hooks) callHook(wrapper.vm, h, ...(h === 'onLoad' ? [query] : []))
  return { wrapper, f, store: (store ?? f.d.store) as VelmoStore, page: host }
}

/** Mounts `page`, runs its hooks and waits for what they asked. */
export async function openPage<C extends Component>(page: C, options: MountOptions = {}): Promise<Mounted> {
  const mounted = mountPage(page, options)
  await flushPromises()
  return mounted
}

/** A "my" page (third on the stack, with the stubs of those pages) opened for `user`; `stubs` adds to them. */
export function openMyPage(page: Component, user: object, query: PageQuery = {}, stubs: Record<string, unknown> = {}): Promise<Mounted> {
  return openPage(page, { user, query, depth: 3, stubs: { ...MY_PAGE_STUBS, ...stubs } })
}

/** A component (no page hooks) with the shared stubs, on a fake store whose getters the test sets. */
export function mountWithFrame<C extends Component>(comp: C, props: Record<string, unknown>, getters: Record<string, unknown> = {}, stubs: Record<string, unknown> = {}) {
  const { f, wrapper } = mountPage(comp, { props, getters, hooks: [], mocks: { imageFilter: (p: unknown) => p }, stubs: { ...SHARED_STUBS, ...stubs } })
  return { f, wrapper }
}

/**
 * After each test: unloads and unmounts every page it opened (so no timer of
 * theirs outlives it), forgets the calls and answers of every mock, and the
 * stored user.
 */
export function closePages(): void {
  for (const w of opened.splice(0)) {
    callHook(w.vm, 'onUnload')
    w.unmount()
  }
  vi.clearAllMocks()
  vi.restoreAllMocks()
  localStorage.clear()
}
