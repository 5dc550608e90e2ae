/**
 * The shared components every template may use without registering them,
 * in the order boot registers them.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import { firstScreenDrawn } from '@/platform/first-screen'

// Loaded on first use, so the first screen does not carry every popup.
const CustomPicker = defineAsyncComponent(() => import('./customPicker/index.vue'))
const CustomPop = defineAsyncComponent(() => import('./customPop/index.vue'))
const MemberPop = defineAsyncComponent(() => import('./memberPop/index.vue'))
const GiftPop = defineAsyncComponent(() => import('./giftPop/index.vue'))
const CustomNav = defineAsyncComponent(() => import('./customNav/index.vue'))
const CustomTop = defineAsyncComponent(() => import('./customtop/index.vue'))
const CustomToast = defineAsyncComponent(() => import('./customToast/index.vue'))
const EmptyTip = defineAsyncComponent(() => import('./emptyTip/index.vue'))
const UnifyPop = defineAsyncComponent(() => import('./unifyPop/index.vue'))
const NewUnifyPop = defineAsyncComponent(() => import('./newUnifyPop/index.vue'))
const PerfectPop = defineAsyncComponent(() => import('./perfectpop/index.vue'))
const MemberPay = defineAsyncComponent(() => import('./memberPay/index.vue'))
// the hub draws nothing until a message comes: its code waits until the first screen is drawn
const RedPacket = defineAsyncComponent(() => firstScreenDrawn().then(() => import('./redPacket/index.vue')))

export const globalComponents: Array<[string, Component]> = [
  ['custom-picker', CustomPicker],
  ['custom-pop', CustomPop],
  ['member-pop', MemberPop],
  ['gift-pop', GiftPop],
  ['custom-nav', CustomNav],
  ['custom-top', CustomTop],
  ['custom-toast', CustomToast],
  ['empty-tip', EmptyTip],
  ['unify-pop', UnifyPop],
  ['new-unify-pop', NewUnifyPop],
  ['perfect-pop', PerfectPop],
  ['member-pay', MemberPay],
  ['red-packet', RedPacket],
]

export function registerGlobalComponents(app: App): void {
  for (const [tag, comp] of globalComponents) app.component(tag, comp)
}
