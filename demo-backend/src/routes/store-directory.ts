import type { DemoContext, Registry } from '../registry'
import { ok } from '../reply'
import { distanceMetres, positionOf } from '../geo'
import {
  MERCHANT_CATEGORIES,
  PICKUP_CATEGORY,
  brandCategories,
  directoryStores,
  storeListItem,
  type DirectoryStore,
} from '../directory'

// The store directory (nearby merchants, the brand store centre) and the pickup store list: the
// same store rows, listed page by page (directory) or by rows shown (pickup list).

const DIRECTORY_PAGE_SIZE = 4
const PICKUP_LIST_SIZE = 3

function params(ctx: DemoContext): Record<string, unknown> {
  return ctx.method === 'GET' ? ctx.query : { ...ctx.query, ...ctx.body }
}

function whole(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) && number >= 0 ? number : fallback
}

function inCategory(store: DirectoryStore, category: unknown): boolean {
  const id = whole(category, 0)
  return id === 0 || store.categories.includes(id)
}

/** The stores nearest first, measured from the member's position when one is sent. */
function byDistance(ctx: DemoContext, stores: DirectoryStore[]): DirectoryStore[] {
  const from = positionOf(params(ctx).lat, params(ctx).lon)
  // 0,0 is what a phone without a fix sends
  const measured =
    from && (from.latitude !== 0 || from.longitude !== 0)
      ? stores.map((store) => ({
          ...store,
          distance: Math.round(distanceMetres(from, store) / 10) / 100,
        }))
      : stores
  return [...measured].sort((a, b) => a.distance - b.distance || a.id - b.id)
}

function listPage(ctx: DemoContext, found: DirectoryStore[]) {
  const stores = byDistance(ctx, found)
  const current = Math.max(1, whole(params(ctx).page, 1))
  const last = Math.ceil(stores.length / DIRECTORY_PAGE_SIZE)
  return ok({
    current_page: current,
    last_page: last,
    per_page: DIRECTORY_PAGE_SIZE,
    total: stores.length,
    data: stores.slice((current - 1) * DIRECTORY_PAGE_SIZE, current * DIRECTORY_PAGE_SIZE).map(storeListItem),
  })
}

export function register(r: Registry): void {
  r.register('GET', 'api/merchant/category', () => ok(MERCHANT_CATEGORIES))

  r.register('GET', 'api/store_category/category', (ctx) => ok(brandCategories(ctx.origin)))

  r.register('POST', 'api/merchant/newList', (ctx) =>
    listPage(
      ctx,
      directoryStores(ctx.state, ctx.origin).filter((store) => inCategory(store, params(ctx).category_id)),
    ),
  )

  r.register('POST', 'api/merchant/searchList', (ctx) => {
    const keyword = String(params(ctx).keyword ?? '').trim()
    return listPage(
      ctx,
      directoryStores(ctx.state, ctx.origin).filter(
        (store) =>
          inCategory(store, params(ctx).category_id) &&
          (store.name.includes(keyword) || store.tags.some((tag) => tag.includes(keyword))),
      ),
    )
  })

  // the pickup store list: stores of the pickup category that take pickup orders
  r.register('POST', 'api/merchant/list', (ctx) => {
    const p = params(ctx)
    const ziti = p.ziti === true || p.ziti === 'true' || p.ziti === 1 || p.ziti === '1'
    const stores = directoryStores(ctx.state, ctx.origin).filter(
      (store) => inCategory(store, p.category_id ?? PICKUP_CATEGORY) && (!ziti || store.ziti),
    )
    const skip = whole(p.skip, 0)
    const rows = stores.slice(skip, skip + PICKUP_LIST_SIZE)
    return ok(rows.map(storeListItem), { isMore: skip + rows.length < stores.length })
  })
}
