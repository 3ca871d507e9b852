/*
 * Lists hotels, reads one, prices a stay and books it. The quote and the booking take the stay's
 * fields flat beside `id` and `total_house`, so one stay object serves both requests.
 */
import { get, post, type ApiReply } from '@/common/request'
import type { DateInfo } from '@/store/modules/hotel'
import type { Hotel, HotelListRow, HotelQuote } from '@/types/local-services'

export function fetchHotelList(): Promise<ApiReply<HotelListRow[]>> {
  return get('api/hotel/list')
}

export function fetchHotel(
  id: string,
  longitude: number | '',
  latitude: number | '',
): Promise<ApiReply<Hotel>> {
  return get('api/hotel/detail', { id, longitude, latitude })
}

/** The stay as the booking requests carry it; an empty stay sends none of its fields. */
type StayParams = Partial<DateInfo>

export function fetchHotelQuote(
  id: string,
  stay: StayParams,
  total_house: number,
): Promise<ApiReply<HotelQuote>> {
  // The spread's place matters: a stay field named `id` would replace the hotel's, whereas
  // `total_house`, coming last, wins.
  return get('api/hotel/confirm', { id, ...stay, total_house })
}

export interface HotelBooking extends StayParams {
  id: string
  total_house: number
  name: string
  mobile: string
}

export function submitHotelBooking(booking: HotelBooking): Promise<ApiReply<{ trade_no?: string }>> {
  return post('api/hotel/submit', { ...booking })
}
