import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CommonInfo, User } from '@/common/service/records'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const device = vi.hoisted(() => ({ platform: 'android' as string }))
const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
const update = vi.hoisted(() => ({ openInstaller: vi.fn(), openAppStore: vi.fn(), quitApp: vi.fn() }))

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav }))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: device.platform }) }
})
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), downloadFile: http.downloadFile }))
vi.mock('@/platform/device/app-update', () => update)
const lifecycle = vi.hoisted(() => ({ retryCommonInfo: vi.fn() }))
vi.mock('@/app-lifecycle', () => lifecycle)

import FirstPage from './first.vue'
import { openPage } from '@/test/mount'

const info = (version: string, content = '<p>修复问题</p>'): CommonInfo => ({ uploaddata: { cdnurl: 'https://cdn.example' }, versiondata: { version, content } })

async function open(opts: { info?: CommonInfo | null; user?: User | null } = {}) {
  const { wrapper, store } = await openPage(FirstPage, {
    hooks: ['onLoad'],
    attachTo: document.body,
    prepare(_f, store) {
      if (opts.info !== undefined) store.commit('COMMON_INFO', opts.info)
      if (opts.user !== undefined) store.commit('USER', opts.user)
    },
  })
  // the update box's code loads once an update is offered
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, store }
}

const count = (w: { find(s: string): { text(): string } }) => w.find('[data-test="count"]').text()
const routes = () => [...nav.switchTab.mock.calls, ...nav.replace.mock.calls]

describe('entry page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    device.platform = 'android'
    for (const f of [...Object.values(nav), http.downloadFile, ...Object.values(update)]) f.mockReset()
    nav.switchTab.mockResolvedValue(undefined)
    nav.replace.mockResolvedValue(undefined)
    update.openAppStore.mockResolvedValue(undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('should count 2 at once, 1 after a second and route a guest to the home tab 2 s after the start', async () => {
    const { wrapper } = await open({ info: info('1.4.9') })
    expect(count(wrapper)).toBe('2 S')
    await vi.advanceTimersByTimeAsync(999)
    expect(count(wrapper)).toBe('2 S')
    await vi.advanceTimersByTimeAsync(1)
    expect(count(wrapper)).toBe('1 S')
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/velmo/index')
    expect(routes()).toHaveLength(1)
  })

  it('should wait for the settings every 500 ms with the count at 3, and ignore a skip meanwhile', async () => {
    const { wrapper, store } = await open({ info: null })
    await vi.advanceTimersByTimeAsync(5000)
    expect(count(wrapper)).toBe('3 S')
    await wrapper.find('[data-test="skip"]').trigger('click')
    expect(routes()).toHaveLength(0)
    store.commit('COMMON_INFO', info('1.4.9'))
    await vi.advanceTimersByTimeAsync(499)
    expect(count(wrapper)).toBe('3 S')
    await vi.advanceTimersByTimeAsync(1)
    expect(count(wrapper)).toBe('2 S')
  })

  it('should route at once on a skip during the countdown and never again', async () => {
    const man = { id: 7, gender: 1, nickname: '', profession: '' } as User
    const { wrapper } = await open({ info: info('1.4.9'), user: man })
    await wrapper.find('[data-test="skip"]').trigger('click')
    expect(nav.replace).toHaveBeenCalledWith('/pages/velmo/fillInformation')
    await vi.advanceTimersByTimeAsync(5000)
    await wrapper.find('[data-test="skip"]').trigger('click')
    expect(routes()).toHaveLength(1)
  })

  it('should read the user at routing time, after start-up refreshed it', async () => {
    const { store } = await open({ info: info('1.4.9'), user: { id: 3, gender: 0, nickname: '小雨', is_real: 0 } as User })
    store.commit('USER', { id: 3, gender: 0, nickname: '小雨', is_real: 1, profession: '教师' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/velmo/index')
    // no update offered: its box is never drawn
    expect(document.body.querySelector('.van-dialog')).toBeNull()
  })

  it.each(['1.5.0', '1.4.10'])('should force the update to %s and go no further', async (version) => {
    const { wrapper } = await open({ info: info(version) })
    expect(document.body.textContent).toContain(`发现新版本(${version})`)
    expect(count(wrapper)).toBe('3 S')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(routes()).toHaveLength(0)
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull()
  })

  // The sanitizing of the notes is checked by the sanitizer's own test (on jsdom)
  // and the browser flow: happy-dom's DOM lets DOMPurify through unsafe markup
  // that a real browser's parser does not.

  const confirm = () => (document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
  const confirmText = () => (document.body.querySelector('.van-dialog__confirm') as HTMLElement).textContent?.trim()

  it('should download the installer on Android with progress, open it only on HTTP 200 and close the dialog', async () => {
    let progress: (p: number) => void = () => undefined
    let finish: (v: unknown) => void = () => undefined
    http.downloadFile.mockImplementation((o: { onProgress: (p: number) => void }) => {
      progress = o.onProgress
      return new Promise((r) => (finish = r))
    })
    await open({ info: info('1.5.0') })
    confirm()
    await flushPromises()
    expect(http.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://cdn.example/apps/velmo1_5_0.apk' }))
    expect(confirmText()).toBe('下载中，请稍后...')
    progress(37)
    await flushPromises()
    expect(confirmText()).toBe('已下载37%，请稍后...')
    confirm()
    expect(http.downloadFile).toHaveBeenCalledTimes(1)
    finish({ statusCode: 200, tempFilePath: 'blob:apk' })
    await flushPromises()
    expect(update.openInstaller).toHaveBeenCalledWith('blob:apk', 'velmo1_5_0.apk')
    await vi.advanceTimersByTimeAsync(500)
    expect(document.body.querySelector('.van-dialog')?.getAttribute('style') ?? '').toContain('display: none')
    expect(routes()).toHaveLength(0)
  })

  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'downloadFile:fail' })],
    ['HTTP 404', () => Promise.resolve({ statusCode: 404, tempFilePath: '' })],
  ])('should keep the dialog with an error after %s and download again on the next tap', async (_name, answer) => {
    http.downloadFile.mockImplementationOnce(answer)
    await open({ info: info('1.5.0') })
    confirm()
    await flushPromises()
    expect(update.openInstaller).not.toHaveBeenCalled()
    expect(document.body.querySelector('[data-test="update-error"]')?.textContent).toBe('下载失败，请检查网络后重试')
    expect(confirmText()).toBe('重新下载')
    http.downloadFile.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:apk' })
    confirm()
    await flushPromises()
    expect(http.downloadFile).toHaveBeenCalledTimes(2)
    expect(update.openInstaller).toHaveBeenCalledTimes(1)
  })

  it('should open the app-store page on iOS and keep the dialog when it fails', async () => {
    device.platform = 'ios'
    update.openAppStore.mockRejectedValueOnce(new Error('no handler'))
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open({ info: info('1.5.0') })
    confirm()
    await flushPromises()
    expect(update.openAppStore).toHaveBeenCalledWith(expect.stringMatching(/^https?:/))
    expect(err).toHaveBeenCalled()
    expect(http.downloadFile).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('发现新版本(1.5.0)')
    confirm()
    expect(update.openAppStore).toHaveBeenCalledTimes(2)
  })

  it('should show why the settings did not come, with a retry, and go on once they are stored', async () => {
    const { wrapper, store } = await open({ info: null })
    expect(wrapper.find('[data-test=startup-failed]').exists()).toBe(false)
    store.commit('COMMON_INFO_FAILURE', { msg: '网络异常，请稍后重试', network: true })
    await flushPromises()
    expect(wrapper.get('[data-test=startup-failed]').text()).toContain('网络异常，请稍后重试')
    await wrapper.get('[data-test=startup-retry]').trigger('click')
    expect(lifecycle.retryCommonInfo).toHaveBeenCalledTimes(1)
    expect(store.getters.commonInfoFailure).toBeNull()
    store.commit('COMMON_INFO', info('1.4.9'))
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('[data-test=startup-failed]').exists()).toBe(false)
    expect(count(wrapper)).toBe('2 S')
  })
})
