import { config } from '@/config'
import { getStorageText, request } from '@/platform'
import { get, type ApiReply } from '@/common/request'
import type { MapPoi, MapType } from '@/types/place'

export function fetchMapType(): Promise<ApiReply<MapType>> {
  return get('api/address/mapType')
}

/**
 * The place search of the map picker. It goes around the shared client: only the login token
 * travels with it, and its reply is read as it comes (a failed exchange reads as no reply).
 */
export async function searchAddress(
  keyword: string,
  location?: string,
): Promise<ApiReply<{ pois?: MapPoi[] }>> {
  const params: Record<string, string> = { keyword }
  if (location !== undefined) params.location = location
  try {
    const reply = await request<ApiReply<{ pois?: MapPoi[] }>>({
      url: `${config.api_url}/api/address/searchAddress`,
      data: params,
      header: { authorization: getStorageText('token') },
    })
    return reply.data && typeof reply.data === 'object' ? reply.data : {}
  } catch {
    return {}
  }
}
