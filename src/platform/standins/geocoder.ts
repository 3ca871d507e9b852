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

interface NamedPlace extends MapPoint {
  address: string
}

export const GEOCODER_PLACES: NamedPlace[] = [
  { address: '浙江省杭州市西湖区古荡新村', latitude: 30.2889, longitude: 120.1318 },
  { address: '浙江省杭州市西湖区文三路188号', latitude: 30.2741, longitude: 120.1551 },
  { address: '浙江省杭州市西湖区北山街39号', latitude: 30.2602, longitude: 120.1482 },
  { address: '浙江省杭州市滨江区江南大道588号', latitude: 30.2084, longitude: 120.2126 },
  { address: '浙江省杭州市拱墅区武林广场', latitude: 30.2722, longitude: 120.1637 },
]

/** The named place nearest to a point, its own coordinate matched. */
export function nearestPlace(point: MapPoint): GeocodeAnswer {
  const distance = (place: MapPoint) =>
    (place.latitude - point.latitude) ** 2 + (place.longitude - point.longitude) ** 2
  const best = GEOCODER_PLACES.reduce((a, b) => (distance(b) < distance(a) ? b : a))
  return { address: best.address, location: { latitude: best.latitude, longitude: best.longitude } }
}

/** The address of a point, or undefined when the geocoder gives no answer. */
export async function reverseGeocode(point: MapPoint): Promise<GeocodeAnswer | undefined> {
  const near = nearestPlace(point)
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
