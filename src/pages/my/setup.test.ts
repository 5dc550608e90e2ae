import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { commonService, userService, type User } from '@/common/service'
import { ok, refused } from '@/test/frame'
import { markFailure } from '@/common/utils/failure'
import SetupPage from './setup.vue'
import { afterClearing, agentStateOf, beforeClearing, fileSizeText, pendingFormUrl, realNameOf, realNameTap } from './setup-logic'
import { closePages, openMyPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/cache', () => ({ appCacheSize: vi.fn(async () => 1536), clearAppCache: vi.fn(async () => ({ folders: 1 })) }))
vi.mock('@/platform/system', async (original) => ({ ...(await original<typeof import('@/platform/system')>()), getSystemInfoSync: () => ({ platform: 'android', statusBarHeight: 20 }) }))

const MAN: User = { id: 2, token: 't2', nickname: '李想', gender: 1, invite_code: 'VM1002' }
const WOMAN_UNCHECKED: User = { id: 13, token: 't13', nickname: '周晓', gender: 0, is_real: 0 }

describe('cache texts', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [5 * 1073741824 + 1, '5.00GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text)
  })

  it.each([
    ['android', 1536, 1, null, ['清理了1.50KB缓存']],
    ['android', 1536, 2, null, ['清理了1.50KB缓存', '清理了1.50KB缓存']],
    // an empty cache says so, once, and is cleared all the same (its empty folders too)
    ['android', 0, 0, '手机已经很干净了', []],
    ['android', 0, 2, '手机已经很干净了', []],
    ['ios', 0, 0, '手机已经很干净了', []],
    ['ios', 2048, 1, null, ['缓存清理完成']],
  ] as const)('%s with %d bytes in %d folders', (platform, bytes, folders, before, after) => {
    expect(beforeClearing(bytes)).toBe(before)
    expect(afterClearing(platform, bytes, folders)).toEqual(after)
  })
})

describe('real-name state and gate', () => {
  it.each([
    ['code 1', ok({ name: '林小雨', identity_card: '1401**' }), { text: '已认证', verified: true, name: '林小雨' }],
    ['code 0 without data', refused(0, '未实名认证'), { text: '未认证', verified: false, name: '' }],
    // data does not make a code 0 verified
    ['code 0 with data', { code: 0, msg: '', data: { name: 'x', identity_card: '' } }, { text: '未认证', verified: false, name: '' }],
  ])('%s', (_name, res, state) => {
    expect(realNameOf(res as never)).toEqual(state)
  })

  it.each([
    ['a refusal with another code', refused(401, '请先登录'), '请先登录'],
    ['an HTTP error', markFailure({ code: 0, msg: '', data: null }, { kind: 'http', msg: '服务器繁忙，请稍后重试', status: 500 }), '服务器繁忙，请稍后重试'],
    ['no envelope', '<html>', '服务器数据异常，请稍后重试'],
  ])('%s is no state but a failure', (_name, res, msg) => {
    expect(realNameOf(res as never)).toMatchObject({ msg })
  })

  it.each([
    ['a man not verified', MAN, false, { push: '/pages/my/realname' }],
    ['a man verified', MAN, true, { toast: '您已经实名认证过了' }],
    ['a woman without the real-person check', WOMAN_UNCHECKED, false, { perfect: true }],
    ['a woman without the real-person check, verified', WOMAN_UNCHECKED, true, { perfect: true }],
    ['a checked woman', { ...WOMAN_UNCHECKED, is_real: 1 }, false, { push: '/pages/my/realname' }],
  ] as const)('%s', (_name, user, verified, tap) => {
    expect(realNameTap(user, verified)).toEqual(tap)
  })
})

describe('agent entry', () => {
  it.each([
    [{ msg: '审核通过', audit: 1 }, 'approved'],
    [{ msg: '审核中', audit: 0 }, 'pending'],
    [{ msg: '未申请', audit: -1 }, 'none'],
    [{ msg: '' }, 'none'],
  ] as const)('%o is %s', (data, stage) => {
    expect(agentStateOf(data).stage).toBe(stage)
  })

  it('should hand the pending application over as encoded JSON, a missing partner as empty text', () => {
    const url = pendingFormUrl({ city_id: 6, city_name: '太原市', is_order_platform: 1, order_platform_name: 'A&B', is_related_industries: 0, mobile: '13800000002', partner_mobile: null, realname: '李想', resource_type: '商户' })
    const item = JSON.parse(new URLSearchParams(url.split('?')[1]).get('item') ?? '')
    expect(url).not.toContain('&B')
    expect(item).toEqual({ addressId: 6, address: '太原市', platform: 1, platformName: 'A&B', industries: 0, mobile: '13800000002', partnerId: '', partnerPhone: '', realname: '李想', resourceType: '商户' })
  })
})

describe('settings page', () => {
  afterEach(closePages)

  function answers() {
    return {
      agent: vi.spyOn(commonService, 'agentAudit').mockResolvedValue(ok({ msg: '未申请', audit: -1 })),
      real: vi.spyOn(userService, 'userrealget').mockResolvedValue(refused(0, '未实名认证')),
    }
  }

  it('should read the states once when opened and again on each show', async () => {
    const a = answers()
    const { wrapper } = await openMyPage(SetupPage, MAN)
    expect(a.agent).toHaveBeenCalledTimes(1)
    expect(a.real).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test=setup-realname-state]').text()).toBe('未认证')
    a.real.mockResolvedValueOnce(ok({ name: '李想', identity_card: '1401**' }))
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.get('[data-test=setup-realname-state]').text()).toBe('已认证')
    await wrapper.get('[data-test=setup-realname]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '您已经实名认证过了', icon: 'none', duration: 2000 })
    expect(wrapper.get('[data-test=setup-invite-code]').text()).toContain('VM1002')
    expect(wrapper.get('[data-test=setup-version]').text()).toContain('1.4.9')
  })

  it('should say why a state could not be read and read it again on a tap of its row', async () => {
    const a = answers()
    a.agent.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { wrapper, f } = await openMyPage(SetupPage, MAN)
    expect(wrapper.get('[data-test=setup-agent-state]').text()).toBe('网络异常，请稍后重试，点击重试')
    await wrapper.get('[data-test=setup-agent]').trigger('click')
    await flushPromises()
    expect(a.agent).toHaveBeenCalledTimes(2)
    expect(wrapper.get('[data-test=setup-agent-state]').text()).toBe('未申请')
    expect(f.navLog).toEqual([])
    await wrapper.get('[data-test=setup-agent]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/my/Applyforabroker?name=']])
  })

  it('should report the Android cache clearing in the folder toast', async () => {
    answers()
    const { wrapper } = await openMyPage(SetupPage, MAN)
    await wrapper.get('[data-test=setup-cache]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '清理了1.50KB缓存', icon: 'none', duration: 2000 })
  })
})
