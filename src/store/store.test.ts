/*
 * Checks the stores against localStorage: what they read when created, and what their setters
 * leave in memory and in storage. The outer hook empties storage before a test, and only then is a
 * fresh Pinia made active, so no test inherits state from another. That order matters, because the
 * stores read their keys on creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const getMock = vi.fn()
const postMock = vi.fn()
// Vitest hoists this call above the constants, so the wrappers look up getMock and postMock only
// when called, by which time both exist.
vi.mock('@/common/request', () => ({
  get: (...a: unknown[]) => getMock(...a),
  post: (...a: unknown[]) => postMock(...a),
}))

const { createAppStore, useAuthStore, useLocationStore, usePaymentStore, useAgentStore } = await import('.')

/**
 * Values are kept as JSON text, so 'tok' lies there with its quotes; a missing key gives
 * undefined, distinct from a stored null.
 */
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
    // Seeding comes first: createAppStore creates the stores, and values written afterwards would
    // not reach their refs.
    seed(values)
    setActivePinia(createAppStore())
    const auth = useAuthStore()
    expect(auth.LoginStatus).toBe(expected.LoginStatus)
    expect(auth.token).toBe(expected.token)
    expect(auth.MemberProfile).toEqual(expected.profile)
    expect(useLocationStore().latitude).toBe(expected.lat)
    expect(usePaymentStore().paymentURL).toBe(expected.url)
  })

  // Neither text parses as JSON, so the profile falls back to {} and the token to '', which means
  // logged out.
  it('reads a corrupt value as absent', () => {
    localStorage.setItem('member_profile', '{not json')
    localStorage.setItem('token', 'bare-text-not-json')
    setActivePinia(createAppStore())
    expect(useAuthStore().MemberProfile).toEqual({})
    expect(useAuthStore().LoginStatus).toBe(false)
  })
})

describe('auth', () => {
  // createPinia alone creates no store; the first hook call inside a test does, after the outer
  // hook has cleared storage.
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
    // setAvatar spreads the old profile into a new object, so id 3 stays in memory while storage
    // keeps old.png.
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
    // Starting from 1 stores a known route. An answer of 3 or '<html>' then maps to no route, so
    // only payment_type changes and payment_url keeps '/pages/pay/pay'.
    payment.applyCashierChoice(1)
    payment.applyCashierChoice(answer)
    // toBe is strict: '2' must stay text, though it picks the same route as 2.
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

describe('agent', () => {
  it('is a false value until a record is set', () => {
    setActivePinia(createPinia())
    const agent = useAgentStore()
    // Exactly false, not undefined or an empty record, marks that no agent is held.
    expect(agent.agentinfo).toBe(false)
    agent.setAgentinfoAction({ name: '华东区' })
    expect(agent.agentinfo).toEqual({ name: '华东区' })
  })
})
