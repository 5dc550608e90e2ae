import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { chatService, type ApiResponse, type ChatMessage, type User } from '@/common/service'
import ChatPage from './index.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device/push', () => ({ setAppBadge: vi.fn(async () => undefined) }))
vi.mock('@/platform/audio-player', () => ({ createAudioPlayer: () => ({ setSource: vi.fn(), play: vi.fn(), pause: vi.fn(), stop: vi.fn(), destroy: vi.fn() }) }))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  stopPullDownRefresh: vi.fn(),
  removeTabBarBadge: vi.fn(),
  pageScrollTo: vi.fn(),
  pageScrollToEnd: vi.fn(),
}))
import { showToast } from '@/platform/ui'
import { setAppBadge } from '@/platform/device/push'
import { removeTabBarBadge, stopPullDownRefresh } from '@/platform/shell'
import { openPage } from '@/test/mount'
import { deferred } from '@/test/answers'

const MAN: User = { id: 1, token: 't1', nickname: '陈默', gender: 1, is_vip: 1 }
const PEER = { id: 11, nickname: '林小雨', avatar: 'uploads/avatars/u11.svg', gender: 0, is_vip: 0, is_real: 0, certify: '{"real":{"verified":true}}', age: 24 }

const rec = (id: number, from = 11, text = `m${id}`): ChatMessage => ({ id, type: 'velmo_text', payload: JSON.stringify({ text }), senderId: from, receiverId: from === 11 ? 1 : 11, receiver_read: 1 })
/** A history page as the server gives it: newest first. */
const page = (from: number, to: number) => ok(Array.from({ length: from - to + 1 }, (_v, i) => rec(from - i)))


const stub = (name: string, props: string[], emits: string[] = []) => ({ name, props, emits, template: `<div class="stub-${name}" />` })

async function mountChat({ user = MAN, info = ok(PEER) as ApiResponse<unknown>, pages = [page(30, 11)] as Array<ApiResponse<ChatMessage[]>> } = {}) {
  const spies = {
    info: vi.spyOn(chatService, 'chatuserinfo').mockResolvedValue(info as never),
    list: vi.spyOn(chatService, 'chatlist'),
    read: vi.spyOn(chatService, 'chatuserreadall').mockResolvedValue(ok(null)),
    num: vi.spyOn(chatService, 'chatnum').mockResolvedValue(ok({ total: 4, chat_num: 3, system_push_num: 1 })),
  }
  for (const p of pages) spies.list.mockResolvedValueOnce(p as never)
  spies.list.mockResolvedValue(ok([]) as never)
  const { wrapper, f, store, page } = await openPage(ChatPage, {
    context: true,
    user,
    route: 'pages/message/chat/private/index',
    query: { tofriend: '11', formpage: 'home' },
    stubs: {
      'gift-pop': stub('gift-pop', ['friend', 'phoneType'], ['sendSuccess', 'competence', 'closePop']),
      'unify-pop': stub('unify-pop', ['showUnify', 'type'], ['showMemberPop', 'closePop']),
      'member-pay': stub('member-pay', ['showMemberPay', 'centent', 'fromPage', 'fromPageId', 'powerData'], ['closePop', 'paySuccess']),
      'perfect-pop': stub('perfect-pop', [], ['closePerfectPop']),
      'red-packet': stub('red-packet', [], ['comeMessage']),
      SendVoucher: stub('send-voucher', ['friend'], ['sendSuccess', 'closePop']),
      MediaList: true,
      HomePower: true,
    },
  })
  return { wrapper, f, spies, store, page }
}

type Chat = Awaited<ReturnType<typeof mountChat>>
const texts = (c: Chat) => c.wrapper.findAll('[data-test=row-text-bubble]').map((b) => b.text())
const hub = (c: Chat) => c.wrapper.findComponent({ name: 'red-packet' })
const pullDown = async (c: Chat) => {
  callHook(c.wrapper.vm, 'onPullDownRefresh')
  await flushPromises()
}
async function type(c: Chat, text: string) {
  await c.wrapper.find('[data-test=send-input]').setValue(text)
  await c.wrapper.find('[data-test=send-button]').trigger('click')
  await flushPromises()
}

describe('private chat', () => {
  beforeEach(() => vi.clearAllMocks())

  it('should open with the peer, history page 1, the read mark, then the unread count, and clear the tab badge', async () => {
    const read = deferred<ApiResponse<null>>()
    const c = await mountChat()
    expect(c.spies.info).toHaveBeenCalledWith({ user_id: '11' })
    expect(c.spies.list).toHaveBeenCalledWith({ user_id: '11', page: 1, type: 1 })
    expect(c.spies.read).toHaveBeenCalledWith({ user_id: '11' })
    expect(removeTabBarBadge).toHaveBeenCalledWith(2)
    expect(setAppBadge).toHaveBeenCalledWith(4)
    expect(c.wrapper.find('[data-test=chat-name]').text()).toBe('林小雨')
    // certify says real-person verified, whatever is_real said
    expect(c.wrapper.find('[data-test=chat-real]').exists()).toBe(true)
    expect(texts(c)).toHaveLength(20)
    expect(texts(c)[0]).toBe('m11')
    expect(texts(c)[19]).toBe('m30')
    expect(c.wrapper.find('[data-test=chat-history-line]').text()).toBe('下拉获取历史消息')

    // the count waits for the read mark's answer
    c.spies.read.mockReturnValueOnce(read.promise as never)
    c.spies.num.mockClear()
    const again = await mountChat()
    expect(again.spies.read).toHaveBeenCalled()
    expect(again.spies.num).not.toHaveBeenCalled()
    read.resolve(ok(null))
    await flushPromises()
    expect(again.spies.num).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', ok(null), { code: 0, msg: '用户不存在', data: null }, '用户不存在'],
    ['a body that is no answer', ok(null), '<html>', '服务器数据异常，请稍后重试'],
  ])('should show the bar, the message and a retry when the peer fails to load: %s', async (_n, _unused, info, message) => {
    const c = await mountChat({ info: info as never })
    expect(c.wrapper.find('[data-test=chat-back]').exists()).toBe(true)
    expect(c.wrapper.find('[data-test=load-error]').text()).toContain(message)
    expect(c.spies.list).not.toHaveBeenCalled()
    c.spies.info.mockResolvedValueOnce(ok(PEER) as never)
    await c.wrapper.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(c.wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect(texts(c)).toHaveLength(20)
  })

  it('should say the network failed when the peer\'s record cannot be fetched', async () => {
    const c = await mountChat()
    c.spies.info.mockRejectedValueOnce({ errMsg: 'request:fail' })
    callHook(c.wrapper.vm, 'onLoad', { tofriend: '11' })
    await flushPromises()
    expect(c.wrapper.find('[data-test=load-error]').text()).toContain('网络异常，请稍后重试')
  })

  it('should ask nothing of the chat when it is closed before the peer\'s record arrives', async () => {
    const late = deferred<ApiResponse<unknown>>()
    const c = await mountChat({ info: late.promise as never })
    c.page.unload(c.wrapper.vm)
    late.resolve(ok(PEER))
    await flushPromises()
    expect([c.spies.list, c.spies.read, c.spies.num].map((s) => s.mock.calls.length)).toEqual([0, 0, 0])
    expect(c.wrapper.find('[data-test=chat-name]').text()).toBe('')
  })

  describe('older history', () => {
    it('should put older pages in front, end on a short page, and ask no more', async () => {
      const c = await mountChat({ pages: [page(30, 11), page(10, 5)] })
      await pullDown(c)
      expect(c.spies.list).toHaveBeenLastCalledWith({ user_id: '11', page: 2, type: 1 })
      expect(texts(c).slice(0, 3)).toEqual(['m5', 'm6', 'm7'])
      expect(texts(c)).toHaveLength(26)
      expect(c.wrapper.find('[data-test=chat-history-line]').text()).toBe('已经没有更多的历史消息')
      expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
      await pullDown(c)
      expect(c.spies.list).toHaveBeenCalledTimes(2)
      expect(stopPullDownRefresh).toHaveBeenCalledTimes(3)
    })

    it('should keep a message that arrives while an older page loads, and list none twice', async () => {
      const c = await mountChat()
      const older = deferred<ApiResponse<ChatMessage[]>>()
      c.spies.list.mockReturnValueOnce(older.promise as never)
      callHook(c.wrapper.vm, 'onPullDownRefresh')
      hub(c).vm.$emit('comeMessage', 11, rec(31))
      // the new message moved m11 onto page 2
      older.resolve(page(11, 1))
      await flushPromises()
      const shown = texts(c)
      expect(shown).toHaveLength(31)
      expect(new Set(shown).size).toBe(31)
      expect(shown[0]).toBe('m1')
      expect(shown[30]).toBe('m31')
    })

    it('should keep the list and say why when an older page fails, and load it on a tap', async () => {
      const c = await mountChat()
      c.spies.list.mockResolvedValueOnce({ code: 0, msg: '服务繁忙', data: null } as never)
      await pullDown(c)
      expect(texts(c)).toHaveLength(20)
      expect(showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
      const line = c.wrapper.find('[data-test=chat-history-line]')
      expect(line.text()).toBe('历史消息加载失败，点击重试')
      c.spies.list.mockResolvedValueOnce(page(10, 1) as never)
      await line.trigger('click')
      await flushPromises()
      expect(c.spies.list).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
      expect(texts(c)).toHaveLength(30)
    })

    it('should show the first page\'s failure with a retry', async () => {
      const c = await mountChat({ pages: [] })
      c.spies.list.mockReset()
      c.spies.list.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValue(page(3, 1) as never)
      callHook(c.wrapper.vm, 'onLoad', { tofriend: '11' })
      await flushPromises()
      expect(c.wrapper.find('[data-test=load-error]').text()).toContain('网络异常')
      await c.wrapper.find('[data-test=load-error-retry]').trigger('click')
      await flushPromises()
      expect(texts(c)).toEqual(['m1', 'm2', 'm3'])
    })
  })

  it('should append the open peer\'s pushed message with a read mark, and ignore other senders', async () => {
    const c = await mountChat()
    c.spies.read.mockClear()
    hub(c).vm.$emit('comeMessage', '11', rec(40))
    hub(c).vm.$emit('comeMessage', 12, rec(41, 12))
    hub(c).vm.$emit('comeMessage', 11, { customEvent: 'agent_invite', customExts: {} })
    await flushPromises()
    expect(texts(c).at(-1)).toBe('m40')
    expect(texts(c)).toHaveLength(21)
    expect(c.spies.read).toHaveBeenCalledTimes(1)
  })

  describe('sending', () => {
    it('should append the stored text and empty the field', async () => {
      const c = await mountChat()
      c.f.d.chatService.chatSend.mockResolvedValueOnce(ok(rec(50, 1, '你好')) as never)
      await type(c, '你好')
      expect(c.f.d.chatService.chatSend).toHaveBeenCalledWith({ type: 'velmo_text', receiverId: 11, payload: '{"text":"你好"}' })
      expect(texts(c).at(-1)).toBe('你好')
      expect((c.wrapper.find('[data-test=send-input]').element as HTMLInputElement).value).toBe('')
    })

    it.each([
      ['2006: only the refusal tip', { code: 2006, msg: 'x', data: null }, ['row-tip-7'], null],
      ['3001: the gift tip right above the text', { code: 3001, msg: '', data: rec(51, 1, 'hey') }, ['row-tip-1', 'row-text'], null],
      ['3002: the voucher tip right above the text', { code: 3002, msg: '', data: rec(52, 1, 'hey') }, ['row-tip-6', 'row-text'], null],
      ['1004: the text-only box, nothing appended', { code: 1004, msg: 'x', data: null }, [], 2],
      ['1002: the free-chats box, nothing appended', { code: 1002, msg: 'x', data: null }, [], 3],
    ])('%s', async (_n, answer, tail, box) => {
      const c = await mountChat()
      c.f.d.chatService.chatSend.mockResolvedValueOnce(answer as never)
      await type(c, 'hey')
      const rows = c.wrapper.findAll('[data-test^=row-]').filter((r) => /^row-(tip-\d|text)$/.test(r.attributes('data-test') ?? ''))
      const added = rows.slice(20).map((r) => r.attributes('data-test'))
      expect(added).toEqual(tail)
      if (box) expect(c.wrapper.findComponent({ name: 'unify-pop' }).props('type')).toBe(box)
      else expect(c.wrapper.findComponent({ name: 'unify-pop' }).exists()).toBe(false)
    })

    it('should keep what was typed when a send is refused or fails, and say why', async () => {
      const c = await mountChat()
      const input = () => (c.wrapper.find('[data-test=send-input]').element as HTMLInputElement).value
      c.f.d.chatService.chatSend.mockResolvedValueOnce({ code: 2006, msg: 'x', data: null } as never)
      await type(c, '还在吗')
      expect(input()).toBe('还在吗')
      c.f.d.chatService.chatSend.mockRejectedValueOnce({ errMsg: 'request:fail' })
      await c.wrapper.find('[data-test=send-button]').trigger('click')
      await flushPromises()
      expect(input()).toBe('还在吗')
      expect(showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
      c.f.d.chatService.chatSend.mockResolvedValueOnce({ code: 0, msg: '内容违规', data: null } as never)
      await c.wrapper.find('[data-test=send-button]').trigger('click')
      await flushPromises()
      expect(showToast).toHaveBeenLastCalledWith({ title: '内容违规', icon: 'none' })
      expect(input()).toBe('还在吗')
    })

    it('should send once on a double tap, and nothing for blanks', async () => {
      const c = await mountChat()
      const answer = deferred<ApiResponse<ChatMessage>>()
      c.f.d.chatService.chatSend.mockReturnValueOnce(answer.promise as never)
      await c.wrapper.find('[data-test=send-input]').setValue('hi')
      await c.wrapper.find('[data-test=send-button]').trigger('click')
      await c.wrapper.find('[data-test=send-button]').trigger('click')
      answer.resolve(ok(rec(60, 1, 'hi')))
      await flushPromises()
      expect(c.f.d.chatService.chatSend).toHaveBeenCalledTimes(1)
      await type(c, '   ')
      expect(c.f.d.chatService.chatSend).toHaveBeenCalledTimes(1)
    })
  })

  it('should open member-pay with its reason after the box\'s "升级会员", and the quota text from the card', async () => {
    const c = await mountChat()
    c.f.d.chatService.chatSend.mockResolvedValueOnce({ code: 1003, msg: 'x', data: null } as never)
    await type(c, 'hey')
    c.wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('closePop')
    c.wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('showMemberPop')
    await flushPromises()
    const pay = () => c.wrapper.findComponent({ name: 'member-pay' })
    expect(pay().props()).toMatchObject({ centent: '开通VIP继续聊天', fromPage: 'chat', fromPageId: '11' })
    c.wrapper.findComponent({ name: 'user-card' }).vm.$emit('astrict', { look: 3, total: 3, type: 1001, id: 11 })
    await flushPromises()
    expect(pay().props('centent')).toBe(' 您今天的次数已经用完了 非会员每日只能查看3位用户  ')
  })

  it('should reload the history from page 1 when a member comes back, and not for a non-member', async () => {
    const c = await mountChat()
    c.f.d.chatService.chatSend.mockResolvedValueOnce({ code: 2006, msg: 'x', data: null } as never)
    await type(c, 'hey')
    c.spies.list.mockResolvedValueOnce(page(30, 11) as never)
    callHook(c.wrapper.vm, 'onHide')
    callHook(c.wrapper.vm, 'onShow')
    await flushPromises()
    expect(c.spies.list).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
    expect(c.wrapper.find('[data-test=row-tip-7]').exists()).toBe(false)
    expect(texts(c)).toHaveLength(20)

    const plain = await mountChat({ user: { ...MAN, is_vip: 0 } })
    const calls = plain.spies.list.mock.calls.length
    callHook(plain.wrapper.vm, 'onShow')
    await flushPromises()
    expect(plain.spies.list).toHaveBeenCalledTimes(calls)
  })

  it('should open the report page for the peer instead of claiming a report', async () => {
    const c = await mountChat()
    await c.wrapper.find('[data-test=chat-report]').trigger('click')
    expect(c.f.navLog).toEqual([['push', '/pages/my/wxReport?userId=11']])
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '举报成功' }))
    await c.wrapper.find('[data-test=chat-back]').trigger('click')
    expect(c.f.navLog.at(-1)).toEqual(['switchTab', '/pages/message/index'])
  })

  it('should gate the gift entry of a tip line: a man without membership gets box 30', async () => {
    const c = await mountChat({ user: { ...MAN, is_vip: 0 } })
    c.f.d.chatService.chatSend.mockResolvedValueOnce({ code: 3001, msg: '', data: rec(70, 1, 'x') } as never)
    await type(c, 'x')
    await c.wrapper.find('[data-test=row-tip-1] button').trigger('click')
    expect(c.wrapper.findComponent({ name: 'unify-pop' }).props('type')).toBe(30)
    expect(c.wrapper.findComponent({ name: 'gift-pop' }).exists()).toBe(false)
  })

  it('should tell a gift whose message the server refused, as for any other send', async () => {
    const c = await mountChat()
    ;(c.wrapper.vm as unknown as { showGiftPop: boolean }).showGiftPop = true
    await flushPromises()
    c.wrapper.findComponent({ name: 'gift-pop' }).vm.$emit('competence', { code: 2006, msg: 'x', data: null })
    await flushPromises()
    expect(c.wrapper.findAll('[data-test^=row-tip-]').at(-1)?.attributes('data-test')).toBe('row-tip-7')
  })
})
