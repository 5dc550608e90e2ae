/*
 * Covers the report on an unlocked WeChat id and the two unlock record lists, first as plain
 * functions and then as mounted pages. The page tests spy on `userService` before mounting, act
 * through `data-test` elements, and read the outcome from the toasts and from `navLog`. Uploads
 * and the report request are held open by the tests, so the states in between, such as one upload
 * of two being done, can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { showToast } from '@/platform/ui'
import { chooseImage } from '@/platform/device'
import { userService, type User } from '@/common/service'
import type { MyUnlockEntry } from '@/common/service/types'
import { RequestFailure } from '@/common/utils/failure'
import { manualRelay } from '@/test/upload-fakes'
import { ok, refused } from '@/test/frame'
import ReportPage from './wxReport.vue'
import RecordingPage from './recordingWx.vue'
import SeePage from './seeWx.vue'
import { checkReport, earningLine, reportSubjectOf, reportUrl, shotRoom, storedShotPath, type ReportDraft } from './wx-records-logic'
import { closePages, openMyPage } from '@/test/mount'

// Vitest hoists `vi.mock` above the imports, so the pages and this test get the same mocked
// `showToast`.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardText: vi.fn(async () => undefined) }))
// Only `chooseImage` is replaced; the rest of the device module stays real for the pages that
// import it.
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage: vi.fn() }))

const ME: User = { id: 1, token: 't1', nickname: '陈默', gender: 1 }
const TYPES = [
  { id: 1, name: '虚假微信号' },
  { id: 2, name: '色情低俗' },
]

/**
 * Titles of all toasts since the mock was last cleared, in order, so a test can also prove that
 * nothing else was said.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

afterEach(() => {
  // The single-send test switches to fake timers; without this they would carry over into the next
  // test.
  vi.useRealTimers()
  closePages()
})

describe('report checks', () => {
  // The default draft passes every check, so a row fails only through what it overrides. The
  // spread is shallow: a `subject` given here replaces the whole subject.
  const draft = (over: Partial<ReportDraft> = {}): ReportDraft => ({
    subject: { type: '2', toUserId: '11', orderId: '41' },
    reportId: 1,
    content: '',
    img: ['uploads/a.png'],
    pending: 0,
    sent: false,
    ...over,
  })

  // The rows also fix the order of the checks. With neither type nor screenshot the type is asked
  // for first, and with no stored image but one pending the answer is "上传中", not the request for
  // an image. A null toast means a silent refusal.
  it.each([
    ['no type chosen', { reportId: null, img: [] }, '请选择举报类型'],
    ['no screenshot', { img: [] }, '请上传图片'],
    ['a screenshot still uploading', { img: [], pending: 1 }, '上传中'],
    ['sent already', { sent: true }, null],
  ])('%s: nothing is sent', (_name, over, toast) => {
    expect(checkReport(draft(over))).toEqual({ ok: false, toast })
  })

  it('should send a report without text with an empty content, the paths joined, and the order only when there is one', () => {
    expect(checkReport(draft({ img: ['uploads/a.png', 'uploads/b.png'] }))).toEqual({
      ok: true,
      fields: { report_id: 1, to_user_id: '11', type: '2', content: '', img: 'uploads/a.png,uploads/b.png', order_id: '41' },
    })
    // A subject read from a query without `id` has an empty order, so `order_id` is not set. The
    // 250 characters are cut to 200, not refused.
    const onUser = checkReport(draft({ subject: reportSubjectOf({ type: '1', userId: '11' }), content: 'x'.repeat(250) }))
    expect(onUser.ok && onUser.fields).toEqual({ report_id: 1, to_user_id: '11', type: '1', content: 'x'.repeat(200), img: 'uploads/a.png' })
  })

  // Pending uploads take up room like finished ones. For 2 and 2 the sum is 3 - 2 - 2 = -1, which
  // is held at 0.
  it('should leave room for three screenshots in all, counting those on their way', () => {
    expect([shotRoom(0, 0), shotRoom(2, 0), shotRoom(1, 1), shotRoom(3, 0), shotRoom(2, 2)]).toEqual([3, 1, 1, 0, 0])
  })

  it('should keep stored paths free of doubled slashes, and an address its scheme', () => {
    expect(['uploads//a.png', '//uploads/a.png', 'uploads/a.png', 'https://cdn.example//uploads/a.png'].map(storedShotPath)).toEqual([
      'uploads/a.png',
      '/uploads/a.png',
      'uploads/a.png',
      'https://cdn.example/uploads/a.png',
    ])
  })

  // Unencoded, the "&" in "4&1" would end the `id` parameter early. A missing owner becomes an
  // empty value, and the text "undefined" in a query is read back as empty too.
  it('should encode the report route of an unlocked id, and read no "undefined" out of it', () => {
    expect(reportUrl({ id: 41, user_id: 11 })).toBe('/pages/my/wxReport?type=2&id=41&userId=11')
    expect(reportUrl({ id: '4&1' as unknown as number, user_id: undefined as unknown as number })).toBe('/pages/my/wxReport?type=2&id=4%261&userId=')
    expect(reportSubjectOf({ userId: '11', id: 'undefined' })).toEqual({ type: '', toUserId: '11', orderId: '' })
  })
})

describe('report page', () => {
  // Opens the page with its report types loaded. The upload is swapped on the frame dependencies
  // after mounting, which is early enough because nothing uploads before the first `pick`.
  async function open(query: Record<string, string> = { type: '2', id: '41', userId: '11' }) {
    vi.spyOn(userService, 'reportType').mockResolvedValue(ok(TYPES))
    const relay = manualRelay(flushPromises)
    const r = await openMyPage(ReportPage, ME, query)
    r.f.d.upload = relay.upload as never
    return { ...r, relay }
  }
  // Picks files as a user would: tap the add tile, then choose the album. The source choice is
  // made by calling the page's `onSource` with index 1, and `chooseImage` must have its answer
  // queued by then. On return the uploads have started but wait for `relay.answer`.
  const pick = async (w: Awaited<ReturnType<typeof open>>['wrapper'], files: string[]) => {
    vi.mocked(chooseImage).mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: files, tempFiles: [] })
    await w.find('[data-test=report-add]').trigger('click')
    await flushPromises()
    ;(w.vm as unknown as { onSource(a: unknown, i: number): void }).onSource({ name: '从相册选择' }, 1)
    await flushPromises()
  }
  // Judged by the page's own count of pending uploads, not by a rendered element.
  const overlayUp = (w: Awaited<ReturnType<typeof open>>['wrapper']) => (w.vm as unknown as { pending: number }).pending > 0

  it('should keep the overlay while any upload is on its way, say a failed one, and hide the add tile at three', async () => {
    const { wrapper, relay } = await open()
    await pick(wrapper, ['blob:1', 'blob:2'])
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 3, sourceType: ['album'] })
    expect(overlayUp(wrapper)).toBe(true)
    await relay.answer('blob:1', 'uploads/report/1.png')
    // one of two done: the overlay stays for the other
    expect(overlayUp(wrapper)).toBe(true)
    // A null answer stands for a refused upload. It must lower the pending count as a success
    // does, or the overlay would never go.
    await relay.answer('blob:2', null)
    // a refused upload is known once the relay has had its turn
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(overlayUp(wrapper)).toBe(false)
    expect(toasts()).toEqual(['上传失败，请重试'])
    expect(wrapper.findAll('[data-test=report-shot]')).toHaveLength(1)
    await pick(wrapper, ['blob:3', 'blob:4'])
    // One screenshot is stored and none is pending, so 3 - 1 - 0 = 2: the failed upload gave its
    // place back.
    expect(vi.mocked(chooseImage).mock.calls[1][0]).toMatchObject({ count: 2 })
    await relay.answer('blob:3', 'uploads/report/3.png')
    await relay.answer('blob:4', 'uploads/report/4.png')
    expect(wrapper.findAll('[data-test=report-shot]')).toHaveLength(3)
    // With three stored the room is 0, so the tile goes away instead of opening a picker for
    // nothing.
    expect(wrapper.find('[data-test=report-add]').exists()).toBe(false)
  })

  it('should refuse a report without a type or a screenshot, then send one once however often it is tapped', async () => {
    // Set when the page calls `userReport`, since the mock's promise hands its resolver out here.
    // Calling `release` before a submit has got that far would fail.
    let release!: () => void
    const send = vi.spyOn(userService, 'userReport').mockImplementation(
      () => new Promise((r) => (release = () => r({ code: 1, msg: '举报成功，我们会尽快处理', data: null }))),
    )
    const { wrapper, relay, f } = await open()
    const submit = async () => {
      await wrapper.find('[data-test=report-submit]').trigger('click')
      await flushPromises()
    }
    // Two refused submits, the first without a type and the second with a type but no screenshot.
    // Neither may reach `userReport`, which the single call counted at the end confirms.
    await submit()
    await wrapper.findAll('[data-test=report-type]')[0].trigger('click')
    await submit()
    expect(toasts()).toEqual(['请选择举报类型', '请上传图片'])
    await pick(wrapper, ['blob:1'])
    await relay.answer('blob:1', 'uploads/report/1.png')
    // Switched on after the upload but before the submit, so that the pause before leaving is set
    // on the fake clock.
    vi.useFakeTimers()
    // Not awaited, so the next tap lands while the first request is still unanswered.
    void wrapper.find('[data-test=report-submit]').trigger('click')
    await submit()
    release()
    // Advancing by 0 ms lets the released answer run through the page without using up the pause.
    // The submit after it then meets a report that is already accepted, the second case in which a
    // tap must send nothing.
    await vi.advanceTimersByTimeAsync(0)
    await submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({ report_id: 1, to_user_id: '11', type: '2', content: '', img: 'uploads/report/1.png', order_id: '41' })
    expect(toasts().slice(2)).toEqual(['举报成功，我们会尽快处理'])
    // The page goes back only after the toast has had its 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(f.navLog).toEqual([['back', 1]])
  })

  // The queued answers are used up in order: a refusal shows the server's own message, a network
  // failure the general one, and the third attempt succeeds. Neither failure may mark the report
  // as sent, or the later taps would be silent.
  it('should say why a report was refused or failed, and send again when asked', async () => {
    const send = vi
      .spyOn(userService, 'userReport')
      .mockResolvedValueOnce(refused(0, '请勿重复举报'))
      .mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
      .mockResolvedValueOnce({ code: 1, msg: '举报成功', data: null })
    const { wrapper, relay } = await open({ userId: '11' })
    await wrapper.findAll('[data-test=report-type]')[1].trigger('click')
    await pick(wrapper, ['blob:1'])
    await relay.answer('blob:1', 'uploads/report/1.png')
    for (let i = 0; i < 3; i++) {
      await wrapper.find('[data-test=report-submit]').trigger('click')
      await flushPromises()
    }
    expect(toasts()).toEqual(['请勿重复举报', '网络异常，请稍后重试', '举报成功'])
    expect(send).toHaveBeenCalledTimes(3)
    // opened from a chat: no order and no kind to send
    expect(send.mock.calls[2][0]).toEqual({ report_id: 2, to_user_id: '11', type: '', content: '', img: 'uploads/report/1.png' })
  })

  // Mounts through `openMyPage` directly, because `open` sets its own answer for `reportType` and
  // would override the failing first one.
  it('should offer a retry when the report types do not load', async () => {
    const types = vi.spyOn(userService, 'reportType').mockRejectedValueOnce(new RequestFailure('network', 'request:fail')).mockResolvedValue(ok(TYPES))
    const { wrapper } = await openMyPage(ReportPage, ME, { type: '2', id: '41', userId: '11' })
    expect(wrapper.find('[data-test=report-types-retry]').text()).toBe('网络异常，请稍后重试，点击重试')
    await wrapper.find('[data-test=report-types-retry]').trigger('click')
    await flushPromises()
    expect(types).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test=report-type]').map((t) => t.text())).toEqual(['虚假微信号', '色情低俗'])
  })
})

describe('unlock records', () => {
  it('should date a waiting unlock three days on, in the phone time zone', () => {
    // Has no zone, so it is read as local time. 259200 s later it is 23:30 on the 13th locally; a
    // date reckoned in UTC would already read the 14th for a phone at UTC-5.
    const createtime = dayjs('2027-03-10T23:30:00').unix()
    expect(earningLine({ status: '待到账', createtime })).toBe('预计到账时间 ： 2027-03-13')
    expect(earningLine({ status: '举报中', createtime })).toBe('举报中,平台正在处理')
    expect(earningLine({ status: '已到账', createtime })).toBe('已到账')
  })

  // The first answer is a refusal, not a thrown error, and must still lead to the retry block with
  // the server's text. The row has no `id` of its own, so the avatar's link can only come from
  // `user_id`.
  it("should list who unlocked the user's id, and offer a retry when the list does not load", async () => {
    const list = vi
      .spyOn(userService, 'checkUnlockwxWx')
      .mockResolvedValueOnce(refused(0, '服务繁忙'))
      .mockResolvedValueOnce(ok({ data: [{ user_id: 4, nickname: '赵远', is_vip: 1, is_real: 1, status: '已到账', createtime: 1700000000, money: 40 }] }))
    const { wrapper, f } = await openMyPage(SeePage, ME)
    expect(wrapper.find('[data-test=load-error]').text()).toContain('服务繁忙')
    await wrapper.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=seewx-money]').text()).toBe('40Velmo豆')
    expect(wrapper.find('[data-test=seewx-line]').text()).toBe('已到账')
    expect(wrapper.find('[data-test=seewx-vip]').exists() && wrapper.find('[data-test=seewx-real]').exists()).toBe(true)
    await wrapper.find('[data-test=seewx-avatar]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=4']])
  })

  // A failed load and an empty list must not look alike: the placeholder appears only after a
  // successful answer with no rows.
  it('should show the empty placeholder for no unlocked id, and nothing of it while the list failed', async () => {
    vi.spyOn(userService, 'checkMyUnlockWx').mockRejectedValueOnce(new RequestFailure('network', 'request:fail')).mockResolvedValueOnce(ok({ data: [] }))
    const { wrapper } = await openMyPage(RecordingPage, ME)
    expect(wrapper.find('[data-test=recwx-empty]').exists()).toBe(false)
    expect(wrapper.find('[data-test=load-error]').text()).toContain('网络异常，请稍后重试')
    await wrapper.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=recwx-empty]').exists()).toBe(true)
  })

  it('should replace the list with the report on that unlock, and open the chat with its owner', async () => {
    const row: MyUnlockEntry = { id: 41, user_id: 11, nickname: '林小雨', is_real: 1, wx: 'lin_xiaoyu88' }
    vi.spyOn(userService, 'checkMyUnlockWx').mockResolvedValue(ok({ data: [row] }))
    const { wrapper, f } = await openMyPage(RecordingPage, ME)
    expect(wrapper.find('[data-test=recwx-wx]').text()).toBe('lin_xiaoyu88')
    await wrapper.find('[data-test=recwx-report]').trigger('click')
    await wrapper.find('[data-test=recwx-chat]').trigger('click')
    // The report takes the list's place in the page stack, so going back from it does not return
    // to the list, while the chat is pushed on top. The report needs both ids, 41 for the unlock
    // and 11 for its owner; the chat needs the owner only.
    expect(f.navLog).toEqual([
      ['replace', '/pages/my/wxReport?type=2&id=41&userId=11'],
      ['push', '/pages/message/chat/private/index?formpage=seeWx&tofriend=11'],
    ])
  })
})
