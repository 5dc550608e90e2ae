/*
 * Mounts small components that declare nothing of the global mixin and checks that its members are
 * there all the same. State and store getters are read off the component instance, while
 * navigation and IM calls are read from the logs of the fake services that come back with the
 * wrapper. The login mixin is tried on top of this, to show that both reach the same fakes.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook } from '@/platform/shell'
import { loginMixin } from './login'
import { flush } from '@/test/frame'
import { mountPage } from '@/test/mount'

const mountWith = (component: object, getters: Record<string, unknown> = {}) => mountPage(component, { getters, hooks: [] })

describe('global mixin on a component', () => {
  it('should give fresh flags, follow page show and hide, and reach the services', async () => {
    const Page = defineComponent({ render: () => h('div') })
    const { f, wrapper } = mountWith(Page, { token: 't', user: { id: 1, nickname: 'Ann' } })
    const vm = wrapper.vm as unknown as Record<string, unknown> & { toJumpPage(m: number, u: string): void }
    expect(vm).toMatchObject({ showPerfectPop: false, showUnifyPop: false, unifyType: 0, showRedPacket: false, token: 't' })
    callHook(wrapper.vm, 'onShow')
    expect(vm.showRedPacket).toBe(true)
    callHook(wrapper.vm, 'onHide')
    expect(vm.showRedPacket).toBe(false)
    vm.toJumpPage(1, '/pages/my/wallet')
    // `toJumpPage` returns nothing to await, so pending promises are flushed before the navigation
    // log is read.
    await flush()
    expect(f.navLog).toEqual([['push', '/pages/my/wallet']])
  })

  it("should leave a component's own method of the same name in place", () => {
    const own = vi.fn()
    const Bar = defineComponent({ methods: { goBack: own }, render: () => h('div') })
    const { f, wrapper } = mountWith(Bar)
    ;(wrapper.vm as unknown as { goBack(): void }).goBack()
    expect(own).toHaveBeenCalled()
    expect(f.d.nav.back).not.toHaveBeenCalled()
  })

  it('the login mixin should route a stored user through the same services', async () => {
    const Login = defineComponent({ mixins: [loginMixin], render: () => h('div') })
    const { f, wrapper } = mountWith(Login, { token: 't', user: { id: 1, token: 't', username: 'u1', nickname: 'Ann', avatar: 'a' } })
    ;(wrapper.vm as unknown as { loginRouter(code?: string): void }).loginRouter()
    await flush()
    // The IM login opens only once the password's digest is ready, so the test polls for it
    // instead of counting on one flush.
    await vi.waitFor(() => expect(f.im.opened).toHaveLength(1))
    expect(f.navLog).toEqual([['switchTab', '/pages/velmo/index']])
  })
})
