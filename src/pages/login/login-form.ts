/**
 * The mixin of the login area's forms (login, registration, password reset):
 * the status-bar height, the busy flags, the resend countdown of the SMS code
 * (`timeShow`, `time`, one ticker) with the send itself, and the pause before
 * the next page; the field components, and whether the form's phone
 * (`userInfo.mobile`) may receive a code. A page starts it afresh in `onLoad`
 * with `resetSmsForm`; it ends with the page.
 */
import { defineComponent, markRaw } from 'vue'
import { nav } from '@/platform/shell'
import { getSystemInfoSync } from '@/platform/system'
import { createBusyGuard } from '@/common/utils/busy'
import { SmsCountdown, SMS_COUNTDOWN_START, type SmsCountdownHooks } from './sms-countdown'
import { sendSmsCode, type SmsEvent } from './sms-send'
import { PRIVACY_AGREEMENT_PAGE, USER_AGREEMENT_PAGE } from './register-logic'
import { isValidPhone } from '@/common/utils/phone-rule'
import PhoneField from '@/components/login/phoneField/index.vue'
import CodeField from '@/components/login/codeField/index.vue'
import PasswordField from '@/components/login/passwordField/index.vue'

type Timer = ReturnType<typeof setTimeout>

export interface CodeSending {
  sendable: boolean
  counting: boolean
  time: number
  sending: boolean
}

export const loginFormMixin = defineComponent({
  components: { PhoneField, CodeField, PasswordField },
  data() {
    return {
      // Each form keeps its own fields here; the phone it is for is always `mobile`.
      userInfo: { mobile: '' },
      statusBar: getSystemInfoSync().statusBarHeight,
      busy: {} as Record<string, boolean>,
      timeShow: false,
      time: SMS_COUNTDOWN_START,
      // Not reactive: the resend ticker and the pause before the next page.
      runtime: markRaw({ ticker: null as SmsCountdown | null, routerTimer: null as Timer | null }),
    }
  },
  computed: {
    verificationMobile(): boolean {
      return isValidPhone(this.userInfo.mobile)
    },
    /** The send state of the form's code field (`v-bind` on `code-field`). */
    codeSending(): CodeSending {
      return { sendable: this.verificationMobile, counting: this.timeShow, time: this.time, sending: !!this.busy.send }
    },
  },
  onUnload() {
    this.dispose()
  },
  beforeUnmount() {
    this.dispose()
  },
  methods: {
    /**
     * A fresh start: no pause pending, nothing busy, the countdown at rest and
     * a new ticker. By default the ticker drives `time` and `timeShow`.
     */
    resetSmsForm(hooks?: SmsCountdownHooks): void {
      this.dispose()
      this.busy = {}
      this.timeShow = false
      this.time = SMS_COUNTDOWN_START
      this.runtime.ticker = new SmsCountdown(
        hooks ?? {
          onTick: (value) => {
            this.time = value
          },
          onEnd: () => {
            this.timeShow = false
            this.time = SMS_COUNTDOWN_START
          },
        },
      )
    },
    dispose(): void {
      this.runtime.ticker?.dispose()
      if (this.runtime.routerTimer) clearTimeout(this.runtime.routerTimer)
      this.runtime.routerTimer = null
    },
    /**
     * Asks for a code for `mobile`, one request at a time; a sent code shows
     * the countdown (`showCount`, by default on `timeShow`) and starts it.
     */
    async sendCode(mobile: string, event: SmsEvent, showCount?: () => void): Promise<void> {
      await createBusyGuard(this.busy).run('send', async () => {
        if (!(await sendSmsCode(mobile, event))) return
        if (showCount) showCount()
        else this.timeShow = true
        this.setTime()
      })
    },
    setTime(): void {
      this.runtime.ticker?.start()
    },
    /** Runs `next` after `ms` unless the page goes first; a newer call replaces a pending one. */
    later(ms: number, next: () => void): void {
      if (this.runtime.routerTimer) clearTimeout(this.runtime.routerTimer)
      this.runtime.routerTimer = setTimeout(() => {
        this.runtime.routerTimer = null
        next()
      }, ms)
    },
    touserAgreement(): void {
      void nav.push(USER_AGREEMENT_PAGE)
    },
    toprivacyagreement(): void {
      void nav.push(PRIVACY_AGREEMENT_PAGE)
    },
    toHome(): void {
      void nav.switchTab('/pages/velmo/index')
    },
  },
})
