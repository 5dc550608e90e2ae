/**
 * Audio player: one HTMLAudioElement per sound. A file that cannot be played
 * plays nothing and reports nothing (autoplay rules, a missing file).
 */
export function playSound(src: string): void {
  if (typeof Audio === 'undefined') return
  try {
    const player = new Audio(src)
    player.autoplay = true
    const started = player.play()
    if (started && typeof started.catch === 'function') started.catch(() => undefined)
  } catch {
    // nothing to report
  }
}

