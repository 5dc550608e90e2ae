/**
 * What every moment card does alike (the feed's and the life list's): its
 * inline video follows the page's scroll offset only while it plays, and the
 * like and the share count go to the server one at a time each.
 */
import { defineComponent } from 'vue'
import { PAGE_CONTEXT, type PageContext } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { userService } from '@/common/service'
import { createBusyGuard } from '@/common/utils/busy'
import { isOk } from '@/common/utils/api-result'
import { followPageScroll, testPlayPosition } from './play-position'
import { likeMoment } from './moment-rules'

export const momentCardMixin = defineComponent({
  props: {
    /** The page's scroll offset, when the holder hands it in; a playing video also follows its page's own. */
    fromTheTop: { type: [Number, String], default: 0 },
  },
  inject: { velmoPage: { from: PAGE_CONTEXT, default: null } },
  emits: ['changefabulous'],
  data() {
    return {
      isPlay: false,
      /** Stops following the page's scroll offset (set while the video plays). */
      unfollow: null as (() => void) | null,
      busy: { like: false, share: false } as Record<string, boolean>,
    }
  },
  watch: {
    // a holder that hands the offset in (the user home page)
    fromTheTop() {
      testPlayPosition(this)
    },
    isPlay(now: boolean) {
      this.stopFollowing()
      if (now) this.unfollow = followPageScroll(this, this.velmoPage as PageContext | null)
    },
  },
  beforeUnmount() {
    this.stopFollowing()
  },
  methods: {
    stopFollowing(): void {
      this.unfollow?.()
      this.unfollow = null
    },
    /** The like of moment `lifeId`: drawn at once by the holder; a refusal flips it back. */
    sendMomentLike(lifeId: number): void {
      void likeMoment(createBusyGuard(this.busy), {
        liked: () => userService.liked({ life_id: lifeId, type: 2 }),
        flip: () => this.$emit('changefabulous'),
        toast: (title) => showToast({ title, icon: 'none' }),
      })
    },
    /** Counts a share of moment `lifeId`; `share` runs once the server took it. */
    countMomentShare(lifeId: number, share: () => unknown, tag: string): void {
      void createBusyGuard(this.busy)
        .run('share', async () => {
          const res = await userService.liked({ life_id: lifeId, type: 1 })
          if (!isOk(res)) return
          await share()
        })
        .catch((e) => console.error(tag, e))
    },
  },
})
