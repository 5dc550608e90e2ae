/**
 * Talking to the local stand-in server for what only a phone can do (face
 * scan, payment channels, permissions...). Tests script the answers there;
 * a production build never asks it.
 */
import { httpRequest } from '@/platform/http'
import { isLocalBuild, settings } from '@/config/settings'

/** The error text every faking stand-in gives outside the local build. */
export const UNAVAILABLE = 'unavailable'

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** True when a device script holds anything (the server answers {} when nothing is scripted). */
export function isScripted(v: unknown): boolean {
  if (v === undefined || v === null) return false
  return !isRecord(v) || Object.keys(v).length > 0
}

/**
 * The scripted answer of one device stand-in, or {} when nothing is
 * scripted, the server cannot be reached or this is not a local build.
 */
export async function readDeviceScript(name: string): Promise<unknown> {
  if (!isLocalBuild) return {}
  try {
    const res = await httpRequest<unknown>({
      url: `${settings.apiOrigin}/__standin/device/${encodeURIComponent(name)}`,
      method: 'GET',
      header: { accept: 'application/json' },
    })
    return res.statusCode === 200 && res.data !== '' ? res.data : {}
  } catch {
    return {}
  }
}

/** Posts JSON to a stand-in endpoint; null on a transport failure or an HTTP error. */
export async function postStandin(path: string, body: Record<string, unknown>): Promise<unknown> {
  try {
    const res = await httpRequest<unknown>({
      url: `${settings.apiOrigin}/__standin/${path}`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: body,
    })
    return res.statusCode >= 200 && res.statusCode < 300 ? res.data : null
  } catch {
    return null
  }
}
