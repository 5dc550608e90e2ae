import { describe, it, expect, vi, beforeEach } from 'vitest'
import { request } from '@/common/utils/ajax'
import { ENDPOINT_PATHS, UPLOAD_BASE_KEYS, type ServiceGroup } from './paths'
import { URLS } from './urls'
import {
  userService,
  commonService,
  velmoService,
  payService,
  discoverService,
  chatService,
  taskService,
  UserService,
  CommonService,
  VelmoService,
  PayService,
  DiscoverService,
  ChatService,
  TaskService,
} from './index'

vi.mock('@/common/utils/ajax', () => ({ request: vi.fn() }))

const requestMock = vi.mocked(request)

type AnyMethod = (data?: object) => Promise<unknown>

const services: { group: ServiceGroup; size: number; cls: { prototype: object }; instance: object }[] = [
  { group: 'common', size: 40, cls: CommonService, instance: commonService },
  { group: 'user', size: 65, cls: UserService, instance: userService },
  { group: 'velmo', size: 7, cls: VelmoService, instance: velmoService },
  { group: 'pay', size: 4, cls: PayService, instance: payService },
  { group: 'chat', size: 19, cls: ChatService, instance: chatService },
  { group: 'task', size: 18, cls: TaskService, instance: taskService },
  { group: 'discover', size: 2, cls: DiscoverService, instance: discoverService },
]

const methodNames = (cls: { prototype: object }) => Object.getOwnPropertyNames(cls.prototype).filter((n) => n !== 'constructor')

describe('URL table', () => {
  it('should hold 155 keys in the seven groups with their sizes', () => {
    expect(Object.keys(ENDPOINT_PATHS)).toEqual(services.map((s) => s.group))
    for (const s of services) expect(Object.keys(ENDPOINT_PATHS[s.group])).toHaveLength(s.size)
    const total = services.reduce((n, s) => n + Object.keys(URLS[s.group]).length, 0)
    expect(total).toBe(155)
  })

  it('should put the three upload keys under /addons and every other key under /api', () => {
    for (const s of services) {
      for (const [key, url] of Object.entries(URLS[s.group] as Record<string, string>)) {
        const path = (ENDPOINT_PATHS[s.group] as Record<string, string>)[key]
        const upload = s.group === 'common' && (UPLOAD_BASE_KEYS as readonly string[]).includes(key)
        expect(url, `${s.group}.${key}`).toBe((upload ? '/addons' : '/api') + path)
      }
    }
  })

  it.each([
    ['user', 'userWithdrawalList', '/api/Withdrawal/user_withdrawal_list'],
    ['user', 'usermoneylog', '/api/withdrawal/user_money_log'],
    ['common', 'withdrawalWithdrawalRequest', '/api/Withdrawal/withdrawal_request'],
    ['common', 'addonsimg', '/addons/alioss/index/params'],
    ['common', 'notifyimg', '/addons/alioss/index/notify'],
    ['common', 'aliossIndexOssupload', '/addons/alioss/index/ossupload'],
    ['common', 'backpacklist', '/api/gift/backpackList'],
    ['user', 'baiduFaceBd', '/api/common/BaiduFace_bd'],
    ['velmo', 'keylist', '/api/velmo/user_key_sreach_list'],
    ['chat', 'chatuserisfirst', '/api/chat_permission/first'],
    ['discover', 'discoverlist', '/api/velmo/task_and_life_lists'],
  ] as const)('should keep the server spelling of %s.%s', (group, key, url) => {
    expect((URLS[group] as Record<string, string>)[key]).toBe(url)
  })

  it('should give every key its own URL', () => {
    const all = services.flatMap((s) => Object.values(URLS[s.group] as Record<string, string>))
    expect(new Set(all).size).toBe(all.length)
  })
})

describe('service classes', () => {
  beforeEach(() => {
    requestMock.mockReset()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })

  it.each(services)('should give $group exactly one method per key, in table order', ({ group, cls }) => {
    expect(methodNames(cls)).toEqual(Object.keys(ENDPOINT_PATHS[group]))
  })

  it.each(services)('should post every $group method to its own key with the caller record', async ({ group, instance }) => {
    for (const key of Object.keys(ENDPOINT_PATHS[group])) {
      requestMock.mockReset()
      const answer = { code: 1, msg: key, data: null }
      requestMock.mockResolvedValue(answer)
      const record = { probe: key }
      const method = (instance as Record<string, AnyMethod>)[key].bind(instance)
      await expect(method(record)).resolves.toBe(answer)
      expect(requestMock, key).toHaveBeenCalledTimes(1)
      expect(requestMock).toHaveBeenCalledWith((URLS[group] as Record<string, string>)[key], 'POST', false, record)
      // The caller's own object goes through: nothing is copied or added here.
      expect(requestMock.mock.calls[0][3]).toBe(record)
      expect(record).toEqual({ probe: key })
    }
  })

  it('should pass no record on when the caller gives none', async () => {
    requestMock.mockResolvedValue({ code: 1, msg: '', data: null })
    await userService.logout()
    expect(requestMock).toHaveBeenCalledWith('/api/user/logout', 'POST', false, undefined)
  })

  it('should pass a rejection of the request through unchanged', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    requestMock.mockRejectedValue(failure)
    await expect(chatService.chatnum()).rejects.toBe(failure)
  })
})
