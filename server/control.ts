/**
 * What tests steer: scripted answers per endpoint, recorded requests and the
 * device stand-ins' scripted outcomes. The routes live in app.ts.
 */
import { ENDPOINT_PATHS, UPLOAD_BASE_KEYS } from '../src/common/service/paths'

export interface Script {
  code?: number
  msg?: string
  data?: unknown
  /** HTTP status of the answer. */
  status?: number
  /** Milliseconds before answering. */
  delay?: number
  /** How many calls it answers; undefined: until reset. */
  times?: number
}

export interface RecordedRequest {
  id: number
  time: number
  method: string
  path: string
  group?: string
  key?: string
  body: Record<string, unknown>
  headers: Record<string, string>
}

/**
 * What the request log keeps: each body field up to `fieldChars` characters
 * (a picture sent as base64 is megabytes), at most `requests` requests and
 * about `totalChars` characters of bodies in all; the oldest go first.
 */
export const RECORD_LIMITS = { fieldChars: 4096, requests: 2000, totalChars: 4_000_000 }

/** A text cut to `max` characters, with a note of what was left out. */
export function capText(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}…[+${text.length - max} chars]`
}

function capValue(v: unknown, max: number): unknown {
  if (typeof v === 'string') return capText(v, max)
  if (v && typeof v === 'object') {
    const text = JSON.stringify(v)
    return text.length <= max ? v : capText(text, max)
  }
  return v
}

function sizeOf(r: { body: Record<string, unknown>; headers: Record<string, string> }): number {
  return JSON.stringify(r.body).length + JSON.stringify(r.headers).length
}

export interface EndpointRef {
  group: string
  key: string
  path: string
}

const uploadKeys: ReadonlySet<string> = new Set<string>(UPLOAD_BASE_KEYS)

/** Every endpoint with its full request path ("/api/user/login", "/addons/alioss/index/params"). */
export const ENDPOINTS: EndpointRef[] = Object.entries(ENDPOINT_PATHS).flatMap(([group, keys]) =>
  Object.entries(keys as Record<string, string>).map(([key, path]) => ({
    group,
    key,
    path: (group === 'common' && uploadKeys.has(key) ? '/addons' : '/api') + path,
  })),
)

const byPath = new Map(ENDPOINTS.map((e) => [e.path, e]))

export function endpointOf(path: string): EndpointRef | undefined {
  return byPath.get(path)
}

/**
 * Resolves what a test names: an endpoint key ("pwdlogin"), a group and key
 * ("user.pwdlogin"), a path as the URL table gives it ("/user/login") or a
 * full request path ("/api/user/login", "/mno/getMobile").
 */
export function resolvePath(ref: string): string {
  const r = ref.trim()
  if (!r.startsWith('/')) {
    const [g, k] = r.includes('.') ? r.split('.', 2) : [undefined, r]
    const hit = ENDPOINTS.find((e) => e.key === k && (g === undefined || e.group === g))
    return hit ? hit.path : r
  }
  if (byPath.has(r)) return r
  const api = ENDPOINTS.find((e) => e.path === `/api${r}` || e.path === `/addons${r}`)
  return api ? api.path : r
}

export class Control {
  scripts = new Map<string, Script[]>()
  devices = new Map<string, { answer: unknown; times?: number }>()
  requests: RecordedRequest[] = []
  private seq = 0
  // the size of each recorded request, in step with `requests`
  private sizes: number[] = []
  private recordedChars = 0

  reset(): void {
    this.scripts.clear()
    this.devices.clear()
    this.clearRequests()
    this.seq = 0
  }

  clearRequests(): void {
    this.requests = []
    this.sizes = []
    this.recordedChars = 0
  }

  addScript(ref: string, s: Script): string {
    const path = resolvePath(ref)
    const list = this.scripts.get(path) ?? []
    list.push(s)
    this.scripts.set(path, list)
    return path
  }

  /** The script that answers this call, spending one of its times. */
  takeScript(path: string): Script | undefined {
    const list = this.scripts.get(path)
    if (!list || list.length === 0) return undefined
    const s = list[0]
    if (s.times !== undefined) {
      s.times -= 1
      if (s.times <= 0) list.shift()
    }
    return s
  }

  record(r: Omit<RecordedRequest, 'id' | 'time'>, limits = RECORD_LIMITS): void {
    this.seq += 1
    const body: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(r.body)) body[k] = capValue(v, limits.fieldChars)
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(r.headers)) headers[k] = capText(v, limits.fieldChars)
    const entry: RecordedRequest = { id: this.seq, time: Date.now(), ...r, body, headers }
    this.requests.push(entry)
    this.sizes.push(sizeOf(entry))
    this.recordedChars += this.sizes[this.sizes.length - 1]
    while (this.requests.length > limits.requests || (this.recordedChars > limits.totalChars && this.requests.length > 1)) {
      this.requests.shift()
      this.recordedChars -= this.sizes.shift() ?? 0
    }
  }

  find(ref: string | undefined): RecordedRequest[] {
    if (!ref) return this.requests
    const path = resolvePath(ref)
    return this.requests.filter((r) => r.path === path)
  }

  setDevice(name: string, answer: unknown, times?: number): void {
    this.devices.set(name, { answer, times })
  }

  /** A device stand-in's scripted outcome; {} when nothing is scripted. */
  takeDevice(name: string): unknown {
    const d = this.devices.get(name)
    if (!d) return {}
    if (d.times !== undefined) {
      d.times -= 1
      if (d.times <= 0) this.devices.delete(name)
    }
    return d.answer
  }
}
