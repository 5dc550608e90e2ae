/**
 * The date library for the formatters. It is not in the entry's code: it
 * comes with the global mixin's code (frame.ts), which the shell has loaded
 * before it shows any page but the entry page, so on those pages the
 * formatters answer at once. Asked for before then (no page does today), it
 * is fetched, and a render that asked draws again once it has come.
 */
import { shallowRef } from 'vue'
import type dayjs from 'dayjs'

export type DateLibrary = typeof dayjs

const library = shallowRef<DateLibrary | null>(null)
let fetching: Promise<unknown> | null = null

export function provideDateLibrary(lib: DateLibrary): void {
  library.value = lib
}

/** The library, or null while it is on its way. */
export function dateLibrary(): DateLibrary | null {
  if (!library.value && !fetching) {
    fetching = import('dayjs').then(
      (m) => provideDateLibrary(m.default),
      // asked again on the next call
      () => (fetching = null),
    )
  }
  return library.value
}
