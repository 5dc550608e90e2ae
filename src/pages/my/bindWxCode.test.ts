import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { setClipboardText } from '@/platform/clipboard'
import { downloadFile } from '@/platform/http'
import { saveImageToPhotosAlbum } from '@/platform/device/gallery'
import { userService, type User } from '@/common/service'
import { RequestFailure } from '@/common/utils/failure'
import { ok, refused } from '@/test/frame'
import BindPage from './bindWxCode.vue'
import PublicAccountPage from './goPublicAccount.vue'
import { bindFormOf, checkBindForm, countdownText, publicAccountUrl, secondsLeft } from './wx-binding-logic'
import { closePages, openMyPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardText: vi.fn(async () => undefined) }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<typeof import('@/platform/http')>()), downloadFile: vi.fn() }))
vi.mock('@/platform/device/gallery', () => ({ saveImageToPhotosAlbum: vi.fn(async () => undefined) }))

const MAN: User = { id: 2, token: 't2', nickname: '李想', gender: 1, username: 'velmo_2' }

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

afterEach(() => {
  vi.useRealTimers()
  closePages()
})

describe('binding price rule', () => {
  it.each([
    ['49', null, '请填写 50-300 Velmo豆的价格'],
    ['50', 50, null],
    ['300', 300, null],
    ['301', null, '请填写 50-300 Velmo豆的价格'],
    ['1e2', null, '请填写 50-300 Velmo豆的价格'],
    ['120.5', null, '请填写 50-300 Velmo豆的价格'],
    [' 100 ', 100, null],
    ['', null, '请填写您的所需价格'],
    ['   ', null, '请填写您的所需价格'],
  ])('price %j: sent as %j, else %s', (price, sent, toast) => {
    const check = checkBindForm({ wx: 'lixiang_96', price })
    if (sent === null) expect(check).toMatchObject({ ok: false, toast, clearPrice: price.trim() !== '' })
    else expect(check).toEqual({ ok: true, fields: { wx: 'lixiang_96', price: sent } })
  })

  it('should ask for the id before the price', () => {
    expect(checkBindForm({ wx: '  ', price: '' })).toMatchObject({ ok: false, toast: '请填写您的微信号' })
  })

  it('should start empty without a query, and never with the text "undefined"', () => {
    expect(bindFormOf({})).toEqual({ form: { wx: '', price: '' }, isInit: '' })
    expect(bindFormOf({ wx: 'undefined', price: 'undefined', isInit: '1' })).toEqual({ form: { wx: '', price: '' }, isInit: '1' })
    expect(bindFormOf({ wx: 'a&b', price: '88', isInit: '1' }).form).toEqual({ wx: 'a&b', price: '88' })
  })
})

describe('binding page', () => {
  async function open(query: Record<string, string> = {}) {
    const r = await openMyPage(BindPage, MAN, query)
    const fill = async (wx: string, price: string) => {
      await r.wrapper.find('[data-test=bindwx-id] input').setValue(wx)
      await r.wrapper.find('[data-test=bindwx-price] input').setValue(price)
    }
    const submit = async () => {
      await r.wrapper.find('[data-test=bindwx-submit]').trigger('click')
      await flushPromises()
    }
    return { ...r, fill, submit }
  }

  it('should send the price as a number and replace itself with the check 1.5 s after the binding is read back', async () => {
    const set = vi.spyOn(userService, 'userSetWxNum').mockResolvedValue({ code: 1, msg: '提交成功', data: null })
    vi.spyOn(userService, 'checkWxNum').mockResolvedValue(ok({ status: 2, wx: 'lixiang_96', createtime: 1700000000 }))
    const p = await open()
    expect(p.wrapper.text()).toContain('申请微信认证')
    await p.fill('  lixiang_96 ', '100')
    vi.useFakeTimers()
    await p.submit()
    expect(set).toHaveBeenCalledWith({ wx: 'lixiang_96', price: 100 })
    expect(toasts()).toEqual(['提交成功'])
    expect(p.f.navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.f.navLog).toEqual([['replace', '/pages/my/goPublicAccount?cTime=1700000000']])
  })

  it('should empty a price out of range and send nothing', async () => {
    const set = vi.spyOn(userService, 'userSetWxNum')
    const p = await open()
    await p.fill('lixiang_96', '301')
    await p.submit()
    expect(set).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请填写 50-300 Velmo豆的价格'])
    expect((p.wrapper.find('[data-test=bindwx-price] input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['code 0 empties the id', refused(0, '微信号格式不正确'), '', '微信号格式不正确'],
    ['code 2 keeps it', refused(2, '价格不合适'), 'lixiang_96', '价格不合适'],
    ['another code says so', refused(7, '稍后再试'), 'lixiang_96', '稍后再试'],
  ])('a refused binding: %s', async (_name, answer, idLeft, toast) => {
    vi.spyOn(userService, 'userSetWxNum').mockResolvedValue(answer)
    const state = vi.spyOn(userService, 'checkWxNum')
    const p = await open({ wx: 'lixiang_96', price: '120', isInit: '1' })
    expect(p.wrapper.text()).toContain('修改微信认证')
    await p.submit()
    expect(toasts()).toEqual([toast])
    expect(state).not.toHaveBeenCalled()
    expect((p.wrapper.find('[data-test=bindwx-id] input').element as HTMLInputElement).value).toBe(idLeft)
  })

  it('should say why when the binding cannot be read back, stay, and send one request per double tap', async () => {
    let release!: () => void
    const set = vi.spyOn(userService, 'userSetWxNum').mockImplementation(
      () => new Promise((r) => (release = () => r({ code: 1, msg: '提交成功', data: null }))),
    )
    vi.spyOn(userService, 'checkWxNum').mockRejectedValue(new RequestFailure('network', 'request:fail'))
    const p = await open()
    await p.fill('lixiang_96', '100')
    void p.wrapper.find('[data-test=bindwx-submit]').trigger('click')
    await p.submit()
    release()
    await flushPromises()
    expect(set).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['提交成功', '网络异常，请稍后重试'])
    expect(p.f.navLog).toEqual([])
  })
})

describe('official-account page', () => {
  const NOW = new Date('2027-01-01T12:00:00Z').getTime()
  const nowS = NOW / 1000

  async function open(cTime: string, at = NOW) {
    vi.useFakeTimers({ now: at })
    const r = await openMyPage(PublicAccountPage, MAN, { cTime })
    await vi.advanceTimersByTimeAsync(0)
    return r
  }
  const windowText = (w: { find(s: string): { text(): string } }) => w.find('[data-test=pubacc-window]').text()

  it.each([
    ['a fresh binding', nowS, NOW, 600],
    ['590 s ago', nowS - 590, NOW, 10],
    ['590 s ago, 400 ms into the next second', nowS - 590, NOW + 400, 9.6],
    ['20 minutes ago', nowS - 1200, NOW, 0],
    ['no time given', '', NOW, 0],
    ['the text undefined', 'undefined', NOW, 0],
  ])('seconds left of %s', (_n, cTime, now, left) => {
    expect(secondsLeft(String(cTime), now)).toBeCloseTo(left, 6)
  })

  it.each([
    [600_000, '10:00'],
    [9_600, '00:10'],
    [9_000, '00:09'],
    [100, '00:01'],
    [0, '00:00'],
  ])('%d ms left read %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  it('should count a binding made 590 s ago down from 00:10 and hide the line when it ends', async () => {
    const { wrapper } = await open(String(nowS - 590))
    expect(windowText(wrapper)).toBe('在00:10后到期')
    await vi.advanceTimersByTimeAsync(5500)
    expect(windowText(wrapper)).toBe('在00:05后到期')
    await vi.advanceTimersByTimeAsync(4600)
    expect(windowText(wrapper)).toBe('')
  })

  it('should round the seconds up and end with the window when the page opens within a second', async () => {
    // 9.6 s are left: the window ends at NOW + 10 s
    const { wrapper } = await open(String(nowS - 590), NOW + 400)
    expect(windowText(wrapper)).toBe('在00:10后到期')
    await vi.advanceTimersByTimeAsync(100)
    expect(windowText(wrapper)).toBe('在00:10后到期')
    await vi.advanceTimersByTimeAsync(9_400)
    expect(windowText(wrapper)).toBe('在00:01后到期')
    await vi.advanceTimersByTimeAsync(100)
    expect(windowText(wrapper)).toBe('')
  })

  it('should still verify a binding made 20 minutes ago, and go back 1.5 s after success', async () => {
    const state = vi.spyOn(userService, 'checkWxNum').mockResolvedValueOnce(ok({ status: 2, wx: 'lixiang_96' })).mockResolvedValueOnce(ok({ status: 1, wx: 'lixiang_96' }))
    const { wrapper, f } = await open(String(nowS - 1200))
    expect(windowText(wrapper)).toBe('')
    await wrapper.find('[data-test=pubacc-verify]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['验证失败'])
    await wrapper.find('[data-test=pubacc-verify]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['验证失败', '验证成功'])
    expect(f.navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(f.navLog).toEqual([['back', 1]])
    expect(state).toHaveBeenCalledTimes(2)
  })

  it('should say why a verification could not be asked', async () => {
    vi.spyOn(userService, 'checkWxNum').mockResolvedValueOnce(refused(0, '请先登录')).mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
    const { wrapper, f } = await open(String(nowS))
    for (let i = 0; i < 2; i++) {
      await wrapper.find('[data-test=pubacc-verify]').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(toasts()).toEqual(['请先登录', '网络异常，请稍后重试'])
    expect(f.navLog).toEqual([])
  })

  it("should copy the account's name and the user's app account, and show a copy failure for 3 s", async () => {
    const { wrapper } = await open(String(nowS))
    await wrapper.find('[data-test=pubacc-copy-account]').trigger('click')
    await wrapper.find('[data-test=pubacc-copy-username]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(setClipboardText).mock.calls).toEqual([['VelmoAPP'], ['velmo_2']])
    vi.mocked(setClipboardText).mockRejectedValueOnce(new Error('setClipboardData:fail denied'))
    await wrapper.find('[data-test=pubacc-copy-username]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
      { title: '复制成功', icon: 'none' },
      { title: '复制成功', icon: 'none' },
      { title: 'setClipboardData:fail denied', icon: 'none', duration: 3000 },
    ])
  })

  it.each([
    ['saved', async () => ({ statusCode: 200, tempFilePath: '', blob: new Blob(['qr']) }), true, '已保存图片至本地相册'],
    ['not saved', async () => ({ statusCode: 200, tempFilePath: '', blob: new Blob(['qr']) }), false, '保存失败，请重试！'],
    ['another status', async () => ({ statusCode: 404, tempFilePath: '' }), true, '服务器繁忙，请稍后重试'],
    ['no answer', async () => Promise.reject(new RequestFailure('network', 'downloadFile:fail')), true, '网络异常，请稍后重试'],
  ])('the QR picture download: %s', async (_name, answer, saves, toast) => {
    vi.mocked(downloadFile).mockImplementationOnce(answer)
    if (!saves) vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('saveImageToPhotosAlbum:fail'))
    const { wrapper } = await open(String(nowS))
    await wrapper.find('[data-test=pubacc-download]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(downloadFile).mock.calls[0][0]).toEqual({ url: '/static/velmo/velmo_63.jpg' })
    expect(toasts()).toEqual([toast])
    if (toast === '已保存图片至本地相册') expect(vi.mocked(saveImageToPhotosAlbum).mock.calls[0][1]).toBe('share.png')
  })

  it('should encode the binding time into the route', () => {
    expect(publicAccountUrl(1700000000)).toBe('/pages/my/goPublicAccount?cTime=1700000000')
    expect(publicAccountUrl(undefined)).toBe('/pages/my/goPublicAccount?cTime=')
  })
})
