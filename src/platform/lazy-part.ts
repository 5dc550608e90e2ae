/**
 * A component whose code is fetched when it is first drawn (a sheet, a
 * popup, a viewer), so the first screen does not carry it. It stands in the
 * host's template like the component itself: props, listeners and slots go
 * through.
 *
 * When the code cannot be fetched (offline, no answer), the user is told why
 * at once, never left with a tap that did nothing, and the next use fetches
 * it afresh:
 * - a part that has a way to be dismissed (the event its back key emits) is
 *   dismissed so, while it is shown: the host lets it go, and its next tap
 *   draws it anew;
 * - a part the host keeps drawn tries again when the host draws it anew
 *   (mounts it again or changes its props, e.g. shows it);
 * - a host may fetch the code before it draws the part (`fetch()`), and go
 *   on only when it came: then nothing changes on a tap that cannot be met.
 */
import { camelize, defineComponent, getCurrentInstance, h, markRaw, onBeforeUnmount, onBeforeUpdate, shallowRef, toHandlerKey, type Component } from 'vue'
import { codeFailureText, retryable } from './lazy-code'
import { hideLoading, showLoading, showToast } from './ui'

export interface LazyPartOptions {
  /**
   * The event (and its arguments) the part emits when its back key
   * dismisses it; a part that could not load is dismissed the same way.
   */
  dismiss?: string | readonly [string, ...unknown[]]
  /**
   * The prop that says whether the part is shown, for hosts that keep it
   * drawn while hidden: only a shown part is dismissed. Without it, a drawn
   * part counts as shown.
   */
  shownBy?: string
  /**
   * A part nobody tapped for (the hub, a prompt the page puts up by itself):
   * a failure is logged, not said, and the next draw tries again.
   */
  quiet?: boolean
}

type Loaded = Component | { default: Component }

function componentOf(m: Loaded): Component {
  return m && typeof m === 'object' && 'default' in m ? (m.default as Component) : (m as Component)
}

type RawProps = Record<string, unknown> | null | undefined

/** The value of a prop as the host wrote it, in either spelling. */
function propOf(props: RawProps, name: string): unknown {
  if (!props) return undefined
  if (name in props) return props[name]
  const kebab = name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
  return kebab in props ? props[kebab] : props[camelize(name)]
}

/** Calls the host's listeners of an event, as the part itself would emit it. */
function callListeners(props: RawProps, event: string, args: readonly unknown[]): void {
  const handler = props?.[toHandlerKey(camelize(event))] ?? props?.[toHandlerKey(event)]
  for (const fn of Array.isArray(handler) ? handler : [handler]) {
    if (typeof fn !== 'function') continue
    try {
      fn(...args)
    } catch (e) {
      console.error('[lazy] a listener failed', e)
    }
  }
}

/** A lazy part, and a way to fetch its code before it is drawn. */
export type LazyPart = Component & {
  /** Fetches the part's code; false (with the words said) when it cannot come. */
  fetch(): Promise<boolean>
}

/** A fetch quicker than this flashes no loader. */
const WAIT_SHOWN_AFTER_MS = 300

/** The shell's loader while code someone asked for (a part, a page) is on its way. */
export function waitingFor<T>(fetching: Promise<T>): Promise<T> {
  let shown = false
  const timer = setTimeout(() => {
    shown = true
    showLoading()
  }, WAIT_SHOWN_AFTER_MS)
  const done = () => {
    clearTimeout(timer)
    if (shown) hideLoading()
  }
  fetching.then(done, done)
  return fetching
}

function sayFailure(e: unknown, quiet = false): void {
  console.error('[lazy] a part could not be fetched', e)
  if (!quiet) showToast({ title: codeFailureText(), icon: 'none' })
}

export function lazyPart(loader: () => Promise<Loaded>, options: LazyPartOptions = {}): LazyPart {
  const load = retryable(() => loader().then(componentOf))
  let resolved: Component | null = null
  const [dismissEvent, ...dismissArgs]: readonly unknown[] = typeof options.dismiss === 'string' ? [options.dismiss] : (options.dismiss ?? [])

  const part = defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup() {
      // what the host wrote on the tag goes to the part whole, as the framework's
      // own async wrapper does (the global mixin declares events of its own,
      // which would keep their listeners out of the attributes)
      const host = getCurrentInstance()!
      const written = (): RawProps => host.vnode.props
      const drawn = shallowRef<Component | null>(resolved)
      // not reactive: a failure must not redraw the part (a redraw tries again)
      let failed = false
      let gone = false
      const shown = (): boolean => !options.shownBy || !!propOf(written(), options.shownBy)

      const attempt = (): void => {
        failed = false
        // a layer opened on a tap shows that it is coming; a part of the page itself waits with the page
        const asked = typeof dismissEvent === 'string' && !options.quiet && shown()
        ;(asked ? waitingFor(load()) : load()).then(
          (comp) => {
            resolved = markRaw(comp)
            if (!gone) drawn.value = resolved
          },
          (e: unknown) => {
            if (gone) return
            failed = true
            sayFailure(e, options.quiet)
            if (typeof dismissEvent === 'string' && shown()) callListeners(written(), dismissEvent, dismissArgs)
          },
        )
      }

      if (!resolved) attempt()
      // drawn anew by its host (shown again, new props): one more try
      onBeforeUpdate(() => {
        if (failed && shown()) attempt()
      })
      onBeforeUnmount(() => {
        gone = true
      })
      return () => (drawn.value ? h(drawn.value, host.vnode.props, host.vnode.children as never) : null)
    },
  })
  const fetch = (): Promise<boolean> =>
    (options.quiet ? load() : waitingFor(load())).then(
      (comp) => {
        resolved = markRaw(comp)
        return true
      },
      (e: unknown) => {
        sayFailure(e, options.quiet)
        return false
      },
    )
  return Object.assign(part, { fetch })
}
