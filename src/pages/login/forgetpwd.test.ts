import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const pages = vi.hoisted(() => ({ list: [] as Array<{ route: string }> }))
const api = vi.hoisted(() => ({ userService: { resetpwd: vi.fn() }, commonService: { getsend: vi.fn() } }))
const toast = vi.hoisted(() => vi.fn())

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav, getCurrentPages: () => pages.list }))
vi.mock('@/common/service', () => api)
vi.mock('./feedback', async (orig) => ({ ...(await orig<typeof import('./feedback')>()), kitToast: toast }))

import ResetPage from './forgetpwd.vue'
import { openPage } from '@/test/mount'

async function open() {
  const { wrapper } = await openPage(ResetPage, { hooks: ['onLoad'], stubs: { 'red-packet': true } })
  return wrapper
}
async function type(w: VueWrapper, sel: string, value: string, leave = false) {
  const input = w.find(`[data-test="${sel}"] input`)
  await input.setValue(value)
  if (leave) await input.trigger('blur')
  await flushPromises()
}
const click = (w: VueWrapper, sel: string) => w.find(`[data-test="${sel}"]`).trigger('click')

describe('password reset page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const f of [...Object.values(nav), api.userService.resetpwd, api.commonService.getsend, toast]) f.mockReset()
    pages.list = []
  })
  afterEach(() => vi.useRealTimers())

  it('should name all four empty fields and send nothing', async () => {
    const w = await open()
    await click(w, 'reset-submit')
    for (const msg of ['请输入手机号', '请输入验证码', '请输入6位数以上密码', '请再次输入密码']) expect(w.text()).toContain(msg)
    expect(api.userService.resetpwd).not.toHaveBeenCalled()
  })

  async function fillValid(w: VueWrapper, password = '123456', repeat = password) {
    await type(w, 'reset-mobile', '13812345678')
    await type(w, 'reset-code', '1234', true)
    await type(w, 'reset-password', password, true)
    await type(w, 'reset-repassword', repeat, true)
  }

  it('should hold back a short password until it is lengthened', async () => {
    api.userService.resetpwd.mockResolvedValue({ code: 1, msg: 'ok', data: null })
    const w = await open()
    await fillValid(w, '12345')
    expect(w.text()).toContain('请输入6位数以上密码')
    await click(w, 'reset-submit')
    expect(api.userService.resetpwd).not.toHaveBeenCalled()
    await type(w, 'reset-password', '123456', true)
    await click(w, 'reset-submit')
    await flushPromises()
    expect(api.userService.resetpwd).toHaveBeenCalledWith({ type: 'mobile', mobile: '13812345678', newpassword: '123456', newpassword1: '12345', captcha: '1234' })
  })

  it('should empty a repeated password that differs', async () => {
    const w = await open()
    await fillValid(w, '123456', '654321')
    expect(w.text()).toContain('两次密码输入不同，请重新输入')
    expect((w.find('[data-test="reset-repassword"] input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    [[{ route: 'pages/login/index' }, { route: 'pages/login/forgetpwd' }], 'back'],
    [[{ route: 'pages/my/setup' }, { route: 'pages/login/forgetpwd' }], 'replace'],
  ])('should open the login page when the success toast ends (stack %j → %s)', async (stack, how) => {
    pages.list = stack
    api.userService.resetpwd.mockResolvedValue({ code: 1, msg: 'ok', data: null })
    const w = await open()
    await fillValid(w)
    await click(w, 'reset-submit')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('修改密码成功', expect.objectContaining({ duration: 1500 }))
    expect(nav.back).not.toHaveBeenCalled()
    ;(toast.mock.calls[0][1] as { onClose: () => void }).onClose()
    if (how === 'back') expect(nav.back).toHaveBeenCalled()
    else expect(nav.replace).toHaveBeenCalledWith('/pages/login/index')
  })

  it.each([
    ['refused', () => api.userService.resetpwd.mockResolvedValue({ code: 0, msg: '验证码错误', data: null }), '验证码错误'],
    ['unanswered', () => api.userService.resetpwd.mockRejectedValue({ errMsg: 'request:fail timeout' }), '请求超时，请稍后重试'],
  ])('should say so and stay when the reset is %s', async (_name, arrange, said) => {
    arrange()
    const w = await open()
    await fillValid(w)
    await click(w, 'reset-submit')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(said)
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('should send the code for "resetpwd" and count down once', async () => {
    api.commonService.getsend.mockResolvedValue({ code: 1, msg: 'ok', data: null })
    const w = await open()
    await type(w, 'reset-mobile', '13812345678')
    await click(w, 'reset-send')
    await flushPromises()
    expect(api.commonService.getsend).toHaveBeenCalledWith({ mobile: '13812345678', event: 'resetpwd' })
    expect(w.find('[data-test="reset-send"]').text()).toBe('58后重新发送')
    await click(w, 'reset-send')
    expect(api.commonService.getsend).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(w.find('[data-test="reset-send"]').text()).toBe('获取验证码')
  })
})
