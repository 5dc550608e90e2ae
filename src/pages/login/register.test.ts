import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { judgeRegister, initialRegisterData } from './register-logic'

const nav = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() }))
const api = vi.hoisted(() => ({ userService: { register: vi.fn() }, commonService: { getsend: vi.fn() } }))
const router = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())

vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), nav }))
vi.mock('@/common/service', () => api)
vi.mock('@/common/mixins/login', () => ({ loginMixin: { methods: { loginRouter: router } } }))
vi.mock('./feedback', async (orig) => ({ ...(await orig<typeof import('./feedback')>()), kitToast: toast }))

import RegisterPage from './register.vue'
import { openPage } from '@/test/mount'

const user = { id: 9, token: 't9', nickname: '', mobile: '13812345678' }

async function open() {
  let dispatch!: MockInstance
  const { wrapper } = await openPage(RegisterPage, { hooks: ['onLoad'], mocks: { goBack: vi.fn() }, prepare: (_f, store) => void (dispatch = vi.spyOn(store, 'dispatch')) })
  return { wrapper, dispatch }
}
async function type(w: VueWrapper, sel: string, value: string, leave = false) {
  const input = w.find(`[data-test="${sel}"] input`)
  await input.setValue(value)
  if (leave) await input.trigger('blur')
  await flushPromises()
}
const click = (w: VueWrapper, sel: string) => w.find(`[data-test="${sel}"]`).trigger('click')
const valueOf = (w: VueWrapper, sel: string) => (w.find(`[data-test="${sel}"] input`).element as HTMLInputElement).value
async function tick(w: VueWrapper) {
  await w.find('[data-test="consent"]').trigger('click')
  await flushPromises()
}
async function fillValid(w: VueWrapper, password = '123456', repeat = password) {
  await type(w, 'register-mobile', '13812345678')
  await type(w, 'register-code', '1234', true)
  await type(w, 'register-password', password, true)
  await type(w, 'register-repassword', repeat, true)
  await type(w, 'register-invite', ' AB12 ')
}

describe('registration rules', () => {
  const base = () => ({ ...initialRegisterData(), checked: true })

  it.each([
    ['no consent', { checked: false }, 'consent'],
    ['all empty', {}, 'incomplete'],
    ['a standing complaint', { userInfo: { mobile: '13812345678', password: '123456', repassword: '', code: '1', invite_code: '' } }, 'incomplete'],
  ])('%s → %s', (_name, patch, kind) => {
    expect(judgeRegister({ ...base(), ...patch }).kind).toBe(kind)
  })

  it('should send the repeated password as password1 and keep the others', () => {
    const verdict = judgeRegister({ ...base(), userInfo: { mobile: '13812345678', password: 'abcdef', repassword: 'abcdef', code: '1234', invite_code: 'X1' } })
    expect(verdict).toMatchObject({ kind: 'send', fields: { mobile: '13812345678', password: 'abcdef', password1: 'abcdef', code: '1234', invite_code: 'X1' } })
  })
})

describe('stand-alone registration page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const f of [...Object.values(nav), api.userService.register, api.commonService.getsend, router, toast]) f.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('should only ask for consent while the box is unticked', async () => {
    const { wrapper } = await open()
    await click(wrapper, 'register-submit')
    expect(toast).toHaveBeenCalledWith('请先阅读并同意用户协议及隐私协议')
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
    expect(api.userService.register).not.toHaveBeenCalled()
  })

  it('should name every empty field once consent is given', async () => {
    const { wrapper } = await open()
    await tick(wrapper)
    await click(wrapper, 'register-submit')
    for (const msg of ['请输入手机号', '请输入验证码', '请输入6位数以上密码', '请再次输入密码']) expect(wrapper.text()).toContain(msg)
    expect(api.userService.register).not.toHaveBeenCalled()
  })

  it('should empty a differing repetition and send nothing until it matches', async () => {
    api.userService.register.mockResolvedValue({ code: 1, msg: 'ok', data: { userinfo: user } })
    const { wrapper } = await open()
    await tick(wrapper)
    await fillValid(wrapper, '123456', '654321')
    expect(valueOf(wrapper, 'register-repassword')).toBe('')
    expect(wrapper.text()).toContain('两次密码输入不同，请重新输入')
    await click(wrapper, 'register-submit')
    await flushPromises()
    expect(api.userService.register).not.toHaveBeenCalled()

    await type(wrapper, 'register-repassword', '123456', true)
    await click(wrapper, 'register-submit')
    await flushPromises()
    expect(api.userService.register).toHaveBeenCalledWith({ mobile: '13812345678', password: '123456', password1: '123456', code: '1234', invite_code: 'AB12' })
  })

  it('should store the user and open the router 1500 ms after "注册成功", without the invite code', async () => {
    api.userService.register.mockResolvedValue({ code: 1, msg: 'ok', data: { userinfo: user } })
    const { wrapper, dispatch } = await open()
    await tick(wrapper)
    await fillValid(wrapper)
    await click(wrapper, 'register-submit')
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('USER', user)
    expect(dispatch).toHaveBeenCalledWith('REGISTER_TYPE', 'password')
    expect(toast).toHaveBeenCalledWith('注册成功', expect.objectContaining({ duration: 1500 }))
    await vi.advanceTimersByTimeAsync(1499)
    expect(router).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router).toHaveBeenCalledTimes(1)
    expect(router.mock.calls[0]).toEqual([])
  })

  it.each([
    ['refused', () => api.userService.register.mockResolvedValue({ code: 0, msg: '验证码错误', data: null }), '验证码错误'],
    ['unanswered', () => api.userService.register.mockRejectedValue({ errMsg: 'request:fail timeout' }), '请求超时，请稍后重试'],
  ])('should say so and stay when the registration is %s', async (_name, arrange, said) => {
    arrange()
    const { wrapper, dispatch } = await open()
    await tick(wrapper)
    await fillValid(wrapper)
    await click(wrapper, 'register-submit')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toast).toHaveBeenCalledWith(said)
    expect(dispatch).not.toHaveBeenCalledWith('USER', expect.anything())
    expect(router).not.toHaveBeenCalled()
  })

  it('should send the code for "register" only for a valid phone, and count down once', async () => {
    api.commonService.getsend.mockResolvedValue({ code: 1, msg: 'ok', data: null })
    const { wrapper } = await open()
    await click(wrapper, 'register-send')
    expect(api.commonService.getsend).not.toHaveBeenCalled()
    await type(wrapper, 'register-mobile', '13812345678')
    await click(wrapper, 'register-send')
    await flushPromises()
    expect(api.commonService.getsend).toHaveBeenCalledWith({ mobile: '13812345678', event: 'register' })
    expect(toast).toHaveBeenCalledWith('发送成功')
    expect(wrapper.find('[data-test="register-send"]').text()).toBe('58后重新发送')
    await click(wrapper, 'register-send')
    expect(api.commonService.getsend).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.find('[data-test="register-send"]').text()).toBe('获取验证码')
  })

  it('should empty a wrong phone number once it has 11 digits', async () => {
    const { wrapper } = await open()
    await type(wrapper, 'register-mobile', '11812345678')
    expect(valueOf(wrapper, 'register-mobile')).toBe('')
    expect(wrapper.text()).toContain('手机号输入有误，请重新输入')
  })

  it.each([
    ['to-login', 'replace', '/pages/login/index'],
    ['user-agreement', 'push', '/pages/my/userAgreement'],
    ['privacy-agreement', 'push', '/pages/my/privacyagreement'],
  ] as const)('%s opens its page', async (sel, how, url) => {
    const { wrapper } = await open()
    await click(wrapper, sel)
    expect(nav[how]).toHaveBeenCalledWith(url)
  })
})
