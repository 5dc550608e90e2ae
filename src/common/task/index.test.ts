/*
 * Checks the helpers behind the invitation pages: state and cost words, the JSON-text gift and
 * photo fields, and draft comparison. Unreadable text must come out as an empty list, so callers
 * need no error handling of their own.
 */
import { describe, expect, it } from 'vitest'
import { draftChanged, copyDraft, parseGiftEntries, parsePhotoList, photoPath, taskStateText, COST_TYPES } from './index'

describe('invitation records', () => {
  // The text '3' is converted before the lookup, but '' is not, and 0 and 5 have no entry.
  it.each([
    [1, '已发布'],
    [2, '匹配中'],
    ['3', 'Velmo约中'],
    [4, '已完成'],
    [0, ''],
    [5, ''],
    ['', ''],
    [null, ''],
  ])('should show state %o as "%s"', (state, text) => {
    expect(taskStateText(state)).toBe(text)
  })

  it('should offer the four cost modes in order', () => {
    expect(COST_TYPES.map((c) => c.text)).toEqual(['AA制', '我请客', '接单人支付', '可商议'])
  })

  // Valid JSON that is no array gives no entries. A num of "2" becomes 2, while 0 is raised to 1,
  // the smallest count.
  it.each([
    ['', []],
    ['not json', []],
    ['{"id":1}', []],
    ['[{"name":"no id"},3,null]', []],
    ['[{"id":2,"name":"棒棒糖","icon":"uploads/g2.svg","price":20,"num":"2","gift_id":2}]', [{ id: 2, name: '棒棒糖', icon: 'uploads/g2.svg', price: 20, num: 2, gift_id: 2 }]],
    ['[{"id":3,"num":0}]', [{ id: 3, num: 1 }]],
  ])('should read the gift text %s', (text, entries) => {
    expect(parseGiftEntries(text)).toEqual(entries)
  })

  it('should read photo lists and give stored paths one leading slash', () => {
    expect(parsePhotoList('[{"url":"/uploads/a.png"},{"url":""},"x",{"url":3}]')).toEqual([{ url: '/uploads/a.png' }])
    expect(parsePhotoList('oops')).toEqual([])
    expect(photoPath('/uploads/a.png')).toBe('/uploads/a.png')
    expect(photoPath('velmo/images/a.png')).toBe('/velmo/images/a.png')
  })

  it('should count a draft as changed against none stored, and a value of another type as a change', () => {
    const d = copyDraft(null)
    expect(draftChanged(d, null)).toBe(true)
    expect(draftChanged(d, copyDraft(d))).toBe(false)
    // The comparison is on JSON text, where '1' keeps its quotes and so differs from the number 1.
    expect(draftChanged({ ...d, cost_type: '1' }, d)).toBe(true)
  })
})
