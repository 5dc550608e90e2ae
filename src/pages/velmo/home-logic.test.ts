/*
 * Checks the plain functions that decide what another user's home page shows, shares and allows,
 * along with the moment card and people helpers they work beside. Each case passes small records
 * in and compares the returned object or string, so no page is mounted and no request is sent. The
 * clock, the time wording and the random source are passed in as arguments, which keeps the
 * results repeatable. The cases share only constant fixtures and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  activity,
  albumUrl,
  colourChips,
  guestLike,
  homeMomentShare,
  infoRows,
  inviteOutcome,
  leaveAfterBlock,
  notices,
  profileShare,
  stickyAt,
  wxBox,
  wxTap,
  type HomeRecord,
} from './home-logic'
import { afterQuota, attachmentLayout, authorRow, cardMomentShare, likeGate } from '@/components/discover/discoverDynamic/moment-rules'
import { gateViewer, interactGate } from '@/common/people'

/**
 * The invite code is joined straight onto this text, so a moment without text is expected to give
 * exactly INVITE + 'VM1'.
 */
const INVITE = '告诉你一个APP，我下了，真实又靠谱，秘密使用。我的邀请码：'
/**
 * City and avatar are filled in here, so the share cases using this record never reach the
 * fallbacks; its avatar is the picture expected whenever an attachment can't serve as one.
 */
const lin: HomeRecord = { id: 11, nickname: '林小雨', gender: 0, age: 28, city: '太原市', height: 166, weight: 48, avatar: 'uploads/a11.png', expect: { name: 'TA的期望', data: [{ expect_id: 1, name: '温柔', user_id: 11 }, { expect_id: 2, name: '恋爱', user_id: 11 }] } }

describe('profile share', () => {
  it('should name the city, the sex word and the wishes', () => {
    expect(profileShare(lin)).toEqual({
      title: '发现一位太原市宝藏小姐姐林小雨,推荐给你',
      summary: '身高：166cm ，体重：48kg ，年龄28岁，交友目的：温柔,恋爱',
      picture: 'uploads/a11.png',
    })
  })

  // With `expect` absent, `purposeText` ends up with no names and returns its fixed words. Age is
  // the exception among the figures: its fallback is an empty string, not a number.
  it('should put 太原市, 175, 60, 吃,喝,玩 and the logo where a man has nothing', () => {
    expect(profileShare({ id: 3, nickname: '王浩', gender: 1, age: 30 })).toEqual({
      title: '发现一位太原市宝藏小哥哥王浩,推荐给你',
      summary: '身高：175cm ，体重：60kg ，年龄30岁，交友目的：吃,喝,玩',
      picture: '/images/logo.png',
    })
  })
})

describe('moment share', () => {
  const base = { id: 5 }
  // Columns are case name, moment, expected summary and expected picture. Summary and picture are
  // chosen independently: text beats the invitation, while a video, a .jpeg or an upper-case
  // extension leaves the avatar as the picture.
  it.each([
    ['text, no attachment', { content: '你好', attachment: [] }, '你好', 'uploads/a11.png'],
    ['no text, a picture', { content: '', attachment: [{ url: 'uploads/m.jpg', type: 1 }] }, INVITE + 'VM1', 'uploads/m.jpg'],
    ['text and a picture', { content: '你好', attachment: [{ url: 'uploads/m.png', type: 1 }] }, '你好', 'uploads/m.png'],
    ['no text, a video', { content: '', attachment: [{ url: 'uploads/m.mp4', type: 2 }] }, INVITE + 'VM1', 'uploads/a11.png'],
    ['text, a jpeg counts as no picture', { content: '你好', attachment: [{ url: 'uploads/m.jpeg', type: 1 }] }, '你好', 'uploads/a11.png'],
    ['text, capitals count as no picture', { content: '你好', attachment: [{ url: 'uploads/m.PNG', type: 1 }] }, '你好', 'uploads/a11.png'],
  ])('%s', (_n, m, summary, picture) => {
    expect(homeMomentShare({ ...base, ...m }, lin, 'VM1')).toEqual({ title: '来自太原市的林小雨发布的新动态', summary, picture })
  })

  // `homeMomentShare` passes the empty result on as null before building a title, so callers must
  // test for null first.
  it('should share nothing of a moment without text and attachment', () => {
    expect(homeMomentShare({ content: '', attachment: [] }, lin, 'VM1')).toBeNull()
  })

  // The city fallback belongs to the card's function; `homeMomentShare` puts an empty string in
  // the title when the city is missing.
  it('should fall back to 太原市 and the logo on a card of the moments pages', () => {
    expect(cardMomentShare({ id: 5, content: '嗨' }, { nickname: '小雨' }, 'VM1')).toEqual({ title: '来自太原市的小雨发布的新动态', summary: '嗨', picture: '/images/logo.png' })
  })
})

describe('leaving after a block', () => {
  // Only the exact string 'msg' leads to the messages tab; an unknown, empty or undefined type
  // goes back.
  it.each([
    ['msg', { switchTab: '/pages/message/index' }],
    ['', { back: true }],
    ['chat', { back: true }],
    [undefined, { back: true }],
  ])('type %s', (type, out) => {
    expect(leaveAfterBlock(type)).toEqual(out)
  })
})

describe('gates', () => {
  const man = { id: 1, gender: 1 as const, is_real: 0 as const }
  const woman = { id: 2, gender: 0 as const, is_real: 0 as const }
  const realWoman = { ...woman, is_real: 1 as const }
  // The list holds the likes made before this one, so length 2 means the third like. That like is
  // still added, and the login request comes on top of it.
  it('should keep a guest\'s third like and ask for a login', () => {
    expect(guestLike([], 5)).toEqual({ add: true, toLogin: false })
    expect(guestLike([1], 5)).toEqual({ add: true, toLogin: false })
    expect(guestLike([1, 2], 5)).toEqual({ add: true, toLogin: true })
  })

  it('should test the invitation on the shown user, not on the viewer', () => {
    expect(inviteOutcome({ is_real: 0 }, true)).toEqual({ toast: '请先完成真人认证', send: false })
    expect(inviteOutcome({ is_real: 1 }, true)).toEqual({ toast: '已邀请', send: true })
    expect(inviteOutcome({ is_real: 1 }, false)).toEqual({ toast: '请先登录', send: false })
  })

  // Login is tested before the sexes are compared, so a null viewer gets the login toast and the
  // comparison is never reached.
  it('should gate the WeChat box for guests and the same sex', () => {
    expect(wxTap({ gender: 0 }, null, false)).toEqual({ toast: '请先登录', thenLogin: true })
    expect(wxTap({ gender: 0 }, woman, true)).toEqual({ toast: '同性之间，不可查看微信哦', thenLogin: false })
    expect(wxTap({ gender: 0 }, man, true)).toEqual({ popup: true })
  })

  it('should gate moment likes and chat the same way', () => {
    expect(likeGate(woman)).toBe('perfect')
    expect(likeGate({ gender: 1, is_real: 0 })).toBe('ok')
    expect(interactGate(gateViewer(man), 1)).toBe('sameSex')
    expect(interactGate(gateViewer(realWoman), 1)).toBe('ok')
  })

  // The first case opens on the viewer's gender alone, despite code 1001. In the refusal, `see`
  // becomes `look`, the code becomes `type`, and the third argument becomes `id`.
  it('should open the author\'s page for code 200 or a woman viewer, else report the quota', () => {
    expect(afterQuota({ code: 1001, see: 3, total: 3 }, { gender: 0 }, 7)).toEqual({ open: true })
    expect(afterQuota({ code: 200, see: 0, total: 3 }, { gender: 1 }, 7)).toEqual({ open: true })
    expect(afterQuota({ code: 2001, see: 1, total: 3 }, { gender: 1 }, 7)).toEqual({ open: false, power: { look: 1, total: 3, type: 2001, id: 7 } })
  })
})

describe('header and blocks', () => {
  // In seconds, the same unit as `outtime`; `activity` subtracts one from the other.
  const now = 1_700_000_000
  const word = () => '随叫随到'
  // Both limits are strict, so 86400 and 604800 seconds match no range. The dots aren't exclusive:
  // the online user, 999999 seconds old, is green by the online mark and dark by age.
  it.each([
    ['online', { is_online: 1, outtime: now - 999999 }, { green: true, grey: false, dark: true }, '活跃'],
    ['an hour ago', { is_online: 0, outtime: now - 3600 }, { green: true, grey: false, dark: false }, '随叫随到'],
    ['exactly a day ago: no dot', { is_online: 0, outtime: now - 86400 }, { green: false, grey: false, dark: false }, '随叫随到'],
    ['three days ago', { is_online: 0, outtime: now - 3 * 86400 }, { green: false, grey: true, dark: false }, '随叫随到'],
    ['exactly a week ago: no dot', { is_online: 0, outtime: now - 604800 }, { green: false, grey: false, dark: false }, '随叫随到'],
    ['a month ago', { is_online: 0, outtime: now - 30 * 86400 }, { green: false, grey: false, dark: true }, '随叫随到'],
  ] as const)('activity %s', (_n, u, dots, w) => {
    const a = activity(u, true, now, word)
    expect({ green: a.dots.green, grey: a.dots.grey, dark: a.dots.dark }).toEqual(dots)
    expect(a.word).toBe(w)
  })

  // The same month-old `outtime` gives a logged-in viewer the dark dot; a guest's answer is
  // returned before it is read.
  it('should show a guest a plain dot and 活跃', () => {
    expect(activity({ is_online: 0, outtime: now - 30 * 86400 }, false, now, word)).toEqual({ dots: { green: false, grey: false, dark: false, plain: true }, word: '活跃' })
  })

  it('should turn sticky when the avatar has scrolled under the bar', () => {
    // 375 - 20 - (100 * 375) / 750 = 375 - 20 - 50 = 305.
    expect(stickyAt(375, 20)).toBe(305)
  })

  // Arguments are the shown user, the viewer, then `isLook`, which only switches the button word.
  // A member man gives a woman the plain line and another man the offer.
  it('should offer the WeChat box of a woman and of a member man only', () => {
    expect(wxBox({ gender: 0, is_vip: 0 }, { id: 1, gender: 1 }, false)).toEqual({ offer: true, text: '', button: '解锁' })
    expect(wxBox({ gender: 1, is_vip: 0 }, { id: 2, gender: 0 }, false)).toBeNull()
    expect(wxBox({ gender: 1, is_vip: 1 }, { id: 2, gender: 0 }, true)).toEqual({ offer: false, text: '解锁微信让你更加了解TA', button: '查看' })
    expect(wxBox({ gender: 1, is_vip: 1 }, { id: 3, gender: 1 }, false)).toEqual({ offer: true, text: '', button: '解锁' })
  })

  it('should write the notices for a woman viewer of a non-member man and for a verified woman', () => {
    expect(notices({ gender: 1, is_vip: 0 }, { id: 2, gender: 0 })).toEqual(['对方还不是会员，发展他为会员可以获得奖励。'])
    expect(notices({ gender: 0, is_real: 1 }, { id: 1, gender: 1 })).toEqual(['真人认证：已通过人脸识别，可放心与对方畅聊'])
  })

  it('should invite to fill in the empty rows, in their order', () => {
    // A height of 0 counts as present and becomes '0'; only the empty string and undefined turn
    // into null.
    const rows = infoRows({ city: '太原市', profession: '', height: 0, weight: undefined, birthday: '1998-04-16' })
    expect(rows.map((r) => r.value)).toEqual(['太原市', null, '0', null, '1998-04-16'])
    // The gaps are seven no-break spaces; ordinary spaces would not match.
    expect(rows.map((r) => r.label)).toEqual(['常驻城市：', '职\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0业：', '身\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0高：', '体\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0重：', '生\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0日：'])
  })

  it('should encode the nickname in the album route', () => {
    // `URLSearchParams` writes a space as '+', which `decodeURIComponent` alone doesn't turn back
    // into a space.
    expect(albumUrl({ id: 11, nickname: 'a&b=c #林' })).toBe('/pages/velmo/photolist?name=a%26b%3Dc+%23%E6%9E%97&id=11')
  })

  it('should colour each chip from the palette', () => {
    // 0.99 * 5 = 4.95, floored to index 4, the last colour.
    expect(colourChips([{ expect_id: 1, name: 'x', user_id: 1 }], () => 0.99)).toEqual([{ expect_id: 1, name: 'x', user_id: 1, color: '#FDE3E2' }])
  })

  it('should lay out the moment card\'s attachments by their count', () => {
    const p = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `uploads/${i}.png`, type: 1 }))
    expect(attachmentLayout([])).toEqual({ kind: 'none' })
    expect(attachmentLayout([{ url: 'uploads/v.mp4', type: 2 }])).toEqual({ kind: 'video', url: 'uploads/v.mp4' })
    expect(attachmentLayout(p(1))).toEqual({ kind: 'picture', index: 0 })
    expect(attachmentLayout(p(2))).toEqual({ kind: 'two' })
    expect(attachmentLayout(p(3))).toEqual({ kind: 'three', more: 0 })
    // `more` carries the full count of 7, not the 4 beyond the first three; exactly three gives 0.
    expect(attachmentLayout(p(7))).toEqual({ kind: 'three', more: 7 })
    // An empty profession reads 自由职业 here, whereas `factsLine` leaves it blank.
    expect(authorRow({ gender: 0, age: 24, profession: '', is_real: 1 })).toEqual({ vipBadge: false, realBadge: true, line: '女 / 24 / 自由职业' })
  })
})
