/*
 * Answers the requests around one item on sale: its detail record with the caller's favourite and
 * cart flags, a share poster address, the favourites list, and reviews of orders. Handlers that
 * act for a member start with needMember and return its RawReply at once when nobody is logged in,
 * while the detail and the review list answer visitors too. Favourites are read and edited in the
 * list that favouriteIds hands out. reviewable brings two kinds of order into one shape for
 * comment/info and comment/save, and the slice remembers reviewed orders so that a second review
 * is refused.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, jsonReply, ok } from '../reply'
import { absoluteUrl, defineSlice, memberOfToken, type Member } from '../state'
import {
  addReview,
  findGoods,
  findStore,
  goodsPicturePath,
  goodsRecord,
  listReviews,
  reviewRecord,
  yuan,
} from '../catalog'
import { cartEntries } from '../cart'
import { storePhoto } from '../picture-upload'
import { afterSalesOf } from './after-sales'
import { localFavourite, localFavouriteRow, localOf } from './local-services'
import { favouriteIds } from '../favourites'
import { chinaTimeText } from '../china-time'
import { findOrder, present } from './orders'

// The goods detail page and what hangs off it: the share poster, the delivery address shown on
// it, favourites, and reviews with their photo upload.

const REVIEWS_PER_PAGE = 5

/**
 * Sample orders come out of reviewable with reviewed set to false every time, so this set is what
 * stops a second review of them. Orders of the list also carry their own comment_time.
 */
const goodsDetailOf = defineSlice('goods-detail', () => ({
  /** Orders reviewed, by order id. */
  reviewed: new Set<number>(),
}))

// the member's first address, as the address book holds it
const DEFAULT_ADDRESS_ID = 81

/**
 * Gives either the member or a finished 401 reply, so a caller has to test for RawReply before it
 * reads any member field.
 */
function needMember(ctx: DemoContext): Member | RawReply {
  return memberOfToken(ctx.state, ctx.token) ?? jsonReply({ code: 0, msg: '请先登录' }, 401)
}

/**
 * Outside GET, a body field wins over a query field of the same name. This lets addFavourite serve
 * both methods with one body of code.
 */
function params(ctx: DemoContext): Record<string, unknown> {
  return ctx.method === 'GET' ? ctx.query : { ...ctx.query, ...ctx.body }
}

/**
 * Adding and removing change the returned array in place and write nothing back, so this has to
 * stay the stored list and not a copy of it.
 */
function favouritesOf(ctx: DemoContext, member: Member): number[] {
  return favouriteIds(ctx.state, member.id)
}

/**
 * parseInt reads leading digits, so "12abc" gives 12 and "3.7" gives 3. Missing, empty or negative
 * input gives the fallback. Zero passes, which is why the page and limit callers clamp to 1
 * themselves.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) && number >= 0 ? number : fallback
}

function favouriteRow(ctx: DemoContext, goodsId: number) {
  const item = findGoods(ctx.state, goodsId)
  // An id outside the catalogue is left to localFavouriteRow; when that gives undefined, the index
  // route drops the row.
  if (!item) return localFavouriteRow(ctx, goodsId)
  const store = findStore(ctx.state, item.store_id)
  return {
    goods_id: item.id,
    collectToGoods: {
      id: item.id,
      logo: absoluteUrl(ctx.origin, goodsPicturePath(item.name)),
      name: item.name,
      description: item.desc || item.keyword,
      sale_price: yuan(item.sale_price),
    },
    store_info: { id: item.store_id, store_type: store?.store_type ?? 0 },
  }
}

function addFavourite(ctx: DemoContext) {
  const member = needMember(ctx)
  if (member instanceof RawReply) return member
  // The local services get the first look. Any value other than undefined is already the full
  // reply, and undefined lets the catalogue path go on.
  const local = localFavourite(ctx, member.id, true)
  if (local !== undefined) return local
  const item = findGoods(ctx.state, params(ctx).goods_id)
  if (!item) return fail('商品不存在或已下架')
  const list = favouritesOf(ctx, member)
  // Refusing a duplicate keeps the id in the list once, which the destroy route counts on because
  // it removes a single match.
  if (list.includes(item.id)) return fail('已收藏过该商品')
  // Added at the front, so the newest favourite opens the first page.
  list.unshift(item.id)
  return ok([], {}, '收藏成功')
}

interface Reviewable {
  id: number
  trade_no: string
  store_id: number
  goods: { goods_id: number; goods_name: string; logo: string }[]
  reviewed: boolean
  markReviewed(time: string): void
}

/** An order the member may review: a sample of the after-sales pages, or a finished order of the list. */
function reviewable(ctx: DemoContext, member: Member, id: unknown): Reviewable | undefined {
  // The member id is part of the match, so a member cannot open someone else's sample order by its
  // id.
  const own = afterSalesOf(ctx.state).orders.find(
    (entry) => entry.id === Number(id) && entry.member_id === member.id,
  )
  // The spread makes a new object on each call, so marking it would be lost; comment/save records
  // the id in the slice instead.
  if (own) return { ...own, reviewed: false, markReviewed: () => undefined }
  const listed = findOrder(ctx.state, member.id, id)
  // Only status 4 passes. An order in another status gives undefined, just like an unknown id, and
  // the callers answer both with the same message.
  if (!listed || listed.order_status !== 4) return undefined
  return {
    id: listed.id,
    trade_no: listed.trade_no,
    store_id: listed.store_id,
    // full picture addresses, which the reply passes on unchanged
    goods: present(listed, ctx.origin).goods,
    reviewed: listed.comment_time !== null,
    // comment_time is both the time and the flag: once it is no longer null, the next reviewable
    // call reports the order as reviewed.
    markReviewed: (time) => void (listed.comment_time = time),
  }
}

/** The review filter of a list request: 1 good, 2 medium, 3 bad; anything else is all. */
const FILTER_TO_VERDICT: Record<string, 0 | 1 | 2> = { '1': 2, '2': 1, '3': 0 }

export function register(r: Registry): void {
  r.register('GET', 'api/product/detail', (ctx) => {
    const item = findGoods(ctx.state, ctx.query.id)
    if (!item) return fail('商品不存在或已下架')
    // A visitor without a valid token still gets the page, with is_collect 0, address_id 0 and
    // cart null.
    const member = memberOfToken(ctx.state, ctx.token)
    const record = goodsRecord(ctx.state, item, ctx.origin, { detail: true })
    const line = member
      ? cartEntries(ctx.state, member.id).find((entry) => entry.goods_id === item.id)
      : undefined
    return ok({
      ...record,
      is_collect: member && favouritesOf(ctx, member).includes(item.id) ? 1 : 0,
      address_id: member ? DEFAULT_ADDRESS_ID : 0,
      cart: line ? { spec_key_name: '', goods_name: item.name } : null,
    })
  })

  r.register('POST', 'api/Sharesqrcode/getGoodsShare', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    // spa packages and hotel rooms are shared like catalogue goods
    const id = Number(params(ctx).id)
    const local = localOf(ctx.state)
    // The lookup stops at the first hit, so a catalogue item wins over a package or room with the
    // same id.
    const item =
      findGoods(ctx.state, id) ??
      local.packages.find((p) => p.id === id) ??
      local.rooms.find((room) => room.id === id)
    if (!item) return fail('商品不存在或已下架')
    return ok(
      absoluteUrl(ctx.origin, `demo-images/poster.svg?name=${encodeURIComponent(`${item.name} 分享`)}`),
    )
  })

  // the goods detail page adds by GET, the store and activity pages by POST
  r.register('GET', 'api/goodscollect/create', addFavourite)
  r.register('POST', 'api/goodscollect/create', addFavourite)

  r.register('POST', 'api/goodscollect/destroy', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const local = localFavourite(ctx, member.id, false)
    if (local !== undefined) return local
    const list = favouritesOf(ctx, member)
    // indexOf compares strictly, so a text id has to become a number first. A missing id becomes
    // NaN, which indexOf never finds, and ends in the failure below.
    const at = list.indexOf(Number(params(ctx).goods_id))
    if (at < 0) return fail('未收藏该商品')
    list.splice(at, 1)
    return ok([], {}, '已取消收藏')
  })

  r.register('GET', 'api/goodscollect/index', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const list = favouritesOf(ctx, member)
    const page = Math.max(1, wholeNumber(ctx.query.page, 1))
    const limit = Math.min(50, Math.max(1, wholeNumber(ctx.query.limit, 10)))
    // Page 2 with limit 10 takes positions 10 to 19. Rows that resolve to nothing are dropped
    // after the cut, so a page may be shorter than the limit while goods_total still counts the
    // ids.
    const rows = list
      .slice((page - 1) * limit, page * limit)
      .map((id) => favouriteRow(ctx, id))
      .filter((row) => row !== undefined)
    return ok({ goods_list: rows, goods_total: list.length })
  })

  r.register('GET', 'api/comment/list', (ctx) => {
    const skip = wholeNumber(ctx.query.skip, 0)
    // Type '1' asks for verdict 2; a missing or unknown type leaves evaluate undefined.
    const reviews = listReviews(ctx.state, {
      goods_id: wholeNumber(ctx.query.goods_id, 0),
      store_id: wholeNumber(ctx.query.store_id, 0),
      evaluate: FILTER_TO_VERDICT[String(ctx.query.type ?? '0')],
    })
    const page = reviews.slice(skip, skip + REVIEWS_PER_PAGE)
    // With 12 reviews, skip 5 returns five and more is true (10 < 12); skip 10 returns two and
    // more is false (12 < 12).
    return ok({
      list: page.map((review) => reviewRecord(review, ctx.origin)),
      more: skip + page.length < reviews.length,
    })
  })

  r.register('GET', 'api/comment/info', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const order = reviewable(ctx, member, ctx.query.id)
    if (!order) return fail('订单不存在')
    return ok({
      detail: {
        id: order.id,
        trade_no: order.trade_no,
        goods: order.goods.map((line) => ({
          goods_id: line.goods_id,
          goods_name: line.goods_name,
          logo: absoluteUrl(ctx.origin, line.logo),
        })),
      },
    })
  })

  // answers {code, msg, path}: the path is the stored picture's address
  r.register('POST', 'api/comment/upload', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const stored = storePhoto(ctx.state, ctx.files.file, 'comment')
    if ('error' in stored) return fail(stored.error)
    return ok([], { path: absoluteUrl(ctx.origin, stored.path) }, '上传成功')
  })

  r.register('POST', 'api/comment/save', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = goodsDetailOf(ctx.state)
    const body = params(ctx)
    const order = reviewable(ctx, member, body.id)
    if (!order) return fail('订单不存在')
    // Both records are checked, since the set covers sample orders and the flag covers an order
    // whose comment_time is already filled.
    if (slice.reviewed.has(order.id) || order.reviewed) return fail('该订单已评价')
    const score = (body.score ?? {}) as Record<string, unknown>
    const stars = Number(score.overall)
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('请选择评分')
    const evaluate = Number(body.evaluate)
    if (evaluate !== 0 && evaluate !== 1 && evaluate !== 2) return fail('请选择评价')
    // Entries that are not text, and empty ones, are removed before the count, so they do not use
    // up the five places.
    const images = (Array.isArray(body.images) ? body.images : []).filter(
      (path): path is string => typeof path === 'string' && path !== '',
    )
    if (images.length > 5) return fail('最多上传5张图片')
    // Every refusal lies above this point, so a rejected request leaves the order open for another
    // try.
    slice.reviewed.add(order.id)
    const time = chinaTimeText().slice(0, 16)
    order.markReviewed(time)
    // Each goods line gets a review of its own with the same stars, text and pictures; an order
    // with three lines adds three reviews.
    for (const line of order.goods) {
      addReview(ctx.state, {
        goods_id: line.goods_id,
        store_id: order.store_id,
        name: member.nickname,
        score: stars,
        evaluate,
        time,
        content: typeof body.content === 'string' ? body.content : '',
        media: images,
      })
    }
    return ok([], {}, '评价成功')
  })
}
