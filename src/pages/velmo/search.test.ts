/*
 * Mounts the search page with its card and member-pay children stubbed and its service calls spied
 * on, then drives it as a user would: typing, tapping, reaching the bottom. `mountSearch` seeds
 * the stored history, sets default answers and returns the helpers that the tests share. Tests
 * queue their own answers on `index` after mounting and before the search that uses them. Time is
 * faked, so a search starts only when a test moves the clock past the typing pause or taps
 * something that searches at once. Results are read from the rendered stubs, from `localStorage`
 * and from the navigation log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAULTS } from '@/test/faults'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { storageTestHooks, resetStorageTestHooks } from '@/platform/storage'
import { ok } from '@/test/frame'
import { velmoService, type ApiResponse, type OtherUser, type User } from '@/common/service'
import SearchPage from './search.vue'

// Vitest hoists this above the imports, so the page and the `showToast` import below both get the
// same mock function.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { showToast } from '@/platform/ui'
import { openPage } from '@/test/mount'
import { deferred } from '@/test/answers'

/**
 * The same refused quota has a different outcome for these two users, which the quota tests below
 * rely on.
 */
const MAN: User = { id: 1, token: 't1', nickname: 'Leo', gender: 1, is_vip: 0 }
const WOMAN: User = { id: 2, token: 't2', nickname: 'Amy', gender: 0, is_real: 1 }
/**
 * The `expect` entries carry no colour, and `like` starts at 0, so a chip colour or a like of 1
 * seen later was set after the answer came in.
 */
const people = (...ids: number[]): OtherUser[] => ids.map((id) => ({ id, nickname: `u${id}`, gender: 0, like: 0, expect: [{ expect_id: 1, name: '旅行', user_id: id }] }))

/**
 * Writes the item's fields into data attributes, so tests can read what the page passed down, and
 * declares the card's events so tests can emit them by hand.
 */
const CARD = {
  name: 'VelmoIndex',
  props: ['item', 'isLogin'],
  emits: ['changeLike', 'userRefuse', 'openBounced'],
  template: '<div class="stub-card" :data-id="item.id" :data-like="item.like" :data-chip="item.expect[0] && item.expect[0].color" />',
}
const MEMBER_PAY = {
  name: 'member-pay',
  props: ['showMemberPay', 'centent', 'powerData'],
  emits: ['closePop', 'closeVipPop', 'paySuccess'],
  template: '<div class="stub-pay" :data-show="String(showMemberPay)">{{ centent }}</div>',
}

/**
 * Spelled out instead of imported: a changed key in the logic would lose users' saved histories,
 * and these tests would then fail.
 */
const HISTORY = 'user_search'
/**
 * A missing key reads as null, which keeps a deleted history apart from a stored empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(HISTORY) ?? 'null') as string[] | null

type Answer = ApiResponse<OtherUser[]>

/**
 * Order matters here: the saved history and both spies must be in place before the page opens,
 * because it reads the history and asks for the keywords on load. By default `index` answers with
 * an empty page; a test that needs people queues them with a `Once` answer.
 */
async function mountSearch({ user = MAN, saved }: { user?: User; saved?: string[] } = {}) {
  if (saved) localStorage.setItem(HISTORY, JSON.stringify(saved))
  const keylist = vi.spyOn(velmoService, 'keylist').mockResolvedValue(ok([{ keyword: 's1' }]))
  const index = vi.spyOn(velmoService, 'index').mockResolvedValue(ok([]))
  const { f, wrapper } = await openPage(SearchPage, {
    user,
    route: 'pages/velmo/search',
    depth: 2,
    stubs: { VelmoIndex: CARD, 'member-pay': MEMBER_PAY, 'perfect-pop': true, 'red-packet': true },
  })
  const type = async (text: string) => {
    await wrapper.find('[data-test=search-box] input').setValue(text)
  }
  // Moving the clock fires the typing pause; the flush then lets the mocked answer arrive and the
  // page render it.
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  // Attributes are text, so the ids are turned back into numbers to compare with those given to
  // `people`.
  const cards = () => wrapper.findAll('.stub-card').map((c) => Number(c.attributes('data-id')))
  const history = () => wrapper.findAll('[data-test=search-history-row]').map((r) => r.text())
  return { f, wrapper, keylist, index, type, wait, cards, history }
}

/** An answer the test settles by hand. */

describe('nickname search page', () => {
  // Just these three are faked; other scheduling stays real, so that `flushPromises` can finish
  // while the clock stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // The toast mock is created once for the whole module, so its calls would otherwise carry over
    // into the next test.
    vi.mocked(showToast).mockClear()
    // The failed-write test adds a key to these shared hooks; left there, it would break history
    // writes in later tests.
    resetStorageTestHooks()
  })

  it('should show the recommendations and the stored history on load', async () => {
    const { wrapper, keylist, history } = await mountSearch({ saved: ['b', 'a'] })
    expect(keylist).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test=search-recommend]')).toHaveLength(7)
    expect(history()).toEqual(['b', 'a'])
  })

  it('should search once the text has rested 500 ms, and once per pause', async () => {
    const { index, type, wait, history } = await mountSearch()
    await type('a')
    // 600 ms is past the pause, so "a" is searched by itself. "ab" then rests 499 ms without a
    // request, and one more millisecond sends it.
    await wait(600)
    await type('ab')
    await wait(499)
    expect(index.mock.calls.map((c) => c[0])).toEqual([{ nickname: 'a', page: 1 }])
    await wait(1)
    expect(index.mock.calls.map((c) => c[0])).toEqual([
      { nickname: 'a', page: 1 },
      { nickname: 'ab', page: 1 },
    ])
    // Both keywords are recorded, newest first, although the default answer found nobody. The rows
    // are absent from the page because the results view has taken their place.
    expect(stored()).toEqual(['ab', 'a'])
    expect(history()).toEqual([])

    // Drops the recorded calls but keeps the default answer.
    index.mockClear()
    await type('abc')
    await wait(100)
    await type('abcd')
    await wait(500)
    expect(index.mock.calls.map((c) => c[0])).toEqual([{ nickname: 'abcd', page: 1 }])
  })

  it('should never append an answer for an earlier keyword to the results of a newer one', async () => {
    const { index, type, wait, cards } = await mountSearch()
    const first = deferred<Answer>()
    const second = deferred<Answer>()
    index.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await type('a')
    await wait(500)
    await type('ab')
    await wait(500)
    // The answers arrive in reverse order: the one for "ab" first, then the late one for "a". Ids
    // 11 and 12 must be dropped, leaving just 21.
    second.resolve(ok(people(21)))
    await flushPromises()
    first.resolve(ok(people(11, 12)))
    await flushPromises()
    expect(cards()).toEqual([21])
  })

  it('should go back to the recommendations and ask the keywords again when the box is cleared', async () => {
    const { wrapper, keylist, index, type, wait, history } = await mountSearch()
    index.mockResolvedValueOnce(ok(people(11)))
    await type('a')
    await wait(500)
    expect(wrapper.find('[data-test=search-results]').exists()).toBe(true)
    await type('')
    await wait(500)
    // One call came from the load and one from emptying the box.
    expect(keylist).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=search-before]').exists()).toBe(true)
    expect(history()).toEqual(['a'])
  })

  it('should page on reaching the bottom, record the keyword once and end on an empty page', async () => {
    const { wrapper, index, type, wait, cards } = await mountSearch()
    // Pages of two, one and no people. A short page does not end the list; the empty third one
    // does, so it has to be asked for.
    index.mockResolvedValueOnce(ok(people(1, 2))).mockResolvedValueOnce(ok(people(3))).mockResolvedValueOnce(ok([]))
    // Spied on after mounting, so that writes during the load are not counted.
    const writes = vi.spyOn(window.localStorage, 'setItem')
    await type('u')
    await wait(500)
    expect(wrapper.find('[data-test=search-end]').exists()).toBe(false)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(cards()).toEqual([1, 2, 3])
    expect(index.mock.calls.map((c) => c[0])).toEqual([
      { nickname: 'u', page: 1 },
      { nickname: 'u', page: 2 },
      { nickname: 'u', page: 3 },
    ])
    // Three pages were asked for the same keyword, yet the history is written once.
    expect(writes.mock.calls.filter(([k]) => k === HISTORY)).toHaveLength(1)
    expect(wrapper.find('[data-test=search-end]').text()).toBe('没有更多了')
    // The list has ended, so this reach sends nothing and the count stays at three.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(index).toHaveBeenCalledTimes(3)
  })

  it('should show "暂无搜索结果" after an empty first page', async () => {
    const { wrapper, index, type, wait } = await mountSearch()
    index.mockResolvedValueOnce(ok([] as OtherUser[]))
    await type('zz')
    await wait(500)
    expect(wrapper.find('[data-test=search-empty]').text()).toContain('暂无搜索结果')
    // The end divider belongs to a list with results; with none, the empty text stands alone.
    expect(wrapper.find('[data-test=search-end]').exists()).toBe(false)
  })

  // Runs once for each shared fault. A failed request must not look like a search that found
  // nobody, so the fault's own text is expected in place of the empty text.
  it.each(FAULTS.map((x) => [x.name, x] as const))('should say why the search failed on %s, never "暂无搜索结果", and retry it', async (_name, fault) => {
    const { wrapper, index, type, wait } = await mountSearch()
    index.mockImplementationOnce(() => fault.answer())
    await type('zz')
    await wait(500)
    expect(wrapper.find('[data-test=search-empty]').exists()).toBe(false)
    expect(wrapper.get('[data-test=load-error]').text()).toContain(fault.text)
    index.mockResolvedValueOnce(ok([{ id: 61, nickname: 'zz', gender: 0, like: 0, expect: [] }] as OtherUser[]))
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    // The retry repeats the same keyword and page, and the box keeps what was typed.
    expect(index).toHaveBeenLastCalledWith({ nickname: 'zz', page: 1 })
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect((wrapper.get('[data-test=search-box] input').element as HTMLInputElement).value).toBe('zz')
  })

  it('should search a history row or a recommendation at once and keep the history order', async () => {
    const { wrapper, index, wait } = await mountSearch({ saved: ['b', 'a'] })
    await wrapper.findAll('[data-test=search-history-row]')[1].trigger('click')
    await flushPromises()
    expect(index).toHaveBeenLastCalledWith({ nickname: 'a', page: 1 })
    expect((wrapper.find('[data-test=search-box] input').element as HTMLInputElement).value).toBe('a')
    // Tapping a row also fills the box. Waiting well past the pause shows that this does not start
    // a second search.
    await wait(1000)
    expect(index).toHaveBeenCalledTimes(1)
    // "a" was already kept, so it stays in second place instead of moving to the front.
    expect(stored()).toEqual(['b', 'a'])
  })

  it('should show the new keyword even when the history write fails', async () => {
    // Set before mounting, yet the seeding in `mountSearch` still succeeds because it writes to
    // `localStorage` directly. The page's own write of "b" is the one that fails.
    storageTestHooks.failKeys.add(HISTORY)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper, type, wait } = await mountSearch({ saved: ['a'] })
    await type('b')
    await wait(500)
    expect(stored()).toEqual(['a'])
    // Read from the instance because the results view hides the history rows. Memory holds the new
    // keyword while storage still has the old list.
    expect((wrapper.vm as unknown as { userSearchList: string[] }).userSearchList).toEqual(['b', 'a'])
    expect(logged).toHaveBeenCalled()
  })

  it('should delete the history with the trash icon and load the page again', async () => {
    const { wrapper, keylist } = await mountSearch({ saved: ['a'] })
    await wrapper.find('[data-test=search-trash]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    // The key itself is removed, not overwritten with an empty list.
    expect(localStorage.getItem(HISTORY)).toBeNull()
    expect(wrapper.find('[data-test=search-no-history]').text()).toBe('暂无搜索历史')
    expect(keylist).toHaveBeenCalledTimes(2)
  })

  it('should flip a result\'s like and colour its chips', async () => {
    const { wrapper, index, type, wait } = await mountSearch()
    index.mockResolvedValueOnce(ok(people(5)))
    await type('u')
    await wait(500)
    const card = wrapper.findComponent(CARD)
    // Which of the five colours a chip gets is left open; it only has to be one of them.
    expect(['#DFE6FD', '#E5FCF6', '#FDFDD7', '#F9E6FD', '#FDE3E2']).toContain(card.attributes('data-chip'))
    card.vm.$emit('changeLike')
    await flushPromises()
    expect(wrapper.find('.stub-card').attributes('data-like')).toBe('1')
  })

  // Both rows get the quota 1 of 3 for user 9. The woman goes straight to the home page with no
  // popup; the man sees the popup and has not moved yet.
  it.each([
    { name: 'a woman opens the home page', user: WOMAN, nav: [['push', '/pages/velmo/home?id=9']], shown: 'false' },
    { name: 'a man meets member-pay', user: MAN, nav: [], shown: 'true' },
  ])('should handle a refused quota: $name', async ({ user, nav, shown }) => {
    const { f, wrapper, index, type, wait } = await mountSearch({ user })
    index.mockResolvedValueOnce(ok(people(9)))
    await type('u')
    await wait(500)
    wrapper.findComponent(CARD).vm.$emit('openBounced', { look: 1, total: 3, type: 2001, id: 9 })
    await flushPromises()
    expect(f.navLog).toEqual(nav)
    expect(wrapper.find('.stub-pay').attributes('data-show')).toBe(shown)
  })

  // What closing does depends on the quota. With 3 of 3 used, a toast appears and the page stays;
  // with 1 of 3 used, 2 are left, so closing goes on to user 9's home page.
  it.each([
    { quota: { look: 3, total: 3, type: 1001, id: 9 }, text: ' 您今天的次数已经用完了 非会员每日只能查看3位用户  ', toast: true, nav: [] },
    { quota: { look: 1, total: 3, type: 2001, id: 9 }, text: '您今天还能查看2位用户 非会员每日只能查看3位用户  ', toast: false, nav: [['push', '/pages/velmo/home?id=9']] },
  ])('should close member-pay for the quota $quota.look of $quota.total', async ({ quota, text, toast, nav }) => {
    const { f, wrapper, index, type, wait } = await mountSearch()
    index.mockResolvedValueOnce(ok(people(9)))
    await type('u')
    await wait(500)
    wrapper.findComponent(CARD).vm.$emit('openBounced', quota)
    await flushPromises()
    // `text()` trims the rendered line, so the outer blanks are checked on the instance instead.
    expect(wrapper.find('.stub-pay').text()).toBe(text.trim())
    expect((wrapper.vm as unknown as { memberCentent: string }).memberCentent).toBe(text)
    wrapper.findComponent(MEMBER_PAY).vm.$emit('closePop')
    await flushPromises()
    expect(wrapper.find('.stub-pay').attributes('data-show')).toBe('false')
    expect(f.d.toast).toHaveBeenCalledTimes(toast ? 1 : 0)
    expect(f.navLog).toEqual(nav)
  })

  it.each([
    [1, 'perfect'],
    [2, 'toast'],
  ])('should answer a refused like with code %d by the %s', async (code, kind) => {
    const { wrapper, index, type, wait } = await mountSearch()
    index.mockResolvedValueOnce(ok(people(9)))
    await type('u')
    await wait(500)
    wrapper.findComponent(CARD).vm.$emit('userRefuse', 'like', code)
    await flushPromises()
    const vm = wrapper.vm as unknown as { showPerfectPop: boolean }
    // Checked for both codes: with code 2 the popup must stay shut and the toast alone answers.
    expect(vm.showPerfectPop).toBe(kind === 'perfect')
    if (kind === 'toast') expect(showToast).toHaveBeenCalledWith({ title: '对方与您性别相同，只能观赏不能互动喔~', icon: 'none' })
  })

  it('should go back one page on "取消"', async () => {
    const { f, wrapper } = await mountSearch()
    await wrapper.find('[data-test=search-cancel]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([['back', 1]])
  })
})
