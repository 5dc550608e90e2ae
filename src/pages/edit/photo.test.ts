/*
 * Checks the album publisher at two levels: its rules as plain function calls, then the page
 * mounted on stubs with fake timers. The page's pickers and toasts are mocks, and its uploads go
 * to a manual relay, so a picked file stays in flight until the test answers for it. A typical
 * test picks files, taps "发布", answers the uploads and moves the clock through the pause before
 * looking at what `publishphoto` received. Because the clock moves only when told to, the tests
 * can look at the page on either side of each delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { commonService, type User } from '@/common/service'
import { manualRelay } from '@/test/upload-fakes'
import PhotoPage from './photo.vue'
import { chooseVideoRule, publishDimmed, publishPhotoFields, videoRuleRows } from './photo-logic'
import { viewerOf } from '@/components/photo/editPhoto/edit-photo-logic'

// Vitest lifts these mocks above the imports, so the page and this test hold the same mock
// functions. The device module keeps its other exports through `importOriginal`; only the two
// pickers are replaced.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage: vi.fn(), chooseVideo: vi.fn() }))
import { showToast } from '@/platform/ui'
import { chooseImage, chooseVideo } from '@/platform/device'
import { openPage } from '@/test/mount'

/**
 * `is_real: 1` lets this user choose burn after reading; the video test overrides it with 0 to
 * meet the real-person box.
 */
const WOMAN: User = { id: 11, token: 't11', nickname: '林小雨', gender: 0, is_real: 1 }

describe('album publisher rules', () => {
  // Any picture settles the answer before the video is looked at. The last row gives rule and
  // price as strings: '4' still counts as members-only, and '5' is not 0, so the button is not
  // dimmed.
  it.each([
    ['no picture and no video', 0, null, true],
    ['a picture', 1, null, false],
    ['an ordinary video', 0, { rule_type: 2, price: 0 }, false],
    ['a members-only video at no price', 0, { rule_type: 4, price: 0 }, true],
    ['a members-only video with a price', 0, { rule_type: '4', price: '5' }, false],
  ])('should draw "发布" dimmed or not with %s', (_n, pictures, video, dimmed) => {
    expect(publishDimmed(pictures, video)).toBe(dimmed)
  })

  // Rule 3 is burn after reading and 4 is members-only. The same viewer is refused the first with
  // box 23 and granted the second. The row texts also depend on the viewer: 3 seconds here against
  // 8 for the member, whose list has no members row.
  it('should refuse only burn after reading on a video before the real-person check', () => {
    const unverified = viewerOf({ gender: 0, is_real: 0 } as User)
    expect(chooseVideoRule(3, unverified)).toEqual({ box: 23 })
    expect(chooseVideoRule(4, unverified)).toEqual({ rule: 4 })
    expect(videoRuleRows(unverified).map((r) => r.text)).toEqual(['阅后即焚照片，查看3秒后焚毁', '会员照片', '普通照片'])
    expect(videoRuleRows(viewerOf({ gender: 1, is_vip: 1 } as User)).map((r) => r.text)).toEqual(['阅后即焚照片，查看8秒后焚毁', '普通照片'])
  })

  // The first item carries upload state (`id`, `local`, `state`, `done`) that must not reach the
  // server, hence the cast. Comparing the whole string pins the key order too, and shows '3' and
  // '0' leaving as numbers.
  it('should send each item with its four keys, rule and price as numbers', () => {
    const { photo_data } = publishPhotoFields([
      { url: 'uploads/a.jpg', type: 'velmo_image', rule_type: 2, price: 0, id: 1, local: 'blob:a', state: 'done', done: 1 } as never,
      { url: 'uploads/b.jpg', type: 'velmo_image', rule_type: '3', price: '0' },
    ])
    expect(photo_data).toBe(
      '[{"url":"uploads/a.jpg","type":"velmo_image","rule_type":2,"price":0},{"url":"uploads/b.jpg","type":"velmo_image","rule_type":3,"price":0}]',
    )
  })
})


/**
 * The toast stub prints "type:title" while shown and nothing otherwise, which is what `overlay`
 * reads. The other named stubs exist so that tests can find them by name, read their props or emit
 * their events.
 */
const STUBS = {
  VideoItem: { name: 'video-item', props: ['url', 'isPlay'], template: '<i class="stub-video" />' },
  'custom-nav': { name: 'custom-nav', props: ['title', 'showTextBack'], template: '<div />' },
  'custom-toast': { name: 'custom-toast', props: ['show', 'type', 'title'], template: '<div class="stub-toast">{{ show ? type + ":" + title : "" }}</div>' },
  'unify-pop': { name: 'unify-pop', props: ['showUnify', 'type'], emits: ['closePop', 'popConfirmFace'], template: '<div class="stub-unify" />' },
  'perfect-pop': { name: 'perfect-pop', template: '<i class="stub-perfect" />' },
  'red-packet': true,
  'van-action-sheet': { name: 'van-action-sheet', props: ['show', 'actions'], emits: ['select', 'update:show'], template: '<i />' },
}

/**
 * Each relay answer also moves the clock by 1 ms, so timings after `r.answer` must count that
 * millisecond.
 */
async function mountPhoto(user: User = WOMAN) {
  const r = manualRelay(() => vi.advanceTimersByTimeAsync(1))
  const { f, wrapper, store } = await openPage(PhotoPage, { user, depth: 2, deps: { upload: r.upload }, stubs: STUBS })
  return { f, wrapper, store, r }
}

/**
 * In page order: index 0 is the sheet for the kind, index 1 the one for the source.
 */
const sheets = (w: VueWrapper) => w.findAllComponents({ name: 'van-action-sheet' })
const overlay = (w: VueWrapper) => w.find('.stub-toast').text()
const drafts = (w: VueWrapper) => w.findAll('[data-test=photo-draft]')

/**
 * The picker's result is queued before the clicks because the source sheet calls the picker at
 * once. With nothing picked yet, the large tile leads through the kind sheet; later picks use the
 * small tile and go straight to the source, where index 1 means the album.
 */
async function pickPhotos(w: VueWrapper, paths: string[]) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: [] })
  const first = w.find('[data-test=photo-add]').exists()
  await w.find(first ? '[data-test=photo-add]' : '[data-test=photo-add-more]').trigger('click')
  if (first) sheets(w)[0].vm.$emit('select', { name: '照片' }, 1)
  sheets(w)[1].vm.$emit('select', { name: '从相册选择' }, 1)
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Advancing by 0 lets pending promises run without using up any of the pause before the
 * publication.
 */
async function tapPublish(w: VueWrapper) {
  await w.find('[data-test=photo-publish]').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

describe('album publisher', () => {
  let publish: ReturnType<typeof vi.spyOn>
  // The fake clock goes in before any page is mounted, so the page's timers run on it. Clearing
  // the mocks keeps calls from an earlier test out of the counts.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    publish = vi.spyOn(commonService, 'publishphoto').mockResolvedValue(ok(null))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('should keep the pictures local until "发布", then upload them all, wait for the last and send them with their rules', async () => {
    const { wrapper, r, f } = await mountPhoto()
    await pickPhotos(wrapper, ['blob:a', 'blob:b'])
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    expect(r.upload).not.toHaveBeenCalled()
    // the woman sets the second picture to burn after reading on its tile
    await drafts(wrapper)[1].find('[data-test=edit-photo-settings]').trigger('click')
    await drafts(wrapper)[1].find('[data-test=edit-photo-rule-3]').trigger('click')
    await drafts(wrapper)[1].find('[data-test=edit-photo-save]').trigger('click')

    await tapPublish(wrapper)
    expect(overlay(wrapper)).toBe('load:发布中')
    expect(r.upload.mock.calls.map((c) => c[0].file)).toEqual(['blob:a', 'blob:b'])
    // The second file is answered first, and a whole second passes with the first still open: the
    // pause counts from the last upload, not from any earlier one.
    await r.answer('blob:b', 'uploads/b.jpg')
    await vi.advanceTimersByTimeAsync(1000)
    expect(publish).not.toHaveBeenCalled()
    await r.answer('blob:a', 'uploads/a.jpg') // 1 ms on
    // 1 ms from the answer plus 498 makes 499, one short of the 500 ms pause; the next single
    // millisecond sends it.
    await vi.advanceTimersByTimeAsync(498)
    expect(publish).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The items follow the order of picking although b was stored before a. Only b carries rule 3,
    // set on its tile.
    expect(publish).toHaveBeenCalledWith({
      photo_data: '[{"url":"uploads/a.jpg","type":"velmo_image","rule_type":2,"price":0},{"url":"uploads/b.jpg","type":"velmo_image","rule_type":3,"price":0}]',
      client_key: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(overlay(wrapper)).toBe('success:发布成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(f.navLog).toEqual([['back', 1]])
  })

  it('should say so when an upload fails, publish nothing on a local path, and never upload a stored picture twice', async () => {
    // This refusal waits for the second tap, since the first never gets as far as `publishphoto`.
    // The third tap then gets the success set in `beforeEach`.
    publish.mockResolvedValueOnce({ code: 0, msg: '相册已满', data: null })
    const { wrapper, r, f } = await mountPhoto()
    await pickPhotos(wrapper, ['blob:a', 'blob:b'])
    await tapPublish(wrapper)
    await r.answer('blob:a', 'uploads/a.jpg')
    await r.answer('blob:b', null)
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败，请重试', icon: 'none' })
    expect(overlay(wrapper)).toBe('')
    expect(publish).not.toHaveBeenCalled()
    // The stored picture stays done while the failed one can be tried again, so the next tap has
    // only b to upload.
    expect(drafts(wrapper).map((d) => d.attributes('data-state'))).toEqual(['done', 'failed'])

    await tapPublish(wrapper)
    await r.answer('blob:b', 'uploads/b.jpg')
    await vi.advanceTimersByTimeAsync(500)
    expect(publish).toHaveBeenCalledTimes(1)
    // refused: the page says why and stays with both pictures stored
    expect(showToast).toHaveBeenLastCalledWith({ title: '相册已满', icon: 'none' })
    expect(overlay(wrapper)).toBe('')
    expect(f.navLog).toEqual([])

    await tapPublish(wrapper)
    await vi.advanceTimersByTimeAsync(500)
    expect(publish).toHaveBeenCalledTimes(2)
    // Three taps make three uploads: a and b, then b again. The third tap finds both stored and
    // only repeats the publication.
    expect(r.upload.mock.calls.map((c) => c[0].file)).toEqual(['blob:a', 'blob:b', 'blob:b'])
  })

  it('should offer one more picture with eight held and none with nine', async () => {
    const { wrapper } = await mountPhoto()
    await pickPhotos(wrapper, ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6', 'blob:7', 'blob:8'])
    // Eight held leave room for 9 - 8 = 1. The mocked picker still returns two, so the page itself
    // has to drop the extra one.
    await pickPhotos(wrapper, ['blob:9', 'blob:10'])
    expect(vi.mocked(chooseImage).mock.calls[1][0]).toMatchObject({ count: 1 })
    expect(drafts(wrapper)).toHaveLength(9)
    expect(wrapper.find('[data-test=photo-add-more]').exists()).toBe(false)
  })

  it('should upload a video when it is picked and publish a members-only one from a dimmed button', async () => {
    const { wrapper, r } = await mountPhoto({ ...WOMAN, is_real: 0 })
    vi.mocked(chooseVideo).mockResolvedValueOnce({ errMsg: 'chooseVideo:ok', tempFilePath: 'blob:v', duration: 40, width: 1, height: 1, size: 1, name: 'v.mp4' })
    await wrapper.find('[data-test=photo-add]').trigger('click')
    // The kind is read from the action's name, the source from its index, so both must be right in
    // these events.
    sheets(wrapper)[0].vm.$emit('select', { name: '视频' }, 0)
    sheets(wrapper)[1].vm.$emit('select', { name: '从相册选择' }, 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(chooseVideo).toHaveBeenCalledWith({ sourceType: ['album'] })
    expect(overlay(wrapper)).toBe('load:上传中')
    await r.answer('blob:v', 'uploads/v.mp4')
    expect(overlay(wrapper)).toBe('')
    expect(wrapper.findComponent({ name: 'video-item' }).props('url')).toBe('uploads/v.mp4')

    await wrapper.find('[data-test=photo-video-rule-3]').trigger('click')
    expect(wrapper.findComponent({ name: 'unify-pop' }).props()).toMatchObject({ showUnify: true, type: 23 })
    // The refused choice leaves the video on its ordinary rule, 2.
    expect(wrapper.find('[data-test=photo-video-rule-2]').attributes('aria-checked')).toBe('true')
    await wrapper.find('[data-test=photo-video-rule-4]').trigger('click')
    expect(wrapper.find('[data-test=photo-publish]').classes()).toContain('vm-photo-edit__publish--dim')
    await tapPublish(wrapper)
    expect(publish).toHaveBeenCalledWith({ photo_data: '[{"url":"uploads/v.mp4","type":"velmo_video","rule_type":4,"price":0}]', client_key: expect.any(String) })
    // The one upload is that of the pick; publishing adds none.
    expect(r.upload).toHaveBeenCalledTimes(1)
  })

  it('should send nothing once the page was left during the pause before the publication', async () => {
    const { wrapper, r, f } = await mountPhoto()
    await pickPhotos(wrapper, ['blob:a'])
    await tapPublish(wrapper)
    await r.answer('blob:a', 'uploads/a.jpg')
    // Leaving falls inside the 500 ms pause, after the upload has been stored, so only the page's
    // own check on leaving can stop the publication. The 2000 ms that follow run well past the
    // pause.
    callHook(wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(publish).not.toHaveBeenCalled()
    expect(f.navLog).toEqual([])
    expect(overlay(wrapper)).toBe('')
  })

  it('should publish once on a double tap', async () => {
    const { wrapper, r } = await mountPhoto()
    await pickPhotos(wrapper, ['blob:a'])
    await tapPublish(wrapper)
    // The second tap comes while the upload is still open, the third below once the publication
    // has succeeded; neither may add an upload or a publication.
    await tapPublish(wrapper)
    await r.answer('blob:a', 'uploads/a.jpg')
    await vi.advanceTimersByTimeAsync(500)
    await tapPublish(wrapper)
    expect(publish).toHaveBeenCalledTimes(1)
    expect(r.upload).toHaveBeenCalledTimes(1)
  })
})
