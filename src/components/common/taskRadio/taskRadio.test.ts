/*
 * Mounts the yes/no row for each type and checks its labels, its marked option and the taps it
 * reports, then tests the number picker's values directly on `numberOptions`. The host page owns
 * the answer: it goes in as `show` and comes back only as a `changeRadio` event.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TaskRadio from './index.vue'
import { numberOptions } from './radio-rules'

describe('task-radio', () => {
  it.each([
    ['worth', '身价要求', '有', '无'],
    ['age', '年龄要求', '有', '无'],
    ['others', '是否允许带他人', '允许', '不允许'],
    ['industries', '是否从事过相关行业', '有', '无'],
    ['platform', '是否参加过其他平台', '有', '无'],
  ])('should show the %s row with its title and options', (type, title, yes, no) => {
    const wrapper = mount(TaskRadio, { props: { type, show: 1 } })
    expect(wrapper.get('.vm-radio__title').text()).toBe(title)
    expect(wrapper.findAll('.van-radio').map((r) => r.text())).toEqual([yes, no])
    expect(wrapper.get('.vm-radio__title').classes('vm-radio__title--minor')).toBe(type === 'industries' || type === 'platform')
  })

  // Only 1 and 0 are answers; 2 or a missing value leaves both options unmarked.
  it.each([
    [1, [true, false]],
    [0, [false, true]],
    [2, [false, false]],
    [undefined, [false, false]],
  ])('should mark the options for show %s', (show, checked) => {
    const wrapper = mount(TaskRadio, { props: { type: 'age', show } })
    expect(wrapper.findAll('.van-radio').map((r) => r.attributes('aria-checked') === 'true')).toEqual(checked)
  })

  it('should report a tap without changing the answer itself', async () => {
    const wrapper = mount(TaskRadio, { props: { type: 'others', show: 1, isDian: true } })
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await wrapper.findAll('.van-radio')[0].trigger('click')
    // The second option reports 0 and the first reports 1, even though 1 is already the answer
    // shown.
    expect(wrapper.emitted('changeRadio')).toEqual([
      ['others', 0],
      ['others', 1],
    ])
    expect(wrapper.findAll('.van-radio')[0].attributes('aria-checked')).toBe('true')
    expect(wrapper.find('.vm-radio__dot').exists()).toBe(true)
  })

  it('should offer the number picker values of each bound', () => {
    expect(numberOptions('age', 'min', 20, 22)).toEqual([18, 19, 20, 21, 22])
    // The bound that is not asked for is ignored: "max" counts from 58 to the age ceiling of 60
    // and never reads the 0.
    expect(numberOptions('age', 'max', 58, 0)).toEqual([58, 59, 60])
    expect(numberOptions('worth', 'max', 4850, 0)).toEqual([4850, 4900, 4950, 5000])
    expect(numberOptions('others', 'min', 1, 3)).toEqual([1, 2, 3])
    expect(numberOptions('platform', 'min', 0, 3)).toEqual([])
  })
})
