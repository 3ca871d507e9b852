import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const getMock = vi.fn()
const postMock = vi.fn()
vi.mock('@/common/request', () => ({
  get: (...a: unknown[]) => getMock(...a),
  post: (...a: unknown[]) => postMock(...a),
}))

const { createAppStore, useAuthStore, useCartStore, useLocationStore, usePaymentStore, useAgentStore } =
  await import('.')

function stored(key: string): unknown {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

function seed(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}

beforeEach(() => {
  localStorage.clear()
  getMock.mockReset()
  postMock.mockReset()
})

describe('reading the persisted keys at creation', () => {
  it.each([
    ['nothing stored', {}, { LoginStatus: false, token: '', profile: {}, lat: '', url: '/pages/pay/pay' }],
    [
      'a full set',
      {
        token: 'tok',
        member_profile: { id: 1 },
        latitude: 30.5,
        longitude: 114.3,
        payment_type: 2,
        payment_url: '/pages/pay/huifupay',
      },
      { LoginStatus: true, token: 'tok', profile: { id: 1 }, lat: 30.5, url: '/pages/pay/huifupay' },
    ],
    [
      'an empty token',
      { token: '' },
      { LoginStatus: false, token: '', profile: {}, lat: '', url: '/pages/pay/pay' },
    ],
  ])('%s', (_name, values, expected) => {
    seed(values)
    setActivePinia(createAppStore())
    const auth = useAuthStore()
    expect(auth.LoginStatus).toBe(expected.LoginStatus)
    expect(auth.token).toBe(expected.token)
    expect(auth.MemberProfile).toEqual(expected.profile)
    expect(useLocationStore().latitude).toBe(expected.lat)
    expect(usePaymentStore().paymentURL).toBe(expected.url)
  })

  it('reads a corrupt value as absent', () => {
    localStorage.setItem('member_profile', '{not json')
    localStorage.setItem('token', 'bare-text-not-json')
    setActivePinia(createAppStore())
    expect(useAuthStore().MemberProfile).toEqual({})
    expect(useAuthStore().LoginStatus).toBe(false)
  })
})

describe('auth', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('logs out without touching the persisted profile', () => {
    const auth = useAuthStore()
    auth.setToken('tok')
    auth.setMemberProfile({ id: 3, avatar: 'a.png' })
    auth.setMemberInfo({ balance: '9.90' })
    expect(stored('token')).toBe('tok')
    auth.setToken('')
    expect(stored('token')).toBeUndefined()
    expect(auth.LoginStatus).toBe(false)
    expect(auth.MemberProfile).toEqual({})
    expect(auth.MemberInfo).toEqual({})
    expect(stored('member_profile')).toEqual({ id: 3, avatar: 'a.png' })
  })

  it('changes the avatar in memory only', () => {
    const auth = useAuthStore()
    auth.setMemberProfile({ id: 3, avatar: 'old.png' })
    auth.setAvatar('new.png')
    expect(auth.MemberProfile.avatar).toBe('new.png')
    expect(stored('member_profile')).toEqual({ id: 3, avatar: 'old.png' })
  })
})

describe('payment', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    [1, '/pages/pay/pay'],
    ['1', '/pages/pay/pay'],
    [2, '/pages/pay/huifupay'],
    ['2', '/pages/pay/huifupay'],
    [3, '/pages/pay/pay'],
    ['<html>', '/pages/pay/pay'],
  ])('the answer %j stores itself and leaves the route %s', (answer, route) => {
    const payment = usePaymentStore()
    payment.applyCashierChoice(1)
    payment.applyCashierChoice(answer)
    expect(payment.paymentType).toBe(answer)
    expect(stored('payment_type')).toBe(answer)
    expect(payment.paymentURL).toBe(route)
    expect(stored('payment_url')).toBe(route)
  })
})

describe('location', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('persists coordinates and labels the address', () => {
    const location = useLocationStore()
    expect(location.address.street).toBe('点击获取定位...')
    location.latitudeAction(30.59)
    location.longitudeAction(114.3)
    location.addressAction()
    expect([stored('latitude'), stored('longitude')]).toEqual([30.59, 114.3])
    expect(location.address.street).toBe('获取中...')
    location.addressAction({ street: '中山路' })
    expect(location.address.street).toBe('中山路')
  })
})

describe('store cart', () => {
  beforeEach(() => setActivePinia(createPinia()))

  const lines = [
    { id: 1, count: 2 },
    { id: 2, count: 1 },
  ]

  async function loadTwoLines(cart: ReturnType<typeof useCartStore>) {
    getMock.mockResolvedValueOnce({
      code: 1,
      list: lines,
      data: { total_cart_number: 2, goods_price: '12.00' },
    })
    await cart.getCartList(5)
  }

  it('applies a cart-list reply as it comes, a failed one included', async () => {
    const cart = useCartStore()
    await loadTwoLines(cart)
    expect(getMock).toHaveBeenCalledWith('api/cart/cartList', { store_id: 5 })
    expect([cart.cartList.length, cart.cartTotalNumber, cart.cartData.goods_price]).toEqual([2, 2, '12.00'])
    getMock.mockResolvedValueOnce({})
    await cart.getCartList(5)
    expect([cart.cartList, cart.cartTotalNumber, cart.cartData]).toEqual([[], 0, {}])
  })

  it.each([
    ['a line brought to 0 leaves the list', { code: 1, price: '4.00' }, 0, 1, 1, '4.00'],
    ['a count above 0 keeps the list', { code: 1, price: '20.00' }, 3, 2, 2, '20.00'],
    ['a refused update changes nothing', { code: 0, msg: '库存不足' }, 0, 2, 2, '12.00'],
  ])('%s', async (_name, reply, num, listLength, total, price) => {
    const cart = useCartStore()
    await loadTwoLines(cart)
    postMock.mockResolvedValueOnce(reply)
    await cart.update({ num, id: 1, index: 0, goods: lines[0] })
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
    const cart = useCartStore()
    getMock.mockResolvedValueOnce({
      code: 1,
      list: [{ id: 1, goods_id: 30, count: 2 }],
      data: { total_cart_number: 1, goods_price: '20.00' },
    })
    await cart.getCartList(5)
    return cart
  }

  /** What the count control does: change the line, then hand on the change. */
  function tap(cart: ReturnType<typeof useCartStore>, num: number) {
    const line = cart.cartList[0]!
    const from = line.count
    line.count = num
    return cart.update({ num, id: 1, index: 0, goods: line, from })
  }

  it('puts back the last accepted count when the latest change is refused', async () => {
    const cart = await loaded()
    postMock.mockResolvedValueOnce({ code: 1, price: '30.00' })
    await tap(cart, 3)
    postMock.mockResolvedValueOnce({ code: 0, msg: '库存不足' })
    await tap(cart, 4)
    expect(cart.cartList[0]!.count).toBe(3)
    expect(cart.cartData.goods_price).toBe('30.00')
  })

  it('lets only the latest of several changes in flight decide', async () => {
    const cart = await loaded()
    let answerFirst!: (reply: unknown) => void
    postMock.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    postMock.mockResolvedValueOnce({ code: 1, price: '40.00', msg: '修改成功' })
    const first = tap(cart, 0)
    const second = tap(cart, 4)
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

describe('agent', () => {
  it('is a false value until a record is set', () => {
    setActivePinia(createPinia())
    const agent = useAgentStore()
    expect(agent.agentinfo).toBe(false)
    agent.setAgentinfoAction({ name: '华东区' })
    expect(agent.agentinfo).toEqual({ name: '华东区' })
  })

  it('is dropped when the token is cleared, and kept when a new token is set', () => {
    setActivePinia(createPinia())
    const agent = useAgentStore()
    const auth = useAuthStore()
    agent.setAgentinfoAction({ income_total: '12.00' })
    auth.setToken('next-token')
    expect(agent.agentinfo).toEqual({ income_total: '12.00' })
    auth.setToken('')
    expect(agent.agentinfo).toBe(false)
  })
})
