/*
 * Holds the page paths and end-of-list text of the points mall, and builds the detail url with its
 * goods id percent-encoded.
 */
import { routes } from '@/platform/routes'
// What the points-mall pages share.

export const POINTS_DETAIL_PAGE = routes.integralMallDetail
export const POINTS_REVIEWS_PAGE = routes.integralMallMoreEvaluate
export const POINTS_LOG_PAGE = routes.pointLog
export const NO_MORE_DATA = '没有更多数据了'

export function detailUrl(goodsId: number | string): string {
  return `${POINTS_DETAIL_PAGE}?goods_id=${encodeURIComponent(String(goodsId))}`
}
