import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { userService, type ApiResponse, type MediaItem, type User } from '@/common/service'
import type { UserphonelistAnswer } from '@/common/service/types'
import { RequestFailure } from '@/common/utils/failure'
import { deleteFields, deleteModeOf, ownAlbumList, ownTile, toggleSelected } from './own-album'
import MyPhotoPage from './myphoto.vue'

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { showToast } from '@/platform/ui'
import { openPage } from '@/test/mount'

const items = (from: number, n: number, over: Partial<MediaItem> = {}): MediaItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, url: `uploads/p${from + i}.png`, type: 'velmo_image', rule_type: 2, is_read: 0, ...over }))
const page = (list: MediaItem[], last?: number): ApiResponse<UserphonelistAnswer> => ok(last === undefined ? { data: list } : { data: list, last_page: last })

describe('the own album\'s paging', () => {
  it('should end the own album page at last_page, twenty a page', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(page(items(1, 20), 2)).mockResolvedValueOnce(page(items(21, 4), 2))
    const list = ownAlbumList('page', () => 11, fetch)
    for (let i = 0; i < 3; i++) await list.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2].map((p) => ({ user_id: '11', page: p, limit: 20 })))
    expect([list.items.length, list.finished]).toEqual([24, true])
  })

  it('should end the My tab\'s album at the first empty page, nine a page, whatever last_page says', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(page(items(1, 9), 1)).mockResolvedValueOnce(page([], 1))
    const list = ownAlbumList('tab', () => 11, fetch)
    await list.load()
    expect(list.finished).toBe(false)
    await list.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2].map((p) => ({ user_id: '11', page: p, limit: 9 })))
    expect([list.items.length, list.finished]).toEqual([9, true])
  })

  it.each(['page', 'tab'] as const)('should move on to the next page only after one came (%s)', async (place) => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(items(1, 9), 3))
      .mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
      .mockResolvedValueOnce({ code: 0, msg: '繁忙', data: null })
      .mockResolvedValueOnce(page(items(10, 3), 3))
    const list = ownAlbumList(place, () => 11, fetch)
    await list.load()
    await list.load()
    expect(list.msg).toBe('网络异常，请稍后重试')
    await list.retry()
    expect(list.msg).toBe('繁忙')
    await list.retry()
    expect(fetch.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 2, 2])
    expect(list.items).toHaveLength(12)
  })

  it('should toggle the chosen ids, and delete nothing without a choice', () => {
    expect(toggleSelected(toggleSelected([], 3), 5)).toEqual([3, 5])
    expect(toggleSelected([3, 5], '3')).toEqual([5])
    expect(deleteFields([3, 5])).toEqual({ photo_id: '3,5' })
    expect(deleteFields([])).toBeNull()
  })

  it.each([
    [{ type: 'velmo_image', rule_type: 3 }, { picture: true, badge: '/static/velmo/velmo_5.png' }],
    [{ type: '1', rule_type: '4' }, { picture: true, badge: '/static/velmo/velmo_10.png' }],
    [{ type: 'velmo_video', rule_type: 2 }, { picture: false, badge: null }],
  ])('should draw a tile of %j', (item, tile) => {
    expect(ownTile(item)).toEqual(tile)
  })

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('should take delete mode from isdel %s', (isdel, on) => {
    expect(deleteModeOf(isdel)).toBe(on)
  })
})

const USER: User = { id: 11, token: 't11', nickname: '林小雨', gender: 0 }

async function mountAlbum(query: Record<string, string>, answers: ApiResponse<UserphonelistAnswer>[]) {
  const list = vi.spyOn(userService, 'userphonelist')
  for (const a of answers) list.mockResolvedValueOnce(a)
  list.mockResolvedValue(page([], 1))
  const { wrapper, f } = await openPage(MyPhotoPage, {
    user: USER,
    query,
    stubs: { 'red-packet': true, 'empty-tip': { name: 'empty-tip', props: ['type'], template: '<i class="stub-empty" />' } },
  })
  return { wrapper, f, list }
}

const tiles = (w: VueWrapper) => w.findAll('[data-test=myphoto-tile]')

describe('own album page', () => {
  beforeEach(() => vi.clearAllMocks())

  it('should open in delete mode, send the chosen ids and load the album again from page 1 outside the mode', async () => {
    const { wrapper, list } = await mountAlbum({ isdel: 'true' }, [page(items(1, 3), 1), page(items(2, 1), 1)])
    expect(wrapper.find('[data-test=myphoto-left]').text()).toBe('取消')
    expect(wrapper.find('[data-test=myphoto-delete]').text()).toBe('删除')
    expect(wrapper.findAll('[data-test=myphoto-mark]').map((m) => m.classes().includes('van-icon-circle'))).toEqual([true, true, true])
    const del = vi.spyOn(userService, 'userPhotoDel').mockResolvedValue(ok(null))
    // nothing chosen: nothing is deleted
    await wrapper.find('[data-test=myphoto-delete]').trigger('click')
    expect(del).not.toHaveBeenCalled()
    await tiles(wrapper)[0].trigger('click')
    await tiles(wrapper)[2].trigger('click')
    await tiles(wrapper)[2].trigger('click')
    await tiles(wrapper)[2].trigger('click')
    expect(tiles(wrapper)[0].attributes('aria-checked')).toBe('true')
    await wrapper.find('[data-test=myphoto-delete]').trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledWith({ photo_id: '1,3' })
    expect(list.mock.calls.map((c) => c[0])).toEqual([
      { user_id: '11', page: 1, limit: 20 },
      { user_id: '11', page: 1, limit: 20 },
    ])
    expect(tiles(wrapper)).toHaveLength(1)
    expect(wrapper.find('[data-test=myphoto-left]').text()).toBe('返回')
    expect(wrapper.find('[data-test=myphoto-delete]').exists()).toBe(false)
  })

  it('should keep the mode, the choice and the album after a refused deletion, and say why', async () => {
    const { wrapper, list } = await mountAlbum({ isdel: 'true' }, [page(items(1, 2), 1)])
    vi.spyOn(userService, 'userPhotoDel').mockResolvedValue({ code: 0, msg: '删除失败', data: null })
    await tiles(wrapper)[1].trigger('click')
    await wrapper.find('[data-test=myphoto-delete]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '删除失败', icon: 'none' })
    expect(tiles(wrapper)).toHaveLength(2)
    expect(tiles(wrapper)[1].attributes('aria-checked')).toBe('true')
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('should do nothing on a tap outside delete mode, and "返回" stores isfirst and shows the My tab', async () => {
    const { wrapper, f } = await mountAlbum({}, [page(items(1, 20), 1)])
    await tiles(wrapper)[0].trigger('click')
    expect(wrapper.find('[data-test=myphoto-mark]').exists()).toBe(false)
    expect(wrapper.find('[data-test=list-foot]').text()).not.toContain('没有更多了')
    await wrapper.find('[data-test=myphoto-left]').trigger('click')
    expect(localStorage.getItem('isfirst')).toBe('"true"')
    expect(f.navLog).toEqual([['switchTab', '/pages/my/index']])
  })

  it('should leave delete mode and load page 1 again on a pull-down', async () => {
    const { wrapper, list } = await mountAlbum({ isdel: 'true' }, [page(items(1, 20), 2), page(items(21, 3), 2), page(items(1, 20), 2)])
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(23)
    expect(wrapper.find('[data-test=list-foot]').text()).toContain('没有更多了')
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(list.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 1])
    expect(tiles(wrapper)).toHaveLength(20)
    expect(wrapper.find('[data-test=myphoto-left]').text()).toBe('返回')
  })

  it('should show why the album did not load, with a retry', async () => {
    const { wrapper } = await mountAlbum({}, [{ code: 0, msg: '服务暂不可用', data: null as never }, page(items(1, 2), 1)])
    expect(wrapper.find('[data-test=load-error]').text()).toContain('服务暂不可用')
    await wrapper.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(2)
  })
})
