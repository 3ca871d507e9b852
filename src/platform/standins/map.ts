import { StandIn } from './standin'

// Handing a place to the phone's map app. The app is not here: a sheet stands for it, and a
// test presets whether the hand-off works.

export type OpenLocationOutcome = 'ok' | 'fail'

export const mapApp = new StandIn<OpenLocationOutcome>('mapApp')

export interface PlaceToOpen {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** Resolves true once the map app has the place, false when the hand-off failed. */
export async function openLocation(place: PlaceToOpen): Promise<boolean> {
  const valid = Number.isFinite(place.latitude) && Number.isFinite(place.longitude)
  const outcome = await mapApp.ask('openLocation', place, {
    title: '地图应用',
    lines: [place.name ?? '', place.address ?? '', `${place.latitude}, ${place.longitude}`].filter(Boolean),
    buttons: [
      { label: '已打开', outcome: 'ok' },
      { label: '打开失败', outcome: 'fail' },
    ],
  })
  // a phone map cannot show a place without coordinates
  return valid && outcome === 'ok'
}
