/*
 * Turns query strings into catalogue lookups and answers with goods rows. Each query value passes
 * through a lenient parser first, so a malformed number counts as not sent instead of failing the
 * request. Filtering is left to listGoods; sorting and paging happen here on the filtered list,
 * and only the rows of the answered page become goodsRecord objects. The search pages by number,
 * the new-goods list by rows already shown.
 */
import type { DemoContext, Registry } from '../registry'
import { ok } from '../reply'
import { goodsRecord, listCategories, listGoods, type CatalogGoods, type DeliveryType } from '../catalog'

// Goods search with its suggestions and sorts, and the new-goods list by category with its
// keyword filter.

const SEARCH_PER_PAGE = 4
const NEW_GOODS_PER_REQUEST = 6
const HOT_WORDS = ['苹果', '脐橙', '大米', '牛奶', '普洱茶']

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * The blank check comes before the number is accepted because Number('') is 0. "7" gives 7; "-1",
 * "1.5", "abc" and a missing value give undefined.
 */
function whole(value: unknown): number | undefined {
  const number = Number(value)
  return text(value) !== '' && Number.isInteger(number) && number >= 0 ? number : undefined
}

/** "02" sales first, "03" goods in stock first; the empty text and "1" keep the catalogue order. */
function sorted(list: CatalogGoods[], filter: string): CatalogGoods[] {
  if (filter === '02') return [...list].sort((a, b) => b.sales_sum - a.sales_sum)
  // The comparison yields only -1, 0 or 1, and the sort is stable, so goods keep their catalogue
  // order within each group.
  if (filter === '03') return [...list].sort((a, b) => Number(b.stock > 0) - Number(a.stock > 0))
  return list
}

function search(ctx: DemoContext) {
  const { query } = ctx
  const delivery = whole(query.delivery_type)
  const storeId = whole(query.store_id)
  // A delivery type above 3 is dropped instead of matching nothing, and store id 0 means no store
  // filter.
  const found = listGoods(ctx.state, {
    keyword: text(query.keyword),
    delivery_type: delivery !== undefined && delivery <= 3 ? (delivery as DeliveryType) : undefined,
    store_id: storeId ? storeId : undefined,
  })
  const rows = sorted(found, text(query.filter))
  const lastPage = Math.ceil(rows.length / SEARCH_PER_PAGE)
  const page = Math.max(1, whole(query.page) ?? 1)
  // With 9 rows, last_page is 3 and page 3 slices from 8 to 12, giving one row. A page past the
  // end has empty data, and no matches give last_page 0 beside current_page 1.
  return ok({
    current_page: page,
    last_page: lastPage,
    per_page: SEARCH_PER_PAGE,
    total: rows.length,
    data: rows
      .slice((page - 1) * SEARCH_PER_PAGE, page * SEARCH_PER_PAGE)
      .map((item) => goodsRecord(ctx.state, item, ctx.origin)),
  })
}

export function register(r: Registry): void {
  r.register('GET', 'api/search/recommend', (ctx) => {
    const keyword = text(ctx.query.keyword)
    const words = keyword ? listGoods(ctx.state, { keyword }).map((item) => item.name) : HOT_WORDS
    return ok({ data: words.slice(0, 8).map((word) => ({ word })) })
  })

  r.register('GET', 'api/search/index', search)

  r.register('GET', 'api/Goods/tree', (ctx) =>
    ok(listCategories(ctx.state).map(({ id, name }) => ({ id, name }))),
  )

  r.register('GET', 'api/Goods/goodsList', (ctx) => {
    const { query } = ctx
    const skip = whole(query.skip) ?? 0
    const rows = listGoods(ctx.state, { category_id: whole(query.cid), keyword: text(query.kwd) })
    const page = rows.slice(skip, skip + NEW_GOODS_PER_REQUEST)
    // With 8 matches, skip 0 returns 6 rows and 6 < 8 reports more; skip 6 returns 2, and 8 < 8
    // ends the list.
    return ok(
      page.map((item) => goodsRecord(ctx.state, item, ctx.origin)),
      { is_more: skip + page.length < rows.length },
    )
  })
}
