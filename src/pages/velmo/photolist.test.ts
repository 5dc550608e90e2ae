import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { commonService, userService, type ApiResponse, type MediaItem, type User } from '@/common/service'
import type { UserphonelistAnswer } from '@/common/service/types'
import { albumList, showsEnd } from './photolist-logic'
import AlbumPage from './photolist.vue'
import { openPage } from '@/test/mount'

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), stopPullDownRefresh: vi.fn() }))

const items = (from: number, n: number): MediaItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, url: `uploads/p${from + i}.png`, type: 'velmo_image', rule_type: 2, is_read: 0 }))
const page = (list: MediaItem[], last: number): ApiResponse<UserphonelistAnswer> => ok({ data: list, last_page: last })

describe('the album\'s end rule', () => {
  it('should end an album of exactly 20 on its first page, with no divider', async () => {
    const fetch = vi.fn(async () => page(items(1, 20), 1))
    const list = albumList(() => '11', fetch)
    await list.load()
    expect(list.finished).toBe(true)
    expect(showsEnd(list.items.length, list.finished)).toBe(false)
    await list.load()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('should load 45 items in three pages and then show the divider', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(page(items(1, 20), 3)).mockResolvedValueOnce(page(items(21, 20), 3)).mockResolvedValueOnce(page(items(41, 5), 3))
    const list = albumList(() => '11', fetch)
    for (let i = 0; i < 4; i++) await list.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((p) => ({ user_id: '11', page: p, limit: 20 })))
    expect(list.items).toHaveLength(45)
    expect(showsEnd(list.items.length, list.finished)).toBe(true)
  })

  it('should ask the same page again after a refused one, which changes nothing', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(items(1, 20), 2))
      .mockResolvedValueOnce({ code: 0, msg: '繁忙', data: null })
      .mockResolvedValueOnce(page(items(21, 3), 2))
    const list = albumList(() => '11', fetch)
    await list.load()
    await list.load()
    expect(list.items).toHaveLength(20)
    expect(list.finished).toBe(false)
    expect(list.msg).toBe('繁忙')
    await list.retry()
    expect(fetch.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 2])
    expect(list.items).toHaveLength(23)
    expect(list.finished).toBe(true)
  })
})

describe('album page', () => {
  beforeEach(() => vi.clearAllMocks())

  it('should take the title and user from the query after the login check, and reload from page 1 when shown again', async () => {
    const user: User = { id: 1, token: 't', nickname: 'Leo', gender: 1 }
    const list = vi.spyOn(userService, 'userphonelist').mockResolvedValue(page(items(1, 4), 1))
    const read = vi.spyOn(commonService, 'readphoto').mockResolvedValue(ok(null))
    const { wrapper } = await openPage(AlbumPage, {
      user,
      query: { name: '林小雨', id: '11' },
      stubs: {
        'custom-nav': { props: ['title'], template: '<h1 class="stub-nav">{{ title }}</h1>' },
        PhotoItem: { name: 'PhotoItem', props: ['item'], emits: ['clickPhoto'], template: '<i class="stub-tile" @click="$emit(\'clickPhoto\')" />' },
        MediaList: { name: 'media-list', props: ['list', 'current', 'isLogin'], emits: ['changeMediaStatus', 'toPayMember', 'closeMedia'], template: '<div />' },
        'red-packet': true,
        'member-pay': true,
      },
    })
    expect(wrapper.find('.stub-nav').text()).toBe('林小雨')
    expect(list).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.stub-tile')).toHaveLength(4)

    await wrapper.findAll('.stub-tile')[1].trigger('click')
    const viewer = wrapper.findComponent({ name: 'media-list' })
    expect(viewer.props()).toMatchObject({ current: 1, isLogin: true })
    viewer.vm.$emit('changeMediaStatus', 'money', 1, 4)
    expect(read).toHaveBeenCalledWith({ photo_id: 2 })

    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith({ user_id: '11', page: 1, limit: 20 })
    expect(list).toHaveBeenCalledTimes(2)
  })
})
