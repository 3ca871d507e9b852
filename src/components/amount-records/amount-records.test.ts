/*
 * Mounts the money record component and checks what it draws, first the signed amount and then the
 * lines of the order block. Both groups read the result through one helper that mounts anew on
 * each call, so no case depends on another. Order cases start from one complete order and override
 * only the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AmountRecords from './amount-records.vue'
import type { AmountRecord, AmountRecordOrder } from '@/types/amount-record'

/**
 * `amount` stays a wrapper rather than its text, because a record with neither amount has no such
 * element and the test must be able to ask `exists()`.
 */
const texts = (record: AmountRecord, is_refund?: number | string) => {
  const wrapper = mount(AmountRecords, { props: { record, is_refund } })
  return {
    amount: wrapper.find('.amount-records__amount'),
    lines: wrapper.findAll('.amount-records__line').map((line) => line.text()),
    text: wrapper.text(),
  }
}

const goods = (n: number) => ({
  goods: Array.from({ length: n }, (_, i) => ({ goods_name: `商品${i}`, sale_price: '9.90', goods_num: 1 })),
})

describe('the amount', () => {
  // Increment is tried first, so 5.00 beside 3.00 gives +5.00. In the fourth row the number 0
  // counts as absent, while the text "0.00" is present and is drawn as a debit.
  it.each([
    [{ increment: '5.00', decrement: '3.00' }, '+5.00', false],
    [{ increment: '已支付' }, '+已支付', false],
    [{ decrement: '未支付' }, '-未支付', true],
    [{ increment: 0, decrement: '0.00' }, '-0.00', true],
    [{ increment: '', decrement: 12 }, '-12', true],
  ])('%j shows %s', (record, shown, debit) => {
    const { amount } = texts({ name: '积分', time: '2026-12-31', ...record })
    expect(amount.text()).toBe(shown)
    expect(amount.classes('amount-records__amount--debit')).toBe(debit)
  })

  it('neither amount: only the time', () => {
    const { amount, text } = texts({ name: '签到', time: '2026-12-31 10:00', increment: 0 })
    expect(amount.exists()).toBe(false)
    expect(text).toContain('2026-12-31 10:00')
  })
})

describe('the order block', () => {
  const order = (fields: Partial<AmountRecordOrder>): AmountRecord => ({
    name: '订单',
    order: { detail: goods(1), order_status: 3, total_amount: '19.80', pay_type_text: '微信支付', ...fields },
  })

  it('a points order shows points on both lines and no yuan amount', () => {
    const { lines } = texts(order({ total_integral: 120 }))
    expect(lines).toEqual(['共1件商品 合计：120积分', '实际支付：120积分'])
  })

  it('no paid text: the total twice, the second with the balance note', () => {
    // Status 3 draws the first total and the empty paid text draws the second; the balance note
    // shares the second total's element, hence two lines and not three.
    const { lines, text } = texts(order({ detail: goods(2), pay_type_text: '', deduction_amount: 5 }))
    expect(lines).toEqual(['共2件商品 合计：￥19.80', '共2件商品 合计：￥19.80 已抵扣5元'])
    expect(text).toContain('商品1')
  })

  it('an unpaid order shows only the second form', () => {
    const { lines } = texts(order({ order_status: '0', pay_type_text: 0 }))
    expect(lines).toEqual(['共1件商品 合计：￥19.80'])
  })

  it.each([
    [1, { refund_balance: '1.00', refund_amount: '2.00' }, true],
    [1, undefined, false],
    [0, { refund_balance: '1.00', refund_amount: '2.00' }, false],
    ['1', null, false],
  ])('is_refund %j with refund_info %j: refund line %s', (is_refund, refund_info, shown) => {
    const { lines } = texts(order({ refund_info }), is_refund)
    expect(lines.includes('退款：退款余额1.00+退款金额2.00')).toBe(shown)
  })
})
