/*
 * Exercises the small rules the checkouts share, then the frame itself: address card, coupon
 * choice and coupon count. Requests are answered by a fake backend, while events emitted by the
 * tests play the address book and coupon pages. Each frame lives in its own effect scope, which
 * owns its event listeners and must be stopped to remove them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this above the imports, so the factory loads its helper itself instead of relying
// on a top-level binding.
vi.mock('@/platform/http', async (original) =>
  (await import('@/pages/login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { emit, listenerCount } = await import('@/platform/events')
const { navLog } = await import('@/platform/stack')
const { tenfoldRate } = await import('@/common/money')
const frameModule = await import('./checkout-frame')
const { couponCountText, latestOnly, memberDiscountText, queryInt, useCheckoutFrame } = frameModule
const { pickupTitleSize } = await import('@/components/checkout-frame/pickup-title')

describe('checkout frame rules', () => {
  // Plain floating point would give 0.7000000000000001 for 0.07 * 10, so the text has to be
  // rounded.
  it.each([
    [0.95, '9.5'],
    [0.8, '8'],
    ['0.85', '8.5'],
    [0.07, '0.7'],
    [0.123, '1.23'],
  ])('ten times the rate %o reads %s', (rate, text) => {
    expect(tenfoldRate(rate)).toBe(text)
  })

  // Both bounds are excluded: a rate of 1 is no discount, and 0 or an empty rate shows nothing.
  it.each([
    [0.95, '9.5'],
    [1, ''],
    [0, ''],
    ['', ''],
    [1.2, ''],
  ])('the member discount of %o shows %o', (rate, text) => {
    expect(memberDiscountText(rate)).toBe(text)
  })

  it('words the coupon count, sizes the pickup title and reads whole numbers of the query', () => {
    expect(couponCountText(3)).toBe('3张可用')
    expect(couponCountText(0)).toBe('暂无可用')
    expect(pickupTitleSize('禾邻鲜果铺')).toBe(28)
    expect(pickupTitleSize('禾邻鲜果铺江汉路旗舰')).toBe(23)
    // Parsing cuts 2.7 down to 2; an absent value and a non-number both take the fallback.
    expect([queryInt('2', 1), queryInt('2.7', 1), queryInt(undefined, 1), queryInt('x', 0)]).toEqual([
      2, 2, 1, 0,
    ])
  })

  it('hands on only the reply of the latest request', async () => {
    const replies: ((value: string) => void)[] = []
    const send = latestOnly((_: number) => new Promise<string>((resolve) => replies.push(resolve)))
    const first = send(1)
    const second = send(2)
    // Answered in reverse order: the second call holds the latest ticket and keeps its reply,
    // while the first still resolves, but with undefined, so its caller never hangs.
    replies[1]!('second')
    replies[0]!('first')
    expect(await second).toBe('second')
    expect(await first).toBeUndefined()
  })
})

describe('checkout frame', () => {
  let scope: ReturnType<typeof effectScope>
  let frame: ReturnType<typeof useCheckoutFrame>

  beforeEach(() => {
    kit.resetWorld()
    scope = effectScope()
    frame = scope.run(() => useCheckoutFrame())!
  })
  afterEach(() => scope.stop())

  it('fills the address card from the chosen address, heard only after the address book opened', async () => {
    // The door number echoes the requested id, so 31号 in the card proves that the chosen address
    // was the one fetched.
    fakeBackend.reply('api/address/info', (body: Record<string, unknown>) => ({
      code: 1,
      data: {
        consignee: '林小禾',
        mobile: '13800138000',
        select_address: '湖北省武汉市',
        address: `${body.id}号`,
      },
    }))
    // Nobody listens yet: the frame subscribes when the address book is first opened, so the id
    // stays 0.
    emit('select_address', { address_id: 31 })
    expect(frame.address_id.value).toBe(0)
    frame.openAddressBook()
    await flushPromises()
    expect(navLog.at(-1)).toMatchObject({ route: 'pages/address/address', query: { type: 'select' } })
    emit('select_address', { address_id: 31 })
    // Lets the watcher on the address id run and its request come back before the card is read.
    await flushPromises()
    expect([frame.name.value, frame.mobile.value, frame.address.value]).toEqual([
      '林小禾',
      '13800138000',
      '湖北省武汉市-31号',
    ])
  })

  it('takes the coupon row handed back, and drops it for "no coupon"; listens once however often opened', async () => {
    // Both calls navigate, but the second finds the event already heard and adds no listener.
    frame.openCouponChoice({ amount: '59.80' })
    frame.openCouponChoice({ amount: '59.80' })
    await flushPromises()
    expect(navLog.at(-1)).toMatchObject({
      route: 'pages/coupon/coupon',
      query: { selected: '1', amount: '59.80' },
    })
    expect(listenerCount('selectCoupon')).toBe(1)
    emit('selectCoupon', { data: { id: 702, type_name: '鲜果铺满50减5元', money: '5.00' } })
    await nextTick()
    expect(frame.coupon_id.value).toBe(702)
    expect(frame.coupon.value?.money).toBe('5.00')
    // An id of 0 clears the row and the id together, synchronously, so no tick is awaited.
    emit('selectCoupon', { data: { id: 0 } })
    expect(frame.coupon_id.value).toBe(0)
    expect(frame.coupon.value).toBeUndefined()
    scope.stop()
    expect(listenerCount('selectCoupon')).toBe(0)
  })

  it('counts coupons from the top-level total and keeps the count when the request fails', async () => {
    // The total comes as text and is parsed to 2, while the row count grows by the length of the
    // data.
    fakeBackend.reply('api/Coupon/couponList', { code: 1, total: '2', data: [{ id: 1 }, { id: 2 }] })
    await frame.loadCouponCount({ store_id: 1 }, 0)
    expect(frame.layout.value.couponCount).toBe('2张可用')
    expect(frame.couponRows.value).toBe(2)
    expect(fakeBackend.bodiesTo('api/Coupon/couponList')[0]).toEqual({ type: 0, skip: 0, store_id: 1 })
    // A refused reply returns before anything is written, so the earlier count stands.
    fakeBackend.reply('api/Coupon/couponList', { code: 0, msg: '' })
    await frame.loadCouponCount()
    expect(frame.layout.value.couponCount).toBe('2张可用')
  })
})
