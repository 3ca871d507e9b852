/*
 * Mounts the after-sales card with sample orders and checks the card an order takes, the buttons
 * of each tab, the page a goods row opens and the text of a hotel row. Orders come from row, and
 * card turns one into a mounted component through cardFor, so the choice of card is exercised in
 * the rendering tests too. The platform module keeps its real exports except navigateTo, a spy, so
 * a navigation is judged by the address it was given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Order } from '@/types/order'

const navigateTo = vi.fn(async () => true)
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo }))

/**
 * Imported dynamically because the mock factory reads navigateTo: vi.mock is hoisted, and a static
 * import of the card would run the factory before that constant is initialised.
 */
const { default: RefundCard } = await import('./refund-card.vue')
const { cardFor } = await import('./card-kinds')

/**
 * Overrides are shallow: passing detail replaces the whole nested record, store and goods alike.
 */
const row = (fields: Partial<Order> = {}): Order => ({
  id: 77,
  trade_no: 'HL77',
  store_id: 302,
  store_type: 0,
  order_type: 1,
  order_status: 3,
  total_amount: '128.00',
  start_end: '12月30日-12月31日',
  detail: {
    store: { name: '悦泉汤泉会馆' },
    goods: [{ goods_id: 1, goods_name: '套餐', logo: 'https://h/a.png', sale_price: '128.00', goods_num: 2 }],
  },
  ...fields,
})

function card(order: Order, current: number) {
  const kind = cardFor(order)
  if (!kind) throw new Error('no card')
  return mount(RefundCard, { props: { kind, order, current } })
}

const buttons = (wrapper: ReturnType<typeof card>) => wrapper.findAll('button').map((b) => b.text())

// The spy is shared by the whole file, so without clearing it toHaveBeenCalledWith could pass on a
// call from an earlier test. mockClear keeps the resolved true.
beforeEach(() => navigateTo.mockClear())

describe('after-sales cards', () => {
  it('takes a card only for the numbers 0, 1 and 2', () => {
    expect([0, 1, 2, 3, '0'].map((store_type) => cardFor(row({ store_type }))?.name)).toEqual([
      'supermarket',
      'spa',
      'hotel',
      undefined,
      undefined,
    ])
  })

  it.each([
    [0, ['申请售后']],
    [1, ['取消退款', '查看处理详情']],
    [2, ['查看处理详情']],
    [3, ['查看处理详情']],
  ])('tab %i offers %j', (current, expected) => {
    expect(buttons(card(row(), current))).toEqual(expected)
  })

  // The last case repeats the spa order on tab 2: past the first tab the same id 77 travels as
  // refund_id to the refund detail, not to the order page.
  it.each([
    [{ store_type: 0, order_type: 1 }, 0, '/pages/order/detail?id=77'],
    [{ store_type: 0, order_type: 2 }, 0, '/pages/order/supermarket-detail?id=77'],
    [{ store_type: 1 }, 0, '/pages/spa/order-detail?id=77'],
    [{ store_type: 2 }, 0, '/pages/hotel/order-detail?id=77'],
    [{ store_type: 1 }, 2, '/pages/refund/detail?refund_id=77'],
  ])('a goods row of %j on tab %i opens %s', async (fields, current, target) => {
    await card(row(fields), current).get('.refund-card__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(target)
  })

  it('"申请售后" opens the form with the order, "取消退款" hands the row to the list', async () => {
    const first = card(row(), 0)
    await first.get('button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/refund/form?order_id=77')
    const underWay = card(row(), 1)
    await underWay.findAll('button')[0].trigger('click')
    expect(underWay.emitted('cancelRefund')?.[0]).toEqual([row()])
  })

  it('a hotel row shows its rooms and stay', () => {
    const hotel = card(row({ store_type: 2 }), 0)
    expect(hotel.text()).toContain('2间')
    expect(hotel.text()).toContain('12月30日-12月31日')
    expect(hotel.text()).toContain('￥ 128.00')
  })
})
