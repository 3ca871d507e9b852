/*
 * Serves coupon lists, claims and the goods a coupon applies to, all from one private state slice.
 * A coupon enters the slice through grantCoupon, which both centres' receive routes call, and is
 * marked used through spendCoupon. Nothing rewrites a coupon when its date passes, so each reader
 * compares expires_at with the clock. Rows leave through heldRows, which joins a held coupon to
 * its template. The routes start with needMember and return its reply at once when it is a
 * RawReply.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, jsonReply, ok } from '../reply'
import { SAMPLE_MEMBER_ID, absoluteUrl, defineSlice, memberOfToken, type DemoState } from '../state'
import { findStore, goodsRecord, listGoods } from '../catalog'

// Coupons: the templates, the coupons members hold (unused, used, expired), the offers of the two
// coupon centres and the goods a coupon can be spent on.

const DAY = 86_400_000

// not through the member area, which reads the coupon count from here
function needMember(ctx: DemoContext) {
  // The two outcomes differ by class: a caller must test for RawReply before it reads member.id.
  // Without a member for the token, the reply is a 401 with code 0.
  return memberOfToken(ctx.state, ctx.token) ?? jsonReply({ code: 0, msg: '请先登录' }, 401)
}
/**
 * Page size for both the member's coupon list and the list of goods a coupon fits.
 */
const PER_PAGE = 10

interface Template {
  id: number
  name: string
  type: number
  condition: string
  discount_amount: number
  discount_text: string
  available: string
  description: string
  validity_period_text: string
  /** Days a taken coupon stays valid. */
  days: number
  /**
   * Null puts no limit on goods, and null in store_id none on stores. When both are lists, an item
   * must pass both.
   */
  product_id: number[] | null
  store_id: number[] | null
}

interface Held {
  id: number
  member_id: number
  template_id: number
  /** 0 unused, 1 used, 2 expired. */
  status: 0 | 1 | 2
  /**
   * Epoch milliseconds, fixed when the coupon is handed out; later changes to the template's days
   * do not move it.
   */
  expires_at: number
}

interface Offer {
  template_id: number
  /**
   * Limit counts claims per member, quantity counts coupons per claim. With limit 1 and quantity 2
   * a member claims once and gets two coupons.
   */
  limit: number
  quantity: number
}

/**
 * The spread of t comes last so that a template can override the derived texts: template 1 shows
 * 1年 where its 365 days would give 365天. Number turns a condition of '200.00' into 200 for the
 * type 3 description.
 */
const template = (
  t: Omit<Template, 'validity_period_text' | 'description'> & Partial<Template>,
): Template => ({
  validity_period_text: `${t.days}天`,
  description: t.type === 3 ? `订单满${Number(t.condition)}元可用` : '无门槛使用',
  ...t,
})

function seedTemplates(): Template[] {
  return [
    template({
      id: 1,
      name: '满200减30元',
      type: 3,
      condition: '200.00',
      discount_amount: 30,
      discount_text: '￥30',
      available: '全场通用',
      days: 365,
      validity_period_text: '1年',
      product_id: null,
      store_id: null,
    }),
    template({
      id: 2,
      name: '鲜果铺满50减5元',
      type: 3,
      condition: '50.00',
      discount_amount: 5,
      discount_text: '￥5',
      available: '指定商家可用',
      days: 30,
      product_id: null,
      store_id: [1],
    }),
    template({
      id: 3,
      name: '苹果专享立减5元',
      type: 1,
      condition: '0.00',
      discount_amount: 5,
      discount_text: '￥5',
      available: '指定商品可用',
      days: 7,
      product_id: [1003, 1004],
      store_id: null,
    }),
    template({
      id: 4,
      name: '超市满100减15元',
      type: 3,
      condition: '100.00',
      discount_amount: 15,
      discount_text: '￥15',
      available: '指定商家可用',
      days: 15,
      product_id: null,
      store_id: [2],
    }),
    // the lucky wheel's prize
    template({
      id: 41,
      name: '满20减5元',
      type: 3,
      condition: '20.00',
      discount_amount: 5,
      discount_text: '￥5',
      available: '全场通用',
      days: 30,
      product_id: null,
      store_id: null,
    }),
    template({
      id: 5,
      name: '领券中心专享满99减10元',
      type: 3,
      condition: '99.00',
      discount_amount: 10,
      discount_text: '￥10',
      available: '全场通用',
      days: 30,
      product_id: null,
      store_id: null,
    }),
  ]
}

/**
 * Seeds the sample member with coupons in different states: three spendable, one used, one
 * expired. nextId starts at 710, above the highest seeded id of 705, so granted coupons cannot
 * collide with seeded ones. Claims start empty although the member already holds coupons from
 * templates on offer, so those offers are still open.
 */
const couponsOf = defineSlice('coupons', () => {
  // Expiry dates are counted from the moment the slice is built; the -3 of coupon 704 puts its
  // date three days in the past.
  const now = Date.now()
  const held = (id: number, template_id: number, status: Held['status'], days: number): Held => ({
    id,
    member_id: SAMPLE_MEMBER_ID,
    template_id,
    status,
    expires_at: now + days * DAY,
  })
  return {
    templates: seedTemplates(),
    held: [
      held(701, 1, 0, 200),
      held(702, 2, 0, 20),
      held(705, 3, 0, 5),
      held(703, 4, 1, 10),
      held(704, 3, 2, -3),
    ],
    /** Claims per member and template. */
    claims: new Map<string, number>(),
    centres: {
      index: [
        { template_id: 3, limit: 1, quantity: 1 },
        { template_id: 4, limit: 2, quantity: 1 },
      ] as Offer[],
      index_coupon: [
        { template_id: 5, limit: 1, quantity: 2 },
        { template_id: 2, limit: 1, quantity: 1 },
      ] as Offer[],
    },
    nextId: 710,
  }
})

/** "2027-06-30 23:59:59" in China time. */
function timeText(ms: number): string {
  // Adds eight hours and then reads the result as UTC, so the server's own time zone has no
  // influence: 15:59:59 UTC comes out as 23:59:59. The slice drops the milliseconds and the Z.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function typeRecord(t: Template) {
  // The number of days stays internal; clients get validity_period_text instead.
  const { days: _days, ...fields } = t
  return fields
}

/** A held coupon as the list sends it; none when its template is gone. */
function heldRows(templates: Template[], h: Held) {
  // Returns an array of one or none so that callers can use flatMap and orphaned coupons drop out
  // of the list.
  const t = templates.find((x) => x.id === h.template_id)
  if (!t) return []
  return [
    {
      id: h.id,
      expired_time: timeText(h.expires_at),
      type_name: t.name,
      money: t.discount_amount.toFixed(2),
      coupon_type: typeRecord(t),
    },
  ]
}

export type CouponRow = ReturnType<typeof heldRows>[number]

/** The coupons a member can still spend, newest first, as the list sends them. */
export function spendableCoupons(state: DemoState, memberId: number): CouponRow[] {
  const slice = couponsOf(state)
  const now = Date.now()
  // The order is that of the held array, where grantCoupon inserts at the front. A coupon whose
  // expires_at equals now is already excluded, which matches the <= test of the list route.
  return slice.held
    .filter((h) => h.member_id === memberId && h.status === 0 && h.expires_at > now)
    .flatMap((h) => heldRows(slice.templates, h))
}

/** An order took the coupon: it moves to the used ones. */
export function spendCoupon(state: DemoState, memberId: number, id: number): void {
  // Matching on member as well as id keeps one member from using up another's coupon. An id that
  // matches nothing is ignored silently.
  const held = couponsOf(state).held.find((h) => h.id === id && h.member_id === memberId)
  if (held) held.status = 1
}

/** A coupon of the template handed to the member (a prize); false when the template is unknown. */
export function grantCoupon(state: DemoState, memberId: number, templateId: number): boolean {
  const slice = couponsOf(state)
  const t = slice.templates.find((x) => x.id === templateId)
  if (!t) return false
  // Inserted at the front, because the lists keep array order and show the newest first.
  slice.held.unshift({
    id: slice.nextId++,
    member_id: memberId,
    template_id: t.id,
    status: 0,
    expires_at: Date.now() + t.days * DAY,
  })
  return true
}

/** Unused coupons of a member, for the profile's count. */
export function unusedCouponCount(state: DemoState, memberId: number): number {
  // Applies the same conditions as spendableCoupons but builds no rows, so templates are not
  // looked up.
  const now = Date.now()
  return couponsOf(state).held.filter((h) => h.member_id === memberId && h.status === 0 && h.expires_at > now)
    .length
}

function page<T>(rows: T[], asked: unknown) {
  const last = Math.max(1, Math.ceil(rows.length / PER_PAGE))
  // Clamps the asked page into 1..last. With 23 rows last is 3, so page 7 gives page 3, while 0,
  // -2 or text that is no number gives page 1. An empty list still reports one page.
  const current = Math.min(Math.max(1, Math.floor(Number(asked)) || 1), last)
  return {
    current_page: current,
    last_page: last,
    per_page: PER_PAGE,
    total: rows.length,
    data: rows.slice((current - 1) * PER_PAGE, current * PER_PAGE),
  }
}

type Centre = 'index' | 'index_coupon'

/**
 * Both centres share this code and differ in route path and offers. The claims key holds member
 * and template but no centre, so a template offered in both would share one count.
 */
function registerCentre(r: Registry, centre: Centre): void {
  r.register('GET', `coupon/${centre}/banner`, (ctx) =>
    ok([{ image: absoluteUrl(ctx.origin, 'demo-images/banner.svg?name=领券中心 好券天天领') }]),
  )

  const offers = (ctx: DemoContext, memberId: number) => {
    const slice = couponsOf(ctx.state)
    return slice.centres[centre].flatMap((offer) => {
      const t = slice.templates.find((x) => x.id === offer.template_id)
      if (!t) return []
      // A member who never claimed has no entry and counts as zero.
      const taken = slice.claims.get(`${memberId}:${t.id}`) ?? 0
      return [
        {
          received: taken >= offer.limit,
          limit: offer.limit,
          quantity: offer.quantity,
          coupon: typeRecord(t),
        },
      ]
    })
  }

  r.register('GET', `coupon/${centre}/center`, (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok(offers(ctx, member.id))
  })

  r.register('GET', `coupon/${centre}/receive`, (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = couponsOf(ctx.state)
    let taken = 0
    // One request claims all open offers of the centre at once. For a new member the index centre
    // gives one coupon each of templates 3 and 4, so 2; the second call gives only template 4,
    // whose limit is 2; the third finds nothing left and fails.
    for (const offer of slice.centres[centre]) {
      const t = slice.templates.find((x) => x.id === offer.template_id)
      const key = `${member.id}:${offer.template_id}`
      const claims = slice.claims.get(key) ?? 0
      if (!t || claims >= offer.limit) continue
      // One claim is counted per offer, however many coupons the loop below grants for it.
      slice.claims.set(key, claims + 1)
      for (let i = 0; i < offer.quantity; i += 1) if (grantCoupon(ctx.state, member.id, t.id)) taken += 1
    }
    return taken > 0 ? ok([], {}, `成功领取${taken}张优惠券`) : fail('优惠券已领完')
  })
}

export function register(r: Registry): void {
  r.register('POST', 'coupon/index/list', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = couponsOf(ctx.state)
    const now = Date.now()
    const tab = Number(ctx.body.type) || 0
    const rows = slice.held
      .filter((h) => h.member_id === member.id)
      .filter((h) => {
        // A coupon still stored as unused counts as expired once its date has passed. A used one
        // does not, whatever its date, so the three tabs never share a coupon.
        const expired = h.status === 2 || (h.status === 0 && h.expires_at <= now)
        // Tab 2 is expired, tab 1 used, and any other value, including a missing type, falls back
        // to unused.
        return tab === 2 ? expired : tab === 1 ? h.status === 1 : h.status === 0 && !expired
      })
      .flatMap((h) => heldRows(slice.templates, h))
    return ok(page(rows, ctx.body.page))
  })

  r.register('GET', 'coupon/index/product', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const slice = couponsOf(ctx.state)
    const held = slice.held.find((h) => h.id === Number(ctx.query.coupon_id) && h.member_id === member.id)
    // An unknown coupon id, another member's coupon and a missing template all leave t falsy and
    // get the same refusal.
    const t = held && slice.templates.find((x) => x.id === held.template_id)
    if (!t) return fail('优惠券不存在')
    // For template 3 this keeps goods 1003 and 1004 from any store; for template 2 it keeps all
    // goods of store 1.
    const goods = listGoods(ctx.state).filter(
      (item) =>
        (t.product_id === null || t.product_id.includes(item.id)) &&
        (t.store_id === null || t.store_id.includes(item.store_id)),
    )
    // The store object is rebuilt after the spread of record so that store_type can be added
    // without losing its other fields; an unknown store gives 0.
    const rows = goods.map((item) => {
      const record = goodsRecord(ctx.state, item, ctx.origin)
      return {
        ...record,
        store: {
          ...(record.store as object),
          store_type: findStore(ctx.state, item.store_id)?.store_type ?? 0,
        },
      }
    })
    return ok(page(rows, ctx.query.page))
  })

  registerCentre(r, 'index')
  registerCentre(r, 'index_coupon')
}
