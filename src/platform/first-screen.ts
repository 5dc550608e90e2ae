/**
 * When the first screen is drawn. Code that no first screen draws at once
 * (the IM hub, the feed's push prompt) is fetched only then, so on a slow
 * connection it does not share the line with the first screen's own code,
 * data and pictures.
 *
 * Drawn means: a page is on screen, none of our requests has been on its way
 * for a short while, and every picture in view has loaded or failed. It never
 * comes later than a few seconds after start, so nothing waits on it for long.
 */

export interface FirstScreenProbe {
  now(): number
  /** A page of the app is in the document. */
  pageShown(): boolean
  /** Every picture in view has loaded or failed. */
  picturesDone(): boolean
  schedule(fn: () => void, ms: number): void
}

/** How long no request must have been on its way. */
export const QUIET_MS = 150
/** How often the screen is looked at. */
const LOOK_MS = 50
/** The latest it comes, from the start. */
export const LATEST_MS = 4000

/** Counts our requests on their way; answers when the first screen is drawn. */
export function createFirstScreen(probe: FirstScreenProbe) {
  const start = probe.now()
  let inFlight = 0
  // the first look at a page counts as activity: its own requests start after it
  let lastActivity = Number.NEGATIVE_INFINITY
  let seenPage = false
  let drawn: Promise<void> | null = null

  const settled = (): boolean => {
    const now = probe.now()
    if (now - start >= LATEST_MS) return true
    if (!seenPage) {
      if (!probe.pageShown()) return false
      seenPage = true
      lastActivity = now
    }
    return inFlight === 0 && now - lastActivity >= QUIET_MS && probe.picturesDone()
  }

  return {
    requestStarted(): void {
      inFlight += 1
      lastActivity = probe.now()
    },
    requestEnded(): void {
      inFlight = Math.max(0, inFlight - 1)
      lastActivity = probe.now()
    },
    whenDrawn(): Promise<void> {
      drawn ??= new Promise<void>((resolve) => {
        const look = () => {
          let done = true
          try {
            done = settled()
          } catch {
            // a document that can no longer be looked at (being torn down) holds nothing back
          }
          if (done) resolve()
          else probe.schedule(look, LOOK_MS)
        }
        look()
      })
      return drawn
    },
  }
}

function picturesInViewDone(): boolean {
  const height = window.innerHeight
  for (const img of Array.from(document.images)) {
    if (img.complete) continue
    const r = img.getBoundingClientRect()
    if (r.bottom > 0 && r.top < height && r.width > 0) return false
  }
  return true
}

const firstScreen = createFirstScreen({
  now: () => performance.now(),
  pageShown: () => document.querySelector('[data-route]') !== null,
  picturesDone: picturesInViewDone,
  schedule: (fn, ms) => void setTimeout(fn, ms),
})

export const requestStarted = firstScreen.requestStarted
export const requestEnded = firstScreen.requestEnded

/** Resolves once the first screen is drawn (at the latest a few seconds after start). */
export function firstScreenDrawn(): Promise<void> {
  return firstScreen.whenDrawn()
}
