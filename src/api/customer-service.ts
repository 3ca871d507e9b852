import { get, type ApiReply } from '@/common/request'

export interface ServiceAccount {
  member_id: number | string
  name: string
}

/** A code-1 reply carries the account at the top level, as `customerService`. */
export function fetchServiceAccount(params: {
  store_id: number | string
  type: 'order' | 'goods'
  member_id: number | string
}): Promise<ApiReply & { customerService?: ServiceAccount }> {
  return get('api/content/serviceAuto', params)
}
