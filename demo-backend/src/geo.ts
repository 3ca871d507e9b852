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

/** A position from request fields; undefined when either coordinate is missing. */
export function positionOf(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (latitude === '' || longitude === '' || latitude == null || longitude == null) return undefined
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined
}
