import { StandIn, record } from './standin'
import { openAppPermissionSettings } from './permission'

// The phone's location service and the app's location authorisation, and the position fix the
// map picker asks for. Both checks answer at once, as on a phone; a test presets them.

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
  record('location', 'serviceOn', {}, locationSettings.serviceOn)
  return locationSettings.serviceOn
}

/** "denied" or another value, as the phone reports the app's location authorisation. */
export function getLocationAuth(): LocationAuth {
  record('location', 'auth', {}, locationSettings.auth)
  return locationSettings.auth
}

/** Opens the phone's settings of this app's permissions; recorded by the permission stand-in. */
export function openAppSettings(): void {
  openAppPermissionSettings()
}

/** A position fix in GCJ-02 with the address parts the position service adds. */
export interface PositionFix {
  latitude: number
  longitude: number
  altitude: number
  address: {
    province: string
    city: string
    district: string
    street?: string
    /** The nearest point of interest. */
    poiName: string
  }
}

export type PositionOutcome = { kind: 'fix'; fix: PositionFix } | { kind: 'fail'; errMsg?: string }

export const positionService = new StandIn<PositionOutcome>('position')

/** 古荡, Hangzhou: where the demo's phone stands. */
export const DEMO_FIX: PositionFix = {
  latitude: 30.2889,
  longitude: 120.1318,
  altitude: 12,
  address: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '古荡街道',
    poiName: '古荡新村',
  },
}

export interface PositionRequest {
  type: 'gcj02'
  altitude?: boolean
  geocode?: boolean
}

/** Resolves the fix; rejects with `{errMsg}` when the phone cannot locate. */
export async function getLocation(options: PositionRequest): Promise<PositionFix> {
  const outcome = await positionService.ask('getLocation', options, {
    title: '定位',
    lines: ['手机正在获取当前位置'],
    buttons: [
      { label: `定位成功（${DEMO_FIX.address.poiName}）`, outcome: { kind: 'fix', fix: DEMO_FIX } },
      { label: '定位失败', outcome: { kind: 'fail' } },
    ],
  })
  if (outcome.kind === 'fail') throw { errMsg: outcome.errMsg ?? 'getLocation:fail' }
  return outcome.fix
}
