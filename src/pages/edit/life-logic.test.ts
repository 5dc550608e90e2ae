/*
 * Pins the pure rules behind the moment publisher, without mounting the page. The place cases
 * follow one path: addressPieces cuts an address at its region words, placeWord picks one piece,
 * and placeText joins it to the chosen name. The other cases cover the text limit, the room left
 * for pictures and the exact request sent.
 */
import { describe, expect, it } from 'vitest'
import { addressPieces, canEdit, limitContent, pickRoom, placeText, placeWord, publishLifeFields } from './life-logic'

describe('moment publisher rules', () => {
  it('should cut the text at 100 characters, an emoji counting as one', () => {
    expect(limitContent('字'.repeat(101))).toBe('字'.repeat(100))
    // Each of these emoji takes two UTF-16 units, so the string's length is 200 while it holds 100
    // characters. A cut by length would halve it.
    const emoji = '😀'.repeat(100)
    expect(limitContent(emoji)).toBe(emoji)
    expect(limitContent(emoji + 'x')).toBe(emoji)
  })

  it.each([
    ['spaces only', '   ', 0, false, true],
    ['nothing', '', 0, false, false],
    ['a picture', '', 1, false, true],
    ['a video', '', 0, true, true],
  ])('should judge "发布" with %s', (_n, content, pictures, video, can) => {
    expect(canEdit(content, pictures, video)).toBe(can)
  })

  // More than nine held gives 0, not a negative count: 9 - 11 is raised to 0.
  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
    [11, 0],
  ])('should leave room for more pictures with %i held', (held, room) => {
    expect(pickRoom(held)).toBe(room)
  })

  // A first piece of exactly three characters ending in 市 wins, so 杭州市西湖区 gives 杭州市. 张家口市 has four
  // characters, so the second piece, 桥西区, is taken instead.
  it.each([
    ['北京市朝阳区望京街道', '北京市'],
    ['山西省太原市小店区亲贤街', '太原市'],
    ['广西壮族自治区南宁市青秀区', '南宁市'],
    ['张家口市桥西区', '桥西区'],
    ['吉林省延边朝鲜族自治州延吉市', '延边朝鲜族自治州'],
    ['太原市', '太原市'],
    ['杭州市西湖区', '杭州市'],
    ['柳巷', ''],
    ['', ''],
  ])('should take the place word of %s', (address, word) => {
    expect(placeWord(address)).toBe(word)
  })

  it('should drop what follows the last region word', () => {
    expect(addressPieces('山西省太原市小店区亲贤街')).toEqual(['山西省', '太原市', '小店区'])
  })

  it.each([
    [{ address: '山西省太原市小店区亲贤街', name: '万象城' }, '太原市 · 万象城'],
    [{ address: '柳巷', name: '柳巷' }, '柳巷'],
    [{ address: '北京市朝阳区', name: '' }, '北京市'],
    [{ address: undefined, name: undefined }, ''],
  ])('should build the place chip text', (place, text) => {
    expect(placeText(place)).toBe(text)
  })

  it.each([
    ['a text-only moment', { content: '  ', pictures: [], video: null, addr: '' }, { content: '  ', attachment_json: '', sex_hidden: '0', attachment_type: 1, addr: '' }],
    [
      'pictures in the order given',
      { content: '春天', pictures: ['uploads/b.jpg', 'uploads/a.jpg'], video: null, addr: '太原市 · 万象城' },
      { content: '春天', attachment_json: '["uploads/b.jpg","uploads/a.jpg"]', sex_hidden: '0', attachment_type: 1, addr: '太原市 · 万象城' },
    ],
    ['a video without text', { content: '', pictures: [], video: 'uploads/v.mp4', addr: '' }, { content: '', attachment_json: '["uploads/v.mp4"]', sex_hidden: '0', attachment_type: 2, addr: '' }],
  ])('should send %s', (_n, draft, fields) => {
    const sent = publishLifeFields(draft)
    expect(sent).toEqual(fields)
    // toEqual ignores keys whose value is undefined as well as key order, so the names are
    // compared separately.
    expect(Object.keys(sent)).toEqual(['content', 'attachment_json', 'sex_hidden', 'attachment_type', 'addr'])
  })
})
