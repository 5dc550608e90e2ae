/*
 * Checks the two quota texts against literal Chinese copy: the card that quotaCard builds from a
 * quota code, and the popup that memberPopView builds from look and total alone. Each block is a
 * table whose rows hold an input beside every text it must give. Nothing is mounted, so a change
 * of wording or arithmetic shows up here as a plain string difference.
 */
import { describe, it, expect } from 'vitest'
import { quotaCard, hasPowerData, QUOTA_BUTTON_TEXT } from './quota-card'
import type { PowerData } from '@/common/people'
import { memberPopView } from '../memberPop/member-pop'

describe('quota card per QuotaCode', () => {
  // Figures come as numbers in some rows and as texts in others, because the host's copy may hold
  // either; '4' and '1' must still give 3 views left.
  const cases: Array<{ p: { [K in keyof PowerData]?: number | string }; picture: string; title: string; subtitle: string; first: string; second: string; buttons: string[] }> = [
    {
      p: { type: 1001, look: 3, total: 3, id: 7 },
      picture: '/static/velmo/velmo_13.png',
      title: '会员无限次数查看用户',
      subtitle: '多看看，总有一个瞎眼看上你的',
      first: '您今天的次数已经用完了',
      second: '非会员每日只能查看3位女生',
      buttons: ['领取会员特权'],
    },
    {
      p: { type: 2001, look: 1, total: 3, id: 7 },
      picture: '/static/velmo/velmo_13.png',
      title: '会员无限次数查看用户',
      subtitle: '多看看，总有一个瞎眼看上你的',
      first: '您今天还能查看2位女生',
      second: '非会员每日只能查看3位女生',
      buttons: ['继续查看', '领取会员特权'],
    },
    {
      p: { type: 1002, look: 5, total: 5, id: 7 },
      picture: '/static/velmo/velmo_18.png',
      title: '女神无限次数查看用户',
      subtitle: '多看看，总有一个属于你的',
      first: '您今天的次数已经用完了',
      second: '未认证女神每日只能查看5位男生',
      buttons: ['女神认证'],
    },
    {
      p: { type: 2002, look: '1', total: '4', id: 7 },
      picture: '/static/velmo/velmo_18.png',
      title: '女神无限次数查看用户',
      subtitle: '多看看，总有一个属于你的',
      first: '您今天还能查看3位男生',
      second: '未认证女神每日只能查看4位男生',
      buttons: ['继续查看', '女神认证'],
    },
    {
      // an empty total reads 0
      p: { type: 1001, look: 0, id: 7 },
      picture: '/static/velmo/velmo_13.png',
      title: '会员无限次数查看用户',
      subtitle: '多看看，总有一个瞎眼看上你的',
      first: '您今天的次数已经用完了',
      second: '非会员每日只能查看0位女生',
      buttons: ['领取会员特权'],
    },
  ]

  // The type alone picks wording and buttons, while look matters only in the 2001 and 2002 rows:
  // total 3 less look 1 leaves 2.
  it.each(cases)('should show the texts and buttons of type $p.type', ({ p, picture, title, subtitle, first, second, buttons }) => {
    const card = quotaCard(p)
    expect(card.picture).toBe(picture)
    expect(card.title).toBe(title)
    expect(card.subtitle).toBe(subtitle)
    expect(card.firstLine).toBe(first)
    expect(card.secondLine).toBe(second)
    // Comparing the translated labels in order also pins that the continue button comes before the
    // offer.
    expect(card.buttons.map((b) => QUOTA_BUTTON_TEXT[b])).toEqual(buttons)
  })

  // One key is enough to count as data, even without look or total.
  it('should render nothing while the host holds no quota copy', () => {
    expect(hasPowerData(null)).toBe(false)
    expect(hasPowerData({})).toBe(false)
    expect(hasPowerData({ type: 1001 })).toBe(true)
  })
})

describe('membership quota popup texts', () => {
  // Here look decides the first line: 0 leaves it empty, 3 of 3 says used up, and 1 of 3 says 2
  // left and is the one row that offers to continue.
  it.each([
    { m: { look: 0, total: 3 }, first: '', second: '非会员每日只能查看3位女士', cont: false },
    { m: { look: 3, total: 3 }, first: '您今天的次数已经用完了', second: '非会员每日只能查看3位女士', cont: false },
    { m: { look: 1, total: 3 }, first: '您今天还能查看2位女士', second: '非会员每日只能查看3位女士', cont: true },
    { m: { look: 0, total: 0 }, first: '', second: '非会员每日只能查看0位女士', cont: false },
    { m: {}, first: '', second: '非会员每日只能查看0位女士', cont: false },
  ])('should show "$first" / "$second" for $m', ({ m, first, second, cont }) => {
    const v = memberPopView(m)
    expect(v.firstLine).toBe(first)
    expect(v.secondLine).toBe(second)
    expect(v.showContinue).toBe(cont)
  })
})
