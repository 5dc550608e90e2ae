/*
 * Checks how open layers answer a back press, by mounting small hosts and calling `takeBackPress`
 * in place of a key. Layers register through a watcher in the mixins under test, and the register
 * in `./stack` outlives a single test. So each test unmounts its host, and a change of state needs
 * a tick before the next press.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup, Toast } from 'vant'
import { backLayer, kitPopupBackLayers } from './back-layer'
import { hasBackLayer, takeBackPress } from './stack'

/** Closes whatever a test left open. */
beforeEach(() => {
  // A press answers false once no layer is left, which ends the loop.
  while (takeBackPress()) {
    /* drop */
  }
})

describe('back layers', () => {
  it('should close the newest open layer first, one per press, and only open ones', async () => {
    const closed: string[] = []
    const Layered = defineComponent({
      mixins: [
        backLayer((vm) => vm.outer, (vm) => {
          closed.push('outer')
          vm.outer = false
        }),
        backLayer((vm) => vm.inner, (vm) => {
          closed.push('inner')
          vm.inner = false
        }),
      ],
      data: () => ({ outer: true, inner: false }),
      render: () => null,
    })
    const w = mount(Layered)
    expect(hasBackLayer()).toBe(true)
    ;(w.vm as unknown as { inner: boolean }).inner = true
    // The outer layer registered during mount through the immediate watcher; the inner one
    // registers only when the watcher sees the flag change, a tick later.
    await nextTick()
    expect(takeBackPress()).toBe(true)
    await nextTick()
    expect(takeBackPress()).toBe(true)
    await nextTick()
    expect(closed).toEqual(['inner', 'outer'])
    expect(takeBackPress()).toBe(false)
    w.unmount()
  })

  it('should drop the layer of a component that goes away', () => {
    // `isOpen` is always true here, so only the unmount cleanup can remove the layer.
    const w = mount(defineComponent({ mixins: [backLayer(() => true, () => undefined)], render: () => null }))
    expect(hasBackLayer()).toBe(true)
    w.unmount()
    expect(hasBackLayer()).toBe(false)
  })

  it.each([
    ['a v-model popup that closes on its backdrop', true, { closeOnClickOverlay: true, onUpdate: true }],
    ['a popup whose host takes the backdrop tap', true, { closeOnClickOverlay: false, onClickOverlay: true }],
    ['a box closed by its own buttons, whose host takes its closing', true, { closeOnClickOverlay: false, onUpdate: true }],
    ['a popup nothing would close', false, { closeOnClickOverlay: true }],
  ])('should treat %s as a layer: %s', async (_what, layer, opts) => {
    const onUpdate = vi.fn()
    const onTap = vi.fn()
    const Host = defineComponent({
      mixins: [kitPopupBackLayers],
      render: () =>
        h(Popup, {
          show: true,
          teleport: undefined,
          closeOnClickOverlay: opts.closeOnClickOverlay,
          ...('onUpdate' in opts ? { 'onUpdate:show': onUpdate } : {}),
          ...('onClickOverlay' in opts ? { onClickOverlay: onTap } : {}),
        }),
    })
    // The host's own copy of the mixin returns early because the host is no `van-popup`; the
    // global one reaches the popup inside.
    const w = mount(Host, { global: { mixins: [kitPopupBackLayers] } })
    await nextTick()
    expect(takeBackPress()).toBe(layer)
    if (layer && 'onUpdate' in opts) expect(onUpdate).toHaveBeenCalledWith(false)
    if (layer && 'onClickOverlay' in opts) expect(onTap).toHaveBeenCalled()
    w.unmount()
  })

  it('should leave a toast out, and the popups of a layer that does not own them in', async () => {
    const Host = defineComponent({
      mixins: [backLayer(() => true, () => undefined, { ownsPopups: false })],
      render: () => [h(Toast, { show: true, teleport: undefined, 'onUpdate:show': () => undefined }), h(Popup, { show: true, teleport: undefined, 'onUpdate:show': () => undefined })],
    })
    const w = mount(Host, { global: { mixins: [kitPopupBackLayers] } })
    await nextTick()
    // the host's own layer and its popup's, not the toast's
    expect(takeBackPress()).toBe(true)
    expect(takeBackPress()).toBe(true)
    // Both `isOpen` values stay true after closing, so neither watcher fires again and neither
    // layer comes back for a third press.
    expect(takeBackPress()).toBe(false)
    w.unmount()
  })
})
