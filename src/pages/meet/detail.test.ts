/*
 * Mounts the moment detail page with stubbed children and drives it through its buttons and the
 * events of those stubs. mountDetail sets the answer of the details call before the page opens,
 * and the tests then spy on the service call behind the action they try. Results are read from the
 * drawn elements, the toast mock, the navigation log and the store. One table skips the page and
 * calls detailShare directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestFailure } from '@/common/utils/failure'
import { ok } from '@/test/frame'
import { commonService, discoverService, userService, type ApiResponse, type User } from '@/common/service'
import DetailPage from './detail.vue'
import { detailShare, type DetailRecord } from './detail-logic'

// vi.mock is hoisted above the imports, so the page and this test share the same showToast mock.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { showToast } from '@/platform/ui'
import { openPage } from '@/test/mount'

/**
 * Gender 1 lets him interact without any certificate. His invite code comes back in the expected
 * shares.
 */
const MAN: User = { id: 1, token: 't1', nickname: 'Leo', gender: 1, invite_code: 'VM1' }
/**
 * Gender 0 needs a verified real-person entry, and an empty certify has none, so mayInteract
 * refuses her.
 */
const WOMAN_UNVERIFIED: User = { id: 2, token: 't2', nickname: 'Amy', gender: 0, certify: '' }
/**
 * The empty profession exercises the fallback text. No city is given here or in the record, so
 * titles fall back to the default city unless a test sets one.
 */
const LIN = { id: 11, nickname: '林小雨', avatar: 'uploads/avatars/u11.svg', gender: 0 as const, worth: 980, profession: '', age: 28, is_like: 0 as const }
/**
 * Every call builds a fresh record with its own copy of the author, so a page that changes the
 * like count or the follow state cannot affect the next test. Overrides are spread last and win; a
 * given user_info replaces the whole author.
 */
const record = (over: Partial<DetailRecord> = {}): DetailRecord => ({
  id: 5,
  user_id: 11,
  content: '今天的舞蹈课',
  attachment: [{ url: 'uploads/photos/p2.png', type: 1 }],
  createtime: 1,
  like_num: 4,
  forward_num: 1,
  user_info: { ...LIN },
  ...over,
})

/**
 * The stubs keep the names, props and events the tests rely on: isMyId is read from the top bar,
 * and the action sheet's select is emitted by hand.
 */
const STUBS = {
  VideoItem: { name: 'video-item', props: ['url', 'isPlay'], template: '<i class="stub-video" />' },
  'custom-top': { name: 'custom-top', props: ['title', 'isMyId'], emits: ['clickMore'], template: '<div class="stub-top" />' },
  'perfect-pop': { name: 'perfect-pop', template: '<i class="stub-perfect" />' },
  'member-pay': { name: 'member-pay', props: ['showMemberPay', 'centent', 'powerData'], emits: ['closePop'], template: '<i />' },
  'red-packet': true,
  'van-action-sheet': { name: 'van-action-sheet', props: ['show', 'actions'], emits: ['select', 'update:show'], template: '<i class="stub-sheet" />' },
}

/**
 * The defaults are a man looking at a woman's moment he has not liked. The spy must be in place
 * before openPage, because the page asks for its moment while opening.
 */
async function mountDetail({ user = MAN as User, query = { id: '5', isFabulous: '0' }, answer = ok(record()) as ApiResponse<unknown> | Error } = {}) {
  const details = vi.spyOn(commonService, 'lifedetails')
  // An Error stands for a call that rejects; any other value is an answer, including a refusal
  // with code 0.
  if (answer instanceof Error) details.mockRejectedValueOnce(answer)
  else details.mockResolvedValueOnce(answer as ApiResponse<never>)
  // The given answer is used up by the first call. Later calls get a good record, which is what
  // lets a retry succeed after a failure.
  details.mockResolvedValue(ok(record()) as ApiResponse<never>)
  const { f, wrapper, store } = await openPage(DetailPage, { user, route: 'pages/meet/detail', depth: 2, query, stubs: STUBS })
  return { f, wrapper, store, details }
}

describe('moment detail', () => {
  // showToast lives for the whole module, so its recorded calls would otherwise carry over between
  // tests.
  beforeEach(() => vi.clearAllMocks())
  // Puts the spied service methods back, so one test's answers do not reach the next.
  afterEach(() => vi.restoreAllMocks())

  it('should ask the moment of the query and draw its author, text and picture', async () => {
    const { wrapper, details } = await mountDetail()
    // The id is still the query's string here, while the like and delete calls below expect the
    // number 5.
    expect(details).toHaveBeenCalledWith({ life_id: '5' })
    expect(wrapper.find('[data-test=detail-name]').text()).toBe('林小雨')
    expect(wrapper.find('[data-test=detail-author]').text()).toContain('自由职业')
    expect(wrapper.find('[data-test=detail-author]').text()).toContain('28岁')
    expect(wrapper.find('[data-test=detail-text]').text()).toBe('今天的舞蹈课')
    // The drawn picture gets a leading slash and a resize parameter; the share further down
    // expects the bare stored path.
    expect(wrapper.find('[data-test=detail-picture]').attributes('src')).toBe('/uploads/photos/p2.png?x-oss-process=image/resize,w_750,m_lfit')
    expect(wrapper.findComponent({ name: 'custom-top' }).props('isMyId')).toBe(false)
    expect(wrapper.find('[data-test=detail-follow]').exists()).toBe(true)
  })

  it.each([
    ['a refusal', { code: 0, msg: '动态不存在', data: null }, '动态不存在'],
    ['a transport failure', new RequestFailure('offline', 'request:fail'), '网络未连接，请检查网络后重试'],
  ])('should keep the bar and show the reason and a retry after %s', async (_n, answer, text) => {
    const { wrapper, details } = await mountDetail({ answer: answer as ApiResponse<unknown> | Error })
    expect(wrapper.find('.stub-top').exists()).toBe(true)
    expect(wrapper.find('[data-test=load-error]').text()).toContain(text)
    await wrapper.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    // One call from opening the page and one from the retry button.
    expect(details).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect(wrapper.find('[data-test=detail-moment]').exists()).toBe(true)
  })

  // The record's count of 4 already includes the viewer's own like when the query says "1". So
  // that start runs 4, 3, 4, and the other runs 4, 5, 4.
  it.each(['0', '1'])('should bring the like back to where it began after two likes (query %s)', async (start) => {
    const liked = vi.spyOn(userService, 'liked').mockResolvedValue(ok(null))
    const { wrapper } = await mountDetail({ query: { id: '5', isFabulous: start } })
    const count = () => wrapper.find('[data-test=detail-like-count]').text()
    const pressed = () => wrapper.find('[data-test=detail-like]').attributes('aria-pressed')
    // Taken before any tap, so the final comparison covers both the number and the pressed state
    // for either start.
    const first = [count(), pressed()]
    await wrapper.find('[data-test=detail-like]').trigger('click')
    await flushPromises()
    expect(count()).toBe(start === '1' ? '3' : '5')
    await wrapper.find('[data-test=detail-like]').trigger('click')
    await flushPromises()
    expect([count(), pressed()]).toEqual(first)
    expect(liked).toHaveBeenCalledWith({ life_id: 5, type: 2 })
  })

  it('should flip a refused like back with the reason', async () => {
    vi.spyOn(userService, 'liked').mockResolvedValue({ code: 0, msg: '操作太频繁', data: null })
    const { wrapper } = await mountDetail()
    await wrapper.find('[data-test=detail-like]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=detail-like-count]').text()).toBe('4')
    expect(showToast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
  })

  it('should ask a woman without a verified real-person entry to complete her profile before like, follow and chat', async () => {
    const liked = vi.spyOn(userService, 'liked')
    // The author is made a man so that the two sexes differ. That leaves her missing verification
    // as the reason for the box.
    const { wrapper, f } = await mountDetail({ user: WOMAN_UNVERIFIED, answer: ok(record({ user_info: { ...LIN, gender: 1 } })) })
    // The box is closed before each tap; left open by the first button, it would satisfy the check
    // for the other two.
    for (const t of ['detail-like', 'detail-follow', 'detail-chat']) {
      ;(wrapper.vm as unknown as { showPerfectPop: boolean }).showPerfectPop = false
      await wrapper.find(`[data-test=${t}]`).trigger('click')
      expect(wrapper.find('.stub-perfect').exists()).toBe(true)
    }
    // Seeing the box is not enough: none of the three taps may reach a service or open the chat.
    expect(liked).not.toHaveBeenCalled()
    expect(f.d.userService.dolike).not.toHaveBeenCalled()
    expect(f.navLog).toEqual([])
  })

  it('should flip the follow at once, flip it back when refused, and then take the next tap', async () => {
    const { wrapper, f } = await mountDetail()
    let answer!: (v: unknown) => void
    // The promise stays open until the test calls answer, so the state between the tap and the
    // reply can be checked. Only the first call is held this way.
    f.d.userService.dolike.mockImplementationOnce(() => new Promise((r) => (answer = r as (v: unknown) => void)) as never)
    await wrapper.find('[data-test=detail-follow]').trigger('click')
    // No answer has arrived yet, so this button shows that the follow is drawn ahead of the
    // server.
    expect(wrapper.find('[data-test=detail-chat-followed]').exists()).toBe(true)
    answer({ code: 0, msg: '今日喜欢次数已用完', data: null })
    await flushPromises()
    expect(wrapper.find('[data-test=detail-follow]').exists()).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: '今日喜欢次数已用完', icon: 'none' })
    await wrapper.find('[data-test=detail-follow]').trigger('click')
    // A second call shows that the refusal also released the button for another tap.
    expect(f.d.userService.dolike).toHaveBeenCalledTimes(2)
    await wrapper.find('[data-test=detail-chat-followed]').trigger('click')
    // The chat opens with the author's id, 11, not the moment's id, 5.
    expect(f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=meetDetail&tofriend=11']])
  })

  it('should share the moment the way its card does, once the share was counted', async () => {
    // The share waits for this call to be answered, so it needs a successful reply to go on.
    vi.spyOn(userService, 'liked').mockResolvedValue(ok(null))
    const { wrapper, f } = await mountDetail()
    await wrapper.find('[data-test=detail-share]').trigger('click')
    await flushPromises()
    expect(f.d.share).toHaveBeenCalledWith({
      title: '来自太原市的林小雨发布的新动态',
      summary: '今天的舞蹈课',
      href: 'https://share.velmo.example/h5/moment.html?id=5&code=VM1',
      imageUrl: 'uploads/photos/p2.png',
    })
  })

  // Each row changes only what its rule depends on. The author has no city, so the record's 北京市 is
  // taken. A video gives no picture, so the avatar stands in, and the empty text becomes the
  // invite line with VM1. With neither text nor attachment the result is null.
  it.each([
    ['the record\'s city, text and first picture', record({ city: '北京市' }), { title: '来自北京市的林小雨发布的新动态', summary: '今天的舞蹈课', picture: 'uploads/photos/p2.png' }],
    ['太原市 and the avatar for a video without text', record({ content: '', attachment: [{ url: 'uploads/videos/v1.webm', type: 2 }] }), { title: '来自太原市的林小雨发布的新动态', summary: '告诉你一个APP，我下了，真实又靠谱，秘密使用。我的邀请码：VM1', picture: 'uploads/avatars/u11.svg' }],
    ['nothing for a moment with neither', record({ content: '', attachment: [] }), null],
  ])('should build the detail share with %s', (_n, d, share) => {
    expect(detailShare(d, 'VM1')).toEqual(share)
  })

  it('should offer deletion on one\'s own moment only, raise the reload flag and go back once deleted', async () => {
    // The first deletion is refused and later ones succeed, so one mounted page goes through both
    // outcomes.
    const del = vi.spyOn(discoverService, 'userlifedel').mockResolvedValueOnce({ code: 0, msg: '删除失败', data: null }).mockResolvedValue(ok(null))
    // Id 11 equals the author's id, which is what makes the moment his own; isOwnMoment compares
    // the two as strings.
    const { wrapper, store, f } = await mountDetail({ user: { ...MAN, id: 11, gender: 0 } })
    expect(wrapper.findComponent({ name: 'custom-top' }).props('isMyId')).toBe(true)
    expect(wrapper.find('[data-test=detail-follow]').exists()).toBe(false)
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select')
    await flushPromises()
    expect(store.getters.IfTheRefresh).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: '删除失败', icon: 'none' })
    // After a refusal the page must stay open, so the log is still empty.
    expect(f.navLog).toEqual([])
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select')
    await flushPromises()
    expect(del).toHaveBeenLastCalledWith({ life_id: 5 })
    // One entry in total: only the successful deletion goes back.
    expect(f.navLog).toEqual([['back', 1]])
  })
})
