/**
 * The one voice player of a list of clips (a chat's history). Apart from the
 * tip sounds (audio.ts), which every screen loads.
 */
/** What the list's one voice player reports. */
export interface AudioPlayerEvents {
  onPlay?(): void
  onPause?(): void
  onStop?(): void
  onEnded?(): void
  /** The clip could not be loaded or played. */
  onError?(): void
}

/** One player for a list of clips: a source at a time; no autoplay, no loop. */
export interface AudioPlayer {
  setSource(src: string): void
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  destroy(): void
}

export function createAudioPlayer(events: AudioPlayerEvents): AudioPlayer {
  if (typeof Audio === 'undefined') {
    const none = (): void => undefined
    return { setSource: none, play: () => events.onError?.(), pause: none, stop: none, destroy: none }
  }
  const el = new Audio()
  el.autoplay = false
  el.loop = false
  el.preload = 'auto'
  const on = {
    play: () => events.onPlay?.(),
    pause: () => {
      // an ended clip also reports a pause first: that one is the end, not a pause
      if (!el.ended) events.onPause?.()
    },
    ended: () => events.onEnded?.(),
    error: () => events.onError?.(),
  }
  for (const [name, fn] of Object.entries(on)) el.addEventListener(name, fn)
  let stopping = false
  return {
    setSource(src) {
      el.src = src
    },
    play() {
      const p = el.play()
      // a play cut short by a pause or a new source (another clip tapped) is no failure of the clip
      if (p && typeof p.catch === 'function') p.catch((e: unknown) => (e as { name?: unknown })?.name !== 'AbortError' && events.onError?.())
    },
    pause() {
      el.pause()
    },
    stop() {
      if (stopping) return
      stopping = true
      el.removeEventListener('pause', on.pause)
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // no clip loaded yet
      }
      el.addEventListener('pause', on.pause)
      stopping = false
      events.onStop?.()
    },
    destroy() {
      for (const [name, fn] of Object.entries(on)) el.removeEventListener(name, fn)
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}
