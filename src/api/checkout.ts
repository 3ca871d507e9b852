import { get, post } from '@/common/request'
import type { Address } from '@/types/address'
import type {
  CheckoutRequest,
  PickupPoint,
  PricingData,
  RecommendedGoods,
  SubmitRequest,
} from '@/types/checkout'

// The cart checkout, the address book and the pickup stations.

export function priceCheckout(request: CheckoutRequest) {
  return post<PricingData>('order/shopping/confirm', { ...request })
}

/** Reply `data.trade_no` on success; otherwise `msg` and maybe `data.type` "bind_wechat" or "bind_mobile". */
export function submitCheckout(request: SubmitRequest) {
  return post<{ trade_no?: string; type?: string }>('order/shopping/submit', { ...request })
}

/** Goods of a store to make a same-city order big enough; `skip` = the goods already shown. */
export function fetchRecommend(skip: number, storeId: number | string) {
  return post<RecommendedGoods[]>('order/shopping/recommend', { skip, store_id: storeId })
}

export function fetchAddressList() {
  return get<Address[]>('api/address/list')
}

export function fetchAddress(id: number | string) {
  return get<Address>('api/address/info', { id })
}

export interface AddressSave {
  id: number | string
  format_address: string
  format_address_name: string
  consignee: string
  mobile: string
  address: string
  tags: string[]
  tags_checked: number
  is_default: boolean
  longitude: number | string
  latitude: number | string
}

export function saveAddress(fields: AddressSave) {
  return post<{ id?: number }>('api/address/newEdit', { ...fields })
}

export function deleteAddress(id: number | string) {
  return post<never>('api/address/delete', { id })
}

export interface StationQuery {
  page: number
  store_id: number | string
  latitude: number | string
  longitude: number | string
  keyword: string
}

export function fetchPickupPoints(query: StationQuery) {
  return get<{
    data?: PickupPoint[]
    current_page?: number | string
    last_page?: number | string
    total?: number | string
  }>('/api/pickup_point/list', { ...query })
}
