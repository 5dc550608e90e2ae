/*
 * Drives the mounted publisher page through picking, uploading and publishing, with uploads that
 * stay pending until a test answers them by path. Time is faked, so the pause before going back is
 * stepped through by hand. What a publish did is read from four places: the publishlife spy, the
 * status overlay, the store's two flags and the navigation log. The helpers below queue a picker's
 * result first and then walk the action sheets, because the page asks the picker as soon as a
 * source is selected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { commonService, type User } from '@/common/service'
import { addressDevice } from '@/common/appjs/address'
import { manualRelay } from '@/test/upload-fakes'
import { RequestFailure } from '@/common/utils/failure'
import LifePage from './life.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Only the two pickers are replaced; the rest of the device module stays real for whatever else
// the page imports from it.
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage: vi.fn(), chooseVideo: vi.fn() }))
import { showToast } from '@/platform/ui'
import { chooseImage, chooseVideo } from '@/platform/device'
import { openPage } from '@/test/mount'

const MAN: User = { id: 1, token: 't1', nickname: 'Leo', gender: 1 }

/**
 * The toast stub prints type and title as one text, empty while hidden, so a single string tells
 * both whether the overlay shows and what it says. The sheet stub draws no options; tests emit
 * `select` on it themselves.
 */
const STUBS = {
  VideoItem: { name: 'video-item', props: ['url', 'isPlay'], template: '<i class="stub-video" />' },
  'custom-toast': { name: 'custom-toast', props: ['show', 'type', 'title'], template: '<div class="stub-toast">{{ show ? type + ":" + title : "" }}</div>' },
  'red-packet': true,
  'van-action-sheet': { name: 'van-action-sheet', props: ['show', 'actions'], emits: ['select', 'update:show'], template: '<i />' },
}


/**
 * The relay is handed a step that moves the faked clock by 1 ms, since promises and timers on the
 * page would not progress with real waiting. Tests settle an upload with r.answer: a stored path
 * means success, null means failure.
 */
async function mountLife() {
  const r = manualRelay(() => vi.advanceTimersByTimeAsync(1))
  const { f, wrapper, store } = await openPage(LifePage, { user: MAN, depth: 2, deps: { upload: r.upload }, stubs: STUBS })
  return { f, wrapper, store, r }
}

/**
 * Order matters to the callers: index 0 is the sheet that chooses photo or video, index 1 the one
 * that chooses the source.
 */
const sheets = (w: VueWrapper) => w.findAllComponents({ name: 'van-action-sheet' })
const overlay = (w: VueWrapper) => w.find('.stub-toast').text()
const photoStates = (w: VueWrapper) => w.findAll('[data-test=life-photo]').map((t) => t.attributes('data-state'))

/**
 * Adds pictures the way a user would. While the page is empty, the add button leads through the
 * photo-or-video sheet; once pictures are held, a different button goes straight to the source
 * sheet, so the first selection is skipped.
 */
async function pickPhotos(w: VueWrapper, paths: string[]) {
  // Queued before any tap and valid for one call, so each pick in a test can bring its own paths.
  vi.mocked(chooseImage).mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: [] })
  const add = w.find('[data-test=life-add]').exists() ? '[data-test=life-add]' : '[data-test=life-add-photo]'
  await w.find(add).trigger('click')
  if (add === '[data-test=life-add]') sheets(w)[0].vm.$emit('select', { name: '照片' }, 1)
  sheets(w)[1].vm.$emit('select', { name: '从相册选择' }, 1)
  // Advancing by 0 ms fires no later timer but lets the pending promise callbacks run.
  await vi.advanceTimersByTimeAsync(0)
}

async function tapPublish(w: VueWrapper) {
  await w.find('[data-test=life-publish]').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

describe('moment publisher', () => {
  let publish: ReturnType<typeof vi.spyOn>
  // The module mocks above are shared by the tests, so their recorded calls are cleared here.
  // publishlife succeeds by default; a test that needs another answer overrides it for one call.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    publish = vi.spyOn(commonService, 'publishlife').mockResolvedValue(ok({ id: 9 }))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('should send three pictures in the order their uploads finished with the place, then raise the flags and go back', async () => {
    const { wrapper, r, store, f } = await mountLife()
    vi.spyOn(addressDevice, 'chooseLocation').mockResolvedValueOnce({ name: '万象城', address: '山西省太原市小店区亲贤街', longitude: 112.5, latitude: 37.8 })
    await wrapper.find('[data-test=life-content] textarea').setValue('春天来了')
    await pickPhotos(wrapper, ['blob:a', 'blob:b', 'blob:c'])
    // Nothing is held yet, so the picker is offered the full room of nine.
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album'], sizeType: ['compressed'] })
    expect(overlay(wrapper)).toBe('load:上传中')
    // Uploads are answered b, c, a on purpose, to tell finishing order apart from picking order in
    // the request below.
    await r.answer('blob:b', 'uploads/b.jpg')
    // the overlay goes with the first finished upload
    expect(overlay(wrapper)).toBe('')
    await r.answer('blob:c', 'uploads/c.jpg')
    await r.answer('blob:a', 'uploads/a.jpg')
    await wrapper.find('[data-test=life-place]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=life-place]').text()).toBe('太原市 · 万象城')

    await tapPublish(wrapper)
    // client_key is made by the page, so only its form, 32 hex digits, can be checked here.
    expect(publish).toHaveBeenCalledWith({ content: '春天来了', attachment_json: '["uploads/b.jpg","uploads/c.jpg","uploads/a.jpg"]', sex_hidden: '0', attachment_type: 1, addr: '太原市 · 万象城', client_key: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(overlay(wrapper)).toBe('success:发布成功')
    expect([store.getters.IfTheRefresh, store.getters.isShare]).toEqual([true, true])
    // 1499 ms and then 1 ms more land on either side of LEAVE_AFTER_MS (1500), proving the page
    // neither leaves early nor late.
    await vi.advanceTimersByTimeAsync(1499)
    expect(f.navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.navLog).toEqual([['back', 1]])
    expect(overlay(wrapper)).toBe('')
  })

  it('should count uploads still on their way against the nine and wait for them before it publishes', async () => {
    const { wrapper, r } = await mountLife()
    await pickPhotos(wrapper, ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6', 'blob:7'])
    await r.answer('blob:1', 'uploads/1.jpg')
    // Seven are held, one stored and six still uploading, so the room is 9 - 7 = 2. Three paths
    // come back and the third, blob:10, is dropped.
    await pickPhotos(wrapper, ['blob:8', 'blob:9', 'blob:10'])
    expect(vi.mocked(chooseImage).mock.calls[1][0]).toMatchObject({ count: 2 })
    // a picker that brings more than asked is cut to the room
    expect(photoStates(wrapper)).toHaveLength(9)
    expect(wrapper.find('[data-test=life-add-photo]').exists()).toBe(false)

    await tapPublish(wrapper)
    expect(overlay(wrapper)).toBe('load:发布中')
    // Picture 1 is already stored, so after these seven only blob:9 is pending. The request must
    // still wait for it, or the moment would go out one picture short.
    for (const n of [2, 3, 4, 5, 6, 7, 8]) await r.answer(`blob:${n}`, `uploads/${n}.jpg`)
    expect(publish).not.toHaveBeenCalled()
    await r.answer('blob:9', 'uploads/9.jpg')
    expect(JSON.parse(vi.mocked(publish).mock.calls[0][0].attachment_json as string)).toHaveLength(9)
  })

  it('should keep a failed picture, say so, and upload only that one again when "发布" is tapped', async () => {
    const { wrapper, r, store } = await mountLife()
    await pickPhotos(wrapper, ['blob:a', 'blob:b'])
    await r.answer('blob:a', 'uploads/a.jpg')
    await r.answer('blob:b', null)
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败，请重试', icon: 'none' })
    expect(photoStates(wrapper)).toEqual(['done', 'failed'])
    expect(overlay(wrapper)).toBe('')

    // Tapping publish retries the failed picture first. When the retry fails too, nothing is sent
    // and the overlay is taken away, so the user can tap again.
    await tapPublish(wrapper)
    expect(r.upload.mock.calls.map((c) => c[0].file)).toEqual(['blob:a', 'blob:b', 'blob:b'])
    await r.answer('blob:b', null)
    expect(publish).not.toHaveBeenCalled()
    expect(overlay(wrapper)).toBe('')
    expect(store.getters.IfTheRefresh).toBe(false)

    await tapPublish(wrapper)
    await r.answer('blob:b', 'uploads/b.jpg')
    expect(publish).toHaveBeenCalledTimes(1)
    // Four uploads in all: a once and b three times. The stored picture is never sent again.
    expect(r.upload).toHaveBeenCalledTimes(4)
  })

  it('should let a failed picture be taken out', async () => {
    const { wrapper, r } = await mountLife()
    await pickPhotos(wrapper, ['blob:a'])
    await r.answer('blob:a', null)
    await wrapper.find('[data-test=upload-remove]').trigger('click')
    expect(photoStates(wrapper)).toEqual([])
    expect(wrapper.find('[data-test=life-add]').exists()).toBe(true)
  })

  // A refusal is an ordinary answer with code 0, while the other two reject. After a timeout the
  // server may have stored the moment, so the message does not claim that it failed.
  it.each([
    ['a refusal', { code: 0, msg: '内容含有敏感词', data: null }, '内容含有敏感词'],
    ['an offline device', new RequestFailure('offline', 'request:fail'), '网络未连接，请检查网络后重试'],
    ['a lost answer', new RequestFailure('timeout', 'request:fail timeout'), '发布结果未知，可能已发布成功；再点一次会确认结果，不会重复发布'],
  ])('should hide the overlay after %s, say what became of it, keep the moment and raise no flag', async (_n, answer, text) => {
    if (answer instanceof Error) publish.mockRejectedValueOnce(answer)
    else publish.mockResolvedValueOnce(answer)
    const { wrapper, store, f } = await mountLife()
    await wrapper.find('[data-test=life-content] textarea').setValue('你好')
    await tapPublish(wrapper)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(overlay(wrapper)).toBe('')
    expect([store.getters.IfTheRefresh, store.getters.isShare]).toEqual([false, false])
    expect((wrapper.find('[data-test=life-content] textarea').element as HTMLTextAreaElement).value).toBe('你好')
    expect(f.navLog).toEqual([])
    // The lasting notice belongs to the timeout alone, the one case whose outcome is open.
    expect(wrapper.find('[data-test=life-unknown]').exists()).toBe(answer instanceof RequestFailure && answer.kind === 'timeout')
    // The override was for one call, so this second try gets the default success, which also
    // removes the notice.
    await tapPublish(wrapper)
    expect(publish).toHaveBeenCalledTimes(2)
    // both tries are the one moment
    const keys = publish.mock.calls.map((c: unknown[]) => (c[0] as { client_key?: string }).client_key)
    // An unchanged key lets a repeated request be recognised as the same moment, as the timeout
    // message promises.
    expect(keys[0]).toBe(keys[1])
    expect(wrapper.find('[data-test=life-unknown]').exists()).toBe(false)
  })

  // The answer is held back so that the second tap falls while the first request is still open.
  // One more tap follows after success, during the pause before the page leaves, and must not
  // publish either.
  it('should publish once on a double tap and do nothing without content', async () => {
    let answer!: (v: unknown) => void
    publish.mockImplementationOnce(() => new Promise((res) => (answer = res)) as never)
    const { wrapper } = await mountLife()
    await tapPublish(wrapper)
    expect(publish).not.toHaveBeenCalled()
    await wrapper.find('[data-test=life-content] textarea').setValue('一')
    await tapPublish(wrapper)
    await tapPublish(wrapper)
    answer(ok({ id: 1 }))
    await vi.advanceTimersByTimeAsync(0)
    await tapPublish(wrapper)
    expect(publish).toHaveBeenCalledTimes(1)
  })

  // The moment was stored although the page is gone, so the list still has to reload. A late step
  // back would move the user off whatever page is open by then.
  it('should raise the flags but go back nowhere when the page was left while the moment was on its way', async () => {
    let answer!: (v: unknown) => void
    publish.mockImplementationOnce(() => new Promise((res) => (answer = res)) as never)
    const { wrapper, store, f } = await mountLife()
    await wrapper.find('[data-test=life-content] textarea').setValue('再见')
    await tapPublish(wrapper)
    callHook(wrapper.vm, 'onUnload')
    answer(ok({ id: 1 }))
    // Twice the leaving pause, so a step back that was still scheduled would have shown up in the
    // log.
    await vi.advanceTimersByTimeAsync(3000)
    expect(store.getters.IfTheRefresh).toBe(true)
    expect(f.navLog).toEqual([])
  })

  it('should refuse a video over ten seconds and send a shorter one as a video moment', async () => {
    const { wrapper, r } = await mountLife()
    // Index 0 is the video entry on the first sheet and the camera on the second, which is why the
    // picker is asked for `camera` below.
    const pickVideo = async (duration: number) => {
      vi.mocked(chooseVideo).mockResolvedValueOnce({ errMsg: 'chooseVideo:ok', tempFilePath: 'blob:v', duration, width: 1, height: 1, size: 1, name: 'v.mp4' })
      await wrapper.find('[data-test=life-add]').trigger('click')
      sheets(wrapper)[0].vm.$emit('select', { name: '视频' }, 0)
      sheets(wrapper)[1].vm.$emit('select', { name: '拍摄' }, 0)
      await vi.advanceTimersByTimeAsync(0)
    }
    // Twelve seconds is refused before any upload starts, and the page stays empty, so the same
    // add button serves the next pick.
    await pickVideo(12)
    expect(showToast).toHaveBeenCalledWith({ title: '请选择10秒以内的视频', icon: 'none' })
    expect(r.upload).not.toHaveBeenCalled()
    // Exactly ten seconds is still accepted: the limit is inclusive.
    await pickVideo(10)
    expect(chooseVideo).toHaveBeenLastCalledWith({ sourceType: ['camera'], maxDuration: 10, camera: 'back' })
    await r.answer('blob:v', 'uploads/v.mp4')
    expect(wrapper.findComponent({ name: 'video-item' }).props('url')).toBe('uploads/v.mp4')
    // A held video leaves no way to add pictures, in keeping with a request that carries either
    // one or the other.
    expect(wrapper.find('[data-test=life-add-photo]').exists()).toBe(false)
    await tapPublish(wrapper)
    // The text is empty here; the video alone is enough to publish, and attachment_type 2 marks
    // it.
    expect(publish).toHaveBeenCalledWith({ content: '', attachment_json: '["uploads/v.mp4"]', sex_hidden: '0', attachment_type: 2, addr: '', client_key: expect.any(String) })
  })
})
