import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { RequestFailure } from '@/common/utils/failure'
import { PAGE_CONTEXT } from '@/platform/shell'
import { ok } from '@/test/frame'
import { userService, type Moment } from '@/common/service'
import DiscoverDynamic from './index.vue'
import { placeText } from './moment-rules'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showImagePreview: vi.fn() }))
import { showToast } from '@/platform/ui'
import { showImagePreview } from 'vant'
import { mountPage } from '@/test/mount'

const moment: Moment = {
  id: 5,
  user_id: 11,
  content: '<b>你好</b>',
  attachment: Array.from({ length: 7 }, (_, i) => ({ url: `uploads/m${i}.png`, type: 1 })),
  nickname: '林小雨',
  gender: 0,
  age: 28,
  is_real: 1,
  is_wx: 1,
  city: '',
  like: 3,
  forwarding: 1,
  is_fabulous: 0,
}

function mountCard(user: Record<string, unknown> | null, props: Record<string, unknown> = {}) {
  return mountPage(DiscoverDynamic, {
    getters: { user, token: user ? 't' : '' },
    props: { item: moment, ...props },
    hooks: [],
    stubs: { GetUserWx: { name: 'get-user-wx', props: ['item'], template: '<i class="stub-wx" />' }, VideoItem: true },
  })
}

describe('discover-dynamic', () => {
  beforeEach(() => vi.clearAllMocks())

  it('should show the text as text, three pictures and the count of seven, all seven in the preview', async () => {
    const { wrapper } = mountCard({ id: 1, gender: 1 })
    expect(wrapper.find('[data-test=moment-text]').text()).toBe('<b>你好</b>')
    expect(wrapper.find('[data-test=moment-text] b').exists()).toBe(false)
    expect(wrapper.find('[data-test=moment-more]').text()).toBe('7张')
    expect(wrapper.findAll('.vm-moment__media img')).toHaveLength(3)
    await wrapper.findAll('.vm-moment__media img')[1].trigger('click')
    // the preview's code loads with its first use
    await vi.waitFor(() => expect(showImagePreview).toHaveBeenCalled())
    const opts = vi.mocked(showImagePreview).mock.calls[0][0] as { images: string[]; startPosition: number }
    expect(opts.images).toHaveLength(7)
    expect(opts.startPosition).toBe(1)
  })

  it('should open the author\'s page for a woman viewer whatever the quota, and report it for a man', async () => {
    const woman = mountCard({ id: 2, gender: 0, is_real: 1 })
    woman.f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 1001, see: 3, total: 3 }))
    await woman.wrapper.find('[data-test=moment-author]').trigger('click')
    await flushPromises()
    expect(woman.f.navLog).toEqual([['push', '/pages/velmo/home?id=11']])

    const man = mountCard({ id: 1, gender: 1 })
    man.f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 2001, see: 1, total: 3 }))
    await man.wrapper.find('[data-test=moment-author]').trigger('click')
    await flushPromises()
    expect(man.wrapper.emitted('openBounced')).toEqual([[{ look: 1, total: 3, type: 2001, id: 11 }]])
    expect(man.f.navLog).toEqual([])
  })

  it('should do nothing on a tap of the author row on the home page or on one\'s own moment', async () => {
    for (const [user, props] of [[{ id: 1, gender: 1 }, { isMeet: true }], [{ id: 11, gender: 0 }, {}]] as const) {
      const { wrapper, f } = mountCard(user, props)
      await wrapper.find('[data-test=moment-author]').trigger('click')
      await flushPromises()
      expect(f.d.commonService.membership).not.toHaveBeenCalled()
    }
  })

  it('should ask an unverified woman to complete her profile before a like or a chat; a man may do both', async () => {
    const woman = mountCard({ id: 2, gender: 0, is_real: 0 }, { isHome: true })
    const liked = vi.spyOn(userService, 'liked').mockResolvedValue(ok(null))
    await woman.wrapper.find('[data-test=moment-like]').trigger('click')
    await woman.wrapper.find('[data-test=moment-chat]').trigger('click')
    expect(woman.wrapper.emitted('goShowPerfect')).toHaveLength(2)
    expect(liked).not.toHaveBeenCalled()

    const man = mountCard({ id: 1, gender: 1, is_real: 0 }, { isHome: true })
    await man.wrapper.find('[data-test=moment-like]').trigger('click')
    await flushPromises()
    expect(liked).toHaveBeenCalledWith({ life_id: 5, type: 2 })
    expect(man.wrapper.emitted('changefabulous')).toHaveLength(1)
    await man.wrapper.find('[data-test=moment-chat]').trigger('click')
    await flushPromises()
    expect(man.f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=discover&tofriend=11']])
  })

  it('should keep the same sex from chat and from the WeChat id', async () => {
    const { wrapper } = mountCard({ id: 3, gender: 0, is_real: 1 }, { isHome: true })
    await wrapper.find('[data-test=moment-chat]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '对方与您性别相同，只能观赏不能互动喔~', icon: 'none' })
    await wrapper.find('[data-test=moment-wx]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '同性之间，不可查看微信哦', icon: 'none' })
    expect(wrapper.find('.stub-wx').exists()).toBe(false)
  })

  it('should hand the share to the holder with isMy, after the count was accepted', async () => {
    const liked = vi.spyOn(userService, 'liked').mockResolvedValueOnce({ code: 0, msg: 'no', data: null }).mockResolvedValue(ok(null))
    const { wrapper } = mountCard({ id: 1, gender: 1 }, { isMy: true, userInfo: { id: 11, nickname: '林小雨', gender: 0 } })
    expect(wrapper.find('[data-test=moment-wx]').exists()).toBe(false)
    await wrapper.find('[data-test=moment-share]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('shareWxPop')).toBeUndefined()
    await wrapper.find('[data-test=moment-share]').trigger('click')
    await flushPromises()
    expect(liked).toHaveBeenLastCalledWith({ life_id: 5, type: 1 })
    expect(wrapper.emitted('shareWxPop')).toEqual([[moment]])
  })

  it('should share by itself without isMy, with the author\'s city or 太原市', async () => {
    vi.spyOn(userService, 'liked').mockResolvedValue(ok(null))
    const { wrapper, f } = mountCard({ id: 1, gender: 1, invite_code: 'VM1' })
    await wrapper.find('[data-test=moment-share]').trigger('click')
    await flushPromises()
    expect(f.d.share).toHaveBeenCalledWith(expect.objectContaining({ title: '来自太原市的林小雨发布的新动态', summary: '<b>你好</b>', href: expect.stringMatching(/moment\.html\?id=5&code=VM1$/) }))
  })

  it('should draw a like at once, hold a second tap, and flip back with the reason when the server refuses', async () => {
    let answer!: (v: unknown) => void
    const liked = vi.spyOn(userService, 'liked').mockImplementationOnce(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    const { wrapper } = mountCard({ id: 1, gender: 1 })
    await wrapper.find('[data-test=moment-like]').trigger('click')
    await wrapper.find('[data-test=moment-like]').trigger('click')
    expect(wrapper.emitted('changefabulous')).toHaveLength(1)
    expect(liked).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '操作太频繁', data: null })
    await flushPromises()
    expect(wrapper.emitted('changefabulous')).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
    // the lock is free again; a failed transport flips back too
    liked.mockRejectedValueOnce(new RequestFailure('offline', 'request:fail'))
    await wrapper.find('[data-test=moment-like]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('changefabulous')).toHaveLength(4)
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络未连接，请检查网络后重试', icon: 'none' })
  })

  it.each([
    ['太原·迎泽公园', '太原·迎泽公园'],
    ['  三亚 ', '三亚'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ name: '太原' }, ''],
  ])('should write the place %o as %o beside the age', (addr, text) => {
    expect(placeText(addr)).toBe(text)
    const { wrapper } = mountCard({ id: 1, gender: 1 }, { item: { ...moment, addr, createtime: Math.floor(Date.now() / 1000) - 30 } })
    expect(wrapper.find('[data-test=moment-place]').text()).toBe(text)
    expect(wrapper.find('.vm-moment__meta').text()).toContain('刚刚发布')
  })

  it('should stop a playing video once its author row reaches the top while the page scrolls, and follow no scroll when not playing', async () => {
    const page = reactive({ id: 1, route: 'pages/discover/discover', query: {}, visible: true, scrollTop: 0, on: () => () => undefined })
    const { wrapper } = mountPage(DiscoverDynamic, {
      getters: { user: { id: 1, gender: 1 }, token: 't' },
      props: { item: { ...moment, attachment: [{ url: 'uploads/videos/v1.webm', type: 2 }] } },
      hooks: [],
      provide: { [PAGE_CONTEXT as symbol]: page },
      stubs: { VideoItem: { name: 'video-item', props: ['isPlay'], emits: ['toPlayVideo'], template: '<i class="stub-video" :data-playing="isPlay" @click="$emit(\'toPlayVideo\')" />' } },
    })
    let top = 200
    const rect = vi.spyOn(wrapper.find('[data-test=moment-author]').element, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect)
    page.scrollTop = 50
    await flushPromises()
    expect(rect).not.toHaveBeenCalled()
    await wrapper.find('.stub-video').trigger('click')
    expect(wrapper.find('.stub-video').attributes('data-playing')).toBe('true')
    page.scrollTop = 120
    await flushPromises()
    expect(wrapper.find('.stub-video').attributes('data-playing')).toBe('true')
    top = 30
    page.scrollTop = 190
    await flushPromises()
    expect(wrapper.find('.stub-video').attributes('data-playing')).toBe('false')
    const calls = rect.mock.calls.length
    page.scrollTop = 400
    await flushPromises()
    expect(rect.mock.calls.length).toBe(calls)
  })
})
