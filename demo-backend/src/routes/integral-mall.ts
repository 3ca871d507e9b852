/*
 * Runs a shop whose goods are paid in points: listing, detail, comments and the exchange itself.
 * Prices and totals are whole hundredths of a point inside this module, and pointsText or a
 * division by 100 turns them back for replies and orders. The store_type of a good steers
 * everything else: which store serves it, which fields submit demands and how units are counted.
 * submit makes all its checks first, then books the points, and only then updates the sales, keeps
 * the exchange and has placeExchange create a paid order.
 */
import type { DemoContext, Registry } from '../registry'
import { RawReply, fail, ok } from '../reply'
import { absoluteUrl, defineSlice } from '../state'
import { needMember } from './member'
import { bookPoints, pointsHeld, pointsText } from './points'
import { findStore } from '../catalog'
import { markTradePaid } from '../trades'
import { localOf } from './local-services'
import { createOrders, localStore, type OrderStore } from './orders'

// The points mall: goods of a goods shop (delivered to an address), spa packages (exchanged at
// once) and hotel nights (a stay date, nights, rooms and a guest), paid in points.

interface PointsGoods {
  /**
   * This number also picks the comment ids and the sales figure of the samples, so it should stay
   * unique across all three kinds.
   */
  id: number
  name: string
  /**
   * Also the key into STORES: 0 is delivered goods, 1 a spa package, 2 a hotel stay.
   */
  store_type: 0 | 1 | 2
  /** Points for one, in hundredths: hotel prices may be decimals. */
  price: number
  /**
   * The money price shown beside the points; the exchange does not calculate with it.
   */
  sale_price: string
  /**
   * For goods and packages the most units one exchange may take; for a hotel only a value of at
   * least 1 matters.
   */
  stock: number
  month_sales: number
  keyword: string
  content: string
}

// the stores of the catalogue and the local services that hand out the points goods
const STORES = {
  0: {
    id: 1,
    name: '禾邻鲜果铺',
    store_type: 0,
    distance: '1.2',
    description: '<p>本地直供的新鲜水果。</p>',
  },
  1: {
    id: 302,
    name: '悦泉汤泉会馆',
    store_type: 1,
    distance: '3.5',
    description: '<p>温泉洗浴、足疗按摩。</p>',
  },
  2: {
    id: 303,
    name: '湖畔花园酒店',
    store_type: 2,
    distance: '5.8',
    description: '<p>湖景客房，免费停车。</p>',
  },
} as const

/** The store an exchange is served by, as its order carries it. */
function exchangeStore(ctx: DemoContext, storeType: 0 | 1 | 2): OrderStore | undefined {
  // The id has to exist in the place searched for its kind: the catalogue for 0, spaStores for 1,
  // hotels for 2. If it does not, the result is undefined and the order goes out without store
  // details.
  const { id } = STORES[storeType]
  if (storeType === 0) {
    const shop = findStore(ctx.state, id)
    return (
      shop && {
        id,
        name: shop.name,
        store_type: 0,
        mobile: shop.mobile,
        format_address: shop.address,
        latitude: shop.latitude,
        longitude: shop.longitude,
      }
    )
  }
  const local = localOf(ctx.state)
  const shop =
    storeType === 1 ? local.spaStores.find((s) => s.id === id) : local.hotels.find((h) => h.id === id)
  return shop && localStore(shop, storeType)
}

/** An exchange is an order of the list, paid in points at once. */
function placeExchange(ctx: DemoContext, memberId: number, goods: PointsGoods, units: number, total: number) {
  // Takes no checks of its own. submit has to have validated the body and booked the points before
  // this runs.
  const body = ctx.body
  const hotel = goods.store_type === 2
  // The money amounts are zero and the price travels in total_integral. The total comes in
  // hundredths, so 17700 is written as "177".
  const { trade } = createOrders(ctx.state, memberId, [
    {
      store_id: STORES[goods.store_type].id,
      store_info: exchangeStore(ctx, goods.store_type),
      store_type: goods.store_type,
      order_type: goods.store_type === 0 ? 1 : 2,
      order_type_text: goods.store_type === 0 ? '快递物流' : hotel ? '到店入住' : '到店消费',
      total_amount: '0.00',
      total_integral: String(total / 100),
      lines: [
        {
          goods_id: goods.id,
          goods_name: goods.name,
          picture: goods.name,
          sale_price: '0.00',
          goods_num: units,
        },
      ],
      ...(hotel
        ? {
            consignee: String(body.customer_name ?? ''),
            mobile: String(body.customer_mobile ?? ''),
            address_id: 0,
            pcat: '',
          }
        : {}),
    },
  ])
  // The points are already booked, so the trade is marked as paid straight away and never waits
  // for a payment.
  markTradePaid(ctx.state, trade.trade_no)
}

/**
 * Builds new objects on every call. submit changes month_sales on them, so a shared constant would
 * carry sales from one state into another.
 */
function sampleGoods(): PointsGoods[] {
  // Prices are given in points and stored in hundredths: 88.5 becomes 8850. The extra fields are
  // spread last and replace defaults as they are, so a price passed there would have to be in
  // hundredths already.
  const goods = (
    id: number,
    name: string,
    store_type: 0 | 1 | 2,
    price: number,
    sale_price: string,
    fields: Partial<PointsGoods> = {},
  ): PointsGoods => ({
    id,
    name,
    store_type,
    price: price * 100,
    sale_price,
    stock: 20,
    month_sales: (id * 7) % 40,
    keyword: '',
    content: `<p>${name}，积分即可兑换。</p>`,
    ...fields,
  })
  return [
    goods(501, '有机草莓一盒', 0, 300, '39.90'),
    goods(502, '不锈钢保温杯', 0, 450, '59.00', { stock: 5 }),
    goods(503, '五常大米5kg', 0, 680, '79.00'),
    goods(504, '温泉洗浴单人票', 1, 200, '68.00', { content: '' }),
    goods(505, '足疗按摩60分钟', 1, 350, '128.00'),
    goods(506, '湖景大床房', 2, 88.5, '268.00', { keyword: '含双早', stock: 6 }),
    goods(507, '家庭亲子套房', 2, 1260, '458.00', { keyword: '含早餐', stock: 3 }),
    goods(508, '精品坚果礼盒', 0, 520, '69.00'),
    goods(509, '洗衣液2kg', 0, 160, '25.90'),
    goods(510, '抽纸整箱', 0, 220, '32.00'),
    goods(511, '陶瓷餐具套装', 0, 900, '129.00'),
    goods(512, '蓝牙音箱', 0, 1500, '199.00', { stock: 0 }),
  ]
}

const mallOf = defineSlice('integral-mall', () => ({
  goods: sampleGoods(),
  exchanges: [] as Record<string, unknown>[],
}))

const COMMENTS = [
  { name: '王**', score: 5, content: '兑换很快就到了，很新鲜。' },
  { name: '李**', score: 4, content: '包装不错，积分划算。' },
  { name: '赵**', score: 3, content: '一般般，物流稍慢。' },
  { name: '陈**', score: 2, content: '和图片有点差别。' },
  { name: '周**', score: 5, content: '第二次兑换了，推荐！' },
]

/**
 * Makes twelve comments by repeating the five samples, so the same goods id gives the same
 * comments each time. Ids are goodsId * 100 + i, for example 50100 to 50111 for goods 501. The
 * days run down from 28 to 17, newest first.
 */
function commentsOf(ctx: DemoContext, goodsId: number) {
  // These two goods have no comments, which gives the client an empty list to show.
  if (goodsId === 503 || goodsId === 507) return []
  return Array.from({ length: 12 }, (_, i) => {
    const sample = COMMENTS[i % COMMENTS.length]
    return {
      id: goodsId * 100 + i,
      avatar: absoluteUrl(ctx.origin, 'demo-images/avatar.svg'),
      name: sample.name,
      score: sample.score,
      time: `2026-12-${String(28 - i).padStart(2, '0')}`,
      content: sample.content,
      media:
        i === 0 ? [absoluteUrl(ctx.origin, `demo-images/goods.svg?name=${encodeURIComponent('晒单')}`)] : [],
    }
  })
}

const picture = (ctx: DemoContext, name: string) =>
  absoluteUrl(ctx.origin, `demo-images/goods.svg?name=${encodeURIComponent(name)}`)

function row(ctx: DemoContext, goods: PointsGoods) {
  return {
    id: goods.id,
    name: goods.name,
    logo: picture(ctx, goods.name),
    integral_price: pointsText(goods.price),
    month_sales: goods.month_sales,
  }
}

/**
 * Number() lets the text id of a query and the number of a JSON body match the same good; a
 * missing id becomes NaN and matches nothing.
 */
function findGoods(ctx: DemoContext, id: unknown) {
  return mallOf(ctx.state).goods.find((goods) => goods.id === Number(id))
}

/**
 * Objects, arrays, null and booleans become empty text, so a required field holding one of them
 * counts as not filled in.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
/**
 * Gives 0 for anything but a whole number of at least 1, so "2.5", "-1" and missing input can all
 * be refused with one falsy test.
 */
const whole = (value: unknown) => {
  const number = Number(value)
  return Number.isInteger(number) && number >= 1 ? number : 0
}

export const SAMPLE_DELIVER_TO = {
  id: 7001,
  consignee: '林小禾',
  mobile: '13800138000',
  format_address: '浙江省杭州市西湖区文三路 398 号 2 幢 1 单元 502',
}

export function register(r: Registry): void {
  r.register('GET', 'api/integralmall/getIntegralGoodsList', (ctx) => {
    // Limit stays between 1 and 50 and is 10 when missing or zero.
    const limit = Math.min(Math.max(1, Number(ctx.query.limit) || 10), 50)
    const page = Math.max(1, Number(ctx.query.page) || 1)
    const goods = mallOf(ctx.state).goods
    return ok({
      goods_list: goods.slice((page - 1) * limit, page * limit).map((g) => row(ctx, g)),
      goods_total: goods.length,
    })
  })

  r.register('GET', 'api/integralmall/index', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    return ok({
      mall_banner: ['积分兑好礼', '酒店积分住'].map((name) => ({ image: picture(ctx, name) })),
      member_info: {
        avatar: absoluteUrl(ctx.origin, member.avatar),
        nickname: member.nickname,
        level_name: member.level_name,
        points: pointsText(pointsHeld(ctx.state, member.id)),
      },
    })
  })

  r.register('GET', 'api/integralmall/getGoodsInfo', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const goods = findGoods(ctx, ctx.query.goods_id)
    if (!goods) return fail('商品不存在')
    // Only name, texts and distance come from here; the order's store details are looked up
    // separately in exchangeStore.
    const store = STORES[goods.store_type]
    const comments = commentsOf(ctx, goods.id)
    return ok({
      member_info: { points: pointsText(pointsHeld(ctx.state, member.id)) },
      integral_explain: '<p>积分可在积分商城兑换商品，兑换后积分不予退还。</p>',
      goods_info: {
        ...row(ctx, goods),
        images: [picture(ctx, goods.name), picture(ctx, `${goods.name} 细节`)],
        tags:
          goods.store_type === 2
            ? [
                { id: 1, logo: 'wifi', name: '免费WiFi' },
                { id: 2, logo: 'car', name: '停车场' },
              ]
            : [],
        sale_price: goods.sale_price,
        stock: goods.stock,
        score_rate: 98,
        content: goods.content,
        spa_notice: goods.store_type === 1 ? '<p>请提前一天预约，节假日通用。</p>' : '',
        description: goods.store_type === 2 ? '入住当日可用，需携带身份证件。' : '',
        hotel_policy: goods.store_type === 2 ? '不可加床，可携带宠物需提前告知' : '',
        hotel_facility: goods.store_type === 2 ? '免费WiFi、停车场、24小时热水' : '',
        keyword: goods.keyword,
      },
      store_info: {
        ...store,
        logo: absoluteUrl(ctx.origin, `demo-images/store.svg?name=${encodeURIComponent(store.name)}`),
        recommend: mallOf(ctx.state)
          .goods.filter((other) => other.store_type === goods.store_type && other.id !== goods.id)
          .slice(0, 4)
          .map((other) => ({ id: other.id, logo: picture(ctx, other.name), name: other.name })),
      },
      comment: comments.slice(0, 2),
      deliver_to: goods.store_type === 0 ? SAMPLE_DELIVER_TO : null,
    })
  })

  r.register('GET', 'api/integralmall/getGoodsComment', (ctx) => {
    const type = Number(ctx.query.comment_type) || 0
    const limit = Math.min(Math.max(1, Number(ctx.query.limit) || 10), 50)
    const page = Math.max(1, Number(ctx.query.page) || 1)
    // 1 keeps scores of 4 and 5, 2 keeps 3, 3 keeps 2 and below, anything else keeps all. The
    // twelve samples split into 8, 2 and 2. Filtering comes before paging, so comment_total counts
    // the filtered comments.
    const all = commentsOf(ctx, Number(ctx.query.goods_id)).filter((c) =>
      type === 1 ? c.score >= 4 : type === 2 ? c.score === 3 : type === 3 ? c.score <= 2 : true,
    )
    return ok({ comment_list: all.slice((page - 1) * limit, page * limit), comment_total: all.length })
  })

  r.register('POST', 'api/integralmall/submit', (ctx) => {
    const member = needMember(ctx)
    if (member instanceof RawReply) return member
    const goods = findGoods(ctx, ctx.body.goods_id)
    if (!goods) return fail('商品不存在')
    // A spa package is exchanged one at a time, so it keeps this value and needs no further
    // fields.
    let units = 1
    if (goods.store_type === 0) {
      units = whole(ctx.body.goods_num)
      if (!units) return fail('请选择兑换数量')
      if (!text(ctx.body.address_id)) return fail('请选择地址')
    } else if (goods.store_type === 2) {
      const days = whole(ctx.body.check_in_days)
      const rooms = whole(ctx.body.rooms_num)
      if (!days || !rooms) return fail('请选择入住晚数和房间数')
      if (!text(ctx.body.check_in_date)) return fail('请选择入住时间')
      if (!text(ctx.body.customer_name) || !text(ctx.body.customer_mobile)) return fail('请填写入住信息')
      // A stay is priced per room and night: 2 nights in 3 rooms are 6 units.
      units = days * rooms
    }
    // Units of a stay are room nights and cannot be compared with the stock, so a hotel is refused
    // only when its stock is below 1.
    if ((goods.store_type !== 2 && units > goods.stock) || goods.stock < 1) return fail('库存不足')
    const total = goods.price * units
    // The client has to send the total it showed. Two nights at 88.5 are 8850 * 2 = 17700, and
    // "177" times 100 matches. Rounding absorbs the small error of decimal arithmetic; a missing
    // total becomes NaN and is refused.
    if (Math.round(Number(ctx.body.total_integral) * 100) !== total) return fail('兑换积分有误，请刷新后重试')
    // The last check and the first change. It stays behind the other checks so that a refused
    // request costs no points, and ahead of the lines below so that too few points leave no sale
    // or order.
    if (!bookPoints(ctx.state, member.id, -total, '积分兑换', goods.name)) return fail('积分不足')
    // Delivered goods count every unit, while a package or a stay counts as one sale however many
    // nights it has.
    goods.month_sales += goods.store_type === 0 ? units : 1
    // member_id is written after the spread, so a value of that name in the request cannot replace
    // the logged-in member's id.
    mallOf(ctx.state).exchanges.push({ ...ctx.body, member_id: member.id })
    placeExchange(ctx, member.id, goods, units, total)
    return ok([], {}, '兑换成功')
  })
}
