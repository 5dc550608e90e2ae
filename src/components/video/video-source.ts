/**
 * A video player's source: the stored path (`url`) as the media rule's
 * address of the video and of its poster frame.
 */
import { defineComponent } from 'vue'
import { mediaUrl } from '@/common/filters/media-url'

export const videoSourceMixin = defineComponent({
  props: {
    /** The stored path of the video. */
    url: { type: String, default: '' },
  },
  computed: {
    src(): string {
      return mediaUrl(this.url)
    },
    poster(): string {
      return mediaUrl(this.url, 'poster')
    },
  },
})
