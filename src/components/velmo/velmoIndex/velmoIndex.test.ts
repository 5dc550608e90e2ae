/*
 * Mounts the feed card with a faked page frame and follows each tap to its result: a navigation, a
 * request, a chat message, a toast or an event for the host. The viewer and the guest's lists come
 * in through store getters, the listed user through props. Server answers are set per test before
 * the tap, and pending promises are flushed before the results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import VelmoIndex from './index.vue'
import type { FeedUser } from '@/common/people'

// Vitest lifts this call above the imports, so the `showToast` imported below is the same spy that
// the card calls.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

/**
 * Keeps the real popup's name, props and events, so a test can read the box number from `type` and
 * emit the reminder event itself.
 */
const UNIFY_STUB = {
  name: 'unify-pop',
  props: ['showUnify', 'type'],
  emits: ['closePop', 'reminfBingWx'],
  template: '<div class="stub-unify">{{ type }}</div>',
}

/**
 * Has no distance, city or profession, which the fallback test relies on; `is_wx` 0 leads the pill
 * to the reminder box.
 */
const woman: FeedUser = { id: 7, nickname: '小雨', avatar: 'uploads/a.png', gender: 0, age: 24, is_wx: 0, like: 0, expect: [] }

/**
 * Getters and props given by a test win over the defaults: empty guest lists, the woman above and
 * a logged-in viewer.
 */
function mountCard(getters: Record<string, unknown>, props: { item?: FeedUser; isLogin?: boolean } = {}) {
  return mountPage(VelmoIndex, { getters: { likeList: [], homeList: [], ...getters }, props: { item: woman, isLogin: true, ...props }, hooks: [], stubs: { 'unify-pop': UNIFY_STUB, GetUserWx: { template: '<div class="stub-wx" />' } } })
}

describe('velmo-index', () => {
  // The clock stands still unless a test moves it, so visit times and the one-second like lock are
  // exact.
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }))
  afterEach(() => vi.useRealTimers())

  it('should show the fallbacks and the photo at the card size', () => {
    const { wrapper } = mountCard({ user: { id: 1, gender: 1 } })
    expect(wrapper.find('[data-test=place]').text()).toContain('152km')
    expect(wrapper.find('[data-test=place]').text()).toContain('太原市')
    expect(wrapper.find('[data-test=facts]').text()).toBe('女 /24 /自由职业')
    const img = wrapper.find('img.vm-card__img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.attributes('src')).toContain('w_200,h_200')
  })

  it('should open the page when the quota allows, and report the quota otherwise', async () => {
    const { f, wrapper } = mountCard({ token: 't', user: { id: 1, gender: 1, is_vip: 0 } })
    // The 200 is the quota's own code inside the answer's data. The answer itself must succeed
    // before the quota is looked at.
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 200, see: 1, total: 3 }))
    await wrapper.find('[data-test=card]').trigger('click')
    await flushPromises()
    expect(f.d.commonService.membership).toHaveBeenCalledWith({ user_id: 7 })
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=7']])

    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 1001, see: 3, total: 3 }))
    await wrapper.find('[data-test=card]').trigger('click')
    await flushPromises()
    // The host gets `see` under the name `look` and the quota code as `type`, together with the
    // listed user's id.
    expect(wrapper.emitted('openBounced')).toEqual([[{ look: 3, total: 3, type: 1001, id: 7 }]])
    expect(f.navLog).toHaveLength(1)
  })

  it('should do nothing when the quota check is refused', async () => {
    const { f, wrapper } = mountCard({ token: 't', user: { id: 1, gender: 0, is_vip: 0 } })
    // Here the answer itself fails, and the profile-view check doesn't settle on that. Neither the
    // page nor the bounce may follow.
    f.d.commonService.membership.mockResolvedValueOnce({ code: 0, msg: 'no', data: null as never })
    await wrapper.find('[data-test=card]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([])
    expect(wrapper.emitted('openBounced')).toBeUndefined()
  })

  it('should send a guest to the login page at the fourth user and save the visits', async () => {
    const now = Date.now()
    // Three visits one second old use up the limit. User 7 is not among them, so the tap goes to
    // the login page and the list is saved unchanged.
    const visits = [1, 2, 3].map((id) => ({ id, time: now - 1000 }))
    const { f, wrapper } = mountCard({ homeList: visits }, { isLogin: false })
    await wrapper.find('[data-test=card]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/login/index']])
    expect(f.dispatched).toEqual([['HOME_LIST', visits]])
  })

  it('should refuse a like and a chat for an unverified woman without a request', async () => {
    // The listed user is made a man so that the sexes differ and the refusal can come only from
    // `is_real` 0.
    const { f, wrapper } = mountCard({ token: 't', user: { id: 1, gender: 0, is_real: 0 } }, { item: { ...woman, gender: 1 } })
    await wrapper.find('[data-test=like]').trigger('click')
    await wrapper.find('[data-test=chat]').trigger('click')
    // The chat button reports the same 'like' refusal as the like button.
    expect(wrapper.emitted('userRefuse')).toEqual([
      ['like', 1],
      ['like', 1],
    ])
    expect(f.d.userService.dolike).not.toHaveBeenCalled()
    expect(f.navLog).toEqual([])
  })

  it('should flip the like at once, send the first-like message and lock the button a second', async () => {
    const { f, wrapper } = mountCard({ token: 't', user: { id: 1, gender: 1 } })
    f.d.userService.dolike.mockResolvedValue(ok({ is_first: 1, text: '你好呀' }))
    await wrapper.find('[data-test=like]').trigger('click')
    // This tap comes before the answer to the first one, so the lock must swallow it.
    await wrapper.find('[data-test=like]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('changeLike')).toHaveLength(1)
    expect(f.d.userService.dolike).toHaveBeenCalledTimes(1)
    expect(f.d.chatService.chatSend).toHaveBeenCalledWith({ type: 'velmo_common_like', receiverId: 7, payload: JSON.stringify({ text: '你好呀' }) })
    // The lock is held for 1000 ms after a successful like; once that has passed, a tap sends a
    // request again.
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('[data-test=like]').trigger('click')
    expect(f.d.userService.dolike).toHaveBeenCalledTimes(2)
  })

  it('should take a refused like back and say why', async () => {
    const { f, wrapper } = mountCard({ token: 't', user: { id: 1, gender: 1 } })
    f.d.userService.dolike.mockResolvedValue({ code: 0, msg: '操作太频繁', data: null as never })
    await wrapper.find('[data-test=like]').trigger('click')
    await flushPromises()
    // One event for the flip made at once and one that takes it back; the host applies both.
    expect(wrapper.emitted('changeLike')).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
    // After a refusal the lock opens without the one-second wait: no time is advanced here, yet a
    // second request goes out.
    await wrapper.find('[data-test=like]').trigger('click')
    expect(f.d.userService.dolike).toHaveBeenCalledTimes(2)
  })

  it('should open chat through the chat page for a permitted viewer', async () => {
    const { f, wrapper } = mountCard({ token: 't', user: { id: 1, gender: 1 } })
    await wrapper.find('[data-test=chat]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=velmolist&tofriend=7']])
  })

  it('should offer box 33 on the pill of a user without WeChat id and send the reminder on "提醒"', async () => {
    // Viewer and listed user are both women, yet the box opens: a missing WeChat id is handled
    // ahead of the same-sex toast.
    const { f, wrapper } = mountCard({ token: 't', user: { id: 1, gender: 0, is_real: 1 } })
    await wrapper.find('[data-test=pill]').trigger('click')
    const box = wrapper.findComponent(UNIFY_STUB)
    expect(box.props('type')).toBe(33)
    box.vm.$emit('reminfBingWx')
    await flushPromises()
    // The box closes with the reminder, and the message goes out without opening the chat page.
    expect(wrapper.findComponent(UNIFY_STUB).exists()).toBe(false)
    expect(f.d.chatService.chatSend).toHaveBeenCalledWith({
      type: 'velmo_common_tobingwx',
      receiverId: 7,
      payload: JSON.stringify({ text: '想跟你深度了解一下，可以认证一下微信吗？' }),
    })
    expect(f.navLog).toEqual([])
  })

  it('should toast between two users of the same sex on an unlockable pill', async () => {
    // With `is_wx` 1 there is something to unlock, so the same-sex rule now decides and the unlock
    // popup stays away.
    const { wrapper } = mountCard({ token: 't', user: { id: 1, gender: 0, is_real: 1 } }, { item: { ...woman, is_wx: 1 } })
    await wrapper.find('[data-test=pill]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '同性之间，不可查看微信哦', icon: 'none' })
    expect(wrapper.find('.stub-wx').exists()).toBe(false)
  })
})
