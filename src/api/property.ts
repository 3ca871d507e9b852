/*
 * Requests for bound houses, from choosing a room to paying its bills, along with the manager's
 * views and gift claims. Binding walks a cascade in which each choice feeds the next request:
 * region codes, community, building, unit, room, and finally bindHouse. A BillType selects the
 * path for bill lists and details, but travels as a field when an order or a payment code is made.
 * Houses, bills and managed houses come as a PageReply.
 */
import { get, post, type ApiReply } from '@/common/request'
import type { Params } from '@/platform'
import type {
  Bill,
  BillType,
  CascadeOption,
  GiftActivity,
  House,
  ManagedHouse,
  PrincipalInfo,
  RoomBillTypes,
  RoomOption,
  RoomType,
} from '@/types/property'

// Bound houses, their bills and payment, the manager's fee pages, activity gifts and payment help.

export interface PageReply<T> {
  /**
   * The counters may be missing or arrive as texts, so convert them before comparing: as texts,
   * "10" counts as less than "9".
   */
  current_page?: number | string
  last_page?: number | string
  per_page?: number | string
  total?: number | string
  data?: T[]
}

export function fetchHouses(page: number): Promise<ApiReply<PageReply<House>>> {
  return get('/property/index/index', { page })
}

export function unbindHouse(id: number): Promise<ApiReply> {
  return post('/property/form/unbind', { id })
}

export interface RegionCodes {
  province: string
  city: string
  area: string
}

export function fetchCommunities(region: RegionCodes): Promise<ApiReply<CascadeOption[]>> {
  return get('/property/form/communityList', { ...region })
}

export function fetchBuildings(community_id: number): Promise<ApiReply<CascadeOption[]>> {
  return get('/property/form/buildingList', { community_id })
}

/**
 * A step for residences; for a shop the building's id goes straight to fetchRooms.
 */
export function fetchUnits(building_id: number): Promise<ApiReply<CascadeOption[]>> {
  return get('/property/form/unitList', { building_id })
}

/** `building_id` is the unit for a residence, the building for a shop. */
export function fetchRooms(building_id: number, type: RoomType): Promise<ApiReply<RoomOption[]>> {
  return get('/property/form/houseList', { building_id, type })
}

/** `room_type` 1 residence, 2 shop. */
export function bindHouse(room_id: number, room_type: 1 | 2): Promise<ApiReply> {
  return post('/property/form/addBind', { room_id, room_type })
}

export function fetchBillTypes(id: number | string): Promise<ApiReply<RoomBillTypes>> {
  return get('/property/bill_list/billType', { id })
}

/**
 * Typing the table as a Record over BillType makes the compiler demand a path for each kind, so a
 * new kind does not build until this table and the next both have it.
 */
const LIST_PATH: Record<BillType, string> = {
  0: '/property/bill_list/propertyList',
  1: '/property/bill_list/electricityList',
}
const DETAIL_PATH: Record<BillType, string> = {
  0: '/property/bill/propertyDetail',
  1: '/property/bill/electricityDetail',
}

/**
 * `kind` only selects the path and is not sent. Kind 1 asks electricityList with `id`, `year` and
 * `page`.
 */
export function fetchBills(
  kind: BillType,
  fields: { id: number | string; year: string; page: number },
): Promise<ApiReply<PageReply<Bill>>> {
  return get(LIST_PATH[kind], fields)
}

export function fetchBill(kind: BillType, id: number | string): Promise<ApiReply<Bill>> {
  return get(DETAIL_PATH[kind], { id })
}

/**
 * One path serves both kinds, so the kind has to travel as `type`. `trade_no` is optional in the
 * reply; check for it before going on to payment.
 */
export function placeBillOrder(
  id: number | string,
  type: BillType,
): Promise<ApiReply<{ trade_no?: string }>> {
  return get('/property/order/place', { id, type })
}

export function fetchPrincipalInfo(): Promise<ApiReply<PrincipalInfo>> {
  return get('/property/Principal/info')
}

export function fetchManagedBuildings(): Promise<ApiReply<CascadeOption[]>> {
  return get('/property/Principal/buildingList')
}

/**
 * The building's key is `building` here, not `building_id` as in the binding lists. `fields` is
 * passed on unrenamed, so these names are the request's own.
 */
export function fetchManagedHouses(fields: {
  type: RoomType
  pay: 0 | 1
  page: number
  building: number
}): Promise<ApiReply<PageReply<ManagedHouse>>> {
  return get('/property/Principal/houseList', fields)
}

/** `type` is the house-type index, not a bill type. */
export function fetchHouseBills(id: number | string, type: number | string): Promise<ApiReply<Bill[]>> {
  return get('/property/Principal/detail', { id, type })
}

/**
 * `type` is a bill type here, unlike in fetchHouseBills, and `qrcode` may be absent from the
 * reply.
 */
export function makePaymentCode(id: number, type: BillType): Promise<ApiReply<{ qrcode?: string }>> {
  return get('/property/Principal/makeORCode', { id, type })
}

/** The scanned code's fields go to the backend as they came. */
export function fetchGiftActivity(scanned: Params): Promise<ApiReply<GiftActivity>> {
  return get('/property/Principal/scanResultInfo', scanned)
}

/**
 * Takes the same kind of scanned fields as fetchGiftActivity, so a page that looks the activity up
 * first must keep them for the claim.
 */
export function claimGift(scanned: Params): Promise<ApiReply> {
  return get('/property/Principal/scanResultReceive', scanned)
}

export function fetchHelpEntries(page: number, kwd: string): Promise<ApiReply> {
  return get('/property/help/index', { page, kwd })
}
