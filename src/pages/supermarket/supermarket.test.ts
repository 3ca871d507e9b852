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
const { emit, setStorage } = await import('@/platform')
const { useAuthStore } = await import('@/store')
const Supermarket = (await import('./supermarket.vue')).default
const GoodsSku = (await import('@/components/goods-sku/goods-sku.vue')).default

enableAutoUnmount(afterEach)

const ROUTE = 'pages/supermarket/supermarket'

function store(extra: Record<string, unknown> = {}) {
  return { id: 9, name: '禾邻鲜果铺', business_status: 1, same_city_delivery: 0, banner: [], ...extra }
}

function row(id: number) {
  return {
    id,
    name: `商品${id}`,
    month_sales: 3,
    sale_price: '9.90',
    spec: { goods_spec: null },
    delivery_type: [],
  }
}

function deferred() {
  let release!: (value: unknown) => void
  const promise = new Promise((resolve) => (release = resolve))
  return { promise, release }
}

function serve(
  options: { store?: Record<string, unknown>; categories?: unknown[]; totalPage?: number } = {},
) {
  fakeBackend.reply('api/supermarket/info', { code: 1, data: store(options.store) })
  fakeBackend.reply('api/product/categoryList', {
    code: 1,
    data: options.categories ?? [
      { id: 1, name: '水果' },
      { id: 2, name: '蔬菜' },
    ],
  })
  fakeBackend.reply('api/product/productList', (body: Record<string, unknown>) => ({
    code: 1,
    data: [row(Number(body.category_id) * 100 + Number(body.page))],
    total_page: options.totalPage ?? 3,
  }))
  fakeBackend.reply('api/comment/list', (body: Record<string, unknown>) => ({
    code: 1,
    data: { list: [{ name: `评${body.type}-${body.skip}`, content: '好' }], more: true },
  }))
  fakeBackend.reply('api/cart/cartList', {
    code: 1,
    list: [],
    data: { goods_price: '15.00', total_cart_number: 2 },
  })
}

const goodsNames = (wrapper: VueWrapper) => wrapper.findAll('.store-goods__name').map((n) => n.text())
const goodsBodies = () => fakeBackend.bodiesTo('api/product/productList')
const reviewBodies = () => fakeBackend.bodiesTo('api/comment/list')

async function scrollGoodsToEnd(wrapper: VueWrapper) {
  await wrapper.find('.store-goods__column').trigger('scroll')
  await flushPromises()
}

function reachBottom() {
  kit.lastContext()?.hooks.reachBottom.forEach((hook) => hook())
  return flushPromises()
}

beforeEach(() => {
  kit.resetWorld()
  setStorage('token', 'tok')
  useAuthStore().setToken('tok')
})

describe('store page goods', () => {
  it('a store without categories shows 推荐, the empty notice and the end; a tap on it asks category "0" from page 1', async () => {
    serve({ categories: [] })
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9' })
    expect(wrapper.find('.category-rail__item--on').text()).toBe('推荐')
    expect(wrapper.text()).toContain('分类下没有商品')
    expect(wrapper.find('.store-goods__more').text()).toBe('没有更多了，看看其他吧~')
    expect(goodsBodies()).toEqual([])
    await wrapper.find('.category-rail__item').trigger('click')
    await flushPromises()
    expect(goodsBodies()).toEqual([{ category_id: '0', goods_id: 0, page: 1 }])
  })

  it('pages a category to its end, starts a new category at page 1, and sends the goods id that led here', async () => {
    serve({ totalPage: 2 })
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9', goods_id: '77' })
    expect(goodsNames(wrapper)).toEqual(['商品101'])
    expect(wrapper.find('.store-goods__more').text()).toBe('轻轻上拉')
    await scrollGoodsToEnd(wrapper)
    expect(goodsNames(wrapper)).toEqual(['商品101', '商品102'])
    expect(wrapper.find('.store-goods__more').text()).toBe('没有更多了，看看其他吧~')
    await scrollGoodsToEnd(wrapper)
    await wrapper.findAll('.category-rail__item')[1]!.trigger('click')
    await flushPromises()
    await scrollGoodsToEnd(wrapper)
    expect(goodsBodies()).toEqual([
      { category_id: 1, goods_id: '77', page: 1 },
      { category_id: 1, goods_id: '77', page: 2 },
      { category_id: 2, goods_id: '77', page: 1 },
      { category_id: 2, goods_id: '77', page: 2 },
    ])
    expect(reviewBodies()).toEqual([{ store_id: '9', type: 0, skip: 0, goods_id: '77' }])
  })

  it('drops the rows of a category left before they came', async () => {
    serve()
    const late = deferred()
    fakeBackend.reply('api/product/productList', (body: Record<string, unknown>) =>
      body.category_id === 1 ? late.promise : { code: 1, data: [row(201)], total_page: 1 },
    )
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9' })
    await wrapper.findAll('.category-rail__item')[1]!.trigger('click')
    await flushPromises()
    late.release({ code: 1, data: [row(101)], total_page: 1 })
    await flushPromises()
    expect(goodsNames(wrapper)).toEqual(['商品201'])
  })

  it('the add icon opens the selector with the row; the choice goes to the store cart, which reloads when accepted', async () => {
    serve()
    fakeBackend.reply('api/cart/add', { code: 1, msg: '加入购物车成功' })
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9' })
    await wrapper.find('.store-goods__add').trigger('click')
    wrapper.findComponent(GoodsSku).vm.$emit('submitSukid', { skuid: 'none', num: 1, delivery_type: 2 })
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/cart/add')).toEqual([
      { goods_id: 101, skuid: 'none', num: 1, delivery_type: 2 },
    ])
    expect(fakeBackend.bodiesTo('api/cart/cartList')).toHaveLength(2)
    expect(kit.toasts()).toContainEqual(['加入购物车成功', 'none'])
  })

  it('a resting store shows no add icons and the disabled 商家休息中, with lines in the cart', async () => {
    serve({ store: { business_status: 0 } })
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9' })
    expect(wrapper.find('.store-goods__add').exists()).toBe(false)
    const button = wrapper.find('.toolbar__checkout')
    expect(button.text()).toBe('商家休息中')
    expect((button.element as HTMLButtonElement).disabled).toBe(true)
  })

  it.each([
    [{ same_city_delivery: 1, start_delivery_fee: { delivery_fee: 20.5 } }, '15.00', '订单金额满 20.5 配送'],
    [{ same_city_delivery: 1, start_delivery_fee: { delivery_fee: 20.5 } }, '20.20', ''],
    [{ same_city_delivery: 0, start_delivery_fee: { delivery_fee: 20.5 } }, '15.00', ''],
  ])('fee hint for %o and a total of %s: "%s"', async (extra, total, hint) => {
    serve({ store: extra })
    fakeBackend.reply('api/cart/cartList', {
      code: 1,
      list: [],
      data: { goods_price: total, total_cart_number: 1 },
    })
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9' })
    expect(wrapper.find('.toolbar__hint').exists() ? wrapper.find('.toolbar__hint').text() : '').toBe(hint)
    expect(wrapper.text().includes('客服')).toBe(!extra.same_city_delivery)
  })

  it('after login_success the icons appear, the cart loads and the first category starts again', async () => {
    localStorage.clear()
    useAuthStore().setToken('')
    serve()
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9' })
    expect(wrapper.find('.store-goods__add').exists()).toBe(false)
    expect(fakeBackend.bodiesTo('api/cart/cartList')).toEqual([])
    useAuthStore().setToken('tok')
    emit('login_success')
    await flushPromises()
    expect(wrapper.find('.store-goods__add').exists()).toBe(true)
    expect(fakeBackend.bodiesTo('api/cart/cartList')).toEqual([{ store_id: 9 }])
    expect(goodsBodies().map((b) => b.page)).toEqual([1, 1])
  })
})

describe('store page reviews', () => {
  it('a filter tap after two pages asks skip 0 with the new type, and a reply of the old filter is dropped', async () => {
    serve()
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9' })
    await reachBottom()
    expect(reviewBodies().map((b) => b.skip)).toEqual([0, 1])
    const late = deferred()
    fakeBackend.reply('api/comment/list', (body: Record<string, unknown>) =>
      body.type === 0 ? late.promise : { code: 1, data: { list: [{ name: '差评一条' }], more: false } },
    )
    await reachBottom()
    await wrapper.findAll('.shop__tab')[1]!.trigger('click')
    await wrapper.findAll('.review-tags__tag')[3]!.trigger('click')
    await flushPromises()
    late.release({ code: 1, data: { list: [{ name: '旧的' }], more: true } })
    await flushPromises()
    expect(reviewBodies().at(-1)).toEqual({ store_id: 9, type: 3, skip: 0, goods_id: 0 })
    expect(wrapper.findAll('.store-reviews .base-evaluate').length).toBe(1)
    expect(wrapper.find('.store-reviews').text()).toContain('差评一条')
    expect(wrapper.find('.store-reviews__more').text()).toBe('没有更多了')
  })

  it('switching tabs only switches what is shown: a reply that arrives meanwhile is kept', async () => {
    serve()
    const late = deferred()
    fakeBackend.reply('api/comment/list', () => late.promise)
    const wrapper = await kit.mountPage(Supermarket, ROUTE, { id: '9' })
    await wrapper.findAll('.shop__tab')[2]!.trigger('click')
    late.release({ code: 1, data: { list: [{ name: '还在' }], more: false } })
    await flushPromises()
    await wrapper.findAll('.shop__tab')[1]!.trigger('click')
    expect(wrapper.find('.store-reviews').text()).toContain('还在')
    expect(goodsNames(wrapper)).toEqual(['商品101'])
  })
})
