import type { Ref } from 'vue'
import { chooseLocation, navigateTo, on, type PickedPlace } from '@/platform'
import type { MapPoi, MapType, PlaceFields } from '@/types/place'
import { routes } from '@/platform/routes'

export const MAP_PICKER_ROUTE = routes.chooseLocation

/** A place of the app's map picker: the region as one text, its address line, the coordinates as texts. */
export function fieldsOfPoi(poi: MapPoi): PlaceFields {
  const [longitude = '', latitude = ''] = String(poi.location ?? '').split(',')
  return {
    format_address: `${poi.pname ?? ''}${poi.cityname ?? ''}${poi.adname ?? ''}`,
    format_address_name: String(poi.address ?? ''),
    longitude,
    latitude,
  }
}

/** A place of the phone's own place picker. */
export function fieldsOfPicked(place: PickedPlace): PlaceFields {
  return {
    format_address: place.address,
    format_address_name: place.name,
    longitude: String(place.longitude),
    latitude: String(place.latitude),
  }
}

/**
 * The place choice of a form, by the backend's map choice: the phone's place picker, or the app's
 * map picker, whose every answer is taken from the first time it was opened while the form lives.
 */
export function usePlaceChoice(mapType: Ref<MapType>, apply: (fields: PlaceFields) => void) {
  let listening = false
  on<MapPoi>('choose_this_address', (poi) => {
    if (listening && poi) apply(fieldsOfPoi(poi))
  })

  async function choose() {
    const { map_type: kind, key } = mapType.value
    if (kind === 'system') {
      const place = await chooseLocation()
      if (place) apply(fieldsOfPicked(place))
    } else if (kind === 'customize') {
      listening = true
      await navigateTo(`${MAP_PICKER_ROUTE}?key=${encodeURIComponent(key ?? '')}`)
    }
  }

  return { choose }
}
