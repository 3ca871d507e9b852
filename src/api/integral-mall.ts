/*
 * Requests for goods paid with points: the goods list and front page, one item with its comments,
 * the exchange, and an address lookup. The exchange is the one POST; the rest are GETs. Nothing is
 * kept between calls, so callers hold the page number and the rows loaded so far.
 */
import { get, post, type ApiReply } from '@/common/request'
import type { Address } from '@/types/address'
import type { PointsExchange, PointsGoodsPage, PointsMallFront } from '@/types/points'

export function fetchPointsGoodsList(params: { page: number; limit: number }): Promise<ApiReply> {
  return get('api/integralmall/getIntegralGoodsList', params)
}

export function fetchPointsMallFront(): Promise<ApiReply<PointsMallFront>> {
  return get('api/integralmall/index')
}

export function fetchPointsGoods(params: {
  goods_id: string
  longitude: number | string
  latitude: number | string
}): Promise<ApiReply<PointsGoodsPage>> {
  return get('api/integralmall/getGoodsInfo', params)
}

export function fetchPointsGoodsComments(params: {
  page: number
  limit: number
  comment_type: number
  goods_id: string
}): Promise<ApiReply> {
  return get('api/integralmall/getGoodsComment', params)
}

/**
 * The spread hands the client a fresh plain object, so the caller's `body` is not the one passed
 * on.
 */
export function exchangePointsGoods(body: PointsExchange): Promise<ApiReply> {
  return post('api/integralmall/submit', { ...body })
}

export function fetchAddress(id: number | string): Promise<ApiReply<Address>> {
  return get('api/address/info', { id })
}
