import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { useAuthStore } = await import('@/store')
const { default: PrizePage } = await import('./prize.vue')

enableAutoUnmount(afterEach)

const prize = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  create_time: '2026-12-30 10:00',
  desc: `奖品${id}`,
  goods_id: 0,
  buy_order_id: 0,
  coupon_type_id: 0,
  money: '0',
  ...fields,
})

async function open(rows: ReturnType<typeof prize>[], is_more = 0) {
  fakeBackend.reply('api/luckygame/luckyRecMy', { code: 1, data: rows, is_more })
  const wrapper = await kit.mountPage(PrizePage, 'pages/lottery/prize', { id: '3' })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  kit.resetWorld()
  useAuthStore().setToken('tok')
})

describe('my prizes', () => {
  it('each kind of prize: its action and where a tap leads', async () => {
    const wrapper = await open([
      prize(1, { goods_id: 502, buy_order_id: 9 }),
      prize(2, { goods_id: 501 }),
      prize(3, { coupon_type_id: 41 }),
      prize(4, { money: '1.00' }),
      prize(5),
    ])
    const rows = wrapper.findAll('.prize__row')
    expect(
      rows.map((row) => row.find('.prize__action').exists() && row.get('.prize__action').text()),
    ).toEqual(['已领取', '领取', '查看', '查看', false])
    for (const row of rows) await row.trigger('click')
    await flushPromises()
    expect(kit.toasts()).toEqual([['已领取', 'none']])
    expect(kit.navigations().map(({ route, query }) => [route, query])).toEqual([
      ['pages/order/goods-confirm', { prize_id: '2', id: '501' }],
      ['pages/coupon/coupon', {}],
      ['pages/wallet/wallet', {}],
    ])
    expect(fakeBackend.bodiesTo('api/luckygame/luckyRecMy')).toEqual([{ id: '3', skip: 0 }])
  })

  it.each([
    [10, false],
    [11, true],
  ])('%i rows and no more: the end text shown %s', async (count, shown) => {
    const wrapper = await open(Array.from({ length: count }, (_, i) => prize(i + 1)))
    expect(wrapper.text().includes('没有更多记录了')).toBe(shown)
  })
})
