import { get, post, type ApiReply } from '@/common/request'
import type { Goods, GoodsActivity } from '@/types/goods'
import type {
  BuyNowBody,
  FlashSaleActivity,
  FlashSaleList,
  FlashSaleReminder,
  RebateList,
} from '@/types/marketing'

/** The page has no search box, so `keyWord` is always empty. */
export function fetchFlashSales(time: string): Promise<ApiReply<FlashSaleList>> {
  return get('api/flashsaleactivity/getFlashsaleList', { time, keyWord: '' })
}

/** Sets or drops the reminder of a list row: the body is the row's activity as received. */
export function setFlashSaleReminder(activity: FlashSaleActivity, wanted: boolean): Promise<ApiReply> {
  return post(wanted ? 'api/flashsaleactivity/goodsAppointment' : 'api/flashsaleactivity/cancelAppointment', {
    ...activity,
  })
}

export function fetchReminders(): Promise<ApiReply<{ appointment_list?: FlashSaleReminder[] }>> {
  return get('api/flashsaleactivity/appointmentList')
}

export function cancelReminder(id: number): Promise<ApiReply> {
  return post('api/flashsaleactivity/cancelAppointment', { id })
}

export function fetchRebates(): Promise<ApiReply<RebateList>> {
  return get('api/rebateactivity/getRebateList')
}

export function fetchFlashSaleGoods(
  id: string,
  longitude: unknown,
  latitude: unknown,
): Promise<ApiReply<Goods>> {
  return get('api/product/detail', {
    id,
    longitude: String(longitude ?? ''),
    latitude: String(latitude ?? ''),
  })
}

/** The activities of the goods item; an empty list when it has none. */
export function fetchFlashSaleActivity(goodsId: string): Promise<ApiReply<GoodsActivity[]>> {
  return post('api/goodsactivity/GoodsToActivity2', { goods_ids: goodsId })
}

/** Places the flash-sale order; code 1 carries the top-level `trade_no`. */
export function buyFlashSale(body: BuyNowBody): Promise<ApiReply & { trade_no?: string }> {
  return post('api/supermarket/buyNow', { ...body })
}
