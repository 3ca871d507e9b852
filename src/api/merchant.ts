import { get, post } from '@/common/request'
import type { BrandCategory, NamedCategory, StoreListItem } from '@/types/store-list'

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
