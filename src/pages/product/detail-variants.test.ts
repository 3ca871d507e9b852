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
const { on } = await import('@/platform')
const { useAuthStore } = await import('@/store')
const Detail = (await import('./detail.vue')).default
const Product = (await import('./product.vue')).default
const GoodsSku = (await import('@/components/goods-sku/goods-sku.vue')).default

enableAutoUnmount(afterEach)

const DETAIL = 'api/product/detail'
const ADD = 'api/cart/add'
const CART = 'api/cart/cartList'
const ACTIVITY = 'api/goodsactivity/GoodsToActivity'

function goods(fields: Record<string, unknown> = {}) {
  return {
    id: 1002,
    name: '阳光玫瑰葡萄',
    images: ['https://img.test/1.png'],
    sale_price: '39.90',
    market_price: '49.90',
    stock: 0,
    month_sales: 188,
    score_rate: 96,
    is_collect: 0,
    store_id: 3,
    spec: { goods_spec: [{ id: 1, name: '重量', list: [] }], spec_info_list: [] },
    store: { id: 3, name: '禾邻鲜果铺', business_status: 1, recommend: [] },
    comment: [],
    content: '',
    address_id: 0,
    cart: null,
    ...fields,
  }
}

function logIn() {
  const auth = useAuthStore()
  auth.setToken('tok')
  auth.setMemberInfo({ member: { id: 10086 } } as never)
}

const button = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('button').find((node) => node.text().trim() === name)

function heard(name: string) {
  const payloads: unknown[] = []
  on(name, (payload) => payloads.push(payload))
  return payloads
}

beforeEach(() => {
  kit.resetWorld()
  fakeBackend.reply(ADD, { code: 1, msg: '加入购物车成功' })
})

describe('the goods detail page with a pickup flag', () => {
  it('a choice from the option cell while logged out opens the login page and is still added', async () => {
    fakeBackend.reply(DETAIL, { code: 1, data: goods() })
    fakeBackend.reply(ADD, { code: 0, msg: '请先登录' })
    const answers = heard('add_cart_success')
    const wrapper = await kit.mountPage(Detail, 'pages/product/detail', { id: '1002' })
    // the buttons stand also with no stock: the backend decides
    expect(wrapper.findAll('.detail-toolbar__buttons button').map((node) => node.text())).toEqual([
      '加入购物车',
      '立即购买',
    ])
    wrapper.findComponent(GoodsSku).vm.$emit('submitSukid', { skuid: 7, num: 2 })
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ route: 'pages/login/login' })
    expect(fakeBackend.bodiesTo(ADD)).toEqual([{ goods_id: '1002', skuid: 7, num: 2 }])
    // a refused add closes the selector too
    expect(answers).toMatchObject([{ status: true }])
    expect(kit.toasts()).toEqual([['请先登录', 'none']])
  })

  it('the heart changes only when the backend accepts', async () => {
    logIn()
    fakeBackend.reply(DETAIL, { code: 1, data: goods() })
    fakeBackend.reply('api/goodscollect/create', { code: 0, msg: '收藏失败' })
    const wrapper = await kit.mountPage(Detail, 'pages/product/detail', { id: '1002' })
    const heart = () => button(wrapper, '收藏')!
    await heart().trigger('click')
    await flushPromises()
    expect(heart().classes()).not.toContain('goods-marks__mark--on')
    fakeBackend.reply('api/goodscollect/create', { code: 1, msg: '收藏成功' })
    await heart().trigger('click')
    await flushPromises()
    expect(heart().classes()).toContain('goods-marks__mark--on')
    expect(kit.toasts().map(([text]) => text)).toEqual(['收藏失败', '收藏成功'])
  })

  it('goods without options buy through the single-goods checkout, pickup as it came', async () => {
    logIn()
    fakeBackend.reply(DETAIL, { code: 1, data: goods({ spec: { goods_spec: null } }) })
    const wrapper = await kit.mountPage(Detail, 'pages/product/detail', { id: '1002', pickup: '1' })
    await button(wrapper, '立即购买')!.trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/order/goods-confirm',
      query: { id: '1002', pickup: '1' },
    })
    await button(wrapper, '加入购物车')!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(ADD)).toEqual([{ goods_id: '1002', skuid: 'none', num: 1 }])
  })

  it.each([
    [{ is_seckill: 1, seckill_time_down: 600, seckill_sale_price: '29.90' }, '29.90'],
    [{ is_seckill: 1, seckill_time_down: 0, seckill_sale_price: '29.90' }, '39.90'],
    [{ is_seckill: 0 }, '39.90'],
  ])('shows the price its checkout charges: %j', async (fields, shown) => {
    fakeBackend.reply(DETAIL, { code: 1, data: goods(fields) })
    const wrapper = await kit.mountPage(Detail, 'pages/product/detail', { id: '1002' })
    expect(wrapper.find('.goods-price').text()).toContain(shown)
  })

  it('a refused detail shows its message and goes back 1.5 s later', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    try {
      fakeBackend.reply(DETAIL, { code: 0, msg: '商品已下架' })
      await kit.mountPage(Detail, 'pages/product/detail', { id: '9' })
      expect(kit.toasts()).toEqual([['商品已下架', 'none']])
      vi.advanceTimersByTime(1499)
      expect(kit.navigations()).toEqual([])
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateBack' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the older goods detail page', () => {
  it('a refused detail is said with 重新加载 and no empty goods; refused cart and activity change nothing', async () => {
    for (const path of [DETAIL, CART, ACTIVITY]) fakeBackend.reply(path, { code: 0, msg: '忙' })
    const wrapper = await kit.mountPage(Product, 'pages/product/product', { id: '1002' })
    expect(kit.toasts()).toEqual([])
    expect(kit.navigations()).toEqual([])
    expect(wrapper.find('.activity-bar').exists()).toBe(false)
    expect(wrapper.find('.product-detail__market').exists()).toBe(false)
    expect(wrapper.get('.load-failed').text()).toContain('忙')
    fakeBackend.reply(DETAIL, { code: 1, data: goods() })
    await wrapper.get('.load-failed .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('.product-detail__market').exists()).toBe(true)
  })

  it('reloads the store cart after an accepted add only; its heart has no action', async () => {
    fakeBackend.reply(DETAIL, { code: 1, data: goods({ spec: { goods_spec: null } }) })
    fakeBackend.reply(ACTIVITY, { code: 1, data: [] })
    fakeBackend.reply(CART, { code: 1, list: [], data: { total_cart_number: 3 } })
    const wrapper = await kit.mountPage(Product, 'pages/product/product', { id: '1002' })
    expect(fakeBackend.bodiesTo(CART)).toEqual([{ id: '1002', store_type: 1 }])
    expect(wrapper.get('.detail-toolbar .van-badge').text()).toBe('3')

    fakeBackend.reply(ADD, { code: 0, msg: '库存不足' })
    await button(wrapper, '加入购物车')!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(CART)).toHaveLength(1)
    fakeBackend.reply(ADD, { code: 1, msg: '加入购物车成功' })
    await button(wrapper, '加入购物车')!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(CART)).toHaveLength(2)

    await button(wrapper, '收藏')!.trigger('click')
    await flushPromises()
    expect(fakeBackend.sent.filter((request) => request.path.includes('goodscollect'))).toEqual([])
  })

  it("buys goods without options, logged out too, through the checkout of the goods' store", async () => {
    fakeBackend.reply(DETAIL, { code: 1, data: goods({ spec: { goods_spec: null } }) })
    const wrapper = await kit.mountPage(Product, 'pages/product/product', { id: '1002' })
    await button(wrapper, '立即购买')!.trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ route: 'pages/order/confirm', query: { id: '3' } })
  })
})
