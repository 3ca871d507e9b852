import type { Num } from './order'

/** The fields of a pickup-site application, in the order they are sent. */
export interface PickupPointForm {
  name: string
  head_pic: string
  province: string
  city: string
  area: string
  town: string
  address: string
  longitude: Num
  latitude: Num
  principal: string
  principal_idcard_back: string
  principal_idcard_front: string
  mobile: string
  business_start_time: string
  business_end_time: string
  business_hours: string
  /** 1 ordinary pickup site, 2 parcel station. */
  pickup_point_type: number
  format_address: string
  format_address_name: string
}

/** 0 awaiting review, 1 approved, any other value refused. */
export type PickupPointReviewStatus = number

/** The member's application as the backend returns it. */
export interface PickupPointApplication extends Partial<Omit<PickupPointForm, 'pickup_point_type'>> {
  pickup_point_type?: Num
  head_pic_str?: string
  principal_idcard_front_str?: string
  principal_idcard_back_str?: string
  examine?: PickupPointReviewStatus
  examine_desc?: string
  [field: string]: unknown
}
