import type { MapPayload } from '@/common/chat/payloads'
import type { MapMarker } from '@/platform/device/MapView.vue'

/** The one marker of a map row: the place, its callout always showing the name. */
export function placeMarker(p: MapPayload): MapMarker {
  return {
    id: 0,
    latitude: p.lat,
    longitude: p.lng,
    callout: { content: p.addr, color: '#ffffff', fontSize: 16, borderRadius: 2, bgColor: '#00c16f', display: 'ALWAYS' },
  }
}
