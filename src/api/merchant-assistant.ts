/*
 * Requests behind a store owner's workbench, each returning the shared client's reply for the
 * caller to read. Goods are read as a list or singly, then changed through one endpoint that both
 * updates share, told apart by the `type` they send. Goods updates and after-sale answers are
 * POSTs, the reads are GETs. No state is kept between calls, so after a change the caller
 * refreshes its own rows.
 */
import { get, post } from '@/common/request'
import type {
  AfterSaleRequest,
  CoreData,
  HistoryData,
  ShelfGoods,
  StoreMoney,
  StoreRecordsPage,
  VerificationMoney,
  VerificationPersonnel,
  VerificationStatistics,
} from '@/types/merchant-assistant'

// The store owner's workbench: money records, verification staff, analysis, shelf and after-sales.

type Id = number | string

export function fetchStoreMoney() {
  return get<StoreMoney>('api/assistant/amount')
}

export function fetchStoreRecords(query: { is_refund: number; page: number; limit: number }) {
  return get<StoreRecordsPage>('api/assistant/orderFiltrate', { ...query })
}

export function fetchVerificationStatistics() {
  return get<VerificationStatistics>('api/assistant/verificationStatistics')
}

export function fetchVerificationPersonnel(search_text: string) {
  return get<VerificationPersonnel>('api/assistant/getVerificationPersonnel', { search_text })
}

export function fetchVerificationMoney() {
  return get<VerificationMoney>('api/assistant/getVerificationMoney')
}

/**
 * `verification_id` may be left out, and the copied query then has no such key. The total comes
 * beside the page's own fields as a number or a text, so convert it before doing arithmetic.
 */
export function fetchVerificationOrders(query: {
  verification_id?: Id
  is_refund: number
  page: number
  limit: number
}) {
  return get<StoreRecordsPage & { verification_order_total?: number | string }>(
    'api/assistant/getVerificationOrder',
    { ...query },
  )
}

export function fetchCoreData(type_index: number) {
  return get<CoreData>('api/assistant/coreDataAnalysis', { type_index })
}

export function fetchHistoryData(query: { data_type: number; range_index: number }) {
  // the dates are always sent, empty: the range chooses the days
  return get<HistoryData>('api/assistant/historyDataAnalysis', { ...query, start_date: '', end_date: '' })
}

export function fetchShelf(query: { on_sale: number; search_con: string; page: number; limit: number }) {
  return get<{ goods_res?: ShelfGoods[]; goods_total?: number | string }>('api/assistant/productManage', {
    ...query,
  })
}

/**
 * `SingleField` goes with a body that holds one changed field beside the id; saveGoods sends the
 * whole row as `MultiField` to the same path. Keep each marker with its own body shape.
 */
export function setOnSale(id: Id, on_sale: 0 | 1) {
  return post('api/assistant/updateGoods', { id, on_sale, type: 'SingleField' })
}

/**
 * `goods_res` is a single object here, while fetchShelf types the same key as an array.
 */
export function fetchShelfGoods(id: Id) {
  return get<{ goods_res?: ShelfGoods }>('api/assistant/getSingleGoods', { id })
}

/**
 * `type` stands after the spread, so a key of that name on the goods row cannot replace the
 * marker.
 */
export function saveGoods(goods: ShelfGoods & { current_price: string; current_stock: string }) {
  return post('api/assistant/updateGoods', { ...goods, type: 'MultiField' })
}

export function fetchAfterSales(query: { state: number; page: number; limit: number }) {
  return get<{ re_order_list?: AfterSaleRequest[]; re_order_total?: number | string }>(
    'api/assistant/getRefundableList',
    { ...query },
  )
}

export function answerAfterSale(body: { order_id: string; is_reject: string; description: string }) {
  return post('api/assistant/manageRefund', body)
}
