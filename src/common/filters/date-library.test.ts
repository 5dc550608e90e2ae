/*
 * Checks what the formatters show when the mixin code has already brought the date library, and
 * what a mounted component shows while it is still being fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Each case starts from modules loaded afresh, so the library is not yet here.
async function fresh() {
  // The library and its pending fetch sit in module variables, so without this the second case
  // could find them already filled by the first.
  vi.resetModules()
  const lib = await import('./date-library')
  const time = await import('./time')
  const filters = await import('./index')
  return { ...lib, ...time, ...filters }
}

const AT = new Date(2024, 0, 5, 9, 7, 3).getTime()

describe('the date library of the formatters', () => {
  it('should come with the global mixin code, so the formatters answer at once', async () => {
    const { dateLibrary, formatDate, formatTime } = await fresh()
    // Imported after fresh(), so it fills the same module instances the formatters came from.
    await import('@/common/mixins/frame')
    expect(dateLibrary()).not.toBeNull()
    expect(formatDate(AT, 7)).toBe('2024-01-05 09:07:03')
    expect(formatTime(AT, AT)).toBe('09:07')
  })

  it('should draw a time asked for before it came once it has come', async () => {
    const { formatDate, formatTime } = await fresh()
    const Row = defineComponent({ render: () => h('p', `${formatDate(AT, 2)}|${formatTime(AT, AT + 1000)}`) })
    const w = mount(Row)
    expect(w.text()).toBe('|')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.text()).toBe('2024-01-05|09:07')
    })
  })
})
