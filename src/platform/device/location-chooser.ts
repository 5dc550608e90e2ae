/**
 * The location chooser: a small popup of our own in place of a map. It
 * answers the typed place with the current position (GCJ-02).
 */
import { createApp, h } from 'vue'
import { settings } from '@/config/settings'
import LocationChooser, { type ChooserPosition, type ChosenPlace } from './LocationChooser.vue'
import { getLocation } from './location'
import type { FileFailure } from './local-files'

export type { ChosenPlace }

async function currentPosition(): Promise<ChooserPosition> {
  try {
    const p = await getLocation({ type: 'gcj02' })
    return { longitude: p.longitude, latitude: p.latitude, fallback: false }
  } catch {
    // without a device position the place takes the app's stand-in one
    return { ...settings.fixedPosition, fallback: true }
  }
}

/** Opens the chooser; rejects with "chooseLocation:fail cancel" when the user backs out. */
export function chooseLocation(opts: { locate?: () => Promise<ChooserPosition> } = {}): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'vm-location-chooser-host'
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(LocationChooser, {
          locate: opts.locate ?? currentPosition,
          onConfirm: (place: ChosenPlace) => {
            teardown()
            resolve(place)
          },
          onCancel: () => {
            teardown()
            reject({ errMsg: 'chooseLocation:fail cancel' } satisfies FileFailure)
          },
        }),
    })
    const teardown = (): void => {
      app.unmount()
      host.remove()
    }
    app.mount(host)
  })
}
