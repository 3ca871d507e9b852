import { get, post, type ApiReply } from '@/common/request'
import type { Address } from '@/types/address'

export function fetchWaterNotice(): Promise<ApiReply<{ notice?: string }>> {
  return get('/order/water/notice')
}

/** The booking form as the page holds it, sent whole with the order id. */
export interface WaterBooking {
  id: string
  address_id: number
  address: string
  mobile: string
  num: number
  max: number
  numDesc: string
  reserveDesc: string
  datetime: string
  remark: string
}

export function reserveWater(booking: WaterBooking): Promise<ApiReply> {
  return post('/order/water/reserve', { ...booking })
}

/** One address of the member's address book. */
export function fetchAddressInfo(id: number): Promise<ApiReply<Address>> {
  return get('/api/address/info', { id })
}
