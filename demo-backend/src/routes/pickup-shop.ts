import type { Registry } from '../registry'
import { fail, ok } from '../reply'
import { findStore, listCategories, listGoods } from '../catalog'
import { page, sortGoods } from './category'

// The pickup shop of one store: its categories of goods for pickup at the store, its business
// state, and its goods of a category page by page with the four sorts.

const PICKUP = 2

export function register(r: Registry): void {
  r.register('GET', 'order/pickup/category', (ctx) => {
    const storeId = Number(ctx.query.store_id)
    const goods = listGoods(ctx.state, { store_id: storeId, delivery_type: PICKUP })
    const tops = listCategories(ctx.state).filter((top) =>
      goods.some(
        (item) => item.category_id === top.id || top.children.some((child) => child.id === item.category_id),
      ),
    )
    return ok(tops.map((top) => ({ id: top.id, name: top.name })))
  })

  r.register('GET', 'order/pickup/info', (ctx) => {
    const store = findStore(ctx.state, ctx.query.store_id)
    if (!store) return fail('店铺不存在')
    return ok({ id: store.id, name: store.name, business_status: store.business_status })
  })

  r.register('GET', 'order/pickup/product', (ctx) => {
    const items = listGoods(ctx.state, {
      store_id: Number(ctx.query.store_id),
      delivery_type: PICKUP,
      category_id: Number(ctx.query.category_id),
    })
    return page(ctx, sortGoods(items, ctx.query.filter), PICKUP)
  })
}
