import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit, on, setStorage } = await import('@/platform')
const Ziti = (await import('./ziti.vue')).default

enableAutoUnmount(afterEach)

type Row = Record<string, unknown>
const row = (id: number, fields: Row = {}): Row => ({
  id,
  name: `商品${id}`,
  sale_price: '9.90',
  count: 0,
  stock: 10,
  store_type: 0,
  store_id: 1,
  spec: { goods_spec: null },
  ...fields,
})
const goodsPage = (rows: Row[], current = 1, last = 1) => ({
  code: 1,
  data: { current_page: current, last_page: last, data: rows },
})

function serve(options: { open?: number | null; rows?: Row[]; last?: number } = {}) {
  fakeBackend.reply('order/pickup/category', {
    code: 1,
    data: [
      { id: 1, name: '新鲜水果' },
      { id: 2, name: '粮油副食' },
    ],
  })
  fakeBackend.reply('order/pickup/info', {
    code: 1,
    data: { name: '禾邻鲜果铺', business_status: options.open === undefined ? 1 : options.open },
  })
  fakeBackend.reply('order/pickup/product', (body: Row) =>
    goodsPage(options.rows ?? [row(11), row(12)], Number(body.page), options.last ?? 1),
  )
  fakeBackend.reply('cart/cart/cartList', {
    code: 1,
    list: [],
    data: { goods_price: '0.00', total_cart_number: 0 },
  })
  fakeBackend.reply('cart/cart/add', { code: 1, msg: null })
}

async function open(query: Record<string, string> = { id: '1' }, loggedIn = true) {
  if (loggedIn) setStorage('token', 'demo-token')
  return kit.mountPage(Ziti, 'pages/ziti/ziti', query)
}

const plus = async (page: VueWrapper, index = 0) => {
  await page.findAll('.pickup-row')[index]!.get('button[aria-label="增加"]').trigger('click')
  await flushPromises()
}

describe('pickup shop: the store state', () => {
  beforeEach(() => kit.resetWorld())

  it.each([
    ['resting', 0],
    ['an info without a state', null],
  ])('a store %s shows no add controls and the disabled "商家休息中"', async (_case, state) => {
    serve({ open: state })
    const page = await open()
    expect(page.findAll('.pickup-row')).toHaveLength(2)
    expect(page.find('.cart-control').exists()).toBe(false)
    expect(page.text()).not.toContain('立即购买')
    const button = page.get('.shopping-bar__checkout')
    expect(button.text()).toBe('商家休息中')
    expect(button.attributes('disabled')).toBeDefined()
  })

  it('an open store without cart goods keeps the checkout disabled; with goods it opens the checkout of the store', async () => {
    serve()
    const page = await open({ id: '7' })
    expect(page.get('.shopping-bar__checkout').attributes('disabled')).toBeDefined()
    fakeBackend.reply('cart/cart/cartList', {
      code: 1,
      list: [],
      data: { goods_price: '9.90', total_cart_number: 1 },
    })
    await plus(page)
    expect(page.text()).toContain('合计：￥9.90')
    await page.get('.shopping-bar__checkout').trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/cart/confirm',
      query: { delivery_type: '2', store_id: '7' },
    })
    expect(fakeBackend.bodiesTo('order/pickup/product')[0]).toMatchObject({
      category_id: 1,
      store_id: '7',
      filter: 0,
    })
  })

  it('logged out, no row offers anything to add', async () => {
    serve()
    const page = await open({ id: '1' }, false)
    expect(page.find('.cart-control').exists()).toBe(false)
    expect(page.text()).not.toContain('立即购买')
  })
})

describe('pickup shop: adding', () => {
  beforeEach(() => {
    kit.resetWorld()
    serve({ rows: [row(11, { count: 2 }), row(12, { spec: { goods_spec: [{ id: 5, specs: '1' }] } })] })
  })

  it('a plus on a count of 2 posts 3, a minus posts the lower count; each add is announced', async () => {
    const ended: unknown[] = []
    on('add_cart_success', (payload) => ended.push(payload))
    const page = await open()
    await plus(page)
    await page.get('.pickup-row button[aria-label="减少"]').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/add')).toEqual([
      { goods_id: 11, skuid: 'none', num: 3, delivery_type: 2 },
      { goods_id: 11, skuid: 'none', num: 2, delivery_type: 2 },
    ])
    expect(ended).toEqual([
      { status: true, accepted: true },
      { status: true, accepted: true },
    ])
    // the cart at opening and after each accepted add
    expect(fakeBackend.bodiesTo('cart/cart/cartList')).toHaveLength(3)
    expect(fakeBackend.bodiesTo('cart/cart/cartList')[0]).toEqual({ delivery_type: 2, store_id: '1' })
  })

  it('a refused add shows its message, is still announced, and puts back the accepted count', async () => {
    fakeBackend.reply('cart/cart/add', { code: 0, msg: '库存不足' })
    const ended: unknown[] = []
    on('add_cart_success', (payload) => ended.push(payload))
    const page = await open()
    await plus(page)
    expect(kit.toasts().map(([text]) => text)).toContain('库存不足')
    expect(ended).toEqual([{ status: true, accepted: false }])
    expect(page.get('.pickup-row .cart-control__count').text()).toBe('2')
    expect(fakeBackend.bodiesTo('cart/cart/cartList')).toHaveLength(1)
  })

  it("goods with a table go through the selector; its answer is posted in the shop's way", async () => {
    const page = await open()
    const buy = page.findAll('.pickup-row')[1]!.get('.add-control__buy')
    await buy.trigger('click')
    await flushPromises()
    page.getComponent({ name: 'goods-sku' }).vm.$emit('submitSukid', { skuid: 5, num: 2, delivery_type: 0 })
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/add')).toEqual([
      { goods_id: 12, skuid: 5, num: 2, delivery_type: 2 },
    ])
  })

  it('a count changed in the mini cart shows on the goods row and reloads the cart', async () => {
    const page = await open()
    emit('change_cart_goods', { goods_id: 11, num: 7 })
    await flushPromises()
    expect(page.get('.pickup-row .cart-control__count').text()).toBe('7')
    expect(fakeBackend.bodiesTo('cart/cart/cartList')).toHaveLength(2)
    emit('update_cart')
    emit('confirm_order')
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/cartList')).toHaveLength(4)
  })
})

describe('pickup shop: what is listed', () => {
  beforeEach(() => {
    kit.resetWorld()
    vi.useFakeTimers(kit.FAKE_TIMERS)
    serve({ last: 3 })
    fakeBackend.reply('/api/category/search', (body: Row) =>
      goodsPage([row(100 + Number(body.page))], Number(body.page), 2),
    )
  })
  afterEach(() => vi.useRealTimers())

  const searches = () => fakeBackend.bodiesTo('/api/category/search')

  it('a keyword searches once it has stood for 1000 ms; an empty text searches nothing', async () => {
    const page = await open()
    emit('key_word', '橙')
    emit('key_word', '橙子')
    await vi.advanceTimersByTimeAsync(999)
    expect(searches()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(searches()).toEqual([{ keyword: '橙子', filter: 0, delivery_type: 2, page: 1, store_id: '1' }])
    emit('key_word', '')
    await vi.advanceTimersByTimeAsync(2000)
    expect(searches()).toHaveLength(1)
    expect(page.findAll('.pickup-row')).toHaveLength(1)
  })

  it('a confirmed keyword searches at once and only once; the end of the list appends its page 2', async () => {
    const page = await open()
    emit('key_word', '鸡蛋')
    page.getComponent({ name: 'base-search' }).vm.$emit('search', '鸡蛋')
    await vi.advanceTimersByTimeAsync(1500)
    expect(searches()).toHaveLength(1)
    const list = page.get('.ziti__list').element
    Object.defineProperties(list, {
      scrollHeight: { value: 500 },
      clientHeight: { value: 500 },
    })
    await page.get('.ziti__list').trigger('scroll')
    await flushPromises()
    expect(searches().map((body) => body.page)).toEqual([1, 2])
    expect(fakeBackend.bodiesTo('order/pickup/product')).toHaveLength(1)
    expect(page.findAll('.pickup-row').map((r) => r.text())).toEqual([
      expect.stringContaining('商品101'),
      expect.stringContaining('商品102'),
    ])
    expect(page.text()).toContain('没有更多了，看看其他吧~')
  })

  it('tapping the current category again empties the search box and lists its page 1', async () => {
    const cleared: unknown[] = []
    on('clear_keyword', () => cleared.push(true))
    const page = await open()
    page.getComponent({ name: 'base-search' }).vm.$emit('search', '鸡蛋')
    await flushPromises()
    await page.get('.category-rail__item--on').trigger('click')
    await flushPromises()
    expect(cleared).toHaveLength(1)
    const asked = fakeBackend.bodiesTo('order/pickup/product')
    expect(asked.map((body) => [body.category_id, body.page])).toEqual([
      [1, 1],
      [1, 1],
    ])
  })

  it('"价格" turns the sort over on every tap, each time from page 1; the active "综合" again changes nothing', async () => {
    const page = await open()
    const sorts = page.findAll('.ziti__sorts button')
    await sorts[0]!.trigger('click')
    await sorts[2]!.trigger('click')
    await sorts[2]!.trigger('click')
    await sorts[1]!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('order/pickup/product').map((body) => [body.filter, body.page])).toEqual([
      [0, 1],
      [2, 1],
      [3, 1],
      [1, 1],
    ])
  })
})
