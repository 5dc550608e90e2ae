/**
 * The tiles of the more-actions panel.
 */
import type { MediaType } from '../send/media/media-logic'

/** The tiles in this order; only the first two lead anywhere. */
export const MORE_TILES: ReadonlyArray<{ title: string; icon: string; type?: MediaType }> = [
  { title: '照片', icon: 'photo-o', type: 'photo' },
  { title: '视频', icon: 'video-o', type: 'video' },
  { title: '礼物', icon: 'gift-o' },
  { title: '邀请', icon: 'friends-o' },
  { title: '邀请', icon: 'envelop-o' },
  { title: '表情', icon: 'smile-o' },
]
