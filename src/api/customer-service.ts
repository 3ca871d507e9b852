import { request } from '@/platform'
import { web_host } from '@/config'
import { get, type ApiReply } from '@/common/request'
import type { ServiceIndex, ServiceListReply } from '@/types/customer-service'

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

/**
 * The customer-service posts go to the web host as plain JSON, without the client's headers: the
 * backend answers them for anyone. Undefined when the request failed on the way or the answer is
 * no record.
 */
async function postPlain<T>(path: string, body: Record<string, unknown>): Promise<T | undefined> {
  try {
    const response = await request({
      url: web_host + path,
      method: 'POST',
      data: body,
      header: { 'Content-Type': 'application/json' },
    })
    const data = response.data
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : undefined
  } catch {
    return undefined
  }
}

export function fetchServiceIndex(store_id: number | string): Promise<ServiceIndex | undefined> {
  return postPlain('/api/content/serviceIndex', { store_id })
}

/** `cid`: the question category; `skip`: questions already shown. */
export function fetchServiceQuestions(
  cid: number | string,
  skip: number,
): Promise<ServiceListReply | undefined> {
  return postPlain('/api/content/serviceList', { cid, skip })
}
