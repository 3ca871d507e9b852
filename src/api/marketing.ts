import { get, post, type ApiReply } from '@/common/request'
import type { FlashSaleActivity, FlashSaleList, FlashSaleReminder, RebateList } from '@/types/marketing'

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
