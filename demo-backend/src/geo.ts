// Straight-line distance between two GCJ-02 points, in metres: what the demo needs for delivery
// distances and station distances.

export interface LatLng {
  latitude: number
  longitude: number
}

const EARTH_RADIUS_M = 6371000

export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h)))
}

/**
 * A position from request fields; undefined when either coordinate is missing, or 0,0: the app
 * sends that until it has located the phone.
 */
export function positionOf(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (latitude === '' || longitude === '' || latitude == null || longitude == null) return undefined
  if (lat === 0 && lng === 0) return undefined
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined
}

/** Where the sample member lives (the default address), the demo's position before the phone is located. */
export const DEMO_HOME: LatLng = { latitude: 30.2894, longitude: 120.1326 }

/** The sent position, else the member's home, so a distance is never drawn as 0 or left empty. */
export function positionOrHome(latitude: unknown, longitude: unknown): LatLng {
  return positionOf(latitude, longitude) ?? DEMO_HOME
}
