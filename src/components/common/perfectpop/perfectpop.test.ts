/*
 * Checks the profile-completion popup against a faked user service: loading the groups, tapping
 * chips, saving and closing. The id selection is first tested alone through chosenExpectIds, then
 * through the mounted popup, where a save carries the same ids as JSON text. Before each test both
 * service fakes are reset and the load answers with three groups, so a test overrides only the
 * answer it is about. flushPromises is needed after a mount or a save, because the chips and the
 * outcome appear once the faked answer has resolved.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const getuserexpect = vi.fn()
const setuserexpect = vi.fn()
// The arrow functions read the two fakes when called, not when the mock is built. vi.mock is
// hoisted above these constants, so naming them directly in the factory could touch them before
// they are initialised.
vi.mock('@/common/service', () => ({
  userService: {
    getuserexpect: (f: unknown) => getuserexpect(f),
    setuserexpect: (f: unknown) => setuserexpect(f),
  },
}))

import PerfectPop from './index.vue'
import { chosenExpectIds } from './expect-choice'

/**
 * Items are written as id, name, is_choice. The choice may be a number or a text, since both 1 and
 * "1" count as chosen.
 */
const group = (id: number, name: string, items: Array<[number, string, number | string]>) => ({
  type: 1,
  type_info: { id, type_name: name },
  list: items.map(([iid, iname, choice]) => ({ id: iid, name: iname, is_choice: choice })),
})

/**
 * Builds new objects on every call, because tapping a chip changes is_choice on the item itself
 * and shared data would carry taps from one test into the next.
 */
function groups() {
  return [
    group(1, '性格', [[3, '温柔', 1], [4, '活泼', 0], [5, '体贴', '1']]),
    group(2, '年龄', [[8, '18', 0], [9, '30', 1]]),
    group(3, '其他', [[12, '旅行', 1]]),
  ]
}

function mountPop(user: Record<string, unknown> | null = { id: 7, gender: 0 }) {
  return mount(PerfectPop, {
    props: { perfectNum: 1 },
    global: { mocks: { $store: { getters: { user } } } },
  })
}

beforeEach(() => {
  getuserexpect.mockReset()
  setuserexpect.mockReset()
  getuserexpect.mockResolvedValue({ code: 1, msg: '', data: groups() })
})

describe('perfect-pop ids', () => {
  it('should send the chosen ids of the first two groups, first group first, in list order', () => {
    // 3 and 5 come from the first group and 9 from the second; 12 is chosen too but sits in the
    // third group, which is not sent.
    expect(chosenExpectIds(groups())).toEqual([3, 5, 9])
  })

  it('should send nothing while fewer than two groups are loaded', () => {
    expect(chosenExpectIds([])).toBeNull()
    // The single group does hold chosen items, so null here comes from the group count and not
    // from an empty choice.
    expect(chosenExpectIds(groups().slice(0, 1))).toBeNull()
  })
})

describe('perfect-pop', () => {
  it('should load step 1 for the member sex and show every group with its chips', async () => {
    const wrapper = mountPop({ id: 7, gender: 1 })
    await flushPromises()
    expect(getuserexpect).toHaveBeenCalledWith({ step: 1, sex: 1 })
    expect(wrapper.findAll('.vm-perfect__heading').map((h) => h.text())).toEqual(['性格', '年龄', '其他'])
    expect(wrapper.findAll('.vm-perfect__chip--on').map((c) => c.text())).toEqual(['温柔', '体贴', '30', '旅行'])
  })

  it('should save the tapped choice, toast the message, load again and close on code 1', async () => {
    setuserexpect.mockResolvedValue({ code: 1, msg: '保存成功', data: null })
    const wrapper = mountPop()
    await flushPromises()
    // Chips are indexed across the groups in display order: 0 to 2 are the first group, 3 and 4
    // the second, 5 the third.
    const chips = wrapper.findAll('.vm-perfect__chip')
    await chips[1].trigger('click') // 活泼 on
    await chips[0].trigger('click') // 温柔 off
    await chips[5].trigger('click') // third group: shown, tappable, not sent
    await wrapper.get('.vm-perfect__done').trigger('click')
    await flushPromises()
    expect(setuserexpect).toHaveBeenCalledTimes(1)
    // The first group starts with 3 and 5 chosen; 3 goes off and 4 comes on, giving 4 and 5, and
    // the second group adds its untouched 9.
    expect(setuserexpect).toHaveBeenCalledWith({ expect_data: '[4,5,9]' })
    expect(wrapper.text()).toContain('保存成功')
    // One load at the mount and one after the successful save.
    expect(getuserexpect).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('closePerfectPop')).toEqual([[]])
  })

  it('should stay open with the choice as left and toast the message on another code', async () => {
    setuserexpect.mockResolvedValue({ code: 0, msg: '请至少选择一项', data: null })
    const wrapper = mountPop()
    await flushPromises()
    await wrapper.findAll('.vm-perfect__chip')[1].trigger('click')
    await wrapper.get('.vm-perfect__done').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请至少选择一项')
    expect(wrapper.emitted('closePerfectPop')).toBeUndefined()
    expect(getuserexpect).toHaveBeenCalledTimes(1)
    // 活泼 is still on because a refused save neither reloads the groups nor undoes the tap.
    expect(wrapper.findAll('.vm-perfect__chip--on').map((c) => c.text())).toEqual(['温柔', '活泼', '体贴', '30', '旅行'])
  })

  it('should send an empty list as "[]" and only once while a save is under way', async () => {
    // Two groups are loaded, so the result is an empty list and not null, and the save goes out
    // even though nothing is chosen.
    getuserexpect.mockResolvedValue({ code: 1, msg: '', data: [group(1, 'a', [[1, 'x', 0]]), group(2, 'b', [])] })
    let answer: (v: unknown) => void = () => {}
    // Keeps the first save pending until answer is called, so the second click below lands while
    // it is still under way.
    setuserexpect.mockReturnValue(new Promise((r) => (answer = r)))
    const wrapper = mountPop()
    await flushPromises()
    await wrapper.get('.vm-perfect__done').trigger('click')
    await wrapper.get('.vm-perfect__done').trigger('click')
    expect(setuserexpect).toHaveBeenCalledTimes(1)
    expect(setuserexpect).toHaveBeenCalledWith({ expect_data: '[]' })
    // Settles the save so that its follow-up work ends inside this test.
    answer({ code: 1, msg: 'ok', data: null })
    await flushPromises()
  })

  it('should close at once without saving from the close control', async () => {
    const wrapper = mountPop()
    await flushPromises()
    await wrapper.findAll('.vm-perfect__chip')[1].trigger('click')
    await wrapper.get('[data-test="perfect-close"]').trigger('click')
    expect(wrapper.emitted('closePerfectPop')).toEqual([[]])
    expect(setuserexpect).not.toHaveBeenCalled()
  })

  it('should keep the card without groups and send nothing when the load is refused', async () => {
    getuserexpect.mockResolvedValue({ code: 0, msg: 'no', data: null })
    const wrapper = mountPop()
    await flushPromises()
    expect(wrapper.findAll('.vm-perfect__group')).toHaveLength(0)
    expect(wrapper.get('.vm-perfect__title').text()).toBe('你希望遇到怎样的人？')
    await wrapper.get('.vm-perfect__done').trigger('click')
    // With no groups loaded the id list is null, which stops the save before the service is
    // called.
    expect(setuserexpect).not.toHaveBeenCalled()
  })
})
