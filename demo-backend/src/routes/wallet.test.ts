// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCall } from '../testing/demo-call'
import { startDemoServer, type DemoServer } from '../server'
import { getTrade, markTradePaid } from '../trades'

// The wallet's money: a recharge or deposit paid at the cashier lands in the one balance and
// record the other pages read; a withdrawal takes what may be drawn.

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 })
})
afterAll(() => demo.close())
// Dropping the slices discards the orders, entries and accounts a test has added, so the totals
// below can be worked out from the seeded figures.
beforeEach(() => {
  demo.state.slices.clear()
})

const call = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
  demoCall(demo.url, method, path, params)

describe('recharges', () => {
  it('credit the balance once paid, by what the package gives', async () => {
    // Package 1 costs 100 yuan and gives 10 on top. The trade asks for the 100 to be paid, while
    // the order already holds the 110 to be credited.
    const placed = await call('POST', 'api/wallet/recharge', { recharge_amount: 100, combo_id: 1 })
    expect(placed.code).toBe(1)
    expect(getTrade(demo.state, placed.data.trade_no)).toMatchObject({ kind: 'recharge', total_amount: 100 })
    // New orders go to the front of the list, so the first row is this one, still unpaid.
    expect((await call('POST', 'api/Recharge/getList', { skip: 0 })).data[0]).toMatchObject({
      pay_status: 0,
      money: '100.00',
      real_money: '110.00',
    })

    // Marking the trade paid twice must credit it once; a second credit would put another 110.00
    // on the balance.
    markTradePaid(demo.state, placed.data.trade_no)
    markTradePaid(demo.state, placed.data.trade_no)
    // `recharge` adds the new 110.00 to the seeded paid orders of 110.00 and 50.00, leaving out
    // the unpaid one. `all` is the sum of the seven seeded debits, which a recharge doesn't touch.
    // The balance was 128.50 before.
    expect((await call('POST', 'api/Mywallet/getTotal')).data).toEqual({
      balance: '238.50',
      recharge: '270.00',
      all: '194.70',
    })
    expect((await call('GET', 'api/wallet/balance')).data.balance_fee).toBe('238.50')
    // The newest movement comes first, and its fee is the amount credited, gift included, not the
    // 100.00 paid.
    const [entry] = (await call('POST', 'api/Mywallet/getDataList', { fee_type: 1, skip: 0 })).data
    expect(entry).toMatchObject({ name: '余额充值', fee: '110.00', trade_fee_type: 1 })
  })

  // `combo_id` 0 selects the path for an amount of one's own. Any other number is looked up as a
  // package, so 99 is refused for the package even though its amount of 100 would do.
  it.each([
    [{ recharge_amount: '', combo_id: 0 }, '充值金额必须大于0'],
    [{ recharge_amount: 'abc', combo_id: 0 }, '充值金额必须大于0'],
    [{ recharge_amount: '0.001', combo_id: 0 }, '充值金额最多两位小数'],
    [{ recharge_amount: 60000, combo_id: 0 }, '单次充值不能超过50000元'],
    [{ recharge_amount: 100, combo_id: 99 }, '充值套餐不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('POST', 'api/wallet/recharge', body)).toMatchObject({ code: 0, msg })
  })

  it('pages the movements by the rows shown, per fee type', async () => {
    const first = await call('POST', 'api/Mywallet/getDataList', { fee_type: 0, skip: 0 })
    const rest = await call('POST', 'api/Mywallet/getDataList', { fee_type: 0, skip: 10 })
    // `skip` is the number of rows already shown, not a page number. The 14 seeded movements come
    // as ten with more to follow, then four with none left.
    expect([first.data.length, first.is_more, rest.data.length, rest.is_more]).toEqual([10, true, 4, false])
    const debits = await call('POST', 'api/Mywallet/getDataList', { fee_type: 2, skip: 0 })
    expect(debits.data.every((row: { trade_fee_type: number }) => row.trade_fee_type === 2)).toBe(true)
  })
})

describe('the bucket deposit', () => {
  it('is held once its trade is paid, and a refund goes under review once', async () => {
    const paid = await call('POST', '/order/water_deposit/pay')
    // asked again before paying: the same trade
    expect((await call('POST', '/order/water_deposit/pay')).data).toBe(paid.data)
    expect((await call('GET', '/order/water_deposit/bill', { current: '0', page: '1' })).data.data).toEqual([
      expect.objectContaining({ status: 0, deposit_amount: '50.00' }),
    ])
    // The pay reply's `data` is the trade number itself, which is why it can be handed straight on
    // here.
    markTradePaid(demo.state, paid.data)
    expect((await call('GET', '/order/water_deposit/info')).data.deposit_amount).toBe('50.00')
    // Once the deposit is held, asking to pay again is refused instead of answering with a trade.
    expect(await call('POST', '/order/water_deposit/pay')).toMatchObject({ code: 0, msg: '您已缴纳水桶押金' })
    expect((await call('POST', '/order/water_deposit/refund')).code).toBe(1)
    expect((await call('POST', '/order/water_deposit/refund')).code).toBe(0)
    const bills = (await call('GET', '/order/water_deposit/bill', { current: '0', page: '1' })).data.data
    // The single bill seen before payment has become two, so the deposit's own record isn't
    // replaced.
    expect(bills.map((bill: { status: number }) => bill.status)).toEqual([3, 1])
  })
})

describe('withdrawals', () => {
  it('go only to a bound account, and take what may be drawn', async () => {
    const add = (payment_type: number, getmoney: number) =>
      call('POST', 'api/widthdraw/withdrawalAdd', { getmoney, payment_type, pay_password: '' })
    expect(await add(1, 150)).toMatchObject({ code: 0, msg: '请先绑定银行卡账户' })
    // 500 is more than may be drawn: 176.80 is left after the 150 taken below, which makes 326.80
    // at this point.
    expect(await add(2, 500)).toMatchObject({ code: 0, msg: '提现金额超过可用金额' })
    const saved = await call('POST', 'api/Widthdraw/paymentEdit', {
      member_name: '林小禾',
      payment_type: 1,
      pay_card_id: '6217000010012345678',
      pay_account: '建设银行',
      pay_address: '西湖支行',
      alipay_account: '',
      openid: '',
      is_h5: 0,
    })
    expect(saved).toMatchObject({ code: 1, payment: { pay_card_id: '6217000010012345678' } })
    // The same call that was refused above passes now that a bank account is saved.
    expect((await add(1, 150)).code).toBe(1)
    expect((await call('GET', 'api/widthdraw/withdrawalInfo')).money_aviable).toBe('176.80')
    const [latest] = (await call('POST', 'api/widthdraw/widthdrawRecords')).data
    expect(latest).toMatchObject({ apply_money: '150.00', state: 0, remark: '' })
    expect((await call('GET', 'api/income/index')).data.withdrawal).toBe('600.00')
  })

  it('never sends the WeChat open id back', async () => {
    await call('POST', 'api/Widthdraw/paymentEdit', {
      member_name: '林小禾',
      payment_type: 3,
      openid: 'oOpen-1',
    })
    const info = await call('POST', 'api/Widthdraw/paymentList', { payment_type: 3, is_h5: 0 })
    // `toEqual` fails on any additional defined field, so an `openid` in the reply would be
    // caught; `toMatchObject` would let it through.
    expect(info.payment_wx).toEqual({ member_name: '林小禾' })
  })
})
