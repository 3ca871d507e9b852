/*
 * Reads the advert notice, any field of which may be absent.
 */
import { get, type ApiReply } from '@/common/request'
import type { AdNotice } from '@/types/advert'

export function fetchAdNotice(): Promise<ApiReply<Partial<AdNotice>>> {
  return get('/api/index/adTips')
}
