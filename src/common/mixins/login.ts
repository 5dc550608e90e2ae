/**
 * The login mixin of the pages and components that log in, log out or
 * refresh the user. The rules live in login-logic.ts.
 */
import { defineComponent } from 'vue'
import type { NumText } from '@/common/service/records'
import * as logic from './login-logic'

export const loginMixin = defineComponent({
  methods: {
    loginRouter(inviteCode?: unknown): void {
      logic.loginRouter(this.frameDeps(), this, inviteCode)
    },
    updateUser(): Promise<void> {
      return logic.updateUser(this.frameDeps())
    },
    /** Settles once the logout has answered (a failure is told to the user). */
    loginOut(): Promise<void> {
      return logic.loginOut(this.frameDeps())
    },
    writeOff(): Promise<void> {
      return logic.writeOff(this.frameDeps())
    },
    updateAddress(): void {
      logic.updateAddress(this.frameDeps(), this.platform).catch((e) => console.error('[updateAddress]', e))
    },
    getUserInfo(lng?: NumText, lat?: NumText, cid?: string): void {
      logic.getUserInfo(this.frameDeps(), lng, lat, cid).catch((e) => console.error('[userinit]', e))
    },
  },
})

export { loginDestination } from './login-logic'
