/**
 * Fakes for tests of the mixins and the receive hub: a store whose getters
 * the test sets, a navigation that records, services whose answers the test
 * scripts, and an IM connection that keeps the handlers registered last.
 */
import { vi } from 'vitest'
import type { ImHandlers, ImLogin } from '@/platform/im'
import type { ApiResponse } from '@/common/service/records'
import type { SharedPage, ShareOutcome } from '@/platform/share'
import type { FrameDeps } from '@/common/mixins/frame-deps'

/**
 * Code 1 marks success; the scripted service answers below are wrapped with this.
 */
export function ok<T>(data: T): ApiResponse<T> {
  return { code: 1, msg: '', data }
}

/**
 * The `never` data lets one refusal stand in for an answer of any type, while at run time `data`
 * is undefined.
 */
export function refused(code = 0, msg = 'no'): ApiResponse<never> {
  return { code, msg, data: undefined as never }
}

/**
 * `listen` replaces `handlers` whole, `open` appends its login and `close` adds one to `closed`.
 */
export interface FakeIm {
  handlers: ImHandlers
  opened: ImLogin[]
  closed: number
}

/**
 * The fakes in `d` close over the other returned objects, so a test can change those after
 * mounting and read what was recorded. When `mountPage` puts a real store into `d`, `getters` and
 * `dispatched` no longer take part.
 */
export function fakeFrame(getters: Record<string, unknown> = {}) {
  // The caller's getters are spread last and win: `{ token: 't' }` changes the token and leaves
  // `user` null.
  const g: Record<string, unknown> = { token: '', user: null, commonInfo: null, getAddressFail: false, ...getters }
  const dispatched: Array<[string, unknown]> = []
  const navLog: Array<[string, string | number]> = []
  const im: FakeIm = { handlers: {}, opened: [], closed: 0 }
  const stackDepth = { value: 1 }
  const route = { value: 'pages/my/index' }
  // Each use makes a separate mock, so re-scripting one service call leaves the others alone; its
  // calls share one `data` object.
  const answer = (data: unknown) => vi.fn(async (..._args: unknown[]): Promise<ApiResponse<unknown>> => ok(data))
  const d = {
    store: {
      getters: g,
      dispatch: vi.fn((type: string, payload?: unknown) => {
        // Only records: no getter changes in response to a dispatch.
        dispatched.push([type, payload])
      }),
    },
    nav: {
      push: vi.fn(async (url: string) => void navLog.push(['push', url])),
      replace: vi.fn(async (url: string) => void navLog.push(['replace', url])),
      relaunch: vi.fn(async (url: string) => void navLog.push(['relaunch', url])),
      switchTab: vi.fn(async (url: string) => void navLog.push(['switchTab', url])),
      back: vi.fn(async (delta = 1) => {
        // The depth is compared but not lowered: at depth 3, every `back()` logs `['back', 1]` and
        // gives true; at depth 1 it gives false and logs nothing.
        if (stackDepth.value <= 1) return false
        navLog.push(['back', delta])
        return true
      }),
    },
    currentRoute: () => route.value,
    userService: {
      getuserinfo: answer({ id: 1, token: 't', nickname: 'Ann', avatar: 'a.png' }),
      dolike: answer({ is_first: 0, text: '' }),
      logout: answer(null),
      userLogOut: answer(null),
      userinit: answer({ user: { id: 1 }, Area: { province: { id: 1, name: 'P' }, city: { id: 2, name: 'C' } } }),
    },
    commonService: { membership: answer({ code: 200, see: 0, total: 3 }) },
    chatService: {
      chatSend: answer({ id: 5 }),
      chatnum: answer({ total: 0, chat_num: 0, system_push_num: 0 }),
    },
    toast: vi.fn(),
    setTabBadge: vi.fn(),
    setPullDownRefresh: vi.fn(),
    playSound: vi.fn(),
    share: vi.fn(async (_page: SharedPage): Promise<ShareOutcome> => 'shared'),
    upload: vi.fn(async () => ({ statusCode: 200, data: { code: 1, data: { url: 'uploads/x.png' } }, header: {} })),
    im: {
      open: vi.fn((login: ImLogin) => void im.opened.push(login)),
      close: vi.fn(() => void (im.closed += 1)),
      listen: vi.fn((h: ImHandlers) => void (im.handlers = h)),
    },
    imConfig: { apiURL: 'https://im.example', appkey: '1#velmo' },
    writeStorage: vi.fn(async () => undefined),
    removeStorage: vi.fn(async (_key: string) => undefined),
    getAddress: vi.fn(async () => ({ longitude: 112.5, latitude: 37.8 })),
    pushClientId: () => 'cid-1',
    clearPushClientId: vi.fn(),
  }
  // The intersection keeps the mock types, so tests can call `mockResolvedValue` on a service.
  return { d: d as unknown as FrameDeps & typeof d, getters: g, dispatched, navLog, im, stackDepth, route }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each await yields one microtask turn, so promise chains longer than five steps may still be
  // pending; timers do not run.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
