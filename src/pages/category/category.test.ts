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
const { navLog } = await import('@/platform/stack')
const Category = (await import('./category.vue')).default
const GoodsSku = (await import('@/components/goods-sku/goods-sku.vue')).default

enableAutoUnmount(afterEach)

const ROUTE = 'pages/category/category'

function goods(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `商品${id}`,
    sale_price: '9.90',
    month_sales: 1,
    score_rate: 98,
    spec: { goods_spec: null },
    count: 0,
    store_type: 0,
    ...extra,
  }
}

function pageOf(rows: unknown[], current = 1, last = 1) {
  return { code: 1, data: { current_page: current, last_page: last, data: rows } }
}

/** A reply the test releases when it wants. */
function deferred() {
  let release!: (value: unknown) => void
  const promise = new Promise((resolve) => (release = resolve))
  return { promise, release }
}

const TOPS = [
  { id: 1, name: '水果', logo: '' },
  { id: 2, name: '粮油', logo: '' },
]
const CHILDREN: Record<string, { id: number; name: string }[]> = {
  1: [{ id: 11, name: '柑橘' }],
  2: [{ id: 21, name: '大米' }],
}

function serveTree() {
  fakeBackend.reply('api/category/category', { code: 1, data: TOPS })
  fakeBackend.reply('api/category/childCategory', (body: Record<string, unknown>) => ({
    code: 1,
    data: CHILDREN[String(body.parent_id)] ?? [],
  }))
  fakeBackend.reply('cart/cart/cartList', {
    code: 1,
    list: [],
    data: { goods_price: 0, total_cart_number: 0 },
  })
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.row__name').map((n) => n.text())
const tops = (wrapper: VueWrapper) => wrapper.findAll('.category__top')

beforeEach(() => kit.resetWorld())

describe('category page lists', () => {
  it('opens on delivery way 0 with the first category and its first subcategory', async () => {
    serveTree()
    fakeBackend.reply('api/category/getProduct', pageOf([goods(1)]))
    const wrapper = await kit.mountPage(Category, ROUTE)
    expect(wrapper.find('.category__label').text()).toBe('同城配送')
    expect(fakeBackend.bodiesTo('api/category/getProduct')).toEqual([
      { category_id: 11, page: 1, filter: 0, delivery_type: 0, parent_id: 1, product_id: 0 },
    ])
    expect(names(wrapper)).toEqual(['商品1'])
    expect(wrapper.find('.category__more').text()).toBe('没有更多符合条件的商品了，看看其他吧~')
  })

  it('drops the goods of a category left before its reply came', async () => {
    serveTree()
    const late = deferred()
    fakeBackend.reply('api/category/getProduct', (body: Record<string, unknown>) =>
      body.category_id === 11 ? late.promise : pageOf([goods(21)]),
    )
    const wrapper = await kit.mountPage(Category, ROUTE)
    await tops(wrapper)[1]!.trigger('click')
    await flushPromises()
    late.release(pageOf([goods(11)]))
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品21'])
  })

  it('drops the subcategories of a category left before they came', async () => {
    const late = deferred()
    fakeBackend.reply('api/category/category', { code: 1, data: TOPS })
    fakeBackend.reply('api/category/childCategory', (body: Record<string, unknown>) =>
      body.parent_id === 1 ? late.promise : { code: 1, data: CHILDREN[2] },
    )
    fakeBackend.reply('api/category/getProduct', (body: Record<string, unknown>) =>
      pageOf([goods(Number(body.category_id))]),
    )
    const wrapper = await kit.mountPage(Category, ROUTE)
    await tops(wrapper)[1]!.trigger('click')
    await flushPromises()
    late.release({ code: 1, data: CHILDREN[1] })
    await flushPromises()
    expect(wrapper.findAll('.category-rail__item').map((c) => c.text())).toEqual(['大米'])
    expect(names(wrapper)).toEqual(['商品21'])
    expect(fakeBackend.bodiesTo('api/category/getProduct').map((b) => b.category_id)).toEqual([21])
  })

  it('sorts: 价格 alternates rising and falling, the active 综合 reloads nothing, and a reply of the old sort is dropped', async () => {
    serveTree()
    const late = deferred()
    let first = true
    fakeBackend.reply('api/category/getProduct', (body: Record<string, unknown>) => {
      if (first) {
        first = false
        return late.promise
      }
      return pageOf([goods(100 + Number(body.filter))])
    })
    const wrapper = await kit.mountPage(Category, ROUTE)
    const [general, , price] = wrapper.findAll('.category__sort button')
    await price!.trigger('click')
    await flushPromises()
    late.release(pageOf([goods(1)]))
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品102'])
    await price!.trigger('click')
    await price!.trigger('click')
    await general!.trigger('click')
    await general!.trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/category/getProduct').map((b) => b.filter)).toEqual([0, 2, 3, 2, 0])
  })

  it('searches 1000 ms after the last keystroke over the delivery way, and emptying the box reloads nothing', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    try {
      serveTree()
      fakeBackend.reply('api/category/getProduct', pageOf([goods(1)]))
      fakeBackend.reply('api/category/search', { data: { current_page: 1, last_page: 2, data: [goods(7)] } })
      const wrapper = await kit.mountPage(Category, ROUTE)
      emit('key_word', '橙')
      vi.advanceTimersByTime(600)
      emit('key_word', '橙子')
      vi.advanceTimersByTime(999)
      expect(fakeBackend.bodiesTo('api/category/search')).toEqual([])
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(fakeBackend.bodiesTo('api/category/search')).toEqual([
        { keyword: '橙子', filter: 0, delivery_type: 0, page: 1 },
      ])
      // a reply without a code still shows
      expect(names(wrapper)).toEqual(['商品7'])
      expect(wrapper.find('.category__more').text()).toBe('轻轻上拉')
      emit('key_word', '')
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(fakeBackend.bodiesTo('api/category/getProduct')).toHaveLength(1)
      expect(names(wrapper)).toEqual(['商品7'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a tap on a category empties the search box; on the chosen one it keeps the results', async () => {
    serveTree()
    fakeBackend.reply('api/category/getProduct', pageOf([goods(1)]))
    fakeBackend.reply('api/category/search', {
      code: 1,
      data: { current_page: 1, last_page: 1, data: [goods(7)] },
    })
    const wrapper = await kit.mountPage(Category, ROUTE)
    const input = wrapper.find('input')
    await input.setValue('米')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品7'])
    await tops(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(names(wrapper)).toEqual(['商品7'])
  })
})

describe('category page cart', () => {
  beforeEach(() => setStorage('token', 'tok'))

  it('plus waits 500 ms and sends the count of that moment; minus sends at once; a refusal puts the count back', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    try {
      serveTree()
      fakeBackend.reply('api/category/getProduct', pageOf([goods(5, { count: 1, stock: 10 })]))
      const answers = [{ code: 1, msg: '' }, { code: 1 }, { code: 0, msg: '库存不足' }]
      fakeBackend.reply('cart/cart/add', () => answers.shift())
      const wrapper = await kit.mountPage(Category, ROUTE)
      const plus = () => wrapper.find('[aria-label="增加"]').trigger('click')
      await plus()
      await plus()
      vi.advanceTimersByTime(499)
      expect(fakeBackend.bodiesTo('cart/cart/add')).toEqual([])
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(fakeBackend.bodiesTo('cart/cart/add')).toEqual([
        { goods_id: 5, skuid: 'none', num: 3, delivery_type: 0 },
        { goods_id: 5, skuid: 'none', num: 3, delivery_type: 0 },
      ])
      await wrapper.find('[aria-label="减少"]').trigger('click')
      expect(fakeBackend.bodiesTo('cart/cart/add').at(-1)).toEqual({
        goods_id: 5,
        skuid: 'none',
        num: 2,
        delivery_type: 0,
      })
      await flushPromises()
      expect(wrapper.find('.cart-control__count').text()).toBe('3')
      expect(kit.toasts()).toContainEqual(['库存不足', 'none'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['0', { is_can_order: false, store_delivery_fee: 20, total_cart_number: 2 }, '满20元起送', true],
    ['1', { is_can_order: false, store_delivery_fee: 20, total_cart_number: 2 }, '去结算', true],
    ['0', { is_can_order: true, total_cart_number: 2 }, '去结算', false],
  ])('delivery %s with %o: the button reads %s (disabled %s)', async (delivery, data, text, disabled) => {
    serveTree()
    fakeBackend.reply('api/category/getProduct', pageOf([]))
    fakeBackend.reply('cart/cart/cartList', { code: 1, list: [], data })
    const wrapper = await kit.mountPage(Category, ROUTE, { delivery_type: delivery })
    kit.lastContext()?.hooks.show.forEach((hook) => hook())
    await flushPromises()
    const button = wrapper.find('.category__checkout')
    expect(button.text()).toBe(text)
    expect((button.element as HTMLButtonElement).disabled).toBe(disabled)
    if (!disabled) {
      await button.trigger('click')
      const opened = navLog.at(-1)
      expect(opened).toMatchObject({
        route: 'pages/cart/confirm',
        query: { delivery_type: '0', origin: 'category' },
      })
      expect(Object.keys(opened?.query ?? {})).toEqual(['delivery_type', 'origin'])
    }
  })

  it('立即购买 opens the selector; its choice goes out with the page delivery way and ends with add_cart_success', async () => {
    serveTree()
    fakeBackend.reply(
      'api/category/getProduct',
      pageOf([goods(8, { spec: { goods_spec: [{ id: 81, specs: '1' }] } })]),
    )
    fakeBackend.reply('cart/cart/add', { code: 0, msg: '库存不足' })
    const ended: unknown[] = []
    on('add_cart_success', (payload) => ended.push(payload))
    const wrapper = await kit.mountPage(Category, ROUTE, { delivery_type: '1' })
    await wrapper.find('.row__buy').trigger('click')
    wrapper.findComponent(GoodsSku).vm.$emit('submitSukid', { skuid: 81, num: 2, delivery_type: null })
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/add')).toEqual([
      { goods_id: 8, skuid: 81, num: 2, delivery_type: '1' },
    ])
    expect(ended).toEqual([{ status: true, accepted: false }])
    expect(kit.toasts()).toContainEqual(['库存不足', 'none'])
  })

  it('shows no count control and no buy button to a visitor', async () => {
    localStorage.clear()
    serveTree()
    fakeBackend.reply(
      'api/category/getProduct',
      pageOf([goods(1), goods(2, { spec: { goods_spec: [{ id: 1, specs: '1' }] } })]),
    )
    const wrapper = await kit.mountPage(Category, ROUTE)
    expect(names(wrapper)).toHaveLength(2)
    expect(wrapper.find('.cart-control').exists()).toBe(false)
    expect(wrapper.find('.row__buy').exists()).toBe(false)
    expect(fakeBackend.bodiesTo('cart/cart/cartList')).toEqual([])
  })
})
