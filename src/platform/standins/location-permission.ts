import { record } from './standin'
import { openAppPermissionSettings } from './permission'
import { getLocation } from './location'
import { nearestPlace } from './geocoder'

// What the map picker asks of the phone beyond its position: whether the location service is
// on, whether the app's location authorisation is denied, and a fix with its address parts.
// Both checks answer at once, as on a phone; a test presets them.

export type LocationAuth = 'authorized' | 'denied' | 'notDetermined'

export interface LocationSettings {
  /** The phone's location service (GPS) switched on. */
  serviceOn: boolean
  auth: LocationAuth
}

const defaults: LocationSettings = { serviceOn: true, auth: 'authorized' }
export const locationSettings: LocationSettings = { ...defaults }

/** For tests: the phone's location settings, merged. */
export function setLocationSettings(patch: Partial<LocationSettings>): void {
  Object.assign(locationSettings, patch)
}

export function resetLocationSettings(): void {
  Object.assign(locationSettings, defaults)
}

export function isLocationServiceOn(): boolean {
  record('locationPermission', 'serviceOn', {}, locationSettings.serviceOn)
  return locationSettings.serviceOn
}

/** "denied" or another value, as the phone reports the app's location authorisation. */
export function getLocationAuth(): LocationAuth {
  record('locationPermission', 'auth', {}, locationSettings.auth)
  return locationSettings.auth
}

/** Opens the phone's settings of this app's permissions; recorded by the permission stand-in. */
export function openAppSettings(): void {
  openAppPermissionSettings()
}

/** A position fix in GCJ-02 with its altitude and the address parts the position service adds. */
export interface PositionFix {
  latitude: number
  longitude: number
  altitude: number
  address: {
    province: string
    city: string
    district: string
    /** The nearest point of interest. */
    poiName: string
  }
}

/**
 * The phone's position in GCJ-02 with its address parts, named after the nearest of the demo's
 * places; rejects with `{errMsg}` when the phone cannot locate.
 */
export async function getLocationWithAddress(): Promise<PositionFix> {
  const result = await getLocation('gcj02')
  if (!result.ok) throw { errMsg: result.errMsg }
  const point = { latitude: result.latitude, longitude: result.longitude }
  const place = nearestPlace(point).place
  return {
    ...point,
    altitude: 0,
    address: { province: place.province, city: place.city, district: place.district, poiName: place.poiName },
  }
}
