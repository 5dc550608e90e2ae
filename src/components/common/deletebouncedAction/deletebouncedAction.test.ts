/*
 * Mounts the own-item sheet and the push reminder, taps their controls and checks which events
 * come out. The sheet cases write every event into one log, because the order between different
 * events matters there. The reminder cases need only the emitted events by name.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import DeleteSheet from './index.vue'
import OpenpushPop from '../openpushPop/index.vue'

const EVENTS = ['closePop', 'shareLife', 'deleteLift', 'addPhoto', 'deletePhoto']

function mountSheet(isLife: boolean, log: string[]) {
  // Builds Vue listener props from the event names, so shareLife becomes onShareLife. All five
  // push to the same array, which records their order across events; wrapper.emitted() groups by
  // name and would not show it.
  const on = Object.fromEntries(EVENTS.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, () => log.push(e)]))
  return mount(DeleteSheet, { props: { showDeletePop: true, isLife, ...on } })
}

describe('deletebounced-action', () => {
  it.each([
    [true, [['分享', ['shareLife']], ['删除', ['deleteLift']]]],
    [false, [['发布相册', ['closePop', 'addPhoto']], ['删除', ['closePop', 'deletePhoto']]]],
  ] as Array<[boolean, Array<[string, string[]]>]>)('should offer the actions of isLife %s in order', async (isLife, expected) => {
    const log: string[] = []
    const wrapper = mountSheet(isLife, log)
    const actions = wrapper.findAll('.vm-sheet__action')
    expect(actions.map((a) => a.text())).toEqual(expected.map((e) => e[0]))
    for (const [i, [, events]] of expected.entries()) {
      // Emptied in place because the listeners hold this very array.
      log.length = 0
      await actions[i].trigger('click')
      // placeholder
      expect(log).toEqual(events)
    }
  })

  it('should report "取消" as closePop and leave the backdrop alone', async () => {
    const log: string[] = []
    const wrapper = mountSheet(true, log)
    await wrapper.get('.van-overlay').trigger('click')
    expect(log).toEqual([])
    await wrapper.get('[data-test="sheet-cancel"]').trigger('click')
    expect(log).toEqual(['closePop'])
  })
})

describe('openpush-pop', () => {
  it('should report its button and its close picture, and nothing on a backdrop tap', async () => {
    const wrapper = mount(OpenpushPop, { props: { openPushShow: true } })
    expect(wrapper.get('.vm-push__title').text()).toBe('请打开推送消息')
    expect(wrapper.get('.vm-push__line').text()).toBe('快打开推送吧，就别错过你心仪的Ta哦')
    await wrapper.get('.van-overlay').trigger('click')
    await wrapper.get('.vm-push__center').trigger('click')
    // emitted() can also hold native clicks that reach the root element, so the two names are
    // checked instead of an empty object.
    expect(wrapper.emitted()).not.toHaveProperty('confirm')
    expect(wrapper.emitted()).not.toHaveProperty('cancel')
    await wrapper.get('.vm-push__btn').trigger('click')
    await wrapper.get('[data-test="push-close"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('cancel')).toEqual([[]])
  })
})
