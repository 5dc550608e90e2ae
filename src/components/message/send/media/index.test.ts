import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithFrame } from '@/test/mount'
import { ok, refused } from '@/test/frame'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  chooseImage: vi.fn(async () => ({ errMsg: 'chooseImage:ok', tempFilePaths: ['blob:photo'], tempFiles: [] })),
  getImageInfo: vi.fn(async () => ({ width: 640, height: 480, orientation: 'up', path: 'blob:x', type: 'jpeg' })),
}))
vi.mock('@/common/appjs/media', () => ({ pickVideo: vi.fn(async () => 'blob:video') }))
vi.mock('@/common/utils/upload-core', async (orig) => ({
  ...(await orig<typeof import('@/common/utils/upload-core')>()),
  // the core's answer: a picture's path with its leading "/", a video's key as stored
  storeFile: vi.fn(async (kind: string) => (kind === 'video' ? 'uploads/velmo/video/2024716/2.mp4' : '/uploads/velmo/images/2024716/1.jpg')),
}))
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { chooseImage, getImageInfo } from '@/platform/device'
import { pickVideo } from '@/common/appjs/media'
import { UploadFailure, storeFile } from '@/common/utils/upload-core'
import SendMedia from './index.vue'

const PEER = { uuid: 11, name: '林小雨', avatar: '' }
const MAN = { id: 1, gender: 1, is_vip: 1, is_real: 0 }
const REAL_WOMAN = { id: 11, gender: 0, is_vip: 0, is_real: 1 }
const WOMAN = { id: 13, gender: 0, is_vip: 0, is_real: 0 }
const STORED = { id: 901, type: 'velmo_image', payload: '{}', senderId: 11, receiverId: 1 }

function open(user: Record<string, unknown>, type: 'photo' | 'video' = 'photo') {
  const m = mountWithFrame(SendMedia, { friend: PEER, type }, { user })
  m.f.d.chatService.chatSend.mockResolvedValue(ok(STORED))
  return { ...m, send: m.f.d.chatService.chatSend }
}
type Sheet = ReturnType<typeof open>

/** Taps an item of the choice sheet (0 shoot, 1 album). */
async function pick(s: Sheet, index: number) {
  s.wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '' }, index)
  await flushPromises()
}
const tapSend = async (s: Sheet) => {
  await s.wrapper.find('[data-test=send-media-send]').trigger('click')
  await flushPromises()
}
const payloads = (s: Sheet) => s.send.mock.calls.map((c) => { const f = c[0] as { type: string; payload: string }; return [f.type, JSON.parse(f.payload)] })

beforeEach(() => vi.clearAllMocks())

describe('the photo and video sheet', () => {
  it('should send a man\'s photo from the camera at once, as an ordinary one, under "处理中"', async () => {
    const s = open(MAN)
    await pick(s, 0)
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'], sizeType: ['original', 'compressed'] })
    expect(s.wrapper.find('[data-test=send-media-preview]').exists()).toBe(false)
    expect(showLoading).toHaveBeenCalledWith({ title: '处理中' })
    expect(getImageInfo).toHaveBeenCalledWith(expect.stringMatching(/\/uploads\/velmo\/images\/2024716\/1\.jpg$/))
    expect(payloads(s)).toEqual([['velmo_image', { url: '/uploads/velmo/images/2024716/1.jpg', rule_type: 2, is_read: 0, width: 640, height: 480 }]])
    expect(hideLoading).toHaveBeenCalled()
    expect(s.wrapper.emitted('closeMediaSheet')).toHaveLength(1)
    expect(s.wrapper.emitted('sendSuccess')).toEqual([[ok(STORED)]])
  })

  it('should let a real-person verified woman choose burn on the preview and send it as the text "3"', async () => {
    const s = open(REAL_WOMAN)
    await pick(s, 1)
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['album'] }))
    expect(s.wrapper.find('[data-test=send-media-rules]').text()).toContain('阅后即焚照片，查看3秒后焚毁')
    s.wrapper.findComponent({ name: 'van-radio-group' }).vm.$emit('update:modelValue', '3')
    await tapSend(s)
    expect(payloads(s)[0][1]).toMatchObject({ rule_type: '3' })
  })

  it('should tell a woman who is not verified that burning is not hers, and send the photo ordinary', async () => {
    const s = open(WOMAN)
    await pick(s, 1)
    const burn = s.wrapper.findAllComponents({ name: 'van-radio' }).find((r) => r.props('name') === '3')!
    expect(burn.props('disabled')).toBe(true)
    await burn.trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '非真人认证用户不可操作阅后即焚', icon: 'none' })
    await tapSend(s)
    expect(payloads(s)[0][1]).toMatchObject({ rule_type: 2 })
  })

  it('should send a woman\'s video with twice its poster\'s upright size', async () => {
    vi.mocked(getImageInfo).mockResolvedValueOnce({ width: 375, height: 211, orientation: 'up', path: '', type: 'jpeg' })
    const s = open(REAL_WOMAN, 'video')
    await pick(s, 0)
    expect(pickVideo).toHaveBeenCalledWith(0)
    expect(s.wrapper.find('[data-test=send-media-rules]').text()).toContain('阅后即焚视频，查看后焚毁')
    await tapSend(s)
    expect(getImageInfo).toHaveBeenCalledWith(expect.stringContaining('/uploads/velmo/video/2024716/2.mp4?x-oss-process=video/snapshot'))
    expect(payloads(s)).toEqual([['velmo_video', { url: 'uploads/velmo/video/2024716/2.mp4', rule_type: 2, is_read: 0, width: 750, height: 422 }]])
  })

  it('should close without a word when nothing was picked', async () => {
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const s = open(REAL_WOMAN)
    await pick(s, 1)
    expect(s.wrapper.emitted('closeMediaSheet')).toHaveLength(1)
    expect(s.send).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['the upload failed', () => vi.mocked(storeFile).mockRejectedValueOnce(new UploadFailure('transfer', 'HTTP 500')), '上传失败，请重试', 2],
    ['the size could not be read', () => vi.mocked(getImageInfo).mockRejectedValueOnce({ errMsg: 'getImageInfo:fail load' }), '图片信息读取失败，请重试', 1],
    ['the send failed on the way', () => undefined, '网络异常，请稍后重试', 1],
  ])('should take "处理中" down, say so and send on the next tap when %s (uploads: %i)', async (_what, fault, words, uploads) => {
    fault()
    const s = open(MAN)
    if (words.startsWith('网络')) s.send.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await pick(s, 1)
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
    // a man's pick gets the preview now, to send again
    expect(s.wrapper.find('[data-test=send-media-preview]').exists()).toBe(true)
    expect(s.wrapper.find('[data-test=send-media-rules]').exists()).toBe(false)
    expect(s.wrapper.emitted('closeMediaSheet')).toBeUndefined()
    await tapSend(s)
    expect(s.wrapper.emitted('sendSuccess')).toHaveLength(1)
    // a file already stored is not sent up again
    expect(storeFile).toHaveBeenCalledTimes(uploads)
  })

  it("should keep a man's video ordinary after a failed upload: his preview offers no burn choice", async () => {
    vi.mocked(storeFile).mockRejectedValueOnce(new UploadFailure('transfer', 'HTTP 500'))
    const s = open({ ...MAN, is_real: 1 }, 'video')
    await pick(s, 1)
    expect(s.wrapper.find('[data-test=send-media-preview]').exists()).toBe(true)
    expect(s.wrapper.find('[data-test=send-media-rules]').exists()).toBe(false)
    await tapSend(s)
    expect(payloads(s)[0][1]).toMatchObject({ rule_type: 2 })
  })

  it('should send once for a double tap on "发送"', async () => {
    const s = open(REAL_WOMAN)
    await pick(s, 1)
    let answer!: (v: unknown) => void
    s.send.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    await s.wrapper.find('[data-test=send-media-send]').trigger('click')
    await s.wrapper.find('[data-test=send-media-send]').trigger('click')
    await flushPromises()
    answer(ok(STORED))
    await flushPromises()
    expect(s.send).toHaveBeenCalledTimes(1)
    expect(storeFile).toHaveBeenCalledTimes(1)
  })

  it('should close all the same when the send is refused, and hand the answer on', async () => {
    const s = open(REAL_WOMAN)
    s.send.mockResolvedValueOnce(refused(1004, '您不是VIP用户，只可发送文字消息哦'))
    await pick(s, 1)
    await tapSend(s)
    expect(s.wrapper.emitted('closeMediaSheet')).toHaveLength(1)
    expect(s.wrapper.emitted('sendSuccess')?.[0][0]).toMatchObject({ code: 1004 })
  })
})
