/*
 * Builds a fixed set of pickup orders, dated relative to a given time, in which the sample member
 * is the keeper or the courier but not the buyer. Short rows hold what differs between orders;
 * `draftOf` expands a row into a draft, and the caller's `make` turns the draft and a head of id,
 * buyer and times into an order. The pickup fields are then set on the order that `make` returned.
 * No state is kept here, so the caller has to store the result.
 */
import type { DemoOrder, OrderDraft } from './order-record'
import { SAMPLE_MEMBER_ID } from './state'

// Orders of other buyers that the sample member handles: those collected at the member's own
// pickup site (the keeper's list) and those the member carries to a site (the courier's list).

type Make = (
  draft: OrderDraft,
  head: Pick<DemoOrder, 'id' | 'member_id' | 'trade_no' | 'created_at' | 'expires_at'>,
) => DemoOrder

const BUYER_ID = 20088
const OTHER_KEEPER_ID = 20099
const DAY = 86400000

const SITE = {
  id: 9,
  name: '学院路自提点',
  business_hours: '07:30-22:00',
  mobile: '13800138000',
  format_address: '浙江省杭州市西湖区学院路77号底商',
  latitude: '30.2894',
  longitude: '120.1326',
}

interface Row {
  status: number
  text: string
  /**
   * In order: goods id, name, unit price, count. `draftOf` unpacks them by position.
   */
  goods: [number, string, string, number][]
  total: string
  commission?: string
  profit?: string
  daysAgo: number
  /**
   * Spread last in `draftOf`, so a field given here replaces the computed one.
   */
  extra?: Partial<DemoOrder>
}

/**
 * Shifts the time by eight hours and reads it as UTC, which gives UTC+8 clock time whatever the
 * host's zone: 0 becomes 1970-01-01 08:00:00.
 */
function timeText(ms: number): string {
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

const KEEPER_ROWS: Row[] = [
  {
    status: 3,
    text: '待取货',
    goods: [[61, '蒙牛纯牛奶 250ml*16盒', '45.90', 1]],
    total: '45.90',
    daysAgo: 0,
  },
  {
    status: 3,
    text: '待取货',
    goods: [
      [62, '金龙鱼大米 10kg', '69.90', 1],
      [63, '海天酱油 1.9L', '22.80', 2],
    ],
    total: '115.50',
    daysAgo: 1,
  },
  {
    status: 1,
    text: '待商家确认',
    goods: [[64, '维达抽纸 3层*24包', '49.90', 1]],
    total: '49.90',
    daysAgo: 1,
  },
  { status: 2, text: '待发货', goods: [[65, '洗洁精 1.5kg', '16.90', 1]], total: '16.90', daysAgo: 2 },
  {
    status: 0,
    text: '待付款',
    goods: [[66, '三只松鼠坚果礼盒', '128.00', 1]],
    total: '128.00',
    commission: '0.00',
    profit: '0',
    daysAgo: 0,
    extra: { deduction_amount: '20.00', pay_amount: '108.00' },
  },
  { status: 4, text: '待评价', goods: [[67, '鲜切西瓜 2kg', '25.80', 1]], total: '25.80', daysAgo: 3 },
  {
    status: 4,
    text: '已完成',
    goods: [[68, '积分兑换 电动牙刷', '0.00', 1]],
    total: '0.00',
    daysAgo: 5,
    extra: { total_integral: '3600' },
  },
  { status: 4, text: '已完成', goods: [[69, '农夫山泉 5L*4桶', '39.60', 1]], total: '39.60', daysAgo: 8 },
  { status: 5, text: '已取消', goods: [[70, '挂面 1kg', '8.90', 2]], total: '17.80', daysAgo: 9 },
  { status: 4, text: '已完成', goods: [[71, '土鸡蛋 20枚', '32.00', 1]], total: '32.00', daysAgo: 12 },
  { status: 3, text: '待取货', goods: [[72, '精品牛腩 500g', '58.00', 1]], total: '58.00', daysAgo: 14 },
]

const COURIER_ROWS: (Row & { delivered: boolean })[] = [
  {
    status: 2,
    text: '待取货',
    goods: [[81, '可口可乐 330ml*24罐', '52.00', 1]],
    total: '52.00',
    daysAgo: 0,
    delivered: false,
  },
  {
    status: 2,
    text: '待取货',
    goods: [
      [82, '百岁山矿泉水 570ml*24瓶', '46.00', 1],
      [83, '卫龙辣条 大礼包', '19.90', 1],
    ],
    total: '65.90',
    daysAgo: 0,
    delivered: false,
  },
  {
    status: 3,
    text: '待取货',
    goods: [[84, '金典有机奶 12盒', '69.00', 1]],
    total: '69.00',
    daysAgo: 1,
    delivered: true,
  },
  {
    status: 4,
    text: '已完成',
    goods: [[85, '东北大米 5kg', '39.90', 1]],
    total: '39.90',
    daysAgo: 3,
    delivered: true,
  },
  {
    status: 2,
    text: '待取货',
    goods: [[86, '洗衣液 3kg', '35.90', 1]],
    total: '35.90',
    daysAgo: 2,
    delivered: false,
  },
]

/**
 * Without a commission of its own, a row gets 5% of its total, rounded to cents: 52.00 gives 260 /
 * 100, so 2.60.
 */
function draftOf(row: Row): OrderDraft {
  const total = Number(row.total)
  return {
    store_id: 101,
    order_type: 3,
    order_status: row.status,
    order_state_text: row.text,
    lines: row.goods.map(([goods_id, goods_name, sale_price, goods_num]) => ({
      goods_id,
      goods_name,
      picture: goods_name,
      sale_price,
      goods_num,
    })),
    total_amount: row.total,
    pickup_point_member_profit: row.profit ?? '5',
    pickup_point_commission: row.commission ?? (Math.round(total * 5) / 100).toFixed(2),
    ...row.extra,
  }
}

export function seedSiteOrders(now: number, make: Make): DemoOrder[] {
  const head = (id: number, daysAgo: number) => {
    // The last two digits of the id become minutes, so same-day orders within a list get distinct
    // times. The unpaid order 6205 is created five minutes before `now` and, with its 30-minute
    // limit, still has 25 minutes left.
    const created_at = now - daysAgo * DAY - (id % 100) * 60000
    return {
      id,
      member_id: BUYER_ID,
      trade_no: `20261230${String(id).padStart(6, '0')}88`,
      created_at,
      expires_at: created_at + 30 * 60000,
    }
  }
  // Ids run from 6201 by row position, so inserting a row shifts the later ids; a 50th row would
  // collide with the spa order's 6250.
  const keeper = KEEPER_ROWS.map((row, index) => {
    const order = make({ ...draftOf(row), pickup_point: { ...SITE } }, head(6201 + index, row.daysAgo))
    order.pickup_point_member_id = SAMPLE_MEMBER_ID
    order.pickup_deliver_status = row.status >= 3 ? 1 : 0
    order.pickup_deliver_status_str = row.status >= 3 ? '已送达' : '待配送'
    return order
  })
  // a spa order of the site draws no card in the keeper's list
  const spa = make(
    {
      ...draftOf({
        status: 3,
        text: '待使用',
        goods: [[73, '足浴套餐', '98.00', 1]],
        total: '98.00',
        daysAgo: 1,
      }),
      store_id: 302,
      store_type: 1,
      store_info: {
        id: 302,
        name: '悦泉汤泉会馆',
        store_type: 1,
        mobile: '0571-86001234',
        format_address: '浙江省杭州市拱墅区湖墅南路66号',
        latitude: 30.2812,
        longitude: 120.1503,
      },
      order_type: 2,
    },
    head(6250, 1),
  )
  spa.pickup_point_member_id = SAMPLE_MEMBER_ID
  const courier = COURIER_ROWS.map((row, index) => {
    const created = head(6301 + index, row.daysAgo)
    const order = make({ ...draftOf(row), pickup_point: { ...SITE, name: '文三路自提点' } }, created)
    // Another keeper holds these orders, so the sample member is tied to them only as courier.
    order.pickup_point_member_id = OTHER_KEEPER_ID
    order.pickup_deliver_member_id = SAMPLE_MEMBER_ID
    order.pickup_deliver_member_info = { nickname: '林小禾' }
    order.pickup_deliver_status = row.delivered ? 1 : 0
    order.pickup_deliver_status_str = row.delivered ? '已送达自提点' : '配送中'
    // Three hours after creation, so a delivered row needs `daysAgo` of at least 1 or this time
    // would lie after `now`.
    if (row.delivered) order.pickup_deliver_confirm_time = timeText(created.created_at + 3 * 3600000)
    return order
  })
  return [...keeper, spa, ...courier]
}
