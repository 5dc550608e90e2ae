/**
 * What the user cards (feed, record list, worth) share as components: the
 * viewer and the guest's device lists from the store, the like lock, what the
 * card shows of the user's activity and like, and the roads a tap takes to a
 * home page or a like. The worth card draws no activity dots and takes no
 * like lock; it leaves them unused.
 *
 * The roads are plain functions of the card rather than mixin methods: a
 * mixin's methods are bound once per component instance, and a feed holds
 * hundreds of cards.
 */
import { defineComponent, type ComponentCustomProperties, type PropType } from 'vue'
import { showToast } from '@/platform/ui'
import { formatTimeIndex } from '@/common/filters'
import { friendOf, homePageUrl, LOGIN_PAGE } from '@/common/mixins/common-logic'
import type { OtherUser, User, ViewQuota } from '@/common/service/records'
import type { HomeVisit, UserId } from '@/store/types'
import {
  activityDots,
  activityWord,
  guestLikeToggle,
  guestVisit,
  isLiked,
  nowSeconds,
  runMemberLike,
  type ActivityDots,
} from '@/common/people'
import { sleep } from '@/platform/sleep'

/** What every card reads of its user. */
export type CardUser = Omit<OtherUser, 'expect'>

export const userCardMixin = defineComponent({
  props: {
    /** The listed user (each card narrows the type). */
    item: { type: Object as PropType<CardUser>, required: true },
    /** The host's login state. */
    isLogin: { type: Boolean, default: false },
  },
  data() {
    return {
      likeIng: false,
      // the card's "now" for the dots: taken once, when the card is made
      nowTime1: nowSeconds(),
    }
  },
  computed: {
    viewer(): User | null {
      return (this.$store.getters.user as User | null) ?? null
    },
    likeList(): UserId[] {
      return (this.$store.getters.likeList as UserId[] | undefined) ?? []
    },
    homeList(): HomeVisit[] {
      return (this.$store.getters.homeList as HomeVisit[] | undefined) ?? []
    },
    dots(): ActivityDots {
      return activityDots(this.item.outtime, this.item.is_online, this.nowTime1)
    },
    word(): string {
      return activityWord(this.item, formatTimeIndex)
    },
    liked(): boolean {
      return isLiked(this.item, this.isLogin, this.likeList)
    },
  },
})

/** A mounted card as the roads below use it. */
export interface CardHost extends Pick<ComponentCustomProperties, '$store' | 'toJumpPage' | 'toUserHome' | 'frameDeps' | 'sendImMessage'> {
  item: CardUser
  likeIng: boolean
  readonly likeList: readonly UserId[]
  readonly homeList: readonly HomeVisit[]
  $emit(event: 'changeLike'): void
}

/** A guest's tap: the home page within the visit limit, else the login page; the visits are saved either way. */
export function openAsGuest(card: CardHost, id: UserId): void {
  const out = guestVisit(card.homeList, id, Date.now())
  void card.$store.dispatch('HOME_LIST', out.list)
  card.toJumpPage(1, out.go === 'home' ? homePageUrl(id) : LOGIN_PAGE)
}

/**
 * A member's tap: the profile-view check, then the home page when `opens`
 * says so, else `bounce`. It settles only on code 1; any other answer leaves
 * the card as it is.
 */
export function openWithQuota(
  card: CardHost,
  id: UserId,
  opens: (quota: ViewQuota | null | undefined) => boolean,
  bounce: (quota: ViewQuota | null | undefined) => void,
): void {
  void card.toUserHome('list', id).then((res) => {
    if (opens(res.data)) card.toJumpPage(1, homePageUrl(id))
    else bounce(res.data)
  })
}

/** A member's like or unlike under the card's lock; the host flips the like through `changeLike`. */
export function likeAsMember(card: CardHost): void {
  const item = card.item
  void runMemberLike(card, item, {
    dolike: (fields) => card.frameDeps().userService.dolike(fields),
    sendFirstLike: (text) => void card.sendImMessage('common_like', friendOf(item), { text }),
    flip: () => card.$emit('changeLike'),
    toast: (title) => showToast({ title, icon: 'none' }),
    wait: sleep,
  })
}

/** A guest's like changes the device list at once; the third different like also asks for a login. */
export function toggleGuestLike(card: CardHost): void {
  const out = guestLikeToggle(card.likeList, card.item.id)
  void card.$store.dispatch('LIKE_LIST', out.list)
  if (out.toLogin) card.toJumpPage(1, LOGIN_PAGE)
}
