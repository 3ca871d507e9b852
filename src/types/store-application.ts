// A member's application to open a store, as the backend takes it whole and gives it back.

/** `status` of the application: -1 none, 0 under review, 1 approved, 2 rejected. */
export type StoreApplicationStatus = -1 | 0 | 1 | 2

/** `account_type`: 1 WeChat, 2 Alipay, 3 bank card (0 while none is chosen). */
export type SettlementAccountType = 0 | 1 | 2 | 3

/** An entry of the category and account-type lists. */
export interface ChoiceEntry {
  value: string | number
  label: string
}

export interface ApplicationAccount {
  front: string
  back: string
  name: string
  Idcard: string
  login_account: string
  login_password: string
}

export interface ApplicationStore {
  category_id: string | number
  category_name: string
  name: string
  logo: string
}

export interface ApplicationSubject {
  inviter_mobile: string
  account_type: number
  account_name: string
  uname: string
  account: string
  h5_token: number
  account_address: string
  account_province: string
  profit: string
  name: string
  business_license: string
  operating_period: string
  credit_code: string
  legalperson: string
  phone: string
  address: string
  loc_name: string
  lat: string | number
  lng: string | number
  /** Only after a rejected application was refilled. */
  mobile?: string
}

export interface StoreApplication {
  account: ApplicationAccount
  store: ApplicationStore
  subject: ApplicationSubject
}

/** The saved subject as the status and saved-data replies spell it. */
export interface SavedSubject {
  idcard_name?: string
  idcard?: string
  idcard_front?: string
  idcard_back?: string
  phone?: string
  inviter_mobile?: string
  profit?: string
  business_license?: string
  name?: string
  legalperson?: string
  operating_period?: string
  credit_code?: string
  address?: string
}

/** The saved store of the status reply (`store_data`). */
export interface SavedStoreData {
  category_id?: string | number
  name?: string
  logo?: string
  account_type?: string | number
  account?: string
  account_name?: string
}

/** The saved store of a rejected application (`getStore`). */
export interface SavedStore extends SavedStoreData {
  mobile?: string
  account_type_text?: string
  profit?: string
  address?: string
  format_address?: string
  latitude?: string | number
  location?: string | number
}

export interface ApplicationStatusData {
  status?: unknown
}

/** One recognised entry of a business licence, read by position. */
export interface LicenceEntry {
  value?: string
  [field: string]: unknown
}
