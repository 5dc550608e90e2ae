/**
 * What an album tile shows for its item: picture or video poster, blur, play
 * mark and the badge of its viewing rule.
 */
import { kindOf, readOf, ruleOf, RULE, PICTURES, type RuleItem } from '@/components/common/medialist/viewing-rules'

export interface TileView {
  /** Show the picture itself (else the video's poster). */
  picture: boolean
  blurred: boolean
  play: boolean
  /** The own-photo badge at the top right. */
  own: boolean
  /** The rule's veil: picture and text, or none. */
  veil: { picture: string; text: string } | null
}

export function tileView(item: RuleItem): TileView {
  const rule = ruleOf(item)
  const kind = kindOf(item)
  const view: TileView = {
    picture: kind === 'picture',
    blurred: rule === RULE.burn || rule === RULE.members,
    play: String(item.type) === 'velmo_video' && (rule === RULE.own || rule === RULE.ordinary),
    own: rule === RULE.own,
    veil: null,
  }
  if (rule === RULE.burn) {
    view.veil = readOf(item) === 0 ? { picture: PICTURES.fire, text: '阅后即焚' } : { picture: PICTURES.burned, text: '已焚毁' }
  } else if (rule === RULE.members) {
    // Only "velmo_image" names a photo here; an item of type "1" reads "会员视频".
    view.veil = { picture: PICTURES.members, text: '会员' + (String(item.type) === 'velmo_image' ? '照片' : '视频') }
  }
  return view
}
