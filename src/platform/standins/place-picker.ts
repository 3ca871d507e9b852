import { StandIn } from './standin'
import { GEOCODER_PLACES, addressOf } from './geocoder'

// The phone's own place picker: a sheet of the demo's places stands for its map.

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type PlacePickerOutcome = { kind: 'picked'; place: PickedPlace } | { kind: 'cancel' }

export const placePicker = new StandIn<PlacePickerOutcome>('placePicker')

/** The place the member picked, or undefined when they cancelled. */
export async function chooseLocation(): Promise<PickedPlace | undefined> {
  const outcome = await placePicker.ask(
    'chooseLocation',
    {},
    {
      title: '选择位置',
      buttons: [
        ...GEOCODER_PLACES.map((place) => ({
          label: place.poiName,
          outcome: {
            kind: 'picked' as const,
            place: {
              name: place.poiName,
              address: addressOf(place),
              latitude: place.latitude,
              longitude: place.longitude,
            },
          },
        })),
        { label: '取消', outcome: { kind: 'cancel' as const } },
      ],
    },
  )
  return outcome.kind === 'picked' ? outcome.place : undefined
}
