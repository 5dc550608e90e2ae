/*
 * Pins the album's viewing rules as pure functions, without mounting a viewer. Items and viewers
 * are built by small helpers and passed to slideView, whose result covers blur, overlay, lines,
 * button and gesture together. Further blocks cover the countdown, autoplay, the player's size,
 * what the holding page does with reports, and the album tiles, which are drawn from the item
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { applyMediaStatus, autoPlays, countdownFrom, playerBox, slideView, tick, viewerOf, IDLE_COUNTDOWN, type MediaViewer, type RuleItem } from './viewing-rules'
import { tileView } from '@/components/photo/photoItem/tile-rules'

/**
 * The second argument is the read flag and defaults to unread; both figures may be passed as
 * texts, as the server may send them.
 */
const pic = (rule: number | string, read: number | string = 0): RuleItem => ({ type: 'velmo_image', rule_type: rule, is_read: read })
const vid = (rule: number | string, read: number | string = 0): RuleItem => ({ type: 'velmo_video', rule_type: rule, is_read: read })

/**
 * The other viewers are spread from this one, so each differs from the logged-in man without
 * membership in a single field. The guest is written out in full.
 */
const man: MediaViewer = { isMy: false, isLogin: true, isVip: false, isMan: true }
const manVip: MediaViewer = { ...man, isVip: true }
const woman: MediaViewer = { ...man, isMan: false }
const guest: MediaViewer = { isMy: false, isLogin: false, isVip: false, isMan: false }
const own: MediaViewer = { ...man, isMy: true }

describe('the viewer\'s rule table', () => {
  // Blur and overlay are decided separately, and the guest on an own-photo badge shows it: every
  // rule but ordinary is blurred for a guest, yet only burn and members rules bring the login
  // prompt.
  it.each([
    // item, viewer, blurred, overlay, lines, button, gesture
    ['own-photo badge, member', pic(1), man, false, 'none', [], '', 'none'],
    ['ordinary picture', pic(2), man, false, 'none', [], '', 'none'],
    ['unread burn picture', pic(3, 0), man, true, 'burn', ['阅后即焚照片', '长按查看'], '', 'burnPicture'],
    ['read burn picture, man without membership', pic(3, 1), man, true, 'burned', ['照片已焚毁', '会员可延长查看8秒'], '', 'none'],
    ['read burn picture, member', pic('3', '1'), manVip, true, 'burned', ['照片已焚毁'], '', 'none'],
    ['read burn picture, woman', pic(3, 1), woman, true, 'burned', ['照片已焚毁'], '', 'none'],
    ['unread burn video', vid(3), man, true, 'burn', ['阅后即焚视频', '长按查看'], '', 'burnVideo'],
    ['read burn video', vid(3, 1), man, true, 'burned', ['视频已焚毁'], '', 'none'],
    ['members-only, man without membership', pic(4), man, true, 'members', ['VIP可免费查看会员照片'], '升级会员', 'none'],
    ['members-only, woman without membership: no button', pic(4), woman, true, 'members', ['VIP可免费查看会员照片'], '', 'none'],
    ['members-only, member', pic(4), manVip, false, 'none', [], '', 'none'],
    ['members-only already viewed', pic(4, 1), man, false, 'none', [], '', 'none'],
    ['guest, burn picture', pic(3), guest, true, 'guest', ['照片需要登录后查看'], '登录/注册', 'none'],
    ['guest, members-only video', vid(4), guest, true, 'guest', ['视频需要登录后查看'], '登录/注册', 'none'],
    ['guest, own-photo badge: blurred without prompt', pic(1), guest, true, 'none', [], '', 'none'],
    ['guest, ordinary', pic(2), guest, false, 'none', [], '', 'none'],
    ['own album, burn picture', pic(3), own, false, 'none', [], '', 'none'],
    ['own album, members-only', pic(4), own, false, 'none', [], '', 'none'],
  ] as const)('%s', (_name, item, viewer, blurred, overlay, lines, button, gesture) => {
    const v = slideView(item, viewer)
    // The overlay's picture and the kind are left out of this comparison, so a wrong icon path
    // would not fail here.
    expect({ blurred: v.blurred, overlay: v.overlay, lines: v.lines, button: v.button, gesture: v.gesture }).toEqual({ blurred, overlay, lines, button, gesture })
  })

  it('should count "1" as a picture and draw nothing for an unknown type', () => {
    // A text '1' must take the picture gesture; read as a video or as nothing, it would never
    // start the countdown.
    expect(slideView({ type: '1', rule_type: 3, is_read: 0 }, man).gesture).toBe('burnPicture')
    expect(slideView({ type: 'velmo_audio', rule_type: 2 }, man).kind).toBe('none')
  })

  it('should start the countdown at 3, at 8 for a member, and end on the tick after 0', () => {
    expect(countdownFrom(false)).toBe(3)
    expect(countdownFrom(true)).toBe(8)
    const seen: number[] = []
    // The loop feeds each result back in. From 3 it sees 3, 2, 1 and 0, and the call made with 0
    // returns 'end', so 0 is shown for one full tick.
    let c: ReturnType<typeof tick> = { index: 2, time: 3, shown: true }
    while (c !== 'end') {
      seen.push(c.time)
      c = tick(c)
    }
    expect(seen).toEqual([3, 2, 1, 0])
    // The idle countdown also holds time 3, but it is not shown, and that is tested first, so it
    // ends at once.
    expect(tick({ ...IDLE_COUNTDOWN })).toBe('end')
  })

  it('should play by itself only an ordinary video or a members-only one already viewed', () => {
    // A members-only video counts only once it has been read, and the undefined entry stands for a
    // viewer opened on an index without an item.
    expect([vid(2), vid(4, 1), vid(4, 0), vid(3), vid(1), pic(2), undefined].map(autoPlays)).toEqual([true, true, false, false, false, false, false])
  })

  it('should size the player: a wide video at its proportion, a tall one filling the area', () => {
    // The height follows from 900 / 1600 * 375 = 210.9375 and is not rounded. The second video is
    // taller than wide, so it takes the whole area and its own proportion is ignored.
    expect(playerBox({ width: 1600, height: 900 }, { width: 375, height: 600 })).toEqual({ width: 375, height: 210.9375 })
    expect(playerBox({ width: 600, height: 800 }, { width: 375, height: 600 })).toEqual({ width: 375, height: 600 })
  })

  it('should read the viewer from the stored user', () => {
    // The membership flag may be the text '1'. Without a stored user both figures become NaN,
    // which equals nothing, so the viewer is neither a member nor a man.
    expect(viewerOf({ is_vip: '1', gender: 1 }, false, true)).toEqual({ isMy: false, isLogin: true, isVip: true, isMan: true })
    expect(viewerOf(null, false, false)).toEqual({ isMy: false, isLogin: false, isVip: false, isMan: false })
  })
})

describe('the holder\'s duties', () => {
  // 'start' overwrites rule_type with 2 to lift the blur, so the item no longer knows its own
  // rule. That is why a report carries the rule: 'end' and 'money' write it back from there.
  it.each([
    ['start uncovers and records', 'start', 3, { rule_type: 2, is_read: 0 }, true],
    ['end burns without a call', 'end', 3, { rule_type: 3, is_read: 1 }, false],
    ['money marks read and records', 'money', 4, { rule_type: 4, is_read: 1 }, true],
    ['anything else changes nothing', 'other', 3, { rule_type: 3, is_read: 0 }, false],
  ] as const)('%s', (_n, kind, rule, after, records) => {
    // A fresh unread burn item for each row, since applyMediaStatus changes the object it is
    // given.
    const item = { rule_type: 3 as number | string, is_read: 0 as number | string }
    // The returned flag says whether the view goes to the server; 'end' gives false because
    // 'start' has already had it recorded.
    expect(applyMediaStatus(item, kind, rule)).toBe(records)
    expect(item).toEqual(after)
  })
})

describe('album tiles', () => {
  // No viewer is passed, so a members-only tile is blurred in each row here, whatever the
  // membership. The last row pins that type '1' draws a picture while its badge has the video
  // wording.
  it.each([
    ['own-photo picture', pic(1), { picture: true, blurred: false, play: false, own: true, veil: null }],
    ['ordinary video', vid(2), { picture: false, blurred: false, play: true, own: false, veil: null }],
    ['unread burn', pic(3, 0), { picture: true, blurred: true, play: false, own: false, veil: { picture: '/static/velmo/velmo_5.png', text: '阅后即焚' } }],
    ['burned (read as text)', pic(3, '1'), { picture: true, blurred: true, play: false, own: false, veil: { picture: '/static/velmo/velmo_8.png', text: '已焚毁' } }],
    ['members-only picture', pic(4), { picture: true, blurred: true, play: false, own: false, veil: { picture: '/static/velmo/velmo_13.png', text: '会员照片' } }],
    ['members-only video, no play mark', vid(4), { picture: false, blurred: true, play: false, own: false, veil: { picture: '/static/velmo/velmo_13.png', text: '会员视频' } }],
    ['type "1" draws a picture, its members badge reads 视频', { type: '1', rule_type: 4, is_read: 0 }, { picture: true, blurred: true, play: false, own: false, veil: { picture: '/static/velmo/velmo_13.png', text: '会员视频' } }],
  ] as const)('%s', (_n, item, view) => {
    expect(tileView(item)).toEqual(view)
  })
})
