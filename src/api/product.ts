import { get } from '@/common/request'
import type { Address } from '@/types/address'
import type { Goods } from '@/types/goods'

type Id = number | string

export interface GoodsDetailQuery {
  id: Id
  latitude: number | string
  longitude: number | string
  /** 0 when the page asks the delivery way itself. */
  delivery_type: number
  /** The sharing member's id; 0 when none. */
  invite_code: Id
}

/** The goods detail; the goods pages always ask as a goods shop (`store_type` 1). */
export function fetchGoodsDetail(query: GoodsDetailQuery) {
  return get<Goods>('api/product/detail', { ...query, store_type: 1 })
}

/** The detail as the store-cart goods pages ask it: without a delivery way or an inviter. */
export function fetchStoreGoodsDetail(query: {
  id: Id
  latitude?: number | string
  longitude?: number | string
}) {
  return get<Goods>('api/product/detail', { ...query, store_type: 1 })
}

export function fetchAddress(id: Id) {
  return get<Address>('api/address/info', { id })
}
