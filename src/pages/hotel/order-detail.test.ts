import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { fireHook } = await import('@/platform/page-context')
const { nextTick } = await import('vue')
const OrderDetail = (await import('./order-detail.vue')).default

enableAutoUnmount(afterEach)

const order = (patch: Record<string, unknown>) => ({
  code: 1,
  data: {
    id: 5,
    trade_no: 'T5',
    order_status: 3,
    total_amount: '1056.00',
    total_integral: '0',
    create_time: '2027-01-01 09:30:00',
    detail: {
      goods: [{ goods_id: 42, goods_name: '豪华双床房', goods_num: 2, sale_price: '528.00' }],
      store: { id: 201, name: '禾邻酒店（西湖店）', format_address: '北山街39号', mobile: '0571-87001111' },
    },
    ...patch,
  },
})

function cell(page: Awaited<ReturnType<typeof kit.mountPage>>, title: string): string {
  const found = page.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  return found?.find('.van-cell__value').text() ?? ''
}

describe('hotel order detail', () => {
  beforeEach(() => kit.resetWorld())

  it.each([
    [
      { start_date: '2027-01-02', end_date: '2027-01-03' },
      '2027-01-02 入住，2027-01-03 离店',
      '2027-01-02 23:59之前（不影响酒店留房）',
    ],
    [{}, '', ''],
  ])('stay %j reads %j', async (stay, time, latest) => {
    fakeBackend.reply('api/order/detail', order(stay))
    const page = await kit.mountPage(OrderDetail, 'pages/hotel/order-detail', { id: '5' })
    await flushPromises()
    expect(cell(page, '时间')).toBe(time)
    expect(cell(page, '最迟入住时间')).toBe(latest)
    expect(cell(page, '房型')).toBe('2间，豪华双床房')
    expect(page.text()).not.toContain('undefined')
  })

  it('keeps its title bar readable once the coloured head has scrolled away', async () => {
    fakeBackend.reply('api/order/detail', order({}))
    const page = await kit.mountPage(OrderDetail, 'pages/hotel/order-detail', { id: '5' })
    const bar = () => page.get('.base-navbar__bg').attributes('style')
    const title = () => page.get('.base-navbar__title').attributes('style')
    expect(title()).toContain('color: #fff')
    fireHook(kit.lastPageContext(), 'pageScroll', { scrollTop: 300 })
    await nextTick()
    expect(bar()).toMatch(/background: [^;]*#fff;/)
    expect(title()).toContain('color: #141414')
  })
})
