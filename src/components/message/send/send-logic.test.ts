/*
 * Pins the composer's rules as pure functions, one table per rule: what each kind of viewer
 * reaches, how faces are paged and appended, which typed text goes out, and how an answer's code
 * is judged. The viewer table also runs the media sheet's rules on the same viewers, so the two
 * modules are held to one view of who is a man, a member or verified.
 */
import { describe, expect, it } from 'vitest'
import { FACES } from '@/common/chat/emoji'
import { ruleChoiceShown, burnSelectable, sendsAtOnce } from './media/media-logic'
import { answerRoute, emojiPages, insertFace, menuAction, messageStored, textToSend, voiceGate, type Viewer } from './send-logic'

const MAN = { gender: 1, is_vip: 0, is_real: 0 }
const MEMBER = { gender: 1, is_vip: 1, is_real: 0 }
/**
 * Verified but no member: it shows that membership gates men only.
 */
const REAL_WOMAN = { gender: 0, is_vip: 0, is_real: 1 }
const WOMAN = { gender: 0, is_vip: 0, is_real: 0 }

describe('what each viewer may reach in the composer', () => {
  // voice switch | photo | video | gift | voucher | pick sent at once | photo's burn choice | burn row takes a tap
  it.each([
    ['a man without membership', MAN, 'memberBox', 'memberBox', 'memberBox', 'memberBox', 'memberBox', true, false, false],
    ['a man without membership, flags as text', { gender: '1', is_vip: '0', is_real: '0' }, 'memberBox', 'memberBox', 'memberBox', 'memberBox', 'memberBox', true, false, false],
    ['a member man', MEMBER, 'askMicrophone', 'mediaSheet', 'mediaSheet', 'gift', 'voucherClosed', true, false, false],
    ['a member man, real-person verified', { ...MEMBER, is_real: 1 }, 'askMicrophone', 'mediaSheet', 'mediaSheet', 'gift', 'voucherClosed', true, false, true],
    ['a real-person verified woman', REAL_WOMAN, 'askMicrophone', 'mediaSheet', 'mediaSheet', 'gift', 'voucherList', false, true, true],
    ['a woman not verified', WOMAN, 'askMicrophone', 'mediaSheet', 'mediaSheet', 'gift', 'voucherList', false, true, false],
    ['a woman member', { ...WOMAN, is_vip: 1 }, 'askMicrophone', 'mediaSheet', 'mediaSheet', 'gift', 'voucherList', false, true, false],
  ] as Array<[string, Viewer, ...unknown[]]>)('%s', (_who, u, voice, photo, video, gift, voucher, atOnce, photoChoice, burn) => {
    expect(voiceGate(u)).toBe(voice)
    expect([menuAction('photo', u), menuAction('video', u), menuAction('gift', u), menuAction('voucher', u)]).toEqual([photo, video, gift, voucher])
    // True for a gated man as well, although his menu opens the member box instead of the sheet:
    // the two rules are judged apart.
    expect(sendsAtOnce(u)).toBe(atOnce)
    expect(ruleChoiceShown('photo', u)).toBe(photoChoice)
    // a video's preview offers the choice to whoever picks through it: a man never chooses
    expect(ruleChoiceShown('video', u)).toBe(!atOnce)
    // Follows verification alone, not gender. The verified member man gets true here, yet
    // ruleChoiceShown keeps the rows from him.
    expect(burnSelectable(u)).toBe(burn)
  })
})

describe('the emoji panel', () => {
  it('should lay the 35 faces on two pages of three and two rows, seven a row, in table order', () => {
    const pages = emojiPages()
    // 35 faces at 21 a page leave 14 for the second page, hence two rows there.
    expect(pages.map((p) => p.map((r) => r.length))).toEqual([
      [7, 7, 7],
      [7, 7],
    ])
    expect(pages.flat(2).map((c) => c.code)).toEqual(FACES.map((f) => f.code))
  })

  // Picture numbers do not follow the places. Page 1, row 1, place 5 is index 21 + 7 + 5 = 33, the
  // 34th face, yet its picture is ee_35, so the path must come from the face's own file and not
  // from its position.
  it.each([
    [0, 0, 0, '[):]', '/static/velmo/faces/ee_1.png'],
    [0, 2, 6, '[(#)]', '/static/velmo/faces/ee_28.png'],
    [1, 0, 0, '[^o)]', '/static/velmo/faces/ee_21.png'],
    [1, 1, 5, '[(D)]', '/static/velmo/faces/ee_35.png'],
    [1, 1, 6, '[(W)]', '/static/velmo/faces/ee_34.png'],
  ])('should put on page %i, row %i, place %i the face %s', (page, row, col, code, src) => {
    expect(emojiPages()[page][row][col]).toMatchObject({ code, src })
  })

  it.each([
    ['', ['[:D]'], '[:D]'],
    ['晚上好', ['[:D]'], '晚上好[:D]'],
    ['hi ', ['[;)]', '[;)]', '[;)]'], 'hi [;)][;)][;)]'],
    ['[:D]', ['[(W)]'], '[:D][(W)]'],
  ])('should append to %j the faces %j as %j', (text, taps, out) => {
    // The text so far is the accumulator, so each tap adds to the end of the last result, and the
    // same face tapped three times is added three times.
    expect(taps.reduce(insertFace, text)).toBe(out)
  })
})

describe('sending a text', () => {
  // Trimming only decides whether there is anything to send; the blanks around 你好 must survive.
  it.each([
    ['', null],
    ['   ', null],
    ['\n\t', null],
    [' 你好 ', ' 你好 '],
    ['[:D]', '[:D]'],
  ])('should send %j as %j', (typed, sent) => {
    expect(textToSend(typed)).toBe(sent)
  })

  // Stored and handed on are separate questions: 3001 and 3002 did store the message but still go
  // to competence, where their tip is handled. Only code 1 is both stored and sendSuccess.
  it.each([
    [1, true, 'sendSuccess'],
    [3001, true, 'competence'],
    [3002, true, 'competence'],
    [1002, false, 'competence'],
    [1004, false, 'competence'],
    [2006, false, 'competence'],
    [0, false, 'competence'],
  ])('should count an answer %i as stored: %s, and hand it on as %s', (code, stored, route) => {
    // Each row carries the same data, so only the code can make the difference.
    const res = { code, msg: '', data: { id: 9 } }
    expect(messageStored(res)).toBe(stored)
    expect(answerRoute(res)).toBe(route)
  })

  // A text body has no code to read and null has no fields at all; both must be judged without
  // throwing.
  it('should take a body that is no answer as not stored, for the page to say why', () => {
    expect(messageStored('<html>502</html>' as never)).toBe(false)
    expect(answerRoute(null)).toBe('competence')
  })
})
