import { config } from '@/config'
import { request } from '@/platform'
import { post } from '@/common/request'

export interface GuidePicture {
  /** A full address, used as it comes. */
  image: string
}

/**
 * Which cashier page to use: the bare body, 1 or 2. Sent outside the client with no headers at all;
 * undefined when the request failed.
 */
export async function fetchCashierChoice(): Promise<unknown> {
  try {
    const response = await request({ url: `${config.api_url}/api/index/payment`, method: 'GET' })
    return response.data
  } catch {
    return undefined
  }
}

export async function fetchGuide(): Promise<GuidePicture[]> {
  const reply = await post<GuidePicture[]>('/api/index/appGuide')
  return Array.isArray(reply.data) ? reply.data.filter((item) => typeof item?.image === 'string') : []
}
