import { StandIn } from './standin'
import type { MapPoint } from '../map/types'

// The platform's reverse geocoder: the address text of a point and the coordinate it matched.
// A few named places around the demo's city stand for the geocoder's data.

export interface GeocodeAnswer {
  address: string
  location: MapPoint
}

export type GeocodeOutcome = { kind: 'answer'; answer?: GeocodeAnswer } | { kind: 'none' }

export const geocoder = new StandIn<GeocodeOutcome>('geocoder')

export interface NamedPlace extends MapPoint {
  province: string
  city: string
  district: string
  poiName: string
}

const hangzhou = (district: string, poiName: string, latitude: number, longitude: number): NamedPlace => ({
  province: '浙江省',
  city: '杭州市',
  district,
  poiName,
  latitude,
  longitude,
})

export const GEOCODER_PLACES: NamedPlace[] = [
  hangzhou('西湖区', '古荡新村', 30.2889, 120.1318),
  hangzhou('西湖区', '文三路188号', 30.2741, 120.1551),
  hangzhou('西湖区', '北山街39号', 30.2602, 120.1482),
  hangzhou('滨江区', '江南大道588号', 30.2084, 120.2126),
  hangzhou('拱墅区', '武林广场', 30.2722, 120.1637),
]

export function addressOf(place: NamedPlace): string {
  return `${place.province}${place.city}${place.district}${place.poiName}`
}

/** The named place nearest to a point, with its address and its own coordinate. */
export function nearestPlace(point: MapPoint): GeocodeAnswer & { place: NamedPlace } {
  const distance = (place: MapPoint) =>
    (place.latitude - point.latitude) ** 2 + (place.longitude - point.longitude) ** 2
  const place = GEOCODER_PLACES.reduce((a, b) => (distance(b) < distance(a) ? b : a))
  return {
    place,
    address: addressOf(place),
    location: { latitude: place.latitude, longitude: place.longitude },
  }
}

/** The address of a point, or undefined when the geocoder gives no answer. */
export async function reverseGeocode(point: MapPoint): Promise<GeocodeAnswer | undefined> {
  const { place: _place, ...near } = nearestPlace(point)
  void _place
  const outcome = await geocoder.ask('reverseGeocode', point, {
    title: '地址解析',
    lines: [`${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`],
    buttons: [
      { label: near.address, outcome: { kind: 'answer', answer: near } },
      { label: '无结果', outcome: { kind: 'none' } },
    ],
  })
  if (outcome.kind === 'none') return undefined
  return outcome.answer ?? near
}
