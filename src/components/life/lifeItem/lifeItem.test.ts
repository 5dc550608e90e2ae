/*
 * Mounts the moments card with a chosen viewer, author and moment, then checks what it draws and
 * what its taps cause. The moment passes through listMoment first, so the card receives
 * attachments in the form the public list keeps. Taps are observed through the navigation log, the
 * emitted events and the mocked services that the mount helper returns. Server answers are queued
 * or held back per test, so that accepted and refused requests can both be followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import { userService, type Moment } from '@/common/service'
import LifeItem from './index.vue'
import { listMoment, type LifeAuthor } from './life-rules'

// Vitest hoists this call above the imports, so the card and this test share the same mocked
// functions; without that, the previewImages and showToast assertions would have no mock to
// inspect.
vi.mock('@/platform/ui', () => ({ previewImages: vi.fn(), showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { previewImages, showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

const AUTHOR: LifeAuthor = { id: 11, nickname: '林小雨', gender: 0, worth: 980, age: 28, is_like: 0 }
const pic = (n: number) => ({ url: `uploads/photos/p${n}.svg`, type: 1 })

/**
 * By default a man with id 1 looks at the moment of author 11, with isMeet on, so chat and follow
 * are offered. Passing null as viewer also empties the token, which makes a guest.
 */
function mountItem(item: Partial<Moment>, { viewer = { id: 1, gender: 1 } as Record<string, unknown> | null, author = AUTHOR } = {}) {
  return mountPage(LifeItem, {
    getters: { user: viewer, token: viewer ? 't' : '' },
    props: { item: listMoment({ id: 7, content: '今天的舞蹈课', like: 3, forwarding: 1, is_fabulous: 0, createtime: 1, ...item } as Moment), userInfo: { ...author }, isMeet: true },
    hooks: [],
    stubs: { VideoItem: { name: 'video-item', props: ['url', 'isPlay', 'isMuted'], template: '<i class="stub-video" />' }, HomePower: { name: 'home-power', props: ['showPower', 'powerData'], template: '<i class="stub-power" />' } },
  })
}

describe('life-item', () => {
  // The platform mocks are created once for the whole module, so their recorded calls must be
  // cleared or one test would see the toasts and previews of another.
  beforeEach(() => vi.clearAllMocks())
  // Puts back userService.liked, which some tests replace with a spy.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['only text without attachments', [], ['life-text'], []],
    ['the picture without the text', [pic(1)], ['life-picture'], ['life-text']],
    ['the video without the text', [{ url: 'uploads/videos/v1.webm', type: 2 }], [], ['life-text', 'life-picture']],
    ['a carousel for three pictures', [pic(1), pic(2), pic(3)], ['life-swipe'], ['life-text']],
  ])('should draw %s', (_n, attachment, shown, hidden) => {
    // A single attachment leaves listMoment unchanged and gets no `image`; only the three-picture
    // row takes the carousel path. The video row names nothing that must appear, only that text
    // and picture are absent.
    const { wrapper } = mountItem({ attachment })
    for (const t of shown) expect(wrapper.find(`[data-test=${t}]`).exists()).toBe(true)
    for (const t of hidden) expect(wrapper.find(`[data-test=${t}]`).exists()).toBe(false)
  })

  it('should show the carousel at the display addresses of the media rule, never at one the server wrote', () => {
    // The first attachment arrives with an `image` of its own. listMoment spreads the record and
    // then sets `image` from `url`, so the foreign address is overwritten; reversing that order
    // would let it through.
    const m = listMoment({ id: 7, attachment: [{ ...pic(1), image: 'http://elsewhere.example/x.png' }, pic(2)] } as Moment)
    expect(m.attachment?.map((a) => (a as { image?: string }).image)).toEqual([
      '/uploads/photos/p1.svg?x-oss-process=image/resize,w_750,m_lfit',
      '/uploads/photos/p2.svg?x-oss-process=image/resize,w_750,m_lfit',
    ])
  })

  it('should open the detail from the body with the liked state, but preview a picture without leaving', async () => {
    vi.spyOn(userService, 'liked').mockResolvedValue(ok(null))
    const { wrapper, f } = mountItem({ attachment: [pic(4)], is_fabulous: 1 })
    await wrapper.find('[data-test=life-picture]').trigger('click')
    // The preview receives the address without the resize query that the carousel addresses carry.
    expect(previewImages).toHaveBeenCalledWith(expect.objectContaining({ images: ['/uploads/photos/p4.svg'] }))
    expect(f.navLog).toEqual([])
    await wrapper.find('[data-test=life-body]').trigger('click')
    await wrapper.find('[data-test=life-like]').trigger('click')
    // One entry after three taps: neither the picture nor the like button may let its tap also
    // count as a tap on the body. The body is tapped before the like, so the link still carries
    // isFabulous=1.
    expect(f.navLog).toEqual([['push', '/pages/meet/detail?id=7&isFabulous=1']])
  })

  it('should write the profession as 自由职业 and the age only when above 0', () => {
    // The cast is needed because LifeAuthor has no profession field; the extra value proves that
    // the card ignores what the server sends.
    const { wrapper } = mountItem({}, { author: { ...AUTHOR, profession: '舞蹈老师', age: 0 } as LifeAuthor })
    expect(wrapper.text()).toContain('自由职业')
    expect(wrapper.text()).not.toContain('舞蹈老师')
    expect(wrapper.find('[data-test=life-age]').exists()).toBe(false)
  })

  it.each([
    ['a guest', null, false],
    ['the author', { id: 11, gender: 0 }, false],
    ['another user', { id: 1, gender: 1 }, true],
  ])('should offer chat and follow to %s: %s', (_n, viewer, shown) => {
    // isMeet stays true in all three rows, so only the viewer decides: null fails the login check,
    // and id 11 equals the author's id.
    const { wrapper } = mountItem({}, { viewer })
    expect(wrapper.find('[data-test=life-chat]').exists()).toBe(shown)
    expect(wrapper.find('[data-test=life-follow]').exists()).toBe(shown)
  })

  it('should open the author\'s page on code 200 and the quota card on any other, for a woman too', async () => {
    const { wrapper, f } = mountItem({}, { viewer: { id: 2, gender: 0, is_real: 1 } })
    // The replies are used up in order: the avatar tap gets 200 and navigates, the name tap gets
    // 2001 and opens the card, where `see` arrives as `look` and `code` as `type`.
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 200, see: 0, total: 3 })).mockResolvedValueOnce(ok({ code: 2001, see: 1, total: 3 }))
    await wrapper.find('[data-test=life-avatar]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=11']])
    await wrapper.find('[data-test=life-name]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'home-power' }).props()).toMatchObject({ showPower: true, powerData: { look: 1, total: 3, type: 2001, id: 11 } })
  })

  it('should flip the follow before the server answers and back with the reason when it refuses', async () => {
    let answer!: (v: unknown) => void
    const { wrapper, f } = mountItem({})
    // The promise stays open until `answer` is called, which lets the test look at the card
    // between the tap and the server's reply.
    f.d.userService.dolike.mockImplementationOnce(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    await wrapper.find('[data-test=life-follow]').trigger('click')
    expect(wrapper.emitted('changeLike')).toHaveLength(1)
    expect(f.d.userService.dolike).toHaveBeenCalledWith({ user_id: 11 })
    answer({ code: 0, msg: '今日喜欢次数已用完', data: null })
    await flushPromises()
    // The second changeLike undoes the first: a host that flips on each event goes from 0 to 1 and
    // back to 0.
    expect(wrapper.emitted('changeLike')).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith({ title: '今日喜欢次数已用完', icon: 'none' })
    expect((wrapper.vm as unknown as { likeIng: boolean }).likeIng).toBe(false)
  })

  it('should share the app itself once the share was counted', async () => {
    // The first count is refused and later ones succeed, so the same card shows both outcomes: no
    // share after the first tap, one after the second.
    const liked = vi.spyOn(userService, 'liked').mockResolvedValueOnce({ code: 0, msg: 'no', data: null }).mockResolvedValue(ok(null))
    const { wrapper, f } = mountItem({})
    await wrapper.find('[data-test=life-share]').trigger('click')
    await flushPromises()
    expect(f.d.share).not.toHaveBeenCalled()
    await wrapper.find('[data-test=life-share]').trigger('click')
    await flushPromises()
    expect(liked).toHaveBeenLastCalledWith({ life_id: 7, type: 1 })
    expect(f.d.share).toHaveBeenCalledWith({
      title: 'Velmo (Velmo)',
      summary: '我正在使用Velmo (Velmo)交友软件，赶紧跟我一起来体验！',
      href: 'https://share.velmo.example/h5/download.html',
      imageUrl: 'https://share.velmo.example/images/logo.png',
    })
  })
})
