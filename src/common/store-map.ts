import { openLocation, toast } from '@/platform'

/** A store's place as the store records carry it (coordinates as numeric texts). */
export interface StorePlace {
  name?: string
  format_address?: string
  latitude?: string | number
  longitude?: string | number
}

/** Hands the store's place to the phone's map app. */
export async function showStoreOnMap(store: StorePlace): Promise<void> {
  const opened = await openLocation({
    latitude: Number(store.latitude) || 0,
    longitude: Number(store.longitude) || 0,
    name: store.name ?? '',
    address: store.format_address ?? '',
  })
  if (!opened) toast('打开地图失败')
}
