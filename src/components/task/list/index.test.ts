import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import type { TaskListEntry } from '@/common/service/records'
import { mountWithFrame } from '@/test/mount'
import TaskList from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), previewImages: vi.fn() }))
import { previewImages } from '@/platform/ui'

const MEMBER_POP = { name: 'member-pop', props: ['showPop', 'member'], emits: ['closePop'], template: '<i class="stub-member-pop" />' }

const photos = (n: number) => Array.from({ length: n }, (_v, i) => ({ url: `uploads/photos/p${i + 1}.svg` }))
const entry = (task: Partial<TaskListEntry['task_info']> = {}, user: Partial<TaskListEntry['user_info']> = {}): TaskListEntry => ({
  user_info: { id: 5, nickname: '周航', avatar: 'uploads/avatars/u5.svg', profession: '摄影师', age: 31, worth: 240, gender: 1, ...user } as TaskListEntry['user_info'],
  task_info: { id: 6, task_type: '普通聚餐', name: '海底捞夜宵', state: 2, createtime: 1_767_600_000, task_img_photo: photos(1), gift_list: [], ...task },
})

function mountCard(item: TaskListEntry) {
  return mountWithFrame(TaskList, { item }, { user: { id: 12, gender: 0 }, token: 't' }, { 'member-pop': MEMBER_POP })
}

describe('task-list', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    [1, '已发布'],
    [3, 'Velmo约中'],
    [4, '已完成'],
    [5, ''],
    [undefined, ''],
  ])('should show state %o as "%s" at the right of the footer, with no sign-up', (state, text) => {
    const { wrapper } = mountCard(entry({ state: state as number }))
    expect(wrapper.find('[data-test=task-card-sign]').exists()).toBe(false)
    expect(wrapper.get('[data-test=task-card-state]').text()).toBe(text)
  })

  it('should offer "报名" in state 2 and open the chat with the publisher, not the detail', async () => {
    const { wrapper, f } = mountCard(entry({ state: 2 }))
    expect(wrapper.find('[data-test=task-card-state]').exists()).toBe(false)
    await wrapper.get('[data-test=task-card-sign]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=invitation&tofriend=5']])
  })

  it('should show the publisher with "自由职业" for no profession and no age at 0', () => {
    const { wrapper } = mountCard(entry({}, { profession: '', age: 0 }))
    expect(wrapper.get('[data-test=task-card-who]').text()).toBe('自由职业')
    expect(wrapper.find('[data-test=task-card-age]').exists()).toBe(false)
    expect(mountCard(entry()).wrapper.get('[data-test=task-card-age]').text()).toBe('31岁')
  })

  it('should keep the gift label with no gifts and list each gift with its count', () => {
    const bare = mountCard(entry({ gift_list: [] })).wrapper
    expect(bare.get('[data-test=task-card-gifts]').text()).toBe('见\u2002面\u2002礼：')
    const two = mountCard(entry({ gift_list: [{ icon: 'uploads/gifts/g1.svg', num: 2 }, { icon: 'uploads/gifts/g3.svg', num: 1 }], other_gift: '电影票两张' })).wrapper
    expect(two.findAll('[data-test=task-card-gift]').map((g) => g.text())).toEqual(['×2', '×1'])
    expect(two.get('[data-test=task-card-other]').text()).toBe('附加奖励：电影票两张')
  })

  it('should preview three photos and open the detail on a cover tap, and only open the detail with one', async () => {
    const three = mountCard(entry({ task_img_photo: photos(3) }))
    expect(three.wrapper.get('[data-test=task-card-count]').text()).toBe('3')
    await three.wrapper.get('[data-test=task-card-cover]').trigger('click')
    expect(vi.mocked(previewImages).mock.calls[0][0]).toMatchObject({ images: [expect.stringContaining('p1'), expect.stringContaining('p2'), expect.stringContaining('p3')] })
    expect(three.f.navLog).toEqual([['push', '/pages/task/detail?taskid=6&userid=5']])

    vi.mocked(previewImages).mockClear()
    const one = mountCard(entry())
    expect(one.wrapper.find('[data-test=task-card-count]').exists()).toBe(false)
    await one.wrapper.get('[data-test=task-card-cover]').trigger('click')
    expect(previewImages).not.toHaveBeenCalled()
    expect(one.f.navLog).toEqual([['push', '/pages/task/detail?taskid=6&userid=5']])
  })

  it('should open the publisher within the quota, else hand the quota to the popup', async () => {
    const open = mountCard(entry())
    await open.wrapper.get('[data-test=task-card-publisher]').trigger('click')
    await flushPromises()
    expect(open.f.d.commonService.membership).toHaveBeenCalledWith({ user_id: 5 })
    expect(open.f.navLog).toEqual([['push', '/pages/velmo/home?id=5']])

    const refused = mountCard(entry())
    refused.f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 1001, see: 3, total: 3 }))
    await refused.wrapper.get('[data-test=task-card-publisher]').trigger('click')
    await flushPromises()
    expect(refused.f.navLog).toEqual([])
    const pop = refused.wrapper.getComponent({ name: 'member-pop' })
    expect(pop.props('member')).toEqual({ look: 3, total: 3, id: 5 })
    pop.vm.$emit('closePop')
    await flushPromises()
    expect(refused.wrapper.findComponent({ name: 'member-pop' }).exists()).toBe(false)
  })

  it('should draw an entry without a publisher or with lists that are no lists', () => {
    const { wrapper } = mountCard({ task_info: { id: 6, task_img_photo: 'x' as never, gift_list: null as never, state: 2 } } as unknown as TaskListEntry)
    expect(wrapper.find('[data-test=task-card-publisher]').exists()).toBe(false)
    expect(wrapper.find('[data-test=task-card-cover]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=task-card-gift]')).toHaveLength(0)
  })
})
