/**
 * Opening the task pages in tests: a real store with the stored viewer, the
 * global mixin on faked frame services and the page hooks; and the answers a
 * spied service call gives in turn.
 */
import type { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook, installHookMerging, type PageQuery } from '@/platform/shell'
import { commonMixin } from '@/common/mixins/common'
import { fakeFrame, ok } from '@/common/mixins/testing'
import type { ApiResponse, User } from '@/common/service'
import { createVelmoStore } from '@/store'

/** What a spied call gives: an answer, a rejection (an Error) or an answer still on its way. */
export type Answer = ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>

export function deferred<T>() {
  let resolve: (v: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The spy gives each of `answers` once, in turn (an Error rejects), then `rest`. */
export function answerInTurn(spy: ReturnType<typeof vi.spyOn>, answers: Answer[], rest: ApiResponse<unknown>): void {
  for (const a of answers) {
    if (a instanceof Error) spy.mockRejectedValueOnce(a)
    else spy.mockImplementationOnce(() => Promise.resolve(a))
  }
  spy.mockResolvedValue(rest)
}

export interface OpenOptions {
  /** The stored user (a record as the server gives it). */
  viewer: User | object
  /** The user the server gives on a reload, when it is asked (the viewer unless named). */
  reloaded?: User | object
  /** The page's route, for pages that read it. */
  route?: string
  query?: PageQuery
  stubs?: Record<string, boolean | Component>
  /** The answer of the login check's user call, when it should come later than at once. */
  checked?: Promise<ApiResponse<unknown>>
  /** What the page host provides (its page context). */
  provide?: Record<string | symbol, unknown>
}

/** Mounts the page, runs its load and show hooks and waits for what they asked. */
export async function openTaskPage(page: Component, { viewer, reloaded = viewer, route, query = {}, stubs = {}, checked, provide = {} }: OpenOptions) {
  localStorage.setItem('userInfo', JSON.stringify(viewer))
  const store = createVelmoStore()
  const f = fakeFrame()
  Object.assign(f.d, { store })
  if (route) f.route.value = route
  if (checked) f.d.userService.getuserinfo.mockReturnValue(checked)
  else f.d.userService.getuserinfo.mockResolvedValue(ok(reloaded))
  const wrapper = mount(page, {
    global: { plugins: [store, { install: installHookMerging }], mixins: [commonMixin], mocks: { $frameDeps: f.d, StatusBar: 20 }, stubs, provide },
  })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return { wrapper, f, store }
}
