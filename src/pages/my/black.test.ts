import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { userService, type BlackListEntry, type User } from '@/common/service'
import { ok, refused } from '@/test/frame'
import BlackPage from './black.vue'
import { blackBadges, blackList, blackRow, withoutRow } from './black-logic'
import { closePages, openMyPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const ME: User = { id: 1, token: 't1', nickname: '陈默', gender: 1 }

const entry = (id: number): BlackListEntry => ({ user_id: id, nickname: `U${id}`, gender: 0, avatar: `uploads/a${id}.png` })

/** A server-side black list of `n` users, paged as the server pages it (it shrinks on removal). */
function server(n: number) {
  let rows = Array.from({ length: n }, (_, i) => entry(i + 1))
  const list = vi.spyOn(userService, 'userblacklist').mockImplementation(async (f) => {
    const page = Number(f?.page)
    const limit = Number(f?.limit)
    return ok({ data: rows.slice((page - 1) * limit, page * limit) })
  })
  const del = vi.spyOn(userService, 'userblackdel').mockImplementation(async (f) => {
    rows = rows.filter((r) => r.user_id !== Number(f?.user_id))
    return { code: 1, msg: '移除黑名单成功', data: null }
  })
  return { list, del, pagesAsked: () => list.mock.calls.map((c) => Number(c[0]?.page)) }
}

const names = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('[data-test=black-name]').map((n) => n.text())

async function reachBottom(w: { vm: unknown }) {
  callHook(w.vm as never, 'onReachBottom')
  await flushPromises()
}

afterEach(closePages)

describe('black list', () => {
  it('should ask page 2 for exactly eight rows, whose empty answer ends the list', async () => {
    const s = server(8)
    const { wrapper } = await openMyPage(BlackPage, ME)
    await reachBottom(wrapper)
    expect(names(wrapper)).toHaveLength(8)
    expect(s.list.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 8 },
      { page: 2, limit: 8 },
    ])
    await reachBottom(wrapper)
    expect(s.pagesAsked()).toEqual([1, 2])
  })

  it('should take a removed row out where it stands among more than ten, and list again from page 1 among fewer', async () => {
    const s = server(12)
    const { wrapper } = await openMyPage(BlackPage, ME)
    await reachBottom(wrapper)
    expect(names(wrapper)).toHaveLength(12)
    const asked = s.pagesAsked().length
    await wrapper.findAll('[data-test=black-remove]')[3].trigger('click')
    await flushPromises()
    expect(s.del).toHaveBeenCalledWith({ user_id: 4 })
    expect(showToast).toHaveBeenCalledWith({ title: '移除黑名单成功', icon: 'none' })
    expect(s.pagesAsked()).toHaveLength(asked)
    expect(names(wrapper)).toHaveLength(11)
    await wrapper.findAll('[data-test=black-remove]')[0].trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-test=black-remove]')[0].trigger('click')
    await flushPromises()
    // nine left: the list starts again from page 1
    expect(s.pagesAsked().slice(asked)).toContain(1)
    expect(names(wrapper)).toEqual(['U3', 'U5', 'U6', 'U7', 'U8', 'U9', 'U10', 'U11', 'U12'])
  })

  it('should keep the row and say why when the removal is refused or fails, and send one removal per double tap', async () => {
    const s = server(3)
    const { wrapper } = await openMyPage(BlackPage, ME)
    s.del.mockResolvedValueOnce(refused(0, '不在黑名单中'))
    await wrapper.findAll('[data-test=black-remove]')[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '不在黑名单中', icon: 'none' })
    s.del.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await wrapper.findAll('[data-test=black-remove]')[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(names(wrapper)).toEqual(['U1', 'U2', 'U3'])
    const button = wrapper.findAll('[data-test=black-remove]')[0]
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(s.del).toHaveBeenCalledTimes(3)
  })

  it('should show the empty text for an empty list and the failure with a retry for a failed first page', async () => {
    const s = server(0)
    const { wrapper } = await openMyPage(BlackPage, ME)
    expect(wrapper.get('.stub-empty-tip').text()).toBe('black')
    s.list.mockResolvedValueOnce(refused(0, '稍后再试'))
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(wrapper.get('[data-test=load-error]').text()).toContain('稍后再试')
    expect(wrapper.find('.stub-empty-tip').exists()).toBe(false)
  })
})

describe('black list paging', () => {
  // The fault this mends: a row taken out moves every later row up a page on
  // the server, so asking the next page number skipped one row.
  it('should list every row once when rows are taken out between pages', async () => {
    let rows = Array.from({ length: 20 }, (_, i) => entry(i + 1))
    const fetch = vi.fn(async ({ page, limit = 8 }: { page: number; limit?: number }) => ok({ data: rows.slice((page - 1) * limit, page * limit) }))
    const list = blackList(fetch)
    await list.load()
    await list.load()
    for (const id of [4, 9]) {
      rows = rows.filter((r) => r.user_id !== id)
      list.items = withoutRow(list.items, id)
    }
    while (!list.finished) await list.load()
    const ids = list.items.map((r) => r.user_id)
    expect(ids).toEqual(rows.map((r) => r.user_id))
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2, 3])
  })
})

describe('black list badges', () => {
  const cert = (o: object) => JSON.stringify(o)
  it.each([
    ['a member man', { gender: 1, is_vip: 1 }, { vip: true, goddess: false, real: false }],
    ['a man with a goddess entry', { gender: 1, certify: cert({ goddess: { verified: true } }) }, { vip: false, goddess: false, real: false }],
    ['a verified goddess', { gender: 0, certify: cert({ goddess: { verified: 'true' }, real: { verified: true } }) }, { vip: false, goddess: true, real: true }],
    ['a goddess under review', { gender: 0, certify: cert({ goddess: { verified: false } }) }, { vip: false, goddess: false, real: false }],
    ['a woman member', { gender: 0, is_vip: 1 }, { vip: false, goddess: false, real: false }],
    ['bad certify text', { gender: 0, certify: '{oops' }, { vip: false, goddess: false, real: false }],
  ] as const)('%s', (_name, fields, badges) => {
    expect(blackBadges(blackRow({ user_id: 1, ...fields } as BlackListEntry))).toEqual(badges)
  })
})
