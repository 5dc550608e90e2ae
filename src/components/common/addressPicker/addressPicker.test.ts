/*
 * Mounts the address picker over a faked region service and checks what its two columns show and
 * what it confirms. Provinces load first, then the cities of the selected province, so the helpers
 * flush pending promises after each step before anything is read. `parseRegions`, which reads the
 * lists out of the answers, is tested on its own. The later cases cover presets, refused answers
 * and answers that arrive out of order.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const getProvince = vi.fn()
const getCity = vi.fn()
// The mock is lifted above the constants, so the factory wraps them in arrow functions that look
// them up only when called.
vi.mock('@/common/service', () => ({
  commonService: { getProvince: () => getProvince(), getCity: (f: { pid: number }) => getCity(f) },
}))

import AddressPicker from './index.vue'
import { parseRegions } from './regions'

const PROVINCES = [
  { id: 1, name: '北京' },
  { id: 5, name: '山西省' },
  { id: 20, name: '香港特别行政区' },
]
/**
 * Keyed by province id. Province 20 has an empty list, which is a valid answer and leads to the
 * single "市辖区" row.
 */
const CITIES: Record<number, Array<{ id: number; name: string }>> = {
  1: [
    { id: 2, name: '北京市' },
    { id: 3, name: '延庆' },
  ],
  5: [
    { id: 6, name: '太原市' },
    { id: 7, name: '大同市' },
  ],
  20: [],
}

/**
 * The list travels as JSON text inside `data`, the form `parseRegions` has to read.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data: JSON.stringify(data) })

beforeEach(() => {
  // A reset also drops one-time answers that a test queued and did not use, so they cannot leak
  // into the next test.
  getProvince.mockReset()
  getCity.mockReset()
  getProvince.mockResolvedValue(ok(PROVINCES))
  getCity.mockImplementation(({ pid }: { pid: number }) => Promise.resolve(ok(CITIES[pid])))
})

async function mountPicker(addressid: Record<string, unknown> = {}) {
  const wrapper = mount(AddressPicker, { props: { addressPickerShow: true, addressid } })
  await flushPromises()
  return wrapper
}

function columnTexts(wrapper: VueWrapper): string[][] {
  return wrapper.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((i) => i.text()))
}

async function turnProvince(wrapper: VueWrapper, index: number) {
  const picker = wrapper.findComponent({ name: 'van-picker' })
  // Emits the picker's own events in place of a drag: the model first, then the change, with the
  // city column back on its first row.
  picker.vm.$emit('update:modelValue', [index, 0])
  picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [index, 0], selectedValues: [index, 0], selectedOptions: [] })
  await flushPromises()
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.get('.van-picker__confirm').trigger('click')
  await flushPromises()
  // The latest confirmation's arguments, or undefined when nothing was confirmed.
  return wrapper.emitted('confirmAddress')?.at(-1)
}

describe('parseRegions', () => {
  // An empty list stays `[]` while unreadable data gives null, which keeps "no cities" apart from
  // "no answer". An id sent as the text '3' comes out as the number 3.
  it.each([
    ['JSON text of a list', JSON.stringify([{ id: '3', name: '上海' }]), [{ id: 3, name: '上海' }]],
    ['an empty list', '[]', []],
    ['text that is no JSON', '<html>', null],
    ['JSON of a record', '{"id":1}', null],
    ['nothing', undefined, null],
  ])('should read %s', (_l, data, expected) => {
    expect(parseRegions(data)).toEqual(expected)
  })
})

describe('address-picker', () => {
  it('should load the provinces and the first province cities and confirm names and ids', async () => {
    const wrapper = await mountPicker()
    expect(getCity).toHaveBeenCalledWith({ pid: 1 })
    expect(columnTexts(wrapper)).toEqual([['北京', '山西省', '香港特别行政区'], ['北京市', '延庆']])
    expect(await confirm(wrapper)).toEqual(['北京', '北京市', 1, 2])
  })

  it('should load the cities of a province when the province column turns', async () => {
    const wrapper = await mountPicker()
    await turnProvince(wrapper, 1)
    expect(getCity).toHaveBeenLastCalledWith({ pid: 5 })
    expect(columnTexts(wrapper)[1]).toEqual(['太原市', '大同市'])
    expect(await confirm(wrapper)).toEqual(['山西省', '太原市', 5, 6])
  })

  it('should show "市辖区" alone for a province without cities and confirm it with an empty city id', async () => {
    const wrapper = await mountPicker()
    await turnProvince(wrapper, 2)
    expect(columnTexts(wrapper)[1]).toEqual(['市辖区'])
    expect(await confirm(wrapper)).toEqual(['香港特别行政区', '市辖区', 20, ''])
  })

  // A preset counts only when both ids are there: `{ pid: 1, cid: '' }` opens on the first city,
  // id 2. With an unknown province the city id is dropped as well.
  it.each([
    ['the second city of the first province opens on that city', { pid: 1, cid: 3 }, ['北京', '延庆', 1, 3]],
    ['a city of another province opens on that province and city', { pid: 5, cid: 7 }, ['山西省', '大同市', 5, 7]],
    ['an unknown province opens on the first province', { pid: 99, cid: 7 }, ['北京', '北京市', 1, 2]],
    ['a half preset is ignored', { pid: 1, cid: '' }, ['北京', '北京市', 1, 2]],
  ])('should preselect at creation: %s', async (_l, addressid, expected) => {
    const wrapper = await mountPicker(addressid)
    expect(await confirm(wrapper)).toEqual(expected)
  })

  it('should select a preset that the page sets after the provinces arrived', async () => {
    const wrapper = await mountPicker()
    await wrapper.setProps({ addressid: { pid: 5, cid: 7 } })
    await flushPromises()
    expect(getCity).toHaveBeenLastCalledWith({ pid: 5 })
    expect(await confirm(wrapper)).toEqual(['山西省', '大同市', 5, 7])
  })

  it('should stay without columns when the provinces are refused, and confirm nothing', async () => {
    getProvince.mockResolvedValue({ code: 0, msg: 'x', data: '' })
    const wrapper = await mountPicker()
    expect(columnTexts(wrapper).flat()).toEqual([])
    expect(getCity).not.toHaveBeenCalled()
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirmAddress')).toBeUndefined()
    await wrapper.get('.van-picker__cancel').trigger('click')
    // One cancel event without arguments, hence a list holding one empty list.
    expect(wrapper.emitted('cancelAddress')).toEqual([[]])
  })

  it('should keep the previous cities when a city answer holds no list', async () => {
    const wrapper = await mountPicker()
    // Holds for the next call only; later calls would get the default answer again.
    getCity.mockResolvedValueOnce({ code: 0, msg: 'x', data: null })
    await turnProvince(wrapper, 1)
    expect(columnTexts(wrapper)[1]).toEqual(['北京市', '延庆'])
  })

  it('should drop a city answer that a later turn has overtaken', async () => {
    const wrapper = await mountPicker()
    let slow: (v: unknown) => void = () => {}
    // Keeps the resolver of this one request, so its answer can be let go after the later one.
    getCity.mockImplementationOnce(() => new Promise((r) => (slow = r)))
    await turnProvince(wrapper, 1) // 山西省, answer held back
    await turnProvince(wrapper, 2) // 香港, answered at once
    // The cities of province 5 arrive when province 20 is already shown; accepting them would put
    // 太原市 under 香港特别行政区.
    slow(ok(CITIES[5]))
    await flushPromises()
    expect(columnTexts(wrapper)[1]).toEqual(['市辖区'])
    expect(await confirm(wrapper)).toEqual(['香港特别行政区', '市辖区', 20, ''])
  })
})
