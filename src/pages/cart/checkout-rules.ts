import type {
  CheckoutStoreGroup,
  DeliveryGroup,
  DeliveryKey,
  HasDeliveryTypes,
  PickupPoint,
  PricingData,
  StationEntry,
} from '@/types/checkout'
import { isSet } from '@/common/flag'

// The checkout's decisions that need no page: station entries across pricings, which stores are
// offered a station, the undeliverable hint, and the checks before a submission.

export const NO_STATION = '选择自提站点'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const sameStore = (a: unknown, b: unknown) => Number(a) === Number(b)

export function emptyStation(storeId: number | string): StationEntry {
  return {
    store_id: storeId,
    id: 0,
    name: NO_STATION,
    format_address: '',
    mobile: '',
    longitude: '',
    latitude: '',
  }
}

export function hasStation(entry: StationEntry | undefined): boolean {
  return entry !== undefined && Number(entry.id) > 0
}

/** The fields of a station entry taken from a station record. */
function fromPoint(entry: StationEntry, point: PickupPoint): StationEntry {
  return {
    ...entry,
    id: point.id ?? 0,
    name: text(point.name),
    format_address: text(point.format_address),
    mobile: text(point.mobile),
    longitude: text(point.longitude),
    latitude: text(point.latitude),
  }
}

/** A pricing reply's stores each get an entry of their own; entries are never removed. */
export function withStoreEntries(entries: StationEntry[], list: CheckoutStoreGroup[]): StationEntry[] {
  const added = list
    .filter((store) => !entries.some((entry) => sameStore(entry.store_id, store.id)))
    .map((store) => emptyStation(store.id))
  return added.length > 0 ? [...entries, ...added] : entries
}

/**
 * The stations last used at each store prefill only the stores whose station is still unchosen:
 * a re-pricing after a coupon or address change keeps the member's own choice.
 */
export function withRecentStations(
  entries: StationEntry[],
  recent: PricingData['recently_pickup_point'],
): StationEntry[] {
  if (!recent || Array.isArray(recent)) return entries
  return entries.map((entry) => {
    const point = recent[String(entry.store_id)]
    return point && !hasStation(entry) && Number(entry.store_id) > 0 ? fromPoint(entry, point) : entry
  })
}

/** The station handed back by the picker fills every entry of its store. */
export function withChosenStation(entries: StationEntry[], point: PickupPoint): StationEntry[] {
  return entries.map((entry) => (sameStore(entry.store_id, point.store_id) ? fromPoint(entry, point) : entry))
}

export function groupsOf(store: CheckoutStoreGroup): DeliveryGroup[] {
  return Object.values(store.cart_list ?? {}).filter((group): group is DeliveryGroup => !!group)
}

export function hasGroup(store: CheckoutStoreGroup, type: number): boolean {
  return store.cart_list?.[`type_${type}` as DeliveryKey] !== undefined
}

/**
 * The stores that are offered a station: at delivery type 3 a card for every store holding
 * site-pickup goods; otherwise a cell for such stores that have stations.
 */
export function stationStores(list: CheckoutStoreGroup[], pageDeliveryType: string): CheckoutStoreGroup[] {
  return list.filter(
    (store) => hasGroup(store, 3) && (pageDeliveryType === '3' || isSet(store.is_hava_pickup_point)),
  )
}

/** The first group that cannot be delivered: its store and reason; a missing flag does not count. */
export function firstUndeliverable(
  list: CheckoutStoreGroup[],
): { storeId: number | string; title: string } | undefined {
  for (const store of list)
    for (const group of groupsOf(store)) {
      const flag = group.post_fee_info?.is_can_delivery
      if (flag === 0 || flag === false || String(flag) === '0')
        return { storeId: store.id, title: text(group.post_fee_info?.fee_rule) }
    }
  return undefined
}

export const MIN_AMOUNT_RULE = '同城配送订单满'

export function readHasTypes(value: PricingData['has_delivery_types']): HasDeliveryTypes {
  return {
    type_0: value?.type_0 === true,
    type_1: value?.type_1 === true,
    type_2: value?.type_2 === true,
    type_3: value?.type_3 === true,
  }
}

export interface SubmitState {
  /** The page's delivery type: numeric text or ''. */
  deliveryType: string
  addressId: number
  needAddress: boolean
  waimai: boolean
  waimaiConfirmed: boolean
  isPickup: boolean
  list: CheckoutStoreGroup[]
  stations: StationEntry[]
}

export type SubmitStep =
  | { kind: 'store-pickup' }
  | { kind: 'toast'; text: string }
  | { kind: 'waimai' }
  | { kind: 'submit'; stations: StationEntry[] }

/** What a tap on "提交订单" leads to. */
export function submitStep(state: SubmitState): SubmitStep {
  if (state.deliveryType === '2') return { kind: 'store-pickup' }
  if (state.addressId < 1 && state.needAddress && state.deliveryType !== '3')
    return { kind: 'toast', text: '请选择收货地址' }
  if (state.waimai && !state.waimaiConfirmed) return { kind: 'waimai' }
  if (state.isPickup) {
    // every store offered a station needs its own, not just one of them
    const missing = stationStores(state.list, state.deliveryType).some(
      (store) => !hasStation(state.stations.find((entry) => sameStore(entry.store_id, store.id))),
    )
    if (missing) return { kind: 'toast', text: '请选择自提地址' }
    return { kind: 'submit', stations: state.stations }
  }
  return { kind: 'submit', stations: state.stations.map((entry) => emptyStation(entry.store_id)) }
}

/** Whether a text like a delivery type is a number; anything else counts as absent. */
export function deliveryTypeOf(value: unknown): string {
  const raw = text(value).trim()
  return raw !== '' && Number.isFinite(Number(raw)) ? raw : ''
}
