/*
 * Checks the bill rules as tables of inputs and expected answers, then the cells that billCells
 * builds on top of them. The cases centre on loose backend values: numbers sent as text, empty
 * strings and absent fields.
 */
import { describe, expect, it } from 'vitest'
import { billCells } from './bill-cells'
import { billTitle, canPayInApp, canShowPaymentCode, recordKind, stateText } from './bill-rules'

describe('what a bill offers', () => {
  it.each([
    [0, 1000, true, false],
    [0, '1000', true, false],
    [0, 2000, false, true],
    [0, 3000, false, false],
    [0, undefined, false, false],
    [1, 1000, false, false],
    [1, 2000, false, false],
    [undefined, 1000, true, false],
  ])('status %s, pay_type %s: pay button %s, payment code %s', (status, pay_type, pay, code) => {
    // The cast lets '1000' and undefined past the type; Number() turns them into 1000, which
    // matches, and NaN, which equals no pay type.
    const bill = { status, setting: { pay_type: pay_type as number } }
    expect(canPayInApp(bill)).toBe(pay)
    expect(canShowPaymentCode(bill)).toBe(code)
  })

  it.each([
    [120, 1],
    ['98', 1],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('a record with last_month %s is of bill type %s', (last_month, kind) => {
    expect(recordKind({ last_month })).toBe(kind)
  })

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0', '物业账单'],
    ['1', '电费账单'],
  ])('a detail opened with type %s is titled %s', (type, title) => {
    expect(billTitle(type)).toBe(title)
  })

  it('shows 0 for a missing number and "未缴清" for a missing state', () => {
    const cells = billCells(0, { id: 1, cycle: '2026.12' })
    // The bill has no room at all, so both the area and the rate fall back to 0.
    expect(cells).toContainEqual(['房屋面积:', '0平方米'])
    expect(cells).toContainEqual(['计费系数:', '0平方米/元'])
    expect(stateText({})).toBe('未缴清')
    expect(billCells(1, { id: 1 }).map(([label]) => label)).toEqual([
      '账单周期:',
      '上期用电量-抄表数:',
      '本期用电量-抄表数:',
      '实际用电:',
      '单位价格:',
      '缴费时间:',
      '合计金额:',
      '应缴金额:',
      '缴费状态:',
    ])
  })
})
