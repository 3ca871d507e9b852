import { config } from '@/config'
import { get, post, type ApiReply } from '@/common/request'
import type {
  ApplicationStatusData,
  ChoiceEntry,
  LicenceEntry,
  SavedStore,
  SavedStoreData,
  SavedSubject,
  StoreApplication,
} from '@/types/store-application'

// Store onboarding: the member's own application and the agent's entry for a merchant.

/** Identity and licence photos go here without the login token; the reply is `{status, url}`. */
export const APP_FILE_URL = `${config.api_url}/api/common.uploadfile/appfile`

export interface StatusReply extends ApiReply<ApplicationStatusData> {
  subject_data?: SavedSubject | null
  store_data?: SavedStoreData | null
}

export function fetchApplicationStatus(): Promise<StatusReply> {
  return get('api/store.base/getStatus')
}

export interface ChoiceListsReply extends ApiReply<ChoiceEntry[]> {
  accountType?: ChoiceEntry[]
}

/** Store categories in `data`, payout account types at the top level. */
export function fetchChoiceLists(): Promise<ChoiceListsReply> {
  return get('api/store.base/getcate')
}

/** The saved data of a rejected application. */
export function fetchSavedApplication(): Promise<ApiReply<{ subject?: SavedSubject; store?: SavedStore }>> {
  return post('api/store.base/getStore')
}

/** Name and number read from an identity-card front, keyed by the card's own field titles. */
export function recogniseIdentityCard(fileurl: string): Promise<ApiReply<Record<string, string>>> {
  return post('api/common.ocrcards/idocr', { fileurl })
}

export function recogniseLicence(fileurl: string): Promise<ApiReply<{ res?: LicenceEntry[] }>> {
  return post('api/common.ocrcards/blocr', { fileurl })
}

export function submitApplication(application: StoreApplication): Promise<ApiReply> {
  return post('api/store.base/upadd', { ...application })
}

/** The agent's entry: identity number as `idcard`, no login fields, no inviter. */
export interface AgentStoreApplication {
  account: Omit<StoreApplication['account'], 'Idcard' | 'login_account' | 'login_password'> & {
    idcard: string
  }
  store: StoreApplication['store']
  subject: Omit<StoreApplication['subject'], 'inviter_mobile' | 'mobile'>
}

export function submitAgentStore(application: AgentStoreApplication): Promise<ApiReply> {
  return post('agent/store/storeAdd', { ...application })
}
