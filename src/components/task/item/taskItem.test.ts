/*
 * Mounts the invitation card with one fixed entry and compares its two types: accept puts the
 * publisher in the heading, release the signed-in user. Both share the same entry by default, so
 * differences in heading and navigation come from the type alone. Routes are read from the
 * navigation log that each mount returns.
 */
import { describe, expect, it } from 'vitest'
import { mountWithFrame } from '@/test/mount'
import type { TaskListEntry } from '@/common/service/records'
import TaskItem from './index.vue'

/**
 * The publisher's profession and the task's age are empty and the publisher's age is 0, so the
 * card has to fall back to 自由职业者, 18-80 and no 岁 text.
 */
const ENTRY: TaskListEntry = {
  user_info: { id: 11, nickname: '林小雨', avatar: 'uploads/avatars/u11.svg', age: 0, profession: '', worth: 980 },
  task_info: {
    id: 1,
    task_type: '普通聚餐',
    name: '一起吃火锅',
    address: '亲贤北街',
    content: '',
    cost_type: 1,
    task_img_photo: [{ url: 'uploads/photos/p2.svg' }, { url: 'uploads/photos/p3.svg' }],
    gift_list: [{ icon: 'uploads/gifts/g1.svg', num: 2 }],
    other_gift: '',
    state: 2,
    createtime: 1700000000,
    qwdx: [],
    xgyq: ['有趣'],
    age: '',
    others: 1,
    others_num: 2,
  },
}

function mountItem(type: 'release' | 'accept', entry: TaskListEntry = ENTRY) {
  // The viewer's nickname differs from the publisher's, so the heading text reveals whose data was
  // drawn.
  return mountWithFrame(TaskItem, { item: entry, type }, { user: { id: 1, nickname: '陈默', profession: '程序员', age: 32, worth: 860 } })
}

describe('longer invitation card', () => {
  it('should spell out the task with its fallbacks, the publisher heading an accepted one', () => {
    const { wrapper } = mountItem('accept')
    expect(wrapper.get('.vm-titem__head').text()).toContain('林小雨')
    expect(wrapper.get('.vm-titem__head').text()).toContain('自由职业者')
    expect(wrapper.get('.vm-titem__head').text()).not.toContain('岁')
    expect(wrapper.findAll('[data-test=task-item-row]').map((r) => r.text())).toEqual(['名称：一起吃火锅', '地点：亲贤北街', '费用：AA制'])
    // With others at 1, the last row takes its number from others_num, here 2人.
    expect(wrapper.findAll('[data-test=task-item-demand]').map((r) => r.text())).toEqual(['性格要求：有趣', '年龄：18-80', '是否允许带他人：2人'])
    expect(wrapper.get('.vm-titem__count').text()).toBe('2')
    expect(wrapper.get('[data-test=task-item-state]').text()).toBe('匹配中')
  })

  it('should open the owner detail from a published task only', async () => {
    const release = mountItem('release')
    expect(release.wrapper.get('.vm-titem__head').text()).toContain('陈默')
    await release.wrapper.get('[data-test=task-item-box]').trigger('click')
    expect(release.f.navLog).toEqual([['push', '/pages/task/mydetail?id=1&title=%E6%99%AE%E9%80%9A%E8%81%9A%E9%A4%90']])
    const accept = mountItem('accept')
    await accept.wrapper.get('[data-test=task-item-box]').trigger('click')
    expect(accept.f.navLog).toEqual([])
  })
})
