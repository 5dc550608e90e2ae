/**
 * The one failure rule of every call. A call fails in one of four ways:
 * in transport (no answer, a time-out, or the device offline), with an HTTP
 * error status, with a body that is not the answer envelope, or with a
 * business refusal (a code other than 1). Each failure carries what the user
 * is told: the server's `msg` where it gave one, otherwise the plain text of
 * its kind. Only a business refusal speaks for the server about the session;
 * the other kinds say nothing about it.
 */

import type { ApiResponse } from '@/common/service/records'

export type FailureKind =
  /** the device has no network */
  | 'offline'
  /** the call got no answer */
  | 'network'
  /** the call got no answer in time */
  | 'timeout'
  /** an HTTP error status */
  | 'http'
  /** a body that is not the answer envelope */
  | 'format'
  /** the server answered with a code other than 1 */
  | 'refused'
  /** the code that made the call threw */
  | 'unknown'

export interface Failure {
  kind: FailureKind
  /** What the user is told. */
  msg: string
  /** The answer's code, when there was an envelope. */
  code?: number
  /** The HTTP status, when there was an answer. */
  status?: number
}

export const FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  offline: '网络未连接，请检查网络后重试',
  network: '网络异常，请稍后重试',
  timeout: '请求超时，请稍后重试',
  http: '服务器繁忙，请稍后重试',
  format: '服务器数据异常，请稍后重试',
  refused: '操作失败，请稍后重试',
  unknown: '操作失败，请稍后重试',
}

/** What the user is told when a file could not be uploaded (whatever step of the chain failed). */
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

/** A call that got no answer (the request wrapper rejects with it). */
export class RequestFailure extends Error {
  readonly kind: 'offline' | 'network' | 'timeout'
  /** The shell's failure text ("request:fail ..."), as callers before this one read it. */
  readonly errMsg: string

  constructor(kind: 'offline' | 'network' | 'timeout', errMsg: string) {
    super(FAILURE_TEXTS[kind])
    this.name = 'RequestFailure'
    this.kind = kind
    this.errMsg = errMsg
  }

  get msg(): string {
    return FAILURE_TEXTS[this.kind]
  }
}

// Answers that the wrapper judged failed without a refusal in them (an HTTP
// error, a body that is no envelope), by the record that it resolved with.
const judged = new WeakMap<object, Failure>()

/** Records why an answer record failed; the wrapper calls it, fakes in tests may too. */
export function markFailure<T extends object>(answer: T, failure: Failure): T {
  judged.set(answer, failure)
  return answer
}

export function isTransportKind(kind: FailureKind): boolean {
  return kind === 'offline' || kind === 'network' || kind === 'timeout'
}

function textOr(v: unknown, kind: FailureKind): string {
  return typeof v === 'string' && v.trim() !== '' ? v : FAILURE_TEXTS[kind]
}

/** An object with a numeric `code`: the server's answer envelope. */
export function isEnvelope(v: unknown): v is { code: number; msg?: unknown; data?: unknown } {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { code?: unknown }).code === 'number'
}

/** The kind of a shell failure record ({ errMsg }) of an upload or a download. */
export function transportKindOf(errMsg: unknown, online = true): 'offline' | 'network' | 'timeout' {
  if (!online) return 'offline'
  const text = typeof errMsg === 'string' ? errMsg : ''
  if (/offline/i.test(text)) return 'offline'
  return /timeout/i.test(text) ? 'timeout' : 'network'
}

/**
 * Why a call failed, from what it resolved with or rejected with; null for a
 * success (an envelope with code 1).
 */
export function failureOf(outcome: unknown): Failure | null {
  if (outcome && typeof outcome === 'object') {
    const mark = judged.get(outcome)
    if (mark) return mark
  }
  if (outcome instanceof RequestFailure) return { kind: outcome.kind, msg: outcome.msg }
  if (outcome instanceof Error) {
    const carried = outcome as Error & { kind?: unknown; msg?: unknown; code?: unknown }
    if (typeof carried.kind === 'string' && carried.kind in FAILURE_TEXTS) {
      const kind = carried.kind as FailureKind
      return { kind, msg: textOr(carried.msg, kind), code: typeof carried.code === 'number' ? carried.code : undefined }
    }
    return { kind: 'unknown', msg: FAILURE_TEXTS.unknown }
  }
  if (isEnvelope(outcome)) {
    if (outcome.code === 1) return null
    return { kind: 'refused', msg: textOr(outcome.msg, 'refused'), code: outcome.code }
  }
  if (outcome && typeof outcome === 'object' && 'errMsg' in outcome) {
    const shell = outcome as { errMsg: unknown; offline?: unknown }
    const kind = transportKindOf(shell.errMsg, shell.offline !== true)
    return { kind, msg: FAILURE_TEXTS[kind] }
  }
  // raw text, a list, nothing at all: not the envelope
  return { kind: 'format', msg: FAILURE_TEXTS.format }
}

/**
 * The one wording of an outcome: what the user is told about a failed call.
 * `fallback` is said for an outcome that is no failure: '' by default (there
 * is nothing to tell), `FAILURE_TEXTS.format` for a success that lacks what
 * the caller needs, `FAILURE_TEXTS.unknown` where something must be said.
 */
export function failureText(outcome: unknown, fallback = ''): string {
  return failureOf(outcome)?.msg ?? fallback
}

/**
 * True when the outcome is the server's own refusal. Only such an answer may
 * end a session: an HTTP error, a bad body or a lost network says nothing
 * about the session.
 */
export function isRefusal(outcome: unknown): boolean {
  return failureOf(outcome)?.kind === 'refused'
}

/** Whether the picture of a lost network fits the failure (else the error one). */
export function isNetworkFailure(failure: Failure | null | undefined): boolean {
  return !!failure && isTransportKind(failure.kind)
}

/**
 * Why code fetched on its first use (a sheet, a dialog, a viewer) did not
 * come. A failed chunk carries no status, so it is only the device being
 * offline or no answer.
 */
export function codeFailure(online: boolean): Failure {
  const kind = online ? 'network' : 'offline'
  return { kind, msg: FAILURE_TEXTS[kind] }
}

/** The tap-to-retry line of a list whose next page failed. */
export function retryLine(msg: string | null | undefined): string {
  return `${msg && msg.trim() ? msg : '加载失败'}，点击重试`
}

/**
 * True when the server answered in its envelope: a success or its own
 * refusal. No answer, an HTTP error and a body that is no envelope are not
 * answers (the wrapper resolves those as marked code-0 envelopes).
 */
export function isAnswer<T = unknown>(outcome: unknown): outcome is ApiResponse<T> {
  const failure = failureOf(outcome)
  return !failure || failure.kind === 'refused'
}

/**
 * Why an outcome the caller could not use failed: its failure; a success
 * that lacks what the caller needs counts as a body that is not ours.
 */
export function answerFailure(res: unknown): Failure {
  return failureOf(res) ?? { kind: 'format', msg: FAILURE_TEXTS.format }
}

