/*
 * Mounts the gift field and its picker with the catalogue request mocked, and follows picks from
 * the tiles to the emitted events. The field reports its list as JSON text through `addGift` and
 * shows what its `gift` prop holds, so the test plays the parent and passes the text back in. The
 * picker is also mounted alone, to check its value line and what it confirms.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { commonService, type Gift } from '@/common/service'
import { ok, refused } from '@/test/frame'
import TaskGift from './index.vue'
import ChangeGift from '../changeGift/index.vue'
import { mountPage } from '@/test/mount'

const gift = (id: number, price = id * 10): Gift => ({ id, name: `g${id}`, icon: `uploads/gifts/g${id}.svg`, price })

describe('meeting gift field', () => {
  it('should merge the picker\'s picks into the list it shows, delete by id, and open the picker when asked', async () => {
    vi.spyOn(commonService, 'configgift').mockResolvedValue(ok([gift(1), gift(2), gift(3)]))
    const wrapper = mountPage(TaskGift, { props: { show: 1, gift: '', showAdd: false }, hooks: [] }).wrapper
    await wrapper.get('[data-test=task-gift-add]').trigger('click')
    await flushPromises()
    const picker = wrapper.getComponent(ChangeGift)
    // The event is emitted on the picker directly, so this case depends on neither its tiles nor
    // its confirm button.
    picker.vm.$emit('changeSuccess', [gift(1), gift(2)])
    await flushPromises()
    const first = JSON.parse(wrapper.emitted<[string]>('addGift')![0][0]) as { id: number; num: number }[]
    expect(first.map((g) => [g.id, g.num])).toEqual([[1, 1], [2, 1]])
    expect(wrapper.findComponent(ChangeGift).exists()).toBe(false)

    // The entries drawn come from the prop, so the emitted text has to be handed back before there
    // is anything to delete.
    await wrapper.setProps({ gift: JSON.stringify(first) })
    expect(wrapper.findAll('[data-test=task-gift-entry]').map((e) => e.text())).toEqual(['g1x1', 'g2x1'])
    await wrapper.findAll('[data-test=task-gift-del]')[0].trigger('click')
    // Index 1 is the second `addGift` event. Deleting g1 leaves the g2 entry exactly as it was,
    // count included.
    expect(JSON.parse(wrapper.emitted<[string]>('addGift')![1][0])).toEqual([first[1]])

    // The picker closed after the picks above, so it is the prop alone that opens it here.
    await wrapper.setProps({ showAdd: true })
    expect(wrapper.findComponent(ChangeGift).exists()).toBe(true)
  })

  it('should report both choices, also the chosen one, and hide the list on "面议"', async () => {
    const wrapper = mountPage(TaskGift, { props: { show: 0, gift: '' }, hooks: [] }).wrapper
    expect(wrapper.find('[data-test=task-gift-list]').exists()).toBe(false)
    // `show` is already 0, and tapping that choice must still be reported.
    await wrapper.get('[data-test=task-gift-type-0]').trigger('click')
    await wrapper.get('[data-test=task-gift-type-1]').trigger('click')
    expect(wrapper.emitted('changeGiftType')).toEqual([[0], [1]])
  })
})

describe('gift picker', () => {
  it('should show the value of the picks and report them in pick order', async () => {
    // Nine gifts are one more than a slide of eight holds, hence the two slides expected below.
    vi.spyOn(commonService, 'configgift').mockResolvedValue(ok(Array.from({ length: 9 }, (_v, i) => gift(i + 1))))
    const wrapper = mountPage(ChangeGift, { hooks: [] }).wrapper
    await flushPromises()
    expect(commonService.configgift).toHaveBeenCalledWith({ type: 1 })
    expect(wrapper.findAll('[data-test=gift-slide]')).toHaveLength(2)
    expect(wrapper.get('[data-test=gift-value]').text()).toBe('价值：0Velmo豆')
    const tiles = wrapper.findAll('[data-test=gift-tile]')
    // Tile 2 is gift 3 at 30 and tile 0 is gift 1 at 10, so the value is 40 and the reported order
    // is 3, 1: the order of the taps, not of the catalogue.
    await tiles[2].trigger('click')
    await tiles[0].trigger('click')
    expect(wrapper.get('[data-test=gift-value]').text()).toBe('价值：40Velmo豆')
    await wrapper.get('[data-test=gift-confirm]').trigger('click')
    expect((wrapper.emitted<[Gift[]]>('changeSuccess')![0][0]).map((g) => g.id)).toEqual([3, 1])
  })

  it('should say why there is no catalogue and report an empty pick', async () => {
    vi.spyOn(commonService, 'configgift').mockResolvedValue(refused(0, '礼物加载失败'))
    const wrapper = mountPage(ChangeGift, { hooks: [] }).wrapper
    await flushPromises()
    expect(wrapper.get('[data-test=gift-failed]').text()).toBe('礼物加载失败')
    await wrapper.get('[data-test=gift-confirm]').trigger('click')
    // One event with one argument, an empty list: confirming still reports when the catalogue was
    // refused.
    expect(wrapper.emitted('changeSuccess')).toEqual([[[]]])
  })
})
