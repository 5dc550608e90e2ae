/*
 * Checks the filter popup from both sides: mounted, through its buttons and emitted events, and
 * through the set-up functions it is built on. The common settings give the slider's bounds, while
 * the host's record gives the chosen values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createVelmoStore } from '@/store'
import TopFilter from './index.vue'
import { rangeText, setupFilterState, initialFilterState } from './filter-setup'

const COMMON = { uploaddata: { cdnurl: '' }, versiondata: { version: '', content: '' }, age_between: { s: 18, e: 60 }, worth_between: { s: 0, e: 9999 } }

function mountFilter(props: Record<string, unknown>) {
  // Written before the store and the popup are created, so the settings are there from the first
  // read.
  localStorage.setItem('commonInfo', JSON.stringify(COMMON))
  const store = createVelmoStore()
  return mount(TopFilter, {
    props: { showFilterPop: true, ...props },
    global: { plugins: [store], mocks: { StatusBar: 20 }, stubs: { teleport: true } },
  })
}

describe('top-filter', () => {
  it("should open a logged-in viewer's popup on the feed's confirmed range", () => {
    const w = mountFilter({ isLogin: true, filterList: { gender: 0, age1: 18, age2: 60, worth1: 0, worth2: 9999 } })
    expect(w.find('[data-test=age-text]').text()).toBe('18 - 60')
    expect(w.find('[data-test=sex-0]').classes()).toContain('vm-filter__sex--on')
    expect(w.find('[data-test=sex-1]').classes()).not.toContain('vm-filter__sex--on')
  })

  it('should show a guest only the sex, with no button chosen, and hand back what it was given', async () => {
    // A record without a gender replaces the initial sex 1 with undefined, so neither button is
    // on.
    const w = mountFilter({ isLogin: false, filterList: { city_id: 3 } })
    expect(w.find('[data-test=age-section]').exists()).toBe(false)
    expect(w.findAll('.vm-filter__sex--on')).toHaveLength(0)
    await w.find('[data-test=sex-1]').trigger('click')
    await w.find('[data-test=filter-done]').trigger('click')
    // The arguments are the sex, the age pair and the worth pair; a guest's pairs stay empty.
    expect(w.emitted('changeFilter')).toEqual([[1, [undefined, undefined], [undefined, undefined]]])
  })

  it('should keep an unconfirmed choice until another record is handed over', async () => {
    const record = { gender: 1, age1: 20, age2: 30, worth1: 5, worth2: 6 }
    const w = mountFilter({ isLogin: true, filterList: record })
    await w.find('[data-test=sex-0]').trigger('click')
    await w.find('[data-test=filter-close]').trigger('click')
    expect(w.emitted('closeTop')).toHaveLength(1)
    // Hiding and showing again hands over no new record, so the choice of sex 0 must survive.
    await w.setProps({ showFilterPop: false })
    await w.setProps({ showFilterPop: true })
    expect(w.find('[data-test=sex-0]').classes()).toContain('vm-filter__sex--on')
    // A copy with equal values is still another object. That alone runs the set-up again, which
    // puts gender 1 back.
    await w.setProps({ filterList: { ...record } })
    expect(w.find('[data-test=sex-1]').classes()).toContain('vm-filter__sex--on')
    await w.find('[data-test=filter-done]').trigger('click')
    expect(w.emitted('changeFilter')?.[0]).toEqual([1, [20, 30], [5, 6]])
  })

  it('should take the ranges from the common settings and write the range as text', () => {
    const s = setupFilterState(initialFilterState(), { age_between: { s: '20', e: '45' }, worth_between: { s: 1, e: 2 } }, null)
    // Bounds given as text come out as numbers, and with a null record the sex keeps its initial
    // 1.
    expect([s.age.min, s.age.max, s.worth.min, s.worth.max, s.sex.value]).toEqual([20, 45, 1, 2, 1])
    expect(rangeText([undefined, undefined])).toBe('')
  })
})
