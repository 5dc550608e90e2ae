/*
 * Mounts the list sheet and follows a choice from the default ids through taps to the emitted
 * confirm, which carries the ids and the names as two texts. Single choice confirms on the tap
 * itself, whereas multiple choice waits for the confirm button. The last case calls
 * parseDefaultIds directly.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomPicker from './index.vue'
import { parseDefaultIds } from './picker-rules'

const LIST = [
  { id: 1, name: '吃饭' },
  { id: 2, name: '看电影' },
  { id: 3, name: '逛街' },
  { id: 4, name: '旅行' },
]

function mountPicker(props: Record<string, unknown>) {
  // The case's props are spread last, so they can replace the title or the list.
  return mount(CustomPicker, { props: { title: '约会类型', list: LIST, ...props } })
}

const marked = (w: ReturnType<typeof mountPicker>) => w.findAll('.vm-listpick__row--on').map((r) => r.text())
const rows = (w: ReturnType<typeof mountPicker>) => w.findAll('.vm-listpick__row')

describe('custom-picker', () => {
  // A number and its text must mark the same row: parseDefaultIds turns 3 into '3' and then into
  // [3].
  it.each([
    ['two ids joined by a comma', '2,4', ['看电影', '旅行']],
    ['one id', '3', ['逛街']],
    ['one id as a number', 3, ['逛街']],
    ['an empty default', '', []],
    ['no default', undefined, []],
  ])('should open with %s marked', (_l, def, expected) => {
    const wrapper = mountPicker({ type: 'checkbox', default: def })
    expect(marked(wrapper)).toEqual(expected)
    expect(wrapper.get('.vm-listpick__title').text()).toBe('约会类型')
  })

  it('should confirm a single choice at once with exactly one id and name', async () => {
    const wrapper = mountPicker({ type: 'radio', default: '1' })
    await rows(wrapper)[2].trigger('click')
    // The tap replaces the default mark on id 1 instead of adding to it, and the numeric id is
    // emitted as text.
    expect(wrapper.emitted('confirm')).toEqual([['3', '逛街']])
  })

  it('should confirm a multiple choice in list order, not tap order', async () => {
    // The default marks index 1. Taps on 3 and 0 add marks and the tap on 1 removes one, leaving 3
    // and 0. Filtering the list by those marks puts id 1 before id 4.
    const wrapper = mountPicker({ type: 'multiple', default: '2' })
    await rows(wrapper)[3].trigger('click')
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[1].trigger('click') // unmarks 看电影
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.get('[data-test="picker-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['1,4', '吃饭,旅行']])
  })

  it('should confirm two empty texts when nothing is marked, also with an empty list', async () => {
    for (const list of [LIST, []]) {
      const wrapper = mountPicker({ list })
      await wrapper.get('[data-test="picker-confirm"]').trigger('click')
      expect(wrapper.emitted('confirm')).toEqual([['', '']])
    }
  })

  it('should report cancel and never close itself', async () => {
    const wrapper = mountPicker({ default: '1' })
    await wrapper.get('[data-test="picker-cancel"]').trigger('click')
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([[]])
    // Neither cancel nor a backdrop tap hides the sheet; the popup stays visible while the parent
    // changes no prop.
    expect(wrapper.get('.van-popup').isVisible()).toBe(true)
  })

  it('should parse the default ids as numbers', () => {
    expect(parseDefaultIds('5,12')).toEqual([5, 12])
    expect(parseDefaultIds('7')).toEqual([7])
  })
})
