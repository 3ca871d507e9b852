/*
 * Runs the store cart composable against a cart store on a fresh Pinia, with only the request
 * module's get and post mocked. A case first queues a cart-list reply and loads it, then queues
 * update replies and reads the resulting lines, total and price from the store. The second group
 * covers the count guard: which count a refusal puts back, and which of two overlapping changes
 * decides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const getMock = vi.fn()
const postMock = vi.fn()
// The factory is hoisted above the imports, so its wrappers look the mocks up only when a request
// is made.
vi.mock('@/common/request', () => ({
  get: (...a: unknown[]) => getMock(...a),
  post: (...a: unknown[]) => postMock(...a),
}))

const { useStoreCart } = await import('./store-cart')

type StoreCart = ReturnType<typeof useStoreCart>

beforeEach(() => {
  // A reset also drops queued one-time replies, so one left unused cannot answer the next test.
  getMock.mockReset()
  postMock.mockReset()
})

describe('store cart', () => {
  // Count guards are keyed by cart store, so a fresh Pinia also starts with a fresh guard.
  beforeEach(() => setActivePinia(createPinia()))

  const lines = [
    { id: 1, count: 2 },
    { id: 2, count: 1 },
  ]

  async function loadTwoLines(storeCart: StoreCart) {
    getMock.mockResolvedValueOnce({
      code: 1,
      list: lines,
      data: { total_cart_number: 2, goods_price: '12.00' },
    })
    await storeCart.getCartList(5)
  }

  it('applies a cart-list reply as it comes, a failed one included', async () => {
    const storeCart = useStoreCart()
    const { cart } = storeCart
    await loadTwoLines(storeCart)
    expect(getMock).toHaveBeenCalledWith('api/cart/cartList', { store_id: 5 })
    expect([cart.cartList.length, cart.cartTotalNumber, cart.cartData.goods_price]).toEqual([2, 2, '12.00'])
    // With neither list nor data in the reply, getCartList hands on undefined for both without
    // checking the code, and the cart empties.
    getMock.mockResolvedValueOnce({})
    await storeCart.getCartList(5)
    expect([cart.cartList, cart.cartTotalNumber, cart.cartData]).toEqual([[], 0, {}])
  })

  // After the reply and the count sent come the expected list length, total and price. Rows one
  // and three both send 0: accepted, 2 lines become 1; refused, update returns before it touches
  // the cart.
  it.each([
    ['a line brought to 0 leaves the list', { code: 1, price: '4.00' }, 0, 1, 1, '4.00'],
    ['a count above 0 keeps the list', { code: 1, price: '20.00' }, 3, 2, 2, '20.00'],
    ['a refused update changes nothing', { code: 0, msg: '库存不足' }, 0, 2, 2, '12.00'],
  ])('%s', async (_name, reply, num, listLength, total, price) => {
    const storeCart = useStoreCart()
    const { cart } = storeCart
    await loadTwoLines(storeCart)
    postMock.mockResolvedValueOnce(reply)
    await storeCart.update({ num, id: 1, index: 0, goods: lines[0] })
    expect(postMock).toHaveBeenCalledWith('api/cart/update', { id: 1, num })
    expect([cart.cartList.length, cart.cartTotalNumber, cart.cartData.goods_price]).toEqual([
      listLength,
      total,
      price,
    ])
  })
})

describe('store cart count refusals', () => {
  beforeEach(() => setActivePinia(createPinia()))

  async function loaded() {
    const storeCart = useStoreCart()
    getMock.mockResolvedValueOnce({
      code: 1,
      list: [{ id: 1, goods_id: 30, count: 2 }],
      data: { total_cart_number: 1, goods_price: '20.00' },
    })
    await storeCart.getCartList(5)
    return storeCart
  }

  /** What the count control does: change the line, then hand on the change. */
  function tap({ cart, update }: StoreCart, num: number) {
    const line = cart.cartList[0]!
    // Must be read before the next line overwrites the count, or the guard would get the new count
    // as the old one.
    const from = line.count
    line.count = num
    return update({ num, id: 1, index: 0, goods: line, from })
  }

  it('puts back the last accepted count when the latest change is refused', async () => {
    const storeCart = await loaded()
    const { cart } = storeCart
    postMock.mockResolvedValueOnce({ code: 1, price: '30.00' })
    await tap(storeCart, 3)
    postMock.mockResolvedValueOnce({ code: 0, msg: '库存不足' })
    await tap(storeCart, 4)
    // The count went 2, 3 (accepted), 4 (refused), so 3 comes back, not the loaded 2.
    expect(cart.cartList[0]!.count).toBe(3)
    expect(cart.cartData.goods_price).toBe('30.00')
  })

  it('lets only the latest of several changes in flight decide', async () => {
    const storeCart = await loaded()
    const { cart } = storeCart
    let answerFirst!: (reply: unknown) => void
    postMock.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    postMock.mockResolvedValueOnce({ code: 1, price: '40.00', msg: '修改成功' })
    const first = tap(storeCart, 0)
    const second = tap(storeCart, 4)
    // Settling the second change while the first is still open makes the replies arrive in reverse
    // order.
    await second
    answerFirst({ code: 1, price: '0.00' })
    await first
    // the overtaken 0 neither drops the line nor changes the total
    expect([cart.cartList.length, cart.cartList[0]!.count, cart.cartData.goods_price]).toEqual([
      1,
      4,
      '40.00',
    ])
  })
})
