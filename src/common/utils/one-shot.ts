/**
 * One load that fills a page or a part of it in one answer (a detail page, a
 * summary, a tab's counters), kept by a page in data() beside its paged
 * lists and with the same states: `idle` before the first load, `loading`
 * while an answer is on its way, `done` with `data`, `error` with `failure`.
 *
 * load() asks again whatever the state (a pull-down, a return to the page);
 * the data of an earlier answer stays on screen meanwhile, and a failed
 * reload keeps it too (the page says why, the figures stay). Every load
 * carries a token: a newer load, reset() and dispose() advance it, and an
 * answer with an older token is dropped. Made while a page is set up (in its
 * data()), it is disposed with the page: once the page has gone it drops
 * what is on its way and asks nothing more. Until data has arrived, a figure
 * drawn from it is not known (`known` is false): a page draws a dash or a
 * skeleton, never a 0.
 *
 * Every failure (no answer, an HTTP error, a body that is no envelope, a
 * refusal, a success without what `pick` needs) is `error`; a load whose
 * rule reads a refusal as data (a record the server does not have) says so
 * with `onRefusal`.
 */
import { reactive } from 'vue'
import type { ApiResponse } from '@/common/service/records'
import { disposeWithPage } from '@/platform/shell/context'
import { FAILURE_TEXTS, failureOf, type Failure } from './failure'

/** How a figure that has not arrived reads: not known, never 0. */
export const NOT_KNOWN = '-'

export type OneShotStatus = 'idle' | 'loading' | 'done' | 'error'

/** A success that lacks what the load needs: `pick` returns it (or undefined). */
export const MISSING = Symbol('missing')

export interface OneShotOptions<T, R = unknown> {
  /** Calls the server. */
  fetch: () => Promise<ApiResponse<R>>
  /** Takes what the page needs out of a success (default: `data`); undefined or MISSING fails the load as a body that is not ours. */
  pick?: (res: ApiResponse<R>) => T | undefined | typeof MISSING
  /** What a business refusal means where the page's rule reads it as data; undefined or MISSING keeps it a failure. */
  onRefusal?: (res: ApiResponse<R>) => T | undefined | typeof MISSING
}

export interface OneShot<T> {
  status: OneShotStatus
  /** What the last accepted answer gave (null until one has). */
  data: T | null
  /** Why the last load failed (null unless `error`). */
  failure: Failure | null
  /** What the user is told about the failure ('' without one). */
  msg: string
  /** An answer is on its way. */
  readonly loading: boolean
  /** The last load failed. */
  readonly error: boolean
  /** Data has arrived: figures drawn from it are known. */
  readonly known: boolean
  /** Nothing to draw yet and an answer on its way (or none asked yet): the page shows its loader. */
  readonly waiting: boolean
  /** Nothing to draw and the load failed: the page shows its error state with a retry. */
  readonly failed: boolean
  /** Disposed (its page has gone): it asks nothing more until reset(). */
  readonly disposed: boolean
  /**
   * Asks (again); never rejects. Resolves true once this answer is taken
   * (`done` or `error`), false when it was dropped (a newer load, a reset,
   * the page going away) or nothing was asked (disposed): what a page does
   * after its answer it does only on true.
   */
  load(): Promise<boolean>
  /** Asks again after a failure (nothing otherwise); resolves as load() does. */
  retry(): Promise<boolean>
  /** Forgets the data and drops what is on its way (the page shows another record); it may ask again. */
  reset(): void
  /** Drops every answer still on the way and asks nothing more until reset() (the page went away). */
  dispose(): void
}

export function createOneShot<T, R = unknown>(opts: OneShotOptions<T, R>): OneShot<T> {
  let token = 0
  let disposed = false
  const pick = opts.pick ?? ((res: ApiResponse<R>) => res.data as unknown as T)

  function fail(failure: Failure | null): void {
    // a success without what the page needs is a body that is not ours
    shot.failure = failure ?? { kind: 'format', msg: FAILURE_TEXTS.format }
    shot.msg = shot.failure.msg
    shot.status = 'error'
  }

  function accept(value: T | undefined | typeof MISSING, res: ApiResponse<R>): boolean {
    if (value === undefined || value === MISSING) return false
    shot.data = value as T
    shot.failure = null
    shot.msg = typeof res.msg === 'string' ? res.msg : ''
    shot.status = 'done'
    return true
  }

  async function run(): Promise<boolean> {
    if (disposed) return false
    const mine = ++token
    shot.status = 'loading'
    let res: ApiResponse<R>
    try {
      res = await opts.fetch()
    } catch (e) {
      if (mine !== token) return false
      fail(failureOf(e))
      return true
    }
    if (mine !== token) return false
    const failure = failureOf(res ?? null)
    if (!failure) {
      let value: T | undefined | typeof MISSING
      try {
        value = pick(res)
      } catch {
        value = MISSING
      }
      if (!accept(value, res)) fail(null)
      return true
    }
    if (!(failure.kind === 'refused' && opts.onRefusal && accept(opts.onRefusal(res), res))) fail(failure)
    return true
  }

  // Reactive itself, so a page may keep it in data() and the closures above
  // still update what the template shows.
  const shot: OneShot<T> = reactive({
    status: 'idle',
    data: null,
    failure: null,
    msg: '',
    get loading() {
      return shot.status === 'loading'
    },
    get error() {
      return shot.status === 'error'
    },
    get known() {
      return shot.data !== null
    },
    get waiting() {
      return shot.data === null && (shot.status === 'loading' || shot.status === 'idle')
    },
    get failed() {
      return shot.data === null && shot.status === 'error'
    },
    get disposed() {
      return disposed
    },
    load() {
      return run()
    },
    retry() {
      return shot.status === 'error' ? run() : Promise.resolve(false)
    },
    reset() {
      token++
      disposed = false
      shot.data = null
      shot.failure = null
      shot.msg = ''
      shot.status = 'idle'
    },
    dispose() {
      token++
      disposed = true
    },
  }) as OneShot<T>
  return disposeWithPage(shot)
}
