/*
 * Checks the task editor's rules as plain functions on drafts, without mounting a page. Most cases
 * start from `copyDraft`, change a few fields and compare the result, so they also rest on the
 * defaults in `jsonBasic.baseTask`. The `apply` functions write into the draft they are given,
 * which is why each test takes its own copy.
 */
import { describe, expect, it } from 'vitest'
import { copyDraft } from '@/common/task'
import { jsonBasic } from '@/common/json'
import type { TaskDraft } from '@/common/service/records'
import { applyChoice, applyGiftType, applyRadioNum, barTurnsAt, choiceLists, firstFailure, needsMembership } from './task-logic'

/**
 * Passes all five checks; the address comes from the defaults, so a case has to blank it to fail
 * on the place.
 */
const complete = (): TaskDraft => ({ ...copyDraft(null), type_id: '1', type_name: '普通聚餐', name: '火锅', start_time: 1800000000, end_time: 1800003600, qwdx: '1,2' })

describe('task editor rules', () => {
  // Rows with several gaps pin the order: without partner and end, the time is named first. The
  // checks ask only for presence, so a title of two blanks and an end of 50 before a start of 100
  // give null.
  it.each<[string, Partial<TaskDraft>, string | null]>([
    ['nothing chosen', { type_id: '', name: '', address: '', start_time: null, qwdx: '' }, '请选择Velmo约类型'],
    ['no title (and no place)', { name: '', address: '' }, '请填写Velmo约名称'],
    ['no place', { address: '' }, '请选择Velmo约地点'],
    ['no start', { start_time: null }, '请选择Velmo约时间'],
    ['no end', { end_time: null }, '请选择Velmo约时间'],
    ['no partner (and no end)', { qwdx: '', end_time: null }, '请选择Velmo约时间'],
    ['no partner', { qwdx: '' }, '请选择期望对象'],
    ['a title of blanks, an end before the start, a start in the past', { name: '  ', start_time: 100, end_time: 50 }, null],
    ['the default place', {}, null],
  ])('should name the first check that fails: %s', (_case, change, text) => {
    expect(firstFailure({ ...complete(), ...change })).toBe(text)
  })

  // Both fields go through `Number`, so '1' counts as 1, and an undefined `is_vip` becomes NaN and
  // is taken as no membership. No user at all means no gate.
  it.each([
    [{ gender: 1, is_vip: 0 }, true],
    [{ gender: 1, is_vip: '0' }, true],
    [{ gender: '1', is_vip: undefined }, true],
    [{ gender: 1, is_vip: 1 }, false],
    [{ gender: 1, is_vip: '1' }, false],
    [{ gender: 0, is_vip: 0 }, false],
    [null, false],
  ])('should ask membership of %o: %s', (user, gate) => {
    expect(needsMembership(user as never)).toBe(gate)
  })

  it('should tell the choice fields apart by title and leave the draft for an unknown one', () => {
    const d = copyDraft(null)
    applyChoice(d, 'Velmo约类型', '2', '休闲旅行')
    applyChoice(d, '期望对象', '1,3', '颜值高,有车')
    applyChoice(d, '性格要求', '4', '健谈')
    applyChoice(d, '别的', '9', 'x')
    expect(d).toMatchObject({ type_id: '2', type_name: '休闲旅行', qwdx: '1,3', qwdx_name: '颜值高,有车', xgyq: '4', xgyq_name: '健谈' })
  })

  it('should empty the gifts on "面议" and keep them on "选礼物"', () => {
    const d = { ...copyDraft(null), gift: '[{"id":1,"num":1,"gift_id":1}]' }
    applyGiftType(d, 1)
    expect(d.gift).not.toBe('')
    applyGiftType(d, 0)
    expect(d).toMatchObject({ is_gift: 0, gift: '' })
  })

  // `others` has a single count, written by "min" only: the 9 sent as "max" is dropped and 2
  // stays.
  it('should write the number picker into the bounds of its row', () => {
    const d = copyDraft(null)
    applyRadioNum(d, 'age', 'min', 20)
    applyRadioNum(d, 'worth', 'max', 900)
    applyRadioNum(d, 'others', 'min', 2)
    applyRadioNum(d, 'others', 'max', 9)
    expect(d).toMatchObject({ age_start: 20, worth_end: 900, others_num: 2 })
  })

  it('should start from a copy that shares nothing with the defaults', () => {
    const d = copyDraft(null)
    d.name = 'x'
    expect(jsonBasic.baseTask.name).toBe('')
    expect(copyDraft(null)).toEqual(jsonBasic.baseTask)
  })

  // A value that is not an array becomes an empty list, and an answer that is not an object, such
  // as a page of HTML, gives three empty ones.
  it('should keep only lists from the choice call', () => {
    expect(choiceLists({ task_type: [{ id: 1, name: 'a' }], qwdx: 'x', xgyq: null })).toEqual({ taskType: [{ id: 1, name: 'a' }], clothingType: [], characterType: [] })
    expect(choiceLists('<html>')).toEqual({ taskType: [], clothingType: [], characterType: [] })
  })

  // On a 375 px window, 220 of 750 units are 220 × 375 / 750 = 110, plus the bar's 20 makes 130.
  it('should turn the bar white at the status bar plus 220 layout units', () => {
    expect(barTurnsAt(375, 20)).toBe(130)
  })
})
