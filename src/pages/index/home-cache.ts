import { getStorage, setStorage, type StoredValue } from '@/platform'
import type { Goods } from '@/types/goods'
import type { CouponCentreItem, HomeAdItem, HomeLayout, HomeVideo } from '@/types/home'
import { FALLBACK_LAYOUT } from './fallback-layout'
import { isSet } from '@/common/flag'

// The home's layout on screen, the stored copy it starts from (one key per section) and the
// fresh reply that replaces both. A field missing from a reply empties its section now and at
// the next start; a reply that is not a success changes nothing.

export interface HomeLayoutView {
  bannerList: HomeAdItem[]
  menus: HomeAdItem[]
  adv1: HomeAdItem[]
  adv2: HomeAdItem[]
  adv3: HomeAdItem[]
  adv4: HomeAdItem[]
  adv5: HomeAdItem
  promptNum: number
  is_show_search: boolean
  announcement: string[]
  announcement_head: HomeAdItem
  couponTipsMessage: string
  theme: string
  home_preferred_goods: Partial<Goods>[]
  popup_ad: HomeAdItem
  video: HomeVideo
  couponList: CouponCentreItem[]
  is_show_coupon: boolean
}

export function emptyLayoutView(): HomeLayoutView {
  return {
    bannerList: [],
    menus: [],
    adv1: [],
    adv2: [],
    adv3: [],
    adv4: [],
    adv5: {},
    promptNum: 0,
    is_show_search: false,
    announcement: [],
    announcement_head: {},
    couponTipsMessage: '',
    theme: '',
    home_preferred_goods: [],
    popup_ad: {},
    video: {},
    couponList: [],
    is_show_coupon: false,
  }
}

type Kind = 'list' | 'record' | 'number' | 'flag' | 'text'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function ofKind(kind: Kind, value: unknown): StoredValue {
  switch (kind) {
    case 'list':
      return Array.isArray(value) ? value : []
    case 'record':
      return isRecord(value) ? value : {}
    case 'number': {
      const number = Number(value)
      return Number.isFinite(number) ? number : 0
    }
    case 'flag':
      return isSet(value)
    case 'text':
      return typeof value === 'string' ? value : ''
  }
}

/** Stores the value under the key, or the empty value of its kind; answers what was stored. */
export function setCache<T>(key: string, kind: Kind, value: unknown): T {
  const stored = ofKind(kind, value)
  setStorage(key, stored)
  return stored as T
}

function readCache<T>(key: string, kind: Kind): T {
  return ofKind(kind, getStorage(key)) as T
}

const ADVERT_KEYS = ['adv1', 'adv2', 'adv3', 'adv4'] as const

/** The stored layout, read synchronously before any request; no menus bring in the built-in one. */
export function getCache(): Partial<HomeLayoutView> {
  const view: Partial<HomeLayoutView> = {
    bannerList: readCache('index_banner', 'list'),
    menus: readCache('index_menus', 'list'),
    adv5: readCache<HomeAdItem>('index_adv5', 'record'),
    promptNum: readCache('index_prompt_num', 'number'),
    is_show_search: readCache('index_is_show_search', 'flag'),
    announcement: readCache('index_announcement_list', 'list'),
    announcement_head: readCache<HomeAdItem>('index_announcement_head', 'record'),
    couponTipsMessage: readCache('index_coupon_tips_message', 'text'),
    theme: readCache('theme', 'text'),
  }
  for (const key of ADVERT_KEYS) view[key] = readCache(`index_${key}`, 'list')
  if (view.menus?.length === 0) {
    const fallback = FALLBACK_LAYOUT.data
    view.bannerList = fallback.banner ?? []
    view.menus = fallback.menu ?? []
    for (const key of ADVERT_KEYS) view[key] = fallback[key] ?? []
    view.adv5 = fallback.adv5 ?? {}
    view.home_preferred_goods = fallback.home_preferred_goods ?? []
  }
  return view
}

/** Applies a fresh layout to the view and stores it; answers whether the popup advert is to open. */
export function applyLayout(view: HomeLayoutView, data: HomeLayout): { popup: boolean } {
  view.bannerList = setCache('index_banner', 'list', data.banner)
  view.menus = setCache('index_menus', 'list', data.menu)
  for (const key of ADVERT_KEYS) view[key] = setCache(`index_${key}`, 'list', data[key])
  view.adv5 = setCache<HomeAdItem>('index_adv5', 'record', data.adv5)
  view.home_preferred_goods = Array.isArray(data.home_preferred_goods) ? data.home_preferred_goods : []
  view.promptNum = setCache('index_prompt_num', 'number', data.prompt_num)
  view.is_show_search = setCache('index_is_show_search', 'flag', data.is_show_search)
  const announcement = isRecord(data.announcement) ? data.announcement : {}
  view.announcement = setCache('index_announcement_list', 'list', announcement.list)
  view.announcement_head = setCache<HomeAdItem>('index_announcement_head', 'record', announcement.head)
  view.popup_ad = isRecord(data.popup_ad) ? data.popup_ad : {}
  view.couponTipsMessage = setCache('index_coupon_tips_message', 'text', data.coupon_tips_message)
  view.theme = setCache('theme', 'text', isRecord(data.theme) ? data.theme.image : '')
  const coupons = Array.isArray(data.coupon_center) ? data.coupon_center : []
  view.couponList = coupons
  view.is_show_coupon = coupons.length > 0 && !coupons[0]?.received
  view.video = isRecord(data.video) ? data.video : {}
  setCache('ad_adpid', 'record', data.ad_adpid)
  return { popup: ofKind('flag', view.popup_ad.is_show) === true }
}

/** The menus cut, in order, into pages of ten. */
export function menuPagesOf(menus: HomeAdItem[]): HomeAdItem[][] {
  const pages: HomeAdItem[][] = []
  for (let start = 0; start < menus.length; start += 10) pages.push(menus.slice(start, start + 10))
  return pages
}
