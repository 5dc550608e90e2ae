/*
 * Checks the pure rules of the messages tab by plain calls, with no page mounted and no service
 * mocked. The tab functions change the array they are given, so the steps of that case build on
 * one another and must keep their order. The other cases pass in literal data and compare the
 * whole result.
 */
import { describe, expect, it } from 'vitest'
import { badgePlan, initialTabs, latestNoticeText, readSummary, setListTop, tapTab, TAB_CHATS, TAB_NOTICES } from './index-logic'

describe('messages tab badge rule', () => {
  it.each([
    [{ total: 12, chat_num: 10, system_push_num: 2 }, '12', [10, 2]],
    [{ total: '3', chat_num: '0', system_push_num: '3' }, '3', [0, 3]],
    // a total without either count puts the badge up and leaves the inner tabs
    [{ total: 4, chat_num: 0, system_push_num: 0 }, '4', null],
    [{ total: 0, chat_num: 0, system_push_num: 0 }, null, null],
    [{ total: -1 }, null, null],
    [{}, null, null],
    [null, null, null],
  ])('should plan %o as badge %s with counts %o', (counts, badge, listTop) => {
    // Counts go through Number, so '3' plans like 3; a missing total becomes NaN, fails the `> 0`
    // test and removes the badge just as 0 does.
    expect(badgePlan(counts as never)).toEqual({ badge, listTop })
  })
})

describe('inner tabs', () => {
  it('should set the other tab\'s count on new counts and clear a tab\'s own on a tap', () => {
    const tabs = initialTabs()
    setListTop(tabs, TAB_CHATS, 3, 1)
    expect(tabs.map((t) => t.count)).toEqual([0, 1])
    // with "系统" current, (3, 1) sets "消息" to 3 and leaves "系统"
    setListTop(tabs, TAB_NOTICES, 3, 1)
    expect(tabs.map((t) => t.count)).toEqual([3, 1])
    expect(tapTab(tabs, TAB_NOTICES)).toBe(TAB_NOTICES)
    expect(tabs.map((t) => t.count)).toEqual([3, 0])
    // 'x' is no number and counts as 0, so "消息" falls from 3 to 0, while 9 is ignored because "系统"
    // is current.
    setListTop(tabs, TAB_NOTICES, 'x', 9)
    expect(tabs.map((t) => t.count)).toEqual([0, 0])
  })
})

describe('notice summary', () => {
  it('should read the rows the answer carries and nothing more', () => {
    expect(readSummary({ total: 2, system: { time: 1700000000, num: 2 } })).toEqual({ total: 2, system: { time: 1700000000, num: 2 }, zan: null })
    // A row with num 0 is still a row; only an absent one becomes null.
    expect(readSummary({ total: 0, zan: { time: 1700000000, num: 0, text: '陈默 喜欢了你' } })).toEqual({
      total: 0,
      system: null,
      zan: { time: 1700000000, num: 0, text: '陈默 喜欢了你' },
    })
    expect(readSummary(null)).toEqual({ total: 0, system: null, zan: null })
  })

  // Only the first element is read, so the order of the list decides which notice is latest.
  it.each([
    [[{ id: 1, type: 1, text: '欢迎' }, { id: 2, type: 1, text: '旧的' }], '欢迎'],
    [[{ id: 1, type: 7, text: '{"text":"会员即将到期"}' }], '会员即将到期'],
    [[{ id: 1, type: 7, text: '{not json' }], '{not json'],
    [[], ''],
    [null, ''],
  ])('should take the latest notice text of %j', (data, text) => {
    expect(latestNoticeText(data)).toBe(text)
  })
})
