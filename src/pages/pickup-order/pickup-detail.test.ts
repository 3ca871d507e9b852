/*
 * Runs two order-detail pages, the pickup site's and the courier's, over the same order data to
 * pin down what they share and where they differ. The open helper sets the detail reply, mounts
 * the chosen variant and waits for its first load. Time is faked, so a poll happens only when a
 * test advances the clock by the poll interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { setStorage } = await import('@/platform/storage')
const { DETAIL_POLL_MS } = await import('@/features/orders/use-order-detail')
const { default: SiteDetail } = await import('./pickup-detail.vue')
const { default: CourierDetail } = await import('../pickup-deliver-order/pickup-deliver-detail.vue')

enableAutoUnmount(afterEach)

const DETAIL = 'order/orderlist/detail'

/**
 * An unpaid, undelivered order by default; the patch is spread last and so overrides any top-level
 * field. The confirm time is filled in even though the delivery status is 0, which lets the tests
 * show that the status, not the time, decides whether the delivery time appears.
 */
function order(patch: Record<string, unknown> = {}) {
  return {
    id: 42,
    trade_no: 'T42',
    store_id: 5,
    store_type: 0,
    order_type: 3,
    order_status: 0,
    total_amount: '30.00',
    pay_amount: '28.00',
    delivery_fee: '3.00',
    delivery_type_text: '站点自提',
    self_delivery: 1,
    timestamp: 65,
    is_pickup_point: 1,
    pickup_point: { name: '学院路自提点' },
    pickup_point_member_profit: '5',
    pickup_point_commission: '1.50',
    pickup_deliver_status: 0,
    pickup_deliver_status_str: '配送中',
    pickup_deliver_member_info: { nickname: '林小禾' },
    pickup_deliver_member_id: 10086,
    pickup_deliver_confirm_time: '2026-12-31 12:00:00',
    detail: {
      store: { name: '禾邻超市' },
      goods: [
        { goods_id: 3, goods_name: '苹果', logo: 'https://img.test/a.png', sale_price: '10', goods_num: 2 },
      ],
    },
    ...patch,
  }
}

const PAGES = {
  site: [SiteDetail, 'pages/pickup-order/pickup-detail'],
  courier: [CourierDetail, 'pages/pickup-deliver-order/pickup-deliver-detail'],
} as const

async function open(variant: keyof typeof PAGES, patch: Record<string, unknown> = {}) {
  // The reply must be in place before mounting, because the page asks for the order as it loads.
  fakeBackend.reply(DETAIL, { code: 1, data: order(patch) })
  const [page, route] = PAGES[variant]
  const wrapper = await kit.mountPage(page, route, { id: '42' })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  kit.resetWorld()
  vi.useFakeTimers(kit.FAKE_TIMERS)
  setStorage('token', 'tok')
})
afterEach(() => vi.useRealTimers())

describe('pickup-site and site-delivery order details', () => {
  it.each(['site', 'courier'] as const)(
    'the %s page shows an unpaid order without countdown, pay controls, freight or delivery way',
    async (variant) => {
      const wrapper = await open(variant)
      const text = wrapper.text()
      // The courier page is exempt from the 送达时间 check alone; the other five texts must be absent
      // on both pages.
      for (const hidden of ['后自动取消订单', '去支付', '取消订单', '运费', '配送方式', '送达时间'])
        if (!(variant === 'courier' && hidden === '送达时间')) expect(text).not.toContain(hidden)
      // Label and value are matched as one string because text() joins neighbouring elements
      // without a separator: a share of '5' reads 比例5%.
      expect(text).toContain('自提点分成比例5%')
      expect(text).toContain('自提点分成金额￥1.50')
      // Comparing includes() with the variant checks both directions: the courier page must show
      // the text and the site page must not.
      expect(text.includes('自提点配送状态配送中')).toBe(variant === 'courier')
      expect(text.includes('自提点配送人林小禾#10086')).toBe(variant === 'courier')
      expect(text).not.toContain('自提点送达时间')
      // no rider request, whatever the status
      expect(fakeBackend.bodiesTo('api/order/orderRider')).toEqual([])
    },
  )

  it('shows no share cells at a share of 0, and the delivery time once a poll brings the delivery', async () => {
    const wrapper = await open('courier', { pickup_point_member_profit: 0, pickup_point_commission: '0.00' })
    expect(wrapper.text()).not.toContain('自提点分成')
    // Replaces the reply for the next poll only in effect: the first load has already been served
    // with status 0.
    fakeBackend.reply(DETAIL, {
      code: 1,
      data: order({ pickup_deliver_status: 1, pickup_deliver_status_str: '已送达' }),
    })
    // One interval fires one poll; the flush then lets its reply reach the page.
    vi.advanceTimersByTime(DETAIL_POLL_MS)
    await flushPromises()
    expect(wrapper.text()).toContain('自提点送达时间2026-12-31 12:00:00')
  })

  it('ends its poll when the store name is tapped', async () => {
    const wrapper = await open('site', { order_status: 2 })
    await wrapper
      .findAll('button')
      .find((b) => b.text().includes('禾邻超市'))!
      .trigger('click')
    // Two intervals would have brought two more requests, so a count of one means the tap ended
    // the poll.
    vi.advanceTimersByTime(DETAIL_POLL_MS * 2)
    await flushPromises()
    expect(fakeBackend.bodiesTo(DETAIL)).toHaveLength(1)
  })
})
