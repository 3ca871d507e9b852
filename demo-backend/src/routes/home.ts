/*
 * Builds the replies of the home tab from fixed sample content and the live recommendation list.
 * One list, listRecommended, feeds the preferred goods, the goods blocks, the flash sales and the
 * paged stream, each taking its own cut and turning it into records with goodsRecord. The home
 * slice holds two switches that layout and the activity route read on each request. register wires
 * it all up, and for two paths it steps back when another area has registered them already.
 */
import type { DemoContext, Handler, Registry, RouteMethod } from '../registry'
import { fail, jsonReply, ok } from '../reply'
import { absoluteUrl, defineSlice, memberOfToken } from '../state'
import { visibleEntries } from '../cart'
import { goodsRecord, listRecommended, seckillTimeDown, inSeckill } from '../catalog'
import { MERCHANT_CATEGORIES } from '../directory'
import { clipPath, posterPath } from '../media'

// The home tab: the layout of a city region (Wuhan), recommendations, flash sales, goods blocks,
// nearby stores, the address of a position, the visitor's register advert and the water-ticket
// check of the scanner.

export const RECOMMEND_PAGE = 10
// one of the short-video clips, served with them (src/media.ts)
export const HOME_VIDEO_PATH = clipPath('clip-3')

/**
 * Both switches are only read in this module; it is exported so that other code can reach the same
 * state.
 */
export const homeOf = defineSlice('home', () => ({
  /** The popup advert of the layout opens at every start. */
  popup_ad: false,
  /** The visitor's register advert is offered. */
  register_ad: true,
}))

/**
 * The name is encoded because titles hold Chinese text and spaces, which cannot stand raw in a
 * query string.
 */
const picture = (origin: string, kind: string, name: string) =>
  absoluteUrl(origin, `demo-images/${kind}.svg?name=${encodeURIComponent(name)}`)

/**
 * The position matters: it gives both the id and the picture kind. The third entry becomes id 202
 * with picture menu-3, so inserting an entry shifts every one after it.
 */
const MENUS: [string, string][] = [
  ['同城购', '/pages/category/category?delivery_type=0'],
  ['全国购', '/pages/category/category?delivery_type=1'],
  ['品牌馆', '/pages/merchant-center/merchant-center'],
  ['禾邻超市', '/pages/supermarket/supermarket?id=2&delivery_type=1'],
  ['鲜果铺', '/pages/supermarket/supermarket?id=1&delivery_type=1'],
  ['附近美食', '/pages/merchant/nearby-merchant?category=6'],
  ['附近超市', '/pages/merchant/nearby-merchant?category=1'],
  ['汤泉SPA', '/pages/spa/detail?id=3'],
  ['酒店住宿', '/pages/hotel/detail?id=4'],
  ['领券中心', '/pages/coupon/center-index'],
  ['每日签到', '/pages/sign-in/sign-in'],
  ['积分商城', '/pages/integral-mall/integral-mall'],
  ['幸运抽奖', '/pages/lottery/lottery'],
  ['饮品节', '/pages/activity/drinks?activity_id=16'],
  ['发现', '/pages/found/found'],
  ['敬请期待', '#'],
]

/**
 * The title is used twice, as the caption and as the name in the picture address, so changing it
 * changes the picture's address too.
 */
function item(origin: string, id: number, title: string, link: string, kind: string) {
  return { id, title, link, image: picture(origin, kind, title) }
}

function layout(ctx: DemoContext) {
  const { origin } = ctx
  const home = homeOf(ctx.state)
  // Positions 20 to 25 of the recommendations. The goods blocks start at 30, 40 and 50 and take
  // six each, so none of these cuts overlap. A shorter list simply yields fewer goods.
  const preferred = listRecommended(ctx.state).slice(20, 26)
  return {
    banner: [
      item(
        origin,
        101,
        '赣南脐橙 产地直发',
        '/pages/product/product-detail?id=1001&delivery_type=0',
        'banner',
      ),
      item(
        origin,
        102,
        '阳光玫瑰 限时特惠',
        '/pages/product/product-detail?id=1002&delivery_type=0',
        'banner',
      ),
      item(origin, 103, '红富士秒杀', '/pages/marketing/seckill-detail?id=1003', 'banner'),
    ],
    menu: MENUS.map(([title, link], index) => item(origin, 200 + index, title, link, `menu-${index + 1}`)),
    adv1: [item(origin, 301, '新人专享 首单立减', '/pages/coupon/center-index', 'adv')],
    adv2: [item(origin, 302, '汤泉SPA 双人套餐', '/pages/spa/detail?id=3', 'adv')],
    adv3: [
      item(origin, 303, '饮品节 第二杯半价', '/pages/activity/drinks?activity_id=16', 'adv'),
      item(origin, 304, '幸运抽奖 好礼不停', '/pages/lottery/lottery', 'adv'),
    ],
    adv4: [item(origin, 305, '江景酒店 周末特惠', '/pages/hotel/detail?id=4', 'adv')],
    adv5: item(origin, 306, '为你推荐', '#', 'recommend-head'),
    home_preferred_goods: preferred.map((goods) => goodsRecord(ctx.state, goods, origin)),
    prompt_num: 2,
    is_show_search: true,
    announcement: {
      list: ['江汉区同城配送满20元起送，30分钟送达', '每日10点、20点限时秒杀，先到先得'],
      head: { ...item(origin, 401, '禾邻快报', '', 'announcement'), position_id: 4, is_show: 1 },
    },
    popup_ad: {
      ...item(origin, 501, '邀请好友 领红包', '/pages/activity/drinks?activity_id=16', 'popup'),
      is_show: home.popup_ad ? 1 : 0,
    },
    coupon_tips_message: '领取后7天内有效，同城配送订单可用',
    theme: {
      id: 2,
      name: '暖橙',
      image: picture(origin, 'theme', ' '),
      is_default: 0,
      create_time: '2026-06-01 10:00:00',
      update_time: '2026-06-01 10:00:00',
    },
    coupon_center: [
      { received: false, coupon: { discount_text: '5', name: '满30减5' } },
      { received: false, coupon: { discount_text: '10', name: '满60减10' } },
      { received: true, coupon: { discount_text: '', name: '免配送费' } },
    ],
    video: {
      is_show: 1,
      link: absoluteUrl(origin, HOME_VIDEO_PATH),
      image: absoluteUrl(origin, posterPath('clip-3')),
      autoplay: false,
    },
    ad_adpid: { red_packet: '1009417302', sign: '1009417301' },
    video_autoplay: 0,
    show_sign_ad: 1,
    show_sign_ad_red_packet: 1,
  }
}

/**
 * Accepts an array or comma-separated text and keeps positive whole numbers: "12,x,0,7" gives 12
 * and 7. Any other kind of value gives an empty list.
 */
function ids(value: unknown): number[] {
  const list = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : []
  return list.map(Number).filter((id) => Number.isInteger(id) && id > 0)
}

/**
 * Pages a stream whose order the client carries. The first page returns all ids in order, and
 * later requests send them back, so the server keeps nothing between pages.
 */
function recommend(ctx: DemoContext) {
  const body = { ...ctx.query, ...ctx.body }
  // Missing or non-numeric input becomes 0, a fraction is rounded down and a negative value is
  // raised to 0.
  const skip = Math.max(0, Math.floor(Number(body.skip) || 0))
  const all = listRecommended(ctx.state)
  // The map finds goods by id without searching the list again. Ids that are no longer recommended
  // come back undefined and are filtered out below.
  const byId = new Map(all.map((goods) => [goods.id, goods]))
  // the order of the stream is fixed by the ids handed out with its first page
  const order =
    skip === 0 || ids(body.random_ids).length === 0 ? all.map((goods) => goods.id) : ids(body.random_ids)
  // The cut comes before the lookup, so skip keeps counting positions in the id list. An unknown
  // id makes its page shorter but neither repeats nor moves goods on the next one.
  const page = order
    .slice(skip, skip + RECOMMEND_PAGE)
    .map((id) => byId.get(id))
    .filter((goods) => goods !== undefined)
    .map((goods) => goodsRecord(ctx.state, goods, ctx.origin, { deliveryType: 0 }))
  // The ids go out with skip 0 only. A later page that arrives without ids falls back to the
  // current list order and does not get them either.
  return ok(page, skip === 0 ? { return_random_ids: order } : {})
}

/**
 * Takes six goods from the given position and adds them to the block's fixed texts.
 */
function block(ctx: DemoContext, from: number, fields: Record<string, string>) {
  const list = listRecommended(ctx.state)
    .slice(from, from + 6)
    .map((goods) => goodsRecord(ctx.state, goods, ctx.origin))
  return { ...fields, list }
}

export function register(r: Registry): void {
  // endpoints other areas may serve as well: the first registration stands
  const shared = (method: RouteMethod, path: string, handler: Handler) => {
    // The check runs once, at registration, so it sees only routes registered before this point.
    // The order of the areas therefore decides who serves a shared path.
    if (!r.find(method, path)) r.register(method, path, handler)
  }

  // the cart tab's badge: lines, as the cart tab's own reply counts them; the home asks for the
  // same-city lines only
  r.register('GET', 'order/shopping/index', (ctx) => {
    const member = memberOfToken(ctx.state, ctx.token)
    if (!member) return jsonReply({ code: 0, msg: '请先登录' }, 401)
    // Query values arrive as text, hence the comparison with '1'. Without that flag the lines of
    // every delivery type count.
    const sameCity = ctx.query.show_same_city_delivery === '1'
    const lines = visibleEntries(ctx.state, member.id, sameCity ? { delivery_type: 0 } : {})
    return ok({ cart_count: lines.length })
  })
  r.register('GET', 'api/index/indexData', (ctx) => ok(layout(ctx)))
  r.register('POST', 'api/index/recommend', recommend)
  r.register('GET', 'api/index/seckillList', (ctx) => {
    // Missing, zero or non-numeric rows become 4, and a negative number becomes 1.
    const rows = Math.max(1, Number(ctx.query.rows) || 4)
    // Sales that are over are removed before the cut, so they do not take the place of running
    // ones.
    const list = listRecommended(ctx.state)
      .filter((goods) => inSeckill(goods) && seckillTimeDown(goods) > 0)
      .slice(0, rows)
      .map((goods) => goodsRecord(ctx.state, goods, ctx.origin))
    return ok(list)
  })
  r.register('GET', 'api/index/getAdvGoods', (ctx) =>
    ok({
      goods2: block(ctx, 30, {
        title: '团长推荐',
        icon: 'fire-o',
        discount: '分享赚佣金',
        tips: '好物分享给邻居，下单即赚',
        link: '/pages/category/category?delivery_type=0',
      }),
      goods3: block(ctx, 40, {
        title: '全国包邮',
        icon: '',
        discount: '产地直发',
        tips: '各地特产，快递到家',
        link: '/pages/category/category?delivery_type=1',
      }),
      goods4: block(ctx, 50, {
        title: '今日特价',
        icon: 'gift-o',
        discount: '低至5折',
        tips: '每天10点上新',
        link: '/pages/category/category?delivery_type=0',
      }),
    }),
  )
  // the nearby stores under these tabs come from the store directory
  r.register('GET', 'api/index/getStoreCate', () =>
    ok([
      { label: '推荐', value: 0 },
      ...MERCHANT_CATEGORIES.map(({ id, name }) => ({ label: name, value: id })),
    ]),
  )
  // The position is only checked and echoed; the address is the same for any valid pair. A missing
  // coordinate turns into NaN and is refused.
  shared('GET', 'api/geoaddress', (ctx) => {
    const lat = Number(ctx.query.latitude)
    const lon = Number(ctx.query.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return fail('坐标错误')
    return ok({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文三路',
      latitude: lat,
      longitude: lon,
    })
  })
  // With the switch off the route answers a failure, so the client gets no advert data at all.
  r.register('GET', 'api/activity', (ctx) =>
    homeOf(ctx.state).register_ad
      ? ok(item(ctx.origin, 601, '注册即送新人礼包', '/pages/login/register', 'register-ad'))
      : fail('暂无活动'),
  )
  // Only the form is tested: the letters wt in either case and exactly 19 digits. The anchors
  // refuse longer text that merely contains such a code, and no ticket is looked up.
  shared('GET', 'api/water_ticket/checkIsTicket', (ctx) =>
    /^wt\d{19}$/i.test(String(ctx.query.code ?? '')) ? ok([], {}, '是水票') : fail('不是水票'),
  )
}
