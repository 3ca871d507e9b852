import type { DemoState } from './state'
import { absoluteUrl } from './state'
import { listStores, storePicturePath } from './catalog'
import { localOf } from './routes/local-services'

// The store directory: every store of the platform (goods shops of the catalogue, the hotels and
// the spa stores of the local services) as one kind of row, with the merchant categories each
// store is listed under and the brand categories of the brand store centre.

export interface MerchantCategory {
  id: number
  name: string
}

/** The category of the pickup store list. */
export const PICKUP_CATEGORY = 5

export const MERCHANT_CATEGORIES: MerchantCategory[] = [
  { id: 1, name: '超市便利' },
  { id: 2, name: '酒店住宿' },
  { id: 3, name: '温泉洗浴' },
  { id: 4, name: '特产礼品' },
  { id: 5, name: '生鲜果蔬' },
  { id: 6, name: '美食餐饮' },
]

const BRAND_NAMES = [
  '生鲜水果',
  '粮油米面',
  '休闲零食',
  '酒水饮料',
  '日用百货',
  '母婴用品',
  '美妆个护',
  '家居家纺',
  '数码家电',
  '服饰鞋包',
  '汽车服务',
  '宠物生活',
]

export function brandCategories(origin: string) {
  return BRAND_NAMES.map((name, index) => ({
    id: index + 1,
    name,
    logo: absoluteUrl(origin, storePicturePath(name)),
  }))
}

export interface DirectoryStore {
  id: number
  store_type: number
  name: string
  logo: string
  format_address: string
  /** Kilometres; the demo's own figure until a position is sent. */
  distance: number
  latitude: number
  longitude: number
  categories: number[]
  /** Open for pickup orders at the store. */
  ziti: boolean
  business_status: number
  total_praise_star: number
  total_month_sale: number
  total_praise: number
  tags: string[]
}

/** Where each catalogue shop is listed, whether it takes pickup orders, and its rating. */
const SHOP_LISTING: Record<
  number,
  Pick<DirectoryStore, 'categories' | 'ziti' | 'total_praise_star' | 'tags'>
> = {
  1: { categories: [5, 6], ziti: true, total_praise_star: 4.5, tags: ['坏果包赔', '到店自提'] },
  2: { categories: [1, 5], ziti: true, total_praise_star: 5, tags: ['满20起送', '到店自提'] },
  5: { categories: [4], ziti: false, total_praise_star: 4, tags: ['全国包邮'] },
}

export function directoryStores(state: DemoState, origin: string): DirectoryStore[] {
  const shops = listStores(state)
    .filter((store) => store.store_type === 0 && SHOP_LISTING[store.id])
    .map((store) => ({
      id: store.id,
      store_type: 0,
      name: store.name,
      logo: absoluteUrl(origin, storePicturePath(store.name)),
      format_address: store.address,
      distance: store.distance,
      latitude: store.latitude,
      longitude: store.longitude,
      business_status: store.business_status,
      total_month_sale: 300 + store.id * 41,
      total_praise: 96,
      ...SHOP_LISTING[store.id]!,
    }))
  const local = localOf(state)
  const hotels = local.hotels.map((hotel, index) => ({
    id: hotel.id,
    store_type: 2,
    name: hotel.name,
    logo: absoluteUrl(origin, hotel.logo),
    format_address: hotel.format_address,
    distance: hotel.distance,
    latitude: Number(hotel.latitude),
    longitude: Number(hotel.longitude),
    categories: index === 0 ? [2, PICKUP_CATEGORY] : [2],
    // the lake hotel also takes pickup of its breakfast boxes
    ziti: index === 0,
    business_status: hotel.work_status,
    total_praise_star: 4.5,
    total_month_sale: 120 + index * 17,
    total_praise: 98,
    tags: hotel.tags,
  }))
  const spas = local.spaStores.map((spa, index) => ({
    id: spa.id,
    store_type: 1,
    name: spa.name,
    logo: absoluteUrl(origin, spa.logo),
    format_address: spa.format_address,
    distance: 2.6 + index,
    latitude: Number(spa.latitude),
    longitude: Number(spa.longitude),
    categories: index === 0 ? [3, PICKUP_CATEGORY, 6] : [3],
    ziti: index === 0,
    business_status: spa.work_status,
    total_praise_star: 4,
    total_month_sale: 88 + index * 9,
    total_praise: 94,
    tags: spa.tags,
  }))
  return [...shops, ...hotels, ...spas].sort((a, b) => a.distance - b.distance || a.id - b.id)
}

/** A directory row as the store lists carry it (`StoreListItem`). */
export function storeListItem(store: DirectoryStore) {
  const open = Number(store.business_status) !== 0
  return {
    id: store.id,
    store_type: store.store_type,
    logo: store.logo,
    name: store.name,
    banner: store.logo,
    business_status_text: open ? '营业中' : '休息中',
    business_status_color: open ? 'success' : 'info',
    total_praise_star: store.total_praise_star,
    distance: store.distance,
    total_month_sale: store.total_month_sale,
    total_praise: store.total_praise,
    tags: store.tags,
    format_address: store.format_address,
  }
}
