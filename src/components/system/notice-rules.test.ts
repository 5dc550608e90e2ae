/*
 * Checks the notice rules with tables of cases, where each row holds the inputs followed by the
 * results expected of them. The first table builds one notice per row and puts it through the
 * text, bottom line and time side rules together, so a type is pinned as a whole. The smaller
 * tables cover whether a notice is drawn at all and where a liker's avatar leads.
 */
import { describe, expect, it } from 'vitest'
import { isDrawn, likerPage, noticeFoot, noticeText, timeOnRight } from './notice-rules'

describe('system notice types', () => {
  // Numbers and numeric text mix on purpose, as the rules convert with Number: type '4' gets the
  // commission line just as 4 does. An answered invitation without `agent_text` reads as refused,
  // since Number(undefined) is NaN and not 1.
  it.each([
    // type, text, agent_btn_show, agent_text → text shown, bottom line, time on the right
    [1, '欢迎来到Velmo', undefined, undefined, '欢迎来到Velmo', { kind: 'none' }, false],
    [4, '佣金到账', undefined, undefined, '佣金到账', { kind: 'commission' }, false],
    [6, '提现通过', undefined, undefined, '提现通过', { kind: 'commission' }, false],
    [5, '邀请您加入团队', 1, undefined, '邀请您加入团队', { kind: 'answer' }, true],
    [5, '邀请您加入团队', 2, 1, '邀请您加入团队', { kind: 'answered', word: '加入成功' }, true],
    [5, '邀请您加入团队', '2', '2', '邀请您加入团队', { kind: 'answered', word: '拒绝成功' }, true],
    [5, '邀请您加入团队', 2, undefined, '邀请您加入团队', { kind: 'answered', word: '拒绝成功' }, true],
    [7, '{"text":"会员即将到期"}', undefined, undefined, '会员即将到期', { kind: 'none' }, false],
    [7, '会员即将到期', undefined, undefined, '会员即将到期', { kind: 'none' }, false],
    [7, '["a"]', undefined, undefined, '["a"]', { kind: 'none' }, false],
    ['4', '佣金到账', undefined, undefined, '佣金到账', { kind: 'commission' }, false],
    [9, '{"text":"not read as JSON"}', undefined, undefined, '{"text":"not read as JSON"}', { kind: 'none' }, false],
  ])('should draw type %s "%s"', (type, text, btn, answer, shown, foot, right) => {
    const n = { id: 1, type: type as number, text, agent_btn_show: btn as number | undefined, agent_text: answer }
    expect(noticeText(n)).toBe(shown)
    expect(noticeFoot(n)).toEqual(foot)
    expect(timeOnRight(n)).toBe(right)
  })

  it.each([['', false], ['x', true], [undefined, false], [null, false]])('should draw a notice with text %j: %s', (text, drawn) => {
    expect(isDrawn({ text } as never)).toBe(drawn)
  })
})

describe('like rows', () => {
  // Ids match across types, so '1' and 1 are the same person and give no link.
  it.each([
    [11, 1, '/pages/velmo/home?id=11'],
    ['1', 1, null],
    [1, '1', null],
    [undefined, 1, null],
  ])('should open the home page of liker %s for viewer %s: %s', (liker, viewer, url) => {
    expect(likerPage(liker as never, viewer)).toBe(url)
  })
})
