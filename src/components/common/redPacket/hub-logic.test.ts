/*
 * Exercises the receive hub's rules without a component: a test builds a state, passes a push to
 * handleHubMessage and checks both the state and the order of the effects. The effects helper
 * stands in for the outside world by logging the calls, so one comparison covers which effects ran
 * and in what sequence. The later tests check the reward cards, link and pictures that are derived
 * from the held notices.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import {
  handleHubMessage,
  initialHubState,
  linkKind,
  mayShowReward,
  packetPicture,
  rewardCards,
  rewardTarget,
  type HubEffects,
} from './hub-logic'

// Some tests install fake timers for the banner; restoring here keeps them out of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reading commonInfo is not logged, so the log shows outgoing effects only. The default settings
 * have the review switch off.
 */
function effects(commonInfo: unknown = { check: 0 }) {
  const log: unknown[][] = []
  const fx: HubEffects = {
    comeMessage: (s, r) => void log.push(['comeMessage', s, r]),
    refreshCounts: () => void log.push(['counts']),
    playTip: (n) => void log.push(['tip', n]),
    commonInfo: () => commonInfo as never,
  }
  return { fx, log }
}

/**
 * The payload is JSON text, as on arrival, and the type appears twice: linkKind reads the outer
 * one, while rewardCards reads the one inside the payload.
 */
const reward = (money: number, type: string, desc = 'd') => ({
  customEvent: 'red_envelope',
  customExts: { type, payload: JSON.stringify({ money, type, desc }) },
})

describe('two-step handling of a push', () => {
  it('a chat message should pass on its extension, refresh the counts and play tip 1', () => {
    const { fx, log } = effects()
    const state = initialHubState()
    const exts = { type: 'velmo_text', senderId: 8, payload: '{"text":"hi"}' }
    handleHubMessage(state, fx, { customExts: exts })
    expect(log).toEqual([['comeMessage', 8, exts], ['counts'], ['tip', 1]])
    expect(state.showInvitation || state.showNewPacket).toBe(false)
  })

  it('an agent invitation should pass on the whole message, play tips 3 and 2 and show the banner for 16 s', () => {
    vi.useFakeTimers()
    const { fx, log } = effects()
    const state = initialHubState()
    const message = { customEvent: 'agent_invite', customExts: { realname: '王经理', id: 12 } }
    handleHubMessage(state, fx, message)
    // This extension has no type, so the push is not a chat message: the general branch plays tip
    // 3, then the invitation branch adds tip 2. The sender is undefined because the extension has
    // no senderId.
    expect(log).toEqual([['comeMessage', undefined, message], ['counts'], ['tip', 3], ['tip', 2]])
    expect(state).toMatchObject({ showInvitation: true, agentId: '12', packetData: { title: '团队邀请', desc: '王经理邀请您加入团队' } })
    vi.advanceTimersByTime(15999)
    expect(state.showInvitation).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.showInvitation).toBe(false)
  })

  it('a second invitation within the 16 s should take over the text and go with the first timer', () => {
    vi.useFakeTimers()
    const { fx } = effects()
    const state = initialHubState()
    handleHubMessage(state, fx, { customEvent: 'agent_invite', customExts: { realname: 'A', id: 1 } })
    vi.advanceTimersByTime(10000)
    handleHubMessage(state, fx, { customEvent: 'agent_invite', customExts: { realname: 'B', id: 2 } })
    expect(state.packetData.desc).toBe('B邀请您加入团队')
    // 10000 + 6000 reaches the first timer's end at 16000 ms. The second timer would run until
    // 26000 ms, but the first has already hidden the banner.
    vi.advanceTimersByTime(6000)
    expect(state.showInvitation).toBe(false)
  })

  it('should ignore a push without an extension', () => {
    const { fx, log } = effects()
    // Without customExts the handler returns before its first effect, even though the event name
    // is a known one.
    handleHubMessage(initialHubState(), fx, { customEvent: 'agent_invite' })
    expect(log).toEqual([])
  })
})

describe('reward notices', () => {
  it.each([
    ['android', { check: 1 }, true],
    ['ios', { check: 0 }, true],
    ['ios', { check: 1 }, false],
    ['ios', null, false],
    ['devtools', { check: 0 }, false],
  ])('on %s with settings %o the layer shows: %s', (platform, info, shown) => {
    expect(mayShowReward(platform, info as never)).toBe(shown)
    const { fx, log } = effects(info)
    const state = { ...initialHubState(), platform }
    handleHubMessage(state, fx, reward(10, 'voucher'))
    expect(state.showNewPacket).toBe(shown)
    // The notice is held on every platform in the table; the platform and the settings decide only
    // whether the layer opens.
    expect(state.packetList).toHaveLength(1)
    expect(log.filter(([k]) => k === 'tip')).toEqual([['tip', 3], ['tip', 2]])
  })

  it('should hold notices newest first, with cards for the newest two and the link of the oldest', () => {
    const { fx } = effects()
    const state = { ...initialHubState(), platform: 'android' }
    handleHubMessage(state, fx, reward(10, 'voucher', 'first'))
    handleHubMessage(state, fx, reward(5, 'commission', 'second'))
    handleHubMessage(state, fx, reward(1, 'commission', 'third'))
    expect(rewardCards(state.packetList)).toEqual([
      { money: '1元', title: '佣金', desc: 'third' },
      { money: '5元', title: '佣金', desc: 'second' },
    ])
    // The oldest notice, "first", has dropped out of the two cards yet still decides the link: the
    // list is newest first and linkKind takes its last entry.
    expect(linkKind(state.packetList)).toBe('voucher')
    expect(packetPicture(1, 1)).toBe('/static/base/base_29.png')
    expect(packetPicture(1, 3)).toBe('/static/base/base_30.png')
    expect(packetPicture(0, 1)).toBe('/static/base/base_28.png')
  })

  // The member page needs both a voucher and gender 1; changing either one leads to the commission
  // page.
  it.each([
    ['voucher', 1, '/pages/my/member/index'],
    ['voucher', 0, '/pages/my/commission'],
    ['commission', 1, '/pages/my/commission'],
  ])('the link of a %s notice for gender %s opens %s', (kind, gender, url) => {
    expect(rewardTarget(kind, gender)).toBe(url)
  })
})
