/*
 * Mounts the picture dialog and checks its layout, its two buttons and its text input. The left
 * button emits cancel; the right one emits confirm, or input with the typed text when the dialog
 * has an input field. Each case mounts its own dialog, so typed text cannot pass from one case to
 * another.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomPop from './index.vue'

function mountPop(props: Record<string, unknown>) {
  // The dialog starts open with figure 1 unless the case's props, spread last, say otherwise.
  return mount(CustomPop, {
    props: { showPop: true, contentTitle: '温馨提示', cancelText: '取消', confirmText: '确认', meiNv: 1, ...props },
  })
}

describe('custom-pop', () => {
  it('should lay a 60% black backdrop under the box', () => {
    const wrapper = mountPop({ isText: true, contentText: 'x' })
    expect((wrapper.get('.vm-picpop').element as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.6)')
  })

  it('should show the text above the input when both are set', () => {
    const wrapper = mountPop({ isText: true, contentText: '第一行<br />第二行', isInput: true })
    const upper = wrapper.get('.vm-picpop__upper')
    const children = [...upper.element.children].map((el) => el.className)
    // A missing text would give -1 and still satisfy this comparison; the next expectation covers
    // that, since get throws when nothing matches.
    expect(children.findIndex((c) => c.includes('vm-picpop__text'))).toBeLessThan(children.findIndex((c) => c.includes('vm-picpop__input')))
    // Finding a br element shows that the text is rendered as markup, not printed literally.
    expect(wrapper.get('[data-test="picpop-text"]').findAll('br')).toHaveLength(1)
  })

  it('should show the title and the two buttons only without text and input', async () => {
    const wrapper = mountPop({ contentTitle: 'Velmo豆不足', cancelText: '取消', confirmText: '充值', meiNv: 3 })
    expect(wrapper.get('.vm-picpop__title').text()).toBe('Velmo豆不足')
    expect(wrapper.find('[data-test="picpop-text"]').exists()).toBe(false)
    expect(wrapper.find('input').exists()).toBe(false)
    // Document order gives the left button first; other cases rely on index 1 being the right one.
    const [left, right] = wrapper.findAll('button')
    expect([left.text(), right.text()]).toEqual(['取消', '充值'])
    await left.trigger('click')
    await right.trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([[]])
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.get('.vm-picpop__figure').attributes('src')).toBe('/static/base/pop_3.png')
  })

  it('should hand the typed text to input, at most 11 characters, and not confirm', async () => {
    const wrapper = mountPop({ contentTitle: '请输入2-4个字', isInput: true })
    const input = wrapper.get('input')
    // Twelve characters go in, one above the limit, so the last one must be missing from the
    // emitted text.
    await input.setValue('一二三四五六七八九十甲乙')
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('input')).toEqual([['一二三四五六七八九十甲']])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('should start each showing with an empty input', async () => {
    const wrapper = mountPop({ isInput: true })
    await wrapper.get('input').setValue('甜心')
    // Closing and reopening the same mounted instance is what matters here: a new mount would
    // start empty anyway.
    await wrapper.setProps({ showPop: false })
    await wrapper.setProps({ showPop: true })
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('input')).toEqual([['']])
  })

  it('should do nothing on a backdrop tap', async () => {
    const wrapper = mountPop({ isText: true, contentText: '请先通过真人认证', meiNv: 2 })
    // Taps both the overlay and the layer that centres the box, as either can receive a tap beside
    // the box.
    await wrapper.get('.van-overlay').trigger('click')
    await wrapper.get('.vm-picpop__center').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
