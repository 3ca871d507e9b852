/*
 * Pins down the order-card rules with small orders built by `order`, which fills in a plain goods
 * order and lets each case override what it tests. Two tables run `cardButtons` and `totalLine`
 * over card kinds and statuses; the remaining tests check the card choice, the receipt question,
 * the detail routes and the wording of water tickets. Several cases pass numbers as text, because
 * the backend fields may hold either form.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/types/order'
import {
  cardButtons,
  cardKindOf,
  confirmTips,
  lineRoute,
  statusWord,
  deliveryWord,
  totalLine,
  type CardKind,
} from './card-rules'

/**
 * The patch is spread last and shallowly: a patched `detail` or `goods` replaces the whole
 * default, nested lines included. Unpatched, the order has status 1, type 0 and one line of two
 * pieces.
 */
function order(patch: Partial<Order> = {}): Order {
  return {
    id: 7,
    trade_no: 'T1',
    store_id: 3,
    store_type: 0,
    order_type: 0,
    order_status: 1,
    total_amount: '20.00',
    total_integral: '0',
    detail: { goods: [{ goods_id: 9, goods_name: 'a', logo: '', sale_price: '10', goods_num: 2 }] },
    goods: [
      { goods_id: 9, goods_name: 'a', logo: '', sale_price: '10', goods_num: 2, goods: { is_water: 0 } },
    ],
    ...patch,
  }
}

/**
 * Replaces only `goods`, where the water flag is read; `detail.goods`, which the totals count,
 * keeps its default line.
 */
const water = {
  goods: [{ goods_id: 1, goods_name: 'w', logo: '', sale_price: '1', goods_num: 1, goods: { is_water: 1 } }],
}
/**
 * Keeps the display order, so a case fails when buttons swap places as well as when one is
 * missing. The action and colour of a button are not compared.
 */
const labels = (kind: CardKind, patch: Partial<Order>) => cardButtons(kind, order(patch)).map((b) => b.label)

// Status 3 shows the differences best: goods and hotel cards offer a receipt confirmation, the spa
// card does not, and logistics needs a goods order of type 1. At status 4 a set `comment_time`
// removes the review button.
describe('order card buttons per status', () => {
  it.each<[CardKind, Partial<Order>, string[]]>([
    ['supermarket', { order_status: 0 }, ['去支付', '取消订单']],
    ['supermarket', { order_status: '0' }, ['去支付', '取消订单']],
    ['supermarket', { order_status: 1 }, ['再次购买']],
    ['supermarket', { order_status: 2 }, ['再次购买']],
    ['supermarket', { order_status: 3, order_type: 0 }, ['再次购买', '确认收货']],
    ['supermarket', { order_status: 3, order_type: '1' }, ['再次购买', '查看物流', '确认收货']],
    ['supermarket', { order_status: 3, order_type: 3 }, ['再次购买', '确认收货']],
    ['supermarket', { order_status: 4 }, ['去评价', '再次购买']],
    ['supermarket', { order_status: 4, comment_time: '2026-01-01' }, ['再次购买']],
    ['supermarket', { order_status: 5 }, ['再次购买', '删除订单']],
    ['supermarket', { order_status: 6 }, ['再次购买', '删除订单']],
    ['supermarket', { order_status: 7 }, ['再次购买']],
    ['supermarket', { order_status: 7, is_refund: 1 }, ['再次购买', '申请退款']],
    ['supermarket', { order_status: 8 }, ['再次购买', '删除订单']],
    ['hotel', { order_status: 0 }, ['去支付', '取消订单']],
    ['hotel', { order_status: 3 }, ['再定一间', '确认已入住']],
    ['hotel', { order_status: 4 }, ['去评价', '再定一间', '删除订单']],
    ['hotel', { order_status: 5 }, ['再定一间', '删除订单']],
    ['hotel', { order_status: 8, is_refund: '1' }, ['再定一间', '删除订单', '申请退款']],
    ['spa', { order_status: 0 }, ['去支付', '取消订单']],
    ['spa', { order_status: 3 }, ['再次购买']],
    ['spa', { order_status: 3, ...water }, ['预约送水', '再次购买']],
    ['spa', { order_status: 4 }, ['去评价', '再次购买']],
    ['spa', { order_status: 6 }, ['再次购买', '删除订单']],
    ['spa', { order_status: 7, is_refund: true }, ['再次购买', '申请退款']],
  ])('%s %j', (kind, patch, expected) => {
    expect(labels(kind, patch)).toEqual(expected)
  })
})

describe('order card texts and routes', () => {
  it('picks the card by the exact store type', () => {
    // The text '0' finds no card because the store type is compared without conversion, unlike the
    // status, where '0' acts as 0.
    expect([0, 1, 2, 3, '0'].map((store_type) => cardKindOf({ store_type }))).toEqual([
      'supermarket',
      'spa',
      'hotel',
      undefined,
      undefined,
    ])
  })

  // Room counts are added as numbers: '1' and 2 give 3 rooms, not the text "12". The unpaid hotel
  // case expects the goods wording, one line instead of two rooms, and money although
  // `total_integral` is 50. A deduction of 0 counts as none.
  it.each<[CardKind, Partial<Order>, string, string | undefined]>([
    ['supermarket', { order_status: 1 }, '共1件商品 合计：￥20.00', undefined],
    // the goods counts its lines, the hotel its rooms: one line of two rooms
    ['hotel', { order_status: 4 }, '共2间房间 合计：￥20.00', undefined],
    [
      'hotel',
      {
        order_status: 3,
        detail: {
          goods: [
            { goods_id: 1, goods_name: 'a', logo: '', sale_price: '1', goods_num: '1' },
            { goods_id: 2, goods_name: 'b', logo: '', sale_price: '1', goods_num: 2 },
          ],
        },
      },
      '共3间房间 合计：￥20.00',
      undefined,
    ],
    ['spa', { order_status: 4 }, '共1件套餐 合计：￥20.00', undefined],
    ['supermarket', { order_status: 4, total_integral: '1200' }, '共1件商品 合计：1200积分', undefined],
    // unpaid: always the money, with the balance part
    [
      'hotel',
      { order_status: 0, total_integral: 50, deduction_amount: '5.00' },
      '共1件商品 合计：￥20.00',
      '已抵扣5.00元',
    ],
    ['spa', { order_status: 0, deduction_amount: 0 }, '共1件商品 合计：￥20.00', undefined],
    // what the order costs after its reductions, where the row says it, paid or not
    [
      'supermarket',
      { order_status: 0, total_amount: '617.70', pay_amount: '577.70' },
      '共1件商品 合计：￥577.70',
      undefined,
    ],
    [
      'supermarket',
      { order_status: 1, total_amount: '617.70', pay_amount: '577.70' },
      '共1件商品 合计：￥577.70',
      undefined,
    ],
  ])('totals of %s %j', (kind, patch, text, deduction) => {
    // `toEqual` treats an undefined `deduction` like an absent one, which is needed here: paid
    // totals return only `text`. A strict comparison would fail on those rows.
    expect(totalLine(kind, order(patch))).toEqual({ text, deduction })
  })

  it('asks the right receipt question and opens the right detail page', () => {
    expect(confirmTips('supermarket', order({ order_type: 2 }))).toBe(
      '请确认已到店，并已取货，确认后将无法更改',
    )
    expect(confirmTips('supermarket', order({ order_type: 1 }))).toBe('请确认已收到货物，确认后将无法更改')
    expect(confirmTips('hotel', order())).toBe('请确认已入住，确认后将无法更改')
    // Only type 2 leads to the supermarket detail page; the unknown type 9 gives undefined, so the
    // line opens nothing.
    expect([0, 1, 2, 3, 9].map((order_type) => lineRoute('supermarket', order({ order_type })))).toEqual([
      '/pages/order/detail?id=7',
      '/pages/order/detail?id=7',
      '/pages/order/supermarket-detail?id=7',
      '/pages/order/detail?id=7',
      undefined,
    ])
    // The hotel and spa routes depend on the kind alone, so the default order type is enough.
    expect(lineRoute('hotel', order())).toBe('/pages/hotel/order-detail?id=7')
    expect(lineRoute('spa', order())).toBe('/pages/spa/order-detail?id=7')
  })

  it('shows a water ticket as 待使用 and 水票, other spa orders as 到店消费', () => {
    // The state text is set so that the test can tell it is overridden: the spa card says 待使用,
    // while the goods card shows the same order's 已完成.
    const ticket = order({ ...water, order_state_text: '已完成' })
    expect([statusWord('spa', ticket), deliveryWord('spa', ticket)]).toEqual(['待使用', '水票'])
    // The default goods line has `is_water` 0, so the spa card falls back to its fixed word and
    // ignores `order_type_text`.
    expect(deliveryWord('spa', order({ order_type_text: '到店自提' }))).toBe('到店消费')
    expect(statusWord('supermarket', ticket)).toBe('已完成')
  })
})
