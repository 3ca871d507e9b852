import type { Registry } from '../registry'
import { RawReply, ok } from '../reply'
import { SAMPLE_MEMBER_ID, defineSlice, type DemoState } from '../state'
import { distanceMetres, positionOf } from '../geo'
import { needMember } from './member'

// Pickup stations: where the site-pickup goods of a store can be collected, with distances from
// the position the client sends, and the station each member used last at each store.

export interface DemoStation {
  id: number
  store_id: number
  name: string
  business_hours: string
  mobile: string
  format_address: string
  latitude: string
  longitude: string
}

const seedStations = (): DemoStation[] => [
  {
    id: 71,
    store_id: 2,
    name: '唐家墩社区自提点',
    business_hours: '08:00-21:00',
    mobile: '13900139071',
    format_address: '浙江省杭州市西湖区古墩路36号社区服务站',
    latitude: '30.3109',
    longitude: '120.1286',
  },
  {
    id: 72,
    store_id: 2,
    name: '新华家园便民站',
    business_hours: '07:30-22:00',
    mobile: '13900139072',
    format_address: '浙江省杭州市西湖区文新家园北门',
    latitude: '30.3074',
    longitude: '120.1258',
  },
  {
    id: 73,
    store_id: 2,
    name: '常青花园驿站',
    business_hours: '09:00-20:00',
    mobile: '13900139073',
    format_address: '浙江省杭州市余杭区五常花园十二小区',
    latitude: '30.3411',
    longitude: '120.0951',
  },
]

export const STATIONS_PER_PAGE = 10

const stationsOf = defineSlice('pickup-points', () => ({
  list: seedStations(),
  /** member id -> store id -> the station used last. */
  recent: new Map<number, Map<number, number>>([[SAMPLE_MEMBER_ID, new Map([[2, 71]])]]),
}))

export function storeHasStations(state: DemoState, storeId: number): boolean {
  return stationsOf(state).list.some((row) => row.store_id === storeId)
}

export function findStation(state: DemoState, storeId: number, id: unknown): DemoStation | undefined {
  return stationsOf(state).list.find((row) => row.store_id === storeId && row.id === Number(id))
}

/** The station as replies carry it, with distances from `from` when known. */
export function stationRecord(row: DemoStation, from?: { latitude: number; longitude: number }) {
  const metres = from
    ? distanceMetres(from, { latitude: Number(row.latitude), longitude: Number(row.longitude) })
    : undefined
  return {
    ...row,
    real_distance: metres ?? '',
    distance: metres === undefined ? '' : metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(2)}km`,
  }
}

/** store id -> the member's last station there. */
export function recentStations(state: DemoState, memberId: number, storeIds: number[]) {
  const recent = stationsOf(state).recent.get(memberId)
  const result: Record<string, ReturnType<typeof stationRecord>> = {}
  for (const storeId of storeIds) {
    const row = findStation(state, storeId, recent?.get(storeId))
    if (row) result[String(storeId)] = stationRecord(row)
  }
  return result
}

export function rememberStation(
  state: DemoState,
  memberId: number,
  storeId: number,
  stationId: number,
): void {
  const all = stationsOf(state).recent
  let recent = all.get(memberId)
  if (!recent) all.set(memberId, (recent = new Map()))
  recent.set(storeId, stationId)
}

export function register(r: Registry): void {
  r.register('GET', 'api/pickup_point/list', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const q = ctx.query
    const keyword = (q.keyword ?? '').trim()
    const from = positionOf(q.latitude, q.longitude)
    const rows = stationsOf(ctx.state).list.filter(
      (row) =>
        (q.store_id === undefined || q.store_id === '' || row.store_id === Number(q.store_id)) &&
        (!keyword || [row.name, row.format_address, row.mobile].some((field) => field.includes(keyword))),
    )
    const page = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1)
    const last = Math.max(1, Math.ceil(rows.length / STATIONS_PER_PAGE))
    return ok({
      current_page: page,
      last_page: last,
      per_page: STATIONS_PER_PAGE,
      total: rows.length,
      data: rows
        .slice((page - 1) * STATIONS_PER_PAGE, page * STATIONS_PER_PAGE)
        .map((row) => stationRecord(row, from)),
    })
  })
}
