import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit, setStorage } = await import('@/platform')
const { fireHook } = await import('@/platform/page-context')
const PickGoods = (await import('./pick-goods.vue')).default
const { priceCutText } = await import('./site-goods')

enableAutoUnmount(afterEach)

type Row = Record<string, unknown>
const row = (id: number, fields: Row = {}): Row => ({
  id,
  name: `商品${id}`,
  sale_price: '9.90',
  market_price: '12.90',
  count: 0,
  stock: 10,
  store_type: 0,
  store_id: 2,
  spec: { goods_spec: null },
  ...fields,
})

function serve(categories: Row[] = [{ id: 2, name: '粮油副食' }], summary: Row = {}) {
  fakeBackend.reply('api/category/category', { code: 1, data: categories })
  fakeBackend.reply('api/category/getBanners', { code: 1, data: [] })
  fakeBackend.reply('api/category/getProduct', {
    code: 1,
    data: { current_page: 1, last_page: 2, data: [row(21), row(22, { spec: { goods_spec: [{ id: 1 }] } })] },
  })
  fakeBackend.reply('cart/cart/cartList', {
    code: 1,
    list: [],
    data: { goods_price: '9.90', total_cart_number: 1, is_can_order: false, ...summary },
  })
  fakeBackend.reply('cart/cart/add', { code: 1, msg: '加入购物车成功' })
}

async function open(query: Record<string, string> = {}, loggedIn = true) {
  if (loggedIn) setStorage('token', 'demo-token')
  const page = await kit.mountPage(PickGoods, 'pages/pick-goods/pick-goods', query)
  fireHook(kit.lastPageContext(), 'show')
  await flushPromises()
  return page
}

describe('site pickup', () => {
  beforeEach(() => kit.resetWorld())
  afterEach(() => vi.useRealTimers())

  it('a plus posts nothing until 500 ms after the flight began; a minus posts at once', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    serve()
    const page = await open()
    await page.get('#btn-box0 button[aria-label="增加"]').trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(fakeBackend.bodiesTo('cart/cart/add')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeBackend.bodiesTo('cart/cart/add')).toEqual([
      { goods_id: 21, skuid: 'none', num: 1, delivery_type: 3 },
    ])
    await page.get('#btn-box0 button[aria-label="减少"]').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/add').at(-1)).toMatchObject({ num: 0 })
  })

  it('reloads its cart at every show and on any add_cart_success; the checkout waits for is_can_order', async () => {
    serve()
    const page = await open()
    expect(fakeBackend.bodiesTo('cart/cart/cartList')).toEqual([{ delivery_type: 3 }])
    emit('add_cart_success', { status: true })
    fireHook(kit.lastPageContext(), 'show')
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/cartList')).toHaveLength(3)
    // goods in the cart, but not orderable: disabled
    expect(page.get('.shopping-bar__checkout').attributes('disabled')).toBeDefined()
    fakeBackend.reply('cart/cart/cartList', {
      code: 1,
      list: [],
      data: { goods_price: '9.90', total_cart_number: 1, is_can_order: true },
    })
    emit('update_cart')
    await flushPromises()
    await page.get('.shopping-bar__checkout').trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/cart/confirm',
      query: { delivery_type: '3' },
    })
  })

  it('logged out, every row offers "立即购买", which asks for the login rather than a refused add', async () => {
    serve()
    const page = await open({}, false)
    expect(page.find('.cart-control').exists()).toBe(false)
    expect(page.findAll('.add-control__buy')).toHaveLength(2)
    await page.get('.add-control__buy').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/add')).toHaveLength(0)
    expect(kit.navigations().at(-1)).toMatchObject({ route: 'pages/login/login' })
  })

  it("sends the opener's product id with every goods request, also after a tab change", async () => {
    serve([
      { id: 2, name: '粮油副食' },
      { id: 3, name: '地方特产' },
    ])
    const page = await open({ product_id: '1009', delivery_type: '3' })
    await page.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/category/getProduct')).toEqual([
      { page: 1, delivery_type: 3, parent_id: '', product_id: '1009' },
      { page: 1, delivery_type: 3, parent_id: 3, product_id: '1009' },
    ])
  })

  it('with no categories not even "全部" lists goods', async () => {
    serve([])
    const page = await open()
    expect(fakeBackend.bodiesTo('api/category/getProduct')).toHaveLength(0)
    expect(page.text()).toContain('努力加载中')
  })

  it("a tab change while a keyword is shown lists the tab; the end of the page loads the tab's next page", async () => {
    serve([{ id: 2, name: '粮油副食' }])
    fakeBackend.reply('/api/category/search', {
      code: 1,
      data: { current_page: 1, last_page: 2, data: [row(31)] },
    })
    const page = await open()
    page.getComponent({ name: 'base-search' }).vm.$emit('search', '油')
    await flushPromises()
    await page.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    fireHook(kit.lastPageContext(), 'reachBottom')
    await flushPromises()
    expect(fakeBackend.bodiesTo('/api/category/search')).toEqual([
      { keyword: '油', delivery_type: 3, page: 1 },
    ])
    expect(
      fakeBackend.bodiesTo('api/category/getProduct').map((body) => [body.parent_id, body.page]),
    ).toEqual([
      ['', 1],
      [2, 1],
      [2, 2],
    ])
  })
})

describe('the price cut line', () => {
  it.each([
    [{ market_price: '12.90', sale_price: '9.90' }, '比市场价降价3.00元'],
    [{ market_price: '0.3', sale_price: '0.1' }, '比市场价降价0.20元'],
    [{ market_price: 39.9, sale_price: '39.90' }, ''],
    [{ market_price: '5.00', sale_price: '6.00' }, ''],
    [{ market_price: undefined, sale_price: '6.00' }, ''],
  ])('%o reads %s', (goods, text) => {
    expect(priceCutText(goods)).toBe(text)
  })
})
