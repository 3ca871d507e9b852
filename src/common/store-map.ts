import { openLocation, toast } from '@/platform'

/** A store's place as the store records carry it (coordinates as numeric texts). */
export interface StorePlace {
  name?: string
  format_address?: string
  latitude?: string | number
  longitude?: string | number
}

/** A coordinate the record really holds: no text, an empty one or a blank 0 is no place. */
function coordinate(value: string | number | undefined): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** Hands the store's place to the phone's map app; a store without a position opens no map at 0, 0. */
export async function showStoreOnMap(store: StorePlace): Promise<void> {
  const latitude = coordinate(store.latitude)
  const longitude = coordinate(store.longitude)
  const placed = latitude !== undefined && longitude !== undefined && (latitude !== 0 || longitude !== 0)
  const opened =
    placed &&
    (await openLocation({ latitude, longitude, name: store.name ?? '', address: store.format_address ?? '' }))
  if (!opened) toast('打开地图失败')
}
