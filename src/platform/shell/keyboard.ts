/**
 * The soft keyboard: how much of the window's bottom it covers. A browser
 * does not resize the page for it (the visual viewport shrinks instead), so
 * pages that ask for it (`keyboardResize`) are shortened by this inset and
 * their bars fixed at the bottom stay in sight.
 */
import { reactive } from 'vue'

export const keyboard = reactive({ inset: 0 })

interface ViewportLike {
  height: number
  offsetTop: number
}

/** Less than this is a browser's toolbar moving, not a keyboard. */
const MIN_KEYBOARD_PX = 80

/** The covered height at the bottom of the layout viewport. */
export function keyboardInsetOf(innerHeight: number, viewport: ViewportLike | null | undefined): number {
  if (!viewport) return 0
  const covered = Math.round(innerHeight - viewport.offsetTop - viewport.height)
  return covered >= MIN_KEYBOARD_PX ? covered : 0
}

let watching = false

export function watchKeyboard(): void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport
  if (watching || !vv) return
  watching = true
  const update = (): void => {
    keyboard.inset = keyboardInsetOf(window.innerHeight, vv)
  }
  vv.addEventListener('resize', update)
  vv.addEventListener('scroll', update)
  update()
}
