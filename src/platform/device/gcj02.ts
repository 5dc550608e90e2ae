/**
 * WGS-84 to GCJ-02, the datum the app and its server speak. Loaded with the
 * first position read, so the first screen does not carry the converter.
 */
import gcoord from 'gcoord'

/** WGS-84 to GCJ-02; points outside China come back unchanged. */
export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { longitude: lng, latitude: lat }
}
