/*
 * Pairs the header text of each booking status with the kind of its voucher block, because the
 * header borrows the block's text for a status its own table lacks, such as 5, 7 or 8.
 */
import { describe, expect, it } from 'vitest'
import { voucherView } from '@/components/voucher-block/voucher'
import { hotelStatusText } from './order-status'

describe('hotel booking status', () => {
  it.each([
    [0, '待付款', 'text'],
    [1, '待确认', 'none'],
    [2, '订单已完成', 'code'],
    ['3', '预订成功', 'code'],
    [4, '已入住', 'code'],
    [5, '订单已取消', 'text'],
    [6, '', 'none'],
    [7, '订单申请退款中', 'text'],
    [8, '订单已退款', 'text'],
    [undefined, '', 'none'],
  ])('status %j reads %j; its voucher block shows %s', (status, text, voucher) => {
    expect(hotelStatusText(status)).toBe(text)
    expect(voucherView(status, 'X').kind).toBe(voucher)
  })
})
