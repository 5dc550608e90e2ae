/**
 * Mounting the withdrawal pages in tests: a real store with the stored
 * user, the global mixin on faked frame services, the page hooks, and stubs
 * for the shared tags these pages render.
 */
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook, installHookMerging, type PageQuery } from '@/platform/shell'
import { commonMixin } from '@/common/mixins/common'
import { fakeFrame, ok } from '@/common/mixins/testing'
import type { User } from '@/common/service'
import { createVelmoStore } from '@/store'
import { SHARED_STUBS } from '@/components/common/memberPay/test-support'

export const STUBS = {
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

const opened: Array<ReturnType<typeof mount>> = []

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

/** `stubs` adds to (or replaces) the shared stubs for this page. */
export async function openPage(page: Component, user: User, query: PageQuery = {}, stubs: Record<string, unknown> = {}) {
  localStorage.setItem('userInfo', JSON.stringify(user))
  const store = createVelmoStore()
  const f = fakeFrame()
  Object.assign(f.d, { store })
  f.d.userService.getuserinfo.mockResolvedValue(ok(user))
  f.stackDepth.value = 3
  const wrapper = mount(page, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mixins: [commonMixin],
      mocks: { $frameDeps: f.d, StatusBar: 20 },
      stubs: { ...STUBS, ...stubs },
    },
  })
  opened.push(wrapper)
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return { wrapper, f, store }
}
