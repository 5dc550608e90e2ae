/**
 * The shared components every template may use without registering them,
 * in the order boot registers them.
 */
import type { App, Component } from 'vue'
import { lazyPart } from '@/platform/lazy-part'
import { firstScreenDrawn } from '@/platform/first-screen'

// Loaded on first use, so the first screen does not carry every popup; a
// popup that cannot be fetched says why and is dismissed as its back key
// would dismiss it.
const CustomPicker = lazyPart(() => import('./customPicker/index.vue'), { dismiss: 'cancel' })
const CustomPop = lazyPart(() => import('./customPop/index.vue'), { dismiss: 'cancel', shownBy: 'showPop' })
const MemberPop = lazyPart(() => import('./memberPop/index.vue'), { dismiss: 'closePop', shownBy: 'showPop' })
const GiftPop = lazyPart(() => import('./giftPop/index.vue'), { dismiss: 'closePop' })
const CustomNav = lazyPart(() => import('./customNav/index.vue'))
const CustomTop = lazyPart(() => import('./customtop/index.vue'))
const CustomToast = lazyPart(() => import('./customToast/index.vue'))
const EmptyTip = lazyPart(() => import('./emptyTip/index.vue'))
const UnifyPop = lazyPart(() => import('./unifyPop/index.vue'), { dismiss: 'closePop', shownBy: 'showUnify' })
const NewUnifyPop = lazyPart(() => import('./newUnifyPop/index.vue'), { dismiss: 'closePop', shownBy: 'showUnify' })
const PerfectPop = lazyPart(() => import('./perfectpop/index.vue'), { dismiss: 'closePerfectPop' })
const MemberPay = lazyPart(() => import('./memberPay/index.vue'), { dismiss: 'closePop', shownBy: 'showMemberPay' })
// the hub draws nothing until a message comes: its code waits until the first screen is drawn
const RedPacket = lazyPart(() => firstScreenDrawn().then(() => import('./redPacket/index.vue')), { quiet: true })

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
