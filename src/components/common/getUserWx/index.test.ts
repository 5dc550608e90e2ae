import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { userService, type ApiResponse } from '@/common/service'
import { showToast } from '@/platform/ui'
import { setClipboardText } from '@/platform/clipboard'
import GetUserWx from './index.vue'
import { mountWithFrame } from '@/test/mount'
import { judgmentAuthority, unlockView, type UnlockAuthority } from './unlock-state'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardText: vi.fn(async () => undefined) }))

const answer = (code: number, data: unknown = null): ApiResponse<never> => ({ code, msg: '', data: data as never })
const LOCKED = answer(2, { wx: 'ab****yz', origina_price: 100, price: 90 })
const OPEN = answer(1, { wx: 'abcdxyz' })

const MAN_MEMBER = { id: 1, gender: 1, is_vip: 1 }
const MAN = { id: 1, gender: 1, is_vip: 0 }
const WOMAN = { id: 1, gender: 0, is_vip: 1 }

describe('unlock authority', () => {
  it.each([
    { user: MAN_MEMBER, look: true, state: 1 },
    { user: MAN_MEMBER, look: false, state: 2 },
    { user: MAN, look: true, state: 3 },
    { user: MAN, look: false, state: 4 },
    { user: WOMAN, look: true, state: 5 },
    { user: { ...WOMAN, is_vip: 0 }, look: false, state: 6 },
    { user: { id: 1, gender: '1', is_vip: '1' }, look: false, state: 2 },
    { user: null, look: false, state: 6 },
  ])('should be state $state for $user with isLook $look', ({ user, look, state }) => {
    expect(judgmentAuthority(user as never, look)).toBe(state)
  })

  const wx = { wxCode: 'ab****yz', originaPrice: 100, price: 90 }
  it.each([
    { state: 1, unlocked: true, picture: '', note: '', buttons: ['解锁其他', '复制微信号'] },
    { state: 2, unlocked: false, picture: '/static/velmo/velmo_58.png', note: '原需100Velmo豆解锁', buttons: ['90Velmo豆可解锁（9折）'] },
    { state: 3, unlocked: true, picture: '', note: '', buttons: ['解锁其他', '复制微信号'] },
    { state: 4, unlocked: false, picture: '/static/velmo/velmo_59.png', note: '', buttons: ['立即开通VIP', '100Velmo豆解锁'] },
    { state: 5, unlocked: true, picture: '', note: '', buttons: ['解锁其他', '复制微信号'] },
    { state: 6, unlocked: false, picture: '/static/velmo/velmo_78.png', note: '', buttons: ['100Velmo豆解锁'] },
  ])('should show state $state', ({ state, unlocked, picture, note, buttons }) => {
    const v = unlockView(state as UnlockAuthority, wx)
    expect(v.unlocked).toBe(unlocked)
    expect(v.lockPicture).toBe(picture)
    expect(v.fullPriceNote).toBe(note)
    expect(v.buttons.map((b) => b.text)).toEqual(buttons)
  })
})

function openWx(user: object, check: ApiResponse<never> = LOCKED, item: object = { user_id: 42, id: 9, nickname: 'Cici', avatar: 'uploads/c.png' }) {
  const checkWx = vi.spyOn(userService, 'checkWx').mockResolvedValue(check)
  const buy = vi.spyOn(userService, 'BuyUserWx')
  const m = mountWithFrame(GetUserWx, { showWxPop: true, item }, { token: 't', user })
  return { ...m, checkWx, buy }
}

const buttons = (w: ReturnType<typeof openWx>['wrapper']) => w.findAll('[data-test="wx-button"]')

describe('get-user-wx', () => {
  it('should ask the id of user_id and show a man without membership the masked id, the VIP offer and the full price', async () => {
    const { wrapper, checkWx } = openWx(MAN)
    await flushPromises()
    expect(checkWx).toHaveBeenCalledWith({ to_user_id: 42 })
    expect(wrapper.get('[data-test="wx-id"]').text()).toBe('ab****yz')
    expect(wrapper.text()).toContain('为保护女生不被骚扰，需要消耗Velmo豆解锁')
    expect(wrapper.get('[data-test="wx-state-picture"]').attributes('src')).toBe('/static/velmo/velmo_59.png')
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['立即开通VIP', '100Velmo豆解锁'])
    expect(wrapper.text()).toContain('*每日使用Velmo豆最高可解锁N次微信')
  })

  it('should fall back to the record id when it has no user_id', async () => {
    const { checkWx } = openWx(MAN, LOCKED, { id: 9 })
    await flushPromises()
    expect(checkWx).toHaveBeenCalledWith({ to_user_id: 9 })
  })

  it('should show the unlocked id with copy and "解锁其他" after an unlock answered 1', async () => {
    const { wrapper, checkWx, buy } = openWx(MAN_MEMBER)
    buy.mockResolvedValue(answer(1))
    await flushPromises()
    expect(wrapper.get('[data-test="wx-full-price"]').text()).toBe('原需100Velmo豆解锁')
    checkWx.mockResolvedValue(OPEN)
    await buttons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(buy).toHaveBeenCalledWith({ to_user_id: 42 })
    expect(checkWx).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[data-test="wx-id"]').text()).toBe('abcdxyz')
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['解锁其他', '复制微信号'])
    expect(wrapper.text()).toContain('解锁微信只展示24小时')
  })

  it('should unlock once for two quick taps', async () => {
    const { wrapper, buy } = openWx({ ...WOMAN, is_vip: 0 })
    let release: (v: ApiResponse<never>) => void = () => undefined
    buy.mockReturnValue(new Promise((r) => (release = r)))
    await flushPromises()
    await buttons(wrapper)[0].trigger('click')
    await buttons(wrapper)[0].trigger('click')
    release(answer(0))
    await flushPromises()
    expect(buy).toHaveBeenCalledTimes(1)
  })

  it('should open message box 29 for too few beans and send "去充值" to the wallet', async () => {
    const { wrapper, buy, f } = openWx({ ...WOMAN, is_vip: 0 })
    buy.mockResolvedValue(answer(2))
    await flushPromises()
    await buttons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(wrapper.get('.stub-unify-pop').text()).toBe('29')
    wrapper.getComponent({ name: 'unify-pop' }).vm.$emit('rechargeM')
    await flushPromises()
    expect(wrapper.find('.stub-unify-pop').exists()).toBe(false)
    expect(f.navLog).toEqual([['push', '/pages/my/wallet']])
  })

  it('should show nothing for another unlock answer', async () => {
    const { wrapper, buy, checkWx } = openWx(MAN)
    buy.mockResolvedValue(answer(0))
    await flushPromises()
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.stub-unify-pop').exists()).toBe(false)
    expect(checkWx).toHaveBeenCalledTimes(1)
  })

  it('should copy the id, say so and close', async () => {
    const { wrapper } = openWx(MAN, OPEN)
    await flushPromises()
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(setClipboardText)).toHaveBeenCalledWith('abcdxyz')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    expect(wrapper.emitted('closeWxPop')).toEqual([[]])
  })

  it('should show the clipboard failure for 3 s and stay open', async () => {
    vi.mocked(setClipboardText).mockRejectedValueOnce(new Error('setClipboardData:fail denied'))
    const { wrapper } = openWx(MAN, OPEN)
    await flushPromises()
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: 'setClipboardData:fail denied', icon: 'none', duration: 3000 })
    expect(wrapper.emitted('closeWxPop')).toBeUndefined()
  })

  it('should lead from the records picture to the unlock records', async () => {
    const { wrapper, f } = openWx(WOMAN, OPEN)
    await flushPromises()
    await wrapper.get('[data-test="wx-records"]').trigger('click')
    expect(wrapper.emitted('closeWxPop')).toEqual([[]])
    expect(f.navLog).toEqual([['push', '/pages/my/recordingWx']])
  })

  it('should open its own member-pay for "立即开通VIP" and close it on each of its events', async () => {
    const { wrapper } = openWx(MAN)
    await flushPromises()
    for (const ev of ['closeVipPop', 'closePop', 'paySuccess']) {
      await buttons(wrapper)[0].trigger('click')
      const pay = wrapper.getComponent({ name: 'member-pay' })
      expect(pay.props('showMemberPay')).toBe(true)
      pay.vm.$emit(ev)
      await flushPromises()
      expect(wrapper.findComponent({ name: 'member-pay' }).exists()).toBe(false)
    }
  })

  it('should keep the locked form with empty values when the check answers 0', async () => {
    const { wrapper } = openWx({ ...WOMAN, is_vip: 0 }, answer(0))
    await flushPromises()
    expect(wrapper.get('[data-test="wx-id"]').text()).toBe('')
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['Velmo豆解锁'])
  })

  it('should close from the close picture', async () => {
    const { wrapper } = openWx(MAN)
    await wrapper.get('[data-test="wx-close"]').trigger('click')
    expect(wrapper.emitted('closeWxPop')).toEqual([[]])
  })
})
