/**
 * Device position. Browsers give WGS-84; the app and its server speak
 * GCJ-02, so the point is converted here. There is no reverse geocoding in
 * a browser: the position comes with an empty address.
 */
import type { FileFailure as Failure } from './local-files'

export type CoordType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  type?: CoordType
  /** Asked for, but a browser cannot resolve an address: `address` stays null. */
  geocode?: boolean
  /** Milliseconds to wait for a fix. */
  timeout?: number
}

export interface LocationRecord {
  longitude: number
  latitude: number
  /** Metres. */
  accuracy: number
  altitude: number
  speed: number
  /** Always null here (no reverse geocoding in a browser). */
  address: null
}

export type LocationFailure = Failure

const DEFAULT_TIMEOUT_MS = 20000

const loadConverter = () => import('./gcj02')

/**
 * Starts loading the datum converter ahead of a position read, for a page
 * whose first content waits on the position (the first read loads it otherwise).
 */
export function preloadLocation(): void {
  loadConverter().catch(() => undefined)
}

/** The device position; rejects with {errMsg} when refused, unavailable or timed out. */
export function getLocation(opts: LocationOptions = {}): Promise<LocationRecord> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ errMsg: 'getLocation:fail unsupported' } satisfies Failure)
      return
    }
    geo.getCurrentPosition(
      (pos) => {
        const c = pos.coords
        const rest = { accuracy: c.accuracy, altitude: c.altitude ?? 0, speed: c.speed ?? 0, address: null }
        if (opts.type === 'wgs84') {
          resolve({ longitude: c.longitude, latitude: c.latitude, ...rest })
          return
        }
        loadConverter().then(
          ({ wgs84ToGcj02 }) => resolve({ ...wgs84ToGcj02(c.longitude, c.latitude), ...rest }),
          () => reject({ errMsg: 'getLocation:fail unavailable' } satisfies Failure),
        )
      },
      (err) => {
        const why = err.code === 1 ? 'auth denied' : err.code === 3 ? 'timeout' : 'unavailable'
        reject({ errMsg: `getLocation:fail ${why}` } satisfies Failure)
      },
      { enableHighAccuracy: true, timeout: opts.timeout ?? DEFAULT_TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}
