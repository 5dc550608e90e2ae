/*
 * Checks the datum conversion on its own and then through getLocation, with the browser's
 * geolocation replaced by a fake. The fake calls the success or error callback straight away, so
 * each test picks the fix or the failure that getLocation turns into a record or a rejection. The
 * spy sits on a shared navigator getter, so it is restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'
import { wgs84ToGcj02 } from './gcj02'

function fakeGeolocation(impl: Geolocation['getCurrentPosition']): void {
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition: impl } as unknown as Geolocation)
}

function fix(longitude: number, latitude: number): GeolocationPosition {
  return { coords: { longitude, latitude, accuracy: 12, altitude: null, speed: null }, timestamp: 0 } as unknown as GeolocationPosition
}

describe('device position', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should shift a point in Beijing from WGS-84 to GCJ-02', () => {
    const p = wgs84ToGcj02(116.397428, 39.90923)
    expect(p.longitude).toBeCloseTo(116.40367, 4)
    expect(p.latitude).toBeCloseTo(39.91063, 4)
  })

  it('should leave a point outside China where it is', () => {
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
  })

  it('should answer the browser fix in GCJ-02 with an empty address', async () => {
    fakeGeolocation((ok) => ok(fix(116.397428, 39.90923)))
    const rec = await getLocation({ type: 'gcj02', geocode: true })
    expect(rec.longitude).toBeCloseTo(116.40367, 4)
    expect(rec.latitude).toBeCloseTo(39.91063, 4)
    expect(rec).toMatchObject({ accuracy: 12, address: null })
  })

  // Code 1 is the one getLocation maps to "auth denied"; the browser's own message is dropped, so
  // the rejection must equal the errMsg object exactly.
  it('should reject when the user refuses the position', async () => {
    fakeGeolocation((_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError))
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth denied' })
  })
})
