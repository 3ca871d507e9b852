// Records of the life-payment and property-fee endpoints, with the backend's field names.

/** `room_type` of a bound house in the house list. */
export const LIST_ROOM_TYPE = { residence: 100, shop: 101 } as const

/** The room kinds: the picker index (sent as `type`) is the place in this list. */
export const ROOM_TYPE_LABELS = ['住宅', '商铺'] as const
/** Picker index: 0 residence, 1 shop. */
export type RoomType = 0 | 1

/** One bound room. */
export interface House {
  id: number
  /** 100 residence, 101 shop. */
  room_type: number
  room_name: string
}

/** A community, building or unit of the binding cascade. */
export interface CascadeOption {
  id: number
  name: string
}

/** A room of the binding cascade. */
export interface RoomOption {
  id: number
  number: string
}

export interface BillYear {
  label: string
  value: string
}

/** The fee kinds of one room. */
export interface RoomBillTypes {
  id: number
  room_name: string
  years: BillYear[]
}

/** 0 property fee, 1 electricity. */
export type BillType = 0 | 1

/** 1000 paid in the app; 2000 paid by the manager's payment code; anything else offline. */
export const BILL_PAY_TYPE = { app: 1000, code: 2000 } as const

export interface BillSetting {
  pay_type?: number
  pay_type_text?: string
}

/** One property or electricity bill; amounts in yuan, readings in kWh. */
export interface Bill {
  id: number
  year?: string
  month?: string
  cycle?: string
  pay_amount?: number | string
  total_amount?: number | string
  /** 0 unpaid; anything else paid. */
  status?: number
  state_text?: string
  setting?: BillSetting
  room?: { building_area?: number | string; cost?: number | string }
  real_used?: number | string
  last_month?: number | string
  this_month?: number | string
  unit_price?: number | string
  /** When the bill was paid; empty while unpaid. */
  pay_time?: string
}

export interface PrincipalInfo {
  name?: string
  not_electricity?: number
  not_property?: number
}

/** A house of the property a manager runs. */
export interface ManagedHouse {
  id: number
  house_name: string
  building_area?: number | string
  property_setting?: { billing_type?: string }
  electricity_setting?: { billing_type?: string }
}

/** The gift of a property activity. */
export interface GiftActivity {
  pay_amount?: string
  gift_amount?: string
  gift_text?: string
  /** 1 once claimed. */
  status?: number
}

export interface HelpEntry {
  id: number
  title?: string
  description?: string
}
