import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithFrame } from '@/test/mount'
import { ok, refused } from '@/test/frame'
import SendBox from './index.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/appjs/authorize', () => ({ recordAuthorize: vi.fn(async () => 1) }))
vi.mock('@/common/utils/upload-core', async (orig) => ({
  ...(await orig<typeof import('@/common/utils/upload-core')>()),
  storeFile: vi.fn(async () => 'uploads/velmo/audio/2024716/1.wav'),
}))
import { showToast } from '@/platform/ui'
import { recordAuthorize } from '@/common/appjs/authorize'
import { UploadFailure, storeFile } from '@/common/utils/upload-core'

const PEER = { uuid: 11, name: '林小雨', avatar: '' }
const MEMBER = { id: 1, gender: 1, is_vip: 1, is_real: 0 }
const MAN = { id: 2, gender: 1, is_vip: 0, is_real: 0 }
const WOMAN = { id: 11, gender: 0, is_vip: 0, is_real: 1 }
const STORED = { id: 900, type: 'velmo_text', payload: '{"text":"hi"}', senderId: 1, receiverId: 11 }

function mountBox(user: Record<string, unknown> = MEMBER, props: Record<string, unknown> = {}) {
  const m = mountWithFrame(SendBox, { friend: PEER, ...props }, { user })
  const send = m.f.d.chatService.chatSend
  send.mockResolvedValue(ok(STORED))
  return { ...m, send }
}

type Box = ReturnType<typeof mountBox>
const input = (b: Box) => b.wrapper.find('[data-test=send-input]')
const typed = (b: Box) => (input(b).element as HTMLInputElement).value
const tapSend = async (b: Box) => {
  await b.wrapper.find('[data-test=send-button]').trigger('click')
  await flushPromises()
}
const sentPayloads = (b: Box) => b.send.mock.calls.map((c) => { const f = c[0] as { type: string; payload: string }; return [f.type, JSON.parse(f.payload)] })

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('text', () => {
  it('should send the text as typed, clear it once stored and hand the record on', async () => {
    const b = mountBox()
    await input(b).setValue(' 你好 ')
    await tapSend(b)
    expect(sentPayloads(b)).toEqual([['velmo_text', { text: ' 你好 ' }]])
    expect(b.send.mock.calls[0][0]).toMatchObject({ receiverId: 11 })
    expect(typed(b)).toBe('')
    expect(b.wrapper.emitted('sendSuccess')).toEqual([[STORED]])
    expect(b.wrapper.emitted('showMore')).toEqual([[false]])
  })

  it('should send nothing for blanks only', async () => {
    const b = mountBox()
    await input(b).setValue('   ')
    await tapSend(b)
    expect(b.send).not.toHaveBeenCalled()
  })

  it.each([
    ['refused by the peer', refused(2006, '对方拒收了你的消息')],
    ['over the day\'s free chats', refused(1003, '今日免费聊天次数已用完')],
    ['no answer of ours', '<html>502</html>'],
  ])('should keep a text %s in the field and hand the whole answer to the page', async (_what, answer) => {
    const b = mountBox()
    b.send.mockResolvedValue(answer as never)
    await input(b).setValue('在吗')
    await tapSend(b)
    expect(typed(b)).toBe('在吗')
    expect(b.wrapper.emitted('competence')).toEqual([[answer]])
    expect(b.wrapper.emitted('sendSuccess')).toBeUndefined()
  })

  it('should clear a text stored with a tip (3001) and hand it to the page for the tip', async () => {
    const b = mountBox()
    b.send.mockResolvedValue({ code: 3001, msg: '', data: STORED } as never)
    await input(b).setValue('hi')
    await tapSend(b)
    expect(typed(b)).toBe('')
    expect(b.wrapper.emitted('competence')?.[0][0]).toMatchObject({ code: 3001 })
  })

  it('should keep the text and say why when the send fails on the way', async () => {
    const b = mountBox()
    b.send.mockRejectedValue({ errMsg: 'request:fail' })
    await input(b).setValue('信号不好')
    await tapSend(b)
    expect(typed(b)).toBe('信号不好')
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(b.wrapper.emitted('competence')).toBeUndefined()
  })

  it('should send once for a double tap, and keep only what was typed meanwhile', async () => {
    const b = mountBox()
    let answer!: (v: unknown) => void
    b.send.mockImplementation(() => new Promise((r) => (answer = r)) as never)
    await input(b).setValue('一次')
    await b.wrapper.find('[data-test=send-button]').trigger('click')
    await b.wrapper.find('[data-test=send-button]').trigger('touchend')
    await input(b).setValue('一次，再来')
    answer(ok(STORED))
    await flushPromises()
    expect(b.send).toHaveBeenCalledTimes(1)
    // the stored words leave the field; what follows them stays for the next send
    expect(typed(b)).toBe('，再来')
  })

  it('should send on the keyboard\'s send key', async () => {
    const b = mountBox()
    await input(b).setValue('回车')
    await input(b).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(sentPayloads(b)).toEqual([['velmo_text', { text: '回车' }]])
  })
})

describe('panels', () => {
  it('should toggle the emoji panel, append each tapped face and report the panel', async () => {
    const b = mountBox()
    await input(b).setValue('好')
    await b.wrapper.find('[data-test=send-emoji-toggle]').trigger('click')
    expect(b.wrapper.emitted('closeEmoji')).toHaveLength(1)
    expect(b.wrapper.emitted('showCloseEmoji')).toEqual([[true]])
    const face = b.wrapper.find('[data-code="[:D]"]')
    await face.trigger('click')
    await face.trigger('click')
    expect(typed(b)).toBe('好[:D][:D]')
    await b.wrapper.find('[data-test=send-emoji-toggle]').trigger('click')
    expect(b.wrapper.find('[data-test=send-emoji]').exists()).toBe(false)
    expect(b.wrapper.emitted('showCloseEmoji')).toEqual([[true], [false]])
  })

  it('should close the emoji panel when the input is tapped, and say so to the page', async () => {
    const b = mountBox()
    await b.wrapper.find('[data-test=send-emoji-toggle]').trigger('click')
    await input(b).trigger('click')
    expect(b.wrapper.find('[data-test=send-emoji]').exists()).toBe(false)
    expect(b.wrapper.emitted('omomomo')).toEqual([[true]])
    expect(b.wrapper.emitted('showCloseEmoji')?.at(-1)).toEqual([false])
  })

  it('should close the emoji panel when the menu opens, and show the menu the page holds open', async () => {
    const b = mountBox()
    await b.wrapper.find('[data-test=send-emoji-toggle]').trigger('click')
    await b.wrapper.find('[data-test=send-more]').trigger('click')
    expect(b.wrapper.emitted('showMore')).toEqual([[true]])
    expect(b.wrapper.emitted('showCloseEmoji')?.at(-1)).toEqual([false])
    await b.wrapper.setProps({ closeMenuPop: true })
    expect(b.wrapper.findAll('[data-test^=send-menu-]').map((i) => i.text())).toEqual(['照片', '视频', '礼物', '会员券'])
    await b.wrapper.find('[data-test=send-more]').trigger('click')
    expect(b.wrapper.emitted('showMore')?.at(-1)).toEqual([false])
  })

  it.each([
    ['a man without membership', MAN, 'photo', 'manNoVipPop'],
    ['a man without membership', MAN, 'gift', 'manNoVipPop'],
    ['a man without membership', MAN, 'voucher', 'manNoVipPop'],
    ['a member man', MEMBER, 'gift', 'sendGift'],
    ['a woman', WOMAN, 'voucher', 'sendVoucher'],
  ])('should answer %s tapping %s with %s and close the menu', async (_who, user, item, event) => {
    const b = mountBox(user, { closeMenuPop: true })
    await b.wrapper.find(`[data-test=send-menu-${item}]`).trigger('click')
    expect(b.wrapper.emitted(event)).toHaveLength(1)
    expect(b.wrapper.emitted('showMore')).toEqual([[false]])
  })

  it('should tell a member man his voucher item is not open yet', async () => {
    const b = mountBox(MEMBER, { closeMenuPop: true })
    await b.wrapper.find('[data-test=send-menu-voucher]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '功能暂未开放  请耐心等候 ~', icon: 'none' })
    expect(b.wrapper.emitted('sendVoucher')).toBeUndefined()
  })

  it('should build the media sheet afresh 200 ms after "照片", with its type', async () => {
    vi.useFakeTimers()
    const b = mountBox(WOMAN, { closeMenuPop: true })
    await b.wrapper.find('[data-test=send-menu-video]').trigger('click')
    expect(b.wrapper.findComponent({ name: 'send-media' }).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(b.wrapper.findComponent({ name: 'send-media' }).props('type')).toBe('video')
  })
})

describe('voice', () => {
  it('should give a man without membership the member box from the voice switch', async () => {
    const b = mountBox(MAN)
    await b.wrapper.find('[data-test=send-voice-switch]').trigger('click')
    await flushPromises()
    expect(b.wrapper.emitted('manNoVipPop')).toHaveLength(1)
    expect(recordAuthorize).not.toHaveBeenCalled()
  })

  it.each([
    [1, true, false],
    ['', true, false],
    [0, false, false],
    [-1, false, true],
  ])('should switch to voice on the microphone answer %j: %s', async (answer, voice, told) => {
    vi.mocked(recordAuthorize).mockResolvedValueOnce(answer as never)
    const b = mountBox()
    await b.wrapper.find('[data-test=send-voice-switch]').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(b.wrapper.find('[data-test=send-audio-hold]').exists()).toBe(voice)
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(told)
  })

  it('should keep the typed text through a switch to voice and back', async () => {
    const b = mountBox()
    await input(b).setValue('等一下')
    await b.wrapper.find('[data-test=send-voice-switch]').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    await b.wrapper.find('[data-test=send-text-switch]').trigger('click')
    expect(typed(b)).toBe('等一下')
  })

  async function recorded(b: Box, clip: { path: string; duration: number; burn: boolean }) {
    await b.wrapper.find('[data-test=send-voice-switch]').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    b.wrapper.findComponent({ name: 'send-audio' }).vm.$emit('recorded', clip)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it('should store a recording and send it with its length and burn flag', async () => {
    const b = mountBox()
    b.send.mockResolvedValue(ok({ ...STORED, type: 'velmo_audio' }))
    await recorded(b, { path: 'blob:clip', duration: 2, burn: true })
    expect(storeFile).toHaveBeenCalledWith('audio', 'blob:clip')
    expect(sentPayloads(b)).toEqual([['velmo_audio', { url: 'uploads/velmo/audio/2024716/1.wav', duration: 2, recordhuo: true, clicktime: '' }]])
    expect(b.wrapper.emitted('sendSuccess')).toHaveLength(1)
  })

  it.each([
    ['refused', () => Promise.resolve(refused(0, '发送太频繁')), '发送太频繁', false],
    ['lost on the way', () => Promise.reject({ errMsg: 'request:fail' }), '网络异常，请稍后重试', true],
  ])('should hand a stored clip whose send was %s to the page as a failed row with its resend', async (_what, answer, why, maybeStored) => {
    const b = mountBox()
    b.send.mockImplementationOnce(answer as never)
    await recorded(b, { path: 'blob:clip', duration: 4, burn: false })
    expect(b.wrapper.emitted('unsent')).toEqual([
      [expect.objectContaining({ type: 'velmo_unsent', kind: 'velmo_audio', payload: sentPayloads(b)[0][1], why, maybeStored })],
    ])
    expect(b.wrapper.emitted('sendSuccess')).toBeUndefined()
  })

  it('should say so and send nothing when the recording could not be stored', async () => {
    vi.mocked(storeFile).mockRejectedValueOnce(new UploadFailure('transfer', 'HTTP 500'))
    const b = mountBox()
    await recorded(b, { path: 'blob:clip', duration: 3, burn: false })
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败，请重试', icon: 'none' })
    expect(b.send).not.toHaveBeenCalled()
  })
})
