/*
 * Turns a bill into label and value pairs, area-based for kind 0 and meter-based otherwise.
 * Numbers go through shownNumber before their unit is appended, so a missing figure never prints
 * as undefined.
 */
import type { Bill, BillType } from '@/types/property'
import { shownNumber, stateText } from './bill-rules'

/** The label and value cells of a bill's detail, in the order they are drawn. */
export function billCells(kind: BillType, bill: Bill): [label: string, value: string][] {
  const n = (value: unknown) => String(shownNumber(value))
  // An unpaid bill keeps its payment-time row, with an empty value.
  const paidAt = bill.pay_time ?? ''
  if (kind === 0)
    return [
      ['账单周期:', bill.cycle ?? ''],
      ['房屋面积:', `${n(bill.room?.building_area)}平方米`],
      ['计费系数:', `${n(bill.room?.cost)}平方米/元`],
      ['缴费时间:', paidAt],
      ['合计金额:', `${n(bill.total_amount)}元`],
      ['应缴金额:', `${n(bill.pay_amount)}元`],
      ['缴费状态:', stateText(bill)],
    ]
  // Electricity bills show both meter readings and the usage.
  return [
    ['账单周期:', bill.cycle ?? ''],
    ['上期用电量-抄表数:', `${n(bill.last_month)} 千瓦时`],
    ['本期用电量-抄表数:', `${n(bill.this_month)} 千瓦时`],
    ['实际用电:', `${n(bill.real_used)} 千瓦时`],
    ['单位价格:', `${n(bill.unit_price)} 千瓦时/元`],
    ['缴费时间:', paidAt],
    ['合计金额:', `${n(bill.total_amount)}元`],
    ['应缴金额:', `${n(bill.pay_amount)}元`],
    ['缴费状态:', stateText(bill)],
  ]
}
