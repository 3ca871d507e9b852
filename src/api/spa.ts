/*
 * GET requests for spa stores and their packages, each returning the shared client's reply
 * unchanged. A store's id goes as `id` for its detail but as `store_id` for its groups.
 */
import { get, type ApiReply } from '@/common/request'
import type { SpaGroup, SpaListRow, SpaPackage, SpaStore } from '@/types/local-services'

export function fetchSpaList(): Promise<ApiReply<SpaListRow[]>> {
  return get('api/spa/list')
}

export function fetchSpaStore(id: string): Promise<ApiReply<SpaStore>> {
  return get('api/spa/detail', { id })
}

export function fetchSpaGroups(storeId: string): Promise<ApiReply<SpaGroup[]>> {
  return get('api/spa/category', { store_id: storeId })
}

export function fetchSpaPackage(id: string): Promise<ApiReply<SpaPackage>> {
  return get('api/spa/goodsDetail', { id })
}
