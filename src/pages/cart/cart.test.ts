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
const { emit } = await import('@/platform')
const { fireHook } = await import('@/platform/page-context')
const { isLoadingShown } = await import('@/platform/feedback')
const { badges, removeTabBarBadge } = await import('@/platform/tabbar')
const Cart = (await import('./cart.vue')).default

enableAutoUnmount(afterEach)

// tiny record builders
const line = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  goods_id: id + 1000,
  goods: { logo: `/logo/${id}.png` },
  goods_name: `商品${id}`,
  spec_key_name: '',
  checked: true,
  can_buy: true,
  error: '',
  delivery_type: 0,
  is_seckill: 0,
  sale_price: '10.00',
  seckill_sale_price: '0.00',
  seckill_time_down: 0,
  count: 1,
  stock: 9,
  ...fields,
})

const group = (id: number, lines: ReturnType<typeof line>[], fields: Record<string, unknown> = {}) => ({
  id,
  name: `店铺${id}`,
  checked: lines.every((l) => l.checked),
  amount: '10.00',
  cart_list: lines,
  ...fields,
})

function cartReply(list: ReturnType<typeof group>[], fields: Record<string, unknown> = {}) {
  return {
    code: 1,
    data: { list, total_amount: '20.00', selectAll: true, submit: true, cart_count: 2, ...fields },
  }
}

/** Replies of `path` that the test hands out one by one, in any order. */
function held(path: string) {
  const waiting: ((reply: unknown) => void)[] = []
  fakeBackend.reply(path, () => new Promise((resolve) => waiting.push(resolve)))
  return {
    get count() {
      return waiting.length
    },
    async answer(index: number, reply: unknown) {
      waiting[index]!(reply)
      await flushPromises()
    },
  }
}

const CART = 'order/shopping/index'
const listRequests = () => fakeBackend.bodiesTo(CART).length

async function mountCart(reply: unknown = cartReply([group(1, [line(1), line(2)])])) {
  fakeBackend.reply(CART, reply)
  const wrapper = await kit.mountPage(Cart, 'pages/cart/cart')
  fireHook(kit.lastContext()!, 'show')
  await flushPromises()
  return wrapper
}

const row = (wrapper: VueWrapper, id: number) => wrapper.get(`[data-line="${id}"]`)
const countOf = (wrapper: VueWrapper, id: number) => row(wrapper, id).get('.cart-control__count').text()
const ticked = (wrapper: VueWrapper, selector: string) =>
  wrapper.get(selector).find('.van-checkbox__icon--checked').exists()
const plus = (wrapper: VueWrapper, id: number) => row(wrapper, id).get('[aria-label="增加"]').trigger('click')
const minus = (wrapper: VueWrapper, id: number) =>
  row(wrapper, id).get('[aria-label="减少"]').trigger('click')

beforeEach(() => {
  kit.resetWorld()
  for (const index of [1, 3] as const) removeTabBarBadge(index)
  fakeBackend.reply('api/notice/notice', { code: 1, data: { num: 5 } })
})

describe('cart tab: loading and drawing', () => {
  it('draws the stores, lines, prices, tags and totals of the reply and sets both badges', async () => {
    const wrapper = await mountCart(
      cartReply([
        group(1, [
          line(1, { spec_key_name: '500g,一级果' }),
          line(2, { is_seckill: 1, seckill_sale_price: '8.80', seckill_time_down: 60, delivery_type: 1 }),
        ]),
        group(2, [line(3, { delivery_type: 3 })], { amount: '10.00' }),
      ]),
    )
    expect(wrapper.findAll('.cart-store').map((card) => card.get('.cart-store__name').text())).toEqual([
      '店铺1',
      '店铺2',
    ])
    expect(row(wrapper, 1).text()).toContain('500g,一级果')
    expect(row(wrapper, 1).get('.cart-line__price').text()).toBe('￥10.00')
    // a flash-sale line never shows the normal price
    expect(row(wrapper, 2).get('.cart-line__price').text()).toBe('秒杀价8.80')
    expect(row(wrapper, 1).get('.van-tag').classes()).toContain('van-tag--warning')
    expect(row(wrapper, 2).get('.van-tag').text()).toBe('快递物流')
    expect(row(wrapper, 2).get('.van-tag').classes()).toContain('van-tag--danger')
    expect(row(wrapper, 3).get('.van-tag').classes()).toContain('van-tag--default')
    expect(wrapper.get('.cart-tab__total').text()).toBe('合计：￥ 20.00')
    expect(badges[3]).toBe('2')
    expect(badges[1]).toBe('5')
    expect(fakeBackend.bodiesTo(CART)).toEqual([{}])
  })

  it('a line that cannot be bought shows its reason, keeps its tick and offers only 移出', async () => {
    const wrapper = await mountCart(
      cartReply([group(1, [line(1), line(2, { can_buy: false, checked: false, error: '商品已售罄' })])]),
    )
    const off = row(wrapper, 2)
    expect(off.get('.cart-line__error').text()).toBe('商品已售罄')
    expect(off.find('.van-tag').exists()).toBe(false)
    expect(off.find('.cart-control').exists()).toBe(false)
    expect(off.get('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    await off.get('.van-checkbox').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/shopping/selectGoods')).toEqual([])

    fakeBackend.reply('cart/cart/remove', { code: 0, msg: '移出失败' })
    await off.get('.cart-line__remove').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/remove')).toEqual([{ id: 2 }])
    expect(kit.toasts()).toEqual([['移出失败', 'none']])
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['a refused reply', { code: 0, msg: '请先登录' }, '请先登录'],
    ['a lost exchange', {}, '网络错误，请重试'],
    ['an accepted reply without data', { code: 1 }, '网络错误，请重试'],
  ])('%s is said, not drawn as an empty cart, and 重新加载 asks again', async (_name, reply, text) => {
    const wrapper = await mountCart(reply)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.text()).not.toContain('购物车空空如也')
    expect(wrapper.text()).not.toContain('全选')
    expect(wrapper.text()).not.toContain('合计')
    expect(badges[3]).toBeUndefined()
    fakeBackend.reply(CART, cartReply([group(1, [line(1)])], { cart_count: 1 }))
    await wrapper.get('.load-failed .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.cart-line')).toHaveLength(1)
    expect(wrapper.text()).not.toContain(text)
  })

  it('submit false disables checkout and the edit-mode removal; cart_count 0 removes the badge', async () => {
    const wrapper = await mountCart(cartReply([group(1, [line(1)])], { submit: false, cart_count: 0 }))
    expect(wrapper.get('.cart-tab__bar .van-button').attributes('disabled')).toBeDefined()
    await wrapper.get('.cart-tab__edit').trigger('click')
    expect(wrapper.text()).toContain('从购物车移出选中商品')
    expect(wrapper.get('.cart-tab__bar .van-button').text()).toBe('移出')
    expect(wrapper.get('.cart-tab__bar .van-button').attributes('disabled')).toBeDefined()
    expect(badges[3]).toBeUndefined()
  })

  it('checkout opens the confirmation with no query; a line opens its goods page', async () => {
    const wrapper = await mountCart()
    await wrapper.get('.cart-tab__bar .van-button').trigger('click')
    await row(wrapper, 2).get('.cart-line__name').trigger('click')
    await flushPromises()
    expect(kit.navigations().map(({ op, route, query }) => [op, route, query])).toEqual([
      ['navigateTo', 'pages/cart/confirm', {}],
      ['navigateTo', 'pages/product/product-detail', { id: '1002', delivery_type: '0' }],
    ])
  })

  it('add_cart_success empties the list and reloads the cart and the notice count', async () => {
    const wrapper = await mountCart()
    const reload = held(CART)
    fakeBackend.reply('api/notice/notice', { code: 1, data: { num: 0 } })
    emit('add_cart_success', { status: true, accepted: true })
    await flushPromises()
    // while the reload is on its way the cart is neither shown nor said to be empty
    expect(wrapper.findAll('.cart-line')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('购物车空空如也')
    expect(badges[1]).toBeUndefined()
    await reload.answer(0, cartReply([group(1, [line(1), line(2), line(4)])], { cart_count: 3 }))
    expect(wrapper.findAll('.cart-line')).toHaveLength(3)
    expect(badges[3]).toBe('3')
  })
})

describe('cart tab: counts', () => {
  it('sends the absolute count, 0 included, toasts an accepted msg and shows the reloaded cart', async () => {
    const wrapper = await mountCart()
    fakeBackend.reply('api/cart/update', { code: 1, msg: '修改成功' })
    fakeBackend.reply(CART, cartReply([group(1, [line(2)])], { cart_count: 1 }))
    await minus(wrapper, 1)
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/cart/update')).toEqual([{ id: 1, num: 0 }])
    expect(kit.toasts()).toEqual([['修改成功', 'none']])
    expect(wrapper.find('[data-line="1"]').exists()).toBe(false)
    expect(badges[3]).toBe('1')
    expect(kit.loadings()).toEqual([''])
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused count shows msg, puts the count back and hides the loading without a reload', async () => {
    const wrapper = await mountCart()
    fakeBackend.reply('api/cart/update', { code: 0, msg: '库存不足' })
    await plus(wrapper, 1)
    await flushPromises()
    expect(countOf(wrapper, 1)).toBe('1')
    expect(kit.toasts()).toEqual([['库存不足', 'none']])
    expect(isLoadingShown()).toBe(false)
    expect(listRequests()).toBe(1)
  })

  it.each([
    // [replies in the order they arrive, count shown once all are in]
    ['both accepted, the older one last', [1, 0], [true, true], '3'],
    ['the latest refused after the older was accepted', [0, 1], [true, false], '2'],
    ['the latest refused, the older accepted later', [1, 0], [true, false], '2'],
    ['both refused', [1, 0], [false, false], '1'],
    ['the older refused, the latest accepted', [0, 1], [false, true], '3'],
  ])('a quick series of two plus taps: %s', async (_name, order, accepted, shown) => {
    const wrapper = await mountCart()
    const updates = held('api/cart/update')
    await plus(wrapper, 1)
    await plus(wrapper, 1)
    expect(countOf(wrapper, 1)).toBe('3')
    expect(fakeBackend.bodiesTo('api/cart/update').map((body) => body.num)).toEqual([2, 3])
    // the backend answers each reload with what it holds: the count of the latest accepted update
    const backendCount = accepted[1] ? 3 : accepted[0] ? 2 : 1
    fakeBackend.reply(CART, cartReply([group(1, [line(1, { count: backendCount }), line(2)])]))
    for (const index of order) {
      await updates.answer(index, accepted[index] ? { code: 1 } : { code: 0, msg: '库存不足' })
    }
    expect(countOf(wrapper, 1)).toBe(shown)
    // one reload once both are answered, and only when the backend took a change
    expect(listRequests()).toBe(accepted.some(Boolean) ? 2 : 1)
    expect(isLoadingShown()).toBe(false)
  })

  it('a cart reply that predates a change under way is not shown; the change reloads after it', async () => {
    const wrapper = await mountCart()
    const reload = held(CART)
    fireHook(kit.lastContext()!, 'show')
    const updates = held('api/cart/update')
    await plus(wrapper, 1)
    await reload.answer(0, cartReply([group(1, [line(1, { count: 1 }), line(2)])], { total_amount: '20.00' }))
    expect(countOf(wrapper, 1)).toBe('2')
    fakeBackend.reply(
      CART,
      cartReply([group(1, [line(1, { count: 2 }), line(2)])], { total_amount: '30.00' }),
    )
    await updates.answer(0, { code: 1 })
    expect(countOf(wrapper, 1)).toBe('2')
    expect(wrapper.get('.cart-tab__total').text()).toBe('合计：￥ 30.00')
  })
})

describe('cart tab: ticks', () => {
  it('a line tick sends the line id and shows the reloaded cart', async () => {
    const wrapper = await mountCart()
    fakeBackend.reply('api/shopping/selectGoods', { code: 1 })
    fakeBackend.reply(
      CART,
      cartReply([group(1, [line(1, { checked: false }), line(2)])], {
        total_amount: '10.00',
        selectAll: false,
      }),
    )
    await row(wrapper, 1).get('.van-checkbox').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/shopping/selectGoods')).toEqual([{ id: 1 }])
    expect(ticked(wrapper, '[data-line="1"]')).toBe(false)
    expect(ticked(wrapper, '.cart-store__head')).toBe(false)
    expect(ticked(wrapper, '.cart-tab__all')).toBe(false)
    expect(wrapper.get('.cart-tab__total').text()).toBe('合计：￥ 10.00')
  })

  it.each([
    ['a line', '[data-line="1"] .van-checkbox', 'api/shopping/selectGoods', { id: 1 }],
    ['a store', '.cart-store__head', 'order/shopping/selectStore', { id: 1, checked: false }],
    ['the whole cart', '.cart-tab__all', 'order/shopping/selectAll', { checked: false }],
  ])('a refused tick of %s goes back silently, without a reload', async (_name, selector, path, body) => {
    const wrapper = await mountCart()
    fakeBackend.reply(path, { code: 0, msg: '操作失败' })
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo(path)).toEqual([body])
    expect(ticked(wrapper, selector.replace(' .van-checkbox', ''))).toBe(true)
    expect(kit.toasts()).toEqual([])
    expect(isLoadingShown()).toBe(false)
    expect(listRequests()).toBe(1)
  })

  it('a quick series of line ticks whose latest is refused shows the last accepted tick', async () => {
    const wrapper = await mountCart()
    const taps = held('api/shopping/selectGoods')
    const tick = () => row(wrapper, 1).get('.van-checkbox').trigger('click')
    await tick()
    await tick()
    await tick()
    expect(taps.count).toBe(3)
    expect(ticked(wrapper, '[data-line="1"]')).toBe(false)
    // the backend turned the line over once: unticked
    fakeBackend.reply(CART, cartReply([group(1, [line(1, { checked: false }), line(2)])]))
    await taps.answer(0, { code: 1 })
    await taps.answer(2, { code: 0 })
    expect(ticked(wrapper, '[data-line="1"]')).toBe(false)
    await taps.answer(1, { code: 0 })
    expect(ticked(wrapper, '[data-line="1"]')).toBe(false)
    expect(listRequests()).toBe(2)
  })

  it('the store and select-all ticks send the tick they are to have; 全选 then shows the reply', async () => {
    const wrapper = await mountCart(
      cartReply([group(1, [line(1, { checked: false })])], { selectAll: false }),
    )
    fakeBackend.reply('order/shopping/selectStore', { code: 1 })
    await wrapper.get('.cart-store__head').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('order/shopping/selectStore')).toEqual([{ id: 1, checked: true }])

    const reload = held(CART)
    fakeBackend.reply('order/shopping/selectAll', { code: 1, data: true })
    await wrapper.get('.cart-tab__all').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('order/shopping/selectAll')).toEqual([{ checked: true }])
    expect(ticked(wrapper, '.cart-tab__all')).toBe(true)
    await reload.answer(0, cartReply([group(1, [line(1)])], { selectAll: true }))
    expect(ticked(wrapper, '.cart-tab__all')).toBe(true)
  })
})

describe('cart tab: edit mode', () => {
  it.each([
    ['accepted', { code: 1 }, []],
    ['refused', { code: 0, msg: '请选择要移出的商品' }, [['请选择要移出的商品', 'none']]],
  ])('移出 %s leaves edit mode and reloads the cart', async (_name, reply, toasts) => {
    const wrapper = await mountCart()
    fakeBackend.reply('cart/cart/delete', reply)
    await wrapper.get('.cart-tab__edit').trigger('click')
    expect(wrapper.get('.cart-tab__edit').text()).toBe('取消')
    await wrapper.get('.cart-tab__bar .van-button').trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('cart/cart/delete')).toHaveLength(1)
    expect(wrapper.get('.cart-tab__edit').text()).toBe('编辑')
    expect(listRequests()).toBe(2)
    expect(kit.toasts()).toEqual(toasts)
  })
})
