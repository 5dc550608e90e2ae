/*
 * Checks the My tab in two layers: the rule functions are called directly with small records and
 * compared with exact texts, states and URLs, then the page is mounted with its service calls
 * replaced by spies. In the mounted cases the spies have to be in place before the page opens,
 * because opening it already sends the loads. Later steps queue a one-time answer on a spy,
 * trigger a tap or a child event, and flush promises before looking at the result. Mounted pages
 * are closed after each of those cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { commonService, discoverService, userService, velmoService, type MediaItem, type User } from '@/common/service'
import { ok, refused } from '@/test/frame'
import MyPage from './index.vue'
import {
  albumPreview,
  bindingOf,
  bindingUrl,
  commissionText,
  counterGate,
  counters,
  expectText,
  NO_BINDING,
  ownMomentShare,
  showsCommission,
  vipCard,
  wxSeenText,
} from './index-logic'
import { closePages, openMyPage } from '@/test/mount'

// Vitest hoists this above the imports, so the page and the assertions share one showToast mock.
// The factory replaces the whole module, so a function newly imported from it has to be added here
// as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), previewImages: vi.fn() }))

/**
 * The share cases draw on this record: city and nickname form the title, the avatar is the
 * fallback picture, and the invite code ends the invitation text.
 */
const MAN: User = { id: 1, token: 't1', nickname: '陈默', gender: 1, is_vip: 1, age: 30, invite_code: 'VM1001', city: '太原市', avatar: 'uploads/avatars/u1.svg' }
const WOMAN: User = { id: 11, token: 't11', nickname: '林小雨', gender: 0, is_real: 1, age: 26 }

describe('counters', () => {
  // Membership does not enter the gate. The first man passes by gender alone with is_real 0, while
  // the woman with is_vip 1 is still held back until is_real is 1.
  it.each([
    ['a man without membership', { gender: 1, is_vip: 0, is_real: 0 }, 'open'],
    ['a member man', { gender: 1, is_vip: 1 }, 'open'],
    ['a woman with the real-person check', { gender: 0, is_real: 1 }, 'open'],
    ['a woman without it', { gender: 0, is_real: 0 }, 'perfect'],
    ['a woman member without it', { gender: 0, is_vip: 1, is_real: 0 }, 'perfect'],
  ] as const)('%s: %s', (_name, user, gate) => {
    expect(counterGate(user)).toBe(gate)
  })

  // Off iOS the settings are not read at all, so null on android still shows the column. On iOS a
  // review switch sent as the text '1' must count like the number 1.
  it.each([
    ['android', null, true],
    ['ios', { check: 0 }, true],
    ['ios', { check: 1 }, false],
    ['ios', { check: '1' }, false],
    // no settings yet on iOS: the review state is unknown
    ['ios', null, false],
    ['devtools', { check: 1 }, true],
  ] as const)('%s with settings %o shows the commission: %s', (platform, info, shown) => {
    expect(showsCommission(platform, info as never)).toBe(shown)
    // The empty object stands for an answer that did arrive. Only the commission entry may drop
    // out, and the others keep their order.
    expect(counters({}, shown).map((c) => c.key)).toEqual(shown ? ['beans', 'commission', 'like', 'foot'] : ['beans', 'like', 'foot'])
  })

  // Fen are divided by 100 without rounding or padding: 550 gives 5.5, not 5.50, and 1 stays 0.01.
  // Zero, a missing value and unreadable text all end as '0'.
  it.each([
    [550, '5.5'],
    [12800, '128'],
    [1, '0.01'],
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('a commission of %s fen reads %s', (fen, text) => {
    expect(commissionText(fen)).toBe(text)
  })

  it('should show a missing counter as 0', () => {
    // Fields absent from an answer that came read '0'. This differs from null data, where every
    // counter reads as not known.
    expect(counters({ m_dou: 800 }, true).map((c) => c.value)).toEqual(['800', '0', '0', '0'])
  })
})

describe('WeChat-id card', () => {
  // In the first row status 2 first sets the waiting state, then the empty wx overrides it with
  // -1, so the link is the bare form. In the verified row the ampersand must become %26, or it
  // would cut the id short in the query.
  it.each([
    ['nothing bound', { status: 2, wx: '' }, -1, '/pages/my/bindWxCode'],
    ['waiting', { status: 2, wx: 'lin_88', createtime: 1700000000 }, 2, '/pages/my/goPublicAccount?cTime=1700000000'],
    ['verified', { status: 1, wx: 'a&b', count: 3, price: 50, img: 'uploads/a.png', nickname: '小 雨' }, 1, '/pages/my/bindWxCode?wx=a%26b&img=uploads%2Fa.png&price=50&nickname=%E5%B0%8F+%E9%9B%A8&isInit=1'],
  ] as const)('%s', (_name, rec, state, url) => {
    const b = bindingOf(rec, NO_BINDING)
    expect(b.isWxCode).toBe(state)
    expect(bindingUrl(b)).toBe(url)
  })

  it('should keep the state for an id with an unknown status', () => {
    const verified = bindingOf({ status: 1, wx: 'x', count: 1 })
    // Status 5 matches neither known state, so isWxCode 1 is carried over from the previous
    // binding while the id and the count are replaced.
    expect(bindingOf({ status: 5, wx: 'y', count: 2 }, verified)).toMatchObject({ isWxCode: 1, wxCode: 'y', wxcount: 2 })
  })

  it.each([
    [{ gender: 1, is_vip: 0 }, '仅VIP才能被他人查看'],
    [{ gender: 1, is_vip: 1 }, '被查看 ：4'],
    [{ gender: 0, is_vip: 0 }, '被查看 ：4'],
  ] as const)('%o reads %s', (user, text) => {
    expect(wxSeenText(user, 4)).toBe(text)
  })
})

describe('VIP card and lines', () => {
  it('should offer membership to a man without it and show the end of a member', () => {
    expect(vipCard({ gender: 0, is_vip: 1 })).toBeNull()
    expect(vipCard({ gender: 1, is_vip: 0 })).toEqual({ member: false, until: '', button: '立即开通' })
    // Month 2 is March, since months count from 0. Noon keeps the local date well away from
    // midnight, and the division turns milliseconds into the seconds end_time is given in.
    const end = new Date(2021, 2, 5, 12).getTime() / 1000
    expect(vipCard({ gender: 1, is_vip: 1, end_time: end })).toEqual({ member: true, until: '| \u00a0 2021.03.05 到期', button: '立即续费' })
  })

  it('should show the expectation chips by their names when they come as a list', () => {
    expect(expectText('温柔 / 体贴')).toBe('温柔 / 体贴')
    expect(expectText([{ name: '温柔' }, { name: '体贴' }])).toBe('温柔 体贴')
    expect(expectText(null)).toBe('')
  })
})

describe('album preview and moment share', () => {
  const item = (id: number, type: string): MediaItem => ({ id, url: `uploads/p${id}.jpg`, type, rule_type: 2 })

  it('should preview the pictures only, opened at the tapped one', () => {
    const items = [item(1, 'velmo_image'), item(2, 'velmo_video'), item(3, '1')]
    // The tapped index counts in the full list, start in the filtered one: index 2 is the third
    // item, but with the video removed it is the second picture, so start is 1.
    expect(albumPreview(items, 2, (u) => '/m/' + u)).toEqual({ images: ['/m/uploads/p1.jpg', '/m/uploads/p3.jpg'], start: 1 })
    // Index 1 is the video, which is not among the pictures, so there is nothing to open.
    expect(albumPreview(items, 1, (u) => u)).toBeNull()
  })

  // A video cannot serve as the share picture, so the avatar takes its place. An empty text is
  // replaced by the invitation with the user's code.
  it.each([
    ['text only', { content: '你好' }, '你好', 'uploads/avatars/u1.svg'],
    ['a picture', { content: '', attachment: [{ url: 'uploads/a.jpg', type: 1 }] }, '告诉你一个APP，我下了，真实又靠谱，秘密使用。我的邀请码：VM1001', 'uploads/a.jpg'],
    ['a video', { content: '看', attachment: [{ url: 'uploads/v.webm', type: 2 }] }, '看', 'uploads/avatars/u1.svg'],
    ['nothing', { content: '' }, '告诉你一个APP，我下了，真实又靠谱，秘密使用。我的邀请码：VM1001', 'uploads/avatars/u1.svg'],
  ] as const)('%s', (_name, m, summary, picture) => {
    expect(ownMomentShare(m as never, MAN)).toEqual({ title: '来自太原市的陈默发布的新动态', summary, picture })
  })
})

describe('My tab', () => {
  afterEach(closePages)

  // Call this before opening the page. The returned spies let a case override a single answer
  // while the defaults stay for later calls.
  function answers() {
    return {
      album: vi.spyOn(userService, 'userphonelist').mockResolvedValue(ok({ data: [{ id: 7, url: 'uploads/p7.jpg', type: 'velmo_image', rule_type: '3' }] })),
      life: vi.spyOn(velmoService, 'userownhomelife').mockResolvedValue(ok({ user_life: [{ id: 5, content: '今天的舞蹈课', createtime: 1700000000 }, { id: 6, content: '下雨天' }] })),
      counters: vi.spyOn(commonService, 'userMyOtherData').mockResolvedValue(ok({ m_dou: 200, commission: 12800, like_me_num: 3, see_me_num: 9 })),
      binding: vi.spyOn(userService, 'checkWxNum').mockResolvedValue(ok({ status: 1, wx: 'lin_xiaoyu88', count: 2 })),
      user: vi.spyOn(userService, 'getuserinfo').mockResolvedValue(ok({ ...WOMAN, expect: { name: '期望', data: [{ name: '温柔' }] } } as User)),
      del: vi.spyOn(discoverService, 'userlifedel').mockResolvedValue({ code: 1, msg: '删除成功', data: null }),
    }
  }

  it('should send the five loads once after the login check, and all again on a later show', async () => {
    const a = answers()
    const { wrapper, f } = await openMyPage(MyPage, WOMAN)
    expect(f.d.userService.getuserinfo).toHaveBeenCalledTimes(1)
    for (const spy of [a.album, a.life, a.counters, a.binding, a.user]) expect(spy).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test=my-expect]').text()).toContain('期望 ：温柔')
    // The account's numeric id 11 is sent as text.
    expect(a.album.mock.calls[0][0]).toEqual({ user_id: '11', page: 1, limit: 9 })
    expect(a.life.mock.calls[0][0]).toEqual({ page: 1, limit: 100 })
    expect(wrapper.get('[data-test=my-counters]').text()).toContain('128')
    expect(wrapper.get('[data-test=my-wx-id]').text()).toBe('lin_xiaoyu88 l')
    expect(wrapper.get('[data-test=my-wx-seen]').text()).toBe('被查看 ：2')
    expect(wrapper.find('[data-test=my-vip]').exists()).toBe(false)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    for (const spy of [a.album, a.life, a.counters, a.binding, a.user]) expect(spy).toHaveBeenCalledTimes(2)
  })

  it('should say why the counters did not come and ask them again on a tap', async () => {
    const a = answers()
    // Only the first call fails; the retry falls through to the default answer with 200 beans.
    a.counters.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { wrapper } = await openMyPage(MyPage, WOMAN)
    expect(wrapper.get('[data-test=my-failed]').text()).toBe('网络异常，请稍后重试，点击重试')
    await wrapper.get('[data-test=my-failed]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=my-failed]').exists()).toBe(false)
    expect(wrapper.get('[data-test=my-counters]').text()).toContain('200')
  })

  it('should delete a moment only when the server agrees, and reload the moments', async () => {
    const a = answers()
    const { wrapper } = await openMyPage(MyPage, WOMAN)
    await wrapper.findAll('[data-test=my-moment-more]')[0].trigger('click')
    // A refusal resolves with code 0 instead of rejecting, so the page has to read the code before
    // it drops the moment.
    a.del.mockResolvedValueOnce(refused(0, '动态不存在'))
    wrapper.findComponent({ name: 'deletebouncedAction' }).vm.$emit('deleteLift')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '动态不存在', icon: 'none' })
    expect(wrapper.findAll('[data-test=my-moment]')).toHaveLength(2)
    // Queued only now, because the load at opening would otherwise have used it up.
    a.life.mockResolvedValueOnce(ok({ user_life: [{ id: 6, content: '下雨天' }] }))
    wrapper.findComponent({ name: 'deletebouncedAction' }).vm.$emit('deleteLift')
    await flushPromises()
    // The menu was opened once, on the first moment, so its id 5 must survive the refused attempt.
    expect(a.del).toHaveBeenLastCalledWith({ life_id: 5 })
    expect(showToast).toHaveBeenLastCalledWith({ title: '动态删除成功', icon: 'none' })
    expect(wrapper.findAll('[data-test=my-moment]')).toHaveLength(1)
    // One load at opening and one after the accepted delete; the refusal triggers none.
    expect(a.life).toHaveBeenCalledTimes(2)
  })

  it('should open the counters for a checked woman and ask an unchecked one to verify', async () => {
    answers()
    const { wrapper, f } = await openMyPage(MyPage, { ...WOMAN, is_real: 0 })
    await wrapper.get('[data-test=my-counter-like]').trigger('click')
    // The popup replaces the navigation, so the log has to stay empty.
    expect(f.navLog).toEqual([])
    expect(wrapper.find('.stub-perfect-pop').exists()).toBe(true)
  })

  it('should show the album badge of a rule sent as text', async () => {
    answers()
    const { wrapper } = await openMyPage(MyPage, WOMAN)
    wrapper.findComponent({ name: 'van-tabs' }).vm.$emit('change', 1)
    await flushPromises()
    // The only photo in the album answer carries rule_type '3' as a string, so one badge shows
    // that the text form is accepted.
    expect(wrapper.findAll('[data-test=my-tile-badge]')).toHaveLength(1)
  })
})
