import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive } from 'vue'
import type { CartLine } from '@/types/cart'

const getMock = vi.fn()
const postMock = vi.fn()
vi.mock('@/common/request', () => ({
  get: (...a: unknown[]) => getMock(...a),
  post: (...a: unknown[]) => postMock(...a),
}))
const toast = vi.fn()
const showLoading = vi.fn()
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  toast: (...a: unknown[]) => toast(...(a as [])),
  showLoading: (...a: unknown[]) => showLoading(...(a as [])),
}))

const { on } = await import('@/platform')
const { default: SupermarketCart } = await import('./supermarket-cart.vue')
const { default: StoreCart } = await import('@/features/checkout/store-cart.vue')
const { useCartStore } = await import('@/store')
const { useStoreCart } = await import('@/features/checkout/store-cart')

const line = (fields: Partial<CartLine> = {}): CartLine => ({
  id: 11,
  goods_id: 3,
  goods_logo: 'milk.png',
  goods_name: '纯牛奶',
  spec_key_name: '24盒',
  can_buy: true,
  error: '',
  sale_price: '68.00',
  count: 1,
  stock: 10,
  ...fields,
})

const heard: Record<string, unknown[]> = { change_cart_goods: [], update_cart: [], cart_goods: [] }
for (const name of Object.keys(heard)) on(name, (payload) => heard[name]!.push(payload))

beforeEach(() => {
  for (const list of Object.values(heard)) list.length = 0
  getMock.mockReset()
  postMock.mockReset()
  toast.mockClear()
  setActivePinia(createPinia())
})

async function openCart(lines: CartLine[], props: Record<string, unknown> = {}) {
  const list = reactive(lines)
  const wrapper = mount(SupermarketCart, {
    props: { cartList: list, deliveryType: 2, windowHeight: 300, ...props },
  })
  ;(wrapper.vm as unknown as { show: () => void }).show()
  await nextTick()
  return { wrapper, list }
}

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.cart-control__button')

describe('platform mini cart', () => {
  it('shows the empty state, and show() twice leaves it closed', async () => {
    const { wrapper } = await openCart([])
    expect(wrapper.text()).toContain('购物车空空如也')
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await nextTick()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('draws a line that cannot be bought with its reason twice and "移出" in place of the control', async () => {
    const { wrapper } = await openCart([line({ can_buy: false, error: '商品已下架', is_seckill: 1 })])
    expect(wrapper.get('.mini-cart__name').text()).toBe('商品已下架--纯牛奶-24盒')
    expect(wrapper.get('.mini-cart__name').classes()).toContain('mini-cart__name--off')
    expect(wrapper.get('.mini-cart__error').text()).toBe('商品已下架')
    expect(wrapper.text()).toContain('秒杀价￥68.00')
    expect(wrapper.find('.cart-control').exists()).toBe(false)
    expect(wrapper.get('.mini-cart__remove').text()).toBe('移出')
  })

  it.each([
    ['removed', { code: 1 }, 1, []],
    ['refused', { code: 0, msg: '删除失败' }, 0, ['删除失败']],
  ])('"移出" %s', async (_name, reply, announced, toasts) => {
    getMock.mockResolvedValueOnce(reply)
    const { wrapper } = await openCart([line({ can_buy: false, error: '库存不足' })])
    await wrapper.get('.mini-cart__remove').trigger('click')
    await flushPromises()
    expect(showLoading).toHaveBeenCalled()
    expect(getMock).toHaveBeenCalledWith('cart/cart/remove', { id: 11 })
    expect(heard.update_cart).toHaveLength(announced)
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts)
  })

  it("posts the absolute count with the page's delivery type and announces the completed change", async () => {
    postMock.mockResolvedValueOnce({ code: 1, msg: '修改成功', price: '0.00', goods_id: 3 })
    const { wrapper } = await openCart([line()])
    await buttons(wrapper)[0]!.trigger('click') // minus at 1: 0 goes out like any count
    await flushPromises()
    expect(postMock).toHaveBeenCalledWith('cart/cart/update', { id: 11, num: 0, delivery_type: 2 })
    expect(heard.change_cart_goods).toEqual([
      expect.objectContaining({ num: 0, id: 11, price: '0.00', goods_id: 3 }),
    ])
    expect(toast).toHaveBeenCalledWith('修改成功')
  })

  it('puts back the last accepted count after a refusal, silently', async () => {
    postMock.mockResolvedValueOnce({ code: 1, price: '136.00', goods_id: 3 })
    postMock.mockResolvedValueOnce({ code: 0, msg: '库存不足' })
    const { wrapper, list } = await openCart([line({ count: 1 })])
    await buttons(wrapper).at(-1)!.trigger('click')
    await flushPromises()
    await buttons(wrapper).at(-1)!.trigger('click') // 3 goes out and is refused
    await flushPromises()
    expect(list[0]!.count).toBe(2)
    expect(wrapper.get('.cart-control__count').text()).toBe('2')
    expect(heard.change_cart_goods).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('store mini cart', () => {
  it("hands each change to the store cart and shows the store's line fields only", async () => {
    const cart = useCartStore()
    getMock.mockResolvedValueOnce({ code: 1, list: [line({ count: 2 })], data: { total_cart_number: 1 } })
    await useStoreCart().getCartList(7)
    postMock.mockResolvedValueOnce({ code: 0, msg: '库存不足' })
    const wrapper = mount(StoreCart, { props: { cartList: cart.cartList, windowHeight: 300 } })
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await nextTick()
    expect(wrapper.get('.mini-cart__name').text()).toBe('纯牛奶')
    await buttons(wrapper).at(-1)!.trigger('click')
    expect(postMock).toHaveBeenCalledWith('api/cart/update', { id: 11, num: 3 })
    await flushPromises()
    expect(cart.cartList[0]!.count).toBe(2)
    expect(wrapper.get('.cart-control__count').text()).toBe('2')
  })

  it('announces cart_goods after an accepted change', async () => {
    const cart = useCartStore()
    getMock.mockResolvedValueOnce({ code: 1, list: [line({ count: 2 })], data: { total_cart_number: 1 } })
    await useStoreCart().getCartList(7)
    postMock.mockResolvedValueOnce({ code: 1, price: '68.00' })
    const wrapper = mount(StoreCart, { props: { cartList: cart.cartList } })
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await nextTick()
    await buttons(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(heard.cart_goods).toEqual([{ goods_id: 3, num: 1 }])
    expect(cart.cartData.goods_price).toBe('68.00')
  })
})
