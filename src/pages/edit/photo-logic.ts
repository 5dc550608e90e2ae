/**
 * Rules of the album publisher: the items it builds, the viewing rules a
 * video may take, when "发布" is drawn dimmed, and the `photo_data` it sends.
 */
import type { PublishphotoFields } from '@/common/service/types'
import { uploadEntry, type UploadEntry } from '@/common/utils/upload-relay'
import { NEEDS_REAL_PERSON_BOX, VIEW_RULE, ruleRows, type AlbumItem, type RuleRow, type Viewer } from '@/components/photo/editPhoto/edit-photo-logic'

export { MAX_PICTURES, LEAVE_AFTER_MS } from './life-logic'

/** The pause between the last picture upload and the publication. */
export const PUBLISH_AFTER_UPLOADS_MS = 500

export const PHOTO_TEXTS = {
  title: '发布相册',
  rule: '请勿上传裸露低俗的照片，严重者将封号处理',
} as const

/** An album item on its way: the item as sent, and its file's upload. */
export type AlbumDraft = UploadEntry & AlbumItem

/** A picked picture: an ordinary item on the local file, uploaded only at "发布". */
export function pictureDraft(local: string): AlbumDraft {
  return { ...uploadEntry(local), type: 'velmo_image', rule_type: VIEW_RULE.ordinary, price: 0 }
}

/** A picked video: an ordinary item, uploaded at once. */
export function videoDraft(local: string): AlbumDraft {
  return { ...uploadEntry(local), type: 'velmo_video', rule_type: VIEW_RULE.ordinary, price: 0 }
}

/** The rule rows under a video: those of a picture, the members row without its note. */
export function videoRuleRows(viewer: Viewer): RuleRow[] {
  return ruleRows(viewer, '会员照片')
}

/** A video may burn after reading only after the real-person check; members-only needs nothing more. */
export function chooseVideoRule(rule: number, viewer: Viewer): { rule: number } | { box: typeof NEEDS_REAL_PERSON_BOX } {
  if (rule === VIEW_RULE.burn && !viewer.isReal) return { box: NEEDS_REAL_PERSON_BOX }
  return { rule }
}

/** "发布" is drawn dimmed without pictures when there is no video or a members-only one at no price; a tap works all the same. */
export function publishDimmed(pictures: number, video: Pick<AlbumItem, 'rule_type' | 'price'> | null): boolean {
  if (pictures > 0) return false
  return !video || (Number(video.rule_type) === VIEW_RULE.members && Number(video.price) === 0)
}

/** The album item as sent: its four keys in their order, rule and price as numbers. */
export function sentItem(item: AlbumItem): AlbumItem {
  const rule = Number(item.rule_type)
  const price = Number(item.price)
  return { url: item.url, type: item.type, rule_type: Number.isFinite(rule) ? rule : VIEW_RULE.ordinary, price: Number.isFinite(price) ? price : 0 }
}

export function publishPhotoFields(items: readonly AlbumItem[]): PublishphotoFields {
  return { photo_data: JSON.stringify(items.map(sentItem)) }
}
