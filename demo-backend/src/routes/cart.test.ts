// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoFetch } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'
import { findStore } from '../catalog'

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// The tests share one server and count on an empty cart and the starting stock, so the state is
// reset before each of them.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

interface Reply {
  code: number
  msg: string
  data: Record<string, unknown>
  list?: Record<string, unknown>[]
  id?: number
  [field: string]: unknown
}

async function call(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>, token?: string) {
  const response = await demoFetch(demo.url, method, path, params, token)
  return { status: response.status, ...((await response.json()) as Reply) }
}

/**
 * The caller's fields are spread last and override the single piece and delivery way 0. Unlike
 * `api/cart/add`, this route passes `is_hidden` on, which the buy-now tests need.
 */
const add = (fields: Record<string, unknown>) =>
  call('POST', 'cart/cart/add', { num: 1, delivery_type: 0, ...fields })

describe('platform cart', () => {
  it('sets lines to absolute counts per delivery way and totals them in fen', async () => {
    expect((await add({ goods_id: 1001, skuid: 'none', num: 3 })).code).toBe(1)
    // the same goods and way again: the line takes the new count
    const again = await add({ goods_id: 1001, skuid: 'none', num: 2 })
    await add({ goods_id: 1002, skuid: 100202, num: 3 })
    // The same goods under another delivery way are a line of their own, which must stay out of
    // the way 0 list and its total.
    await add({ goods_id: 1001, skuid: 'none', num: 1, delivery_type: 1 })
    const cart = await call('GET', 'cart/cart/cartList', { delivery_type: 0 })
    expect(cart.list!.map((line) => [line.goods_id, line.spec_key_name, line.count])).toEqual([
      [1001, '', 2],
      [1002, '500g,一级果', 3],
    ])
    expect(cart.list![0]!.id).toBe(again.id)
    // 2 × 29.90 + 3 × 29.80, exact
    expect(cart.data).toMatchObject({ goods_price: '149.20', total_cart_number: 2, is_can_order: true })
    expect(cart.data.store_delivery_fee).toBe('20.00')
  })

  // Fields a row leaves out come from `add`: one piece, delivery way 0. Goods 1002 is refused for
  // three reasons, too many pieces, a sold-out row and no row at all, each with its own message.
  it.each([
    ['out of stock', { goods_id: 1005, skuid: 'none' }, '商品已售罄'],
    ['above the stock of the row', { goods_id: 1002, skuid: 100201, num: 21 }, '库存不足'],
    ['a sold-out row', { goods_id: 1002, skuid: 100203 }, '商品已售罄'],
    ['an ended flash sale', { goods_id: 1004, skuid: 'none' }, '秒杀活动已结束'],
    ['above the purchase limit', { goods_id: 1006, skuid: 100601, num: 3 }, '超过限购数量'],
    ['no row chosen', { goods_id: 1002, skuid: 'none' }, '请选择规格'],
    ['a hotel room', { goods_id: 1013, skuid: 'none' }, '该商品不能加入购物车'],
    ['an unknown goods', { goods_id: 999, skuid: 'none' }, '商品不存在'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await add(fields)).toMatchObject({ code: 0, msg })
  })

  it('prices a running flash sale at its flash price', async () => {
    await add({ goods_id: 1007, skuid: 100702, num: 2 })
    const cart = await call('GET', 'cart/cart/cartList', { delivery_type: 0 })
    expect(cart.list![0]).toMatchObject({ is_seckill: 1, sale_price: '54.90', can_buy: true })
    expect(Number(cart.list![0]!.seckill_time_down)).toBeGreaterThan(0)
    expect(cart.data.goods_price).toBe('109.80')
  })

  it('keeps a buy-now line out of the lists', async () => {
    const hidden = await add({ goods_id: 1001, skuid: 'none', is_hidden: 1 })
    // The reply falls back to id 0 when no entry comes back, so an id above 0 shows the line was
    // stored and the empty list below means hidden, not missing.
    expect(hidden.id).toBeGreaterThan(0)
    expect((await call('GET', 'cart/cart/cartList', { delivery_type: 0 })).list).toEqual([])
  })

  it('updates with the new total and goods id, refuses past the stock, removes at 0', async () => {
    const line = await add({ goods_id: 1001, skuid: 'none', num: 1 })
    // 4 × 29.90 = 119.60. The price is the total of all visible lines of this line's delivery way,
    // which equals the line's own amount only because the cart holds nothing else.
    expect(await call('POST', 'cart/cart/update', { id: line.id, num: 4, delivery_type: 0 })).toMatchObject({
      code: 1,
      price: '119.60',
      goods_id: 1001,
    })
    expect(await call('POST', 'cart/cart/update', { id: line.id, num: 201, delivery_type: 0 })).toMatchObject(
      {
        code: 0,
        msg: '库存不足',
      },
    )
    // The removed entry still has to come back from the update, since its delivery way decides
    // what is totalled. No line is left there, so the price is 0.00.
    expect(await call('POST', 'cart/cart/update', { id: line.id, num: 0, delivery_type: 0 })).toMatchObject({
      code: 1,
      price: '0.00',
    })
    expect(await call('GET', 'cart/cart/remove', { id: line.id })).toMatchObject({
      code: 0,
      msg: '购物车商品不存在',
    })
  })

  it('is per member and asks for a login', async () => {
    await add({ goods_id: 1001, skuid: 'none' })
    expect((await call('GET', 'cart/cart/cartList', { delivery_type: 0 }, 'nobody')).status).toBe(401)
  })
})

describe('store cart', () => {
  it("lists one store's lines whatever their way, and updates with the store total", async () => {
    const line = await call('POST', 'api/cart/add', {
      goods_id: 1008,
      skuid: 'none',
      num: 2,
      delivery_type: 3,
    })
    await call('POST', 'api/cart/add', { goods_id: 1007, skuid: 100701, num: 1 })
    // Goods 1001 belongs to store 1. Both route families write to the same cart, so this line is
    // what the store filter has to leave out.
    await add({ goods_id: 1001, skuid: 'none' })
    const cart = await call('GET', 'api/cart/cartList', { store_id: 2 })
    expect(cart.list!.map((row) => [row.goods_id, row.delivery_type])).toEqual([
      [1008, 3],
      [1007, 0],
    ])
    expect(cart.data).toMatchObject({ total_cart_number: 2, goods_price: '103.50' })
    // One piece fewer of goods 1008 takes off 36.80: 103.50 − 36.80 = 66.70. The 29.90 line of the
    // other delivery way is still in the total, as this route sums the whole store.
    expect(await call('POST', 'api/cart/update', { id: line.id, num: 1 })).toMatchObject({
      code: 1,
      price: '66.70',
    })
    // the goods detail variant pages ask by goods id
    expect((await call('GET', 'api/cart/cartList', { id: 1008, store_type: 1 })).list).toHaveLength(2)
  })
})

describe('cart tab', () => {
  const tab = async () => (await call('POST', 'order/shopping/index')).data as Record<string, unknown>
  // Reads the tab anew on each call and cuts it down to store, tick, amount and the goods with
  // their ticks, so one `toEqual` also checks the order.
  const groups = async () =>
    (
      (await tab()).list as { id: number; checked: boolean; amount: string; cart_list: Reply['data'][] }[]
    ).map((group) => [
      group.id,
      group.checked,
      group.amount,
      group.cart_list.map((line) => [line.goods_id, line.checked]),
    ])

  // New lines start ticked, which gives the amounts the tests below build on: store 1 has 2 ×
  // 29.90 + 39.90 = 99.70, store 2 has 29.90, together 129.60. The returned line ids are for the
  // tick and update calls.
  async function fill() {
    // two lines of store 1 (one in a running flash sale), one of store 2, in the order added
    const orange = await add({ goods_id: 1001, skuid: 'none', num: 2 })
    const milk = await add({ goods_id: 1007, skuid: 100701, num: 1, delivery_type: 1 })
    const apple = await add({ goods_id: 1003, skuid: 'none', num: 1 })
    return { orange: orange.id!, milk: milk.id!, apple: apple.id! }
  }

  it('groups every way by store with the ticked totals, the badge count and a hidden buy-now left out', async () => {
    await fill()
    // Goods 1008 is sold by store 2, so a leaked hidden line would show up in the second group and
    // raise the badge count.
    await add({ goods_id: 1008, skuid: 'none', is_hidden: 1 })
    expect(await groups()).toEqual([
      [
        1,
        true,
        '99.70',
        [
          [1001, true],
          [1003, true],
        ],
      ],
      [2, true, '29.90', [[1007, true]]],
    ])
    expect(await tab()).toMatchObject({
      total_amount: '129.60',
      selectAll: true,
      submit: true,
      cart_count: 3,
    })
    // the profile tab asks the same endpoint by GET
    expect((await call('GET', 'order/shopping/index')).data).toMatchObject({ cart_count: 3 })
  })

  it('turns a line over, sets a store and the whole cart, and answers the select-all tick', async () => {
    const { orange, milk } = await fill()
    // This route takes no tick value, it flips the line. One unticked line is enough to untick its
    // store, whose amount falls to the 39.90 of the other line.
    expect((await call('POST', 'api/shopping/selectGoods', { id: orange })).code).toBe(1)
    expect(await groups()).toEqual([
      [
        1,
        false,
        '39.90',
        [
          [1001, false],
          [1003, true],
        ],
      ],
      [2, true, '29.90', [[1007, true]]],
    ])
    expect(await tab()).toMatchObject({ total_amount: '69.80', selectAll: false, submit: true })
    await call('POST', 'order/shopping/selectStore', { id: 1, checked: true })
    await call('POST', 'order/shopping/selectStore', { id: 2, checked: false })
    expect(await groups()).toEqual([
      [
        1,
        true,
        '99.70',
        [
          [1001, true],
          [1003, true],
        ],
      ],
      [2, false, '0.00', [[1007, false]]],
    ])
    // The `data` in the reply is the select-all tick worked out from the cart after the change,
    // not an echo of the request.
    expect(await call('POST', 'order/shopping/selectAll', { checked: false })).toMatchObject({
      code: 1,
      data: false,
    })
    expect(await tab()).toMatchObject({ total_amount: '0.00', selectAll: false, submit: false })
    expect(await call('POST', 'order/shopping/selectAll', { checked: true })).toMatchObject({
      code: 1,
      data: true,
    })
    await call('POST', 'api/shopping/selectGoods', { id: milk })
    expect(await tab()).toMatchObject({ total_amount: '99.70', selectAll: false })
  })

  it('counts through the store family update and removes every ticked line', async () => {
    const { orange, milk } = await fill()
    // The line was added through the platform family and is changed through the store family. 3 ×
    // 29.90 + 39.90 + 29.90 = 159.50.
    expect((await call('POST', 'api/cart/update', { id: orange, num: 3 })).code).toBe(1)
    expect((await tab()).total_amount).toBe('159.50')
    // Unticking the milk line saves it from the delete below, which takes no ids and removes
    // whatever is ticked.
    await call('POST', 'api/shopping/selectGoods', { id: milk })
    expect(await call('GET', 'cart/cart/delete')).toMatchObject({ code: 1 })
    expect(await groups()).toEqual([[2, false, '0.00', [[1007, false]]]])
    expect(await call('GET', 'cart/cart/delete')).toMatchObject({ code: 0, msg: '请选择要移出的商品' })
  })

  it('shows a line that cannot be bought unticked, keeps its tick fixed and leaves it out of the totals', async () => {
    const { orange } = await fill()
    // the store has gone to rest: its lines cannot be bought
    findStore(demo.state, 1)!.business_status = 0
    // The server runs in the test's own process, so the change made through `demo.state` shows
    // without a request.
    const data = await tab()
    expect(await groups()).toEqual([
      [
        1,
        false,
        '0.00',
        [
          [1001, false],
          [1003, false],
        ],
      ],
      [2, true, '29.90', [[1007, true]]],
    ])
    expect((data.list as { cart_list: Reply['data'][] }[])[0]!.cart_list[0]).toMatchObject({
      can_buy: false,
      error: '店铺休息中',
    })
    // `selectAll` stays true because lines that cannot be bought do not count towards it, and the
    // one buyable line is ticked.
    expect(data).toMatchObject({ total_amount: '29.90', selectAll: true })
    expect(await call('POST', 'api/shopping/selectGoods', { id: orange })).toMatchObject({
      code: 0,
      msg: '该商品暂时无法购买',
    })
  })

  it.each([
    ['a store tick without a value', 'order/shopping/selectStore', { id: 1 }],
    ['a store without lines', 'order/shopping/selectStore', { id: 5, checked: true }],
    ['select-all without a value', 'order/shopping/selectAll', {}],
    ['an unknown line', 'api/shopping/selectGoods', { id: 999 }],
  ])('refuses %s', async (_name, path, body) => {
    await fill()
    expect((await call('POST', path, body)).code).toBe(0)
  })

  it('answers the unread notice count, and asks for a login', async () => {
    // The count comes from the notice slice, which starts at 3 unread, and has nothing to do with
    // the cart.
    expect((await call('GET', 'api/notice/notice')).data).toEqual({ num: 3 })
    expect((await call('POST', 'order/shopping/index', {}, 'nobody')).status).toBe(401)
  })
})
