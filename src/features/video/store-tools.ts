import { goodsTarget, openTarget, storeTarget } from '@/common/goods-route'

// The video feeds open the goods or the store behind a video by its store kind: goods of a shop
// open their detail page, spa and hotel goods the page of their store; any other kind opens
// nothing. The rules are those of the catalogue's goods route.

type RoutedGoods = Parameters<typeof goodsTarget>[0]
type Id = number | string

export function toProduct(goodsId: Id, storeType: unknown, storeId: Id | undefined): Promise<boolean> {
  const goods = { id: goodsId, store_type: storeType, store_id: storeId } as RoutedGoods
  return openTarget(goodsTarget(goods, 'search'))
}

export function toStore(storeId: Id, storeType: unknown): Promise<boolean> {
  return openTarget(storeTarget({ id: storeId, store_type: storeType as number | string | undefined }))
}
