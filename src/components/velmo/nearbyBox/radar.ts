/**
 * The nearby radar's clock: every 500 ms a step; rings grow from 500 ms on,
 * one more user appears at each step from 1000 ms to 3500 ms, and the radar
 * ends at 3500 ms.
 */
export const RADAR_STEP_MS = 500
export const RADAR_END_MS = 3500
/** Ring layers numbered 0 to 6; layer 0 never shows. */
export const RADAR_LAYERS = 7
/** Offsets of the users' bubble positions, one drawn per radar. */
export const RADAR_OFFSETS = [0, 5, 10] as const

export interface RadarState {
  elapsed: number
  /** The ring layers shown. */
  layers: number[]
  /** How many users of the list are shown (the first ones). */
  shown: number
}

export function initialRadar(): RadarState {
  return { elapsed: 0, layers: [], shown: 0 }
}

export function drawOffset(random: () => number = Math.random): number {
  return RADAR_OFFSETS[Math.min(RADAR_OFFSETS.length - 1, Math.floor(random() * RADAR_OFFSETS.length))]
}

/** One step of 500 ms; `done` once the radar has run its 3.5 seconds. */
export function radarTick(state: RadarState, users: number): { state: RadarState; done: boolean } {
  const elapsed = state.elapsed + RADAR_STEP_MS
  let { layers, shown } = state
  if (elapsed === RADAR_STEP_MS) {
    layers = [1]
  } else if (elapsed <= RADAR_END_MS) {
    shown = Math.min(shown + 1, users)
    const n = Math.min(RADAR_LAYERS - 1, Math.floor(elapsed / RADAR_STEP_MS))
    layers = Array.from({ length: n }, (_, i) => i + 1)
  }
  return { state: { elapsed, layers, shown }, done: elapsed >= RADAR_END_MS }
}

/**
 * Fixed bubble positions around the radar, in percent of its box (left, top);
 * user i takes position i + the drawn offset.
 */
export const BUBBLE_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [18, 22], [70, 16], [80, 52], [60, 78], [14, 64], [40, 10],
  [26, 40], [72, 34], [48, 84], [8, 44], [86, 72], [34, 70],
  [58, 26], [20, 82], [84, 26], [44, 56],
]
