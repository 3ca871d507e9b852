/*
 * Checks the cards built for orders and refunds, then the steps of contacting customer service:
 * storing the card, finding the member id, looking up the service account and opening the chat.
 * Platform functions and the request module are replaced by mocks, so the cases assert on recorded
 * calls. Each case starts with a fresh Pinia, which means no member is known unless the case sets
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Order } from '@/types/order'
import type { RefundProgress } from '@/types/refund'

const platform = {
  navigateTo: vi.fn(async () => true),
  setStorage: vi.fn(),
  toast: vi.fn(),
  getStorageText: vi.fn(() => ''),
  getStorageRecord: vi.fn(() => undefined),
  removeStorage: vi.fn(),
}
const getMock = vi.fn()
// The real platform module is kept and only the functions listed above are replaced, so helpers
// such as stringifyQuery still build the real query text.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform }))
vi.mock('@/common/request', () => ({ get: (...args: unknown[]) => getMock(...args) }))

/**
 * Imported dynamically, after platform and getMock are initialised, because the mock factory for
 * the platform reads that object when the module loads.
 */
const { buildChatCard, contactCustomerService } = await import('./customer-service')
const { useAuthStore } = await import('@/store/modules/auth')

const order = (): Order => ({
  id: 5001,
  trade_no: 'HL1',
  store_id: 301,
  store_type: 0,
  order_type: 2,
  order_status: 2,
  order_state_text: '待使用',
  total_amount: '56.80',
  pay_amount: '51.80',
  create_time: '2026-12-28 10:21:05',
  detail: {
    goods: [
      { goods_id: 1, goods_name: '草莓', logo: 'https://h/a.png', sale_price: '39.90', goods_num: 1 },
      { goods_id: 2, goods_name: '凤梨', logo: 'https://h/b.png', sale_price: '16.90', goods_num: 2 },
    ],
  },
})

/**
 * Builds a refund with the given number of goods lines. Names count from 1 and logos from 0, so
 * the first line is 商品1 with 0.png.
 */
const progress = (lines: number): RefundProgress => ({
  state_list: [],
  refund_detail: {
    id: 9001,
    trade_no: 'HL9',
    refund_amount: '80.70',
    goods: Array.from({ length: lines }, (_, i) => ({
      goods_id: i,
      goods_name: `商品${i + 1}`,
      logo: `https://h/${i}.png`,
      sale_price: '1.00',
      goods_num: 1,
    })),
  },
  order_detail: { ...order(), order_state_text: '申请退款中' },
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Clearing forgets the calls but keeps implementations, so navigateTo still resolves true.
  // getMock is also reset below, so a reply set in one case cannot reach the next.
  for (const mock of [...Object.values(platform), getMock]) mock.mockClear()
  getMock.mockReset()
})

describe('chat cards', () => {
  it('an order card lists every line and names the page it opens', () => {
    const card = buildChatCard({
      kind: 'order',
      order: order(),
      route: '/pages/order/supermarket-detail',
      titlePrefix: '订单',
    })
    // The amount shown is pay_amount, 51.80, not the total of 56.80. The preview counts goods
    // lines, not pieces: quantities 1 and 2 still give 共2件商品.
    expect(card).toEqual({
      url: '/pages/order/supermarket-detail?id=5001',
      type: 'order',
      key: 'HL1',
      first: { value: '订单信息' },
      items: [
        { type: 2, value: 'https://h/a.png', mode: 'widthFix' },
        { type: 1, value: '订单号：HL1' },
        { type: 1, value: '商品详细：草莓(x1)、凤梨(x2)' },
        { type: 1, value: '应付金额：￥51.80', style: { color: '#e18682' } },
        { type: 1, value: '购买时间：2026-12-28 10:21:05' },
        { type: 1, value: '状态：待使用' },
      ],
      remark: { value: '查看详细', style: '', class: '' },
      popupLink: { logo: 'https://h/a.png', title: '订单HL1', left: '共2件商品', right: '合计：￥51.80' },
    })
  })

  it('a refund card names the first line and the count; none without lines', () => {
    const card = buildChatCard({ kind: 'refund', progress: progress(3) })
    expect(card?.url).toBe('/pages/refund/detail?refund_id=9001')
    // The amount comes from the refund record, 80.70, not from the line prices, which add up to
    // 3.00. The status two lines down comes from the order detail.
    expect(card?.items[1]).toEqual({ type: 1, value: '退款商品详细：商品1等3件商品(￥80.70)' })
    expect(card?.items[5]).toEqual({ type: 1, value: '状态：申请退款中' })
    expect(card?.popupLink).toEqual({
      logo: 'https://h/0.png',
      title: '订单号HL9',
      left: '共3件商品',
      right: '退款金额：￥80.70',
    })
    expect(buildChatCard({ kind: 'refund', progress: progress(0) })).toBeUndefined()
  })
})

describe('contacting customer service', () => {
  // Each call builds a new card; the assertions compare by content, so an equal copy matches. The
  // non-null mark holds because only a refund without goods lines yields undefined.
  const card = () => buildChatCard({ kind: 'order', order: order(), route: '/r', titlePrefix: '订单' })!

  it('without a login the card is stored, the member is told, and nothing is asked', async () => {
    expect(await contactCustomerService({ card: card(), storeId: 301, loggedIn: false })).toBe(false)
    expect(platform.setStorage).toHaveBeenCalledWith('send_card', card())
    expect(platform.toast).toHaveBeenCalledWith('请登录后再操作')
    expect(getMock).not.toHaveBeenCalled()
  })

  it('reads the member data when the profile tab never has, then opens the chat', async () => {
    // Both requests go through the same get, so the mock answers by path: first the member data,
    // which is put in the auth store, then the service account.
    getMock.mockImplementation(async (path: string) =>
      path === 'api/member/getinfo'
        ? { code: 1, data: { member: { id: 10086 } } }
        : { code: 1, customerService: { member_id: 20301, name: '鲜果客服' } },
    )
    expect(await contactCustomerService({ card: card(), storeId: 301, loggedIn: true })).toBe(true)
    // No type was passed, so the default 'order' is sent, along with the member id just read.
    expect(getMock).toHaveBeenLastCalledWith('api/content/serviceAuto', {
      store_id: 301,
      type: 'order',
      member_id: 10086,
    })
    expect(platform.navigateTo).toHaveBeenCalledWith(
      `/pages/chat/chat?to_uid=20301&title=${encodeURIComponent('与[鲜果客服]聊天')}`,
    )
  })

  it('a refused lookup opens no chat and keeps the card', async () => {
    // With the member id already in the store, the member request is skipped, so the single call
    // counted below is the service lookup.
    useAuthStore().setMemberInfo({ member: { id: 10086 } })
    getMock.mockResolvedValue({ code: 0, msg: '暂无客服' })
    expect(await contactCustomerService({ card: card(), storeId: 301, loggedIn: true })).toBe(false)
    expect(getMock).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    // The card is stored before the lookup, so the refusal does not prevent it.
    expect(platform.setStorage).toHaveBeenCalledTimes(1)
  })
})
