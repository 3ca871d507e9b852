import type { Registry } from '../registry'
import { fail, ok } from '../reply'
import {
  commentRecord,
  findGoods,
  findStore,
  goodsRecord,
  listCategories,
  listComments,
  listGoods,
  storeRecord,
} from '../catalog'

// The store shop page: the store, its goods categories and goods page by page, and the
// reviews of its goods.

export const STORE_PAGE_SIZE = 8
export const COMMENT_PAGE_SIZE = 10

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
      .map((item) => goodsRecord(ctx.state, item, ctx.origin, { detail: true }))
      .map(({ images: _images, content: _content, store: _store, ...row }) => row)
    return ok(rows, { total_page: Math.ceil(items.length / STORE_PAGE_SIZE) })
  })

  r.register('GET', 'api/comment/list', (ctx) => {
    const storeId = count(ctx.query.store_id, 0)
    const all = listComments(ctx.state, {
      store_id: storeId,
      // a store's list shows the whole store; a goods id narrows only a list without a store
      goods_id: storeId ? 0 : count(ctx.query.goods_id, 0),
      type: count(ctx.query.type, 0),
    })
    const skip = count(ctx.query.skip, 0)
    const shown = all.slice(skip, skip + COMMENT_PAGE_SIZE)
    return ok({
      list: shown.map((comment) => commentRecord(comment, ctx.origin)),
      more: skip + shown.length < all.length,
    })
  })
}
