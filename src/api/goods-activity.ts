import { post, type ApiReply } from '@/common/request'
import type { GoodsActivity } from '@/types/goods'

/** The activities of one goods item: an empty list when it has none. */
export function fetchGoodsActivity(goodsId: string | number): Promise<ApiReply<GoodsActivity[]>> {
  return post('api/goodsactivity/GoodsToActivity', { goods_ids: goodsId })
}
