import { RequestFailure } from '@/common/utils/failure'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { taskService, userService, type ApiResponse } from '@/common/service'
import { SHARED_STUBS, openPage } from '@/test/mount'
import TaskChangePage from './change.vue'
import { deferred } from '@/test/answers'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
import { showToast } from '@/platform/ui'

const candidates = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ id: from + i, avatar: `uploads/avatars/u${from + i}.svg` }))
const SAY = '你好呀，我发布了一个Velmo约，有兴趣一起吗？'

async function open(batches: unknown[][] = [candidates(11, 3)]) {
  vi.spyOn(taskService, 'publishingcheck').mockResolvedValue(ok({ self: { id: 9 } }))
  const list = vi.spyOn(taskService, 'taskmatchlist')
  for (const b of batches) list.mockResolvedValueOnce(ok(b as never))
  list.mockResolvedValue(ok([]))
  const { wrapper, f } = await openPage(TaskChangePage, {
    user: { id: 4, token: 't4', nickname: '赵远', gender: 1, is_vip: 1 },
    reloaded: { id: 4, token: 't4', nickname: '赵远' },
    hooks: ['onLoad'],
    stubs: { ...SHARED_STUBS, 'unify-pop': { ...SHARED_STUBS['unify-pop'], emits: ['closePop', 'confirmToNav', 'cancelGoNav'] } },
  })
  return { wrapper, f, list }
}

const cards = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test=match-card]')
const faceDown = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.vm-match__card--down').length
const waiting = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.get('[data-test=match-waiting]').element.textContent

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
})

describe('matching page', () => {
  it('should turn one card every 500 ms and hide the waiting line after the last, and stop when the next batch comes', async () => {
    const { wrapper, list } = await open([candidates(11, 3), candidates(21, 2)])
    expect(list).toHaveBeenCalledWith({ task_id: 9, page: 1 })
    expect(faceDown(wrapper)).toBe(3)
    await vi.advanceTimersByTimeAsync(500)
    expect(faceDown(wrapper)).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(faceDown(wrapper)).toBe(0)
    expect(waiting(wrapper)).toBe('一大批Velmo友正在赶来，请等候...')
    await vi.advanceTimersByTimeAsync(500)
    expect(waiting(wrapper)).toBe('\u3000\u3000\u3000\u3000')

    await wrapper.get('[data-test=match-more]').trigger('click')
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith({ task_id: 9, page: 2 })
    expect(cards(wrapper)).toHaveLength(2)
    expect(faceDown(wrapper)).toBe(2)
    expect(waiting(wrapper)).toBe('一大批Velmo友正在赶来，请等候...')
  })

  it('should leave an empty page empty with the waiting line and ask the first page next', async () => {
    const { wrapper, list } = await open([candidates(11, 2), []])
    await wrapper.get('[data-test=match-more]').trigger('click')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(0)
    expect(waiting(wrapper)).toContain('Velmo友')
    await wrapper.get('[data-test=match-more]').trigger('click')
    await flushPromises()
    expect(list.mock.calls.map((c) => c[0]?.page)).toEqual([1, 2, 1])
  })

  it('should invite once however often tapped, and send the greeting only once hello and say both answered', async () => {
    const { wrapper, f } = await open()
    const hello = deferred<ApiResponse<unknown>>()
    const say = deferred<ApiResponse<string>>()
    const helloCall = vi.spyOn(taskService, 'taskmatchhello').mockReturnValue(hello.promise)
    vi.spyOn(taskService, 'tasksay').mockReturnValue(say.promise)
    const invite = cards(wrapper)[0].get('[data-test=match-invite]')
    await invite.trigger('click')
    await invite.trigger('click')
    expect(helloCall).toHaveBeenCalledTimes(1)
    expect(helloCall).toHaveBeenCalledWith({ task_id: 9, user_id: 11 })
    hello.resolve(ok(null))
    await flushPromises()
    expect(f.d.chatService.chatSend).not.toHaveBeenCalled()
    say.resolve(ok(SAY))
    await flushPromises()
    expect(f.d.chatService.chatSend).toHaveBeenCalledTimes(1)
    expect(f.d.chatService.chatSend).toHaveBeenCalledWith({ type: 'velmo_common_task', receiverId: 11, payload: JSON.stringify({ text: SAY }) })
    expect(cards(wrapper)[0].find('[data-test=match-chat]').exists()).toBe(true)
    await cards(wrapper)[0].get('[data-test=match-chat]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=taskChange&tofriend=11']])
  })

  it('should greet with the last good text when say fails, and send no empty greeting', async () => {
    const { wrapper, f } = await open()
    vi.spyOn(taskService, 'taskmatchhello').mockResolvedValue(ok(null))
    const say = vi.spyOn(taskService, 'tasksay').mockResolvedValueOnce(refused(0, 'no'))
    await cards(wrapper)[0].get('[data-test=match-invite]').trigger('click')
    await flushPromises()
    expect(f.d.chatService.chatSend).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '邀请消息发送失败，请重试', icon: 'none' })
    expect(cards(wrapper)[0].find('[data-test=match-invite]').exists()).toBe(true)

    say.mockResolvedValueOnce(ok(SAY)).mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
    await cards(wrapper)[0].get('[data-test=match-invite]').trigger('click')
    await flushPromises()
    await cards(wrapper)[1].get('[data-test=match-invite]').trigger('click')
    await flushPromises()
    const sent = f.d.chatService.chatSend.mock.calls.map((c) => c[0] as { receiverId: number; payload: string })
    expect(sent.map((s) => [s.receiverId, JSON.parse(s.payload).text])).toEqual([
      [11, SAY],
      [12, SAY],
    ])
  })

  it.each([
    ['the greeting text could not be asked', (say: ReturnType<typeof vi.spyOn>) => say.mockResolvedValueOnce(refused(0, 'no')), () => undefined],
    ['the greeting got no answer', () => undefined, (send: ReturnType<typeof vi.fn>) => send.mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))],
  ])('should send only the greeting again when %s', async (_name, failSay, failSend) => {
    const { wrapper, f } = await open()
    const hello = vi.spyOn(taskService, 'taskmatchhello').mockResolvedValue(ok(null))
    const say = vi.spyOn(taskService, 'tasksay').mockResolvedValue(ok(SAY))
    failSay(say)
    failSend(f.d.chatService.chatSend)
    await cards(wrapper)[0].get('[data-test=match-invite]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalled()
    expect(cards(wrapper)[0].find('[data-test=match-invite]').exists()).toBe(true)
    await cards(wrapper)[0].get('[data-test=match-invite]').trigger('click')
    await flushPromises()
    expect(hello).toHaveBeenCalledTimes(1)
    const greetings = f.d.chatService.chatSend.mock.calls.map((c) => JSON.parse((c[0] as { payload: string }).payload).text)
    expect(greetings.at(-1)).toBe(SAY)
    expect(cards(wrapper)[0].find('[data-test=match-chat]').exists()).toBe(true)
  })

  it('should show the box of ten after a refused invitation and send nothing; an invited candidate stays invited when the send is refused', async () => {
    const { wrapper, f } = await open()
    vi.spyOn(taskService, 'tasksay').mockResolvedValue(ok(SAY))
    vi.spyOn(taskService, 'taskmatchhello').mockResolvedValueOnce(refused(25, '已选择10位喜欢的人啦~')).mockResolvedValue(ok(null))
    await cards(wrapper)[0].get('[data-test=match-invite]').trigger('click')
    await flushPromises()
    const box = wrapper.findComponent({ name: 'unify-pop' })
    expect(box.props('type')).toBe(25)
    expect(f.d.chatService.chatSend).not.toHaveBeenCalled()
    box.vm.$emit('cancelGoNav')
    expect(f.navLog).toEqual([['replace', '/pages/task/my']])

    f.d.chatService.chatSend.mockResolvedValueOnce(refused(1003, '今日免费聊天次数已用完'))
    await cards(wrapper)[1].get('[data-test=match-invite]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '今日免费聊天次数已用完', icon: 'none' })
    expect(cards(wrapper)[1].find('[data-test=match-chat]').exists()).toBe(true)
  })

  it('should open a candidate\'s popup with the facts, invite from it and close it, and open none for an invited one', async () => {
    const { wrapper } = await open()
    const info = vi.spyOn(userService, 'userinfosimple').mockResolvedValue(ok({ id: 12, nickname: '苏晴', is_vip: 0, certify: '{"real":{"verified":true}}', worth: 520, profession: '', age: 29, distance: '3.6km' }))
    vi.spyOn(taskService, 'tasksay').mockResolvedValue(ok(SAY))
    vi.spyOn(taskService, 'taskmatchhello').mockResolvedValue(ok(null))
    await cards(wrapper)[1].get('[data-test=match-avatar]').trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith({ user_id: 12, type: 1, type_id: 9 })
    const pop = wrapper.getComponent({ name: 'van-popup' })
    expect(pop.props('show')).toBe(true)
    expect(wrapper.get('[data-test=match-pop-facts]').text()).toBe('自由职业 · 29岁 · 4km')
    expect(wrapper.find('[data-test=match-pop-real]').exists()).toBe(true)
    expect(wrapper.find('[data-test=match-pop-vip]').exists()).toBe(false)
    await wrapper.get('[data-test=match-pop-invite]').trigger('click')
    await flushPromises()
    expect(pop.props('show')).toBe(false)
    await cards(wrapper)[1].get('[data-test=match-avatar]').trigger('click')
    expect(info).toHaveBeenCalledTimes(1)
  })

  it('should show the page\'s message and a retry when the open invitation cannot be asked', async () => {
    vi.spyOn(taskService, 'publishingcheck').mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
    vi.spyOn(taskService, 'taskmatchlist').mockResolvedValue(ok(candidates(11, 1)))
    const { wrapper } = await openPage(TaskChangePage, { user: { id: 4, token: 't4', nickname: '赵远' }, hooks: ['onLoad'], stubs: SHARED_STUBS })
    expect(wrapper.get('[data-test=load-error]').text()).toContain('网络异常，请稍后重试')
    vi.mocked(taskService.publishingcheck).mockResolvedValue(ok({ self: { id: 9 } }))
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
  })
})
