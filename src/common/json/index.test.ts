/*
 * Checks the default records through their copying functions and directly: the values a new form
 * starts with, that the shared records cannot be changed, the picker lists, and the profile chosen
 * by gender.
 */
import { describe, expect, it } from 'vitest'
import { defaultProfile, jsonBasic, newTaskDraft } from './index'

describe('default records', () => {
  it('should start a new invitation at the park, AA, with every requirement off', () => {
    expect(newTaskDraft()).toMatchObject({
      address: '中山公园',
      lng: '116.394394',
      lat: '39.910702',
      cost_type: 1,
      publish_type: 1,
      worth: 0,
      worth_start: 80,
      worth_end: 5000,
      age: 0,
      age_start: 18,
      age_end: 80,
      others: 0,
      others_num: 1,
      is_gift: 1,
      start_time: null,
      end_time: null,
      gift: '',
    })
  })

  // The copy is a spread, so its fields can change while the frozen original keeps its own.
  // Writing to the original throws because modules run in strict mode.
  it('should leave the defaults alone when a copy is changed', () => {
    const draft = newTaskDraft()
    draft.name = '周末爬山'
    draft.cost_type = 2
    expect(newTaskDraft().name).toBe('')
    expect(jsonBasic.baseTask.cost_type).toBe(1)
    expect(() => {
      ;(jsonBasic.baseTask as { name: string }).name = 'x'
    }).toThrow(TypeError)
  })

  // Both ends count: 199 - 150 + 1 = 50 heights plus the prompt makes 51, and 85 - 35 + 1 = 51
  // weights plus the prompt makes 52.
  it('should offer the prompt and then 150-199 cm and 35-85 kg', () => {
    expect(jsonBasic.heightList).toHaveLength(51)
    expect(jsonBasic.heightList.slice(0, 2)).toEqual(['请选择', 150])
    expect(jsonBasic.heightList.at(-1)).toBe(199)
    expect(jsonBasic.weightList).toHaveLength(52)
    expect(jsonBasic.weightList.slice(0, 2)).toEqual(['请选择', 35])
    expect(jsonBasic.weightList.at(-1)).toBe(85)
  })

  it.each([
    [1, 180, 60],
    [0, 170, 45],
    [undefined, 170, 45],
    ['', 170, 45],
  ])('should give gender %j height %i and weight %i', (gender, height, weight) => {
    expect(defaultProfile(gender)).toMatchObject({ birthday: '2000-01-01', height, weight })
  })
})
