/**
 * What the chat media viewer shows on each slide. A chat carries two viewing
 * rules only, 2 (ordinary) and 3 (burn after reading), and says them in its
 * own words: an unread burn-after-reading picture or video waits for a long
 * press under its mask, a burned one stays masked for good (a man without
 * membership also reads that members may look 8 seconds); the overlays show
 * only to a logged-in viewer (the chat always is). Own items come in
 * as rule 2, so they show freely. A slide of any other kind is empty.
 */
import { PICTURES, RULE, kindOf, readOf, ruleOf, type MediaViewer, type RuleItem, type SlideView } from '@/components/common/medialist/viewing-rules'

export function chatSlideView(item: RuleItem, v: MediaViewer): SlideView {
  const kind = kindOf(item)
  const view: SlideView = { kind, blurred: false, overlay: 'none', picture: '', lines: [], button: '', gesture: 'none' }
  if (kind === 'none' || ruleOf(item) !== RULE.burn) return view
  // the overlays (and their long press) show only to a logged-in viewer; the mask stays
  if (!v.isLogin) return { ...view, blurred: true }
  const video = kind === 'video'
  if (readOf(item) === 0) {
    return {
      ...view,
      blurred: true,
      overlay: 'burn',
      picture: PICTURES.fire,
      lines: video ? ['阅后即焚视频', '长按查看视频'] : ['阅后即焚照片', '长按照片查看'],
      gesture: video ? 'burnVideo' : 'burnPicture',
    }
  }
  const lines = [video ? '视频已焚毁' : '照片已焚毁']
  if (!video && v.isMan && !v.isVip) lines.push('（会员可延长查看8秒）')
  return { ...view, blurred: true, overlay: 'burned', picture: PICTURES.burned, lines }
}
