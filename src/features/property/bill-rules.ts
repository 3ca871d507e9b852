import { BILL_PAY_TYPE, type Bill, type BillType } from '@/types/property'

// What a bill shows and offers, by its state and the way it is paid.

/** A missing number shows 0. */
export function shownNumber(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

export function isPaid(bill: Pick<Bill, 'status'>): boolean {
  return Number(bill.status ?? 0) !== 0
}

export function stateText(bill: Pick<Bill, 'state_text'>): string {
  return bill.state_text || '未缴清'
}

export function payWayText(bill: Pick<Bill, 'setting'>): string {
  return bill.setting?.pay_type_text || '线下'
}

/** "立即缴费" is offered only for an unpaid bill paid in the app. */
export function canPayInApp(bill: Pick<Bill, 'status' | 'setting'>): boolean {
  return !isPaid(bill) && Number(bill.setting?.pay_type) === BILL_PAY_TYPE.app
}

/** The manager's code is offered only for an unpaid bill paid by that code. */
export function canShowPaymentCode(bill: Pick<Bill, 'status' | 'setting'>): boolean {
  return !isPaid(bill) && Number(bill.setting?.pay_type) === BILL_PAY_TYPE.code
}

/** A record with a previous meter reading is an electricity bill. */
export function recordKind(bill: Pick<Bill, 'last_month'>): BillType {
  const reading = bill.last_month
  const set = typeof reading === 'number' ? reading !== 0 : typeof reading === 'string' && reading !== ''
  return set ? 1 : 0
}

/** The `type` query of the bill pages: 1 electricity, anything else property. */
export function billTypeOf(query: unknown): BillType {
  return String(query ?? '') === '1' ? 1 : 0
}

/** A retitling query: a detail opened with `type` is titled by it. */
export function billTitle(query: unknown): string | undefined {
  if (query === undefined || query === null || query === '') return undefined
  return String(query) === '0' ? '物业账单' : '电费账单'
}
