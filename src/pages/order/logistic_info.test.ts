/*
 * Mounts the tracking page against a fake backend and reads back its state label, its steps and
 * its empty placeholder. The order builder makes the data, and reply stores it as the answer
 * before it mounts the page, so the answer is there when the page first asks. The mock of the HTTP
 * module comes before the awaited imports, because the page has to load with the fake in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { default: LogisticPage } = await import('./logistic_info.vue')

enableAutoUnmount(afterEach)

const INFO = 'api/order/orderLogisticInfo'
const step = (n: number) => ({ AcceptStation: `站点${n}`, AcceptTime: `2026-12-3${n} 10:00` })

function reply(data: Record<string, unknown> | undefined) {
  fakeBackend.reply(INFO, { code: 1, data })
  return kit.mountPage(LogisticPage, 'pages/order/logistic_info', { order_id: '8' })
}

/**
 * The patch is spread last, so it can replace a default: address_id 0 turns the order into one
 * without an address.
 */
const order = (traces_info: unknown, patch: Record<string, unknown> = {}) => ({
  trade_no: 'T8',
  create_time: '2026-12-30 09:00:00',
  address_id: 3,
  consignee: '林小禾',
  pcat: '学院路77号',
  detail: {
    store: { name: '禾邻数码' },
    goods: [{ goods_id: 1, goods_name: '充电器', logo: '', sale_price: '89', goods_num: 1 }],
  },
  traces_info,
  ...patch,
})

beforeEach(() => kit.resetWorld())

describe('express tracking', () => {
  it('asks once with the order id and shows every step as reached, with the thanks once signed for', async () => {
    const wrapper = await reply(
      order({ state: 3, invoice_no: 'SF1', shipping_name: '顺丰', traces: [1, 2, 3, 4, 5].map(step) }),
    )
    expect(fakeBackend.bodiesTo(INFO)).toEqual([{ order_id: '8' }])
    expect(wrapper.get('.logistic__state').text()).toBe('已签收')
    expect(wrapper.text()).toContain('你的订单已经签收，感谢您在我们平台购物，欢迎您再次光临！')
    expect(wrapper.findAll('.van-step--finish')).toHaveLength(5)
  })

  // The two rows separate the label from the placeholder: an empty traces list gives the
  // placeholder although state 2 is set, while state 9 with one trace gives a blank label and no
  // placeholder.
  it.each([
    ['no events, whatever the state', order({ state: 2, traces: [] }), '暂无物流信息', true],
    ['a state outside the table', order({ state: 9, traces: [step(1)] }), '', false],
  ])('%s', async (_name, data, label, placeholder) => {
    const wrapper = await reply(data)
    expect(wrapper.get('.logistic__state').text()).toBe(label)
    expect(wrapper.find('.van-empty').exists()).toBe(placeholder)
  })

  it('an order without an address shows no steps; a reply without tracking leaves the page empty', async () => {
    const noAddress = await reply(order({ state: 2, traces: [step(1)] }, { address_id: 0 }))
    expect(noAddress.find('.van-steps').exists()).toBe(false)
    expect(noAddress.text()).toContain('充电器')
    // The first page is taken down by hand, since the automatic unmount runs after the test and
    // both pages would be mounted at once.
    noAddress.unmount()

    const empty = await reply(order(undefined))
    expect(empty.get('.logistic__state').text()).toBe('')
    expect(empty.text()).not.toContain('充电器')
  })
})
