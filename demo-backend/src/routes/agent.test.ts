// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'
import { getTrade, markTradePaid } from '../trades'

// The agent's advert placements end in a paid trade that lists the order; the agent's
// withdrawals take from what may be drawn and list the request under review.

let demo: DemoServer

// Port 0 lets the operating system pick a free port, so the calls go through demo.url and not a
// fixed address.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 })
})
afterAll(() => demo.close())
// With the slices dropped, the next agentOf call builds its sample data anew. The withdrawals test
// relies on this: it expects exactly 868.50 to draw and 12 sample requests before its own.
beforeEach(() => {
  demo.state.slices.clear()
})

const call = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
  demoCall(demo.url, method, path, params)

/**
 * Both end dates count, so this is 3 days. At 30.00 a day for 2 units it comes to 180.00, the
 * figure both advert tests expect.
 */
const order = {
  add_name: '年货节促销',
  add_desc: '全场满100减20',
  add_position_id: 1,
  position_sum: 2,
  start_time: '2027-01-01',
  end_time: '2027-01-03',
}

describe('advert placements', () => {
  it('are priced by days and units, and refuse an end before the start', async () => {
    expect((await call('POST', 'agent/agent_add_put_order/getOrderConfirmInfo', order)).data).toMatchObject({
      days: 3,
      order_amount: '180.00',
    })
    const refused = await call('POST', 'agent/agent_add_put_order/getOrderConfirmInfo', {
      ...order,
      end_time: '2026-12-30',
    })
    expect(refused).toMatchObject({ code: 0, msg: '结束时间不能早于开始时间' })
    // Position 3 allows 0 units, so even a single one is refused.
    const none = await call('POST', 'agent/agent_add_put_order/getOrderConfirmInfo', {
      ...order,
      add_position_id: 3,
      position_sum: 1,
    })
    expect(none.code).toBe(0)
  })

  it('are paid through a trade and then listed', async () => {
    const config = await call('GET', 'agent/agent_add_put_order/getConfig')
    expect(
      config.data.positions.some((p: { allow_put_in_number: number }) => p.allow_put_in_number === 0),
    ).toBe(true)
    expect(config.data.config.desc).toContain('src="/uploads/images/')
    const placed = await call('POST', 'agent/agent_add_put_order/submit', order)
    const trade = getTrade(demo.state, placed.data.trade_no)
    // The trade holds yuan as a number, while the confirm reply gives the same sum as the text
    // 180.00.
    expect(trade).toMatchObject({ kind: 'agent_advert', total_amount: 180 })
    // The order is already stored here but not yet paid, so this total leaves it out. The rise by
    // one after markTradePaid shows that payment is what lists it.
    const before = (await call('GET', 'agent/agent_add_put_order/getOrderList', { page: 1 })).data.total
    expect(before).toBeGreaterThan(10)
    markTradePaid(demo.state, placed.data.trade_no)
    const listed = await call('GET', 'agent/agent_add_put_order/getOrderList', { page: 1 })
    expect(listed.data.total).toBe(before + 1)
    expect(listed.data.list[0]).toMatchObject({ add_name: '年货节促销', put_start_time: '' })
  })
})

describe('agent withdrawals', () => {
  it('take from what may be drawn and list the request under review', async () => {
    expect((await call('POST', 'agent/widthdraw/accountAmountInfo')).data.allow_withdrawal_amount).toBe(
      '868.50',
    )
    // 99 is under the minimum of 100 and 900 is over the 868.50 available, so neither changes the
    // balance. 150 passes and leaves 718.50.
    expect((await call('POST', 'agent/widthdraw/withdrawalAdd', { amount: 99 })).code).toBe(0)
    expect((await call('POST', 'agent/widthdraw/withdrawalAdd', { amount: 900 })).code).toBe(0)
    expect((await call('POST', 'agent/widthdraw/withdrawalAdd', { amount: 150 })).code).toBe(1)
    expect((await call('POST', 'agent/widthdraw/accountAmountInfo')).data.allow_withdrawal_amount).toBe(
      '718.50',
    )
    const first = await call('GET', 'agent/Widthdraw/getWidthdrawList', { page: 1 })
    // 12 sample requests and the new one make 13: ten on the first page and three on the second.
    expect(first.data.total).toBe(13)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list[0]).toMatchObject({ amount: '150.00', state: 0 })
    expect((await call('GET', 'agent/Widthdraw/getWidthdrawList', { page: 2 })).data.list).toHaveLength(3)
    expect(new Set(first.data.list.map((row: { state: number }) => row.state))).toEqual(new Set([0, 1, 2]))
  })

  it('save the bank account and answer its fields only', async () => {
    const banks = await call('GET', 'api/Bank/getBankList')
    expect(banks.data.length).toBeGreaterThan(3)
    const saved = await call('POST', 'agent/agent/accountSet', {
      bank_account_realname: '陈晓东',
      bank_account: '6228480402564890018',
      bank_address: '杭州滨江支行',
      bank_id: 2,
    })
    expect(saved).toMatchObject({ code: 1, msg: '保存成功' })
    // toEqual also fails on extra fields, so the reply must hold these four and nothing else, with
    // bank_id as a number.
    expect(saved.data).toEqual({
      bank_account_realname: '陈晓东',
      bank_account: '6228480402564890018',
      bank_address: '杭州滨江支行',
      bank_id: 2,
    })
    // The other fields are the ones just accepted, so the unknown bank id alone causes the
    // refusal.
    expect((await call('POST', 'agent/agent/accountSet', { ...saved.data, bank_id: 99 })).code).toBe(0)
  })
})
