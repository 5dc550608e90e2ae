/**
 * Provinces and cities, one id space. City coordinates are GCJ-02 centres,
 * used to place users and to derive a caller's city from a position.
 * The last province has no cities on purpose (the picker then shows "市辖区").
 */
export interface ProvinceSeed {
  id: number
  name: string
}

export interface CitySeed {
  id: number
  pid: number
  name: string
  lng: number
  lat: number
}

export const PROVINCES: ProvinceSeed[] = [
  { id: 1, name: '北京' },
  { id: 3, name: '上海' },
  { id: 5, name: '山西省' },
  { id: 8, name: '广东省' },
  { id: 11, name: '浙江省' },
  { id: 13, name: '四川省' },
  { id: 15, name: '江苏省' },
  { id: 18, name: '湖北省' },
  { id: 20, name: '香港特别行政区' },
]

export const CITIES: CitySeed[] = [
  { id: 2, pid: 1, name: '北京市', lng: 116.4074, lat: 39.9042 },
  { id: 4, pid: 3, name: '上海市', lng: 121.4737, lat: 31.2304 },
  { id: 6, pid: 5, name: '太原市', lng: 112.5489, lat: 37.8706 },
  { id: 7, pid: 5, name: '大同市', lng: 113.3001, lat: 40.0768 },
  { id: 9, pid: 8, name: '广州市', lng: 113.2644, lat: 23.1291 },
  { id: 10, pid: 8, name: '深圳市', lng: 114.0579, lat: 22.5431 },
  { id: 12, pid: 11, name: '杭州市', lng: 120.1551, lat: 30.2741 },
  { id: 14, pid: 13, name: '成都市', lng: 104.0665, lat: 30.5723 },
  { id: 16, pid: 15, name: '南京市', lng: 118.7969, lat: 32.0603 },
  { id: 17, pid: 15, name: '苏州市', lng: 120.5853, lat: 31.2989 },
  { id: 19, pid: 18, name: '武汉市', lng: 114.3054, lat: 30.5931 },
]

/** Where a caller without a position is placed. */
export const DEFAULT_CITY_ID = 6
