import { get, post } from '@/common/request'
import type { BrandCategory, NamedCategory, StoreListItem } from '@/types/store-list'
import type {
  AssistantDashboard,
  BathCard,
  ScanDetail,
  ScanFigures,
  VipMember,
  WaterTicketCount,
} from '@/types/merchant'

// The store directory and the pickup store list.

type Id = number | string

export interface DirectoryQuery {
  category_id: Id
  lon: number | string
  lat: number | string
  page: number
}

export function fetchMerchantCategories() {
  return get<NamedCategory[]>('api/merchant/category')
}

/** `data` is a PageData of store rows. */
export function fetchDirectoryPage(query: DirectoryQuery) {
  return post<{ data?: StoreListItem[] }>('api/merchant/newList', { ...query })
}

export function searchDirectory(query: DirectoryQuery & { keyword: string }) {
  return post<{ data?: StoreListItem[] }>('api/merchant/searchList', { ...query })
}

export function fetchBrandCategories() {
  return get<BrandCategory[]>('/api/store_category/category')
}

/** The stores that offer pickup, by rows shown; the reply's top-level `isMore` tells whether more follow. */
export function fetchPickupStores(query: {
  longitude: number | string
  latitude: number | string
  skip: number
}) {
  // the list is always of the pickup category
  return post<StoreListItem[]>('api/merchant/list', { category_id: 5, ...query, ziti: true })
}

// The store assistant and the verifications of its scanner.

export function fetchAssistantDashboard() {
  return get<AssistantDashboard>('api/assistant/index')
}

export function fetchScanDetail(tradeNo: string) {
  return post<ScanDetail>('api/Merchantscan/detail', { trade_no: tradeNo })
}

export function fetchScanFigures() {
  return post<ScanFigures>('api/Merchantscan/index', {})
}

/** `selecteds`: line id -> count to verify now. */
export function confirmScan(tradeNo: string, selecteds: Record<string, number>) {
  return post('api/Merchantscan/confirm', { trade_no: tradeNo, selecteds })
}

export function fetchBathCards(memberId: string) {
  return post<{ list?: BathCard[]; member?: VipMember }>('api/Merchantvipscan/index', { member_id: memberId })
}

export function confirmBathCard(cardId: number | string, checkNum: number) {
  return post('api/Merchantvipscan/confirm', { card_id: cardId, check_num: checkNum })
}

export function fetchWaterTicketCount() {
  return get<WaterTicketCount>('/api/water_ticket/info')
}

export function verifyWaterTicket(code: string) {
  return post('/api/water_ticket/verify', { code })
}
