/*
 * Checks how backend rows become display rows: balance movements, recharge orders, deposit bills
 * and commissions. The statuses are given as numbers, as text and left out, because the functions
 * convert them with Number() before comparing.
 */
import { describe, expect, it } from 'vitest'
import { commissionStatus, depositLine, rechargeOrderRecord, walletEntryRecord } from './records'

describe('rows as the record row draws them', () => {
  // Only 1, as number or text, is a credit; a missing type becomes NaN and falls to the debit
  // side. The other property must be absent, not merely undefined.
  it.each([
    [1, 'increment', 'decrement'],
    [2, 'decrement', 'increment'],
    ['1', 'increment', 'decrement'],
    [undefined, 'decrement', 'increment'],
  ])('a movement of trade_fee_type %j', (trade_fee_type, shown, absent) => {
    const record = walletEntryRecord({
      name: '充值',
      note: '在线',
      fee: 30,
      trade_fee_type,
      create_time: 't',
    })
    expect(record).toMatchObject({ name: '充值', desc: '在线', time: 't', [shown]: 30 })
    expect(record).not.toHaveProperty(absent)
  })

  it('names an untitled unpaid recharge order and shows both amounts', () => {
    const record = rechargeOrderRecord({
      title: '',
      money: 100,
      real_money: 110,
      pay_status: 0,
      create_time: 't',
    })
    expect(record).toMatchObject({ name: '在线充值', desc: '充值金额:100,到账金额:110', decrement: '未支付' })
    expect(rechargeOrderRecord({ title: '套餐充值', pay_status: 1 })).toMatchObject({
      name: '套餐充值',
      increment: '已支付',
    })
  })

  // The empty status needs its own row: Number('') is 0, which would otherwise read as the unpaid
  // state with '+50.00'.
  it.each([
    [0, '待支付', '+50.00', false],
    [1, '缴纳成功', '+50.00', false],
    [2, '退还成功', '-50.00', true],
    [3, '等待审核退还', '-50.00', true],
    ['3', '等待审核退还', '-50.00', true],
    [4, '', '', false],
    ['', '', '', false],
  ])('a deposit bill of status %j', (status, desc, amount, debit) => {
    expect(depositLine({ status, deposit_amount: '50.00' })).toEqual({ desc, amount, debit })
  })

  it.each([
    [2, '待到账'],
    [3, '已到账'],
    [1, '无效'],
    [undefined, '无效'],
  ])('commission of status %j reads %s', (status, text) => {
    expect(commissionStatus({ status }).text).toBe(text)
  })
})
