/**
 * What the two coin sellers (the wallet and the recharge page) share: the
 * pay lock with the order's line, the page's end of the wait when it goes,
 * and a sale by WeChat Pay or Alipay that refreshes the user and leaves the
 * page once the coins are granted. The host has the login mixin.
 */
import { defineComponent, markRaw } from 'vue'
import type { CoinPackage } from '@/common/service'
import { payMent } from '@/common/utils/pay'
import { createPayWaitState, payAndConfirm, payButtonHeld } from '@/common/utils/payment-wait'
import { providerOf } from './wallet-logic'

interface Host {
  updateUser(): Promise<void>
}

export const coinSale = defineComponent({
  data() {
    return {
      /** The pay lock and the order's line. */
      payWait: createPayWaitState(),
      aborter: markRaw(new AbortController()),
    }
  },
  computed: {
    payHeld(): boolean {
      return payButtonHeld(this.payWait)
    },
  },
  onUnload() {
    this.aborter.abort()
  },
  methods: {
    /** One sale of `pack` by the channel at `payIndex`, up to its end. */
    async payCoinsByMoney(pack: CoinPackage, payIndex: number): Promise<void> {
      const host = this as unknown as Host
      await payAndConfirm(this.payWait, {
        start: () => payMent(providerOf(payIndex), 2, pack.id),
        signal: this.aborter.signal,
        refresh: { updateUser: () => host.updateUser() },
        // the balance comes with the refreshed user; then the page is left
        granted: () => this.goBack(),
      })
    },
  },
})
