import { post, type ApiReply } from '@/common/request'

/** Adds the goods to the member's favourites, or removes it. */
export function setGoodsCollected(goodsId: string | number, collected: boolean): Promise<ApiReply> {
  return post(collected ? 'api/goodscollect/create' : 'api/goodscollect/destroy', { goods_id: goodsId })
}
