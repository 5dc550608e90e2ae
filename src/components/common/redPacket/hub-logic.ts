/**
 * Rules of the IM receive hub: telling chat messages from system pushes, the
 * invitation banner, the reward notices and where their link leads.
 */
import type { CommonInfo, NumText } from '@/common/service/records'
import type { ImCustomMessage } from '@/platform/im'
import { parseJsonText } from '@/common/utils/json-text'
import { isRecord } from '@/common/utils/guards'

/** The banner shows for this long after an agent's invitation. */
export const INVITATION_BANNER_MS = 16000

export const AGENT_INVITE = 'agent_invite'
export const RED_ENVELOPE = 'red_envelope'

/** The extension of a team invitation push. */
export interface AgentInvite {
  realname?: string
  id?: NumText
}

/** The parsed payload of a reward push. */
export interface RewardPayload {
  /** Yuan. */
  money?: NumText
  /** "voucher" for a membership voucher; anything else is commission. */
  type?: string
  desc?: string
}

/** The extension of a reward push, as it arrives. */
export interface RewardNotice {
  type?: string
  /** JSON text of `RewardPayload`. */
  payload?: string
  [key: string]: unknown
}

/** A reward notice held by the hub, its payload parsed once on arrival. */
export interface HeldReward {
  notice: RewardNotice
  payload: RewardPayload
}

export interface HubState {
  platform: string
  showInvitation: boolean
  packetData: { title: string; desc: string }
  agentId: string
  showNewPacket: boolean
  /** Newest first. */
  packetList: HeldReward[]
}

export function initialHubState(): HubState {
  return {
    platform: '',
    showInvitation: false,
    packetData: { title: '', desc: '' },
    agentId: '',
    showNewPacket: false,
    packetList: [],
  }
}

/** What the hub does to the world while it handles a push. */
export interface HubEffects {
  /** `comeMessage` (sender id, record). */
  comeMessage(senderId: unknown, record: unknown): void
  refreshCounts(): void
  playTip(n: 1 | 2 | 3): void
  commonInfo(): CommonInfo | null
}

/** A chat message of ours: its extension's `type` contains "velmo". */
export function isChatMessage(message: ImCustomMessage): boolean {
  const type = message.customExts?.type
  return typeof type === 'string' && type.includes('velmo')
}

export function parseRewardPayload(text: unknown): RewardPayload {
  return parseJsonText(text, isRecord, {}) as RewardPayload
}

/** The iOS review switch is on for any value but 0, false or empty. */
export function reviewSwitchOn(check: unknown): boolean {
  return !(check === undefined || check === null || check === 0 || check === '0' || check === '' || check === false)
}

/** Reward layer: Android always; iOS only with settings at hand whose review switch is off. */
export function mayShowReward(platform: string, commonInfo: CommonInfo | null | undefined): boolean {
  if (platform === 'android') return true
  if (platform === 'ios') return !!commonInfo && !reviewSwitchOn(commonInfo.check)
  return false
}

/**
 * Handles one pushed custom message: first `comeMessage`, the count refresh
 * and the tip sound, then the banner or the reward layer for the two events.
 * `later` schedules the banner's end.
 */
export function handleHubMessage(
  state: HubState,
  fx: HubEffects,
  message: ImCustomMessage,
  later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
): void {
  // Every push of ours carries an extension; anything else is not for us.
  if (!message || !isRecord(message.customExts)) return
  const exts = message.customExts
  const senderId = exts.senderId
  if (isChatMessage(message)) {
    fx.comeMessage(senderId, exts)
    fx.refreshCounts()
    fx.playTip(1)
  } else {
    fx.comeMessage(senderId, message)
    fx.refreshCounts()
    fx.playTip(3)
  }
  if (message.customEvent === AGENT_INVITE) {
    const invite = exts as AgentInvite
    fx.playTip(2)
    state.packetData = { title: '团队邀请', desc: String(invite.realname ?? '') + '邀请您加入团队' }
    state.agentId = invite.id === undefined || invite.id === null ? '' : String(invite.id)
    state.showInvitation = true
    // Each invitation's timer runs out on its own: a second one within the
    // 16 s takes over the text and goes when the first timer ends.
    later(() => {
      state.showInvitation = false
    }, INVITATION_BANNER_MS)
  } else if (message.customEvent === RED_ENVELOPE) {
    const notice = exts as RewardNotice
    fx.playTip(2)
    state.packetList = [{ notice, payload: parseRewardPayload(notice.payload) }, ...state.packetList]
    if (mayShowReward(state.platform, fx.commonInfo())) state.showNewPacket = true
  }
}

/** Packet picture by the viewer's gender and the number of notices held. */
export function packetPicture(gender: unknown, count: number): string {
  const man = Number(gender) === 1
  if (man) return count > 1 ? '/static/base/base_30.png' : '/static/base/base_29.png'
  return count > 1 ? '/static/base/base_25.png' : '/static/base/base_28.png'
}

export interface RewardCard {
  money: string
  title: string
  desc: string
}

/** Cards for the newest two notices. */
export function rewardCards(list: readonly HeldReward[]): RewardCard[] {
  return list.slice(0, 2).map(({ payload }) => ({
    money: String(payload.money ?? '') + '元',
    title: payload.type === 'voucher' ? '会员充值会员券' : '佣金',
    desc: String(payload.desc ?? ''),
  }))
}

/** The kind that the layer's link acts on: that of the oldest notice held. */
export function linkKind(list: readonly HeldReward[]): string {
  const oldest = list[list.length - 1]
  return String(oldest?.notice.type ?? '')
}

/** Where the link of a notice of this kind leads. */
export function rewardTarget(kind: string, gender: unknown): string {
  if (kind === 'voucher' && Number(gender) === 1) return '/pages/my/member/index'
  return '/pages/my/commission'
}

export function systemNoticeUrl(agentId: string): string {
  return '/pages/message/detail?type=1&agentId=' + encodeURIComponent(agentId)
}
