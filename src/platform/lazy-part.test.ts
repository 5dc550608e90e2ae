/*
 * Mounts lazy parts over loaders that fail, stall or succeed, and checks what the user sees and
 * what the host is told. A failing fetch runs from the loader through the toast to the host's
 * dismiss listener, and a later draw must call the loader again. Toasts and loaders are looked up
 * in the document, not in the mounted wrapper. They and the online flag outlive a single test, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FAILURE_TEXTS } from '@/common/utils/failure'
import { hideToast } from './ui'
import { lazyPart } from './lazy-part'

/** What the shell's toast says now ('' when none shows). */
const toastText = (): string => document.querySelector('.van-toast')?.textContent?.trim() ?? ''

/** The part itself: a sheet that says it is open. */
const Sheet = defineComponent({
  props: { showSheet: { type: Boolean, default: false }, title: { type: String, default: '' } },
  emits: ['closeSheet'],
  setup: (props) => () => h('div', { 'data-test': 'sheet' }, props.title),
})

/** A fetch of the part's code that fails as often as asked, then brings it. */
function flakyLoader(failures: number) {
  // Each loader has its own countdown: with `failures` 1 the first call sees 1 and rejects, the
  // second sees 0 and brings the sheet.
  let left = failures
  return vi.fn(() => (left-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Sheet })))
}

function setOnline(online: boolean): void {
  // `navigator.onLine` has no setter, so an own property shadows it; `configurable` lets the next
  // call define it again.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
}

describe('lazyPart', () => {
  afterEach(() => {
    hideToast()
    setOnline(true)
    vi.restoreAllMocks()
  })

  it('should say why, let a host that draws it on a tap dismiss it, and fetch it afresh on the next tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setOnline(false)
    const loader = flakyLoader(1)
    const Part = lazyPart(loader, { dismiss: 'closeSheet' })
    const Host = defineComponent({
      data: () => ({ open: true }),
      render() {
        // Drawing null unmounts the part, so opening again mounts a new instance, whose setup
        // starts another fetch because nothing was resolved yet.
        return this.open ? h(Part, { title: '照片', onCloseSheet: () => (this.open = false) }) : null
      },
    })
    const w = mount(Host)
    await flushPromises()
    expect(toastText()).toBe(FAILURE_TEXTS.offline)
    expect((w.vm as unknown as { open: boolean }).open).toBe(false)

    // back online: the next tap draws it, and the code is asked again
    setOnline(true)
    ;(w.vm as unknown as { open: boolean }).open = true
    await flushPromises()
    // A second call shows that the rejected promise was dropped and not handed out again.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="sheet"]').text()).toBe('照片')
  })

  it('should leave a hidden part its host keeps drawn alone, and try again when it is shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loader = flakyLoader(1)
    const closed = vi.fn()
    const Part = lazyPart(loader, { dismiss: 'closeSheet', shownBy: 'showSheet' })
    const w = mount(Part, { props: { showSheet: false, onCloseSheet: closed } })
    // The code is fetched on mount even while hidden, so the failure is still said; only the
    // dismissal depends on `showSheet`.
    await flushPromises()
    expect(toastText()).toBe(FAILURE_TEXTS.network)
    expect(closed).not.toHaveBeenCalled()

    // The changed prop makes the part update, and its before-update hook retries because the last
    // attempt failed and the part now counts as shown.
    await w.setProps({ showSheet: true })
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="sheet"]').exists()).toBe(true)
  })

  it('should show the loader while a layer opened on a tap is slow to come, and take it down when it came', async () => {
    vi.useFakeTimers()
    let arrive: (m: { default: typeof Sheet }) => void = () => undefined
    // The promise stays pending until the test calls `arrive`, which stands for a slow network.
    const Part = lazyPart(() => new Promise((r) => (arrive = r)), { dismiss: 'closeSheet' })
    const loader = () => [...document.querySelectorAll<HTMLElement>('.vm-shell-loading')].filter((t) => t.style.display !== 'none').length
    const w = mount(Part, { props: { title: '照片' } })
    await vi.advanceTimersByTimeAsync(100)
    expect(loader()).toBe(0)
    // 400 ms have passed in all, beyond the 300 ms a fetch may take before the loader shows.
    await vi.advanceTimersByTimeAsync(300)
    expect(loader()).toBe(1)
    arrive({ default: Sheet })
    await vi.advanceTimersByTimeAsync(50)
    expect(w.find('[data-test="sheet"]').text()).toBe('照片')
    expect(loader()).toBe(0)
    vi.useRealTimers()
  })

  it('should say nothing when a part nobody tapped for cannot come, and try again when it is drawn anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loader = flakyLoader(1)
    const Part = lazyPart(loader, { quiet: true })
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').length
    // Counted before mounting, so a toast element left by an earlier test cannot be taken for a
    // new one.
    const before = shown()
    const w = mount(Part, { props: { title: '' } })
    await flushPromises()
    expect(shown()).toBe(before)

    // Without `shownBy` a drawn part counts as shown, so any changed prop is enough for the retry.
    await w.setProps({ title: 'hub' })
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="sheet"]').text()).toBe('hub')
  })

  it('should hand the part every listener, also of events a global mixin declares', async () => {
    const Hub = defineComponent({
      emits: ['comeMessage'],
      // Emitting as early as mount means the listener must be there from the part's first render.
      mounted() {
        this.$emit('comeMessage', 11)
      },
      render: () => h('div'),
    })
    const heard = vi.fn()
    const Part = lazyPart(() => Promise.resolve({ default: Hub }))
    // the app's global mixin declares the hub's events on every component
    mount(Part, { props: { onComeMessage: heard }, global: { mixins: [{ emits: ['comeMessage'] }] } })
    await flushPromises()
    expect(heard).toHaveBeenCalledWith(11)
  })
})
