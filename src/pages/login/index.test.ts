import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { deriveOneKeyKey } from '@/common/appjs/login'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const device = vi.hoisted(() => ({ platform: 'android' as string }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const api = vi.hoisted(() => ({
  userService: { pwdlogin: vi.fn(), mobilelogin: vi.fn(), register: vi.fn(), random: vi.fn(), akeylogin: vi.fn() },
  commonService: { getsend: vi.fn() },
}))
const onekey = vi.hoisted(() => ({ phoneLogin: vi.fn() }))
const router = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav }))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: device.platform }) }
})
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/service', () => api)
vi.mock('@/common/appjs/login', async (orig) => ({ ...(await orig<typeof import('@/common/appjs/login')>()), phoneLogin: onekey.phoneLogin }))
vi.mock('@/common/mixins/login', () => ({ loginMixin: { methods: { loginRouter: router } } }))
vi.mock('./feedback', async (orig) => ({ ...(await orig<typeof import('./feedback')>()), kitToast: toast }))

import LoginPage from './index.vue'
import { openPage } from '@/test/mount'

const user = { id: 9, token: 't9', nickname: '', mobile: '13812345678' }
const ok = (data: unknown = { userinfo: user }) => ({ code: 1, msg: 'ok', data })
const refused = (msg: string) => ({ code: 0, msg, data: null })

async function open(opts: { shell?: string; check?: number } = {}) {
  let dispatch!: MockInstance
  const { wrapper, store } = await openPage(LoginPage, {
    hooks: ['onLoad'],
    mocks: { platform: opts.shell ?? 'APP' },
    prepare(_f, store) {
      store.commit('COMMON_INFO', { uploaddata: { cdnurl: '' }, versiondata: { version: '1.4.9', content: '' }, check: opts.check ?? 0 })
      dispatch = vi.spyOn(store, 'dispatch')
    },
  })
  return { wrapper, store, dispatch }
}

async function type(w: VueWrapper, sel: string, value: string) {
  const input = w.find(`[data-test="${sel}"] input`)
  await input.setValue(value)
  await flushPromises()
}
async function blur(w: VueWrapper, sel: string) {
  await w.find(`[data-test="${sel}"] input`).trigger('blur')
}
const click = (w: VueWrapper, sel: string) => w.find(`[data-test="${sel}"]`).trigger('click')
const inputValue = (w: VueWrapper, sel: string) => (w.find(`[data-test="${sel}"] input`).element as HTMLInputElement).value
const formsShown = (w: VueWrapper) => w.find('[data-test="login-forms"]').exists()

describe('login page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    device.platform = 'android'
    for (const f of [...Object.values(nav), ...Object.values(ui), ...Object.values(api.userService), api.commonService.getsend, onekey.phoneLogin, router, toast]) f.mockReset()
    onekey.phoneLogin.mockRejectedValue(undefined)
  })
  afterEach(() => vi.useRealTimers())

  describe('one-key road', () => {
    it.each([
      ['APP', 'android', 0, true],
      ['APP', 'ios', 0, true],
      ['APP', 'ios', 1, false],
      ['APP', 'devtools', 0, false],
      ['', 'android', 0, false],
    ])('shell %j on %s with review switch %i: one-key tried = %s', async (shell, platform, check, tried) => {
      device.platform = platform
      const { wrapper } = await open({ shell, check })
      expect(onekey.phoneLogin).toHaveBeenCalledTimes(tried ? 1 : 0)
      expect(formsShown(wrapper)).toBe(true)
    })

    it('should show only the background while the carrier screen is up', async () => {
      onekey.phoneLogin.mockReturnValue(new Promise(() => undefined))
      const { wrapper } = await open()
      expect(formsShown(wrapper)).toBe(false)
    })

    it('should log in with the derived key, store the user and route 1000 ms later', async () => {
      onekey.phoneLogin.mockResolvedValue('13812345678')
      api.userService.random.mockResolvedValue(ok('abc123'))
      api.userService.akeylogin.mockResolvedValue(ok())
      const { wrapper, dispatch } = await open()
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '登录中' })
      expect(api.userService.akeylogin).toHaveBeenCalledWith({ mobile: '13812345678', key: deriveOneKeyKey('abc123', '13812345678') })
      expect(dispatch).toHaveBeenCalledWith('USER', user)
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success', duration: 1000 })
      await vi.advanceTimersByTimeAsync(999)
      expect(router).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(router).toHaveBeenCalledWith(undefined)
      expect(formsShown(wrapper)).toBe(false)
    })

    it.each([
      ['a number that breaks the phone rule', () => onekey.phoneLogin.mockResolvedValue('11812345678'), false],
      ['no number', () => onekey.phoneLogin.mockResolvedValue(undefined), false],
      ['random refused', () => api.userService.random.mockResolvedValue(refused('no')), true],
      ['random unanswered', () => api.userService.random.mockRejectedValue({ errMsg: 'request:fail timeout' }), true],
      ['akeylogin refused', () => api.userService.akeylogin.mockResolvedValue(refused('no')), true],
    ])('should end in the forms on %s', async (_name, arrange, askedServer) => {
      onekey.phoneLogin.mockResolvedValue('13812345678')
      api.userService.random.mockResolvedValue(ok('abc123'))
      api.userService.akeylogin.mockResolvedValue(ok())
      arrange()
      const { wrapper } = await open()
      expect(formsShown(wrapper)).toBe(true)
      expect(api.userService.random).toHaveBeenCalledTimes(askedServer ? 1 : 0)
      if (askedServer) expect(ui.hideLoading).toHaveBeenCalled()
      expect(toast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(5000)
      expect(router).not.toHaveBeenCalled()
    })
  })

  describe('forms', () => {
    it('should empty an invalid phone at the 11th digit and keep a valid one', async () => {
      const { wrapper } = await open()
      await type(wrapper, 'login-mobile', '11812345678')
      expect(inputValue(wrapper, 'login-mobile')).toBe('')
      expect(wrapper.text()).toContain('手机号输入有误，请重新输入')
      await type(wrapper, 'login-mobile', '13812345678')
      expect(inputValue(wrapper, 'login-mobile')).toBe('13812345678')
      expect(wrapper.text()).not.toContain('手机号输入有误')
    })

    it('should carry the login phone to the registration tab', async () => {
      const { wrapper } = await open()
      await type(wrapper, 'login-mobile', '13812345678')
      await wrapper.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
      expect(inputValue(wrapper, 'register-mobile')).toBe('13812345678')
    })

    it('should log in by password after clearing the stored user, and route 1500 ms later', async () => {
      api.userService.pwdlogin.mockResolvedValue(ok())
      const { wrapper, dispatch } = await open()
      await type(wrapper, 'login-mobile', '13812345678')
      await type(wrapper, 'login-password', '12345')
      await blur(wrapper, 'login-password')
      expect(wrapper.text()).toContain('请输入6位数以上密码')
      await click(wrapper, 'login-submit')
      await flushPromises()
      expect(dispatch.mock.calls.slice(0, 2)).toEqual([
        ['USER', null],
        ['ADDRESS', null],
      ])
      expect(api.userService.pwdlogin).toHaveBeenCalledWith({ account: '13812345678', password: '12345' })
      expect(dispatch).toHaveBeenCalledWith('USER', user)
      expect(toast).toHaveBeenCalledWith('登录成功', { duration: 1500 })
      await vi.advanceTimersByTimeAsync(1499)
      expect(router).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(router).toHaveBeenCalledWith(undefined)
    })

    it('should name the empty fields and send nothing', async () => {
      const { wrapper } = await open()
      await click(wrapper, 'login-submit')
      expect(wrapper.text()).toContain('请输入手机号')
      expect(wrapper.text()).toContain('请输入密码')
      await click(wrapper, 'change-type')
      await click(wrapper, 'login-submit')
      expect(wrapper.text()).toContain('请输入验证码')
      expect(api.userService.pwdlogin).not.toHaveBeenCalled()
      expect(api.userService.mobilelogin).not.toHaveBeenCalled()
    })

    it.each([
      ['refused', () => api.userService.pwdlogin.mockResolvedValue(refused('密码错误')), '密码错误'],
      ['timed out', () => api.userService.pwdlogin.mockRejectedValue({ errMsg: 'request:fail timeout' }), '请求超时，请稍后重试'],
      ['unanswered', () => api.userService.pwdlogin.mockRejectedValue({ errMsg: 'request:fail' }), '网络异常，请稍后重试'],
    ])('should say so when the login is %s and not route', async (_name, arrange, said) => {
      arrange()
      const { wrapper } = await open()
      await type(wrapper, 'login-mobile', '13812345678')
      await type(wrapper, 'login-password', '123456')
      await click(wrapper, 'login-submit')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith(said)
      await vi.advanceTimersByTimeAsync(3000)
      expect(router).not.toHaveBeenCalled()
      // a second try goes out
      await click(wrapper, 'login-submit')
      await flushPromises()
      expect(api.userService.pwdlogin).toHaveBeenCalledTimes(2)
    })

    it('should log in by SMS code with a 59 s countdown on the send button', async () => {
      api.commonService.getsend.mockResolvedValue(ok(null))
      api.userService.mobilelogin.mockResolvedValue(ok())
      const { wrapper, dispatch } = await open()
      await click(wrapper, 'change-type')
      await click(wrapper, 'login-send')
      expect(api.commonService.getsend).not.toHaveBeenCalled()
      await type(wrapper, 'login-mobile', '13812345678')
      await click(wrapper, 'login-send')
      await flushPromises()
      expect(api.commonService.getsend).toHaveBeenCalledWith({ mobile: '13812345678', event: 'mobilelogin' })
      expect(toast).toHaveBeenCalledWith('发送成功')
      expect(wrapper.find('[data-test="login-send"]').text()).toBe('58后重新发送')
      await click(wrapper, 'login-send')
      expect(api.commonService.getsend).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(58_000)
      expect(wrapper.find('[data-test="login-send"]').text()).toBe('0后重新发送')
      await vi.advanceTimersByTimeAsync(1000)
      expect(wrapper.find('[data-test="login-send"]').text()).toBe('获取验证码')
      await type(wrapper, 'login-captcha', '1234')
      await click(wrapper, 'login-submit')
      await flushPromises()
      expect(api.userService.mobilelogin).toHaveBeenCalledWith({ mobile: '13812345678', captcha: '1234' })
      expect(dispatch).not.toHaveBeenCalledWith('USER', null)
    })

    it('should keep one ticker when the other tab sends during the countdown', async () => {
      api.commonService.getsend.mockResolvedValue(ok(null))
      const { wrapper } = await open()
      await click(wrapper, 'change-type')
      await type(wrapper, 'login-mobile', '13812345678')
      await click(wrapper, 'login-send')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(10_000)
      await wrapper.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
      await click(wrapper, 'register-send')
      await flushPromises()
      expect(api.commonService.getsend).toHaveBeenLastCalledWith({ mobile: '13812345678', event: 'register' })
      expect(wrapper.find('[data-test="register-send"]').text()).toBe('48后重新发送')
      await vi.advanceTimersByTimeAsync(1000)
      expect(wrapper.find('[data-test="register-send"]').text()).toBe('47后重新发送')
      await vi.advanceTimersByTimeAsync(48_000)
      expect(wrapper.find('[data-test="register-send"]').text()).toBe('获取验证码')
      expect(vi.getTimerCount()).toBe(0)
    })

    it.each([
      ['refused', () => api.commonService.getsend.mockResolvedValue(refused('发送频繁')), '发送频繁'],
      ['unanswered', () => api.commonService.getsend.mockRejectedValue({ errMsg: 'request:fail' }), '网络异常，请稍后重试'],
    ])('should start no countdown when the send is %s', async (_name, arrange, said) => {
      arrange()
      const { wrapper } = await open()
      await click(wrapper, 'change-type')
      await type(wrapper, 'login-mobile', '13812345678')
      await click(wrapper, 'login-send')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith(said)
      expect(wrapper.find('[data-test="login-send"]').text()).toBe('获取验证码')
    })

    it('should send nothing from the registration tab while only the login phone was valid', async () => {
      const { wrapper } = await open()
      await wrapper.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
      await click(wrapper, 'register-send')
      expect(api.commonService.getsend).not.toHaveBeenCalled()
    })
  })

  describe('registration', () => {
    async function fill(w: VueWrapper, invite = '') {
      await w.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
      await type(w, 'register-mobile', '13812345678')
      await type(w, 'register-code', '1234')
      await type(w, 'register-password', '123456')
      if (invite) await type(w, 'register-invite', invite)
    }

    it('should ask for consent first and name no field', async () => {
      const { wrapper } = await open()
      await wrapper.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
      await click(wrapper, 'register-submit')
      expect(toast).toHaveBeenCalledWith('请先阅读并同意用户协议及隐私协议')
      expect(wrapper.text()).not.toContain('请输入手机号')
      expect(api.userService.register).not.toHaveBeenCalled()
    })

    it.each([
      ['with an invite code', 'VM1234', 'VM1234'],
      ['without an invite code', '', undefined],
    ])('should register %s and hand the code to the router', async (_name, invite, routed) => {
      api.userService.register.mockResolvedValue(ok())
      const { wrapper, dispatch } = await open()
      await fill(wrapper, invite)
      await click(wrapper, 'consent')
      await click(wrapper, 'register-submit')
      await flushPromises()
      expect(ui.showLoading).toHaveBeenCalled()
      expect(api.userService.register).toHaveBeenCalledWith({ mobile: '13812345678', password: '123456', code: '1234', invite_code: invite })
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(dispatch).toHaveBeenCalledWith('USER', user)
      expect(dispatch).toHaveBeenCalledWith('REGISTER_TYPE', 'password')
      expect(toast).toHaveBeenCalledWith('注册成功,即将自动登录', { duration: 1500 })
      await vi.advanceTimersByTimeAsync(1500)
      expect(router).toHaveBeenCalledWith(routed)
    })

    it('should hide the loading indicator and say so when the registration gets no answer', async () => {
      api.userService.register.mockRejectedValue({ errMsg: 'request:fail timeout' })
      const { wrapper } = await open()
      await fill(wrapper)
      await click(wrapper, 'consent')
      await click(wrapper, 'register-submit')
      await flushPromises()
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('请求超时，请稍后重试')
      expect(router).not.toHaveBeenCalled()
    })

    it('should stop at an empty password with its message', async () => {
      const { wrapper } = await open()
      await wrapper.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
      await click(wrapper, 'consent')
      await click(wrapper, 'register-submit')
      for (const msg of ['请输入手机号', '请输入验证码', '请输入6位数以上密码']) expect(wrapper.text()).toContain(msg)
      expect(ui.showLoading).not.toHaveBeenCalled()
    })
  })

  it('should leave as a guest for the home tab', async () => {
    const { wrapper } = await open()
    await click(wrapper, 'to-home')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/velmo/index')
    await click(wrapper, 'forget')
    expect(nav.push).toHaveBeenCalledWith('/pages/login/forgetpwd')
  })
})
