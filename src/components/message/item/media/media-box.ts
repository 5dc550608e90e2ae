/**
 * The box a chat picture or video is drawn in, in layout units (rpx), from
 * the payload's pixel size: the longer side is 350 when it is over 700 px,
 * else 150, and the other side follows the picture's proportion. Without a
 * size the box is 300 by 300.
 */
export interface MediaBox {
  width: number
  height: number
}

export const DEFAULT_BOX: Readonly<MediaBox> = { width: 300, height: 300 }

export function mediaBox(w: unknown, h: unknown): MediaBox {
  const width = Number(w)
  const height = Number(h)
  if (!(width > 0) || !(height > 0)) return { ...DEFAULT_BOX }
  if (width >= height) {
    const side = width > 700 ? 350 : 150
    return { width: side, height: (height / width) * side }
  }
  const side = height > 700 ? 350 : 150
  return { width: (width / height) * side, height: side }
}

/** The box as inline style against the layout unit. */
export function boxStyle(box: MediaBox): { width: string; height: string } {
  const rpx = (n: number) => `calc(${+n.toFixed(2)} * var(--rpx))`
  return { width: rpx(box.width), height: rpx(box.height) }
}

/** Burn icons of a burn-after-reading item: not yet viewed, and viewed and burned. */
export const BURN_ICON = '/static/velmo/velmo_5.png'
export const BURNED_ICON = '/static/velmo/velmo_8.png'

/** What a box says when its picture, or its video, cannot be loaded. */
export const MEDIA_FAILED = {
  picture: '图片加载失败',
  video: '视频加载失败',
} as const
