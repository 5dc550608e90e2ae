/*
 * Mounts the confirm popup and checks which parts appear for a given type, which events its
 * buttons and backdrop emit, and that its text cannot add elements of its own. mountBox opens the
 * popup through showUnify and spreads a test's own props over that. The assertions then read the
 * rendered DOM and the events recorded on the wrapper.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import NewUnifyPop from './index.vue'

const MAN_TEXT = '您选择的性别为: 男 <br /> 注册后不可修改哦！'

function mountBox(props: Record<string, unknown>) {
  return mount(NewUnifyPop, { props: { showUnify: true, ...props } })
}

describe('new-unify-pop', () => {
  it('should show the title, the mark, the text in lines and both buttons for type 1', async () => {
    const wrapper = mountBox({ type: 1, centent: MAN_TEXT })
    expect(wrapper.get('.vm-confirm__title').text()).toBe('提示')
    expect(wrapper.find('.vm-confirm__mark').exists()).toBe(true)
    const text = wrapper.get('[data-test="confirm-text"]')
    // The br counts as an element and adds no text, so text() keeps the two spaces that stood on
    // either side of it.
    expect(text.findAll('br')).toHaveLength(1)
    expect(text.text()).toBe('您选择的性别为: 男  注册后不可修改哦！')
    const [again, ok] = wrapper.findAll('button')
    expect([again.text(), ok.text()]).toEqual(['再改改', '确定'])
    await again.trigger('click')
    await ok.trigger('click')
    // arrayContaining leaves room for other names, since Test Utils also records native events
    // such as click.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['closePop', 'popConfirm']))
    expect(wrapper.emitted('closePop')).toHaveLength(1)
    expect(wrapper.emitted('popConfirm')).toHaveLength(1)
  })

  it('should show only the title and the mark for any other type', () => {
    const wrapper = mountBox({ type: 2, centent: MAN_TEXT })
    expect(wrapper.get('.vm-confirm__title').text()).toBe('提示')
    expect(wrapper.find('.vm-confirm__mark').exists()).toBe(true)
    expect(wrapper.find('[data-test="confirm-text"]').exists()).toBe(false)
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('should not let the page text become markup', () => {
    // These tags must survive as literal characters, unlike the br in MAN_TEXT, which becomes an
    // element.
    const wrapper = mountBox({ type: 1, centent: '<b>粗</b>' })
    expect(wrapper.get('[data-test="confirm-text"]').find('b').exists()).toBe(false)
    expect(wrapper.get('[data-test="confirm-text"]').text()).toBe('<b>粗</b>')
  })

  it.each([
    [{}, 1],
    [{ isMaskCloseAble: false }, 0],
  ])('should report a backdrop tap as closePop only when allowed (%o)', async (props, count) => {
    const wrapper = mountBox({ type: 1, centent: MAN_TEXT, ...props })
    await wrapper.get('.van-overlay').trigger('click')
    // emitted() gives undefined for an event that never fired; the empty list lets a count of 0 be
    // checked the same way.
    expect(wrapper.emitted('closePop') ?? []).toHaveLength(count)
  })
})
