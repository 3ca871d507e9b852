import { get } from '@/common/request'
import type { Goods } from '@/types/goods'
import type { NamedCategory, PageBanner, PickupStoreInfo } from '@/types/store-list'

// The pickup shop of one store and the site-pickup goods, with the goods search they share.
// Goods lists answer a PageData of goods in `data`.

type Id = number | string

export type GoodsPage = { data?: Goods[]; current_page?: number | string; last_page?: number | string }

export function fetchPickupCategories(storeId: Id) {
  return get<NamedCategory[]>('order/pickup/category', { store_id: storeId })
}

export function fetchPickupInfo(storeId: Id) {
  return get<PickupStoreInfo>('order/pickup/info', { store_id: storeId })
}

export function fetchPickupGoods(query: { category_id: Id; page: number; filter: number; store_id: Id }) {
  return get<GoodsPage>('order/pickup/product', { ...query })
}

export interface GoodsSearch {
  keyword: string
  delivery_type: Id
  page: number
  /** The pickup shop sorts and narrows to its store; the site-pickup page does neither. */
  filter?: number
  store_id?: Id
}

export function searchGoods(query: GoodsSearch) {
  return get<GoodsPage>('/api/category/search', { ...query })
}

export function fetchCategories(deliveryType: Id) {
  return get<NamedCategory[]>('api/category/category', { delivery_type: deliveryType })
}

export function fetchBanners(deliveryType: Id) {
  return get<PageBanner[]>('api/category/getBanners', { delivery_type: deliveryType })
}

/** `parent_id` empty lists every category; `product_id` is handed on from the opener. */
export function fetchSiteGoods(query: { page: number; delivery_type: Id; parent_id: Id; product_id: Id }) {
  return get<GoodsPage>('api/category/getProduct', { ...query })
}
