/*
 * Answers category requests from the demo state: each handler turns the query into a delivery way,
 * narrows the catalogue and wraps the outcome with ok. Goods by category and goods by keyword take
 * the same path, listGoods, then sortGoods, then page, so sorting covers the whole result before a
 * page is cut from it. The token matters only for the cart counts on each row, so a caller without
 * a member is still served, with counts of 0.
 */
import type { DemoContext, Registry } from '../registry'
import { ok } from '../reply'
import { memberOfToken } from '../state'
import { countInCart } from '../cart'
import {
  goodsRecord,
  listCategories,
  listGoods,
  storePicturePath,
  type CatalogGoods,
  type DeliveryType,
} from '../catalog'
import { absoluteUrl } from '../state'

// The category page: the category tree of one delivery way, its goods page by page with the
// four sorts, and the search over all goods of that way (or of one store). The site-pickup page
// names its category `parent_id` and shows banners over it.

export const CATEGORY_PAGE_SIZE = 10

/** Banners as the platform sets them up: a page route, a placeholder and an outside address. */
const SITE_BANNERS = [
  { id: 1, image: 'demo-images/photo.svg?name=%E7%A6%BE%E9%82%BB%E4%BC%98%E9%80%89', link: '/pages/spa/spa' },
  { id: 2, image: 'demo-images/photo.svg?name=%E6%96%B0%E5%93%81%E4%B8%8A%E5%B8%82', link: '#' },
  {
    id: 3,
    image: 'demo-images/photo.svg?name=%E5%93%81%E7%89%8C%E6%97%A5',
    link: 'https://example.com/brand',
  },
]

/**
 * Query values arrive as text, so '3' becomes 3, while a missing value (NaN), an empty one (0) or
 * an unknown 5 all end as way 0. A bad value therefore never fails the request.
 */
function deliveryOf(value: unknown): DeliveryType {
  const type = Number(value)
  return type === 1 || type === 2 || type === 3 ? type : 0
}

/**
 * parseInt reads leading digits, so '2.9' gives 2 and '3abc' gives 3. Zero, negatives, empty text
 * and a missing value give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) && number > 0 ? number : fallback
}

/** 0 综合 (catalogue order), 1 sales, 2 price rising, 3 price falling. */
export function sortGoods(items: CatalogGoods[], filter: unknown): CatalogGoods[] {
  // sort works in place, so the copy leaves the caller's array in catalogue order.
  const sorted = [...items]
  // A missing filter becomes NaN, which matches no case and so keeps catalogue order.
  switch (Number(filter)) {
    case 1:
      // Equal keys fall back to the rising id in all three sorts, which fixes the order
      // completely: a row can't change pages between two requests over the same goods.
      return sorted.sort((a, b) => b.month_sales - a.month_sales || a.id - b.id)
    case 2:
      return sorted.sort((a, b) => a.sale_price - b.sale_price || a.id - b.id)
    case 3:
      return sorted.sort((a, b) => b.sale_price - a.sale_price || a.id - b.id)
    default:
      return sorted
  }
}

/**
 * Cuts one page out of an already sorted list. With 23 items, page 3 slices from 20 to 30 and
 * returns 3 rows with last_page 3. A page past the end returns no rows but keeps the totals, and
 * an empty list has last_page 0 while current_page stays 1.
 */
export function page(ctx: DemoContext, items: CatalogGoods[], delivery: DeliveryType, browsed = 0) {
  const current = positive(ctx.query.page, 1)
  const last = Math.ceil(items.length / CATEGORY_PAGE_SIZE)
  const member = memberOfToken(ctx.state, ctx.token)
  // The slice comes before the map, so records and cart counts are built for ten goods at most.
  // The count covers this delivery way only.
  const rows = items.slice((current - 1) * CATEGORY_PAGE_SIZE, current * CATEGORY_PAGE_SIZE).map((item) => ({
    ...goodsRecord(ctx.state, item, ctx.origin, {
      deliveryType: delivery,
      count: member ? countInCart(ctx.state, member.id, item.id, { delivery_type: delivery }) : 0,
    }),
    is_browse: item.id === browsed ? 1 : 0,
  }))
  return ok({
    current_page: current,
    last_page: last,
    per_page: CATEGORY_PAGE_SIZE,
    total: items.length,
    data: rows,
  })
}

export function register(r: Registry): void {
  r.register('GET', 'api/category/category', (ctx) => {
    const delivery = deliveryOf(ctx.query.delivery_type)
    // A category without goods for this delivery way is left out, because a length of 0 counts as
    // false.
    const tops = listCategories(ctx.state).filter(
      (top) => listGoods(ctx.state, { delivery_type: delivery, category_id: top.id }).length,
    )
    return ok(
      tops.map((top) => ({
        id: top.id,
        name: top.name,
        logo: absoluteUrl(ctx.origin, storePicturePath(top.name)),
      })),
    )
  })

  r.register('GET', 'api/category/childCategory', (ctx) => {
    const delivery = deliveryOf(ctx.query.delivery_type)
    // An unknown or missing parent_id finds no category, and the reply is then an empty list, not
    // an error.
    const top = listCategories(ctx.state).find((category) => category.id === Number(ctx.query.parent_id))
    const children = (top?.children ?? []).filter(
      (child) => listGoods(ctx.state, { delivery_type: delivery, category_id: child.id }).length,
    )
    return ok(children.map((child) => ({ id: child.id, name: child.name })))
  })

  r.register('GET', 'api/category/getProduct', (ctx) => {
    const delivery = deliveryOf(ctx.query.delivery_type)
    // the site-pickup page names the category `parent_id`, empty for all
    const category = ctx.query.category_id ?? ctx.query.parent_id
    // Empty text has to become undefined first, since Number('') is 0 and would ask for category 0
    // instead of all goods.
    const items = listGoods(ctx.state, {
      delivery_type: delivery,
      category_id: category === undefined || category === '' ? undefined : Number(category),
    })
    return page(ctx, sortGoods(items, ctx.query.filter), delivery, Number(ctx.query.product_id) || 0)
  })

  r.register('GET', 'api/category/search', (ctx) => {
    const delivery = deliveryOf(ctx.query.delivery_type)
    const keyword = String(ctx.query.keyword ?? '').trim()
    // A missing store_id gives NaN and an empty one 0; both fail the check below, and the search
    // then runs over all stores.
    const store = Number(ctx.query.store_id)
    const items = listGoods(ctx.state, {
      delivery_type: delivery,
      keyword,
      store_id: Number.isInteger(store) && store > 0 ? store : undefined,
    })
    return page(ctx, sortGoods(items, ctx.query.filter), delivery)
  })

  // Delivery ways other than 3 get an empty list. The spread copies each banner, so the shared
  // constant keeps its relative image paths for the next request's origin.
  r.register('GET', 'api/category/getBanners', (ctx) =>
    ok(
      deliveryOf(ctx.query.delivery_type) === 3
        ? SITE_BANNERS.map((banner) => ({ ...banner, image: absoluteUrl(ctx.origin, banner.image) }))
        : [],
    ),
  )
}
