import { get, post } from '@/common/request'
import type { Goods } from '@/types/goods'
import type { Store, StoreCategory } from '@/types/store'

// The store shop page and the store goods detail.

type Id = number | string

export function fetchStore(storeId: Id) {
  return get<Store>('api/supermarket/info', { store_id: storeId })
}

export function fetchStoreCategories(storeId: Id) {
  return get<StoreCategory[]>('api/product/categoryList', { store_id: storeId })
}

/** `data` is the page's goods; the top-level `total_page` the number of pages. */
export function fetchStoreGoods(query: { category_id: Id; goods_id: Id; page: number }) {
  return get<Goods[]>('api/product/productList', { ...query })
}

export function fetchStoreGoodsDetail(id: Id, longitude: number | '', latitude: number | '') {
  return get<Goods>('api/product/detail', { id, longitude, latitude })
}

/** Binds the member to the member who shared the link; the reply is not shown. */
export function bindLeader(code: string) {
  return post<never>('api/Member/bindLeader', { id: code })
}
