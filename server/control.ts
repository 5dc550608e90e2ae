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

  reset(): void {
    this.scripts.clear()
    this.devices.clear()
    this.requests = []
    this.seq = 0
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

  record(r: Omit<RecordedRequest, 'id' | 'time'>): void {
    this.seq += 1
    this.requests.push({ id: this.seq, time: Date.now(), ...r })
    if (this.requests.length > 5000) this.requests.splice(0, this.requests.length - 5000)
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
