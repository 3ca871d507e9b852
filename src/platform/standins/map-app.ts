import { StandIn } from './standin'

// Handing a place to the phone's map app for navigation. The sheet plays the map app.

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

export type MapAppOutcome = { kind: 'opened' } | { kind: 'fail'; errMsg?: string }

export const mapApp = new StandIn<MapAppOutcome>('map-app')

/** Resolves whether the map app opened the place. */
export async function openLocation(place: MapPlace): Promise<boolean> {
  const outcome = await mapApp.ask(
    'openLocation',
    { ...place },
    {
      title: '地图',
      lines: [place.name, place.address, `${place.latitude}, ${place.longitude}`],
      buttons: [
        { label: '已打开', outcome: { kind: 'opened' } },
        { label: '打开失败', outcome: { kind: 'fail' } },
      ],
    },
  )
  return outcome.kind === 'opened'
}
