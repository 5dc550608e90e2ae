/**
 * Popups, sheets, pickers and viewers as layers that the back key closes,
 * one per press, before it leaves the page.
 *
 * - `backLayer(isOpen, close)`: a mixin for a component of ours that is (or
 *   holds) such a layer; `close` is the component's own way out (the event
 *   its host closes it on). A component may carry several. It owns the kit
 *   popups inside it, unless `{ ownsPopups: false }` (a page or a widget
 *   whose own layer is a plain element beside kit popups of their own, or a
 *   page that asks before it is left).
 * - `kitPopupBackLayers`: every kit popup that no such component owns is a
 *   layer by itself while shown, as soon as its host handles its closing:
 *   back does what a tap on its backdrop does for the host, or else the
 *   kit's own closing (`update:show` false): ActionSheet, dialogs, pickers
 *   in popups, `v-model` popups, boxes that close on their own buttons.
 */
import { inject, type ComponentOptions, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { PAGE_CONTEXT } from './context'
import { onBackPress } from './stack'

/** Set below a component that closes its own kit popups. */
const LAYER_OWNER: InjectionKey<boolean> = Symbol('velmo-back-layer-owner')

type Vm = ComponentPublicInstance

const cleanups = new WeakMap<object, Array<() => void>>()

function addCleanup(vm: object, fn: () => void): void {
  const list = cleanups.get(vm) ?? []
  list.push(fn)
  cleanups.set(vm, list)
}

function runCleanups(vm: object): void {
  cleanups.get(vm)?.forEach((fn) => fn())
  cleanups.delete(vm)
}

/** Keeps one back layer registered while `isOpen` holds. */
function watchLayer(vm: Vm, pageId: number | null, isOpen: () => boolean, close: () => void): void {
  let off: (() => void) | null = null
  const stop = vm.$watch(
    isOpen,
    (open: boolean) => {
      if (open && !off) {
        off = onBackPress(() => {
          off = null
          close()
        }, pageId)
      } else if (!open && off) {
        off()
        off = null
      }
    },
    { immediate: true },
  )
  addCleanup(vm, () => {
    stop()
    off?.()
    off = null
  })
}

/** The host as the two callbacks see it: its own data, props and methods. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each host has its own shape
export type LayerHost = Vm & Record<string, any>

export interface BackLayerOptions {
  /** The kit popups inside are this component's to close (default). */
  ownsPopups?: boolean
}

export function backLayer(isOpen: (vm: LayerHost) => boolean, close: (vm: LayerHost) => void, { ownsPopups = true }: BackLayerOptions = {}): ComponentOptions {
  return {
    // kit popups inside are this component's to close
    ...(ownsPopups ? { provide: { [LAYER_OWNER as symbol]: true } } : {}),
    created(this: Vm) {
      const page = inject(PAGE_CONTEXT, null)
      watchLayer(this, page?.id ?? null, () => !!isOpen(this as LayerHost), () => close(this as LayerHost))
    },
    beforeUnmount(this: Vm) {
      runCleanups(this)
    },
  }
}

type KitPopupProps = { show?: boolean; closeOnClickOverlay?: boolean }

/**
 * Applied app-wide; it acts on the kit's popup alone. A popup is a layer when
 * its host handles its closing: back does what a tap on the backdrop does
 * where the host takes that tap, else what the kit's own closing does
 * (`update:show` false), also for a box that its backdrop does not close. A
 * popup whose host listens to neither could not be closed by anything, and a
 * toast is no layer.
 */
export const kitPopupBackLayers: ComponentOptions = {
  created(this: Vm) {
    if (this.$options.name !== 'van-popup') return
    if (inject(LAYER_OWNER, false)) return
    if (this.$parent?.$options.name === 'van-toast') return
    const props = this.$props as KitPopupProps
    const listeners = (this.$.vnode.props ?? {}) as Record<string, unknown>
    const hostTaps = !!listeners.onClickOverlay
    const hostCloses = !!listeners['onUpdate:show']
    if (!hostTaps && !hostCloses) return
    const close = (): void => {
      if (hostTaps) this.$emit('clickOverlay', new MouseEvent('click'))
      if (!hostTaps || props.closeOnClickOverlay) this.$emit('update:show', false)
    }
    const page = inject(PAGE_CONTEXT, null)
    watchLayer(this, page?.id ?? null, () => !!props.show, close)
  },
  beforeUnmount(this: Vm) {
    if (this.$options.name === 'van-popup') runCleanups(this)
  },
}
