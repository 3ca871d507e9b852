/*
 * Mounts checkout pages against a scripted backend and checks both what they draw and what they
 * send. A test sets a reply for a path, mounts a page with its query, acts on it, then reads the
 * recorded request bodies, toasts and navigations. Replies have to be in place before mounting,
 * because a page asks for its price as it opens. Each checkout has its own `priced` builder for
 * the preview reply, and a table at the end runs four checkouts through the same two failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using a constant from this module. The pages are then loaded with `await import` and meet the
// replaced transport.
vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit } = await import('@/platform')
const { mapApp } = await import('@/platform/standins/map')
const StoreCart = (await import('./confirm.vue')).default
const GoodsConfirm = (await import('./goods-confirm.vue')).default
const CityConfirm = (await import('./city-confirm.vue')).default

// Unmounts a page after its test. `popupButton` searches the whole document, so a popup left
// behind by an earlier page could otherwise be the one it finds.
enableAutoUnmount(afterEach)

// What the three older checkouts do differently; the frame they share is tested on its own.

const store = {
  id: 1,
  name: '禾邻鲜果铺',
  format_address: '新华路218号',
  mobile: '027-86650011',
  distance: '1.26',
}
/**
 * Two pieces at 29.90 make the 59.80 that the store-cart replies carry as their total. The amounts
 * are fixed strings, so changing the quantity here changes no total.
 */
const line = (name: string) => ({ id: 1, goods: { logo: '', name }, sale_price: '29.90', goods_num: 2 })
/**
 * Answers any address lookup with the same person, whatever id was asked. Seeing 林小禾 on a page
 * therefore proves that an address was loaded, not which one; the ids are checked in the request
 * bodies.
 */
const ADDRESS = {
  code: 1,
  data: {
    consignee: '林小禾',
    mobile: '13800138000',
    select_address: '湖北省武汉市江汉区',
    address: '3栋501',
  },
}

// found by its place: while a pricing is on its way the button shows its spinner, not its text
const submitButton = (page: VueWrapper) => page.get('.checkout-bar__submit')
/**
 * Test Utils ignores a trigger on a disabled element, so this may do nothing at all. The flush
 * lets the request, its reply and the toast settle before the test looks.
 */
async function submit(page: VueWrapper) {
  await submitButton(page).trigger('click')
  await flushPromises()
}
/**
 * Looks in the document rather than in the wrapper, so a popup rendered outside the page's own
 * element is found too. The trimmed text must match exactly, and a missing button throws with its
 * name instead of failing later.
 */
async function popupButton(text: string) {
  const button = [...document.querySelectorAll<HTMLElement>('.checkout-popup button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
}
/**
 * Reads Vant's loading class; false after a refused order means the button is free for another
 * attempt.
 */
const isBusy = (page: VueWrapper) => submitButton(page).classes().includes('van-button--loading')

// The reset comes first, so these two replies are the starting state of a test; one that needs
// other answers sets them itself before mounting.
beforeEach(() => {
  kit.resetWorld()
  fakeBackend.reply('api/Coupon/couponList', { code: 1, total: 0, data: [] })
  fakeBackend.reply('api/address/info', ADDRESS)
})

describe('store-cart checkout', () => {
  const PREVIEW = 'api/supermarket/placeOrder'
  const SUBMIT = 'api/supermarket/submit'
  // `more` is spread last and therefore replaces a default: `{ address_id: 31 }` turns the 0 into
  // 31, and a `store` in it replaces the whole store.
  const priced = (goods: unknown[], more: Record<string, unknown> = {}) => ({
    code: 1,
    data: {
      address_id: 0,
      goods,
      store,
      total_price: '59.80',
      discounted_price: 0,
      sum_price: '59.80',
      ...more,
    },
  })

  it('switches to express once when nothing can be collected; back on pickup the list stays empty', async () => {
    // Only a request with `extractValue` 1 gets goods, so the pickup preview with 0 comes back
    // empty and sets off the switch.
    fakeBackend.reply(PREVIEW, (body: Record<string, unknown>) =>
      priced(body.extractValue === 1 ? [line('烟台红富士苹果 10斤')] : []),
    )
    const page = await kit.mountPage(StoreCart, 'pages/order/confirm')
    expect(fakeBackend.bodiesTo(PREVIEW).map((body) => body.extractValue)).toEqual([0, 1])
    expect(page.text()).toContain('烟台红富士苹果 10斤')
    expect(page.text()).toContain('选择地址')
    await page
      .findAll('.van-tab')
      .find((tab) => tab.text() === '到店自取')!
      .trigger('click')
    await flushPromises()
    // The third request is the return to pickup. It is empty again, yet no second 1 follows: the
    // automatic switch happens once, or the customer could never stay on the pickup tab.
    expect(fakeBackend.bodiesTo(PREVIEW).map((body) => body.extractValue)).toEqual([0, 1, 0])
    expect(page.text()).toContain('购物车没有到店自取商品')
    // The reply still carries an amount of 59.80, so it is the empty goods list that blocks the
    // order.
    expect(submitButton(page).attributes('disabled')).toBeDefined()
    // "合计" as it comes, the bar with the sign
    expect(page.find('.van-cell__value').text()).toBe('59.80')
    expect(page.text()).toContain('￥59.80')
  })

  it('wants an address for express; pickup goes by the question and sends the address id it has', async () => {
    fakeBackend.reply(PREVIEW, (body: Record<string, unknown>) =>
      priced([line('赣南脐橙 5斤装')], { extract: body.extractValue }),
    )
    // The query's `id` is what the order later sends as `store_id`, still as a string.
    const page = await kit.mountPage(StoreCart, 'pages/order/confirm', { id: '1' })
    expect(page.text()).toContain('距离你1.26KM')
    await page
      .findAll('.van-tab')
      .find((tab) => tab.text() === '快递物流')!
      .trigger('click')
    await flushPromises()
    await submit(page)
    // The preview came with `address_id` 0, which counts as no address. Express stops here, before
    // any request leaves the page.
    expect(kit.toasts()).toContainEqual(['请选择收货地址', 'warning'])
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([])

    await page
      .findAll('.van-tab')
      .find((tab) => tab.text() === '到店自取')!
      .trigger('click')
    await flushPromises()
    // Set before the press, since the order goes out as soon as the question is confirmed.
    fakeBackend.reply(SUBMIT, { code: 0, msg: '店铺休息中' })
    await submit(page)
    expect(document.body.textContent).toContain('距您 1.26Km, 确认订单后将无法更改')
    await popupButton('确定')
    // Pickup skips the address check and sends the 0 as it is. The full list also proves that the
    // earlier express attempt placed nothing.
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([
      { store_id: '1', order_type: 0, address_id: 0, extractValue: 0, coupon_id: 0 },
    ])
    // A refused pickup order gets the fixed text, not the backend's 店铺休息中; the express case below
    // shows the backend's own message.
    expect(kit.toasts().at(-1)).toEqual(['请重试', 'none'])
    expect(isBusy(page)).toBe(false)
  })

  it('stays on the page with what was entered when the express order is refused, and says why', async () => {
    // With address 31 in the preview, the express order passes the address check and reaches the
    // backend.
    fakeBackend.reply(PREVIEW, priced([line('赣南脐橙 5斤装')], { address_id: 31 }))
    fakeBackend.reply(SUBMIT, { code: 0, msg: '部分商品库存不足' })
    const page = await kit.mountPage(StoreCart, 'pages/order/confirm', { id: '1' })
    await page
      .findAll('.van-tab')
      .find((tab) => tab.text() === '快递物流')!
      .trigger('click')
    await flushPromises()
    await submit(page)
    expect(kit.toasts().at(-1)).toEqual(['部分商品库存不足', 'none'])
    // No way back is taken after the refusal, so the address and goods stay on screen for a second
    // try.
    expect(kit.navigations().some((nav) => nav.op === 'navigateBack')).toBe(false)
    expect(page.text()).toContain('林小禾')
    expect(isBusy(page)).toBe(false)
    // An empty message would give a blank toast, so the fixed text steps in.
    fakeBackend.reply(SUBMIT, { code: 0, msg: '' })
    await submit(page)
    expect(kit.toasts().at(-1)).toEqual(['请重试', 'none'])
  })

  it('waits for a position before it tells the distance, and says so when the map cannot open', async () => {
    fakeBackend.reply(
      PREVIEW,
      priced([line('赣南脐橙 5斤装')], {
        store: { ...store, distance: 0, latitude: '30.5', longitude: '114.2' },
      }),
    )
    const page = await kit.mountPage(StoreCart, 'pages/order/confirm', { id: '1' })
    // A distance of 0 is read as not known yet, not as standing at the store.
    expect(page.text()).toContain('获取定位中..')
    // Scripts the outcome of the next map opening, so it has to come before the tap.
    mapApp.next('fail')
    await page.find('.store-confirm__distance').trigger('click')
    await flushPromises()
    expect(kit.toasts().at(-1)?.[0]).toBe('打开地图失败')
  })
})

describe('buy-now and prize checkout', () => {
  const PREVIEW = 'api/supermarket/goodsConfirm'
  const SUBMIT = 'api/supermarket/buyNow'
  // The first argument patches `data.goods`, the second `data` itself. The address id sits inside
  // `goods` here, while the store cart has it directly in `data`; put in the wrong argument it
  // would not replace the 0.
  const priced = (goods: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({
    code: 1,
    data: {
      goods: {
        name: '烟台红富士苹果 10斤',
        sale_price: '49.90',
        stock: 80,
        lave_stock: 80,
        is_pick: 0,
        address_id: 0,
        ...goods,
      },
      store,
      total_price: '49.90',
      sum_price: '49.90',
      discounted_price: 0,
      is_prize: false,
      ...more,
    },
  })

  it('claims a prize at a quantity of one, with its saving shown and the prize sent along', async () => {
    // The total stays 49.90 while the sum is 0.00, and the page shows 49.90 as the saving although
    // `discounted_price` is 0.
    fakeBackend.reply(PREVIEW, priced({ address_id: 31 }, { is_prize: true, sum_price: '0.00' }))
    fakeBackend.reply(SUBMIT, { code: 1, trade_no: 'T-P' })
    const page = await kit.mountPage(GoodsConfirm, 'pages/order/goods-confirm', {
      id: '1003',
      prize_id: '9001',
    })
    expect(page.text()).toContain('中奖优惠￥49.90')
    expect(page.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    await page.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    await submit(page)
    // The tap on plus must leave no trace: a pricing with a quantity of 2 would fail this check.
    expect(
      fakeBackend.bodiesTo(PREVIEW).every((body) => body.goods_num === 1 && body.prize_id === '9001'),
    ).toBe(true)
    // Without a `spec_id` in the query the key is left out of the body, not sent empty.
    expect(fakeBackend.bodiesTo(PREVIEW)[0]).not.toHaveProperty('spec_id')
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([
      { id: '1003', address_id: 31, goods_num: 1, pickup: false, prize_id: '9001', coupon_id: 0 },
    ])
  })

  // Query values arrive as strings, and 'false' and '0' are truthy in JavaScript. A plain truth
  // test would show the store card for both, so these rows pin the parsing.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
  ])('the query pickup %o shows the store card %s until the backend decides', async (pickup, storeCard) => {
    // The preview gets no answer, which leaves the query as the only thing the page can go by.
    fakeBackend.hang(PREVIEW)
    const page = await kit.mountPage(GoodsConfirm, 'pages/order/goods-confirm', { id: '1001', pickup })
    expect(page.text().includes('店铺信息')).toBe(storeCard)
    expect(page.text().includes('选择收货地址')).toBe(!storeCard)
    expect(submitButton(page).attributes('disabled')).toBeDefined()
  })

  it('re-prices on quantity and coupon, not on the address; counts coupons once without filters', async () => {
    fakeBackend.reply(PREVIEW, priced())
    const page = await kit.mountPage(GoodsConfirm, 'pages/order/goods-confirm', {
      id: '1001',
      spec_id: '3',
      num: '2',
    })
    await submit(page)
    expect(kit.toasts()).toContainEqual(['请选择收货地址', 'warning'])
    await page.find('.checkout-address').trigger('click')
    await flushPromises()
    // Plays the address page's answer by sending the event it would send, after the tap that opens
    // it.
    emit('select_address', { address_id: 32 })
    await flushPromises()
    expect(page.text()).toContain('林小禾')
    // Still the single pricing from the opening: a new address does not change the price in this
    // checkout.
    expect(fakeBackend.bodiesTo(PREVIEW)).toHaveLength(1)
    await page.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    await page
      .findAll('.van-cell')
      .find((cell) => cell.text().includes('优惠券'))!
      .trigger('click')
    await flushPromises()
    // The coupon page is handed 49.90 although the quantity is now 3, because the scripted reply
    // has the same total for any quantity.
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/coupon/coupon',
      query: { selected: '1', amount: '49.90' },
    })
    emit('selectCoupon', { data: { id: 701, type_name: '满200减30元', money: '30.00' } })
    await flushPromises()
    expect(page.text()).toContain('满200减30元-￥30.00')
    // One row for each pricing: the opening with `num` '2' turned into a number, the plus tap to
    // 3, then coupon 701. The variant goes along each time.
    expect(
      fakeBackend.bodiesTo(PREVIEW).map((body) => [body.goods_num, body.coupon_id, body.spec_id]),
    ).toEqual([
      [2, 0, '3'],
      [3, 0, '3'],
      [3, 701, '3'],
    ])
    // Three pricings, but one count of coupons, asked without store or amount.
    expect(fakeBackend.bodiesTo('api/Coupon/couponList')).toEqual([{ type: 0, skip: 0 }])
  })

  it('asks about the trip for goods collected at the store, and places it without an address', async () => {
    fakeBackend.reply(PREVIEW, priced({ is_pick: 1 }))
    fakeBackend.reply(SUBMIT, { code: 1, trade_no: 'T-2' })
    const page = await kit.mountPage(GoodsConfirm, 'pages/order/goods-confirm', { id: '1004' })
    expect(page.text()).toContain('自提商品')
    await submit(page)
    // This question has a blank before the comma and the store cart's has none; the texts are
    // compared as they stand, so they can't share a constant.
    expect(document.body.textContent).toContain('距您 1.26Km , 确认订单后将无法更改')
    await popupButton('确定')
    // `is_pick` 1 in the reply makes it a pickup order although the query never said so, and
    // address 0 is then accepted.
    expect(fakeBackend.bodiesTo(SUBMIT)[0]).toMatchObject({ address_id: 0, pickup: true })
  })
})

describe('same-city checkout', () => {
  const PREVIEW = 'api/PlaceOrder/placeOrder'
  const SUBMIT = 'api/PlaceOrder/submit'
  // `fee_rule` has two uses: the price rule when delivery is possible, the reason when it is not.
  // `fee_note` is the same in both cases.
  const terms = (deliverable: boolean) => ({
    is_can_delivery: deliverable ? 1 : 0,
    fee: deliverable ? '5.00' : '0.00',
    fee_rule: deliverable ? '3公里内5元' : '超出10公里配送范围',
    fee_note: '基础配送费5元（3公里内）',
    is_add_fee: 0,
  })
  // Answers by the address asked for: 32 is out of range and sums to 65.80 without a fee, any
  // other gives 65.80 + 5.00 = 70.80. The reply names address 31 in both cases, also when the
  // request had 0.
  const priced = (body: Record<string, unknown>) => ({
    code: 1,
    data: {
      address_id: 31,
      goods: [line('海南贵妃芒 3斤')],
      store: { name: '禾邻鲜果铺' },
      total_price: '65.80',
      discounted_price: 0,
      sum_price: Number(body.address_id) === 32 ? '65.80' : '70.80',
      delivery: terms(Number(body.address_id) !== 32),
    },
  })

  it('prices the default address after a first preview without one, and tells the fee rules apart', async () => {
    fakeBackend.reply(PREVIEW, priced)
    const page = await kit.mountPage(CityConfirm, 'pages/order/city-confirm', { id: '1' })
    // The first request knows no address and sends 0; the reply names 31, so the page prices again
    // with it. The second reply names 31 too, which ends the round.
    expect(fakeBackend.bodiesTo(PREVIEW)).toEqual([
      { store_id: '1', coupon_id: 0, address_id: 0 },
      { store_id: '1', coupon_id: 0, address_id: 31 },
    ])
    expect(page.text()).toContain('配送费规则3公里内5元')
    expect(page.text()).toContain('配送费说明基础配送费5元（3公里内）')
    expect(page.text()).toContain('￥70.80')
    expect(page.find('.van-cell__value').text()).toBe('65.80')
  })

  it('says "无法配送" from an address change until its reply, and for an address out of range', async () => {
    const held: ((reply: unknown) => void)[] = []
    fakeBackend.reply(PREVIEW, priced)
    const page = await kit.mountPage(CityConfirm, 'pages/order/city-confirm', { id: '1' })
    // Replaced only after mounting, so the opening pricings are answered at once and just the
    // later ones wait. Each entry keeps its own request body and ignores the argument it is called
    // with.
    fakeBackend.reply(
      PREVIEW,
      (body: Record<string, unknown>) => new Promise((resolve) => held.push(() => resolve(priced(body)))),
    )
    await page.find('.checkout-address').trigger('click')
    await flushPromises()
    emit('select_address', { address_id: 32 })
    await flushPromises()
    // The reply for 32 is still held back, so this shows that the old address's terms are dropped
    // at the change and can't be used to order.
    expect(page.text()).toContain('无法配送')
    expect(submitButton(page).attributes('disabled')).toBeDefined()
    held[0]!(undefined)
    await flushPromises()
    // Now the reply is in, and the reason from `fee_rule` appears under its own label.
    expect(page.text()).toContain('无法配送说明超出10公里配送范围')
    expect(page.text()).toContain('配送费说明基础配送费5元（3公里内）')
    expect(submitButton(page).attributes('disabled')).toBeDefined()
  })

  it('says "请重试" when the order is refused, ready for another attempt', async () => {
    fakeBackend.reply(PREVIEW, priced)
    fakeBackend.reply(SUBMIT, { code: 0, msg: '店铺已打烊' })
    const page = await kit.mountPage(CityConfirm, 'pages/order/city-confirm', { id: '1' })
    await submit(page)
    // Address 31 comes from the preview, not from the query, and no question is asked before the
    // order goes out.
    expect(fakeBackend.bodiesTo(SUBMIT)).toEqual([{ store_id: '1', address_id: 31, coupon_id: 0 }])
    expect(kit.toasts().at(-1)).toEqual(['请重试', 'none'])
    expect(isBusy(page)).toBe(false)
  })
})

// the frame's failed block, on every checkout that draws its layout from the frame
describe('a failed first pricing', () => {
  // A function, like the other rows' entries, so the test can await each of them alike and this
  // page is loaded only when its case runs.
  const DirectConfirm = async () => (await import('../confirm/confirm.vue')).default
  const lines = {
    goods: [line('赣南脐橙 5斤装')],
    store,
    address_id: 31,
    total_price: '59.80',
    sum_price: '59.80',
  }
  // One reply serves both single-goods pages, so it holds the address id in `goods` and beside it,
  // and fields that only one of the two may need.
  const single = {
    goods: {
      name: '赣南脐橙 5斤装',
      sale_price: '29.90',
      stock: 10,
      lave_stock: 10,
      store_id: 1,
      address_id: 31,
    },
    store,
    address_id: 31,
    total_price: '29.90',
    sum_price: '29.90',
    actual_price: '29.90',
    rule: { is_can_delivery: 1, fee: '0.00' },
  }
  // Order of a row: name, component loader, route, preview path, order path, query, and the data
  // of the good reply. `as const` keeps the rows as tuples for the spread below.
  const CHECKOUTS = [
    [
      'store cart',
      async () => StoreCart,
      'pages/order/confirm',
      'api/supermarket/placeOrder',
      'api/supermarket/submit',
      { id: '1' },
      lines,
    ],
    [
      'same city',
      async () => CityConfirm,
      'pages/order/city-confirm',
      'api/PlaceOrder/placeOrder',
      'api/PlaceOrder/submit',
      { id: '1' },
      { ...lines, delivery: { is_can_delivery: 1, fee: '5.00' } },
    ],
    [
      'buy now',
      async () => GoodsConfirm,
      'pages/order/goods-confirm',
      'api/supermarket/goodsConfirm',
      'api/supermarket/buyNow',
      { id: '1001', num: '3' },
      single,
    ],
    [
      'direct',
      DirectConfirm,
      'pages/confirm/confirm',
      'order/Directsettlement/confirm',
      'order/Directsettlement/submit',
      { id: '4021', num: '3', delivery_type: '1' },
      single,
    ],
  ] as const
  // The first answer is a string without a `code`, so the page uses its network text; the second
  // has a message of its own, which is shown.
  const FAULTS = [
    ['a lost exchange', '<html>502 Bad Gateway</html>', '网络错误，请重试'],
    ['a refusal', { code: 0, msg: '店铺休息中' }, '店铺休息中'],
  ] as const
  // Four checkouts times two faults give eight cases. The spread order must match the test's
  // parameters: name, fault, the six checkout entries, then the answer and its expected text.
  const cases = CHECKOUTS.flatMap(([name, ...checkout]) =>
    FAULTS.map(([fault, ...reply]) => [name, fault, ...checkout, ...reply] as const),
  )

  it.each(cases)(
    '%s, %s: says why with a retry, draws no order or amount, and prices the same order again',
    async (_name, _fault, component, route, preview, placed, query, data, answer, text) => {
      fakeBackend.reply(preview, answer)
      const page = await kit.mountPage(await component(), route, query)
      expect(page.get('.load-failed').text()).toContain(text)
      expect(page.get('.load-failed').text()).toContain('重新加载')
      expect(page.find('.checkout-order').exists()).toBe(false)
      expect(page.get('.checkout-bar').text()).not.toContain('￥')
      // Pressed without a price on purpose: nothing may be ordered before a pricing has succeeded.
      await submit(page)
      expect(fakeBackend.bodiesTo(placed)).toEqual([])

      // The good reply must be in place before the tap on retry, which asks at once.
      fakeBackend.reply(preview, { code: 1, data })
      await page.get('.load-failed button').trigger('click')
      await flushPromises()
      expect(page.find('.load-failed').exists()).toBe(false)
      expect(page.text()).toContain('赣南脐橙 5斤装')
      expect(page.get('.checkout-bar').text()).toContain('￥')
      // the retry asks for what the first pricing asked
      const [first, second] = fakeBackend.bodiesTo(preview)
      // Takes just the first two bodies, the failed pricing and the retry. The same-city page may
      // price once more after a good reply, when it learns the address.
      expect(second).toEqual(first)
    },
  )
})
