/**
 * Rules of the matching page: the cards turning face up one after another,
 * the candidate popup's facts, and which greeting an invitation sends.
 */
import type { OtherUser } from '@/common/service/records'
import type { MatchCandidate } from '@/common/task'
import { isOk } from '@/common/utils/api-result'
import { isRecord } from '@/common/utils/guards'

/** One card turns face up every this many milliseconds. */
export const CARD_TURN_MS = 500

/** The box after a refused invitation: "已选择10位喜欢的人啦~". */
export const INVITE_LIMIT_BOX = 25

export const WAITING_LINE = '一大批Velmo友正在赶来，请等候...'
/** Four ideographic spaces keep the waiting line's height while it is hidden. */
export const WAITING_SPACER = '\u3000\u3000\u3000\u3000'
export const NO_GREETING_TEXT = '邀请消息发送失败，请重试'

export interface CardTurner {
  /** Turns cards 0..n-1 face up, one each period, then reports the end; a running turn stops first. */
  start(n: number): void
  stop(): void
  readonly running: boolean
}

/**
 * The turn timer: card k turns at (k + 1) periods, and one period after the
 * last card the turning ends (the waiting line goes).
 */
export function createCardTurner(hooks: { turn: (index: number) => void; done: () => void }, ms = CARD_TURN_MS): CardTurner {
  let timer: ReturnType<typeof setInterval> | null = null
  let index = 0
  let size = 0
  const stop = (): void => {
    if (timer !== null) clearInterval(timer)
    timer = null
    index = 0
  }
  return {
    start(n) {
      stop()
      size = n
      timer = setInterval(() => {
        if (index < size) {
          hooks.turn(index)
          index += 1
          return
        }
        stop()
        hooks.done()
      }, ms)
    },
    stop,
    get running() {
      return timer !== null
    },
  }
}

/** A batch of the candidate list: records with an id, every card face down. */
export function batchOf(data: unknown): MatchCandidate[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((u): u is Record<string, unknown> => isRecord(u) && (typeof u.id === 'number' || (typeof u.id === 'string' && u.id !== '')))
    .map((u) => ({ ...(u as unknown as MatchCandidate), id: Number(u.id), flip: false }))
}

/** The popup's line of facts: profession (or "自由职业"), age with "岁", distance rounded with "km". */
export function candidateFacts(user: Pick<OtherUser, 'profession' | 'age' | 'distance'>): string[] {
  const facts = [user.profession ? String(user.profession) : '自由职业']
  if (user.age !== undefined && user.age !== null && String(user.age) !== '') facts.push(`${String(user.age)}岁`)
  const km = Number.parseFloat(String(user.distance ?? ''))
  if (Number.isFinite(km)) facts.push(`${Math.round(km)}km`)
  return facts
}

/** The greeting: this invitation's say answer, else the last good one of the visit (maybe none). */
export function greetingText(say: { code?: unknown; data?: unknown } | null | undefined, last: string): string {
  if (isOk(say) && typeof say.data === 'string') return say.data
  return last
}
