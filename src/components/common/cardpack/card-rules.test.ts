/*
 * Runs the pure card pack rules over tables of cases, without mounting a component. Tab cases pass
 * a sex and a tab index to tabsFor, stateOfTab and walkOn; card cases build a voucher around one
 * fixed clock value and compare what cardView returns; tap cases hand a voucher and a viewer to
 * partyTap. The cases share only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { cardView, partyTap, stateOfTab, tabsFor, walkOn } from './card-rules'

/**
 * Whole seconds, handed to cardView as its present time, so no result depends on the real clock.
 */
const NOW = 1_800_000_000
/**
 * Takes the seconds to expiry: 3600 gives an overtime of NOW + 3600, from which cardView subtracts
 * NOW to get 3600 back as remaining.
 */
const voucher = (left: number, nickname = 'Ann') => ({ overtime: NOW + left, nickname })
const MAN = 1
const WOMAN = 0

describe('card pack tabs', () => {
  // The text '1' must act like the number 1, because isMan converts before it compares.
  it.each([
    { gender: MAN, tabs: ['可使用', '已分享', '可分享', '已使用'], states: [1, 2, 3, 4] },
    { gender: WOMAN, tabs: ['已分享', '可分享'], states: [2, 3] },
    { gender: '1', tabs: ['可使用', '已分享', '可分享', '已使用'], states: [1, 2, 3, 4] },
  ])('should give sex $gender the tabs $tabs', ({ gender, tabs, states }) => {
    expect(tabsFor(gender).map((t) => t.text)).toEqual(tabs)
    // The same index asks for different states by sex: index 0 is state 1 for a man but state 2
    // for a woman.
    expect(tabs.map((_, i) => stateOfTab(gender, i))).toEqual(states)
  })

  it.each([
    { gender: MAN, walk: [{ tab: 1, done: false }, { tab: 2, done: false }, { tab: 3, done: false }, { tab: 0, done: true }] },
    { gender: WOMAN, walk: [{ tab: 1, done: false }, { tab: 0, done: true }] },
  ])('should walk sex $gender over every tab and back to the first', ({ gender, walk }) => {
    // Row i is the step taken after tab i came back empty. A man's last tab is 3, so that row
    // returns to tab 0 with done set.
    expect(walk.map((_, i) => walkOn(gender, i))).toEqual(walk)
  })
})

describe('voucher card', () => {
  // The rows at 86400 and 86401 pin the one-day limit, which still counts down at exactly a day.
  // Zero seconds left is already expired, as validity needs remaining above 0. An expired
  // shareable voucher keeps its share label for a man but loses it for a woman.
  it.each([
    { name: 'a man’s usable voucher with an hour left', tab: 0, gender: MAN, left: 3600, countdown: 3600, bright: true, labels: ['立即使用'] },
    { name: 'a man’s usable voucher with a day left', tab: 0, gender: MAN, left: 86400, countdown: 86400, bright: true, labels: ['立即使用'] },
    { name: 'a man’s usable voucher with a day and a second left', tab: 0, gender: MAN, left: 86401, countdown: null, bright: true, labels: ['立即使用'] },
    { name: 'an expired usable voucher', tab: 0, gender: MAN, left: -5, countdown: null, bright: false, labels: ['已过期'] },
    { name: 'a voucher expiring this second', tab: 0, gender: MAN, left: 0, countdown: null, bright: false, labels: ['已过期'] },
    { name: 'an expired shared voucher', tab: 1, gender: MAN, left: -5, countdown: null, bright: false, labels: ['已过期', '已分享'] },
    { name: 'a shared voucher', tab: 1, gender: MAN, left: 3600, countdown: null, bright: false, labels: ['已分享'] },
    { name: 'an expired shareable voucher', tab: 2, gender: MAN, left: -5, countdown: null, bright: false, labels: ['已过期', '立即分享'] },
    { name: 'a shareable voucher', tab: 2, gender: MAN, left: 3600, countdown: null, bright: true, labels: ['立即分享'] },
    { name: 'a used voucher', tab: 3, gender: MAN, left: 3600, countdown: null, bright: false, labels: ['已使用'] },
    { name: 'a woman’s shared voucher', tab: 0, gender: WOMAN, left: 3600, countdown: null, bright: false, labels: ['已分享'] },
    { name: 'a woman’s shareable voucher', tab: 1, gender: WOMAN, left: 3600, countdown: null, bright: true, labels: ['立即分享'] },
    { name: 'a woman’s expired shareable voucher', tab: 1, gender: WOMAN, left: -5, countdown: null, bright: false, labels: ['已过期'] },
  ])('should draw $name', ({ tab, gender, left, countdown, bright, labels }) => {
    const view = cardView(voucher(left), tab, gender, NOW)
    expect(view.countdown).toBe(countdown)
    expect(view.bright).toBe(bright)
    // Each label is an array of single characters, so it is joined before comparing; the order of
    // the labels counts too.
    expect(view.sideLabels.map((l) => l.join(''))).toEqual(labels)
  })

  // On a woman's first tab an empty nickname removes the label only; the party itself is still
  // drawn.
  it.each([
    { tab: 0, gender: MAN, nick: 'Ann', party: true, label: '赠送人:', side: { push: '/pages/my/member/index' } },
    { tab: 1, gender: MAN, nick: 'Ann', party: true, label: '领取人:', side: null },
    { tab: 2, gender: MAN, nick: '', party: false, label: '', side: { push: '/pages/my/share' } },
    { tab: 3, gender: MAN, nick: 'Ann', party: true, label: '赠送人:', side: null },
    { tab: 0, gender: WOMAN, nick: 'Leo', party: true, label: '领取人', side: null },
    { tab: 0, gender: WOMAN, nick: '', party: true, label: '', side: null },
    { tab: 1, gender: WOMAN, nick: '', party: false, label: '', side: { switchTab: '/pages/message/index' } },
  ])('should show the other party and lead the side button on tab $tab for sex $gender', ({ tab, gender, nick, party, label, side }) => {
    // validity plays no part in where the side button leads
    for (const left of [3600, -5]) {
      const view = cardView(voucher(left, nick), tab, gender, NOW)
      expect([view.showParty, view.partyLabel, view.side]).toEqual([party, label, side])
    }
  })

  it.each([
    { name: 'the own voucher', v: { uid: 5, v_uid: 7, gender: 0 }, out: null },
    { name: 'the same sex', v: { uid: 9, v_uid: 7, gender: 1 }, out: { toast: '同性不可聊天' } },
    { name: 'the other sex', v: { uid: 9, v_uid: 7, gender: 0 }, out: { chat: 7 } },
    { name: 'no other party', v: { uid: 9, v_uid: 0, gender: 0 }, out: null },
  ] as const)('should answer a tap on the other party of $name', ({ v, out }) => {
    // The viewer is a man with id 5. The last row has the other sex, so it passes the same-sex
    // check and gets null from the test for a v_uid of 0 or less.
    expect(partyTap(v, { id: 5, gender: 1 })).toEqual(out)
  })
})
