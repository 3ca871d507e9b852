import { get, post, replyWaiting, type ApiReply } from '@/common/request'
import type { Goods } from '@/types/goods'
import type { HomeAdItem, HomeGoodsBlock, HomeLayout, StoreCategoryItem, StoreListItem } from '@/types/home'
import type { AddressLabel } from '@/store/modules/location'

// The home tab's endpoints.

export function fetchIndexData() {
  return get<HomeLayout>('api/index/indexData')
}

/** The layout's reply is in already (start-up asked for it): nothing stored needs drawing first. */
export function indexDataWaiting(): boolean {
  return replyWaiting('GET', 'api/index/indexData')
}

export type RecommendReply = ApiReply<Partial<Goods>[]> & { return_random_ids?: (number | string)[] }

export function fetchRecommend(skip: number, randomIds: (number | string)[]) {
  return post<Partial<Goods>[]>('api/index/recommend', {
    skip,
    random_ids: randomIds,
  }) as Promise<RecommendReply>
}

export function fetchSeckillList() {
  return get<Partial<Goods>[]>('/api/index/seckillList', { rows: 4 })
}

export function fetchAdvGoods() {
  return get<Record<string, HomeGoodsBlock>>('api/index/getAdvGoods')
}

export function fetchStoreCate() {
  return get<StoreCategoryItem[]>('api/index/getStoreCate', { add_tuijian: 1 })
}

/** The backend's first page of the stores of a category near a position ('' while none is known). */
export function fetchNearbyStores(categoryId: number | string, lon: number | '', lat: number | '') {
  return post<{ data?: StoreListItem[] }>('api/merchant/newList', {
    category_id: categoryId,
    lon,
    lat,
  })
}

export function fetchGeoAddress(longitude: number, latitude: number) {
  return get<AddressLabel>('api/geoaddress', { longitude, latitude })
}

/** The advert offered to a visitor. */
export function fetchRegisterAd() {
  return get<HomeAdItem>('api/activity/')
}

/** Reply code 1: the code is a water ticket of the platform. */
export function checkWaterTicket(code: string) {
  return get('/api/water_ticket/checkIsTicket', { code })
}
