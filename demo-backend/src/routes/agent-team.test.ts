// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'
import { getSampleMember } from '../state'
import { markTradePaid } from '../trades'

// The agent's centre, team lists and statements read one income book: every figure one page
// shows is what another adds up.

let demo: DemoServer

beforeAll(async () => {
  // One server serves all tests here; port 0 gives it a free port.
  demo = await startDemoServer({ port: 0 })
})
afterAll(() => demo.close())
beforeEach(() => {
  // Dropping the slices makes them start again from their seeds. The agent flag must then be on,
  // or every agent route would answer with the refusal.
  demo.state.slices.clear()
  getSampleMember(demo.state).is_agent = 1
})

const call = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
  demoCall(demo.url, method, path, params)

/** Every row of a list, page by page. */
async function allRows(path: string, params: Record<string, unknown>) {
  // Gathers the pages because the routes return at most ten rows at a time, while the checks need
  // the full sum.
  const rows: any[] = [] // eslint-disable-line @typescript-eslint/no-explicit-any
  for (let page = 1; ; page++) {
    // The caller's params come after the blank date and can replace it, but page comes last, so
    // the loop keeps control of it.
    const { data } = await call('GET', path, { date: '', ...params, page })
    rows.push(...data.list)
    // Normally ends once total rows are in. The empty-page test stops the loop even if a route
    // reported more rows than it delivers.
    if (rows.length >= data.total || data.list.length === 0) return { rows, total: data.total as number }
  }
}

/**
 * Adds whole fen so that no fraction error creeps in: '0.10' and '0.20' become 10 + 20 = 30 and
 * print as '0.30'.
 */
const sum = (values: unknown[]) =>
  (values.reduce((s: number, v) => s + Math.round(Number(v) * 100), 0) / 100).toFixed(2)

describe('the agent income book', () => {
  it('gives the centre the totals the statements and lists add up to', async () => {
    const centre = (await call('GET', 'agent/Agent/getAgentInfo')).data
    // Each row ties a field of the centre to its index in incomestatistics, the route with the
    // figures and the route with the single entries.
    const sources = [
      ['store_order_income', 0, 'agent/Store/getStoreIncomeInfo', 'agent/Store/getOrderList'],
      ['member_promotion_income', 1, 'agent/Member/getMemberIncomeInfo', 'agent/Member/getIncomeList'],
      ['rider_income', 2, 'agent/Rider/getRiderIncomeInfo', 'agent/Rider/getIncomeList'],
      ['add_income', 3, 'agent/Add/getAddIncomeInfo', 'agent/Add/getIncomeList'],
    ] as const
    for (const [field, tab, figures, rows] of sources) {
      const statement = (await call('GET', figures, { date: '' })).data
      // The centre's field for a source is expected to equal that source's year figure, not a
      // total over all time.
      expect(statement.year.amount, field).toBe(centre[field])
      for (const period of ['year', 'month', 'week'] as const) {
        const value = statement[period]
        expect(value.amount, `${field} ${period}`).toBe(centre.incomestatistics[tab][period].amount)
        // Settled and pending rows are fetched apart, so an entry listed on the wrong side shows
        // up even when the overall amount still fits.
        const settled = await allRows(rows, { date_type: period, status: 1 })
        const pending = await allRows(rows, { date_type: period, status: 0 })
        expect(sum(settled.rows.map((r) => r.amount)), `${field} ${period} settled`).toBe(
          value.settlement_amount,
        )
        expect(sum(pending.rows.map((r) => r.amount)), `${field} ${period} pending`).toBe(
          value.no_settlement_amount,
        )
      }
    }
    expect(sum(sources.map(([field]) => centre[field]))).toBe(centre.income_total)

    // the team lists add up to the same, one row per member of the team that earned
    const teams = [
      ['Store', 0, 'order_money_total', 'store_total'],
      ['Rider', 2, 'amount', 'rider_total'],
      ['Member', 1, 'amount', 'member_total'],
    ] as const
    for (const [team, tab, amount, counter] of teams) {
      const path = `agent/Agent_Promotion_Relation/get${team}`
      // The month is asked for by name, since a list without date_type covers the year.
      const { rows, total } = await allRows(`${path}List`, { date_type: 'month' })
      const figures = (await call('GET', `${path}IncomeInfo`, { date: '' })).data.month
      expect(sum(rows.map((r) => r[amount])), team).toBe(centre.incomestatistics[tab].month.amount)
      expect(figures.amount, team).toBe(centre.incomestatistics[tab].month.amount)
      // The list's total counts team members, not income entries, and must match the counter in
      // the figures.
      expect(total, team).toBe(figures[counter])
    }
  })

  it('answers a picked date under its own key, and a merchant detail its own orders', async () => {
    // Takes a day from an income row that exists, so the checks below don't run on an empty list.
    const { rows } = await allRows('agent/Rider/getIncomeList', { date_type: 'week', status: 1 })
    const day = String(rows[0].create_time).slice(0, 10)
    const figures = (await call('GET', 'agent/Rider/getRiderIncomeInfo', { date: day })).data
    const onDay = await allRows('agent/Rider/getIncomeList', { date: day, date_type: day, status: 1 })
    expect(onDay.rows.every((r) => String(r.create_time).startsWith(day))).toBe(true)
    // Figures for a picked date come back keyed by the date text itself.
    expect(sum(onDay.rows.map((r) => r.amount))).toBe(figures[day].settlement_amount)

    const store = (await call('GET', 'agent/Store/getStoreDetailed', { id: 2 })).data
    // The merchant detail has no period limit, so its orders have to be asked for over all time to
    // add up to it.
    const orders = await allRows('agent/Store/getOrderList', { store_id: 2, date_type: 'all' })
    expect(orders.total).toBe(store.order_total)
    expect(sum(orders.rows.map((r) => r.amount))).toBe(store.income_amount)
    expect((await call('GET', 'agent/Store/getStoreDetailed', { id: 99 })).msg).toBe('商家不存在')
  })

  it('books a paid advert placement among the agent orders, the figures and the advert income', async () => {
    // Taken before the placement, so the later checks measure only the change and don't depend on
    // seed amounts.
    const before = (await call('GET', 'agent/Agent/getAgentInfo')).data
    const stats = (await call('GET', 'agent/agent_add_put_order/getStatisticsInfo', { date: '', page: 1 }))
      .data
    // The order statistics and the advert income count the same placements, seen through two
    // different routes.
    expect(stats.year.position_sum).toBe(before.incomestatistics[3].year.add_position_total)
    const placed = await call('POST', 'agent/agent_add_put_order/submit', {
      add_name: '元旦特惠',
      add_desc: '满50减10',
      add_position_id: 2,
      position_sum: 2,
      start_time: '2099-01-01',
      end_time: '2099-01-02',
    })
    // Pays the trade directly in the server's state, without a payment request.
    markTradePaid(demo.state, placed.data.trade_no)
    const after = (await call('GET', 'agent/Agent/getAgentInfo')).data
    expect(after.incomestatistics[3].week.add_order_total).toBe(
      before.incomestatistics[3].week.add_order_total + 1,
    )
    // Subtracting two amounts as floating-point numbers can leave a tiny error, hence the close
    // comparison.
    expect(Number(after.add_income) - Number(before.add_income)).toBeCloseTo(10) // 20% of 50.00
    const pending = (
      await call('GET', 'agent/Add/getIncomeList', { date: '', date_type: 'week', status: 0, page: 1 })
    ).data.list
    // The new entry is expected first in the pending list, with its run not yet started and so a
    // blank start time.
    expect(pending[0].addorder).toMatchObject({ add_name: '元旦特惠', put_start_time: '' })
  })

  it("is the agent's only", async () => {
    // Undoes the flag set before each test; the next test gets it back from beforeEach.
    getSampleMember(demo.state).is_agent = 0
    expect((await call('GET', 'agent/Agent_Promotion_Relation/getStoreList', { page: 1 })).msg).toBe(
      '您还不是区域代理',
    )
  })
})
