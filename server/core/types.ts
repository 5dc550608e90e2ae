/**
 * Shapes shared by the stand-in server's handlers: the answer envelope, the
 * form body, and what a handler may reach while it answers.
 */
import type { State, UserRow } from './state'
import type { ImHub } from '../im'

/** The answer of every endpoint. `time` only accompanies the agreement texts. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
  time?: number
}

/** A form-encoded body: flat names to texts. */
export type Body = Record<string, string>

export interface Ctx {
  state: State
  im: ImHub
  /** The logged-in caller, from the body's `token`; null for a guest or a stale token. */
  viewer: UserRow | null
  /** Origin of this request as the client sees it ("http://127.0.0.1:8787"). */
  origin: string
}

export type Handler = (body: Body, ctx: Ctx) => Envelope | Promise<Envelope>

/** A handler that needs a logged-in caller; the wrapper answers 401 otherwise. */
export type AuthedHandler = (body: Body, ctx: Ctx, me: UserRow) => Envelope | Promise<Envelope>

export function ok(data: unknown = null, msg = 'ok'): Envelope {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0, data: unknown = null): Envelope {
  return { code, msg, data }
}

export const NOT_LOGGED_IN: Envelope = { code: 401, msg: '请先登录', data: null }

export function authed(fn: AuthedHandler): Handler {
  return (body, ctx) => (ctx.viewer ? fn(body, ctx, ctx.viewer) : { ...NOT_LOGGED_IN })
}

/** A group's handlers, one per endpoint key. */
export type HandlerGroup = Record<string, Handler>

// Small readers for form fields; every value arrives as text.
export function int(v: string | undefined, fallback = 0): number {
  if (v === undefined || v.trim() === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

export function num(v: string | undefined, fallback = 0): number {
  if (v === undefined || v.trim() === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function text(v: string | undefined): string {
  return (v ?? '').trim()
}

/**
 * What the server takes of a form field: `chars` characters of any field it
 * may store, and the decoder's nesting depth of a JSON text (a deeper one is
 * bad JSON, as to a real server's decoder). Only the face checks' pictures,
 * read once and never stored, may be longer.
 */
export const FIELD_LIMITS = {
  chars: 65_536,
  jsonDepth: 512,
  pictures: { baiduFace: ['image'], baiduFaceBd: ['image1', 'image2'] } as Readonly<Record<string, readonly string[]>>,
}

/** The first field of an endpoint's body that is longer than the server takes, if any. */
export function overlongField(key: string, body: Body): string | undefined {
  const pictures = FIELD_LIMITS.pictures[key] ?? []
  return Object.keys(body).find((name) => body[name].length > FIELD_LIMITS.chars && !pictures.includes(name))
}

function nestedWithin(value: unknown, depth: number): boolean {
  // iterative: the value may be deeper than the call stack
  const pending: [unknown, number][] = [[value, 1]]
  while (pending.length > 0) {
    const [v, d] = pending.pop() as [unknown, number]
    if (v === null || typeof v !== 'object') continue
    if (d > depth) return false
    for (const child of Object.values(v)) pending.push([child, d + 1])
  }
  return true
}

/** Parses a JSON-text field once; a bad or too deeply nested text gives the fallback. */
export function jsonField<T>(v: string | undefined, guard: (x: unknown) => x is T, fallback: T): T {
  if (!v) return fallback
  try {
    const parsed: unknown = JSON.parse(v)
    return guard(parsed) && nestedWithin(parsed, FIELD_LIMITS.jsonDepth) ? parsed : fallback
  } catch {
    return fallback
  }
}

export const isArray = (x: unknown): x is unknown[] => Array.isArray(x)
export const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

export function paging(body: Body, defLimit: number): { page: number; limit: number } {
  const page = Math.max(1, int(body.page, 1))
  const limit = Math.min(1000, Math.max(1, int(body.limit, defLimit)))
  return { page, limit }
}

export function slicePage<T>(list: T[], page: number, limit: number): T[] {
  return list.slice((page - 1) * limit, page * limit)
}

export const nowSec = (): number => Math.floor(Date.now() / 1000)
