import { StandIn } from './standin'

// The phone's position. Queued outcomes (tests) come first, then a configured demo position,
// then the browser's own geolocation where the person allows it. Positions are taken as WGS-84,
// the way satellites give them, and converted when GCJ-02 is asked for.

export interface Coordinates {
  latitude: number
  longitude: number
}

export type LocationOutcome = ({ kind: 'success' } & Coordinates) | { kind: 'fail'; errMsg?: string }

export type LocationResult = ({ ok: true } & Coordinates) | { ok: false; errMsg: string }

export type CoordinateSystem = 'wgs84' | 'gcj02'

declare global {
  interface Window {
    /** A fixed WGS-84 position in place of the browser's. */
    __demoPosition?: Coordinates | null
  }
}

export const location = new StandIn<LocationOutcome | null>('location')

const A = 6378245.0
const EE = 0.006693421622965943

/** Whether the point lies in the box where GCJ-02 differs from WGS-84. */
export function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function transformLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return ret
}

/** The standard WGS-84 to GCJ-02 conversion; points outside China are unchanged. */
export function wgs84ToGcj02(point: Coordinates): Coordinates {
  const { latitude, longitude } = point
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  let dLat = transformLat(longitude - 105, latitude - 35)
  let dLng = transformLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

function browserPosition(): Promise<LocationOutcome> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo) return Promise.resolve({ kind: 'fail', errMsg: 'getLocation:fail no geolocation' })
  return new Promise((resolve) =>
    geo.getCurrentPosition(
      (position) =>
        resolve({
          kind: 'success',
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        }),
      (error) => resolve({ kind: 'fail', errMsg: `getLocation:fail ${error.message}` }),
      { timeout: 15_000, maximumAge: 60_000 },
    ),
  )
}

/** The phone's position in the coordinate system asked for. */
export async function getLocation(type: CoordinateSystem = 'wgs84'): Promise<LocationResult> {
  const demo = typeof window === 'undefined' ? undefined : window.__demoPosition
  const preset = location.answer('getLocation', { type }, null)
  let outcome = preset
  if (!outcome && demo) outcome = { kind: 'success', ...demo }
  outcome ??= await browserPosition()
  if (outcome.kind === 'fail') return { ok: false, errMsg: outcome.errMsg ?? 'getLocation:fail' }
  const point = { latitude: outcome.latitude, longitude: outcome.longitude }
  return { ok: true, ...(type === 'gcj02' ? wgs84ToGcj02(point) : point) }
}
