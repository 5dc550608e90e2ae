/**
 * Mounting helpers for the purchase popups' tests: the global mixin with
 * faked frame services, the store getters a test sets, and stubs for the
 * shared tags these popups render.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { commonMixin } from '@/common/mixins/common'
import { fakeFrame } from '@/common/mixins/testing'
import { UNIFY_EVENTS } from '@/components/common/unifyPop/unify-types'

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

export function mountWithFrame<C extends Component>(
  comp: C,
  props: Record<string, unknown>,
  getters: Record<string, unknown> = {},
  stubs: Record<string, unknown> = {},
) {
  const f = fakeFrame(getters)
  const wrapper = mount(comp, {
    props,
    global: {
      mixins: [commonMixin],
      mocks: { $frameDeps: f.d, $store: f.d.store, imageFilter: (p: unknown) => p },
      stubs: { ...SHARED_STUBS, ...stubs },
    },
  } as unknown as ComponentMountingOptions<C>)
  return { f, wrapper }
}
