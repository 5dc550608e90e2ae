/** Province and city columns of the address picker. */
import type { Region } from '@/common/service'
import { parseJsonText } from '@/common/utils/json-text'

/** Shown as the only city of a province without cities. */
export const NO_CITY_NAME = '市辖区'

/** The region list inside an answer's `data` (JSON text); null when it holds no list. */
export function parseRegions(data: unknown): Region[] | null {
  const value = parseJsonText(data, Array.isArray, null)
  if (!value) return null
  return value
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && r.id !== undefined && r.id !== null)
    .map((r) => ({ id: Number(r.id), name: typeof r.name === 'string' ? r.name : String(r.name ?? '') }))
}

export interface AddressId {
  pid?: number | string | null
  cid?: number | string | null
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Both ids of a preselection are set. */
export function hasBothIds(addressid: AddressId | null | undefined): addressid is { pid: number | string; cid: number | string } {
  return !!addressid && given(addressid.pid) && given(addressid.cid)
}

export function cityNames(cities: readonly Region[]): string[] {
  return cities.length ? cities.map((c) => c.name) : [NO_CITY_NAME]
}

/**
 * The selection after the cities of the province at `p` arrived: the preset
 * city when the preset names this province (first city when it has no such
 * city), otherwise the first city.
 */
export function selectionAfterCities(
  p: number,
  province: Region,
  cities: readonly Region[],
  addressid: AddressId | null | undefined,
): [number, number] {
  if (hasBothIds(addressid) && Number(addressid.pid) === Number(province.id)) {
    const c = cities.findIndex((city) => Number(city.id) === Number(addressid.cid))
    return [p, c >= 0 ? c : 0]
  }
  return [p, 0]
}

export function provinceIndexOf(provinces: readonly Region[], pid: number | string): number {
  return provinces.findIndex((p) => Number(p.id) === Number(pid))
}

/** What a confirm reports. A province without cities confirms "市辖区" with an empty city id. */
export interface ConfirmedAddress {
  provinceName: string
  cityName: string
  provinceId: number
  cityId: number | ''
}

export function confirmedAddress(
  provinces: readonly Region[],
  cities: readonly Region[],
  indexes: ReadonlyArray<number | undefined>,
): ConfirmedAddress | null {
  const province = provinces[indexes[0] ?? 0] ?? provinces[0]
  if (!province) return null
  if (!cities.length) return { provinceName: province.name, cityName: NO_CITY_NAME, provinceId: province.id, cityId: '' }
  const city = cities[indexes[1] ?? 0] ?? cities[0]
  return { provinceName: province.name, cityName: city.name, provinceId: province.id, cityId: city.id }
}
