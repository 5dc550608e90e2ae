/**
 * Shared parts that several hosts draw on a tap, fetched on first use (one
 * fetch for all their hosts). Each is dismissed as its back key dismisses it
 * when its code cannot be fetched.
 */
import { lazyPart } from '@/platform/lazy-part'

/** The WeChat-id unlock popup (`get-user-wx`). */
export const GetUserWx = lazyPart(() => import('./getUserWx/index.vue'), { dismiss: 'closeWxPop', shownBy: 'showWxPop' })

/** The profile-view quota popup (`home-power`). */
export const HomePower = lazyPart(() => import('./homePower/index.vue'), { dismiss: 'closePop', shownBy: 'showPower' })

/** The album's media viewer (`media-list`). */
export const MediaList = lazyPart(() => import('./medialist/index.vue'), { dismiss: 'closeMedia' })

/** The guest overlay (`no-login`); drawn with its page, it has nothing to dismiss. */
export const NoLogin = lazyPart(() => import('./noLogin/index.vue'))
