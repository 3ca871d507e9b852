import type { Registry } from '../registry'
import { fail, ok } from '../reply'
import {
  deliveryOptions,
  findGoods,
  findStore,
  goodsRecord,
  listCategories,
  listGoods,
  storeRecord,
} from '../catalog'

// The store shop page: the store, and its goods categories and goods page by page. Its reviews
// are the goods detail's review list.

export const STORE_PAGE_SIZE = 8

function count(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) && number >= 0 ? number : fallback
}

export function register(r: Registry): void {
  r.register('GET', 'api/supermarket/info', (ctx) => {
    const store = findStore(ctx.state, ctx.query.store_id)
    if (!store) return fail('店铺不存在')
    return ok(storeRecord(store, ctx.origin))
  })

  r.register('GET', 'api/product/categoryList', (ctx) => {
    const storeId = Number(ctx.query.store_id)
    const used = new Set(listGoods(ctx.state, { store_id: storeId }).map((item) => item.category_id))
    const children = listCategories(ctx.state).flatMap((top) => top.children)
    return ok(children.filter((child) => used.has(child.id)).map(({ id, name }) => ({ id, name })))
  })

  // store categories belong to one store each, so the category alone picks the goods
  r.register('GET', 'api/product/productList', (ctx) => {
    const categoryId = Number(ctx.query.category_id)
    const items = categoryId
      ? listGoods(ctx.state).filter((item) => item.category_id === categoryId)
      : // the "推荐" entry of a store without categories: the store of the goods that led here
        listGoods(ctx.state, { store_id: findGoods(ctx.state, ctx.query.goods_id)?.store_id ?? -1 })
    const page = Math.max(1, count(ctx.query.page, 1))
    const rows = items
      .slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE)
      // store rows carry the offered ways, as the selector asks for one here
      .map((item) => ({ ...goodsRecord(ctx.state, item, ctx.origin), delivery_type: deliveryOptions(item) }))
    return ok(rows, { total_page: Math.ceil(items.length / STORE_PAGE_SIZE) })
  })
}
