/**
 * The device position and the location chooser. Both mark the store's
 * hide type "address" first: on a phone they open a screen of the system,
 * and the app's foreground handler clears the marker.
 */
import { store } from '@/store'
import { getLocation, preloadLocation, type LocationRecord } from '@/platform/device/location'
import type { ChosenPlace } from '@/platform/device/location-chooser'

export type { ChosenPlace, LocationRecord }

/** The device services used here; tests replace them. The chooser loads when it is first opened. */
export const addressDevice = {
  getLocation,
  chooseLocation: (): Promise<ChosenPlace> => import('@/platform/device/location-chooser').then((m) => m.chooseLocation()),
}

/**
 * The GCJ-02 position (callers read `longitude` and `latitude`); rejects with
 * the platform's error when the position cannot be had. A browser has no
 * reverse geocoding: `address` is null.
 */
export function getAddress(): Promise<LocationRecord> {
  void store.dispatch('HIDE_TYPE', 'address')
  return addressDevice.getLocation({ type: 'gcj02', geocode: true })
}

/** Warms what a position read needs, for a page whose first content waits on the position. */
export function preloadAddress(): void {
  preloadLocation()
}

/**
 * The place the user chooses ({name, address, longitude, latitude}). When the
 * user backs out the promise never settles and the caller keeps its place.
 */
export function changeAddress(): Promise<ChosenPlace> {
  void store.dispatch('HIDE_TYPE', 'address')
  return new Promise((resolve) => {
    addressDevice.chooseLocation().then(resolve, () => undefined)
  })
}
