import type { MapPoint } from './types'

// Web Mercator at the map's zoom level, in CSS pixels: enough to lay markers and lines out
// around the centre as a phone map would, without tiles.

export const MIN_SCALE = 3
export const MAX_SCALE = 20

interface Pixel {
  x: number
  y: number
}

function worldSize(scale: number): number {
  return 256 * 2 ** scale
}

export function project(point: MapPoint, scale: number): Pixel {
  const size = worldSize(scale)
  const lat = (Math.max(-85, Math.min(85, point.latitude)) * Math.PI) / 180
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  }
}

export function unproject(pixel: Pixel, scale: number): MapPoint {
  const size = worldSize(scale)
  const n = Math.PI - (2 * Math.PI * pixel.y) / size
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (pixel.x / size) * 360 - 180,
  }
}

/** Where a point is drawn, in px from the centre of the view. */
export function offsetFrom(center: MapPoint, point: MapPoint, scale: number): Pixel {
  const a = project(center, scale)
  const b = project(point, scale)
  return { x: b.x - a.x, y: b.y - a.y }
}

/** The centre after the content was dragged by (dx, dy) px. */
export function panBy(center: MapPoint, dx: number, dy: number, scale: number): MapPoint {
  const a = project(center, scale)
  return unproject({ x: a.x - dx, y: a.y - dy }, scale)
}

export function clampScale(scale: unknown): number {
  const value = Math.round(Number(scale))
  return Number.isFinite(value) ? Math.max(MIN_SCALE, Math.min(MAX_SCALE, value)) : 16
}

export interface View {
  center: MapPoint
  scale: number
}

/**
 * Keeps the given centre and zoom while every point to include is in sight; otherwise centres on
 * the points and zooms out until they all fit, as the phone map does with include-points.
 */
export function fitView(
  view: View,
  points: MapPoint[],
  size: { width: number; height: number },
  padding = 24,
): View {
  const inner = {
    width: Math.max(1, size.width - 2 * padding),
    height: Math.max(1, size.height - 2 * padding),
  }
  const inSight = points.every((point) => {
    const { x, y } = offsetFrom(view.center, point, view.scale)
    return Math.abs(x) <= inner.width / 2 && Math.abs(y) <= inner.height / 2
  })
  if (points.length === 0 || inSight) return view
  const pixels = points.map((point) => project(point, 0))
  const xs = pixels.map((p) => p.x)
  const ys = pixels.map((p) => p.y)
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
  const center = unproject({ x: (minX + maxX) / 2, y: (minY + maxY) / 2 }, 0)
  const fitX = maxX > minX ? Math.log2(inner.width / (maxX - minX)) : MAX_SCALE
  const fitY = maxY > minY ? Math.log2(inner.height / (maxY - minY)) : MAX_SCALE
  const scale = Math.max(MIN_SCALE, Math.min(view.scale, Math.floor(Math.min(fitX, fitY))))
  return { center, scale }
}
