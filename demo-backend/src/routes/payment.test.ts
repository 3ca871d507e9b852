// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'
import { SAMPLE_MEMBER_ID, issueToken } from '../state'
import { SAMPLE_TRADES, getTrade, onTradePaid } from '../trades'

let demo: DemoServer
/**
 * Trade numbers in the order their payments were reported. Tests compare the whole list, which
 * also catches a payment reported twice.
 */
const paid: string[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so test runs do not collide. The test controls open
  // the `__test` routes used for resetting and by `control`.
  demo = await startDemoServer({ port: 0, testControls: true })
  // Registered once for the whole run; doing it before each test would add a listener every time
  // and record payments repeatedly.
  onTradePaid((_state, trade) => paid.push(trade.trade_no))
})
afterAll(() => demo.close())
beforeEach(async () => {
  // Emptied in place, because the listener above keeps pushing into this same array.
  paid.length = 0
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token?: string) =>
  demoCall(demo.url, method, path, params, token)

const control = (name: string, body: unknown) =>
  fetch(`${demo.url}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

describe('first cashier', () => {
  it('reads a trade and hands out payment orders whose provider report pays it', async () => {
    const info = await call('GET', 'api/payment/info', { trade_no: SAMPLE_TRADES.plain })
    expect(info).toMatchObject({ code: 1, data: { total_amount: '59.90', pay_status: 0, is_main: false } })

    const order = await call('POST', 'api/payment/pay', {
      trade_no: SAMPLE_TRADES.plain,
      pay_type: 'wxpay',
      is_balance: 0,
    })
    // The provider's fee is in fen: 59.90 yuan is 5990.
    expect(order.data).toMatchObject({ total_fee: 5990, notify_url: `${demo.url}/api/payment/notify` })

    // A report with an id that no payment order was given must be turned away.
    const forged = await fetch(`${demo.url}/api/payment/notify`, {
      method: 'POST',
      body: JSON.stringify({ order: { prepayid: 'wx0000' } }),
    })
    expect(forged.status).toBe(400)
    await fetch(`${demo.url}/api/payment/notify`, {
      method: 'POST',
      body: JSON.stringify({ order: order.data }),
    })
    // Exactly one entry shows that the rejected report paid nothing and the real one paid once.
    expect(paid).toEqual([SAMPLE_TRADES.plain])
    expect(
      await call('POST', 'api/payment/pay', { trade_no: SAMPLE_TRADES.plain, pay_type: 'alipay' }),
    ).toMatchObject({ code: 0, msg: '该订单已支付' })
  })

  it('refuses other pay ways, other members and unknown trades', async () => {
    const other = issueToken(demo.state, 20001)
    expect(
      await call('POST', 'api/payment/pay', { trade_no: SAMPLE_TRADES.plain, pay_type: 'jfosd' }),
    ).toMatchObject({
      code: 0,
      msg: '不支持的支付方式',
    })
    // The second member has to exist, so that the refusal comes from the trade belonging to
    // someone else. It is a copy of the sample member under another id.
    demo.state.members.set(20001, { ...demo.state.members.get(SAMPLE_MEMBER_ID)!, id: 20001 })
    expect(await call('GET', 'api/payment/info', { trade_no: SAMPLE_TRADES.plain }, other)).toMatchObject({
      code: 0,
      msg: '交易不存在',
    })
    expect(await call('GET', 'api/payment/info', { trade_no: 'T0' })).toMatchObject({ code: 0 })
  })
})

describe('second cashier', () => {
  it('answers what is left with a balance, and pays from a balance that covers the trade', async () => {
    const trade_no = SAMPLE_TRADES.small
    const info = await call('GET', 'api/huifupay/info', { trade_no })
    expect(info.data).toMatchObject({
      total_amount: '26.80',
      balance_fee: '128.50',
      recharge_balance: '50.00',
    })
    // The balance of 128.50 covers the whole 26.80, so nothing is left to pay and the discount
    // equals the full price. The recharge balance was not asked for and stays blank.
    expect((await call('POST', 'api/huifupay/currentamount', { trade_no, is_balance: 1 })).data).toEqual({
      total_amount: '0.00',
      discount: '-￥26.80',
      recharge_discount: '',
    })
    expect(
      (await call('POST', 'api/huifupay/currentamount', { trade_no, is_balance: 0 })).data,
    ).toMatchObject({
      total_amount: '26.80',
    })
    const payment = await call('POST', 'api/huifupay/pay', {
      trade_no,
      pay_type: 'jfosd',
      is_balance: 1,
      is_recharge_balance: 0,
    })
    expect(payment).toMatchObject({ code: 1, data: 'pay_success' })
    expect((await call('GET', 'api/huifupay/payStatus', { trade_no })).data).toEqual({ pay_status: 1 })
    // Paying took the price off the balance: 128.50 - 26.80 = 101.70.
    expect((await call('GET', 'api/huifupay/info', { trade_no })).data).toMatchObject({
      balance_fee: '101.70',
    })
  })

  it('answers an Alipay text, the mini-program of WeChat, and refuses "jfosd" without enough balance', async () => {
    // A balance of 10 is below the trade's 59.90, so the balance alone cannot pay and a provider
    // is needed for the rest.
    await control('wallet', { balance_fee: 10 })
    const trade_no = SAMPLE_TRADES.plain
    const base = { trade_no, is_balance: 1, is_recharge_balance: 0 }
    const alipay = await call('POST', 'api/huifupay/pay', { ...base, pay_type: 'alipay' })
    // The pattern asks for a query with at least two parameters, not merely the right host.
    expect(alipay.data).toMatch(/^https:\/\/qr\.alipay\.com\/.+\?.+&/)
    const wxpay = await call('POST', 'api/huifupay/pay', { ...base, pay_type: 'wxpay' })
    expect(wxpay).toMatchObject({ code: 1, micro_pro_accid: 'gh_5d1c0e7a9b24', mp_type: 0 })
    expect(await call('POST', 'api/huifupay/pay', { ...base, pay_type: 'jfosd' })).toMatchObject({ code: 0 })
    // Handing out a payment is not yet a payment: none of the three calls may report the trade as
    // paid.
    expect(paid).toEqual([])
  })

  it('test controls add a trade and mark it paid as another app would', async () => {
    const added = (await (await control('trades', { total_amount: 12.5, trade_no: 'T-test-1' })).json()) as {
      trade: { trade_no: string }
    }
    // No member was named in the request, so the new trade must fall to the sample member.
    expect(getTrade(demo.state, added.trade.trade_no)).toMatchObject({ member_id: SAMPLE_MEMBER_ID })
    await control('trades/paid', { trade_no: 'T-test-1' })
    // The control has to go through the same notification as a real payment, not just change the
    // stored status.
    expect(paid).toEqual(['T-test-1'])
    expect((await call('GET', 'api/huifupay/payStatus', { trade_no: 'T-test-1' })).data).toEqual({
      pay_status: 1,
    })
  })
})
