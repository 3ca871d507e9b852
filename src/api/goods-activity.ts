import { get, post, type ApiReply } from '@/common/request'
import type { GoodsActivity } from '@/types/goods'

/** The activities of one goods item: an empty list when it has none. */
export function fetchGoodsActivity(
  goodsId: string | number,
  method: 'GET' | 'POST' = 'POST',
): Promise<ApiReply<GoodsActivity[]>> {
  return (method === 'GET' ? get : post)('api/goodsactivity/GoodsToActivity', { goods_ids: goodsId })
}
