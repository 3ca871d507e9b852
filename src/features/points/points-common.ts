// What the points-mall pages share.

export const POINTS_DETAIL_PAGE = '/pages/integral-mall/detail'
export const POINTS_REVIEWS_PAGE = '/pages/integral-mall/more-evaluate'
export const POINTS_LOG_PAGE = '/pages/point/log'
export const ADDRESS_PAGE = '/pages/address/address'
export const NO_MORE_DATA = '没有更多数据了'

export function detailUrl(goodsId: number | string): string {
  return `${POINTS_DETAIL_PAGE}?goods_id=${encodeURIComponent(String(goodsId))}`
}
